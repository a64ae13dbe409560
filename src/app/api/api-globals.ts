// Process-wide values of the API client: the base URL and the two key headers come from the remote
// configuration; the language codes come from the member's selected language.

/** The API base URL; every action URL is this text followed directly by the action name. */
export let apiBaseUrl: string | null = null;
/** The site key, sent as "d-key". */
export let apiSiteKey: string | null = null;
/** The API key, sent as "x-api-key". */
export let apiKey: string | null = null;

/** Set once from a complete remote configuration. */
export function setApiGlobals(values: { baseUrl: string; siteKey: string; apiKey: string }): void {
  apiBaseUrl = values.baseUrl;
  apiSiteKey = values.siteKey;
  apiKey = values.apiKey;
}

/** For tests: back to the unset state of a fresh start. */
export function resetApiGlobals(): void {
  apiBaseUrl = null;
  apiSiteKey = null;
  apiKey = null;
  languageSource = null;
}

/** The full URL of an API action. */
export function apiUrl(action: string): string {
  return `${apiBaseUrl ?? ''}${action}`;
}

export interface LanguageHeaderValues {
  /** The site's language code of the selected language; none when no language is selected. */
  langCode?: string | null;
  /** The region of the selected language's locale; none when it has no region. */
  countryCode?: string | null;
}

let languageSource: (() => LanguageHeaderValues | null) | null = null;

/** The language state registers here what the "lang-code" and "country-code" headers carry. */
export function setLanguageHeaderSource(source: (() => LanguageHeaderValues | null) | null): void {
  languageSource = source;
}

// Region codes that were withdrawn and are reported under their successors.
const replacedRegions: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The two language headers at this moment: "id" and "my" when there is nothing to say. */
export function languageHeaders(): { langCode: string; countryCode: string } {
  const values = languageSource?.() ?? null;
  const langCode = values?.langCode || 'id';
  const region = values?.countryCode;
  const countryCode = region ? (replacedRegions[region] ?? region) : 'my';
  return { langCode, countryCode };
}

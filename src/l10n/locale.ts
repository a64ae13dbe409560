/** A language with an optional region, as the app frame and the text lookup use it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function makeLocale(languageCode: string, countryCode?: string): Locale {
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

// Withdrawn language and region subtags and their successors.
const replacedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(locale: Locale): string {
  return replacedLanguages[locale.languageCode] ?? locale.languageCode;
}

export function canonicalCountryCode(locale: Locale): string | undefined {
  const region = locale.countryCode;
  if (!region) return undefined;
  return replacedRegions[region] ?? region;
}

/** "zh-HK", "en": the form stored in the preferences. */
export function localeTag(locale: Locale): string {
  const region = canonicalCountryCode(locale);
  const language = canonicalLanguageCode(locale);
  return region ? `${language}-${region}` : language;
}

/** "zh_HK", "en": the locale written as text. */
export function localeText(locale: Locale): string {
  const region = canonicalCountryCode(locale);
  const language = canonicalLanguageCode(locale);
  return region ? `${language}_${region}` : language;
}

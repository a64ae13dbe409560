import { canonicalCountryCode, canonicalLanguageCode, type Locale, localeText } from './locale';
import { en, type TextTable } from './texts/en';

export type { TextKey, TextTable } from './texts/en';

/** The name of a text set's locale, as date and number formatting write it. */
export type LocaleName =
  'bn' | 'en' | 'hi' | 'id' | 'km' | 'ms' | 'ne' | 'pt' | 'sw' | 'ta' | 'th' | 'tl' | 'ur' | 'vi' | 'zh' | 'zh_HK';

/** The texts of one language: one constant text per key, and the set's locale name. */
export type AppTexts = TextTable & { readonly localeName: LocaleName };

/** Language codes with a text set; the region is only looked at for Chinese. */
const supportedLanguageCodes = [
  'bn',
  'en',
  'hi',
  'id',
  'km',
  'ms',
  'ne',
  'pt',
  'sw',
  'ta',
  'th',
  'tl',
  'ur',
  'vi',
  'zh',
] as const satisfies readonly LocaleName[];

export const AppTextsEn: AppTexts = Object.freeze({ ...en, localeName: 'en' });

// Each set but English is its own chunk, fetched the first time its language is chosen.
// The record lists every locale name, so a set left out fails the type check.
export const textSetLoaders: Record<LocaleName, () => Promise<TextTable>> = {
  bn: () => import('./texts/bn').then((m) => m.default),
  en: async () => en,
  hi: () => import('./texts/hi').then((m) => m.default),
  id: () => import('./texts/id').then((m) => m.default),
  km: () => import('./texts/km').then((m) => m.default),
  ms: () => import('./texts/ms').then((m) => m.default),
  ne: () => import('./texts/ne').then((m) => m.default),
  pt: () => import('./texts/pt').then((m) => m.default),
  sw: () => import('./texts/sw').then((m) => m.default),
  ta: () => import('./texts/ta').then((m) => m.default),
  th: () => import('./texts/th').then((m) => m.default),
  tl: () => import('./texts/tl').then((m) => m.default),
  ur: () => import('./texts/ur').then((m) => m.default),
  vi: () => import('./texts/vi').then((m) => m.default),
  zh: () => import('./texts/zh').then((m) => m.default),
  // Hong Kong builds on simplified Chinese: a text it does not override is the simplified one.
  zh_HK: async () => {
    const [zh, hk] = await Promise.all([
      import('./texts/zh').then((m) => m.default),
      import('./texts/zhHK').then((m): Partial<TextTable> => m.default),
    ]);
    return { ...zh, ...hk };
  },
};

const loadedSets = new Map<LocaleName, AppTexts>([['en', AppTextsEn]]);
const pendingSets = new Map<LocaleName, Promise<AppTexts>>();

/** The text set a locale selects, or none when its language has no set. */
function textSetNameOf(locale: Locale): LocaleName | null {
  const language = canonicalLanguageCode(locale);
  if (language === 'zh' && canonicalCountryCode(locale) === 'HK') return 'zh_HK';
  return (supportedLanguageCodes as readonly string[]).includes(language) ? (language as LocaleName) : null;
}

function unsupportedLocaleError(locale: Locale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}

/**
 * The text set of a locale. English is always at hand; any other set must have been loaded with
 * `loadAppTexts` first (the language change does that before it applies the locale).
 */
export function lookupAppTexts(locale: Locale): AppTexts {
  const name = textSetNameOf(locale);
  if (!name) throw unsupportedLocaleError(locale);
  const texts = loadedSets.get(name);
  if (!texts) throw new Error(`The text set "${name}" is used before it has been loaded`);
  return texts;
}

/** The set of a locale when it is loaded already; nothing otherwise. */
export function loadedAppTexts(locale: Locale): AppTexts | null {
  const name = textSetNameOf(locale);
  return name ? (loadedSets.get(name) ?? null) : null;
}

/** Fetches the set of a locale once; a failed fetch is tried again on the next call. */
export function loadAppTexts(locale: Locale): Promise<AppTexts> {
  const name = textSetNameOf(locale);
  if (!name) return Promise.reject(unsupportedLocaleError(locale));
  const ready = loadedSets.get(name);
  if (ready) return Promise.resolve(ready);
  let pending = pendingSets.get(name);
  if (!pending) {
    pending = textSetLoaders[name]()
      .then((table) => {
        const texts: AppTexts = Object.freeze({ ...table, localeName: name });
        loadedSets.set(name, texts);
        return texts;
      })
      .finally(() => pendingSets.delete(name));
    pendingSets.set(name, pending);
  }
  return pending;
}

export function isSupportedLanguage(locale: Locale): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(canonicalLanguageCode(locale));
}

/** The localisation delegate of the texts: stateless, one instance. */
export const AppTextsDelegate = Object.freeze({
  isSupportedLanguage,
  loadAppTexts,
  /** A new delegate never forces the texts to load again. */
  shouldReload: (): boolean => false,
});

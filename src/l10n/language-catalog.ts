import { setLanguageHeaderSource } from '../app/api/api-globals';
import { ChangeNotifier } from '../app/change-notifier';
import type { SharedPreferences } from '../app/preferences';
import { getSharedPreferences, prefKeys } from '../app/preferences';
import type { SiteLanguageOption } from '../app/web-settings';
import { canonicalCountryCode, canonicalLanguageCode, type Locale, localeTag, makeLocale } from './locale';

/** One language of the app's table. */
export interface AppLanguage {
  readonly country_name: string;
  readonly country_code: string;
  /** The name the language selector shows. */
  readonly language: string;
  /** Decides the text set. */
  readonly locale: Locale;
  readonly flag: null;
}

function language(country_name: string, country_code: string, name: string, locale: Locale): AppLanguage {
  return Object.freeze({ country_name, country_code, language: name, locale, flag: null });
}

/** The sixteen languages the app knows, by table key, in table order. */
export const languageTable: ReadonlyMap<string, AppLanguage> = new Map([
  ['en', language('india', 'IN', 'English', makeLocale('en'))],
  ['id', language('indonesia', 'ID', 'Indonesian', makeLocale('id'))],
  ['ms', language('malaysia', 'MY', 'Malay', makeLocale('ms'))],
  ['th', language('thailand', 'TH', 'Thai', makeLocale('th'))],
  ['km', language('cambodia', 'KM', 'Khmer', makeLocale('km'))],
  ['vi', language('vietnam', 'VN', 'Vietnamese', makeLocale('vi'))],
  ['zh', language('china', 'CN', '简体中文', makeLocale('zh'))],
  ['zh-hk', language('china', 'CN', '简体中文', makeLocale('zh', 'HK'))],
  ['pt', language('brazil', 'BR', 'Português', makeLocale('pt'))],
  ['ph', language('philippines', 'PH', 'Philippines', makeLocale('ph'))],
  ['ta', language('india', 'IN', 'Tamil', makeLocale('ta'))],
  ['hi', language('india', 'IN', 'Hindi', makeLocale('hi'))],
  ['sw', language('kenya', 'KE', 'Swahili', makeLocale('sw'))],
  ['ur', language('Pakistan', 'PK', 'Pakistan', makeLocale('ur'))],
  ['bn', language('Bangladesh', 'BD', 'Bengali', makeLocale('bn'))],
  ['ne', language('Nepal', 'NP', 'Nepali', makeLocale('ne'))],
]);

function tableEntry(key: string): AppLanguage {
  const found = languageTable.get(key);
  if (!found) throw new Error(`No language "${key}" in the table`);
  return found;
}

/** The map form of a language entry. */
export function appLanguageToMap(lang: AppLanguage): Record<string, unknown> {
  return {
    country_name: lang.country_name,
    country_code: lang.country_code,
    language: lang.language,
    locale: localeTag(lang.locale),
    flag: lang.flag,
  };
}

// Site codes that name a table key under another code. Compared in lower case; any other code
// is looked up exactly as the site sends it.
const siteCodeAliases: Readonly<Record<string, string>> = {
  cn: 'zh',
  zh: 'zh',
  vi: 'vi',
  vn: 'vi',
  ke: 'sw',
  sw: 'sw',
  pk: 'ur',
};

// Language code of a locale → the site's language code; codes not listed are sent as they are.
const siteCodes: Readonly<Record<string, string>> = {
  hi: 'in',
  ta: 'in',
  in: 'in',
  cn: 'cn',
  zh: 'cn',
  'zh-hk': 'cn',
  ke: 'sw',
  sw: 'sw',
  br: 'br',
  pt: 'br',
  km: 'km',
  kh: 'km',
  ms: 'ms',
  my: 'ms',
  vi: 'vn',
  vn: 'vn',
  pk: 'pk',
  ur: 'pk',
};

/** The site's code of a language: the "lang-code" header and the flag's name. */
export function siteLanguageCode(lang: AppLanguage | null | undefined): string | null {
  if (!lang) return null;
  const code = canonicalLanguageCode(lang.locale).toLowerCase();
  return siteCodes[code] ?? code;
}

/** Flags are named by site code: Hindi and Tamil share "in", both Chinese entries "cn". */
export function languageFlagAsset(lang: AppLanguage): string {
  return `assets/images/flag/${siteLanguageCode(lang)}.svg`;
}

/**
 * The locale whose texts a language shows. The Philippines entry carries the locale "ph", which has
 * no text set of its own: it shows the Filipino set.
 */
export function textLocaleOf(locale: Locale): Locale {
  return canonicalLanguageCode(locale) === 'ph' ? makeLocale('tl', locale.countryCode) : locale;
}

/** The process-wide language state: offered languages, the member's choice and the current locale. */
export class LanguageCatalog extends ChangeNotifier {
  readonly languageTable = languageTable;
  /** The languages the site offers, in the site's order; filled once per run. */
  availableLanguages: AppLanguage[] = [];
  selectedLanguage: AppLanguage = tableEntry('en');
  /** The locale the app frame is built with. */
  currentLocale: Locale = makeLocale('en');
  readonly rightToLeftLanguages: readonly string[] = ['ur'];

  addSiteLanguage(option: SiteLanguageOption): void {
    const code = option.code;
    if (typeof code !== 'string') return;
    const key = siteCodeAliases[code.toLowerCase()] ?? code;
    const found = languageTable.get(key);
    if (found) this.availableLanguages.push(found);
  }

  /**
   * Picks the member's language from the stored choice, else from the site's country. False only
   * when picking by country found nothing to pick from.
   */
  applySavedLanguage(prefs: SharedPreferences, countryCode?: string | null): boolean {
    const stored = prefs.getString(prefKeys.appLocale);
    console.debug(`language code => ${stored ?? 'null'}\ncountry code => ${countryCode ?? 'null'}`);
    if (stored !== null) {
      this.selectedLanguage =
        this.availableLanguages.find((lang) => localeTag(lang.locale) === stored) ?? tableEntry('en');
      return true;
    }
    if (countryCode !== undefined && countryCode !== null) {
      if (this.availableLanguages.length === 0) return false;
      this.selectedLanguage =
        this.availableLanguages.find((lang) => lang.country_code === countryCode) ?? this.availableLanguages[0];
    }
    return true;
  }

  async restoreSavedLanguage(options: { countryCode?: string | null } = {}): Promise<boolean> {
    const prefs = await getSharedPreferences();
    return this.applySavedLanguage(prefs, options.countryCode);
  }

  /** The locale the root view now builds with. */
  storeCurrentLocale(locale: Locale): void {
    this.currentLocale = locale;
    this.notifyListeners();
  }

  /** The member's language and its locale, as the language change sets them. */
  select(lang: AppLanguage): void {
    this.selectedLanguage = lang;
    this.currentLocale = lang.locale;
    this.notifyListeners();
  }

  isRightToLeftLanguage(): boolean {
    return this.rightToLeftLanguages.includes(canonicalLanguageCode(this.currentLocale));
  }

  /** What the "lang-code" and "country-code" headers carry for the selected language. */
  headerValues(): { langCode: string | null; countryCode: string | null } {
    const lang = this.selectedLanguage;
    return { langCode: siteLanguageCode(lang), countryCode: canonicalCountryCode(lang.locale) ?? null };
  }
}

export const languageCatalog = new LanguageCatalog();

/** Hands the API client the selected language's codes for its "lang-code" and "country-code" headers. */
export function registerLanguageHeaders(catalog: LanguageCatalog = languageCatalog): void {
  setLanguageHeaderSource(() => catalog.headerValues());
}

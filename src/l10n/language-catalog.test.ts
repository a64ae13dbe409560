/*
 * Pins the language table and the `LanguageCatalog` state built on it. Site options pass through
 * `addSiteLanguage` into the offered languages, from which restoring picks by stored tag or by
 * country. The selected entry then supplies the API headers, while the writing direction follows
 * the current locale. Each test builds its own catalog, but the platform, the preferences and the
 * header source are shared and are reset around the groups that use them.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { languageHeaders, resetApiGlobals } from '../app/api/api-globals';
import { getSharedPreferences, prefKeys, resetSharedPreferences } from '../app/preferences';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { loadAppTexts, lookupAppTexts } from './app-texts';
import {
  type AppLanguage,
  appLanguageToMap,
  LanguageCatalog,
  languageFlagAsset,
  languageTable,
  registerLanguageHeaders,
  siteLanguageCode,
  textLocaleOf,
} from './language-catalog';
import { localeTag, makeLocale } from './locale';

/**
 * Returns the table's own object, so `toBe(entry(key))` checks identity and not just equal fields.
 */
const entry = (key: string): AppLanguage => languageTable.get(key)!;

/**
 * Keeps the order of the codes, which matters because the first offered language is the fallback
 * when no country matches.
 */
function catalogOffering(codes: string[]): LanguageCatalog {
  const catalog = new LanguageCatalog();
  for (const code of codes) catalog.addSiteLanguage({ code, name: code });
  return catalog;
}

describe('language table', () => {
  it('lists the sixteen entries in table order with their locales', () => {
    expect([...languageTable.entries()].map(([key, lang]) => `${key}:${localeTag(lang.locale)}`)).toEqual([
      'en:en',
      'id:id',
      'ms:ms',
      'th:th',
      'km:km',
      'vi:vi',
      'zh:zh',
      'zh-hk:zh-HK',
      'pt:pt',
      'ph:ph',
      'ta:ta',
      'hi:hi',
      'sw:sw',
      'ur:ur',
      'bn:bn',
      'ne:ne',
    ]);
    // Both Chinese entries share country, code and name; only the locale tells them apart, and its
    // tag `zh-HK` differs in case from the key `zh-hk`.
    expect(appLanguageToMap(entry('zh-hk'))).toEqual({
      country_name: 'china',
      country_code: 'CN',
      language: '简体中文',
      locale: 'zh-HK',
      flag: null,
    });
  });

  // The site code comes from the language alone, so `zh-hk` loses its region and gives `cn`.
  // Languages without a mapping, such as `th`, keep their own code.
  it.each([
    ['en', 'en'],
    ['id', 'id'],
    ['ms', 'ms'],
    ['th', 'th'],
    ['km', 'km'],
    ['vi', 'vn'],
    ['zh', 'cn'],
    ['zh-hk', 'cn'],
    ['pt', 'br'],
    ['ph', 'ph'],
    ['ta', 'in'],
    ['hi', 'in'],
    ['sw', 'sw'],
    ['ur', 'pk'],
    ['bn', 'bn'],
    ['ne', 'ne'],
  ])('the site code of %s is %s, and its flag exists', (key, code) => {
    expect(siteLanguageCode(entry(key))).toBe(code);
    const asset = languageFlagAsset(entry(key));
    expect(asset).toBe(`assets/images/flag/${code}.svg`);
    // A changed site code also changes the flag's file name, so the file is looked up on disk,
    // relative to this test.
    expect(existsSync(fileURLToPath(new URL(`../${asset}`, import.meta.url)))).toBe(true);
  });

  it('has no site code for no language', () => {
    expect(siteLanguageCode(null)).toBeNull();
  });

  it('shows the Filipino texts for the Philippines entry, which has no set of its own', async () => {
    await loadAppTexts(makeLocale('tl'));
    expect(textLocaleOf(entry('ph').locale)).toEqual(makeLocale('tl'));
    expect(lookupAppTexts(textLocaleOf(entry('ph').locale)).localeName).toBe('tl');
    expect(textLocaleOf(entry('zh-hk').locale)).toEqual(makeLocale('zh', 'HK'));
  });
});

describe('addSiteLanguage', () => {
  // Aliases ignore case, so `VN` finds `vi`, but any other code must match a table key exactly and
  // `EN` offers nothing. Duplicates are kept: `cn` and `zh` together offer `zh` twice.
  it.each([
    [['VN'], ['vi']],
    [['EN'], []],
    [
      ['cn', 'zh'],
      ['zh', 'zh'],
    ],
    [
      ['zh-hk', 'ph'],
      ['zh-hk', 'ph'],
    ],
    [
      ['pk', 'KE', 'sw'],
      ['ur', 'sw', 'sw'],
    ],
    [
      ['xx', 'en', 'id'],
      ['en', 'id'],
    ],
  ])('site options %j offer %j', (codes, expected) => {
    const catalog = catalogOffering(codes);
    const keys = [...languageTable.entries()];
    expect(catalog.availableLanguages.map((lang) => keys.find(([, l]) => l === lang)![0])).toEqual(expected);
  });

  it('skips an option without a code', () => {
    const catalog = new LanguageCatalog();
    // The name is no substitute for a missing code, even when it names a known language.
    catalog.addSiteLanguage({ code: null, name: 'English' });
    expect(catalog.availableLanguages).toEqual([]);
  });
});

describe('restoring the stored language', () => {
  beforeEach(() => {
    setPlatform(createMemoryPlatform());
    resetSharedPreferences();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    setPlatform(null);
    resetSharedPreferences();
    vi.restoreAllMocks();
  });

  async function store(tag: string | null) {
    const prefs = await getSharedPreferences();
    // With null nothing is written, so the catalog finds no stored tag and goes on to pick by
    // country.
    if (tag !== null) await prefs.setString(prefKeys.appLocale, tag);
  }

  // A stored tag rules out the country: `th` with only `ms` and `id` offered gives English,
  // although `MY` would match `ms`. Country codes compare exactly, so `in` matches nothing and the
  // first offer, `en`, wins. Without a stored tag, a country with no offers gives false, while no
  // country at all gives true and leaves the default English.
  it.each([
    // stored, site country, offered, selected key, found
    ['zh-HK', 'CN', ['zh', 'zh-hk'], 'zh-hk', true],
    ['zh', 'CN', ['zh-hk', 'zh'], 'zh', true],
    ['th', 'MY', ['ms', 'th'], 'th', true],
    ['th', 'MY', ['ms', 'id'], 'en', true],
    ['ph', 'PH', [], 'en', true],
    [null, 'IN', ['ta', 'en'], 'ta', true],
    [null, 'US', ['id', 'en'], 'id', true],
    [null, 'in', ['en', 'ta'], 'en', true],
    [null, 'US', [], 'en', false],
    [null, null, ['id'], 'en', true],
  ] as const)('stored %s, site country %s, offers %j: selects %s', async (stored, country, offers, expected, found) => {
    await store(stored);
    const catalog = catalogOffering([...offers]);
    await expect(catalog.restoreSavedLanguage({ countryCode: country })).resolves.toBe(found);
    expect(catalog.selectedLanguage).toBe(entry(expected));
    // Restoring only sets the selected language; the current locale stays English until a language
    // change applies it.
    expect(catalog.currentLocale).toEqual(makeLocale('en'));
  });

  it('logs what it restores from', async () => {
    await store('zh-HK');
    await new LanguageCatalog().restoreSavedLanguage();
    expect(console.debug).toHaveBeenCalledWith('language code => zh-HK\ncountry code => null');
  });
});

describe('language headers and direction', () => {
  // The header source outlives a test, so a catalog registered by one case would otherwise answer
  // in the next.
  afterEach(() => resetApiGlobals());

  it('sends "id" and "my" while the language state gives nothing', () => {
    expect(languageHeaders()).toEqual({ langCode: 'id', countryCode: 'my' });
  });

  // Only `zh-hk` has a region in its locale, so it alone sends its own country code; the others
  // give null and the default `my` is sent instead.
  it.each([
    ['en', { langCode: 'en', countryCode: 'my' }],
    ['zh-hk', { langCode: 'cn', countryCode: 'HK' }],
    ['ta', { langCode: 'in', countryCode: 'my' }],
    ['ph', { langCode: 'ph', countryCode: 'my' }],
  ])('with %s selected sends %o', (key, headers) => {
    const catalog = new LanguageCatalog();
    // Registering before selecting works because the source is a function that reads the catalog
    // when the headers are asked for.
    registerLanguageHeaders(catalog);
    catalog.select(entry(key));
    expect(languageHeaders()).toEqual(headers);
  });

  it('writes right to left for Urdu only', () => {
    const catalog = new LanguageCatalog();
    const rtl = [...languageTable.keys()].filter((key) => {
      // The direction is read from the current locale, so each entry has to be selected before
      // asking.
      catalog.select(entry(key));
      return catalog.isRightToLeftLanguage();
    });
    expect(rtl).toEqual(['ur']);
  });
});

/*
 * Runs the language change from a chosen table entry through the text load, the catalog, the
 * stored tag and the root locale to the reload of site data. Storage is in memory and the site
 * data links are mocked, so their calls can be counted. The catalog, the bound root locale and the
 * record that site languages were taken are shared by the whole process, so they are put back
 * before each test. The last group covers start-up, where the site's options and country lead to
 * the same kind of change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../app/change-notifier';
import { featureWiring } from '../app/feature-wiring';
import { getSharedPreferences, prefKeys, resetSharedPreferences } from '../app/preferences';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore } from '../platform/memory';
import { lookupAppTexts } from './app-texts';
import { type AppLanguage, languageCatalog, languageTable } from './language-catalog';
import { changeLanguage } from './language-change';
import { type Locale, makeLocale } from './locale';
import { bindRootLocale, setAppLocale } from './root-locale';
import { clearSiteDataCache, reloadSiteData } from './site-data-links';
import { initSiteLanguages, resetSiteLanguagesTaken, takeSiteLanguages } from './startup-language';

// Vitest hoists this above the imports, so the modules under test receive the mocks as well.
vi.mock('./site-data-links', () => ({ clearSiteDataCache: vi.fn(), reloadSiteData: vi.fn() }));

const entry = (key: string): AppLanguage => languageTable.get(key)!;

let store: MemoryStore;
let rootLocales: Locale[];

beforeEach(() => {
  // Kept in a variable so that tests can read what was written directly from `store.data`.
  store = new MemoryStore();
  setPlatform(createMemoryPlatform({ preferences: store }));
  resetSharedPreferences();
  rootLocales = [];
  // Stands in for the root view's state setter and records each applied locale in order; without a
  // bound setter `setAppLocale` throws.
  bindRootLocale((locale) => rootLocales.push(locale));
  languageCatalog.availableLanguages = [];
  // Resets the selected language and the current locale together. Loaded text sets are not reset,
  // so a set loaded by one test stays at hand for those after it.
  languageCatalog.select(entry('en'));
  // Site languages are taken once per run; without this reset only the first start-up case would
  // have an effect.
  resetSiteLanguagesTaken();
  vi.mocked(clearSiteDataCache).mockClear();
  vi.mocked(reloadSiteData).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  bindRootLocale(null);
  setPlatform(null);
  vi.restoreAllMocks();
});

async function settled() {
  // Waits for the key to appear, so the checks that follow do not rely on the write being finished
  // when `changeLanguage` resolves. It does not wait for a particular value.
  await vi.waitFor(() => expect(store.data.has(prefKeys.appLocale)).toBe(true));
}

describe('changeLanguage', () => {
  it('applies the Hong Kong entry: texts, stored tag, root locale, site codes, forced reload', async () => {
    const listener = new ChangeNotifier();
    await expect(changeLanguage(entry('zh-hk'), { listener })).resolves.toBe(true);
    expect(languageCatalog.selectedLanguage).toBe(entry('zh-hk'));
    expect(languageCatalog.currentLocale).toEqual(makeLocale('zh', 'HK'));
    expect(rootLocales).toEqual([makeLocale('zh', 'HK')]);
    expect(lookupAppTexts(languageCatalog.currentLocale).localeName).toBe('zh_HK');
    expect(languageCatalog.headerValues()).toEqual({ langCode: 'cn', countryCode: 'HK' });
    expect(clearSiteDataCache).toHaveBeenCalledTimes(1);
    expect(reloadSiteData).toHaveBeenCalledWith(listener);
    // The log shows the bare language code, while the stored tag below keeps the region.
    expect(console.debug).toHaveBeenCalledWith('appLocale => zh');
    await settled();
    expect(store.data.get(prefKeys.appLocale)).toBe('zh-HK');
  });

  it('runs every step again for the language already selected', async () => {
    await changeLanguage(entry('en'));
    await changeLanguage(entry('en'));
    // Choosing the selected language again is no shortcut: each call applies the locale, clears
    // the cache and reloads.
    expect(rootLocales).toHaveLength(2);
    expect(clearSiteDataCache).toHaveBeenCalledTimes(2);
    expect(reloadSiteData).toHaveBeenCalledTimes(2);
    await settled();
    expect(store.data.get(prefKeys.appLocale)).toBe('en');
  });

  it('stores "ph" for the Philippines entry and shows the Filipino texts', async () => {
    await changeLanguage(entry('ph'));
    await settled();
    expect(store.data.get(prefKeys.appLocale)).toBe('ph');
    // The root locale stays `ph`, so the stored tag still matches the table entry on restore;
    // `textLocaleOf` turns it into `tl` only when texts are looked up.
    expect(rootLocales).toEqual([makeLocale('ph')]);
    expect(languageCatalog.headerValues().langCode).toBe('ph');
  });

  it('lets the later of two quick changes win', async () => {
    // Khmer has to be fetched while English is at hand, so the second change overtakes the first.
    // The first then resolves to false and its locale never reaches the root view.
    const first = changeLanguage(entry('km'));
    const second = changeLanguage(entry('en'));
    await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
    expect(languageCatalog.selectedLanguage).toBe(entry('en'));
    expect(rootLocales).toEqual([makeLocale('en')]);
  });

  it('changes nothing when the texts cannot be had', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No text set exists for `fr`, so its load fails. The change reports that as false instead of
    // rejecting, and leaves catalog, root locale and site data as they were.
    const unknown: AppLanguage = { ...entry('en'), language: 'Français', locale: makeLocale('fr') };
    await expect(changeLanguage(unknown)).resolves.toBe(false);
    expect(languageCatalog.selectedLanguage).toBe(entry('en'));
    expect(rootLocales).toEqual([]);
    expect(reloadSiteData).not.toHaveBeenCalled();
  });
});

describe('setAppLocale', () => {
  it('switches only once the texts of the locale are at hand', async () => {
    // The Vietnamese set is not loaded yet at this point, so nothing reaches the root view until
    // the fetch is done.
    setAppLocale(makeLocale('vi'));
    expect(rootLocales).toEqual([]);
    await vi.waitFor(() => expect(rootLocales).toEqual([makeLocale('vi')]));
    expect(languageCatalog.currentLocale).toEqual(makeLocale('vi'));
    // English is loaded from the start, so this switch happens within the call and needs no
    // waiting.
    setAppLocale(makeLocale('en'));
    expect(rootLocales).toEqual([makeLocale('vi'), makeLocale('en')]);
  });

  it('is a programming error before the root view exists', () => {
    bindRootLocale(null);
    expect(() => setAppLocale(makeLocale('en'))).toThrow('before the root view exists');
  });
});

describe('start-up language from the web settings', () => {
  // The code `vn` offers `vi`, which matches the stored tag. A stored `th` that is not offered
  // falls back to English and still counts as a change. With nothing stored, `MY` picks `ms`
  // although `id` comes first, and `EN` with `xx` offers nothing, so no change runs.
  it.each([
    // stored, site country, options, selected key, changed
    ['vi', 'MY', ['ms', 'vn'], 'vi', true],
    ['th', 'MY', ['ms', 'id'], 'en', true],
    [null, 'MY', ['id', 'ms'], 'ms', true],
    [null, 'MY', ['EN', 'xx'], 'en', false],
  ] as const)('stored %s, country %s, options %j: %s (changed: %s)', async (stored, country, codes, key, changed) => {
    if (stored) await (await getSharedPreferences()).setString(prefKeys.appLocale, stored);
    await initSiteLanguages(
      country,
      codes.map((code) => ({ code, name: code })),
    );
    expect(languageCatalog.selectedLanguage).toBe(entry(key));
    expect(rootLocales).toEqual(changed ? [entry(key).locale] : []);
    // The start-up change has no listener.
    expect(vi.mocked(reloadSiteData).mock.calls).toEqual(changed ? [[undefined]] : []);
  });

  it('takes the site languages once per run, even when none of them is known', async () => {
    await (await getSharedPreferences()).setString(prefKeys.appLocale, 'th');
    // `EN` matches no table key, so the offered list stays empty and cannot itself show that the
    // languages were taken. The second call must still do nothing: one root locale and one reload.
    await initSiteLanguages('MY', [{ code: 'EN', name: 'English' }]);
    await initSiteLanguages('MY', [{ code: 'EN', name: 'English' }]);
    expect(rootLocales).toEqual([makeLocale('en')]);
    expect(reloadSiteData).toHaveBeenCalledTimes(1);
  });

  it('runs from the web-settings hook, wired in once', async () => {
    const hooks = featureWiring.siteData.onWebSettingsStored;
    // Counts only this hook, so other features may register theirs on the same list; a second
    // registration would fail here.
    expect(hooks.filter((hook) => hook === takeSiteLanguages)).toHaveLength(1);
    const web = {
      country_code: 'TH',
      lang_opts: [
        { code: 'en', name: 'English' },
        { code: 'th', name: 'Thai' },
      ],
    };
    // Nothing is stored, so the country `TH` selects Thai over English, which is offered first.
    await takeSiteLanguages(web as never, null as never);
    expect(languageCatalog.selectedLanguage).toBe(entry('th'));
    expect(rootLocales).toEqual([makeLocale('th')]);
  });
});

/*
 * Feeds generated site languages, stored choices and country codes to a fresh LanguageCatalog, and
 * checks that it ends on an entry of languageTable with headers that are strings or null. Entries
 * are compared by identity, so an equal copy of one would not pass.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { getSharedPreferences, resetSharedPreferences } from '../app/preferences';
import { siteLanguageOptionSchema } from '../app/web-settings';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore } from '../platform/memory';
import { anyJsonValue, runs, throughJson, validJson } from '../test/zod-arbitrary';
import { LanguageCatalog, languageTable } from './language-catalog';

// The stored language choice and the site's offered languages come from outside the app's code: any
// of them leaves the catalogue on a language of its own table.

const tableLanguages = new Set(languageTable.values());

/**
 * Schema-valid options seldom carry a code the table knows, so the second kind draws from its
 * keys, mixed with a capitalised code and unknown ones.
 */
const option = fc.oneof(
  validJson(siteLanguageOptionSchema).map((v) => siteLanguageOptionSchema.parse(throughJson(v))),
  fc.record({ code: fc.constantFrom(...[...languageTable.keys()], 'EN', 'zh-hk', 'ph', 'xx'), name: fc.string() }),
);
const stored = fc.oneof(
  fc.string(),
  fc.constantFrom('en', 'ms_MY', 'zh_HK', 'id', ''),
  anyJsonValue.map((v) => JSON.stringify(v)),
);

afterEach(() => resetSharedPreferences());

describe('the language catalogue', () => {
  it('any stored choice and any offered languages select a language of the table', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(option, { maxLength: 5 }),
        fc.option(stored, { nil: null }),
        fc.option(fc.string({ maxLength: 3 }), { nil: null }),
        async (options, choice, countryCode) => {
          // Each run fills its own store before the preferences are reset, so getSharedPreferences
          // reads this run's choice and not one kept from an earlier run.
          const prefs = new MemoryStore();
          if (choice !== null) prefs.data.set('appLocale', choice);
          setPlatform(createMemoryPlatform({ preferences: prefs }));
          resetSharedPreferences();
          const catalog = new LanguageCatalog();
          for (const o of options) catalog.addSiteLanguage(o);
          for (const lang of catalog.availableLanguages) expect(tableLanguages.has(lang)).toBe(true);
          // With no stored choice, no available language and the country 'MY', found is false;
          // with the country null instead, it is true. The selected language must come from the
          // table either way.
          const found = catalog.applySavedLanguage(await getSharedPreferences(), countryCode);
          expect(tableLanguages.has(catalog.selectedLanguage)).toBe(true);
          // nothing stored and nothing offered is the one case that finds nothing
          expect(found).toBe(!(choice === null && countryCode !== null && catalog.availableLanguages.length === 0));
          const headers = catalog.headerValues();
          expect(headers.langCode === null || typeof headers.langCode === 'string').toBe(true);
          expect(headers.countryCode === null || typeof headers.countryCode === 'string').toBe(true);
        },
      ),
      runs,
    );
  });
});

/*
 * Checks the text sets and the way a locale picks one of them. The first group loads every set
 * through `loadAppTexts` and measures it against the English table, which serves as the reference
 * for keys and wording. The later groups pin the choice by language and region, the errors for
 * unsupported or unloaded locales, and the delegate. Loaded sets stay in the module for the whole
 * run, so the state before loading only shows in a freshly imported copy.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type AppTexts,
  AppTextsDelegate,
  isSupportedLanguage,
  type LocaleName,
  loadAppTexts,
  lookupAppTexts,
  type TextKey,
  textSetLoaders,
} from './app-texts';
import { makeLocale } from './locale';
import { en } from './texts/en';

/**
 * The loader record must hold every locale name to compile, so a new set joins the parametrised
 * tests by itself; only the counts below need changing.
 */
const localeNames = Object.keys(textSetLoaders) as LocaleName[];
const keys = Object.keys(en) as TextKey[];

/**
 * `zh_HK` becomes language `zh` with region `HK`; a name without an underscore leaves the region
 * undefined.
 */
function localeOf(name: LocaleName) {
  const [language, region] = name.split('_');
  return makeLocale(language, region);
}

/**
 * Keys that carry the English wording in every set. Translating one of them in any set means
 * taking it off this list.
 */
const englishEverywhere: TextKey[] = [
  'jackpotAmount',
  'code',
  'exit',
  'areYouSureYouWantToExit',
  'redeemBonusDrop',
  'welcomeOffer',
  'installTheGoogleAuthenticator',
  'disable',
  'sessionFilter',
  'activeTokens',
  'reveal',
  'doNotShareThis',
  'loremIpsum',
  'tokenCreation',
  'buyViaSunpay',
  'payWithUsd',
  'buyBitcoin',
  'sendTip',
  'tipWillAppearInGlobalChat',
  'public',
  'displayBalanceIn',
  'captcha',
  'rejected',
  'sportbooks',
  'allRightsReserved',
  'atLeast8CharsLetterNumberSpecial',
  'atLeast8CharsLetterNumber',
  'jpProgressive',
  'backToLogin',
  'popular',
];

describe('text sets', () => {
  const sets = new Map<LocaleName, AppTexts>();
  beforeAll(async () => {
    // `it.each` takes its names from `localeNames` because this map is still empty when the tests
    // are collected.
    for (const name of localeNames) sets.set(name, await loadAppTexts(localeOf(name)));
  });

  it('has sixteen sets of 325 keys', () => {
    expect(localeNames).toHaveLength(16);
    expect(keys).toHaveLength(325);
  });

  it.each(localeNames)('%s: every key has a text, and nothing beyond the keys', (name) => {
    const texts = sets.get(name)!;
    expect(texts.localeName).toBe(name);
    // A blank text counts as missing, and collecting the keys lets a failure name them all at
    // once.
    const empty = keys.filter((key) => typeof texts[key] !== 'string' || texts[key].trim() === '');
    expect(empty).toEqual([]);
    // Loading adds `localeName` to the table, so 325 keys make 326 properties; sorting leaves the
    // order of keys in a set free.
    expect(Object.keys(texts).sort()).toEqual([...keys, 'localeName'].sort());
  });

  it.each(localeNames)('%s: the English-only keys read English', (name) => {
    const texts = sets.get(name)!;
    for (const key of englishEverywhere) expect([key, texts[key]]).toEqual([key, en[key]]);
  });

  it.each(localeNames.filter((n) => n !== 'en'))('%s: the paired keys are worded apart', (name) => {
    const texts = sets.get(name)!;
    expect(texts.cockfight).not.toBe(texts.cockfight2);
    expect(texts.memberLevels).not.toBe(texts.memberLevels2);
  });

  it('gives the Hong Kong set its own texts over the simplified ones', () => {
    const hk = sets.get('zh_HK')!;
    const zh = sets.get('zh')!;
    expect(hk.serviceAdvantages).toBe('服務優勢');
    expect(zh.serviceAdvantages).toBe('服务优势');
    // `day` reads the same in both sets, as a text does when Hong Kong has no override for it.
    expect(hk.day).toBe(zh.day);
  });
});

describe('lookupAppTexts', () => {
  beforeAll(async () => {
    await Promise.all([
      loadAppTexts(makeLocale('zh')),
      loadAppTexts(makeLocale('zh', 'HK')),
      loadAppTexts(makeLocale('id')),
    ]);
  });

  // The region matters only for Chinese with `HK`, so `TW` falls back to `zh`. The code `in` has
  // to be turned into `id` first, since only `id` is in the supported list.
  it.each([
    ['zh', 'HK', 'zh_HK'],
    ['zh', 'TW', 'zh'],
    ['zh', 'CN', 'zh'],
    ['zh', undefined, 'zh'],
    ['in', undefined, 'id'],
    ['in', 'ID', 'id'],
    ['en', 'US', 'en'],
  ])('%s with region %s gives the set %s', (language, region, expected) => {
    expect(lookupAppTexts(makeLocale(language, region)).localeName).toBe(expected);
  });

  // `ph` is a key of the language table but has no text set, so a caller must pass it through
  // `textLocaleOf` before the lookup.
  it.each([
    [makeLocale('fr'), '"fr"'],
    [makeLocale('ph'), '"ph"'],
    [makeLocale('de', 'CH'), '"de_CH"'],
  ])('throws the generator error for an unsupported locale (%o)', (locale, written) => {
    expect(() => lookupAppTexts(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${written}. This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    );
  });

  it('has English at hand before anything is loaded, and refuses a set that is not loaded yet', async () => {
    // Dropping the module cache makes the import below build new maps holding only English,
    // whatever the other tests have loaded.
    vi.resetModules();
    const fresh = await import('./app-texts');
    expect(fresh.lookupAppTexts(makeLocale('en')).min).toBe('Min');
    expect(fresh.loadedAppTexts(makeLocale('km'))).toBeNull();
    expect(() => fresh.lookupAppTexts(makeLocale('km'))).toThrow('The text set "km" is used before it has been loaded');
    await fresh.loadAppTexts(makeLocale('km'));
    expect(fresh.lookupAppTexts(makeLocale('km')).localeName).toBe('km');
  });
});

describe('AppTextsDelegate', () => {
  it.each([
    [makeLocale('in'), true],
    [makeLocale('zh', 'TW'), true],
    [makeLocale('ur', 'PK'), true],
    [makeLocale('ph'), false],
    [makeLocale('fr'), false],
  ])('isSupportedLanguage(%o) is %s', (locale, expected) => {
    expect(isSupportedLanguage(locale)).toBe(expected);
    expect(AppTextsDelegate.isSupportedLanguage(locale)).toBe(expected);
  });

  it('loads a set and never asks to reload', async () => {
    const texts = await AppTextsDelegate.loadAppTexts(makeLocale('th'));
    expect(texts.localeName).toBe('th');
    expect(texts.buyBitcoin).toBe('Buy Bitcoin');
    expect(AppTextsDelegate.shouldReload()).toBe(false);
    // An unsupported locale comes back as a rejected promise, not as a synchronous throw like that
    // of `lookupAppTexts`.
    await expect(AppTextsDelegate.loadAppTexts(makeLocale('ph'))).rejects.toThrow(/unsupported locale "ph"/);
  });
});

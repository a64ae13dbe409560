/*
 * Checks how set-cookie values are joined into one cookie header text, and which store each part
 * ends up in. The tables call joinSetCookies alone, with the saved stickiness as an argument; the
 * storage tests run storeSessionCookie over in-memory stores and look into them directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createMemoryPlatform, MemoryStore } from '../../platform/memory';
import type { HttpResponse } from '../../platform/ports';
import { getSharedPreferences, prefKeys, resetSharedPreferences } from '../preferences';
import { CookieStoreError, joinSetCookies, readSessionCookie, storeSessionCookie } from './session-cookie';

const response = (setCookies: string[]): HttpResponse => ({ status: 200, headers: {}, setCookies, bodyText: '{}' });

describe('joinSetCookies', () => {
  // Each row gives a title, the set-cookie values, the saved stickiness, the expected text and the
  // stickiness found. The last is null unless the response itself brought that cookie, even when a
  // saved or default value is appended. The default holds its own semicolon, so texts with it end
  // in one. In the split-header row, "sid=abc; Expires=Thu" still yields sid=abc, because only the
  // part before the first semicolon is read, and "01 Jan 2099 00:00:00 GMT" is dropped by the date
  // pattern.
  it.each([
    [
      'two cookies, no stickiness saved: the default is appended',
      ['sid=abc; path=/; HttpOnly', 'token=def; path=/'],
      null,
      'sid=abc;token=def;Application_STICKY=sticky.2;',
      null,
    ],
    [
      'a stickiness cookie is kept in place and taken apart',
      ['sid=abc; path=/; HttpOnly', 'token=def; path=/', 'Application_STICKY=sticky.5; path=/'],
      null,
      'sid=abc;token=def;Application_STICKY=sticky.5',
      'sticky.5',
    ],
    [
      'the saved stickiness is appended when none comes',
      ['sid=abc'],
      'sticky.5',
      'sid=abc;Application_STICKY=sticky.5',
      null,
    ],
    // a name that merely contains a skip word is a real cookie
    [
      'a name ending in "path" is kept',
      ['sid=abc', 'xpath=1; path=/'],
      null,
      'sid=abc;xpath=1;Application_STICKY=sticky.2;',
      null,
    ],
    ['a value holding "=" is kept whole', ['a=b=c; path=/'], null, 'a=b=c;Application_STICKY=sticky.2;', null],
    [
      'fragments of a naively split header are dropped by whole name, in any case',
      ['sid=abc; Expires=Thu', '01 Jan 2099 00:00:00 GMT; path=/', 'Max-Age=60', 'PATH=/', 'expires=Fri'],
      null,
      'sid=abc;Application_STICKY=sticky.2;',
      null,
    ],
    [
      'a merged header is split into its cookies',
      ['sid=abc; expires=Thu, 01 Jan 2099 00:00:00 GMT; path=/, token=def; path=/'],
      null,
      'sid=abc;token=def;Application_STICKY=sticky.2;',
      null,
    ],
    ['"Secure," is removed from values', ['sid=Secure,abc'], null, 'sid=abc;Application_STICKY=sticky.2;', null],
    ['a name without "=" has an empty value', ['flag; path=/'], null, 'flag=;Application_STICKY=sticky.2;', null],
  ])('%s', (_name, setCookies, saved, cookieText, stickyValue) => {
    expect(joinSetCookies(setCookies, saved)).toEqual({ cookieText, stickyValue });
  });

  // The first two rows fail because no value is left after splitting, the third because the
  // stickiness name has no equals sign after it.
  it.each([
    ['no values', []],
    ['only empty values', ['', ' ']],
    ['a stickiness cookie without a value', ['sid=abc', 'Application_STICKY; path=/']],
  ])('cannot store %s', (_name, setCookies) => {
    expect(() => joinSetCookies(setCookies, null)).toThrow(CookieStoreError);
  });
});

describe('storeSessionCookie', () => {
  let secure: MemoryStore;
  let prefs: MemoryStore;

  beforeEach(() => {
    secure = new MemoryStore();
    prefs = new MemoryStore();
    setPlatform(createMemoryPlatform({ secureStore: secure, preferences: prefs }));
    // Runs after setPlatform, so that the preferences are next taken from this test's store.
    resetSharedPreferences();
  });

  it('keeps the cookie text in the secure store and the stickiness in the preferences', async () => {
    await storeSessionCookie(response(['sid=abc; path=/', 'Application_STICKY=sticky.5; path=/']));
    expect(secure.data.get(prefKeys.laravelSession)).toBe('sid=abc;Application_STICKY=sticky.5');
    expect(prefs.data.get(prefKeys.stickySession)).toBe('sticky.5');
    expect(prefs.data.has(prefKeys.laravelSession)).toBe(false);

    // a later answer without stickiness carries the saved value
    await storeSessionCookie(response(['sid=xyz; path=/']));
    // The second response brings only sid, so the sticky.5 saved by the first call is passed to
    // joinSetCookies and appended. The stickiness found is null this time, which leaves the saved
    // preference as it was.
    expect(await readSessionCookie()).toBe('sid=xyz;Application_STICKY=sticky.5');
    expect((await getSharedPreferences()).getString(prefKeys.stickySession)).toBe('sticky.5');
  });

  it('saves nothing when the answer has no cookies', async () => {
    secure.data.set(prefKeys.laravelSession, 'sid=old;Application_STICKY=sticky.2;');
    // joinSetCookies throws before either store is written, so the old cookie text survives and
    // the preferences stay empty.
    await expect(storeSessionCookie(response([]))).rejects.toThrow(CookieStoreError);
    expect(secure.data.get(prefKeys.laravelSession)).toBe('sid=old;Application_STICKY=sticky.2;');
    expect(prefs.data.size).toBe(0);
  });
});

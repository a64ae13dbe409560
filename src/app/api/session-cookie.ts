import { platform } from '../../platform';
import type { HttpResponse } from '../../platform/ports';
import { splitSetCookie } from '../../platform/set-cookie-split';
import { getSharedPreferences, prefKeys } from '../preferences';

// The app keeps no cookie jar: the session's cookies are joined into one cookie header text, kept in
// the secure store, and sent with every request. The load balancer's stickiness value is kept apart
// so that every stored text carries one.

const defaultStickyValue = 'sticky.2;';
const stickyName = 'Application_STICKY';

/** Cookie attributes and the tail of an "expires" date, which a split of a merged header leaves behind. */
const attributeNames = new Set(['expires', 'max-age', 'path', 'gmt']);
const dateTail = /^\d{1,2}[ -][a-z]{3}[ -]\d{2,4} \d{1,2}:\d{2}:\d{2} gmt$/i;

function isAttributeFragment(name: string): boolean {
  return attributeNames.has(name.toLowerCase()) || dateTail.test(name);
}

export class CookieStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CookieStoreError';
  }
}

/** The cookie header text and the stickiness value found in a response's set-cookie values. */
export function joinSetCookies(
  setCookies: readonly string[],
  savedSticky: string | null,
): { cookieText: string; stickyValue: string | null } {
  const values = setCookies.flatMap((value) => splitSetCookie(value));
  if (values.length === 0) throw new CookieStoreError('no set-cookie values');
  const pairs: string[] = [];
  for (const value of values) {
    const head = cutAt(value, ';');
    const eq = head.indexOf('=');
    const name = (eq < 0 ? head : head.slice(0, eq)).trim();
    const cookieValue = eq < 0 ? '' : head.slice(eq + 1).trim();
    if (isAttributeFragment(name)) continue;
    pairs.push(`${name}=${cookieValue.replaceAll('Secure,', '')}`);
  }
  const stickySource = values.find((value) => value.includes(stickyName));
  if (stickySource !== undefined) {
    const at = stickySource.indexOf(`${stickyName}=`);
    if (at < 0) throw new CookieStoreError('stickiness cookie without a value');
    return { cookieText: pairs.join(';'), stickyValue: cutAt(stickySource.slice(at + stickyName.length + 1), ';') };
  }
  pairs.push(`${stickyName}=${savedSticky ?? defaultStickyValue}`);
  return { cookieText: pairs.join(';'), stickyValue: null };
}

function cutAt(text: string, separator: string): string {
  const at = text.indexOf(separator);
  return at < 0 ? text : text.slice(0, at);
}

/** Keeps the session cookies of a response that opens, renews or closes a session. */
export async function storeSessionCookie(response: HttpResponse): Promise<void> {
  const prefs = await getSharedPreferences();
  const { cookieText, stickyValue } = joinSetCookies(response.setCookies, prefs.getString(prefKeys.stickySession));
  if (stickyValue !== null) await prefs.setString(prefKeys.stickySession, stickyValue);
  await platform().secureStore.set(prefKeys.laravelSession, cookieText);
}

/** The stored cookie header text; none before the first storing response. */
export async function readSessionCookie(): Promise<string | null> {
  return platform().secureStore.get(prefKeys.laravelSession);
}

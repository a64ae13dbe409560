/*
 * Checks the API client and its text helpers against generated input. For the call tests, an
 * in-memory platform plays back whatever the shared `outcome` holds, so each case sets it before
 * calling and awaits the result before the next one starts. Results of answers are compared with a
 * second statement of the rules, written here as a plain function. The remaining properties need
 * no transport: they feed the failure record, compact JSON, query string and cookie helpers
 * directly.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { setPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { type HttpErrorKind, type HttpResponse, HttpTransportError } from '../../platform/ports';
import { anyBodyText, anyJsonValue, runs, validJson } from '../../test/zod-arbitrary';
import { resetSharedPreferences } from '../preferences';
import { apiGet, apiPost, buildQueryString } from './api-client';
import { resetApiGlobals, setApiGlobals } from './api-globals';
import { compactJson } from './api-response';
import { makeTestScope } from './api-test-kit';
import { apiFailureToJson, type CallResult, readApiFailure } from './call-result';
import { CookieStoreError, joinSetCookies } from './session-cookie';

// Whatever the transport hands back or throws, a call returns one result and never throws; the result
// is the one its rules give.

const generic = { error: 'Something went wrong', message: 'Something went wrong' };
const timeout = {
  error: 'Request timeout, please try again after sometime!',
  message: 'Request timeout, please try again after sometime!',
};

// The failure record of an error answer, as its table gives it.
const failureRecord = z.object({
  status: z.int().nullish(),
  statusCode: z.int().nullish(),
  exception: z.string().nullish(),
  error: z.string().nullish(),
  message: z.string().nullish(),
});

/**
 * A thrown value is wrapped in an object, so even null or a plain string can be thrown; the
 * presence of the key, not the value, tells it from a response.
 */
type Outcome = HttpResponse | { thrown: unknown };
let outcome: Outcome;

// Hooks run once per test, not once per generated case, so all cases of a property share this
// platform and these preferences; the call tests make a new scope for each case.
beforeEach(() => {
  setPlatform(
    createMemoryPlatform({
      http: {
        async send() {
          if ('thrown' in outcome) throw outcome.thrown;
          return outcome;
        },
      },
    }),
  );
  resetSharedPreferences();
  setApiGlobals({ baseUrl: 'https://api.site.test/api/', siteKey: 'SITE1', apiKey: 'KEY1' });
});
afterEach(() => {
  resetApiGlobals();
  setPlatform(null);
});

const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/html',
  'text/plain',
  'application/problem+json',
);
/**
 * The constant gives 200 about half of the cases; drawn from the range alone it would come up
 * about once in 500, and the success rules would hardly be tried.
 */
const status = fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 }));
/**
 * Bodies built from the failure schema are mixed in because arbitrary text would rarely form a
 * record that can be read.
 */
const body = fc.oneof(
  anyBodyText,
  validJson(failureRecord).map((v) => JSON.stringify(v)),
  fc.constant(''),
);
const response = fc.record({
  status,
  headers: contentType.map((type) => ({ 'content-type': type })),
  setCookies: fc.array(fc.string({ maxLength: 30 }), { maxLength: 2 }),
  bodyText: body,
});

/**
 * Accepts a structured suffix and parameters: "application/problem+json" and "application/json;
 * charset=utf-8" both match, "text/plain" does not.
 */
const isJsonType = (type: string) => /^(application|text)\/([a-z+.-]*\+)?json\b/i.test(type);

/**
 * The tagged result keeps a body of `null`, which is valid JSON, apart from text that does not
 * parse.
 */
function decoded(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** What a call must return for an answer, by the rules of the client and the failure record. */
function expectedResult(answer: HttpResponse): CallResult {
  // An empty body is not decoded even under a JSON type, so a 200 with no body is a success with
  // empty text instead of a parse failure.
  const json = isJsonType(answer.headers['content-type']) && answer.bodyText !== '';
  const data = json ? decoded(answer.bodyText) : null;
  // Only 200 succeeds here; 201 or 204 goes on to the failure rules. With a JSON type, `{"a": 1}`
  // becomes `{"a":1}`, while under text/html the same body keeps its space.
  if (answer.status === 200) {
    if (data && !data.ok) return { ok: false, failure: generic };
    return { ok: true, value: data?.ok ? JSON.stringify(data.value) : answer.bodyText };
  }
  const map = data?.ok ? data.value : null;
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return { ok: false, failure: generic };
  // One field of the wrong type, such as a numeric `message`, rejects the whole record and leaves
  // the generic failure, which carries no status code.
  const read = failureRecord.safeParse(map);
  if (!read.success) return { ok: false, failure: generic };
  const failure: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(read.data)) if (value !== null && value !== undefined) failure[key] = value;
  // The transport's status is spread last and wins over the body's: a 500 with
  // `{"statusCode":400,"message":"No"}` gives statusCode 500 and message "No". The body's separate
  // `status` field is kept.
  return { ok: false, failure: { ...failure, statusCode: answer.status } };
}

describe('answers of any status, type and body', () => {
  it('give the success text or the failure record their rules name, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(response, fc.boolean(), async (answer, post) => {
        outcome = answer;
        const scope = makeTestScope();
        const url = 'https://api.site.test/api/account/last5Transaction';
        const result = post
          ? await apiPost(url, {}, scope, { ask: 'one-off' })
          : await apiGet(url, scope, { ask: 'one-off' });
        const expected = expectedResult(answer);
        // If the two disagree on success, the else branch compares them whole and fails.
        if (expected.ok && result.ok) {
          // compact JSON keeps the decoded data; text stays as it came
          if (isJsonType(answer.headers['content-type']) && answer.bodyText !== '') {
            // The expected text went through parse and stringify, which rewrites a number such as
            // 1.0 to 1, so it is compared as data; the exact text is checked against compactJson.
            expect(JSON.parse(result.value)).toEqual(JSON.parse(expected.value));
            expect(result.value).toBe(compactJson(answer.bodyText));
          } else {
            expect(result.value).toBe(expected.value);
          }
        } else {
          expect(result).toEqual(expected);
        }
      }),
      runs,
    );
  });
});

describe('errors of the transport', () => {
  const kind = fc.constantFrom<HttpErrorKind>('sendTimeout', 'receiveTimeout', 'connection', 'badResponse', 'other');
  // Besides the transport's own error kinds, this covers what fetch itself rejects with and values
  // that are not errors at all.
  const thrown = fc.oneof(
    kind.map((k) => new HttpTransportError(k, 'transport')),
    fc.constant(new TypeError('Failed to fetch')),
    fc.constant(new DOMException('The operation was aborted.', 'AbortError')),
    anyJsonValue,
  );

  it('a timeout gives the timeout failure; anything else the generic one', async () => {
    await fc.assert(
      fc.asyncProperty(thrown, async (error) => {
        outcome = { thrown: error };
        const result = await apiGet('https://api.site.test/api/getUserProfile', makeTestScope(), { ask: 'one-off' });
        // Both the class and the kind count: an AbortError is no timeout here and must give the
        // generic failure.
        const timedOut =
          error instanceof HttpTransportError && (error.kind === 'sendTimeout' || error.kind === 'receiveTimeout');
        expect(result).toEqual({ ok: false, failure: timedOut ? timeout : generic });
      }),
      runs,
    );
  });
});

describe('the failure record', () => {
  it('reads any JSON object or refuses it; what it reads writes and reads back equal', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonValue, validJson(failureRecord)), (json) => {
        if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
        const read = readApiFailure(json as Record<string, unknown>);
        // Reader and schema must agree in both directions: null exactly when the schema rejects
        // the object.
        expect(read === null).toBe(!failureRecord.safeParse(json).success);
        if (read) expect(readApiFailure(apiFailureToJson(read))).toEqual(read);
      }),
      runs,
    );
  });
});

describe('answer texts', () => {
  it('compact JSON of any spacing is the JSON text without blanks', () => {
    // Strings inside the generated values may hold blanks of their own, which must survive; only
    // the spacing between tokens goes.
    const spacing = fc.constantFrom(0, 1, 2, 4, '\t', ' \n ');
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), spacing, (value, space) => {
        expect(compactJson(JSON.stringify(value, null, space))).toBe(JSON.stringify(value));
      }),
      runs,
    );
  });

  it('a query string lists its entries in order, each decoded back as given', () => {
    const entries = fc.uniqueArray(fc.tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.string({ maxLength: 8 })), {
      maxLength: 4,
      selector: ([key]) => key,
    });
    fc.assert(
      fc.property(entries, (list) => {
        // integer-like keys would be put first by the map itself
        const map = Object.fromEntries(list.filter(([key]) => !/^\d+$/.test(key) && key !== '__proto__'));
        // Expected entries come from the map, not the list, so order is the map's own. Parsing
        // undoes the escaping, so a value like "a&b" must come back as one piece, and an empty map
        // must not leave a lone "?".
        const text = buildQueryString(map);
        const expected = Object.entries(map);
        if (expected.length === 0) expect(text).toBe('');
        else expect([...new URLSearchParams(text.slice(1))]).toEqual(expected);
      }),
      runs,
    );
  });
});

describe('set-cookie values', () => {
  it('join into a cookie text or are refused by the cookie store', () => {
    const value = fc.oneof(
      fc.string({ maxLength: 40 }),
      fc.tuple(fc.string({ maxLength: 8 }), fc.string({ maxLength: 8 })).map(([n, v]) => `${n}=${v}; path=/`),
      fc.constantFrom('Application_STICKY=sticky.5; path=/', 'Application_STICKY', 'a=b=c', 'expires=Thu, 01 Jan 2099'),
    );
    fc.assert(
      fc.property(fc.array(value, { maxLength: 4 }), fc.option(fc.string({ maxLength: 8 })), (lines, saved) => {
        // A failed expectation in the try block also lands in the catch, but it is not a
        // CookieStoreError, so the test still fails.
        try {
          const { cookieText } = joinSetCookies(lines, saved);
          // every stored text carries the stickiness pair
          expect(cookieText).toContain('Application_STICKY');
        } catch (error) {
          expect(error).toBeInstanceOf(CookieStoreError);
        }
      }),
      runs,
    );
  });
});

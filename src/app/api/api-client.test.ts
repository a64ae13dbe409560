/*
 * Runs the API client end to end against a demo operator server on the loopback interface, and
 * checks both what is sent and what callers get back. The server lives for the whole run, while
 * platform, cookie store, globals and screen scope are rebuilt before each test. Requests pass
 * through a recorder into sent and then go out over real HTTP, so a test can compare the client's
 * request with what the echo action says arrived. Failures are provoked by arming a fault on the
 * server first and calling the API afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoOperator } from '../../../demo-operator/server';
import { setPlatform } from '../../platform';
import { createFetchTransport } from '../../platform/browser/fetch-http';
import { createMemoryPlatform, MemoryStore } from '../../platform/memory';
import type { HttpRequest } from '../../platform/ports';
import { MemberSessionController } from '../../shared/member-session-controller';
import { featureWiringForTests } from '../../test/wiring';
import { wireFeatures } from '../app-wiring';
import { prefKeys, resetSharedPreferences } from '../preferences';
import {
  acceptOnlyStatus200,
  apiGet,
  apiPost,
  buildQueryString,
  fetchPageData,
  setApiTimeoutsForTesting,
} from './api-client';
import { apiUrl, resetApiGlobals, setApiGlobals, setLanguageHeaderSource } from './api-globals';
import { compactJson } from './api-response';
import { dialogsOn, makeTestScope, type TestScope } from './api-test-kit';
import type { CallResult } from './call-result';

let server: FastifyInstance;
let origin: string;
let sent: HttpRequest[];
let secure: MemoryStore;
let scope: TestScope;

const transport = createFetchTransport('node');

beforeAll(async () => {
  server = await buildDemoOperator({ testHooks: true });
  // Port 0 lets the system pick a free port, so origin can be built only after listen has
  // finished.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  sent = [];
  secure = new MemoryStore();
  setPlatform(
    createMemoryPlatform({
      secureStore: secure,
      http: {
        // Records before sending, so a request that later fails is still in sent, with the headers
        // as the client built them.
        send(request) {
          sent.push(request);
          return transport.send(request);
        },
      },
    }),
  );
  resetSharedPreferences();
  // Must run before setApiGlobals, whose values it would wipe. It also drops the language source,
  // so a language chosen in one test does not reach the next.
  resetApiGlobals();
  setApiGlobals({ baseUrl: `${origin}/api/`, siteKey: 'SITE1', apiKey: 'KEY1' });
  scope = makeTestScope();
  // an ended session signs the member out through the features' wiring, as the splash hands it in
  wireFeatures(featureWiringForTests());
  // Clears faults left armed. It uses plain fetch rather than the platform, so sent stays empty
  // and sent[0] is the test's own first request.
  await fetch(`${origin}/__test/faults`, { method: 'DELETE' });
});

afterEach(() => {
  // Without this the 150 ms receive limit of the timeout test would stay in force, and the 200 ms
  // answer of the test after it would fail.
  setApiTimeoutsForTesting(null);
  wireFeatures(null);
});

/**
 * Await this before the API call, or the request may arrive before the fault is in place. The
 * extra fields are spread last, so they would override action or kind.
 */
const arm = (action: string, kind: string, extra: Record<string, unknown> = {}) =>
  fetch(`${origin}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action, kind, ...extra }),
  });

function successText(result: CallResult): string {
  if (!result.ok) throw new Error(`failed: ${JSON.stringify(result)}`);
  return result.value;
}

function failureOf(result: CallResult) {
  if (result.ok) throw new Error(`succeeded: ${result.value}`);
  if (result.superseded) throw new Error('superseded');
  return result.failure;
}

const echoedHeaders = (result: CallResult) =>
  new Map((JSON.parse(successText(result)).headers as Array<[string, string]>).map(([k, v]) => [k.toLowerCase(), v]));

/**
 * Order matters, as toEqual compares position by position. With no language source set, country
 * and language fall back to my and id. Cookie and Content-Type are left out because they vary by
 * request.
 */
const commonHeaders = [
  ['d-key', 'SITE1'],
  ['x-api-key', 'KEY1'],
  ['country-code', 'my'],
  ['lang-code', 'id'],
  ['is-mobile', 'true'],
  ['l-state', 'Yes'],
  ['Accept', 'application/json'],
  ['X-Requested-With', 'XMLHttpRequest'],
  ['Platform', 'apk'],
];

describe('requests', () => {
  it('sends the common headers in order, without a cookie before one is stored', async () => {
    const result = await apiGet(apiUrl('__test/echo'), scope, { ask: 'one-off' });
    expect(sent[0].headers).toEqual([...commonHeaders, ['Content-Type', 'application/json']]);
    expect(sent[0]).toMatchObject({ method: 'GET', sendTimeoutMs: 5000, receiveTimeoutMs: 30000 });
    const arrived = echoedHeaders(result);
    for (const [name, value] of commonHeaders) expect(arrived.get(name.toLowerCase())).toBe(value);
    expect(arrived.has('cookie')).toBe(false);
  });

  it('an empty stored cookie text sends no cookie header', async () => {
    secure.data.set(prefKeys.laravelSession, '');
    await apiGet(apiUrl('__test/echo'), scope, { ask: 'one-off' });
    expect(sent[0].headers.some(([name]) => name === 'cookie')).toBe(false);
  });

  it('stores the cookies of a session answer and sends them from then on', async () => {
    const captcha = await apiGet(apiUrl('__test/cookies'), scope, { ask: 'one-off', storeCookie: true });
    expect(JSON.parse(successText(captcha)).data).toMatch(/^data:image\/png;base64,/);
    // The comparison is exact, down to the closing semicolon here, which the text stored after the
    // sticky answer below lacks. It can be read at once because send awaits the store before the
    // call resolves.
    const stored = 'XSRF-TOKEN=eyJpdiI6Im9rIn0%3D;laravel_session=demo-session-value;Application_STICKY=sticky.2;';
    expect(secure.data.get(prefKeys.laravelSession)).toBe(stored);

    const withSticky = await apiGet(apiUrl('__test/cookies'), scope, {
      ask: 'one-off',
      query: { sticky: 1 },
      storeCookie: true,
    });
    expect(withSticky.ok).toBe(true);
    const renewed = 'XSRF-TOKEN=eyJpdiI6Im9rIn0%3D;laravel_session=demo-session-value;Application_STICKY=sticky.3';
    expect(secure.data.get(prefKeys.laravelSession)).toBe(renewed);

    const echo = await apiGet(apiUrl('__test/echo'), scope, { ask: 'one-off' });
    // Index 2 is the echo, after the two storing calls. The cookie goes between the common headers
    // and Content-Type, so it is the last but one.
    expect(sent[2].headers.slice(-2)).toEqual([
      ['cookie', renewed],
      ['Content-Type', 'application/json'],
    ]);
    expect(echoedHeaders(echo).get('cookie')).toBe(renewed);
  });

  it('other answers never change the stored cookie', async () => {
    secure.data.set(prefKeys.laravelSession, 'sid=old');
    await apiGet(apiUrl('__test/cookies'), scope, { ask: 'one-off' });
    expect(secure.data.get(prefKeys.laravelSession)).toBe('sid=old');
  });

  it('a storing call whose answer sets no cookie fails and returns no data', async () => {
    // The same action succeeds elsewhere here without storeCookie. With it, send stores before
    // returning, so an error from storing discards the text already decoded and becomes the
    // generic failure.
    const result = await apiGet(apiUrl('account/last5Transaction'), scope, { ask: 'one-off', storeCookie: true });
    expect(failureOf(result)).toEqual({ error: 'Something went wrong', message: 'Something went wrong' });
    expect(secure.data.size).toBe(0);
  });

  it('carries the selected language; withdrawn regions read as their successors', async () => {
    // The source is read for every request, so a new one takes effect at once. HK passes
    // unchanged, BU is replaced by MM, and a null region gives my.
    setLanguageHeaderSource(() => ({ langCode: 'cn', countryCode: 'HK' }));
    await apiGet(apiUrl('__test/echo'), scope, { ask: 'one-off' });
    setLanguageHeaderSource(() => ({ langCode: 'en', countryCode: 'BU' }));
    await apiGet(apiUrl('__test/echo'), scope, { ask: 'one-off' });
    setLanguageHeaderSource(() => ({ langCode: 'ms', countryCode: null }));
    await apiGet(apiUrl('__test/echo'), scope, { ask: 'one-off' });
    expect(sent.map((r) => r.headers.slice(2, 4))).toEqual([
      [
        ['country-code', 'HK'],
        ['lang-code', 'cn'],
      ],
      [
        ['country-code', 'MM'],
        ['lang-code', 'en'],
      ],
      [
        ['country-code', 'my'],
        ['lang-code', 'ms'],
      ],
    ]);
  });

  it('posts a JSON map as JSON and a multipart form with its own type', async () => {
    const json = JSON.parse(
      successText(await apiPost(apiUrl('__test/echo'), { amount: '10.00', bank: 3 }, scope, { ask: 'one-off' })),
    );
    expect(json.body).toEqual({ amount: '10.00', bank: 3 });
    expect(json.headers.find(([k]: [string]) => k.toLowerCase() === 'content-type')[1]).toBe('application/json');

    const form = {
      kind: 'multipart' as const,
      fields: [
        { name: 'amount', value: '10.00' },
        { name: 'receipt', value: { filename: 'r.png', contentType: 'image/png', data: new Uint8Array([1, 2, 3]) } },
      ],
    };
    // The multipart option picks only the header; the body is sent as a form because of its kind,
    // so both must be given.
    const multipart = await apiPost(apiUrl('__test/echo'), form, scope, { ask: 'one-off', multipart: true });
    expect(sent[1].headers.at(-1)).toEqual(['Content-Type', 'multipart/form-data']);
    expect(echoedHeaders(multipart).get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends a query map encoded, after any query already in the URL', async () => {
    const result = await apiGet(apiUrl('__test/echo?pretty=0'), scope, { ask: 'one-off', query: { a: 1, b: 'x y&z' } });
    expect(JSON.parse(successText(result)).query).toEqual({ pretty: '0', a: '1', b: 'x y&z' });
    // The URL already has a question mark, so the map is joined with an ampersand. Inside the
    // value the blank becomes %20 and the ampersand %26, so it cannot split the value.
    expect(sent[0].url).toBe(`${origin}/api/__test/echo?pretty=0&a=1&b=x%20y%26z`);
  });

  it('page data goes through "getPgData" with "fnKeys" first', async () => {
    const result = await fetchPageData(scope, 'info', {
      ask: 'one-off',
      extraQuery: { path: '/info/terms-and-condition', type: '' },
    });
    expect(sent[0].url).toBe(`${origin}/api/getPgData?fnKeys=info&path=%2Finfo%2Fterms-and-condition&type=`);
    expect(sent[0].headers.at(-1)).toEqual(['Content-Type', 'application/json']);
    expect(JSON.parse(successText(result))).toEqual({ data: { view: {} }, code: 200 });
  });

  it('sends nothing when the base URL is not set yet', async () => {
    // Undoes the setup from beforeEach. The address is then only getPgData?fnKeys=webSettings,
    // which new URL rejects as relative, so the error comes before the platform's http is reached.
    resetApiGlobals();
    expect(failureOf(await fetchPageData(scope, 'webSettings', { ask: 'one-off' })).message).toBe(
      'Something went wrong',
    );
    expect(sent).toEqual([]);
  });
});

describe('answers', () => {
  it('returns a JSON answer as compact JSON text', async () => {
    const result = await apiGet(apiUrl('__test/echo'), scope, { ask: 'one-off', query: { pretty: 1 } });
    const value = successText(result);
    expect(value).not.toMatch(/\s"|\n/);
    expect(JSON.parse(value).method).toBe('GET');
  });

  it('keeps the key order received, integer-like keys included, and the digits of large numbers', () => {
    // Decoding and encoding again would move key 10 ahead of b and turn the number into
    // 12345678901234567000.
    expect(compactJson('{ "b" : 1,\n "10": [ 2 , 3 ],\t"s": "a b \\" c", "n": 12345678901234567890 }')).toBe(
      '{"b":1,"10":[2,3],"s":"a b \\" c","n":12345678901234567890}',
    );
  });

  // In the third case the backslash skips the character after it, so the quote that follows closes
  // the string and the blanks around the comma go. With blanks only, the run start moves to 3, the
  // text's length, so nothing is copied and the result is empty.
  it.each([
    ['already compact', '{"a":[1,2]}', '{"a":[1,2]}'],
    ['blanks at both ends', ' \n{"a":1}\r\n ', '{"a":1}'],
    ['an escaped backslash closing a string', '{ "a" : "x\\\\" , "b" : "y z" }', '{"a":"x\\\\","b":"y z"}'],
    ['blanks and an escaped quote inside a string', '[ "a \\" b" , "\t" ]', '["a \\" b","\t"]'],
    ['blanks only', ' \t ', ''],
  ])('compacts JSON text %s', (_, text, compact) => {
    expect(compactJson(text)).toBe(compact);
  });

  it.each([200])('status %i is the only success', (status) => {
    expect(acceptOnlyStatus200(status)).toBe(true);
    for (const other of [201, 204, 302, 304, 440, 500]) expect(acceptOnlyStatus200(other)).toBe(false);
  });

  // A JSON object the client can read keeps its own message and gains the HTTP status: 201 with
  // body status 1 gives both. Where there is no such body, as with the HTML page, the generic
  // failure is all the caller gets.
  it.each([
    ['a 201 answer', 'status201', {}, { status: 1, statusCode: 201, message: 'Created' }],
    ['a redirect, not followed', 'redirect302', {}, { error: 'Something went wrong', message: 'Something went wrong' }],
    ['a connection reset', 'reset', {}, { error: 'Something went wrong', message: 'Something went wrong' }],
    ['a body cut in half', 'cutBody', {}, { error: 'Something went wrong', message: 'Something went wrong' }],
    ['a malformed JSON body', 'malformed', {}, { error: 'Something went wrong', message: 'Something went wrong' }],
    ['a 500 with an HTML page', 'html500', {}, { error: 'Something went wrong', message: 'Something went wrong' }],
    ['a csrf mismatch with a full stop', 'csrfMismatch', {}, { statusCode: 419, message: 'CSRF token mismatch.' }],
    ['a csrf mismatch as 403', 'csrfMismatch', { status: 403 }, { statusCode: 403, message: 'CSRF token mismatch.' }],
  ])('%s is a failure', async (_name, kind, extra, failure) => {
    const session = scope.registry.get(MemberSessionController);
    // Signed in beforehand so that the check below can show that these failures, unlike status
    // 440, leave the session alone.
    session.loggedIn = true;
    await arm('account/last5Transaction', kind, extra);
    expect(failureOf(await apiGet(apiUrl('account/last5Transaction'), scope, { ask: 'one-off' }))).toEqual(failure);
    expect(session.loggedIn).toBe(true);
    // the fault was for one call only
    expect(successText(await apiGet(apiUrl('account/last5Transaction'), scope, { ask: 'one-off' }))).toContain(
      'bank_trans',
    );
  });

  it('an answer later than the timeouts gives the timeout failure', async () => {
    // The 600 ms delay exceeds both limits together, 200 ms, so the outcome does not depend on
    // which one runs out. Either gives the same failure.
    setApiTimeoutsForTesting({ sendMs: 50, receiveMs: 150 });
    await arm('getUserProfile', 'slow', { delayMs: 600 });
    const text = 'Request timeout, please try again after sometime!';
    expect(failureOf(await apiGet(apiUrl('getUserProfile'), scope, { ask: 'one-off' }))).toEqual({
      error: text,
      message: text,
    });
  });

  it('a slow answer within the timeouts is a success', async () => {
    await arm('account/last5Transaction', 'slow', { delayMs: 200 });
    expect(successText(await apiGet(apiUrl('account/last5Transaction'), scope, { ask: 'one-off' }))).toContain(
      'bank_trans',
    );
  });

  it('status 440 signs the member out and warns; the caller still gets the failure', async () => {
    const session = scope.registry.get(MemberSessionController);
    session.loggedIn = true;
    await arm('getUserProfile', 'session440');
    expect(failureOf(await apiGet(apiUrl('getUserProfile'), scope, { ask: 'one-off' }))).toEqual({
      status: 0,
      statusCode: 440,
      message: 'Session expired',
    });
    // mapApiError starts the session handling without awaiting it, so the result can come back
    // first. One timer turn lets pending promise steps run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.loggedIn).toBe(false);
    expect(dialogsOn(scope.navigator)).toEqual([
      { title: 'Warning', message: 'Please Login to proceed, Your session may have expired' },
    ]);
  });

  it('the query string writer encodes keys and values and leaves plain ones as they are', () => {
    // Zero is written out; just null and undefined become empty text.
    expect(buildQueryString({ isShowPromos: 0 })).toBe('?isShowPromos=0');
    expect(buildQueryString({ a: 1, b: 'x' })).toBe('?a=1&b=x');
    expect(buildQueryString({ 'q&x': 'a b', path: '/info/faq' })).toBe('?q%26x=a%20b&path=%2Finfo%2Ffaq');
    expect(buildQueryString({})).toBe('');
  });
});

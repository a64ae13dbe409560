import { platform } from '../../platform';
import type { HttpRequest, HttpResponse, MultipartBody } from '../../platform/ports';
import { currentMemberScope, type MemberScope } from '../member-scope';
import { memberGone, type ScreenScope } from '../navigation/screen-scope';
import { mapApiError } from './api-failure';
import { apiBaseUrl, apiKey, apiSiteKey, languageHeaders } from './api-globals';
import { ApiResponseError, compactJson, decodeResponseData, isJsonResponse } from './api-response';
import { type CallResult, succeeded, superseded } from './call-result';
import type { Asking } from './request-asker';
import { readSessionCookie, storeSessionCookie } from './session-cookie';

const defaultTimeouts = { sendMs: 5_000, receiveMs: 30_000 };
let timeouts = { ...defaultTimeouts };

/** For tests only: shorter waits, so that a timeout can be seen quickly. None restores the defaults. */
export function setApiTimeoutsForTesting(value: { sendMs: number; receiveMs: number } | null): void {
  timeouts = value ? { ...value } : { ...defaultTimeouts };
}

type ApiHeaders = Array<[string, string]>;
export type QueryMap = Record<string, unknown>;

/** Only 200 is a success; 201, 204 and redirects are HTTP errors. */
export function acceptOnlyStatus200(status: number): boolean {
  return status === 200;
}

/** The common headers of every request, in send order. */
async function buildApiHeaders(multipart = false): Promise<ApiHeaders> {
  const cookie = await readSessionCookie();
  const { countryCode, langCode } = languageHeaders();
  const headers: ApiHeaders = [
    ['d-key', apiSiteKey ?? ''],
    ['x-api-key', apiKey ?? ''],
    ['country-code', countryCode],
    ['lang-code', langCode],
    ['is-mobile', 'true'],
    ['l-state', 'Yes'],
    ['Accept', 'application/json'],
    ['X-Requested-With', 'XMLHttpRequest'],
    ['Platform', 'apk'],
  ];
  if (cookie) headers.push(['cookie', cookie]);
  // A multipart form brings its own boundary; the transport sets the full type from the form.
  headers.push(['Content-Type', multipart ? 'multipart/form-data' : 'application/json']);
  return headers;
}

function queryEntries(query: QueryMap): Array<[string, string]> {
  const entries: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) for (const item of value) entries.push([key, textOf(item)]);
    else entries.push([key, textOf(value)]);
  }
  return entries;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function encodeEntries(entries: Array<[string, string]>): string {
  return entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** "?a=1&b=x" for a map, in the map's order; empty text for an empty map. */
export function buildQueryString(query: QueryMap): string {
  const entries = queryEntries(query);
  return entries.length === 0 ? '' : `?${encodeEntries(entries)}`;
}

function withQuery(url: string, query: QueryMap | undefined): string {
  if (!query) return url;
  const encoded = encodeEntries(queryEntries(query));
  if (!encoded) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}

/** The response data as text: compact JSON for a JSON answer, the text as received otherwise. */
function dataText(response: HttpResponse): string {
  if (!isJsonResponse(response) || response.bodyText === '') return response.bodyText;
  decodeResponseData(response);
  return compactJson(response.bodyText);
}

/**
 * Whom a request is for. Every request is the signed-in member's unless it says `audience: 'site'` where
 * it is sent: an answer that is the same for anyone (the site's configuration and pages, the lobby), kept
 * when the member changes. The list of site-wide requests is short on purpose.
 */
type Audience = 'member' | 'site';

/** What every call states: the line its choice is on (or 'one-off'), and whom it is for. */
export interface RequestKind {
  ask: Asking;
  audience?: Audience;
}

interface CallOptions {
  method: HttpRequest['method'];
  url: string;
  headers: ApiHeaders;
  body?: string | MultipartBody;
  storeCookie: boolean;
  signal?: AbortSignal;
}

async function send(options: CallOptions): Promise<string> {
  const url = new URL(options.url);
  // Headers carry the keys and the session cookie: they go only to a web address.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not a web address');
  const response = await platform().http.send({
    method: options.method,
    url: options.url,
    headers: options.headers,
    body: options.body,
    sendTimeoutMs: timeouts.sendMs,
    receiveTimeoutMs: timeouts.receiveMs,
    signal: options.signal,
  });
  if (!acceptOnlyStatus200(response.status)) throw new ApiResponseError(response);
  const text = dataText(response);
  if (options.storeCookie) await storeSessionCookie(response);
  return text;
}

function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && (body as MultipartBody).kind === 'multipart';
}

/** Both signals in one: aborted when either is. */
function eitherSignal(a: AbortSignal | undefined, b: AbortSignal | undefined): AbortSignal | undefined {
  if (!a || !b) return a ?? b;
  if (a.aborted || b.aborted) return AbortSignal.abort();
  const both = new AbortController();
  const abort = () => both.abort();
  a.addEventListener('abort', abort, { once: true });
  b.addEventListener('abort', abort, { once: true });
  return both.signal;
}

/**
 * The rule every request follows, whoever sends it. A request records the member it was sent for (the
 * present one, unless it is site-wide); its answer is handed on as superseded when that member is no
 * longer the present one, when the screen's own member has gone, or when a newer request took its line.
 * A guest's request is nobody's, so the member who signs in meanwhile may read its answer.
 */
async function call(scope: ScreenScope, kind: RequestKind, run: (signal?: AbortSignal) => Promise<string>) {
  const ticket = kind.ask === 'one-off' ? null : kind.ask;
  const sentFor: MemberScope | null = kind.audience === 'site' ? null : currentMemberScope();
  const stale = () =>
    memberGone(scope) ||
    (sentFor !== null && (sentFor.ended || currentMemberScope() !== sentFor)) ||
    (ticket !== null && !ticket.latest);
  try {
    if (stale()) return superseded();
    let result: CallResult;
    try {
      result = succeeded(await run(eitherSignal(sentFor?.signal, ticket?.signal)));
    } catch (error) {
      // a cancelled request, or the answer of someone who has gone: no failure of anyone's to read, and
      // no session of theirs to end
      if (stale()) return superseded();
      result = { ok: false, failure: mapApiError(error, scope) };
    }
    return stale() ? superseded() : result;
  } finally {
    ticket?.finish();
  }
}

/** A POST of a JSON map or a multipart form; never throws. */
export function apiPost(
  url: string,
  body: Record<string, unknown> | MultipartBody,
  scope: ScreenScope,
  options: RequestKind & { multipart?: boolean; storeCookie?: boolean },
): Promise<CallResult> {
  return call(scope, options, async (signal) => {
    const headers = await buildApiHeaders(options.multipart ?? false);
    const sent = isMultipart(body) ? body : JSON.stringify(body);
    return send({ method: 'POST', url, headers, body: sent, storeCookie: options.storeCookie ?? false, signal });
  });
}

/** A GET with an optional query map; never throws. */
export function apiGet(
  url: string,
  scope: ScreenScope,
  options: RequestKind & { query?: QueryMap; storeCookie?: boolean },
): Promise<CallResult> {
  return call(scope, options, async (signal) => {
    const headers = await buildApiHeaders(false);
    return send({
      method: 'GET',
      url: withQuery(url, options.query),
      headers,
      storeCookie: options.storeCookie ?? false,
      signal,
    });
  });
}

/** A page-data GET; never stores a cookie, never throws. */
export async function apiGetPageData(
  url: string,
  query: QueryMap,
  scope: ScreenScope,
  kind: RequestKind,
): Promise<CallResult> {
  return apiGet(url, scope, { ...kind, query });
}

/** The page data of one key through "getPgData", the extra entries after "fnKeys". */
export function fetchPageData(
  scope: ScreenScope,
  key: string,
  options: RequestKind & { extraQuery?: Record<string, string> | null },
): Promise<CallResult> {
  const { extraQuery, ...kind } = options;
  return apiGetPageData(`${apiBaseUrl ?? ''}getPgData`, { fnKeys: key, ...(extraQuery ?? {}) }, scope, kind);
}

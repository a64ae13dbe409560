/*
 * Sends requests through apiGet over a transport whose answers the test releases by hand, so that
 * a member change or a newer request can fall between sending and answer. Each request that
 * reaches the transport is recorded in held; the test then changes the member scope or the line,
 * and checks the call result and whether the cancel arrived. The member scope is global state, so
 * afterEach ends it before the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { type HttpRequest, type HttpResponse, HttpTransportError } from '../../platform/ports';
import { endMemberScope, openMemberScope } from '../member-scope';
import { apiGet, type RequestKind } from './api-client';
import { resetApiGlobals, setApiGlobals } from './api-globals';
import { makeTestScope, type TestScope } from './api-test-kit';
import type { CallResult } from './call-result';
import { RequestLine } from './request-asker';

// Whose answer is it: the member's who asked, the newest choice's on its line, or nobody's.

interface Held {
  request: HttpRequest;
  answer(body: string): void;
  /**
   * Set by the listener on the request's signal, so it proves that the cancel reached the
   * transport and not only that the result was dropped.
   */
  aborted: boolean;
}

let held: Held[];
let scope: TestScope;

const ok = (body: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  setCookies: [],
  bodyText: body,
});

beforeEach(() => {
  held = [];
  setPlatform(
    createMemoryPlatform({
      http: {
        send(request) {
          return new Promise((resolve, reject) => {
            // Whichever comes first, answer or abort, settles the promise, and a settled promise
            // ignores the other. That is why a test may call answer on a request that was already
            // cancelled.
            const entry: Held = { request, answer: (body) => resolve(ok(body)), aborted: false };
            request.signal?.addEventListener('abort', () => {
              entry.aborted = true;
              reject(new HttpTransportError('cancelled', 'cancelled'));
            });
            held.push(entry);
          });
        },
      },
    }),
  );
  resetApiGlobals();
  setApiGlobals({ baseUrl: 'https://api.site.test/api/', siteKey: 'S', apiKey: 'K' });
  scope = makeTestScope();
});

afterEach(() => {
  endMemberScope();
  setPlatform(null);
});

/** Lets a request started without waiting reach the transport. */
const sent = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise comes back inside an object because an async function that returned it bare would
 * wait for the answer, which the test has yet to give. The last held entry is taken as this call's
 * own, so the request must have reached the transport within the one timer turn waited here.
 */
async function ask(kind: RequestKind, path = 'getUserBalance'): Promise<{ result: Promise<CallResult>; held: Held }> {
  const result = apiGet(`https://api.site.test/api/${path}`, scope, kind);
  await sent();
  return { result, held: held[held.length - 1] };
}

describe('a request belongs to the member it was sent for', () => {
  it.each([
    ['signs out', () => endMemberScope()],
    [
      'signs out and another member signs in',
      () => {
        endMemberScope();
        // A member is present again when the answer comes, yet the answer stays superseded: what
        // counts is the scope that was open at sending.
        openMemberScope();
      },
    ],
  ])('its answer is superseded when the member %s, and the port stops waiting', async (_label, change) => {
    openMemberScope();
    const { result, held: request } = await ask({ ask: 'one-off' });
    change();
    request.answer('{"data":{"WalletAmt":"1250.50"}}');
    expect(await result).toEqual({ ok: false, superseded: true });
    expect(request.aborted).toBe(true);
  });

  it("a guest's request is nobody's: the member who signs in meanwhile reads its answer", async () => {
    // No member scope is open at sending, so the sign-in that follows ends nothing this request
    // was tied to.
    const { result, held: request } = await ask({ ask: 'one-off' }, 'getPgData');
    openMemberScope();
    request.answer('{"data":[]}');
    expect(await result).toEqual({ ok: true, value: '{"data":[]}' });
  });

  it('a site-wide request outlives the member it was sent under', async () => {
    openMemberScope();
    // The site audience unties the request from the member scope: ending the scope neither aborts
    // it nor supersedes its answer.
    const { result, held: request } = await ask({ ask: 'one-off', audience: 'site' }, 'getPgData');
    endMemberScope();
    request.answer('{"data":[]}');
    expect(await result).toEqual({ ok: true, value: '{"data":[]}' });
    expect(request.aborted).toBe(false);
  });

  it('a request of a screen whose member has already gone is not sent', async () => {
    const member = openMemberScope();
    endMemberScope();
    // With a new member signed in, the refusal can only come from the old member that the scope
    // below carries, not from the lack of one.
    openMemberScope();
    const result = await apiGet('https://api.site.test/api/x', { ...scope, member }, { ask: 'one-off' });
    expect(result).toEqual({ ok: false, superseded: true });
    expect(held).toHaveLength(0);
  });
});

describe('a request that answers a choice goes out on its line', () => {
  it('the newer choice wins though the older answers last; the older is cancelled at the port', async () => {
    const line = new RequestLine('test/report');
    const older = await ask({ ask: line.start(scope) });
    // start runs before apiGet is called, so the older request is cancelled even before the newer
    // one reaches the transport.
    const newer = await ask({ ask: line.start(scope) });
    expect(older.held.aborted).toBe(true);
    expect(line.busy).toBe(true);
    newer.held.answer('"new"');
    older.held.answer('"old"');
    expect(await newer.result).toEqual({ ok: true, value: '"new"' });
    expect(await older.result).toEqual({ ok: false, superseded: true });
    expect(line.busy).toBe(false);
  });

  it("the line's busy state follows its latest request alone, whatever the older one does", async () => {
    const line = new RequestLine('test/list');
    const older = await ask({ ask: line.start(scope) });
    const newer = await ask({ ask: line.start(scope) });
    // The older call ends without any answer, because the second start aborted its signal and the
    // transport rejected. Its ticket has number 1, so its end cannot clear the busy mark of number
    // 2.
    await older.result;
    expect(line.busy).toBe(true);
    newer.held.answer('[]');
    await newer.result;
    expect(line.busy).toBe(false);
  });

  it('a cleared choice cancels the request under way and ends the busy state at once', async () => {
    const line = new RequestLine('test/filter');
    const { result, held: request } = await ask({ ask: line.start(scope) });
    line.supersede();
    expect(line.busy).toBe(false);
    expect(request.aborted).toBe(true);
    expect(await result).toEqual({ ok: false, superseded: true });
  });

  it('a ticket of a screen that has gone is not wanted, though it is still the latest', () => {
    const line = new RequestLine('test/screen');
    const ticket = line.start(scope);
    // The ticket keeps a reference to this scope object, so the change shows in wanted without a
    // new ticket.
    scope.mounted = false;
    expect(ticket.latest).toBe(true);
    expect(ticket.wanted).toBe(false);
  });
});

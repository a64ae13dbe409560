/*
 * Drives the fault injection end to end: a test arms a fault over HTTP, calls the API as some
 * client, and compares what comes back with what the operator did. The first group covers held and
 * empty answers, the second answers replaced by a given body. Each group builds its own operator
 * with test hooks, without which the fault routes do not exist. An armed fault is used up by the
 * calls it meets, so the tests depend on how many calls they make and under which client name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoOperator } from '../server.ts';

// A held answer lets a browser test act while a request is still out, then let the answer land.

describe('a held answer', () => {
  let app: Awaited<ReturnType<typeof buildDemoOperator>>;
  beforeAll(async () => {
    app = await buildDemoOperator({ testHooks: true });
  });
  afterAll(async () => {
    await app.close();
  });

  it('waits for its release, and only its own client is held', async () => {
    const armed = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { action: '__test/echo', kind: 'hold', client: 'a' },
    });
    expect(armed.statusCode).toBe(200);

    // The held call must not be awaited here: it settles only on release or after the 30 s limit.
    // The flag shows whether it has landed without waiting for it.
    let landed = false;
    const heldCall = app
      .inject({ method: 'GET', url: '/api/__test/echo', headers: { 'x-demo-client': 'a' } })
      .then((res) => {
        landed = true;
        return res;
      });
    const other = await app.inject({ method: 'GET', url: '/api/__test/echo', headers: { 'x-demo-client': 'b' } });
    expect(other.statusCode).toBe(200);
    // Gives a call that was wrongly let through time to land; without the pause the flag could be
    // false merely because the check came too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(landed).toBe(false);

    // The release has to name the same action and client as the arming, since both build the key
    // under which the waiting call is stored.
    const released = await app.inject({
      method: 'POST',
      url: '/__test/faults/release',
      payload: { action: '__test/echo', client: 'a' },
    });
    expect(released.json()).toEqual({ released: 1 });
    expect((await heldCall).statusCode).toBe(200);
  });

  it('holds the page-data calls of one part, as many as asked, and lets the other parts through', async () => {
    // The request hook counts the fault down: the first matching call stores it again with times
    // 1, the second deletes it. Both wait under the one key made of the client and
    // "getPgData:home_content".
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { action: 'getPgData:home_content', kind: 'hold', client: 'c', times: 2 },
    });
    const headers = { 'x-demo-client': 'c' };
    const settled: string[] = [];
    const call = (key: string) =>
      app.inject({ method: 'GET', url: `/api/getPgData?fnKeys=${key}`, headers }).then((res) => {
        settled.push(key);
        return res;
      });
    const held = [call('home_content'), call('home_content')];
    // This call is looked up as "getPgData:promotion" and as plain "getPgData", with and without
    // the client. None of these is armed, so it passes and uses up neither of the two holds.
    expect((await call('promotion')).statusCode).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toEqual(['promotion']);
    const released = await app.inject({
      method: 'POST',
      url: '/__test/faults/release',
      payload: { action: 'getPgData:home_content', client: 'c' },
    });
    // Both calls wait in one list under the same key, so a single release frees them together and
    // reports 2.
    expect(released.json()).toEqual({ released: 2 });
    expect((await Promise.all(held)).map((res) => res.statusCode)).toEqual([200, 200]);
    // spent: the third call is answered at once
    expect((await call('home_content')).statusCode).toBe(200);
  });

  it('a call whose answer is held is handled at once: its balance read now, its answer sent on release', async () => {
    const made = await app.inject({ method: 'POST', url: '/__test/wallet-member', payload: { Bal: '560.00' } });
    const { userName, password } = made.json();
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { UserName: userName, Password: password },
    });
    const raw = login.headers['set-cookie'];
    // Keeps only the name=value part of each set-cookie line, as a Cookie header carries no
    // attributes such as path or expiry.
    const cookie = (Array.isArray(raw) ? raw : [String(raw)]).map((line) => line.split(';')[0]).join('; ');
    const headers = { cookie, 'x-demo-client': 'd' };
    // Unlike "hold", which stops a call before its handler, this kind only marks the request. The
    // handler runs, and the finished payload then waits in the send hook.
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { action: 'getUserBalance', kind: 'holdAnswer', client: 'd' },
    });
    let landed = false;
    const slow = app.inject({ method: 'GET', url: '/api/getUserBalance', headers }).then((res) => {
      landed = true;
      return res;
    });
    // Besides showing that the answer is held, the pause lets the handler read the balance before
    // the transfer below; if the transfer came first, the held answer would say 460.00.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(landed).toBe(false);
    // the money moves meanwhile: the held answer still says what the balance was when it was read
    const moved = await app.inject({
      method: 'POST',
      url: '/api/transMega888Wallet',
      headers,
      payload: { transfer_amount: 100 },
    });
    expect(moved.json()).toMatchObject({ status: true });
    // Same action and client as the held call, but that call used up the fault, so this one is
    // answered at once: 560.00 less 100 is 460.00.
    const now = await app.inject({ method: 'GET', url: '/api/getUserBalance', headers });
    expect(now.json().data.WalletAmt).toBe('460.00');
    const released = await app.inject({
      method: 'POST',
      url: '/__test/faults/release',
      payload: { action: 'getUserBalance', client: 'd' },
    });
    expect(released.json()).toEqual({ released: 1 });
    expect((await slow).json().data.WalletAmt).toBe('560.00');
  });

  it('an empty answer is a 200 with no body, once', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { action: '__test/echo', kind: 'empty', client: 'e' },
    });
    const headers = { 'x-demo-client': 'e' };
    const empty = await app.inject({ method: 'GET', url: '/api/__test/echo', headers });
    expect([empty.statusCode, empty.body]).toEqual([200, '']);
    // The fault was armed without times, so it met one call and was deleted; the echo route now
    // answers normally.
    expect((await app.inject({ method: 'GET', url: '/api/__test/echo', headers })).body).not.toBe('');
  });
});

// The tests here share one member and run in order: 100.00 less two transfers of 10 leaves 80.00,
// and the second test expects to start from that.
describe('a shaped answer', () => {
  let app: Awaited<ReturnType<typeof buildDemoOperator>>;
  let cookie = '';
  beforeAll(async () => {
    app = await buildDemoOperator({ testHooks: true });
    const made = await app.inject({ method: 'POST', url: '/__test/wallet-member', payload: { Bal: '100.00' } });
    const { userName, password } = made.json();
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { UserName: userName, Password: password },
    });
    // Concatenation takes a single header string as well as an array, and a missing header becomes
    // an empty list.
    const lines = ([] as string[]).concat(login.headers['set-cookie'] ?? []);
    cookie = lines.map((line) => line.split(';')[0]).join('; ');
  });
  afterAll(async () => {
    await app.close();
  });

  // The payload is spread last, so a test can add fields such as status or acted, or override the
  // defaults.
  const arm = (payload: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { action: 'transMega888Wallet', kind: 'answer', ...payload },
    });
  const transfer = (client: string) =>
    app.inject({
      method: 'POST',
      url: '/api/transMega888Wallet',
      headers: { cookie, 'x-demo-client': client },
      payload: { transfer_amount: 10 },
    });
  const balance = async () =>
    (await app.inject({ method: 'GET', url: '/api/getUserBalance', headers: { cookie } })).json().data.WalletAmt;

  it('goes out in place of the answer of an operator that acted, for its own client only', async () => {
    // With acted left out the operator counts as having acted: the transfer handler runs first,
    // and the send hook then swaps its answer for this body, with status 200 by default.
    expect((await arm({ client: 'a', body: '<html>Bad Gateway</html>', contentType: 'text/html' })).statusCode).toBe(
      200,
    );
    const other = await transfer('b');
    expect(other.json()).toMatchObject({ status: true });
    const shaped = await transfer('a');
    expect([shaped.statusCode, shaped.headers['content-type'], shaped.body]).toEqual([
      200,
      'text/html',
      '<html>Bad Gateway</html>',
    ]);
    // both transfers were made
    expect(await balance()).toBe('80.00');
  });

  it('of an operator that did not act, with the status given', async () => {
    // With acted false the answer is sent from the request hook, so the transfer handler never
    // runs and no money moves.
    await arm({ client: 'a', body: '{"message":"Server Error"}', status: 500, acted: false });
    const shaped = await transfer('a');
    expect([shaped.statusCode, shaped.json()]).toEqual([500, { message: 'Server Error' }]);
    expect(await balance()).toBe('80.00');
  });
});

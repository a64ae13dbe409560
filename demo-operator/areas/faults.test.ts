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

    let landed = false;
    const heldCall = app
      .inject({ method: 'GET', url: '/api/__test/echo', headers: { 'x-demo-client': 'a' } })
      .then((res) => {
        landed = true;
        return res;
      });
    const other = await app.inject({ method: 'GET', url: '/api/__test/echo', headers: { 'x-demo-client': 'b' } });
    expect(other.statusCode).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(landed).toBe(false);

    const released = await app.inject({
      method: 'POST',
      url: '/__test/faults/release',
      payload: { action: '__test/echo', client: 'a' },
    });
    expect(released.json()).toEqual({ released: 1 });
    expect((await heldCall).statusCode).toBe(200);
  });

  it('holds the page-data calls of one part, as many as asked, and lets the other parts through', async () => {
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
    expect((await call('promotion')).statusCode).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toEqual(['promotion']);
    const released = await app.inject({
      method: 'POST',
      url: '/__test/faults/release',
      payload: { action: 'getPgData:home_content', client: 'c' },
    });
    expect(released.json()).toEqual({ released: 2 });
    expect((await Promise.all(held)).map((res) => res.statusCode)).toEqual([200, 200]);
    // spent: the third call is answered at once
    expect((await call('home_content')).statusCode).toBe(200);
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
    expect((await app.inject({ method: 'GET', url: '/api/__test/echo', headers })).body).not.toBe('');
  });
});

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
});

/*
 * Checks the package download and the demo pages through in-process requests to one operator that
 * the tests share, built with test hooks because the route that arms failures is registered only
 * with them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoOperator } from '../server.ts';
import { packagePath, packageSize } from './downloads.ts';

describe('downloads area', () => {
  let app: Awaited<ReturnType<typeof buildDemoOperator>>;
  beforeAll(async () => {
    app = await buildDemoOperator({ testHooks: true });
  });
  afterAll(() => app.close());

  it('serves the whole package with its length', async () => {
    // Resolves once the paced stream has ended: 20 chunks of 16384 bytes, each followed by an 80
    // ms pause, so a full download takes about 1.6 s.
    const res = await app.inject({ method: 'GET', url: packagePath });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe(String(packageSize));
    expect(res.rawPayload.length).toBe(packageSize);
    expect(res.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK');
  });

  it('fails the next download of the arming client only, once', async () => {
    await app.inject({ method: 'POST', url: '/__test/downloads/fail', payload: { kind: 'status', client: 'c1' } });
    const other = await app.inject({ method: 'GET', url: packagePath, headers: { 'x-demo-client': 'c2' } });
    expect(other.statusCode).toBe(200);
    const failed = await app.inject({ method: 'GET', url: packagePath, headers: { 'x-demo-client': 'c1' } });
    expect(failed.statusCode).toBe(503);
    // The handler deletes the armed entry before it answers 503, so the same client's retry finds
    // nothing armed and gets the package.
    const again = await app.inject({ method: 'GET', url: packagePath, headers: { 'x-demo-client': 'c1' } });
    expect(again.statusCode).toBe(200);
  });

  it.each(['game.html', 'outside.html', 'short.html'])(
    'serves the demo page %s with the height observer',
    async (name) => {
      const res = await app.inject({ method: 'GET', url: `/demo-pages/${name}` });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain("handler: 'heightUpdate'");
    },
  );
});

/*
 * Builds a tiny web build in a temporary directory, starts one demo operator on it for the whole
 * suite, and checks the encoding, caching and content of its answers. Requests go through inject,
 * so no port is opened. The tests only read, so they share the app and may run in any order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoOperator } from './server.ts';

// The demo serves the web build as a real host would: compressed, with hashed assets kept a year.

const script = `export const answer = ${JSON.stringify('x'.repeat(4000))};\n`;

describe('the demo as host of the web build', () => {
  let dist: string;
  let app: Awaited<ReturnType<typeof buildDemoOperator>>;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Member</title>${'<p>page</p>'.repeat(200)}`);
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), script);
    writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n');
    app = await buildDemoOperator({ distDir: dist });
  });
  afterAll(async () => {
    // The app closes before the directory it serves from is removed.
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends a script %s-compressed when the browser accepts it', async (encoding, decode) => {
    const res = await app.inject({
      method: 'GET',
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The script is 4,026 characters, nearly all one repeated letter, so the body must come in
    // under about 1,006 bytes.
    expect(res.rawPayload.length).toBeLessThan(script.length / 4);
    // The raw bytes are decoded here because inject leaves the body compressed.
    expect(decode(res.rawPayload).toString('utf8')).toBe(script);
  });

  it('sends the script as it is to a browser that accepts no compression', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/robots.txt', 'no-cache'],
  ])('%s is kept as "%s"', async (url, cacheControl) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    // A path under assets/ gets 31536000 seconds, which is 365 days; the page and robots.txt lie
    // outside it.
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses the API answers too', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/getPgData?fnKeys=webSettings',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    // This code is a field of the JSON body, apart from the HTTP status.
    expect(JSON.parse(gunzipSync(res.rawPayload).toString('utf8')).code).toBe(200);
  });
});

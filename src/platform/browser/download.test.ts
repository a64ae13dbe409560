/*
 * Checks the download function against a stubbed global fetch that answers with streams of chosen
 * chunk sizes. The cases cover progress counts, the returned path, totals that cannot be known,
 * and responses that must reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteDownloadedFile, downloadWithProgress } from './download';

function streamOf(chunks: number[], failAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      // Tested before the end check: with one chunk and failAfter 1 both conditions hold, and the
      // stream must break, not close normally.
      if (failAfter !== undefined && i === failAfter) return controller.error(new Error('reset'));
      if (i === chunks.length) return controller.close();
      // Only the size matters here: a number gives an array of that many zero bytes.
      controller.enqueue(new Uint8Array(chunks[i++]));
    },
  });
}

function answer(chunks: number[], init: { status?: number; headers?: Record<string, string>; failAfter?: number }) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // The Response constructor throws if a 204 is given a body, so that case needs null.
      const body = init.status === 204 ? null : streamOf(chunks, init.failAfter);
      return new Response(body, { status: init.status ?? 200, headers: init.headers });
    }),
  );
}

describe('browser download', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports progress per chunk and keeps the file under a plain name', async () => {
    answer([400, 400, 200], { headers: { 'content-length': '1000' } });
    const seen: string[] = [];
    const path = await downloadWithProgress('http://127.0.0.1/downloads/x.apk', '../member app.apk', (p) =>
      seen.push(`${p.received}/${p.total}`),
    );
    expect(seen).toEqual(['400/1000', '800/1000', '1000/1000']);
    // The directory part is cut off and the space becomes an underscore.
    expect(path).toBe('downloads/member_app.apk');
    const [, init] = vi.mocked(fetch).mock.calls[0];
    expect(init).toMatchObject({ credentials: 'omit' });
    // Finished files sit in a map at module level, which unstubbing the globals does not empty.
    deleteDownloadedFile(path);
  });

  // In the compressed case the length header says 100 while 300 bytes are read. Taking 100 as the
  // total would make the length check reject a complete body.
  it.each([
    ['no length', {}],
    ['a compressed body', { 'content-length': '100', 'content-encoding': 'gzip' }],
  ])('reports an unknown total for %s', async (_name, headers) => {
    answer([300], { headers });
    const totals: number[] = [];
    await downloadWithProgress('http://127.0.0.1/x.apk', 'x.apk', (p) => totals.push(p.total));
    expect(totals).toEqual([-1]);
  });

  // The first two cases fail on the status. The third delivers 500 of 1000 bytes and fails the
  // length check, and the fourth rejects while reading, after its first chunk.
  it.each([
    ['a status other than 200', { status: 404 }],
    ['a 2xx without the package', { status: 204 }],
    ['a body cut short', { headers: { 'content-length': '1000' } }],
    ['a broken connection', { failAfter: 1, headers: { 'content-length': '1000' } }],
  ])('fails for %s', async (_name, init) => {
    answer([500], init);
    await expect(downloadWithProgress('http://127.0.0.1/x.apk', 'x.apk', () => {})).rejects.toThrow();
  });
});

import { Readable } from 'node:stream';
import { heightObserverScript } from '../../src/app/screens/web-pages/height-observer-script.ts';
import type { Area } from './index.ts';

/** The path of the app package under the remote settings' "apkUrl". */
export const packagePath = '/downloads/member-app.apk';
export const packageSize = 320 * 1024;
const CHUNKS = 20;
const CHUNK_DELAY_MS = 80;

/** Header a test's browser sends so that its armed failures reach only its own requests. */
const clientHeader = 'x-demo-client';
const everyone = '*';

type FailureKind = 'status' | 'cut';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Fixed bytes behind a zip signature: the same package on every run, made once.
let packageBytes: Buffer | null = null;
function demoPackage(): Buffer {
  if (packageBytes) return packageBytes;
  const bytes = Buffer.alloc(packageSize);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  let seed = 0x2545f491;
  for (let i = 4; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  packageBytes = bytes;
  return bytes;
}

/** The package in chunks with short pauses, so that a download's progress can be seen; cut short when asked. */
async function* paced(bytes: Buffer, cutAtChunk: number | null): AsyncGenerator<Buffer> {
  const size = Math.ceil(bytes.length / CHUNKS);
  for (let i = 0; i < CHUNKS; i++) {
    if (cutAtChunk !== null && i === cutAtChunk) throw new Error('demo download cut');
    yield bytes.subarray(i * size, Math.min(bytes.length, (i + 1) * size));
    await sleep(CHUNK_DELAY_MS);
  }
}

function demoPage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#101426;color:#fff}main{padding:16px}
.row{height:120px;margin:12px 0;border-radius:8px;background:#27305a;display:flex;align-items:center;justify-content:center}
button{font:inherit;padding:8px 16px}</style></head>
<body><main>${body}</main><script>${heightObserverScript}</script></body></html>`;
}

const pages: Record<string, string> = {
  'game.html': demoPage(
    'Demo game',
    '<h1>Demo Slots</h1><p>A demo game page.</p>' +
      Array.from({ length: 6 }, (_, i) => `<div class="row">Reel ${i + 1}</div>`).join('') +
      '<button id="more" type="button">More reels</button>' +
      "<script>document.getElementById('more').onclick=function(){var d=document.createElement('div');" +
      "d.className='row';d.textContent='Bonus reel';document.querySelector('main').appendChild(d);};</script>",
  ),
  'outside.html': demoPage(
    'Live chat',
    '<h1>Live chat</h1><p>An outside page shown over the app.</p><p id="agent">An agent will be with you shortly.</p>',
  ),
  'short.html': demoPage('Short page', '<p>One line of text.</p>'),
};

/** The app package behind the settings' "apkUrl", the demo game and outside pages, the live chat. */
export const downloadsArea: Area = async (app, options) => {
  const armed = app.demo.slot('download-failures', () => new Map<string, FailureKind>());

  app.get(packagePath, async (request, reply) => {
    const client = request.headers[clientHeader];
    const key = typeof client === 'string' && armed.has(client) ? client : armed.has(everyone) ? everyone : null;
    const failure = key === null ? undefined : armed.get(key);
    if (key !== null) armed.delete(key);
    if (failure === 'status') return reply.code(503).send({ message: 'Package host unavailable' });
    const bytes = demoPackage();
    reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-length', String(bytes.length))
      .header('cache-control', 'no-store');
    return reply.send(Readable.from(paced(bytes, failure === 'cut' ? CHUNKS / 2 : null)));
  });

  app.get('/demo-pages/:name', async (request, reply) => {
    const page = pages[(request.params as { name: string }).name];
    if (!page) return reply.code(404).send({ message: 'Not found' });
    return reply.type('text/html; charset=utf-8').send(page);
  });

  /** The live-chat address of the demo web settings ("chat_url"). */
  app.get('/chat/live', async (_request, reply) => reply.type('text/html; charset=utf-8').send(pages['outside.html']));

  if (!options.testHooks) return;

  /** Makes the next package download fail: {"kind": "status" | "cut", "client"?}. */
  app.post('/__test/downloads/fail', async (request, reply) => {
    const body = (request.body ?? {}) as { kind?: unknown; client?: unknown };
    const kind = body.kind ?? 'status';
    if (kind !== 'status' && kind !== 'cut') return reply.code(400).send({ message: 'kind is "status" or "cut"' });
    const client = typeof body.client === 'string' && body.client ? body.client : everyone;
    armed.set(client, kind);
    return { armed: packagePath, kind, client };
  });
};

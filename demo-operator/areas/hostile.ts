import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from './index.ts';
import { demoClientHeader } from './rtdb.ts';

// Test hooks that hand one browser's requests answers a hostile or broken site would give: page-data
// parts of its own choosing, a pop-up banner of its own HTML on the sign-in answers, and transport
// faults of the page data. Keyed by the client header, so that parallel tests stay apart.

/** What a broken site or network does to the next page-data call of one part. */
type PageFaultKind = 'reset' | 'cutBody' | 'slow' | 'html500';
const pageFaultKinds = new Set<PageFaultKind>(['reset', 'cutBody', 'slow', 'html500']);

interface ClientArrangement {
  /** Answers by page-data key ("promotion", "home_content", ...), for every call. */
  pageData: Map<string, unknown>;
  /** Faults by page-data key, each for the next calls it has left. */
  pageFaults: Map<string, { kind: PageFaultKind; delayMs: number; times: number }>;
  /** The HTML of the pop-up banner that sign-in and profile answers carry. */
  bannerHtml: string | null;
}

/** The answers whose member profile carries the banner. */
const profileAnswers = new Set(['/api/auth/login', '/api/authViaIdp', '/api/getUserProfile']);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function clientOf(request: FastifyRequest): string | null {
  const client = request.headers[demoClientHeader];
  return typeof client === 'string' && client ? client : null;
}

function pageKeyOf(request: FastifyRequest): string | null {
  if (request.method !== 'GET' || !request.url.startsWith('/api/getPgData')) return null;
  const key = (request.query as Record<string, unknown> | undefined)?.fnKeys;
  return typeof key === 'string' ? key : null;
}

async function applyFault(
  fault: { kind: PageFaultKind; delayMs: number },
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'reset':
      reply.hijack();
      request.raw.socket.resetAndDestroy();
      return true;
    case 'cutBody': {
      reply.hijack();
      const body = JSON.stringify({ data: { view: { note: 'x'.repeat(2000) } }, code: 200 });
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
      reply.raw.write(body.slice(0, body.length / 2), () => request.raw.socket.destroy());
      return true;
    }
    case 'html500':
      reply
        .code(500)
        .type('text/html')
        .send('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
      return true;
    case 'slow':
      // the normal answer follows, late
      await sleep(fault.delayMs);
      return false;
  }
}

export const hostileArea: Area = async (app, options) => {
  if (!options.testHooks) return;

  const clients = app.demo.slot('hostile', () => new Map<string, ClientArrangement>());
  const arrangementOf = (client: string): ClientArrangement => {
    let arrangement = clients.get(client);
    if (!arrangement) {
      arrangement = { pageData: new Map(), pageFaults: new Map(), bannerHtml: null };
      clients.set(client, arrangement);
    }
    return arrangement;
  };

  app.addHook('onRequest', async (request, reply) => {
    const key = pageKeyOf(request);
    const client = clientOf(request);
    const arrangement = key !== null && client !== null ? clients.get(client) : undefined;
    if (!arrangement || key === null) return;
    const fault = arrangement.pageFaults.get(key);
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) arrangement.pageFaults.delete(key);
      if (await applyFault(fault, request, reply)) return reply;
    }
    if (arrangement.pageData.has(key)) return reply.code(200).send(arrangement.pageData.get(key));
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const client = clientOf(request);
    const html = client !== null ? clients.get(client)?.bannerHtml : null;
    if (typeof html !== 'string' || typeof payload !== 'string') return payload;
    if (!profileAnswers.has(request.url.split('?')[0])) return payload;
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    const data = (answer as { data?: unknown } | null)?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return payload;
    (data as Record<string, unknown>).popUpBanner = { PopUpImg: '', PopUpImgLink: '', PopUpMultipleImgs: html };
    return JSON.stringify(answer);
  });

  /** The answer of one page-data part for one client: {"client", "key", "answer"}. */
  app.post('/__test/hostile/page-data', async (request, reply) => {
    const body = (request.body ?? {}) as { client?: unknown; key?: unknown; answer?: unknown };
    if (typeof body.client !== 'string' || !body.client || typeof body.key !== 'string' || !('answer' in body)) {
      return reply.code(400).send({ message: 'client, key and answer are required' });
    }
    arrangementOf(body.client).pageData.set(body.key, body.answer);
    return { arranged: body.key, client: body.client };
  });

  /**
   * A fault for the next page-data calls of one part: {"client", "key", "kind", "delayMs"?, "times"?}.
   * A browser sends a request again once when a kept-alive connection is reset under it: two resets
   * reach the app as one.
   */
  app.post('/__test/hostile/page-fault', async (request, reply) => {
    const body = (request.body ?? {}) as {
      client?: unknown;
      key?: unknown;
      kind?: unknown;
      delayMs?: unknown;
      times?: unknown;
    };
    const kind = body.kind as PageFaultKind;
    if (typeof body.client !== 'string' || !body.client || typeof body.key !== 'string' || !pageFaultKinds.has(kind)) {
      return reply.code(400).send({ message: 'client, key and a known kind are required' });
    }
    const delayMs = typeof body.delayMs === 'number' ? body.delayMs : 1000;
    const times = typeof body.times === 'number' && body.times >= 1 ? Math.floor(body.times) : 1;
    arrangementOf(body.client).pageFaults.set(body.key, { kind, delayMs, times });
    return { armed: body.key, kind, client: body.client };
  });

  /** The pop-up banner HTML of one client's sign-in and profile answers: {"client", "html"}. */
  app.post('/__test/hostile/banner', async (request, reply) => {
    const body = (request.body ?? {}) as { client?: unknown; html?: unknown };
    if (typeof body.client !== 'string' || !body.client || typeof body.html !== 'string') {
      return reply.code(400).send({ message: 'client and html are required' });
    }
    arrangementOf(body.client).bannerHtml = body.html;
    return { arranged: 'banner', client: body.client };
  });

  /** Drops one client's arrangements: {"client"}. */
  app.post('/__test/hostile/reset', async (request) => {
    const client = ((request.body ?? {}) as { client?: unknown }).client;
    if (typeof client === 'string') clients.delete(client);
    return { reset: true };
  });
};

// Its hooks must reach the /api/ routes of every area, not only its own.
(hostileArea as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from './index.ts';

/** What the next call of one API action meets instead of its normal answer. */
type FaultKind =
  | 'session440'
  | 'csrfMismatch'
  | 'slow'
  | 'hold'
  | 'holdAnswer'
  | 'status201'
  | 'redirect302'
  | 'malformed'
  | 'html500'
  | 'reset'
  | 'cutBody'
  | 'empty'
  | 'answer';

interface Fault {
  kind: FaultKind;
  /** HTTP status of a csrf-mismatch answer (419 when not given), or of a shaped answer (200). */
  status?: number;
  /** A shaped answer's body, as sent, and its content type ("application/json" when not given). */
  body?: string;
  contentType?: string;
  /**
   * Whether the operator acts before a shaped answer goes out in place of its own (true when not given):
   * a withdrawal taken but answered with an HTML page, as a broken proxy would.
   */
  acted?: boolean;
  /** Milliseconds a slow answer waits before the normal answer. */
  delayMs?: number;
  /** How many calls in a row the fault meets (one when not given). */
  times?: number;
}

const kinds = new Set<FaultKind>([
  'session440',
  'csrfMismatch',
  'slow',
  'hold',
  'holdAnswer',
  'status201',
  'redirect302',
  'malformed',
  'html500',
  'reset',
  'cutBody',
  'empty',
  'answer',
]);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The action of an /api/ request: the path after "/api/", without the query. */
function actionOf(url: string): string | null {
  if (!url.startsWith('/api/')) return null;
  const path = url.slice('/api/'.length).split('?')[0];
  return decodeURIComponent(path);
}

/** The names a fault may be armed under, most particular first: a page-data call is also "getPgData:<fnKeys>". */
function namesOf(action: string, request: FastifyRequest): string[] {
  const fnKeys = (request.query as Record<string, unknown> | undefined)?.fnKeys;
  return action === 'getPgData' && typeof fnKeys === 'string' ? [`getPgData:${fnKeys}`, action] : [action];
}

/** Held answers waiting for their release, by the key they were armed with. */
const held = new Map<string, Array<() => void>>();
/** Calls handled already whose answers wait, with the key they were armed with. */
const answersHeld = new WeakMap<FastifyRequest, string>();

/** A held answer waits until the test releases it, or at most this long, so no test leaves a request hanging. */
const holdLimitMs = 30_000;

function hold(key: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(release, holdLimitMs);
    function release() {
      clearTimeout(timer);
      resolve();
    }
    held.set(key, [...(held.get(key) ?? []), release]);
  });
}

async function apply(fault: Fault, key: string, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  switch (fault.kind) {
    case 'session440':
      return reply.code(440).send({ status: 0, message: 'Session expired' });
    case 'csrfMismatch':
      return reply.code(fault.status ?? 419).send({ message: 'CSRF token mismatch.' });
    case 'slow':
      // the normal answer follows, late
      await sleep(fault.delayMs ?? 1000);
      return;
    case 'hold':
      // the normal answer follows once released
      await hold(key);
      return;
    case 'holdAnswer':
      // the call is handled at once (its money moves, its balance is read); its answer waits for the release
      answersHeld.set(request, key);
      return;
    case 'status201':
      return reply.code(201).send({ status: 1, message: 'Created' });
    case 'redirect302':
      return reply.redirect('/api/__test/landed', 302);
    case 'malformed':
      return reply.code(200).type('application/json').send('{"data": {"bank_trans": [{"id": 1,');
    case 'html500':
      return reply
        .code(500)
        .type('text/html')
        .send('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
    case 'reset':
      reply.hijack();
      request.raw.socket.resetAndDestroy();
      return;
    case 'empty':
      // a 200 with nothing in it, as a site behind a broken proxy answers
      return reply.code(200).type('application/json').send('');
    case 'answer':
      // an answer in place of the operator's own, the operator not having acted
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json')
        .send(fault.body ?? '');
    case 'cutBody': {
      reply.hijack();
      const body = JSON.stringify({ data: { note: 'x'.repeat(2000) } });
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
      reply.raw.write(body.slice(0, body.length / 2), () => request.raw.socket.destroy());
      return;
    }
  }
}

/** With test hooks: the fault injection and probes of the API client's tests. */
export const faultsArea: Area = async (app, options) => {
  if (!options.testHooks) return;

  const armed = app.demo.slot('faults', () => new Map<string, Fault>());
  // Requests whose operator acts, and whose own answer then goes out in the shape armed.
  const reshaped = new WeakMap<FastifyRequest, Fault>();

  // A fault armed with a client meets only that client's calls (the x-demo-client header), so browser
  // tests running side by side stay apart; one armed without a client meets anyone's next call.
  const keyOf = (action: string, client: unknown) =>
    typeof client === 'string' && client ? `${client} ${action}` : action;

  app.addHook('onSend', async (request, _reply, payload) => {
    const key = answersHeld.get(request);
    if (key !== undefined) {
      answersHeld.delete(request);
      await hold(key);
    }
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    const action = actionOf(request.url);
    if (action === null) return;
    const client = request.headers['x-demo-client'];
    const key = namesOf(action, request)
      .flatMap((name) => [keyOf(name, client), name])
      .find((k) => armed.has(k));
    if (key === undefined) return;
    const fault = armed.get(key) as Fault;
    const left = (fault.times ?? 1) - 1;
    if (left > 0) armed.set(key, { ...fault, times: left });
    else armed.delete(key);
    if (fault.kind === 'answer' && fault.acted !== false) {
      reshaped.set(request, fault);
      return;
    }
    await apply(fault, key, request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = reshaped.get(request);
    if (!fault) return payload;
    reshaped.delete(request);
    reply.code(fault.status ?? 200);
    reply.header('content-type', fault.contentType ?? 'application/json');
    return fault.body ?? '';
  });

  /**
   * Arms a fault for the next calls of an action: {"action", "kind", "status"?, "delayMs"?, "times"?, "client"?},
   * and for a shaped answer {"body", "contentType"?, "acted"?}. A page-data part is the action "getPgData:<fnKeys>".
   */
  app.post('/__test/faults', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Fault> & { action?: unknown; client?: unknown };
    if (typeof body.action !== 'string' || !body.kind || !kinds.has(body.kind)) {
      return reply.code(400).send({ message: 'action and a known kind are required' });
    }
    armed.set(keyOf(body.action, body.client), {
      kind: body.kind,
      status: typeof body.status === 'number' ? body.status : undefined,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      times: typeof body.times === 'number' && body.times >= 1 ? Math.floor(body.times) : undefined,
      body: typeof body.body === 'string' ? body.body : undefined,
      contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
      acted: typeof body.acted === 'boolean' ? body.acted : undefined,
    });
    return { armed: body.action, kind: body.kind };
  });

  /** Lets the held answers of an action go: {"action", "client"?}. Answers how many were waiting. */
  app.post('/__test/faults/release', async (request, reply) => {
    const body = (request.body ?? {}) as { action?: unknown; client?: unknown };
    if (typeof body.action !== 'string') return reply.code(400).send({ message: 'action is required' });
    const key = keyOf(body.action, body.client);
    const waiting = held.get(key) ?? [];
    held.delete(key);
    for (const release of waiting) release();
    return { released: waiting.length };
  });

  app.delete('/__test/faults', async () => {
    armed.clear();
    for (const waiting of held.values()) for (const release of waiting) release();
    held.clear();
    return { cleared: true };
  });

  /** Where the redirect fault points; reached only by a client that follows redirects. */
  app.get('/api/__test/landed', async () => ({ landed: true }));

  /** Echoes what arrived: the header lines in the order received, the query and the body (JSON only). */
  app.route({
    method: ['GET', 'POST'],
    url: '/api/__test/echo',
    handler: async (request, reply) => {
      const raw = request.raw.rawHeaders;
      const headers: Array<[string, string]> = [];
      for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i], raw[i + 1]]);
      const answer = { method: request.method, headers, query: request.query, body: request.body ?? null };
      // ?pretty=1 answers with blanks and line breaks between the tokens
      if ((request.query as Record<string, string>).pretty === '1') {
        return reply.type('application/json').send(JSON.stringify(answer, null, 2));
      }
      return answer;
    },
  });

  /** A session-opening answer for the cookie store: a captcha, with the stickiness cookie when ?sticky=1. */
  app.get('/api/__test/cookies', async (request, reply) => {
    const sticky = (request.query as Record<string, string>).sticky === '1';
    const lines = [
      'XSRF-TOKEN=eyJpdiI6Im9rIn0%3D; expires=Thu, 01 Jan 2099 00:00:00 GMT; Max-Age=7200; path=/',
      'laravel_session=demo-session-value; expires=Thu, 01 Jan 2099 00:00:00 GMT; Max-Age=7200; path=/; httponly',
    ];
    if (sticky) lines.push('Application_STICKY=sticky.3; path=/');
    reply.header('set-cookie', lines);
    return {
      data: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    };
  });
};

// Its request hook must reach the /api/ routes of every area, not only its own.
(faultsArea as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

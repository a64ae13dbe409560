import { fixture } from '../fixtures.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';

/** Header a test's browser context sends so that its overrides reach only its own requests. */
export const demoClientHeader = 'x-demo-client';

type Overrides = Map<string, Map<string, unknown>>;

const everyone = '*';

function segmentsOf(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** A copy of the tree with the value put at the path, the nodes on the way made as needed. */
function withValue(tree: unknown, segments: string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node = tree && typeof tree === 'object' && !Array.isArray(tree) ? (tree as Record<string, unknown>) : {};
  return { ...node, [head]: withValue(node[head], rest, value) };
}

/** The realtime database: GET /rtdb/<path>.json gives that node, or null. */
export const rtdbArea: Area = async (app, options) => {
  const overrides = app.demo.slot<Overrides>('rtdb-overrides', () => new Map());

  app.get('/rtdb/*', async (request) => {
    const raw = (request.params as { '*': string })['*'];
    const path = raw
      .replace(/\.json$/, '')
      .split('/')
      .filter(Boolean)
      .map(decodeURIComponent);
    let node: unknown = fixture('rtdb.json', originOf(request));
    const client = request.headers[demoClientHeader];
    for (const key of [everyone, typeof client === 'string' ? client : null]) {
      for (const [at, value] of (key && overrides.get(key)) || []) node = withValue(node, segmentsOf(at), value);
    }
    for (const segment of path) {
      if (node && typeof node === 'object' && Object.hasOwn(node, segment)) {
        node = (node as Record<string, unknown>)[segment];
      } else {
        node = null;
        break;
      }
    }
    return node ?? null;
  });

  if (!options.testHooks) return;

  /**
   * Puts a value at a path of the tree for the rest of the run: {"path", "value", "client"?}. With a
   * client, only requests carrying that client's header see it, so parallel tests stay apart.
   */
  app.post('/__test/rtdb-override', async (request, reply) => {
    const body = (request.body ?? {}) as { path?: unknown; value?: unknown; client?: unknown };
    if (typeof body.path !== 'string' || segmentsOf(body.path).length === 0 || !('value' in body)) {
      return reply.code(400).send({ message: 'path and value are required' });
    }
    const key = typeof body.client === 'string' && body.client ? body.client : everyone;
    const forClient = overrides.get(key) ?? new Map<string, unknown>();
    forClient.set(body.path, body.value);
    overrides.set(key, forClient);
    return { overridden: body.path, client: key };
  });

  /** Drops the overrides: a client's own with {"client"}, every one without. */
  app.post('/__test/reset', async (request) => {
    const client = ((request.body ?? {}) as { client?: unknown }).client;
    if (typeof client === 'string' && client) overrides.delete(client);
    else overrides.clear();
    return { reset: true };
  });
};

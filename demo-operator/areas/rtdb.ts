import { fixture } from '../fixtures.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';

/** The realtime database: GET /rtdb/<path>.json gives that node, or null. */
export const rtdbArea: Area = async (app) => {
  app.get('/rtdb/*', async (request) => {
    const raw = (request.params as { '*': string })['*'];
    const path = raw.replace(/\.json$/, '').split('/').filter(Boolean).map(decodeURIComponent);
    let node: unknown = fixture('rtdb.json', originOf(request));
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
};

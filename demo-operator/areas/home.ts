import type { FastifyRequest } from 'fastify';
import { fixture } from '../fixtures.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';
import { demoClientHeader } from './rtdb.ts';

// The home's own answers: info pages by type, the custom menu page and the maintenance content.
// With test hooks, a client can switch its maintenance content or make it fail.

type InfoPages = Record<string, unknown>;

/** The answer of the info page of a type; an unknown type gets an empty page. */
export function infoPageAnswer(type: string, origin: string): unknown {
  const pages = fixture<InfoPages>('info-pages.json', origin);
  return Object.hasOwn(pages, type) ? pages[type] : { data: { view: {} }, code: 200 };
}

export function customMenuAnswer(origin: string): unknown {
  return fixture('custom-menu.json', origin);
}

interface MaintenanceArrangement {
  /** Replaces the content's fields; "data": null gives an answer without content. */
  answer: unknown;
  /** Calls that fail before the answer comes again. */
  failures: number;
}

function clientOf(request: FastifyRequest): string | null {
  const client = request.headers[demoClientHeader];
  return typeof client === 'string' && client ? client : null;
}

export const homeArea: Area = async (app, options) => {
  const maintenance = app.demo.slot('maintenance', () => new Map<string, MaintenanceArrangement>());

  app.get('/api/getMaintenanceContent', async (request, reply) => {
    const client = clientOf(request);
    const arranged = client ? maintenance.get(client) : undefined;
    if (arranged && arranged.failures > 0) {
      arranged.failures -= 1;
      return reply.code(503).send({ status: 0, message: 'Maintenance content is not available' });
    }
    if (arranged?.answer !== undefined) return arranged.answer;
    return fixture('maintenance.json', originOf(request));
  });

  if (!options.testHooks) return;

  /**
   * One client's maintenance answer: {"client", "answer"?, "failures"?}; an "answer" replaces the
   * fixture, "failures" fails that many calls first.
   */
  app.post('/__test/home/maintenance', async (request, reply) => {
    const body = (request.body ?? {}) as { client?: unknown; answer?: unknown; failures?: unknown };
    if (typeof body.client !== 'string' || !body.client) return reply.code(400).send({ message: 'client is required' });
    maintenance.set(body.client, {
      answer: 'answer' in body ? body.answer : undefined,
      failures: typeof body.failures === 'number' ? Math.max(0, Math.floor(body.failures)) : 0,
    });
    return { arranged: 'maintenance', client: body.client };
  });
};

import { fixture } from '../fixtures.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';

/** Page data: GET /api/getPgData?fnKeys=... */
export const siteArea: Area = async (app) => {
  app.get('/api/getPgData', async (request) => {
    const keys = String((request.query as Record<string, string>).fnKeys ?? '');
    const origin = originOf(request);
    if (keys.includes('webSettings')) {
      return { data: { web: fixture('web-settings.json', origin), view: [] }, code: 200 };
    }
    return { data: { view: {} }, code: 200 };
  });
};

import { fixture } from '../fixtures.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';

/** The operator's static configuration file and its version file, under the remote "globalConfigPath". */
export const staticConfigArea: Area = async (app) => {
  app.get('/static/config/kx.json', async (request) => fixture('static-config.json', originOf(request)));

  app.get('/static/config/kx/version.json', async (_request, reply) => {
    const { version } = fixture<{ version: number }>('static-config.json');
    // the version file holds one bare JSON number
    return reply.type('application/json').send(JSON.stringify(version));
  });
};

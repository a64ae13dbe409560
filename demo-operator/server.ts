import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { areas } from './areas/index.ts';
import { DemoState } from './state.ts';

export interface DemoOptions {
  /** The built app to serve; none serves only the services. */
  distDir?: string;
  /** Routes under /__test/ that let tests arrange faults and read one-time passwords. */
  testHooks?: boolean;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoState;
  }
}

export async function buildDemoOperator(options: DemoOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  app.decorate('demo', new DemoState());
  // Answers go out compressed, as from any real host of the web build; brotli at a middle level so that
  // compressing on the fly stays cheaper than the bytes it saves.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    globalDecompression: false,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024 } });

  // Browsers may not send a cookie header nor read set-cookie, so the app's browser transport
  // uses x-session-cookie and x-set-cookie instead; both are mapped here.
  app.addHook('onRequest', async (request) => {
    const bridged = request.headers['x-session-cookie'];
    if (typeof bridged === 'string' && !request.headers.cookie) {
      request.headers.cookie = bridged;
      request.cookies = app.parseCookie(bridged);
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    const set = reply.getHeader('set-cookie');
    if (set !== undefined) {
      const list = Array.isArray(set) ? set.map(String) : [String(set)];
      reply.header('x-set-cookie', JSON.stringify(list));
      reply.header('access-control-expose-headers', 'x-set-cookie');
    }
    return payload;
  });

  app.get('/healthz', async () => ({ ok: true }));

  for (const area of areas) await app.register(area, { testHooks: options.testHooks === true });

  if (options.distDir && existsSync(options.distDir)) {
    const root = resolve(options.distDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: false,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlOf(root, path));
      },
    });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/') && !request.url.startsWith('/rtdb/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  }
  return app;
}

/**
 * File names under assets/ carry a hash of their content, so they can be kept for a year; everything
 * else (the page itself, the public files) is checked again on every load.
 */
function cacheControlOf(root: string, path: string): string {
  return path.startsWith(`${root}${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The origin the app was served from, which the fixtures use for every address. */
export function originOf(request: {
  headers: Record<string, string | string[] | undefined>;
  protocol: string;
}): string {
  const host = request.headers.host;
  return `${request.protocol}://${typeof host === 'string' ? host : '127.0.0.1'}`;
}

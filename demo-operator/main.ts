import { buildDemoOperator } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const distDir = process.env.APP_DIST ?? 'dist';
const app = await buildDemoOperator({ distDir, testHooks: process.env.DEMO_TEST_HOOKS === '1' });
// Loopback only: this stands in for outside services and must not be reachable from elsewhere.
await app.listen({ host: '127.0.0.1', port });
console.log(`Demo operator and app at http://127.0.0.1:${port}/`);

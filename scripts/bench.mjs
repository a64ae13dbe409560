// Start-up benchmark: the app against a minimal React page (the floor), Pixel 7 viewport, CPU slowed 4x.
// Prints medians over cold loads and writes bench-results/bench.json. Nothing here is asserted.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = 8301;
const FLOOR_PORT = 8302;

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

mkdirSync('bench-results', { recursive: true });
sh('npx', ['vite', 'build']);
sh('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']);

const { buildDemoOperator } = await import('../demo-operator/server.ts');
const app = await buildDemoOperator({ distDir: 'dist' });
await app.listen({ host: '127.0.0.1', port: APP_PORT });
const floor = await buildDemoOperator({ distDir: 'bench-results/floor-dist' });
await floor.listen({ host: '127.0.0.1', port: FLOOR_PORT });

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
});

/** One cold load: a fresh context, CPU slowed 4x, scripts and paints recorded. */
async function coldLoad(url, { waitForShell }) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window;
    w.__shellPaint = null;
    new MutationObserver((_m, obs) => {
      if (document.querySelector('[data-route="/secNavigator"]')) {
        obs.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__shellPaint = performance.now())));
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  let docStart = null;
  const scripts = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (docStart === null && e.type === 'Document') docStart = e.timestamp;
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, { url: e.response.url });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId);
    if (s) s.finished = e.timestamp;
  });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const now = find();
        if (now !== undefined) return resolve(now);
        new PerformanceObserver(() => {
          const t = find();
          if (t !== undefined) resolve(t);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  let jsBeforePaint = 0;
  for (const [requestId, s] of scripts) {
    if (s.finished === undefined || docStart === null || (s.finished - docStart) * 1000 > fcp) continue;
    const body = await cdp.send('Network.getResponseBody', { requestId });
    const bytes = Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8');
    jsBeforePaint += gzipSync(bytes, { level: 9 }).length;
  }
  const out = { fcp, jsBeforePaintKb: jsBeforePaint / 1024 };
  if (waitForShell) {
    await page.waitForFunction(() => window.__shellPaint !== null, null, { timeout: 60_000 });
    const { pauseEnd, shellPaint } = await page.evaluate(() => ({
      pauseEnd: performance.getEntriesByName('splash-pause-end')[0]?.startTime ?? null,
      shellPaint: window.__shellPaint,
    }));
    out.shellAfterPauseMs = pauseEnd === null ? Number.NaN : shellPaint - pauseEnd;
    const { metrics } = await cdp.send('Performance.getMetrics');
    out.heapMb = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 1024 / 1024;
  }
  await context.close();
  return out;
}

const appRuns = [];
const floorRuns = [];
for (let i = 0; i < RUNS; i++) {
  appRuns.push(await coldLoad(`http://127.0.0.1:${APP_PORT}/`, { waitForShell: true }));
  floorRuns.push(await coldLoad(`http://127.0.0.1:${FLOOR_PORT}/`, { waitForShell: false }));
}
await browser.close();
await app.close();
await floor.close();

const figures = {
  runs: RUNS,
  cpuSlowdown: 4,
  viewport: 'Pixel 7',
  splashFcpMs: median(appRuns.map((r) => r.fcp)),
  floorFcpMs: median(floorRuns.map((r) => r.fcp)),
  shellPaintAfterSplashPauseMs: median(appRuns.map((r) => r.shellAfterPauseMs)),
  appJsBeforePaintKbGzip: median(appRuns.map((r) => r.jsBeforePaintKb)),
  floorJsBeforePaintKbGzip: median(floorRuns.map((r) => r.jsBeforePaintKb)),
  heapAfterShellMb: median(appRuns.map((r) => r.heapMb)),
};
figures.fcpRatio = figures.splashFcpMs / figures.floorFcpMs;
figures.jsRatio = figures.appJsBeforePaintKbGzip / figures.floorJsBeforePaintKbGzip;
writeFileSync('bench-results/bench.json', `${JSON.stringify({ figures, appRuns, floorRuns }, null, 2)}\n`);

const f = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a');
console.log(`\nMedians over ${RUNS} cold loads each (Pixel 7, CPU 4x slower)\n`);
console.log('| figure | app | floor | ratio |');
console.log('| --- | --- | --- | --- |');
console.log(
  `| first contentful paint (ms) | ${f(figures.splashFcpMs)} | ${f(figures.floorFcpMs)} | ${f(figures.fcpRatio, 2)} |`,
);
console.log(
  `| JS before first paint (KB gzip) | ${f(figures.appJsBeforePaintKbGzip)} | ${f(figures.floorJsBeforePaintKbGzip)} | ${f(figures.jsRatio, 2)} |`,
);
console.log(`| shell paint after the splash pause (ms) | ${f(figures.shellPaintAfterSplashPauseMs)} | | |`);
console.log(`| JS heap after the shell (MB) | ${f(figures.heapAfterShellMb)} | | |`);
console.log('\nWritten to bench-results/bench.json');

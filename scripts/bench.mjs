// Start-up benchmark: the app against a minimal React page (the floor), both built by the same Vite and
// served by the same demo operator. Pixel 7 viewport, CPU slowed 4x, cold loads, app and floor
// interleaved, at two network profiles. Then the app's game list against a bare virtualised grid under
// the same gestures, and the heap after a signed-in walk. Prints medians and writes
// bench-results/bench.json. Nothing here is asserted: the figures are for people to read.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { signInAsMember } from '../e2e/support/members.ts';
import { TAPS, timeTap } from './bench-taps.mjs';
import { chromiumArgs, findChromium } from './chromium.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8311);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8312);
const CPU_SLOWDOWN = 4;

const LOBBY_GAMES = 5000;
// blocking time is counted over this long after the shell (the floor: after its logo); a longer
// BENCH_SETTLE_MS shows where work that waited went
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 5000);

// a member's taps start this long after the home shows, the time a member takes to look at it
const TAP_SETTLE_MS = Number(process.env.BENCH_TAP_SETTLE_MS ?? 3000);
// the first and the later visits' targets: ready within this long of the tap and this many times the later visit
const TAP_READY_MS = 300;
const TAP_FIRST_OVER_LATER = 1.3;

const PROFILES = [
  { name: 'no throttling', conditions: null, lobby: true },
  {
    name: 'slow mobile (150 ms, 1.6 Mbit/s)',
    conditions: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

// The app's landmarks: the shell's app bar (guest or member) and the page of the shell's first route.
const APP_BAR = '[data-testid="guest-app-bar"], [data-testid="member-app-bar"]';
const FIRST_SCREEN =
  '[data-testid="main-shell"] [data-route="/home"], [data-testid="main-shell"] [data-route="/landing"]';

/** A PNG of the given size: a gradient with noise in it, so that it costs what a photo costs to decode. */
function rasterPicture(width, height, seed) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  let state = seed * 2654435761;
  const noise = () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return (state >>> 24) % 48;
  };
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      rows[o + 1 + x * 3] = ((seed * 37 + x) % 200) + noise();
      rows[o + 2 + x * 3] = ((seed * 91 + y) % 200) + noise();
      rows[o + 3 + x * 3] = ((x + y + seed * 13) % 200) + noise();
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The games' pictures in both the app and the bare grid: raster, about a tile's size in device pixels.
const PICTURES = Array.from({ length: 24 }, (_, i) => rasterPicture(300, 360, i + 1));
async function answerWithRasterPicture(route) {
  const { pathname } = new URL(route.request().url());
  let h = 0;
  for (const c of pathname) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  await route.fulfill({
    status: 200,
    contentType: 'image/png',
    headers: { 'cache-control': 'public, max-age=3600' },
    body: PICTURES[h % PICTURES.length],
  });
}

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/** A figure with its digits, or a dash where there is none. */
const f = (x, d) => (Number.isFinite(x) ? x.toFixed(d) : '—');

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The stylesheets the page itself names: what the size budget counts at start. */
function startStylesheets(distDir) {
  const html = readFileSync(`${distDir}/index.html`, 'utf8');
  const names = new Set();
  for (const m of html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g))
    names.add(m[1].replace(/^\.?\//, ''));
  return names;
}

/** The scripts the page itself names (entry and module preloads): what the size budget counts at start. */
function startScripts(distDir) {
  const html = readFileSync(`${distDir}/index.html`, 'utf8');
  const names = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)) {
    names.add(m[1].replace(/^\.?\//, ''));
  }
  return names;
}

mkdirSync('bench-results', { recursive: true });
sh('npx', ['vite', 'build']);
sh('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']);
// the bare grid, served with the floor under /grid/
sh('npx', ['vite', 'build', '--config', 'bench/grid/vite.config.ts']);
const appStart = startScripts('dist');
const floorStart = startScripts('bench-results/floor-dist');
const appStartCss = startStylesheets('dist');
const floorStartCss = startStylesheets('bench-results/floor-dist');

const { buildDemoOperator } = await import('../demo-operator/server.ts');
const app = await buildDemoOperator({ distDir: 'dist' });
await app.listen({ host: '127.0.0.1', port: APP_PORT });
const floor = await buildDemoOperator({ distDir: 'bench-results/floor-dist' });
await floor.listen({ host: '127.0.0.1', port: FLOOR_PORT });

// V8 logs each collection with its pause. The long-task API leaves out a collection run as V8's own task,
// so the scroll's figures also read the full collections from this log, for both grids alike.
let gcLog = null;
const browserServer = await chromium.launchServer({
  executablePath: findChromium(),
  args: [...chromiumArgs, '--js-flags=--trace-gc --trace-gc-nvp'],
});
let logTail = '';
browserServer.process().stdout.on('data', (chunk) => {
  const lines = (logTail + chunk).split('\n');
  logTail = lines.pop() ?? '';
  if (gcLog === null) return;
  for (const line of lines) {
    const at = line.indexOf('GC: {');
    const pid = /^\[(\d+):/.exec(line)?.[1];
    if (at < 0 || pid === undefined) continue;
    try {
      const gc = JSON.parse(line.slice(at + 4));
      if (gc.gc === 'mc') gcLog.push({ pid, pause: gc.pause, ownTask: /task/.test(gc.reason ?? '') });
    } catch {
      // not one of V8's lines
    }
  }
});
const browser = await chromium.connect(browserServer.wsEndpoint());
/**
 * The scrolling page's full collections (its renderer's are the most pause among those logged). One
 * finished inside a script is already within that script's long task; one run as V8's own task is a
 * long task of its own that the long-task API does not report, and is added to its figures here.
 */
function withCollections(figures, log) {
  const byPid = new Map();
  for (const gc of log) {
    if (!byPid.has(gc.pid)) byPid.set(gc.pid, []);
    byPid.get(gc.pid).push(gc);
  }
  const total = (gcs) => gcs.reduce((sum, gc) => sum + gc.pause, 0);
  const gcs = [...byPid.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  const unseen = gcs.filter((gc) => gc.ownTask && gc.pause > 50).map((gc) => gc.pause);
  return {
    ...figures,
    gridLongTasks: figures.apiLongTasks + unseen.length,
    gridLongestTask: Math.max(figures.apiLongestTask, ...unseen),
    gridFullCollections: gcs.length,
    gridLongestCollection: Math.max(0, ...gcs.map((gc) => gc.pause)),
  };
}
const closeAll = async () => {
  await browser.close();
  await browserServer.close();
  await app.close();
  await floor.close();
};

/**
 * Runs in the page before any of its own script. Records when the splash's logo first shows and, for
 * the app, the first frame in which both the app bar and the first screen's own content are drawn.
 */
function pageProbe({ appBar, firstScreen }) {
  const w = window;
  w.__bench = { logo: null, shell: null, tasks: [], emptyShellFrames: 0 };
  // Called from a frame's callbacks, which run before that frame's paint: a message posted from
  // them arrives right after it.
  const painted = () =>
    new Promise((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(null);
    });
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // The screen's own content: a drawn element with text or a picture, not an empty wrapper.
  const hasContent = (page) => {
    for (const el of page.querySelectorAll('*')) {
      if (!visible(el)) continue;
      if (el.matches('img, svg, canvas, video') && visible(el)) return true;
      for (const n of el.childNodes) if (n.nodeType === 3 && n.textContent.trim() !== '') return true;
    }
    return false;
  };
  // The logo counts once it is drawn: inline markup at once, a picture once it has decoded.
  const watchLogo = () => {
    const logo = document.querySelector('[data-testid="splash-logo"]');
    const picture = logo?.querySelector('img') ?? (logo?.matches('img') ? logo : null);
    const drawn =
      logo && visible(logo) && (picture ? picture.complete && picture.naturalWidth > 0 : logo.querySelector('svg'));
    if (drawn) {
      painted().then((t) => {
        if (w.__bench.logo === null) w.__bench.logo = t;
      });
      return;
    }
    requestAnimationFrame(watchLogo);
  };
  requestAnimationFrame(watchLogo);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watchShell = () => {
    const bar = document.querySelector(appBar);
    const page = document.querySelector(firstScreen);
    // the splash, or the picture of it left over a shell drawn beneath, still covers everything
    const covered = document.querySelector('[data-testid="splash"]') !== null;
    if (!covered && bar && page && visible(bar) && hasContent(page)) {
      painted().then((t) => {
        if (w.__bench.shell === null) w.__bench.shell = t;
      });
      return;
    }
    // After the pause, a frame without the splash and without the whole shell is an empty frame.
    const pauseOver = performance.getEntriesByName('splash-pause-end').length > 0;
    if (pauseOver && !document.querySelector('[data-testid="splash"]')) w.__bench.emptyShellFrames += 1;
    requestAnimationFrame(watchShell);
  };
  if (appBar) requestAnimationFrame(watchShell);
}

/** Every game-list answer carries the lobby's whole list: the demo's own games, repeated under new ids. */
async function answerWithManyGames(route) {
  const request = route.request();
  const url = new URL(request.url());
  let response;
  if (request.method() === 'GET') {
    url.searchParams.set('limit', String(LOBBY_GAMES));
    response = await route.fetch({ url: url.toString() });
  } else {
    const body = { ...(request.postDataJSON() ?? {}), limit: LOBBY_GAMES };
    response = await route.fetch({ postData: JSON.stringify(body) });
  }
  const json = await response.json();
  const holder = json?.data?.view?.games ? json.data.view : json?.data;
  const games = holder?.games ?? [];
  const all = [];
  for (let copy = 0; games.length > 0 && all.length < LOBBY_GAMES; copy++) {
    for (const g of games) {
      if (all.length >= LOBBY_GAMES) break;
      all.push(
        copy === 0
          ? g
          : {
              ...g,
              id: g.id + copy * 1_000_000,
              slug: `${g.slug}-${copy}`,
              game_name: `${g.game_name} ${copy}`,
              // every game its own picture, as every tile of the bare grid and of a real lobby has
              ...(g.img_path ? { img_path: `${g.img_path}-${copy}` } : {}),
            },
      );
    }
  }
  if (holder) holder.games = all;
  await route.fulfill({ response, json });
}

/**
 * Scrolls a page's game-list scroller from top to bottom at a steady pace (600 px a second of wall
 * time, the pace of a quick flick read over and over) and reads the frames and the long tasks.
 */
async function scrollGrid(page) {
  // a finger leaves no pointer over the page: the mouse rests in the same corner for both grids, so that
  // neither hit-tests the rows moving under it
  await page.mouse.move(0, 0);
  gcLog = [];
  const figures = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const el = document.querySelector('[data-testid="game-list-scroller"]');
        const tasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
        const frames = [];
        const end = el.scrollHeight - el.clientHeight;
        const speed = 0.6;
        let start = null;
        let last = null;
        const step = (t) => {
          if (start === null) start = t;
          if (last !== null) frames.push(t - last);
          last = t;
          el.scrollTop = Math.min(end, (t - start) * speed);
          if (el.scrollTop < end && t - start < 30_000) requestAnimationFrame(step);
          else {
            observer.disconnect();
            // Frames come at whole vsyncs, and an on-time one reads 16.6 to 16.8 ms: a frame is over
            // 16.7 ms when it spanned more than one vsync, so half a frame of slack keeps out the jitter.
            const slow = frames.filter((d) => d > 16.7 * 1.5).length;
            resolve({
              apiLongTasks: tasks.length,
              apiLongestTask: Math.max(0, ...tasks),
              gridLongestFrame: Math.max(0, ...frames),
              gridSlowFrameShare: frames.length ? slow / frames.length : Number.NaN,
            });
          }
        };
        requestAnimationFrame(step);
      }),
  );
  // the log comes through a pipe: a moment for its last lines
  await new Promise((resolve) => setTimeout(resolve, 300));
  const all = withCollections(figures, gcLog);
  gcLog = null;
  return all;
}

const tallGrid = () => {
  const el = document.querySelector('[data-testid="game-list-scroller"]');
  return el !== null && el.scrollHeight > el.clientHeight * 50;
};

/** Opens the slots lobby as a guest (drawer, "Slots", "All"), waits for its grid of 5,000 games, scrolls it. */
async function scrollLobby(page) {
  await page.route(/\/api\/getPgData\?.*fnKeys=all-games/, answerWithManyGames);
  await page.route(/\/api\/getAllGames/, answerWithManyGames);
  await page.getByTestId('menu-button').click();
  // the slots entry is the one that unfolds its game types, whatever the site's language calls it
  await page.locator('[data-testid="drawer-category"][aria-expanded]').first().click();
  await page.getByTestId('drawer-game-type').first().click();
  await page.getByTestId('game-list-scroller').waitFor({ timeout: 60_000 });
  await page.waitForFunction(tallGrid, null, { timeout: 60_000, polling: 200 });
  // the first rows' pictures arrive before the finger moves, as on the bare grid
  await page.waitForTimeout(1000);
  return scrollGrid(page);
}

/**
 * A fresh page with the CPU slowed and the bench's raster pictures, in which `scroll` opens and scrolls a
 * grid. The app's game list and the bare grid both run here: a cold load's network recording and disabled
 * cache would weigh on one grid and not on the other.
 */
async function inGridPage(scroll) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.route(/\/static\/games\//, answerWithRasterPicture);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await scroll(page);
  } finally {
    await context.close();
  }
}

/** The app's game list, opened as a guest once the app has settled after its start. */
const appGrid = () =>
  inGridPage(async (page) => {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'load', timeout: 120_000 });
    await page.locator(APP_BAR).first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MS);
    return scrollLobby(page);
  });

/** The bare virtualised grid with the same games, tile size and pictures, under the same gestures. */
const bareGrid = () =>
  inGridPage(async (page) => {
    await page.goto(`http://127.0.0.1:${FLOOR_PORT}/grid/index.html?games=${LOBBY_GAMES}`, { waitUntil: 'load' });
    await page.waitForFunction(tallGrid, null, { timeout: 60_000, polling: 200 });
    await page.waitForTimeout(1000);
    return scrollGrid(page);
  });

/** Back to the shell's own screens: the back arrow of each page on top. */
async function backToShell(page) {
  for (let i = 0; i < 4 && !(await page.getByTestId('bottom-bar').isVisible()); i++) {
    const back = page.getByTestId('back-header').last();
    if (await back.isVisible()) await back.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
  }
}

const memberMenuEntry = async (page, name) => {
  await page.getByTestId('member-app-bar').getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByText(name, { exact: true }).first().click();
};

// Ten screens of a signed-in member, each by the tap a member would make, from the shell.
const WALK = [
  ['search', (p) => p.getByTestId('bottom-bar-search').click()],
  ['wallet', (p) => p.getByTestId('bottom-bar-transaction').click()],
  ['promotions', (p) => p.getByTestId('bottom-bar-promos').click()],
  [
    'slots lobby',
    async (p) => {
      await p.getByTestId('menu-button').click();
      await p.locator('[data-testid="drawer-category"][aria-expanded]').first().click();
      await p.getByTestId('drawer-game-type').first().click();
      await p.getByTestId('game-list-scroller').waitFor();
    },
  ],
  ['profile', (p) => memberMenuEntry(p, 'Profile')],
  ['statement', (p) => memberMenuEntry(p, 'Statement')],
  ['bonuses', (p) => memberMenuEntry(p, 'My Bonus')],
  ['member levels', (p) => memberMenuEntry(p, 'Member Levels')],
  ['home', (p) => p.getByTestId('bottom-bar-home').click()],
];

/** Signs a demo member in, opens the app and walks over ten screens; the heap after a full collection. */
async function signedInWalk() {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${APP_PORT}` });
  const page = await context.newPage();
  // the same seeded session as the browser tests' demo member
  await signInAsMember(page, context.request);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto('/', { waitUntil: 'load' });
  await page.getByTestId('member-app-bar').waitFor({ timeout: 60_000 });
  page.setDefaultTimeout(10_000);
  // the member's pop-up banner comes with the start-up's profile refresh: closed whenever it shows
  await page.addLocatorHandler(page.getByTestId('pop-up-banner'), (banner) =>
    banner.getByRole('button', { name: 'Close' }).click(),
  );
  let screens = 1;
  for (const [name, go] of WALK) {
    try {
      await backToShell(page);
      await go(page);
      await page.waitForTimeout(1500);
      screens += 1;
    } catch (error) {
      console.error(`\nthe walk did not reach ${name}: ${error.message.split('\n')[0]}`);
    }
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return {
    walkScreens: screens,
    walkHeapMb: (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 1024 / 1024,
  };
}

/** A fresh signed-in page for the taps: CPU slowed, the bench's pictures, the profile's network. */
async function tapPage(profile) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${APP_PORT}` });
  const page = await context.newPage();
  await page.route(/\/static\/games\//, answerWithRasterPicture);
  await signInAsMember(page, context.request);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.conditions);
  }
  return { page, close: () => context.close() };
}

/** The taps, each in a session of its own, `RUNS` times; `BENCH_TAPS` (a pattern) picks some of them. */
async function tapRuns(profile, runs) {
  const pattern = process.env.BENCH_TAPS ? new RegExp(process.env.BENCH_TAPS, 'i') : null;
  const taps = TAPS.filter((tap) => !pattern || pattern.test(tap.name));
  const timings = new Map(taps.map((tap) => [tap.name, []]));
  for (let i = 0; i < runs; i++) {
    for (const tap of taps) {
      try {
        timings.get(tap.name).push(await timeTap(tap, { newPage: () => tapPage(profile), settleMs: TAP_SETTLE_MS }));
      } catch (error) {
        console.error(
          `\nthe tap "${tap.name}" was not timed: ${process.env.BENCH_TAPS ? error.message : error.message.split('\n')[0]}`,
        );
      }
      process.stdout.write('.');
    }
  }
  return timings;
}

/** The taps' medians beside the targets; returns them by tap. */
function printTaps(timings, profile, runs) {
  console.log(
    `\ntaps of a signed-in member (${profile.name}): medians over ${runs} fresh sessions, from the touch (ms); the home left ${TAP_SETTLE_MS / 1000} s before the first tap (Pixel 7, CPU ${CPU_SLOWDOWN}x slower)\n`,
  );
  console.log(
    `| tap | first visit: next frame | frame | ready | later visit: frame | ready | first / later | ready within ${TAP_READY_MS} ms and ${TAP_FIRST_OVER_LATER}x |`,
  );
  console.log('| --- | --- | --- | --- | --- | --- | --- | --- |');
  const table = {};
  for (const [name, visits] of timings) {
    const m = (visit, key) => median(visits.map((v) => v[visit][key] ?? Number.NaN));
    const row = {
      firstNext: m('first', 'next'),
      firstFrame: m('first', 'frame'),
      firstReady: m('first', 'ready'),
      laterFrame: m('later', 'frame'),
      laterReady: m('later', 'ready'),
    };
    row.ratio = row.firstReady / row.laterReady;
    row.met = row.firstReady <= TAP_READY_MS && row.ratio <= TAP_FIRST_OVER_LATER;
    table[name] = row;
    const met = Number.isFinite(row.ratio) ? (row.met ? 'yes' : 'no') : '—';
    console.log(
      `| ${name} | ${f(row.firstNext, 0)} | ${f(row.firstFrame, 0)} | ${f(row.firstReady, 0)} | ${f(row.laterFrame, 0)} | ${f(row.laterReady, 0)} | ${f(row.ratio, 2)} | ${met} |`,
    );
  }
  return table;
}

/** One cold load: a fresh context, CPU slowed, the network profile applied, requests recorded. */
async function coldLoad(url, { isApp, profile, start, startCss, keepTasks = false }) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.route(/\/static\/games\//, answerWithRasterPicture);
  await page.addInitScript(pageProbe, isApp ? { appBar: APP_BAR, firstScreen: FIRST_SCREEN } : {});
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.conditions) await cdp.send('Network.emulateNetworkConditions', profile.conditions);
  await cdp.send('Performance.enable');
  let navStart = null;
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (navStart === null && e.type === 'Document') navStart = e.timestamp;
    requests.set(e.requestId, { url: e.request.url, sent: e.timestamp, type: e.type });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.type = e.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { finished: e.timestamp, wire: e.encodedDataLength });
  });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (find() !== undefined) return resolve(find());
        new PerformanceObserver(() => find() !== undefined && resolve(find())).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  let shell = null;
  let pauseEnd = null;
  if (isApp) {
    await page.waitForFunction(() => window.__bench.shell !== null, null, { timeout: 120_000, polling: 100 });
    ({ shell, pauseEnd } = await page.evaluate(() => ({
      shell: window.__bench.shell,
      pauseEnd: performance.getEntriesByName('splash-pause-end')[0]?.startTime ?? null,
    })));
  } else {
    await page.waitForFunction(() => window.__bench.logo !== null, null, { timeout: 60_000, polling: 100 });
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  // the page is left alone for the settling time, untouched, as a member reads the first screen
  const settleFrom = shell ?? (await page.evaluate(() => window.__bench.logo));
  await page.waitForFunction((until) => performance.now() > until + 200, settleFrom + SETTLE_MS, {
    timeout: 60_000,
    polling: 200,
  });
  const probe = await page.evaluate(() => window.__bench);
  const settling = probe.tasks.filter((t) => t.start >= settleFrom && t.start < settleFrom + SETTLE_MS);
  // Everything up to the shell (the app) or up to settling after load (the floor).
  const until = shell ?? Number.POSITIVE_INFINITY;
  const msOf = (ts) => (ts - navStart) * 1000;
  const js = { startWire: 0, startGzip: 0, shellWire: 0, shellGzip: 0 };
  const css = { startGzip: 0, shellGzip: 0 };
  let requestsBeforeShell = 0;
  for (const [requestId, r] of requests) {
    if (msOf(r.sent) <= until) requestsBeforeShell += 1;
    if (r.type === 'Stylesheet' && r.finished !== undefined) {
      const path = new URL(r.url).pathname.replace(/^\//, '');
      const atStart = startCss.has(path);
      const beforeShell = msOf(r.finished) <= until;
      if (!atStart && !beforeShell) continue;
      const body = await cdp.send('Network.getResponseBody', { requestId });
      const gz = gzipSync(Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length;
      if (atStart) css.startGzip += gz;
      if (beforeShell) css.shellGzip += gz;
      continue;
    }
    if (r.type !== 'Script' || r.finished === undefined) continue;
    const path = new URL(r.url).pathname.replace(/^\//, '');
    const atStart = start.has(path);
    const beforeShell = msOf(r.finished) <= until;
    if (!atStart && !beforeShell) continue;
    const body = await cdp.send('Network.getResponseBody', { requestId });
    const gz = gzipSync(Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length;
    if (atStart) Object.assign(js, { startWire: js.startWire + r.wire, startGzip: js.startGzip + gz });
    if (beforeShell) Object.assign(js, { shellWire: js.shellWire + r.wire, shellGzip: js.shellGzip + gz });
  }
  await context.close();
  const kb = (b) => b / 1024;
  return {
    fcp,
    logo: probe.logo ?? Number.NaN,
    shellFromNav: shell ?? Number.NaN,
    shellAfterPause: shell !== null && pauseEnd !== null ? shell - pauseEnd : Number.NaN,
    emptyShellFrames: isApp ? probe.emptyShellFrames : Number.NaN,
    jsStartWireKb: kb(js.startWire),
    jsStartGzipKb: kb(js.startGzip),
    jsBeforeShellWireKb: kb(js.shellWire),
    jsBeforeShellGzipKb: kb(js.shellGzip),
    cssStartGzipKb: kb(css.startGzip),
    cssBeforeShellGzipKb: kb(css.shellGzip),
    requestsBeforeShell,
    // start-up ends with the shell's first frame (the app) or the settled logo (the floor)
    longestTask: Math.max(
      0,
      ...probe.tasks.filter((t) => t.start < (shell ?? Number.POSITIVE_INFINITY)).map((t) => t.duration),
    ),
    heapMb: (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 1024 / 1024,
    blockingAfterShell: settling.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    longTasksAfterShell: settling.length,
    ...(keepTasks
      ? { tasksAfterShell: settling.map((t) => ({ start: t.start - settleFrom, duration: t.duration })) }
      : {}),
  };
}

const rows = [
  ['first contentful paint (ms)', 'fcp', 0],
  ["splash's logo visible (ms)", 'logo', 0],
  ['app bar and first screen, from navigation (ms)', 'shellFromNav', 0],
  ["app bar and first screen, after the pause's end (ms)", 'shellAfterPause', 0],
  ['frames between the splash and the whole shell', 'emptyShellFrames', 0],
  ['JS on the wire at start (KB)', 'jsStartWireKb', 1],
  ['JS at start (KB gzip)', 'jsStartGzipKb', 1],
  ['JS on the wire before the shell (KB)', 'jsBeforeShellWireKb', 1],
  ['JS before the shell (KB gzip)', 'jsBeforeShellGzipKb', 1],
  ['stylesheets at start (KB gzip)', 'cssStartGzipKb', 1],
  ['stylesheets before the shell (KB gzip)', 'cssBeforeShellGzipKb', 1],
  ['requests before the shell', 'requestsBeforeShell', 0],
  ['longest task before the shell, 0 when none over 50 ms (ms)', 'longestTask', 0],
  ['JS heap after the shell (MB)', 'heapMb', 1],
  [
    `total blocking time in the ${SETTLE_MS / 1000} s after the shell (the floor: its logo) (ms)`,
    'blockingAfterShell',
    0,
  ],
  [`long tasks in the ${SETTLE_MS / 1000} s after the shell (the floor: its logo)`, 'longTasksAfterShell', 0],
];

const gridRows = [
  ["long tasks (over 50 ms), V8's own collection tasks among them", 'gridLongTasks', 0],
  ['longest task, 0 when none over 50 ms (ms), the same', 'gridLongestTask', 0],
  ['longest gap between frames (ms)', 'gridLongestFrame', 0],
  ['share of frames over 16.7 ms', 'gridSlowFrameShare', 2],
  ['full garbage collections (V8 log)', 'gridFullCollections', 0],
  ['longest full collection pause (ms, V8 log)', 'gridLongestCollection', 0],
  ['long tasks the long-task API reports', 'apiLongTasks', 0],
  ['longest task the long-task API reports (ms)', 'apiLongestTask', 0],
];

// BENCH_ONLY=grid runs only the game list against the bare grid, loads interleaved, and writes nothing
if (process.env.BENCH_ONLY === 'grid') {
  const appRuns = [];
  const bareRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await appGrid());
    bareRuns.push(await bareGrid());
    process.stdout.write('.');
  }
  console.log('');
  await closeAll();
  console.log(`\nscrolling ${LOBBY_GAMES} games, medians over ${RUNS} runs\n`);
  console.log("| figure | app's game list | bare virtualised grid | ratio |");
  console.log('| --- | --- | --- | --- |');
  for (const [label, key, digits] of gridRows) {
    const a = median(appRuns.map((r) => r[key]));
    const b = median(bareRuns.map((r) => r[key]));
    console.log(`| ${label} | ${f(a, digits)} | ${f(b, digits)} | ${f(b > 0 ? a / b : Number.NaN, 2)} |`);
  }
  process.exit(0);
}

// BENCH_ONLY=taps runs only the member's taps (BENCH_PROFILE=slow: on the slow link), with each run's
// figures; it writes nothing
if (process.env.BENCH_ONLY === 'taps') {
  const profile = PROFILES.find((p) => (process.env.BENCH_PROFILE === 'slow') === (p.conditions !== null));
  const timings = await tapRuns(profile, RUNS);
  console.log('');
  await closeAll();
  printTaps(timings, profile, RUNS);
  console.log('\neach run: first visit frame/ready, later visit frame/ready (ms)');
  for (const [name, visits] of timings) {
    const one = (v) => `${f(v.frame, 0)}/${f(v.ready, 0)}`;
    console.log(`  ${name}: ${visits.map((v) => `${one(v.first)} ${one(v.later)}`).join(', ')}`);
    // BENCH_TAP_FETCHES=1: what each visit fetched after the touch (start-end ms)
    if (process.env.BENCH_TAP_FETCHES)
      for (const v of visits)
        for (const visit of ['first', 'later'])
          console.log(
            `    ${visit}: ${v[visit].fetched.map((r) => `${r.name} ${f(r.start, 0)}-${f(r.end, 0)}`).join(', ')}`,
          );
  }
  process.exit(0);
}

// BENCH_ONLY=settle runs only the app's cold loads and what blocks in the settling time after the shell,
// with each run's long tasks (start after the shell, duration); it writes nothing
if (process.env.BENCH_ONLY === 'settle') {
  const profiles = PROFILES.filter((p) => process.env.BENCH_PROFILE !== 'slow' || p.conditions);
  const runs = new Map(profiles.map((p) => [p.name, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const profile of profiles) {
      runs.get(profile.name).push(
        await coldLoad(`http://127.0.0.1:${APP_PORT}/`, {
          isApp: true,
          profile,
          start: appStart,
          startCss: appStartCss,
          keepTasks: true,
        }),
      );
      process.stdout.write('.');
    }
  }
  console.log('');
  await closeAll();
  for (const profile of profiles) {
    const r = runs.get(profile.name);
    console.log(`\n${profile.name}: medians over ${RUNS} cold loads (Pixel 7, CPU ${CPU_SLOWDOWN}x slower)`);
    console.log(
      `  total blocking time in the ${SETTLE_MS / 1000} s after the shell: ${f(median(r.map((x) => x.blockingAfterShell)), 0)} ms`,
    );
    console.log(
      `  long tasks in the ${SETTLE_MS / 1000} s after the shell: ${f(median(r.map((x) => x.longTasksAfterShell)), 0)}`,
    );
    console.log(`  longest task before the shell: ${f(median(r.map((x) => x.longestTask)), 0)} ms`);
    console.log(`  app bar and first screen after the pause: ${f(median(r.map((x) => x.shellAfterPause)), 0)} ms`);
    r.forEach((x, n) => {
      const tasks = x.tasksAfterShell.map((t) => `${f(t.start, 0)}+${f(t.duration, 0)}`).join(' ');
      console.log(`  run ${n + 1}: ${f(x.blockingAfterShell, 0)} ms in ${x.longTasksAfterShell} (start+ms) ${tasks}`);
    });
  }
  process.exit(0);
}

const results = {};
for (const profile of PROFILES) results[profile.name] = { app: [], floor: [] };
const lobby = [];
const bare = [];
const walks = [];
for (let i = 0; i < RUNS; i++) {
  for (const profile of PROFILES) {
    const r = results[profile.name];
    r.app.push(
      await coldLoad(`http://127.0.0.1:${APP_PORT}/`, { isApp: true, profile, start: appStart, startCss: appStartCss }),
    );
    r.floor.push(
      await coldLoad(`http://127.0.0.1:${FLOOR_PORT}/`, {
        isApp: false,
        profile,
        start: floorStart,
        startCss: floorStartCss,
      }),
    );
    if (profile.lobby) {
      try {
        lobby.push(await appGrid());
      } catch (error) {
        console.error(`\nthe lobby could not be scrolled: ${error.message}`);
      }
      bare.push(await bareGrid());
    }
    process.stdout.write('.');
  }
  walks.push(await signedInWalk());
}
const tapTimings = await tapRuns(PROFILES[0], RUNS);
console.log('');
await closeAll();

const figures = {};
for (const profile of PROFILES) {
  const { app: a, floor: fl } = results[profile.name];
  const table = {};
  console.log(`\n${profile.name}: medians over ${RUNS} cold loads each (Pixel 7, CPU ${CPU_SLOWDOWN}x slower)\n`);
  console.log('| figure | app | floor | ratio |');
  console.log('| --- | --- | --- | --- |');
  for (const [label, key, digits] of rows) {
    const appValue = median(a.map((r) => r[key]));
    const floorValue = median(fl.map((r) => r[key]));
    const ratio = floorValue > 0 ? appValue / floorValue : Number.NaN;
    table[key] = { app: appValue, floor: floorValue, ratio };
    console.log(`| ${label} | ${f(appValue, digits)} | ${f(floorValue, digits)} | ${f(ratio, 2)} |`);
  }
  figures[profile.name] = table;
}

const grid = {};
console.log(
  `\nscrolling ${LOBBY_GAMES} games top to bottom at 600 px/s: medians over ${RUNS} runs (Pixel 7, CPU ${CPU_SLOWDOWN}x slower)\n`,
);
console.log("| figure | app's game list | bare virtualised grid | ratio |");
console.log('| --- | --- | --- | --- |');
for (const [label, key, digits] of gridRows) {
  const appValue = median(lobby.map((r) => r[key]));
  const bareValue = median(bare.map((r) => r[key]));
  const ratio = bareValue > 0 ? appValue / bareValue : Number.NaN;
  grid[key] = { app: appValue, bare: bareValue, ratio };
  console.log(`| ${label} | ${f(appValue, digits)} | ${f(bareValue, digits)} | ${f(ratio, 2)} |`);
}
figures.grid = grid;

const walkHeap = median(walks.map((w) => w.walkHeapMb));
const walkScreens = Math.min(...walks.map((w) => w.walkScreens));
figures.walk = { heapMb: walkHeap, screens: walkScreens };
console.log(
  `\nJS heap after a signed-in walk over ${walkScreens} screens, after a full collection: ${f(walkHeap, 1)} MB (median of ${RUNS})`,
);
figures.taps = printTaps(tapTimings, PROFILES[0], RUNS);
const taps = Object.fromEntries(tapTimings);
writeFileSync(
  'bench-results/bench.json',
  `${JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: 'Pixel 7', figures, results, lobby, bare, walks, taps }, null, 2)}\n`,
);
console.log('\nWritten to bench-results/bench.json');

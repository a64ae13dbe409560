/*
 * Drives loadAppStaticConfig, and the parser and writer of its record, on an in-memory platform
 * whose HTTP port answers from a table and notes each address asked for. A test fills the table,
 * runs the loader and compares the noted addresses, which tell whether the kept copy or the full
 * file was used. Each setup stands for one start of the app: preferences are dropped and read
 * again from the same store, so a copy written in one start is found in the next. Only the clock
 * is faked, and expiry follows the times the tests set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore } from '../platform/memory';
import type { HttpRequest } from '../platform/ports';
import * as globals from './api/api-globals';
import { AppStateController } from './app-state-controller';
import { NavigatorState } from './navigation/navigator';
import type { ScreenScope } from './navigation/screen-scope';
import { resetSharedPreferences } from './preferences';
import { ControllerRegistry, entry } from './registry';
import { RemoteConfigController } from './remote-config-controller';
import {
  type AppStaticConfig,
  appStaticConfigToJson,
  cacheGlobalConfig,
  loadAppStaticConfig,
  parseAppStaticConfig,
} from './static-config';

/**
 * The loader builds both addresses from this path, "/kx.json" for the file and "/kx/version.json"
 * for the version, so these constants must follow the joining in fetchConfigFile.
 */
const path = 'https://files.example.com/config';
const fullUrl = `${path}/kx.json`;
const versionUrl = `${path}/kx/version.json`;
const hour = 60 * 60 * 1000;

/**
 * The default agent equals the site key set in beforeEach, so a default file turns the landing
 * flag on; any other list turns it off.
 */
function file(version: number, agents: string[] = ['SITE01']) {
  return { landing_screen_agents: agents, version, gameExitRegex: 'exit', supported_wallet: ['main'] };
}

/**
 * Body text or failure by address. The send function reads this variable and the list below at
 * call time, so a test may fill or replace them after setup.
 */
let answers: Map<string, string | Error>;
let requested: string[];
/** The device's preferences, kept across the starts of one test. */
let store: MemoryStore;

function setup() {
  const send = vi.fn(async (request: HttpRequest) => {
    // Noted before the answer is looked up, so a failed request counts as well.
    requested.push(request.url);
    const answer = answers.get(request.url);
    // An address without an entry rejects just as one with an Error does.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('not found');
    return { status: 200, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: answer };
  });
  // every setup is a new start: the preferences are read again from the device
  resetSharedPreferences();
  // The loader asks for the platform at each request, so after a second setup its requests go to
  // the new send function; both write to the same list.
  setPlatform(createMemoryPlatform({ http: { send }, preferences: store }));
  // A fresh registry per start means the app state begins empty and cannot carry over the record
  // of an earlier start.
  const registry = new ControllerRegistry([entry(AppStateController, () => new AppStateController())]);
  const scope: ScreenScope = { mounted: true, navigator: new NavigatorState(() => null), registry };
  const remote = new RemoteConfigController(async () => null);
  remote.settings = { globalConfigPath: path };
  const appState = registry.get(AppStateController);
  return { scope, remote, appState, send };
}

beforeEach(() => {
  // The shared cache looks up Date at each call through its arrow function, so it sees this faked
  // clock. Timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-07T10:00:00Z'));
  answers = new Map();
  requested = [];
  store = new MemoryStore();
  globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
});
afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
  globals.resetApiGlobals();
});

describe('loadAppStaticConfig', () => {
  it('fetches and keeps the full file when there is no kept copy, and sets the landing flag', async () => {
    const { scope, remote, appState } = setup();
    answers.set(fullUrl, JSON.stringify(file(7)));
    await loadAppStaticConfig(remote, scope);
    expect(requested).toEqual([fullUrl]);
    expect((appState.staticConfig as AppStaticConfig).version).toBe(7);
    expect(appState.landingFlag).toBe(true);

    // the next start finds the copy and asks only for the version
    requested = [];
    answers.set(versionUrl, '7');
    // With the full file gone, the record expected below can only come from the kept copy.
    answers.delete(fullUrl);
    const next = setup();
    await loadAppStaticConfig(next.remote, next.scope);
    expect(requested).toEqual([versionUrl]);
    expect((next.appState.staticConfig as AppStaticConfig).gameExitRegex).toBe('exit');
  });

  // The text "7" in quotes decodes to a string, which the loader refuses as a version, so the full
  // file is fetched although the digits agree.
  it.each([
    ['7', 7, [versionUrl]],
    ['7', 7.0, [versionUrl]],
    ['8', 7, [versionUrl, fullUrl]],
    ['"7"', 7, [versionUrl, fullUrl]],
  ])('version file %s against kept version %s asks for %j', async (versionText, kept, expected) => {
    const { scope, remote, appState } = setup();
    await cacheGlobalConfig(file(kept));
    answers.set(versionUrl, versionText);
    // This file differs from the kept one in both version and agent, so the record and the flag
    // each show which source was used.
    answers.set(fullUrl, JSON.stringify(file(8, ['OTHER'])));
    await loadAppStaticConfig(remote, scope);
    expect(requested).toEqual(expected);
    const usedCache = expected.length === 1;
    expect((appState.staticConfig as AppStaticConfig).version).toBe(usedCache ? kept : 8);
    expect(appState.landingFlag).toBe(usedCache);
  });

  // The first copy, written at 10:00 on the 7th, would end at 10:00 on the 8th. The renewal at
  // 20:00 moves the end to 20:00 on the 8th, so at 19:00 it still counts.
  it('renews the kept copy with a fresh day when the version changed', async () => {
    const { scope, remote } = setup();
    await cacheGlobalConfig(file(7));
    answers.set(versionUrl, '8');
    answers.set(fullUrl, JSON.stringify(file(8)));
    vi.setSystemTime(new Date('2026-03-07T20:00:00Z'));
    await loadAppStaticConfig(remote, scope);

    // 23 hours after the renewal the copy still counts; the first copy would have expired
    vi.setSystemTime(new Date('2026-03-08T19:00:00Z'));
    requested = [];
    const next = setup();
    await loadAppStaticConfig(next.remote, next.scope);
    expect(requested).toEqual([versionUrl]);
  });

  // An expired copy stops the cached path before the version is asked for, so the full file is the
  // sole request.
  it('treats a copy written 25 hours ago as absent', async () => {
    const { scope, remote } = setup();
    await cacheGlobalConfig(file(7));
    vi.setSystemTime(Date.now() + 25 * hour);
    answers.set(versionUrl, '7');
    answers.set(fullUrl, JSON.stringify(file(7)));
    await loadAppStaticConfig(remote, scope);
    expect(requested).toEqual([fullUrl]);
  });

  it('falls back to the full file when the version request fails', async () => {
    const { scope, remote, appState } = setup();
    // The kept copy names no agents, so a true flag proves that the fetched file replaced it.
    await cacheGlobalConfig(file(7, []));
    answers.set(versionUrl, new Error('offline'));
    answers.set(fullUrl, JSON.stringify(file(7)));
    await loadAppStaticConfig(remote, scope);
    expect(requested).toEqual([versionUrl, fullUrl]);
    expect(appState.landingFlag).toBe(true);
  });

  // The HTML body fails in JSON.parse, and the loader returns before it touches the record or the
  // flag.
  it('keeps the earlier record and flag when the full file cannot be had either', async () => {
    const { scope, remote, appState } = setup();
    appState.setLandingFlag(true);
    answers.set(fullUrl, '<html>503</html>');
    await loadAppStaticConfig(remote, scope);
    expect(appState.staticConfig).toEqual({});
    expect(appState.landingFlag).toBe(true);
  });

  // A file that parses does overwrite the flag: the absent list reads as empty, which cannot
  // include the site key.
  it('sets the landing flag false when the file names no landing agents', async () => {
    const { scope, remote, appState } = setup();
    appState.setLandingFlag(true);
    answers.set(fullUrl, JSON.stringify({ version: 3 }));
    await loadAppStaticConfig(remote, scope);
    expect(appState.landingFlag).toBe(false);
  });

  // The empty path gives "/kx.json", which new URL refuses as a relative address before anything
  // is sent.
  it('makes no request without a configuration path', async () => {
    const { scope, remote } = setup();
    remote.settings = {};
    await loadAppStaticConfig(remote, scope);
    expect(requested).toEqual([]);
  });
});

describe('static configuration record', () => {
  it('reads crop positions as four numbers and writes them as rectangles', () => {
    const config = parseAppStaticConfig({
      provider_img: { imageBundleUrl: 'https://img.example/b.png', imageCropPositions: { pg: '0,10,200,100' } },
      wallets: [{ name: 'main', isActive: true }],
      supported_countries: { MY: { country_code: 'MY', country_name: 'Malaysia' } },
    });
    expect(config.provider_img?.imageCropPositions?.pg).toEqual({ x: 0, y: 10, width: 200, height: 100 });
    expect(config.wallets?.[0]).toMatchObject({ category: [], currencies: [] });
    const json = appStaticConfigToJson(config);
    // Absent fields are written as null, so gameExitRegex appears here though the input lacks it,
    // while supported_countries is read but not written.
    expect(Object.keys(json)).toEqual([
      'landing_screen_agents',
      'provider_img',
      'gameExitRegex',
      'supported_wallet',
      'wallets',
    ]);
    expect(json.landing_screen_agents).toEqual([]);
  });

  // The first text has three parts instead of four; the second has four, but "x" is no decimal
  // number.
  it.each(['0,10,200', '0,10,x,100'])('rejects the crop position "%s"', (text) => {
    expect(() => parseAppStaticConfig({ provider_img: { imageCropPositions: { pg: text } } })).toThrow();
  });
});

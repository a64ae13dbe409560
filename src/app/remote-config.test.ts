/*
 * Runs the load of the brand's remote settings from the package name through to the API globals
 * and the palette, then checks the base URL rule and the settings record on their own. `setup`
 * installs a memory platform and returns a `run` function that starts the load. Database reads go
 * through a recording function handed to the controller, so the platform's firebase matters here
 * only for the signed-in user. The API globals, the brand flag and the theme holder outlive a test
 * and are therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlternateAppTheme, appThemeHolder, isDefaultScheme, resetAppThemeHolder } from '../components/theme';
import { setPlatform } from '../platform';
import { createMemoryPlatform, memoryFirebase } from '../platform/memory';
import type { FirebasePort } from '../platform/ports';
import { appWiringForTests } from '../test/wiring';
import * as globals from './api/api-globals';
import { wireApp } from './app-wiring';
import { NavigatorState } from './navigation/navigator';
import type { ScreenScope } from './navigation/screen-scope';
import { PackageInfoController } from './package-info-controller';
import { ControllerRegistry, entry } from './registry';
import { loadRemoteAppSettings } from './remote-config';
import { RemoteConfigController } from './remote-config-controller';
import { appSettingsToJson, BrandVariantFlag, isAcceptableBaseUrl, parseAppSettings } from './remote-settings';

/**
 * A record that passes as it stands; the failing cases spread it and change one key, so the
 * outcome can be traced to that key.
 */
const complete = {
  apkUrl: 'https://files.example.com/app.apk',
  baseUrl: 'https://api.example.com/',
  'd-key': 'SITE01',
  'x-api-key': 'key-1',
  pgDepositUrl: 'https://pay.example.com/',
  version: '1.0.0',
  globalConfigPath: 'https://files.example.com/config',
  merchant: 'demo',
};

interface Setup {
  db?: Record<string, unknown>;
  packageName?: string;
  firebase?: FirebasePort;
}

/**
 * The default package name ends in 'tessaly', so a test that gives no other name has its settings
 * read from 'update/tessaly'.
 */
function setup({ db = {}, packageName = 'com.demo.member.tessaly', firebase }: Setup = {}) {
  const fb = firebase ?? memoryFirebase(db);
  const reads: string[] = [];
  // Logs each path in call order and answers null for an absent one, as `ReadDatabase` promises.
  const read = vi.fn(async (path: string) => {
    reads.push(path);
    return db[path] ?? null;
  });
  setPlatform(
    createMemoryPlatform({
      firebase: fb,
      packageInfo: { read: async () => ({ packageName, version: '1.0.0', buildNumber: '1' }) },
    }),
  );
  const controller = new RemoteConfigController(read);
  const registry = new ControllerRegistry([entry(PackageInfoController, () => new PackageInfoController())]);
  // The load gives up after sign-in when `mounted` is false. The registry needs just the package
  // information controller, the one type the load looks up.
  const scope: ScreenScope = { mounted: true, navigator: new NavigatorState(() => null), registry };
  const onApplied = vi.fn();
  const run = () => loadRemoteAppSettings(controller, scope, onApplied);
  return { controller, reads, onApplied, run, fb };
}

beforeEach(() => {
  globals.resetApiGlobals();
  BrandVariantFlag.reset();
  resetAppThemeHolder();
  // the brand's palette is the kit's, which the app's wiring reaches
  wireApp(appWiringForTests());
});
afterEach(() => setPlatform(null));

describe('loadRemoteAppSettings', () => {
  it("reads the node of the package name's last segment and sets the API globals", async () => {
    const { reads, onApplied, run, controller } = setup({ db: { 'update/tessaly': complete } });
    await run();
    expect(reads).toEqual(['update/tessaly']);
    // Awaiting `run` is enough, because the load calls `onApplied` before its own promise
    // resolves.
    expect(onApplied).toHaveBeenCalledWith(true);
    expect(controller.settings?.version).toBe('1.0.0');
    expect([globals.apiBaseUrl, globals.apiSiteKey, globals.apiKey]).toEqual([
      'https://api.example.com/',
      'SITE01',
      'key-1',
    ]);
  });

  it('follows the alias under "config" when the brand has no node of its own', async () => {
    const { reads, onApplied, run } = setup({
      packageName: 'com.demo.member.osterby',
      db: { 'config/osterby': 'tessaly', 'update/tessaly': complete },
    });
    await run();
    // The order matters: the brand's own node first, the alias only when that is empty, then the
    // node the alias names. 'osterby' itself stays the key for the first two reads.
    expect(reads).toEqual(['update/osterby', 'config/osterby', 'update/tessaly']);
    expect(onApplied).toHaveBeenCalledWith(true);
  });

  // The first two cases return early: no alias at all, or one whose '.' and '/' are refused as a
  // database key. The last two do have a value, so they get as far as `applyRemoteAppSettings` and
  // end in the load's catch.
  it.each([
    ['neither node nor alias', {}],
    ['an alias that would leave its key', { 'config/tessaly': '../update/other' }],
    ['a version stored as a number', { 'update/tessaly': { ...complete, version: 100 } }],
    ['a node that is not a map', { 'update/tessaly': 'tessaly' }],
  ])('ends silently for %s', async (_case, db) => {
    const { onApplied, run, controller } = setup({ db });
    await run();
    expect(onApplied).not.toHaveBeenCalled();
    expect(globals.apiBaseUrl).toBeNull();
    expect(controller.settings).toBeNull();
  });

  // Unlike the silent endings, these records parse: the settings are stored on the controller and
  // the callback hears false, but no API global is set.
  it.each([
    ['"pgDepositUrl" missing', { pgDepositUrl: undefined }],
    ['"x-api-key" null', { 'x-api-key': null }],
    ['a plain-http base URL on another host', { baseUrl: 'http://api.example.com/' }],
  ])('reports incomplete settings for %s and leaves the globals unset', async (_case, change) => {
    const { onApplied, run, controller } = setup({ db: { 'update/tessaly': { ...complete, ...change } } });
    await run();
    expect(onApplied).toHaveBeenCalledWith(false);
    expect(controller.settings).not.toBeNull();
    expect(globals.apiBaseUrl).toBeNull();
  });

  it('accepts plain http to this machine', async () => {
    const { onApplied, run } = setup({
      db: { 'update/tessaly': { ...complete, baseUrl: 'http://127.0.0.1:8191/api/' } },
    });
    await run();
    expect(onApplied).toHaveBeenCalledWith(true);
    expect(globals.apiBaseUrl).toBe('http://127.0.0.1:8191/api/');
  });

  // The comparison is case-sensitive, so 'JOV' keeps the default palette. Flag, scheme and theme
  // class must agree in each case.
  it.each([
    ['jov', true],
    ['JOV', false],
    ['demo', false],
  ])('merchant %s switches the alternate palette: %s', async (merchant, alternate) => {
    const { run } = setup({ db: { 'update/tessaly': { ...complete, merchant } } });
    await run();
    expect(BrandVariantFlag.instance.active).toBe(alternate);
    expect(isDefaultScheme()).toBe(!alternate);
    expect(appThemeHolder().currentTheme instanceof AlternateAppTheme).toBe(alternate);
  });

  it.each([true, false])('uses a signed-in user as is (anonymous: %s)', async (isAnonymous) => {
    const fb = memoryFirebase({});
    // An anonymous user counts as signed in: the load asks only for a user with a uid, and signing
    // in again is for when there is none.
    fb.currentUser = async () => ({ uid: 'u-1', isAnonymous, providers: [] });
    const anonymous = vi.spyOn(fb, 'signInAnonymously');
    const { run, onApplied } = setup({ firebase: fb, db: { 'update/tessaly': complete } });
    await run();
    expect(anonymous).not.toHaveBeenCalled();
    expect(onApplied).toHaveBeenCalledWith(true);
  });

  it('signs in anonymously when nobody is signed in', async () => {
    const { run, fb } = setup({ db: { 'update/tessaly': complete } });
    await run();
    // Read back from the same firebase object the load used, which shows that the sign-in was kept
    // there.
    expect(await fb.currentUser()).toMatchObject({ isAnonymous: true });
  });
});

// Plain http passes only for the local machine, and the whole host decides:
// '127.0.0.1.example.com' begins like a loopback address but is another host. Text without a
// scheme fails too.
describe('isAcceptableBaseUrl', () => {
  it.each([
    ['https://api.example.com/', true],
    ['http://127.0.0.1:8080/api/', true],
    ['http://localhost/api/', true],
    ['http://[::1]:9000/', true],
    ['http://api.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://api.example.com/', false],
    ['javascript:alert(1)', false],
    ['api.example.com', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isAcceptableBaseUrl(url)).toBe(ok);
  });
});

describe('app settings record', () => {
  it('writes every key but "globalConfigPath" in order, absent ones as null', () => {
    const json = appSettingsToJson(parseAppSettings(complete));
    // The count is fixed whatever the input holds: `complete` has no `url`, yet the key is written
    // with null.
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(0, 4)).toEqual(['apkUrl', 'url', 'appPlatform', 'baseUrl']);
    expect(json).not.toHaveProperty('globalConfigPath');
    expect(json.url).toBeNull();
    expect(json.merchant).toBe('demo');
  });

  it('rejects a value of another JSON type', () => {
    // A wrong type throws instead of being converted; during a load the catch turns such an error
    // into a silent end.
    expect(() => parseAppSettings({ isPaymentGatewayShown: 'yes' })).toThrow();
  });
});

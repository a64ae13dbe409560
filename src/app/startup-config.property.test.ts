/*
 * Generated outside data go through loadRemoteAppSettings and loadAppStaticConfig, and each run
 * compares what was kept with an outcome the test works out with the same parsers. The first
 * property serves database nodes from a record and looks at the callback and the API base address.
 * The second serves a version file, a full file and a kept copy from memory and looks at
 * AppStateController. One test covers many runs, so a run installs its own platform and resets the
 * globals or preferences it depends on.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppThemeHolder } from '../components/theme';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore, memoryFirebase } from '../platform/memory';
import type { HttpRequest } from '../platform/ports';
import { anyBodyText, anyJsonValue, readOrRefuse, runs, throughJson, validJson } from '../test/zod-arbitrary';
import * as globals from './api/api-globals';
import { AppStateController } from './app-state-controller';
import { NavigatorState } from './navigation/navigator';
import type { ScreenScope } from './navigation/screen-scope';
import { PackageInfoController } from './package-info-controller';
import { resetSharedPreferences } from './preferences';
import { ControllerRegistry, entry } from './registry';
import { loadRemoteAppSettings } from './remote-config';
import { RemoteConfigController } from './remote-config-controller';
import { appSettingsSchema, BrandVariantFlag, isAcceptableBaseUrl, parseAppSettings } from './remote-settings';
import {
  type AppStaticConfig,
  appStaticConfigSchema,
  loadAppStaticConfig,
  parseAppStaticConfig,
} from './static-config';

// What the start-up reads from outside (the brand's database node, the static configuration file and
// its kept copy) may be anything: the start-up keeps going or stays silently, and keeps nothing that
// does not read.

afterEach(() => {
  setPlatform(null);
  globals.resetApiGlobals();
  resetSharedPreferences();
});

describe('the remote configuration node', () => {
  beforeEach(() => {
    BrandVariantFlag.reset();
    resetAppThemeHolder();
  });

  const complete = {
    baseUrl: 'https://api.example.com/',
    'd-key': 'SITE01',
    'x-api-key': 'key-1',
    pgDepositUrl: 'https://pay.example.com/',
  };
  // The last two kinds start from the complete settings. Fields spread later win, so a generated
  // null key makes a complete node incomplete, and the last kind varies nothing but the address.
  const node = fc.oneof(
    anyJsonValue,
    validJson(appSettingsSchema).map(throughJson),
    validJson(appSettingsSchema).map((v) => ({ ...complete, ...(throughJson(v) as object) })),
    fc
      .constantFrom(
        'https://api.example.com/',
        'http://127.0.0.1:8080/api/',
        'http://api.example.com/',
        'javascript:x',
        '',
      )
      .map((baseUrl) => ({ ...complete, baseUrl })),
  );

  it('applies a node that reads and is complete; anything else leaves the API unset, silently', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(node, { nil: null }),
        fc.option(anyJsonValue, { nil: null }),
        fc.option(node, { nil: null }),
        async (own, alias, aliased) => {
          // afterEach runs once for all the runs, so an address applied by the previous run would
          // otherwise still be there.
          globals.resetApiGlobals();
          // Both keys end in tessaly, like the package name read below. When the update node is
          // null, a config node that holds text names another update node to use.
          const db: Record<string, unknown> = { 'update/tessaly': own, 'config/tessaly': alias };
          if (typeof alias === 'string') db[`update/${alias}`] = aliased;
          setPlatform(
            createMemoryPlatform({
              firebase: memoryFirebase(),
              packageInfo: {
                read: async () => ({ packageName: 'com.demo.member.tessaly', version: '1.0.0', buildNumber: '1' }),
              },
            }),
          );
          const controller = new RemoteConfigController(async (path) => db[path] ?? null);
          const registry = new ControllerRegistry([entry(PackageInfoController, () => new PackageInfoController())]);
          const scope: ScreenScope = { mounted: true, navigator: new NavigatorState(() => null), registry };
          const applied: boolean[] = [];
          await loadRemoteAppSettings(controller, scope, (valid) => {
            applied.push(valid);
          });
          expect(applied.length).toBeLessThanOrEqual(1);
          // The own node wins whenever it is not null, even if it is unreadable: an own value of 5
          // is refused and the alias is not tried. An alias counts only as non-empty text without
          // characters that a Firebase Realtime Database key may not hold, so a.b leads to no
          // node.
          const used = own ?? (typeof alias === 'string' && alias && !/[./#$[\]]/.test(alias) ? aliased : null);
          const read = used === null ? null : readOrRefuse(() => parseAppSettings(used));
          if (!read?.read) {
            expect(applied).toEqual([]);
            expect(globals.apiBaseUrl).toBeNull();
            return;
          }
          const s = read.value;
          const valid =
            s.baseUrl != null &&
            s['d-key'] != null &&
            s['x-api-key'] != null &&
            s.pgDepositUrl != null &&
            isAcceptableBaseUrl(s.baseUrl);
          // A node that reads but lacks a setting still calls back, with false; one that does not
          // read makes no call at all.
          expect(applied).toEqual([valid]);
          expect(globals.apiBaseUrl).toBe(valid ? s.baseUrl : null);
        },
      ),
      runs,
    );
  });
});

describe('the static configuration file', () => {
  const path = 'https://files.example.com/config';
  const fileText = fc.oneof(
    anyBodyText,
    validJson(appStaticConfigSchema).map((v) => JSON.stringify(throughJson(v))),
    fc.constant('{"landing_screen_agents":["SITE01"],"version":7}'),
  );
  const versionText = fc.oneof(anyBodyText, fc.constantFrom('7', '7.0', '8', '"7"', 'null'));
  // The store holds JSON within JSON: an entry whose value is the file's text. Noise is drawn at
  // both levels, since fileText may itself be unreadable.
  const keptText = fc.oneof(
    anyBodyText,
    fileText.map((value) => JSON.stringify({ value, expiresAt: 8_000_000_000_000 })),
  );

  it('keeps the earlier record and flag unless the kept copy or the file reads', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(keptText, { nil: null }),
        fc.option(versionText, { nil: null }),
        fc.option(fileText, { nil: null }),
        async (kept, version, full) => {
          const store = new MemoryStore();
          if (kept !== null) store.data.set('fileCache.global-configs', kept);
          const answers = new Map<string, string | null>([
            [`${path}/kx/version.json`, version],
            [`${path}/kx.json`, full],
          ]);
          setPlatform(
            createMemoryPlatform({
              preferences: store,
              http: {
                async send(request: HttpRequest) {
                  const answer = answers.get(request.url);
                  // A null answer or an unknown address fails like a lost connection; an empty
                  // text is a real answer and is served with status 200.
                  if (answer === null || answer === undefined) throw new Error('no answer');
                  return { status: 200, headers: {}, setCookies: [], bodyText: answer };
                },
              },
            }),
          );
          resetSharedPreferences();
          globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
          const registry = new ControllerRegistry([entry(AppStateController, () => new AppStateController())]);
          const appState = registry.get(AppStateController);
          // This record does not list SITE01, and the reference is kept so that an untouched
          // record can be told from an equal one later.
          const earlier: AppStaticConfig = { landing_screen_agents: ['EARLIER'] };
          appState.staticConfig = earlier;
          const remote = new RemoteConfigController(async () => null);
          remote.settings = { globalConfigPath: path };
          await loadAppStaticConfig(remote, { mounted: true, navigator: new NavigatorState(() => null), registry });

          // Both the decoding and the parsing must succeed; [1] or null decodes but is no record,
          // and gives null.
          const readText = (text: string | null) => {
            if (text === null) return null;
            const json = readOrRefuse(() => JSON.parse(text));
            if (!json.read || typeof json.value !== 'object' || json.value === null || Array.isArray(json.value))
              return null;
            const config = readOrRefuse(() => parseAppStaticConfig(json.value));
            return config.read ? config.value : null;
          };
          const fromFile = readText(full);
          // The test lists the outcomes it allows instead of choosing one: the earlier record, the
          // file's and, below, the kept copy's. The version answer plays no part in the list.
          const candidates = [earlier, fromFile].filter(Boolean);
          if (kept !== null) {
            const entryJson = readOrRefuse(() => JSON.parse(kept) as { value?: unknown });
            const inner = entryJson.read && typeof entryJson.value?.value === 'string' ? entryJson.value.value : null;
            candidates.push(readText(inner));
          }
          expect(candidates).toContainEqual(appState.staticConfig);
          // The same object means nothing was stored, so the flag must still be false. Otherwise
          // the flag follows the site key: a stored
          // {"landing_screen_agents":["SITE01"],"version":7} must give true.
          if (appState.staticConfig === earlier) expect(appState.landingFlag).toBe(false);
          else
            expect(appState.landingFlag).toBe(
              (appState.staticConfig as AppStaticConfig).landing_screen_agents.includes('SITE01'),
            );
        },
      ),
      runs,
    );
  });
});

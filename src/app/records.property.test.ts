import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { homeContentResponseSchema, parseHomeContentResponse } from '../home/dashboard/home-content-records';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore } from '../platform/memory';
import { readerProperties } from '../test/reader-properties';
import { anyBodyText, anyJsonValue, readOrRefuse, runs, schemaAt, throughJson, validJson } from '../test/zod-arbitrary';
import { firebaseOptionsForBrand, firebaseOptionsSchema } from './brand-firebase';
import { compareVersions, isUpdateRequired, versionNumberOf } from './package-info';
import { resetSharedPreferences } from './preferences';
import { readConfigAlias } from './remote-config';
import { appSettingsSchema, appSettingsToJson, parseAppSettings } from './remote-settings';
import {
  countryListPageResponseSchema,
  countrySchema,
  countryToJson,
  parseCountryListPageResponse,
  parseRecentTransactionsResponse,
  recentTransactionsResponseSchema,
  recentTransactionsResponseToJson,
  supportedCountrySchema,
  supportedCountryToJson,
  walletOptionSchema,
  walletOptionToJson,
} from './shared-records';
import {
  parsePaymentTypesPageResponse,
  parsePromotionPageResponse,
  parseProvidersPageResponse,
  promotionPageResponseSchema,
} from './site-config-records';
import {
  type AppStaticConfig,
  appStaticConfigSchema,
  appStaticConfigToJson,
  parseAppStaticConfig,
  parseCropRect,
  providerImageBundleSchema,
} from './static-config';
import { ExpiringCache } from './static-config-cache';
import {
  type AppWalletMap,
  accountNumberLimitSchema,
  accountNumberLimitToJson,
  agentContactsSchema,
  agentContactsToJson,
  appWalletMapSchema,
  appWalletMapToJson,
  customMenuSchema,
  customMenuToJson,
  gameTypesSchema,
  gameTypesToJson,
  parseWebSettingsResponse,
  parseWebSettingsText,
  siteCategoriesSchema,
  siteCategoriesToJson,
  webSettingsResponseSchema,
  webSettingsResponseToJson,
  webSettingsSchema,
  webSettingsToJson,
} from './web-settings';

/**
 * Calls parse on the schema itself, so that it keeps its `this`, and passes the JSON value alone.
 * The result is a one-argument function, the shape the read option takes.
 */
const parseWith =
  <T>(schema: { parse: (v: unknown) => T }) =>
  (json: unknown) =>
    schema.parse(json);

// ---- web settings ----

readerProperties({
  name: 'parseWebSettingsText',
  schema: webSettingsResponseSchema,
  readText: parseWebSettingsText,
  write: webSettingsResponseToJson,
});
// The second way into the same schema: this reader takes a value already parsed, where
// parseWebSettingsText takes the text.
readerProperties({
  name: 'parseWebSettingsResponse',
  schema: webSettingsResponseSchema,
  read: parseWebSettingsResponse,
});
readerProperties({
  name: 'WebSettings',
  schema: webSettingsSchema,
  read: parseWith(webSettingsSchema),
  write: webSettingsToJson,
});
readerProperties({
  name: 'AgentContacts',
  schema: agentContactsSchema,
  read: parseWith(agentContactsSchema),
  write: agentContactsToJson,
});
readerProperties({
  name: 'AccountNumberLimit',
  schema: accountNumberLimitSchema,
  read: parseWith(accountNumberLimitSchema),
  write: accountNumberLimitToJson,
});
readerProperties({
  name: 'SiteCategories',
  schema: siteCategoriesSchema,
  read: parseWith(siteCategoriesSchema),
  write: siteCategoriesToJson,
});
readerProperties({
  name: 'CustomMenu',
  schema: customMenuSchema,
  read: parseWith(customMenuSchema),
  write: customMenuToJson,
});
readerProperties({
  name: 'GameTypes',
  schema: gameTypesSchema,
  read: parseWith(gameTypesSchema),
  write: gameTypesToJson,
});
readerProperties({
  name: 'AppWalletMap',
  schema: appWalletMapSchema,
  read: parseWith(appWalletMapSchema),
  // a value that is not an object reads as no wallets: written back as null
  write: (map: AppWalletMap | null) => (map ? appWalletMapToJson(map) : null),
});

describe('web settings, special readings', () => {
  it('"tw_games" of any other JSON type than an object reads as no wallets', () => {
    // An array belongs in this list because `typeof` calls it an object as well: a reader that
    // asked only for that would take [] for a wallet map.
    const notObject = fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.array(fc.jsonValue({ maxDepth: 1 })));
    fc.assert(
      fc.property(validJson(webSettingsSchema), notObject, (web, tw) => {
        // tw_games comes after the spread, so it replaces the one the generated settings may bring
        // along.
        const read = webSettingsSchema.parse(throughJson({ ...(web as object), tw_games: tw }));
        expect(read.tw_games).toBeNull();
      }),
      runs,
    );
  });

  it('"webUrl" stands in for an absent "web_url"; "livegame" for an absent "live"', () => {
    fc.assert(
      fc.property(validJson(webSettingsSchema), fc.string(), (web, url) => {
        const json = throughJson(web) as Record<string, unknown>;
        delete json.web_url;
        json.webUrl = url;
        expect(webSettingsSchema.parse(json).web_url).toBe(url);
      }),
      runs,
    );
    fc.assert(
      fc.property(validJson(siteCategoriesSchema), validJson(schemaAt(siteCategoriesSchema, 'live')), (c, games) => {
        const json = throughJson(c) as Record<string, unknown>;
        delete json.live;
        json.livegame = games;
        // The expected side is read by the same schema under the usual name. The rule is that both
        // names lead to the same reading, not that the games pass through unchanged.
        expect(siteCategoriesSchema.parse(json).live).toEqual(siteCategoriesSchema.parse({ live: games }).live);
      }),
      runs,
    );
  });

  it('an answer without an object under "acc_no_limits" is refused', () => {
    // JSON.stringify drops a member whose value is undefined, so that case tests an answer with no
    // acc_no_limits at all, while null tests one where the name is there without an object.
    const notObject = fc.oneof(fc.constant(undefined), fc.constant(null), fc.string(), fc.array(fc.integer()));
    fc.assert(
      fc.property(validJson(webSettingsSchema), notObject, (web, limits) => {
        const json = { ...(throughJson(web) as object), acc_no_limits: limits };
        expect(() => parseWebSettingsText(JSON.stringify({ data: { web: json }, code: 200 }))).toThrow();
      }),
      runs,
    );
  });
});

// ---- small shared records ----

readerProperties({ name: 'Country', schema: countrySchema, read: parseWith(countrySchema), write: countryToJson });
readerProperties({
  name: 'parseCountryListPageResponse',
  schema: countryListPageResponseSchema,
  readText: parseCountryListPageResponse,
});
readerProperties({
  name: 'SupportedCountry',
  schema: supportedCountrySchema,
  read: parseWith(supportedCountrySchema),
  write: supportedCountryToJson,
});
readerProperties({
  name: 'WalletOption',
  schema: walletOptionSchema,
  read: parseWith(walletOptionSchema),
  write: walletOptionToJson,
});
readerProperties({
  name: 'parseRecentTransactionsResponse',
  schema: recentTransactionsResponseSchema,
  readText: parseRecentTransactionsResponse,
  write: recentTransactionsResponseToJson,
});

// ---- the other page-data parts of the site data ----

for (const [name, readText, schema] of [
  ['parseHomeContentResponse', parseHomeContentResponse, homeContentResponseSchema],
  ['parsePromotionPageResponse', parsePromotionPageResponse, promotionPageResponseSchema],
  ['parseProvidersPageResponse', parseProvidersPageResponse, promotionPageResponseSchema],
  ['parsePaymentTypesPageResponse', parsePaymentTypesPageResponse, promotionPageResponseSchema],
] as const) {
  // The last three entries share promotionPageResponseSchema, so a change made to it for one of
  // those pages is tried on the other two readers as well.
  readerProperties({ name, schema, readText });
}

// ---- the static configuration file ----

const cropText = fc
  .tuple(
    ...[0, 1, 2, 3].map(() =>
      fc.oneof(
        fc.integer({ min: -5000, max: 5000 }),
        fc.double({ min: -5000, max: 5000, noNaN: true }).map((v) => v + 0),
      ),
    ),
  )
  .map((parts) => parts.join(','));
/**
 * The schema of a single crop position, with '*' for whatever key it stands under. The override
 * below pairs it with cropText, which makes four comma-separated numbers such as 0,-12,3.5,40;
 * free text would hardly ever have that form.
 */
const cropPosition = schemaAt(providerImageBundleSchema, 'imageCropPositions', '*');

/** The writer puts crop positions as {x, y, width, height} and leaves out "version" and "supported_countries". */
function comparableStaticConfig(c: AppStaticConfig) {
  const { version: _v, supported_countries: _s, provider_img, ...rest } = c;
  // The positions become null here just as they do in the write option below, so the two sides
  // agree on them and the bundle's other members are still compared. A config without a bundle
  // keeps its null.
  return { ...rest, provider_img: provider_img ? { ...provider_img, imageCropPositions: null } : null };
}

readerProperties({
  name: 'parseAppStaticConfig',
  schema: appStaticConfigSchema,
  read: parseAppStaticConfig,
  write: (c) => {
    const json = appStaticConfigToJson(c);
    // crop positions are read from text and written as numbers: the reader takes back the rest
    const img = json.provider_img as Record<string, unknown> | null;
    return img ? { ...json, provider_img: { ...img, imageCropPositions: null } } : json;
  },
  compare: comparableStaticConfig,
  overrides: [[cropPosition, cropText]],
});

describe('crop positions', () => {
  it('four decimal numbers read as the rectangle, and the writer writes them as numbers', () => {
    // Adding 0 turns -0 into 0. Joining writes both as "0", so a -0 would come back as 0, and
    // toEqual tells the two apart.
    const numbers = fc.tuple(
      ...[0, 1, 2, 3].map(() => fc.double({ min: -1e6, max: 1e6, noNaN: true }).map((v) => v + 0)),
    );
    fc.assert(
      fc.property(numbers, ([x, y, width, height]) => {
        // Very small doubles are joined in exponent form, such as 1e-7, so the reader has to
        // accept that notation too.
        const rect = parseCropRect([x, y, width, height].join(','));
        expect(rect).toEqual({ x, y, width, height });
        const written = appStaticConfigToJson({
          landing_screen_agents: [],
          provider_img: { imageBundleUrl: null, imageCropPositions: { a: rect } },
        });
        expect((written.provider_img as { imageCropPositions: unknown }).imageCropPositions).toEqual({ a: rect });
      }),
      runs,
    );
  });

  it('any other text is refused with its own error', () => {
    fc.assert(
      fc.property(anyBodyText, (text) => {
        // A generated text may happen to be a proper rectangle, so a successful reading is
        // accepted as well. What must not come out is an error other than the reader's own.
        readOrRefuse(() => parseCropRect(text));
      }),
      runs,
    );
  });
});

describe('the kept copy of the configuration file', () => {
  beforeEach(() => {
    setPlatform(createMemoryPlatform({ preferences: new MemoryStore() }));
    // The reset goes with the new store: the shared preferences hold a copy in memory, and without
    // it a test could still be answered from the store before.
    resetSharedPreferences();
  });
  afterEach(() => resetSharedPreferences());

  it('any stored text reads as a current entry or as none, never as an error', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          anyBodyText,
          anyJsonValue.map((v) => JSON.stringify(v)),
        ),
        async (stored) => {
          // The hook above runs once for the whole test, not for each generated text, so every run
          // needs its own store and reset. The text is put in before the preferences load, because
          // they copy the store only once.
          const store = new MemoryStore();
          // Written past the cache's own put, so that the entry can be any text. The key is the
          // cache's prefix followed by the name given to get.
          store.data.set('fileCache.k', stored);
          setPlatform(createMemoryPlatform({ preferences: store }));
          resetSharedPreferences();
          // The clock stands still at 0, so a generated text that happens to form a current entry
          // may be returned; that is why a string passes as well as null.
          const value = await new ExpiringCache('fileCache.', 1000, () => 0).get('k');
          expect(value === null || typeof value === 'string').toBe(true);
        },
      ),
      runs,
    );
  });

  it('what it wrote reads back until it expires', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), fc.integer({ min: 0, max: 10_000 }), async (text, age) => {
        // The cache asks this variable for the time through the function it is given, so moving it
        // after put ages the entry without any waiting.
        let now = 1_000;
        const cache = new ExpiringCache('fileCache.', 5_000, () => now);
        await cache.put('k', text);
        now += age;
        // The last moment still counts as current: an entry put at 1000 is read at 6000, when its
        // age is 5000, and is gone at 6001.
        expect(await cache.get('k')).toBe(age <= 5_000 ? text : null);
      }),
      runs,
    );
  });
});

// ---- remote configuration, brand options, versions ----

readerProperties({
  name: 'parseAppSettings',
  schema: appSettingsSchema,
  read: parseAppSettings,
  write: appSettingsToJson,
  // the writer leaves "globalConfigPath" out
  compare: ({ globalConfigPath: _g, ...rest }) => rest,
});

describe('remote configuration values', () => {
  it('a config alias of any JSON value reads as text or none', () => {
    fc.assert(
      fc.property(anyJsonValue, (value) => {
        const alias = readConfigAlias(value);
        expect(alias === null || typeof alias === 'string').toBe(true);
      }),
      runs,
    );
  });

  it('brand options of any shape give the options or none, never an error', () => {
    // Mixing valid options into the fallback gives the non-null case below a fair chance; with
    // arbitrary JSON alone that expectation would hardly ever run.
    const table = fc.record({
      brands: fc.dictionary(fc.string({ maxLength: 9 }), anyJsonValue),
      fallback: fc.oneof(anyJsonValue, validJson(firebaseOptionsSchema)),
    });
    fc.assert(
      fc.property(table, fc.constantFrom('a.b.merriton', 'x.calderby', 'other', ''), (t, packageName) => {
        // The table holds arbitrary JSON where the parameter's type asks for options, and `as
        // never` gets it past the type checker.
        const options = firebaseOptionsForBrand({ packageName }, t as never);
        // The result must parse to itself, so options that still carry something the schema would
        // drop or change do not pass.
        if (options !== null) expect(firebaseOptionsSchema.parse(options)).toEqual(options);
      }),
      runs,
    );
  });

  it('a version text reads as a number or is refused with its own error', () => {
    fc.assert(
      fc.property(anyBodyText, fc.constantFrom('1.0.0', '2.3', '10'), (text, other) => {
        // The two readers are wrapped apart because they refuse different texts: versionNumberOf
        // joins before it checks and reads 1..2 as 12, while isUpdateRequired finds the empty
        // segment and throws. A refusal by the first must not skip the second.
        readOrRefuse(() => versionNumberOf(text));
        readOrRefuse(() => isUpdateRequired(other, text));
      }),
      runs,
    );
  });

  it('dotted versions compare as their segments', () => {
    // One to four segments, so the two versions often differ in length and the rule that a missing
    // segment counts as 0 is used, as in 1.2 against 1.2.1.
    const version = fc.array(fc.integer({ min: 0, max: 999 }), { minLength: 1, maxLength: 4 });
    fc.assert(
      fc.property(version, version, (a, b) => {
        const sign = Math.sign(compareVersions(a.join('.'), b.join('.')));
        // Swapping the versions must flip the sign: 1.9 against 1.10 gives -1, the other way round
        // 1, and the sum is 0. Adding also avoids a negated 0, which toBe would tell apart from 0.
        expect(Math.sign(compareVersions(b.join('.'), a.join('.'))) + sign).toBe(0);
        if (a.join('.') === b.join('.')) expect(sign).toBe(0);
      }),
      runs,
    );
  });
});

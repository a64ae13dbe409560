/*
 * Generated answers are fed to loadSiteData to check which of them may replace what a page-data
 * slot holds. An in-memory platform routes the requests to send, which serves good first answers
 * until next plans another one for a single part. reloadWith fills the slots, plans the answer,
 * forces a second load and returns the slot before and after along with two notification counters.
 * The slots and next are static or module-level state, so a run starts with resets and waits with
 * settle before it looks at a slot.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { GameLists } from '../games/category-game-lists';
import { homeContentResponseSchema, parseHomeContentResponse } from '../home/dashboard/home-content-records';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { CheckInController } from '../rewards/check-in/check-in-controller';
import { MemberLevelController } from '../rewards/levels/member-level-controller';
import { AuthFormController } from '../session/auth-form-controller';
import { ContactLinksController } from '../shared/contact-links-controller';
import { setHomeCategories } from '../shared/home-categories';
import { MemberSessionController } from '../shared/member-session-controller';
import { featureWiringForTests } from '../test/wiring';
import { anyBodyText, anyJsonValue, readOrRefuse, runs, throughJson, validJson } from '../test/zod-arbitrary';
import { resetApiGlobals, setApiGlobals } from './api/api-globals';
import { AppStateController } from './app-state-controller';
import { wireFeatures } from './app-wiring';
import { ChangeNotifier } from './change-notifier';
import { shellNavigatorKey } from './navigation/keys';
import { NavigatorState } from './navigation/navigator';
import type { ScreenScope } from './navigation/screen-scope';
import { resetSharedPreferences } from './preferences';
import { ControllerRegistry, entry } from './registry';
import { loadSiteData, resetSiteDataForTesting } from './site-config';
import { SiteConfigController } from './site-config-controller';
import {
  parsePaymentTypesPageResponse,
  parsePromotionPageResponse,
  parseProvidersPageResponse,
  promotionPageResponseSchema,
} from './site-config-records';
import { parseWebSettingsText, webSettingsResponseSchema } from './web-settings';

// Whatever one page-data part answers, the site data keep what they had unless the answer reads:
// an unreadable answer stores nothing and tells nobody, a failure shows one warning with its message.

const parts = {
  webSettings: {
    schema: webSettingsResponseSchema,
    parse: parseWebSettingsText,
    // A function, because later loads replace the static field; a value taken here would stay at
    // what it was when the table was built.
    slot: () => SiteConfigController.webSettingsResponse,
  },
  home_content: {
    schema: homeContentResponseSchema,
    parse: parseHomeContentResponse,
    slot: () => SiteConfigController.homeContent,
  },
  promotion: {
    schema: promotionPageResponseSchema,
    parse: parsePromotionPageResponse,
    slot: () => SiteConfigController.promotions,
  },
  providers: {
    schema: promotionPageResponseSchema,
    parse: parseProvidersPageResponse,
    slot: () => SiteConfigController.providers,
  },
  payment_types: {
    schema: promotionPageResponseSchema,
    parse: parsePaymentTypesPageResponse,
    slot: () => SiteConfigController.paymentTypes,
  },
} as const;
type PartKey = keyof typeof parts;
const partKeys = Object.keys(parts) as PartKey[];

const firstAnswers: Record<PartKey, unknown> = {
  webSettings: { data: { view: [], web: { currency: 'MYR', country_code: 'MY', acc_no_limits: {} } }, code: 200 },
  home_content: { data: { view: { banners: [] } }, code: 200 },
  promotion: { data: { view: { banners: [{ id: 1, Title: 'Kept' }] } }, code: 200 },
  providers: { data: { view: { providers: [] } }, code: 200 },
  payment_types: { data: { view: { types: [] } }, code: 200 },
};

/**
 * While this is null every part gets its first answer; otherwise just the part with the same key
 * meets the planned one, and the other four still succeed.
 */
let next: { key: PartKey; status: number; body: string; contentType: string } | null;

async function send(request: HttpRequest): Promise<HttpResponse> {
  const key = new URL(request.url).searchParams.get('fnKeys') as PartKey;
  const planned = next && next.key === key ? next : null;
  return {
    status: planned?.status ?? 200,
    headers: { 'content-type': planned?.contentType ?? 'application/json' },
    setCookies: [],
    bodyText: planned ? planned.body : JSON.stringify(firstAnswers[key]),
  };
}

/**
 * Counts calls of notifyListeners whether or not a listener is attached, and passes them on so
 * that attached ones still run.
 */
class Counter extends ChangeNotifier {
  count = 0;
  override notifyListeners(): void {
    this.count += 1;
    super.notifyListeners();
  }
}

function makeScope(): ScreenScope {
  const registry = new ControllerRegistry([
    entry(ContactLinksController, () => new ContactLinksController()),
    entry(AuthFormController, () => new AuthFormController()),
    entry(MemberSessionController, (r) => new MemberSessionController(r)),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(AppStateController, () => new AppStateController()),
    entry(CheckInController, () => new CheckInController()),
  ]);
  shellNavigatorKey.currentState = new NavigatorState(() => null);
  return { mounted: true, navigator: new NavigatorState(() => null), registry };
}

/**
 * Four timer turns, one after the other, give work that loadSiteData does not wait for time to
 * finish; promise callbacks that are ready run between the turns.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Reads the warnings from the scope's own navigator, in the order of its entries; the title filter
 * leaves out alerts of another kind.
 */
const warnings = (scope: ScreenScope) =>
  scope.navigator.entries
    .filter((e) => e.name === 'warningAlert')
    .map((e) => e.spec.settings.arguments as { title: string; message: string })
    .filter((a) => a.title === 'WARNING')
    .map((a) => a.message);

const escaped: unknown[] = [];
const onEscaped = (error: unknown) => escaped.push(error);

/** Fills every slot, then forces a reload in which one part meets the planned answer. */
async function reloadWith(key: PartKey, status: number, body: string, contentType = 'application/json') {
  resetSiteDataForTesting();
  resetSharedPreferences();
  setHomeCategories([]);
  // Must come before the first load, or the answer planned by the previous run would hit it and
  // the slot might not be filled.
  next = null;
  const scope = makeScope();
  await loadSiteData(new Counter(), null, { scope });
  await settle();
  const before = parts[key].slot();
  // Without a filled slot, the later check that the slot is kept would hold even for a load that
  // stored nothing.
  expect(before).not.toBeNull();
  // Planned after settle, so that a late request of the first load cannot take it.
  next = { key, status, body, contentType };
  const controller = new Counter();
  const also = new Counter();
  await loadSiteData(controller, also, { scope, force: true });
  await settle();
  return { scope, before, after: parts[key].slot(), controller, also };
}

beforeEach(() => {
  // Emptied in place, since onEscaped pushes to this very array.
  escaped.length = 0;
  process.on('unhandledRejection', onEscaped);
  setPlatform(createMemoryPlatform({ http: { send } }));
  setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
  wireFeatures(featureWiringForTests());
});
afterEach(() => {
  wireFeatures(null);
  process.off('unhandledRejection', onEscaped);
  expect(escaped).toEqual([]);
  resetSiteDataForTesting();
  resetApiGlobals();
  setPlatform(null);
});

const partKey = fc.constantFrom(...partKeys);

/** Bodies of any kind, and bodies of the part's own shape. */
const bodyFor = (key: PartKey) =>
  fc.oneof(
    anyBodyText,
    validJson(parts[key].schema).map((v) => JSON.stringify(throughJson(v))),
    fc.constant(''),
  );

const decodes = (body: string) => {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
};

describe('a part answered with status 200', () => {
  it('stores what reads; keeps the slot and tells nobody when it does not read', async () => {
    await fc.assert(
      fc.asyncProperty(
        partKey.chain((key) => fc.tuple(fc.constant(key), bodyFor(key))),
        fc.constantFrom('application/json', 'text/plain'),
        async ([key, body], contentType) => {
          const { scope, before, after, controller, also } = await reloadWith(key, 200, body, contentType);
          // The content type decides for undecodable text: a lone { sent as application/json fails
          // the call, while as text/plain it goes on to the parser below without a warning. An
          // empty body is exempt under both types.
          if (body !== '' && contentType === 'application/json' && !decodes(body)) {
            // a JSON answer that does not decode is a failure of the call
            expect(warnings(scope)).toEqual(['Something went wrong']);
            expect(after).toBe(before);
            // Each of the five parts tells once when its answer is accepted, an empty one
            // included; with one failed call that is 5 - 1 = 4.
            expect(controller.count).toBe(4);
            return;
          }
          expect(warnings(scope)).toEqual([]);
          // The part's own parser decides what counts as readable, so the expectation needs no
          // second set of rules. Empty text is not given to it, as it has an outcome of its own.
          const read = body === '' ? null : readOrRefuse(() => parts[key].parse(body));
          if (read === null) {
            // an empty answer keeps the slot, and still tells both listeners
            expect(after).toBe(before);
            expect([controller.count, also.count]).toEqual([5, 5]);
          } else if (read.read) {
            // Equal rather than identical: the loader and this test each parse the text and get
            // separate objects. A kept slot is compared with toBe instead, so a rebuilt copy of
            // the old value would fail.
            expect(after).toEqual(read.value);
            expect([controller.count, also.count]).toEqual([5, 5]);
          } else {
            expect(after).toBe(before);
            expect([controller.count, also.count]).toEqual([4, 4]);
          }
        },
      ),
      { numRuns: 80 },
    );
  });
});

// The failure record of an error answer, as its table gives it.
const failureRecord = z.object({
  status: z.int().nullish(),
  statusCode: z.int().nullish(),
  exception: z.string().nullish(),
  error: z.string().nullish(),
  message: z.string().nullish(),
});

/**
 * Works out the warning from the answer alone. With a JSON type, {"message":"Down"} gives Down, {}
 * gives an empty text, and {"status":"500","message":"Down"} gives the generic line, since one
 * field of the wrong type spoils the whole record.
 */
function expectedWarning(body: string, contentType: string): string {
  const generic = 'Something went wrong';
  if (!contentType.includes('json')) return generic;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return generic;
  }
  // typeof gives object for null and for arrays too, so both are ruled out by hand.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return generic;
  const read = failureRecord.safeParse(json);
  return read.success ? (read.data.message ?? '') : generic;
}

describe('a part answered with any other status', () => {
  const errorBody = fc.oneof(
    anyBodyText,
    validJson(failureRecord).map((v) => JSON.stringify(v)),
    fc.constant('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>'),
  );
  // Only 200 itself is left out, so 201, 204 and the redirects are failures here as much as 500.
  const status = fc.integer({ min: 100, max: 599 }).filter((s) => s !== 200);

  it('shows one warning with the failure message and keeps every slot', async () => {
    await fc.assert(
      fc.asyncProperty(
        partKey,
        status,
        errorBody,
        fc.constantFrom('application/json', 'text/html'),
        async (key, code, body, contentType) => {
          const { scope, before, after, controller } = await reloadWith(key, code, body, contentType);
          expect(after).toBe(before);
          // A list of exactly one: a missing warning and a repeated one both fail, and a record
          // without a message must still show one, with empty text.
          expect(warnings(scope)).toEqual([expectedWarning(body, contentType)]);
          expect(controller.count).toBe(4);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('the saved favourite games', () => {
  it('any saved text leaves the shared favourites a list of game records, and the loads start', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          anyBodyText,
          anyJsonValue.map((v) => JSON.stringify(v)),
        ),
        async (saved) => {
          const prefs = new MemoryStore();
          prefs.data.set('favGames', saved);
          setPlatform(createMemoryPlatform({ http: { send }, preferences: prefs }));
          // Makes the next load open the store just installed instead of staying with that of an
          // earlier run.
          resetSharedPreferences();
          resetSiteDataForTesting();
          // The list is static and outlives a run; once emptied, it cannot pass the checks below
          // on leftovers.
          GameLists.favouriteGames = [];
          next = null;
          expect(await loadSiteData(new Counter(), null, { scope: makeScope() })).toBe(true);
          await settle();
          expect(Array.isArray(GameLists.favouriteGames)).toBe(true);
          for (const game of GameLists.favouriteGames) expect(typeof game === 'object' && game !== null).toBe(true);
          // A filled slot shows that unreadable saved text did not stop the page-data loads.
          expect(SiteConfigController.promotions).not.toBeNull();
        },
      ),
      runs,
    );
  });
});

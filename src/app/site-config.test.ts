/*
 * Drives loadSiteData against a fake HTTP port and checks what ends up in the slots, who is
 * notified, which warnings appear and what is derived from the web settings. The fake send notes
 * each requested part and answers from that part's queue, or with a default reply once the queue
 * is empty. Loads are answered after loadSiteData has returned, so a test awaits settle before it
 * asserts. Slots, wiring and platform are shared by the whole module, which is why they are set
 * afresh before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { AuthFormController } from '../session/auth-form-controller';
import { homeContactChannels } from '../shared/contact-links';
import { ContactLinksController } from '../shared/contact-links-controller';
import { homeCategories, setHomeCategories } from '../shared/home-categories';
import { featureWiringForTests } from '../test/wiring';
import * as globals from './api/api-globals';
import { wireFeatures } from './app-wiring';
import { ChangeNotifier } from './change-notifier';
import { NavigatorState } from './navigation/navigator';
import type { ScreenScope } from './navigation/screen-scope';
import { resetSharedPreferences } from './preferences';
import { ControllerRegistry, entry } from './registry';
import { buildRegistryEntries } from './registry-table';
import { loadSiteData, resetSiteDataForTesting, siteDataSettledForTesting } from './site-config';
import { SiteConfigController } from './site-config-controller';

/**
 * A reply may be a promise, which lets a test keep a request open and choose when its answer
 * arrives.
 */
type Reply = { status: number; body: string } | Promise<{ status: number; body: string }>;

/**
 * Overrides replace whole top-level fields and are not merged into nested ones. The dashes in the
 * number, the empty chat_url and the "email" entry are there for the assertions on derived links
 * and channels.
 */
const web = (overrides: Record<string, unknown> = {}) => ({
  currency: 'MYR',
  country_code: 'MY',
  websiteLogo_mobile: 'https://img.example/logo-m.png',
  countryList: [
    { country_code: 'ID', country_name: 'Indonesia', phone: '62' },
    { country_code: 'MY', country_name: 'Malaysia', phone: '60' },
  ],
  view_contact_home: ['phone', 'email', 'whatsapp'],
  agent_contacts: { phone: '123', whatsapp_no: '60-12-345', telegram_name: 'demo_tg', chat_url: '' },
  categories: { casino: [{ category_slug: 'casino', brand_name: 'Evo', brand_slug: 'evo', game_code: 'c1' }] },
  acc_no_limits: {},
  ...overrides,
});
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const page = (view: unknown) => ok({ data: { view }, code: 200 });

/**
 * The part keys in the order they were sent; a test empties the list to look at a later load
 * alone.
 */
let requests: string[];
/**
 * Queued replies by part key, each used for one request.
 */
let replies: Map<string, Reply[]>;

/** A reply that the test settles later. */
function deferred() {
  // The promise's executor runs at once, so settle is assigned before the function returns, which
  // is what the "!" relies on.
  let settle!: (reply: { status: number; body: string }) => void;
  const promise = new Promise<{ status: number; body: string }>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * The web settings need a full record to be read; the other parts echo their own key, so a test
 * can see that an answer landed in the right slot.
 */
function defaultReply(key: string): Reply {
  return key === 'webSettings' ? ok({ data: { view: [], web: web() }, code: 200 }) : page({ key });
}

async function send(request: HttpRequest): Promise<HttpResponse> {
  const key = new URL(request.url).searchParams.get('fnKeys') ?? '';
  requests.push(key);
  // Taken off the queue before the await, so two open requests for one part get their replies in
  // the order they were sent, whichever settles first.
  const queued = replies.get(key)?.shift();
  const reply = await (queued ?? defaultReply(key));
  return {
    status: reply.status,
    headers: { 'content-type': 'application/json' },
    setCookies: [],
    bodyText: reply.body,
  };
}

/**
 * Counts the notifications themselves, so no listener has to be attached.
 */
class Counter extends ChangeNotifier {
  count = 0;
  override notifyListeners(): void {
    this.count += 1;
    super.notifyListeners();
  }
}

/**
 * The registry has no SiteConfigController, so counts come only from the controllers a test passes
 * in. An unmounted scope stands for a screen that has gone.
 */
function makeScope(mounted = true): ScreenScope {
  const registry = new ControllerRegistry([
    entry(ContactLinksController, () => new ContactLinksController()),
    entry(AuthFormController, () => new AuthFormController()),
  ]);
  return { mounted, navigator: new NavigatorState(() => null), registry };
}

// The readers of the later parts and the follow-ups of the web settings load on first use: a few
// turns of the event loop let them arrive.
beforeAll(async () => {
  // in place before the first test, so that their dynamic imports answer within a few turns
  await Promise.all([
    import('./site-config-records'),
    import('../shared/contact-links'),
    import('../shared/contact-links-controller'),
    import('../session/auth-form-controller'),
  ]);
});

/**
 * The first turn lets the replies arrive and their readers start, the wait covers those readers
 * and the follow-ups, and the last turn lets the storing and notifying finish. A reply still
 * deferred does not block it, since open requests are not among the tracked work.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await siteDataSettledForTesting();
  await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Warnings are read back as the navigator entries that showWarningAlert leaves in the scope.
 */
const alertsOf = (scope: ScreenScope) =>
  scope.navigator.entries
    .filter((e) => e.name === 'warningAlert')
    .map((e) => (e.spec.settings.arguments as { message: string }).message);

beforeEach(() => {
  requests = [];
  replies = new Map();
  resetSharedPreferences();
  // This also renews the request lines; otherwise a request left unanswered by one test would mark
  // its part busy in the next.
  resetSiteDataForTesting();
  // The home categories live outside the site-data slots, so the reset above does not clear them.
  setHomeCategories([]);
  setPlatform(createMemoryPlatform({ http: { send } }));
  globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
  // Without wiring the home content has no reader: its answer would be rejected, never stored and
  // never notified.
  wireFeatures(featureWiringForTests());
});
afterEach(() => {
  setPlatform(null);
  globals.resetApiGlobals();
  wireFeatures(null);
});

describe('loadSiteData', () => {
  // The three loads share the slots: the first fills all five, the second finds none empty, and
  // force ignores that they are full.
  it('loads each part once, and all five again when forced', async () => {
    const scope = makeScope();
    const controller = new Counter();
    await loadSiteData(controller, null, { scope });
    await settle();
    // Sorted, since the test is about which parts are asked for and not about their order.
    expect(requests.sort()).toEqual(['home_content', 'payment_types', 'promotion', 'providers', 'webSettings']);
    // One notification for each of the five parts.
    expect(controller.count).toBe(5);
    expect(SiteConfigController.promotions?.data).toEqual({ view: { key: 'promotion' } });

    requests = [];
    await loadSiteData(controller, null, { scope });
    await settle();
    expect(requests).toEqual([]);

    await loadSiteData(new Counter(), null, { scope, force: true });
    await settle();
    expect(requests).toHaveLength(5);
  });

  it('asks only for the part that is still missing', async () => {
    const scope = makeScope();
    await loadSiteData(new Counter(), null, { scope });
    await settle();
    // An empty slot is what makes a part count as missing; the four others are still filled and
    // stay unasked.
    SiteConfigController.homeContent = null;
    requests = [];
    await loadSiteData(new Counter(), null, { scope });
    await settle();
    expect(requests).toEqual(['home_content']);
  });

  it('starts nothing for a screen that has gone', async () => {
    // The mounted check applies to each part before its request starts, so nothing reaches the
    // fake send.
    await loadSiteData(new Counter(), null, { scope: makeScope(false) });
    await settle();
    expect(requests).toEqual([]);
  });

  it('keeps the slot on an empty answer but still notifies both listeners', async () => {
    const scope = makeScope();
    await loadSiteData(new Counter(), null, { scope });
    await settle();
    const before = SiteConfigController.providers;
    // An empty body skips reading and storing but still goes on to the notifications, unlike a
    // failed answer.
    replies.set('providers', [{ status: 200, body: '' }]);
    const controller = new Counter();
    const also = new Counter();
    await loadSiteData(controller, also, { scope, force: true });
    await settle();
    // toBe compares identity: the very object of the first load has to be in the slot still.
    expect(SiteConfigController.providers).toBe(before);
    expect([controller.count, also.count]).toEqual([5, 5]);
  });

  it("a reload's late answer reaches the app's own controller, whose screens show it", async () => {
    const registered = new Counter();
    const scope = makeScope();
    // Adds a registered controller, which loadPart looks up after each stored answer besides
    // notifying the one it was given.
    const registry = new ControllerRegistry([
      ...scope.registry.entries,
      entry(SiteConfigController, () => registered as unknown as SiteConfigController),
    ]);
    const shown = { ...scope, registry };
    const held = deferred();
    // the home content ahead of the screen, then the language change's reload on another instance
    replies.set('home_content', [deferred().promise, held.promise]);
    await loadSiteData(registered, null, { scope: shown });
    await loadSiteData(new Counter(), null, { scope: shown, force: true });
    await settle();
    // The reload's other parts may have raised the count already, so only the difference made by
    // the late answer is compared.
    const before = registered.count;
    // The reload ran on another Counter, so this answer can reach the registered one only through
    // the registry lookup.
    held.settle(page({ BannerSlides: [] }));
    await settle();
    expect(SiteConfigController.homeContent).not.toBeNull();
    expect(registered.count).toBe(before + 1);
  });

  it('drops an answer that arrives after the answer of a newer request', async () => {
    const scope = makeScope();
    const late = deferred();
    // The first request gets the open reply and the reload gets IDR, so the older answer is the
    // one that comes last.
    replies.set('webSettings', [late.promise, ok({ data: { view: [], web: web({ currency: 'IDR' }) }, code: 200 })]);
    const first = new Counter();
    await loadSiteData(first, null, { scope });
    const reload = new Counter();
    await loadSiteData(reload, null, { scope, force: true });
    await settle();
    expect(SiteConfigController.webSettings?.currency).toBe('IDR');

    // Had the old request still counted, this would put MYR back over the newer IDR.
    late.settle(ok({ data: { view: [], web: web({ currency: 'MYR' }) }, code: 200 }));
    await settle();
    expect(SiteConfigController.webSettings?.currency).toBe('IDR');
    // the superseded load (all five of its parts, asked again by the reload) stored nothing and told nobody
    expect(first.count).toBe(0);
    expect(reload.count).toBe(5);
  });

  it('warns once when a part fails both before and after a reload replaced its request', async () => {
    const scope = makeScope();
    const late = deferred();
    const failure = { status: 500, body: JSON.stringify({ message: 'Home is resting' }) };
    replies.set('home_content', [late.promise, failure]);
    await loadSiteData(new Counter(), null, { scope });
    // a language change forces every part again while the first request is still out
    await loadSiteData(new Counter(), null, { scope, force: true });
    await settle();
    // By now the first request has been superseded, so its failure returns without a warning; the
    // reload's own failure has already given one.
    late.settle(failure);
    await settle();
    expect(alertsOf(scope)).toEqual(['Home is resting']);
  });

  it('shows one warning per failing part and still loads the others', async () => {
    const scope = makeScope();
    replies.set('promotion', [{ status: 500, body: JSON.stringify({ status: 0, message: 'Promotions are resting' }) }]);
    replies.set('providers', [{ status: 503, body: JSON.stringify({ message: 'Providers are away' }) }]);
    const controller = new Counter();
    await loadSiteData(controller, null, { scope });
    await settle();
    expect(alertsOf(scope).sort()).toEqual(['Promotions are resting', 'Providers are away']);
    expect(SiteConfigController.promotions).toBeNull();
    expect(SiteConfigController.webSettings?.currency).toBe('MYR');
    expect(SiteConfigController.homeContent).not.toBeNull();
    // A failing part returns before the notifications, so two failures out of five leave three.
    expect(controller.count).toBe(3);
  });

  it('stores nothing and tells nobody when an answer cannot be read', async () => {
    const scope = makeScope();
    // The request succeeds with status 200, but a record holding only a currency does not pass the
    // reader, so loadPart stops before storing.
    replies.set('webSettings', [ok({ data: { view: [], web: { currency: 'MYR' } }, code: 200 })]);
    const controller = new Counter();
    await loadSiteData(controller, null, { scope });
    await settle();
    expect(SiteConfigController.webSettingsResponse).toBeNull();
    // The four readable parts still notify; the unreadable one does not.
    expect(controller.count).toBe(4);
  });
});

describe('after the web settings are stored', () => {
  it('derives the logo, contact links and channels, home categories and default country', async () => {
    const scope = makeScope();
    const seen: unknown[] = [];
    // The wiring is handed in anew before the load because the hooks are looked up when the answer
    // is stored.
    wireFeatures(
      featureWiringForTests({
        onWebSettingsStored: [
          (settings) => {
            seen.push(settings?.country_code);
          },
        ],
      }),
    );
    // a sign-in form already made is moved to the site's country
    scope.registry.get(AuthFormController);
    // One load has to set off everything asserted below; nothing is built by hand.
    await loadSiteData(new Counter(), null, { scope });
    await settle();

    expect(SiteConfigController.siteLogoUrl).toBe('https://img.example/logo-m.png');
    expect(seen).toEqual(['MY']);
    const links = scope.registry.get(ContactLinksController);
    expect(links.whatsappNumber).toBe('6012345');
    // The sample contacts have no "line" value, so the link is the fixed word for a missing one.
    expect(links.lineLink).toBe('UnAvailable');
    expect(links.telegramLink).toBe('https://t.me/demo_tg');
    // the strip holds only links that lead somewhere: no "UnAvailable" LINE, no empty chat address
    expect(links.linkItems.map((i) => i.url)).toEqual([links.whatsappLink, links.telegramLink]);
    // "email" is asked for in view_contact_home too but has no channel of its own, so two of three
    // remain.
    expect(homeContactChannels().map((c) => c.media)).toEqual(['phone', 'whatsapp']);
    expect(homeContactChannels()[0]).toMatchObject({ url: 'tel://123' });
    // Casino is the only category with a game in the sample, hence a single tab, titled in
    // English.
    expect(homeCategories()).toEqual([expect.objectContaining({ slug: 'casino', title: 'Live Casino' })]);
    // The site's code MY picks the second record of countryList, although ID comes first.
    expect(scope.registry.get(AuthFormController).selectedCountry).toMatchObject({ country_code: 'MY', phone: '60' });
  });

  it("makes a sign-in form that comes later start on the site's country", async () => {
    // This scope is dropped after the load, so the country has to reach the later form by a way
    // other than this scope's registry.
    await loadSiteData(new Counter(), null, { scope: makeScope() });
    await settle();
    const later = new ControllerRegistry(buildRegistryEntries());
    // Shows that the form has not been made yet, so the next line creates it after the settings
    // were stored.
    expect(later.has(AuthFormController)).toBe(false);
    expect(later.get(AuthFormController).selectedCountry).toMatchObject({ country_code: 'MY', phone: '60' });
  });

  it('leaves the sign-in country alone when the site country is not in the list', async () => {
    const scope = makeScope();
    // TH is not in countryList, so defaultCountryOf finds no record and gives null.
    replies.set('webSettings', [ok({ data: { view: [], web: web({ country_code: 'TH' }) }, code: 200 })]);
    await loadSiteData(new Counter(), null, { scope });
    await settle();
    // The expected value has no country_code, which tells the form's own starting country from the
    // list's ID record.
    expect(scope.registry.get(AuthFormController).selectedCountry).toEqual({ country_name: 'Indonesia', phone: '62' });
  });
});

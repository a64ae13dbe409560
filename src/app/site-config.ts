import { fetchPageData } from './api/api-client';
import { showWarningAlert } from './api/failure-alerts';
import { RequestLine } from './api/request-asker';
import { featureWiring } from './app-wiring';
import type { ChangeNotifier } from './change-notifier';
import { type ScreenScope, siteContext } from './navigation/screen-scope';
import { SiteConfigController } from './site-config-controller';
import type { HomeContentResponse } from './site-config-records';
import { parseWebSettingsText, type WebSettings, type WebSettingsResponse } from './web-settings';

// The five site-wide parts of page data, each fetched only while its slot is empty unless a reload is
// forced (a language change forces one). Each part has its line: a newer request cancels the one under
// way, whose answer is dropped, so the newest request wins. Every stored answer reaches the app's
// registered controller, which the screens showing the parts listen to.

type Notifiable = Pick<ChangeNotifier, 'notifyListeners'>;

/** A step the features run each time a web-settings answer has been stored. */
export type WebSettingsHook = (web: WebSettings | null, scope: ScreenScope) => void | Promise<void>;

function readHomeContent(body: string): Promise<HomeContentResponse> {
  const siteData = featureWiring()?.siteData;
  if (!siteData) return Promise.reject(new Error('no reader of the home content'));
  return siteData.readHomeContent(body);
}

interface Part<T> {
  key: string;
  parse: (body: string) => T | Promise<T>;
  isEmpty: () => boolean;
  store: (value: T) => void;
}

const webSettingsPart: Part<WebSettingsResponse> = {
  key: 'webSettings',
  parse: parseWebSettingsText,
  isEmpty: () => SiteConfigController.webSettingsResponse === null,
  store: (v) => {
    SiteConfigController.webSettingsResponse = v;
  },
};

// Only the web settings are read while the splash shows; the readers of the other four parts arrive
// with their first answer.
const records = () => track(import('./site-config-records'));

// Readers and follow-ups on their way, for tests that wait until an answer has been stored.
const running = new Set<Promise<unknown>>();
function track<T>(work: Promise<T>): Promise<T> {
  running.add(work);
  void work.finally(() => running.delete(work)).catch(() => {});
  return work;
}

const parts = {
  webSettings: webSettingsPart,
  homeContent: {
    key: 'home_content',
    parse: (body) => track(readHomeContent(body)),
    isEmpty: () => SiteConfigController.homeContent === null,
    store: (v) => {
      SiteConfigController.homeContent = v;
    },
  } satisfies Part<SiteConfigSlots['homeContent']>,
  promotions: {
    key: 'promotion',
    parse: async (body) => (await records()).parsePromotionPageResponse(body),
    isEmpty: () => SiteConfigController.promotions === null,
    store: (v) => {
      SiteConfigController.promotions = v;
    },
  } satisfies Part<SiteConfigSlots['promotions']>,
  providers: {
    key: 'providers',
    parse: async (body) => (await records()).parseProvidersPageResponse(body),
    isEmpty: () => SiteConfigController.providers === null,
    store: (v) => {
      SiteConfigController.providers = v;
    },
  } satisfies Part<SiteConfigSlots['providers']>,
  paymentTypes: {
    key: 'payment_types',
    parse: async (body) => (await records()).parsePaymentTypesPageResponse(body),
    isEmpty: () => SiteConfigController.paymentTypes === null,
    store: (v) => {
      SiteConfigController.paymentTypes = v;
    },
  } satisfies Part<SiteConfigSlots['paymentTypes']>,
};

type SiteConfigSlots = {
  homeContent: NonNullable<typeof SiteConfigController.homeContent>;
  promotions: NonNullable<typeof SiteConfigController.promotions>;
  providers: NonNullable<typeof SiteConfigController.providers>;
  paymentTypes: NonNullable<typeof SiteConfigController.paymentTypes>;
};

export type SitePartName = keyof typeof parts;
const partOrder: SitePartName[] = ['webSettings', 'homeContent', 'promotions', 'providers', 'paymentTypes'];

function partLines(): Record<SitePartName, RequestLine> {
  return {
    webSettings: new RequestLine('site/web-settings'),
    homeContent: new RequestLine('site/home-content'),
    promotions: new RequestLine('site/promotions'),
    providers: new RequestLine('site/providers'),
    paymentTypes: new RequestLine('site/payment-types'),
  };
}
// busy while the part's latest request has not been answered
let lines = partLines();

async function loadPart(
  name: SitePartName,
  controller: Notifiable,
  scope: ScreenScope,
  alsoNotify?: Notifiable | null,
): Promise<void> {
  const part = parts[name] as Part<unknown>;
  // the web settings' follow-ups (the member's language among them), which the load's promise waits for
  let followed: Promise<void> | undefined;
  const ticket = lines[name].start(scope);
  const result = await fetchPageData(scope, part.key, { ask: ticket, audience: 'site' });
  if (!result.ok) {
    // a newer request for the part (a language change's reload) has its own say: one warning, not two
    if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
    return;
  }
  if (result.value !== '') {
    let value: unknown;
    try {
      value = await part.parse(result.value);
    } catch {
      return;
    }
    // a newer request started while the answer was read: its own answer has the say
    if (!ticket.latest) return;
    part.store(value);
    if (name === 'webSettings') followed = afterWebSettingsStored(scope);
  }
  controller.notifyListeners();
  // the screens listen to the app's own controller: a load run on another instance (the language
  // change's reload) must reach them too, or a late answer would never show
  const shown = registeredController(scope);
  if (shown && shown !== controller) shown.notifyListeners();
  alsoNotify?.notifyListeners();
  await followed;
}

/** The app's own site-data controller; none in a registry without one. */
function registeredController(scope: ScreenScope): SiteConfigController | null {
  try {
    return scope.registry.get(SiteConfigController);
  } catch {
    return null;
  }
}

function afterWebSettingsStored(scope: ScreenScope): Promise<void> {
  const web = SiteConfigController.webSettings;
  SiteConfigController.siteLogoUrl = web?.websiteLogo_mobile ?? null;
  // what the features do around the site data; none before their wiring is handed in
  const siteData = featureWiring()?.siteData;
  const hooks: Promise<unknown>[] = [];
  for (const hook of siteData?.onWebSettingsStored ?? []) {
    try {
      hooks.push(Promise.resolve(hook(web, scope)).catch(() => {}));
    } catch {
      // one follow-up failing must not keep the others from running
    }
  }
  // the notification that follows the follow-up covers the categories too
  siteData?.buildHomeCategories();
  for (const followUp of siteData?.afterWebSettings ?? []) {
    // without a follow-up's modules what it builds stays as it was
    track(Promise.resolve().then(() => followUp(web, scope))).catch(() => {});
  }
  return Promise.all(hooks).then(() => {});
}

/**
 * Each load starts one request and returns at once; the answer is handled when it arrives. The promise,
 * which callers may leave, settles once it has been (with the web settings, once their follow-ups have run).
 */
function starter(name: SitePartName) {
  return (controller: Notifiable, scope: ScreenScope, alsoNotify?: Notifiable | null): Promise<void> =>
    loadPart(name, controller, scope, alsoNotify).catch(() => {});
}

/** Tests only: resolves once the readers and follow-ups asked for so far have arrived and run. */
export async function siteDataSettledForTesting(): Promise<void> {
  while (running.size > 0) await Promise.allSettled([...running]);
}

export const loadWebSettings = starter('webSettings');
const loadHomeContent = starter('homeContent');
const loadPromotions = starter('promotions');
const loadProviders = starter('providers');
const loadPaymentTypes = starter('paymentTypes');

const loaders: Record<SitePartName, ReturnType<typeof starter>> = {
  webSettings: loadWebSettings,
  homeContent: loadHomeContent,
  promotions: loadPromotions,
  providers: loadProviders,
  paymentTypes: loadPaymentTypes,
};

/**
 * Starts the loads of the parts that are still missing, or of all five when forced; completes with
 * true once they are started, not when they are answered.
 */
export async function loadSiteData(
  controller: Notifiable,
  alsoNotify?: Notifiable | null,
  options: { force?: boolean; scope?: ScreenScope } = {},
): Promise<boolean> {
  const scope = options.scope ?? siteContext();
  for (const step of featureWiring()?.siteData.beforeLoad ?? []) {
    try {
      await step();
    } catch {
      // a malformed favourites list leaves the shared list as it is
    }
  }
  for (const name of partOrder) {
    // a part already on its way (started ahead of the screen that shows it) is not asked for twice
    if (scope.mounted && ((parts[name].isEmpty() && !lines[name].busy) || options.force === true)) {
      loaders[name](controller, scope, alsoNotify);
    }
  }
  return true;
}

/**
 * Starts one part's load unless it is held or on its way; safe to call any number of times, before
 * or after the screen that shows the part has mounted.
 */
export function ensureSitePart(name: SitePartName, controller: Notifiable, scope: ScreenScope): void {
  if (!parts[name].isEmpty() || lines[name].busy) return;
  loaders[name](controller, scope);
}

/** Tests only: empty slots and start every part's line afresh. */
export function resetSiteDataForTesting(): void {
  SiteConfigController.webSettingsResponse = null;
  SiteConfigController.siteLogoUrl = null;
  SiteConfigController.homeContent = null;
  SiteConfigController.promotions = null;
  SiteConfigController.providers = null;
  SiteConfigController.paymentTypes = null;
  lines = partLines();
}

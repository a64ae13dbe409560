/*
 * Checks the home's steps that run without a screen: the once-per-run pop-up gate, the starting
 * labels of the home tabs, and the single request for the home content. Before every test a new
 * registry is built, with a recorder in place of the member session, so a banner shows up as an
 * entry in a list. Content reaches the gate through the static SiteConfigController.homeContent,
 * as it does in the running app. The request tests add a memory platform whose answer for the home
 * content waits until the test releases it, which keeps a request open while others ask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as globals from '../../app/api/api-globals';
import { AppStateController } from '../../app/app-state-controller';
import { wireFeatures } from '../../app/app-wiring';
import { NavigatorState } from '../../app/navigation/navigator';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { ControllerRegistry, entry } from '../../app/registry';
import { loadSiteData, resetSiteDataForTesting } from '../../app/site-config';
import { SiteConfigController } from '../../app/site-config-controller';
import { CategorySelectionController } from '../../games/category-selection-controller';
import { GamesController } from '../../games/games-controller';
import { setPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import type { HttpRequest, HttpResponse } from '../../platform/ports';
import { AuthFormController } from '../../session/auth-form-controller';
import { ContactLinksController } from '../../shared/contact-links-controller';
import { setHomeCategories } from '../../shared/home-categories';
import type { PopUpBanner } from '../../shared/member-profile';
import { MemberSessionController } from '../../shared/member-session-controller';
import { featureWiringForTests } from '../../test/wiring';
import { initHomeSelectionLabels, requestHomeContent, showHomePopUpBanner } from './home-content';
import { parseHomeContentResponse } from './home-content-records';

/** Stands in for the session store: records the banners it was asked to show. */
class BannerRecorder {
  /**
   * A call with a null banner is recorded too, so a test can tell a gate that was spent on nothing
   * from one that never opened.
   */
  shown: Array<{ banner: PopUpBanner | null | undefined; onTap?: () => void }> = [];
  async showPopUpBanner(banner: PopUpBanner | null | undefined, options: { onTap?: () => void } = {}) {
    this.shown.push({ banner, onTap: options.onTap });
  }
}

let recorder: BannerRecorder;
let registry: ControllerRegistry;

beforeEach(() => {
  // The home content is held in a static field, outside the registry, so a new registry alone
  // would carry it from one test into the next.
  resetSiteDataForTesting();
  recorder = new BannerRecorder();
  registry = new ControllerRegistry([
    entry(AppStateController, () => new AppStateController()),
    entry(SiteConfigController, () => new SiteConfigController()),
    entry(CategorySelectionController, () => new CategorySelectionController()),
    entry(MemberSessionController, () => recorder as unknown as MemberSessionController),
    entry(ContactLinksController, () => new ContactLinksController()),
    entry(AuthFormController, () => new AuthFormController()),
    entry(GamesController, () => new GamesController()),
  ]);
});

/**
 * Goes through the real parser, so the gate reads the same shape it gets from an answer of the
 * site.
 */
const holdBanner = () => {
  SiteConfigController.homeContent = parseHomeContentResponse(
    JSON.stringify({ data: { view: { home_content: { popUpBanner: { PopUpImg: 'https://img.example/p.png' } } } } }),
  );
};

describe('the home pop-up gate', () => {
  it('shows nothing before the start-up is ready, and stays open for later', () => {
    holdBanner();
    showHomePopUpBanner(registry);
    expect(recorder.shown).toEqual([]);
    // The gate returns before it sets the flag. Were the flag set on this early call, the banner
    // could not be shown once the start-up is ready.
    expect(registry.get(AppStateController).popUpShown).toBe(false);
  });

  it("shows the home content's banner once per run", () => {
    holdBanner();
    registry.get(AppStateController).setStartupReady(true);
    showHomePopUpBanner(registry);
    showHomePopUpBanner(registry);
    expect(recorder.shown.map((s) => s.banner)).toEqual([{ PopUpImg: 'https://img.example/p.png' }]);
  });

  // The gate sets its flag before it looks for a banner. The first call therefore hands over null
  // and uses up the run's one showing, and the content that arrives afterwards is not shown.
  it('is spent when the home content has not arrived yet', () => {
    registry.get(AppStateController).setStartupReady(true);
    showHomePopUpBanner(registry);
    holdBanner();
    showHomePopUpBanner(registry);
    expect(recorder.shown.map((s) => s.banner)).toEqual([null]);
  });

  it('a tap on the picture clears the ready flag and then the shown flag, so the gate stays shut', () => {
    holdBanner();
    const appState = registry.get(AppStateController);
    appState.setStartupReady(true);
    showHomePopUpBanner(registry);
    const order: string[] = [];
    // Takes both flags at each notification, since the order matters: clearing the shown flag
    // first would give listeners true/false for a moment, the very state in which the gate opens
    // again.
    appState.addListener(() => order.push(`${appState.startupReady}/${appState.popUpShown}`));
    recorder.shown[0].onTap?.();
    expect(order).toEqual(['false/true', 'false/false']);
    showHomePopUpBanner(registry);
    expect(recorder.shown).toHaveLength(1);
  });
});

describe('initHomeSelectionLabels', () => {
  it('sets the tab labels once and chooses the deposits tab', () => {
    const selection = registry.get(CategorySelectionController);
    initHomeSelectionLabels(selection, registry);
    expect(selection.homeTabLabels).toEqual(['Recommendation', 'Popular Games', 'New Games']);
    expect(selection.selectedMovementTab).toBe('deposits');
    // Values the function would not set itself: if the second call wrote anything, they would be
    // replaced.
    selection.homeTabLabels = ['kept'];
    selection.selectedMovementTab = 'withdrawals';
    initHomeSelectionLabels(selection, registry);
    expect(selection.homeTabLabels).toEqual(['kept']);
    expect(selection.selectedMovementTab).toBe('withdrawals');
  });
});

describe('requestHomeContent', () => {
  let requests: string[];
  // Assigned inside the Promise constructor, which runs its callback at once, so it is set before
  // a test body starts.
  let release: () => void;

  beforeEach(() => {
    requests = [];
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Records the fnKeys of each request. Just the home content waits at the gate; other parts get
    // an empty object at once, so loading the site data can finish while the home content is still
    // on its way.
    const send = async (request: HttpRequest): Promise<HttpResponse> => {
      const key = new URL(request.url).searchParams.get('fnKeys') ?? '';
      requests.push(key);
      if (key === 'home_content') await gate;
      const body =
        key === 'home_content' ? { data: { view: { home_content: { Announcement: 'Hi' } } }, code: 200 } : {};
      return {
        status: 200,
        headers: { 'content-type': 'application/json' },
        setCookies: [],
        bodyText: JSON.stringify(body),
      };
    };
    setPlatform(createMemoryPlatform({ http: { send } }));
    globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
    setHomeCategories([]);
    wireFeatures(featureWiringForTests());
  });
  afterEach(() => {
    setPlatform(null);
    globals.resetApiGlobals();
    wireFeatures(null);
  });

  const scope = (): ScreenScope => ({ mounted: true, navigator: new NavigatorState(() => null), registry });

  it('asks once however often it runs, the site data included, and not again once the content is held', async () => {
    const notified = vi.fn();
    registry.get(SiteConfigController).addListener(notified);
    requestHomeContent(registry, scope());
    requestHomeContent(registry, scope());
    // The general loading runs while the home content's request is still held open, so the count
    // of one also shows that it joins that request and does not send its own.
    await loadSiteData(registry.get(SiteConfigController), null, { scope: scope() });
    expect(requests.filter((k) => k === 'home_content')).toHaveLength(1);
    release();
    // Releasing the gate merely lets the answer continue; it is read and stored in later
    // asynchronous steps, so the test has to wait for the static field.
    await vi.waitFor(() => expect(SiteConfigController.homeContent).not.toBeNull());
    requestHomeContent(registry, scope());
    expect(requests.filter((k) => k === 'home_content')).toHaveLength(1);
    expect(notified).toHaveBeenCalled();
  });

  it('does nothing before the API is configured', () => {
    globals.resetApiGlobals();
    requestHomeContent(registry, scope());
    expect(requests).toEqual([]);
  });
});

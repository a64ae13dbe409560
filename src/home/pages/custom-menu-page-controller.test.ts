/*
 * Runs the custom menu controller against an in-memory platform whose HTTP port is a stub that
 * records each URL and plays back queued replies. The page and the shared game types are static,
 * so they outlive any one registry or controller and have to be reset before each test. The tests
 * fix when a request goes out, and what a good, incomplete, failed or empty answer does to the
 * held page and the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as globals from '../../app/api/api-globals';
import { NavigatorState } from '../../app/navigation/navigator';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { ControllerRegistry, entry } from '../../app/registry';
import type { GameTypeOption } from '../../games/game-records';
import { GamesController } from '../../games/games-controller';
import { setPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import type { HttpRequest, HttpResponse } from '../../platform/ports';
import {
  CustomMenuPageController,
  ensureCustomMenuLoaded,
  resetCustomMenuForTesting,
} from './custom-menu-page-controller';

let urls: string[];
let replies: Array<{ status: number; body: string }>;

async function send(request: HttpRequest): Promise<HttpResponse> {
  urls.push(request.url);
  // Replies are used up in order; an empty queue gives the Lounge page, so a test queues just the
  // answers that differ.
  const reply = replies.shift() ?? answer('<p>Lounge</p>');
  return {
    status: reply.status,
    headers: { 'content-type': 'application/json' },
    setCookies: [],
    bodyText: reply.body,
  };
}

/**
 * A null seo leaves the key out of the body altogether, while the default sends a seo block whose
 * settings are null.
 */
const answer = (html: string | null, seo: unknown = { settings: null }) => ({
  status: 200,
  body: JSON.stringify({ data: { view: { custom_menu_content_mobile: html }, ...(seo ? { seo } : {}) }, code: 200 }),
});

/** A lobby whose slots game-type builder gives the choices it is made with. */
function registryWithOptions(options: GameTypeOption[]): ControllerRegistry {
  // The assigned own property hides any method of that name on the class, so the test decides
  // whether the shared list gets filled.
  const games = Object.assign(new GamesController(), { buildGameTypeOptions: () => options });
  return new ControllerRegistry([
    entry(GamesController, () => games),
    entry(CustomMenuPageController, () => new CustomMenuPageController()),
  ]);
}

const scopeOf = (registry: ControllerRegistry): ScreenScope => ({
  mounted: true,
  navigator: new NavigatorState(() => null),
  registry,
});
/**
 * A zero timeout runs after the promise callbacks already queued, giving the unawaited requests
 * time to reach the stub.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  urls = [];
  replies = [];
  resetCustomMenuForTesting();
  setPlatform(createMemoryPlatform({ http: { send } }));
  globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
});
afterEach(() => {
  setPlatform(null);
  globals.resetApiGlobals();
});

describe('the custom menu page', () => {
  it('is asked for once while the shared game types are filled, with the query written out in full', async () => {
    const registry = registryWithOptions([{ name: 'All' }]);
    const scope = scopeOf(registry);
    const controller = registry.get(CustomMenuPageController);
    ensureCustomMenuLoaded(controller, scope);
    // The first call stored one option before its request finished, so this one returns early.
    ensureCustomMenuLoaded(controller, scope);
    // Polls because the load is not handed back by ensureCustomMenuLoaded and its parser arrives
    // through a dynamic import.
    await vi.waitFor(() => expect(controller.page?.data.view.custom_menu_content_mobile).toBe('<p>Lounge</p>'));
    expect(urls).toEqual(['https://api.example.com/getPgData?fnKeys=seo,custom_menu_content&path=/custom-menu']);
  });

  it('is asked for again at every build while the lobby gives no game types, and after a language change', async () => {
    const registry = registryWithOptions([]);
    const scope = scopeOf(registry);
    const controller = registry.get(CustomMenuPageController);
    ensureCustomMenuLoaded(controller, scope);
    // The builder gave an empty list, so the length check passes again and a second request goes
    // out.
    ensureCustomMenuLoaded(controller, scope);
    await settle();
    expect(urls).toHaveLength(2);

    const filled = registryWithOptions([{ name: 'All' }]);
    ensureCustomMenuLoaded(filled.get(CustomMenuPageController), scopeOf(filled));
    // the language change empties the shared list
    CustomMenuPageController.sharedGameTypeOptions = [];
    ensureCustomMenuLoaded(filled.get(CustomMenuPageController), scopeOf(filled));
    await settle();
    // The two earlier requests, one for the first filled registry call and one after the emptying:
    // 2 + 1 + 1 = 4.
    expect(urls).toHaveLength(4);
  });

  it('keeps the page it held when an answer has no SEO block, and shows the warning on a failure', async () => {
    const registry = registryWithOptions([{ name: 'All' }]);
    const scope = scopeOf(registry);
    const controller = registry.get(CustomMenuPageController);
    await controller.loadCustomMenuPage(scope);
    replies.push(answer('<p>New</p>', null));
    let told = 0;
    // Added after the first load, so that load's own notification is not counted.
    controller.addListener(() => {
      told += 1;
    });
    await controller.loadCustomMenuPage(scope);
    expect(controller.page?.data.view.custom_menu_content_mobile).toBe('<p>Lounge</p>');
    // A parse that throws returns before notifyListeners, so the kept page comes with no call.
    expect(told).toBe(0);

    replies.push({ status: 500, body: JSON.stringify({ message: 'No menu today' }) });
    await controller.loadCustomMenuPage(scope);
    // The warning is an entry on the scope's navigator, so the test can read its message without
    // drawing anything.
    const alerts = scope.navigator.entries.filter((e) => e.name === 'warningAlert');
    expect(alerts.map((e) => (e.spec.settings.arguments as { message: string }).message)).toEqual(['No menu today']);
    expect(controller.page?.data.view.custom_menu_content_mobile).toBe('<p>Lounge</p>');
  });

  it('an empty answer keeps the page and still tells the listeners', async () => {
    const registry = registryWithOptions([{ name: 'All' }]);
    const controller = registry.get(CustomMenuPageController);
    await controller.loadCustomMenuPage(scopeOf(registry));
    // An empty body skips the parse but still reaches notifyListeners, unlike the answer without a
    // SEO block.
    replies.push({ status: 200, body: '' });
    let told = 0;
    controller.addListener(() => {
      told += 1;
    });
    await controller.loadCustomMenuPage(scopeOf(registry));
    expect(told).toBe(1);
    expect(controller.page).not.toBeNull();
  });
});

// Test support for the lobby: a memory platform whose HTTP answers come from a table by action, the
// requests sent, and answers held back until a test lets them go.
import { resetApiGlobals, setApiGlobals } from '../app/api/api-globals';
import { plainRoute, type TestScope } from '../app/api/api-test-kit';
import { AppStateController } from '../app/app-state-controller';
import { rootNavigatorKey, shellNavigatorKey } from '../app/navigation/keys';
import { NavigatorState } from '../app/navigation/navigator';
import { setAppRegistry } from '../app/navigation/screen-scope';
import { resetSharedPreferences } from '../app/preferences';
import { ControllerRegistry, entry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import { AppGlobals } from '../components/app-globals';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { CheckInController } from '../rewards/check-in/check-in-controller';
import { MemberLevelController } from '../rewards/levels/member-level-controller';
import { setHomeCategories } from '../shared/home-categories';
import { InfoPageController } from '../shared/info-page-controller';
import { MemberSessionController } from '../shared/member-session-controller';
import { emptyCategoryGameLists, GameLists } from './category-game-lists';
import { CategorySelectionController } from './category-selection-controller';
import { GameLaunchController } from './game-launch-controller';
import { GamesController } from './games-controller';

/**
 * Requests are matched by what follows "/api/" in the path, so this address must keep that segment
 * and its closing slash: the games controller appends "getPgData" straight to the base address.
 */
const testBase = 'https://api.site.test/api/';

export interface SentRequest {
  method: string;
  action: string;
  /**
   * For page data the filters travel here; a posted list request has them in the body instead.
   */
  query: URLSearchParams;
  url: string;
  /**
   * The parsed JSON of a text body; null when the request carries no text.
   */
  body: Record<string, unknown> | null;
}

type Reply = { status?: number; body: string };
/**
 * A plain reply serves every request for its key alike; a function sees the request first and may
 * return a promise, which keeps that request waiting.
 */
type Answer = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

export interface LobbyTest {
  scope: TestScope;
  games: GamesController;
  selection: CategorySelectionController;
  launcher: GameLaunchController;
  sent: SentRequest[];
  /** Answers by action ("getAllGames", or "getPgData:all-games" for a page-data key). */
  answers: Map<string, Answer>;
  prefs: MemoryStore;
}

/**
 * The shape getAllGames and the home carousels read, with the list directly under data.
 */
export function gamesBody(games: Array<Record<string, unknown>>): string {
  return JSON.stringify({ data: { games }, code: 200 });
}

/**
 * The shape fetchGamesPage reads, with the list one level deeper, under view.
 */
export function pageBody(games: Array<Record<string, unknown>>): string {
  return JSON.stringify({ data: { view: { games } }, code: 200 });
}

/**
 * Ids count from zero after the prefix: someGames(2, 'p') gives p0 and p1. Two lists made with the
 * same prefix share ids, so use different prefixes to tell them apart.
 */
export function someGames(count: number, prefix = 'g'): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, game_name: `Game ${prefix}${i}` }));
}

/** A reply the test releases itself. */
export function heldReply(): { answer: (request: SentRequest) => Promise<Reply>; release: (reply: Reply) => void } {
  // The promise runs its callback at once, so the empty function is already replaced by the real
  // resolver when the pair is returned.
  let release: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  // Every request given this answer waits on the one promise. The first release settles them all,
  // later releases change nothing, and a request sent afterwards gets that same reply.
  return { answer: () => promise, release };
}

/**
 * Replaces state shared by the whole run, so call it before each test. The returned answers map
 * starts empty and is the one the platform reads, so entries can be added or swapped after set-up.
 */
export function setUpLobbyTest(): LobbyTest {
  const sent: SentRequest[] = [];
  const answers = new Map<string, Answer>();
  const prefs = new MemoryStore();
  setPlatform(
    createMemoryPlatform({
      preferences: prefs,
      http: {
        async send(request: HttpRequest): Promise<HttpResponse> {
          const url = new URL(request.url);
          const action = url.pathname.replace('/api/', '');
          // All page data shares one action, so its fnKeys value is added to the key: a games page
          // request is looked up as "getPgData:all-games".
          const key = action === 'getPgData' ? `getPgData:${url.searchParams.get('fnKeys')}` : action;
          const body = typeof request.body === 'string' ? JSON.parse(request.body) : null;
          const seen: SentRequest = {
            method: request.method,
            action: key,
            query: url.searchParams,
            url: request.url,
            body,
          };
          // Recorded before the answer is awaited, so a test can inspect a request whose reply is
          // still held.
          sent.push(seen);
          const answer = answers.get(key);
          const reply = typeof answer === 'function' ? await answer(seen) : answer;
          // A reply without a status counts as 200; a key with no entry gives 404 and the "Not
          // found" body.
          return {
            status: reply?.status ?? (reply ? 200 : 404),
            headers: { 'content-type': 'application/json' },
            setCookies: [],
            bodyText: reply?.body ?? '{"message":"Not found"}',
          };
        },
      },
    }),
  );
  resetSharedPreferences();
  resetApiGlobals();
  setApiGlobals({ baseUrl: testBase, siteKey: 'SITE1', apiKey: 'KEY1' });
  // The controllers write these lists outside the registry, so new controllers alone would still
  // see the games of the test before.
  GameLists.categoryGameLists = emptyCategoryGameLists();
  // With no home categories and none selected, searching or loading more returns without sending
  // anything.
  setHomeCategories([]);
  GameLists.favouriteGames = [];
  const registry = new ControllerRegistry([
    entry(AppGlobals, () => new AppGlobals()),
    entry(MemberSessionController, () => new MemberSessionController()),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(AppStateController, () => new AppStateController()),
    entry(CheckInController, () => new CheckInController()),
    entry(GamesController, () => new GamesController()),
    entry(CategorySelectionController, () => new CategorySelectionController()),
    entry(GameLaunchController, () => new GameLaunchController()),
    entry(SiteConfigController, () => new SiteConfigController()),
    entry(InfoPageController, () => new InfoPageController()),
  ]);
  setAppRegistry(registry);
  const navigator = new NavigatorState(plainRoute);
  navigator.pushNamed('/secNavigator');
  rootNavigatorKey.currentState = navigator;
  const shell = new NavigatorState(plainRoute);
  shell.pushNamed('/home');
  shellNavigatorKey.currentState = shell;
  // Holds the same registry as the app-wide one, so both lead to the same controllers, and the
  // shell's navigator rather than the root's.
  const scope: TestScope = { mounted: true, navigator: shell, registry };
  return {
    scope,
    games: scope.registry.get(GamesController),
    selection: scope.registry.get(CategorySelectionController),
    launcher: scope.registry.get(GameLaunchController),
    sent,
    answers,
    prefs,
  };
}

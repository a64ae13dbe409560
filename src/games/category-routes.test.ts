/*
 * Checks where a tapped category leads, first as the bare decision of categoryStep, then through
 * the functions that carry it out. Each test from the second block on taps on a fresh lobby with
 * three home categories and a prepared answer of 20 games. The outcome is read in three places:
 * the route names on the root and shell navigators, the requests collected in t.sent, and the
 * selection fields of the games controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routeNames } from '../app/api/api-test-kit';
import { rootNavigatorKey, shellNavigatorKey } from '../app/navigation/keys';
import type { HomeGameCategory } from '../app/web-settings';
import { AppTextsEn } from '../l10n/app-texts';
import { setHomeCategories } from '../shared/home-categories';
import { MemberSessionController } from '../shared/member-session-controller';
import { GameLists } from './category-game-lists';
import { categoryStep, openDrawerCategory, openHomeCategory, openSelectedCategoryList } from './category-routes';
import { homeSelectionOf } from './category-selection-controller';
import { gamesBody, type LobbyTest, setUpLobbyTest, someGames } from './games-test-kit';

const mega: HomeGameCategory = { title: 'Mega888', slug: 'mega888', games_category: [] };
const slots: HomeGameCategory = { title: 'Slots', slug: 'slots', games_category: [] };
/**
 * The drawer and "View All" tests expect this record itself as the argument of the pushed route.
 */
const poker: HomeGameCategory = { title: 'Poker', slug: 'poker', games_category: [] };

describe('where a tapped category leads', () => {
  // A guest's Mega888 tap goes to the login without the category, on the root navigator from the
  // home but on the current one from the drawer. The other slugs lead to the same step whether
  // signed in or not.
  it.each([
    ['home', 'mega888', true, { kind: 'route', route: '/mega888Screen', navigator: 'shell', withCategory: true }],
    ['home', 'mega888', false, { kind: 'route', route: '/login_Screen', navigator: 'root', withCategory: false }],
    ['home', 'poker', true, { kind: 'selectOnHome' }],
    ['home', 'slots', false, { kind: 'selectOnHome' }],
    ['drawer', 'mega888', true, { kind: 'route', route: '/mega888Screen', navigator: 'shell', withCategory: true }],
    ['drawer', 'mega888', false, { kind: 'route', route: '/login_Screen', navigator: 'current', withCategory: false }],
    ['drawer', 'slots', true, { kind: 'fold' }],
    ['drawer', 'casino', false, { kind: 'route', route: '/gameListView', navigator: 'shell', withCategory: true }],
  ] as const)('%s %s, signed in %s', (place, slug, signedIn, step) => {
    expect(categoryStep(place, slug, signedIn)).toEqual(step);
  });
});

describe('choosing a home category', () => {
  let t: LobbyTest;
  beforeEach(() => {
    t = setUpLobbyTest();
    // The order matters: openDrawerCategory takes a position in this list, so index 2 is poker,
    // while 0 is Mega888 and 1 is slots.
    setHomeCategories([mega, slots, poker]);
    t.answers.set('getAllGames', { body: gamesBody(someGames(20)) });
  });

  it.each([
    ['others', 'Cockfight', 'others'],
    ['livegame', 'Live Games', 'live'],
    ['3d-games', '3d-games', null],
    ['crash', 'Crash', null],
  ])('%s is titled %s and takes the cached list of %s', (slug, title, cache) => {
    // One-item lists with different ids tell the two caches apart. The slug livegame has no list
    // of its own and must come back with the live one.
    GameLists.categoryGameLists = { ...GameLists.categoryGameLists, others: [{ id: 'o' }], live: [{ id: 'l' }] };
    const selection = homeSelectionOf(slug, AppTextsEn);
    expect(selection?.title).toBe(title);
    // The slugs 3d-games and crash have no cache in the selection table, so their list is null
    // rather than empty.
    expect(selection?.all_games ?? null).toEqual(cache ? GameLists.categoryGameLists[cache as 'others'] : null);
  });

  it("a tile's list, taken from the cache at the tap, becomes its own answer once that is in", async () => {
    GameLists.categoryGameLists = { ...GameLists.categoryGameLists, poker: someGames(2, 'old') };
    // Not awaited yet: the cached list is put in the selection before the request is waited for,
    // so the 2 old games can be seen first and the 20 of the answer after the await.
    const asked = openHomeCategory(t.scope, t.selection, poker, AppTextsEn);
    expect(t.games.selectedHomeCategory?.all_games).toHaveLength(2);
    await asked;
    expect(t.games.selectedHomeCategory?.all_games).toHaveLength(20);
  });

  it('a slug outside the table keeps the selection but still asks for its games', async () => {
    await openHomeCategory(t.scope, t.selection, poker, AppTextsEn);
    // Slugs are matched exactly here: "Slots" with a capital is no key of the selection table, so
    // poker stays selected while the request still goes out with "Slots" as its category.
    await openHomeCategory(t.scope, t.selection, { title: 'Slots!', slug: 'Slots' }, AppTextsEn);
    expect(t.games.selectedHomeCategory?.slug).toBe('poker');
    expect(t.sent.map((r) => r.body?.category)).toEqual(['poker', 'Slots']);
  });

  it('a tapped tile becomes the chosen one by its slug; the slots flag follows it in any language', async () => {
    // a title in another language than the texts given: the choice is kept by key all the same
    await openHomeCategory(t.scope, t.selection, { ...slots, title: 'สล็อต' }, AppTextsEn);
    // The key comes from the tile's slug; a comparison with the English title would miss this
    // tile.
    expect(t.games.selectedHomeCategoryKey).toBe('slots');
    expect(t.games.isSlotsList).toBe(true);
    expect(t.games.games).toHaveLength(20);
    // The flag is worked out again from the new key at each selection, so choosing poker after
    // slots must lower it.
    await openHomeCategory(t.scope, t.selection, poker, AppTextsEn);
    expect(t.games.isSlotsList).toBe(false);
  });

  // The columns are the signed-in state, then the expected root stack and shell stack. The login
  // covers the whole shell from the root, while the member's page opens inside the shell above the
  // home.
  it.each([
    [false, ['/secNavigator', '/login_Screen'], ['/home']],
    [true, ['/secNavigator'], ['/home', '/mega888Screen']],
  ])('the Mega888 tile, signed in %s, opens its page and selects nothing', async (signedIn, root, shell) => {
    t.scope.registry.get(MemberSessionController).loggedIn = signedIn;
    await openHomeCategory(t.scope, t.selection, mega, AppTextsEn);
    expect(routeNames(rootNavigatorKey.currentState)).toEqual(root);
    expect(routeNames(shellNavigatorKey.currentState)).toEqual(shell);
    // openHomeCategory returns right after the push, before it touches the lobby, so no games are
    // asked for.
    expect(t.sent).toEqual([]);
  });

  it("the section's own first selection of Mega888 only selects: no page opens", async () => {
    // With route false the step is still a route one, but it is not pushed and the code goes on to
    // the selection that other tiles get.
    await openHomeCategory(t.scope, t.selection, mega, AppTextsEn, { route: false });
    expect(routeNames(rootNavigatorKey.currentState)).toEqual(['/secNavigator']);
    expect(routeNames(shellNavigatorKey.currentState)).toEqual(['/home']);
    expect(t.games.selectedHomeCategory?.slug).toBe('mega888');
  });

  it('"View All" opens the game list on the home category with that slug, in any letter case', async () => {
    // Both slugs are lower-cased before they are compared, so POKER finds poker. The route gets
    // the record of the home list, not this selected one.
    t.games.selectedHomeCategory = { title: 'Poker', slug: 'POKER' };
    openSelectedCategoryList(t.scope);
    expect(shellNavigatorKey.currentState?.entries.at(-1)?.spec.settings).toEqual({
      name: '/gameListView',
      arguments: poker,
    });
    // Lottery is not among the three home categories, so the second call finds nothing and
    // returns. The single game list on the stack is the one the first call pushed.
    t.games.selectedHomeCategory = { title: 'Lottery', slug: 'lottery' };
    openSelectedCategoryList(t.scope);
    expect(routeNames(shellNavigatorKey.currentState)).toEqual(['/home', '/gameListView']);
  });

  it('a drawer entry selects the first game type and opens the game list', () => {
    t.games.buildGameTypeOptions(false, AppTextsEn);
    // Starts on the second option, so that the return to the first one, All, shows as a change.
    t.games.selectedGameType = t.games.gameTypeOptions[1];
    openDrawerCategory(t.scope, 2);
    expect(t.games.selectedGameType?.value).toBe('All');
    expect(shellNavigatorKey.currentState?.entries.at(-1)?.spec.settings.arguments).toBe(poker);
  });
});

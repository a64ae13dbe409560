/*
 * Drives the lobby's games controller with prepared answers and checks what its actions send, what
 * an answer or a failure does to the held lists, and which of two overlapping answers wins. A test
 * plants a reply under an action name in `t.answers`, runs a controller method, then reads
 * `t.sent` or the controller's fields. The action `getAllGames` carries its request in a body,
 * `getPgData:all-games` in the query string. Replies made with `heldReply` stay out until
 * released, which lets a test choose the order of arrival.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { SiteConfigController } from '../app/site-config-controller';
import type { HomeGameCategory } from '../app/web-settings';
import { AppTextsEn } from '../l10n/app-texts';
import { setHomeCategories } from '../shared/home-categories';
import { GameLists } from './category-game-lists';
import type { GameItem } from './game-records';
import { gameTypeOptionsFor } from './games-controller';
import {
  gamesBody,
  heldReply,
  type LobbyTest,
  pageBody,
  type SentRequest,
  setUpLobbyTest,
  someGames,
} from './games-test-kit';

const slots: HomeGameCategory = { title: 'Slots', slug: 'slots', games_category: [] };
const casino: HomeGameCategory = { title: 'Live Casino', slug: 'casino', games_category: [] };
const pg = { category_slug: 'slots', brand_name: 'PG', brand_slug: 'pg', game_code: null };
const jili = { category_slug: 'slots', brand_name: 'JILI', brand_slug: 'jili', game_code: null };

let t: LobbyTest;
// The home categories and the web settings live outside the kit, so they are set again before each
// test. Slots stands first because the searches below that choose no category expect it in their
// request, and null settings let the default game types apply.
beforeEach(() => {
  t = setUpLobbyTest();
  setHomeCategories([slots, casino]);
  SiteConfigController.webSettingsResponse = null;
});

/**
 * Takes the newest request of an action. Throwing with the action's name makes a request that was
 * not sent fail clearly, not as a read from undefined.
 */
const last = (action: string): SentRequest => {
  const found = t.sent.filter((r) => r.action === action).at(-1);
  if (!found) throw new Error(`no ${action} request`);
  return found;
};
const count = (action: string) => t.sent.filter((r) => r.action === action).length;
/**
 * A zero timer fires after the pending promise callbacks, so work started by a call that is not
 * awaited, such as `toggleProviderFilter`, has had its turn to send.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the requests the lobby sends to "getAllGames"', () => {
  it.each([
    {
      name: 'search, with the held games and the selected brands',
      // The limit is what is held plus one page: 36 + 36 = 72. The offset stays 0 because the
      // longer list is asked for whole.
      run: async () => {
        t.games.games = someGames(36) as GameItem[];
        t.games.selectedBrands = ['pg'];
        t.games.searchTextController.text = 'gold';
        await t.games.searchGames(t.scope);
      },
      body: { category: 'slots', brands: ['pg'], limit: 72, game_types: [], search_key: 'gold', offset: 0 },
    },
    {
      name: 'search with nothing held',
      // Nothing held counts as 0, so the limit is one page, 36.
      run: () => t.games.searchGames(t.scope),
      body: { category: 'slots', brands: [], limit: 36, game_types: [], search_key: '', offset: 0 },
    },
    {
      name: 'a ticked provider',
      // The ticked entry carries the category slug slots while casino is selected. The expected
      // body shows that the selected category decides and the entry gives only its brand.
      run: async () => {
        t.games.selectedCategory = casino;
        t.games.toggleProviderFilter(t.scope, { entry: jili });
        await settle();
      },
      body: { category: 'casino', brands: ['jili'], limit: 36, game_types: [], search_key: '', offset: 0 },
    },
    {
      name: 'a home category chosen',
      // Poker is not among the home categories, so the request has to take its slug from the
      // argument. Unlike the searches above, this path sends the game type All.
      run: () => t.selection.selectGameCategory(t.scope, { title: 'Poker', slug: 'poker' }, AppTextsEn),
      body: { category: 'poker', brands: [], limit: 36, game_types: ['All'], search_key: '', offset: 0 },
    },
  ])('$name', async ({ run, body }) => {
    t.answers.set('getAllGames', { body: gamesBody([]) });
    await run();
    expect(last('getAllGames').body).toEqual(body);
  });

  it('the home sections: casino, e-games and sports one after the other, 300 each; a failed one stays empty', async () => {
    const order: string[] = [];
    // The answer function doubles as the recorder: it notes each category as its request arrives
    // and checks the body there. Casino fails first, so the two sections after it prove that a
    // failure does not stop the run.
    t.answers.set('getAllGames', (request) => {
      const category = String(request.body?.category);
      order.push(category);
      expect(request.body).toEqual({
        category,
        brands: [],
        limit: 300,
        game_types: ['All'],
        search_key: '',
        offset: 0,
      });
      return category === 'casino'
        ? { status: 500, body: '{"message":"down"}' }
        : { body: gamesBody(someGames(2, category)) };
    });
    let notified = 0;
    t.games.addListener(() => notified++);
    await t.games.loadHomeSections(t.scope);
    expect(order).toEqual(['casino', 'e-games', 'sports']);
    // The failed section keeps its key with an empty list, so readers find all three sections in a
    // fixed order.
    expect(Object.keys(t.games.homeSectionGames)).toEqual(['casino', 'e-games', 'sports']);
    expect(t.games.homeSectionGames.casino).toEqual([]);
    expect(t.games.homeSectionGames['e-games']).toHaveLength(2);
    expect(t.games.homeSectionGames.sports).toHaveLength(2);
    expect(dialogsOn(t.scope.navigator)).toHaveLength(1);
    // Listeners hear once for the whole run, not once for each section.
    expect(notified).toBe(1);
  });
});

describe('the games page data', () => {
  it('asks for the whole list again from offset 0 with one page more, and replaces what it held', async () => {
    t.games.games = someGames(36) as GameItem[];
    t.games.selectedCategory = slots;
    // Building the options selects the first one, which is where `game_types=All` in the query
    // below comes from.
    t.games.buildGameTypeOptions(true, AppTextsEn);
    t.answers.set('getPgData:all-games', { body: pageBody(someGames(72, 'n')) });
    await t.games.loadMoreGames(t.scope);
    const query = last('getPgData:all-games').query;
    // Comparing the entries as an array fixes their order as well as their values, and shows that
    // no brands parameter is sent when none is selected.
    expect([...query.entries()]).toEqual([
      ['fnKeys', 'all-games'],
      ['category', 'slots'],
      ['limit', '72'],
      ['game_types', 'All'],
      ['search_key', ''],
      ['offset', '0'],
      ['path', '/all-games?type=slots'],
    ]);
    expect(t.games.games).toHaveLength(72);
    // Held games have ids starting with g and the answer's start with n. Finding n0 in front of
    // exactly 72 games proves replacement; appending would give 108 with g0 first.
    expect(t.games.games?.[0].id).toBe('n0');
    expect(GameLists.categoryGameLists.slots).toHaveLength(72);
  });

  it('with brands selected carries them and no game type, and fills the filtered list', async () => {
    // With brands selected the limit counts the filtered list: 3 held + 36 = 39. Each brand
    // travels as its own `brands` parameter, hence `getAll`.
    t.games.selectedBrands = ['pg', 'jili'];
    t.games.providerGames = someGames(3) as GameItem[];
    t.answers.set('getPgData:all-games', { body: pageBody(someGames(39)) });
    await t.games.loadMoreGames(t.scope);
    const query = last('getPgData:all-games').query;
    expect(query.getAll('brands')).toEqual(['pg', 'jili']);
    expect(query.has('game_types')).toBe(false);
    expect(query.get('limit')).toBe('39');
    expect(t.games.providerGames).toHaveLength(39);
  });

  it('a next page asked for while one is under way sends nothing and changes nothing', async () => {
    const held = heldReply();
    t.answers.set('getPgData:all-games', held.answer);
    t.games.selectedCategory = slots;
    const first = t.games.fetchGamesPage(t.games.buildGamePageRequest(slots), t.scope);
    // The listener is added after the first request has started, so the counter sees only what the
    // second call does.
    let notified = 0;
    t.games.addListener(() => notified++);
    await t.games.loadMoreGames(t.scope);
    expect(notified).toBe(0);
    await settle();
    expect(count('getPgData:all-games')).toBe(1);
    held.release({ body: pageBody(someGames(1)) });
    await first;
    expect(t.games.pageRequestInFlight).toBe(false);
  });

  it('scrolling asks no more once a next page brought nothing new, until a new choice; "View More" still asks', async () => {
    t.games.selectedCategory = slots;
    t.games.games = someGames(36) as GameItem[];
    t.answers.set('getPgData:all-games', { body: pageBody(someGames(40)) });
    // With 36 held, an answer of 40 is growth, so scrolling may ask again.
    await t.games.loadMoreGames(t.scope, { scrolled: true });
    expect(t.games.games).toHaveLength(40);
    // the end: the whole list again, no longer than held
    await t.games.loadMoreGames(t.scope, { scrolled: true });
    // The second answer brought 40 games against 40 held. That lack of growth marks the end, and
    // the two scrolled calls that follow leave the count at 2.
    expect(count('getPgData:all-games')).toBe(2);
    await t.games.loadMoreGames(t.scope, { scrolled: true });
    await t.games.loadMoreGames(t.scope, { scrolled: true });
    expect(count('getPgData:all-games')).toBe(2);
    // Without `scrolled` the call passes the end mark and sends the third request.
    await t.games.loadMoreGames(t.scope);
    expect(count('getPgData:all-games')).toBe(3);
    // a failed next page is no end
    t.answers.set('getPgData:all-games', { status: 500, body: '{"message":"down"}' });
    await t.games.selectGameType(t.scope, { name: 'New', value: 'New' }, 400);
    await t.games.loadMoreGames(t.scope, { scrolled: true });
    await t.games.loadMoreGames(t.scope, { scrolled: true });
    // The new game type sends the fourth request, and the two scrolled calls the fifth and sixth.
    // The choice lifted the end mark, and failed answers do not set it again.
    expect(count('getPgData:all-games')).toBe(6);
  });

  it.each([
    ['a category picked', () => t.games.selectPageCategory(t.scope, casino)],
    ['a game type picked', () => t.games.selectGameType(t.scope, { name: 'New', value: 'New' }, 400)],
  ])('%s while a page is out supersedes it: sent at once, the older answer dropped', async (_name, choose) => {
    const older = heldReply();
    const newer = heldReply();
    // Only the first request asks for slots with All, so it gets the older reply. Both choices
    // change either the category or the game type and therefore fall to the newer one.
    t.answers.set('getPgData:all-games', (request) =>
      request.query.get('category') === 'slots' && request.query.get('game_types') === 'All'
        ? older.answer(request)
        : newer.answer(request),
    );
    t.games.selectedCategory = slots;
    t.games.buildGameTypeOptions(true, AppTextsEn);
    const first = t.games.fetchGamesPage(t.games.buildGamePageRequest(slots), t.scope);
    // Not awaited yet, because its answer is still held; the count of 2 below shows that it was
    // sent without waiting for the first.
    const second = choose();
    await settle();
    expect(count('getPgData:all-games')).toBe(2);
    newer.release({ body: pageBody(someGames(2, 'new')) });
    await second;
    // The older request is still out here, so the flag follows the newest request alone. The five
    // old games released next must change neither the list nor the loading state.
    expect(t.games.pageRequestInFlight).toBe(false);
    older.release({ body: pageBody(someGames(5, 'old')) });
    await first;
    expect(t.games.games?.map((g) => g.id)).toEqual(['new0', 'new1']);
    expect(t.games.isLoading).toBe(false);
  });

  it('an empty game-type list sends one empty game type', () => {
    // splice(0) empties the options array in place, and clearing the selection as well leaves no
    // game type to fall back on.
    t.games.gameTypeOptions.splice(0);
    t.games.selectedGameType = null;
    expect(t.games.buildGamePageRequest(slots).game_types).toEqual(['']);
  });
});

describe('answers and failures', () => {
  it('no data with the filtered list set empties the list and keeps the filtered one', async () => {
    t.games.games = someGames(5) as GameItem[];
    t.games.providerGames = someGames(2) as GameItem[];
    t.answers.set('getAllGames', { body: '{"data":null}' });
    // Even with true as the third argument, null data empties `games` and not `providerGames`,
    // which keeps its 2 entries.
    await t.games.getAllGames(t.games.buildGameListRequest(slots, 36), t.scope, true);
    expect(t.games.games).toEqual([]);
    expect(t.games.providerGames).toHaveLength(2);
  });

  it.each([
    ['livegame', 'live', true],
    ['live', 'live', true],
    ['crash', null, false],
    ['Slots', null, false],
  ])('an answer for %s goes to the cache list %s', async (category, list, stored) => {
    t.answers.set('getAllGames', { body: gamesBody(someGames(4)) });
    await t.games.getAllGames({ category, brands: [], limit: 36, game_types: [], search_key: '', offset: 0 }, t.scope);
    // Only lists that were filled count, so a category without a cache list must leave nothing
    // behind. Slots with a capital S finds none: the match is by exact letter case, and livegame
    // is stored under live.
    const lists = Object.entries(GameLists.categoryGameLists).filter(([, games]) => games !== null);
    expect(lists.map(([slug]) => slug)).toEqual(stored ? [list] : []);
  });

  it.each([
    ['slots', true],
    ['Slots', true],
    ['casino', false],
  ])('a request for %s sets the slots flag to %s (letter case ignored)', async (category, flag) => {
    // Both ways of asking are checked in turn, since each has to set the flag from the category of
    // its own request. Here, unlike the cache lists, Slots and slots count as the same.
    t.answers.set('getAllGames', { body: gamesBody([]) });
    await t.games.getAllGames({ category, brands: [], limit: 1, game_types: [], search_key: '', offset: 0 }, t.scope);
    expect(t.games.isSlotsList).toBe(flag);
    t.answers.set('getPgData:all-games', { body: pageBody([]) });
    await t.games.fetchGamesPage({ ...t.games.buildGamePageRequest(slots), category }, t.scope);
    expect(t.games.isSlotsList).toBe(flag);
  });

  it('a category switch while a page is out asks for the new category itself', async () => {
    const held = heldReply();
    t.answers.set('getPgData:all-games', (request) =>
      request.query.get('category') === 'casino' ? held.answer(request) : { body: pageBody([]) },
    );
    // Left without await because the casino answer is held; awaiting it here would block the test
    // for good.
    void t.games.fetchGamesPage(t.games.buildGamePageRequest(casino), t.scope);
    expect(t.games.pageRequestInFlight).toBe(true);
    await t.games.selectPageCategory(t.scope, { title: 'Slots', slug: 'Slots' });
    // Released only after the switch has finished, so the request for Slots cannot have waited for
    // the casino answer.
    held.release({ body: pageBody([]) });
    expect(last('getPgData:all-games').query.get('category')).toBe('Slots');
    expect(t.games.selectedCategoryTitle).toBe('Slots');
  });

  it('a failure shows the warning, keeps the lists and clears the loading flag', async () => {
    t.games.games = someGames(3) as GameItem[];
    t.answers.set('getAllGames', { status: 500, body: '{"message":"Games are resting"}' });
    await t.games.searchGames(t.scope);
    expect(t.games.games).toHaveLength(3);
    expect(t.games.isLoading).toBe(false);
    // The server's own message reaches the dialog, unlike an unreadable answer, which shows a
    // general text.
    expect(dialogsOn(t.scope.navigator)).toEqual([{ title: 'WARNING', message: 'Games are resting' }]);
  });

  it.each([
    ['a list', 'getAllGames', () => t.games.searchGames(t.scope)],
    ['a page', 'getPgData:all-games', () => t.games.loadMoreGames(t.scope)],
  ])('an unreadable answer for %s keeps the lists, ends the wait and says so', async (_name, action, ask) => {
    t.games.games = someGames(3) as GameItem[];
    // One body serves both rows: lists are read from `data.games`, pages from `data.view.games`.
    // In both places the single game has nothing but a numeric id, which cannot be read as a game.
    t.answers.set(action, { body: '{"data":{"games":[{"id":7}],"view":{"games":[{"id":7}]}}}' });
    await ask();
    expect(t.games.games).toHaveLength(3);
    expect(t.games.isLoading).toBe(false);
    expect(dialogsOn(t.scope.navigator)).toEqual([{ title: 'WARNING', message: 'Something went wrong' }]);
  });

  // The second value tells whether the answer stands for the whole category. A game type, a search
  // text or a brand narrows the request, so its empty answer must not wipe the 9 cached games; an
  // unnarrowed empty answer does replace them.
  it.each([
    ['a game type', false, () => t.games.selectGameType(t.scope, { name: 'Favorite', value: 'Favorite' }, 400)],
    [
      'a search',
      false,
      () => {
        t.games.searchTextController.text = 'gold';
        return t.games.searchGames(t.scope);
      },
    ],
    [
      'a provider filter',
      false,
      () => {
        t.games.selectedBrands = ['pg'];
        return t.games.loadMoreGames(t.scope);
      },
    ],
    ['the category with All', true, () => t.games.selectGameType(t.scope, { name: 'All', value: 'All' }, 400)],
    ['a search with no text', true, () => t.games.searchGames(t.scope)],
  ])('an empty answer for %s replaces the category list: %s', async (_name, stored, ask) => {
    // The spread makes a new cache object with only slots changed, so the other lists stay as the
    // kit left them.
    GameLists.categoryGameLists = { ...GameLists.categoryGameLists, slots: someGames(9, 'whole') as GameItem[] };
    t.games.selectedCategory = slots;
    t.answers.set('getAllGames', { body: gamesBody([]) });
    // Searches and pages use different actions, so both get an empty answer and each row can use
    // the one it needs.
    t.answers.set('getPgData:all-games', { body: pageBody([]) });
    await ask();
    expect(GameLists.categoryGameLists.slots).toHaveLength(stored ? 0 : 9);
  });

  it.each([
    ['an unreadable answer', { body: '{"data":{"view":{"games":[{"id":7}]}}}' }],
    ['a failure', { status: 500, body: '{"message":"down"}' }],
  ])('%s for another category leaves no games of the one before under its name', async (_name, reply) => {
    // Four slots games are loaded first. When casino then fails, keeping them would show slots
    // games under the title Live Casino, so the list must become empty.
    t.answers.set('getPgData:all-games', { body: pageBody(someGames(4, 'slot')) });
    await t.games.selectPageCategory(t.scope, slots);
    t.answers.set('getPgData:all-games', reply);
    await t.games.selectPageCategory(t.scope, casino);
    expect([t.games.selectedCategoryTitle, t.games.games, t.games.isLoading]).toEqual(['Live Casino', [], false]);
    // the same category's next page failing keeps what it held
    t.answers.set('getPgData:all-games', { body: pageBody(someGames(2, 'live')) });
    await t.games.selectPageCategory(t.scope, casino);
    t.answers.set('getPgData:all-games', reply);
    await t.games.loadMoreGames(t.scope);
    // The failure comes within the same category this time, so the 2 games held still belong to
    // the title and stay.
    expect(t.games.games?.map((g) => g.id)).toEqual(['live0', 'live1']);
  });

  it('a late answer for a screen that has gone changes nothing there and ends the wait', async () => {
    const held = heldReply();
    t.answers.set('getAllGames', held.answer);
    t.games.games = someGames(3) as GameItem[];
    // A copy of the scope lets this test unmount its screen without touching the shared one. It
    // must still be mounted when the search starts and gone before the answer is released.
    const gone = { ...t.scope, mounted: true };
    const asked = t.games.searchGames(gone);
    gone.mounted = false;
    held.release({ body: gamesBody(someGames(1, 'late')) });
    await asked;
    expect(t.games.games?.map((g) => g.id)).toEqual(['g0', 'g1', 'g2']);
    expect(t.games.isLoading).toBe(false);
  });

  it('an older search answer arriving last does not replace the newer one', async () => {
    const slow = heldReply();
    // The reply depends on the search text: gol is held back while gold is answered at once, so
    // the first search sent is the last to be answered.
    t.answers.set('getAllGames', (request) =>
      request.body?.search_key === 'gol' ? slow.answer(request) : { body: gamesBody(someGames(1, 'gold')) },
    );
    t.games.searchTextController.text = 'gol';
    const older = t.games.searchGames(t.scope);
    t.games.searchTextController.text = 'gold';
    await t.games.searchGames(t.scope);
    slow.release({ body: gamesBody(someGames(5, 'gol')) });
    // Awaiting the older search makes sure its 5 games were dealt with before the list is checked,
    // otherwise the test could pass too early.
    await older;
    expect(t.games.games?.map((g) => g.id)).toEqual(['gold0']);
    expect(t.games.isLoading).toBe(false);
  });

  it('search texts and slugs go into queries percent-encoded', async () => {
    t.answers.set('getPgData:all-games', { body: pageBody([]) });
    await t.games.fetchGamesPage({ ...t.games.buildGamePageRequest({ slug: 'a&b=c' }), brands: ['x y'] }, t.scope);
    // The raw address is checked because reading the parsed query would decode it. Left bare, the
    // & and = of the slug would split it into a second parameter, and the space must become %20,
    // not a plus sign.
    const url = last('getPgData:all-games').url;
    expect(url).toContain('category=a%26b%3Dc');
    expect(url).toContain('brands=x%20y');
  });
});

describe('the provider filter', () => {
  // Runs after the outer setup and adds a selected category with two providers, in the order pg,
  // jili.
  beforeEach(() => {
    t.answers.set('getAllGames', { body: gamesBody(someGames(2)) });
    t.games.selectedCategory = slots;
    t.games.categoryProviders = [pg, jili];
  });

  it('ticks in order, unticks, selects all and clears; the brands follow', async () => {
    t.games.toggleProviderFilter(t.scope, { entry: jili });
    t.games.toggleProviderFilter(t.scope, { entry: pg });
    // Ticking keeps the order of the ticks, so jili leads here, while select all below follows the
    // provider list and puts pg first.
    expect(t.games.selectedBrands).toEqual(['jili', 'pg']);
    t.games.toggleProviderFilter(t.scope, { entry: jili });
    expect(t.games.selectedBrands).toEqual(['pg']);
    t.games.toggleProviderFilter(t.scope, { selectAll: true });
    expect(t.games.selectedBrands).toEqual(['pg', 'jili']);
    t.games.toggleProviderFilter(t.scope, { clear: true });
    // Checked before `settle`, so clearing empties the brands, providers and filtered games at
    // once, without waiting for an answer.
    expect([t.games.selectedBrands, t.games.selectedProviders, t.games.providerGames]).toEqual([[], [], []]);
    await settle();
    // Five changes were made but only four requests are expected: clearing is no reason to ask
    // again.
    expect(count('getAllGames')).toBe(4);
  });

  it('select all in a category without providers sends nothing', async () => {
    t.games.categoryProviders = [];
    t.games.toggleProviderFilter(t.scope, { selectAll: true });
    // Waiting before the count matters: a request sent a moment later would otherwise slip past
    // the check.
    await settle();
    expect(count('getAllGames')).toBe(0);
    expect(t.games.selectedBrands).toEqual([]);
  });

  it('a category switch clears the brands with the providers, so the next page asks for every brand', async () => {
    t.games.toggleProviderFilter(t.scope, { entry: pg });
    t.answers.set('getPgData:all-games', { body: pageBody([]) });
    await t.games.selectPageCategory(t.scope, casino);
    expect(t.games.selectedBrands).toEqual([]);
    const query = last('getPgData:all-games').query;
    expect(query.get('category')).toBe('casino');
    // The parameter must be absent altogether, not present with an empty value; a leftover pg
    // would narrow the casino list to one brand.
    expect(query.has('brands')).toBe(false);
  });

  it('with neither a selected nor a home category nothing is sent', async () => {
    // Both sources of a category have to go, since a missing selection alone still leaves the home
    // categories. The search, next page, game type and provider paths are then each tried once.
    t.games.selectedCategory = null;
    setHomeCategories([]);
    await t.games.searchGames(t.scope);
    await t.games.loadMoreGames(t.scope);
    await t.games.selectGameType(t.scope, { name: 'All', value: 'All' }, 400);
    t.games.toggleProviderFilter(t.scope, { entry: pg });
    await settle();
    expect(t.sent).toEqual([]);
  });
});

describe('game-type choices', () => {
  it('defaults when the web settings have none, in English where the words stay English', () => {
    // Joining name and value shows where the two differ: the choice labelled Popular carries the
    // value Top.
    const names = (slotsList: boolean) => gameTypeOptionsFor(slotsList, AppTextsEn).map((o) => `${o.name}=${o.value}`);
    expect(names(true)).toEqual([
      'All=All',
      'Popular=Top',
      'New=New',
      'Favorite=Favorite',
      'Hold And Win=Hold And Win',
      'Buy Bonus Feature=Buy Bonus Feature',
      'JP Progressive=JP Progressive',
    ]);
    expect(names(false)).toEqual(['All=All', 'Favorite=Favorite']);
  });

  it('building them selects the first again', () => {
    t.games.buildGameTypeOptions(true, AppTextsEn);
    // Index 3 is Favorite, which the shorter list also offers. The return to All therefore comes
    // from the rebuilding itself, not from the old choice having disappeared.
    t.games.selectedGameType = t.games.gameTypeOptions[3];
    t.games.buildGameTypeOptions(false, AppTextsEn);
    expect(t.games.selectedGameType?.value).toBe('All');
  });
});

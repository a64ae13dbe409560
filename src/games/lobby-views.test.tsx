/*
 * Renders the lobby's home section, game list, game tile and search screen against canned answers,
 * and checks what they show and what they ask for. Before each test the controllers, the two home
 * categories and the default answers are set up again. A test then changes the answers it cares
 * about, renders a screen with the test's registry and waits with frames() before reading the
 * result. Assertions look at the page, at the requests recorded in t.sent and at t.games, the
 * controller that screens and test share. Web settings and stored favourites are static, so they
 * are set on their classes directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useController } from '../app/controller-hooks';
import { GameSearchStore } from '../app/minor-controllers';
import { shellNavigatorKey } from '../app/navigation/keys';
import type { RouteSettings, RouteSpec } from '../app/navigation/navigator';
import { NavigatorHost } from '../app/navigation/navigator-host';
import { useScreenScope } from '../app/navigation/screen-scope';
import { ControllerRegistry, entry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import type { HomeGameCategory } from '../app/web-settings';
import { parseWebSettingsResponse } from '../app/web-settings';
import { homeCategories, setHomeCategories } from '../shared/home-categories';
import { renderWithNavigator } from '../test/harness';
import { GameLists } from './category-game-lists';
import { CategorySelectionController, resetLobbyToSlots } from './category-selection-controller';
import { gridGamesOf } from './game-grid';
import GameListScreen from './game-list-screen';
import { type GameItem, gameItemFromJson } from './game-records';
import GameSearchBar from './game-search-screen';
import { GameTile } from './game-tiles';
import { GamesController } from './games-controller';
import { gamesBody, heldReply, type LobbyTest, pageBody, setUpLobbyTest, someGames } from './games-test-kit';
import { GameCategorySection, sectionGamesOf } from './home-game-sections';

/**
 * One provider entry of the web settings. The slug is the one part that varies, since it has to
 * match the category the entry is listed under.
 */
const provider = (slug: string) => ({ category_slug: slug, brand_name: 'Evo', brand_slug: 'evo', game_code: null });
const slots: HomeGameCategory = { title: 'Slots', slug: 'slots', games_category: [] };
const casino: HomeGameCategory = { title: 'Live Casino', slug: 'casino', games_category: [] };

/**
 * Waits on real timers inside act, so state changes set off by an answer are applied before the
 * next assertion. A test that leaves this out sees the page as it was straight after the event.
 */
const frames = () =>
  act(async () => {
    // The waits run one after another, at least 60 ms together, which gives a request started by
    // an earlier answer time to finish as well.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });

let t: LobbyTest;
beforeEach(() => {
  t = setUpLobbyTest();
  // The keys under categories are the slugs of the two categories above, so both have a provider
  // to go with them.
  SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
    data: {
      view: [],
      web: {
        acc_no_limits: {},
        currency: 'MYR',
        categories: { slots: [provider('slots')], casino: [provider('casino')] },
      },
    },
    code: 200,
  });
  // HomeStub reads this list while it renders, so it has to be in place before a test draws the
  // home.
  setHomeCategories([slots, casino]);
  t.answers.set('getAllGames', { body: gamesBody(someGames(4, 'slot')) });
  // The category asked for becomes the prefix of the ids: a request for casino is answered with
  // casino0, casino1 and casino2. A test can thus tell from the ids which category a list was
  // loaded for.
  t.answers.set('getPgData:all-games', (request) => ({
    body: pageBody(someGames(3, request.query.get('category') ?? '')),
  }));
  t.answers.set('getPgData:providers', { body: '{"data":{"view":{}},"code":200}' });
});
// The settings live in a static field and would otherwise outlast the test that set them.
afterEach(() => {
  SiteConfigController.webSettingsResponse = null;
});

function HomeStub() {
  const selection = useController(CategorySelectionController);
  return (
    <GameCategorySection controller={selection} categories={homeCategories()} size={{ width: 412, height: 800 }} />
  );
}

/** The main shell's own navigator with the home as its first page. */
function ShellStub() {
  // The outer arrow is React's lazy initialiser and the inner one is the generator kept in state.
  // Passing the generator alone would make React call it as the initialiser. Holding it in state
  // gives the navigator the same function at each render.
  const [generator] = useState(
    () =>
      (settings: RouteSettings): RouteSpec | null =>
        settings.name === '/home' ? { kind: 'page', settings, transition: 'none', build: () => <HomeStub /> } : null,
  );
  return <NavigatorHost navigatorKey={shellNavigatorKey} initialRoute="/home" generator={generator} />;
}

describe('the home beneath a game list opened above the whole shell', () => {
  it('keeps the Favorite choice made on the game list, which then shows the stored favourites', async () => {
    const h = renderWithNavigator(() => <ShellStub />, {
      registry: t.scope.registry,
      routes: { '/gameListView': () => <div>game list</div> },
    });
    // The home has to finish its own start before the list is pushed, otherwise its first load
    // could be mistaken for a reaction to the push.
    await frames();
    // a start route into the game list opens on the root navigator, over the shell and its home
    act(() => {
      // h.navigator is the navigator of the harness, not the one ShellStub mounts, so the new page
      // does not replace /home inside the shell.
      h.navigator.pushUnchecked('/gameListView');
    });
    const favourite = { id: 'fav1', game_name: 'Stored favourite' } as GameItem;
    GameLists.favouriteGames = [favourite];
    // The chips have to be built before the Favorite one can be looked up in them.
    t.games.buildGameTypeOptions(true);
    const favorite = t.games.gameTypeOptions.find((o) => o.value === 'Favorite');
    t.games.selectedGameType = favorite ?? null;
    // The selection above is a plain assignment, which tells nobody. This call lets the home
    // beneath react, and the next assertion proves that it leaves the choice alone.
    act(() => t.games.notifyListeners());
    expect(t.games.selectedGameType?.value).toBe('Favorite');
    expect(gridGamesOf(t.games)).toEqual([favourite]);
  });
});

describe('a category tapped on the home', () => {
  it("shows the games the home's carousel holds for it at once, then its own answer's", async () => {
    renderWithNavigator(() => <HomeStub />, { registry: t.scope.registry });
    await frames();
    // Holds back the casino answer alone. Other categories still answer at once, so what the page
    // shows after the tap cannot come from the network.
    const held = heldReply();
    t.answers.set('getAllGames', (request) =>
      request.body?.category === 'casino' ? held.answer(request) : { body: gamesBody(someGames(4, 'slot')) },
    );
    // Twelve games are put in, more than the nine the section shows, so the test also covers the
    // cut: carousel0 to carousel8 appear and the last three do not.
    t.games.homeSectionGames = { casino: someGames(12, 'carousel').map(gameItemFromJson) };
    const tileNames = () => screen.queryAllByTestId('game-tile').map((tile) => tile.getAttribute('aria-label'));
    fireEvent.click(screen.getByRole('button', { name: 'Live Casino' }));
    // There is no wait between the tap and this check, so the tiles must be there in the same
    // turn.
    expect(tileNames()).toEqual(Array.from({ length: 9 }, (_, i) => `Game carousel${i}`));
    // Two games replace the nine; a section that appended the answer would show eleven.
    held.release({ body: gamesBody(someGames(2, 'casino')) });
    await frames();
    expect(tileNames()).toEqual(['Game casino0', 'Game casino1']);
  });
});

/** One tile of the lobby, on a page of its own. */
function TileStub() {
  const scope = useScreenScope();
  const game = gameItemFromJson({ id: 'g7', game_name: 'Golden Riches', category_slug: 'slots', slug: 'g7' });
  return <GameTile game={game} scope={scope} height={100} />;
}

describe("a game tile's figures asked ahead", () => {
  // The numbers are the pixels the finger moves between down and up, and the requests expected
  // from it.
  it.each([
    ['a tap asks as the finger lifts', 3, 1],
    ['a drag across the tile (a carousel turning) asks nothing', 60, 0],
  ])('%s', async (_case, moved, asked) => {
    t.answers.set('getPgData:seo,single-game', { body: '{"data":{"view":{"game":{}},"seo":{}},"code":200}' });
    renderWithNavigator(() => <TileStub />, { registry: t.scope.registry });
    const tile = screen.getByRole('button', { name: 'Golden Riches' });
    // Both events carry the same pointer id and height, so the sideways distance is the one
    // difference: 20 to 23 for the tap, 20 to 80 for the drag.
    const at = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 40 });
    fireEvent.pointerDown(tile, at(20));
    fireEvent.pointerUp(tile, at(20 + moved));
    await frames();
    // No click is fired, so the count comes from the pointer events alone. Other requests are
    // filtered out, and the 1 also proves that a tap does not ask twice.
    expect(t.sent.filter((r) => r.query.get('fnKeys') === 'seo,single-game')).toHaveLength(asked);
  });
});

describe('the open game list after a language change', () => {
  it('builds its game-type chips again, titles its category anew and keeps its own games', async () => {
    // The list opens under a title that differs from the home category with the same slug. After
    // the reset the button must read "Live Casino", which shows that the title was looked up again
    // by slug.
    renderWithNavigator(() => <GameListScreen args={{ ...casino, title: 'Kasino Langsung' }} />, {
      registry: t.scope.registry,
    });
    await frames();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['All', 'Favorite']);
    act(() => resetLobbyToSlots(t.scope.registry));
    await frames();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['All', 'Favorite']);
    expect(screen.getByTestId('game-category-button').textContent).toMatch(/^Live Casino/);
    // the slots games the lobby asked for on the home do not stand in for the casino list shown
    expect(t.games.games?.map((g) => g.id)).toEqual(['casino0', 'casino1', 'casino2']);
  });
});

describe('the game list while its games are on their way', () => {
  it.each([
    ['a list', someGames(2, 'casino'), 'game-grid'],
    ['an empty list', [], 'empty-list-bar'],
  ])('shows a loading light, not the empty bar, until %s comes', async (_case, answer, shown) => {
    // The exclamation mark is for the type checker, which cannot see that the Promise constructor
    // runs its callback at once and so fills release before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    t.answers.set('getPgData:all-games', async () => {
      await held;
      return { body: pageBody(answer) };
    });
    renderWithNavigator(() => <GameListScreen args={casino} />, { registry: t.scope.registry });
    await frames();
    expect(screen.getByTestId('game-grid-loading')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // An unanswered request and an answered one without games both leave nothing to draw; this
    // line keeps the two apart.
    expect(screen.queryByTestId('empty-list-bar')).toBeNull();
    release();
    await frames();
    expect(screen.queryByTestId('game-grid-loading')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('the Favorite chip in any language', () => {
  // The chip's name changes with the language while its value stays "Favorite", so the choice must
  // go by the value.
  it.each([
    ['English', 'Favorite'],
    ['Malay', 'Kegemaran'],
    ['Thai', 'รายการโปรด'],
  ])('in %s it shows the stored favourites on the grid and on the home', (_language, name) => {
    const favourite = { id: 'fav1' } as GameItem;
    GameLists.favouriteGames = [favourite];
    // Two ordinary games are loaded as well, so a function that ignored the chip would return
    // those and fail.
    t.games.games = someGames(2) as GameItem[];
    t.games.selectedGameType = { name, value: 'Favorite' };
    expect(gridGamesOf(t.games)).toEqual([favourite]);
    expect(sectionGamesOf(t.games)).toEqual([favourite]);
  });
});

/** The search screen, with the store it watches beside the lobby's controllers. */
function showSearch() {
  // GamesController is bound to t.games, so the games a search loads can be read from the test's
  // own object.
  const registry = new ControllerRegistry([
    ...t.scope.registry.entries,
    entry(GameSearchStore, () => new GameSearchStore()),
    // the lobby as the test set it up
    entry(GamesController, () => t.games),
  ]);
  return renderWithNavigator(() => <GameSearchBar />, { registry });
}

describe('the search screen', () => {
  it('names the category it searched and says "No records available" when nothing is found', async () => {
    t.games.selectedCategory = casino;
    t.answers.set('getAllGames', { body: gamesBody([]) });
    showSearch();
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(screen.getByTestId('searched-category').textContent).toBe('Live Casino');
    // Two characters are below the search's minimum of three and bring up the hint; the four of
    // "rich" clear it and send the request.
    fireEvent.change(field, { target: { value: 'ri' } });
    expect(screen.getByText('Search requires at least 3 characters.')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'rich' } });
    await frames();
    expect(screen.queryByText('Search requires at least 3 characters.')).toBeNull();
    expect(screen.getByTestId('empty-list-bar').textContent?.trim()).toBe('No records available');
    // The last request is the search itself, and it must carry the category's slug, not its title.
    expect(t.sent.at(-1)?.body).toMatchObject({ category: 'casino', search_key: 'rich' });
  });

  it('shows its own answer, not the favourites the lobby chip would show', async () => {
    // no favourites stored: a grid that followed the Favorite chip would show the empty bar
    GameLists.favouriteGames = [];
    t.games.buildGameTypeOptions(true);
    t.games.selectedGameType = t.games.gameTypeOptions.find((o) => o.value === 'Favorite') ?? null;
    t.answers.set('getAllGames', { body: gamesBody(someGames(2, 'rich')) });
    showSearch();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'rich' } });
    await frames();
    // The search puts its answer into the same games field the lobby uses, while the Favorite chip
    // is still selected.
    expect(t.games.games?.map((g) => g.id)).toEqual(['rich0', 'rich1']);
    expect(screen.getByTestId('game-grid')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-bar')).toBeNull();
  });
});

/*
 * Walks the game lists in a browser and checks the tiles on screen against the requests that
 * brought them. Two recorders, one for the paged list and one for the filtered list, are attached
 * before the shell opens and hand back arrays that keep growing. Tests poll those arrays, because
 * a request follows a tap only after a moment. Where the state in between matters, an answer or a
 * route is held, the page is checked, and then the answer is let go. Paging has one rule
 * throughout: a larger limit from offset 0, never a later offset.
 */
import { randomUUID } from 'node:crypto';
import { expect, type Page, type Request, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { holdAnswer, releaseAnswer } from './support/faults';
import { openShell } from './support/members';

// The game lobby as a member or guest uses it: the drawer's categories, the game list with its
// filters and paging, the search, favourites and the jackpot pages, against the demo catalogue.

const pageRequests = (page: Page) => {
  // The array is returned while still empty and the listener adds to it, so callers must keep this
  // very array and not a copy.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The same path can serve other data, so only requests whose fnKeys is all-games count as
    // pages of the game list.
    if (url.pathname === '/api/getPgData' && url.searchParams.get('fnKeys') === 'all-games') seen.push(url);
  });
  return seen;
};

const gameListRequests = (page: Page) => {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // The path is checked before the body is read, since other requests may carry no JSON to
    // parse.
    if (new URL(request.url()).pathname !== '/api/getAllGames') return;
    const body = request.postDataJSON();
    // the home's own carousels ask for 300 of their category; these tests follow the lobby's requests
    if (body.limit !== 300) seen.push(body);
  });
  return seen;
};

async function openDrawerCategory(page: Page, title: string) {
  await page.getByTestId('menu-button').click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.getByTestId('drawer-category').filter({ hasText: title }).click();
}

async function openSlotsType(page: Page, type: string) {
  await page.getByTestId('menu-button').click();
  const drawer = page.getByTestId('app-drawer');
  const slots = drawer.getByTestId('drawer-category').filter({ hasText: 'Slots' });
  // The click is meant to unfold the category so that its game types can be reached; this makes
  // sure it starts folded.
  await expect(slots).toHaveAttribute('aria-expanded', 'false');
  await slots.click();
  await drawer.getByTestId('drawer-game-type').filter({ hasText: type }).click();
}

test.beforeEach(async ({ page }) => {
  // Added for each load of the page, so the language also holds after the reload in the favourites
  // test.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
});

test('a drawer category opens its game list; game type and provider filters ask the server again', async ({ page }) => {
  const pages = pageRequests(page);
  const lists = gameListRequests(page);
  await openShell(page);
  await openDrawerCategory(page, 'Live Casino');

  const list = page.getByTestId('game-list-scroller');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('game-category-button')).toContainText('Live Casino');
  await expect(list.getByTestId('game-tile').first()).toBeVisible();
  await expect(list.getByTestId('game-tile')).not.toHaveCount(0);
  // The drawer's "Live Casino" is "casino" to the server, and the first page asks for 36 games.
  expect(pages.at(-1)?.searchParams.get('category')).toBe('casino');
  expect(pages.at(-1)?.searchParams.get('limit')).toBe('36');
  await expectAccessible(page, 'game list');

  // a game type: the page request carries its value
  await page.getByRole('tab', { name: 'Top' }).click();
  // getAll returns each value of a repeated parameter, so this also shows that the new type
  // replaced the earlier one and was not added to it.
  await expect.poll(() => pages.at(-1)?.searchParams.getAll('game_types')).toEqual(['top']);

  // a provider: the filtered list comes from "getAllGames" with the brand
  await page.getByTestId('provider-filter-button').click();
  const dialog = page.getByRole('dialog', { name: 'Providers' });
  // each provider by the name the site gives it
  await expect(dialog.getByRole('checkbox', { name: 'Evolution', exact: true })).toBeVisible();
  await dialog.getByRole('checkbox', { name: 'Evolution', exact: true }).click();
  await expect(dialog).toContainText('Providers (1)');
  // The dialog shows the provider's name, while the request carries its short code.
  await expect.poll(() => lists.at(-1)?.brands).toEqual(['evo']);
  await expectAccessible(page, 'provider filter');
  // A click lands in the middle by default, where the dialog may lie over the barrier, so it is
  // aimed at the corner. last() takes the topmost barrier if several are stacked.
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  await expect(list).toContainText(' Brands');
  const names = await list
    .getByTestId('game-tile')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  expect(names.length).toBeGreaterThan(0);
});

test('a provider ticked and cleared while its games are on their way: every brand is listed again, View More in place', async ({
  page,
}) => {
  // Both the page's requests and the hold below carry this id, so that the hold concerns this
  // test's requests.
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  const pages = pageRequests(page);
  await openShell(page);
  await openDrawerCategory(page, 'Live Casino');
  const list = page.getByTestId('game-list-scroller');
  await expect(list.getByTestId('game-tile').first()).toBeVisible();
  const tileNames = () =>
    list.getByTestId('game-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  // the grid makes its rows in the background: the names are read once no more rows come
  const settledNames = async () => {
    // Two readings 300 ms apart must be equal to count as settled. After 20 rounds, about six
    // seconds, the last reading is returned even if rows are still coming.
    let last = await tileNames();
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(300);
      const now = await tileNames();
      if (JSON.stringify(now) === JSON.stringify(last)) return now;
      last = now;
    }
    return last;
  };
  // The names before any filter is touched; the test ends by comparing the list with them.
  const everyBrand = await settledNames();
  const asked = pages.length;

  // Held before the provider is ticked, so its answer is still outstanding when the tick is
  // cleared.
  await holdAnswer(page.request, 'getAllGames', client);
  await page.getByTestId('provider-filter-button').click();
  const dialog = page.getByRole('dialog', { name: 'Providers' });
  await dialog.getByRole('checkbox', { name: 'Evolution' }).click();
  await expect(dialog).toContainText('Providers (1)');
  await dialog.getByRole('button', { name: 'Clear' }).click();
  await expect(dialog).toContainText('Providers (0)');
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  // the list of every brand is asked for again, without a brand
  await expect.poll(() => pages.length).toBe(asked + 1);
  // An empty result means the parameter is missing altogether, which is how a list of every brand
  // is asked for.
  expect(pages.at(-1)?.searchParams.getAll('brands')).toEqual([]);
  expect(pages.at(-1)?.searchParams.get('category')).toBe('casino');
  await expect(list).toContainText('All Brands');
  await expect(list.getByRole('button', { name: 'View More' })).toBeVisible();
  // the provider's answer lands after all: it changes nothing and leaves no spinner behind
  expect(await releaseAnswer(page.request, 'getAllGames', client)).toBe(1);
  // That nothing changes cannot be polled for, so the late answer gets a fixed time in which it
  // could do harm.
  await page.waitForTimeout(500);
  await expect(list.getByRole('button', { name: 'View More' })).toBeVisible();
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  expect(await settledNames()).toEqual(everyBrand);
});

test('the slots list pages on as the member scrolls, one request at a time', async ({ page }) => {
  const pages = pageRequests(page);
  await openShell(page);
  await openSlotsType(page, 'All');
  const list = page.getByTestId('game-list-scroller');
  await expect(list.getByTestId('game-tile').first()).toBeVisible();
  // Opening the list must send one request only, since the checks below count pages from the first
  // entry.
  await expect.poll(() => pages.length).toBe(1);
  expect(pages[0].searchParams.get('category')).toBe('slots');

  // Starts listening when called, so it must be called before the scroll or click that causes the
  // request; otherwise a quick answer could be missed.
  const answered = (limit: string) =>
    page.waitForResponse(
      (r) =>
        new URL(r.url()).searchParams.get('fnKeys') === 'all-games' &&
        new URL(r.url()).searchParams.get('limit') === limit,
    );
  let next = answered('72');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await next;
  // The list has grown by one page of 36, from 36 to 72, with a single request for the whole jump
  // to the end.
  expect(pages.map((p) => p.searchParams.get('limit'))).toEqual(['36', '72']);
  // back at the top, "View More" asks for the whole list again with one page more (dispatched where it
  // stands: scrolling down to it would pass the point where the page asks by itself)
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  next = answered('108');
  await list.getByRole('button', { name: 'View More' }).dispatchEvent('click');
  await next;
  // near the end each further scroll asks again; every request asks for one page more than the last
  const limits = pages.map((p) => Number(p.searchParams.get('limit')));
  // Only the first three are fixed, because the list may have gone on asking by now.
  expect(limits.slice(0, 3)).toEqual([36, 72, 108]);
  // By position the limits must be 36, 72, 108 and, if there is a fourth, 144; a repeated or
  // skipped page would break the row.
  expect(limits.every((limit, i) => limit === 36 * (i + 1))).toBe(true);
  // Offset 0 means each answer holds the list from its first game and not just the added part.
  expect(pages.every((p) => p.searchParams.get('offset') === '0')).toBe(true);
  // the grid makes only the rows near the screen
  expect(await list.getByTestId('game-tile').count()).toBeLessThan(108);
});

test('at the end of a list scrolling asks no more, and "View More" still asks', async ({ page }) => {
  const pages = pageRequests(page);
  await openShell(page);
  // the demo's sports list holds 48 games: the first page of 36, then the rest
  await openDrawerCategory(page, 'Sports');
  const list = page.getByTestId('game-list-scroller');
  await expect(list.getByTestId('game-tile').first()).toBeVisible();
  // A function and not a value, so that each poll reads the requests made up to that moment.
  const limits = () => pages.map((p) => p.searchParams.get('limit'));
  await expect.poll(limits).toEqual(['36']);
  // Going to the top first makes the next jump a real movement, as scrolling to where the list
  // already stands raises no scroll event. The short pause lets the page take note of the top
  // position in between.
  const scrollDownAgain = async () => {
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  };
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(limits).toEqual(['36', '72']);
  await expect(list.getByRole('button', { name: 'View More' })).toBeVisible();
  // the page that brings nothing new is the end
  await scrollDownAgain();
  // The next limit is counted from the games in hand: 72 brought only 48, and 48 and 36 make 84.
  // Since that answer again holds 48, nothing new has come and the end is known.
  await expect.poll(limits).toEqual(['36', '72', '84']);
  await expect(list.getByRole('button', { name: 'View More' })).toBeVisible();
  // Several tries, because one scroll without a request could be chance; the wait that follows
  // leaves time for a late one.
  for (let i = 0; i < 3; i++) await scrollDownAgain();
  await page.waitForTimeout(300);
  expect(limits()).toEqual(['36', '72', '84']);
  await list.getByRole('button', { name: 'View More' }).dispatchEvent('click');
  // Still 48 games in hand, so the button asks for 84 once more, although scrolling has stopped
  // asking.
  await expect.poll(limits).toEqual(['36', '72', '84', '84']);
});

test('the grid keeps its rows in order under the screen as a long list scrolls far', async ({ page }) => {
  await openShell(page);
  await openSlotsType(page, 'All');
  const list = page.getByTestId('game-list-scroller');
  await expect(list.getByTestId('game-tile').first()).toBeVisible();
  // a few pages in, then a stretch of small steps as a finger moves, then a jump back
  for (const limit of ['72', '108']) {
    // The wait is set up before the scroll, and each page must arrive before the next scroll, or
    // the list would not yet be long enough to go on.
    const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('limit') === limit);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await answered;
  }
  await list.evaluate(async (el) => {
    el.scrollTo({ top: 0 });
    // 40 steps of 60 pixels cover up to 2400 pixels. Waiting for an animation frame after each
    // step lets the grid move its rows in between, as it would under a finger.
    for (let i = 0; i < 40; i++) {
      el.scrollTop += 60;
      await new Promise((done) => requestAnimationFrame(done));
    }
  });
  // Returns the tiles at least partly inside the scroller's box in reading order, top to bottom
  // and then left to right. Rows kept ready outside the view are dropped. Positions are rounded,
  // so tiles of one row are not told apart by a fraction of a pixel.
  const placed = async () =>
    list.getByTestId('game-tile').evaluateAll(
      (tiles, scroller) => {
        const view = (scroller as HTMLElement).getBoundingClientRect();
        return tiles
          .map((t) => ({ name: t.getAttribute('aria-label') ?? '', box: t.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
          .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
          .map(({ name, box }) => ({ name, top: Math.round(box.top), left: Math.round(box.left) }));
      },
      await list.elementHandle(),
    );
  // every tile on screen sits in its own place: three a row, no two in one spot, rows one under the other
  await expect
    .poll(async () => {
      const tiles = await placed();
      // Two tiles in one spot give the same key, which makes the set smaller than the list of
      // tiles.
      const spots = new Set(tiles.map((t) => `${t.top}:${t.left}`));
      const rowsOnScreen = new Set(tiles.map((t) => t.top)).size;
      // With four rows on screen, 12 tiles in 12 spots pass, as 12 is at least 9 and no more than
      // 4 times 3. It is polled because the rows may still be settling after the last step.
      return tiles.length >= 9 && spots.size === tiles.length && tiles.length <= rowsOnScreen * 3;
    })
    .toBe(true);
  // the list's order holds on screen: the names follow the order the server gave
  const order = await page.evaluate(async () => {
    // Asks from inside the page for the same 108 games that the scrolling loaded, so that each
    // tile on screen can be found in the answer.
    const r = await fetch(
      '/api/getPgData?fnKeys=all-games&category=slots&limit=108&game_types=All&search_key=&offset=0',
    );
    const body = await r.json();
    return (body.data.view.games as { game_name: string }[]).map((g) => g.game_name);
  });
  const names = (await placed()).map((t) => t.name);
  // indexOf gives the first place of a name, so this relies on names being unique within the list;
  // a name that is not there gives -1.
  const at = names.map((n) => order.indexOf(n));
  expect(at.every((i) => i >= 0)).toBe(true);
  // The places need to rise but not to start at 0, since the list is scrolled: 30, 31, 32 passes
  // and 30, 32, 31 does not. The copy is needed because sort changes the array it is called on.
  expect(at).toEqual([...at].sort((a, b) => a - b));
});

test('search starts from the third character and shows the matches', async ({ page }) => {
  const lists = gameListRequests(page);
  await openShell(page);
  await page.getByTestId('bottom-bar-search').click();
  const search = page.getByTestId('game-search-screen');
  await expect(search).toContainText('Search requires at least 3 characters.');
  // the home below has asked for its first category's games as it opened; the search starts from here
  lists.splice(0);
  await expectAccessible(page, 'search');
  const field = search.getByRole('textbox', { name: 'Search' });
  // Types key by key, so the field reacts to each character as it would to a person typing.
  await field.pressSequentially('go');
  // Two characters must send nothing, and the wait gives a delayed request time to show itself.
  await page.waitForTimeout(300);
  expect(lists).toHaveLength(0);
  await field.pressSequentially('l');
  // The whole list is compared, so a second request for the same word, or one for a shorter word,
  // would fail here.
  await expect.poll(() => lists.map((l) => l.search_key)).toEqual(['gol']);
  await expect(search.getByTestId('game-tile').first()).toBeVisible();
  const names = await search
    .getByTestId('game-tile')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? ''));
  // every() is true for an empty list; the visible tile checked above is what gives this line its
  // meaning.
  expect(names.every((n) => n.toLowerCase().includes('gol'))).toBe(true);
  await field.fill('');
  await expect(search).toContainText('Search requires at least 3 characters.');
});

test('a favourite marked on the game page is listed under Favorite after a reload', async ({ page }) => {
  await openShell(page);
  await openSlotsType(page, 'All');
  const list = page.getByTestId('game-list-scroller');
  const tile = list.getByTestId('game-tile').nth(1);
  // The name is read before the tile is opened and is what identifies the game on its own page and
  // in the list after the reload.
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  const gamePage = page.getByTestId('single-game-screen');
  await expect(gamePage).toContainText(name);
  await expect(gamePage.getByTestId('single-game-info')).toContainText('RTP');
  await expectAccessible(page, 'single game');
  const favourite = gamePage.getByTestId('favourite-switch');
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');

  // A reload drops what the app holds in memory, so the favourite can only come back from where it
  // was stored.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await openSlotsType(page, 'Favorite');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  // The test marked a single game, so one tile is expected. The list locator from before the
  // reload still works, as it is looked up afresh.
  await expect(list.getByTestId('game-tile')).toHaveCount(1);
  await expect(list.getByTestId('game-tile')).toHaveAttribute('aria-label', name);
});

test("the home's Favorite chip lists the stored favourites, and stays chosen", async ({ page }) => {
  const slots = await (
    await page.request.post('/api/getAllGames', {
      data: { category: 'slots', brands: [], limit: 3, game_types: ['All'], search_key: '', offset: 0 },
    })
  ).json();
  // The whole game object is kept, because the stored favourites are the games themselves and not
  // only their ids.
  const stored = slots.data.games[1];
  // The script runs in the browser and cannot see the test's variables, so the list is passed in
  // as text. It must be added before the shell opens, or the app would start without favourites.
  await page.addInitScript((games) => localStorage.setItem('app.pref.favGames', games), JSON.stringify([stored]));
  await openShell(page);
  const section = page.getByTestId('home-screen').getByTestId('game-category-section');
  await expect(section.getByRole('tab', { name: 'Favorite', exact: true })).toBeVisible({ timeout: 15_000 });
  const shown = section.getByTestId('home-category-games');
  await expect(shown.getByTestId('game-tile').first()).toBeVisible();
  await section.getByRole('tab', { name: 'Favorite', exact: true }).click();
  await expect(shown.getByTestId('game-tile')).toHaveCount(1);
  await expect(shown.getByTestId('game-tile')).toHaveAttribute('aria-label', stored.game_name);
  await section.getByRole('tab', { name: 'All', exact: true }).click();
  // Polled because the full list may need a moment to replace the single favourite.
  await expect.poll(() => shown.getByTestId('game-tile').count()).toBeGreaterThan(1);
});

test("View All shows the game list the home drew ahead: the chosen category's games, asked for as it shows", async ({
  page,
}) => {
  const pages = pageRequests(page);
  await openShell(page);
  const home = page.getByTestId('home-screen');
  const listPage = page.locator('[data-route="/gameListView"]');
  // drawn out of sight in the home's quiet time, asking the server nothing
  await expect(listPage).toHaveCount(1);
  await expect(listPage).toBeHidden();
  // Read once the hidden page is in the document, so it shows that drawing the page did not ask
  // for its games.
  expect(pages).toHaveLength(0);

  await home.getByTestId('home-view-all').click();
  await expect(listPage.getByTestId('game-category-button')).toContainText('Slots');
  await expect(listPage.getByTestId('game-tile').first()).toBeVisible();
  // Exactly one request: showing the page asks for the chosen category, and only once.
  await expect.poll(() => pages.map((url) => url.searchParams.get('category'))).toEqual(['slots']);
  // A count of one shows that the page drawn ahead is the one being shown, with no second one made
  // on the tap.
  await expect(listPage).toHaveCount(1);
  await expectAccessible(page, 'game list drawn ahead');

  // another category's list is a page of its own, with no copy of the one drawn ahead beside it
  await page.goBack();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await home.getByTestId('category-filter-tile').filter({ hasText: 'Live Casino' }).click();
  await expect(home.getByTestId('category-filter-tile').filter({ hasText: 'Live Casino' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await home.getByTestId('home-view-all').click();
  await expect(listPage.getByTestId('game-category-button')).toContainText('Live Casino');
  await expect(listPage.getByTestId('game-tile').first()).toBeVisible();
  await expect(listPage).toHaveCount(1);
  await expect.poll(() => pages.at(-1)?.searchParams.get('category')).toBe('casino');
});

test("a home category shows the games the home's carousel holds for it at once, while its own list comes", async ({
  page,
}) => {
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await openShell(page);
  const home = page.getByTestId('home-screen');
  // The carousel must have its games before the category is chosen, as they are what the section
  // can show while its own list is held.
  await expect(home.getByTestId('home-game-sections').getByRole('region', { name: 'Casino' }).first()).toBeVisible();
  const tiles = home.getByTestId('home-category-games').getByTestId('game-tile');
  await expect(tiles.first()).toBeVisible();
  const names = () => tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  const slots = await names();

  // Held only after the first list is on screen, so what is held is the request for the new
  // category.
  await holdAnswer(page.request, 'getAllGames', client);
  await home.getByTestId('category-filter-tile').filter({ hasText: 'Live Casino' }).click();
  await expect.poll(names).not.toEqual(slots);
  const held = await names();
  // Nine tiles while the category's answer is still held, so they cannot have come from it.
  expect(held).toHaveLength(9);
  // Set up before the release, since the answer may arrive at once after it.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/getAllGames');
  expect(await releaseAnswer(page.request, 'getAllGames', client)).toBe(1);
  await answered;
  // its own answer lists the same first games
  await expect.poll(names).toEqual(held);
});

test('the jackpot pages: the promotion cards lead to the jackpot amount, and Back returns', async ({ page }) => {
  await page.goto('/#/jackpot');
  const jackpot = page.getByTestId('jackpot-screen');
  await expect(jackpot).toBeVisible({ timeout: 15_000 });
  await expect(jackpot.getByTestId('jackpot-card').first()).toBeVisible();
  await jackpot.getByRole('tab', { name: 'Sports' }).click();
  // Counted under the Sports tab; coming Back must show the same number, so the page has to return
  // as it was left.
  const cards = await jackpot.getByTestId('jackpot-card').count();
  expect(cards).toBeGreaterThan(1);
  await expectAccessible(page, 'jackpot');
  // The second card is certain to exist, since more than one was just required.
  await jackpot.getByTestId('jackpot-card').nth(1).click();
  const amount = page.getByTestId('jackpot-select-screen');
  await expect(amount).toContainText('Promotion End Date : 08-07-2022');
  await expect(amount).toContainText('Jackpot Amount');
  await expect(amount).toContainText('032236146');
  // the page has no picture: an empty box stands in its place, not a failed picture's mark
  await expect(amount.getByTestId('jackpot-picture-box')).toBeVisible();
  await expect(amount.locator('img')).toHaveCount(0);
  await expectAccessible(page, 'jackpot amount');
  await amount.getByRole('button', { name: /Back/ }).click();
  await expect(jackpot.getByTestId('jackpot-card')).toHaveCount(cards);
});

/** Holds every request the pattern matches until the returned function lets them go. */
async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  // The promise runs its function at once, so release is set before it is returned; the "!" tells
  // the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    // Each matching request waits for the same promise. Once it is resolved it stays so, and later
    // requests go straight through.
    await held;
    await route.continue();
  });
  return release;
}

test('on a slow link the game list shows its frame and a loading light while its code and its games come, and a tile shows its game until the picture comes', async ({
  page,
}) => {
  // The pattern leaves the middle of the file name open, as that part may differ from build to
  // build. This and the other routes must be in place before the shell opens, because the home
  // asks for games as it opens.
  const releaseCode = await holdRequests(page, /\/assets\/game-list-screen-[\w-]+\.js$/);
  // no list of games comes before the test lets them: neither the home's nor the game list's
  const releaseHomeGames = await holdRequests(page, /\/api\/getAllGames/);
  const releaseGames = await holdRequests(page, /\/api\/getPgData\?.*fnKeys=all-games/);
  // the games' pictures never come
  await page.route(/\/static\/games\//, () => {});
  await openShell(page);
  await page.getByTestId('home-screen').getByTestId('home-view-all').click();

  const listPage = page.locator('[data-route="/gameListView"]');
  // The page's own code is still held, so this light has to come from code that is already loaded.
  await expect(listPage.getByTestId('page-loading').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expectAccessible(page, 'game list whose code is on its way');

  // Only the code is let go here and the games stay held, which keeps the two kinds of waiting
  // apart.
  releaseCode();
  await expect(listPage.getByTestId('game-category-button')).toBeVisible();
  await expect(listPage.getByTestId('page-loading')).toHaveCount(0);
  // its frame is there, and its games are still on their way: no word that there are none
  await expect(listPage.getByTestId('game-grid-loading').getByRole('progressbar')).toBeVisible();
  await expect(listPage.getByTestId('empty-list-bar')).toHaveCount(0);

  releaseGames();
  releaseHomeGames();
  const tile = listPage.getByTestId('game-list-scroller').getByTestId('game-tile').first();
  await expect(tile).toBeVisible();
  await expect(listPage.getByTestId('game-grid-loading')).toHaveCount(0);
  const name = await tile.getAttribute('aria-label');
  // Without a name the comparison below would be made with the word "null", so a real one is
  // required first.
  expect(name).toBeTruthy();
  // the tile's face carries the game's name while its picture is missing
  expect(await tile.evaluate((el) => getComputedStyle(el, '::before').content)).toBe(`"${name}"`);
  // A picture has a natural width of 0 until its data has come, which confirms that the name
  // stands in for a picture still missing.
  expect(await tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
});

import { randomUUID } from 'node:crypto';
import { expect, type Page, type Request, test } from '@playwright/test';
import { holdAnswer, releaseAnswer } from './support/faults';

// On a slow link the answers come late: what the member sees belongs to what they chose last, and a
// late answer still reaches the screen that shows it. The demo operator holds an answer until the test
// lets it go, while the member taps.

/** A client id for this browser, so that the held answers are this test's only. */
async function asClient(page: Page): Promise<string> {
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  return client;
}

const siteParts = ['home_content', 'promotion', 'providers', 'payment_types'];

test('site data that arrives after the home has drawn shows on it', async ({ page }) => {
  const client = await asClient(page);
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  // the first call of each part is late: the start asks again for the member's language, and the
  // shell leaves alone a part already on its way
  for (const part of siteParts) await holdAnswer(page.request, `getPgData:${part}`, client);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('providers-missing')).toBeVisible({ timeout: 15_000 });
  // the member looks around the home meanwhile
  await home.getByTestId('category-filter-tile').first().click();

  for (const part of siteParts) expect(await releaseAnswer(page.request, `getPgData:${part}`, client)).toBe(1);
  await expect(home.getByTestId('home-banner').first()).toBeVisible({ timeout: 10_000 });
  await expect(home.getByTestId('announcement-bar')).toBeVisible();
  await expect(home.getByTestId('home-providers')).toBeVisible();
  await expect(home.getByTestId('providers-missing')).toHaveCount(0);
  await expect(home.getByTestId('payment-type-icon').first()).toBeVisible();
});

test('with no language change at the start the shell loads the other parts and a stored favourite stays', async ({
  page,
}) => {
  const client = await asClient(page);
  // web settings that offer no languages, and nothing stored: no language change at the start
  const settings = await (await page.request.get('/api/getPgData?fnKeys=webSettings')).json();
  delete settings.data.web.lang_opts;
  const arranged = await page.request.post('/__test/hostile/page-data', {
    data: { client, key: 'webSettings', answer: settings },
  });
  expect(arranged.ok()).toBe(true);
  const slots = await (
    await page.request.post('/api/getAllGames', {
      data: { category: 'slots', brands: [], limit: 3, game_types: ['All'], search_key: '', offset: 0 },
    })
  ).json();
  const stored = slots.data.games[1];
  await page.addInitScript(
    (games) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('app.pref.favGames', games);
      sessionStorage.setItem('seeded', '1');
    },
    JSON.stringify([stored]),
  );
  await holdAnswer(page.request, 'getPgData:providers', client);

  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('providers-missing')).toBeVisible({ timeout: 15_000 });
  // the shell asked for the providers although the home content was there
  await expect.poll(() => releaseAnswer(page.request, 'getPgData:providers', client)).toBe(1);
  await expect(home.getByTestId('home-providers')).toBeVisible({ timeout: 10_000 });
  await expect(home.getByTestId('home-promotions')).toBeVisible();

  // the stored favourite is listed under Favorite and marked on its own page
  await page.getByTestId('menu-button').click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.getByTestId('drawer-category').filter({ hasText: 'Slots' }).click();
  await drawer.getByTestId('drawer-game-type').filter({ hasText: 'Favorite' }).click();
  const list = page.getByTestId('game-list-scroller');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(list.getByTestId('game-tile')).toHaveCount(1);
  await list.getByTestId('game-tile').click();
  const favourite = page.getByTestId('single-game-screen').getByTestId('favourite-switch');
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('app.pref.favGames') ?? '[]'));
  expect(saved.map((g: { id: unknown }) => g.id)).toEqual([stored.id]);
});

test('a category picked while the page of another is out shows its own games under its own name', async ({ page }) => {
  const client = await asClient(page);
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  const pages: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('fnKeys') === 'all-games') pages.push(url);
  });
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });

  await holdAnswer(page.request, 'getPgData:all-games', client);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-category').filter({ hasText: 'Live Casino' }).click();
  const list = page.getByTestId('game-list-scroller');
  await expect(list).toBeVisible();
  await expect.poll(() => pages.at(-1)?.searchParams.get('category')).toBe('casino');

  // the casino page is still out: the member picks Slots
  await page.getByTestId('game-category-button').click();
  await page.getByRole('option', { name: 'Slots' }).click();
  await expect.poll(() => pages.at(-1)?.searchParams.get('category')).toBe('slots');
  await expect(list.getByTestId('game-tile').first()).toBeVisible();
  const slotsNames = await list.getByTestId('game-tile').evaluateAll((tiles) => tiles.map((t) => t.ariaLabel));

  expect(await releaseAnswer(page.request, 'getPgData:all-games', client)).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('game-category-button')).toContainText('Slots');
  const shown = await list.getByTestId('game-tile').evaluateAll((tiles) => tiles.map((t) => t.ariaLabel));
  expect(shown).toEqual(slotsNames);
  const slots = await (
    await page.request.post('/api/getAllGames', {
      data: { category: 'slots', brands: [], limit: 36, game_types: ['All'], search_key: '', offset: 0 },
    })
  ).json();
  expect(shown[0]).toBe(slots.data.games[0].game_name);
});

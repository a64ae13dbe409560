/*
 * Checks shared pieces of the interface inside the running app: the game-launch page with its
 * inert buttons and bundled fonts, and the warning alert with its two ways of closing. The first
 * test opens the page by its route and watches which hosts the browser calls. The other two
 * intercept one start-up request and answer it with an error, so the alert appears without any
 * fault arranged on the server. In all three the listener, init script or route is set up before
 * the page is opened, because start-up traffic would otherwise slip past.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// The kit as a member meets it through the real app: the game-launch mock page opened as a start
// route, and the shared warning alert when a call of the start-up fails.

test('the game-launch page shows the fixed currency choice and buttons that do nothing', async ({ page }) => {
  const fontHosts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname !== '127.0.0.1') fontHosts.push(url.href);
  });
  // The demo site's country would pick Malay; this test reads the English labels.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  await page.goto('/#/gameLaunch');

  const mock = page.getByTestId('game-launch-mock');
  await expect(mock).toBeVisible({ timeout: 15_000 });
  await expect(mock.getByText('Display Balance in')).toBeVisible();
  const chips = mock.getByTestId('currency-chip');
  await expect(chips).toHaveCount(3);
  await expect(chips.nth(0)).toHaveAttribute('data-selected', 'true');
  // Without a value this checks that the attribute is absent, so an unselected chip must leave it
  // out and not carry "false".
  await expect(chips.nth(1)).not.toHaveAttribute('data-selected');
  await expect(chips.nth(2)).not.toHaveAttribute('data-selected');
  await expectAccessible(page, 'game-launch page');

  // The whole markup is kept and compared after three taps, so even a changed class or attribute
  // counts as the buttons having done something.
  const before = await mock.innerHTML();
  await chips.nth(1).tap();
  await mock.getByRole('button', { name: 'Real Play' }).tap();
  await mock.getByRole('button', { name: 'Fun Play' }).tap();
  expect(await mock.innerHTML()).toBe(before);

  // The icon glyphs and the text face come from the app's own bundle.
  const faces = await page.evaluate(async () => {
    // Fonts load only when text needs them, so the list is read after pending ones are ready.
    // Browsers may report a family in quotes, which are stripped: `"Material Icons"` becomes
    // `Material Icons`.
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  expect(faces).toContain('Material Icons');
  expect(faces).toContain('Manrope');
  expect(fontHosts).toEqual([]);
  const background = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--app-background').trim(),
  );
  expect(background).toBe('rgba(11, 8, 28, 1)');
});

test('a failed start-up call shows the warning alert, which the member confirms', async ({ page }) => {
  await page.route('**/api/getPgData?**', async (route) => {
    const fnKeys = new URL(route.request().url()).searchParams.get('fnKeys');
    // Several start-up calls share this path and differ in `fnKeys`. Only `webSettings` is
    // answered with an error, and the rest go on to the server. Each branch must settle its
    // request, or that call would hang.
    if (fnKeys !== 'webSettings') return route.continue();
    return route.fulfill({ status: 503, json: { status: 0, message: 'The site is taking a short break' } });
  });
  await page.goto('/');

  const alert = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert).toContainText('The site is taking a short break');
  await expectAccessible(page, 'warning alert');
  await alert.getByRole('button', { name: 'Okay' }).tap();
  await expect(alert).toHaveCount(0);
});

test('a tap outside the warning alert closes it as well', async ({ page }) => {
  await page.route('**/api/getPgData?**', async (route) => {
    const fnKeys = new URL(route.request().url()).searchParams.get('fnKeys');
    if (fnKeys !== 'webSettings') return route.continue();
    // Unlike the 503 above, this answer has no `status` field in its body, and the alert must open
    // all the same.
    return route.fulfill({ status: 500, json: { message: 'Something broke' } });
  });
  await page.goto('/');
  const alert = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  // A point near the top left corner, which must lie outside the alert's box. Like `tap`, the
  // touchscreen needs a context with touch enabled.
  await page.touchscreen.tap(20, 20);
  await expect(alert).toHaveCount(0);
});

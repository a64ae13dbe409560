import { randomUUID } from 'node:crypto';
import { expect, type Page, type Request, test } from '@playwright/test';
import { holdAnswer, releaseAnswer } from './support/faults';
import { openShell, signInAsMember } from './support/members';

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

/** A member of their own, signed in with a demo client of the test's own. */
async function asFreshMember(page: Page, profile: Record<string, string> = {}) {
  const made = await page.request.post('/__test/wallet-member', { data: profile });
  expect(made.ok()).toBe(true);
  const member = await made.json();
  const client = await asClient(page);
  await signInAsMember(page, page.request, member);
  return { member, client };
}

/** The paths of the API requests the browser gave up on (a newer choice cancelled them). */
function cancelledCalls(page: Page): string[] {
  const cancelled: string[] = [];
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) cancelled.push(url.pathname.slice('/api/'.length));
  });
  return cancelled;
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('the game report shows the range picked last, though the range picked before answers after it', async ({
  page,
}) => {
  const { client } = await asFreshMember(page);
  const cancelled = cancelledCalls(page);
  await openShell(page);
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByText('Statement', { exact: true }).click();
  await page.getByTestId('statements-home').getByRole('tab', { name: 'Game History' }).click();
  const report = page.getByRole('region', { name: 'Game report' });
  await expect(report.getByTestId('game-report-totals').or(report.getByTestId('empty-list-bar'))).toBeVisible();

  const pick = async (label: string) => {
    await page.getByTestId('report-range').click();
    const filter = page.getByRole('dialog', { name: 'Date range' });
    await filter.getByRole('button', { name: label, exact: true }).click();
    await filter.getByRole('button', { name: 'Ok' }).click();
    await expect(filter).toHaveCount(0);
  };
  // the week's report is slow to come; the member picks yesterday at once
  await holdAnswer(page.request, 'getTransactionHistoryByTypeDate', client, 1, { handled: true });
  await pick('Last 7 Days');
  await pick('Yesterday');
  const today = new Date();
  const yesterday = day(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
  await expect(page.getByTestId('report-range')).toHaveText(`${yesterday} - ${yesterday}`);
  const asked = await page.request.post('/api/getTransactionHistoryByTypeDate', {
    data: { end_Date: yesterday, start_Date: yesterday, transaction_type: 1 },
  });
  const yesterdays = (await asked.json()).data;
  const totals = report.getByTestId('game-report-totals');
  const expectYesterday = async () => {
    if (yesterdays.items.length === 0) {
      await expect(report.getByTestId('empty-list-bar')).toBeVisible();
      await expect(totals).toHaveCount(0);
    } else {
      await expect(totals).toContainText(`Total Wager: ${yesterdays.ttlTo}`);
    }
  };
  await expectYesterday();

  // the week's answer lands last: nobody wants it any more, and the browser stopped waiting for it
  expect(await releaseAnswer(page.request, 'getTransactionHistoryByTypeDate', client)).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('report-range')).toHaveText(`${yesterday} - ${yesterday}`);
  await expectYesterday();
  expect(cancelled).toContain('getTransactionHistoryByTypeDate');
});

test('a balance read before a withdrawal and answered after it never shows more money than the member has', async ({
  page,
}) => {
  const { member, client } = await asFreshMember(page, { Bal: '560.00', FullName: 'Nur Aziz' });
  await page.request.post('/__test/fund-accounts', {
    data: {
      playerId: member.playerId,
      accounts: [
        { BankID: 640, AccHolderName: 'Nur Aziz', AccountNo: '55667788', BankName: 'Maybank', Method: 1, Status: 1 },
      ],
    },
  });
  const cancelled = cancelledCalls(page);
  await openShell(page);
  const pill = page.getByTestId('member-app-bar').getByTestId('balance-pill');
  await expect(pill).toContainText('560.00');

  // the wallet asks for the balance as it opens: the operator reads 560.00, and the answer is slow
  await holdAnswer(page.request, 'getUserBalance', client, 1, { handled: true });
  await page.getByTestId('bottom-bar-transaction').click();
  await page.getByTestId('wallet-home').getByRole('tab', { name: 'Withdraw' }).click();
  const form = page.getByTestId('withdraw-form');
  await expect(form.getByTestId('withdraw-balance')).toHaveText('MYR 560.00');
  await form.getByRole('button', { name: 'Register account' }).click();
  await expect(form.getByTestId('fund-account-section').getByRole('button', { name: 'Fund Accounts' })).toContainText(
    'Maybank-55667788',
  );
  await form.getByRole('textbox', { name: 'Amount' }).fill('100');
  await form.getByRole('button', { name: 'Withdraw' }).click();
  const done = page.getByRole('alertdialog', { name: 'SUCCESS' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Okay' }).click();
  await expect(form.getByTestId('withdraw-balance')).toHaveText('MYR 460.00');

  // the slow answer lands after the withdrawal's: the bar and the maximum keep what the member has
  expect(await releaseAnswer(page.request, 'getUserBalance', client)).toBe(1);
  await page.waitForTimeout(500);
  await expect(form.getByTestId('withdraw-balance')).toHaveText('MYR 460.00');
  await page.getByTestId('back-header').click();
  await expect(pill).toContainText('460.00');
  expect(cancelled).toContain('getUserBalance');
});

test('the Mega888 card takes a transfer off once when the balance is refreshed while the transfer is answered', async ({
  page,
}) => {
  const { client } = await asFreshMember(page, { Bal: '100.00' });
  await openShell(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-category').filter({ hasText: 'Mega888' }).click();
  const screen = page.getByTestId('mega888-screen');
  await expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue(/^m888_/);
  // the slider starts at the least transfer, 5.00; five steps up make 30.00
  for (let i = 0; i < 5; i++) await screen.getByRole('button', { name: 'More' }).click();
  const card = screen.getByTestId('mega888-balance-card');
  await expect(card).toContainText('70.00');
  await expect(card).toContainText('30.00');

  // the operator moves the credit at once, but its answer is slow; meanwhile the app comes back to the
  // front and asks for the balance, which already reads 70.00
  await holdAnswer(page.request, 'transMega888Wallet', client, 1, { handled: true });
  await screen.getByTestId('mega888-confirm').click();
  await expect
    .poll(async () => (await page.request.get('/api/getUserBalance')).json())
    .toMatchObject({
      data: { WalletAmt: '70.00' },
    });
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(card).toContainText('40.00');
  expect(await releaseAnswer(page.request, 'transMega888Wallet', client)).toBe(1);
  const done = page.getByRole('alertdialog').filter({ hasText: 'Transfer Successful' });
  await expect(done).toContainText('Successfully transferred 30.00 MYR to Mega888 wallet');
  await done.getByRole('button').last().click();
  // what the main wallet holds, as the operator says: 70.00, never 40.00
  await expect(card).toContainText('70.00');
  await expect(card).not.toContainText('40.00');
});

test('a promotion picked while a code is looked up is the one the deposit is sent with', async ({ page }) => {
  const { member, client } = await asFreshMember(page);
  await openShell(page);
  await page.getByTestId('bottom-bar-transaction').click();
  await expect(page.getByRole('region', { name: 'Deposit Methods' })).toBeVisible();
  await page.getByRole('button', { name: /^Bank \(Manual Approved\)/ }).click();
  await page.getByRole('button', { name: /Maybank/ }).click();
  await expect(page.getByTestId('deposit-info-box')).toBeVisible();

  const picker = page.getByRole('region', { name: 'Promotion' });
  await picker.getByRole('button', { name: 'Select Promotion' }).click();
  await picker.getByRole('textbox', { name: 'Code' }).fill('VIP2026');
  await holdAnswer(page.request, 'getPromoByIDOrCode', client);
  await picker.getByRole('button', { name: 'Add' }).click();
  // the look-up is slow: the member picks from the list instead
  await picker.getByRole('radio', { name: /Daily Reload 10%/ }).click();
  await expect(picker.getByRole('button', { name: 'Daily Reload 10%' })).toBeVisible();
  expect(await releaseAnswer(page.request, 'getPromoByIDOrCode', client)).toBe(1);
  await page.waitForTimeout(500);
  await expect(picker.getByRole('button', { name: 'Daily Reload 10%' })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'VIP Code Bonus 50%' })).toHaveCount(0);

  await page.getByRole('textbox', { name: 'Amount' }).fill('300');
  await page.getByRole('button', { name: 'Next ➔' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'SUCCESS' })).toContainText('Successfully deposit 300.00.');
  const deposits = (await (await page.request.get(`/__test/deposits?playerId=${member.playerId}`)).json()).deposits;
  expect(deposits).toEqual([expect.objectContaining({ promotionId: 12 })]);
});

test("after a language change the home's game-type row and its games read one choice", async ({ page }) => {
  const client = await asClient(page);
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('app.pref.appLocale', 'en');
    sessionStorage.setItem('seeded', '1');
  });
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 15_000 });
  const section = home.getByTestId('game-category-section');
  const chips = section.getByRole('tab');
  await expect(section.getByTestId('game-tile')).toHaveCount(9);
  await section.getByRole('tab', { name: 'Favorite' }).click();
  await expect(section.getByRole('tab', { name: 'Favorite' })).toHaveAttribute('aria-selected', 'true');
  await expect(section.getByTestId('empty-list-bar')).toBeVisible();

  // the slots list of the new language is slow to come
  await holdAnswer(page.request, 'getAllGames', client);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByTestId('language-selector').click();
  await page.getByTestId('language-menu').getByRole('option', { name: 'Malay' }).click();
  await expect(page.getByTestId('bottom-bar-home')).not.toHaveText(/Home$/);
  // the row marks its first choice, the one its games are for
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
  await expect(section.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
  expect(await releaseAnswer(page.request, 'getAllGames', client)).toBe(1);
  await expect(section.getByTestId('game-tile')).toHaveCount(9);
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
});

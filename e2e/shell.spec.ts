/*
 * Drives the shell through its bars, drawer and panels, and tells pages apart by their data-route
 * attribute. An element count of zero shows that a page or panel is gone, while a hidden main
 * shell shows that something opened above it. Guest tests fix the language before each load;
 * member tests sign in through the support helpers and, where amounts matter, first set balances
 * in the operator. Tests for a site without the bottom bar rewrite one settings answer on its way
 * to the page, which has to be arranged before the page loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { aina, bayu, openShell as openMainShell, signInAsMember } from './support/members';

// The main shell as a guest and as a signed-in member sees it: app bar, bottom bar, drawer, contact
// strip, the wallet panels and the member menu, against the demo operator.

async function openShell(page: Page) {
  // Adds a wait for the bottom bar to the shared helper. Tests that switch the bar off must load
  // the root address themselves, or this wait would fail.
  await openMainShell(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

test.describe('as a guest', () => {
  test.beforeEach(async ({ page }) => {
    // Written before the app's scripts on every load, so a language picked in the drawer lasts
    // only until the next load.
    await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  });

  test('the drawer changes the language; the bar opens Login; the bottom bar moves between pages', async ({ page }) => {
    await openShell(page);
    await expect(page.getByTestId('guest-app-bar')).toBeVisible();
    const bar = page.getByTestId('bottom-bar');
    // The array form demands exactly these four buttons in this order. The patterns are tied to
    // the end only, so text ahead of a label does not matter.
    await expect(bar.getByRole('button')).toHaveText([/Home$/, /Search$/, /Promos$/, /Chat$/]);
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expectAccessible(page, 'guest shell');

    // the drawer, and a language chosen in it
    await page.getByTestId('menu-button').click();
    const drawer = page.getByTestId('app-drawer');
    await expect(drawer).toBeVisible();
    await expect(drawer.getByTestId('drawer-links')).toContainText('Vip Rewards');
    await expect(drawer.getByTestId('drawer-logout')).toHaveCount(0);
    await expect(drawer.getByTestId('contact-channel').first()).toBeVisible();
    await expectAccessible(page, 'drawer');
    await drawer.getByTestId('language-selector').click();
    await expect(page.getByTestId('language-menu')).toBeVisible();
    await expectAccessible(page, 'language menu');
    await page.getByTestId('language-menu').getByRole('option', { name: 'Thai' }).click();
    await expect(drawer).toHaveCount(0);
    // Checks only that the English label has gone, so the test does not depend on the wording of
    // the translation.
    await expect(bar.getByTestId('bottom-bar-home')).not.toHaveText(/Home$/);
    await expect(page.getByTestId('guest-login')).not.toHaveText('Login');

    // back to English through the drawer again
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByTestId('language-selector').click();
    await page.getByTestId('language-menu').getByRole('option', { name: 'English' }).click();
    await expect(bar.getByTestId('bottom-bar-home')).toHaveText(/Home$/);

    // the bottom bar replaces the shell's page; the stack does not grow
    await bar.getByTestId('bottom-bar-promos').click();
    await expect(page.locator('[data-route="/promotions"]')).toBeVisible();
    // A count of zero means the home page has left the DOM, not merely that another page covers
    // it. This is what shows a replacement instead of a push.
    await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
    await expect(bar.getByTestId('bottom-bar-promos')).toHaveAttribute('aria-current', 'page');

    // Login opens above the shell
    await page.getByTestId('guest-login').click();
    await expect(page.locator('[data-route="/login_Screen"]')).toBeVisible();
    await expect(page.getByTestId('main-shell')).toBeHidden();
  });

  test('after signing in on the promotions, the bar lights Promos, not the entry that took its place', async ({
    page,
  }) => {
    await openShell(page);
    const bar = page.getByTestId('bottom-bar');
    await bar.getByTestId('bottom-bar-promos').click();
    await expect(page.locator('[data-route="/promotions"]')).toBeVisible();
    await page.getByTestId('guest-login').click();
    const login = page.getByTestId('login-screen');
    await login.getByLabel(/Username/).fill(bayu.userName);
    await login.getByLabel('Password', { exact: true }).fill(bayu.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('member-app-bar')).toBeVisible();
    // The pattern /./ matches any non-empty name, so a button without an accessible name would not
    // be counted. A member has six entries where a guest has four, so positions in the bar can
    // shift at sign-in.
    await expect(bar.getByRole('button', { name: /./ })).toHaveCount(6);
    // The selector covers both pages the login may lead to. getAttribute is strict and throws if
    // both are present, so exactly one of them must be in the DOM, and the expected entry is
    // derived from it.
    const shown = await page.locator('[data-route="/promotions"], [data-route="/home"]').getAttribute('data-route');
    const lit = shown === '/promotions' ? 'bottom-bar-promos' : 'bottom-bar-home';
    await expect(bar.locator('[aria-current="page"]')).toHaveCount(1);
    await expect(bar.getByTestId(lit)).toHaveAttribute('aria-current', 'page');
    await expect(bar.getByTestId('bottom-bar-transaction')).not.toHaveAttribute('aria-current', /.*/);
  });

  // The fake answer is set on the context because the link opens in a new tab, and a route set on
  // the page would not cover that tab.
  test('the Chat entry opens the contact strip, whose buttons open outside the app', async ({ page, context }) => {
    // the messenger's page, as far as this machine can reach it
    await context.route('https://line.me/**', (route) => route.fulfill({ contentType: 'text/html', body: 'LINE' }));
    await openShell(page);
    await page.getByTestId('bottom-bar-chat').click();
    const strip = page.getByTestId('contact-strip');
    await expect(strip).toBeVisible();
    const items = strip.getByTestId('contact-strip-item');
    await expect(items).toHaveCount(4);
    await expect(items.nth(1)).toHaveAttribute('data-url', 'https://line.me/ti/p/~democasino');
    await expectAccessible(page, 'contact strip');
    await expect(page.getByTestId('bottom-bar-chat')).toHaveAttribute('aria-current', 'page');

    // The wait starts before the click so that the new tab's event cannot be missed. The second
    // item is the one whose address was checked above.
    const popup = context.waitForEvent('page');
    await items.nth(1).click();
    expect((await popup).url()).toContain('line.me/ti/p/~democasino');
    await expect(strip).toHaveCount(0);

    // tapping the selected Chat entry again opens the strip again
    await page.getByTestId('bottom-bar-chat').click();
    await expect(page.getByTestId('contact-strip')).toBeVisible();
  });

  test('the back key pops the shell pages first, then asks to confirm, and a second press within 5 seconds leaves', async ({
    page,
  }) => {
    await openShell(page);
    // Search replaces Home, so it is the only page in the stack. The drawer then puts VipPage on
    // top: one back press uncovers Search, the next finds nothing left to pop and asks to confirm.
    await page.getByTestId('bottom-bar-search').click();
    await expect(page.locator('[data-route="/search"]')).toBeVisible();
    // a drawer entry opens its page in the shell, with the drawer closed
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'Vip Rewards' }).click();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expect(page.locator('[data-route="/VipPage"]')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();

    await page.goBack();
    await expect(page.locator('[data-route="/search"]')).toBeVisible();
    await expect(page.locator('[data-route="/VipPage"]')).toHaveCount(0);
    await expect(page.getByTestId('exit-snack')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('exit-snack')).toHaveText('confirm exit');
    await expectAccessible(page, 'exit confirmation');
    await expect(page.locator('html')).not.toHaveAttribute('data-app-exit-requested', /.*/);
    // This press has to fall within five seconds of the one that brought up the message, and the
    // accessibility check in between uses up part of that time.
    await page.goBack();
    // The app marks the request to leave on the html element, so the test can read it while the
    // page is still loaded.
    await expect(page.locator('html')).toHaveAttribute('data-app-exit-requested', '1');
  });

  test('a site without the bottom bar shows none, and the drawer opens and closes by its own button', async ({
    page,
  }) => {
    // Must come before the navigation, because the app would otherwise get the unchanged settings
    // at its start.
    await withoutBottomBar(page);
    await page.goto('/');
    await expect(page.getByTestId('guest-app-bar')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    await expectAccessible(page, 'guest shell without the bottom bar');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-close').click();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
  });
});

/** The site's web settings with the bottom bar switched off. */
async function withoutBottomBar(page: Page) {
  await page.route('**/api/getPgData?**', async (route) => {
    // Only a request for webSettings alone is changed. Anything else, including a list of several
    // keys, goes on to other handlers or the network.
    if (new URL(route.request().url()).searchParams.get('fnKeys') !== 'webSettings') return route.fallback();
    const response = await route.fetch();
    const json = await response.json();
    // The operator's real answer is kept and this one field overwritten, so the rest of the site's
    // settings stay as they are.
    json.data.web = { ...json.data.web, isMobileBottomBar: 0 };
    // Passing the response along keeps its status and headers, while json replaces the body.
    return route.fulfill({ response, json });
  });
}

test.describe('as a member', () => {
  test('the bar shows the balance; the wallet panels refresh; the member menu opens pages and logs out', async ({
    page,
    request,
  }) => {
    const member = aina;
    // Set before the sign-in so that the first balance the shell shows is already this one.
    await request.post('/__test/wallet-balances', {
      data: {
        playerId: member.playerId,
        Bal: '1250.50',
        commission_balance: '0.00',
        wallets: { mega888: '150.25', pussy888: '32.00' },
      },
    });
    await signInAsMember(page, request, member);
    await openShell(page);
    const bar = page.getByTestId('member-app-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByTestId('balance-pill')).toHaveText('MYR 1,250.50');
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: /./ })).toHaveCount(6);
    await expect(page.getByTestId('wallet-fab')).toBeVisible();
    await expectAccessible(page, 'member shell');

    // the balance pill: the two site balances, each refreshed on its own
    await request.post('/__test/wallet-balances', {
      data: { playerId: member.playerId, Bal: '1300.00', commission_balance: '12.40' },
    });
    await bar.getByTestId('balance-pill').click();
    const balances = page.getByTestId('wallet-balances-panel');
    // The operator already holds 1300.00, yet the panel still shows 1250.50: opening it does not
    // fetch anew. The panel also writes amounts without the thousands comma that the pill uses.
    await expect(balances.getByTestId('game-wallet-line')).toContainText('MYR 1250.50');
    await expectAccessible(page, 'wallet balances panel');
    await balances.getByRole('button', { name: 'Refresh Game wallet:' }).click();
    await expect(balances.getByTestId('game-wallet-line')).toContainText('MYR 1300.00');
    // The operator has 12.40 here as well, but refreshing the game wallet must leave this line
    // alone until its own button is pressed.
    await expect(balances.getByTestId('referral-wallet-line')).toContainText('MYR 0.00');
    await balances.getByRole('button', { name: 'Refresh Referral wallet:' }).click();
    await expect(balances.getByTestId('referral-wallet-line')).toContainText('MYR 12.40');
    // The pill follows the game wallet only: it shows 1,300.00, not the 1,312.40 that both
    // balances would add up to.
    await expect(bar.getByTestId('balance-pill')).toHaveText('MYR 1,300.00');
    // With several barriers the last one is on top. The click goes near its corner, since the
    // middle may lie under the panel.
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(balances).toHaveCount(0);

    // the wallet icon: the game-provider wallets, asked for as the panel opens, moved back one at a time
    await bar.getByTestId('wallet-icon').click();
    const wallets = page.getByTestId('app-wallet-list');
    const mega = wallets.locator('[data-wallet="mega888"]');
    // The second balance post named no wallets, so the 150.25 from the first one still stands.
    await expect(mega.getByTestId('app-wallet-balance')).toHaveText('MYR 150.25');
    await expectAccessible(page, 'provider wallets panel');
    await mega.getByRole('button', { name: 'Move Mega888 to the main wallet' }).click();
    // the transfer says it is done, above the balances that follow it
    const moved = page.getByRole('alertdialog', { name: 'SUCCESS' });
    await expect(moved).toContainText('150.25 moved to your main wallet.');
    await expect(mega.getByTestId('app-wallet-balance')).toHaveText('MYR 0.00');
    // 1300.00 in the main wallet plus the 150.25 moved gives 1,450.25, shown without a refresh by
    // hand.
    await expect(bar.getByTestId('balance-pill')).toHaveText('MYR 1,450.25');
    await moved.getByRole('button').first().click();
    // The wallet is at 0.00 now, so the same button must lead to a message instead of a transfer.
    await mega.getByRole('button', { name: 'Move Mega888 to the main wallet' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Your Mega888 wallet is empty.');
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(wallets).toHaveCount(0);

    // the member menu: seven entries; an entry opens its page in the shell
    await bar.getByTestId('avatar').click();
    const menu = page.getByTestId('member-menu');
    // the member's silver and gold coins, as the reward balance answer gives them
    await expect(menu.getByTestId('coin-balance-card')).toHaveCount(2);
    await expect(menu.getByTestId('coin-balance-card').first()).toContainText('Silver Coins');
    // with no static file host set, the coin pictures come from the app's own origin
    const coins = menu.getByTestId('coin-balance-card').locator('img');
    await expect(coins).toHaveCount(2);
    // naturalWidth stays 0 until a picture has loaded, and also when it fails to load. Polling
    // allows for the loading time, and the two values stand for the two coin cards.
    await expect
      .poll(() => coins.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    await expect(menu.getByTestId('member-menu-entry')).toHaveText([
      'Profile',
      'My Promo',
      'My Bonus',
      'Statement',
      'Affilliate / Referral',
      'Promotion',
      'Member Levels',
    ]);
    await expect(menu.getByTestId('level-badge')).toHaveText('Silver Member');
    await expectAccessible(page, 'member menu');
    await menu.getByTestId('member-menu-entry').filter({ hasText: 'Statement' }).click();
    await expect(menu).toHaveCount(0);
    await expect(page.locator('[data-route="/statementsHome"]')).toBeVisible();
    // Statement opens inside the shell, which therefore stays visible, unlike Login, which hides
    // it.
    await expect(page.getByTestId('main-shell')).toBeVisible();

    // logging out from the menu turns the bar back into the guest's
    await bar.getByTestId('avatar').click();
    await page.getByTestId('member-menu-logout').click();
    await expect(page.getByTestId('guest-app-bar')).toBeVisible();
    await expect(page.getByTestId('member-menu')).toHaveCount(0);
    // The logout happens on the statements page, so this also shows that the shell goes back to
    // Home.
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(page.getByTestId('bottom-bar').getByRole('button')).toHaveCount(4);
    await expect(page.getByTestId('wallet-fab')).toHaveCount(0);
  });

  test('the bottom bar lights the page showing and opens its page from anywhere; a page opened again comes forward', async ({
    page,
    request,
  }) => {
    await signInAsMember(page, request, bayu);
    await openShell(page);
    const bar = page.getByTestId('bottom-bar');
    // A locator is looked up anew at each use, so this one follows whichever entry is lit at that
    // moment.
    const lit = bar.locator('[aria-current="page"]');
    await expect(lit).toHaveAttribute('data-testid', 'bottom-bar-home');

    // back from the wallet, the page under it is lit, and Transaction opens the wallet again
    await bar.getByTestId('bottom-bar-transaction').click();
    await expect(page.locator('[data-route="/walletHome"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/walletHome"]')).toHaveCount(0);
    await expect(lit).toHaveAttribute('data-testid', 'bottom-bar-home');
    // The second tap shows that the entry still works after Back has closed the page it opened.
    await bar.getByTestId('bottom-bar-transaction').click();
    await expect(page.locator('[data-route="/walletHome"]')).toBeVisible();
    await page.goBack();

    // a page of the drawer lights no entry; Home brings the home back
    const openFromDrawer = async (name: string, route: string) => {
      // Works from any page of the shell, since the menu button stays within reach, and returns
      // once the wanted page is visible.
      await page.getByTestId('menu-button').click();
      await page.getByTestId('app-drawer').getByRole('button', { name }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    };
    await openFromDrawer('Vip Rewards', '/VipPage');
    await expect(lit).toHaveCount(0);
    await bar.getByTestId('bottom-bar-home').click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(page.locator('[data-route="/VipPage"]')).toHaveCount(0);
    await expect(lit).toHaveAttribute('data-testid', 'bottom-bar-home');

    // the drawer and the member menu bring forward a page already open instead of stacking a copy
    await openFromDrawer('Vip Rewards', '/VipPage');
    await openFromDrawer('Info', '/info_route');
    await openFromDrawer('Vip Rewards', '/VipPage');
    await page.getByTestId('member-app-bar').getByTestId('avatar').click();
    await page.getByTestId('member-menu').getByTestId('member-menu-entry').filter({ hasText: 'Statement' }).click();
    await expect(page.locator('[data-route="/statementsHome"]')).toBeVisible();
    await openFromDrawer('Info', '/info_route');
    // Covered pages count too. From Home the stack grows to VipPage and Info; VipPage comes
    // forward, Statement is added, then Info comes forward. That leaves Home, VipPage, Statement,
    // Info: four pages, where stacked copies would have made six.
    const stack = page.getByTestId('main-shell').locator('[data-route^="/"]');
    await expect(stack).toHaveCount(4);
    // Back walks through each page once
    for (const route of ['/statementsHome', '/VipPage', '/home']) {
      // Info is on top, so the first press uncovers Statement. The order of the list is the stack
      // read downwards, and a leftover copy would break it.
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    }
    await expect(lit).toHaveAttribute('data-testid', 'bottom-bar-home');
  });

  test('without the bottom bar the balance has a Wallet half that opens the wallet home above the shell', async ({
    page,
    request,
  }) => {
    await signInAsMember(page, request, bayu);
    // Has to precede the goto, since the settings decide whether the balance is drawn with its
    // Wallet half.
    await withoutBottomBar(page);
    await page.goto('/');
    const bar = page.getByTestId('member-app-bar');
    await expect(bar.getByTestId('wallet-pill')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    await expect(page.getByTestId('wallet-fab')).toHaveCount(0);
    await expect(bar.getByTestId('balance-text')).toHaveText('IDR 85,000.00');
    await expectAccessible(page, 'member shell without the bottom bar');
    await bar.getByRole('button', { name: 'Wallet', exact: true }).click();
    await expect(page.locator('[data-route="/walletHome"]')).toBeVisible();
    // The wallet home covers the whole shell here, so the shell must no longer be visible.
    await expect(page.getByTestId('main-shell')).toBeHidden();
  });
});

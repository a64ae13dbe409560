/*
 * Checks that nothing of a member outlives the session, whether it ends by an expired answer, a
 * logout or another member signing in on the same page. A test names its page with a client id,
 * arms a fault or holds an answer on the server where it needs one, brings the session to its end,
 * and then looks at the page's text, its routes, its storage and the requests it sent. The order
 * matters: the client id comes before the sign-in, the fault or hold before the action that sends
 * the call, and the recording before the moment whose calls are judged.
 */
import { randomUUID } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { holdAnswer, releaseAnswer } from './support/faults';
import { aina, bayu, type DemoMember, openShell, signInAsMember } from './support/members';
import { closePopUpBanner } from './support/pop-up-banner';

// What the demo's first member shows of herself: none of it may stay on screen once she has gone.
const ainasValues = ['demo_aina', 'Aina Rahman', 'aina@example.test', '1,250.50', '550231'];

// Pages a member opens, each with the call it makes as it opens where it makes one of its own; the
// pages that ask nothing themselves meet the end of the session at the home's reward balance, beneath.
const memberRoutes: Array<{ route: string; action: string }> = [
  { route: '/walletHome', action: 'getAccountViewInfo' },
  { route: '/buyCrypto', action: 'getUserRewardBalance' },
  { route: '/bonusHistory', action: 'getUserRewardBalance' },
  { route: '/tip', action: 'getUserRewardBalance' },
  { route: '/memoView', action: 'getMemoView' },
  { route: '/player_report', action: 'player_report' },
  { route: '/memberPromo', action: 'getPromoByUsr' },
  { route: '/gameLaunch', action: 'getUserRewardBalance' },
  { route: '/account', action: 'getUserRewardBalance' },
  { route: '/RefferalPage', action: 'getReferral' },
  { route: '/VipPage', action: 'getVipPageData' },
  { route: '/MemberLevelPage', action: 'memberLevel' },
  { route: '/settings_screen', action: 'getMyInfo' },
  { route: '/statementsHome', action: 'getTransactionHistoryByTypeDate' },
  { route: '/general_screen', action: 'getUserRewardBalance' },
  { route: '/preference_screen', action: 'getUserRewardBalance' },
  { route: '/security_screen', action: 'gen2FaSecretKey' },
  { route: '/luckyDraw', action: 'getLuckyDrawInfo' },
  { route: '/pastWinners', action: 'getLuckyDrawPastWinners' },
  { route: '/megaPrice', action: 'getLoyaltyMegaPrizeInfo' },
  { route: '/prizeDelivery', action: 'getUserRewardBalance' },
  { route: '/deliveryDetails', action: 'getDeliveryList' },
  { route: '/addressForm', action: 'getUserRewardBalance' },
  { route: '/mega888Screen', action: 'getUserBalance' },
];

// Calls that only a signed-in member's screens make.
const memberActions = new Set([
  ...memberRoutes.map((r) => r.action),
  'getUserBalance',
  'getUserProfile',
  'getLuckyDrawInfo',
  'getCheckInAndEarnInfo',
  'checkinClaim',
  'last5Transaction',
  'account/last5Transaction',
]);

/** This page's calls only: the faults armed for it meet no other test's. */
async function ownClient(page: Page): Promise<string> {
  // The header goes with the page's later requests, so call this before the sign-in. The id
  // returned is what arm440, holdAnswer and releaseAnswer need to reach this page; tests that arm
  // nothing can ignore it.
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  return client;
}

/**
 * From here on the named action answers this client as an ended session. Arm it after the sign-in
 * and just before the step that makes the call, so that the steps leading there still work.
 */
async function arm440(request: APIRequestContext, action: string, client: string) {
  const armed = await request.post('/__test/faults', { data: { action, kind: 'session440', client } });
  // A fault that was not armed would show up later as a missing notice; here it fails where the
  // cause is.
  expect(armed.ok()).toBe(true);
}

/** The API actions the page calls from now on. */
function recordCalls(page: Page): string[] {
  // The array handed back keeps growing as requests leave, so a caller can note its length and
  // later look at just what came after.
  const calls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // What remains is the path after /api/, inner slashes included: /api/account/last5Transaction
    // becomes account/last5Transaction. The names in memberActions have to be written the same way
    // to match.
    if (path.startsWith('/api/')) calls.push(decodeURIComponent(path.slice('/api/'.length)));
  });
  return calls;
}

/** The guest shell, with nothing of the member in any navigator nor in the page's text. */
async function expectGuestShellWithNothingOfTheMember(page: Page) {
  // These checks retry until the guest shell is there. They must come first, because the text
  // further down is read a single time.
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // A count of zero also excludes pages that are hidden beneath another, which a visibility check
  // would let pass.
  for (const { route } of memberRoutes) await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  await expect(page.getByTestId('member-app-bar')).toHaveCount(0);
  // textContent includes the text of hidden elements, so a member's page left in the document but
  // out of sight is found as well.
  const text = (await page.locator('body').textContent()) ?? '';
  for (const value of ainasValues) expect(text, `"${value}" is still in the page`).not.toContain(value);
}

/** Nothing a member's screen asks is sent once the member has gone. */
async function expectNoMemberCallsAfter(page: Page, calls: string[]) {
  // Marks the place in the live list. With seven calls recorded so far, slice(7) below judges the
  // eighth and later ones, so what the member's pages asked before the end is left out.
  const from = calls.length;
  await page.waitForLoadState('networkidle');
  // the guest shell is usable: the drawer opens and closes
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  // The back key closes the drawer. The second quiet wait then catches calls set off by opening or
  // closing it.
  await page.goBack();
  await page.waitForLoadState('networkidle');
  // The guest shell may make calls of its own; just the member's actions are picked out. Comparing
  // with an empty list prints the names of the offending calls on failure.
  expect(calls.slice(from).filter((action) => memberActions.has(action))).toEqual([]);
}

// Makes one test per route, so a page added to memberRoutes gets the expiry test, and the checks
// for leftovers in the other tests, without more code.
for (const { route, action } of memberRoutes) {
  test(`session expiry on ${route}: one notice, the guest shell, nothing of the member`, async ({ page, request }) => {
    const client = await ownClient(page);
    await signInAsMember(page, request);
    // Armed between the sign-in and the navigation: the sign-in has to succeed, and the page makes
    // its call as it opens. For /tip, which asks nothing itself, the call is the home's
    // getUserRewardBalance.
    await arm440(request, action, client);
    const calls = recordCalls(page);
    await page.goto(`/#${route}`);

    const notice = page.getByRole('alertdialog');
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveAccessibleName('Warning');
    await expect(notice).toContainText('Please Login to proceed, Your session may have expired');
    // Checked while the notice is still open: the member's page must go by itself and not wait for
    // the tap.
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    // No name is given, so this also relies on the notice having a single button.
    await notice.getByRole('button').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await expectGuestShellWithNothingOfTheMember(page);
    await expectNoMemberCallsAfter(page, calls);
  });
}

test('the wallet home expired on its last five transactions: gone, with the spinner, behind one notice', async ({
  page,
  request,
}) => {
  const client = await ownClient(page);
  await signInAsMember(page, request);
  await page.goto('/#/walletHome');
  await expect(page.locator('[data-route="/walletHome"]')).toBeVisible();
  // Armed once the wallet home is up, so the page itself opens normally and the session ends at
  // the list of transactions, which is asked for by the tap below.
  await arm440(request, 'account/last5Transaction', client);
  await page.getByText('Last 5 transactions', { exact: false }).first().click();

  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await page.getByRole('alertdialog').getByRole('button').click();
  await expectGuestShellWithNothingOfTheMember(page);
});

test('logout from the member menu: no notice, the guest shell, nothing of the member', async ({ page, request }) => {
  await ownClient(page);
  await signInAsMember(page, request);
  await openShell(page);
  // The banner is closed first so that it does not stand between the test and the avatar.
  await closePopUpBanner(page);
  // The recording starts before the logout, so the list is already running when
  // expectNoMemberCallsAfter takes its mark.
  const calls = recordCalls(page);
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu-logout').click();

  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  // The member chose to leave, so the expiry notice has no place here. The check comes once the
  // guest bar shows that the logout is through.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectGuestShellWithNothingOfTheMember(page);
  await expectNoMemberCallsAfter(page, calls);
});

test('logout from the drawer after the wallet panel: no notice, nothing of the member', async ({ page, request }) => {
  await ownClient(page);
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);
  // The panel is opened and closed before the logout so that the member's balances have been on
  // screen and could be left behind.
  await page.getByTestId('balance-pill').click();
  await expect(page.getByTestId('wallet-balances-panel')).toBeVisible();
  await page.goBack();
  const calls = recordCalls(page);
  await page.getByTestId('menu-button').click();
  // the drawer refreshes the profile, which brings the banner again
  await closePopUpBanner(page);
  await page.getByTestId('drawer-logout').click();

  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectGuestShellWithNothingOfTheMember(page);
  await expectNoMemberCallsAfter(page, calls);
});

test('a returning member whose saved session has expired reaches the usable guest shell, with the notice', async ({
  page,
  request,
}) => {
  const client = await ownClient(page);
  // the saved member is read back at start-up; the operator has ended the session meanwhile
  await signInAsMember(page, request, aina, { checkInSeen: false });
  // Several start-up calls are armed together, because their answers may come in any order.
  // Whichever arrives first ends the session, and the others must not add a second notice.
  for (const action of ['getUserProfile', 'getCheckInAndEarnInfo', 'getUserRewardBalance', 'getLuckyDrawInfo']) {
    await arm440(request, action, client);
  }
  await openShell(page);

  const notice = page.getByRole('alertdialog');
  await expect(notice).toHaveCount(1);
  await expect(notice).toHaveAccessibleName('Warning');
  await expect(notice).toContainText('Please Login to proceed, Your session may have expired');
  // The sign-in left the day's check-in unseen, so the prompt would be due; its absence shows that
  // the ended session stopped it.
  await expect(page.getByTestId('check-in-page')).toHaveCount(0);
  await notice.getByRole('button').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A barrier left behind would lie over the guest shell and catch the taps meant for it.
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await expectGuestShellWithNothingOfTheMember(page);
  // usable: the login page opens from the guest bar
  await page.getByTestId('guest-sign-up').click();
  await expect(page.locator('[data-route="/register"]')).toBeVisible();
});

/**
 * Each call makes a separate member. The test with two members in a row depends on this: its last
 * check looks for the first user name in the second member's page, which means something only if
 * the two differ.
 */
async function walletMember(request: APIRequestContext): Promise<DemoMember> {
  const made = await request.post('/__test/wallet-member', { data: {} });
  expect(made.ok()).toBe(true);
  return made.json();
}

/** The bet details of the game report's second card, through the member menu's Statement entry. */
async function openBetDetails(page: Page) {
  // Starts at the shell, where the avatar is, and ends on a page over it, so callers go through
  // backToHome before using the app bar again. The locator returned is looked up afresh at each
  // use and so still fits when another member opens the page.
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByText('Statement', { exact: true }).click();
  const statements = page.getByTestId('statements-home');
  await statements.getByRole('tab', { name: 'Game History' }).click();
  await page.getByTestId('report-range').click();
  const filter = page.getByRole('dialog', { name: 'Date range' });
  // The report is asked for the last seven days, the range in which this member's two cards are
  // expected.
  await filter.getByRole('button', { name: 'Last 7 Days', exact: true }).click();
  await filter.getByRole('button', { name: 'Ok' }).click();
  const cards = page.getByRole('region', { name: 'Game report' }).getByTestId('game-report-card');
  // Both cards must be there before one is chosen by position; nth counts from 0, so nth(1) is the
  // second.
  await expect(cards).toHaveCount(2);
  await cards.nth(1).getByRole('button').click();
  const bets = page.getByTestId('bet-details');
  await expect(bets.getByTestId('bet-summary')).toBeVisible();
  return bets;
}

/**
 * Goes through the menu of the shell already open, without loading the page. What an earlier
 * member left in memory would therefore still be there to be seen.
 */
async function openMyInfo(page: Page) {
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByTestId('member-menu-entry').filter({ hasText: 'Profile' }).click();
  const info = page.getByTestId('my-info-page');
  await expect(info).toBeVisible();
  return info;
}

/** Back to the shell's home from pages over it, with the back key. */
async function backToHome(page: Page) {
  // Goes back step by step until the home is visible: with two pages over it, two steps; with
  // none, no step at all. It gives up after five, and the check below then fails instead of the
  // loop running on.
  for (let i = 0; i < 5 && (await page.locator('[data-route="/home"]:visible').count()) === 0; i++) {
    await page.goBack();
  }
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

test('two members in a row on one phone: the second sees nothing of the first', async ({ page, request }) => {
  const first = await walletMember(request);
  const second = await walletMember(request);
  await ownClient(page);
  await signInAsMember(page, request, first);
  await openShell(page);
  await closePopUpBanner(page);

  // the first member picks another country, and searches her bets by a ticket
  let info = await openMyInfo(page);
  // There are two country boxes showing the same choice. Changing the first changes both, hence
  // the count of two below. Update is not pressed, so the choice lives in the page's memory and
  // not on the server.
  await info.getByRole('button', { name: 'Malaysia' }).first().click();
  await page
    .getByRole('listbox')
    .getByRole('option', { name: /Thailand/ })
    .click();
  await expect(info.getByRole('button', { name: /Thailand/ })).toHaveCount(2);
  await backToHome(page);
  let bets = await openBetDetails(page);
  // Left in the box on purpose: the same box must be empty when the second member opens it.
  await bets.getByRole('textbox', { name: 'Ticket Id' }).fill('TK-20260003');
  await backToHome(page);
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu-logout').click();
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();

  // the second member signs in on the same page, with everything still in memory
  await page.getByTestId('guest-login').click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel(/Username/).fill(second.userName);
  await login.getByLabel('Password', { exact: true }).fill(second.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('member-app-bar')).toBeVisible();
  // his first sign-in of the day brings the check-in prompt; the back key closes it
  await expect(page.getByTestId('check-in-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('check-in-page')).toHaveCount(0);
  await closePopUpBanner(page);

  info = await openMyInfo(page);
  // his own country on file in both boxes, and the update sends what they show
  await expect(info.getByRole('button', { name: 'Malaysia' })).toHaveCount(2);
  await expect(info.getByText(/Thailand/)).toHaveCount(0);
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that leaves at once.
  const update = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/update-myinfo');
  await info.getByRole('button', { name: 'Update' }).last().click();
  // Just the country is compared; the other fields of the update may hold anything.
  expect((await update).postDataJSON()).toMatchObject({ country: 'Malaysia' });
  await page.getByRole('alertdialog').getByRole('button').click();
  await backToHome(page);

  bets = await openBetDetails(page);
  // The text of a page does not include what stands in an input, so the box is checked by its
  // value, separately from the text below.
  await expect(bets.getByRole('textbox', { name: 'Ticket Id' })).toHaveValue('');
  const text = (await page.locator('body').textContent()) ?? '';
  expect(text).not.toContain(first.userName);
});

test('a 440 on the check-in claim: one notice, the dialog gone with its reload, the guest shell usable', async ({
  page,
  request,
}) => {
  const client = await ownClient(page);
  const member = await walletMember(request);
  await signInAsMember(page, request, member, { checkInSeen: false });
  await openShell(page);
  const dialog = page.getByTestId('check-in-page');
  // The calendar must have loaded before the recording starts. Its first load uses the same action
  // that is later expected not to be sent.
  await expect(dialog.getByTestId('check-in-calendar')).toBeVisible();
  await closePopUpBanner(page);
  const calls = recordCalls(page);
  // Armed after the dialog has opened, so the claim is what meets the ended session.
  await arm440(request, 'checkinClaim', client);
  await dialog.getByRole('button', { name: 'Claim' }).click();

  const notice = page.getByRole('alertdialog');
  await expect(notice).toHaveCount(1);
  await expect(notice).toHaveAccessibleName('Warning');
  // The check-in dialog has to close by itself, before the member answers the notice.
  await expect(dialog).toHaveCount(0);
  await notice.getByRole('button').click();
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  // the claim's reload of the calendar is the member's: it is not sent
  await page.waitForLoadState('networkidle');
  expect(calls.filter((action) => action === 'getCheckInAndEarnInfo')).toEqual([]);
  await page.getByTestId('guest-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a 440 on a mega-prize claim shows one notice, and the catalogue goes', async ({ page, request }) => {
  // The profile values prepare the member for the mega-prize page: both reward switches on and 50
  // gold coins in the account.
  const made = await request.post('/__test/member-centre/new-member', {
    data: { profile: { reward_program_status: true, reward_program_mega_status: true, gold_coins: 50 } },
  });
  const member: DemoMember = await made.json();
  const client = await ownClient(page);
  await signInAsMember(page, request, member);
  await openShell(page);
  await closePopUpBanner(page);
  await page.getByTestId('member-app-bar').getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByRole('button', { name: 'Mega Prize' }).click();
  const mega = page.getByTestId('mega-prize-page');
  const earbuds = mega.getByTestId('mega-prize-card').filter({ hasText: 'Wireless Earbuds' });
  await earbuds.getByRole('button', { name: 'Redeem' }).click();
  // Armed between Redeem and the confirmation, because the claim is sent when the member confirms.
  await arm440(request, 'claimMegaPrize', client);
  await page.getByRole('alertdialog', { name: 'CONFIRM REDEEM' }).getByRole('button', { name: 'Okay' }).click();

  const notice = page.getByRole('alertdialog');
  // The confirmation is an alert dialog too, so a count of one could be met by it. Waiting for the
  // name "Warning" first makes sure that the count below is about the notice.
  await expect(notice).toHaveAccessibleName('Warning');
  await expect(notice).toHaveCount(1);
  await expect(mega).toHaveCount(0);
  await notice.getByRole('button').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
});

test('a balance that answers after the logout changes nothing and opens nothing', async ({ page, request }) => {
  const client = await ownClient(page);
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);
  await page.getByTestId('balance-pill').click();
  const balances = page.getByTestId('wallet-balances-panel');
  await expect(balances).toBeVisible();
  // Held from here on, after the panel has opened, so the answer kept back is that of the refresh
  // tapped next.
  await holdAnswer(request, 'getUserBalance', client);
  await balances.getByRole('button', { name: 'Refresh Game wallet:' }).click();
  await page.goBack();
  await expect(balances).toHaveCount(0);

  await page.getByTestId('menu-button').click();
  await closePopUpBanner(page);
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  // The number is how many held answers were let go. One proves that the request was still open
  // across the logout; with none, the checks below would have tested nothing.
  expect(await releaseAnswer(request, 'getUserBalance', client)).toBe(1);
  await page.waitForLoadState('networkidle');

  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectGuestShellWithNothingOfTheMember(page);
  // The late balance must not write the member back into storage, where the next start would read
  // her in again. The reload below confirms that the app still starts as a guest.
  expect(await page.evaluate(() => localStorage.getItem('app.pref.prefsUserData'))).toBeNull();
  await page.reload();
  await expect(page.getByTestId('guest-app-bar')).toBeVisible({ timeout: 15_000 });
});

test("a returning member whose session the operator has ended: the server's word once, then the guest shell", async ({
  page,
  request,
}) => {
  await ownClient(page);
  await signInAsMember(page, request, aina, { checkInSeen: false });
  // the sign-in above shares its session with this request context: the operator ends it
  expect((await request.post('/api/auth/logout')).ok()).toBe(true);
  await openShell(page);

  const notice = page.getByRole('alertdialog');
  // The wording differs from the armed 440 tests, with a small "login" and a full stop: here the
  // session has really ended, and the text is the server's own.
  await expect(notice).toContainText('Please login to proceed. Your session may have expired.');
  await expect(notice).toHaveCount(1);
  await expect(page.getByTestId('check-in-page')).toHaveCount(0);
  await notice.getByRole('button').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await expectGuestShellWithNothingOfTheMember(page);
});

/** A real-money launch of the second slots game, from the drawer, and back home before its answer. */
async function tapRealPlayAndLeave(page: Page) {
  // Call this with getGameLaunch already held; otherwise the answer could open the game before the
  // way back home is done. It needs the shell's menu button in reach and ends on the home.
  await page.getByTestId('menu-button').click();
  // the drawer may refresh the profile, which may bring the banner again
  await closePopUpBanner(page, 2000);
  const drawer = page.getByTestId('app-drawer');
  await drawer.getByTestId('drawer-category').filter({ hasText: 'Slots' }).click();
  await drawer.getByTestId('drawer-game-type').filter({ hasText: 'All' }).click();
  // Counted from 0, this is the second tile of the list.
  await page.getByTestId('game-list-scroller').getByTestId('game-tile').nth(1).click();
  await page
    .getByTestId('single-game-screen')
    .getByRole('button', { name: /Real Play/ })
    .click();
  await backToHome(page);
}

test("the first member's answers, held until the second has signed in, change nothing and open nothing", async ({
  page,
  request,
}) => {
  const client = await ownClient(page);
  await signInAsMember(page, request, aina);
  await openShell(page);
  await closePopUpBanner(page);

  // as the first member: the drawer's profile refresh, the provider wallets and a real-money launch,
  // each with its answer held back
  await holdAnswer(request, 'getUserProfile', client);
  // Opening the drawer is what sends the profile refresh, so the hold stands just before it. The
  // other two holds are likewise placed directly before the tap that makes their call.
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  await page.goBack();
  await holdAnswer(request, 'mega888/balance', client);
  await page.getByTestId('member-app-bar').getByTestId('wallet-icon').click();
  await expect(page.getByTestId('app-wallet-list')).toBeVisible();
  await page.goBack();
  await holdAnswer(request, 'getGameLaunch', client);
  await tapRealPlayAndLeave(page);
  // The logout happens with all three answers outstanding, so each of them belongs to a member who
  // is no longer there when it lands.
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu-logout').click();
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();

  // the second member signs in on the same phone; then the first member's answers land
  await page.getByTestId('guest-login').click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel(/Username/).fill(bayu.userName);
  await login.getByLabel('Password', { exact: true }).fill(bayu.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('member-app-bar')).toBeVisible();
  const sent: string[] = [];
  // Recording starts after the second sign-in, so the first member's own requests are not in the
  // list. Address and body are both kept, as a value could travel in either.
  page.on('request', (r) => sent.push(`${r.url()} ${r.postData() ?? ''}`));
  for (const action of ['getUserProfile', 'mega888/balance', 'getGameLaunch']) {
    // Each of the three must release exactly one answer; the action given as the message tells
    // which one did not.
    expect(await releaseAnswer(request, action, client), action).toBe(1);
  }
  await page.waitForLoadState('networkidle');

  await expect(page.getByTestId('game-web-view')).toHaveCount(0);
  await expect(page.getByTestId('member-app-bar')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const text = (await page.locator('body').textContent()) ?? '';
  for (const value of ainasValues) expect(text, `"${value}" is in the second member's page`).not.toContain(value);
  // Copies the whole storage into one string, so the first member's user name is found under
  // whatever key it might have been saved.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('demo_aina');
  // Values of the first member must not travel under the second one's session either, for example
  // in a request built from a late profile.
  for (const value of ainasValues) expect(sent.join('\n')).not.toContain(value);
});

test("a real-money launch answered after the member signed out opens no game over the guest's shell", async ({
  page,
  request,
}) => {
  const client = await ownClient(page);
  await signInAsMember(page, request, aina);
  await openShell(page);
  await closePopUpBanner(page);
  await holdAnswer(request, 'getGameLaunch', client);
  await tapRealPlayAndLeave(page);
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu-logout').click();
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  // Released after the guest bar is up. Let go earlier, the launch would still belong to a
  // signed-in member, and a game opening would be no surprise.
  expect(await releaseAnswer(request, 'getGameLaunch', client)).toBe(1);
  await page.waitForLoadState('networkidle');
  // Looked at once the network is quiet, so the late answer has arrived and had its chance to open
  // the game.
  await expect(page.getByTestId('game-web-view')).toHaveCount(0);
  await expectGuestShellWithNothingOfTheMember(page);
});

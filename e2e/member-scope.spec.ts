import { randomUUID } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { aina, openShell, signInAsMember } from './support/members';
import { closePopUpBanner } from './support/pop-up-banner';

// What the demo's first member shows of herself: none of it may stay on screen once she has gone.
const ainasValues = ['demo_aina', 'Aina Rahman', 'aina@example.test', '1,250.50', '550231'];

// The routes that show the member's own things, each with the call it makes as it opens where it makes
// one; the others meet the end of the session at the home's reward balance, beneath them.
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
  { route: '/VipPage', action: 'getUserRewardBalance' },
  { route: '/MemberLevelPage', action: 'memberLevel' },
  { route: '/settings_screen', action: 'getMyInfo' },
  { route: '/statementsHome', action: 'getTransactionHistoryByTypeDate' },
  { route: '/general_screen', action: 'getUserRewardBalance' },
  { route: '/preference_screen', action: 'getUserRewardBalance' },
  { route: '/security_screen', action: 'gen2FaSecretKey' },
  { route: '/luckyDraw', action: 'getUserRewardBalance' },
  { route: '/megaPrice', action: 'getUserRewardBalance' },
  { route: '/prizeDelivery', action: 'getUserRewardBalance' },
  { route: '/deliveryDetails', action: 'getUserRewardBalance' },
  { route: '/addressForm', action: 'getUserRewardBalance' },
  { route: '/mega888Screen', action: 'getUserRewardBalance' },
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
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  return client;
}

async function arm440(request: APIRequestContext, action: string, client: string) {
  const armed = await request.post('/__test/faults', { data: { action, kind: 'session440', client } });
  expect(armed.ok()).toBe(true);
}

/** The API actions the page calls from now on. */
function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) calls.push(decodeURIComponent(path.slice('/api/'.length)));
  });
  return calls;
}

/** The guest shell, with nothing of the member in any navigator nor in the page's text. */
async function expectGuestShellWithNothingOfTheMember(page: Page) {
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  for (const { route } of memberRoutes) await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  await expect(page.getByTestId('member-app-bar')).toHaveCount(0);
  const text = (await page.locator('body').textContent()) ?? '';
  for (const value of ainasValues) expect(text, `"${value}" is still in the page`).not.toContain(value);
}

/** Nothing a member's screen asks is sent once the member has gone. */
async function expectNoMemberCallsAfter(page: Page, calls: string[]) {
  const from = calls.length;
  await page.waitForLoadState('networkidle');
  // the guest shell is usable: the drawer opens and closes
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  await page.goBack();
  await page.waitForLoadState('networkidle');
  expect(calls.slice(from).filter((action) => memberActions.has(action))).toEqual([]);
}

for (const { route, action } of memberRoutes) {
  test(`session expiry on ${route}: one notice, the guest shell, nothing of the member`, async ({ page, request }) => {
    const client = await ownClient(page);
    await signInAsMember(page, request);
    await arm440(request, action, client);
    const calls = recordCalls(page);
    await page.goto(`/#${route}`);

    const notice = page.getByRole('alertdialog');
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveAccessibleName('Warning');
    await expect(notice).toContainText('Please Login to proceed, Your session may have expired');
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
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
  await closePopUpBanner(page);
  const calls = recordCalls(page);
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu-logout').click();

  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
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
  for (const action of ['getUserProfile', 'getCheckInAndEarnInfo', 'getUserRewardBalance', 'getLuckyDrawInfo']) {
    await arm440(request, action, client);
  }
  await openShell(page);

  const notice = page.getByRole('alertdialog');
  await expect(notice).toHaveCount(1);
  await expect(notice).toHaveAccessibleName('Warning');
  await expect(notice).toContainText('Please Login to proceed, Your session may have expired');
  await expect(page.getByTestId('check-in-page')).toHaveCount(0);
  await notice.getByRole('button').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await expectGuestShellWithNothingOfTheMember(page);
  // usable: the login page opens from the guest bar
  await page.getByTestId('guest-sign-up').click();
  await expect(page.locator('[data-route="/register"]')).toBeVisible();
});

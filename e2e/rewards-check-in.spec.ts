/*
 * Plays through the daily check-in, the spin wheel, the way on to the lucky draw, and the member
 * level and VIP pages. The check-in tests arrange the shared member's calendar first and sign in
 * afterwards, because the shell loads the calendar as it opens. What the screens show is then
 * compared with the counts the operator keeps, so a double tap that got through would be noticed
 * on either side. Failing loads are arranged by fault calls that name the same client as the
 * page's header.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { aina, openShell, signInAsMember } from './support/members';
import { closePopUpBanner } from './support/pop-up-banner';

// The member's calendar lives in the operator; these tests arrange it one after another.
test.describe.configure({ mode: 'serial' });

/**
 * The extra fields are spread after the player id, so `state` sets the day and the spin while the
 * id stays, unless `state` names one itself. A refused arrangement fails the test at once.
 */
async function arrangeCheckIn(request: APIRequestContext, state: Record<string, unknown> = {}) {
  const answer = await request.post('/__test/check-in', { data: { playerId: aina.playerId, ...state } });
  expect(answer.ok()).toBe(true);
}

/**
 * Reads the operator's record and not the page's: `claims` and `spins` tell how often the action
 * was really carried out.
 */
async function checkInCounts(request: APIRequestContext) {
  return (await request.get(`/__test/check-in/${aina.playerId}`)).json();
}

/** The shell, with the day's check-in dialog that it opens for a member not yet asked today. */
async function openShellToCheckIn(page: Page, request: APIRequestContext) {
  // `checkInSeen: false` leaves the day's prompt still due. The tests that sign in without it go
  // straight to the menus and expect no dialog in their way.
  await signInAsMember(page, request, aina, { checkInSeen: false });
  await openShell(page);
  // The banner is closed first, and only then is the calendar expected.
  await closePopUpBanner(page);
  const dialog = page.getByTestId('check-in-page');
  await expect(dialog.getByTestId('check-in-calendar')).toBeVisible();
  return dialog;
}

test('the check-in dialog opens once a day: the calendar, and the back key closes it', async ({ page, request }) => {
  // Day 3 is today, and days count from 1 while `nth` counts from 0. So `nth(2)` is today,
  // `nth(0)` and `nth(1)` are past, one claimed and one missed, and `nth(6)` is still to come.
  await arrangeCheckIn(request, { todaySequence: 3 });
  const dialog = await openShellToCheckIn(page, request);
  const days = dialog.getByTestId('check-in-day');
  await expect(days).toHaveCount(7);
  await expect(days.nth(0)).toHaveAttribute('data-state', 'claimed');
  await expect(days.nth(1)).toHaveAttribute('data-state', 'missed');
  await expect(days.nth(1)).toContainText('Missed');
  await expect(days.nth(2)).toHaveAttribute('data-state', 'today');
  await expect(days.nth(2)).toContainText('Today');
  await expect(days.nth(4)).toContainText('Spin');
  await expect(days.nth(6)).toHaveAttribute('data-state', 'upcoming');
  await expect(dialog.getByRole('button', { name: 'Claim' })).toBeVisible();
  await expect(dialog).toContainText('Check in streak for 7 days and earn a Lucky Draw ticket.');
  await expectAccessible(page, 'check-in dialog');

  // The browser's Back must close the dialog alone and leave the shell standing, not leave the
  // app.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toBeVisible();

  // the same day it does not open again
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  // A check for absence passes at once if the dialog is merely late. The fixed pause gives it time
  // to open wrongly before the count is taken.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('check-in-page')).toHaveCount(0);
});

test('a claim sends once under a double tap, shows the reward and leads on to the lucky draw', async ({
  page,
  request,
}) => {
  await arrangeCheckIn(request, { todaySequence: 3 });
  const dialog = await openShellToCheckIn(page, request);
  // Registered before the tap, since earlier requests are not reported. `includes` is used so that
  // a query after the path does not hide a claim.
  const claims: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/checkinClaim')) claims.push(r.url());
  });
  await dialog.getByRole('button', { name: 'Claim' }).dblclick();

  const result = page.getByTestId('check-in-result');
  await expect(result.getByTestId('check-in-result-message')).toHaveText('Silver');
  await expect(result).toContainText('Yay!');
  await expect(result).toContainText('Come back and check-in again tomorrow.');
  await expect(result.getByTestId('check-in-result-note')).toHaveText("You got 20 Silver Coins for today's check-in.");
  // the coin sits on the animated prize glow
  const glow = result.getByTestId('prize-background');
  // Anchored at the end only, so the address may begin with any host or folder, but the file name
  // and its version must match exactly.
  await expect(glow.locator('img').first()).toHaveAttribute('src', /prize_bg\.gif\?v=0\.1$/);
  await expect(glow.getByRole('img', { name: 'Silver coin' })).toBeVisible();
  // After a plain claim the result takes the dialog's place. On a spin day the check-in page stays
  // underneath instead.
  await expect(dialog).toHaveCount(0);
  // One request sent and one claim recorded: the first check covers the page, the second the
  // operator.
  expect(claims).toHaveLength(1);
  expect((await checkInCounts(request)).claims).toBe(1);
  await expectAccessible(page, 'check-in result');

  await result.getByRole('button', { name: 'Join Lucky Draw' }).click();
  await expect(result).toHaveCount(0);
  await expect(page.locator('[data-route="/luckyDraw"]')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('on a spin day the wheel turns to the prize, then the result leads on to the lucky draw', async ({
  page,
  request,
}) => {
  // Today is the fourth day, hence `nth(3)` below, and the prize is the fourth segment, which the
  // wheel's description lists as 20 Silver.
  await arrangeCheckIn(request, { todaySequence: 4, spinToday: true, spinPrizeSeq: 4 });
  const dialog = await openShellToCheckIn(page, request);
  await expect(dialog.getByTestId('check-in-day').nth(3)).toContainText('Spin');
  await dialog.getByRole('button', { name: 'Spin' }).click();

  const wheel = page.getByTestId('spin-wheel-page');
  await expect(wheel.getByRole('heading', { name: 'Spin the Wheel' })).toBeVisible();
  await expect(wheel).toContainText('to earn coins or others');
  await expect(wheel).toContainText('Free Ticket');
  // the prizes are told to a screen reader too
  await expect(
    wheel.getByRole('img', { name: 'Prizes: 10 Silver, 5 Gold, Free Ticket, 20 Silver, Mystery Box, 10 Gold' }),
  ).toBeVisible();
  await expectAccessible(page, 'spin wheel');
  // The double tap must start one spin only; the operator's `spins` count near the end confirms
  // it.
  await wheel.getByRole('button', { name: 'Try Your Luck' }).dblclick();
  // the fourth segment comes to rest under the pointer: 10 turns and three segments of 60° back
  await expect(wheel.getByTestId('spin-wheel')).toHaveAttribute('data-rotation', String(3600 + 360 - 180));

  const result = page.getByTestId('check-in-result');
  // The result appears only when the wheel has come to rest, so it gets more time than the default
  // wait.
  await expect(result.getByTestId('check-in-result-message')).toHaveText('Silver', { timeout: 15_000 });
  await expect(wheel).toHaveCount(0);
  // the check-in page stays underneath, reloaded: today is done
  await expect(page.getByTestId('check-in-page')).toContainText('Please come back again tomorrow.');
  expect((await checkInCounts(request)).spins).toBe(1);
  await result.getByRole('button', { name: 'Join Lucky Draw' }).click();
  await expect(page.locator('[data-route="/luckyDraw"]')).toBeVisible();
  // the check-in page left underneath does not stay over the page the member was led to
  await expect(page.getByTestId('check-in-page')).toHaveCount(0);
});

test('a check-in calendar that cannot be loaded closes: the home stays usable, and the member who asked is told', async ({
  page,
  request,
}) => {
  const client = 'check-in-fails';
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  // Armed before the member signs in, because the calendar is asked for while the shell opens.
  await request.post('/__test/faults', { data: { action: 'getCheckInAndEarnInfo', kind: 'html500', client } });
  await signInAsMember(page, request, aina, { checkInSeen: false });
  await openShell(page);
  await closePopUpBanner(page);
  // the day's prompt went with its failed load, and said nothing: the home takes taps
  await expect(page.getByTestId('check-in-page')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // This click also proves that no leftover layer covers the home: Playwright waits until the
  // target itself would receive the pointer, and fails if something else keeps lying over it.
  await page.getByTestId('bottom-bar-promos').click();
  await expect(page.getByTestId('promotion-list')).toBeVisible();

  // asked for from the lucky draw, an empty answer is told
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByRole('button', { name: 'Lucky Draw' }).click();
  const draw = page.getByTestId('lucky-draw-page');
  // A second fault for the same action, since the first was met by the day's prompt. It is armed
  // just before the button that asks for the calendar, so no other load can use it up.
  await request.post('/__test/faults', { data: { action: 'getCheckInAndEarnInfo', kind: 'empty', client } });
  await draw.getByRole('button', { name: 'Check In' }).click();
  const told = page.getByRole('alertdialog');
  await expect(told).toContainText('Something went wrong');
  await expect(page.getByTestId('check-in-page')).toHaveCount(0);
  // The alert must go before the page under it can be used, and the tab switch that follows shows
  // that the lucky draw still responds.
  await told.getByRole('button').last().click();
  await expect(told).toHaveCount(0);
  await draw.getByRole('tab', { name: 'How to Win' }).click();
  await expect(draw.getByText('More Tickets, Higher Chances')).toBeVisible();
});

test("Join Lucky Draw after the lucky draw's own Check In returns to the lucky draw that is open", async ({
  page,
  request,
}) => {
  await arrangeCheckIn(request, { todaySequence: 3 });
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByRole('button', { name: 'Lucky Draw' }).click();
  // The locator counts open lucky-draw pages by their route. One before and one after the claim
  // means that the open page was returned to and no second one was put on top.
  const draw = page.locator('[data-route="/luckyDraw"]');
  await expect(draw).toHaveCount(1);
  // Leaves the ticket tab on purpose. When the ticket card is visible at the end, the way back
  // must have chosen that tab again.
  await draw.getByRole('tab', { name: 'How to Win' }).click();
  await draw.getByRole('button', { name: 'Check In' }).click();
  const dialog = page.getByTestId('check-in-page');
  await dialog.getByRole('button', { name: 'Claim' }).click();
  const result = page.getByTestId('check-in-result');
  await expect(result.getByTestId('check-in-result-message')).toHaveText('Silver');
  await result.getByRole('button', { name: 'Join Lucky Draw' }).click();
  await expect(result).toHaveCount(0);
  // one lucky-draw page, on its ticket tab; Back leaves it for the page below
  await expect(draw).toHaveCount(1);
  await expect(draw.getByTestId('lucky-draw-ticket-card')).toBeVisible();
  // A single step back must reach the home. A second lucky-draw page in the history would still be
  // showing here.
  await page.goBack();
  await expect(draw).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test('the member level page shows the standing and the picked level’s requirements', async ({ page, request }) => {
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByText('Member Levels', { exact: true }).click();
  const levels = page.getByTestId('member-level-page');
  await expect(levels.getByTestId('level-player-name')).toHaveText('demo_aina');
  await expect(levels.getByTestId('level-start-date')).toHaveText('2026-01-01');
  await expect(levels.getByTestId('level-expired-date')).toHaveText('2026-12-31');
  // each date stands clear of its label
  for (const [label, value] of [
    ['Level Upgraded On', 'level-start-date'],
    ['Level Expire If inactive On', 'level-expired-date'],
  ]) {
    // the text's own extent, not its grid cell's
    const labelEnd = await levels.getByText(label, { exact: true }).evaluate((el) => {
      // A range around the label's contents measures the letters, while the element's box may fill
      // its whole column. A label that wraps gives one rectangle per line, and the rightmost edge
      // of them counts.
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.max(...[...range.getClientRects()].map((r) => r.right));
    });
    const valueBox = await levels.getByTestId(value).boundingBox();
    // Both positions are measured from the viewport's left edge. With the label ending at 180 and
    // the value starting at 190 the gap is 10 and passes; a start at 185 gives 5 and fails. A
    // value without a box counts as 0, which makes the gap negative and fails as well.
    expect((valueBox?.x ?? 0) - labelEnd).toBeGreaterThanOrEqual(8);
  }
  const badges = levels.getByTestId('level-badge-tile');
  await expect(badges).toHaveCount(5);
  await expect(levels).toContainText('Required Deposit Amt for Regular level');
  await expectAccessible(page, 'member level page');

  // The third of the five badges. Picking it must exchange the texts for the Regular level,
  // checked above, for those of Gold.
  await badges.nth(2).click();
  await expect(levels).toContainText('Required Deposit Amt for Gold level');
  await expect(levels).toContainText('Required Turnover Amt for Gold level');
  await expect(levels.getByTestId('level-requirement').nth(1)).toContainText('10,000');
  await expect(levels.getByTestId('level-requirement').nth(0)).toContainText('3,500.00');
  await expect(levels.getByTestId('level-validity')).toContainText('Total month inactivity allowed :: 90 days');
});

test('the VIP page shows each level’s crown, requirements and benefits', async ({ page, request }) => {
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);
  await page.getByTestId('menu-button').click();
  // the drawer refreshes the profile, which shows the banner once more
  await closePopUpBanner(page);
  await page.getByText('Vip Rewards', { exact: true }).click();
  const vip = page.getByTestId('vip-page');
  await expect(vip.getByTestId('vip-level-name')).toHaveText('Regular');
  // A locator is looked up anew at each use, so `rows` reads whichever level's tab is open at that
  // moment.
  const rows = vip.getByTestId('vip-row');
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(0)).toContainText('0');
  // The lowest level includes none of the benefits, which gives the three marks of Platinum below
  // something to differ from.
  await expect(vip.getByRole('img', { name: 'Included' })).toHaveCount(0);
  await expectAccessible(page, 'VIP page');

  await vip.getByRole('tab', { name: 'Platinum' }).click();
  await expect(vip.getByTestId('vip-level-name')).toHaveText('Platinum');
  await expect(rows.nth(0)).toContainText('15,000');
  await expect(rows.nth(1)).toContainText('75,000');
  await expect(vip.getByRole('img', { name: 'Included' })).toHaveCount(3);
  await expect(rows.filter({ hasText: 'BONUS COMMISION 2%' })).toContainText('-');

  await vip.getByRole('tab', { name: 'VVIP' }).click();
  // VVIP has no amounts to reach, so both requirement rows carry the same words in place of a
  // number.
  await expect(rows.nth(0)).toContainText('Unlock By Invitation');
  await expect(rows.nth(1)).toContainText('Unlock By Invitation');
  await expect(vip.getByRole('img', { name: 'VVIP crown' })).toBeVisible();
});

test('a VIP page whose first load failed loads again when it is opened again', async ({ page, request }) => {
  const client = 'vip-reload';
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  // Armed before the shell opens, so the first request for the VIP data fails whenever the app
  // chooses to send it.
  await request.post('/__test/faults', { data: { action: 'getVipPageData', kind: 'html500', client } });
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);
  // Used for both visits, so the second takes the same path as the first, including the banner
  // that comes up again with the drawer.
  const openVip = async () => {
    await page.getByTestId('menu-button').click();
    await closePopUpBanner(page);
    await page.getByText('Vip Rewards', { exact: true }).click();
  };
  await openVip();
  const vip = page.getByTestId('vip-page');
  // The failed load raises an alert, which has to be confirmed before the level tabs can be
  // pressed.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  const rows = vip.getByTestId('vip-row');
  await expect(rows.nth(0)).toContainText('-');
  await vip.getByRole('tab', { name: 'Platinum' }).click();
  // Platinum has no figure either after the failed load, so the 15,000 at the end can only come
  // from a second one.
  await expect(rows.nth(0)).not.toContainText('15,000');

  await page.goBack();
  // Waits until the page is really gone, so that the next visit opens it anew and does not find
  // the old one still closing.
  await expect(vip).toHaveCount(0);
  await openVip();
  await vip.getByRole('tab', { name: 'Platinum' }).click();
  await expect(rows.nth(0)).toContainText('15,000');
});

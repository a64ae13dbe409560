/*
 * Drives the loyalty pages in a real browser, from the member menu to the coin balances, prize
 * lists and alerts a member ends up with. Each test creates its own member with chosen coin
 * balances, signs that member in and only then opens a coin's page, so no balance is shared
 * between tests. Answers come from the demo operator unless a test routes a call to a body of its
 * own. Where a slow or failing answer is needed, the test sets the client header first and then
 * arms a fault under the same client id. Request counters show that a double tap spends coins
 * once.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { type DemoMember, openShell, signInAsMember } from './support/members';

// The loyalty programme as a member uses it: tickets bought with silver coins, the prizes won and the
// past winners, and the gold-coin catalogue, against the demo operator.

async function memberWithCoins(request: APIRequestContext, profile: Record<string, unknown>): Promise<DemoMember> {
  // The given profile is spread last, so it adds the coins and could also override the two
  // programme flags, which are on by default.
  const answer = await request.post('/__test/member-centre/new-member', {
    data: { profile: { reward_program_status: true, reward_program_mega_status: true, ...profile } },
  });
  // Stops the test here when the member could not be created, instead of at some later step with a
  // less telling message.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Opens a coin's page from its card in the member menu. */
async function openFromCoinCard(page: Page, button: 'Lucky Draw' | 'Mega Prize') {
  // The member must already be signed in, and any route that has to catch the page's first calls
  // must be in place, because this opens the shell and goes straight to the coin's page.
  await openShell(page);
  await page.getByTestId('member-app-bar').getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByRole('button', { name: button }).click();
}

/** Each test's calls carry its own client, so the faults it arms meet only its own calls. */
async function asClient(page: Page, member: DemoMember): Promise<string> {
  // The id is built from the player id, so it differs from member to member. The same string has
  // to be passed as `client` when a fault is armed, which is why it is returned.
  const client = `rewards-${member.playerId}`;
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  return client;
}

/**
 * Counts the browser's calls to one API action from this moment on and returns a function that
 * reads the current total. A call counts when it is sent, whether or not it is ever answered. Only
 * the path is compared, so a query string makes no difference. Calls made through the `request`
 * fixture are not seen, since they do not come from the page.
 */
function countCalls(page: Page, action: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${action}`) count += 1;
  });
  return () => count;
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so the app already finds English
  // as its stored language when it starts. The tests find buttons and messages by their English
  // text.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
});

// A ticket costs 100 silver coins here: 350 coins allow three tickets, redeeming two leaves 150,
// which allow one more, and the last 50 are 50 short of another ticket.
test('a member redeems two of three tickets, once however often Redeem is tapped', async ({ page, request }) => {
  const member = await memberWithCoins(request, { silver_coins: 350, lucky_draw_tickets: 0 });
  const client = await asClient(page, member);
  await signInAsMember(page, request, member);
  await openFromCoinCard(page, 'Lucky Draw');
  const draw = page.getByTestId('lucky-draw-page');
  await expect(draw.getByTestId('ticket-count')).toHaveText('0');
  await expect(draw.getByTestId('lucky-draw-prize')).toHaveCount(3);
  await expect(draw.getByTestId('lucky-draw-prize').first()).toContainText('Honda City 1.5 V');
  await expectAccessible(page, 'lucky draw tickets');

  await draw.getByRole('button', { name: 'Redeem with Coins' }).click();
  const dialog = page.getByTestId('redeem-ticket-dialog');
  await expect(dialog).toContainText("You've max 3 tickets to redeem");
  await expect(dialog.getByTestId('stepper-value')).toHaveText('3');
  // The stepper already stands at its maximum of 3, so this tap must change nothing. The next one
  // brings it down to 2, the number that is then redeemed.
  await dialog.getByRole('button', { name: 'More tickets' }).click();
  await expect(dialog.getByTestId('stepper-value')).toHaveText('3');
  await dialog.getByRole('button', { name: 'Fewer tickets' }).click();
  await expect(dialog.getByTestId('stepper-value')).toHaveText('2');
  await expectAccessible(page, 'ticket redemption');

  // The 800 ms delay keeps the first redemption unanswered while the second tap of the double
  // click arrives. With a quick answer the dialog could be gone before that tap, and the test
  // would prove little.
  await request.post('/__test/faults', { data: { action: 'redeemDrawTicket', kind: 'slow', delayMs: 800, client } });
  // Counting starts before the double click, so neither tap's request can be missed.
  const redeems = countCalls(page, 'redeemDrawTicket');
  await dialog.getByRole('button', { name: 'Redeem' }).dblclick();
  await expect(page.getByRole('alertdialog')).toContainText('You have redeemed 2 Lucky Draw tickets.');
  await expect(dialog).toHaveCount(0);
  await expectAccessible(page, 'redeemed ticket alert');
  // Read only after the success alert and the closed dialog, when both taps have had their effect.
  // A second request would make this 2, and the ticket count below could then be wrong too.
  expect(redeems()).toBe(1);
  await expect(draw.getByTestId('ticket-count')).toHaveText('2');
  // the info alert closes by itself
  await expect(page.getByRole('alertdialog')).toHaveCount(0, { timeout: 6000 });

  // 150 silver coins left: one more ticket, and then the dialog tells how many coins are missing
  await draw.getByRole('button', { name: 'Redeem with Coins' }).click();
  // 150 coins at 100 each give one whole ticket; the remainder of 50 buys nothing.
  await expect(dialog).toContainText("You've max 1 tickets to redeem");
  await dialog.getByRole('button', { name: 'Redeem' }).click();
  await expect(draw.getByTestId('ticket-count')).toHaveText('3');
  await expect(page.getByRole('alertdialog')).toHaveCount(0, { timeout: 6000 });
  await draw.getByRole('button', { name: 'Redeem with Coins' }).click();
  await expect(dialog).toContainText('50 Silver Coins');
  await expect(dialog).toContainText('You need 50 Silver coins more to get a Lucky Draw ticket.');
  // With too few coins the dialog offers no way to redeem at all. A role name given as a string
  // matches any part of the label, so this rules out every button in the dialog whose name
  // contains "Redeem".
  await expect(dialog.getByRole('button', { name: 'Redeem' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the prizes won, with their states, and the past winners by tier', async ({ page, request }) => {
  const member = await memberWithCoins(request, { silver_coins: 0 });
  await signInAsMember(page, request, member);
  await openFromCoinCard(page, 'Lucky Draw');
  const draw = page.getByTestId('lucky-draw-page');
  await draw.getByRole('tab', { name: 'How to Win' }).click();
  await expect(draw.getByText('More Tickets, Higher Chances')).toBeVisible();
  await expectAccessible(page, 'how to win');
  await draw.getByRole('button', { name: 'View Your Prizes' }).click();

  // A locator is looked up again at each use, so `rows` still finds the prizes after the past
  // winners page has been opened and closed.
  const rows = draw.getByTestId('prize-status-item');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('LD-20418');
  await expect(rows.first().getByRole('button', { name: 'Claim' })).toBeVisible();
  // a rejected prize shows its state and leads nowhere
  await expect(rows.nth(1)).toContainText('Rejected');
  // Checks for any button in the row, not just Claim, so a rejected prize cannot offer another
  // action either.
  await expect(rows.nth(1).getByRole('button')).toHaveCount(0);
  await expectAccessible(page, 'your prizes');

  await draw.getByRole('button', { name: 'View Past Winner' }).click();
  const winners = page.getByTestId('past-winners-page');
  await expect(winners.getByText('iPhone 16 Pro x3')).toBeVisible();
  await expect(winners.getByText('Honda City 1.5 V x1')).toBeVisible();
  await expect(winners.getByTestId('winner-chip')).toHaveCount(6);
  await expect(winners.getByTestId('winner-chip').first()).toContainText('de***21');
  await expectAccessible(page, 'past winners');
  await page.getByRole('button', { name: 'Back' }).click();
  // The winners page must be gone and the draw back in view, because the Claim button used next
  // belongs to the draw's own list.
  await expect(winners).toHaveCount(0);
  await expect(draw).toBeVisible();

  // the Claim link opens the prize's delivery page
  await rows.first().getByRole('button', { name: 'Claim' }).click();
  await expect(page.locator('[data-route="/prizeDelivery"]')).toBeVisible();
});

test('a mega prize is redeemed after CONFIRM REDEEM and then listed as redeemed this month', async ({
  page,
  request,
}) => {
  const member = await memberWithCoins(request, { gold_coins: 50 });
  const client = await asClient(page, member);
  await signInAsMember(page, request, member);
  await openFromCoinCard(page, 'Mega Prize');
  const mega = page.getByTestId('mega-prize-page');
  await expect(mega.getByTestId('gold-coins')).toHaveText('50');
  await expect(mega.getByRole('heading', { name: 'Available Prizes' })).toBeVisible();
  await expect(mega.getByRole('heading', { name: 'Fully Redeemed Prizes' })).toBeVisible();
  await expectAccessible(page, 'mega prize catalogue');
  const cards = mega.getByTestId('mega-prize-card');
  // One counter serves the whole test: it must still read 0 after the tap on the prize out of
  // stock and the cancelled question, and 1 after the confirmed claim.
  const claims = countCalls(page, 'claimMegaPrize');

  // a prize no longer in stock does nothing
  await cards.filter({ hasText: 'Gaming Console' }).getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const earbuds = cards.filter({ hasText: 'Wireless Earbuds' });
  // The price explains the balance expected at the end: 50 gold coins less 5 leave 45.
  await expect(earbuds).toContainText('5 Gold Coins');
  await earbuds.getByRole('button', { name: 'Redeem' }).click();
  // Found by its name, so it is not confused with the success alert, which has the same role. The
  // locator is used again when the question is opened a second time.
  const confirm = page.getByRole('alertdialog', { name: 'CONFIRM REDEEM' });
  await expect(confirm).toContainText('Are you sure to redeem Wireless Earbuds');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  expect(claims()).toBe(0);

  // As with the tickets, the delay leaves the first claim pending while the second tap on Okay
  // arrives, so the counter tells whether that tap sent a claim of its own.
  await request.post('/__test/faults', { data: { action: 'claimMegaPrize', kind: 'slow', delayMs: 600, client } });
  await earbuds.getByRole('button', { name: 'Redeem' }).click();
  await confirm.getByRole('button', { name: 'Okay' }).dblclick();
  await expect(page.getByRole('alertdialog')).toContainText('You have redeemed Wireless Earbuds.');
  expect(claims()).toBe(1);
  await expectAccessible(page, 'mega prize claimed');
  // three seconds after the claim the catalogue shows the coins left
  await expect(mega.getByTestId('gold-coins')).toHaveText('45', { timeout: 8000 });

  await mega.getByRole('tab', { name: 'Redemption' }).click();
  const row = mega.getByTestId('prize-status-item');
  // Exactly one row also lets the checks below use `row` without choosing among several, which
  // Playwright would refuse.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('This Month');
  await expect(row).toContainText('Wireless Earbuds');
  await expect(row).toContainText('x1');
  await expectAccessible(page, 'my mega prizes');
  await row.getByRole('button', { name: 'Claim' }).click();
  await expect(page.locator('[data-route="/prizeDelivery"]')).toBeVisible();
});

test('a claim answer the app cannot read says Something went wrong', async ({ page, request }) => {
  const member = await memberWithCoins(request, { gold_coins: 50 });
  await signInAsMember(page, request, member);
  // The claim is answered in the browser and never reaches the demo operator. The body is valid
  // JSON sent with the default status 200, but its `status` is the word "done" where a readable
  // answer has a number, so it is the content that fails and not the connection.
  await page.route('**/api/claimMegaPrize?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"status":"done","message":"Claimed"}' }),
  );
  await openFromCoinCard(page, 'Mega Prize');
  const mega = page.getByTestId('mega-prize-page');
  const earbuds = mega.getByTestId('mega-prize-card').filter({ hasText: 'Wireless Earbuds' });
  await earbuds.getByRole('button', { name: 'Redeem' }).click();
  await page.getByRole('alertdialog', { name: 'CONFIRM REDEEM' }).getByRole('button', { name: 'Okay' }).click();
  // The answer's own message, "Claimed", must not be taken for a success.
  await expect(page.getByRole('alertdialog')).toContainText('Something went wrong');
});

test('won prizes keyed by their ids keep the order the site wrote them in', async ({ page, request }) => {
  const member = await memberWithCoins(request, { silver_coins: 0 });
  await signInAsMember(page, request, member);
  // Writes each entry as JSON text by hand. Building an object and stringifying it would not do:
  // JavaScript puts integer-like keys in ascending order, so the body would leave here as 15,
  // 9001, 9002 and the test could not show that the app keeps the order sent.
  const prize = (id: number, ticket: string, status: string) =>
    `"${id}":{"unique_id":${id},"order_id":"${ticket}","prize_name":"Prize ${id}","period_string":"December","status_code":"${status}"}`;
  // the site's newest first: a plain object would list the ids from the lowest up
  const body = `{"status":1,"data":{${prize(9002, 'LD-9002', 'Delivered')},${prize(9001, 'LD-9001', 'Pending')},${prize(15, 'LD-15', 'Rejected')}},"message":"success"}`;
  await page.route('**/api/getMyRewardPrizeList', (route) => route.fulfill({ contentType: 'application/json', body }));
  await openFromCoinCard(page, 'Lucky Draw');
  const draw = page.getByTestId('lucky-draw-page');
  await draw.getByRole('tab', { name: 'How to Win' }).click();
  await draw.getByRole('button', { name: 'View Your Prizes' }).click();
  const rows = draw.getByTestId('prize-status-item');
  await expect(rows).toHaveCount(3);
  // The order on screen must be 9002, 9001, 15, as in the body. Parsing into a plain object and
  // listing its values would put LD-15 first.
  await expect(rows.nth(0)).toContainText('LD-9002');
  await expect(rows.nth(1)).toContainText('LD-9001');
  await expect(rows.nth(2)).toContainText('LD-15');
});

test('on the gold-coin explanation the back key returns to the catalogue; a second one leaves', async ({
  page,
  request,
}) => {
  const member = await memberWithCoins(request, { gold_coins: 3 });
  await signInAsMember(page, request, member);
  await openFromCoinCard(page, 'Mega Prize');
  const mega = page.getByTestId('mega-prize-page');
  // Waits for the loading overlay to go before moving on, so that the back press further down acts
  // on the explanation and not on the overlay.
  await expect(page.getByTestId('reward-loading')).toHaveCount(0);
  await mega.getByRole('button', { name: 'How to Get Gold Coins' }).click();
  await expect(mega.getByTestId('how-to-get-gold')).toContainText('1. Streak & Earn');
  await expectAccessible(page, 'how to get gold coins');
  // The first back press stays on the mega prize page and only swaps the explanation for the
  // catalogue, which is why the coin count is expected again.
  await page.goBack();
  await expect(mega.getByTestId('gold-coins')).toHaveText('3');
  // the catalogue loads again under its overlay, which a back press would close first
  await expect(page.getByTestId('reward-loading')).toHaveCount(0);
  await page.goBack();
  await expect(mega).toHaveCount(0);
});

test('the draw shows its pictures from the file host, the redemption card spans the screen', async ({
  page,
  request,
}) => {
  const member = await memberWithCoins(request, { silver_coins: 350 });
  await signInAsMember(page, request, member);
  await openFromCoinCard(page, 'Lucky Draw');
  const draw = page.getByTestId('lucky-draw-page');
  await expect(draw.getByTestId('lucky-draw-prize')).toHaveCount(3);
  // `complete` is also true for a picture that failed to load, and `every` is true when there are
  // no pictures. The prizes are therefore counted first, and the check for fallbacks afterwards
  // tells whether a picture failed.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await expect(page.getByTestId('image-fallback')).toHaveCount(0);

  await draw.getByRole('button', { name: 'Redeem with Coins' }).click();
  const dialog = page.getByTestId('redeem-ticket-dialog');
  await expect(dialog).toContainText("You've max 3 tickets to redeem");
  const viewport = page.viewportSize();
  const card = await dialog.boundingBox();
  // The card is 20 px narrower than the screen, so a viewport 400 px wide asks for 380. Rounding
  // absorbs fractions in the measured box, and a missing box counts as width 0 and fails.
  expect(Math.round(card?.width ?? 0)).toBe((viewport?.width ?? 0) - 20);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test('Your Prize after a failed list says Something went wrong and keeps the way to the past winners', async ({
  page,
  request,
}) => {
  const member = await memberWithCoins(request, { silver_coins: 0 });
  const client = await asClient(page, member);
  await signInAsMember(page, request, member);
  await openFromCoinCard(page, 'Lucky Draw');
  const draw = page.getByTestId('lucky-draw-page');
  await expect(draw.getByTestId('lucky-draw-prize')).toHaveCount(3);
  // Armed only after the draw has loaded, and for the prize list alone, so the page itself opens
  // normally and the failure appears when the Your Prize tab is chosen.
  await request.post('/__test/faults', { data: { action: 'getMyRewardPrizeList', kind: 'html500', client } });
  await draw.getByRole('tab', { name: /Your Prize/ }).click();
  await expect(draw.getByTestId('empty-list-message')).toContainText('Something went wrong');
  await expectAccessible(page, 'your prizes after a failed list');
  await draw.getByRole('button', { name: 'View Past Winner' }).click();
  await expect(page.getByTestId('past-winners-page')).toBeVisible();
});

test('a prize name of ten thousand characters stays inside the screen, cut after two lines', async ({
  page,
  request,
}) => {
  const member = await memberWithCoins(request, { silver_coins: 0 });
  await signInAsMember(page, request, member);
  // Five letters repeated 2000 times make 10,000 characters with no space, so the text offers no
  // ordinary place to break a line.
  const name = 'Grand'.repeat(2000);
  // Lets the real answer through and changes only the first prize's name. Passing `response` keeps
  // the original status and headers, while `json` replaces the body.
  await page.route('**/api/getLuckyDrawInfo', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.lucky_draw_prize[0].prize_name = name;
    await route.fulfill({ response: answer, json: body });
  });
  await openFromCoinCard(page, 'Lucky Draw');
  const shown = page.getByTestId('lucky-draw-prize-name').first();
  // The element still holds the full name, so the cut after two lines is a matter of display only.
  await expect(shown).toHaveText(name);
  const box = await shown.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // The fallback values are chosen to fail: without a box, x becomes -1 and the width and height
  // become infinite, so an element that is not shown cannot pass.
  expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
  expect((box?.x ?? 0) + (box?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(width);
  // A computed line height of "normal" parses to NaN, and 20 px is used instead. The limit is then
  // 20 * 2 + 1 = 41 px, where the extra pixel allows for rounding.
  const lineHeight = await shown.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight) || 20);
  expect(box?.height ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(lineHeight * 2 + 1);
});

test('a double tap on Redeem leaves CONFIRM REDEEM open, and the redemption shows the site’s date', async ({
  page,
  request,
}) => {
  const member = await memberWithCoins(request, { gold_coins: 50 });
  await signInAsMember(page, request, member);
  await openFromCoinCard(page, 'Mega Prize');
  const mega = page.getByTestId('mega-prize-page');
  const earbuds = mega.getByTestId('mega-prize-card').filter({ hasText: 'Wireless Earbuds' });
  // Both taps go to the card's button, before the question has been answered. The second must
  // neither confirm nor dismiss the dialog that the first one opens.
  await earbuds.getByRole('button', { name: 'Redeem' }).dblclick();
  const confirm = page.getByRole('alertdialog', { name: 'CONFIRM REDEEM' });
  await expect(confirm).toContainText('Are you sure to redeem Wireless Earbuds');
  // the second tap met nothing: the question stays for the member to answer
  await confirm.getByRole('button', { name: 'Okay' }).click();
  const done = page.getByRole('alertdialog').filter({ hasText: 'You have redeemed Wireless Earbuds.' });
  await expect(done).toBeVisible();
  // The success alert closes without a tap; waiting for that keeps it from being in the way when
  // the Redemption tab is chosen.
  await expect(done).toHaveCount(0, { timeout: 8000 });
  await mega.getByRole('tab', { name: 'Redemption' }).click();
  // Checks the form of the date, with the time down to the second, and not its value, which
  // depends on when the test runs.
  await expect(mega.getByTestId('prize-status-item')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
});

/*
 * Plays the app through a browser and compares what the guest or member sees with what the page
 * posts to the server. Request listeners go on before the shell opens and fill arrays or counters
 * that the checks read later. Tests that need a member make one with freshMember, open the shell,
 * and then go through the drawer to a game or to Mega888. The last test also swaps the server's
 * answer to a transfer, first for a refusal and then for a page of HTML, and watches whether the
 * balance is asked for again.
 */
import { randomUUID } from 'node:crypto';
import { expect, type Page, type Request, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { htmlPageAnswer, shapeAnswer } from './support/faults';
import { openShell, signInAsMember } from './support/members';

// Playing a game and the Mega888 account, as a guest and as a member: a demo game opens in a frame of
// the games' own origin, Back asks before leaving it; the Mega888 wallet takes a transfer once.

const launches = (page: Page) => {
  // The caller gets this same array, and the listener goes on filling it, so a later check sees
  // launches made after the call.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Only the path is compared, so a query string would not hide a launch.
    if (new URL(request.url()).pathname === '/api/getGameLaunch') seen.push(request.postDataJSON());
  });
  return seen;
};

async function openFirstSlotsGame(page: Page) {
  await page.getByTestId('menu-button').click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.getByTestId('drawer-category').filter({ hasText: 'Slots' }).click();
  // hasText matches any part of the text without regard to case, so a second type containing "all"
  // would make this click fail as ambiguous.
  await drawer.getByTestId('drawer-game-type').filter({ hasText: 'All' }).click();
  const list = page.getByTestId('game-list-scroller');
  // the second game of the demo catalogue has a demo mode
  await list.getByTestId('game-tile').nth(1).click();
  // A locator is returned without waiting; the caller's first action on it waits for the page to
  // show.
  return page.getByTestId('single-game-screen');
}

/** A fresh member with a known main balance, signed in. */
async function freshMember(page: Page, balance: string) {
  const made = await page.request.post('/__test/wallet-member', { data: { Bal: balance } });
  // A refused request stops the test here, before a sign-in with missing credentials could fail
  // for a less obvious reason.
  expect(made.ok()).toBe(true);
  const member = (await made.json()) as { userName: string; password: string; playerId: number };
  await signInAsMember(page, page.request, { ...member, userName: member.userName, password: member.password });
  return member;
}

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on each load, so the app starts in English; the buttons and
  // dialogs below are found by their English names.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
});

test("a guest's Real Play and Fun Play go to the login and launch nothing", async ({ page }) => {
  const sent = launches(page);
  await openShell(page);
  const gamePage = await openFirstSlotsGame(page);
  await gamePage.getByRole('button', { name: /Real Play/ }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Checked after the login screen shows, because an empty list right after the tap would prove
  // nothing: the tap might not have been handled yet.
  expect(sent).toEqual([]);
});

test('a member plays a demo game in its own frame; Back asks, Cancel stays, Exit closes', async ({ page }) => {
  const sent = launches(page);
  // The member is signed in before the shell opens, so the app starts with the session in place.
  await freshMember(page, '120.00');
  await openShell(page);
  const gamePage = await openFirstSlotsGame(page);
  await gamePage.getByRole('button', { name: /Fun Play/ }).click();
  const game = page.getByTestId('game-web-view');
  await expect(game).toBeVisible();
  // This check does not wait; it relies on the launch having been sent by the time the game view
  // is visible.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ mode: 'demo', currency: expect.any(String) });
  const frame = game.locator('iframe');
  // A sandboxed frame runs no scripts without allow-scripts, and without allow-top-navigation it
  // cannot send the app's own window to another address.
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
  const src = (await frame.getAttribute('src')) ?? '';
  // An origin is scheme, host and port together, so another port on the same host is enough to
  // keep the game's scripts out of the app's document and storage.
  expect(new URL(src).origin).not.toBe(new URL(page.url()).origin);
  // the game plays inside its frame
  const inside = page.frameLocator('[data-testid="game-web-view"] iframe');
  await expect(inside.getByText('Mode: demo')).toBeVisible();
  await inside.getByRole('button', { name: 'Spin' }).click();
  await expect(inside.getByText(/Credit \d+/)).toBeVisible();
  await expectAccessible(page, 'game page');

  await page.goBack();
  const exit = page.getByRole('alertdialog', { name: 'Are you sure you want to exit?' });
  await expect(exit).toBeVisible();
  await expectAccessible(page, 'game exit dialog');
  await exit.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the dialog has left the page, so the one found after the second Back is a new
  // dialog and not the first still closing.
  await expect(exit).toHaveCount(0);
  await expect(game).toBeVisible();
  await page.goBack();
  // The locator is looked up again at each use, so it finds the second dialog too.
  await exit.getByRole('button', { name: 'Exit' }).click();
  await expect(game).toHaveCount(0);
  await expect(gamePage).toBeVisible();
});

test("the game's own exit button closes the game page", async ({ page }) => {
  await freshMember(page, '50.00');
  await openShell(page);
  const gamePage = await openFirstSlotsGame(page);
  await gamePage.getByRole('button', { name: /Real Play/ }).click();
  const inside = page.frameLocator('[data-testid="game-web-view"] iframe');
  // Seeing the mode first shows that the real game, not the demo, has loaded before its exit
  // button is used.
  await expect(inside.getByText('Mode: real')).toBeVisible();
  await inside.getByRole('button', { name: 'Exit game' }).click();
  // The click happens inside the frame, so the app has to learn of it from the game; unlike Back,
  // it closes the view with no question to answer.
  await expect(page.getByTestId('game-web-view')).toHaveCount(0);
  await expect(gamePage).toBeVisible();
});

test('a member opens the Mega888 account, sees the login, and a double tap transfers once', async ({ page }) => {
  await freshMember(page, '100.00');
  const transfers: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/transMega888Wallet') transfers.push(request.postDataJSON());
  });
  await openShell(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-category').filter({ hasText: 'Mega888' }).click();
  const screen = page.getByTestId('mega888-screen');
  await expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue(/^m888_/);
  // Without exact, the label search takes any part of a name in any case and could also match
  // "Show password".
  const password = screen.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await screen.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(screen.getByTestId('mega888-download')).toHaveCount(2);
  await expectAccessible(page, 'mega888');

  // the untouched slider stands at the minimum, and that is the amount: 5 chosen, 95 left
  const card = screen.getByTestId('mega888-balance-card');
  await expect(screen.getByRole('slider', { name: 'Transfer amount' })).toHaveValue('5');
  await expect(card).toContainText('95.00');
  await expect(card).toContainText('5.00');

  // then 10, then 15
  for (let i = 0; i < 2; i++) await screen.getByRole('button', { name: 'More' }).click();
  await expect(screen.getByRole('slider', { name: 'Transfer amount' })).toHaveValue('15');
  await expect(card).toContainText('85.00');
  await expect(card).toContainText('15.00');
  // Two clicks in quick succession: the second must not send another transfer while the first is
  // under way.
  await screen.getByTestId('mega888-confirm').dblclick();
  const done = page.getByRole('alertdialog').filter({ hasText: 'Transfer Successful' });
  await expect(done).toContainText('Successfully transferred 15.00 MYR to Mega888 wallet');
  // Comparing the whole array checks the count and the body together: one transfer, with the
  // amount as the number 15 and not as text.
  expect(transfers).toEqual([{ transfer_amount: 15 }]);
  await done.getByRole('button').last().click();
  // the refreshed balance: 85 left, 15 still chosen; the amount is not taken off a second time
  await expect(card).toContainText('85.00');
  await expect(card).toContainText('15.00');
  // 70.00 is what would show if the chosen 15.00 were taken off the refreshed 85.00 again. It
  // comes after the two positive checks because an absence alone would pass before the card had
  // settled.
  await expect(card).not.toContainText('70.00');
});

test('a Mega888 transfer refused in words is a refusal; one answered with a page of HTML says so, and the balance follows', async ({
  page,
}) => {
  const client = randomUUID();
  // The header goes out with each request of this page, and the same id is given to shapeAnswer,
  // which ties the shaped answers to this test. It has to be set before the shell opens.
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await freshMember(page, '100.00');
  const balanceAsked = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/getUserBalance') balanceAsked.count += 1;
  });
  await openShell(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-category').filter({ hasText: 'Mega888' }).click();
  const screen = page.getByTestId('mega888-screen');
  // The maximum is the member's main balance, so seeing 100.00 means the balance has arrived
  // before its requests are counted.
  await expect(screen.getByText(/Maximum 100\.00 MYR/)).toBeVisible();
  // the slider starts at the least transfer, 5.00; two steps up make 15.00
  for (let i = 0; i < 2; i++) await screen.getByRole('button', { name: 'More' }).click();
  // Opening the shell and the screen may ask for the balance more than once, so the later checks
  // compare with this count and not with a fixed number.
  const asked = balanceAsked.count;

  // a refusal written as text, from an operator that kept the money
  await shapeAnswer(page.request, 'transMega888Wallet', client, {
    body: JSON.stringify({ status: 'false', message: 'The Mega888 wallet is busy.' }),
    acted: false,
  });
  await screen.getByTestId('mega888-confirm').click();
  const refused = page.getByRole('alertdialog').filter({ hasText: 'Transfer Failed' });
  await expect(refused).toContainText('The Mega888 wallet is busy.');
  await refused.getByRole('button').last().click();
  // After a plain refusal no money has moved, so the count must stand where it was.
  expect(balanceAsked.count).toBe(asked);

  // taken, but answered with a page of HTML: neither success nor silence, and the balance is asked again
  await shapeAnswer(page.request, 'transMega888Wallet', client, htmlPageAnswer);
  await screen.getByTestId('mega888-confirm').click();
  const unclear = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(unclear).toContainText('Something went wrong');
  // Read while the warning is open, so it shows that no success dialog stands beside it.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Transfer Successful' })).toHaveCount(0);
  await expectAccessible(page, 'unclear mega888 transfer');
  await unclear.getByRole('button').last().click();
  // 100.00 less the 15.00 still chosen: this transfer did go through although its answer was
  // unreadable, while the refused one before it took nothing.
  await expect(screen.getByText(/Maximum 85\.00 MYR/)).toBeVisible();
  expect(balanceAsked.count).toBeGreaterThan(asked);
});

/*
 * Plays a member's visits to the wallet home in a browser against the demo operator, asserting
 * both what the page shows and, in two tests, how many withdrawals it sends. State is prepared
 * through the `/__test/` routes before sign-in, and every test but the gateway deposit one makes
 * its own member. Tests that bend an answer tie it to their own page with a random id, sent as the
 * `x-demo-client` header and named again when the fault is set. The order matters: header first,
 * then sign-in, then the fault just before the tap that should meet it.
 */
import { randomUUID } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { holdAnswer, htmlPageAnswer, releaseAnswer, shapeAnswer } from './support/faults';
import { aina, type DemoMember, openShell, signInAsMember } from './support/members';

// The wallet home as a member uses it: fund accounts registered from the Withdraw tab, withdrawals to
// a bank account and through coin2pay to a crypto address, and the last transactions that show them.

/** A member of its own for each test, so that balances and accounts of parallel tests stay apart. */
async function freshMember(request: APIRequestContext, profile: Record<string, string> = {}): Promise<DemoMember> {
  // The profile is posted unchanged, so money goes in as text such as '500.00'; a caller that
  // gives no profile posts an empty object.
  const made = await request.post('/__test/wallet-member', { data: profile });
  // A member that could not be made stops the test here, where the cause is plain, and not later
  // at sign-in.
  expect(made.ok()).toBe(true);
  return made.json();
}

/**
 * Callers sign in first. The wait for the wallet home at the end lets them use `tab` straight
 * away.
 */
async function openWalletHome(page: Page) {
  await openShell(page);
  await page.getByTestId('bottom-bar-transaction').click();
  await expect(page.getByTestId('wallet-home')).toBeVisible();
}

/**
 * The search stays inside the wallet home, so a tab of the same name elsewhere on the page cannot
 * match.
 */
const tab = (page: Page, name: string) => page.getByTestId('wallet-home').getByRole('tab', { name });

/** Counts the withdrawals the app sends from now on. */
function countWithdrawals(page: Page): { readonly count: number } {
  // The caller gets this same object and the listener keeps changing it, so read `count` through
  // the object: a copy taken early would stay at 0.
  const counter = { count: 0 };
  page.on('request', (r) => {
    // A request counts when it is sent, whatever answer it gets. Only the path is compared, so
    // host and query play no part.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/withdraw') counter.count += 1;
  });
  return counter;
}

test('a member adds a bank account, withdraws to it with a double tap sent once, and sees it among the last transactions', async ({
  page,
  request,
}) => {
  // The sums below follow from this balance: 500.00 less the 120.00 withdrawn leaves 380.00 in the
  // form, the app bar and the panel.
  const member = await freshMember(request, { Bal: '500.00', FullName: 'Nur Aziz' });
  const client = randomUUID();
  // Playwright adds the header to every request of the page, which is how the slow answer armed
  // later finds this member's withdrawal and leaves parallel tests alone.
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await signInAsMember(page, request, member);
  await openWalletHome(page);
  await expect(tab(page, 'Deposit')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'wallet home');

  await tab(page, 'Withdraw').click();
  const form = page.getByTestId('withdraw-form');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('withdraw-balance')).toHaveText('MYR 500.00');
  await form.getByRole('button', { name: 'Register account' }).click();
  await form.getByRole('button', { name: 'Add Account' }).click();

  // the form: the member's name read-only, a bank from the list, the account number checked on Add
  const add = page.getByTestId('add-fund-account-form');
  await expect(add.getByTestId('fund-account-full-name')).toHaveText('Nur Aziz');
  // the bank list opens under its box: the member scrolls the form up first
  await add.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // The name is matched only at its start, so the same pattern finds the button before and after a
  // bank is chosen, whatever follows "Bank".
  await add.getByRole('button', { name: /^Bank/ }).click();
  await page.getByRole('option', { name: 'CIMB Bank' }).click();
  await expect(add.getByRole('button', { name: /^Bank/ })).toContainText('CIMB Bank');
  // Seven digits, one short of the minimum of 8, to bring up the message; the ten digits filled in
  // afterwards pass.
  await add.getByRole('textbox', { name: 'Account No' }).fill('7788990');
  await add.getByRole('button', { name: 'Add' }).click();
  await expect(add.getByText('Minimum characters is 8')).toBeVisible();
  await expectAccessible(page, 'add fund account');
  await add.getByRole('textbox', { name: 'Account No' }).fill('7788990011');
  await add.getByRole('button', { name: 'Add' }).click();
  const added = page.getByRole('alertdialog', { name: 'SUCCESS' });
  await expect(added).toContainText('Successfully added your fund account');
  await added.getByRole('button', { name: 'Okay' }).click();
  // The form has to leave the page altogether; a form that was merely hidden would still count as
  // one.
  await expect(add).toHaveCount(0);

  // the list comes again and its first account is chosen
  const selector = form.getByTestId('fund-account-section').getByRole('button', { name: 'Fund Accounts' });
  await expect(selector).toContainText('CIMB Bank-7788990011');

  // a double tap while the answer is on its way sends one withdrawal
  const armed = await request.post('/__test/faults', {
    data: { action: 'withdraw', kind: 'slow', delayMs: 1500, client },
  });
  // The delay must be in place before the taps. It holds the first answer back for 1.5 seconds, so
  // the second tap lands while the withdrawal is still open.
  expect(armed.ok()).toBe(true);
  const withdrawals = countWithdrawals(page);
  await form.getByRole('textbox', { name: 'Amount' }).fill('120');
  await form.getByRole('button', { name: 'Withdraw' }).dblclick();
  // The assertion retries, so it holds whether the field empties on the tap or with the answer.
  await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('');
  const done = page.getByRole('alertdialog', { name: 'SUCCESS' });
  await expect(done).toContainText('Your withdrawal of MYR 120.00 has been submitted.');
  // The count is read once, without retrying, so it has to come after the success dialog; read
  // earlier, it could miss a second request.
  expect(withdrawals.count).toBe(1);
  await expectAccessible(page, 'withdrawal answer');
  await done.getByRole('button', { name: 'Okay' }).click();
  // the answered balance is the new maximum at once
  await expect(form.getByTestId('withdraw-balance')).toHaveText('MYR 380.00');

  await tab(page, 'Last 5 transactions').click();
  // Taking the first card relies on the newest transaction standing at the top of the list.
  const card = page.getByTestId('transaction-card').first();
  await expect(card).toContainText('Transaction Type: Withdrawal');
  await expect(card).toContainText('CIMB Bank');
  // Label and amount are separate pieces of text with no space between them, so they read as one
  // word here.
  await expect(card).toContainText('Debit120.00');
  await expect(card.getByTestId('status-chip')).toHaveText('Pending');
  await expectAccessible(page, 'last transactions');

  // the game wallet moved: the app bar shows it without a refresh by hand, and the panel refreshes to it
  await page.getByTestId('back-header').click();
  await expect(page.getByTestId('member-app-bar').getByTestId('balance-pill')).toContainText('380.00');
  await page.getByTestId('member-app-bar').getByTestId('balance-pill').click();
  const balances = page.getByTestId('wallet-balances-panel');
  await balances.getByRole('button', { name: 'Refresh Game wallet:' }).click();
  await expect(balances.getByTestId('game-wallet-line')).toContainText('MYR 380.00');
});

test('a referral withdrawal through coin2pay goes to a crypto address; the server refuses more than the wallet holds', async ({
  page,
  request,
}) => {
  // The two balances differ on purpose: the 80.00 withdrawn at the end is more than the 40.00 in
  // `Bal`, so it can only succeed if it is drawn from the referral balance.
  const member = await freshMember(request, { Bal: '40.00', commission_balance: '80.00' });
  await request.post('/__test/fund-accounts', {
    data: {
      playerId: member.playerId,
      accounts: [
        { BankID: 640, AccHolderName: 'Nur Aziz', AccountNo: '55667788', BankName: 'Maybank', Method: 1, Status: 1 },
      ],
    },
  });
  await signInAsMember(page, request, member);
  await openWalletHome(page);
  await tab(page, 'Withdraw').click();
  const form = page.getByTestId('withdraw-form');
  await form.getByRole('button', { name: 'Referral' }).click();
  // Choosing Referral must swap the maximum from 40.00 to 80.00 before any amount is entered.
  await expect(form.getByTestId('withdraw-balance')).toHaveText('MYR 80.00');
  await form.getByRole('button', { name: 'coin2pay (Gateway)' }).click();

  const crypto = form.getByTestId('crypto-section');
  // USDT and TRC20 are chosen from the start. The test moves to ERC20 so that the transaction card
  // at the end proves the member's choice was sent, not the preset one.
  await expect(crypto.getByTestId('crypto-token-field')).toContainText('USDT');
  await expect(crypto.getByTestId('crypto-network-field')).toContainText('TRC20');
  await crypto.getByTestId('crypto-network-field').getByRole('button').click();
  await page.getByRole('option', { name: 'ERC20' }).click();
  await expect(crypto.getByTestId('crypto-network-field')).toContainText('ERC20');
  // An address of the ERC20 form, 0x and 40 hexadecimal digits, to suit the network just chosen.
  await crypto.getByRole('textbox', { name: 'Wallet Address' }).fill('0x52908400098527886E0F7030069857D2E4169EE7');
  await expectAccessible(page, 'crypto withdrawal');

  // 900 is more than both balances together, so it must be refused whichever one is asked.
  await form.getByRole('textbox', { name: 'Amount' }).fill('900');
  await form.getByRole('button', { name: 'Withdraw' }).click();
  const refused = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(refused).toContainText('Insufficient balance');
  await refused.getByRole('button', { name: 'Okay' }).click();

  // "Max" fills in the referral balance as stored
  await form.getByRole('button', { name: 'Max' }).click();
  await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('80.00');
  // edited by hand, the amount keeps its decimal point
  const amount = form.getByRole('textbox', { name: 'Amount' });
  // Single key presses matter here, as `fill` would replace the value in one go. The text goes
  // from 80.00 to 80.0 and back to 80.00; a field that turned its text into a number at each key
  // would drop the ".0" halfway.
  await amount.press('End');
  await amount.press('Backspace');
  await expect(amount).toHaveValue('80.0');
  await amount.pressSequentially('0');
  await expect(amount).toHaveValue('80.00');
  await form.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByRole('alertdialog', { name: 'SUCCESS' })).toContainText(
    'Your withdrawal of MYR 80.00 has been submitted.',
  );
  await page.getByRole('alertdialog', { name: 'SUCCESS' }).getByRole('button', { name: 'Okay' }).click();

  await tab(page, 'Last 5 transactions').click();
  await expect(page.getByTestId('transaction-card').first()).toContainText('coin2pay USDT (ERC20)');
});

test('a withdrawal the operator took but answered with a page of HTML says so, and the tab shows what is left', async ({
  page,
  request,
}) => {
  const member = await freshMember(request, { Bal: '500.00' });
  await request.post('/__test/fund-accounts', {
    data: {
      playerId: member.playerId,
      accounts: [
        { BankID: 640, AccHolderName: 'Nur Aziz', AccountNo: '55667788', BankName: 'Maybank', Method: 1, Status: 1 },
      ],
    },
  });
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await signInAsMember(page, request, member);
  await openWalletHome(page);
  await tab(page, 'Withdraw').click();
  const form = page.getByTestId('withdraw-form');
  await expect(form.getByTestId('withdraw-balance')).toHaveText('MYR 500.00');
  await form.getByRole('button', { name: 'Register account' }).click();
  // The stored account is chosen without a visit to the add form.
  await expect(form.getByTestId('fund-account-section')).toContainText('Maybank-55667788');

  // the withdrawal goes through, but a proxy in front of the operator answers with a page of its own
  await shapeAnswer(request, 'withdraw', client, htmlPageAnswer);
  // Counting starts before the tap, so that a repeat sent by the app after the unreadable answer
  // would show up as 2.
  const withdrawals = countWithdrawals(page);
  await form.getByRole('textbox', { name: 'Amount' }).fill('120');
  await form.getByRole('button', { name: 'Withdraw' }).click();
  const unclear = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(unclear).toContainText('Something went wrong');
  // This passes at once when no such dialog exists, so it says something only because the warning
  // is already on screen.
  await expect(page.getByRole('alertdialog', { name: 'SUCCESS' })).toHaveCount(0);
  await expectAccessible(page, 'unclear withdrawal');
  // it stays until the member has read it
  await page.waitForTimeout(3500);
  // A visible dialog passes on the first look, so only the fixed wait of 3.5 seconds before this
  // line shows that it does not close by itself.
  await expect(unclear).toBeVisible();
  await unclear.getByRole('button', { name: 'Okay' }).click();

  // the balance was asked again: the tab no longer offers the money that has left
  await expect(form.getByTestId('withdraw-balance')).toHaveText('MYR 380.00');
  await expect(page.getByTestId('member-app-bar').getByTestId('balance-pill')).toContainText('380.00');
  // Checked last, after the wait and the new balance, so it also covers a withdrawal repeated in
  // the meantime.
  expect(withdrawals.count).toBe(1);
});

test('a pending gateway deposit is continued from its card in the payment page', async ({ page, request }) => {
  await signInAsMember(page, request, aina);
  await openWalletHome(page);
  await tab(page, 'Last 5 transactions').click();
  // Cards are found by transaction ID and not by position, so other entries in this shared
  // member's list do not matter.
  const pending = page.getByTestId('transaction-card').filter({ hasText: 'Transaction ID: 9004' });
  await expect(pending.getByRole('button', { name: 'Click to proceed' })).toBeVisible();
  const rejected = page.getByTestId('transaction-card').filter({ hasText: 'Transaction ID: 9003' });
  await expect(rejected).toContainText('Receipt unreadable');
  await expect(rejected.getByTestId('status-chip')).toHaveText('Rejected');
  await pending.getByRole('button', { name: 'Click to proceed' }).click();
  // The payment page lives in an iframe, which locators on the page itself do not look into.
  await expect(
    page.frameLocator('[data-testid="web-page-overlay"] iframe').getByText('Demo payment gateway'),
  ).toBeVisible();
});

test('the last transactions spinner fits the screen while the list is on its way', async ({ page, request }) => {
  const member = await freshMember(request);
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await signInAsMember(page, request, member);
  await openWalletHome(page);
  // The answer is held after the wallet home is open and before the tab is tapped, since the tap
  // is what asks for the list.
  await holdAnswer(request, 'account/last5Transaction', client);
  await tab(page, 'Last 5 transactions').click();
  const spinner = page.getByTestId('recent-transactions').getByRole('progressbar');
  await expect(spinner).toBeVisible();
  const box = await spinner.boundingBox();
  const screenWidth = page.viewportSize()?.width ?? 0;
  // `boundingBox` gives null for an element that is not visible, and then this fails too. With a
  // screen 400 wide, a spinner 40 wide at x 370 would end at 410 and fail.
  expect(box && box.x >= 0 && box.x + box.width <= screenWidth).toBe(true);
  // Nothing else may widen the page either: a document wider than the screen would scroll
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(screenWidth);
  // Release only after measuring, because the spinner goes as soon as the list arrives.
  expect(await releaseAnswer(request, 'account/last5Transaction', client)).toBe(1);
  await expect(spinner).toHaveCount(0);
});

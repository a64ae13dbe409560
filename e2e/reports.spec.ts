/*
 * Reads a member's statements as the screens show them: the transaction history by date range and
 * page, the failed and empty answers with their Retry, and the game report down to a single bet.
 * Each test makes its own member over a test endpoint, signs in as that member and then opens the
 * statements from the member menu, in that order. Because no member is shared, the tests need no
 * serial mode. The date range is set through one filter dialog, which `pickRange` opens and leaves
 * open for the caller to confirm.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { type DemoMember, openShell, signInAsMember } from './support/members';

// Statements and reports as a member reads them: the transaction history of a date range and its pages,
// the game report with its totals, and a bet found by its ticket with the site's page of it.

async function freshMember(request: APIRequestContext): Promise<DemoMember> {
  // An empty body is enough: the endpoint makes the member and answers with the data that
  // `signInAsMember` takes.
  const made = await request.post('/__test/wallet-member', { data: {} });
  expect(made.ok()).toBe(true);
  return made.json();
}

/**
 * Signs nobody in, so the caller must have done so. It returns once the statements page is
 * visible, and the tabs can be used from then on.
 */
async function openStatements(page: Page) {
  await openShell(page);
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByText('Statement', { exact: true }).click();
  await expect(page.getByTestId('statements-home')).toBeVisible();
}

/** Picks a quick range in the date-range filter and loads it. */
async function pickRange(page: Page, label: string) {
  await page.getByTestId('report-range').click();
  const filter = page.getByRole('dialog', { name: 'Date range' });
  await expect(filter).toBeVisible();
  // Pressing a quick range only fills in the dates. The dialog is returned still open so that a
  // caller can check them, and the report does not change until the caller presses Ok.
  await filter.getByRole('button', { name: label, exact: true }).click();
  return filter;
}

/**
 * A string name matches any part of a tab's name and ignores case, so it must fit one tab only. A
 * new tab with the letters "all" in its name would make `All` ambiguous.
 */
const tab = (page: Page, name: string) => page.getByTestId('statements-home').getByRole('tab', { name });

test('the transaction history of a date range, five to a page', async ({ page, request }) => {
  await signInAsMember(page, request, await freshMember(request));
  await openStatements(page);
  await expect(tab(page, 'Transaction')).toHaveAttribute('aria-selected', 'true');
  // today: nothing yet
  await expect(page.getByTestId('empty-list-bar')).toBeVisible();
  await expectAccessible(page, 'statements home');

  const filter = await pickRange(page, 'Last 7 Days');
  const today = new Date();
  // The `Date` constructor carries a day of zero or less back into the month before: on 3 March
  // the day is -4, which gives 24 February in a common year. Both ends are shown, so the range
  // spans eight calendar dates.
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
  // Builds the date from its local parts, because `toISOString` would use UTC and could be a day
  // off near midnight. Months count from zero, hence the + 1: 5 March 2026 gives 2026-03-05.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await expect(filter.getByTestId('range-from')).toHaveText(`From: ${day(weekAgo)}`);
  await expect(filter.getByTestId('range-to')).toHaveText(`To: ${day(today)}`);
  await expectAccessible(page, 'date-range filter');
  await filter.getByRole('button', { name: 'Ok' }).click();
  await expect(filter).toHaveCount(0);
  await expect(page.getByTestId('report-range')).toHaveText(`${day(weekAgo)} - ${day(today)}`);

  const cards = page.getByTestId('history-card');
  // The range holds 13 records at five to a page: 5 + 5 + 3. With ids starting at 88000, page 2
  // begins at 88005 and page 3 ends at 88012, as the checks below expect.
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Transaction ID: 88000');
  const pages = page.getByRole('navigation', { name: 'Pages' });
  await expect(pages.getByRole('button', { name: 'Page 3' })).toBeVisible();
  // Goes to the last page first and then back to the middle one, so the pager is tested in both
  // directions and on a page that is not full.
  await pages.getByRole('button', { name: 'Page 3' }).click();
  await expect(cards).toHaveCount(3);
  await expect(cards.last()).toContainText('Transaction ID: 88012');
  await pages.getByRole('button', { name: 'Page 2' }).click();
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Transaction ID: 88005');
  // a rejected one says why
  await expect(cards.nth(3)).toContainText('Rejected');
  await expect(cards.nth(3)).toContainText('Receipt unreadable');
  await expectAccessible(page, 'transaction history');

  // opened again on the range chosen, the filter's Today chooses today
  const again = await pickRange(page, 'Today');
  await expect(again.getByTestId('range-from')).toHaveText(`From: ${day(today)}`);
  await expect(again.getByTestId('range-to')).toHaveText(`To: ${day(today)}`);
  await again.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('report-range')).toHaveText(`${day(today)} - ${day(today)}`);
  // The cards of the wider range must go when the range narrows, or old records would stand under
  // today's dates.
  await expect(page.getByTestId('empty-list-bar')).toBeVisible();
});

test('a statement whose answer fails or comes empty says so, and Retry loads it', async ({ page, request }) => {
  const member = await freshMember(request);
  // Made from the new member's id, so a fault armed here meets this test's page alone.
  const client = `statements-${member.playerId}`;
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await signInAsMember(page, request, member);
  await openStatements(page);
  // Must be called before the tab that sends the request is pressed. Nothing disarms a fault
  // before Retry, so the test counts on each one spoiling a single answer. Both tabs below are
  // armed with the same action.
  const arm = (kind: string) =>
    request.post('/__test/faults', { data: { action: 'getTransactionHistoryByTypeDate', kind, client } });

  await arm('html500');
  await tab(page, 'All').click();
  const all = page.getByRole('region', { name: 'All transactions' });
  await expect(all.getByTestId('load-failed')).toContainText('Something went wrong');
  // The failure is told twice, in an alert and in the list. The alert has to be closed first,
  // since it lies over the Retry button.
  await page.getByRole('alertdialog').getByRole('button').last().click();
  await expectAccessible(page, 'a failed statement');
  await all.getByRole('button', { name: 'Retry' }).click();
  await expect(all.getByTestId('load-failed')).toHaveCount(0);
  // Accepts either a list or its empty state, as this test is about recovering and not about the
  // records. `first()` keeps the combined locator to one element when several cards are shown.
  await expect(all.getByTestId('empty-list-bar').or(all.getByTestId('movement-card').first())).toBeVisible();

  // This time the request is answered, but with nothing in it, and the report must treat that as a
  // failure and not as an empty list.
  await arm('empty');
  await tab(page, 'Game History').click();
  const report = page.getByRole('region', { name: 'Game report' });
  await expect(report.getByTestId('load-failed')).toContainText('Something went wrong');
  await report.getByRole('button', { name: 'Retry' }).click();
  await expect(report.getByTestId('load-failed')).toHaveCount(0);
  await expect(report.getByTestId('empty-list-bar').or(report.getByTestId('game-report-totals'))).toBeVisible();
});

test('the game report with its totals leads to the bets, found by ticket', async ({ page, request, context }) => {
  await signInAsMember(page, request, await freshMember(request));
  await openStatements(page);
  await tab(page, 'Game History').click();
  const report = page.getByRole('region', { name: 'Game report' });
  await expect(report).toBeVisible();

  // The report starts on a narrower range, so the totals below hold only after the seven days are
  // confirmed.
  const filter = await pickRange(page, 'Last 7 Days');
  await filter.getByRole('button', { name: 'Ok' }).click();
  const totals = report.getByTestId('game-report-totals');
  await expect(totals).toContainText('Total Wager: 185.00');
  await expect(totals).toContainText('Total Win/Lose: 43.00');
  await expect(totals).toContainText('Total Outstanding: 0.00');
  const cards = report.getByTestId('game-report-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Slots');
  await expect(cards.nth(1)).toContainText('Live Casino');
  await expectAccessible(page, 'game report');

  // a card's win/lose line opens the bets
  await cards.nth(1).getByRole('button').click();
  // The second card is Live Casino, so these are the bets of that category. Page 2 must be offered
  // because the five shown are not all of them.
  const bets = page.getByTestId('bet-details');
  await expect(bets.getByTestId('bet-summary')).toBeVisible();
  await expect(bets.getByTestId('bet-card')).toHaveCount(5);
  await expect(bets.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Page 2' })).toBeVisible();
  await expectAccessible(page, 'bet details');

  await bets.getByRole('textbox', { name: 'Ticket Id' }).fill('TK-20260003');
  // Exact, so that another button with "Search" in its name is not matched too. The search must
  // cut the five cards down to the one with this ticket.
  await bets.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(bets.getByTestId('bet-card')).toHaveCount(1);
  const card = bets.getByTestId('bet-card');
  await expect(card).toContainText('EVO-Baccarat A');
  await expect(card).toContainText('Turnover (MYR)');
  await expect(card).toContainText('47.50');

  // Starts listening before the click and is not awaited yet. Awaited here it would never resolve,
  // and started after the click it could miss the new tab.
  const opened = context.waitForEvent('page');
  await card.getByRole('button', { name: /BET Details/ }).click();
  const detail = await opened;
  await detail.waitForLoadState();
  // Only the path is compared, so host, port and any query may differ between environments.
  expect(new URL(detail.url()).pathname).toBe('/api/bet_details/TK-20260003');
  await expect(detail.getByText('Ticket TK-20260003')).toBeVisible();
});

/*
 * Drives a ReportsController with canned server answers and checks what it sends, what it holds
 * afterwards and what the user is told. Before each test beforeEach makes a new wallet setup and
 * controller; a typical test puts an answer under the request's URL, awaits a fetch, then reads
 * the controller's state or the requests recorded in setup.sent. Replacing the answer under the
 * same URL changes what the next fetch receives, which is how one load is made to follow another.
 * The link test swaps the platform instead and records the addresses opened.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpRequest } from '../platform/ports';
import { setUpWalletTest, testBase } from '../wallet/balance-test-kit';
import { ReportsController } from './reports-controller';

let setup: ReturnType<typeof setUpWalletTest>;
let reports: ReportsController;
const json = (value: unknown) => ({ body: JSON.stringify(value) });
/**
 * Rows are numbered from 1, so the ids on a page tell which slice of the list is shown.
 */
const history = (count: number) =>
  json({ data: { items: Array.from({ length: count }, (_, i) => ({ TransID: i + 1 })) }, s: 'ok' });
const ids = () => reports.currentHistoryPage?.map((i) => i.TransID);

// the records and date rules load on first use; loaded once here, so that no test waits for them
beforeAll(async () => {
  await import('./report-records');
  await import('./report-rules');
}, 30_000);

beforeEach(() => {
  setup = setUpWalletTest();
  reports = new ReportsController();
});

describe('the typed reports', () => {
  it('send the range and type in the server key order', async () => {
    setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, json({ data: { items: [] } }));
    await reports.fetchGameReport(setup.scope, '2024-05-01', '2024-05-07');
    // Compared as text and not as parsed JSON, because the order of the keys is what is tested.
    expect(String(setup.sent[0].body)).toBe('{"end_Date":"2024-05-07","start_Date":"2024-05-01","transaction_type":1}');
    expect(reports.gameReportRows).toEqual([]);
  });

  it('a history of twelve pages in fives; a newer, shorter one starts again on its first page', async () => {
    setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, history(12));
    await reports.fetchTransactionHistory(setup.scope, 'a', 'b');
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    reports.showHistoryPage(2);
    // Index 2 is the third page: with five rows to a page, twelve rows leave 11 and 12 for it.
    expect(ids()).toEqual([11, 12]);
    setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, history(3));
    await reports.fetchTransactionHistory(setup.scope, 'a', 'b');
    // The new answer must bring the index back from 2 to 0, since three rows fill a single page.
    expect([reports.currentPageIndex, ids()]).toEqual([0, [1, 2, 3]]);
    reports.showHistoryPage(9);
    expect([reports.currentPageIndex, ids()]).toEqual([0, [1, 2, 3]]);
  });

  it.each([
    ['without data', { s: 'ok' }],
    ['without items', { data: { total_count: 0 } }],
  ])('a history %s has no page', async (_name, answer) => {
    setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, json(answer));
    await reports.fetchTransactionHistory(setup.scope, 'a', 'b');
    expect(reports.currentHistoryPage).toBeNull();
  });

  it('a failure shows its message and keeps what was held; an unreadable answer is dropped without a word', async () => {
    setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, history(2));
    await reports.fetchTransactionHistory(setup.scope, 'a', 'b');
    const held = reports.lastTransactionHistory;
    setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, {
      status: 500,
      body: '{"message":"Try later"}',
    } as never);
    await reports.fetchTransactionHistory(setup.scope, 'a', 'b');
    // A count sent as text is refused by the answer's schema, so this load fails in the reading
    // and not with an error status.
    setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, json({ data: { total_count: '2' } }));
    await reports.fetchTransactionHistory(setup.scope, 'a', 'b');
    expect(reports.lastTransactionHistory).toBe(held);
    expect(ids()).toEqual([1, 2]);
    // One dialog for two failed loads: the 500 shows the server's message, the unreadable answer
    // shows nothing.
    expect(dialogsOn(setup.scope.navigator)).toEqual([expect.objectContaining({ message: 'Try later' })]);
  });

  it('an empty answer keeps every answer and still notifies', async () => {
    setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, { body: '' });
    let heard = 0;
    reports.addListener(() => {
      heard += 1;
    });
    await reports.fetchAllTransactions(setup.scope, 'a', 'b');
    expect([reports.lastAllTransactions, heard]).toEqual([null, 1]);
  });
});

describe('a typed report whose load fails', () => {
  const url = `${testBase}getTransactionHistoryByTypeDate`;
  // The number is the transaction type, by which reportFailed tells the reports apart. The loads
  // are functions because "reports" is assigned in beforeEach, after this table is built.
  const loads = [
    ['all transactions', 0, (s: ReturnType<typeof setUpWalletTest>) => reports.fetchAllTransactions(s.scope, 'a', 'b')],
    ['the game report', 1, (s: ReturnType<typeof setUpWalletTest>) => reports.fetchGameReport(s.scope, 'a', 'b')],
  ] as const;

  it.each(
    loads.flatMap(([name, type, load]) =>
      [
        ['a 500', { status: 500, body: '<html>500</html>' }],
        ['an empty body', { body: '' }],
        ['an unreadable answer', json({ data: { items: 'none' } })],
      ].map(([what, answer]) => [name, what, type, load, answer] as const),
    ),
  )('%s after %s says so, until a load that is read', async (_name, _what, type, load, answer) => {
    setup.answers.set(url, answer as { body: string });
    await load(setup);
    expect(reports.reportFailed(type)).toBe(true);
    setup.answers.set(url, json({ data: { items: [] } }));
    // Not awaited yet, so that the next check sees the controller while the second load is still
    // out.
    const again = load(setup);
    // asked again: the wait is on, not the failure
    expect(reports.reportFailed(type)).toBe(false);
    await again;
    expect(reports.reportFailed(type)).toBe(false);
  });

  it('an earlier load that fails while a later one is out says nothing of the later one', async () => {
    // Collects one resolver for each request, so that the test decides when and with what each is
    // answered.
    const answers: Array<(status: number, body: string) => void> = [];
    setup.answers.set(
      url,
      () =>
        new Promise((resolve) =>
          answers.push((status, bodyText) =>
            resolve({ status, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText }),
          ),
        ),
    );
    const first = reports.fetchGameReport(setup.scope, 'a', 'b');
    const second = reports.fetchGameReport(setup.scope, 'a', 'c');
    // Both requests must be out before either is answered, or answers[0] and answers[1] might not
    // exist yet.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[0](500, '{"message":"busy"}');
    await first;
    // The failed load is no longer the latest of its type, so its 500 must not raise the flag
    // while the second is pending.
    expect(reports.reportFailed(1)).toBe(false);
    answers[1](200, JSON.stringify({ data: { items: [{ Betting_Type: 'Slots' }] } }));
    await second;
    expect([reports.reportFailed(1), reports.gameReportRows?.length]).toEqual([false, 1]);
    // the other tabs' reports are their own
    expect(reports.reportFailed(0)).toBe(false);
  });
});

describe('the player report', () => {
  it('asks from yesterday noon with the search choices, and lists the rows', async () => {
    setup.answers.set(
      `${testBase}player_report`,
      json({ data: { game_reports: { 1: { id: 2 }, 0: { id: 1 } }, player_id: '10231' } }),
    );
    reports.ticketIdInput.text = 'T-77';
    reports.setSearchOption('win_lose_status');
    reports.setWinLoseStatus('2');
    // Month 2 is March in a Date, so the call is made at 00:30 on 1 March 2024 and yesterday is 29
    // February.
    await reports.fetchPlayerReport(setup.scope, new Date(2024, 2, 1, 0, 30));
    expect(JSON.parse(String(setup.sent[0].body))).toEqual({
      date_from: '2024-02-29 12:00:00',
      search_option: 'win_lose_status',
      ticket_value: 'T-77',
      win_lose_status: '2',
    });
    // Rows are listed by key: "0" holds id 1 and "1" holds id 2, although the answer names "1"
    // first.
    expect(reports.playerReportRows?.map((r) => r.id)).toEqual([1, 2]);
  });

  it('an answer without data gives an empty list', async () => {
    setup.answers.set(`${testBase}player_report`, json({ s: 'ok' }));
    await reports.fetchPlayerReport(setup.scope);
    // An empty list, where a transaction history without data has null for its page.
    expect(reports.playerReportRows).toEqual([]);
  });
});

describe('the bet-details link', () => {
  it('opens the encoded ticket outside the app, and nothing without one', async () => {
    const opened: string[] = [];
    // The opener notes each address instead of leaving the app, and an HTTP request made here
    // would be rejected.
    setPlatform(
      createMemoryPlatform({
        http: { send: async (r: HttpRequest) => Promise.reject(r) },
        links: {
          async open(url) {
            opened.push(url);
            return true;
          },
        },
      }),
    );
    reports.openBetDetailsLink('T 1/2');
    reports.openBetDetailsLink('');
    reports.openBetDetailsLink(null);
    // The calls above are not awaited; a turn of the timer queue lets promise callbacks already
    // due run before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One address for three calls: the blank becomes %20 and the "/" becomes %2F, while the empty
    // and null tickets open nothing.
    expect(opened).toEqual([`${testBase.replace(/\/$/, '')}/bet_details/T%201%2F2`]);
  });
});

it('clears the member data', async () => {
  setup.answers.set(`${testBase}getTransactionHistoryByTypeDate`, history(7));
  await reports.fetchTransactionHistory(setup.scope, 'a', 'b');
  reports.ticketIdInput.text = 'T-1';
  reports.clearMemberData();
  // The page must go together with the answer it was cut from, not merely return to the first one.
  expect([reports.lastTransactionHistory, reports.currentHistoryPage, reports.ticketIdInput.text]).toEqual([
    null,
    null,
    '',
  ]);
});

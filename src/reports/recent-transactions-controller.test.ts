/*
 * Drives the controller against canned answers from the wallet test kit and checks three things it
 * must keep in step: the stored list, the loading flag and the alerts. Answers that fail and
 * answers that cannot be read both leave the former list in place, but only the failures raise an
 * alert. Several tests therefore load a good list first, to have something that could be lost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { setUpWalletTest, testBase, type WalletTestSetup } from '../wallet/balance-test-kit';
import { RecentTransactionsController } from './recent-transactions-controller';

/**
 * The smallest entry these tests use as readable; credit is text, and a number in its place makes
 * the whole answer unreadable.
 */
const entry = (id: number) => ({ id, status: 0, status_name: { title: 'Pending', color: null }, credit: '0.00' });

let setup: WalletTestSetup;
let controller: RecentTransactionsController;

// A new controller each time, because the flag is true without any load only at the start or after
// the member data is cleared.
beforeEach(() => {
  setup = setUpWalletTest();
  controller = new RecentTransactionsController();
});

/**
 * Sets the answer for the one address the controller asks; calling it again changes what the next
 * load receives.
 */
const answer = (body: string, status = 200) =>
  setup.answers.set(`${testBase}account/last5Transaction`, { status, body });

/** The loading flag at each notification of one load. */
async function loadWatchingSpinner(): Promise<boolean[]> {
  // The flag is recorded inside the listener, since the values in between are gone once the load
  // resolves.
  const seen: boolean[] = [];
  const listener = () => seen.push(controller.isLoading);
  controller.addListener(listener);
  await controller.loadRecentTransactions(setup.scope);
  controller.removeListener(listener);
  return seen;
}

describe('the last transactions', () => {
  it('spins from the start until the answer is stored; entries may leave out the keys the card does not show', async () => {
    expect(controller.isLoading).toBe(true);
    answer(JSON.stringify({ data: { bank_trans: [entry(1), entry(2)] } }));
    // One entry per notification: the load begins (true), the list is stored while the spinner is
    // still on (true), the spinner ends (false).
    expect(await loadWatchingSpinner()).toEqual([true, true, false]);
    expect(controller.recentTransactions?.data.bank_trans.map((t) => t.id)).toEqual([1, 2]);
  });

  it.each([
    ['an empty list is stored', '{"data": {"bank_trans": []}}', 0, []],
    ['an entry without its status is unreadable', '{"data": {"bank_trans": [{"id": 3}]}}', 2, []],
    ['a numeric credit is unreadable', '{"data": {"bank_trans": [{"id": 3, "status_name": {}, "credit": 5}]}}', 2, []],
    ['an empty body is unreadable', '', 2, []],
  ])('%s; the spinner ends either way and no alert shows', async (_name, body, kept, alerts) => {
    answer(JSON.stringify({ data: { bank_trans: [entry(1), entry(2)] } }));
    await controller.loadRecentTransactions(setup.scope);
    answer(body);
    // Only the last flag is compared, because an unreadable answer returns before the storing step
    // notifies and so gives one notification fewer.
    expect((await loadWatchingSpinner()).at(-1)).toBe(false);
    // 2 means the two entries loaded first survived; 0 means the readable empty list replaced
    // them.
    expect(controller.recentTransactions?.data.bank_trans).toHaveLength(kept);
    expect(dialogsOn(setup.scope.navigator)).toEqual(alerts);
  });

  it('a failure shows its message and keeps the former list', async () => {
    answer(JSON.stringify({ data: { bank_trans: [entry(1)] } }));
    await controller.loadRecentTransactions(setup.scope);
    answer('{"message": "Service unavailable"}', 503);
    await controller.loadRecentTransactions(setup.scope);
    expect(controller.isLoading).toBe(false);
    expect(controller.recentTransactions?.data.bank_trans).toHaveLength(1);
    expect(dialogsOn(setup.scope.navigator)).toEqual([{ title: 'WARNING', message: 'Service unavailable' }]);
  });

  it('signing out forgets the list and spins again on the next opening', async () => {
    answer(JSON.stringify({ data: { bank_trans: [entry(1)] } }));
    await controller.loadRecentTransactions(setup.scope);
    // Both fields go back to their initial values, so the next member sees a spinner and not an
    // empty or foreign list.
    controller.clearMemberData();
    expect([controller.recentTransactions, controller.isLoading]).toEqual([null, true]);
  });
});

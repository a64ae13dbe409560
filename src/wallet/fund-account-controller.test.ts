/*
 * Drives FundAccountController against canned server answers and checks its fields, the dialogs it
 * opens and the requests it sends. Each test gets a new setup and controller, and the root
 * navigator must be in place before a call, since the controller looks up its own scope for
 * refreshing and registering. A test sets the answer for an action, calls the controller, then
 * reads the results. View loads and balance updates finish after the call that starts them, so
 * those checks wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { rootNavigatorKey } from '../app/navigation/keys';
import type { HttpResponse } from '../platform/ports';
import { setUpWalletTest, testBase, type WalletTestSetup } from './balance-test-kit';
import { FundAccountController, fundAccountAddedText } from './fund-account-controller';

/**
 * The bank ids differ between the lists, so a preset taken from the wrong one is noticed: 501 is
 * the first fund account, 4 the first provider, 3 only a site bank. USDT has two networks to show
 * that the first is picked.
 */
const accountView = {
  SiteBankList: [{ BankID: 3 }],
  UserBankInfo: [
    { BankID: 501, AccountNo: '114022338891', BankName: 'Maybank' },
    { BankID: 502, AccountNo: '99887766', BankName: 'CIMB Bank' },
  ],
  AllBankList: [
    { BankID: 4, BankName: 'CIMB Bank', acc_type: 1 },
    { BankID: 5, BankName: 'Public Bank', acc_type: 1 },
  ],
  AllNewFundList: [{ BankID: 21, BankName: 'GrabPay', acc_type: 2 }],
  depositWithdrawToken: 'tok',
  coin2paytoken: {
    USDT: [
      { Token: 'USDT', Network: 'TRC20' },
      { Token: 'USDT', Network: 'ERC20' },
    ],
    BTC: [{ Token: 'BTC', Network: 'Bitcoin' }],
  },
};

let setup: WalletTestSetup;
let controller: FundAccountController;

beforeEach(() => {
  // The profile's currency is "myr", not the controller's starting "INR", so a test can tell a
  // copied value from the default.
  setup = setUpWalletTest({ currency: 'myr', Bal: '300.00', commission_balance: '25.50', FullName: 'Nur Aziz' });
  rootNavigatorKey.currentState = setup.scope.navigator;
  controller = new FundAccountController();
});

afterEach(() => {
  // The key is shared by the whole module, so it is emptied to keep one test's navigator from
  // reaching the next.
  rootNavigatorKey.currentState = null;
});

/**
 * Text goes out as it stands, which lets a test send an answer of the wrong shape; anything else
 * is turned into JSON. Setting an action again replaces its former answer.
 */
const answer = (action: string, body: unknown, status = 200) =>
  setup.answers.set(`${testBase}${action}`, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
const dialogs = () => dialogsOn(setup.scope.navigator);
/**
 * One entry for each request sent to that action, so the length also tells how often it was
 * called.
 */
const bodyOf = (action: string) => {
  const sent = setup.sent.filter((r) => r.url === `${testBase}${action}`);
  return sent.map((r) => JSON.parse(String(r.body)));
};

async function loadView(view: unknown) {
  answer('getAccountViewInfo', { data: view, s: 'success' });
  await controller.refreshFundAccountData();
  // The refresh completes once the request is under way, not when the view is in. The controller
  // sets the view and its presets in one synchronous run, so a view seen here has its presets too.
  await vi.waitFor(() => expect(controller.accountView).not.toBeNull());
}

describe('the account view', () => {
  it('presets the provider from the first bank, the fund account from the first entry and the first coin', async () => {
    await loadView(accountView);
    // These come from the first entry of AllBankList: type 1, id 4 and its name.
    expect([controller.accType, controller.newBankId, controller.chosenBankName]).toEqual([1, 4, 'CIMB Bank']);
    expect([
      controller.selectedAccountBankName,
      controller.selectedAccountNo,
      controller.selectedAccountBankId,
    ]).toEqual(['Maybank', '114022338891', 501]);
    expect(controller.selectedCryptoNetwork).toMatchObject({ Token: 'USDT', Network: 'TRC20' });
    // The same array is expected, not an equal copy.
    expect(controller.userFundAccounts).toBe(controller.accountView?.data?.UserBankInfo);
    // The balances are read from the session's profile through getters, while the name is a copy
    // made by the refresh.
    expect([controller.memberBalance, controller.memberCommissionBalance, controller.memberFullName]).toEqual([
      '300.00',
      '25.50',
      'Nur Aziz',
    ]);
    expect(controller.memberCurrency).toBe('myr');
  });

  it('a first fund account without a name or number shows empty texts, not "null"', async () => {
    await loadView({ UserBankInfo: [{ BankID: 9 }] });
    expect([
      controller.selectedAccountBankName,
      controller.selectedAccountNo,
      controller.selectedAccountBankId,
    ]).toEqual(['', '', 9]);
  });

  // An empty coin entry means a view arrived without tokens; undefined would mean that none has
  // arrived. The account id stays null because there is no first account to take it from.
  it('without banks or tokens the presets stay and the coin is an empty entry', async () => {
    await loadView({ UserBankInfo: [] });
    expect([controller.accType, controller.newBankId, controller.chosenBankName]).toEqual([0, 0, '']);
    expect(controller.selectedAccountBankId).toBeNull();
    expect(controller.selectedCryptoNetwork).toEqual({});
    expect(controller.selectedCryptoNetwork?.Token).toBeUndefined();
  });

  it('an unreadable or an empty view keeps the former one and counts as a failed load', async () => {
    await loadView(accountView);
    const before = controller.accountView;
    const heard = { count: 0 };
    controller.addListener(() => {
      heard.count += 1;
    });
    // The text "x" as a BankID makes parsing throw, while the empty body below is caught before
    // parsing. Each path must notify once, hence the counts 1 and 2.
    controller.applyFundAccountView(setup.scope, '{"data": {"UserBankInfo": [{"BankID": "x"}]}}');
    expect([controller.accountView, controller.accountViewFailed, heard.count]).toEqual([before, true, 1]);
    controller.applyFundAccountView(setup.scope, '');
    expect([controller.accountView, controller.accountViewFailed, heard.count]).toEqual([before, true, 2]);
    await loadView(accountView);
    expect(controller.accountViewFailed).toBe(false);
  });

  it('a failed view shows its message alone and keeps the former view', async () => {
    await loadView(accountView);
    const before = controller.accountView;
    answer('getAccountViewInfo', { message: 'Server busy' }, 500);
    await controller.refreshFundAccountData();
    // This dialog carries a message only, without the title and kind that the answers of money
    // actions have.
    await vi.waitFor(() => expect(dialogs()).toEqual([{ message: 'Server busy' }]));
    expect(controller.accountView).toBe(before);
  });

  it('copies none when no member is held', async () => {
    setup.session.profile = null;
    await controller.copyProfileToFundAccounts(setup.scope);
    // Without a profile the copies become null; they don't fall back to the starting "INR" and
    // empty name.
    expect([controller.memberBalance, controller.memberCurrency, controller.memberFullName]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('registering a fund account', () => {
  const input = { accountNo: '7788990011', accType: 1, fullName: 'Nur Aziz', newBank: 4 };
  const listed = [{ BankID: 601, AccountNo: '7788990011', BankName: 'CIMB Bank' }];

  // The last column is the number of fund accounts afterwards: 1 when the answer's list replaced
  // the two loaded ones, 2 when they were kept.
  it.each([
    [
      'an accepted answer with the list',
      { s: 'success', data: { UserBankInfo: listed } },
      'SUCCESS',
      fundAccountAddedText,
      1,
    ],
    ['an accepted answer without a list', { s: 'success', m: 'Added' }, 'SUCCESS', fundAccountAddedText, 2],
    ['a refusal', { s: 'f', m: 'exists' }, 'WARNING', 'exists', 2],
    ['a "failed" status in "status"', { status: 'failed', msg: 'Bank closed' }, 'WARNING', 'Bank closed', 2],
    ['an answer without a status', { message: 'Try later' }, 'WARNING', 'Try later', 2],
  ])('%s shows %s %j', async (_name, body, title, message, accounts) => {
    await loadView(accountView);
    answer('registerBank', body);
    await controller.registerBank(input);
    expect(dialogs()).toEqual([{ title, message, kind: title === 'SUCCESS' ? 'success' : 'warning' }]);
    expect(controller.userFundAccounts).toHaveLength(accounts);
    // The status is kept under "s" even when the server sent it as "status", so the fourth row
    // expects "failed" there. An answer with neither gives null.
    expect(controller.walletActionAnswer?.s ?? null).toBe(
      (body as { s?: string; status?: string }).s ?? (body as { status?: string }).status ?? null,
    );
    // The form's names are turned into the server's, and isShowBankOnly is added although the
    // input has no such field.
    expect(bodyOf('registerBank')).toEqual([
      { acc_no: '7788990011', acc_type: 1, fullName: 'Nur Aziz', isShowBankOnly: false, new_bank: 4 },
    ]);
  });

  it('a failed call shows the warning alert; an unreadable answer says something went wrong and keeps the last answer', async () => {
    answer('registerBank', { message: 'Too many requests' }, 429);
    await controller.registerBank(input);
    // A failed call goes through the general warning alert, which has no kind. The unreadable
    // answer below goes through the action alert, so its dialog has one; the first dialog stays in
    // the list.
    expect(dialogs()).toEqual([{ title: 'WARNING', message: 'Too many requests' }]);
    answer('registerBank', '{"s": 1}');
    await controller.registerBank(input);
    expect(dialogs()).toEqual([
      { title: 'WARNING', message: 'Too many requests' },
      { title: 'WARNING', message: 'Something went wrong', kind: 'warning' },
    ]);
    // Neither call produced a readable answer to keep, so the field still has its starting null.
    expect(controller.walletActionAnswer).toBeNull();
  });
});

describe('withdrawing', () => {
  // The const assertion keeps the type of withdrawType at the literal 1; a plain number would not
  // fit WithdrawType.
  const input = {
    bankId: 501,
    amount: '100',
    withdrawType: 1 as const,
    depositWithdrawToken: 'tok',
    walletType: 'Game',
  };

  // For an accepted answer the message inside data comes first, then "m". Refusals may carry their
  // text as "m", "message" or "msg", and a missing status warns just as a failed one does.
  it.each([
    ['an accepted answer shows its data message', { s: 'success', data: { message: 'Done' } }, 'SUCCESS', 'Done'],
    ['an accepted answer without one shows its message', { s: 'ok', m: 'Queued' }, 'SUCCESS', 'Queued'],
    ['a failed status', { s: 'failed', m: 'Insufficient balance' }, 'WARNING', 'Insufficient balance'],
    ['"false" counts as failed', { s: 'false', message: 'Closed' }, 'WARNING', 'Closed'],
    ['no status at all', { msg: 'Limit reached' }, 'WARNING', 'Limit reached'],
  ])('%s', async (_name, body, title, message) => {
    answer('withdraw', body);
    await controller.requestWithdraw(setup.scope, input);
    expect(dialogs()).toEqual([{ title, message, kind: title === 'SUCCESS' ? 'success' : 'warning' }]);
  });

  it('an accepted withdrawal moves the balances and the maximum to those it answers; a refused one keeps them', async () => {
    await controller.refreshFundAccountData();
    expect(controller.memberBalance).toBe('300.00');
    answer('withdraw', { s: 'failed', m: 'Insufficient balance' });
    await controller.requestWithdraw(setup.scope, input);
    // This answer carries the new balances itself, so 300.00 becomes 200.00 with no getUserBalance
    // request. The refusal before it must not ask for balances either, which the empty list at the
    // end covers.
    answer('withdraw', {
      s: 'success',
      status: 200,
      data: { balance: '200.00', commission_balance: '25.50', message: 'Done' },
    });
    await controller.requestWithdraw(setup.scope, input);
    // The balance update is started but not awaited by the withdrawal, so the new value may land a
    // little later.
    await vi.waitFor(() => expect(controller.memberBalance).toBe('200.00'));
    expect([setup.session.profile?.Bal, controller.memberCommissionBalance]).toEqual(['200.00', '25.50']);
    expect(setup.sent.filter((r) => r.url.endsWith('getUserBalance'))).toEqual([]);
  });

  it('sends one withdrawal while one is under way, and is ready again after its answer', async () => {
    let release: (() => void) | null = null;
    setup.answers.set(
      `${testBase}withdraw`,
      () =>
        new Promise<HttpResponse>((resolve) => {
          // The answer is held back until the test calls release, which keeps the first withdrawal
          // under way for as long as needed.
          release = () =>
            resolve({
              status: 200,
              headers: { 'content-type': 'application/json' },
              setCookies: [],
              bodyText: '{"s":"success","data":{"message":"Done"}}',
            });
        }),
    );
    const first = controller.requestWithdraw(setup.scope, input);
    const second = controller.requestWithdraw(setup.scope, input);
    // The busy flag is set before the first call reaches its await, so the second returns at once
    // and can be awaited while the first is still open.
    await second;
    // Release exists only once the request has reached the canned answer; calling it earlier would
    // fail.
    await vi.waitFor(() => expect(release).not.toBeNull());
    expect(controller.withdrawBusy).toBe(true);
    // The cast is needed because TypeScript doesn't follow the assignment made inside the callback
    // and still takes release to be null.
    (release as unknown as () => void)();
    await first;
    expect(bodyOf('withdraw')).toHaveLength(1);
    expect(controller.withdrawBusy).toBe(false);
  });
});

describe('signing out', () => {
  it('clears the member accounts, choices and inputs', async () => {
    await loadView(accountView);
    // The choices and inputs are first moved off their starting values; otherwise the checks after
    // clearing would pass without any reset.
    controller.setWithdrawType('coin2pay');
    controller.setGameWalletChosen(false);
    controller.withdrawAmountInput.text = '50';
    controller.cryptoAddressInput.text = 'T9y';
    controller.clearMemberData();
    expect(controller.accountView).toBeNull();
    expect(controller.userFundAccounts).toBeNull();
    expect(controller.selectedAccountBankId).toBeNull();
    // Undefined, not an empty entry: the controller is back to the state before any view arrived.
    expect(controller.selectedCryptoNetwork).toBeUndefined();
    // The load had copied "myr", so "INR" here shows that the starting currency was restored.
    expect([controller.withdrawType, controller.gameWalletChosen, controller.memberCurrency]).toEqual([0, true, 'INR']);
    expect([controller.withdrawAmountInput.text, controller.cryptoAddressInput.text]).toEqual(['', '']);
  });
});

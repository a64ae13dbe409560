/*
 * Follows one member's money through bank accounts, withdrawals and the transaction list, over
 * HTTP against a single demo operator. The setup makes a member with 300.00, logs in and keeps the
 * cookie that the helpers send with each call. The tests run in order on that shared state: the
 * first registers an account and leaves 180.00, the refusals then reuse that account, and the
 * crypto test fills the referral wallet. The last test sends no cookie, to see what a guest gets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoOperator } from '../server.ts';

type App = Awaited<ReturnType<typeof buildDemoOperator>>;

/**
 * Turns a set-cookie header, whether one string, several or none, into a Cookie header value:
 * "a=1; path=/" and "b=2; path=/" become "a=1; b=2", and undefined gives an empty string.
 */
function cookieOf(setCookie: string | string[] | undefined): string {
  const lines = Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : [];
  return lines.map((line) => line.split(';')[0]).join('; ');
}

describe('fund accounts area', () => {
  let app: App;
  let cookie = '';
  let playerId = 0;
  beforeAll(async () => {
    app = await buildDemoOperator({ testHooks: true });
    const made = await app.inject({ method: 'POST', url: '/__test/wallet-member', payload: { Bal: '300.00' } });
    const { userName, password } = made.json();
    playerId = made.json().playerId;
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { UserName: userName, Password: password },
    });
    cookie = cookieOf(login.headers['set-cookie']);
  });
  afterAll(() => app.close());

  // Both helpers return only the parsed body and drop the HTTP status, so the tests judge success
  // or refusal by fields such as s and m.
  const get = (url: string) => app.inject({ method: 'GET', url, headers: { cookie } }).then((r) => r.json());
  const post = (url: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url, headers: { cookie }, payload }).then((r) => r.json());

  it('a registered account is listed, a withdrawal to it moves the balance and is the newest transaction', async () => {
    // The list must start empty, so that the entry read at index 0 further down is certain to be
    // the account added here.
    const before = await get('/api/getAccountViewInfo');
    expect(before.data.UserBankInfo).toEqual([]);
    const added = await post('/api/registerBank', {
      acc_no: '7788990011',
      acc_type: 1,
      fullName: 'Nur Aziz',
      isShowBankOnly: false,
      new_bank: 4,
    });
    expect(added.s).toBe('success');
    expect(added.data.UserBankInfo).toEqual([
      expect.objectContaining({ AccountNo: '7788990011', BankName: 'CIMB Bank' }),
    ]);
    // The same account number and bank sent a second time are answered with "f" instead of
    // "success".
    expect((await post('/api/registerBank', { acc_no: '7788990011', new_bank: 4 })).s).toBe('f');

    const view = await get('/api/getAccountViewInfo');
    const bankId = view.data.UserBankInfo[0].BankID;
    // The account id and the token both come from the view just read. The amount goes out as the
    // string "120" and comes back formatted as 120.00.
    const done = await post('/api/withdraw', {
      BankID: bankId,
      WithDrawAmt: '120',
      WithdrawType: 1,
      depositWithdrawToken: view.data.depositWithdrawToken,
      walletType: 'Game',
    });
    expect(done).toMatchObject({
      s: 'success',
      data: { message: 'Your withdrawal of MYR 120.00 has been submitted.' },
    });
    // 300.00 less 120 leaves 180.00, which is the wallet balance the refusals below start from.
    expect((await get('/api/getUserBalance')).data.WalletAmt).toBe('180.00');
    const last = await get('/api/account/last5Transaction');
    expect(last.data.bank_trans[0]).toMatchObject({
      debit: '120.00',
      bank_name: 'CIMB Bank',
      trans_type: 'Withdrawal',
    });
  });

  // Each row changes only what its case needs in an otherwise acceptable request. The default
  // amount of 60 is above the 50.00 minimum and below the 180.00 in the wallet, so a refusal comes
  // from the row's change.
  it.each([
    ['a wrong token', { depositWithdrawToken: 'x' }, 'Your session has changed, please try again.'],
    ['an empty amount', { WithDrawAmt: '' }, 'Please enter a valid amount.'],
    ['no method', { WithdrawType: 0 }, 'Please choose a withdrawal method.'],
    ['an amount under the minimum', { WithDrawAmt: '10' }, 'The minimum withdrawal is 50.00.'],
    ['more than the wallet holds', { WithDrawAmt: '5000' }, 'Insufficient balance'],
    ['more than the referral wallet holds', { walletType: 'Referral', WithDrawAmt: '60' }, 'Insufficient balance'],
    [
      'an unknown crypto network',
      { WithdrawType: 'coin2pay', crypto_token: 'BTC', crypto_network: 'TRC20' },
      'Please choose a crypto network.',
    ],
  ])('refuses %s with its message and leaves the balance', async (_name, change, message) => {
    // The view is read again for each row, so the request carries a current token except in the
    // row that replaces it on purpose.
    const view = await get('/api/getAccountViewInfo');
    const balance = (await get('/api/getUserBalance')).data.WalletAmt;
    // The change is spread last and so wins over the defaults: the row with 5000 sends that amount
    // with the account, method and token left as they are.
    const answer = await post('/api/withdraw', {
      BankID: view.data.UserBankInfo[0]?.BankID ?? 0,
      WithDrawAmt: '60',
      WithdrawType: 1,
      depositWithdrawToken: view.data.depositWithdrawToken,
      walletType: 'Game',
      ...change,
    });
    expect(answer.m).toBe(message);
    // Matches a string or a list that contains "f"; "success" has no such letter, so an accepted
    // withdrawal would fail here.
    expect(answer.s).toContain('f');
    expect((await get('/api/getUserBalance')).data.WalletAmt).toBe(balance);
  });

  it('a coin2pay withdrawal goes to the crypto address, from the referral wallet when asked', async () => {
    // Sets the referral wallet directly, by player id, so the withdrawal below has a known 80.00
    // to draw on.
    await app.inject({
      method: 'POST',
      url: '/__test/wallet-balances',
      payload: { playerId, commission_balance: '80.00' },
    });
    const view = await get('/api/getAccountViewInfo');
    const answer = await post('/api/withdraw', {
      BankID: 0,
      WithDrawAmt: '50',
      WithdrawType: 'coin2pay',
      depositWithdrawToken: view.data.depositWithdrawToken,
      walletType: 'Referral',
      crypto_token: 'USDT',
      crypto_network: 'ERC20',
      crypto_address: '0x52908400098527886E0F7030069857D2E4169EE7',
    });
    // The answer reports what is left in the referral wallet: 80.00 less 50 is 30.00.
    expect(answer).toMatchObject({ s: 'success', data: { crypto: true, commission_balance: '30.00' } });
    const last = await get('/api/account/last5Transaction');
    // With no bank involved, the entry's bank_name is made up of the method, the token and the
    // network.
    expect(last.data.bank_trans[0]).toMatchObject({ bank_name: 'coin2pay USDT (ERC20)', debit: '50.00' });
  });

  it('a guest gets no transactions and no account view', async () => {
    // Calls the app directly because the get helper would send the member's cookie. A guest gets
    // an empty list here, while the account view answers 401.
    const last = await app.inject({ method: 'GET', url: '/api/account/last5Transaction' });
    expect(last.json()).toEqual({ data: { bank_trans: [] } });
    expect((await app.inject({ method: 'GET', url: '/api/getAccountViewInfo' })).statusCode).toBe(401);
  });
});

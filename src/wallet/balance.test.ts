/*
 * Checks how money is formatted, how balance answers are read and written, and how refreshes
 * change the balances held in the session. The pure functions are tested with tables of inputs and
 * expected results. The session tests start from setUpWalletTest, which gives each run its own
 * session and answer table, then compare the profile, the notification count, the requests sent
 * and the dialogs. The last group holds answers back and lets them go in a chosen order, to pin
 * down which of several overlapping requests decides the balance.
 */
import { describe, expect, it } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { formatMoneyText } from '../shared/balance-money-text';
import {
  bankingOptionToJson,
  parseBankingOption,
  parseWalletBalanceResponse,
  walletBalanceResponseToJson,
} from '../shared/balance-records';
import { fetchUserBalance, onUserBalanceLoaded, refreshBalancesAfterMoneyAction } from '../shared/balance-refresh';
import { countNotifications, setUpWalletTest, testBase } from './balance-test-kit';
import { fetchReferralWalletBalance, referralBalanceFold } from './referral-balance';

describe('formatMoneyText', () => {
  // Each row is an input and the text expected for it. The letter must be the very last character:
  // " 12 K" keeps it and the spaces around the number are trimmed, while "12k " ends in a space
  // and reads as 0.00. The letter never scales, so "1.5k" is 1.50k and not 1,500.00. "-0.001"
  // rounds to zero and must lose its minus sign.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [-5, '-5.00'],
    ['1234.5', '1,234.50'],
    ['1.5k', '1.50k'],
    [' 12 K', '12.00K'],
    ['k', '0.00k'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['1,234.50', '1,234.50'],
    ['-12,345,678.9', '-12,345,678.90'],
    ['1,250.00k', '1,250.00k'],
    ['1,2345.00', '0.00'],
    ['12,34', '0.00'],
    [',123', '0.00'],
    ['1,234,56', '0.00'],
    ['12k ', '0.00'],
    [0.125, '0.13'],
    [0.995, '1.00'],
    [99.999, '100.00'],
    [2.675, '2.67'],
    [1.005, '1.00'],
    [-2.5, '-2.50'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['Infinity', '0.00'],
    ['2k', '2.00k'],
    ['-0.001', '0.00'],
    ['1e3', '1,000.00'],
    [Number.NaN, '0.00'],
    [{ amount: 5 }, '0.00'],
  ])('%j gives %s', (value, shown) => {
    expect(formatMoneyText(value)).toBe(shown);
  });

  it('rounds the binary value as the site does: the fraction times 100, halves away from zero', () => {
    // 2.675 is held as 2.67499999..., 0.995 times 100 comes out as 99.5 exactly
    expect([2.675, 0.995, -0.995, 0.125].map(formatMoneyText)).toEqual(['2.67', '1.00', '-1.00', '0.13']);
  });
});

describe('balance answer', () => {
  // An absent amount reads as null rather than failing. The referral amount may arrive as a number
  // or a text and is held as text either way, so 5.5 becomes "5.5".
  it.each([
    ['{"data":{"WalletAmt":"0.00"}}', { WalletAmt: '0.00', ReferralWalletAmt: null }],
    ['{"data":{"WalletAmt":"10.00","ReferralWalletAmt":5},"s":"x"}', { WalletAmt: '10.00', ReferralWalletAmt: '5' }],
    ['{"data":{"ReferralWalletAmt":5.5}}', { WalletAmt: null, ReferralWalletAmt: '5.5' }],
    ['{"data":{"ReferralWalletAmt":"7.25"}}', { WalletAmt: null, ReferralWalletAmt: '7.25' }],
  ])('reads %s', (body, data) => {
    expect(parseWalletBalanceResponse(body).data).toEqual(data);
  });

  // The "data" object is required, and unlike the referral amount the main balance must be a text:
  // the number 5 makes the whole answer unreadable.
  it.each([
    ['no data', '{"s":"x"}'],
    ['data not an object', '{"data":"5"}'],
    ['a number balance', '{"data":{"WalletAmt":5}}'],
    ['a list', '[]'],
    ['no JSON', 'oops'],
  ])('fails on %s', (_label, body) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test first.
    expect(() => parseWalletBalanceResponse(body)).toThrow();
  });

  it('writes every key back, empty ones as null', () => {
    const read = parseWalletBalanceResponse('{"data":{"WalletAmt":"1.00"}}');
    expect(walletBalanceResponseToJson(read)).toEqual({
      data: { WalletAmt: '1.00', ReferralWalletAmt: null },
      s: null,
    });
  });

  it('banking option keeps its bank code as sent and leaves out absent limits', () => {
    const option = parseBankingOption({
      ID: 3,
      BankName: 'Maybank',
      BankCode: [1, 'x'],
      Withdrawal: { Min: '50', Max: '5000' },
    });
    // Status is not in the input yet is written as null, and so are Method and ProcessingTime
    // inside the limits that were sent.
    expect(bankingOptionToJson(option)).toEqual({
      ID: 3,
      BankName: 'Maybank',
      BankCode: [1, 'x'],
      Status: null,
      Withdrawal: { Method: null, Min: '50', Max: '5000', ProcessingTime: null },
    });
    // ID has to be a whole number, so 1.5 is refused instead of being rounded.
    expect(() => parseBankingOption({ ID: 1.5 })).toThrow();
  });
});

describe('main balance refresh', () => {
  // The columns are the answer's body, the balance expected afterwards and the number of
  // notifications. An empty body skips the reading but still notifies, whereas a body that cannot
  // be parsed, such as a number balance or "<html>", returns before the notification and gives 0.
  it.each([
    ['a new balance', '{"data":{"WalletAmt":"250.75"}}', '250.75', 1],
    // a balance the app cannot read keeps the last one known: never 0.00
    ['an answer without a balance keeps the last known', '{"data":{}}', '10.00', 1],
    ['a balance that is not an amount keeps the last known', '{"data":{"WalletAmt":"N/A"}}', '10.00', 1],
    ['a grouped balance', '{"data":{"WalletAmt":"1,250.75"}}', '1,250.75', 1],
    ['an empty body', '', '10.00', 1],
    ['a number balance', '{"data":{"WalletAmt":250}}', '10.00', 0],
    ['no JSON', '<html>', '10.00', 0],
  ])('%s', (_label, body, balance, notifications) => {
    const { session } = setUpWalletTest();
    // Counting starts after the setup, so only notifications caused by the call under test are in
    // the total.
    const counter = countNotifications(session);
    onUserBalanceLoaded(session, body);
    expect(session.profile?.Bal).toBe(balance);
    expect(counter.count).toBe(notifications);
  });

  it('only notifies when no member is held', () => {
    const { session } = setUpWalletTest(null);
    const counter = countNotifications(session);
    // The balance is readable but there is no profile to put it in: the answer must not create
    // one, though listeners are still told.
    onUserBalanceLoaded(session, '{"data":{"WalletAmt":"1.00"}}');
    expect(session.profile).toBeNull();
    expect(counter.count).toBe(1);
  });

  it('asks getUserBalance and shows a failure as the warning alert, keeping the balance', async () => {
    const { session, scope, answers, sent } = setUpWalletTest();
    answers.set(`${testBase}getUserBalance`, { status: 500, body: '{"message":"Balance service down"}' });
    await fetchUserBalance(session, scope);
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', `${testBase}getUserBalance`]]);
    expect(session.profile?.Bal).toBe('10.00');
    // The dialogs are searched as one JSON text, so the check needs the server's message to appear
    // somewhere but does not depend on how an alert is built.
    expect(JSON.stringify(dialogsOn(scope.navigator))).toContain('Balance service down');
  });
});

describe('referral balance', () => {
  // When the answer has no referral amount, the text "null" is stored, not a null value; the
  // balance panel shows that text as 0.00. An answer without "data" fails to parse, so the old
  // 3.00 stays and nobody is notified.
  it.each([
    ['a number amount', '{"data":{"WalletAmt":"10.00","ReferralWalletAmt":5.5},"s":"1"}', '5.5', 1],
    ['no amount', '{"data":{"WalletAmt":"10.00"}}', 'null', 1],
    ['an empty body', '', '3.00', 1],
    ['no data', '{"s":"1"}', '3.00', 0],
    ['no JSON', 'oops', '3.00', 0],
  ])('%s', (_label, body, commission, notifications) => {
    const { session, scope } = setUpWalletTest({ currency: 'myr', Bal: '10.00', commission_balance: '3.00' });
    const counter = countNotifications(session);
    // The fold is given a finished result directly, so these rows need no entry in the answer
    // table and send no request.
    referralBalanceFold(session, scope, { ok: true, value: body });
    expect(session.profile?.commission_balance).toBe(commission);
    expect(session.profile?.Bal).toBe('10.00');
    expect(counter.count).toBe(notifications);
  });

  it('asks getUserRefWalletBal and writes the commission balance', async () => {
    // The default profile has no commission balance, so the 12.40 checked below can only have come
    // from the answer.
    const { session, scope, answers } = setUpWalletTest();
    answers.set(`${testBase}getUserRefWalletBal`, { body: '{"data":{"ReferralWalletAmt":"12.40"}}' });
    await fetchReferralWalletBalance(session, scope);
    expect(session.profile?.commission_balance).toBe('12.40');
  });
});

describe('the balances after an accepted money action', () => {
  // The columns after the carried balances are the expected main balance, the expected commission
  // and the number of requests. Without a carried main balance everything carried is set aside: in
  // the last row the commission of 1.00 is not used, the request brings 275.00, and the commission
  // stays at 25.50. A carried main balance with a null commission replaces only the main one.
  it.each([
    ['carried by the answer', { balance: '380.00', commission_balance: '12.00' }, '380.00', '12.00', 0],
    ['the main balance only', { balance: '380.00', commission_balance: null }, '380.00', '25.50', 0],
    ['not carried: asked again', null, '275.00', '25.50', 1],
    ['an answer without a balance: asked again', { commission_balance: '1.00' }, '275.00', '25.50', 1],
  ])('%s', async (_name, carried, bal, commission, requests) => {
    const { scope, session, sent, answers } = setUpWalletTest({ Bal: '500.00', commission_balance: '25.50' });
    answers.set(`${testBase}getUserBalance`, { body: '{"data":{"WalletAmt":"275.00"},"s":"success"}' });
    const notified = countNotifications(session);
    await refreshBalancesAfterMoneyAction(session, scope, carried);
    expect([session.profile?.Bal, session.profile?.commission_balance]).toEqual([bal, commission]);
    expect(sent).toHaveLength(requests);
    // Only at least one notification is required; the exact number is left open.
    expect(notified.count).toBeGreaterThan(0);
  });

  it('a refresh that fails keeps the balance and shows nothing over the answer already shown', async () => {
    const { scope, session } = setUpWalletTest({ Bal: '500.00' });
    // No answer is registered, so the request gets the kit's 404. The same failure through
    // fetchUserBalance would raise a warning alert; after a money action it must stay quiet.
    await refreshBalancesAfterMoneyAction(session, scope);
    expect(session.profile?.Bal).toBe('500.00');
    expect(dialogsOn(scope.navigator)).toEqual([]);
  });
});

describe('the balance is one line', () => {
  const balanceBody = (amount: string) => `{"data":{"WalletAmt":"${amount}"},"s":"success"}`;
  /** Answers "getUserBalance" in the order the test lets them go; each request's signal is kept. */
  function heldBalances(setup: ReturnType<typeof setUpWalletTest>) {
    // Entries are in the order the requests reached the port, so waiting[0] is the older one and
    // waiting[1] the newer.
    const waiting: Array<{ signal?: AbortSignal; release: (amount: string) => void }> = [];
    setup.answers.set(
      `${testBase}getUserBalance`,
      (request) =>
        new Promise((resolve) => {
          // The promise ignores its signal and never rejects on an abort. A cancelled request can
          // therefore still be released with an answer, which is how a late reply is played out.
          waiting.push({
            signal: request.signal,
            release: (amount) =>
              resolve({
                status: 200,
                headers: { 'content-type': 'application/json' },
                setCookies: [],
                bodyText: balanceBody(amount),
              }),
          });
        }),
    );
    return waiting;
  }
  // A zero timeout runs after the pending promise steps, giving a started request time to reach
  // the port. Without this wait, waiting[0] or waiting[1] might not exist yet when a test uses it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row has a title, the steps to run and the main balance that must be left at the end.
  it.each([
    [
      'two refreshes, the older answering last: the newer stays, the older is cancelled at the port',
      async (setup: ReturnType<typeof setUpWalletTest>, waiting: ReturnType<typeof heldBalances>) => {
        const older = fetchUserBalance(setup.session, setup.scope);
        await settle();
        const newer = fetchUserBalance(setup.session, setup.scope);
        await settle();
        // Checked before either answer is released: sending the newer request is what has to
        // cancel the older, not the arrival of its answer.
        expect(waiting.map((w) => w.signal?.aborted)).toEqual([true, false]);
        waiting[1].release('460.00');
        await newer;
        // The older answer is let go only once the newer refresh has finished, so if it were still
        // applied, 560.00 would replace 460.00 and the row would fail.
        waiting[0].release('560.00');
        await older;
      },
      '460.00',
    ],
    [
      'a refresh sent before an accepted withdrawal, answering after it: the withdrawal’s balance stays',
      async (setup: ReturnType<typeof setUpWalletTest>, waiting: ReturnType<typeof heldBalances>) => {
        const slow = fetchUserBalance(setup.session, setup.scope);
        await settle();
        // This balance is carried by the action, so no second request is sent and waiting holds
        // only the slow refresh.
        await refreshBalancesAfterMoneyAction(setup.session, setup.scope, { balance: '460.00' });
        expect(waiting[0].signal?.aborted).toBe(true);
        waiting[0].release('560.00');
        await slow;
      },
      '460.00',
    ],
    [
      'a refresh sent before an accepted transfer without a balance: the one asked after it wins',
      async (setup: ReturnType<typeof setUpWalletTest>, waiting: ReturnType<typeof heldBalances>) => {
        const slow = fetchUserBalance(setup.session, setup.scope);
        await settle();
        // With nothing carried, this sends its own request, which becomes waiting[1] after the
        // settle below.
        const after = refreshBalancesAfterMoneyAction(setup.session, setup.scope);
        await settle();
        waiting[1].release('70.00');
        await after;
        waiting[0].release('100.00');
        await slow;
      },
      '70.00',
    ],
    [
      'a profile load sent before a refresh, answering after it: its balance is dropped, the rest taken',
      async (setup: ReturnType<typeof setUpWalletTest>, waiting: ReturnType<typeof heldBalances>) => {
        // A placeholder until the profile request arrives and puts the real release function here;
        // calling it before the first settle would do nothing.
        let answerProfile: () => void = () => {};
        setup.answers.set(
          `${testBase}getUserProfile`,
          () =>
            new Promise((resolve) => {
              answerProfile = () =>
                resolve({
                  status: 200,
                  headers: { 'content-type': 'application/json' },
                  setCookies: [],
                  bodyText: JSON.stringify({ data: { currency: 'myr', Bal: '560.00', FullName: 'Aina' } }),
                });
            }),
        );
        const profile = setup.session.fetchUserProfile(setup.scope);
        await settle();
        const refresh = fetchUserBalance(setup.session, setup.scope);
        await settle();
        // The profile request has its own entry in the answer table and never joins waiting, so
        // index 0 is the refresh although it was sent second.
        waiting[0].release('460.00');
        await refresh;
        answerProfile();
        await profile;
        // The name shows that the late profile answer was taken, while the final 460.00 shows that
        // its own balance of 560.00 was not.
        expect(setup.session.profile?.FullName).toBe('Aina');
      },
      '460.00',
    ],
  ])('%s', async (_name, run, shown) => {
    // The starting 500.00 appears in none of the answers, so a final balance left untouched would
    // be noticed.
    const setup = setUpWalletTest({ currency: 'myr', Bal: '500.00' });
    setup.session.loggedIn = true;
    const waiting = heldBalances(setup);
    await run(setup, waiting);
    expect(setup.session.profile?.Bal).toBe(shown);
    // A superseded request is not a failure to the member, so none of these overlaps may leave a
    // warning on the screen.
    expect(dialogsOn(setup.scope.navigator)).toEqual([]);
  });
});

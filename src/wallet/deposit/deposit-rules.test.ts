/*
 * Pins the decisions of the deposit flow with tables of inputs and expected results. The builders
 * at the top make a channel choice, a gateway choice and the details belonging to each, and the
 * rows change only what they are about. The tables follow the flow: the amount check of step one,
 * the large-deposit check of step two, what a gateway page may open and when it closes. The last
 * groups cover what the screen lists and shows: gateway entries, logos, coins, rates and limits.
 */
import { describe, expect, it } from 'vitest';
import type { SiteBankAccount } from '../account-view-records';
import {
  type BankDetailsResponse,
  type PaymentMethodGroup,
  type PaymentMethodInfoResponse,
  type PaymentOption,
  parsePaymentGatewayInfo,
  parsePaymentMethodInfoResponse,
} from './deposit-records';
import {
  checkStepOne,
  checkStepTwo,
  closesGatewayPage,
  coinTiles,
  depositLimitValue,
  depositRateText,
  estimatePriceText,
  gatewayEntries,
  gatewayPageContent,
  gatewayReturnAddresses,
  isLargeDeposit,
  lookupGatewayBankLogo,
  MethodType,
  methodId,
  type SelectedDepositMethod,
} from './deposit-rules';

const channel: SiteBankAccount = { BankID: 3, BankName: 'Maybank' };
/**
 * A channel choice keeps the account record in methodBank and has no gateway; gatewayChoice below
 * is the reverse.
 */
const bankChoice: SelectedDepositMethod = {
  methodName: 'Bank',
  methodBank: channel,
  methodType: MethodType.bank,
  gateway: null,
  bankName: null,
  bankLogo: null,
};
/**
 * The sort key is set here because these groups skip the reader, which would otherwise fill in the
 * default.
 */
const group = (over: Partial<PaymentMethodGroup> = {}): PaymentMethodGroup => ({
  PaymentMethodName: 'FastPay',
  PaymentMethodId: '12',
  sortKey: '8,5,9,7',
  ...over,
});
const gatewayChoice = (type: MethodType, over: Partial<PaymentMethodGroup> = {}): SelectedDepositMethod => ({
  methodName: 'FastPay',
  methodBank: null,
  methodType: type,
  gateway: group(over),
  bankName: null,
  bankLogo: null,
});
/**
 * The two subsidy fields end in a transform in the schema, so the inferred type requires their
 * keys even when a row has nothing to say about them.
 */
const bankDetails = (data: Record<string, string>): BankDetailsResponse => ({
  kind: 'bank',
  data: { s_percent_check: null, s_percentage: null, ...data },
});
/**
 * Goes through the real reader, so the details get their "gateway" kind, absent prices become "0"
 * and a BankList object gives its options their keys.
 */
const gatewayInfo = (data: Record<string, unknown>): PaymentMethodInfoResponse =>
  parsePaymentMethodInfoResponse(JSON.stringify({ status: 1, data }));
/**
 * The four decimal fields are required in the type because the reader fills them with "0" when
 * absent.
 */
const option = (o: Partial<PaymentOption>): PaymentOption => ({
  Price_Deposit: '0',
  Price_Withdraw: '0',
  Estimate_Given_Credit: '0',
  Estimate_Withdrawal_Credit: '0',
  ...o,
});

describe('the step-one check', () => {
  // Each row holds a name, the input, the expected kind and, for a refusal, its message. Limits
  // are inclusive: with 50 to 100, the amounts 50 and 100 pass while 49 and 101 are refused. The
  // source of a limit decides how it is shown: a channel's or a gateway's own limit has a decimal
  // part ("50.0", "500.0"), while an option's limit and the fall-back of 1000 are whole.
  it.each<[string, Parameters<typeof checkStepOne>[0], ReturnType<typeof checkStepOne>['kind'], string?]>([
    [
      'no method',
      { method: null, amountText: '100', info: null, option: null },
      'refuse',
      'Please select deposit method',
    ],
    [
      'no amount',
      { method: bankChoice, amountText: '', info: null, option: null },
      'refuse',
      'Please enter a valid deposit amount',
    ],
    [
      'no details: no limit check, step two',
      { method: bankChoice, amountText: '5', info: null, option: null },
      'stepTwo',
    ],
    [
      'below the bank minimum',
      {
        method: bankChoice,
        amountText: '49',
        info: bankDetails({ min_deposit: '50', max_deposit: '100' }),
        option: null,
      },
      'refuse',
      'The amount value must be more than 50.0',
    ],
    [
      'at the bank minimum',
      {
        method: bankChoice,
        amountText: '50',
        info: bankDetails({ min_deposit: '50', max_deposit: '100' }),
        option: null,
      },
      'stepTwo',
    ],
    [
      'at the bank maximum',
      {
        method: bankChoice,
        amountText: '100',
        info: bankDetails({ min_deposit: '50', max_deposit: '100' }),
        option: null,
      },
      'stepTwo',
    ],
    [
      'above the bank maximum',
      {
        method: bankChoice,
        amountText: '101',
        info: bankDetails({ min_deposit: '50', max_deposit: '100' }),
        option: null,
      },
      'refuse',
      'The amount value must be less than 100.0',
    ],
    [
      'a fractional bank maximum keeps its fraction',
      { method: bankChoice, amountText: '101', info: bankDetails({ max_deposit: '100.5' }), option: null },
      'refuse',
      'The amount value must be less than 100.5',
    ],
    [
      'an unreadable bank maximum is no maximum',
      {
        method: bankChoice,
        amountText: '999999',
        info: bankDetails({ min_deposit: 'x', max_deposit: 'n/a' }),
        option: null,
      },
      'stepTwo',
    ],
    [
      'a gateway bank option without a maximum allows 1000',
      {
        method: gatewayChoice(MethodType.bank),
        amountText: '1000',
        info: gatewayInfo({}),
        option: option({ min_amount: 10 }),
      },
      'gateway',
    ],
    [
      'above the 1000 fall-back, shown whole',
      {
        method: gatewayChoice(MethodType.bank),
        amountText: '1001',
        info: gatewayInfo({}),
        option: option({ min_amount: 10 }),
      },
      'refuse',
      'The amount value must be less than 1000',
    ],
    [
      'below a gateway option minimum, shown whole',
      {
        method: gatewayChoice(MethodType.bank),
        amountText: '5',
        info: gatewayInfo({}),
        option: option({ min_amount: 10, max_amount: 500 }),
      },
      'refuse',
      'The amount value must be more than 10',
    ],
    [
      'a gateway without a maximum has none',
      {
        method: gatewayChoice(MethodType.ewallet),
        amountText: '900000',
        info: gatewayInfo({ MinDeposit: 10 }),
        option: null,
      },
      'gateway',
    ],
    [
      'above a gateway maximum',
      {
        method: gatewayChoice(MethodType.ewallet),
        amountText: '501',
        info: gatewayInfo({ MinDeposit: 10, MaxDeposit: 500 }),
        option: null,
      },
      'refuse',
      'The amount value must be less than 500.0',
    ],
    [
      'coin2pay takes no amount',
      {
        method: gatewayChoice(MethodType.crypto, { PaymentMethodName: 'coin2pay' }),
        amountText: '',
        info: gatewayInfo({ MinDeposit: 10 }),
        option: null,
      },
      'gateway',
    ],
    [
      'a gateway choice without its details stays on step one',
      { method: gatewayChoice(MethodType.ewallet), amountText: '100', info: null, option: null },
      'refuse',
      'Something went wrong',
    ],
    [
      'coin2pay without its details stays on step one',
      {
        method: gatewayChoice(MethodType.crypto, { PaymentMethodName: 'coin2pay' }),
        amountText: '',
        info: null,
        option: null,
      },
      'refuse',
      'Something went wrong',
    ],
    [
      "a gateway choice holding a channel's details stays on step one",
      {
        method: gatewayChoice(MethodType.bank),
        amountText: '100',
        info: bankDetails({ min_deposit: '1' }),
        option: null,
      },
      'refuse',
      'Something went wrong',
    ],
    [
      "a channel choice never goes to a gateway's page",
      { method: bankChoice, amountText: '100', info: gatewayInfo({ MinDeposit: 500 }), option: null },
      'stepTwo',
    ],
  ])('%s', (_name, input, kind, message) => {
    // The kind of the details matters as much as their presence. Without details a channel choice
    // goes on unchecked, but a gateway choice is refused. Details of the other kind do not count
    // either: a gateway choice holding channel details is refused, and a gateway minimum of 500
    // does not stop a channel deposit of 100.
    const outcome = checkStepOne(input);
    expect(outcome.kind).toBe(kind);
    // With a message the whole outcome is compared; rows without one check the kind alone and
    // leave the other fields of the outcome open.
    if (message !== undefined) expect(outcome).toEqual({ kind: 'refuse', message });
  });
});

describe('the large-deposit rule and the step-two check', () => {
  // The threshold is inclusive: 5000 counts as large at a threshold of 5000, 4999 does not. The
  // flag, the amount and the threshold must all be there; with one of them null or empty the
  // deposit is not large, even where the amount is 90000.
  it.each([
    [true, '5000', 5000, true],
    [true, '4999', 5000, false],
    [false, '90000', 5000, false],
    [null, '90000', 5000, false],
    [true, '', 5000, false],
    [true, '90000', null, false],
  ])('curacao %s, amount %s, threshold %s: %s', (curacao, amount, threshold, large) => {
    expect(isLargeDeposit(curacao, amount, threshold)).toBe(large);
  });

  // The order of the checks shows in the messages. A missing identity image is reported first,
  // even with a source filled in; then an empty source, which has its own message; then its
  // length, where four letters are refused and five pass. A deposit that is not large needs
  // neither.
  it.each([
    [false, false, '', null],
    [true, false, 'salary', 'Please attach image of IC/Passport'],
    [true, true, '', 'Source of fund field is required'],
    [true, true, 'abcd', 'The Source of fund field must be 5 characters.'],
    [true, true, 'abcde', null],
  ])('large %s, identity %s, source "%s": %s', (largeDeposit, hasIdentity, sourceOfFund, message) => {
    expect(checkStepTwo({ largeDeposit, hasIdentity, sourceOfFund })).toBe(message);
  });
});

describe("the gateway page's return addresses", () => {
  // Wraps the inputs in a form with a fixed https target, so the rows differ only in the return
  // addresses.
  const form = (inputs: string) => `<form action="https://pay.test/go" method="post">${inputs}</form>`;
  // The failure name comes first: a page that has only SuccessURI gives neither address, while one
  // with only FailedURI still gives the failure. An address is taken when it is https, or plain
  // http on 127.0.0.1.
  it.each([
    [
      'both',
      form(
        '<input name="FailedURI" value="https://site.test/fail"><input name="SuccessURI" value="https://site.test/ok">',
      ),
      { failure: 'https://site.test/fail', success: 'https://site.test/ok' },
    ],
    [
      'no failure name: neither',
      form('<input name="SuccessURI" value="https://site.test/ok">'),
      { failure: null, success: null },
    ],
    [
      'failure only',
      form('<input name="FailedURI" value="https://site.test/fail">'),
      { failure: 'https://site.test/fail', success: null },
    ],
    ['a failure name without a quoted value', 'x name="FailedURI"', { failure: null, success: null }],
    [
      'the first occurrence counts',
      form('<input name="FailedURI" value="https://a.test/1"><input name="FailedURI" value="https://b.test/2">'),
      { failure: 'https://a.test/1', success: null },
    ],
    [
      'an address that is not https is not taken',
      form('<input name="FailedURI" value="javascript:alert(1)"><input name="SuccessURI" value="http://evil.test/ok">'),
      { failure: null, success: null },
    ],
    [
      'plain http on this machine is taken',
      form('<input name="FailedURI" value="http://127.0.0.1:9/f">'),
      { failure: 'http://127.0.0.1:9/f', success: null },
    ],
  ])('%s', (_name, page, expected) => {
    expect(gatewayReturnAddresses(page)).toEqual(expected);
  });

  // The result is an address to open, markup to show, or null for content that is not accepted. An
  // address comes back trimmed, markup unchanged. One target that is not https rejects the whole
  // page, even when another form beside it posts to https. A button's formaction counts like a
  // form's action, whatever its letter case and with or without quotes.
  it.each([
    ['an https address', ' https://pay.test/session/1 ', { kind: 'address', url: 'https://pay.test/session/1' }],
    ['an http address elsewhere', 'http://pay.test/1', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address holding markup', 'data:text/html,<script>alert(1)</script>', null],
    [
      'a form posting to https',
      '<form action="https://pay.test/go"></form>',
      { kind: 'html', html: '<form action="https://pay.test/go"></form>' },
    ],
    [
      'a form posting elsewhere',
      '<form action="http://pay.test/go"></form><form action=\'https://ok.test\'></form>',
      null,
    ],
    ['a form posting to a script', '<form action=javascript:alert(1)></form>', null],
    [
      'a button posting elsewhere',
      '<form action="https://pay.test/go"><button formaction="http://evil.test/x">Pay</button></form>',
      null,
    ],
    [
      'a button posting to a script',
      "<form action='https://pay.test/go'><input type=submit FORMACTION=javascript:alert(1)></form>",
      null,
    ],
    [
      'a button posting to https',
      '<form action="https://pay.test/go"><button formaction="https://pay.test/alt">Pay</button></form>',
      {
        kind: 'html',
        html: '<form action="https://pay.test/go"><button formaction="https://pay.test/alt">Pay</button></form>',
      },
    ],
  ])('the page content: %s', (_name, page, expected) => {
    expect(gatewayPageContent(page)).toEqual(expected);
  });

  // The success address has spaces around it, yet the first row below expects a match, so the
  // comparison must ignore them.
  const returns = { failure: 'https://site.test/fail', success: ' https://site.test/ok ' };
  // The rows for the site return path and the API have no return addresses, so each shows its own
  // reason to close. A query or fragment after a return address does not prevent the match.
  it.each([
    ['the success address', 'https://site.test/ok?ref=1', returns, true],
    ['the failure address', 'https://site.test/fail#x', returns, true],
    ['the site return path', 'https://pay.test/account/lastDirectTransfer', { failure: null, success: null }, true],
    ['the API', 'https://api.site.test/api/deposit', { failure: null, success: null }, true],
    ['a gateway step', 'https://pay.test/step2', returns, false],
  ])('closes on %s: %s', (_name, address, r, closes) => {
    expect(closesGatewayPage(address, r, ['https://api.site.test/api/'])).toBe(closes);
  });

  // The last argument marks the address the page opens with. An API address, which closes the page
  // in the table above, must not close it here, or a gateway page served from the API would shut
  // at once. The return path and the success address still close it, the path even when it lies
  // under the API prefix.
  it.each([
    ['the API', 'https://api.site.test/api/pay/7', { failure: null, success: null }, false],
    ['the site return path', 'https://api.site.test/api/account/lastDirectTransfer', returns, true],
    ['the success address', 'https://site.test/ok', returns, true],
  ])('the opening address on %s closes the page: %s', (_name, address, r, closes) => {
    expect(closesGatewayPage(address, r, ['https://api.site.test/api/'], true)).toBe(closes);
  });
});

describe('the methods section', () => {
  // Only A and B can give entries: C names the bank kind, but its bank list is empty.
  const groups = parsePaymentGatewayInfo(
    JSON.stringify({
      data: [
        {
          PaymentMethodName: 'A',
          Methods: 'bank,ewallet',
          sortKey: '7,5',
          BankList: { bank: ['MBB'], ewallet: ['TNG'] },
        },
        { PaymentMethodName: 'B', Methods: 'ewallet', sortKey: '5', BankList: { ewallet: ['GRAB'] } },
        { PaymentMethodName: 'C', Methods: 'bank', BankList: { bank: [] } },
      ],
    }),
  ).data;

  // The key of A, "7,5", orders the entries of both groups, so the ewallet entries of A and B come
  // before the bank entry of A. Within a kind the groups keep their own order.
  it('orders the entries by the first group sort key, once per kind a group offers', () => {
    expect(gatewayEntries(groups).map((e) => `${e.group.PaymentMethodName}:${e.kindWord}`)).toEqual([
      'A:ewallet',
      'B:ewallet',
      'A:bank',
    ]);
  });

  // In the second row the first code has a leading space and matches nothing, so bank is listed
  // once, from the second code. The first row names three kinds, but qris gives no entry.
  it.each([
    [
      'a missing sort key behaves as 8,5,9,7; qris shows nothing',
      [{ Methods: 'crypto,bank,qris', BankList: { bank: ['X'], crypto: ['USDT'] } }],
      ['bank', 'crypto'],
    ],
    ['codes are compared exactly', [{ Methods: 'bank', sortKey: ' 5,5', BankList: { bank: ['X'] } }], ['bank']],
    ['no groups, no entries', [], []],
  ])('%s', (_name, data, kinds) => {
    // Reading the groups first matters: the reader supplies the missing sort key and the empty
    // lists for absent kinds.
    expect(gatewayEntries(parsePaymentGatewayInfo(JSON.stringify({ data })).data).map((e) => e.kindWord)).toEqual(
      kinds,
    );
  });

  // The code MBB has to find a file named after the bank, since the code itself is not in the
  // address. Letter case makes no difference. An unknown code gives an empty text, while no code
  // at all gives the first logo.
  it.each([
    ['MBB', ['https/x/cimb.png', 'https/x/MayBank_2.png'], 'https/x/MayBank_2.png'],
    ['cimb', ['https/x/CIMB.png'], 'https/x/CIMB.png'],
    ['zzz', ['https/x/cimb.png'], ''],
    [null, ['https/x/first.png', 'https/x/second.png'], 'https/x/first.png'],
  ])('the logo of %s', (code, logos, found) => {
    expect(lookupGatewayBankLogo(code, logos)).toBe(found);
  });

  it('the coin list keeps the first of each token and sorts by key', () => {
    // Both c and b carry USDT, and c comes first in the answer. Repeated tokens must be dropped
    // before sorting; sorting first would keep b instead of c.
    const info = gatewayInfo({ BankList: { c: { Token: 'USDT' }, a: { Token: 'BTC' }, b: { Token: 'USDT' } } });
    expect(coinTiles(info.data?.BankList ?? []).map((o) => `${o.key}:${o.Token}`)).toEqual(['a:BTC', 'c:USDT']);
  });

  it('the method id is the gateway id, else the channel id', () => {
    // BankID is the number 3 in the record, but the id comes back as text, like a gateway's.
    expect(methodId(bankChoice)).toBe('3');
    expect(methodId(gatewayChoice(MethodType.bank))).toBe('12');
    expect(methodId(null)).toBeNull();
  });
});

describe('rates and limits of the info box', () => {
  // The price is divided by a million and cut, not rounded, to eight decimals: 123456.789 gives
  // 0.123456789, shown as 0.12345678. The rows 0.29 and 1.15 need exact decimals: in binary
  // floating point 0.29 * 100 is 28.999999999999996, and cutting such a result would lose the last
  // digit.
  it.each([
    ['123456.789', '0.12345678'],
    ['0.29', '0.00000029'],
    ['1.15', '0.00000115'],
    ['0', '0.00000000'],
    ['-0.29', '-0.00000029'],
  ])('the rate of %s is %s', (price, rate) => {
    expect(depositRateText(price)).toBe(rate);
  });

  // Here the divisor is 100000 and five decimals are kept, again by cutting: 1234567.99 gives
  // 12.3456799, which rounding would show as 12.34568. An estimate of 0.3 is too small to leave a
  // digit.
  it.each([
    ['1234567', '12.34567'],
    ['1234567.99', '12.34567'],
    ['0.3', '0.00000'],
  ])('the estimate of %s is %s', (estimate, text) => {
    expect(estimatePriceText(estimate)).toBe(text);
  });

  // The gateway's own limits (20 and 900) differ from those of its option (30 and 300), so the
  // expected pair tells which source was used.
  const info = gatewayInfo({
    FundMethod: 7,
    MinDeposit: 20,
    MaxDeposit: 900,
    BankList: [{ standard_code: 'TNG', min_amount: 30, max_amount: 300 }],
  });
  // A bank choice without an option gives no limits rather than falling back to the gateway's 20
  // and 900. For the ewallet choice, methodBank holds a code, and "TNG" finds the option with that
  // standard_code.
  it.each([
    [
      'a bank gateway choice takes the chosen option',
      gatewayChoice(MethodType.bank),
      option({ min_amount: 5, max_amount: 50 }),
      info,
      ['5', '50'],
    ],
    ['a bank gateway choice without an option has none', gatewayChoice(MethodType.bank), null, info, [null, null]],
    [
      'a crypto gateway takes its own limits',
      gatewayChoice(MethodType.crypto),
      null,
      gatewayInfo({ FundMethod: 8, MinDeposit: 1, MaxDeposit: 2 }),
      ['1', '2'],
    ],
    [
      'another gateway finds its option by code',
      { ...gatewayChoice(MethodType.ewallet), methodBank: 'TNG' },
      null,
      info,
      ['30', '300'],
    ],
    ['before an option is chosen there is none', gatewayChoice(MethodType.ewallet), null, info, [null, null]],
  ])('%s', (_name, method, chosen, details, limits) => {
    // Each limit is asked for separately and comes back as text, or as null when there is none.
    expect([
      depositLimitValue(details, method, chosen, 'min'),
      depositLimitValue(details, method, chosen, 'max'),
    ]).toEqual(limits);
  });
});

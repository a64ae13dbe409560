/*
 * Pins the rules behind adding a fund account and withdrawing as tables of plain values, with no
 * component or controller involved. The first group covers the field validators, the country
 * fields and the registration body; the second covers the coin2pay tile, the layout choice, the
 * withdrawal body and the message that blocks a tap. Account views go through
 * parseBankInfoResponse first, so the rules see data as the app's reader delivers it. Messages are
 * compared word for word, so a changed wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { parseBankInfoResponse } from '../account-view-records';
import {
  coin2payOffered,
  currencyFields,
  registerBankBody,
  validateAccountNo,
  validateBsb,
  validateIfsc,
  validateState,
  withdrawBlocker,
  withdrawBody,
  withdrawLayout,
} from './fund-account-rules';

describe('the add-fund-account form rules', () => {
  // Null means the text is accepted; a string is the message to show. An empty text gets the
  // required message, not the format one. SBI00001234 has the right length of 11 and fails because
  // its fourth character is a digit.
  it.each([
    // IFSC: four capitals, a zero, six capitals or digits; case-sensitive
    [validateIfsc, 'SBIN0001234', null],
    [validateIfsc, 'HDFC0ABC12Z', null],
    [validateIfsc, 'sbin0001234', 'Invalid IFSC code'],
    [validateIfsc, 'SBIN1001234', 'Invalid IFSC code'],
    [validateIfsc, 'SBIN000123', 'Invalid IFSC code'],
    [validateIfsc, 'SBIN00012345', 'Invalid IFSC code'],
    [validateIfsc, 'SBI00001234', 'Invalid IFSC code'],
    [validateIfsc, '', 'Value is required'],
    // BSB: exactly six digits
    [validateBsb, '062000', null],
    [validateBsb, '06200', 'Value must be exactly 6 digits'],
    [validateBsb, '', 'Value is required'],
    // State: at least one letter
    [validateState, 'Victoria', null],
    [validateState, 'NSW', null],
    [validateState, '1234', 'Only alphabets allowed (max 30 characters)'],
    [validateState, '', 'Value is required'],
    // account number: at least 8 characters of any kind
    [validateAccountNo, '1234567', 'Minimum characters is 8'],
    [validateAccountNo, '12345678', null],
    [validateAccountNo, 'AB-12 34/', null],
    [validateAccountNo, '', 'Value is required'],
  ])('%o %j gives %j', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // INR ignores the bank box, while AUD follows it. Both flags are compared in each row, so a
  // currency that wrongly showed the other country's fields would fail too.
  it.each([
    ['INR', false, { ifsc: true, bsb: false }],
    ['INR', true, { ifsc: true, bsb: false }],
    ['AUD', true, { ifsc: false, bsb: true }],
    ['AUD', false, { ifsc: false, bsb: false }],
    ['MYR', true, { ifsc: false, bsb: false }],
    ['', true, { ifsc: false, bsb: false }],
  ])('currency %j with the bank box ticked %j shows %j', (currency, ticked, fields) => {
    expect(currencyFields(currency, ticked)).toEqual(fields);
  });

  it('the registration body has the five keys, then only the optional ones given, in order', () => {
    const base = { accountNo: '12345678', accType: 2, fullName: 'Aina', newBank: 21 };
    // Compared as a list of entries because toEqual on two objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(registerBankBody(base))).toEqual([
      ['acc_no', '12345678'],
      ['acc_type', 2],
      ['fullName', 'Aina'],
      ['isShowBankOnly', false],
      ['new_bank', 21],
    ]);
    // The optional values are given as bsbNo, state, ifscCode and come out as ifsc_code, state,
    // bsb_no, so the order is the builder's and not the caller's. The empty bsbNo still gets its
    // key: a value counts as given even when it is blank.
    expect(Object.keys(registerBankBody({ ...base, bsbNo: '', state: 'Vic', ifscCode: 'X' }))).toEqual([
      'acc_no',
      'acc_type',
      'fullName',
      'isShowBankOnly',
      'new_bank',
      'ifsc_code',
      'state',
      'bsb_no',
    ]);
  });
});

describe('the withdrawal rules', () => {
  // Wraps the raw fields in an answer and reads it, so the rows can use the server's key names and
  // leave out whatever the case does not need.
  const viewOf = (data: Record<string, unknown>) => parseBankInfoResponse(JSON.stringify({ data })).data;
  const offered = { exists: true, ext_withdraw: { '1': 'coin2pay' } };

  // Without a method list the offered options decide alone. With one, a coin2pay entry (Method 8
  // in these rows) must be present too, and a missing Status counts as on. The row without options
  // gives an empty array where the others give an object, so the reader has to accept both shapes.
  it.each([
    ['offered, without a method list', { ext_withdraw: offered }, true],
    [
      'a coin2pay method that is on',
      { ext_withdraw: offered, ext_withdraw_details: { a: { Method: 8, Status: 1 } } },
      true,
    ],
    ['a coin2pay method without a status', { ext_withdraw: offered, ext_withdraw_details: { a: { Method: 8 } } }, true],
    [
      'a coin2pay method switched off',
      { ext_withdraw: offered, ext_withdraw_details: { a: { Method: 8, Status: 0 } } },
      false,
    ],
    [
      'the first coin2pay method decides',
      { ext_withdraw: offered, ext_withdraw_details: { a: { Method: 8, Status: 0 }, b: { Method: 8, Status: 1 } } },
      false,
    ],
    [
      'a method list without coin2pay',
      { ext_withdraw: offered, ext_withdraw_details: { a: { Method: 5, Status: 1 } } },
      false,
    ],
    ['no options', { ext_withdraw: { exists: true, ext_withdraw: [] } }, false],
    ['not existing', { ext_withdraw: { exists: false, ext_withdraw: { '1': 'coin2pay' } } }, false],
    ['no outside withdrawal at all', {}, false],
  ])('the coin2pay tile: %s', (_name, data, shown) => {
    expect(coin2payOffered(viewOf(data))).toBe(shown);
  });

  // The rows also fix the precedence. Empty data alone gives addFormOnly, yet with My Info
  // outstanding the same data gives myInfo, so that check comes before the lists. Either list with
  // one entry is enough for withdrawForm.
  it.each([
    ['no account view yet', null, false, false, 'empty'],
    ['My Info to complete first', {}, true, true, 'myInfo'],
    ['neither site banks nor fund accounts', { SiteBankList: [], UserBankInfo: [] }, true, false, 'addFormOnly'],
    ['both lists missing', {}, true, false, 'addFormOnly'],
    ['a fund account without site banks', { UserBankInfo: [{ BankID: 1 }] }, true, false, 'withdrawForm'],
    ['site banks without fund accounts', { SiteBankList: [{ BankID: 1 }] }, true, false, 'withdrawForm'],
  ] as const)('the layout with %s', (_name, data, hasView, myInfo, layout) => {
    expect(withdrawLayout(data ? viewOf(data) : null, hasView, myInfo)).toBe(layout);
  });

  it('the withdrawal body: the five keys in order; the crypto keys after them', () => {
    const bank = withdrawBody({
      bankId: 7,
      amount: '12.50',
      withdrawType: 1,
      depositWithdrawToken: 't',
      walletType: 'Referral',
    });
    expect(Object.entries(bank)).toEqual([
      ['BankID', 7],
      ['WithDrawAmt', '12.50'],
      ['WithdrawType', 1],
      ['depositWithdrawToken', 't'],
      ['walletType', 'Referral'],
    ]);
    // The extra keys are added behind the five fixed ones, which stay present for crypto as well,
    // with 0 as the BankID.
    const crypto = withdrawBody({
      bankId: 0,
      amount: '100',
      withdrawType: 'coin2pay',
      depositWithdrawToken: 't',
      walletType: 'Game',
      extra: { crypto_token: 'USDT', crypto_network: 'TRC20', crypto_address: 'T9y' },
    });
    expect(Object.keys(crypto)).toEqual([
      'BankID',
      'WithDrawAmt',
      'WithdrawType',
      'depositWithdrawToken',
      'walletType',
      'crypto_token',
      'crypto_network',
      'crypto_address',
    ]);
    // The type passes through unchanged, as the number 1 for the bank case and as text here.
    expect(crypto.WithdrawType).toBe('coin2pay');
  });

  // Null lets the tap go on. Type 1 needs a fund account and coin2pay needs a coin instead, while
  // type 0 passes here with an account and a token. No row lacks both the account and the token,
  // so which message would win then is not fixed by this table.
  it.each([
    ['ready for a bank withdrawal', 1, 7, 'tok', null, null],
    ['no method chosen yet, the server decides', 0, 7, 'tok', null, null],
    ['no fund account', 1, null, 'tok', null, 'Please choose a fund account'],
    [
      'no token from the account view',
      1,
      7,
      null,
      null,
      'Withdrawal is not available right now, please try again later',
    ],
    ['a crypto withdrawal without a coin', 'coin2pay', null, 'tok', null, 'Please choose a crypto token'],
    ['a crypto withdrawal needs no fund account', 'coin2pay', null, 'tok', 'USDT', null],
  ] as const)('a Withdraw tap when %s', (_name, withdrawType, bankId, token, coin, blocker) => {
    expect(
      withdrawBlocker({ withdrawType, selectedAccountBankId: bankId, depositWithdrawToken: token, cryptoToken: coin }),
    ).toBe(blocker);
  });
});

/*
 * Checks the account settings rules with tables of inputs and expected results: request bodies,
 * self-exclusion options, two-factor state, picture source and date part, plus one answer parser
 * from the records module. The request bodies are built while the first table is being declared,
 * so a throw there stops the file from being collected instead of failing one case.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceLimitBody,
  datePartOf,
  depositLimitBody,
  passwordChangeBody,
  qrImageSource,
  suspendBody,
  suspendChoiceComplete,
  suspendOptionLabel,
  suspendOptionText,
  twoFactorEnabled,
} from './account-settings-rules';

describe('limit, password and suspension requests', () => {
  // Amounts stay text as typed: ' 1,000 ' keeps its spaces and comma, and an empty balance limit
  // is still sent under its key.
  it.each([
    [
      'a weekly deposit limit',
      depositLimitBody('500', 'Weekly'),
      { deposit_limit: '500', deposit_limit_period: 'Weekly' },
    ],
    [
      'a monthly one, as typed',
      depositLimitBody(' 1,000 ', 'Monthly'),
      { deposit_limit: ' 1,000 ', deposit_limit_period: 'Monthly' },
    ],
    ['a balance limit', balanceLimitBody('2500.50'), { balance_limit: '2500.50' }],
    ['an empty balance limit', balanceLimitBody(''), { balance_limit: '' }],
    [
      'a password change',
      passwordChangeBody('old1', 'New12345', 'New12345'),
      { CurrentPwd: 'old1', NewPwd: 'New12345', ConfirmPwd: 'New12345' },
    ],
    ['a suspension', suspendBody(true, '7 Days'), { isOnSuspend: true, suspend_option: '7 Days' }],
    [
      'the forever option, by value and type',
      suspendBody(true, '0 Forever'),
      { isOnSuspend: true, suspend_option: '0 Forever' },
    ],
  ])('%s', (_name, body, expected) => {
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    expect(body).toEqual(expected);
    // the keys go out in the server's order
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('self-exclusion options', () => {
  // The stored text is value, space, type, with a null written out as "null". The label differs
  // from it only for 'Forever' in that exact case; 'forever' reads as stored.
  it.each([
    [{ type: 'Days', value: 7 }, '7 Days', '7 Days'],
    [{ type: 'Forever', value: 0 }, '0 Forever', 'I have gambling problem'],
    [{ type: 'forever', value: 0 }, '0 forever', '0 forever'],
    [{ type: null, value: 3 }, '3 null', '3 null'],
    [{ type: 'Month', value: null }, 'null Month', 'null Month'],
  ])('%j stores %j and reads %j', (option, text, label) => {
    expect(suspendOptionText(option)).toBe(text);
    expect(suspendOptionLabel(option)).toBe(label);
  });

  // Both parts are needed: the switch on and an option that is more than spaces.
  it.each([
    [true, '7 Days', true],
    [false, '7 Days', false],
    [true, '', false],
    [true, '  ', false],
    [false, '', false],
  ])('switch %s with %j is complete: %s', (on, option, complete) => {
    expect(suspendChoiceComplete(on, option)).toBe(complete);
  });
});

describe('two-factor state and picture', () => {
  // Any level of the answer may be null, and a missing "data" also counts as off.
  it.each([
    [null, false],
    [{}, false],
    [{ data: null }, false],
    [{ data: { fa2: null } }, false],
    [{ data: { fa2: { enabled: null } } }, false],
    [{ data: { fa2: { enabled: false } } }, false],
    [{ data: { fa2: { enabled: true } } }, true],
  ])('%j counts as on: %s', (answer, on) => {
    expect(twoFactorEnabled(answer)).toBe(on);
  });

  // A refused value gives null, not an empty text. In the second row the payload ends where
  // "base64," appears again, leaving AAAA. The script row holds a valid picture address further
  // on, so the image prefix has to be at the start.
  it.each([
    ['a PNG data address', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['the part up to a second marker', 'data:image/png;base64,AAAAbase64,BBBB', 'data:image/png;base64,AAAA'],
    ['line breaks in the payload dropped', 'data:image/jpeg;base64,AA\nAA', 'data:image/jpeg;base64,AAAA'],
    ['no marker', 'data:image/png,abc', null],
    ['a web address', 'https://evil.example/qr.png', null],
    ['a script address', 'javascript:alert(1)//data:image/png;base64,AAAA', null],
    ['another kind of data', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a payload that is not base64', 'data:image/png;base64,"><script>', null],
    ['an empty payload', 'data:image/png;base64,', null],
    ['nothing', '', null],
  ])('%s', (_name, value, source) => {
    expect(qrImageSource(value)).toBe(source);
  });
});

describe('datePartOf', () => {
  // The date is cut, not reformatted: '1992-4-8' comes back without added zeros.
  it.each([
    ['1992-04-18 00:00:00', '1992-04-18'],
    ['1992-4-8', '1992-4-8'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (dob, date) => {
    expect(datePartOf(dob)).toBe(date);
  });
});

describe('a limit answer', () => {
  it('reads without "data"', async () => {
    const { parseLimitUpdateResult } = await import('./account-settings-records');
    // toMatchObject looks only at the two listed keys, so the other fields are left unchecked.
    expect(parseLimitUpdateResult({ status: 1, message: 'Saved' })).toMatchObject({ status: 1, message: 'Saved' });
  });
});

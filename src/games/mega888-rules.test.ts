/*
 * Pins down, as tables of input and result, the amount rules of the transfer and the reading of
 * its answer. The functions are pure, so nothing is rendered or requested. The tables follow a
 * transfer in order: reading the balance, choosing an amount, the balance shown, the checks, and
 * the verdict on the answer.
 */
import { describe, expect, it } from 'vitest';
import { transferOutcomeOf } from './mega888-records';
import {
  balanceAfterTransfer,
  checkTransfer,
  mainBalanceOf,
  minusAmount,
  plusAmount,
  shownBalance,
  sliderBounds,
  sliderPosition,
} from './mega888-rules';

/**
 * This text is copied into the message as it is; the comparison itself uses the numeric minimum in
 * the rules.
 */
const minimum = '5.00 MYR';

describe('the main balance', () => {
  // Commas count when three digits follow each of them, so "1,250.00" is 1250 while "1,25,0.00"
  // falls to 0 and is not read as 1250.
  it.each([
    ['50', 50],
    [' 12.5 ', 12.5],
    ['1,250.00', 1250],
    ['1,25,0.00', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %d', (bal, value) => {
    expect(mainBalanceOf(bal)).toBe(value);
  });
});

describe('the amount', () => {
  // Steps of 5 stop at the bounds: 48 plus 5 would be 53 and becomes 50, and with a balance of 7
  // the step from 5 ends at 7. A balance below 5 leaves plus without effect.
  it.each([
    // balance, amount before, after plus, after minus
    [50, 0, 5, 0],
    [50, 5, 10, 5],
    [50, 10, 15, 5],
    [50, 50, 50, 45],
    [50, 48, 50, 43],
    [3, 0, 0, 0],
    [3, 5, 5, 5],
    [7, 5, 7, 5],
  ])('with a balance of %d, %d goes to %d with plus and %d with minus', (balance, amount, plus, minus) => {
    expect(plusAmount(amount, balance)).toBe(plus);
    expect(minusAmount(amount, balance)).toBe(minus);
  });

  // A balance of exactly 5 is not above the minimum, so the upper bound falls back to 10 and the
  // slider keeps some length.
  it.each([
    [50, { min: 5, max: 50 }],
    [5, { min: 5, max: 10 }],
    [3, { min: 5, max: 10 }],
  ])('the slider runs over %d as %j', (balance, bounds) => {
    expect(sliderBounds(balance)).toEqual(bounds);
  });

  it('the slider shows 5 before the member touches it, and clamps', () => {
    expect([sliderPosition(0, 50), sliderPosition(80, 50), sliderPosition(12.3, 50)]).toEqual([5, 50, 12.3]);
  });

  it.each([
    // balance, amount kept, the amount shown and sent, after plus, after minus
    [50, 0, 5, 10, 5],
    [50, 80, 50, 50, 45],
    [3, 0, 5, 5, 5],
  ])(
    "with %d and %d kept the amount is the slider's %d: plus makes %d, minus %d",
    (balance, kept, shown, plus, minus) => {
      const amount = sliderPosition(kept, balance);
      expect(amount).toBe(shown);
      expect(plusAmount(amount, balance)).toBe(plus);
      expect(minusAmount(amount, balance)).toBe(minus);
      // With a balance of 3 the slider still stands at 5, and it is this check that refuses the
      // transfer.
      expect(checkTransfer(amount, balance, minimum).ok).toBe(balance >= amount);
    },
  );

  // A balance under 5 cannot be transferred from, so 3 stays 3 whatever amount is chosen.
  it.each([
    [100, 30, 70],
    [3, 30, 3],
    [5, 5, 0],
    // the balance fell below the chosen amount elsewhere
    [40, 60, 0],
  ])('with %d and %d chosen the current balance reads %d', (balance, amount, after) => {
    expect(balanceAfterTransfer(balance, amount)).toBe(after);
  });

  // Before acceptance 100 less 60 gives 40. After it the text alone counts, so "40.00" stays 40
  // with 60 still chosen.
  it.each([
    // balance text now, amount, accepted transfer, shown
    ['100.00', 60, false, 40],
    ['40.00', 60, true, 40],
    ['85.00', 15, true, 85],
    // a refresh that landed while the transfer's answer was out: the amount is taken off once
    ['70.00', 30, true, 70],
    // the refresh says what is left, even when someone else moved money meanwhile
    ['10.00', 15, true, 10],
  ] as const)('the card after a transfer: %s with %d chosen shows %d', (bal, amount, accepted, shown) => {
    expect(shownBalance(bal, amount, accepted)).toBe(shown);
  });
});

describe('the checks before a transfer', () => {
  // Rounding to cents comes first: 4.994 becomes 4.99 and is too small, 4.995 becomes 5 and
  // passes. Likewise 100.004 fits a balance of 100, while 100.006 becomes 100.01 and does not.
  it.each([
    [0, 100, { ok: false, title: 'Invalid Amount', message: 'Minimum transfer amount is 5.00 MYR' }],
    [4.994, 100, { ok: false, title: 'Invalid Amount', message: 'Minimum transfer amount is 5.00 MYR' }],
    [4.995, 100, { ok: true, amount: 5 }],
    [12.3456, 100, { ok: true, amount: 12.35 }],
    [5, 3, { ok: false, title: 'Transfer Failed', message: 'Insufficient balance' }],
    [100.004, 100, { ok: true, amount: 100 }],
    [100.006, 100, { ok: false, title: 'Transfer Failed', message: 'Insufficient balance' }],
  ])('%d from %d', (amount, balance, check) => {
    expect(checkTransfer(amount, balance, minimum)).toEqual(check);
  });
});

describe('what a transfer answer says', () => {
  const unclear = { kind: 'unclear' };
  // The parsed answer travels with a refusal; here it merely has to be present, as the message is
  // what matters.
  const refused = (message: string) => ({ kind: 'refused', message, answer: expect.anything() });
  // A message alone decides nothing: "Insufficient balance" without a status stays unclear. A
  // refusal without a text of its own gets the general one.
  it.each([
    ['', unclear],
    ['<html>Bad Gateway</html>', unclear],
    ['{"status":true,"message":"done"}', { kind: 'done', answer: { status: true, message: 'done' } }],
    ['{"status":1}', { kind: 'done', answer: { status: 1 } }],
    ['{"s":"success"}', { kind: 'done', answer: { s: 'success' } }],
    ['not json', unclear],
    ['{"status":false,"message":"Insufficient balance"}', refused('Insufficient balance')],
    ['{"status":0}', refused('Something went wrong')],
    ['{"s":"fail","m":"Wallet locked"}', refused('Wallet locked')],
    ['{"error":"Provider down"}', refused('Provider down')],
    ['{"exception":"Timeout at provider"}', refused('Timeout at provider')],
    // refusals written as text, and answers that say nothing of success
    ['{"status":"failed"}', refused('Something went wrong')],
    ['{"status":"false","message":"Closed"}', refused('Closed')],
    ['{"success":false,"message":"Wallet busy"}', refused('Wallet busy')],
    ['{"message":"Insufficient balance"}', unclear],
    ['"error"', unclear],
    ['-1', unclear],
    ['[{"status":1}]', unclear],
  ])('%s', (body, outcome) => {
    expect(transferOutcomeOf(body)).toEqual(outcome);
  });
});

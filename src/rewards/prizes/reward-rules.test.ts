/*
 * Pins the pure reward rules with tables of inputs and expected results, from the coin figures and
 * quantity bounds to the heading and state link of a prize row. Nothing is rendered or fetched,
 * and the current time is passed in, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeWords,
  claimQuantityToSend,
  formatCoins,
  prizeStatusLink,
  redeemMonthHeading,
  redeemOutcome,
  stepQuantity,
  ticketClaimFigures,
} from './reward-rules';

describe('ticket claim figures', () => {
  // There is no gold_coins member, so the gold cases show a balance of "0".
  const balance = { data: { silver_coins: 12500, lucky_draw_tickets: 2 } };
  // Only "silver_coins" picks silver; another claim type, or none, falls to gold. The first two
  // cases carry both prices, so reading the wrong one would show: 1,000 against 7, and 1,234,567
  // against 1,000.
  it.each([
    [
      'a silver claim',
      {
        status: 1,
        data: {
          claim_type: 'silver_coins',
          available_claim: 3,
          lucky_draw_silver_redeem: 1000,
          lucky_draw_gold_redeem: 7,
        },
      },
      { coinKind: 1, availableClaim: 3, coinsNeededText: '1,000', coinLabel: 'Silver coins', balanceText: '12,500' },
    ],
    [
      'another claim type is gold',
      {
        status: 1,
        data: {
          claim_type: 'gold',
          available_claim: 0,
          lucky_draw_silver_redeem: 1000,
          lucky_draw_gold_redeem: 1234567,
        },
      },
      { coinKind: 2, availableClaim: 0, coinsNeededText: '1,234,567', coinLabel: 'Gold coins', balanceText: '0' },
    ],
    [
      'no claim type is gold',
      { status: 1, data: { available_claim: 2 } },
      { coinKind: 2, availableClaim: 2, coinsNeededText: '0', coinLabel: 'Gold coins', balanceText: '0' },
    ],
    [
      'no answer',
      null,
      { coinKind: 2, availableClaim: 0, coinsNeededText: '0', coinLabel: 'Gold coins', balanceText: '0' },
    ],
  ])('%s', (_name, claimable, figures) => {
    expect(ticketClaimFigures(claimable, balance)).toEqual(figures);
  });

  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%j coins read %s', (value, text) => {
    expect(formatCoins(value)).toBe(text);
  });
});

describe('the stepper and the quantity sent', () => {
  // The columns are value, step, bound and result. A step that would leave the range returns the
  // value unchanged: 3 + 1 = 4 is over 3, so 3 stays.
  it.each([
    [3, 1, 3, 3],
    [3, -1, 3, 2],
    [1, -1, 3, 1],
    [1, 1, 1, 1],
    [1, -1, 1, 1],
  ] as const)('%i stepped by %i under %i gives %i', (value, step, upper, next) => {
    expect(stepQuantity(value, step, upper)).toBe(next);
  });

  // A null or fractional quantity falls back to all that is available, so 1.5 of 3 sends 3. Whole
  // numbers are clamped: 0 becomes 1 and 5 becomes 3. With nothing available the result is null,
  // even when 2 was asked for.
  it.each([
    [2, 3, 2],
    [null, 3, 3],
    [0, 3, 1],
    [5, 3, 3],
    [1.5, 3, 3],
    [2, 0, null],
    [null, 0, null],
  ])('%j of %i available sends %j', (quantity, available, sent) => {
    expect(claimQuantityToSend(quantity, available)).toBe(sent);
  });
});

describe('redeem outcomes', () => {
  // A missing status stays apart from a refusal, which takes an actual 0.
  it.each([
    [1, 'redeemed'],
    [2, 'redeemed'],
    [0, 'refused'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('status %j: %s', (status, outcome) => {
    expect(redeemOutcome(status)).toBe(outcome);
  });
});

describe('the prize rows', () => {
  // Months count from 0, so this is noon on 26 December 2026, local time. The dates in the table
  // lie far enough inside their months that the machine's time zone cannot move them out.
  const now = new Date(2026, 11, 26, 12);
  it.each([
    ['2026-12-03T10:00:00.000Z', 'This Month'],
    ['2026-12-20 09:30:00', 'This Month'],
    // the same month of last year is not this month
    ['2025-12-20T10:00:00Z', 'Last month'],
    ['2026-11-30T10:00:00', 'Last month'],
    ['not a date', 'Last month'],
    [null, 'Last month'],
  ])('redeemed %j: %s', (date, heading) => {
    expect(redeemMonthHeading(date, now)).toBe(heading);
  });

  // The match is a case-sensitive substring, so "pending" is not claimable. The claim and opens
  // flags are decided separately, which is why "Pending, Rejected" reads "Claim" but does not
  // open.
  it.each([
    ['Pending', { text: 'Claim', claim: true, opens: true }],
    ['Awaiting Pending review', { text: 'Claim', claim: true, opens: true }],
    ['pending', { text: 'pending', claim: false, opens: true }],
    ['Rejected', { text: 'Rejected', claim: false, opens: false }],
    ['Pending, Rejected', { text: 'Claim', claim: true, opens: false }],
    ['Delivered', { text: 'Delivered', claim: false, opens: true }],
    [null, { text: '', claim: false, opens: true }],
  ])('status %j', (status_code, link) => {
    expect(prizeStatusLink({ status_code })).toEqual(link);
  });

  // Splitting on one blank leaves an empty piece between two, so the inner double blank survives;
  // the leading one goes in the final trim.
  it.each([
    ['Silver coins', 'Silver Coins'],
    ['gold  coins', 'Gold  Coins'],
    [' leading', 'Leading'],
    ['', ''],
  ])('%j capitalised is %j', (text, capitalised) => {
    expect(capitalizeWords(text)).toBe(capitalised);
  });
});

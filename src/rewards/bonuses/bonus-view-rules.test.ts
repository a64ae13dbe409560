/*
 * Checks which texts, bar widths and badge colours the bonus and promotion screens get for a given
 * record, with tables of inputs for the small formatters and whole-list comparisons for the row
 * builders. Records go straight in as plain objects, often with fields left out, because a missing
 * or unreadable value must come out as a placeholder and not as an error. Row order is part of
 * what is checked: some tests pick the progress row by index 5 and the status row by index 6, so
 * inserting a row earlier breaks them.
 */
import { describe, expect, it } from 'vitest';
import { AppTextsEn } from '../../l10n/app-texts';
import { isAcceptedAnswer } from './bonus-records';
import {
  badgeGreen,
  badgeOrange,
  badgeRed,
  historyAmountText,
  historyBadgeColor,
  historyPairs,
  progressBarWidth,
  promotionRows,
  turnoverRows,
  turnoverTargetText,
} from './bonus-view-rules';

// The whole message must equal "success", with letter case ignored. "Unsuccessful" and "Claim
// success" show that a substring match would be wrong, and the padded cases show that surrounding
// spaces are not trimmed away.
describe('acceptance of a bonus answer', () => {
  it.each([
    ['success', true],
    ['Success', true],
    ['SUCCESS', true],
    ['Unsuccessful', false],
    ['success ', false],
    [' success', false],
    ['Claim success', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (message, accepted) => {
    expect(isAcceptedAnswer({ message })).toBe(accepted);
  });
});

// There are only two widths, 150 from 100 percent upward and 15 otherwise, so 99.99 still gives
// the stub. Commas are stripped before parsing, which makes "1,000" a full bar; text that does not
// parse falls to the stub.
describe('progress bar', () => {
  it.each([
    ['100', 150],
    ['100.00', 150],
    ['250', 150],
    ['1,000', 150],
    ['99.99', 15],
    ['0', 15],
    ['-5', 15],
    ['', 15],
    ['abc', 15],
    [undefined, 15],
  ])('%j gives a bar %i wide', (percent, width) => {
    expect(progressBarWidth(percent)).toBe(width);
  });
});

// The credit is repeated as the record wrote it, while the product is recomputed and always
// carries a fraction: "100.50" stays, but 100.50 x 3 reads 301.5 and 100 x 10 reads 1000.0. An
// empty currency drops its trailing space as well.
describe('turnover target', () => {
  it.each([
    [{ bonus_credit: '100', turnover_multiply: 10 }, 'MYR', 'MYR 100 x 10 = MYR 1000.0'],
    [{ bonus_credit: '100.50', turnover_multiply: 3 }, 'MYR', 'MYR 100.50 x 3 = MYR 301.5'],
    // decimals, not binary floats: 0.1 × 3 is 0.3
    [{ bonus_credit: '0.1', turnover_multiply: 3 }, 'MYR', 'MYR 0.1 x 3 = MYR 0.3'],
    [{ bonus_credit: '100', turnover_multiply: 10 }, '', '100 x 10 = 1000.0'],
    [{ bonus_credit: '100' }, 'MYR', '-'],
    [{ bonus_credit: 'n/a', turnover_multiply: 10 }, 'MYR', '-'],
    [undefined, 'MYR', '-'],
  ])('%j in %j', (record, currency, text) => {
    expect(turnoverTargetText(record, currency)).toBe(text);
  });
});

describe('turnover rows', () => {
  const t = AppTextsEn;

  // The winning rows depend on winning_target being present, so six rows are expected here against
  // nine for the bonus below. The progress row has no progressWidth either, since there is no
  // turnover target.
  it('without a running bonus every value is "-" and there are no winning rows', () => {
    expect(turnoverRows(undefined, 'MYR', t)).toEqual([
      { label: 'My Bonus', value: '-' },
      { label: 'Bonus Type', value: '-' },
      { label: 'Total Bonus Credit', value: '-' },
      { label: 'Turnover Target', value: '-' },
      { label: 'Current Turnover', value: '-' },
      { label: 'Bonus Turnover Progress', value: '-' },
    ]);
  });

  it('a running bonus with a target and a winning target', () => {
    const rows = turnoverRows(
      {
        event_title: 'Welcome Bonus 100',
        bonus_freq_type: 'One Time',
        bonus_credit: '100.00',
        turnover_multiply: 20,
        turnover_target: '2000.00',
        reached_turnover: '500.00',
        reached_turnover_progress_percent: '3',
        winning_target: '300.00',
      },
      'MYR',
      t,
    );
    // 500 / 2000 gives 25, which replaces the "3" sent in the record; 25 is below 100, so the bar
    // stays at 15. Current Winning is "-" because the record has no reached_winning, while Bonus
    // Winning Progress is a fixed "-".
    expect(rows).toEqual([
      { label: 'My Bonus', value: 'Welcome Bonus 100' },
      { label: 'Bonus Type', value: 'One Time' },
      { label: 'Total Bonus Credit', value: 'MYR 100.00' },
      { label: 'Turnover Target', value: 'MYR 100.00 x 20 = MYR 2000.0' },
      { label: 'Current Turnover', value: 'MYR 500.00' },
      // reached over target, not the server's stale figure
      { label: 'Bonus Turnover Progress', value: '25', progressWidth: 15 },
      { label: 'Winning Target', value: 'MYR 300.00' },
      { label: 'Current Winning', value: '-' },
      { label: 'Bonus Winning Progress', value: '-' },
    ]);
  });

  // The ratio is used only when both amounts parse and the target is not zero, which avoids a
  // division by zero. Otherwise the server's text is shown untouched, so "1,250" keeps its comma
  // in the value yet is still parsed as 1250 for the full bar.
  it.each([
    ['a target reached', { turnover_target: '2,000', reached_turnover: '2000' }, '100', 150],
    [
      'the server percentage when reached is missing',
      { turnover_target: '2000', reached_turnover_progress_percent: '1,250' },
      '1,250',
      150,
    ],
    ['a zero target', { turnover_target: '0', reached_turnover: '0', reached_turnover_progress_percent: '0' }, '0', 15],
  ])('progress: %s', (_name, record, value, width) => {
    const progress = turnoverRows(record, 'MYR', t)[5];
    expect(progress).toEqual({ label: 'Bonus Turnover Progress', value, progressWidth: width });
  });

  // It is the presence of turnover_target that turns the row into a bar, not the presence of a
  // percentage.
  it('without a turnover target the progress is a plain row', () => {
    expect(turnoverRows({ reached_turnover_progress_percent: '40' }, 'MYR', t)[5]).toEqual({
      label: 'Bonus Turnover Progress',
      value: '40',
    });
  });
});

describe('member promotion rows', () => {
  const t = AppTextsEn;

  it('without a promotion: seven rows of "-"', () => {
    const rows = promotionRows(undefined, 'MYR', t);
    expect(rows.map((r) => r.value)).toEqual(['-', '-', '-', '-', '-', '-', '-']);
    expect(rows.map((r) => r.label)).toEqual([
      'Promotion',
      'Promotion Type',
      'Total Bonus + Deposit',
      'Current Turnover:',
      'Condition Promotion Ends:',
      'Promotion End Date:',
      'Promo Status',
    ]);
    expect(rows[6].badgeColor).toBeUndefined();
  });

  // The dash replaces only a text that is empty after the currency was added. "MYR " is no longer
  // empty, so it stays, whereas the empty title and end date become "-". The status bypasses that
  // replacement and remains empty, with a green badge.
  it('an empty total shows the currency and a space; an empty title shows "-"', () => {
    const rows = promotionRows(
      { Title: '', Type: 'Deposit', Total: '', CurrTO: '2,450.00', ReachTO: '12,000.00', EndDate: '', status: '' },
      'MYR',
      t,
    );
    expect(rows.map((r) => r.value)).toEqual([
      '-',
      'Deposit',
      'MYR ',
      'MYR 2,450.00',
      'TurnOver reached MYR 12,000.00',
      '-',
      '',
    ]);
    expect(rows[6].badgeColor).toBe(badgeGreen);
  });

  // Only the exact text "Cancelled" gives red; the comparison is case-sensitive, so the lower-case
  // form falls through to green.
  it.each([
    ['Cancelled', badgeRed],
    ['cancelled', badgeGreen],
    ['Active', badgeGreen],
  ])('status %j gives badge %s', (status, color) => {
    const record = { Title: '', Type: '', Total: '', CurrTO: '', ReachTO: '', EndDate: '', status };
    expect(promotionRows(record, 'MYR', t)[6].badgeColor).toBe(color);
  });
});

// Grouping follows the en-IN pattern, three digits and then pairs, so 1234567.5 reads
// 12,34,567.50. Rounding is half up on the decimal value, which takes 0.005 to 0.01.
describe('bonus history', () => {
  it.each([
    ['1500', '1,500.00'],
    ['1000', '1,000.00'],
    ['1234567.5', '12,34,567.50'],
    ['0.005', '0.01'],
    ['1,500.5', '1,500.50'],
    ['-20', '-20.00'],
    ['', '-'],
    ['n/a', '-'],
    [undefined, '-'],
  ])('amount %j reads %j', (text, shown) => {
    expect(historyAmountText(text)).toBe(shown);
  });

  it.each([
    ['In Progress', badgeOrange],
    ['Cancelled', badgeRed],
    ['Completed', badgeGreen],
    ['', badgeGreen],
    [undefined, badgeGreen],
  ])('status %j gives badge %s', (status, color) => {
    expect(historyBadgeColor(status)).toBe(color);
  });

  // Two placeholders are in play: fields that pass through the amount format and the multipliers
  // give "-" when missing, but plain texts give an empty string. That is why Turnover Target and
  // Winning Target differ here although both are absent.
  it('a card lists its pairs in order, missing texts empty', () => {
    expect(historyPairs({ bonus_event: 'Mega Reload', bonus_credit_amount: '1500', turnover_multiply: 15 })).toEqual([
      { label: 'Bonus Event', value: 'Mega Reload' },
      { label: 'Bonus Code', value: '' },
      { label: 'Bonus Credit Amount', value: '1,500.00' },
      { label: 'Turnover Multiply', value: 'x 15' },
      { label: 'Turnover Target', value: '-' },
      { label: 'Reached Turnover', value: '-' },
      { label: 'Winning Multiply', value: '-' },
      { label: 'Winning Target', value: '' },
      { label: 'Created Date', value: '' },
      { label: 'Bonus End Date', value: '' },
    ]);
  });
});

/*
 * Checks the pure rules behind the check-in pages: which day is today, the state of a day, reward
 * pictures, tile widths, the kind of result and where the wheel stops. Most cases are table rows
 * holding the inputs followed by the expected value. The small builders day and info fill in a
 * plausible answer, so a row names only what matters to it. No page or controller is involved.
 */
import { describe, expect, it } from 'vitest';
import type { CheckInDay, CheckInInfoResponse } from './check-in-records';
import {
  checkInDayState,
  checkInTileWidth,
  placeholderDay,
  resultKind,
  rewardCoinImageUrl,
  spinSegmentIndex,
  todayCheckInDay,
  wheelTargetAngle,
} from './check-in-rules';

/**
 * An unclaimed day that is not today, unless told otherwise. extra is spread last, so its fields
 * win over the defaults.
 */
const day = (index: number, extra: Partial<CheckInDay> = {}): CheckInDay => ({
  index,
  is_today: false,
  is_claimed: false,
  item_id: 1,
  item_name: 'Silver Coin',
  item_amount: 10,
  ...extra,
});
/**
 * Leaving out today_sequence stores it as undefined, which is how the rows cover an answer without
 * that number.
 */
const info = (dataset: CheckInDay[], today_sequence?: number): CheckInInfoResponse => ({
  status: 1,
  data: { today_sequence, dataset },
});

describe("today's day", () => {
  // The last column is the expected index, with 0 standing for no match. A day counts only if it
  // is marked today and also lies at today_sequence: a mark on day 2 with sequence 1 finds
  // nothing.
  it.each([
    ['the day at today_sequence marked today', info([day(1), day(2, { is_today: true })], 2), 2],
    ['index 1 when today_sequence is absent', info([day(1, { is_today: true }), day(2)]), 1],
    ['none when the marked day is elsewhere', info([day(1), day(2, { is_today: true })], 1), 0],
    ['none when no day is marked', info([day(1), day(2)], 1), 0],
    ['none without a dataset', { status: 1, data: { today_sequence: 1 } }, 0],
    ['none without an answer', null, 0],
  ])('%s', (_name, answer, index) => {
    const today = todayCheckInDay(answer);
    expect(today.index).toBe(index);
    // For the rows without a match the whole record is compared, so a real day that happened to
    // have index 0 would not pass.
    if (index === 0) expect(today).toEqual(placeholderDay);
  });
});

describe('day states', () => {
  // The first row shows that claimed comes before everything else: day 1 is also marked today and
  // lies before sequence 3. Rows two and five differ only in the is_today mark, which separates
  // "today" from "current".
  it.each([
    [day(1, { is_claimed: true, is_today: true }), 3, 'claimed'],
    [day(3, { is_today: true }), 3, 'today'],
    [day(2), 3, 'missed'],
    [day(4), 3, 'upcoming'],
    [day(3), 3, 'current'],
    // a day without "is_today" counts as not today
    [{ index: 5 }, 1, 'upcoming'],
  ])('%j with today at %i is %s', (d, t, state) => {
    expect(checkInDayState(d, t)).toBe(state);
  });
});

describe('reward pictures and tile widths', () => {
  // Items 1 and 2 have coin pictures; the other numbers tried, and a missing one, fall back to the
  // wheel.
  it.each([
    [1, '/assets/imgs/rewards/silver_coin.webp?v=0.1'],
    [2, '/assets/imgs/rewards/gold_coin.webp?v=0.1'],
    [0, '/assets/imgs/rewards/spin_wheel.webp?v=0.1'],
    [3, '/assets/imgs/rewards/spin_wheel.webp?v=0.1'],
    [-1, '/assets/imgs/rewards/spin_wheel.webp?v=0.1'],
    [undefined, '/assets/imgs/rewards/spin_wheel.webp?v=0.1'],
  ])('item %j', (itemId, path) => {
    expect(rewardCoinImageUrl(itemId)).toBe(path);
  });

  // The part taken off the width is 20 plus 10 for each day, and the rest is shared by four: 10
  // days give (400 - 120) / 4 = 70. The scale function returns its input, so the numbers stay
  // plain.
  it.each([
    [7, (400 - 90) / 4],
    [10, (400 - 120) / 4],
    [0, (400 - 20) / 4],
  ])('%i days on a 400-wide screen', (days, width) => {
    expect(checkInTileWidth(400, days, (n) => n)).toBe(width);
  });
});

describe('result kind', () => {
  it.each([
    ['Silver', '', { silver: true, gold: false }],
    ['SILVER', '', { silver: true, gold: false }],
    ['gold', '', { silver: false, gold: true }],
    ['10 Silver Coins', '', { silver: false, gold: false }],
    ['', '', { silver: false, gold: false }],
  ])('%j', (message, extra, expected) => {
    expect(resultKind(message, extra)).toMatchObject(expected);
  });

  // The message is "Ticket" in each row, yet "FREE spin" expects ticket to be false, so the flag
  // must come from the note alone.
  it.each([
    ['You won a Free Ticket', { free: true, ticket: true }],
    ['FREE spin', { free: true, ticket: false }],
    ['one ticket', { free: false, ticket: true }],
  ])('note %j', (note, expected) => {
    expect(resultKind('Ticket', note)).toMatchObject(expected);
  });
});

describe('the spin', () => {
  const result = (item_seq?: number) => ({ status: 1, data: { hit_prize: { item_seq } } });

  // item_seq counts from 1 and the index from 0. Zero and a missing number both land on the first
  // segment, while a number past the end, a negative one or a wheel without segments gives null.
  it.each([
    [result(3), 6, 2],
    [result(1), 6, 0],
    [result(6), 6, 5],
    [result(0), 6, 0],
    [result(undefined), 6, 0],
    [{ status: 1 }, 6, 0],
    [result(7), 6, null],
    [result(-2), 6, null],
    [result(1), 0, null],
  ])('%j on %i segments turns to %s', (answer, segments, index) => {
    expect(spinSegmentIndex(answer, segments)).toBe(index);
  });

  it.each([0, 1, 2, 3, 4, 5])('segment %i of six comes to rest under the pointer after ten turns', (index) => {
    // The starting angles cover a fresh wheel, an odd angle, one left over from an earlier spin of
    // ten turns and more, and a negative one.
    for (const current of [0, 37, 3600 + 120, -90]) {
      // For index 2 from 37 the target is 3840: 120 + 3840 is a multiple of 360, and the turn of
      // 3803 lies between ten and eleven rounds. The doubled remainder in the check below brings
      // negative sums into the range from 0 to 360.
      const target = wheelTargetAngle(current, index, 6);
      // segment k is centred at k × 60° clockwise from the top; turning by the target brings it to 0°
      expect((((index * 60 + target) % 360) + 360) % 360).toBeCloseTo(0, 6);
      // These two bounds leave exactly one fitting angle, so the wheel makes its ten full turns
      // and then goes no further than the first time the segment reaches the pointer.
      expect(target - current).toBeGreaterThanOrEqual(3600);
      expect(target - current).toBeLessThan(3600 + 360);
    }
  });
});

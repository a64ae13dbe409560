/*
 * Checks the report date rules, the paging and the bet-details address against tables of inputs
 * and expected results. The current time is passed in as an argument, so no result depends on the
 * day of the run. Ranges are compared as formatted date texts, which keeps the hours out of the
 * comparison.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  betDetailsUrl,
  clampPage,
  formatHistoryDateTime,
  pageRows,
  playerReportStart,
  quickRangeFor,
  rangeDates,
  reportDate,
} from './report-rules';

// A zone with a clock change: Berlin moves to summer time on 31 March 2024 and back on 27 October 2024.
// The dates of the tables below are made in that zone, so it is set before they are.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Months count from 1 here, while Date counts them from 0: at(2024, 5, 10) is 10 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const days = (r: { from: Date; to?: Date }) => [reportDate(r.from), r.to ? reportDate(r.to) : ''];

describe('quick ranges', () => {
  it.each([
    ['Today', at(2024, 5, 10, 15), ['2024-05-10', '2024-05-10']],
    ['Yesterday', at(2024, 5, 10, 15), ['2024-05-09', '2024-05-09']],
    ['Last 7 Days', at(2024, 5, 10, 15), ['2024-05-03', '2024-05-10']],
    ['Last 30 Days', at(2024, 5, 10, 15), ['2024-04-10', '2024-05-10']],
    ['This Month', at(2024, 1, 31, 9), ['2024-01-01', '2024-01-31']],
    ['Last Month', at(2024, 1, 31, 9), ['2023-12-01', '2023-12-31']],
    ['last month', at(2024, 3, 1, 0, 30), ['2024-02-01', '2024-02-29']],
    ['anything else', at(2024, 5, 10), ['2024-05-10', '2024-05-10']],
    // just after the clock moved forward, and at the first minute of the day: still whole calendar days
    ['Yesterday', at(2024, 4, 1, 0, 30), ['2024-03-31', '2024-03-31']],
    ['Last 7 Days', at(2024, 4, 1, 0, 30), ['2024-03-25', '2024-04-01']],
    ['Yesterday', at(2024, 10, 28, 0, 15), ['2024-10-27', '2024-10-27']],
    ['Last 30 Days', at(2024, 11, 20, 23, 45), ['2024-10-21', '2024-11-20']],
  ])('%s at %s', (label, now, range) => {
    // Both ends count, so "Last 7 Days" on 10 May covers the eight dates from 3 to 10 May. The
    // rows near a clock change need calendar arithmetic: 31 March 2024 has 23 hours there, and 24
    // hours back from midnight on 1 April would land on 30 March.
    expect(days(quickRangeFor(label, now))).toEqual(range);
  });

  it.each([
    [
      'a picked range',
      { from: at(2024, 5, 1), to: at(2024, 5, 7) },
      '2024-05-20',
      { start: '2024-05-01', end: '2024-05-07' },
    ],
    ['a start alone keeps the end', { from: at(2024, 5, 1) }, '2024-05-20', { start: '2024-05-01', end: '2024-05-20' }],
    [
      'a start after the end makes the end the start',
      { from: at(2024, 6, 1) },
      '2024-05-20',
      { start: '2024-06-01', end: '2024-06-01' },
    ],
  ])('the dates of %s', (_name, range, end, dates) => {
    // In the last row the start 2024-06-01 sorts after the held end 2024-05-20, so it serves as
    // the end too.
    expect(rangeDates(range, end)).toEqual(dates);
  });
});

describe('report dates and pages', () => {
  it.each([
    [at(2024, 3, 1, 0, 30), '2024-02-29 12:00:00'],
    [at(2024, 3, 1, 23, 59), '2024-02-29 12:00:00'],
    [at(2024, 4, 1, 0, 30), '2024-03-31 12:00:00'],
    [at(2024, 10, 28, 0, 30), '2024-10-27 12:00:00'],
  ])('the player report from %s starts %s', (now, start) => {
    // The hour of the call must not matter: 00:30 and 23:59 on 1 March both give 29 February, 2024
    // being a leap year.
    expect(playerReportStart(now)).toBe(start);
  });

  it.each([
    ['2024-01-05T13:45:10', '2024-01-05 | 13:45:10'],
    ['2024-01-05 09:05:00', '2024-01-05 | 09:05:00'],
    ['yesterday', null],
    [null, null],
  ])('the date-time %s shows as %s', (value, shown) => {
    expect(formatHistoryDateTime(value)).toBe(shown);
  });

  const twelve = Array.from({ length: 12 }, (_, i) => i + 1);
  it.each([
    [0, [1, 2, 3, 4, 5]],
    [2, [11, 12]],
    [7, [11, 12]],
    [-1, [1, 2, 3, 4, 5]],
  ])('page %s of twelve rows', (page, rows) => {
    // Five rows to a page leave pages 0 to 2; page 7 falls back to 2 and page -1 to 0.
    expect(pageRows(twelve, page)).toEqual(rows);
  });

  it('an empty list has one empty page', () => {
    expect([clampPage(3, 0), pageRows([], 3)]).toEqual([0, []]);
  });
});

describe('the bet-details address', () => {
  it.each([
    ['https://api.site.test/api/', 'T-100', 'https://api.site.test/api/bet_details/T-100'],
    ['https://api.site.test/api/', 'a/../b?x=1#y', 'https://api.site.test/api/bet_details/a%2F..%2Fb%3Fx%3D1%23y'],
    ['https://api.site.test/api/', '  ', null],
    ['https://api.site.test/api/', null, null],
    [null, 'T-1', null],
    ['javascript:alert(1)//', 'T-1', null],
  ])('%s with %j', (base, ticket, url) => {
    // The ticket stays one path segment: its "/", "?", "=" and "#" are percent-encoded, so they
    // cannot change the path or start a query. A blank ticket or a missing base gives null.
    expect(betDetailsUrl(base, ticket)).toBe(url);
  });
});

/*
 * Checks how the maintenance answer is read and how a number of seconds is split into countdown
 * units. The duration reader is tested alone and then inside a whole answer, where it forgives
 * wrong types that the other fields do not.
 */
import { describe, expect, it } from 'vitest';
import { countdownUnits } from './maintenance-countdown';
import { parseMaintenanceContentResponse, parseMaintenanceDuration } from './maintenance-records';

describe('parseMaintenanceDuration', () => {
  // Whole numbers pass, as a number or as text; the other values give null instead of an error, so
  // an odd duration does not cost the rest of the answer.
  it.each<[string, unknown, number | null]>([
    ['an integer', 3600, 3600],
    ['zero', 0, 0],
    ['a text of a whole number', '3600', 3600],
    ['a text with spaces around it', '  90 ', 90],
    ['a text with a sign', '-5', -5],
    ['a text of letters', 'soon', null],
    ['a text with a fraction', '1.5', null],
    ['a number with a fraction', 1.5, null],
    ['a blank text', '   ', null],
    ['the empty text', '', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['a flag', true, null],
    ['a list', [60], null],
  ])('%s', (_, value, expected) => {
    expect(parseMaintenanceDuration(value)).toBe(expected);
  });
});

describe('parseMaintenanceContentResponse', () => {
  it('reads the duration in its own way and fails on another wrong type', () => {
    const read = parseMaintenanceContentResponse(JSON.stringify({ data: { duration: '3600', whatsapp: '60-12' } }));
    expect(read.data?.duration).toBe(3600);
    // The text fields are not converted: a number in place of the message fails the whole answer,
    // and so does a list in place of the data object.
    expect(() => parseMaintenanceContentResponse(JSON.stringify({ data: { content: 5 } }))).toThrow();
    expect(() => parseMaintenanceContentResponse(JSON.stringify({ data: [] }))).toThrow();
    // An answer without data is still valid.
    expect(parseMaintenanceContentResponse('{}').data).toBeUndefined();
  });
});

describe('countdownUnits', () => {
  // 90,061 seconds, which leaves exactly 1 in each of the four units.
  const oneOfEach = 86_400 + 3600 + 60 + 1;
  // Each expected pair is a value and its ring's maximum, from days to seconds. Three days and 5
  // seconds given still make a days maximum of 3, and less than a day given makes it 1.
  it.each<[string, number, number, Array<[number, number]>]>([
    [
      'a day, an hour, a minute and a second',
      oneOfEach,
      oneOfEach,
      [
        [1, 1],
        [1, 24],
        [1, 60],
        [1, 60],
      ],
    ],
    [
      'one hour',
      3600,
      3600,
      [
        [0, 1],
        [1, 24],
        [0, 60],
        [0, 60],
      ],
    ],
    [
      'three days given, two left',
      2 * 86_400,
      3 * 86_400 + 5,
      [
        [2, 3],
        [0, 24],
        [0, 60],
        [0, 60],
      ],
    ],
    [
      'nothing left',
      0,
      60,
      [
        [0, 1],
        [0, 24],
        [0, 60],
        [0, 60],
      ],
    ],
  ])('%s', (_, remaining, given, expected) => {
    expect(countdownUnits(remaining, given).map((u) => [u.value, u.max])).toEqual(expected);
  });

  it('names the units left to right', () => {
    expect(countdownUnits(0, 0).map((u) => u.label)).toEqual(['DAYS', 'HOURS', 'MINUTES', 'SECONDS']);
  });
});

/*
 * Checks the pure height rule without any component. Readings are fed through the state one after
 * another, and the height after each is compared, so a table row shows the whole course and not
 * just the end. The median and the parsing of reported values are also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { initialHeightState, medianOf, readingOf, takeHeightReading } from './height-readings';

function heightsAfter(readings: number[], onScreen = true): number[] {
  let state = initialHeightState;
  return readings.map((r) => {
    state = takeHeightReading(state, r, onScreen);
    return state.height;
  });
}

describe('the auto-height rule', () => {
  // In the row with five readings, the fourth leaves 900, 900, 100 with median 900; the fifth
  // leaves 900, 100, 100, and only then does the height fall to 100.
  it.each([
    ['the first reading sets the height whatever its value', [5], [5]],
    ['a first reading equal to the start height', [300], [300]],
    ['jitter around a first reading is ignored', [800, 800, 805, 790], [800, 800, 800, 800]],
    ['with two readings the larger one is the median', [800, 1200], [800, 1200]],
    ['the median of three follows a drop', [800, 1200, 810], [800, 1200, 810]],
    ['only the last three readings count', [100, 900, 900, 100, 100], [100, 900, 900, 900, 100]],
    ['a change of exactly ten does not move it', [800, 810, 810], [800, 800, 800]],
    ['a change of eleven does', [800, 811], [800, 811]],
  ])('%s', (_name, readings, heights) => {
    expect(heightsAfter(readings)).toEqual(heights);
  });

  it('keeps the list but not the height while the view is off screen', () => {
    // The median of 800 and 1200 is 1200, which would move the height if the view were on screen.
    const state = takeHeightReading(takeHeightReading(initialHeightState, 800), 1200, false);
    expect(state).toEqual({ height: 800, readings: [800, 1200] });
  });

  it.each([
    [[3, 1, 2], 2],
    [[1, 2], 2],
    [[7], 7],
  ])('median of %j is %d', (readings, median) => {
    expect(medianOf(readings)).toBe(median);
  });

  it.each([
    [640, 640],
    ['512.5', 512.5],
    ['tall', 300],
    [Number.NaN, 300],
    [Number.POSITIVE_INFINITY, 300],
    [null, 300],
    [{ height: 1 }, 300],
    ['', 300],
  ])('reads %j as %d with the current height 300', (value, reading) => {
    expect(readingOf(value, 300)).toBe(reading);
  });
});

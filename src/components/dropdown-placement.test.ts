import { describe, expect, it } from 'vitest';
import { listHeight, listSide } from './dropdown-placement';

describe('pick-list height', () => {
  it.each([
    [0, 45, 40, 40],
    [1, 45, 40, 85],
    [2, 45, 40, 130],
    [3, 45, 40, 175],
    [4, 45, 40, 200],
    [5, 45, 40, 200],
    // The crypto token list tests its side with the field height per row and no extra 40.
    [4, 45, 0, 180],
    [5, 45, 0, 200],
    // A 60-high tile as the row slot.
    [2, 60, 40, 160],
  ])('%d rows of %d plus %d: %d', (rows, slot, extra, height) => {
    expect(listHeight(rows, slot, extra)).toBe(height);
  });
});

describe('pick-list side', () => {
  const base = { fieldHeight: 45, testHeight: 130, screenHeight: 800 };
  it.each([
    ['above-or-below', 600, false, 50],
    ['above-or-below', 670, false, 50],
    ['above-or-below', 671, true, -140],
    ['above-or-below', 760, true, -140],
    ['below', 760, false, 50],
  ] as const)('%s with the field top at %d: above %s, offset %d', (placement, fieldTop, above, offsetY) => {
    expect(listSide({ ...base, placement, fieldTop })).toEqual({ above, offsetY });
  });
});

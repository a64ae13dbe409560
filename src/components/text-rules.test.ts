/*
 * Table-driven checks of the two text helpers, each row pairing an input with the exact string
 * expected back.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirst, textFormOf } from './text-rules';

describe('capitalizeFirst', () => {
  // '𝒶' takes two UTF-16 units, so it must be cut as one code point; 'ß' grows to 'SS', yet the
  // rest is sliced by the length before upper-casing.
  it.each([
    ['abc', 'Abc'],
    ['a', 'A'],
    ['', ''],
    ['Abc', 'Abc'],
    ['éclair', 'Éclair'],
    ['ábc déf', 'Ábc déf'],
    ['5 items', '5 items'],
    ['no records available', 'No records available'],
    ['iPhone', 'IPhone'],
    ['𝒶bc', '𝒶bc'],
    ['ß', 'SS'],
    ['বাংলা', 'বাংলা'],
    [' lead', ' lead'],
  ])('%j → %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });
});

describe('textFormOf', () => {
  it.each([
    [5, '5'],
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
    ['x', 'x'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(textFormOf(value)).toBe(expected);
  });
});

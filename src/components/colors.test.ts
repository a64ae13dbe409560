/*
 * Checks the colour helpers on plain numbers, with the alpha in the top byte. CSS alpha is that
 * byte over 255, rounded to three decimals: 0xaa is 170, and 170 / 255 gives 0.667.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, linearGradientCss, withAlpha } from './colors';

describe('argbToCss', () => {
  it.each([
    [0xff0b081c, 'rgba(11, 8, 28, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xaa000000, 'rgba(0, 0, 0, 0.667)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0xb2000000, 'rgba(0, 0, 0, 0.698)'],
    [0x42000000, 'rgba(0, 0, 0, 0.259)'],
    [0x80f44336, 'rgba(244, 67, 54, 0.502)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('withAlpha', () => {
  // Alphas from 0x80 up set the sign bit of a 32-bit result, so the expected values also prove
  // that it comes back unsigned, not negative.
  it.each([
    [0xff123456, 0, 0x00123456],
    [0x00123456, 255, 0xff123456],
    [0xffffffff, 0x80, 0x80ffffff],
  ])('%s with alpha %s', (argb, alpha, expected) => {
    expect(withAlpha(argb, alpha)).toBe(expected);
  });
});

describe('linearGradientCss', () => {
  it.each([
    [[0xff494af6, 0xff8817e7], '90deg', 'linear-gradient(90deg, rgba(73, 74, 246, 1), rgba(136, 23, 231, 1))'],
    [[0xff000000], '180deg', 'linear-gradient(180deg, rgba(0, 0, 0, 1), rgba(0, 0, 0, 1))'],
    [[], '180deg', 'linear-gradient(transparent, transparent)'],
  ])('%j at %s', (colors, angle, css) => {
    expect(linearGradientCss(colors, angle)).toBe(css);
  });
});

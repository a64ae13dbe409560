/*
 * Exercises the theme holder, the scheme test, the published CSS variables and the text style
 * builders. The holder tests read and switch one module-wide holder, so it is reset after each
 * test; the rendered test follows a switch from the holder's setter through to the view text and
 * the root element. The style tests compare plain objects and render nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AlternateAppTheme,
  appTextStyle,
  appThemeHolder,
  DefaultAppTheme,
  isDefaultScheme,
  manropeTextStyle,
  paletteColorNames,
  resetAppThemeHolder,
  schemeValue,
  useTheme,
} from './theme';
import { ThemeVars } from './theme-vars';

// The holder outlives a single test, so without this an alternate theme set in one would still be
// current in the next.
afterEach(() => resetAppThemeHolder());

/**
 * Shows the scheme and one colour as text; the colour is a number, so it appears in decimal,
 * 0xff131531 as 4279440689.
 */
function Probe() {
  const theme = useTheme();
  return (
    <span data-testid="probe">
      {isDefaultScheme() ? 'default' : 'alternate'}:{theme.themeNavy}
    </span>
  );
}

describe('theme holder', () => {
  it('is made on first read with the default scheme', () => {
    resetAppThemeHolder();
    expect(appThemeHolder().palette.appBackgroundColor).toBe(0xff0b081c);
    expect(appThemeHolder().currentTheme).toBeInstanceOf(DefaultAppTheme);
    expect(isDefaultScheme()).toBe(true);
    // Both calls must give one instance, or a listener on one would miss a switch made on the
    // other.
    expect(appThemeHolder()).toBe(appThemeHolder());
  });

  it('after the switch fails the exact-class test but keeps every palette colour', () => {
    const before = Object.fromEntries(paletteColorNames.map((n) => [n, appThemeHolder().palette[n]]));
    // The alternate class extends the default one, so instanceof still holds while the constructor
    // comparison behind isDefaultScheme does not.
    appThemeHolder().currentTheme = new AlternateAppTheme();
    expect(isDefaultScheme()).toBe(false);
    expect(appThemeHolder().currentTheme).toBeInstanceOf(DefaultAppTheme);
    const after = Object.fromEntries(paletteColorNames.map((n) => [n, appThemeHolder().palette[n]]));
    expect(after).toEqual(before);
    expect(schemeValue(0xff2a3546, 0x00000000)).toBe(0x00000000);
  });

  it('gives a new colour list on every read', () => {
    const theme = appThemeHolder().palette;
    const first = theme.brandGradientColors;
    // The getter builds its array on each read, so this push changes only the local copy.
    first.push(0);
    expect(theme.brandGradientColors).toEqual([0xff494af6, 0xff8817e7]);
  });

  it('re-renders themed views and republishes the CSS variables on a switch', () => {
    render(
      <>
        <ThemeVars />
        <Probe />
      </>,
    );
    const root = document.documentElement;
    expect(screen.getByTestId('probe').textContent).toBe(`default:${0xff131531}`);
    // The bytes after the alpha of 0xff0b081c are 0b, 08 and 1c, that is 11, 8 and 28; alpha ff
    // becomes 1.
    expect(root.style.getPropertyValue('--app-background')).toBe('rgba(11, 8, 28, 1)');
    expect(root.style.getPropertyValue('--theme-slate')).toBe('rgba(23, 30, 43, 1)');
    expect(root.dataset.scheme).toBe('default');
    // The setter notifies its listeners, and act lets the re-render and the layout effect finish
    // before the next checks.
    act(() => {
      appThemeHolder().currentTheme = new AlternateAppTheme();
    });
    expect(screen.getByTestId('probe').textContent).toBe(`alternate:${0xff131531}`);
    expect(root.dataset.scheme).toBe('alternate');
  });
});

describe('text styles', () => {
  // The short form passes a missing size or weight on as undefined, which still falls back to 14
  // and 500.
  it.each([
    ['no options', appTextStyle(), { fontFamily: 'var(--text-font)', fontSize: 14, fontWeight: 500 }],
    ['only a size', appTextStyle({ fontSize: 18 }), { fontFamily: 'var(--text-font)', fontSize: 18, fontWeight: 500 }],
    [
      'every option',
      appTextStyle({
        color: 0xffffffff,
        fontSize: 12,
        fontWeight: 700,
        fontStyle: 'italic',
        letterSpacing: 1,
        height: 1.3,
        decoration: 'underline',
      }),
      {
        fontFamily: 'var(--text-font)',
        fontSize: 12,
        fontWeight: 700,
        color: 'rgba(255, 255, 255, 1)',
        fontStyle: 'italic',
        letterSpacing: 1,
        lineHeight: 1.3,
        textDecoration: 'underline',
      },
    ],
    [
      'short form with a colour',
      manropeTextStyle({ color: 0xff000000 }),
      { fontFamily: 'var(--text-font)', fontSize: 14, fontWeight: 500, color: 'rgba(0, 0, 0, 1)' },
    ],
  ])('%s', (_label, style, expected) => {
    expect(style).toEqual(expected);
  });
});

import type { CSSProperties } from 'react';
import { ChangeNotifier } from '../app/change-notifier';
import { useWatch } from '../app/controller-hooks';
import { type Argb, argbToCss } from './colors';

/** Base of the two colour schemes. */
export abstract class AppTheme {}

/** The app's own look: the named colours of the palette. Every read gives a fresh value. */
export class DefaultAppTheme extends AppTheme {
  get appBackgroundColor(): Argb {
    return 0xff0b081c;
  }
  get themeWhite(): Argb {
    return 0xffffffff;
  }
  get themeBlack(): Argb {
    return 0xff000000;
  }
  get themeNavy(): Argb {
    return 0xff131531;
  }
  get themePurpleDark(): Argb {
    return 0xff17132f;
  }
  get themeSlate(): Argb {
    return 0xff171e2b;
  }
  get themePanel(): Argb {
    return 0xff2e3056;
  }
  get softLavenderColor(): Argb {
    return 0xffafb1db;
  }
  get paleLavenderColor(): Argb {
    return 0xffb1b3e0;
  }
  get reportLabelColor(): Argb {
    return 0xff93a3cc;
  }
  get emptyListTextColor(): Argb {
    return 0xff6e72a7;
  }
  get themeIconGrey(): Argb {
    return 0xffd8d8d8;
  }
  get lightGreyBorderColor(): Argb {
    return 0xffe5e7eb;
  }
  get accentBlueColor(): Argb {
    return 0xff374cf8;
  }
  get inactiveTabColor(): Argb {
    return 0xff5d35f0;
  }
  get actionGradientColors(): Argb[] {
    return [0xff025cff, 0xff703bef, 0xff703bef];
  }
  get brandGradientColors(): Argb[] {
    return [0xff494af6, 0xff8817e7];
  }
  /** A ready gradient: top centre to bottom centre, clamped at the ends. */
  get announcementBarGradient(): string {
    return `linear-gradient(180deg, ${argbToCss(0xff1c3b4e)}, ${argbToCss(0xff08091d)})`;
  }
  get statusSuccessGreen(): Argb {
    return 0xff02810e;
  }
  get themeOrange(): Argb {
    return 0xffffa227;
  }
  get requiredRedColor(): Argb {
    return 0xffff0000;
  }
  get errorMarkRed(): Argb {
    return 0xffd8232e;
  }
  get shimmerHighlightColor(): Argb {
    return 0xff706f6f;
  }
}

/** The brand variant: the same palette; only the places that test the scheme look different. */
export class AlternateAppTheme extends DefaultAppTheme {}

/** The palette colours (single values, not lists) published as CSS custom properties. */
export const paletteColorNames = [
  'appBackgroundColor',
  'themeWhite',
  'themeBlack',
  'themeNavy',
  'themePurpleDark',
  'themeSlate',
  'themePanel',
  'softLavenderColor',
  'paleLavenderColor',
  'reportLabelColor',
  'emptyListTextColor',
  'themeIconGrey',
  'lightGreyBorderColor',
  'accentBlueColor',
  'inactiveTabColor',
  'statusSuccessGreen',
  'themeOrange',
  'requiredRedColor',
  'errorMarkRed',
  'shimmerHighlightColor',
] as const satisfies readonly (keyof DefaultAppTheme)[];

/** The app-wide holder of the current theme; written once at start-up by the scheme switch. */
export class AppThemeHolder extends ChangeNotifier {
  private theme: AppTheme = new DefaultAppTheme();

  get currentTheme(): AppTheme {
    return this.theme;
  }

  set currentTheme(next: AppTheme) {
    this.theme = next;
    this.notifyListeners();
  }

  /** The current theme as the palette: both schemes answer every named colour. */
  get palette(): DefaultAppTheme {
    return this.theme instanceof DefaultAppTheme ? this.theme : new DefaultAppTheme();
  }
}

let holder: AppThemeHolder | null = null;

/** The holder, made with the default theme on the first call. */
export function appThemeHolder(): AppThemeHolder {
  if (!holder) holder = new AppThemeHolder();
  return holder;
}

/** True only while the current theme is exactly the default one (the alternate extends it but fails). */
export function isDefaultScheme(): boolean {
  return appThemeHolder().currentTheme.constructor === DefaultAppTheme;
}

/** The first value under the default scheme, the second under the alternate one. */
export function schemeValue<T>(defaultValue: T, alternateValue: T): T {
  return isDefaultScheme() ? defaultValue : alternateValue;
}

/** The current palette; the calling view re-renders when the scheme changes. */
export function useTheme(): DefaultAppTheme {
  return useWatch(appThemeHolder()).palette;
}

/** A text style: the CSS text properties of a span. Unset properties inherit from the surrounding text. */
export type TextStyle = CSSProperties;

// Manrope, then the fallback family of each script (styles/text-fonts.css); the other faces end with the
// same script families, since they draw only Latin text and would leave Thai or Urdu to the device
export const manropeFamily = 'var(--text-font)';
export const rubikFamily = 'Rubik, sans-serif, var(--script-fonts)';
export const manjariFamily = 'Manjari, sans-serif, var(--script-fonts)';

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

export interface AppTextStyleOptions {
  color?: Argb;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: TextDecoration;
}

/** "Manrope", size 14 and weight 500 unless given; options left out stay unset. */
export function appTextStyle(options: AppTextStyleOptions = {}): TextStyle {
  const style: TextStyle = {
    fontFamily: manropeFamily,
    fontSize: options.fontSize ?? 14,
    fontWeight: options.fontWeight ?? 500,
  };
  if (options.color !== undefined) style.color = argbToCss(options.color);
  if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  if (options.height !== undefined) style.lineHeight = options.height;
  if (options.decoration !== undefined) style.textDecoration = options.decoration;
  return style;
}

/** The short form: family, size (14), weight (500) and an optional colour. */
export function manropeTextStyle(options: { fontSize?: number; fontWeight?: number; color?: Argb } = {}): TextStyle {
  return appTextStyle({ fontSize: options.fontSize, fontWeight: options.fontWeight, color: options.color });
}

/** Resets the holder; tests only. */
export function resetAppThemeHolder(): void {
  holder = null;
}

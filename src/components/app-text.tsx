import type { CSSProperties } from 'react';
import type { Argb } from './colors';
import { capitalizeFirst, textFormOf } from './text-rules';
import { appTextStyle, type TextDecoration, type TextStyle, useTheme } from './theme';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface AppTextProps {
  /** Any value, shown through its text form with the first character upper-cased. */
  text: unknown;
  onTap?: () => void;
  /** Used unchanged when given: colour, size, weight, style and decoration are then ignored. */
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  /** Default `themeWhite`. */
  color?: Argb;
  /** Default 14. */
  fontSize?: number;
  /** Default 500. */
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  decoration?: TextDecoration;
  maxLines?: number;
  overflow?: TextOverflow;
  className?: string;
  /** A date, a time or a figure: read left to right as one run even in a right-to-left page. */
  leftToRight?: boolean;
  /** A text of the server: a run of its own, read in its own direction, that turns nothing around it. */
  serverText?: boolean;
}

/** Line layout: alignment, a line limit and how a cut text ends. */
export function lineLayoutCss(maxLines?: number, overflow?: TextOverflow): CSSProperties {
  if (!maxLines || maxLines < 1) return overflow === 'visible' ? {} : { overflowWrap: 'anywhere' };
  if (overflow === 'visible') return {};
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** The app's text: first character upper-cased, white Manrope 14/500 with line height 1.3 unless styled. */
export function AppText({
  text,
  onTap,
  style,
  textAlign,
  color,
  fontSize,
  fontWeight,
  fontStyle,
  decoration,
  maxLines,
  overflow,
  className,
  leftToRight,
  serverText,
}: AppTextProps) {
  const theme = useTheme();
  const size = fontSize ?? 14;
  const base =
    style ??
    appTextStyle({
      color: color ?? theme.themeWhite,
      fontSize: size,
      fontWeight: fontWeight ?? 500,
      fontStyle,
      decoration,
      height: 1.3,
    });
  return (
    <span
      className={className}
      onClick={onTap}
      style={{
        display: 'block',
        margin: 0,
        ...base,
        textAlign,
        ...lineLayoutCss(maxLines, overflow),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {leftToRight ? (
        <span dir="ltr">{capitalizeFirst(textFormOf(text))}</span>
      ) : serverText ? (
        <bdi>{capitalizeFirst(textFormOf(text))}</bdi>
      ) : (
        capitalizeFirst(textFormOf(text))
      )}
    </span>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from '../app/layout';
import { AppText } from './app-text';
import { type Argb, argbToCss, linearGradientCss } from './colors';
import { FitDown } from './fit-down';
import type { TextStyle } from './theme';

export interface AppButtonProps {
  /** Shown as the label, and handed to `onPressed`. */
  label: string;
  gradientColors: readonly Argb[];
  cornerRadius?: number;
  height?: number;
  /** As wide as the parent allows when absent. */
  width?: number;
  labelColour?: Argb;
  borderColour?: Argb;
  labelStyle?: TextStyle;
  /** Left to right when on, top to bottom otherwise. */
  horizontalGradient?: boolean;
  onPressed?: (label: string) => void;
  leading?: ReactNode;
  /** CSS padding; none when absent. */
  padding?: CSSProperties['padding'];
  labelMaxLines?: number;
  child?: ReactNode;
  /** Show `child` (or nothing) in place of the label. */
  useChild?: boolean;
  disabled?: boolean;
  className?: string;
}

/** The gradient button: a tap anywhere calls `onPressed` with the label; the content shrinks to fit. */
export function AppButton({
  label,
  gradientColors,
  cornerRadius = 0,
  height,
  width,
  labelColour,
  borderColour,
  labelStyle,
  horizontalGradient,
  onPressed,
  leading,
  padding,
  labelMaxLines,
  child,
  useChild,
  disabled,
  className,
}: AppButtonProps) {
  const screen = useScreenSize();
  return (
    <button
      type="button"
      className={className}
      aria-label={useChild ? label : undefined}
      disabled={disabled}
      onClick={() => onPressed?.(label)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: width ?? '100%',
        height,
        padding: padding ?? 0,
        margin: 0,
        border: `1px solid ${borderColour === undefined ? 'transparent' : argbToCss(borderColour)}`,
        borderRadius: cornerRadius,
        background: linearGradientCss(gradientColors, horizontalGradient ? '90deg' : '180deg'),
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <FitDown>
        {leading}
        {leading !== undefined && leading !== null && <span style={{ width: screen.width * 0.03, flexShrink: 0 }} />}
        {useChild ? (
          child
        ) : (
          <AppText
            text={label}
            style={labelStyle}
            color={labelColour}
            fontSize={14}
            textAlign="center"
            maxLines={labelMaxLines}
          />
        )}
      </FitDown>
    </button>
  );
}

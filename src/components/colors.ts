import { type Argb, argbToCss } from '../app/argb';

export { type Argb, argbToCss };

/** The colour with its alpha replaced (0 to 255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * A CSS linear gradient over a colour list. `angle` follows CSS: 90deg runs left to right, 180deg top to bottom.
 * A single colour gives a flat gradient, an empty list a transparent one.
 */
export function linearGradientCss(colors: readonly Argb[], angle: string = '180deg'): string {
  if (colors.length === 0) return 'linear-gradient(transparent, transparent)';
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(${angle}, ${stops.map(argbToCss).join(', ')})`;
}

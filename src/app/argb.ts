// Below the kit, so that the navigator's barrier and the kit's colours convert alike.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The one place where 0xAARRGGBB colours become CSS colours. */
export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

import type { CSSProperties } from 'react';
import { type Argb, argbToCss } from './colors';
import './fonts.css';

/**
 * The app names its glyphs by the toolkit's Material code points. The bundled "Material Icons" font numbers
 * them differently, so each code point in use maps to the same glyph by name.
 */
const materialGlyphs: Readonly<Record<number, readonly [name: string, glyph: number]>> = {
  57408: ['account_balance', 0xe84f],
  57490: ['arrow_back', 0xe5c4],
  57491: ['arrow_back_ios', 0xe5e0],
  57492: ['arrow_back_ios_new', 0xe2ea],
  57496: ['arrow_drop_down', 0xe5c5],
  57501: ['arrow_left', 0xe5de],
  57502: ['arrow_right', 0xe5df],
  57656: ['campaign', 0xef49],
  57686: ['check', 0xe5ca],
  57704: ['clear', 0xe14c],
  57706: ['close', 0xe5cd],
  57923: ['exit_to_app', 0xe879],
  58164: ['broken_image', 0xe3ad],
  58172: ['info', 0xe88e],
  58195: ['keyboard_arrow_down', 0xe313],
  58196: ['keyboard_arrow_left', 0xe314],
  58197: ['keyboard_arrow_right', 0xe315],
  58198: ['keyboard_arrow_up', 0xe316],
  58286: ['lock', 0xe897],
  58332: ['menu', 0xe5d2],
  58447: ['notifications', 0xe7f4],
  58727: ['search', 0xe8b6],
  59069: ['visibility', 0xe8f4],
  59070: ['visibility_off', 0xe8f5],
  // Equivalent glyphs for the currency choice.
  62742: ['currency_bitcoin', 0xebc5],
  59203: ['attach_money', 0xe227],
  57403: ['euro', 0xea15],
  // The outlined arrows of the square button pairs.
  63531: ['keyboard_arrow_down', 0xe313],
  63532: ['keyboard_arrow_left', 0xe314],
  63533: ['keyboard_arrow_right', 0xe315],
  61528: ['content_copy', 0xe14d],
  57744: ['copy', 0xe14d],
  62199: ['refresh', 0xe5d5],
  63323: ['filter_list', 0xe152],
  985044: ['receipt_long', 0xef6e],
  984454: ['telegram', 0xea6b],
  984485: ['support_agent', 0xf0e2],
  61424: ['download_done', 0xf091],
  61426: ['download', 0xf090],
  62638: ['error_outline', 0xe001],
  // The outlined drop-down arrow of the coin chips.
  62837: ['arrow_drop_down', 0xe5c5],
  // The inbox's delete and attachment buttons.
  63126: ['delete', 0xe872],
  57523: ['attach_file', 0xe226],
  // The outlined upload arrow; the bundled face draws the same arrow.
  61533: ['file_upload', 0xe2c6],
};

/** The bundled font's glyph and name for a toolkit code point; unknown code points are used as they are. */
export function materialGlyph(codePoint: number): { name: string; glyph: number } {
  const known = materialGlyphs[codePoint];
  return known ? { name: known[0], glyph: known[1] } : { name: `u${codePoint.toString(16)}`, glyph: codePoint };
}

type IconFamily = 'material' | 'mdi';

export interface MaterialIconProps {
  /** The toolkit's Material code point (family "material"), or a Material Design Icons code point ("mdi"). */
  codePoint: number;
  /** Logical pixels; 24 by default. */
  size?: number;
  /** 0xAARRGGBB; inherits the text colour when absent. */
  color?: Argb;
  family?: IconFamily;
  /** Mirrors the glyph (back arrows in right-to-left text). */
  mirrored?: boolean;
  style?: CSSProperties;
  className?: string;
  /** A label for assistive technology; without one the icon is decorative. */
  label?: string;
}

/** One glyph of an icon font, in a square box of its size. */
export function MaterialIcon({
  codePoint,
  size = 24,
  color,
  family = 'material',
  mirrored,
  style,
  className,
  label,
}: MaterialIconProps) {
  const { name, glyph } =
    family === 'mdi' ? { name: `mdi-${codePoint.toString(16)}`, glyph: codePoint } : materialGlyph(codePoint);
  return (
    <span
      className={className}
      data-icon={name}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: family === 'mdi' ? '"Material Design Icons"' : '"Material Icons"',
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        fontWeight: 'normal',
        fontStyle: 'normal',
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        userSelect: 'none',
        color: color === undefined ? undefined : argbToCss(color),
        transform: mirrored ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    >
      {String.fromCodePoint(glyph)}
    </span>
  );
}

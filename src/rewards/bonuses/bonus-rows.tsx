/*
 * Small drawing pieces shared by the bonus screens, with no state and no access to the controller.
 * Callers pass finished texts, colours and pixel widths; the rules that work them out are kept
 * elsewhere, apart from the drawing. A band holds a label and, as its child, either a progress
 * track or a plain value.
 */
import { AppText } from '../../components/app-text';
import { IsolatedValue } from '../../components/bidi';
import { argbToCss } from '../../components/colors';
import { progressTrackWidth } from './bonus-view-rules';

const bandColor = 0xff1c2532;
/**
 * Also colours the check and apply buttons of the bonus tab, so a change here reaches more than
 * the progress bar.
 */
export const bonusGreen = 0xff4caf50;

/** A full-width dark band: the label on the left, the value beside it. */
export function LabelValueBand({
  label,
  labelWidth,
  children,
}: {
  label: string;
  /**
   * Left out, label and value share the row equally: in a band 376 wide, 24 of padding and the 10
   * gap leave 342, or 171 each. A width of 120 fixes the label and leaves 222 for the value.
   */
  labelWidth?: number;
  children: React.ReactNode;
}) {
  return (
    <div
      data-testid="bonus-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 44,
        padding: '8px 12px',
        background: argbToCss(bandColor),
        borderRadius: 4,
      }}
    >
      <div style={{ width: labelWidth, flex: labelWidth === undefined ? 1 : 'none' }}>
        <AppText text={label} fontSize={13} color={0xffb8c1d9} />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>{children}</div>
    </div>
  );
}

/** A white track with a green bar from its left edge and the percentage over it. */
export function ProgressTrack({ width, text }: { width: number; text: string }) {
  // The width is in pixels, not percent, and is not limited here; the hidden overflow cuts a bar
  // that is too long at the track's rounded edge. The text comes after the bar so that it lies on
  // top, centred on the track and not on the filled part.
  return (
    <div
      role="progressbar"
      aria-label={text}
      style={{
        position: 'relative',
        width: progressTrackWidth,
        height: 20,
        borderRadius: 5,
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="progress-bar"
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width, background: argbToCss(bonusGreen) }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#000',
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** A small coloured badge holding a status text. */
export function StatusBadge({ text, color, width }: { text: string; color: number; width?: number }) {
  // Without a width the badge fits its text plus 8 on each side; the minimum height keeps an empty
  // status visible as a small block. The data-color attribute holds plain hex, 0xff4caf50 as
  // "ff4caf50".
  return (
    <span
      data-testid="status-badge"
      data-color={color.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        minHeight: 20,
        padding: '0 8px',
        borderRadius: 3,
        background: argbToCss(color),
        color: '#fff',
        fontSize: 14,
      }}
    >
      {text}
    </span>
  );
}

/** A server value exactly as written (the kit's text view capitalises its first letter). */
export function ValueText({ text, size = 13, weight = 600 }: { text: string; size?: number; weight?: number }) {
  // Breaking anywhere lets a long code without spaces wrap inside its row instead of stretching
  // it.
  return (
    <span style={{ color: '#fff', fontSize: size, fontWeight: weight, overflowWrap: 'anywhere' }}>
      <IsolatedValue text={text} />
    </span>
  );
}

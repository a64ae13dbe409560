import { type ReactNode, useRef } from 'react';
import { genericFailureText } from '../app/api/call-result';
import { scaledSize, useScreenSize } from '../app/layout';
import { AppText } from './app-text';
import { argbToCss } from './colors';
import { useKitTexts } from './kit-texts';
import {
  ClipPathBox,
  CustomPaint,
  type Painter,
  type PaintSize,
  ProgressTrackPainter,
  TicketNotchClipper,
  useElementSize,
} from './painters';
import { useTheme } from './theme';

export interface EmptyListBarProps {
  /** Append the name of the game-type choice after the blank. */
  appendGameType?: boolean;
  /** The display name of the game-type option chosen last in the game list; nothing is appended without one. */
  gameTypeName?: string | null;
}

/** Stands in place of a list without entries. */
export function EmptyListBar({ appendGameType, gameTypeName }: EmptyListBarProps) {
  const theme = useTheme();
  const texts = useKitTexts();
  const screen = useScreenSize();
  const suffix = appendGameType ? (gameTypeName ?? '') : '';
  return (
    <div
      data-testid="empty-list-bar"
      style={{
        width: '100%',
        height: screen.height * 0.15,
        background: argbToCss(theme.themeNavy),
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText text={`${texts.noRecordsAvailable} ${suffix}`} fontSize={18} color={theme.emptyListTextColor} />
    </div>
  );
}

/** What a retry button of a failed load reads; fixed, as the failure text beside it is. */
const retryLabel = 'Retry';

/**
 * Stands in place of what a load could not bring: the failure text and a way to ask again, so that a
 * failed or unreadable answer never leaves a spinner turning.
 */
export function LoadFailedNote({ onRetry, compact }: { onRetry: () => void; compact?: boolean }) {
  const theme = useTheme();
  return (
    <div
      role="status"
      data-testid="load-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: compact ? 6 : 12,
        padding: compact ? 6 : 20,
      }}
    >
      <AppText text={genericFailureText} fontSize={compact ? 14 : 16} color={theme.emptyListTextColor} />
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: `1px solid ${argbToCss(theme.themeWhite)}`,
          borderRadius: 5,
          background: 'transparent',
          color: argbToCss(theme.themeWhite),
          padding: '6px 18px',
          fontSize: 14,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {retryLabel}
      </button>
    </div>
  );
}

export interface TicketShapeCardProps {
  /** Distance of the side notches' centres from the top edge. */
  notchOffset: number;
  children?: ReactNode;
}

/** A card with a semicircular notch on each side: a white outline behind, the content cut to the same shape. */
export function TicketShapeCard({ notchOffset, children }: TicketShapeCardProps) {
  const painter = new ProgressTrackPainter({ notchCenterY: notchOffset, dashed: false, color: 0xffffffff });
  return (
    <CustomPaint painter={painter}>
      <ClipPathBox clipper={new TicketNotchClipper(notchOffset)}>{children}</ClipPathBox>
    </CustomPaint>
  );
}

/** A dotted rounded outline on the box's edge: 1 px, dashes 3 and gaps 1, flat ends. */
class DottedOutlinePainter implements Painter {
  readonly overflows = true;
  paint({ width, height }: PaintSize): ReactNode {
    return (
      <rect
        x={0}
        y={0}
        width={width}
        height={height}
        rx={5}
        ry={5}
        fill="none"
        stroke={argbToCss(0xff4f6e9d)}
        strokeWidth={1}
        strokeDasharray="3 1"
        strokeLinecap="butt"
      />
    );
  }
}

/** A note inside a dotted rounded outline. */
export function DottedNoteBox({ children }: { children?: ReactNode }) {
  return (
    <CustomPaint painter={new DottedOutlinePainter()} style={{ padding: 10 }}>
      {children}
    </CustomPaint>
  );
}

/** How many white dashes of a divider fit a width: each takes twice its length. */
export function dashCount(width: number, dashLength: number): number {
  if (dashLength <= 0) return 0;
  return Math.max(0, Math.floor(width / (2 * dashLength)));
}

export interface DashedDividerProps {
  /** In scaled points. */
  dashThickness: number;
}

/** A row of white dashes over the parent's width, first and last flush with the ends. */
export function DashedDivider({ dashThickness }: DashedDividerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  const { width } = useElementSize(ref);
  const dash = scaledSize(8, screen);
  const thickness = scaledSize(dashThickness, screen);
  const count = dashCount(width, dash);
  return (
    <div
      ref={ref}
      data-testid="dashed-divider"
      style={{ width: '100%', height: thickness, display: 'flex', justifyContent: 'space-between' }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: positions, not data
        <span key={i} style={{ width: dash, height: thickness, background: '#fff', flexShrink: 0 }} />
      ))}
    </div>
  );
}

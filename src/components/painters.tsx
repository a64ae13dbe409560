import { type CSSProperties, type ReactNode, type RefObject, useId, useLayoutEffect, useRef, useState } from 'react';
import { type Argb, argbToCss } from './colors';

/** The size of the box a painter draws into, in logical pixels. */
export interface PaintSize {
  width: number;
  height: number;
}

/** Draws into a box: returns the SVG content for that size. `ids` makes gradient and mask ids unique per box. */
export interface Painter {
  paint(size: PaintSize, ids: string): ReactNode;
  /** Whether the drawing may reach beyond the box. */
  readonly overflows?: boolean;
}

/** Cuts a box to a shape: an SVG path, filled by the even-odd rule. */
interface Clipper {
  clipPath(size: PaintSize): string;
}

const fmt = (n: number) => Number(n.toFixed(3)).toString();

/** A rectangle with the same corner radius on all corners; a radius above half the shorter side is cut to it. */
function roundedRectPath(x: number, y: number, w: number, h: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (r === 0) return `M${fmt(x)} ${fmt(y)}H${fmt(x + w)}V${fmt(y + h)}H${fmt(x)}Z`;
  const arc = (tx: number, ty: number) => `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(tx)} ${fmt(ty)}`;
  return [
    `M${fmt(x + r)} ${fmt(y)}`,
    `H${fmt(x + w - r)}`,
    arc(x + w, y + r),
    `V${fmt(y + h - r)}`,
    arc(x + w - r, y + h),
    `H${fmt(x + r)}`,
    arc(x, y + h - r),
    `V${fmt(y + r)}`,
    arc(x + r, y),
    'Z',
  ].join('');
}

/** A full circle as one closed figure of two half arcs. */
function circlePath(cx: number, cy: number, r: number): string {
  return `M${fmt(cx + r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(cx - r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(cx + r)} ${fmt(cy)}Z`;
}

function stopColor(argb: Argb) {
  return { stopColor: argbToCss(argb) };
}

export interface DownloadProgressOptions {
  /** 0 to 100. */
  progress: number;
  arcColor?: Argb;
  innerBandColor?: Argb;
  trackColor?: Argb;
}

const GAUGE_RADIUS = 85;
const GAUGE_STROKE = 22;
const BAND_RADIUS = 77.5;
const BAND_STROKE = 11;

/** A ring gauge of fixed size centred in the box: grey track, progress arc from 3 o'clock clockwise, inner band. */
export class DownloadProgressPainter implements Painter {
  readonly overflows = true;
  readonly progress: number;
  readonly arcColor: Argb;
  readonly innerBandColor: Argb;
  readonly trackColor: Argb;

  constructor(options: DownloadProgressOptions) {
    this.progress = options.progress;
    this.arcColor = options.arcColor ?? 0xff90caf9;
    this.innerBandColor = options.innerBandColor ?? 0xff2196f3;
    this.trackColor = options.trackColor ?? 0x1f000000;
  }

  /** Length of the progress arc along the gauge circle. */
  arcLength(): number {
    const sweep = Math.max(0, Math.min(this.progress, 100)) * 3.6;
    return (2 * Math.PI * GAUGE_RADIUS * sweep) / 360;
  }

  paint({ width, height }: PaintSize, ids: string): ReactNode {
    const cx = width / 2;
    const cy = height / 2;
    const length = this.arcLength();
    const circumference = 2 * Math.PI * GAUGE_RADIUS;
    const maskId = `${ids}-arc`;
    // An SVG circle's stroke starts at 3 o'clock and runs clockwise on screen, as the gauge does.
    const arc = (color: string) => (
      <circle
        cx={cx}
        cy={cy}
        r={GAUGE_RADIUS}
        fill="none"
        stroke={color}
        strokeWidth={GAUGE_STROKE}
        strokeLinecap="round"
        strokeDasharray={`${fmt(length)} ${fmt(circumference + GAUGE_STROKE)}`}
      />
    );
    return (
      <>
        <circle
          data-part="track"
          cx={cx}
          cy={cy}
          r={GAUGE_RADIUS}
          fill="none"
          stroke={argbToCss(this.trackColor)}
          strokeWidth={GAUGE_STROKE}
        />
        {length > 0 && (
          <g data-part="progress">
            <mask id={maskId} maskUnits="userSpaceOnUse" x={cx - 100} y={cy - 100} width={200} height={200}>
              {arc('#fff')}
            </mask>
            {arc(argbToCss(this.arcColor))}
            {/* Source-in: the band shows only where the arc was drawn. */}
            <circle
              data-part="band"
              cx={cx}
              cy={cy}
              r={BAND_RADIUS}
              fill="none"
              stroke={argbToCss(this.innerBandColor)}
              strokeWidth={BAND_STROKE}
              strokeLinecap="round"
              mask={`url(#${maskId})`}
            />
          </g>
        )}
      </>
    );
  }
}

export interface FieldOutlineOptions {
  strokeWidth: number;
  radius: number;
  reversed?: boolean;
  colors?: readonly Argb[];
}

/** A gradient outline: the ring between the box and the box shrunk by the stroke width, same corner radius. */
export class FieldOutlineBox implements Painter {
  readonly strokeWidth: number;
  readonly radius: number;
  readonly reversed: boolean;
  readonly colors: readonly Argb[] | undefined;

  constructor(options: FieldOutlineOptions) {
    this.strokeWidth = options.strokeWidth;
    this.radius = options.radius;
    this.reversed = options.reversed ?? false;
    this.colors = options.colors;
  }

  /** The gradient's colours in drawing order; without a list, two transparent ones. */
  gradientColors(): Argb[] {
    const base = this.colors && this.colors.length > 0 ? [...this.colors] : [0x00000000, 0x00000000];
    return this.reversed ? base.reverse() : base;
  }

  ringPath({ width, height }: PaintSize): string {
    const s = this.strokeWidth;
    const outer = roundedRectPath(0, 0, width, height, this.radius);
    const inner = roundedRectPath(s, s, Math.max(0, width - 2 * s), Math.max(0, height - 2 * s), this.radius);
    return `${outer}${inner}`;
  }

  paint(size: PaintSize, ids: string): ReactNode {
    const colors = this.gradientColors();
    const gradientId = `${ids}-outline`;
    const last = colors.length - 1;
    return (
      <>
        <defs>
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={size.height / 2}
            x2={size.width}
            y2={size.height}
            spreadMethod="pad"
          >
            {colors
              .map((c, i) => ({ c, offset: last === 0 ? 0 : i / last }))
              .map(({ c, offset }) => (
                <stop key={offset} offset={offset} style={stopColor(c)} />
              ))}
          </linearGradient>
        </defs>
        <path data-part="outline" d={this.ringPath(size)} fillRule="evenodd" fill={`url(#${gradientId})`} />
      </>
    );
  }
}

/** A grey cross from corner to corner. */
export class PlaceholderCrossPainter implements Painter {
  paint({ width, height }: PaintSize): ReactNode {
    const stroke = argbToCss(0xff9e9e9e);
    return (
      <>
        <line x1={0} y1={0} x2={width} y2={height} stroke={stroke} strokeWidth={1} />
        <line x1={width} y1={0} x2={0} y2={height} stroke={stroke} strokeWidth={1} />
      </>
    );
  }
}

/** A band of slanted red and blue stripes along the top edge. */
export class StripedEdgePainter implements Painter {
  constructor(readonly bandHeight: number) {}

  /** The start of each red-blue pair: 0, 80, 160, … while below width + 40. */
  stripeStarts(width: number): number[] {
    const starts: number[] = [];
    for (let e = 0; e < width + 40; e += 80) starts.push(e);
    return starts;
  }

  paint({ width }: PaintSize): ReactNode {
    const d = this.bandHeight;
    const points = (pts: [number, number][]) => pts.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' ');
    return this.stripeStarts(width).map((e) => (
      <g key={e} data-stripe={e}>
        <polygon
          fill={argbToCss(0xffed1f26)}
          points={points([
            [e, 0],
            [e + 40, 0],
            [e + 30, d],
            [e - 10, d],
          ])}
        />
        <polygon
          fill={argbToCss(0xff2c3794)}
          points={points([
            [e + 40, 0],
            [e + 80, 0],
            [e + 70, d],
            [e + 30, d],
          ])}
        />
      </g>
    ));
  }
}

export interface ProgressTrackOptions {
  /** Centre of the side notches from the top; none: plain rounded outline. */
  notchCenterY?: number | null;
  dashed?: boolean;
  dashLength?: number;
  gapLength?: number;
  color: Argb;
}

/** A rounded outline (radius 8) with optional half-circle notches of radius 15 on both sides, solid or dashed. */
export class ProgressTrackPainter implements Painter {
  readonly notchCenterY: number | null;
  readonly dashed: boolean;
  readonly dashLength: number;
  readonly gapLength: number;
  readonly color: Argb;

  constructor(options: ProgressTrackOptions) {
    this.notchCenterY = options.notchCenterY ?? null;
    this.dashed = options.dashed ?? false;
    this.dashLength = options.dashLength ?? 5;
    this.gapLength = options.gapLength ?? 5;
    this.color = options.color;
  }

  outlinePath({ width: w, height: h }: PaintSize): string {
    const y = this.notchCenterY;
    const cw = (x: number, yy: number) => `A8 8 0 0 1 ${fmt(x)} ${fmt(yy)}`;
    // Counter-clockwise half circles bulge into the box.
    const notch = (x: number, yy: number) => `A15 15 0 0 0 ${fmt(x)} ${fmt(yy)}`;
    const parts = [`M8 0`, `L${fmt(w - 8)} 0`, cw(w, 8)];
    if (y !== null) parts.push(`L${fmt(w)} ${fmt(y - 15)}`, notch(w, y + 15));
    parts.push(`L${fmt(w)} ${fmt(h - 8)}`, cw(w - 8, h), `L8 ${fmt(h)}`, cw(0, h - 8));
    if (y !== null) parts.push(`L0 ${fmt(y + 15)}`, notch(0, y - 15));
    parts.push('L0 8', cw(8, 0), 'Z');
    return parts.join('');
  }

  paint(size: PaintSize): ReactNode {
    return (
      <path
        data-part="track"
        d={this.outlinePath(size)}
        fill="none"
        stroke={argbToCss(this.color)}
        strokeWidth={1}
        strokeDasharray={this.dashed ? `${fmt(this.dashLength)} ${fmt(this.gapLength)}` : undefined}
      />
    );
  }
}

/** A rounded rectangle (radius 8) minus two circles of diameter 30 on the side edges at the notch centre. */
export class TicketNotchClipper implements Clipper {
  constructor(readonly notchCenterY: number) {}

  clipPath({ width, height }: PaintSize): string {
    const y = this.notchCenterY;
    return `${roundedRectPath(0, 0, width, height, 8)}${circlePath(0, y, 15)}${circlePath(width, y, 15)}`;
  }
}

/** The box minus a circle of diameter 50 centred on the middle of its left edge. */
export class LeftNotchClipper implements Clipper {
  clipPath({ width, height }: PaintSize): string {
    return `M0 0L0 ${fmt(height)}L${fmt(width)} ${fmt(height)}L${fmt(width)} 0Z${circlePath(0, height / 2, 25)}`;
  }
}

/** The element's border-box size, following resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>, given?: PaintSize): PaintSize {
  const [size, setSize] = useState<PaintSize>(given ?? { width: 0, height: 0 });
  useLayoutEffect(() => {
    if (given) return;
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, given]);
  return given ?? size;
}

export interface CustomPaintProps {
  /** Painted behind the content. */
  painter?: Painter | null;
  /** Painted over the content. */
  foregroundPainter?: Painter | null;
  /** A fixed size; otherwise the box takes the size of its content (or of what its style gives). */
  size?: PaintSize;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
  testId?: string;
}

function PaintLayer({ painter, size, ids, front }: { painter: Painter; size: PaintSize; ids: string; front: boolean }) {
  return (
    <svg
      aria-hidden
      width={size.width}
      height={size.height}
      data-painter={painter.constructor.name}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        pointerEvents: 'none',
        overflow: painter.overflows ? 'visible' : 'hidden',
        // The box is its own stacking context, so -1 stays behind the content but above the box's background.
        zIndex: front ? 1 : -1,
      }}
    >
      {painter.paint(size, ids)}
    </svg>
  );
}

/** A box with a painter behind its content and, optionally, one over it. */
export function CustomPaint({
  painter,
  foregroundPainter,
  size,
  children,
  className,
  style,
  onClick,
  testId,
}: CustomPaintProps) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref, size);
  const ids = useId().replace(/:/g, '');
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      onClick={onClick}
      style={{
        position: 'relative',
        isolation: 'isolate',
        ...(size ? { width: size.width, height: size.height } : null),
        ...style,
      }}
    >
      {painter && <PaintLayer painter={painter} size={measured} ids={`${ids}b`} front={false} />}
      {children}
      {foregroundPainter && <PaintLayer painter={foregroundPainter} size={measured} ids={`${ids}f`} front />}
    </div>
  );
}

/** The CSS clip of a clipper for a size: an even-odd path. */
function clipPathCss(clipper: Clipper, size: PaintSize): string {
  return `path(evenodd, '${clipper.clipPath(size)}')`;
}

export interface ClipPathBoxProps {
  clipper: Clipper;
  size?: PaintSize;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Cuts its content to the clipper's shape. */
export function ClipPathBox({ clipper, size, children, className, style }: ClipPathBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref, size);
  const ready = measured.width > 0 && measured.height > 0;
  return (
    <div
      ref={ref}
      className={className}
      data-clipper={clipper.constructor.name}
      style={{
        ...(size ? { width: size.width, height: size.height } : null),
        ...style,
        clipPath: ready ? clipPathCss(clipper, measured) : undefined,
      }}
    >
      {children}
    </div>
  );
}

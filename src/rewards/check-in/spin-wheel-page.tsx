/*
 * Draws the prizes as slices of an SVG wheel under a fixed pointer and lets the member spin it
 * once at a time. The page keeps the wheel's angle in its own state, while the spin's progress is
 * read from the check-in controller. A press hands the controller the `turn` callback and the
 * number of segments. When `turn` is called with a segment index, it computes a new angle through
 * `wheelTargetAngle`, and the CSS transition on the SVG animates the way there. Drawing and angle
 * calculation must agree that segment 0 is centred at the top and the rest follow clockwise.
 */
import { useCallback, useState } from 'react';
import { useWatch } from '../../app/controller-hooks';
import { scaledSize, useScreenSize } from '../../app/layout';
import { DotsIndicator } from '../../components/activity-indicators';
import { AppButton } from '../../components/app-button';
import { argbToCss } from '../../components/colors';
import { staticFileUrl } from '../../shared/site-pictures';
import { LoadingState } from '../loading-state';
import { BlurredDialogFrame } from './blurred-dialog-frame';
import type { CheckInController } from './check-in-controller';
import type { SpinWheelItem } from './check-in-records';
import { rewardCoinImageUrl, wheelEasing, wheelTargetAngle, wheelTurnMs } from './check-in-rules';

/**
 * Types 1 and 2 are the ones `rewardCoinImageUrl` has coin pictures for. They show their amount
 * beside that picture, while every other type shows its name alone.
 */
const isCoin = (item: SpinWheelItem) => item.item_id === 1 || item.item_id === 2;

/** What a segment says to a screen reader: the coins with their kind, or the prize's name. */
const segmentText = (item: SpinWheelItem) =>
  isCoin(item) ? `${item.amount ?? ''} ${item.item ?? ''}`.trim() : (item.item ?? '');

/** A point of the wheel at `angle` degrees clockwise from the top. */
function point(c: number, r: number, angle: number): [number, number] {
  // SVG's y axis points down, so the cosine is subtracted to put 0 degrees at the top. Angle 0
  // gives (c, c - r) and 90 gives (c + r, c), which is clockwise on screen.
  const a = (angle * Math.PI) / 180;
  return [c + r * Math.sin(a), c - r * Math.cos(a)];
}

/**
 * Builds a pie slice: from the centre to the `from` edge, clockwise along the rim to `to`, then
 * back. Angles may be negative, as they are for segment 0, which starts half a segment before the
 * top.
 */
function segmentPath(c: number, r: number, from: number, to: number): string {
  // A single prize fills the whole circle, and an SVG arc whose two ends coincide is not drawn.
  // The arc therefore ends 0.01 units beside its start, and `Z` closes the gap.
  if (to - from >= 360) return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.01} ${c - r} Z`;
  const [x1, y1] = point(c, r, from);
  const [x2, y2] = point(c, r, to);
  // The large-arc flag picks the longer way round for slices over 180 degrees. Two prizes give
  // exactly 180 each, so the flag stays 0 for them.
  const large = to - from > 180 ? 1 : 0;
  return `M ${c} ${c} L ${x1} ${y1} A ${r} ${r} 0 ${large} 1 ${x2} ${y2} Z`;
}

/** The wheel: segment 0 centred at the top, the others following clockwise. */
function Wheel({ items, size, rotation }: { items: SpinWheelItem[]; size: number; rotation: number }) {
  const c = size / 2;
  // The lower bound of 1 avoids a division by zero when there are no prizes; the SVG is then
  // simply empty.
  const segment = 360 / Math.max(items.length, 1);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="spin-wheel"
      data-rotation={rotation}
      role="img"
      aria-label={`Prizes: ${items.map(segmentText).join(', ')}`}
      style={{ transform: `rotate(${rotation}deg)`, transition: `transform ${wheelTurnMs}ms ${wheelEasing}` }}
    >
      {items.map((item, k) => {
        const even = k % 2 === 0;
        // The label sits on the slice's middle line, 62% of the way out. With eight prizes a
        // segment is 45 degrees, so k = 2 lies at 90 degrees, to the right of the centre.
        const [tx, ty] = point(c, c * 0.62, k * segment);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are the wheel's positions
          <g key={k}>
            <path
              d={segmentPath(c, c - 1, k * segment - segment / 2, k * segment + segment / 2)}
              fill={argbToCss(even ? 0xfff07e34 : 0xfffefdfa)}
              stroke="#000"
              strokeWidth={1}
            />
            <g transform={`rotate(${k * segment - 90} ${tx} ${ty})`}>
              <text
                x={tx}
                y={ty}
                fill={even ? '#fff' : '#000'}
                fontSize={13}
                fontWeight={700}
                textAnchor="middle"
                dominantBaseline="middle"
              >
                {isCoin(item) ? String(item.amount ?? '') : (item.item ?? '')}
              </text>
              {isCoin(item) && (
                <image
                  href={staticFileUrl(rewardCoinImageUrl(item.item_id))}
                  x={tx + 14}
                  y={ty - 11}
                  width={22}
                  height={22}
                />
              )}
            </g>
          </g>
        );
      })}
    </svg>
  );
}

/** The spin day's wheel: it turns to the prize the server chose, then the result follows. */
export default function SpinWheelPage({
  items,
  checkIn: controller,
}: {
  /**
   * Array order is segment order: the index given to `turn` counts positions in this list.
   */
  items: SpinWheelItem[];
  checkIn: CheckInController;
}) {
  const checkIn = useWatch(controller);
  const screen = useScreenSize();
  const u = (n: number) => scaledSize(n, screen);
  const [rotation, setRotation] = useState(0);
  // The updater form starts from the latest angle, and the angle is never reset, so each spin
  // moves further clockwise. With eight prizes, index 2 takes the wheel from 0 to 3870 (ten turns
  // plus 270), and index 0 afterwards takes it to 7560, a multiple of 360 again.
  const turn = useCallback(
    (index: number) => setRotation((current) => wheelTargetAngle(current, index, items.length)),
    [items.length],
  );
  // Any state other than ideal counts as busy, so the button shows dots in all of them.
  const busy = checkIn.spinState !== LoadingState.ideal;
  const panelWidth = screen.width - u(20);
  // The smaller of the two limits wins, so the wheel fits a narrow screen as well as a low one.
  const wheelSize = Math.min(panelWidth - u(60), screen.height * 0.38);
  // The rim is added twice to the wheel's size below because the ring uses `border-box`: its
  // border takes that space and leaves exactly `wheelSize` inside.
  const rim = u(12);

  return (
    <BlurredDialogFrame label="Spin the Wheel" testId="spin-wheel-page">
      <div
        style={{
          boxSizing: 'border-box',
          width: panelWidth,
          height: screen.height * 0.65 * 0.96,
          padding: u(10),
          border: `1px solid ${argbToCss(0xff9e9e9e)}`,
          borderRadius: 10,
          background: argbToCss(0xff161e2c),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#fff',
        }}
      >
        <h2 style={{ margin: 0, fontSize: u(18), fontWeight: 700 }}>Spin the Wheel</h2>
        <span style={{ height: u(5) }} />
        <strong style={{ fontSize: u(14) }}>to earn coins or others</strong>
        <span style={{ height: u(20) }} />
        <div style={{ position: 'relative', width: wheelSize + 2 * rim, height: wheelSize + 2 * rim + u(6) }}>
          <div
            style={{
              position: 'absolute',
              top: u(6),
              left: 0,
              width: wheelSize + 2 * rim,
              height: wheelSize + 2 * rim,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${rim}px solid ${argbToCss(0xffffb626)}`,
              overflow: 'hidden',
            }}
          >
            <Wheel items={items} size={wheelSize} rotation={rotation} />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                boxShadow: `inset 0 0 0 ${u(8)}px rgba(0,0,0,0.3)`,
                pointerEvents: 'none',
              }}
            />
          </div>
          <svg
            aria-hidden="true"
            width={u(20)}
            height={u(25)}
            viewBox="0 0 20 25"
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              filter: 'drop-shadow(0 2px 2px rgba(0,0,0,0.5))',
            }}
          >
            <polygon points="0,0 20,0 10,25" fill={argbToCss(0xffffeb3b)} />
          </svg>
        </div>
        <span style={{ height: u(20) }} />
        <div style={{ width: 0.4 * panelWidth }}>
          <AppButton
            label="Try Your Luck"
            gradientColors={[0xff314af7, 0xff7a1dea]}
            horizontalGradient
            cornerRadius={u(10)}
            height={u(36)}
            labelColour={0xffffffff}
            useChild={busy}
            child={<DotsIndicator count={3} />}
            onPressed={() => {
              // The state is checked again at the press, so a tap on the busy button starts no
              // second spin. The promise is not awaited; the page learns the outcome through
              // `turn` and the controller's state.
              if (checkIn.spinState === LoadingState.ideal) void checkIn.fetchSpinWheelResult(turn, items.length);
            }}
          />
        </div>
      </div>
    </BlurredDialogFrame>
  );
}

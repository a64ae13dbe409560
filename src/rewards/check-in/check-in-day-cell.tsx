/*
 * Draws one calendar day as a bordered box with the reward picture, the amount and a state mark,
 * and a caption beneath it. The state comes from checkInDayState, which weighs the day's own flags
 * against today's sequence number, and that one value picks the mark, the greying and the border
 * colours. The component keeps no state of its own, so it follows the props and the screen size.
 * Lengths go through scaledSize except the cell width, which the caller has already worked out.
 */
import { scaledSize, useScreenSize } from '../../app/layout';
import { AppImage } from '../../components/app-image';
import { argbToCss, withAlpha } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { staticFileUrl } from '../../shared/site-pictures';
import type { CheckInDay } from './check-in-records';
import { checkInDayState, isSpinWheelDay, rewardCoinImageUrl } from './check-in-rules';

const orange = 0xffff9800;
const grey = 0xff9e9e9e;

/** One day of the check-in calendar: caption, reward, amount and a mark of its state. */
export function CheckInDayCell({
  width,
  day,
  todaySequence,
}: {
  /**
   * Final pixel width, not scaled again here. The height follows as 1.6 times the width, so a tile
   * 50 wide is 80 high, caption included.
   */
  width: number;
  day: CheckInDay;
  todaySequence: number;
}) {
  const screen = useScreenSize();
  const u = (n: number) => scaledSize(n, screen);
  const state = checkInDayState(day, todaySequence);
  const claimed = state === 'claimed';
  // Colours the caption only: orange for a claimed day or for today, white otherwise. The border
  // follows claimed alone, so an unclaimed today has an orange caption over a grey box.
  const accent = claimed || day.is_today === true;
  // The filter sits on the box, so it dims the picture, amount and mark together but leaves the
  // caption outside it at full strength.
  const greyed = state === 'missed' || state === 'upcoming';
  // is_today is optional, so an absent flag counts as not today, and a day without an index reads
  // "Day " with no number.
  const caption = day.is_today === true ? 'Today' : `Day ${day.index ?? ''}`;
  // A wheel day shows the word in place of a number; a missing amount becomes an empty text rather
  // than "undefined".
  const amount = isSpinWheelDay(day) ? 'Spin' : String(day.item_amount ?? '');
  // Missed and upcoming have marks of their own. The remaining states share the outlined circle,
  // orange once claimed and grey while the day can still be open.
  const mark =
    state === 'missed' ? (
      <span style={{ color: '#fff', fontSize: u(14) }}>Missed</span>
    ) : state === 'upcoming' ? (
      <span style={circle(u(19), argbToCss(0xff3b4756), 'none')}>
        <MaterialIcon codePoint={0xe3ae} size={u(14)} color={0xff6f778e} />
      </span>
    ) : (
      <span style={circle(u(19), 'transparent', `1px solid ${argbToCss(claimed ? orange : grey)}`)}>
        <MaterialIcon codePoint={0xe156} size={u(14)} color={claimed ? orange : grey} />
      </span>
    );
  // The cross over a missed day is drawn in a 100 by 100 view box stretched to the cell; the
  // non-scaling stroke keeps both lines equally thin despite the uneven stretch.
  return (
    <div
      data-testid="check-in-day"
      data-state={state}
      aria-label={`${caption}: ${amount}, ${state}`}
      role="group"
      style={{ width, height: width * 1.6, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          flex: 1,
          padding: `${u(10)}px 0`,
          borderRadius: u(10),
          border: `${u(2)}px solid ${argbToCss(claimed ? orange : grey)}`,
          background: claimed ? argbToCss(withAlpha(orange, 0.2)) : 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: u(5),
          filter: greyed ? 'grayscale(1) brightness(0.7)' : undefined,
        }}
      >
        <AppImage
          path={staticFileUrl(rewardCoinImageUrl(day.item_id))}
          size={{ width: u(25), height: u(25) }}
          fit="fitWidth"
          noPlaceholder
        />
        <span style={{ color: '#fff', fontSize: u(14), fontWeight: 500 }}>{amount}</span>
        {mark}
        {state === 'missed' && (
          <svg
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: u(6),
              width: `calc(100% - ${2 * u(6)}px)`,
              height: `calc(100% - ${2 * u(6)}px)`,
            }}
            viewBox="0 0 100 100"
            preserveAspectRatio="none"
          >
            <line
              x1="0"
              y1="0"
              x2="100"
              y2="100"
              stroke={argbToCss(grey)}
              strokeWidth="1"
              vectorEffect="non-scaling-stroke"
            />
            <line
              x1="100"
              y1="0"
              x2="0"
              y2="100"
              stroke={argbToCss(grey)}
              strokeWidth="1"
              vectorEffect="non-scaling-stroke"
            />
          </svg>
        )}
      </div>
      <span style={{ height: u(5), flex: 'none' }} />
      <span style={{ color: argbToCss(accent ? orange : 0xffffffff), fontSize: u(14), fontWeight: 700 }}>
        {caption}
      </span>
    </div>
  );
}

/**
 * Shared style of the round marks. With border-box the 1px outline lies inside the given size, so
 * circles with and without a border take the same room.
 */
function circle(size: number, background: string, border: string) {
  return {
    boxSizing: 'border-box' as const,
    width: size,
    height: size,
    borderRadius: '50%',
    background,
    border,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

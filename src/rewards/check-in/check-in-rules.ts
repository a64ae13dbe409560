import type { CheckInDay, CheckInInfoResponse, SpinWheelResultResponse } from './check-in-records';

// The rules of the daily check-in, the wheel and the result page, apart from their views.

/** The streak position of today: "today_sequence", or 1 when the calendar has none. */
export function todaySequence(info: CheckInInfoResponse | null | undefined): number {
  return info?.data?.today_sequence ?? 1;
}

export const placeholderDay: CheckInDay = {
  index: 0,
  is_today: false,
  item_id: 0,
  item_name: 'dummy',
  item_amount: 0,
  is_claimed: false,
};

/** Today's day: the first marked "is_today" at today's position; the "dummy" placeholder when none is. */
export function todayCheckInDay(info: CheckInInfoResponse | null | undefined): CheckInDay {
  const t = todaySequence(info);
  return info?.data?.dataset?.find((day) => day.is_today === true && day.index === t) ?? placeholderDay;
}

export type CheckInDayState = 'claimed' | 'today' | 'missed' | 'upcoming' | 'current';

/** How a calendar day is drawn; "current" is a day at today's position not marked as today. */
export function checkInDayState(day: CheckInDay, t: number): CheckInDayState {
  if (day.is_claimed === true) return 'claimed';
  if (day.is_today === true) return 'today';
  const index = day.index ?? 0;
  if (index < t) return 'missed';
  if (index > t) return 'upcoming';
  return 'current';
}

export const isSpinWheelDay = (day: CheckInDay) => (day.item_name ?? '').toLowerCase() === 'spin wheel';

/** The picture of a reward type on the static file host: silver coins, gold coins, or the wheel. */
export function rewardCoinImageUrl(itemId: number | null | undefined): string {
  if (itemId === 1) return '/assets/imgs/rewards/silver_coin.webp?v=0.1';
  if (itemId === 2) return '/assets/imgs/rewards/gold_coin.webp?v=0.1';
  return '/assets/imgs/rewards/spin_wheel.webp?v=0.1';
}

/** One tile's width: the screen less 20 units and 10 units per day, over four. */
export function checkInTileWidth(screenWidth: number, days: number, unit: (n: number) => number): number {
  return (screenWidth - unit(20) - unit(10) * days) / 4;
}

export interface ResultKind {
  silver: boolean;
  gold: boolean;
  free: boolean;
  ticket: boolean;
}

/**
 * What a claim or spin has won: the reward text is "silver" or "gold" (any letter case); the note is
 * searched for "free" and "ticket".
 */
export function resultKind(message: string, extraMessage: string): ResultKind {
  const kind = message.toLowerCase();
  const note = extraMessage.toLowerCase();
  return {
    silver: kind === 'silver',
    gold: kind === 'gold',
    free: note.includes('free'),
    ticket: note.includes('ticket'),
  };
}

/** The segment a won spin turns to: "item_seq" less one (the first for none or 0); null when off the wheel. */
export function spinSegmentIndex(result: SpinWheelResultResponse, segments: number): number | null {
  const seq = result.data?.hit_prize?.item_seq ?? 0;
  const index = seq === 0 ? 0 : seq - 1;
  return index >= 0 && index < segments ? index : null;
}

const wheelTurns = 10;
export const wheelTurnMs = 5000;
/** Fast start, long slow finish. */
export const wheelEasing = 'cubic-bezier(0, 1, 0, 1)';

/**
 * The wheel's next rotation in degrees (clockwise): at least ten full turns past the current one,
 * ending with the centre of segment `index` under the pointer at the top. Segment 0 starts centred there
 * and the segments follow clockwise.
 */
export function wheelTargetAngle(current: number, index: number, segments: number, turns = wheelTurns): number {
  const segment = 360 / segments;
  const rest = (((-index * segment) % 360) + 360) % 360;
  const base = current + turns * 360;
  const baseRest = ((base % 360) + 360) % 360;
  return base + ((rest - baseRest + 360) % 360);
}

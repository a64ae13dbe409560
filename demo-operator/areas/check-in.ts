import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import type { Area } from './index.ts';
import { rewardPicture } from './reward-pictures.ts';

// The loyalty programme's daily check-in: a seven-day calendar per member, the day's claim (coins go
// to the member's reward balance), the spin wheel of a spin day, and the VIP page's levels.
// A member's own calendar (one no test arranged) lets a demo day pass a few seconds after its reward
// is taken, so that `npm start` reaches the spin day after one claim.

interface CalendarDay {
  item_id: number;
  item_name: string;
  item_amount: number;
}

const week: CalendarDay[] = [
  { item_id: 1, item_name: 'Silver Coin', item_amount: 10 },
  { item_id: 1, item_name: 'Silver Coin', item_amount: 10 },
  { item_id: 1, item_name: 'Silver Coin', item_amount: 20 },
  { item_id: 2, item_name: 'Gold Coin', item_amount: 1 },
  { item_id: 3, item_name: 'Spin Wheel', item_amount: 0 },
  { item_id: 1, item_name: 'Silver Coin', item_amount: 30 },
  { item_id: 2, item_name: 'Gold Coin', item_amount: 5 },
];

const wheel = [
  { item: 'Silver', item_id: 1, item_seq: 1, amount: 10 },
  { item: 'Gold', item_id: 2, item_seq: 2, amount: 5 },
  { item: 'Free Ticket', item_id: 3, item_seq: 3, amount: 0 },
  { item: 'Silver', item_id: 1, item_seq: 4, amount: 20 },
  { item: 'Mystery Box', item_id: 4, item_seq: 5, amount: 0 },
  { item: 'Gold', item_id: 2, item_seq: 6, amount: 10 },
];

/** How long after today's reward is taken the demo's next day begins, in a calendar no test arranged. */
export const demoDayMs = 8_000;

interface CheckInState {
  todaySequence: number;
  claimed: Set<number>;
  /** Today's reward is a turn of the wheel, whatever the calendar's day is. */
  spinToday: boolean;
  /** The wheel segment the next spin wins. */
  spinPrizeSeq: number;
  claims: number;
  spins: number;
  /** When the next demo day begins; none while today's reward is still there, or in an arranged calendar. */
  nextDayAt: number | null;
  /** Days pass after each taken reward: a member's own calendar, never one a test arranged. */
  daysPass: boolean;
}

const fresh = (): CheckInState => ({
  todaySequence: 3,
  claimed: new Set([1]),
  spinToday: false,
  spinPrizeSeq: 1,
  claims: 0,
  spins: 0,
  nextDayAt: null,
  daysPass: false,
});

/** A member's own calendar: day 4 is today, so the spin day comes next. */
const ownCalendar = (): CheckInState => ({
  ...fresh(),
  todaySequence: 4,
  claimed: new Set([1, 3]),
  spinPrizeSeq: 4,
  daysPass: true,
});

/** Today is a spin day when arranged so, or when the calendar's day is the wheel's. */
const isSpinDay = (state: CheckInState) => state.spinToday || week[state.todaySequence - 1]?.item_id === 3;

/** Today's reward is taken: in a member's own calendar the next day begins shortly. */
function taken(state: CheckInState): void {
  state.claimed.add(state.todaySequence);
  if (state.daysPass) state.nextDayAt = Date.now() + demoDayMs;
}

/** The next day once its time has come; after the seventh a new week starts. */
function passDays(state: CheckInState): void {
  if (state.nextDayAt === null || Date.now() < state.nextDayAt) return;
  state.nextDayAt = null;
  state.spinToday = false;
  if (state.todaySequence < week.length) {
    state.todaySequence += 1;
  } else {
    state.todaySequence = 1;
    state.claimed.clear();
  }
}

const dateOf = (offsetDays: number) => {
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  return d.toISOString().slice(0, 10);
};

function calendar(state: CheckInState) {
  return week.map((reward, i) => {
    const index = i + 1;
    const day =
      index === state.todaySequence && isSpinDay(state)
        ? { item_id: 3, item_name: 'Spin Wheel', item_amount: 0 }
        : reward;
    return {
      index,
      day: `Day ${index}`,
      date: dateOf(index - state.todaySequence),
      is_today: index === state.todaySequence,
      ...day,
      is_claimed: state.claimed.has(index),
    };
  });
}

function credit(member: DemoMember, itemId: number, amount: number): void {
  const key = itemId === 1 ? 'silver_coins' : itemId === 2 ? 'gold_coins' : 'lucky_draw_tickets';
  member.profile[key] = Number(member.profile[key] ?? 0) + (itemId === 1 || itemId === 2 ? amount : 1);
}

const coinWord = (itemId: number) => (itemId === 1 ? 'Silver' : itemId === 2 ? 'Gold' : '');

const vipLevels = ['Regular', 'Silver', 'Gold', 'Platinum', 'VVIP'].map((name, i) => ({
  id: i + 1,
  agent_id: 1,
  levelid: i + 1,
  level_name: name,
  deposit: i === 4 ? '' : (i * 5000).toLocaleString('en'),
  real_bet: i === 4 ? '' : (i * 25000).toLocaleString('en'),
  validity: '90',
  validity_desc: '3',
  depo_count: i * 5,
  updated_at: '2026-01-01 00:00:00',
  created_at: '2025-06-01 00:00:00',
}));

// a benefit entry per level that carries it
const vipBenefits = [
  ['CASH REBATE 1%', [2, 3, 4, 5]],
  ['CASHBACK 5%', [3, 4, 5]],
  ['BONUS DEPOSIT 5%', [4, 5]],
  ['BONUS COMMISION 2%', [5]],
].flatMap(([benefit, levels], b) =>
  (levels as number[]).map((level, i) => ({
    id: b * 10 + i + 1,
    agent_id: 1,
    member_level: String(level),
    benefit,
    created_at: '2025-06-01 00:00:00',
    updated_at: '2025-06-01 00:00:00',
  })),
);

export const checkInArea: Area = async (app, options) => {
  const members = () => membersOf(app);
  const states = () => app.demo.slot('check-in', () => new Map<number, CheckInState>());
  const stateOf = (playerId: number) => {
    let state = states().get(playerId);
    if (!state) {
      state = ownCalendar();
      states().set(playerId, state);
    }
    passDays(state);
    return state;
  };

  for (const folder of ['rewards', 'vip_rewards', 'icons'] as const) {
    app.get(`/assets/imgs/${folder}/:name`, async (request, reply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(rewardPicture(folder, (request.params as { name: string }).name)),
    );
  }

  app.get('/api/getVipPageData', async () => ({
    data: { description: 'Climb the levels for bigger rewards.', benefits: vipBenefits, levels: vipLevels },
  }));

  app.get('/api/getCheckInAndEarnInfo', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const state = stateOf(Number(member.profile.player_id));
    return {
      status: 1,
      data: {
        today_claimable: !state.claimed.has(state.todaySequence),
        today_is_spin_wheel: isSpinDay(state),
        today_sequence: state.todaySequence,
        dataset: calendar(state),
      },
      message: 'success',
    };
  });

  app.get('/api/checkinClaim', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const state = stateOf(Number(member.profile.player_id));
    if (state.claimed.has(state.todaySequence)) return { status: 0, message: 'You have checked in today.' };
    if (isSpinDay(state)) return { status: 0, message: 'Today is a spin day: spin the wheel instead.' };
    const reward = week[state.todaySequence - 1];
    taken(state);
    state.claims += 1;
    credit(member, reward.item_id, reward.item_amount);
    return {
      status: 1,
      data: {
        player_id: member.profile.player_id,
        checkin_date: dateOf(0),
        day_sequence: state.todaySequence,
        extra_message: `You got ${reward.item_amount} ${reward.item_name}s for today's check-in.`,
      },
      message: coinWord(reward.item_id),
    };
  });

  app.get('/api/getSpinWheelInfo', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    return { status: 1, data: wheel, message: 'success' };
  });

  app.get('/api/getSpinWheelResult', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const state = stateOf(Number(member.profile.player_id));
    const asked = Number((request.query as { today_sequence?: string }).today_sequence);
    if (!isSpinDay(state) || asked !== state.todaySequence) return { status: 0, message: 'Today is not a spin day.' };
    if (state.claimed.has(state.todaySequence)) return { status: 0, message: 'You have spun the wheel today.' };
    const prize = wheel.find((w) => w.item_seq === state.spinPrizeSeq) ?? wheel[0];
    taken(state);
    state.spins += 1;
    credit(member, prize.item_id, prize.amount);
    const coin = prize.item_id === 1 || prize.item_id === 2;
    return {
      status: 1,
      data: {
        hit_prize: { ...prize, non_amount_reward: coin ? 0 : 1, percentage: '12.5', hit: true },
        extra_message: coin ? `You won ${prize.amount} ${prize.item} Coins!` : `You won a ${prize.item}!`,
        player_id: member.profile.player_id,
        checkin_date: dateOf(0),
      },
      message: coin ? prize.item : prize.item,
    };
  });

  if (!options.testHooks) return;

  /**
   * Arranges a member's calendar: {"playerId", "todaySequence"?, "spinToday"?, "spinPrizeSeq"?}; always from
   * fresh, and its days do not pass.
   */
  app.post('/__test/check-in', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const playerId = Number(body.playerId);
    const state = fresh();
    if (typeof body.todaySequence === 'number') state.todaySequence = body.todaySequence;
    if (typeof body.spinToday === 'boolean') state.spinToday = body.spinToday;
    if (typeof body.spinPrizeSeq === 'number') state.spinPrizeSeq = body.spinPrizeSeq;
    states().set(playerId, state);
    return { ok: true };
  });

  /** How many claims and spins a member has made since the calendar was arranged. */
  app.get('/__test/check-in/:playerId', async (request) => {
    const state = stateOf(Number((request.params as { playerId: string }).playerId));
    return { claims: state.claims, spins: state.spins, claimed: [...state.claimed].sort() };
  });
};

/*
 * Keeps one bonus state per player in the app's promotions slot, built from seeded records when a
 * route first needs it. A claim looks up a fixed event, marks it as running, raises the balance on
 * the member's profile and puts a record on top of the history; the other routes read that state
 * or the fixed tables. The member routes first resolve the member behind the request and answer
 * with the expired-session reply when there is none. Amounts are reckoned in whole cents and
 * written out as text.
 */
import { fixture } from '../fixtures.ts';
import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import type { Area } from './index.ts';
import { centsOf, moneyOf } from './wallet-balances.ts';

// The member's promotions and bonuses: the promotion taken part in, bonus codes and their events, the
// claim (which credits the bonus to the main wallet and starts its turnover) and the claim history.

interface BonusEvent {
  id: number;
  bonus_code: string;
  event_title: string;
  bonus_freq_type: string;
  /**
   * The factors are applied to creditCents: a claim of WELCOME100 credits 10,000 cents, so its
   * turnover target is 10,000 × 20 = 200,000 cents and its winning target 10,000 × 3 = 30,000
   * cents.
   */
  max_bonus_credit: number;
  turnovers: number;
  winning_multiply: number;
  /** The credit a claim gives, in cents. */
  creditCents: number;
}

const bonusEvents: BonusEvent[] = [
  {
    id: 12,
    bonus_code: 'WELCOME100',
    event_title: 'Welcome Bonus 100',
    bonus_freq_type: 'One Time',
    max_bonus_credit: 500,
    turnovers: 20,
    winning_multiply: 3,
    creditCents: 10_000,
  },
  {
    id: 15,
    bonus_code: 'WEEKEND25',
    event_title: 'Weekend Reload 25',
    bonus_freq_type: 'Weekly',
    max_bonus_credit: 250,
    turnovers: 10,
    winning_multiply: 2,
    creditCents: 2_500,
  },
];

/**
 * Holds a reference to the entry in bonusEvents, not a copy, so changing a field through it would
 * change the event for all players.
 */
interface RunningBonus {
  event: BonusEvent;
  reachedTurnoverCents: number;
}

/**
 * Amounts are kept as text and go out as they stand. The seeded rows have mixed forms ('50',
 * '1234567.5', an empty winning target), so code that reads them back cannot count on two
 * decimals.
 */
interface HistoryRecord {
  bonus_event: string;
  bonus_code: string;
  bonus_credit_amount: string;
  turnover_multiply: number;
  turnover_target: string;
  reached_turnover: string;
  winning_target: string;
  bonus_status_code: string;
  created_at: string;
  bonus_end_at: string;
}

/**
 * At most one bonus runs at a time, with null meaning none. The history is ordered newest first,
 * and claims counts the successful claims since this state was created.
 */
interface PlayerBonuses {
  running: RunningBonus | null;
  history: HistoryRecord[];
  claims: number;
}

/**
 * Keyed by the numeric player id and listed newest first, the order a claim keeps by inserting at
 * the front. bonusesOf hands out clones, so these rows stay unchanged while the server runs.
 */
const seededHistory: Record<number, HistoryRecord[]> = {
  10231: [
    {
      bonus_event: 'Mega Reload',
      bonus_code: 'MEGARELOAD',
      bonus_credit_amount: '1234567.5',
      turnover_multiply: 15,
      turnover_target: '18518512.5',
      reached_turnover: '1500',
      winning_target: '',
      bonus_status_code: 'Cancelled',
      created_at: '2026-03-02 10:15:00',
      bonus_end_at: '2026-03-09 10:15:00',
    },
    {
      bonus_event: 'Birthday Treat',
      bonus_code: 'BDAY50',
      bonus_credit_amount: '50',
      turnover_multiply: 5,
      turnover_target: '250',
      reached_turnover: '250',
      winning_target: '100.00',
      bonus_status_code: 'Completed',
      created_at: '2026-01-14 08:00:00',
      bonus_end_at: '2026-01-21 08:00:00',
    },
  ],
};

/** The promotion a member takes part in; one without any answers with an empty list. */
const promotionsTakenPart: Record<number, Record<string, string>> = {
  10231: {
    Title: '100% Welcome Bonus',
    Type: 'Deposit Bonus',
    Total: '600.00',
    CurrTO: '2,450.00',
    ReachTO: '12,000.00',
    EndDate: '2026-12-31',
    status: 'Active',
  },
};

/**
 * UTC time cut to whole seconds: '2026-03-02T10:15:00.000Z' becomes '2026-03-02 10:15:00', the
 * form of the seeded rows.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function turnoverData(member: DemoMember, running: RunningBonus) {
  const { event } = running;
  const credit = event.creditCents;
  const target = credit * event.turnovers;
  // Progress as text with two decimals: 50,000 cents reached of a 200,000 cent target gives
  // '25.00'. The target must not be zero, which holds as long as each event has a positive credit
  // and turnover factor.
  const percent = ((running.reachedTurnoverCents / target) * 100).toFixed(2);
  return {
    id: 900 + event.id,
    player_id: member.profile.player_id,
    agent_id: 1,
    transaction_id: 5000 + event.id,
    bonus_id: event.id,
    bonus_freq_type: event.bonus_freq_type,
    event_title: event.event_title,
    turnover_multiply: event.turnovers,
    winning_multiply_check: 1,
    winning_multiply: event.winning_multiply,
    winning_target: moneyOf(credit * event.winning_multiply),
    turnover_multiply_check: 1,
    reached_winning: '0.00',
    bonus_credit: moneyOf(credit),
    turnover_target: moneyOf(target),
    reached_turnover: moneyOf(running.reachedTurnoverCents),
    reached_turnover_progress_percent: percent,
    status: 1,
    remark: null,
    creator: 'system',
    created_at: stamp(),
    bonus_end_at: null,
  };
}

export const promotionsArea: Area = async (app, options) => {
  const members = () => membersOf(app);
  const bonuses = () => app.demo.slot('promotions', () => new Map<number, PlayerBonuses>());
  // Gives the player's state and creates it on first use. The state is stored before it is
  // returned, so a caller may change it in place and the next request sees the change. A player
  // without seeded rows starts with an empty history.
  const bonusesOf = (playerId: number): PlayerBonuses => {
    let state = bonuses().get(playerId);
    if (!state) {
      // The clone matters because a claim inserts into this array; without it the new record would
      // land in the seed and survive a reset.
      state = { running: null, history: structuredClone(seededHistory[playerId] ?? []), claims: 0 };
      bonuses().set(playerId, state);
    }
    return state;
  };
  // A request without a body reads as an empty object, so the handlers see undefined fields
  // instead of throwing.
  const bodyOf = (request: { body?: unknown }) => (request.body ?? {}) as Record<string, unknown>;

  /** One promotion of the site, by id. */
  app.get('/api/getPromoViewDetails/:id', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const origin = `${request.protocol}://${request.host}`;
    const page = fixture<{ data: { view: { banners: Array<{ id: number }> } } }>('promotions.json', origin);
    // An id that is not a number becomes NaN, which equals nothing, so it ends in the same 404 as
    // an unknown id.
    const promotion = page.data.view.banners.find((p) => p.id === id);
    if (!promotion) return reply.code(404).send({ status: 0, message: 'This promotion has ended.' });
    return promotion;
  });

  app.post('/api/getPromoByUsr', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const promotion = promotionsTakenPart[Number(member.profile.player_id)];
    return promotion ? { data: promotion } : { data: [], message: 'No promotion joined.' };
  });

  app.post('/api/return_bonus_player', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const state = bonusesOf(Number(member.profile.player_id));
    if (!state.running) return { status: 0, data: null, message: 'No running bonus.' };
    return { status: 1, data: turnoverData(member, state.running), message: 'Success' };
  });

  app.post('/api/show_bonus_event', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const code = bodyOf(request).bonus_code;
    // The match is exact, including case: 'WELCOME100' finds its event, 'welcome100' does not.
    const event = bonusEvents.find((e) => e.bonus_code === code);
    if (!event) return { status: 0, data: null, message: 'Invalid bonus code.' };
    return {
      status: 1,
      data: {
        id: event.id,
        agent_id: 1,
        bonus_code: event.bonus_code,
        event_title: event.event_title,
        display: 1,
        turnovers: event.turnovers,
        max_bonus_credit: event.max_bonus_credit,
        bonus_type: 'fixed',
        max_bonus_budget: 100000,
        max_bonus_limit: 1,
        date_start: '2026-01-01',
        date_until: '2026-12-31',
        upline_ref: null,
        apply: 1,
        apply_type: 1,
        ip_lock: 0,
        created_at: '2025-12-20 09:00:00',
        updated_at: '2025-12-20 09:00:00',
        member_level: 'All',
        currency: [String(member.profile.currency ?? 'MYR')],
        turnover_multiply_check: 1,
        winning_multiply_check: 1,
        winning_multiply: event.winning_multiply,
        bonus_freq_type: event.bonus_freq_type,
      },
      message: 'Success',
    };
  });

  app.post('/api/save_bonus_credit', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const body = bodyOf(request);
    const state = bonusesOf(Number(member.profile.player_id));
    // The event id has to arrive as text: '12' finds the welcome event, while the number 12 fails
    // the strict comparison and is refused.
    const event = bonusEvents.find((e) => String(e.id) === body.bonus_event);
    if (!event) return { status: 0, data: null, message: 'This bonus is no longer offered.' };
    // Both refusals come before the first change, so a refused claim leaves the counter, balance
    // and history as they were. Nothing is awaited from here to the answer, so two claims sent
    // together cannot both find the player free.
    if (state.running) return { status: 0, data: null, message: 'You already have a running bonus.' };
    state.claims += 1;
    state.running = { event, reachedTurnoverCents: 0 };
    // The balance is added up in cents and written back as text: 10,000 cents plus the welcome
    // credit of 10,000 gives 20,000. The answer's credit_balance is formatted from the same sum,
    // so it agrees with the profile.
    const balance = centsOf(member.profile.Bal) + event.creditCents;
    member.profile.Bal = moneyOf(balance);
    // Goes in at the front because the history route returns the first ten records; appended at
    // the end, a new claim could fall outside them.
    state.history.unshift({
      bonus_event: event.event_title,
      bonus_code: event.bonus_code,
      bonus_credit_amount: moneyOf(event.creditCents),
      turnover_multiply: event.turnovers,
      turnover_target: moneyOf(event.creditCents * event.turnovers),
      reached_turnover: '0.00',
      winning_target: moneyOf(event.creditCents * event.winning_multiply),
      bonus_status_code: 'In Progress',
      created_at: stamp(),
      bonus_end_at: '',
    });
    return { status: 1, data: [], message: 'Success', credit_balance: moneyOf(balance) };
  });

  app.post('/api/check_bonus_history', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const state = bonusesOf(Number(member.profile.player_id));
    // Builds new objects for the answer and leaves the stored records alone. The status is 1 only
    // while a record is 'In Progress'.
    return {
      status: 1,
      data: state.history.slice(0, 10).map((h, i) => ({
        player_id: member.profile.player_id,
        agent_id: '1',
        user_name: member.profile.username ?? '',
        ...h,
        reached_amount: h.reached_turnover,
        reached_winning: '0.00',
        progress_percentage: '0',
        status: h.bonus_status_code === 'In Progress' ? 1 : 0,
        color_code: h.bonus_status_code === 'In Progress' ? 'orange' : i % 2 ? 'green' : 'red',
      })),
      message: 'success',
    };
  });

  // The routes below are registered only with test hooks on; otherwise their paths do not exist.
  if (!options.testHooks) return;

  /** A player's bonuses back to the seeded state; answers how many claims were made before. */
  app.post('/__test/bonuses/reset', async (request) => {
    const playerId = Number(bodyOf(request).playerId);
    // Reads the map directly rather than through bonusesOf, so a player without state answers 0
    // and none is created. The count has to be taken before the delete, after which the next
    // bonusesOf rebuilds the state from the seed.
    const claims = bonuses().get(playerId)?.claims ?? 0;
    bonuses().delete(playerId);
    return { claims };
  });

  /** How many claims a player has made since the last reset. */
  app.get('/__test/bonuses/:playerId', async (request) => {
    const playerId = Number((request.params as { playerId: string }).playerId);
    const state = bonusesOf(playerId);
    return { claims: state.claims, running: state.running?.event.bonus_code ?? null };
  });
};

/*
 * Runs the rewards on two stores: coin and ticket balances are read from and written to the
 * member's profile, while stock and won prizes sit in a per-player state seeded on first use. Each
 * route first calls signedIn, which answers by itself when there is no member, so the handler must
 * then stop. Claiming a mega prize touches both stores, and the list routes show the result on
 * their next call. Refusals come back as normal answers with status 0 and a message.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';

// The loyalty programme: the monthly lucky draw with its tickets bought with silver coins, the past
// winners, the gold-coin mega-prize catalogue and the member's won prizes. Coins and tickets live in
// the member's profile, so the reward balance answer and the profile agree.

/** Silver coins for one ticket. */
const silverPerTicket = 100;

/**
 * A mega prize with its price in gold coins and the stock left. prize_image holds a bare picture
 * name; image() makes the full address when answering.
 */
interface CatalogueItem {
  prize_id: number;
  prize_name: string;
  prize_image: string;
  gold_coin: number;
  quantity: number;
}

/**
 * What one player has won and can still claim. The catalogue is part of it, so stock is counted
 * per player: one member's claim does not lower another's.
 */
interface RewardState {
  catalogue: CatalogueItem[];
  megaPrizes: Record<string, unknown>[];
  luckyPrizes: Record<string, unknown>[];
  /**
   * Starts above the seeded prize ids and only goes up, so a claimed prize gets an id not yet used
   * in this state.
   */
  nextUniqueId: number;
}

const image = (origin: string, name: string) => `${origin}/assets/imgs/rewards/${name}.webp`;

/**
 * A date in March 2026 gives "2026-03" and "March 2026". Callers spread both fields into their
 * records, so renaming one changes the answers.
 */
function period(date: Date): { period: string; period_string: string } {
  const month = date.toLocaleString('en-US', { month: 'long' });
  return {
    period: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`,
    period_string: `${month} ${date.getFullYear()}`,
  };
}

const monthsAgo = (months: number) => {
  const now = new Date();
  // The 15th exists in every month. Keeping today's day would go wrong at month ends: one month
  // back from 31 March would be 31 February, which rolls over into March again. A negative month
  // index falls into the year before, so two months back from January is November.
  return new Date(now.getFullYear(), now.getMonth() - months, 15);
};
const lastMonth = () => monthsAgo(1);

/** A date and time as the site writes them: "2026-03-05 18:30:00", on the operator's clock. */
function siteDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * An object keyed by ids, written in the given order: the site lists its won prizes newest first, and
 * a plain object would put integer-like keys in ascending order.
 */
function keyedObjectText(entries: ReadonlyArray<readonly [string, unknown]>): string {
  // The text is built by hand to hold the order: entries 9002, 9001 stay that way, where a plain
  // object would put 9001 first. No entries give "{}".
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

/**
 * Builds new objects on each call. The claim route lowers quantity in place, so a catalogue shared
 * between states would mix up the members' stock.
 */
function seedState(member: DemoMember): RewardState {
  const playerId = String(member.profile.player_id);
  // A profile without a user name uses the player id as its code.
  const code = String(member.profile.UserName ?? playerId);
  const prize = (uniqueId: number, order: string, name: string, status: string, won: Date) => ({
    unique_id: uniqueId,
    system: 'demo',
    app_brand: 'DemoCasino',
    player_id: playerId,
    player_code: code,
    order_id: order,
    prize_id: uniqueId,
    prize_name: name,
    prize_type: 'Consolation Prize',
    ...period(won),
    status_code: status,
    quantity: 1,
    redeem_date: null,
  });
  // The catalogue covers each outcome: a cheap prize, dearer ones, and one with stock 0 that lands
  // in the fully redeemed list from the start.
  return {
    catalogue: [
      { prize_id: 501, prize_name: 'Wireless Earbuds', prize_image: 'earbuds', gold_coin: 5, quantity: 10 },
      { prize_id: 502, prize_name: 'Smart Watch', prize_image: 'smart-watch', gold_coin: 40, quantity: 5 },
      { prize_id: 503, prize_name: 'Gaming Console', prize_image: 'console', gold_coin: 120, quantity: 0 },
    ],
    megaPrizes: [],
    // newest first, each from the draw of its own month
    luckyPrizes: [
      prize(9002, 'LD-20418', 'RM 50 Cash Voucher', 'Pending', monthsAgo(1)),
      prize(9001, 'LD-20417', 'Travel Mug', 'Rejected', monthsAgo(2)),
    ],
    nextUniqueId: 9100,
  };
}

const coins = (member: DemoMember, key: 'silver_coins' | 'gold_coins' | 'lucky_draw_tickets') => {
  // A balance that is missing or stored as text counts as 0, so the sums below work on numbers.
  const value = member.profile[key];
  return typeof value === 'number' ? value : 0;
};

export const luckyDrawArea: Area = async (app) => {
  const store = () => membersOf(app);
  const states = () => app.demo.slot('lucky-draw', () => new Map<number, RewardState>());

  // Returns the stored state, not a copy: claimMegaPrize relies on this when it changes the stock
  // and the prize list directly.
  function stateOf(member: DemoMember): RewardState {
    const id = Number(member.profile.player_id);
    let state = states().get(id);
    if (!state) {
      state = seedState(member);
      states().set(id, state);
    }
    return state;
  }

  // On null the session-expired answer has already been sent. The caller must return the reply at
  // once, which tells Fastify that the request is answered; sending anything more would be a
  // second answer.
  function signedIn(request: FastifyRequest, reply: FastifyReply): DemoMember | null {
    const member = memberOf(store(), request);
    if (!member) {
      void sendSessionExpired(reply);
      return null;
    }
    return member;
  }

  app.get('/api/getLuckyDrawInfo', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const origin = originOf(request);
    const prize = (id: number, typeId: number, type: string, name: string, picture: string, quantity: number) => ({
      id,
      prize_type_id: typeId,
      prize_type: type,
      prize_name: name,
      prize_image: image(origin, picture),
      quantity,
      currency: 'MYR',
      price: '0.00',
      status: 1,
    });
    return {
      status: 1,
      data: {
        player_ticket_count: coins(member, 'lucky_draw_tickets'),
        lucky_draw_prize: [
          prize(1, 1, 'Grand Prize', 'Honda City 1.5 V', 'car', 1),
          prize(2, 2, 'Special Prize', 'iPhone 16 Pro', 'phone', 3),
          prize(3, 3, 'Consolation Prize', 'RM 50 Cash Voucher', 'voucher', 20),
        ],
      },
      message: 'success',
    };
  });

  app.get('/api/getLuckyDrawPastWinners', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    // Worked out once, so that the winners and the heading of the answer name the same month.
    const past = period(lastMonth());
    // unique_string joins the code and the prize type, as in "de***21-1", and stays unique while a
    // player wins at most once per type.
    const winner = (code: string, name: string, typeId: number, type: string) => ({
      system: 'demo',
      app_brand: 'DemoCasino',
      player_code: code,
      prize_name: name,
      prize_type_id: typeId,
      prize_type: type,
      period: past.period,
      unique_string: `${code}-${typeId}`,
      auth_user: false,
    });
    return {
      status: 1,
      data: {
        ...past,
        dataset: {
          'Grand Prize': [winner('de***21', 'Honda City 1.5 V', 1, 'Grand Prize')],
          'Special Prize': ['ai***07', 'ra***88', 'ts***45'].map((c) => winner(c, 'iPhone 16 Pro', 2, 'Special Prize')),
          'Consolation Prize': ['mi***12', 'jo***90'].map((c) =>
            winner(c, 'RM 50 Cash Voucher', 3, 'Consolation Prize'),
          ),
        },
      },
      message: 'success',
    };
  });

  app.get('/api/getClaimableDrawTicket', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    // With 250 silver coins, 2 tickets can be claimed and 50 coins are missing for the next. At
    // exactly 200 the remainder is 0, so the missing amount is a full 100.
    const silver = coins(member, 'silver_coins');
    return {
      status: 1,
      data: {
        player_id: Number(member.profile.player_id),
        claim_type: 'silver_coins',
        available_claim: Math.floor(silver / silverPerTicket),
        lucky_draw_silver_redeem: silverPerTicket - (silver % silverPerTicket),
        lucky_draw_gold_redeem: 0,
      },
      message: 'success',
    };
  });

  app.get('/api/redeemDrawTicket', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    // A missing quantity becomes NaN, an empty one 0, and "2.5" is no whole number; the next check
    // refuses all three.
    const wanted = Number((request.query as Record<string, string>).claim_quantity);
    const available = Math.floor(coins(member, 'silver_coins') / silverPerTicket);
    if (!Number.isInteger(wanted) || wanted < 1) {
      return { status: 0, data: null, message: 'Please choose how many tickets to redeem.' };
    }
    // This check keeps the balance from going below zero: 250 coins allow 2 tickets, so a request
    // for 3 stops here with nothing changed.
    if (wanted > available) return { status: 0, data: null, message: 'You do not have enough Silver coins.' };
    // Redeeming 2 tickets from 250 coins leaves 50 and adds 2 to the tickets. Nothing is awaited
    // between reading the balance and writing it, so two requests cannot spend the same coins.
    member.profile.silver_coins = coins(member, 'silver_coins') - wanted * silverPerTicket;
    member.profile.lucky_draw_tickets = coins(member, 'lucky_draw_tickets') + wanted;
    return {
      status: 1,
      data: [],
      message: `You have redeemed ${wanted} Lucky Draw ticket${wanted === 1 ? '' : 's'}.`,
    };
  });

  app.get('/api/getMyRewardPrizeList', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    // the site sends this list keyed by the prize's id, in its own order
    const data = keyedObjectText(stateOf(member).luckyPrizes.map((prize) => [String(prize.unique_id), prize]));
    // A ready string goes out as it stands, which keeps the key order; the type is set by hand
    // because Fastify would otherwise send a string as plain text.
    return reply.type('application/json').send(`{"status":1,"data":${data},"message":"success"}`);
  });

  app.get('/api/getLoyaltyMegaPrizeInfo', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const gold = coins(member, 'gold_coins');
    const origin = originOf(request);
    // redeemable needs both stock and enough gold. With 30 gold coins the earbuds at 5 can be
    // claimed, the watch at 40 cannot, and the console cannot at any balance while its stock is 0.
    const item = (i: CatalogueItem) => ({
      prize_id: i.prize_id,
      prize_name: i.prize_name,
      prize_image: image(origin, i.prize_image),
      gold_coin: i.gold_coin,
      quantity: i.quantity,
      redeemable: i.quantity > 0 && gold >= i.gold_coin,
    });
    const catalogue = stateOf(member).catalogue;
    return {
      status: 1,
      data: {
        player_gold_coins: gold,
        available_list: catalogue.filter((i) => i.quantity > 0).map(item),
        fully_redeem_list: catalogue.filter((i) => i.quantity === 0).map(item),
      },
      message: 'success',
    };
  });

  app.get('/api/getMyMegaPrizeList', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    // Empty until the first claim, then newest first, because claimMegaPrize adds at the front.
    return { status: 1, data: stateOf(member).megaPrizes, message: 'success' };
  });

  app.get('/api/claimMegaPrize', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const state = stateOf(member);
    // A missing prize_id becomes NaN, which equals no id, so it ends as a prize that is not in the
    // catalogue.
    const id = Number((request.query as Record<string, string>).prize_id);
    const item = state.catalogue.find((i) => i.prize_id === id);
    if (!item) return { status: 0, data: [], message: 'This prize is not in the catalogue.' };
    if (item.quantity < 1) return { status: 0, data: [], message: 'This prize has been fully redeemed.' };
    const gold = coins(member, 'gold_coins');
    if (gold < item.gold_coin) return { status: 0, data: [], message: 'You do not have enough Gold coins.' };
    // All refusals come before this line, so a refused claim costs nothing. From here on the
    // coins, the stock and the prize list change together without an await between them.
    member.profile.gold_coins = gold - item.gold_coin;
    item.quantity -= 1;
    // The first claim takes 9100 and gets the order id "MP-9100"; the next takes 9101.
    const uniqueId = state.nextUniqueId++;
    state.megaPrizes.unshift({
      unique_id: uniqueId,
      system: 'demo',
      app_brand: 'DemoCasino',
      player_id: String(member.profile.player_id),
      player_code: String(member.profile.UserName ?? ''),
      order_id: `MP-${uniqueId}`,
      prize_id: item.prize_id,
      prize_name: item.prize_name,
      prize_type: 'Mega Prize',
      ...period(new Date()),
      status_code: 'Pending',
      quantity: 1,
      redeem_date: siteDateTime(new Date()),
    });
    return { status: 1, data: [], message: `You have redeemed ${item.prize_name}.` };
  });
};

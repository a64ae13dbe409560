/*
 * Describes the server's reward and lucky-draw answers as zod schemas and derives the TypeScript
 * types from them. Each parse function takes the raw body text, decodes it and checks it, throwing
 * when either step fails, so callers must catch. The ToJson functions go the other way and build
 * plain objects, writing a missing field as null but leaving out a missing block or list. A ticket
 * redemption has an extra step that sorts its answer into an outcome, because an unclear result
 * has to be told apart from a refusal.
 */
import { z } from 'zod/mini';
import { type AnswerOutcome, readActionAnswer } from '../../app/api/action-outcome';
import {
  nullableBool as bool,
  optionalInt as int,
  nullableInt as integer,
  optionalOf,
  nullableText as text,
} from '../../app/json-fields';

import { redeemOutcome } from './reward-rules';

// The member's coin and ticket counts, as "getUserRewardBalance" answers them.

const rewardBalanceSchema = z.object({
  silver_coins: int(),
  gold_coins: int(),
  lucky_draw_tickets: int(),
});
type RewardBalance = z.infer<typeof rewardBalanceSchema>;

/**
 * Uses ?? so that a real 0 survives: a balance holding only silver_coins 0 becomes silver_coins 0
 * with the other two fields null.
 */
function rewardBalanceToJson(b: RewardBalance): Record<string, unknown> {
  return {
    silver_coins: b.silver_coins ?? null,
    gold_coins: b.gold_coins ?? null,
    lucky_draw_tickets: b.lucky_draw_tickets ?? null,
  };
}

export const rewardBalanceResponseSchema = z.object({
  data: optionalOf(rewardBalanceSchema),
  // the API's session echo; not used
  s: text(),
});
export type RewardBalanceResponse = z.infer<typeof rewardBalanceResponseSchema>;

/** Reads the answer body text; throws when it is not such an answer. */
export function parseRewardBalanceResponse(body: string): RewardBalanceResponse {
  // Two ways to throw: JSON.parse on text that is not JSON, and the schema on JSON of the wrong
  // shape. fetchRewardBalance catches both and keeps the balance it had.
  return rewardBalanceResponseSchema.parse(JSON.parse(body));
}

export function rewardBalanceResponseToJson(r: RewardBalanceResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // A missing balance leaves the data key out altogether, while a missing s is still written as
  // null.
  if (r.data) json.data = rewardBalanceToJson(r.data);
  json.s = r.s ?? null;
  return json;
}

// ---- the monthly draw: "getLuckyDrawInfo" ----

const luckyDrawPrizeSchema = z.object({
  id: integer(),
  /** 1 grand, 2 special, 3 consolation. */
  prize_type_id: integer(),
  prize_type: text(),
  prize_name: text(),
  prize_image: text(),
  quantity: integer(),
  currency: text(),
  price: text(),
  status: integer(),
});
/**
 * One prize of the draw. Each field may be missing, so the page supplies fallbacks, such as
 * quantity 0, which shows as "x0".
 */
export type LuckyDrawPrize = z.infer<typeof luckyDrawPrizeSchema>;

const luckyDrawPrizeToJson = (p: LuckyDrawPrize): Record<string, unknown> => ({
  id: p.id ?? null,
  prize_type_id: p.prize_type_id ?? null,
  prize_type: p.prize_type ?? null,
  prize_name: p.prize_name ?? null,
  prize_image: p.prize_image ?? null,
  quantity: p.quantity ?? null,
  currency: p.currency ?? null,
  price: p.price ?? null,
  status: p.status ?? null,
});

const luckyDrawInfoDataSchema = z.object({
  player_ticket_count: integer(),
  // absent or null gives no list; an empty array an empty one
  lucky_draw_prize: z.nullish(z.array(luckyDrawPrizeSchema)),
});
/**
 * The status is only carried along: fetchLuckyDrawInfo does not test it, so any body that fits
 * this shape replaces the held draw.
 */
export const luckyDrawInfoResponseSchema = z.object({
  status: integer(),
  data: z.nullish(luckyDrawInfoDataSchema),
  message: text(),
});
export type LuckyDrawInfoResponse = z.infer<typeof luckyDrawInfoResponseSchema>;

export const parseLuckyDrawInfoResponse = (body: string): LuckyDrawInfoResponse =>
  luckyDrawInfoResponseSchema.parse(JSON.parse(body));

export function luckyDrawInfoResponseToJson(r: LuckyDrawInfoResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null };
  if (r.data != null) {
    const data: Record<string, unknown> = { player_ticket_count: r.data.player_ticket_count ?? null };
    // Keeps the schema's difference between no list and an empty one: null leaves the key out,
    // while an empty array is written as an empty array.
    if (r.data.lucky_draw_prize != null) data.lucky_draw_prize = r.data.lucky_draw_prize.map(luckyDrawPrizeToJson);
    json.data = data;
  }
  json.message = r.message ?? null;
  return json;
}

// ---- "getLuckyDrawPastWinners" ----

const pastWinnerSchema = z.object({
  system: text(),
  app_brand: text(),
  player_code: text(),
  prize_name: text(),
  prize_type_id: integer(),
  prize_type: text(),
  period: text(),
  unique_string: text(),
  auth_user: bool(),
});
export type PastWinner = z.infer<typeof pastWinnerSchema>;

const pastWinnerToJson = (w: PastWinner): Record<string, unknown> => ({
  system: w.system ?? null,
  app_brand: w.app_brand ?? null,
  player_code: w.player_code ?? null,
  prize_name: w.prize_name ?? null,
  prize_type_id: w.prize_type_id ?? null,
  prize_type: w.prize_type ?? null,
  period: w.period ?? null,
  unique_string: w.unique_string ?? null,
  auth_user: w.auth_user ?? null,
});

/** The tiers in the order the page shows them. */
export const winnerTiers = ['Grand Prize', 'Special Prize', 'Consolation Prize'] as const;

/**
 * The keys must be spelled exactly as in winnerTiers, which is used to index this object when
 * writing it. zod's object drops keys it does not know, so a tier under another name disappears on
 * reading without an error.
 */
const pastWinnersByTierSchema = z.object({
  'Grand Prize': z.nullish(z.array(pastWinnerSchema)),
  'Special Prize': z.nullish(z.array(pastWinnerSchema)),
  'Consolation Prize': z.nullish(z.array(pastWinnerSchema)),
});

export const pastWinnersResponseSchema = z.object({
  status: integer(),
  data: z.nullish(z.object({ period: text(), period_string: text(), dataset: z.nullish(pastWinnersByTierSchema) })),
  message: text(),
});
export type PastWinnersResponse = z.infer<typeof pastWinnersResponseSchema>;

export const parsePastWinnersResponse = (body: string): PastWinnersResponse =>
  pastWinnersResponseSchema.parse(JSON.parse(body));

export function pastWinnersResponseToJson(r: PastWinnersResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null };
  if (r.data != null) {
    const data: Record<string, unknown> = {
      period: r.data.period ?? null,
      period_string: r.data.period_string ?? null,
    };
    const set = r.data.dataset;
    if (set != null) {
      const tiers: Record<string, unknown> = {};
      // Walks the fixed tier order, so the output runs grand, special, consolation whatever order
      // the answer had. A dataset with only an empty "Special Prize" list gives just that key with
      // an empty array; one with no tiers gives an empty object.
      for (const tier of winnerTiers) {
        const list = set[tier];
        if (list != null) tiers[tier] = list.map(pastWinnerToJson);
      }
      data.dataset = tiers;
    }
    json.data = data;
  }
  json.message = r.message ?? null;
  return json;
}

// ---- ticket redemption: "getClaimableDrawTicket", "redeemDrawTicket" ----

const claimableTicketDataSchema = z.object({
  player_id: integer(),
  /** "silver_coins" when tickets are bought with silver coins; anything else means gold coins. */
  claim_type: text(),
  available_claim: integer(),
  lucky_draw_silver_redeem: integer(),
  lucky_draw_gold_redeem: integer(),
});
export const claimableTicketResponseSchema = z.object({
  status: integer(),
  data: z.nullish(claimableTicketDataSchema),
  message: text(),
});
/**
 * fetchClaimableTickets opens the way to the dialog only for status 1 and copies available_claim
 * as the starting quantity. A missing available_claim makes that quantity null.
 */
export type ClaimableTicketResponse = z.infer<typeof claimableTicketResponseSchema>;

export const parseClaimableTicketResponse = (body: string): ClaimableTicketResponse =>
  claimableTicketResponseSchema.parse(JSON.parse(body));

export function claimableTicketResponseToJson(r: ClaimableTicketResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null };
  if (r.data != null) {
    // The block is written whole or not at all: once data is there, each of its five fields
    // appears, as null where the answer lacked it.
    json.data = {
      player_id: r.data.player_id ?? null,
      claim_type: r.data.claim_type ?? null,
      available_claim: r.data.available_claim ?? null,
      lucky_draw_silver_redeem: r.data.lucky_draw_silver_redeem ?? null,
      lucky_draw_gold_redeem: r.data.lucky_draw_gold_redeem ?? null,
    };
  }
  json.message = r.message ?? null;
  return json;
}

/** "data" of the answer is not read. */
export const ticketRedeemResultSchema = z.object({ status: integer(), message: text() });
export type TicketRedeemResult = z.infer<typeof ticketRedeemResultSchema>;

/**
 * Reads the result alone and throws on a bad body. The controller's redemption goes through
 * ticketRedeemOutcomeOf instead, which also says how the attempt ended.
 */
export const parseTicketRedeemResult = (body: string): TicketRedeemResult =>
  ticketRedeemResultSchema.parse(JSON.parse(body));

/**
 * How a "redeemDrawTicket" answer ended: done with a status other than 0, refused with 0 (its message
 * shown); an answer without a status, or one that cannot be read, is unclear.
 */
export const ticketRedeemOutcomeOf = (body: string): AnswerOutcome<TicketRedeemResult> =>
  readActionAnswer(body, {
    // Gets a value already decoded from the body, so there is no JSON.parse here, unlike in the
    // parse functions above.
    read: (map) => ticketRedeemResultSchema.parse(map),
    // This decides what the member sees: done closes the dialog and refreshes the draw and
    // balance, while a refusal keeps the dialog open and shows the server's message. An unclear
    // answer also keeps it open but has the balance fetched again.
    succeeded: (answer) => redeemOutcome(answer.status) === 'redeemed',
  });

export const ticketRedeemResultToJson = (r: TicketRedeemResult) => ({
  status: r.status ?? null,
  message: r.message ?? null,
});

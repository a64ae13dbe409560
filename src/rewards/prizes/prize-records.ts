import { z } from 'zod/mini';
import { type AnswerOutcome, readActionAnswer, statusOneShape } from '../../app/api/action-outcome';
import { nullableInt as integer, nullableBool, nullableText as text } from '../../app/json-fields';
import { parseOrderedJson, plainJson } from '../../app/ordered-json';

// The member's won prizes (lucky draw and mega prize) and the mega-prize catalogue.

export const prizeRecordSchema = z.object({
  /** Identity of the won prize; the delivery actions send it as "prize_unique_id". */
  unique_id: integer(),
  system: text(),
  app_brand: text(),
  player_id: text(),
  player_code: text(),
  /** For a lucky-draw prize, the winning ticket number. */
  order_id: text(),
  prize_id: integer(),
  prize_name: text(),
  prize_type: text(),
  period: text(),
  period_string: text(),
  status_code: text(),
  quantity: integer(),
  redeem_date: text(),
});
export type PrizeRecord = z.infer<typeof prizeRecordSchema>;

export function prizeRecordToJson(p: PrizeRecord): Record<string, unknown> {
  return {
    unique_id: p.unique_id ?? null,
    system: p.system ?? null,
    app_brand: p.app_brand ?? null,
    player_id: p.player_id ?? null,
    player_code: p.player_code ?? null,
    order_id: p.order_id ?? null,
    prize_id: p.prize_id ?? null,
    prize_name: p.prize_name ?? null,
    prize_type: p.prize_type ?? null,
    period: p.period ?? null,
    period_string: p.period_string ?? null,
    status_code: p.status_code ?? null,
    quantity: p.quantity ?? null,
    redeem_date: p.redeem_date ?? null,
  };
}

export interface PrizeListResponse {
  status?: number | null;
  /** None when the answer has no list. */
  data?: PrizeRecord[] | null;
  message?: string | null;
}
export type MyRewardPrizeListResponse = PrizeListResponse;
export type MyMegaPrizeListResponse = PrizeListResponse;

/** The lucky-draw prize list as sent: "data" is a list, an object of prizes, or anything else. */
const myRewardPrizeListAnswerSchema = z.object({
  status: integer(),
  data: z.optional(z.unknown()),
  message: text(),
});

/**
 * "getMyRewardPrizeList": "data" as a list of prizes in order, or an object whose values are prizes in
 * key order; any other value gives an empty list, none leaves the list absent.
 */
export function parseMyRewardPrizeListResponse(body: string): MyRewardPrizeListResponse {
  // the site keys the object by prize id: read in member order, not in a plain object's integer order
  const ordered = parseOrderedJson(body);
  const answer = myRewardPrizeListAnswerSchema.parse(plainJson(ordered));
  const raw = ordered instanceof Map ? ordered.get('data') : undefined;
  let data: PrizeRecord[] | null;
  if (raw === undefined || raw === null) data = null;
  else if (Array.isArray(raw)) data = raw.map((item) => prizeRecordSchema.parse(plainJson(item)));
  else if (raw instanceof Map) data = [...raw.values()].map((item) => prizeRecordSchema.parse(plainJson(item)));
  else data = [];
  return { status: answer.status ?? null, data, message: answer.message ?? null };
}

export const myMegaPrizeListResponseSchema = z.object({
  status: integer(),
  // here the list must be an array
  data: z.nullish(z.array(prizeRecordSchema)),
  message: text(),
});

export const parseMyMegaPrizeListResponse = (body: string): MyMegaPrizeListResponse =>
  myMegaPrizeListResponseSchema.parse(JSON.parse(body));

export function prizeListResponseToJson(r: PrizeListResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null };
  if (r.data != null) json.data = r.data.map(prizeRecordToJson);
  json.message = r.message ?? null;
  return json;
}

// ---- the mega-prize catalogue: "getLoyaltyMegaPrizeInfo", "claimMegaPrize" ----

const megaPrizeItemSchema = z.object({
  prize_id: integer(),
  prize_name: text(),
  prize_image: text(),
  /** The price in gold coins. */
  gold_coin: integer(),
  quantity: integer(),
  redeemable: nullableBool(),
});
export type MegaPrizeItem = z.infer<typeof megaPrizeItemSchema>;

const megaPrizeItemToJson = (i: MegaPrizeItem): Record<string, unknown> => ({
  prize_id: i.prize_id ?? null,
  prize_name: i.prize_name ?? null,
  prize_image: i.prize_image ?? null,
  gold_coin: i.gold_coin ?? null,
  quantity: i.quantity ?? null,
  redeemable: i.redeemable ?? null,
});

export const megaPrizeInfoResponseSchema = z.object({
  status: integer(),
  data: z.nullish(
    z.object({
      player_gold_coins: integer(),
      available_list: z.nullish(z.array(megaPrizeItemSchema)),
      fully_redeem_list: z.nullish(z.array(megaPrizeItemSchema)),
    }),
  ),
  message: text(),
});
export type MegaPrizeInfoResponse = z.infer<typeof megaPrizeInfoResponseSchema>;

export const parseMegaPrizeInfoResponse = (body: string): MegaPrizeInfoResponse =>
  megaPrizeInfoResponseSchema.parse(JSON.parse(body));

export function megaPrizeInfoResponseToJson(r: MegaPrizeInfoResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null };
  if (r.data != null) {
    const data: Record<string, unknown> = { player_gold_coins: r.data.player_gold_coins ?? null };
    if (r.data.available_list != null) data.available_list = r.data.available_list.map(megaPrizeItemToJson);
    if (r.data.fully_redeem_list != null) data.fully_redeem_list = r.data.fully_redeem_list.map(megaPrizeItemToJson);
    json.data = data;
  }
  json.message = r.message ?? null;
  return json;
}

export const megaPrizeClaimResultSchema = z.object({
  status: integer(),
  data: z.nullish(z.array(z.unknown())),
  message: text(),
});
export type MegaPrizeClaimResult = z.infer<typeof megaPrizeClaimResultSchema>;

export const parseMegaPrizeClaimResult = (body: string): MegaPrizeClaimResult =>
  megaPrizeClaimResultSchema.parse(JSON.parse(body));

/** How a "claimMegaPrize" answer ended: done only with status 1, refused with another status. */
export const megaPrizeClaimOutcomeOf = (body: string): AnswerOutcome<MegaPrizeClaimResult> =>
  readActionAnswer(
    body,
    statusOneShape((map) => megaPrizeClaimResultSchema.parse(map)),
  );

export function megaPrizeClaimResultToJson(r: MegaPrizeClaimResult): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null };
  if (r.data != null) json.data = r.data;
  json.message = r.message ?? null;
  return json;
}

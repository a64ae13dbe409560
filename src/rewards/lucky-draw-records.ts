import { z } from 'zod';
import { emptyAsNone, optionalInt as int } from '../app/json-fields';

// The member's coin and ticket counts, as "getUserRewardBalance" answers them.

export const rewardBalanceSchema = z.object({
  silver_coins: int(),
  gold_coins: int(),
  lucky_draw_tickets: int(),
});
export type RewardBalance = z.infer<typeof rewardBalanceSchema>;

export function rewardBalanceToJson(b: RewardBalance): Record<string, unknown> {
  return {
    silver_coins: b.silver_coins ?? null,
    gold_coins: b.gold_coins ?? null,
    lucky_draw_tickets: b.lucky_draw_tickets ?? null,
  };
}

export const rewardBalanceResponseSchema = z.object({
  data: rewardBalanceSchema.nullish().transform(emptyAsNone).optional(),
  // the API's session echo; not used
  s: z.string().nullish(),
});
export type RewardBalanceResponse = z.infer<typeof rewardBalanceResponseSchema>;

/** Reads the answer body text; throws when it is not such an answer. */
export function parseRewardBalanceResponse(body: string): RewardBalanceResponse {
  return rewardBalanceResponseSchema.parse(JSON.parse(body));
}

export function rewardBalanceResponseToJson(r: RewardBalanceResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data) json.data = rewardBalanceToJson(r.data);
  json.s = r.s ?? null;
  return json;
}

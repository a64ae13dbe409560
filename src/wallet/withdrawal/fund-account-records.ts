import { z } from 'zod/mini';
import { nullableBool as bool, jsonObjectOf, nullableText as text } from '../../app/json-fields';
import { fundAccountSchema, fundAccountToJson } from '../account-view-records';

// The answer of "registerBank" and "withdraw". Absent and null read alike; a value of another JSON
// type than the schema gives makes the whole answer unreadable.

// ---- "registerBank" and "withdraw" ----

export const walletActionDataSchema = z.object({
  UserBankInfo: z.nullish(z.array(fundAccountSchema)),
  crypto: bool(),
  balance: text(),
  commission_balance: text(),
  message: text(),
});
export type WalletActionData = z.infer<typeof walletActionDataSchema>;

export const walletActionResponseSchema = z.object({
  data: z.nullish(walletActionDataSchema),
  s: text(),
  m: text(),
});
/** The answer of a money action: status "s" (else "status") and message "m" (else "msg", else "message"). */
export interface WalletActionResponse {
  data?: WalletActionData | null;
  s?: string | null;
  m?: string | null;
}

// The second names are read only in place of a missing first one: {"s":"success","status":200} reads.
const fallbackText = text();
function firstText(json: Record<string, unknown>, first: string | null | undefined, ...others: string[]) {
  if (first !== null && first !== undefined) return first;
  for (const key of others) {
    const value = fallbackText.parse(json[key]);
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** Reads a "registerBank" or "withdraw" answer; throws when it is not such an answer. */
export function parseWalletActionResponse(body: string): WalletActionResponse {
  const json = jsonObjectOf(body);
  const read = walletActionResponseSchema.parse(json);
  return { data: read.data, s: firstText(json, read.s, 'status'), m: firstText(json, read.m, 'msg', 'message') };
}

export function walletActionResponseToJson(r: WalletActionResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data) {
    const data: Record<string, unknown> = {};
    if (r.data.UserBankInfo) data.UserBankInfo = r.data.UserBankInfo.map(fundAccountToJson);
    data.crypto = r.data.crypto ?? null;
    data.balance = r.data.balance ?? null;
    data.commission_balance = r.data.commission_balance ?? null;
    data.message = r.data.message ?? null;
    json.data = data;
  }
  json.s = r.s ?? null;
  json.m = r.m ?? null;
  return json;
}

/** A money action failed when its status is missing or holds a small "f" ("f", "failed", "false"). */
export function walletActionFailed(answer: WalletActionResponse): boolean {
  const status = answer.s;
  return status === null || status === undefined || status.includes('f');
}

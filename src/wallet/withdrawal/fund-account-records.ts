import { z } from 'zod/mini';
import { type AnswerOutcome, messageIn, readActionAnswer, statusSays } from '../../app/api/action-outcome';
import { nullableBool as bool, jsonObjectOf, nullableText as text } from '../../app/json-fields';
import { isMoneyAmount } from '../../shared/balance-money-text';
import { fundAccountSchema, fundAccountToJson } from '../account-view-records';

// The answer of "registerBank" and "withdraw". Absent and null read alike; a value of another JSON
// type than the schema gives makes the whole answer unreadable.

// ---- "registerBank" and "withdraw" ----

const walletActionDataSchema = z.object({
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
  return readWalletAction(jsonObjectOf(body));
}

function readWalletAction(json: Record<string, unknown>): WalletActionResponse {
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

/**
 * How a "registerBank" or "withdraw" answer ended: done only with a status of success ("success", "ok");
 * refused with a status of refusal (a small "f" as in "failed", or a word such as "rejected" or "error"),
 * or with a message and no status at all; anything else, an answer that cannot be read included, is unclear.
 */
export function walletActionOutcomeOf(body: string): AnswerOutcome<WalletActionResponse> {
  return readActionAnswer(body, {
    read: readWalletAction,
    succeeded: (answer) => statusSays(answer.s) === 'success',
    refuses: (answer) => {
      if (!answer) return false;
      if (answer.s == null) return (answer.m ?? '').trim() !== '';
      return answer.s.includes('f') && statusSays(answer.s) !== 'success';
    },
    message: (answer, map) => answer?.m ?? messageIn(map, ['m', 'msg', 'message']),
  });
}

/** The balances a withdrawal's answer carries, kept only when the app can read its main balance. */
export function carriedBalances(answer: WalletActionResponse): WalletActionData | null {
  const balance = answer.data?.balance;
  return balance != null && isMoneyAmount(balance) ? (answer.data ?? null) : null;
}

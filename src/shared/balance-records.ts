import { z } from 'zod/mini';
import { nullWhenAbsent as none } from '../app/json-fields';

// The wallet balance answers ("getUserBalance", "getUserRefWalletBal") and the banking table rows.
// Absent and null read alike; a value of another JSON type makes the whole answer unreadable.

const text = () => none(z.string());
const int = () => none(z.int());

/** Any JSON value in its text form, as the server wrote it; none when absent or null. */
export function jsonTextForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const walletBalanceSchema = z.object({
  WalletAmt: text(),
  ReferralWalletAmt: z.pipe(z.optional(z.unknown()), z.transform(jsonTextForm)),
});
type WalletBalance = z.infer<typeof walletBalanceSchema>;

export const walletBalanceResponseSchema = z.object({
  // required: an answer without an object here cannot be read
  data: walletBalanceSchema,
  s: text(),
});
export type WalletBalanceResponse = z.infer<typeof walletBalanceResponseSchema>;

/** Reads a balance answer's body; throws when it is not a JSON object of that form. */
export function parseWalletBalanceResponse(body: string): WalletBalanceResponse {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('balance: not a JSON object');
  return walletBalanceResponseSchema.parse(json);
}

function walletBalanceToJson(b: WalletBalance): Record<string, unknown> {
  return { WalletAmt: b.WalletAmt, ReferralWalletAmt: b.ReferralWalletAmt };
}

export function walletBalanceResponseToJson(r: WalletBalanceResponse): Record<string, unknown> {
  return { data: walletBalanceToJson(r.data), s: r.s };
}

// ---- banking table ----

export const bankingLimitsSchema = z.object({
  Method: text(),
  Min: text(),
  Max: text(),
  ProcessingTime: text(),
});
export type BankingLimits = z.infer<typeof bankingLimitsSchema>;

export function bankingLimitsToJson(l: BankingLimits): Record<string, unknown> {
  return { Method: l.Method, Min: l.Min, Max: l.Max, ProcessingTime: l.ProcessingTime };
}

export const bankingOptionSchema = z.object({
  ID: int(),
  BankName: text(),
  // kept as the server sent it, whatever its type
  BankCode: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => (v === undefined ? null : v)),
  ),
  Status: text(),
  Deposit: none(bankingLimitsSchema),
  Withdrawal: none(bankingLimitsSchema),
});
export type BankingOption = z.infer<typeof bankingOptionSchema>;

/** Reads one banking option from a JSON object; throws on a value of the wrong type. */
export function parseBankingOption(json: unknown): BankingOption {
  return bankingOptionSchema.parse(json);
}

export function parseBankingLimits(json: unknown): BankingLimits {
  return bankingLimitsSchema.parse(json);
}

export function bankingOptionToJson(o: BankingOption): Record<string, unknown> {
  const json: Record<string, unknown> = { ID: o.ID, BankName: o.BankName, BankCode: o.BankCode, Status: o.Status };
  if (o.Deposit) json.Deposit = bankingLimitsToJson(o.Deposit);
  if (o.Withdrawal) json.Withdrawal = bankingLimitsToJson(o.Withdrawal);
  return json;
}

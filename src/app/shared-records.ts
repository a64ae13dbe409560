import { z } from 'zod/mini';
import { nullableInt as int, nullableText as text } from './json-fields';

// Small records that several features share or that sit inside larger answers. The server's keys stay
// as they are; a value of another JSON type than the schema gives makes the answer unreadable, and an
// absent or null field reads as none unless a default is given.

// a missing key reads as none, as a null does
const any = () => z.optional(z.unknown());
const textList = () =>
  z.pipe(
    z.nullish(z.array(z.string())),
    z.transform((v) => v ?? []),
  );

// ---- country ----

export const countrySchema = z.object({
  country_code: text(),
  country_name: text(),
  phone: text(),
});
/** A country of the site; "phone" is the dial code without "+". */
export type Country = z.infer<typeof countrySchema>;

export function countryToJson(c: Country) {
  return { country_code: c.country_code ?? null, country_name: c.country_name ?? null, phone: c.phone ?? null };
}

const countryListViewSchema = z.object({
  // the list exists only when the key is present
  country_list: z.nullish(z.array(countrySchema)),
});
const countryListDataSchema = z.object({ view: z.nullish(countryListViewSchema) });
export const countryListPageResponseSchema = z.object({ data: z.nullish(countryListDataSchema), code: int() });
export type CountryListPageResponse = z.infer<typeof countryListPageResponseSchema>;

/** The country-list page data; throws when the text is not such an answer. */
export function parseCountryListPageResponse(body: string): CountryListPageResponse {
  return countryListPageResponseSchema.parse(JSON.parse(body));
}

// ---- entries of the static configuration file ----

export const supportedCountrySchema = z.object({
  country_code: text(),
  country_name: text(),
  currency: text(),
  default_lang: text(),
  lang_options: z.nullish(z.record(z.string(), z.string())),
});
export type SupportedCountry = z.infer<typeof supportedCountrySchema>;
/** The "supported_countries" object: one entry per key, in the object's order. */
export const supportedCountriesSchema = z.record(z.string(), supportedCountrySchema);

export function supportedCountryToJson(c: SupportedCountry) {
  return {
    country_code: c.country_code ?? null,
    country_name: c.country_name ?? null,
    currency: c.currency ?? null,
    default_lang: c.default_lang ?? null,
    lang_options: c.lang_options ?? null,
  };
}

export const walletOptionSchema = z.object({
  name: text(),
  category: textList(),
  currencies: textList(),
  isActive: z.nullish(z.boolean()),
});
export type WalletOption = z.infer<typeof walletOptionSchema>;

export function walletOptionToJson(w: WalletOption) {
  return { name: w.name ?? null, category: w.category, currencies: w.currencies, isActive: w.isActive ?? null };
}

// ---- last transactions ("account/last5Transaction") ----

const statusStyleSchema = z.object({ title: text(), color: text() });
type StatusStyle = z.infer<typeof statusStyleSchema>;

const recentBankTransactionSchema = z.object({
  id: int(),
  amount: text(),
  gross_amount: text(),
  transaction_id: text(),
  player_id: text(),
  transaction_token: any(),
  agent_code: any(),
  status: int(),
  created_at: text(),
  transaction_type: int(),
  wallet_id: int(),
  bank_id: any(),
  sender_bank_id: any(),
  bank_settingid: any(),
  pulsa_id: any(),
  ewallet_id: any(),
  deposit_id: int(),
  withdraw_id: any(),
  promotion_id: int(),
  cash_rebate_id: any(),
  cashback_id: any(),
  referral_id: any(),
  payment_method: int(),
  agent_note: text(),
  gateway_remark: any(),
  rejected_reason: text(),
  withdraw_method: int(),
  fund_method: int(),
  receipt: any(),
  ref_no: any(),
  updated_at: text(),
  acc_no: any(),
  remark: any(),
  debit: any(),
  credit: text(),
  confirm_admin: int(),
  d_confirm_admin: any(),
  confirm_date: text(),
  d_confirm_date: any(),
  bank_fee: any(),
  admin_id: int(),
  ip_address: text(),
  ip_country: text(),
  first_withdrawal: int(),
  receiver_transfer_id: any(),
  currency: any(),
  trans_type: text(),
  bank_name: text(),
  status_name: statusStyleSchema,
  actions: text(),
});
export type RecentBankTransaction = z.infer<typeof recentBankTransactionSchema>;

const recentTransactionsDataSchema = z.object({ bank_trans: z.array(recentBankTransactionSchema) });
export const recentTransactionsResponseSchema = z.object({ data: recentTransactionsDataSchema });
export type RecentTransactionsResponse = z.infer<typeof recentTransactionsResponseSchema>;

/** The last transactions answer; throws when the text is not such an answer. */
export function parseRecentTransactionsResponse(body: string): RecentTransactionsResponse {
  return recentTransactionsResponseSchema.parse(JSON.parse(body));
}

const transactionKeys = Object.keys(recentBankTransactionSchema.shape) as Array<keyof RecentBankTransaction>;

function recentBankTransactionToJson(t: RecentBankTransaction): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of transactionKeys) {
    json[key] = key === 'status_name' ? statusStyleToJson(t.status_name) : (t[key] ?? null);
  }
  return json;
}

function statusStyleToJson(s: StatusStyle) {
  return { title: s.title ?? null, color: s.color ?? null };
}

export function recentTransactionsResponseToJson(r: RecentTransactionsResponse) {
  return { data: { bank_trans: r.data.bank_trans.map(recentBankTransactionToJson) } };
}

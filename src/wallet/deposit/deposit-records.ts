import Big from 'big.js';
import { z } from 'zod/mini';
import { type AnswerOutcome, readActionAnswer, statusSays } from '../../app/api/action-outcome';
import { nullableBool as bool, nullableInt as int, nullableText as text } from '../../app/json-fields';
import { jsonTextForm } from '../../shared/balance-records';

// The answers the deposit flow reads and the request it writes: the member's deposit promotions, the
// gateway list and one gateway's details, a deposit channel's bank details and subsidy, the gateway
// deposit and its answer, the My-Info requirement and the payment types page data. Absent and null
// read alike; a value of another JSON type makes the whole answer unreadable.

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Decodes an answer body that must be a JSON object. */
function objectOf(body: string, what: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body);
  if (!isPlainObject(json)) throw new Error(`${what}: not a JSON object`);
  return json;
}

// ---- deposit promotions ----

export const depositPromotionSchema = z.object({
  id: int(),
  event_title: text(),
  description: text(),
  promo_code: text(),
  min: int(),
  max: int(),
  is_combine_with_subsidy: int(),
  deposit_method: text(),
  promo_subsidy_notes: text(),
  IsAfterTO: bool(),
});
export type DepositPromotion = z.infer<typeof depositPromotionSchema>;

/** The server's key order, which is not the field order. */
export function depositPromotionToJson(p: DepositPromotion): Record<string, unknown> {
  return {
    id: p.id ?? null,
    event_title: p.event_title ?? null,
    description: p.description ?? null,
    promo_code: p.promo_code ?? null,
    min: p.min ?? null,
    max: p.max ?? null,
    deposit_method: p.deposit_method ?? null,
    promo_subsidy_notes: p.promo_subsidy_notes ?? null,
    is_combine_with_subsidy: p.is_combine_with_subsidy ?? null,
    IsAfterTO: p.IsAfterTO ?? null,
  };
}

/** The entry the picker always offers first. */
export const noPromotion: DepositPromotion = { id: 0, event_title: 'No promotion', is_combine_with_subsidy: 1 };

export const depositPromotionListDataSchema = z.object({
  // no list at all when the key is missing, which is not an empty list
  PromotionLst: z.nullish(z.array(depositPromotionSchema)),
  IsDisableBonus: bool(),
});
export type DepositPromotionListData = z.infer<typeof depositPromotionListDataSchema>;

export const depositPromotionListResponseSchema = z.object({
  data: z.nullish(depositPromotionListDataSchema),
  s: text(),
});
export type DepositPromotionListResponse = z.infer<typeof depositPromotionListResponseSchema>;

export function parseDepositPromotionListResponse(body: string): DepositPromotionListResponse {
  return depositPromotionListResponseSchema.parse(objectOf(body, 'deposit promotions'));
}

export function depositPromotionListDataToJson(d: DepositPromotionListData): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (d.PromotionLst != null) json.PromotionLst = d.PromotionLst.map(depositPromotionToJson);
  json.IsDisableBonus = d.IsDisableBonus ?? null;
  return json;
}

export function depositPromotionListResponseToJson(r: DepositPromotionListResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data != null) json.data = depositPromotionListDataToJson(r.data);
  json.s = r.s ?? null;
  return json;
}

/** 1 and 2 combine with a bank subsidy; an empty value does not. */
export function combinesWithSubsidy(p: DepositPromotion): boolean {
  return p.is_combine_with_subsidy === 1 || p.is_combine_with_subsidy === 2;
}

/**
 * The list the picker offers: "No promotion" first, then the server's promotions; while the subsidy is
 * claimable only those that combine with it. An answer without a list offers "No promotion" alone.
 */
export function pickerPromotionList(
  answer: DepositPromotionListResponse,
  subsidyClaimable: boolean,
): DepositPromotionListResponse {
  const all = [noPromotion, ...(answer.data?.PromotionLst ?? [])];
  const shown = subsidyClaimable ? all.filter(combinesWithSubsidy) : all;
  return { ...answer, data: { IsDisableBonus: answer.data?.IsDisableBonus, PromotionLst: shown } };
}

export const promoCodeResponseSchema = z.object({ data: z.nullish(depositPromotionSchema) });
export type PromoCodeResponse = z.infer<typeof promoCodeResponseSchema>;

export function parsePromoCodeResponse(body: string): PromoCodeResponse {
  return promoCodeResponseSchema.parse(objectOf(body, 'promotion code'));
}

export function promoCodeResponseToJson(r: PromoCodeResponse): Record<string, unknown> {
  return r.data != null ? { data: depositPromotionToJson(r.data) } : {};
}

// ---- the My-Info requirement of the account view ----

export const depositAccountViewResponseSchema = z.object({
  data: z.nullish(z.object({ isNeedMyInfo: bool() })),
  s: text(),
});
export type DepositAccountViewResponse = z.infer<typeof depositAccountViewResponseSchema>;

export function parseDepositAccountViewResponse(body: string): DepositAccountViewResponse {
  return depositAccountViewResponseSchema.parse(objectOf(body, 'account view'));
}

export function depositAccountViewResponseToJson(r: DepositAccountViewResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data != null) json.data = { isNeedMyInfo: r.data.isNeedMyInfo ?? null };
  json.s = r.s ?? null;
  return json;
}

// ---- the gateway list ----

const codeList = () =>
  z.pipe(
    z.nullish(z.array(z.string())),
    z.transform((v) => v ?? []),
  );

export const gatewayBankCodesSchema = z.object({ crypto: codeList(), bank: codeList(), ewallet: codeList() });
/** Codes (or logo addresses) per method kind. */
export type GatewayBankCodes = z.infer<typeof gatewayBankCodesSchema>;

export function gatewayBankCodesToJson(c: GatewayBankCodes): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of ['crypto', 'bank', 'ewallet'] as const) if (c[key].length > 0) json[key] = c[key];
  return json;
}

export const defaultSortKey = '8,5,9,7';

export const paymentMethodGroupSchema = z.object({
  PaymentMethodName: text(),
  PaymentMethodId: text(),
  Status: int(),
  Methods: text(),
  BankList: z.nullish(gatewayBankCodesSchema),
  BLogos: z.nullish(gatewayBankCodesSchema),
  PGLogo: text(),
  sortKey: z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? defaultSortKey),
  ),
});
/** One outside payment gateway; "coin2pay" is the coin gateway. */
export type PaymentMethodGroup = z.infer<typeof paymentMethodGroupSchema>;

/** The sort key is not written back. */
export function paymentMethodGroupToJson(g: PaymentMethodGroup): Record<string, unknown> {
  const json: Record<string, unknown> = {
    PaymentMethodName: g.PaymentMethodName ?? null,
    PaymentMethodId: g.PaymentMethodId ?? null,
    Status: g.Status ?? null,
    Methods: g.Methods ?? null,
  };
  if (g.BankList != null) json.BankList = gatewayBankCodesToJson(g.BankList);
  if (g.BLogos != null) json.BLogos = gatewayBankCodesToJson(g.BLogos);
  json.PGLogo = g.PGLogo ?? null;
  return json;
}

export const paymentGatewayInfoSchema = z.object({ data: z.nullish(z.array(paymentMethodGroupSchema)) });
export type PaymentGatewayInfo = z.infer<typeof paymentGatewayInfoSchema>;

export function parsePaymentGatewayInfo(body: string): PaymentGatewayInfo {
  return paymentGatewayInfoSchema.parse(objectOf(body, 'gateways'));
}

export function paymentGatewayInfoToJson(i: PaymentGatewayInfo): Record<string, unknown> {
  return i.data != null ? { data: i.data.map(paymentMethodGroupToJson) } : {};
}

// ---- one gateway's details ----

/** A text that reads as a decimal number. */
export const numericTextSchema = z.string().check(z.regex(/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/));

// A number or a numeric text, kept as exact decimal text; 0 when absent.
const decimalText = () =>
  z.pipe(
    z.nullish(z.union([z.number(), numericTextSchema])),
    z.transform((v) => (v == null ? '0' : new Big(typeof v === 'number' ? String(v) : v.trim()).toString())),
  );

export const paymentOptionSchema = z.object({
  id: int(),
  bank_name: text(),
  bank_code: text(),
  standard_code: text(),
  currency: text(),
  min_amount: int(),
  max_amount: int(),
  MinDeposit: z.nullish(z.number()),
  MaxDeposit: z.nullish(z.number()),
  trans_type: int(),
  Token: text(),
  Network: text(),
  Price_Deposit: decimalText(),
  Price_Withdraw: decimalText(),
  Estimate_Given_Credit: decimalText(),
  Estimate_Withdrawal_Credit: decimalText(),
});
/** A bank, e-wallet or coin that a gateway offers; `key` is its name when the list came as an object. */
export type PaymentOption = z.infer<typeof paymentOptionSchema> & { key?: string };

const optionKeys = Object.keys(paymentOptionSchema.shape) as Array<keyof z.infer<typeof paymentOptionSchema>>;
const decimalKeys = new Set(['Price_Deposit', 'Price_Withdraw', 'Estimate_Given_Credit', 'Estimate_Withdrawal_Credit']);

export function paymentOptionToJson(o: PaymentOption): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of optionKeys) json[key] = decimalKeys.has(key) ? Number(o[key]) : (o[key] ?? null);
  return json;
}

// "BankList" comes as an object (member names become the options' keys, in order) or as a list.
const optionListSchema = z.pipe(
  z.nullish(z.union([z.array(paymentOptionSchema), z.record(z.string(), paymentOptionSchema)])),
  z.transform((v): PaymentOption[] | null => {
    if (v == null) return null;
    if (Array.isArray(v)) return v;
    return Object.entries(v).map(([key, option]) => ({ ...option, key }));
  }),
);

export const paymentMethodInfoSchema = z.object({
  PaymentMethodName: text(),
  PaymentMethodId: text(),
  MinDeposit: int(),
  MaxDeposit: int(),
  FundMethod: int(),
  opts_display: text(),
  BankList: optionListSchema,
});
export type PaymentMethodInfo = z.infer<typeof paymentMethodInfoSchema>;

/** Options that came keyed go back keyed; with no keys, as a list. */
export function paymentMethodInfoToJson(i: PaymentMethodInfo): Record<string, unknown> {
  const json: Record<string, unknown> = {
    PaymentMethodName: i.PaymentMethodName ?? null,
    PaymentMethodId: i.PaymentMethodId ?? null,
    MinDeposit: i.MinDeposit ?? null,
    MaxDeposit: i.MaxDeposit ?? null,
    FundMethod: i.FundMethod ?? null,
    opts_display: i.opts_display ?? null,
  };
  if (i.BankList != null) {
    const keyless: unknown[] = [];
    const keyed: Record<string, unknown> = {};
    for (const option of i.BankList) {
      if (option.key === undefined) keyless.push(paymentOptionToJson(option));
      else keyed[option.key] = paymentOptionToJson(option);
    }
    json.BankList = Object.keys(keyed).length > 0 ? keyed : keyless;
  }
  return json;
}

export const paymentMethodInfoResponseSchema = z.object({ status: int(), data: z.nullish(paymentMethodInfoSchema) });
export type PaymentMethodInfoResponse = z.infer<typeof paymentMethodInfoResponseSchema> & {
  readonly kind: 'gateway';
};

export function parsePaymentMethodInfoResponse(body: string): PaymentMethodInfoResponse {
  return { ...paymentMethodInfoResponseSchema.parse(objectOf(body, 'gateway details')), kind: 'gateway' };
}

export function paymentMethodInfoResponseToJson(r: PaymentMethodInfoResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null };
  if (r.data != null) json.data = paymentMethodInfoToJson(r.data);
  return json;
}

// ---- a deposit channel's bank details and subsidy ----

const anyAsText = () => z.pipe(z.optional(z.unknown()), z.transform(jsonTextForm));

export const bankDetailsSchema = z.object({
  status: text(),
  img_src: text(),
  barcode: int(),
  image: text(),
  is_show_acc_name: int(),
  is_mask_acc_name: int(),
  bank_acc_name: text(),
  bank_acc_no: text(),
  is_show_acc_no: int(),
  min_deposit: text(),
  max_deposit: text(),
  admin_fee: text(),
  percent_check: int(),
  percentage: text(),
  subsidi: text(),
  s_percent_check: anyAsText(),
  s_percentage: anyAsText(),
  bank: text(),
});
/** The receiving account of a deposit channel. */
export type BankDetails = z.infer<typeof bankDetailsSchema>;

const bankDetailsKeys = Object.keys(bankDetailsSchema.shape) as Array<keyof BankDetails>;

export function bankDetailsToJson(d: BankDetails): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of bankDetailsKeys) json[key] = d[key] ?? null;
  return json;
}

export const bankDetailsResponseSchema = z.object({ data: z.nullish(bankDetailsSchema) });
export type BankDetailsResponse = z.infer<typeof bankDetailsResponseSchema> & { readonly kind: 'bank' };

export function parseBankDetailsResponse(body: string): BankDetailsResponse {
  return { ...bankDetailsResponseSchema.parse(objectOf(body, 'bank details')), kind: 'bank' };
}

export function bankDetailsResponseToJson(r: BankDetailsResponse): Record<string, unknown> {
  return r.data != null ? { data: bankDetailsToJson(r.data) } : {};
}

/** What the info box shows for the current choice: a channel's bank details or a gateway's details. */
export type DepositMethodInfo = BankDetailsResponse | PaymentMethodInfoResponse;

export const bankSubsidyResponseSchema = z.object({
  data: z.nullish(z.object({ is_subsidi_bank: bool(), is_subsidi_claimable: bool() })),
});
export type BankSubsidyResponse = z.infer<typeof bankSubsidyResponseSchema>;

export function parseBankSubsidyResponse(body: string): BankSubsidyResponse {
  return bankSubsidyResponseSchema.parse(objectOf(body, 'bank subsidy'));
}

export function bankSubsidyResponseToJson(r: BankSubsidyResponse): Record<string, unknown> {
  if (r.data == null) return {};
  return {
    data: {
      is_subsidi_bank: r.data.is_subsidi_bank ?? null,
      is_subsidi_claimable: r.data.is_subsidi_claimable ?? null,
    },
  };
}

// ---- the gateway deposit ----

export interface GatewayDepositRequest {
  /** A decimal number, or an empty text for coin2pay. */
  amount: number | '';
  promotion_id: number;
  payment_method: number;
  fund_method: number;
  bank_name: string;
}

export function gatewayDepositRequestToJson(r: GatewayDepositRequest): Record<string, unknown> {
  return {
    amount: r.amount,
    promotion_id: r.promotion_id,
    payment_method: r.payment_method,
    fund_method: r.fund_method,
    bank_name: r.bank_name,
  };
}

export const gatewayStoreResultSchema = z.object({ s: text(), m: text(), url: text() });
/** "url" is the gateway's page: an address, or a form carrying the hidden FailedURI and SuccessURI values. */
export type GatewayStoreResult = z.infer<typeof gatewayStoreResultSchema>;

export const gatewayStoreResponseSchema = z.object({ data: z.nullish(gatewayStoreResultSchema) });
export type GatewayStoreResponse = z.infer<typeof gatewayStoreResponseSchema>;

export function parseGatewayStoreResponse(body: string): GatewayStoreResponse {
  return gatewayStoreResponseSchema.parse(objectOf(body, 'gateway deposit'));
}

export function gatewayStoreResponseToJson(r: GatewayStoreResponse): Record<string, unknown> {
  return { data: r.data != null ? { s: r.data.s ?? null, m: r.data.m ?? null, url: r.data.url ?? null } : null };
}

const gatewayTookIt = (data: GatewayStoreResult | null | undefined) =>
  (data?.s ?? '').toLowerCase() === 'success' && (data?.url ?? '') !== '';

/**
 * How a "gatewayStore" answer ended: done only when its data's "s" is "success" with a page to open;
 * refused with a status of refusal, or with a message and no page; anything else is unclear.
 */
export function gatewayStoreOutcomeOf(body: string): AnswerOutcome<GatewayStoreResponse> {
  return readActionAnswer(body, {
    read: (map) => gatewayStoreResponseSchema.parse(map),
    succeeded: (answer) => gatewayTookIt(answer.data),
    refuses: (answer) => {
      const data = answer?.data;
      if (!data) return false;
      return statusSays(data.s) === 'refusal' || (!gatewayTookIt(data) && (data.m ?? '').trim() !== '');
    },
    message: (answer) => answer?.data?.m,
  });
}

// ---- the direct deposit's answer ----

/**
 * How a "directDeposit" answer ended: done when its "data" holds the amount taken (a text or a number)
 * and nothing in it refuses; refused when its status, "s" or "success" refuses; anything else (no
 * amount, an empty list, false) is unclear. The answer is the amount as the server wrote it.
 */
export function directDepositOutcomeOf(body: string): AnswerOutcome<unknown> {
  return readActionAnswer(body, {
    read: (map) => map.data,
    succeeded: (data) =>
      (typeof data === 'string' && data.trim() !== '') || (typeof data === 'number' && Number.isFinite(data)),
  });
}

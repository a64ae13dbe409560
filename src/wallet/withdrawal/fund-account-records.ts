import { z } from 'zod';
import { nullableBool as bool, nullableInt as int, nullableText as text } from '../../app/json-fields';
import { popUpBannerSchema, popUpBannerToJson } from '../../member/member-profile';

// The parts of the account view ("getAccountViewInfo") that fund accounts and withdrawal read, and the
// answer of "registerBank" and "withdraw". Absent and null read alike; a value of another JSON type
// than the schema gives makes the whole answer unreadable.

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Decodes an answer body that must be a JSON object; throws otherwise. */
export function jsonObjectOf(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (!isObject(value)) throw new Error('not a JSON object');
  return value;
}

// ---- list entries ----

export const fundAccountSchema = z.object({
  BankID: int(),
  AccHolderName: text(),
  AccountNo: text(),
  BankName: text(),
  Method: int(),
  Status: int(),
});
/** One of the member's registered fund accounts; "BankID" names it in a withdrawal. */
export type FundAccount = z.infer<typeof fundAccountSchema>;

export const bankProviderSchema = z.object({
  BankID: int(),
  BankName: text(),
  BankUniqueCode: text(),
  acc_type: int(),
});
/** A bank a fund account can be registered with. */
export type BankProvider = z.infer<typeof bankProviderSchema>;

export const ewalletProviderSchema = z.object({ BankID: int(), BankName: text(), acc_type: int() });
/** An e-wallet a fund account can be registered with. */
export type EwalletProvider = z.infer<typeof ewalletProviderSchema>;

export const extWithdrawMethodSchema = z.object({
  PaymentMethodId: text(),
  PaymentMethodName: text(),
  PGLogo: text(),
  Method: int(),
  Status: int(),
});
/** An outside withdrawal method; "Method" 8 is coin2pay, "Status" 0 switches it off. */
export type ExtWithdrawMethod = z.infer<typeof extWithdrawMethodSchema>;

export const cryptoTokenNetworkSchema = z.object({
  Token: text(),
  Network: text(),
  Price_Deposit: int(),
  Price_Withdraw: int(),
  Estimate_Given_Credit: int(),
  Estimate_Withdrawal_Credit: int(),
  CanDeposit: text(),
  CanWithdrawal: text(),
  Network_detail: text(),
});
/** A coin and one of its chains, as coin2pay offers them. */
export type CryptoTokenNetwork = z.infer<typeof cryptoTokenNetworkSchema>;

export interface ExtWithdrawOption {
  id: string;
  name: string;
}

export const extWithdrawSettingsSchema = z.object({
  exists: bool(),
  // Only an object gives options (id to name); any other value there gives none.
  ext_withdraw: z
    .preprocess(
      (v) => (v === undefined || v === null ? undefined : isObject(v) ? v : {}),
      z.record(z.string(), z.string()).optional(),
    )
    .transform((map): ExtWithdrawOption[] | undefined =>
      map === undefined ? undefined : Object.entries(map).map(([id, name]) => ({ id, name })),
    ),
});
export type ExtWithdrawSettings = z.infer<typeof extWithdrawSettingsSchema>;

/** Coin names to their networks, in the answer's order. */
export type CryptoTokenMap = ReadonlyArray<readonly [string, CryptoTokenNetwork[]]>;

const emptyObjectOrList = (v: unknown) =>
  Array.isArray(v) ? v.length === 0 : isObject(v) && Object.keys(v).length === 0;

export const fundAccountViewSchema = z.object({
  SiteBankList: z.array(z.record(z.string(), z.unknown())).nullish(),
  UserBankInfo: z.array(fundAccountSchema).nullish(),
  AllBankList: z.array(bankProviderSchema).nullish(),
  AllNewFundList: z.array(ewalletProviderSchema).nullish(),
  depositWithdrawToken: text(),
  ext_withdraw: extWithdrawSettingsSchema.nullish(),
  isShowNewBank: bool(),
  UserEwalletAddStatus: bool(),
  popUpBanner: z.preprocess((v) => (isObject(v) ? v : undefined), popUpBannerSchema.optional()),
  ext_withdraw_details: z
    .record(z.string(), extWithdrawMethodSchema)
    .nullish()
    .transform((map) => (map ? Object.values(map) : undefined)),
  // An empty object or list counts as no tokens at all.
  coin2paytoken: z
    .preprocess(
      (v) => (v === null || emptyObjectOrList(v) ? undefined : v),
      z.record(z.string(), z.array(cryptoTokenNetworkSchema)).optional(),
    )
    .transform((map): CryptoTokenMap | undefined => (map ? Object.entries(map) : undefined)),
});
/** What the withdrawal and fund-account screens read of the account view. */
export type FundAccountView = z.infer<typeof fundAccountViewSchema>;

export const fundAccountViewResponseSchema = z.object({
  data: fundAccountViewSchema.nullish(),
  s: text(),
  status: text(),
});
export type FundAccountViewResponse = { data?: FundAccountView | null; s?: string | null };

/** Reads the account view's body; throws when it is not such an answer. The status falls back to "status". */
export function parseFundAccountView(body: string): FundAccountViewResponse {
  const read = fundAccountViewResponseSchema.parse(jsonObjectOf(body));
  return { data: read.data, s: read.s ?? read.status };
}

const listToJson = <T>(list: readonly T[] | null | undefined, write: (item: T) => unknown) =>
  list === null || list === undefined ? undefined : list.map(write);

export function fundAccountToJson(a: FundAccount): Record<string, unknown> {
  return {
    BankID: a.BankID ?? null,
    AccHolderName: a.AccHolderName ?? null,
    AccountNo: a.AccountNo ?? null,
    BankName: a.BankName ?? null,
    Method: a.Method ?? null,
    Status: a.Status ?? null,
  };
}

export function bankProviderToJson(b: BankProvider): Record<string, unknown> {
  return {
    BankID: b.BankID ?? null,
    BankName: b.BankName ?? null,
    BankUniqueCode: b.BankUniqueCode ?? null,
    acc_type: b.acc_type ?? null,
  };
}

export function ewalletProviderToJson(e: EwalletProvider): Record<string, unknown> {
  return { BankID: e.BankID ?? null, BankName: e.BankName ?? null, acc_type: e.acc_type ?? null };
}

export function cryptoTokenNetworkToJson(n: CryptoTokenNetwork): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(cryptoTokenNetworkSchema.shape) as Array<keyof CryptoTokenNetwork>) {
    json[key] = n[key] ?? null;
  }
  return json;
}

/** The account view in the server's key order; the outside withdrawal methods and the tokens are not written. */
export function fundAccountViewToJson(v: FundAccountView): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined) json[key] = value;
  };
  put('SiteBankList', v.SiteBankList ?? undefined);
  put('UserBankInfo', listToJson(v.UserBankInfo, fundAccountToJson));
  put('AllBankList', listToJson(v.AllBankList, bankProviderToJson));
  put('AllNewFundList', listToJson(v.AllNewFundList, ewalletProviderToJson));
  json.depositWithdrawToken = v.depositWithdrawToken ?? null;
  if (v.ext_withdraw) {
    const ext: Record<string, unknown> = { exists: v.ext_withdraw.exists ?? null };
    if (v.ext_withdraw.ext_withdraw)
      ext.ext_withdraw = Object.fromEntries(v.ext_withdraw.ext_withdraw.map((o) => [o.id, o.name]));
    json.ext_withdraw = ext;
  }
  json.isShowNewBank = v.isShowNewBank ?? null;
  json.UserEwalletAddStatus = v.UserEwalletAddStatus ?? null;
  json.popUpBanner = v.popUpBanner ? popUpBannerToJson(v.popUpBanner) : null;
  return json;
}

export function fundAccountViewResponseToJson(r: FundAccountViewResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data) json.data = fundAccountViewToJson(r.data);
  json.s = r.s ?? null;
  return json;
}

// ---- "registerBank" and "withdraw" ----

export const walletActionDataSchema = z.object({
  UserBankInfo: z.array(fundAccountSchema).nullish(),
  crypto: bool(),
  balance: text(),
  commission_balance: text(),
  message: text(),
});
export type WalletActionData = z.infer<typeof walletActionDataSchema>;

export const walletActionResponseSchema = z.object({
  data: walletActionDataSchema.nullish(),
  s: text(),
  status: text(),
  m: text(),
  msg: text(),
  message: text(),
});
/** The answer of a money action: status "s" (else "status") and message "m" (else "msg", else "message"). */
export interface WalletActionResponse {
  data?: WalletActionData | null;
  s?: string | null;
  m?: string | null;
}

/** Reads a "registerBank" or "withdraw" answer; throws when it is not such an answer. */
export function parseWalletActionResponse(body: string): WalletActionResponse {
  const read = walletActionResponseSchema.parse(jsonObjectOf(body));
  return { data: read.data, s: read.s ?? read.status, m: read.m ?? read.msg ?? read.message };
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

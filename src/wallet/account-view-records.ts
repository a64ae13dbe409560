import { z } from 'zod/mini';
import {
  nullableBool as bool,
  nullableInt as int,
  isJsonObject,
  objectOnly,
  preprocess,
  nullableText as text,
  writerOf,
} from '../app/json-fields';
import { type PopUpBanner, popUpBannerSchema, popUpBannerToJson } from '../shared/member-profile';
import { countryCodes } from './country-codes';

// The account view ("getAccountViewInfo"): the site's deposit channels, the member's fund accounts,
// the banks a fund account can be registered with, limits, switches and the money-request token. The
// deposit and the fund-account controllers each keep their own copy. Absent and null read alike; a
// value of another JSON type anywhere makes the whole answer unreadable.

const list = <T extends z.ZodMiniType>(item: T) => z.nullish(z.array(item));

// ---- list entries ----

// Every deposit channel kind draws its fields from one table; each kind lists its own keys in the
// order the server writes them.
const channelFields = {
  AccHolderName: text(),
  AccountNo: text(),
  Status: int(),
  BankID: int(),
  bank: text(),
  is_show_acc_name: int(),
  is_mask_acc_name: int(),
  bank_group_type: int(),
  MaxDeposit: text(),
  MinDeposit: text(),
  ImgSrc: text(),
  BankName: text(),
  BankCode: text(),
  Url: text(),
  QrImage: text(),
  acc_image: text(),
  AdFee: text(),
  deposit_type: int(),
};
type ChannelField = keyof typeof channelFields;

function channelSchema<const K extends ChannelField>(...keys: K[]) {
  const shape = {} as Pick<typeof channelFields, K>;
  for (const key of keys) (shape as Record<string, unknown>)[key] = channelFields[key];
  return z.object(shape);
}

// The pulsa and crypto channels start with the same keys, their address ("Url") last.
const addressedChannelHead = [
  'AccHolderName',
  'AccountNo',
  'Status',
  'BankID',
  'is_show_acc_name',
  'is_mask_acc_name',
  'MaxDeposit',
  'MinDeposit',
  'ImgSrc',
  'BankName',
  'Url',
] as const;

export const siteBankAccountSchema = channelSchema(
  'AccHolderName',
  'AccountNo',
  'BankID',
  'is_show_acc_name',
  'is_mask_acc_name',
  'MaxDeposit',
  'MinDeposit',
  'ImgSrc',
  'Status',
  'BankName',
  'BankCode',
  'acc_image',
  'AdFee',
);
/** One of the site's receiving bank accounts. */
export type SiteBankAccount = z.infer<typeof siteBankAccountSchema>;

export const fundAccountSchema = z.object({
  BankID: int(),
  AccHolderName: text(),
  AccountNo: text(),
  BankName: text(),
  Method: int(),
  Status: int(),
});
/** One of the member's own accounts; its "BankID" names it in money requests. */
export type FundAccount = z.infer<typeof fundAccountSchema>;

export const bankProviderSchema = z.object({
  BankID: int(),
  BankName: text(),
  BankUniqueCode: text(),
  acc_type: int(),
});
/** A bank with which the member may register a fund account. */
export type BankProvider = z.infer<typeof bankProviderSchema>;

export const pulsaChannelSchema = channelSchema(...addressedChannelHead, 'acc_image', 'AdFee', 'deposit_type');
export type PulsaChannel = z.infer<typeof pulsaChannelSchema>;

export const ewalletChannelSchema = channelSchema(
  'AccHolderName',
  'AccountNo',
  'Status',
  'BankID',
  'bank',
  'is_show_acc_name',
  'is_mask_acc_name',
  'bank_group_type',
  'MaxDeposit',
  'MinDeposit',
  'acc_image',
  'ImgSrc',
  'BankName',
  'Url',
  'AdFee',
);
export type EwalletChannel = z.infer<typeof ewalletChannelSchema>;

export const cryptoChannelSchema = channelSchema(...addressedChannelHead, 'QrImage', 'acc_image', 'AdFee');
export type CryptoChannel = z.infer<typeof cryptoChannelSchema>;

/** Any of the site's deposit channels: the deposit methods section treats them alike. */
export type DepositChannel = SiteBankAccount | PulsaChannel | EwalletChannel | CryptoChannel;

export const ewalletProviderSchema = z.object({
  BankID: int(),
  BankName: text(),
  acc_type: int(),
});
/** An e-wallet with which the member may register a fund account. */
export type EwalletProvider = z.infer<typeof ewalletProviderSchema>;

export const extWithdrawMethodSchema = z.object({
  PaymentMethodId: text(),
  PaymentMethodName: text(),
  PGLogo: text(),
  Method: int(),
  Status: int(),
});
/** An external withdrawal method; "Method" 8 is the coin2pay crypto withdrawal, "Status" 0 switches it off. */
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
/** One coin on one chain. */
export type CryptoTokenNetwork = z.infer<typeof cryptoTokenNetworkSchema>;

/** Token name to its networks, in the answer's order. */
export type CryptoTokenMap = Record<string, CryptoTokenNetwork[]>;

// An empty object, list or text counts as no tokens at all; anything else must be a map of lists.
const cryptoTokenMapSchema = preprocess(
  (v) => {
    if (Array.isArray(v) || typeof v === 'string') return v.length > 0 ? v : undefined;
    if (isJsonObject(v)) return Object.keys(v).length > 0 ? v : undefined;
    return v;
  },
  z.nullish(z.record(z.string(), z.array(cryptoTokenNetworkSchema))),
);

// ---- external withdrawal settings ----

export interface ExtWithdrawOption {
  id: string | null;
  name: string | null;
}

const extWithdrawOptionsSchema = z.pipe(
  preprocess(
    // present but not an object (an empty list, say): an empty option list
    (v) => (v === null || v === undefined || isJsonObject(v) ? v : {}),
    z.nullish(z.record(z.string(), z.nullable(z.string()))),
  ),
  z.transform((v): ExtWithdrawOption[] | null =>
    v == null ? null : Object.entries(v).map(([id, name]) => ({ id, name })),
  ),
);

export const extWithdrawSettingsSchema = z.object({
  exists: bool(),
  ext_withdraw: extWithdrawOptionsSchema,
});
export type ExtWithdrawSettings = z.infer<typeof extWithdrawSettingsSchema>;

export function extWithdrawOptionToJson(o: ExtWithdrawOption): Record<string, unknown> {
  return { id: o.id, name: o.name };
}

export function extWithdrawSettingsToJson(s: ExtWithdrawSettings): Record<string, unknown> {
  const json: Record<string, unknown> = { exists: s.exists ?? null };
  if (s.ext_withdraw) {
    const options: Record<string, string | null> = {};
    for (const o of s.ext_withdraw) options[o.id ?? ''] = o.name;
    json.ext_withdraw = options;
  }
  return json;
}

// ---- dial-code directory ----

export const countryDialEntrySchema = z.object({ name: text(), phone: text() });
export type CountryDialEntry = z.infer<typeof countryDialEntrySchema>;

export const countryDirectorySchema = z.object(
  Object.fromEntries(countryCodes.map((code) => [code, z.nullish(countryDialEntrySchema)])) as Record<
    string,
    z.ZodMiniOptional<z.ZodMiniNullable<typeof countryDialEntrySchema>>
  >,
);
/** One entry per known two-letter code; other codes are dropped when read. */
export type CountryDirectory = Partial<Record<string, CountryDialEntry | null>>;

export function countryDirectoryToJson(d: CountryDirectory): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const code of countryCodes) {
    const entry = d[code];
    if (entry) json[code] = { name: entry.name ?? null, phone: entry.phone ?? null };
  }
  return json;
}

// ---- the account view ----

// Only an object is a banner; a text or a list in its place is ignored.
const bannerOrNone = objectOnly(popUpBannerSchema);

export const bankInfoSchema = z.object({
  SiteBankList: list(siteBankAccountSchema),
  UserBankInfo: list(fundAccountSchema),
  AllBankList: list(bankProviderSchema),
  IsEnablePayTrust88: bool(),
  IsEnableEeziePay: bool(),
  MaxWithdrawal: int(),
  MinWithdrawal: int(),
  MinDeposit: int(),
  MaxDeposit: int(),
  MaxDepoAlert: int(),
  MaxWithdAlert: int(),
  bank: bool(),
  ewallet: bool(),
  pulsa: bool(),
  crypto: bool(),
  PulsaList: list(pulsaChannelSchema),
  EWalletList: list(ewalletChannelSchema),
  CryptoList: list(cryptoChannelSchema),
  isHideIDN: bool(),
  isHidePT: bool(),
  AllNewFundList: list(ewalletProviderSchema),
  isShowRegBankForm: bool(),
  deposit_info: text(),
  depositWithdrawToken: text(),
  ext_withdraw: z.nullish(extWithdrawSettingsSchema),
  isShowNewBank: bool(),
  UserBankAddStatus: bool(),
  UserEwalletAddStatus: bool(),
  otp_validation: int(),
  countryList: z.nullish(countryDirectorySchema),
  has_otp: int(),
  PopUpImg: text(),
  PopUpImgLink: text(),
  popUpBanner: bannerOrNone,
  isAutoApprovedOnTop: z.pipe(
    z.nullish(z.boolean()),
    z.transform((v) => v ?? false),
  ),
  // the keys name nothing the app uses; the methods keep the object's order
  ext_withdraw_details: z.pipe(
    z.nullish(z.record(z.string(), extWithdrawMethodSchema)),
    z.transform((v) => (v == null ? null : Object.values(v))),
  ),
  coin2paytoken: cryptoTokenMapSchema,
});
export type BankInfo = z.infer<typeof bankInfoSchema>;

export const bankInfoResponseSchema = z.pipe(
  z.object({ data: z.nullish(bankInfoSchema), s: text(), status: text() }),
  // some answers carry their echo under "status" instead of "s"
  z.transform(({ data, s, status }) => ({ data, s: s ?? status })),
);
export type BankInfoResponse = z.infer<typeof bankInfoResponseSchema>;

/** Reads the account view answer's body; throws when it is not such an answer. */
export function parseBankInfoResponse(body: string): BankInfoResponse {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new Error('account view: not a JSON object');
  return bankInfoResponseSchema.parse(json);
}

export const siteBankAccountToJson = writerOf(siteBankAccountSchema);
export const fundAccountToJson = writerOf(fundAccountSchema);
export const bankProviderToJson = writerOf(bankProviderSchema);
export const pulsaChannelToJson = writerOf(pulsaChannelSchema);
export const ewalletChannelToJson = writerOf(ewalletChannelSchema);
export const cryptoChannelToJson = writerOf(cryptoChannelSchema);
export const ewalletProviderToJson = writerOf(ewalletProviderSchema);
export const extWithdrawMethodToJson = writerOf(extWithdrawMethodSchema);
export const cryptoTokenNetworkToJson = writerOf(cryptoTokenNetworkSchema);

/** The account view in the server's key order, "ewallet" before "bank"; the detail and token maps stay out. */
export function bankInfoToJson(b: BankInfo): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const put = <T>(key: string, items: T[] | null | undefined, write: (item: T) => unknown) => {
    if (items != null) json[key] = items.map(write);
  };
  put('SiteBankList', b.SiteBankList, siteBankAccountToJson);
  put('UserBankInfo', b.UserBankInfo, fundAccountToJson);
  put('AllBankList', b.AllBankList, bankProviderToJson);
  json.IsEnablePayTrust88 = b.IsEnablePayTrust88 ?? null;
  json.IsEnableEeziePay = b.IsEnableEeziePay ?? null;
  json.MaxWithdrawal = b.MaxWithdrawal ?? null;
  json.MinWithdrawal = b.MinWithdrawal ?? null;
  json.MinDeposit = b.MinDeposit ?? null;
  json.MaxDeposit = b.MaxDeposit ?? null;
  json.MaxDepoAlert = b.MaxDepoAlert ?? null;
  json.MaxWithdAlert = b.MaxWithdAlert ?? null;
  json.ewallet = b.ewallet ?? null;
  json.bank = b.bank ?? null;
  json.pulsa = b.pulsa ?? null;
  json.crypto = b.crypto ?? null;
  put('PulsaList', b.PulsaList, pulsaChannelToJson);
  put('EWalletList', b.EWalletList, ewalletChannelToJson);
  put('CryptoList', b.CryptoList, cryptoChannelToJson);
  json.isHideIDN = b.isHideIDN ?? null;
  json.isHidePT = b.isHidePT ?? null;
  put('AllNewFundList', b.AllNewFundList, ewalletProviderToJson);
  json.isShowRegBankForm = b.isShowRegBankForm ?? null;
  json.deposit_info = b.deposit_info ?? null;
  json.depositWithdrawToken = b.depositWithdrawToken ?? null;
  if (b.ext_withdraw != null) json.ext_withdraw = extWithdrawSettingsToJson(b.ext_withdraw);
  json.isShowNewBank = b.isShowNewBank ?? null;
  json.UserBankAddStatus = b.UserBankAddStatus ?? null;
  json.UserEwalletAddStatus = b.UserEwalletAddStatus ?? null;
  json.otp_validation = b.otp_validation ?? null;
  if (b.countryList != null) json.countryList = countryDirectoryToJson(b.countryList);
  json.has_otp = b.has_otp ?? null;
  json.PopUpImg = b.PopUpImg ?? null;
  json.PopUpImgLink = b.PopUpImgLink ?? null;
  json.popUpBanner = b.popUpBanner ? popUpBannerToJson(b.popUpBanner) : null;
  json.isAutoApprovedOnTop = b.isAutoApprovedOnTop;
  return json;
}

export function bankInfoResponseToJson(r: BankInfoResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data != null) json.data = bankInfoToJson(r.data);
  json.s = r.s ?? null;
  return json;
}

/** The banner an account view asks to show after it was applied. */
export function accountViewBanner(r: BankInfoResponse | null | undefined): PopUpBanner | undefined {
  return r?.data?.popUpBanner ?? undefined;
}

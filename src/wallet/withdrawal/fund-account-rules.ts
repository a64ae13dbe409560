import type { BankInfo, CryptoTokenMap, CryptoTokenNetwork } from '../account-view-records';

// The rules of the withdrawal and add-fund-account forms, apart from their views. Messages are the
// site's fixed English texts.

const requiredMessage = 'Value is required';

/** "Value is required" for an empty text, else the rule's message when the text breaks it. */
function check(text: string, rule: (text: string) => boolean, message: string): string | null {
  if (text === '') return requiredMessage;
  return rule(text) ? null : message;
}

export function validateFullName(text: string): string | null {
  return check(text, () => true, requiredMessage);
}

export function validateAccountNo(text: string): string | null {
  return check(text, (t) => Array.from(t).length >= 8, 'Minimum characters is 8');
}

/** Four capital letters, the digit zero, then six capital letters or digits. */
export function validateIfsc(text: string): string | null {
  return check(text, (t) => /^[A-Z]{4}0[A-Z0-9]{6}$/.test(t), 'Invalid IFSC code');
}

export function validateBsb(text: string): string | null {
  return check(text, (t) => /^[0-9]{6}$/.test(t), 'Value must be exactly 6 digits');
}

export function validateState(text: string): string | null {
  return check(text, (t) => /[a-zA-Z]/.test(t), 'Only alphabets allowed (max 30 characters)');
}

/** The fields of the form that depend on the site's currency. */
export function currencyFields(currency: string, bankBoxTicked: boolean): { ifsc: boolean; bsb: boolean } {
  if (currency === 'INR') return { ifsc: true, bsb: false };
  return { ifsc: false, bsb: currency === 'AUD' && bankBoxTicked };
}

export interface RegisterBankInput {
  accountNo: string;
  accType: number;
  fullName: string;
  newBank: number;
  ifscCode?: string;
  state?: string;
  bsbNo?: string;
}

/** The "registerBank" body in the server's key order; the three optional keys only when given. */
export function registerBankBody(input: RegisterBankInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    acc_no: input.accountNo,
    acc_type: input.accType,
    fullName: input.fullName,
    isShowBankOnly: false,
    new_bank: input.newBank,
  };
  if (input.ifscCode !== undefined) body.ifsc_code = input.ifscCode;
  if (input.state !== undefined) body.state = input.state;
  if (input.bsbNo !== undefined) body.bsb_no = input.bsbNo;
  return body;
}

/** 0 none, 1 bank, "coin2pay" crypto through coin2pay; sent unchanged as "WithdrawType". */
export type WithdrawType = 0 | 1 | 'coin2pay';

export interface WithdrawInput {
  bankId: number;
  amount: string;
  withdrawType: WithdrawType;
  depositWithdrawToken: string;
  walletType: string;
  extra?: Record<string, unknown> | null;
}

/** The "withdraw" body: the five keys, then the extra ones (an extra key replaces one of the five). */
export function withdrawBody(input: WithdrawInput): Record<string, unknown> {
  return {
    BankID: input.bankId,
    WithDrawAmt: input.amount,
    WithdrawType: input.withdrawType,
    depositWithdrawToken: input.depositWithdrawToken,
    walletType: input.walletType,
    ...(input.extra ?? {}),
  };
}

/**
 * The coin2pay tile shows when outside withdrawal exists with at least one option, and either no method
 * list came or its first coin2pay entry (Method 8) is not switched off.
 */
export function coin2payOffered(view: BankInfo | null | undefined): boolean {
  const ext = view?.ext_withdraw;
  if (ext?.exists !== true || (ext.ext_withdraw?.length ?? 0) === 0) return false;
  const details = view?.ext_withdraw_details;
  if (!details) return true;
  const coin2pay = details.find((m) => m.Method === 8);
  return coin2pay !== undefined && coin2pay.Status !== 0;
}

export type WithdrawLayout = 'empty' | 'myInfo' | 'addFormOnly' | 'withdrawForm';

/** What the withdrawal tab shows, decided in this order. */
export function withdrawLayout(
  view: BankInfo | null | undefined,
  hasAccountView: boolean,
  needsMyInfo: boolean,
): WithdrawLayout {
  if (!hasAccountView) return 'empty';
  if (needsMyInfo) return 'myInfo';
  const noSiteBanks = (view?.SiteBankList?.length ?? 0) === 0;
  const noFundAccounts = (view?.UserBankInfo?.length ?? 0) === 0;
  return noSiteBanks && noFundAccounts ? 'addFormOnly' : 'withdrawForm';
}

/** The networks of one coin; none when the map does not list it. */
export function networksOf(
  map: CryptoTokenMap | null | undefined,
  token: string | null | undefined,
): CryptoTokenNetwork[] {
  if (!map || token === null || token === undefined || !Object.hasOwn(map, token)) return [];
  return map[token];
}

/** The coin and network a fresh account view starts with: the first coin's first network, else an empty entry. */
export function firstCryptoNetwork(map: CryptoTokenMap | null | undefined): CryptoTokenNetwork {
  const first = map ? Object.values(map)[0] : undefined;
  return first?.[0] ?? {};
}

export interface WithdrawReadiness {
  withdrawType: WithdrawType;
  selectedAccountBankId: number | null;
  depositWithdrawToken: string | null | undefined;
  cryptoToken: string | null | undefined;
}

/** Why a Withdraw tap cannot be sent, as the toast says it; none when it can. */
export function withdrawBlocker(r: WithdrawReadiness): string | null {
  if (!r.depositWithdrawToken) return 'Withdrawal is not available right now, please try again later';
  if (r.withdrawType === 'coin2pay') {
    return r.cryptoToken ? null : 'Please choose a crypto token';
  }
  return r.selectedAccountBankId === null ? 'Please choose a fund account' : null;
}

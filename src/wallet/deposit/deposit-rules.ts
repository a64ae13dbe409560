import Big from 'big.js';
import { genericFailureText } from '../../app/api/call-result';
import type { DepositChannel } from '../account-view-records';
import { coin2payName, MethodType } from './deposit-kinds';
import type { DepositMethodInfo, PaymentMethodGroup, PaymentOption } from './deposit-records';

// The deposit flow's rules, apart from the controller and the views: method codes, step checks, the
// large-deposit rule, the gateway's return addresses, the order of the gateway entries, the coin list
// and the rates. Every amount is decimal.

export { coin2payName, DepositForm, MethodType } from './deposit-kinds';

/** The deposit method code the API takes for a method kind. */
export function methodTypeCode(type: MethodType): number {
  switch (type) {
    case MethodType.bank:
      return 5;
    case MethodType.pulsa:
      return 6;
    case MethodType.ewallet:
      return 7;
    case MethodType.crypto:
      return 8;
    default:
      return 0;
  }
}

/** The member's current deposit choice; created anew on every choice. */
export interface SelectedDepositMethod {
  /** The tile name ("Bank", "EWallet", "Pulsa", "Crypto") or the gateway's name. */
  methodName: string;
  /** The chosen channel record, or a gateway option's code; none until an option is chosen. */
  methodBank: DepositChannel | string | null;
  methodType: MethodType;
  gateway: PaymentMethodGroup | null;
  bankName: string | null;
  bankLogo: string | null;
}

export function isCoin2pay(method: SelectedDepositMethod | null): boolean {
  return method?.gateway?.PaymentMethodName === coin2payName;
}

/** The chosen channel record of a site channel choice; none for a gateway choice. */
export function chosenChannel(method: SelectedDepositMethod | null): DepositChannel | null {
  const bank = method?.methodBank;
  return typeof bank === 'object' && bank !== null ? bank : null;
}

/** The id sent as "bank_id", "bankSettingId" or "isgateway": the gateway's id, else the channel's. */
export function methodId(method: SelectedDepositMethod | null): string | null {
  if (!method) return null;
  if (method.gateway) return method.gateway.PaymentMethodId ?? null;
  const id = chosenChannel(method)?.BankID;
  return id == null ? null : String(id);
}

// ---- amounts ----

/** A decimal number, or none when the text is not one. */
export function decimalOf(value: unknown): Big | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return new Big(text);
}

/** A limit as a decimal number always showing a fraction ("100.0"), or as a whole number ("100"). */
export function limitText(limit: Big, wholeNumber: boolean): string {
  if (wholeNumber) return limit.round(0, Big.roundDown).toFixed(0);
  const text = limit.toString();
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Where a gateway's bank option gives no maximum. */
export const gatewayOptionMaxFallback = 1000;

export interface AmountLimits {
  min: Big;
  /** None: no upper limit. */
  max: Big | null;
  /** A gateway bank option's limits are shown as whole numbers. */
  wholeNumbers: boolean;
}

/** The limits the step-one check applies for the current choice; none skips the check. */
export function stepOneLimits(
  info: DepositMethodInfo | null,
  method: SelectedDepositMethod | null,
  option: PaymentOption | null,
): AmountLimits | null {
  if (!info) return null;
  if (info.kind === 'bank') {
    return {
      min: decimalOf(info.data?.min_deposit) ?? new Big(0),
      max: decimalOf(info.data?.max_deposit),
      wholeNumbers: false,
    };
  }
  if (method?.methodType === MethodType.bank) {
    return {
      min: new Big(option?.min_amount ?? 0),
      max: new Big(option?.max_amount ?? gatewayOptionMaxFallback),
      wholeNumbers: true,
    };
  }
  // a gateway without a maximum has none, as for the bank details
  const max = info.data?.MaxDeposit;
  return { min: new Big(info.data?.MinDeposit ?? 0), max: max == null ? null : new Big(max), wholeNumbers: false };
}

export type StepOneOutcome =
  | { kind: 'refuse'; message: string }
  | { kind: 'gateway'; amount: Big | null }
  | { kind: 'stepTwo'; amount: Big | null };

export const stepOneTexts = {
  noMethod: 'Please select deposit method',
  noAmount: 'Please enter a valid deposit amount',
  tooSmall: 'The amount value must be more than ',
  tooLarge: 'The amount value must be less than ',
  /** A gateway choice whose details did not arrive: it cannot be paid, neither by the gateway nor by hand. */
  noGatewayDetails: genericFailureText,
} as const;

/**
 * The "Next" check: a method, an amount within the limits (coin2pay takes none), then where to go. A
 * gateway choice goes the gateway's way or nowhere: without its details it stays on step one, never
 * becoming a deposit to the site's own account.
 */
export function checkStepOne(input: {
  method: SelectedDepositMethod | null;
  amountText: string;
  info: DepositMethodInfo | null;
  option: PaymentOption | null;
}): StepOneOutcome {
  const { method } = input;
  if (!method) return { kind: 'refuse', message: stepOneTexts.noMethod };
  const viaGateway = method.gateway !== null;
  if (viaGateway && input.info?.kind !== 'gateway') return { kind: 'refuse', message: stepOneTexts.noGatewayDetails };
  // a site channel's limits are its bank details; a gateway's answer left over is not one
  const info = viaGateway || input.info?.kind === 'bank' ? input.info : null;
  let amount: Big | null = null;
  if (!isCoin2pay(method)) {
    amount = decimalOf(input.amountText);
    if (input.amountText === '' || amount === null) return { kind: 'refuse', message: stepOneTexts.noAmount };
    const limits = stepOneLimits(info, method, input.option);
    if (limits) {
      if (amount.lt(limits.min)) {
        return { kind: 'refuse', message: stepOneTexts.tooSmall + limitText(limits.min, limits.wholeNumbers) };
      }
      if (limits.max !== null && amount.gt(limits.max)) {
        return { kind: 'refuse', message: stepOneTexts.tooLarge + limitText(limits.max, limits.wholeNumbers) };
      }
    }
  }
  return viaGateway ? { kind: 'gateway', amount } : { kind: 'stepTwo', amount };
}

/** A large deposit asks for an identity image and the source of fund; only on a site marked so. */
export function isLargeDeposit(isCuracao: boolean | null | undefined, amountText: string, threshold: unknown): boolean {
  if (isCuracao !== true) return false;
  const amount = decimalOf(amountText);
  const limit = decimalOf(threshold);
  // without an amount or a threshold there is nothing to compare
  if (amount === null || limit === null) return false;
  return amount.gte(limit);
}

export const stepTwoTexts = {
  noIdentity: 'Please attach image of IC/Passport',
  noSourceOfFund: 'Source of fund field is required',
  shortSourceOfFund: 'The Source of fund field must be 5 characters.',
} as const;

/** The "Submit" check; the reference number and the receipt are optional. Null: submit. */
export function checkStepTwo(input: {
  largeDeposit: boolean;
  hasIdentity: boolean;
  sourceOfFund: string;
}): string | null {
  if (!input.largeDeposit) return null;
  if (!input.hasIdentity) return stepTwoTexts.noIdentity;
  if (input.sourceOfFund === '') return stepTwoTexts.noSourceOfFund;
  if ([...input.sourceOfFund].length < 5) return stepTwoTexts.shortSourceOfFund;
  return null;
}

// ---- the gateway's page ----

/** The first quoted value after name="…" in the gateway's page text. */
function quotedValueAfter(text: string, name: string): string | null {
  const marker = `name="${name}"`;
  const at = text.indexOf(marker);
  if (at < 0) return null;
  const pieces = text.slice(at + marker.length).split('"');
  return pieces.length > 1 ? pieces[1] : null;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only https pages are opened (plain http on this machine only, for the demo gateway). */
export function isAllowedGatewayAddress(address: string): boolean {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  } catch {
    return false;
  }
}

export interface GatewayReturnAddresses {
  failure: string | null;
  success: string | null;
}

/**
 * The failure and success addresses hidden in the gateway's page. Without a failure address neither is
 * taken; an address that is not one the page may open is not taken either.
 */
export function gatewayReturnAddresses(page: string): GatewayReturnAddresses {
  const failure = quotedValueAfter(page, 'FailedURI');
  if (failure === null) return { failure: null, success: null };
  const success = quotedValueAfter(page, 'SuccessURI');
  const allowed = (a: string | null) => (a !== null && isAllowedGatewayAddress(a) ? a : null);
  return { failure: allowed(failure), success: allowed(success) };
}

export type GatewayPageContent = { kind: 'address'; url: string } | { kind: 'html'; html: string };

/** The gateway's "url": an address to open, or a form to show; none when it is neither one we may open. */
export function gatewayPageContent(page: string): GatewayPageContent | null {
  const trimmed = page.trim();
  // markup starts with a tag; anything else must be an address we may open
  if (!trimmed.startsWith('<')) return isAllowedGatewayAddress(trimmed) ? { kind: 'address', url: trimmed } : null;
  // every form of the page, and every button that posts elsewhere, must post to an address the page may open
  const actions = [...trimmed.matchAll(/\b(?:form)?action\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)].map(
    (m) => m[1] ?? m[2] ?? m[3] ?? '',
  );
  if (!actions.every(isAllowedGatewayAddress)) return null;
  return { kind: 'html', html: trimmed };
}

/** Marks that the payment came back to the site: the page closes on them. */
export const lastDirectTransferPath = 'account/lastDirectTransfer';

/**
 * Whether the gateway page closes on an address it reached: its success or failure address, the
 * site's return path, or a host of the site itself. The page's own opening address may be on the
 * site (a gateway the site serves): only the navigations after it close the page on a site host.
 */
export function closesGatewayPage(
  address: string,
  returns: GatewayReturnAddresses,
  siteHosts: readonly string[],
  opening = false,
): boolean {
  const shown = address.trim();
  if (shown.includes(lastDirectTransferPath)) return true;
  if (returns.success && shown.includes(returns.success.trim())) return true;
  if (returns.failure && shown.includes(returns.failure.trim())) return true;
  return !opening && siteHosts.some((host) => host !== '' && shown.includes(host));
}

// ---- the methods section ----

export interface GatewayTab {
  code: string;
  kindWord: 'bank' | 'ewallet' | 'crypto' | 'qris';
  methodType: MethodType;
}

const gatewayTabs: Record<string, GatewayTab> = {
  '5': { code: '5', kindWord: 'bank', methodType: MethodType.bank },
  '7': { code: '7', kindWord: 'ewallet', methodType: MethodType.ewallet },
  '9': { code: '9', kindWord: 'crypto', methodType: MethodType.crypto },
  '8': { code: '8', kindWord: 'qris', methodType: MethodType.none },
};

export interface GatewayEntrySpec {
  group: PaymentMethodGroup;
  methodType: MethodType;
  kindWord: 'bank' | 'ewallet' | 'crypto';
  codes: string[];
  logos: string[];
}

/**
 * The gateway entries in the order of the first group's sort key: per code, every group whose methods
 * name its kind and that offers codes of it. A code that repeats repeats its entries; "qris" has none.
 */
export function gatewayEntries(groups: readonly PaymentMethodGroup[] | null | undefined): GatewayEntrySpec[] {
  if (!groups || groups.length === 0) return [];
  const entries: GatewayEntrySpec[] = [];
  for (const code of groups[0].sortKey.split(',')) {
    const tab = gatewayTabs[code];
    if (!tab || tab.kindWord === 'qris') continue;
    const word = tab.kindWord;
    for (const group of groups) {
      if (!(group.Methods ?? '').includes(word)) continue;
      const codes = group.BankList?.[word] ?? [];
      if (codes.length === 0) continue;
      entries.push({ group, methodType: tab.methodType, kindWord: word, codes, logos: group.BLogos?.[word] ?? [] });
    }
  }
  return entries;
}

/** Gateway codes whose logo is named by another word. */
export const gatewayLogoKeywords: Readonly<Record<string, string>> = {
  bsnb: 'bank_rakyat',
  hlb: 'hong_leong',
  mbb: 'maybank',
  pbb: 'public_bank',
  shopeepay: 'shopepay',
  busdt: 'busd',
};

/** The logo of a gateway option among the gateway's logo addresses; empty when none matches. */
export function lookupGatewayBankLogo(code: string | null | undefined, logos: readonly string[]): string {
  const lower = (code ?? '').toLowerCase();
  const word = Object.hasOwn(gatewayLogoKeywords, lower) ? gatewayLogoKeywords[lower] : lower;
  return logos.find((logo) => logo.toLowerCase().includes(word)) ?? '';
}

/** The coin list: the first option of each token, sorted by the options' keys. */
export function coinTiles(options: readonly PaymentOption[]): PaymentOption[] {
  const seen = new Set<string | null | undefined>();
  const kept: PaymentOption[] = [];
  for (const option of options) {
    if (seen.has(option.Token)) continue;
    seen.add(option.Token);
    kept.push(option);
  }
  return kept.sort((a, b) => {
    const ka = a.key ?? '';
    const kb = b.key ?? '';
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** A coin's logo on the static file host. */
export function coinLogoUrl(host: string, token: string | null | undefined): string {
  return `${host.replace(/\/+$/, '')}/sprites/bank_logos/payment_gtway/bank_logos/${(token ?? '').toLowerCase()}_coin2pay_v2.png?v=1.0`;
}

/** "Rate(USD)": the deposit price times 100, cut to a whole number, over 100 000 000, with 8 decimals. */
export function depositRateText(priceDeposit: string): string {
  return new Big(priceDeposit).times(100).round(0, Big.roundDown).div(100_000_000).toFixed(8);
}

/** "Estimate Price": the estimated credit cut to a whole number, over 100 000, with 5 decimals. */
export function estimatePriceText(estimate: string): string {
  return new Big(estimate).round(0, Big.roundDown).div(100_000).toFixed(5);
}

/** The minimum or maximum the info box shows for a gateway choice; none when unknown. */
export function depositLimitValue(
  info: DepositMethodInfo | null,
  method: SelectedDepositMethod | null,
  option: PaymentOption | null,
  which: 'min' | 'max',
): string | null {
  if (info?.kind !== 'gateway' || !info.data) return null;
  const textOf = (v: number | null | undefined) => (v == null ? null : String(v));
  if (method?.methodType === MethodType.bank) {
    if (!option) return null;
    return textOf(which === 'min' ? option.min_amount : option.max_amount);
  }
  if (info.data.FundMethod === 8) return textOf(which === 'min' ? info.data.MinDeposit : info.data.MaxDeposit);
  const code = typeof method?.methodBank === 'string' ? method.methodBank : undefined;
  const found = (info.data.BankList ?? []).find((o) => o.standard_code === code);
  if (!found) return null;
  return textOf(which === 'min' ? found.min_amount : found.max_amount);
}

/** The label of a site channel tile by its name; other names show as they are. */
export function channelTileLabelKey(tileName: string): 'Bank' | 'E-wallet' | 'Pulsa' | 'Crypto' | null {
  switch (tileName.toLowerCase()) {
    case 'bank':
      return 'Bank';
    case 'ewallet':
    case 'e-wallet':
      return 'E-wallet';
    case 'pulsa':
      return 'Pulsa';
    case 'crypto':
      return 'Crypto';
    default:
      return null;
  }
}

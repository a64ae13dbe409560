import type { TextKey } from '../l10n/texts/en';
import type { SuspendOption, TwoFactorSecretResponse } from './account-settings-records';
import { memberCentreLabels } from './member-centre-labels';

// Pure rules of the account settings pages: tab and period keys, the self-exclusion option texts,
// the two-factor state, the QR picture and the request bodies.

/** The hub's tabs, kept by key; the label is looked up in the current language when drawn. */
export type AccountTab = 'myInfo' | 'selfExclusion' | 'security';
export const accountTabs: readonly AccountTab[] = ['myInfo', 'selfExclusion', 'security'];

export const accountTabTextKeys: Record<AccountTab, TextKey> = {
  myInfo: 'myInfo',
  selfExclusion: 'preferences',
  security: 'security',
};

/** Deposit-limit periods, kept as the codes the server takes. */
export type LimitPeriod = 'Weekly' | 'Monthly';
export const limitPeriods: readonly LimitPeriod[] = ['Weekly', 'Monthly'];
export const limitPeriodTextKeys: Record<LimitPeriod, TextKey> = { Weekly: 'weekly', Monthly: 'monthly' };

const shown = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/** What a tapped duration stores and sends: the value, one blank, the type. */
export function suspendOptionText(option: SuspendOption): string {
  return `${shown(option.value)} ${shown(option.type)}`;
}

const foreverOptionLabel = memberCentreLabels.foreverOption;

/** The row's label: the "Forever" option reads differently from the others. */
export function suspendOptionLabel(option: SuspendOption): string {
  return option.type === 'Forever' ? foreverOptionLabel : suspendOptionText(option);
}

/** Only a switched-on exclusion with a chosen duration is sent. */
export function suspendChoiceComplete(isOnSuspend: boolean, suspendOption: string): boolean {
  return isOnSuspend && suspendOption.trim() !== '';
}

/** Two-factor sign-in counts as on only when the answer says so at every level. */
export function twoFactorEnabled(answer: TwoFactorSecretResponse | null): boolean {
  return answer?.data?.fa2?.enabled === true;
}

const dataImagePrefix = /^data:(image\/[a-z0-9.+-]+);base64,/i;
const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The QR picture's address, built again from the base64 part after the first marker (up to a second
 * one); only a data address of an image is taken, so the server cannot point the picture elsewhere.
 */
export function qrImageSource(dataUrl: string | null | undefined): string | null {
  if (!dataUrl) return null;
  const match = dataImagePrefix.exec(dataUrl);
  if (!match) return null;
  const rest = dataUrl.slice(match[0].length);
  const payload = rest.split('base64,')[0].replace(/\s+/g, '');
  if (payload === '' || !base64Text.test(payload)) return null;
  return `data:${match[1].toLowerCase()};base64,${payload}`;
}

export function passwordChangeBody(current: string, next: string, confirm: string): Record<string, string> {
  return { CurrentPwd: current, NewPwd: next, ConfirmPwd: confirm };
}

export function depositLimitBody(amount: string, period: LimitPeriod): Record<string, string> {
  return { deposit_limit: amount, deposit_limit_period: period };
}

export function balanceLimitBody(amount: string): Record<string, string> {
  return { balance_limit: amount };
}

export function suspendBody(isOnSuspend: boolean, suspendOption: string): Record<string, unknown> {
  return { isOnSuspend, suspend_option: suspendOption };
}

/** The date part of a "dob" value: the text before the first blank. */
export function datePartOf(dob: string | null | undefined): string {
  if (!dob) return '';
  const blank = dob.indexOf(' ');
  return blank < 0 ? dob : dob.slice(0, blank);
}

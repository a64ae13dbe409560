import { roundedMoney } from '../shared/balance-money-text';

// The amount rules of the Mega888 transfer: a minimum of 5, which is also the slider's lower bound
// and the step of the plus and minus buttons.

export const minimumTransferAmount = 5.0;

const plainNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const groupedNumber = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** The main balance from the profile's "Bal": a plain or well-grouped number, anything else 0. */
export function mainBalanceOf(bal: string | null | undefined): number {
  const text = (bal ?? '0').trim();
  if (plainNumber.test(text)) return Number(text);
  if (groupedNumber.test(text)) return Number(text.replaceAll(',', ''));
  return 0;
}

export interface SliderBounds {
  min: number;
  max: number;
}

export function sliderBounds(balance: number): SliderBounds {
  return { min: minimumTransferAmount, max: balance > minimumTransferAmount ? balance : 10 };
}

const clamp = (value: number, { min, max }: SliderBounds) => Math.min(max, Math.max(min, value));

/**
 * The slider's position for an amount, and so the amount the screen shows, checks and sends. An
 * untouched slider stands at 5, so 5 is the amount, never a 0 hidden behind it.
 */
export const sliderPosition = (amount: number, balance: number) => clamp(amount, sliderBounds(balance));

export function plusAmount(amount: number, balance: number): number {
  const bounds = sliderBounds(balance);
  if (balance < minimumTransferAmount || amount >= bounds.max) return amount;
  return clamp(amount + minimumTransferAmount, bounds);
}

export function minusAmount(amount: number, balance: number): number {
  if (amount <= minimumTransferAmount) return amount;
  return clamp(amount - minimumTransferAmount, sliderBounds(balance));
}

/** "Your Current Balance": what stays in the main wallet after the chosen amount; never below nothing. */
export function balanceAfterTransfer(balance: number, amount: number): number {
  return balance >= minimumTransferAmount ? Math.max(0, balance - amount) : balance;
}

/**
 * The card's balance: what stays in the main wallet after the chosen amount, until a transfer has been
 * accepted; then the main balance as the app holds it (the one value the app bar shows too), which the
 * refresh after the transfer brings. The amount is never taken off a balance that may already be without it.
 */
export function shownBalance(balanceText: string | null | undefined, amount: number, accepted: boolean): number {
  if (accepted) return mainBalanceOf(balanceText);
  return balanceAfterTransfer(mainBalanceOf(balanceText), amount);
}

export type TransferCheck =
  { ok: true; amount: number } | { ok: false; title: 'Invalid Amount' | 'Transfer Failed'; message: string };

/**
 * The checks before a transfer, on the amount rounded to cents as it is shown: what the member sees
 * is what is checked and sent.
 */
export function checkTransfer(amount: number, balance: number, minimumText: string): TransferCheck {
  const rounded = roundedMoney(amount);
  if (rounded < minimumTransferAmount) {
    return { ok: false, title: 'Invalid Amount', message: `Minimum transfer amount is ${minimumText}` };
  }
  if (balance < rounded) return { ok: false, title: 'Transfer Failed', message: 'Insufficient balance' };
  return { ok: true, amount: rounded };
}

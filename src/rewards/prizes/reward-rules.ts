import type { ClaimableTicketResponse, RewardBalanceResponse } from './lucky-draw-records';
import type { PrizeRecord } from './prize-records';

// Pure rules of the lucky draw and the prize lists: the ticket claim figures, the stepper, the redeem
// outcome, the prize rows' heading and state link.

// "#,##0" with commas in every language (1234567 gives 1,234,567). Made at its first use: the first
// number format of a page loads the locale data, too long a wait for the home that loads this module.
let grouped: Intl.NumberFormat | null = null;

const countOf = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const formatCoins = (value: number | null | undefined): string => {
  grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return grouped.format(countOf(value));
};

/** What the redemption dialog shows, from the claimable-ticket answer and the balance. */
export interface TicketClaimFigures {
  /** 1 silver, 2 gold. */
  coinKind: 1 | 2;
  availableClaim: number;
  coinsNeededText: string;
  /** "Silver coins" or "Gold coins". */
  coinLabel: string;
  /** The member's coins of that kind, grouped. */
  balanceText: string;
}

export function ticketClaimFigures(
  claimable: ClaimableTicketResponse | null,
  balance: RewardBalanceResponse | null,
): TicketClaimFigures {
  const data = claimable?.data;
  const coinKind = data?.claim_type === 'silver_coins' ? 1 : 2;
  const needed = coinKind === 1 ? data?.lucky_draw_silver_redeem : data?.lucky_draw_gold_redeem;
  const have = coinKind === 1 ? balance?.data?.silver_coins : balance?.data?.gold_coins;
  return {
    coinKind,
    availableClaim: countOf(data?.available_claim),
    coinsNeededText: formatCoins(needed),
    coinLabel: coinKind === 1 ? 'Silver coins' : 'Gold coins',
    balanceText: formatCoins(have),
  };
}

/** Each word with its first letter in upper case; blanks stay as they are. */
export function capitalizeWords(text: string): string {
  if (text === '') return '';
  return text
    .split(' ')
    .map((piece) => (piece === '' ? '' : piece[0].toUpperCase() + piece.slice(1)))
    .join(' ')
    .trim();
}

/** The stepper's next value: plus up to the bound, minus down to 1. */
export function stepQuantity(value: number, step: 1 | -1, upper: number): number {
  const next = value + step;
  if (step > 0) return next <= upper ? next : value;
  return next >= 1 ? next : value;
}

/** The quantity a redemption sends: between 1 and the available claims; none when nothing can be claimed. */
export function claimQuantityToSend(quantity: number | null | undefined, available: number): number | null {
  if (available < 1) return null;
  const wanted = typeof quantity === 'number' && Number.isInteger(quantity) ? quantity : available;
  return Math.min(Math.max(wanted, 1), available);
}

export type RedeemOutcome = 'redeemed' | 'refused' | 'unknown';

/** A redemption counts as done only with a status other than 0; a missing status is not a success. */
export function redeemOutcome(status: number | null | undefined): RedeemOutcome {
  if (typeof status !== 'number') return 'unknown';
  return status === 0 ? 'refused' : 'redeemed';
}

/** The heading of a mega-prize row: "This Month" for a redemption in the current month of the current year. */
export function redeemMonthHeading(redeemDate: string | null | undefined, now: Date = new Date()): string {
  const date = redeemDate ? new Date(redeemDate.replace(' ', 'T')) : null;
  if (!date || Number.isNaN(date.getTime())) return 'Last month';
  const same = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
  return same ? 'This Month' : 'Last month';
}

/** The state link of a prize row: its text, and whether a tap opens the delivery page. */
export function prizeStatusLink(prize: PrizeRecord): { text: string; claim: boolean; opens: boolean } {
  const status = prize.status_code ?? '';
  const claim = status.includes('Pending');
  return { text: claim ? 'Claim' : status, claim, opens: !status.includes('Rejected') };
}

import Big from 'big.js';
import type { AppTexts } from '../../l10n/app-texts';
import { promotionLabels as fixed } from '../promotions/promotion-labels';
import type { BonusHistoryRecord, BonusTurnoverData, TurnoverProgressData } from './bonus-records';

// What the bonus and promotion screens show, as pure rules: the rows, the progress bar and the
// amount formats.

const noValue = '-';
export const progressTrackWidth = 150;
const progressStubWidth = 15;

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal text as a decimal; none when it does not read as one. */
function readDecimal(text: string | null | undefined): Big | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return null;
  return new Big(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
}

/** The shortest decimal text of a number, always with a fractional part ("1000.0", "12.5"). */
function decimalWithFraction(value: Big): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** An amount or percentage text with its thousands commas removed, read as a decimal; none when unreadable. */
function readAmount(text: string | null | undefined): Big | null {
  return readDecimal(typeof text === 'string' ? text.replaceAll(',', '') : text);
}

/** The green bar fills the track at 100 % or more, and is a short stub below it. */
export function progressBarWidth(percentText: string | null | undefined): number {
  const percent = readAmount(percentText);
  return percent?.gte(100) ? progressTrackWidth : progressStubWidth;
}

/** The money form of the bonus rows: the currency, a space and the value as the server wrote it. */
function withCurrency(currency: string, value: string | null | undefined): string {
  if (value === null || value === undefined) return noValue;
  return currency ? `${currency} ${value}` : value;
}

/** The turnover the bonus needs: credit times multiplier, both as decimals; "-" when either is missing. */
export function turnoverTargetText(record: BonusTurnoverData | undefined, currency: string): string {
  const credit = readAmount(record?.bonus_credit);
  const multiply = record?.turnover_multiply;
  if (!record || credit === null || multiply === undefined) return noValue;
  const product = decimalWithFraction(credit.times(multiply));
  const cur = currency ? `${currency} ` : '';
  return `${cur}${record.bonus_credit} x ${multiply} = ${cur}${product}`;
}

/**
 * The progress shown for the running bonus: reached turnover over the target, as a percentage rounded
 * to two decimals, when both read as numbers; otherwise the server's own percentage.
 */
function turnoverPercentText(record: BonusTurnoverData | undefined): string | undefined {
  const reached = readAmount(record?.reached_turnover);
  const target = readAmount(record?.turnover_target);
  if (reached !== null && target !== null && !target.eq(0)) {
    return reached.div(target).times(100).round(2, Big.roundHalfUp).toFixed();
  }
  return record?.reached_turnover_progress_percent;
}

export interface BonusRow {
  label: string;
  value: string;
  /** A progress track with its bar width, in place of the plain value. */
  progressWidth?: number;
}

/** The turnover rows, then the winning rows when the bonus has a winning target. */
export function turnoverRows(record: BonusTurnoverData | undefined, currency: string, texts: AppTexts): BonusRow[] {
  const value = (v: string | undefined) => v ?? noValue;
  const percent = turnoverPercentText(record);
  const progress: BonusRow =
    record?.turnover_target !== undefined
      ? { label: texts.bonusTurnoverProgress, value: value(percent), progressWidth: progressBarWidth(percent) }
      : { label: texts.bonusTurnoverProgress, value: value(percent) };
  const rows: BonusRow[] = [
    { label: texts.myBonus, value: value(record?.event_title) },
    { label: texts.bonusType, value: value(record?.bonus_freq_type) },
    { label: texts.totalBonusCredit, value: withCurrency(currency, record?.bonus_credit) },
    { label: texts.turnoverTarget, value: turnoverTargetText(record, currency) },
    { label: texts.currentTurnover, value: withCurrency(currency, record?.reached_turnover) },
    progress,
  ];
  if (record?.winning_target !== undefined) {
    rows.push(
      { label: fixed.winningTarget, value: withCurrency(currency, record.winning_target) },
      { label: fixed.currentWinning, value: withCurrency(currency, record.reached_winning) },
      { label: fixed.bonusWinningProgress, value: noValue },
    );
  }
  return rows;
}

export interface PromoRow {
  label: string;
  value: string;
  /** The status badge's colour, when the row is the status badge. */
  badgeColor?: number;
}

export const badgeRed = 0xfff44336;
export const badgeGreen = 0xff4caf50;
export const badgeOrange = 0xffff9800;

/** The seven rows of the member's promotion; an empty or missing value shows "-". */
export function promotionRows(record: TurnoverProgressData | undefined, currency: string, texts: AppTexts): PromoRow[] {
  const shown = (v: string) => (v === '' ? noValue : v);
  const money = (v: string | undefined) => (record && v !== undefined ? (currency ? `${currency} ${v}` : v) : '');
  const rows: PromoRow[] = [
    { label: texts.promotion, value: shown(record?.Title ?? '') },
    { label: texts.promotionType, value: shown(record?.Type ?? '') },
    { label: texts.totalBonusDeposit, value: shown(money(record?.Total)) },
    { label: `${texts.currentTurnover}:`, value: shown(money(record?.CurrTO)) },
    {
      label: `${texts.conditionPromotionEnds}:`,
      value: record ? `${fixed.turnoverReached}${money(record.ReachTO)}` : noValue,
    },
    { label: `${texts.promotionEndDate}:`, value: shown(record?.EndDate ?? '') },
  ];
  rows.push(
    record
      ? {
          label: texts.promoStatus,
          value: record.status,
          badgeColor: record.status === 'Cancelled' ? badgeRed : badgeGreen,
        }
      : { label: texts.promoStatus, value: noValue },
  );
  return rows;
}

/** The history badge: orange for "In Progress", red for "Cancelled", green for anything else. */
export function historyBadgeColor(statusCode: string | undefined): number {
  if (statusCode === 'In Progress') return badgeOrange;
  if (statusCode === 'Cancelled') return badgeRed;
  return badgeGreen;
}

// made at its first use: the page's first number format loads the locale data
let indianAmount: Intl.NumberFormat | null = null;

/** "#,##,###.00": the last three digits grouped, then pairs; "-" when the text is not a number. */
export function historyAmountText(text: string | undefined): string {
  const value = readAmount(text);
  if (value === null) return noValue;
  // formatted from the exact decimal text, never through a binary float
  indianAmount ??= new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return indianAmount.format(value.round(2, Big.roundHalfUp).toFixed(2) as `${number}`);
}

export interface HistoryPair {
  label: string;
  value: string;
}

/** The label-and-value pairs of one history card, in order. */
export function historyPairs(record: BonusHistoryRecord): HistoryPair[] {
  return [
    { label: fixed.bonusEvent, value: record.bonus_event ?? '' },
    { label: fixed.bonusCode, value: record.bonus_code ?? '' },
    { label: fixed.bonusCreditAmount, value: historyAmountText(record.bonus_credit_amount) },
    {
      label: fixed.turnoverMultiply,
      value: record.turnover_multiply === undefined ? noValue : `x ${record.turnover_multiply}`,
    },
    { label: fixed.turnoverTarget, value: historyAmountText(record.turnover_target) },
    { label: fixed.reachedTurnover, value: historyAmountText(record.reached_turnover) },
    // the history carries no winning multiplier
    { label: fixed.winningMultiply, value: noValue },
    { label: fixed.winningTarget, value: record.winning_target ?? '' },
    { label: fixed.createdDate, value: record.created_at ?? '' },
    { label: fixed.bonusEndDate, value: record.bonus_end_at ?? '' },
  ];
}

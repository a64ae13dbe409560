// Money as the app shows it: "###,##0.00" with English separators. The amount is rounded as the site
// itself rounds it (the fraction times 100 in binary floating point, halves away from zero), so that
// the app and the site show the same cents for the same balance.

const plainNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Digits grouped by commas in threes ("1,234.50"); any other comma makes the text unreadable.
const groupedNumber = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?(?:[eE][+-]?\d+)?$/;

/** A decimal text as a number; 0 when it cannot be read. */
function readNumber(text: string): number {
  const trimmed = text.trim();
  if (plainNumber.test(trimmed)) return Number(trimmed);
  if (groupedNumber.test(trimmed)) return Number(trimmed.replaceAll(',', ''));
  return 0;
}

/** Whether a text reads as an amount: a plain number, or one grouped by commas in threes. */
export function isMoneyAmount(text: string): boolean {
  const trimmed = text.trim();
  return plainNumber.test(trimmed) || groupedNumber.test(trimmed);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const magnitude = Math.abs(value);
  let whole = Math.trunc(magnitude);
  let cents = Math.round((magnitude - whole) * 100);
  if (cents >= 100) {
    whole += 1;
    cents -= 100;
  }
  const wholeDigits = BigInt(whole).toString();
  const shown = `${groupThousands(wholeDigits)}.${String(cents).padStart(2, '0')}`;
  return value < 0 && shown !== '0.00' ? `-${shown}` : shown;
}

/**
 * An amount in the app's money form. A text ending in "k" or "K" keeps that letter after the number
 * (the number is not scaled); anything unreadable shows as 0.
 */
export function formatMoneyText(value: unknown): string {
  try {
    if (typeof value === 'number') return formatNumber(value);
    if (typeof value === 'bigint') return formatNumber(Number(value));
    if (typeof value !== 'string') return '0.00';
    const last = value.at(-1);
    if (last === 'k' || last === 'K') return formatNumber(readNumber(value.slice(0, -1))) + last;
    return formatNumber(readNumber(value));
  } catch {
    return '0.00';
  }
}

/** The amount as the money text rounds it, as a number: the value the app shows and sends. */
export function roundedMoney(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Number(formatNumber(value).replaceAll(',', ''));
}

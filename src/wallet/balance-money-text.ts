import Big from 'big.js';

// Money as the app shows it: "###,##0.00" with English separators. Amounts are read and rounded as
// decimals, never through binary floating point.

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A plain decimal text (no group separators) as a decimal; 0 when it cannot be read. */
function readDecimal(text: string): Big {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return new Big(0);
  return new Big(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function formatDecimal(value: Big): string {
  const fixed = value.round(2, Big.roundHalfUp).toFixed(2);
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [whole, fraction] = unsigned.split('.');
  const shown = `${groupThousands(whole)}.${fraction}`;
  return negative && shown !== '0.00' ? `-${shown}` : shown;
}

/**
 * An amount in the app's money form. A text ending in "k" or "K" keeps that letter after the number
 * (the number is not scaled); anything unreadable shows as 0.
 */
export function formatMoneyText(value: unknown): string {
  try {
    if (typeof value === 'number') return Number.isFinite(value) ? formatDecimal(new Big(value)) : '0.00';
    if (typeof value === 'bigint') return formatDecimal(new Big(value.toString()));
    if (typeof value !== 'string') return '0.00';
    const last = value.at(-1);
    if (last === 'k' || last === 'K') return formatDecimal(readDecimal(value.slice(0, -1))) + last;
    return formatDecimal(readDecimal(value));
  } catch {
    return '0.00';
  }
}

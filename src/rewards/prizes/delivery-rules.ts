import type { DeliveryAddressForm } from './delivery-records';

// The rules of the delivery address form and cards, apart from their views. Messages are the site's
// fixed English texts, the same in every language.

const checks: ReadonlyArray<readonly [keyof DeliveryAddressForm, string]> = [
  ['full_name', 'Full name is required'],
  ['country_code', 'Country code is required'],
  ['mobile', 'Mobile number is required'],
  ['email', 'Email is required'],
  ['address', 'Address is required'],
  ['city', 'City is required'],
  ['state_province', 'State/Province is required'],
  ['postal_code', 'Postal code is required'],
  ['country', 'Country is required'],
];

/** The first missing or empty value's message, in the form's order; blanks count as content. */
export function validateDeliveryAddress(form: DeliveryAddressForm): string | null {
  for (const [key, message] of checks) {
    const value = form[key];
    if (value === null || value === undefined || value === '') return message;
  }
  return null;
}

export interface DialCountry {
  readonly phone?: string | null;
}

/**
 * The position of the first country whose dial code is the given one: -1 when none has it, 0 when there
 * is no list at all.
 */
export function dialCountryIndex(
  countries: readonly DialCountry[] | null | undefined,
  code: string | null | undefined,
): number {
  if (!countries) return 0;
  return countries.findIndex((c) => c.phone === code);
}

/** The country at a position, or none when the position lies outside the list. */
export function countryAt<T>(countries: readonly T[] | null | undefined, index: number): T | undefined {
  if (!countries || index < 0 || index >= countries.length) return undefined;
  return countries[index];
}

/** "Name (+60) 123456": the bold line of an address card. */
export function addressCardTitle(a: {
  full_name?: string | null;
  country_code?: string | null;
  mobile?: string | null;
}) {
  return `${a.full_name ?? ''} (+${a.country_code ?? ''}) ${a.mobile ?? ''}`;
}

/** "(+ 60) 123456": the contact number of a prize's delivery; a missing part leaves no bare "(+ )". */
export function contactNumber(c: { country_code?: string | null; mobile?: string | null }) {
  const code = c.country_code?.trim() ?? '';
  const mobile = c.mobile?.trim() ?? '';
  if (code === '') return mobile;
  return mobile === '' ? `(+ ${code})` : `(+ ${code}) ${mobile}`;
}

/** A prize's delivery contact with nothing in it: no address has been chosen or set for the prize yet. */
export function contactIsEmpty(c: {
  full_name?: string | null;
  country_code?: string | null;
  mobile?: string | null;
  email?: string | null;
  address?: string | null;
}): boolean {
  return [c.full_name, c.country_code, c.mobile, c.email, c.address].every((v) => (v?.trim() ?? '') === '');
}

/** The identity of a won prize, as the delivery actions send it; none when the record has none. */
export function prizeUniqueId(prize: unknown): number | null {
  const id = (prize as { unique_id?: unknown } | null)?.unique_id;
  return typeof id === 'number' ? id : null;
}

/*
 * Checks the form validation, the lookup of a country by dial code and the card texts on plain
 * values, without rendering anything. The validation tests copy one complete form and empty parts
 * of it; the others run tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryAddressForm } from './delivery-records';
import {
  addressCardTitle,
  contactIsEmpty,
  contactNumber,
  countryAt,
  dialCountryIndex,
  validateDeliveryAddress,
} from './delivery-rules';

/**
 * The full mobile and the second address line are empty here because the validation does not look
 * at them. Tests share this object, so they change copies only.
 */
const complete: DeliveryAddressForm = {
  full_name: 'Nur Aziz',
  country_code: '60',
  mobile: '123456789',
  full_mobile: null,
  email: 'nur@example.test',
  address: '12 Jalan Ampang',
  address_1: '',
  city: 'Kuala Lumpur',
  state_province: 'Wilayah Persekutuan',
  postal_code: '50450',
  country: 'Malaysia',
};

describe('validateDeliveryAddress', () => {
  it('a complete form passes; the second address line and the full mobile are not checked', () => {
    expect(validateDeliveryAddress(complete)).toBeNull();
    expect(validateDeliveryAddress({ ...complete, address_1: null, full_mobile: null })).toBeNull();
  });

  it('blanks count as content', () => {
    // The form check does not trim, so three blanks pass; contactIsEmpty does trim and would take
    // them for nothing.
    expect(validateDeliveryAddress({ ...complete, full_name: '   ' })).toBeNull();
  });

  // each row empties one more value than the one before, so the order of the checks shows
  const order = [
    ['full_name', 'Full name is required'],
    ['country_code', 'Country code is required'],
    ['mobile', 'Mobile number is required'],
    ['email', 'Email is required'],
    ['address', 'Address is required'],
    ['city', 'City is required'],
    ['state_province', 'State/Province is required'],
    ['postal_code', 'Postal code is required'],
    ['country', 'Country is required'],
  ] as const;
  // Row i empties its own key and all that follow. For email, at position 3, that is six values
  // from email to country, and the answer must still be "Email is required"; a later check moved
  // ahead would change the message.
  it.each(order.map(([key, message], i) => [key, message, order.slice(i).map(([k]) => k)] as const))(
    'with %s and every later value empty, says %j',
    (_key, message, emptied) => {
      const form = { ...complete };
      for (const key of emptied) form[key] = '';
      expect(validateDeliveryAddress(form)).toBe(message);
      // a missing value fails like an empty one
      const missing = { ...complete };
      for (const key of emptied) missing[key] = null;
      expect(validateDeliveryAddress(missing)).toBe(message);
    },
  );
});

describe('the dial-code country', () => {
  const countries = [{ phone: '62' }, { phone: '60' }, { phone: '66' }];
  // An empty list is searched and gives -1, whereas null skips the search and gives 0.
  it.each([
    ['the third country', countries, '66', 2],
    ['no country with the code', countries, '91', -1],
    ['an empty list', [], '60', -1],
    ['no list at all', null, '60', 0],
  ] as const)('%s gives %i', (_name, list, code, index) => {
    expect(dialCountryIndex(list, code)).toBe(index);
  });

  it('a position outside the list names no country', () => {
    // The list has three countries, so 3 is the first position past its end. The last pair matters
    // for dialCountryIndex, whose 0 for a missing list must not lead to a country.
    expect([countryAt(countries, -1), countryAt(countries, 3), countryAt([], 0), countryAt(null, 0)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(countryAt(countries, 1)).toEqual({ phone: '60' });
  });

  // The two texts differ by a blank: the address card writes "(+60)", the prize's contact "(+
  // 60)".
  it('the cards write the number with its code', () => {
    expect(addressCardTitle({ full_name: 'Nur', country_code: '60', mobile: '1234' })).toBe('Nur (+60) 1234');
    expect(contactNumber({ country_code: '60', mobile: '1234' })).toBe('(+ 60) 1234');
  });

  // Both parts are trimmed before they are joined, so a mobile of one blank counts as missing, and
  // no stray space is left beside the part that remains.
  it.each([
    [{ country_code: null, mobile: null }, ''],
    [{ country_code: '', mobile: ' ' }, ''],
    [{ country_code: null, mobile: '1234' }, '1234'],
    [{ country_code: '60', mobile: null }, '(+ 60)'],
  ])('a contact number with a part missing, %j, reads %j', (contact, shown) => {
    expect(contactNumber(contact)).toBe(shown);
  });

  // Blanks count as empty, but a dial code alone already makes the contact count as filled.
  it.each([
    [{}, true],
    [{ full_name: ' ', country_code: '', mobile: null, email: null, address: '' }, true],
    [{ email: 'nur@example.test' }, false],
    [{ country_code: '60' }, false],
  ])('the contact %j is empty: %s', (contact, empty) => {
    expect(contactIsEmpty(contact)).toBe(empty);
  });
});

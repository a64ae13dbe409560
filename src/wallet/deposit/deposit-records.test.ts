/*
 * Pins exact examples of how the deposit answers are read and written. A case usually builds a
 * JSON body, reads it with a parse function and checks the record, the JSON written from it, or
 * both. The cases concentrate on where the two sides differ: defaults filled in on reading, keys
 * left out on writing, and values whose type changes on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  bankDetailsResponseToJson,
  depositPromotionListResponseToJson,
  depositPromotionToJson,
  gatewayStoreResponseToJson,
  parseBankDetailsResponse,
  parseDepositPromotionListResponse,
  parseGatewayStoreResponse,
  parsePaymentGatewayInfo,
  parsePaymentMethodInfoResponse,
  parsePromoCodeResponse,
  paymentGatewayInfoToJson,
  paymentMethodInfoResponseToJson,
} from './deposit-records';

/**
 * JSON.stringify drops a key whose value is undefined, and the "missing" price row below depends
 * on that.
 */
const text = (json: unknown) => JSON.stringify(json);

describe('gateway records', () => {
  it('a BankList object gives keyed options in order and writes back keyed; a list gives keyless ones', () => {
    // B stands before A so that an accidental sort by name would show.
    const keyed = parsePaymentMethodInfoResponse(text({ data: { BankList: { B: { id: 2 }, A: { id: 1 } } } }));
    expect(keyed.data?.BankList?.map((o) => [o.key, o.id])).toEqual([
      ['B', 2],
      ['A', 1],
    ]);
    expect(Object.keys(paymentMethodInfoResponseToJson(keyed).data as { BankList: object }).includes('BankList')).toBe(
      true,
    );
    // Object.keys is compared as a list, since toEqual on the objects themselves would ignore the
    // order.
    expect(Object.keys((paymentMethodInfoResponseToJson(keyed).data as { BankList: object }).BankList)).toEqual([
      'B',
      'A',
    ]);
    const listed = parsePaymentMethodInfoResponse(text({ data: { BankList: [{ id: 1 }] } }));
    // The absent key is what makes the writer choose a list: it writes an object as soon as one
    // option has a key.
    expect(listed.data?.BankList?.[0].key).toBeUndefined();
    expect(Array.isArray((paymentMethodInfoResponseToJson(listed).data as { BankList: unknown }).BankList)).toBe(true);
  });

  // The last row has more digits than a double can hold: as a number it would shrink to 0.1, so
  // the text must go to Big without passing through Number.
  it.each([
    ['a text', '1.5', '1.5'],
    ['a number', 1.5, '1.5'],
    ['missing', undefined, '0'],
    ['a price past binary precision', '0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
  ])('a deposit price given as %s reads exactly', (_name, value, read) => {
    const info = parsePaymentMethodInfoResponse(text({ data: { BankList: [{ Price_Deposit: value }] } }));
    expect(info.data?.BankList?.[0].Price_Deposit).toBe(read);
  });

  it('a deposit price given as an integer written as a decimal reads as the integer', () => {
    // Written as raw text: JSON.stringify would write 2, never 2.0.
    const info = parsePaymentMethodInfoResponse('{"data":{"BankList":[{"Price_Deposit":2.0}]}}');
    // JSON.parse already turns 2.0 into the number 2, so String gives "2" before Big sees it.
    expect(info.data?.BankList?.[0].Price_Deposit).toBe('2');
  });

  it('refuses a price text that is not a number', () => {
    // The schema's pattern refuses "abc", and one bad option makes the whole answer throw instead
    // of dropping that option.
    expect(() => parsePaymentMethodInfoResponse(text({ data: { BankList: [{ Price_Deposit: 'abc' }] } }))).toThrow();
  });

  it('a group without a sort key reads "8,5,9,7" and writes none; an empty bank list is left out', () => {
    const info = parsePaymentGatewayInfo(text({ data: [{ PaymentMethodName: 'X', BankList: { bank: [] } }] }));
    expect(info.data?.[0].sortKey).toBe('8,5,9,7');
    // Kinds missing from the answer are filled with empty lists, so code using a bank list can
    // read all three without a check.
    expect(info.data?.[0].BankList).toEqual({ crypto: [], bank: [], ewallet: [] });
    const written = (paymentGatewayInfoToJson(info).data as Array<Record<string, unknown>>)[0];
    expect(written.sortKey).toBeUndefined();
    // Empty kinds are skipped one by one, but the BankList object itself stays because it was
    // present.
    expect(written.BankList).toEqual({});
  });

  it('a gateway answer without data writes back as an empty object', () => {
    expect(paymentGatewayInfoToJson(parsePaymentGatewayInfo(text({ data: null })))).toEqual({});
  });

  it('the gateway deposit answer writes "data" as null when it has none', () => {
    // Unlike the gateway list above, this writer keeps the "data" key even when there is nothing
    // to put in it.
    expect(gatewayStoreResponseToJson(parseGatewayStoreResponse('{}'))).toEqual({ data: null });
  });
});

describe('promotion records', () => {
  it('an empty list stays a list; a missing one is none and writes only the bonus flag', () => {
    expect(parseDepositPromotionListResponse(text({ data: { PromotionLst: [] } })).data?.PromotionLst).toEqual([]);
    const none = parseDepositPromotionListResponse(text({ data: { IsDisableBonus: false } }));
    expect(none.data?.PromotionLst).toBeUndefined();
    // The missing list is left out, while the missing "s" is written as null.
    expect(depositPromotionListResponseToJson(none)).toEqual({ data: { IsDisableBonus: false }, s: null });
  });

  it('a promotion with only an id and a title writes all ten keys in the server order', () => {
    // Comparing entries makes the order count. It differs from the schema, where
    // is_combine_with_subsidy comes before deposit_method.
    expect(Object.entries(depositPromotionToJson({ id: 4, event_title: 'Welcome' }))).toEqual([
      ['id', 4],
      ['event_title', 'Welcome'],
      ['description', null],
      ['promo_code', null],
      ['min', null],
      ['max', null],
      ['deposit_method', null],
      ['promo_subsidy_notes', null],
      ['is_combine_with_subsidy', null],
      ['IsAfterTO', null],
    ]);
  });

  it.each([
    ['"min" as a text', { min: '10' }],
    ['"IsAfterTO" as a number', { IsAfterTO: 1 }],
    ['"min" with a fraction', { min: 10.5 }],
  ])('refuses %s', (_name, promotion) => {
    // A value of the wrong type is not converted: the text "10" does not become 10, nor does 1
    // become true.
    expect(() => parsePromoCodeResponse(text({ data: promotion }))).toThrow();
  });

  it('a code answer without data has no promotion', () => {
    expect(parsePromoCodeResponse('{}').data).toBeUndefined();
  });
});

describe('bank details and payment types', () => {
  it('keeps the text form of the subsidy values', () => {
    const details = parseBankDetailsResponse(text({ data: { s_percent_check: 1, s_percentage: { a: 1 } } }));
    // Both fields accept any JSON value and keep only its text form, so an object becomes its
    // compact JSON.
    expect([details.data?.s_percent_check, details.data?.s_percentage]).toEqual(['1', '{"a":1}']);
    // The original type is not restored on writing: the number 1 goes back as the text "1".
    expect(bankDetailsResponseToJson(details).data).toMatchObject({ s_percent_check: '1' });
  });
});

/*
 * Runs the deposit readers and writers through the shared readerProperties helper, then checks the
 * picker list with a property of its own. Each call hands over a schema with the pair that belongs
 * to it: readText turns an answer body into a record and write turns the record back into plain
 * JSON. Options beyond these mark where a record departs from the plain case, such as a key that
 * is not written back or a text that must be numeric.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readerProperties } from '../../test/reader-properties';
import { runs } from '../../test/zod-arbitrary';
import {
  bankDetailsResponseSchema,
  bankDetailsResponseToJson,
  bankSubsidyResponseSchema,
  bankSubsidyResponseToJson,
  depositAccountViewResponseSchema,
  depositAccountViewResponseToJson,
  depositPromotionListResponseSchema,
  depositPromotionListResponseToJson,
  gatewayStoreResponseSchema,
  gatewayStoreResponseToJson,
  numericTextSchema,
  type PaymentGatewayInfo,
  parseBankDetailsResponse,
  parseBankSubsidyResponse,
  parseDepositAccountViewResponse,
  parseDepositPromotionListResponse,
  parseGatewayStoreResponse,
  parsePaymentGatewayInfo,
  parsePaymentMethodInfoResponse,
  parsePromoCodeResponse,
  paymentGatewayInfoSchema,
  paymentGatewayInfoToJson,
  paymentMethodInfoResponseSchema,
  paymentMethodInfoResponseToJson,
  pickerPromotionList,
  promoCodeResponseSchema,
  promoCodeResponseToJson,
} from './deposit-records';

readerProperties({
  name: 'parseDepositPromotionListResponse',
  schema: depositPromotionListResponseSchema,
  readText: parseDepositPromotionListResponse,
  write: depositPromotionListResponseToJson,
});
readerProperties({
  name: 'parsePromoCodeResponse',
  schema: promoCodeResponseSchema,
  readText: parsePromoCodeResponse,
  write: promoCodeResponseToJson,
});
readerProperties({
  name: 'parseDepositAccountViewResponse',
  schema: depositAccountViewResponseSchema,
  readText: parseDepositAccountViewResponse,
  write: depositAccountViewResponseToJson,
});
// the sort key is not written back: it reads as the default again
readerProperties({
  name: 'parsePaymentGatewayInfo',
  schema: paymentGatewayInfoSchema,
  readText: parsePaymentGatewayInfo,
  write: paymentGatewayInfoToJson,
  // Blanks the sort key on both sides of the comparison: a group read with "7,5" is written
  // without it and reads back as "8,5,9,7".
  compare: (i: PaymentGatewayInfo) => ({ ...i, data: i.data?.map((g) => ({ ...g, sortKey: '' })) }),
});
/**
 * A price text has to match the pattern of numericTextSchema, which arbitrary strings would rarely
 * do. NaN and Infinity are left out because the pattern refuses their names; the constants add
 * forms that String() never gives for a number, such as outer spaces or a bare point.
 */
const numericText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom(' 1.50 ', '.5', '7.', '1e3'),
);
readerProperties({
  name: 'parsePaymentMethodInfoResponse',
  schema: paymentMethodInfoResponseSchema,
  overrides: [[numericTextSchema, numericText]],
  readText: parsePaymentMethodInfoResponse,
  write: paymentMethodInfoResponseToJson,
});
readerProperties({
  name: 'parseBankDetailsResponse',
  schema: bankDetailsResponseSchema,
  readText: parseBankDetailsResponse,
  write: bankDetailsResponseToJson,
  // two fields take any JSON value by design
  strictLeaves: false,
});
readerProperties({
  name: 'parseBankSubsidyResponse',
  schema: bankSubsidyResponseSchema,
  readText: parseBankSubsidyResponse,
  write: bankSubsidyResponseToJson,
});
readerProperties({
  name: 'parseGatewayStoreResponse',
  schema: gatewayStoreResponseSchema,
  readText: parseGatewayStoreResponse,
  write: gatewayStoreResponseToJson,
});

describe('the picker list', () => {
  // The range reaches one past each side of the combining values 1 and 2, and undefined stands for
  // a promotion without the field.
  const combination = fc.option(fc.integer({ min: -1, max: 3 }), { nil: undefined });
  it('starts with "No promotion", keeps the order, and while the subsidy is claimable only combinable entries', () => {
    fc.assert(
      fc.property(fc.array(combination), fc.boolean(), (combos, claimable) => {
        // Ids start at 1, so none collides with the 0 of "No promotion".
        const list = combos.map((c, i) => ({ id: i + 1, is_combine_with_subsidy: c }));
        const shown = pickerPromotionList({ data: { PromotionLst: list, IsDisableBonus: true }, s: 'x' }, claimable);
        const ids = shown.data?.PromotionLst?.map((p) => p.id) ?? [];
        // With flags 0, 2 and undefined, a claimable subsidy leaves ids 0 and 2; otherwise all of
        // 0, 1, 2, 3 are shown.
        const expected = list.filter(
          (p) => !claimable || p.is_combine_with_subsidy === 1 || p.is_combine_with_subsidy === 2,
        );
        // The leading 0 holds in both cases because noPromotion itself carries the value 1 and
        // passes the filter.
        expect(ids).toEqual([0, ...expected.map((p) => p.id)]);
        // The picker rebuilds "data", so the bonus flag would be lost if it were not copied over.
        expect([shown.s, shown.data?.IsDisableBonus]).toEqual(['x', true]);
      }),
      runs,
    );
  });
});

/*
 * Hands the schema, text reader and writer of each delivery answer to the shared property checks,
 * then pins single cases with fixed JSON. The three parts of one call must belong to the same
 * answer. The fixed cases cover what the answers differ in: key order, optional parts, and data of
 * the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { readerProperties } from '../../test/reader-properties';
import {
  addressActionResultSchema,
  addressActionResultToJson,
  deliveryAddressFormSchema,
  deliveryAddressFormToJson,
  deliveryAddressListResponseSchema,
  deliveryAddressListToJson,
  deliveryAddressResponseSchema,
  deliveryAddressResponseToJson,
  parseAddressActionResult,
  parseDeliveryAddressList,
  parseDeliveryAddressResponse,
  parsePrizeAddressConfirmResponse,
  parsePrizeDeliveryResponse,
  prizeAddressConfirmResponseSchema,
  prizeAddressConfirmResponseToJson,
  prizeDeliveryResponseSchema,
  prizeDeliveryResponseToJson,
} from './delivery-records';

readerProperties({
  name: 'parseDeliveryAddressList',
  schema: deliveryAddressListResponseSchema,
  readText: parseDeliveryAddressList,
  write: deliveryAddressListToJson,
});
readerProperties({
  name: 'parseDeliveryAddressResponse',
  schema: deliveryAddressResponseSchema,
  readText: parseDeliveryAddressResponse,
  write: deliveryAddressResponseToJson,
});
// This answer is flat, with status and message but no data, so its writer comes straight from the
// schema and not from the status envelope.
readerProperties({
  name: 'parseAddressActionResult',
  schema: addressActionResultSchema,
  readText: parseAddressActionResult,
  write: addressActionResultToJson,
});
// This writer leaves out data and any of its three parts when they are missing, but writes a
// missing status or message as null.
readerProperties({
  name: 'parsePrizeDeliveryResponse',
  schema: prizeDeliveryResponseSchema,
  readText: parsePrizeDeliveryResponse,
  write: prizeDeliveryResponseToJson,
});
readerProperties({
  name: 'parsePrizeAddressConfirmResponse',
  schema: prizeAddressConfirmResponseSchema,
  readText: parsePrizeAddressConfirmResponse,
  write: prizeAddressConfirmResponseToJson,
});

describe('the delivery records', () => {
  it('the form writes all eleven keys in order, a missing value as null', () => {
    // Compared as entries because toEqual ignores the key order of objects; a list of pairs fails
    // when two keys swap places.
    expect(Object.entries(deliveryAddressFormToJson(deliveryAddressFormSchema.parse({ full_name: 'Nur' })))).toEqual([
      ['full_name', 'Nur'],
      ['country_code', null],
      ['mobile', null],
      ['full_mobile', null],
      ['email', null],
      ['address', null],
      ['address_1', null],
      ['city', null],
      ['state_province', null],
      ['postal_code', null],
      ['country', null],
    ]);
  });

  it.each([
    ['a list', '[]'],
    ['a text', '"done"'],
  ])('a confirm answer whose data is %s is read by its status alone', (_name, data) => {
    const read = parsePrizeAddressConfirmResponse(`{"status": 1, "data": ${data}, "message": "ok"}`);
    // To toEqual, an undefined data and an absent data key are the same, so either passes.
    expect(read).toEqual({ status: 1, data: undefined, message: 'ok' });
  });

  it('a list answer without data is read; one whose data is an object is not', () => {
    expect(parseDeliveryAddressList('{"status": 1}').data).toBeUndefined();
    // Unlike the confirm answer, the list does not drop data of the wrong type: an object is no
    // array, so the whole answer is rejected.
    expect(() => parseDeliveryAddressList('{"status": 1, "data": {"a": {}}}')).toThrow();
  });

  it('details without the contact or the prize are read as they are', () => {
    // Each of the three parts of data is optional by itself, so the button is read although the
    // other two are absent.
    const read = parsePrizeDeliveryResponse('{"status": 1, "data": {"button_details": {"isButton": true}}}');
    expect(read.data?.delivery_details).toBeUndefined();
    expect(read.data?.button_details?.isButton).toBe(true);
  });
});

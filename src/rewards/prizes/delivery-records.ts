import { z } from 'zod/mini';
import { type AnswerOutcome, readActionAnswer, statusOneShape } from '../../app/api/action-outcome';
import {
  nullableBool as bool,
  envelopeOf,
  nullableInt as int,
  jsonObjectOf,
  objectOnly,
  nullableText as text,
  writerOf,
  writeStatusEnvelope,
} from '../../app/json-fields';

const envelope = envelopeOf(int, text);

// The answers of the delivery address actions and of a won prize's delivery. Absent and null read
// alike; a value of another JSON type than the schema gives makes the whole answer unreadable.

// ---- addresses ----

const deliveryAddressSchema = z.object({
  address_id: int(),
  full_name: text(),
  /** The dial code, digits without "+". */
  country_code: text(),
  mobile: text(),
  full_mobile: text(),
  email: text(),
  address: text(),
  /** 1 for the member's default address. */
  primary: int(),
});
/** One of the member's delivery addresses. */
export type DeliveryAddress = z.infer<typeof deliveryAddressSchema>;
const deliveryAddressToJson = writerOf(deliveryAddressSchema);

export const deliveryAddressListResponseSchema = envelope(z.nullish(z.array(deliveryAddressSchema)));
export type DeliveryAddressListResponse = z.infer<typeof deliveryAddressListResponseSchema>;

export function parseDeliveryAddressList(body: string): DeliveryAddressListResponse {
  return deliveryAddressListResponseSchema.parse(jsonObjectOf(body));
}

export function deliveryAddressListToJson(r: DeliveryAddressListResponse): Record<string, unknown> {
  return writeStatusEnvelope(r.status, r.data?.map(deliveryAddressToJson), r.message);
}

export const deliveryAddressFormSchema = z.object({
  full_name: text(),
  country_code: text(),
  mobile: text(),
  full_mobile: text(),
  email: text(),
  address: text(),
  address_1: text(),
  city: text(),
  state_province: text(),
  postal_code: text(),
  country: text(),
});
/** A whole address as the form sends it and "getDeliveryAddressById" answers it. */
export type DeliveryAddressForm = z.infer<typeof deliveryAddressFormSchema>;
/** All eleven keys in order, a missing value as null. */
export const deliveryAddressFormToJson = writerOf(deliveryAddressFormSchema);

export const deliveryAddressResponseSchema = envelope(z.nullish(deliveryAddressFormSchema));
export type DeliveryAddressResponse = z.infer<typeof deliveryAddressResponseSchema>;

export function parseDeliveryAddressResponse(body: string): DeliveryAddressResponse {
  return deliveryAddressResponseSchema.parse(jsonObjectOf(body));
}

export function deliveryAddressResponseToJson(r: DeliveryAddressResponse): Record<string, unknown> {
  return writeStatusEnvelope(r.status, r.data && deliveryAddressFormToJson(r.data), r.message);
}

export const addressActionResultSchema = z.object({ status: int(), message: text() });
/** The answer of a delete, of choosing a prize's address, and of a save. */
export type AddressActionResult = z.infer<typeof addressActionResultSchema>;
export const addressActionResultToJson = writerOf(addressActionResultSchema);

export function parseAddressActionResult(body: string): AddressActionResult {
  return addressActionResultSchema.parse(jsonObjectOf(body));
}

/**
 * How an address action ended (a save, a delete, the default address, a prize's address): done only with
 * status 1; refused with another status, its message shown; anything else, a missing status included, is
 * unclear: the address may or may not have changed.
 */
export const addressActionOutcomeOf = (body: string): AnswerOutcome<AddressActionResult> =>
  readActionAnswer(
    body,
    statusOneShape((map) => addressActionResultSchema.parse(map)),
  );

// ---- a prize's delivery ----

const deliveryContactSchema = z.object({
  full_name: text(),
  country_code: text(),
  mobile: text(),
  full_mobile: text(),
  email: text(),
  address: text(),
  /** 0 while the member may still change the address. */
  locked_address: int(),
});

const deliveredPrizeSchema = z.object({
  prize_name: text(),
  quantity: int(),
  ticket_number: text(),
  month_of_event: text(),
  type_of_prize: text(),
  prize_status: int(),
  // a text here, unlike the address's own integer id
  address_id: text(),
  locked_address: int(),
  prize_image: text(),
  redeem_date: text(),
});

const deliveryButtonSchema = z.object({ text: text(), isButton: bool() });

const prizeDeliveryDataSchema = z.object({
  delivery_details: z.nullish(deliveryContactSchema),
  deliver_prize: z.nullish(deliveredPrizeSchema),
  button_details: z.nullish(deliveryButtonSchema),
});

export const prizeDeliveryResponseSchema = envelope(z.nullish(prizeDeliveryDataSchema));
export type PrizeDeliveryResponse = z.infer<typeof prizeDeliveryResponseSchema>;

export function parsePrizeDeliveryResponse(body: string): PrizeDeliveryResponse {
  return prizeDeliveryResponseSchema.parse(jsonObjectOf(body));
}

const deliveryContactToJson = writerOf(deliveryContactSchema);
const deliveredPrizeToJson = writerOf(deliveredPrizeSchema);
const deliveryButtonToJson = writerOf(deliveryButtonSchema);

export function prizeDeliveryResponseToJson(r: PrizeDeliveryResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null };
  if (r.data) {
    const data: Record<string, unknown> = {};
    if (r.data.delivery_details) data.delivery_details = deliveryContactToJson(r.data.delivery_details);
    if (r.data.deliver_prize) data.deliver_prize = deliveredPrizeToJson(r.data.deliver_prize);
    if (r.data.button_details) data.button_details = deliveryButtonToJson(r.data.button_details);
    json.data = data;
  }
  json.message = r.message ?? null;
  return json;
}

const prizeStatusChangeSchema = z.object({ from_status: int(), to_status: int(), html: text() });

export const prizeAddressConfirmResponseSchema =
  // only an object is a status change; a list or a text there is left out
  envelope(objectOnly(prizeStatusChangeSchema));
export type PrizeAddressConfirmResponse = z.infer<typeof prizeAddressConfirmResponseSchema>;

export function parsePrizeAddressConfirmResponse(body: string): PrizeAddressConfirmResponse {
  return prizeAddressConfirmResponseSchema.parse(jsonObjectOf(body));
}

/** How a "confirmPrizeAddress" answer ended: done only with status 1, refused with another status. */
export const prizeAddressConfirmOutcomeOf = (body: string): AnswerOutcome<PrizeAddressConfirmResponse> =>
  readActionAnswer(
    body,
    statusOneShape((map) => prizeAddressConfirmResponseSchema.parse(map)),
  );

export function prizeAddressConfirmResponseToJson(r: PrizeAddressConfirmResponse): Record<string, unknown> {
  return writeStatusEnvelope(r.status, r.data && writerOf(prizeStatusChangeSchema)(r.data), r.message);
}

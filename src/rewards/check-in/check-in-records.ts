/*
 * Describes the check-in and spin wheel answers as zod schemas and derives the TypeScript types
 * from them, so a field is declared once. Each answer has the same envelope of status, data and
 * message around its own kind of data. A parse function turns a body into a record and a ToJson
 * function turns the record back into a plain object. The claim and the spin result also have an
 * outcome reader, which runs the same schema but reports how the action ended. Field names are the
 * JSON keys themselves, so renaming one changes what is read and written.
 */
import { z } from 'zod/mini';
import { type AnswerOutcome, readActionAnswer, statusOneShape } from '../../app/api/action-outcome';
import {
  optionalBool as bool,
  envelopeOf,
  optionalInt as int,
  objectOnly,
  optionalOf,
  parseObjectText,
  optionalText as text,
  writeKeys,
  writeStatusEnvelope,
} from '../../app/json-fields';

const envelope = envelopeOf(int, text);

// The answers of the daily check-in and the spin wheel. Absent or null keys leave a field empty; a
// value of another JSON type makes the answer unreadable, except where a nested record is taken only
// when it is an object.

function listOf<T extends z.ZodMiniType>(schema: T) {
  // The list itself may be absent, but its elements are checked one by one, and a single element
  // that does not fit makes the whole list fail.
  return optionalOf(z.array(schema));
}

// ---- the calendar ("getCheckInAndEarnInfo") ----

const checkInDaySchema = z.object({
  index: int(),
  day: text(),
  date: text(),
  is_today: bool(),
  item_id: int(),
  item_name: text(),
  item_amount: int(),
  is_claimed: bool(),
});
export type CheckInDay = z.infer<typeof checkInDaySchema>;
/**
 * Taken from the schema, so a field added there is written out as well without a second edit.
 */
const checkInDayKeys = Object.keys(checkInDaySchema.shape);

const checkInDayToJson = (d: CheckInDay) => writeKeys(d, checkInDayKeys);

const checkInInfoDataSchema = z.object({
  today_claimable: bool(),
  today_is_spin_wheel: bool(),
  today_sequence: int(),
  dataset: listOf(checkInDaySchema),
});
type CheckInInfoData = z.infer<typeof checkInInfoDataSchema>;

function checkInInfoDataToJson(d: CheckInInfoData): Record<string, unknown> {
  // These names are listed by hand because dataset needs its own conversion. A new plain field in
  // the schema has to be added here too, or it is lost when the record is written.
  const json = writeKeys(d, ['today_claimable', 'today_is_spin_wheel', 'today_sequence']);
  // An empty list is truthy and is written as an empty list; only an absent one leaves the key
  // out.
  if (d.dataset) json.dataset = d.dataset.map(checkInDayToJson);
  return json;
}

export const checkInInfoResponseSchema = envelope(objectOnly(checkInInfoDataSchema));
export type CheckInInfoResponse = z.infer<typeof checkInInfoResponseSchema>;

export const parseCheckInInfoResponse = (body: string) => parseObjectText(checkInInfoResponseSchema, body);
/**
 * With no data the && passes the empty value on to the envelope writer instead of calling the
 * converter on it.
 */
export const checkInInfoResponseToJson = (r: CheckInInfoResponse) =>
  writeStatusEnvelope(r.status, r.data && checkInInfoDataToJson(r.data), r.message);

// ---- a claim ("checkinClaim") ----

const checkInClaimResultSchema = z.object({
  player_id: int(),
  checkin_date: text(),
  day_sequence: int(),
  extra_message: text(),
});
const checkInClaimKeys = Object.keys(checkInClaimResultSchema.shape);

export const checkInClaimResponseSchema = envelope(objectOnly(checkInClaimResultSchema));
export type CheckInClaimResponse = z.infer<typeof checkInClaimResponseSchema>;

export const parseCheckInClaimResponse = (body: string) => parseObjectText(checkInClaimResponseSchema, body);
/** How a "checkinClaim" answer ended: done only with status 1, refused with another status. */
export const checkInClaimOutcomeOf = (body: string): AnswerOutcome<CheckInClaimResponse> =>
  readActionAnswer(
    body,
    statusOneShape((map) => checkInClaimResponseSchema.parse(map)),
  );

export const checkInClaimResponseToJson = (r: CheckInClaimResponse) =>
  writeStatusEnvelope(r.status, r.data && writeKeys(r.data, checkInClaimKeys), r.message);

// ---- the wheel ("getSpinWheelInfo", "getSpinWheelResult") ----

const spinWheelItemSchema = z.object({
  item: text(),
  item_id: int(),
  item_seq: int(),
  amount: int(),
});
export type SpinWheelItem = z.infer<typeof spinWheelItemSchema>;
const spinWheelItemKeys = Object.keys(spinWheelItemSchema.shape);

/**
 * Here data is a list of segments directly, not an object holding one as in the calendar answer.
 */
export const spinWheelInfoResponseSchema = envelope(listOf(spinWheelItemSchema));
export type SpinWheelInfoResponse = z.infer<typeof spinWheelInfoResponseSchema>;

export const parseSpinWheelInfoResponse = (body: string) => parseObjectText(spinWheelInfoResponseSchema, body);
/**
 * The optional call keeps an absent list absent, while an empty list stays an empty list.
 */
export const spinWheelInfoResponseToJson = (r: SpinWheelInfoResponse) =>
  writeStatusEnvelope(
    r.status,
    r.data?.map((item) => writeKeys(item, spinWheelItemKeys)),
    r.message,
  );

/**
 * The segment fields again, plus those of the draw. item_seq counts from 1: spinSegmentIndex turns
 * 3 on a wheel of six into index 2.
 */
const spinWheelHitSchema = z.object({
  item: text(),
  item_id: int(),
  item_seq: int(),
  amount: int(),
  non_amount_reward: int(),
  percentage: text(),
  hit: bool(),
});
const spinWheelHitKeys = Object.keys(spinWheelHitSchema.shape);

/**
 * hit_prize goes through objectOnly, so code that uses it must cope with a result that has no
 * prize record.
 */
const spinWheelResultDataSchema = z.object({
  hit_prize: objectOnly(spinWheelHitSchema),
  extra_message: text(),
  player_id: int(),
  checkin_date: text(),
});
type SpinWheelResultData = z.infer<typeof spinWheelResultDataSchema>;

/**
 * Keys are added one at a time so that empty fields stay out of the object. The plain fields are
 * compared with undefined, not tested for truth, so an empty extra_message or a player_id of 0 is
 * still written.
 */
function spinWheelResultDataToJson(d: SpinWheelResultData): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (d.hit_prize) json.hit_prize = writeKeys(d.hit_prize, spinWheelHitKeys);
  if (d.extra_message !== undefined) json.extra_message = d.extra_message;
  if (d.player_id !== undefined) json.player_id = d.player_id;
  if (d.checkin_date !== undefined) json.checkin_date = d.checkin_date;
  return json;
}

export const spinWheelResultResponseSchema = envelope(objectOnly(spinWheelResultDataSchema));
export type SpinWheelResultResponse = z.infer<typeof spinWheelResultResponseSchema>;

export const parseSpinWheelResultResponse = (body: string) => parseObjectText(spinWheelResultResponseSchema, body);
/** How a "getSpinWheelResult" answer ended: done only with status 1, refused with another status. */
export const spinWheelResultOutcomeOf = (body: string): AnswerOutcome<SpinWheelResultResponse> =>
  readActionAnswer(
    body,
    statusOneShape((map) => spinWheelResultResponseSchema.parse(map)),
  );

export const spinWheelResultResponseToJson = (r: SpinWheelResultResponse) =>
  writeStatusEnvelope(r.status, r.data && spinWheelResultDataToJson(r.data), r.message);

/*
 * Turns the text bodies of the five bonus actions into typed records, and those records back into
 * JSON. Each action has a schema, a type, a parser and a writer; the key lists for the writers are
 * taken from the schemas, so a field is declared in one place. Parsers let a failure out to the
 * caller, and the controller's readBody turns it into null. A claim takes another path,
 * bonusClaimOutcomeOf, because there an unreadable answer must stay distinct from a refusal.
 */
import { z } from 'zod/mini';
import { type AnswerOutcome, messageIn, readActionAnswer } from '../../app/api/action-outcome';
import {
  envelopeOf,
  optionalInt as int,
  objectOnly,
  optionalOf,
  parseObjectText,
  optionalText as text,
  writeKeys,
  writeStatusEnvelope,
} from '../../app/json-fields';

/**
 * Shared shape for the answers made of status, data and message; each use supplies its own data
 * schema. The promotion and claim answers are spelled out by hand because their fields differ.
 */
const envelope = envelopeOf(int, text);

// The answers of the member's bonus and promotion actions. Absent or null keys leave a field empty; a
// value of another JSON type makes the answer unreadable, except where a "data" is taken only when it
// is an object.

/** A text that reads as "" when missing or null. */
const textOrEmpty = () =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? ''),
  );

/** Any JSON value, held unchanged; null reads as empty. */
const anyValue = () =>
  z.optional(
    z.pipe(
      z.unknown(),
      z.transform((v) => (v === null ? undefined : v)),
    ),
  );

/** An answer counts as accepted only when its message, lower-cased, is exactly "success". */
export function isAcceptedAnswer(answer: { message?: string | null } | null | undefined): boolean {
  // "Success" passes, "success!" and " success" do not. The type test also covers a null answer
  // and a missing or null message. The status number plays no part.
  return typeof answer?.message === 'string' && answer.message.toLowerCase() === 'success';
}

// ---- the member's promotion ("getPromoByUsr") ----

const turnoverProgressDataSchema = z.object({
  Title: textOrEmpty(),
  Type: textOrEmpty(),
  Total: textOrEmpty(),
  CurrTO: textOrEmpty(),
  ReachTO: textOrEmpty(),
  EndDate: textOrEmpty(),
  status: textOrEmpty(),
});
export type TurnoverProgressData = z.infer<typeof turnoverProgressDataSchema>;
/**
 * Derived from the schema, so a field added there is also written out without a second list to
 * keep in step.
 */
const turnoverProgressKeys = Object.keys(turnoverProgressDataSchema.shape);

/**
 * After parsing, all seven fields hold a string, since missing and null were read as "".
 */
const turnoverProgressDataToJson = (d: TurnoverProgressData) => writeKeys(d, turnoverProgressKeys);

/**
 * The two fields fail differently: a "data" that is a plain text is dropped and the answer still
 * reads, while a message of 5 makes the whole answer unreadable.
 */
export const myPromotionsResponseSchema = z.object({
  data: objectOnly(turnoverProgressDataSchema),
  // read only to check its type; not kept
  message: text(),
});
/**
 * Written by hand, not inferred, so that callers cannot reach the message that parsing drops.
 */
export type MyPromotionsResponse = { data?: TurnoverProgressData };

export function parseMyPromotionsResponse(body: string): MyPromotionsResponse {
  const read = parseObjectText(myPromotionsResponseSchema, body);
  // Without data the result is {}, which still counts as an answer: the controller stores it, and
  // it replaces any progress held before.
  return read.data ? { data: read.data } : {};
}

export function myPromotionsResponseToJson(r: MyPromotionsResponse): Record<string, unknown> {
  return r.data ? { data: turnoverProgressDataToJson(r.data) } : {};
}

// ---- the running bonus ("return_bonus_player") ----

const bonusTurnoverDataSchema = z.object({
  id: int(),
  player_id: int(),
  agent_id: int(),
  transaction_id: int(),
  bonus_id: int(),
  bonus_freq_type: text(),
  event_title: text(),
  turnover_multiply: int(),
  winning_multiply_check: int(),
  winning_multiply: int(),
  winning_target: text(),
  turnover_multiply_check: int(),
  reached_winning: text(),
  bonus_credit: text(),
  turnover_target: text(),
  reached_turnover: text(),
  reached_turnover_progress_percent: text(),
  status: int(),
  remark: text(),
  creator: text(),
  created_at: text(),
  bonus_end_at: text(),
});
/**
 * Targets and reached amounts are texts, multipliers are integers. A turnover_multiply of "5" in
 * quotes would make the answer unreadable.
 */
export type BonusTurnoverData = z.infer<typeof bonusTurnoverDataSchema>;
const bonusTurnoverKeys = Object.keys(bonusTurnoverDataSchema.shape);

export const bonusTurnoverDataToJson = (d: BonusTurnoverData) => writeKeys(d, bonusTurnoverKeys);

/**
 * With "data":"" the status and message are kept and data stays empty, which the bonus tab takes
 * as no running bonus and so offers the code box.
 */
export const bonusTurnoverResponseSchema = envelope(objectOnly(bonusTurnoverDataSchema));
export type BonusTurnoverResponse = z.infer<typeof bonusTurnoverResponseSchema>;

export const parseBonusTurnoverResponse = (body: string) => parseObjectText(bonusTurnoverResponseSchema, body);

/**
 * The && passes an absent data on as undefined, so the field writer is never given a missing
 * record.
 */
export const bonusTurnoverResponseToJson = (r: BonusTurnoverResponse) =>
  writeStatusEnvelope(r.status, r.data && bonusTurnoverDataToJson(r.data), r.message, true);

// ---- the event of a bonus code ("show_bonus_event") ----

const bonusEventDataSchema = z.object({
  id: int(),
  agent_id: int(),
  bonus_code: text(),
  event_title: text(),
  display: int(),
  turnovers: int(),
  max_bonus_credit: int(),
  bonus_type: text(),
  max_bonus_budget: int(),
  max_bonus_limit: int(),
  date_start: text(),
  date_until: text(),
  upline_ref: text(),
  apply: int(),
  apply_type: int(),
  ip_lock: int(),
  created_at: text(),
  updated_at: text(),
  member_level: text(),
  currency: anyValue(),
  turnover_multiply_check: int(),
  winning_multiply_check: int(),
  winning_multiply: int(),
  bonus_freq_type: text(),
});
/**
 * The id is what a claim later sends as bonus_event. The currency is held in whatever JSON form it
 * came, so its type cannot make the answer unreadable.
 */
export type BonusEventData = z.infer<typeof bonusEventDataSchema>;
const bonusEventKeys = Object.keys(bonusEventDataSchema.shape);

const bonusEventDataToJson = (d: BonusEventData) => writeKeys(d, bonusEventKeys);

/**
 * An answer can be accepted on its message alone and still have no data, so a reader has to test
 * data before drawing the event.
 */
export const bonusCodeResultSchema = envelope(objectOnly(bonusEventDataSchema));
export type BonusCodeResult = z.infer<typeof bonusCodeResultSchema>;

export const parseBonusCodeResult = (body: string) => parseObjectText(bonusCodeResultSchema, body);

export const bonusCodeResultToJson = (r: BonusCodeResult) =>
  writeStatusEnvelope(r.status, r.data && bonusEventDataToJson(r.data), r.message, true);

// ---- a claim ("save_bonus_credit") ----

export const bonusClaimResultSchema = z.object({
  status: int(),
  data: optionalOf(z.array(z.string())),
  message: text(),
  credit_balance: anyValue(),
});
/**
 * Here data is a list of texts, not an object that may be ignored: a data of "" makes the claim
 * unreadable, and its outcome is then unclear instead of done.
 */
export type BonusClaimResult = z.infer<typeof bonusClaimResultSchema>;

export const parseBonusClaimResult = (body: string) => parseObjectText(bonusClaimResultSchema, body);

export function bonusClaimResultToJson(r: BonusClaimResult): Record<string, unknown> {
  const json = writeStatusEnvelope(r.status, r.data, r.message, true);
  // Added afterwards because the status envelope has no such key. A balance of 0 or "" is written;
  // a null was already read as undefined and is left out.
  if (r.credit_balance !== undefined) json.credit_balance = r.credit_balance;
  return json;
}

/**
 * How a "save_bonus_credit" answer ended: done only when its message is "success" (in any letter case);
 * refused with any other message; an answer without a message, or one that cannot be read, is unclear.
 */
export function bonusClaimOutcomeOf(body: string): AnswerOutcome<BonusClaimResult> {
  // Reads the raw map, not the parsed answer, so the server's text can be found even when the
  // schema rejected the rest.
  const serverMessage = (map: Record<string, unknown>) => messageIn(map, ['message']);
  // "SUCCESS" is done; "Bonus expired" is refused and shown to the member; {} is neither, so it
  // ends as unclear and the controller asks for the balance again.
  return readActionAnswer<BonusClaimResult>(body, {
    read: (map) => bonusClaimResultSchema.parse(map),
    succeeded: (answer) => isAcceptedAnswer(answer),
    // A null answer means the schema could not read it. That must not count as a refusal, even
    // with a message present, because the credit may have landed.
    refuses: (answer, map) => answer !== null && !isAcceptedAnswer(answer) && serverMessage(map) !== null,
    message: (_answer, map) => serverMessage(map),
  });
}

// ---- the history of claims ("check_bonus_history") ----

const bonusHistoryRecordSchema = z.object({
  player_id: int(),
  agent_id: text(),
  user_name: text(),
  bonus_event: text(),
  bonus_code: text(),
  bonus_credit_amount: text(),
  turnover_multiply: int(),
  turnover_target: text(),
  reached_turnover: text(),
  reached_amount: text(),
  reached_winning: text(),
  winning_target: text(),
  progress_percentage: text(),
  status: int(),
  bonus_status_code: text(),
  color_code: text(),
  created_at: text(),
  bonus_end_at: text(),
});
export type BonusHistoryRecord = z.infer<typeof bonusHistoryRecordSchema>;
const bonusHistoryKeys = Object.keys(bonusHistoryRecordSchema.shape);

const bonusHistoryRecordToJson = (r: BonusHistoryRecord) => writeKeys(r, bonusHistoryKeys);

/**
 * One record with a field of the wrong type makes the whole history unreadable, and the controller
 * then leaves the route closed. A missing or null list is accepted and stays empty.
 */
export const bonusHistoryResponseSchema = envelope(optionalOf(z.array(bonusHistoryRecordSchema)));
export type BonusHistoryResponse = z.infer<typeof bonusHistoryResponseSchema>;

export const parseBonusHistoryResponse = (body: string) => parseObjectText(bonusHistoryResponseSchema, body);

/**
 * An absent list stays absent, while an empty one is written as [].
 */
export const bonusHistoryResponseToJson = (r: BonusHistoryResponse) =>
  writeStatusEnvelope(r.status, r.data?.map(bonusHistoryRecordToJson), r.message, true);

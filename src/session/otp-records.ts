/*
 * Checks and writes the one-time password records exchanged as JSON. Each reader hands a decoded
 * object to its zod schema, which throws on a value that does not fit and drops keys it does not
 * list; the writers go the other way and build a plain map. A missing value is written as null so
 * that its key survives JSON.stringify, while a missing data block is left out altogether. The
 * functions share no state.
 */
import { z } from 'zod/mini';
import { nullableBool as bool, nullableInt as int, nullableText as text } from '../app/json-fields';

// Records of the one-time password actions. "get-otp" and "verify-otp" use one record for the
// request and the answer: the request is the writer's map, so the answer keys go out as null.

// an absent or null flag reads as off
const flagOff = () =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((v) => v ?? false),
  );

// ---- "get-otp" ----

const otpPrefixDataSchema = z.object({ otp_prefix: text() });

/**
 * A field added here must also be added to getOtpRecordToJson, or it is read but lost on writing.
 */
export const getOtpRecordSchema = z.object({
  mobileno: text(),
  contact_country: text(),
  is_activate_referral: flagOff(),
  s: text(),
  m: text(),
  data: z.nullish(otpPrefixDataSchema),
});
export type GetOtpRecord = z.infer<typeof getOtpRecordSchema>;

export function readGetOtpRecord(json: Record<string, unknown>): GetOtpRecord {
  return getOtpRecordSchema.parse(json);
}

/**
 * A record read from an empty object writes mobileno, contact_country, s and m as null,
 * is_activate_referral as false through flagOff, and no data key.
 */
export function getOtpRecordToJson(r: GetOtpRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    mobileno: r.mobileno ?? null,
    contact_country: r.contact_country ?? null,
    is_activate_referral: r.is_activate_referral ?? null,
    s: r.s ?? null,
    m: r.m ?? null,
  };
  // The loose test takes null and undefined alike. An empty data object still counts as present
  // and writes otp_prefix as null.
  if (r.data != null) json.data = { otp_prefix: r.data.otp_prefix ?? null };
  return json;
}

// ---- "verify-otp" ----

const verifyOtpResultSchema = z.object({
  status: bool(),
  success_code: text(),
  now: text(),
  msg: text(),
  attempts: int(),
});
type VerifyOtpResult = z.infer<typeof verifyOtpResultSchema>;

/**
 * status is a boolean in this inner block but an integer on the record around it, so the two
 * cannot be swapped.
 */
function verifyOtpResultToJson(r: VerifyOtpResult): Record<string, unknown> {
  return {
    status: r.status ?? null,
    success_code: r.success_code ?? null,
    now: r.now ?? null,
    msg: r.msg ?? null,
    attempts: r.attempts ?? null,
  };
}

export const verifyOtpRecordSchema = z.object({
  mobileno: text(),
  contact_country: text(),
  is_activate_referral: flagOff(),
  otp_prefix: text(),
  otp: text(),
  email: text(),
  status: int(),
  message: text(),
  data: z.nullish(verifyOtpResultSchema),
});
export type VerifyOtpRecord = z.infer<typeof verifyOtpRecordSchema>;

export function readVerifyOtpRecord(json: Record<string, unknown>): VerifyOtpRecord {
  return verifyOtpRecordSchema.parse(json);
}

export function verifyOtpRecordToJson(r: VerifyOtpRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    mobileno: r.mobileno ?? null,
    contact_country: r.contact_country ?? null,
    is_activate_referral: r.is_activate_referral ?? null,
    otp_prefix: r.otp_prefix ?? null,
    otp: r.otp ?? null,
    email: r.email ?? null,
    status: r.status ?? null,
    message: r.message ?? null,
  };
  if (r.data != null) json.data = verifyOtpResultToJson(r.data);
  return json;
}

// ---- "forgotPassword/verifyOtp" ----

const urlTokenDataSchema = z.object({ url: text(), token: text() });

/**
 * The url and token may be null even when data is present, so a caller has to test for them.
 */
export const forgotOtpVerifyResponseSchema = z.object({
  status: int(),
  message: text(),
  data: z.nullish(urlTokenDataSchema),
});
/** The answer of the forgot-password OTP check; its token is the reset token of "resetPwd". */
export type ForgotOtpVerifyResponse = z.infer<typeof forgotOtpVerifyResponseSchema>;

export function readForgotOtpVerifyResponse(json: Record<string, unknown>): ForgotOtpVerifyResponse {
  return forgotOtpVerifyResponseSchema.parse(json);
}

export function forgotOtpVerifyResponseToJson(r: ForgotOtpVerifyResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { status: r.status ?? null, message: r.message ?? null };
  if (r.data != null) json.data = { url: r.data.url ?? null, token: r.data.token ?? null };
  return json;
}

// ---- the forgot-password answer ("forgotPassword", "forgotPassword/resendSmsOtp") ----

const otpResponseSchema = z.object({ message: text(), status: bool(), otp_prefix: text() });

export const forgotPasswordAnswerSchema = z.object({
  communicationType: text(),
  Email: text(),
  contactCountry: text(),
  Mobile: text(),
  Captcha: text(),
  message: text(),
  status: int(),
  successMessage: text(),
  data: z.nullish(otpResponseSchema),
});
/** What the OTP step reads of a forgot-password answer. */
export interface ForgotPasswordAnswer {
  message?: string | null;
  status?: number | null;
  successMessage?: string | null;
  /**
   * Narrows data to the prefix; the schema also keeps its message and boolean status, which stay
   * on the object but out of this type.
   */
  data?: { otp_prefix?: string | null } | null;
}

/**
 * Returns the full schema type, so keys such as Email and Captcha stay available for writing the
 * record back; the result still fits the narrower ForgotPasswordAnswer.
 */
export function readForgotPasswordAnswer(json: Record<string, unknown>): z.infer<typeof forgotPasswordAnswerSchema> {
  return forgotPasswordAnswerSchema.parse(json);
}

import { z } from 'zod/mini';
import { type AnswerOutcome, messageIn, readActionAnswer, statusOneShape, statusSays } from '../app/api/action-outcome';
import { nullableBool as bool, nullableInt as int, nullableText as text } from '../app/json-fields';

// Answers of the account settings actions: personal data, contact updates, two-factor authentication,
// password, limits and self-exclusion. A key missing or null leaves its field empty; a value of another
// JSON type makes the answer unreadable.

// ---- "getMyInfo" ----

const myInfoSchema = z.object({ country: text(), dob: text(), identity: text(), address: text() });
type MyInfo = z.infer<typeof myInfoSchema>;

function myInfoToJson(m: MyInfo): Record<string, unknown> {
  return { country: m.country ?? null, dob: m.dob ?? null, identity: m.identity ?? null, address: m.address ?? null };
}

/** "data" must be an object: an answer without it cannot be read. */
export const myInfoResponseSchema = z.object({ data: myInfoSchema });
export type MyInfoResponse = z.infer<typeof myInfoResponseSchema>;

export const parseMyInfoResponse = (json: unknown): MyInfoResponse => myInfoResponseSchema.parse(json);
export const myInfoResponseToJson = (r: MyInfoResponse) => ({ data: myInfoToJson(r.data) });

// ---- "update-myinfo" ----

const myInfoUpdateDataSchema = z.object({
  country: text(),
  identity: text(),
  isIdentityMasked: bool(),
  address: text(),
  dob: text(),
});
type MyInfoUpdateData = z.infer<typeof myInfoUpdateDataSchema>;

function myInfoUpdateDataToJson(d: MyInfoUpdateData): Record<string, unknown> {
  return {
    country: d.country ?? null,
    identity: d.identity ?? null,
    isIdentityMasked: d.isIdentityMasked ?? null,
    address: d.address ?? null,
    dob: d.dob ?? null,
  };
}

/** The answer as sent: the site uses either "message"/"status" or the short "m"/"s". */
export const myInfoUpdateAnswerSchema = z.object({
  data: z.nullish(myInfoUpdateDataSchema),
  message: text(),
  m: text(),
  status: int(),
  s: text(),
});

export interface MyInfoUpdateResponse {
  data?: MyInfoUpdateData | null;
  message?: string | null;
  status: number;
}

export function parseMyInfoUpdateResponse(json: unknown): MyInfoUpdateResponse {
  const a = myInfoUpdateAnswerSchema.parse(json);
  return {
    data: a.data ?? null,
    message: a.message ?? a.m ?? null,
    status: a.status ?? (a.s === 'f' ? 0 : 1),
  };
}

export function myInfoUpdateResponseToJson(r: MyInfoUpdateResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data != null) json.data = myInfoUpdateDataToJson(r.data);
  json.message = r.message ?? null;
  json.status = r.status;
  return json;
}

// ---- "update-mobile" ----

const mobileUpdateDataSchema = z.object({ mobile: text(), message: text(), status: int() });
export const mobileUpdateResponseSchema = z.object({ data: z.nullish(mobileUpdateDataSchema) });
export type MobileUpdateResponse = z.infer<typeof mobileUpdateResponseSchema>;

export const parseMobileUpdateResponse = (json: unknown): MobileUpdateResponse =>
  mobileUpdateResponseSchema.parse(json);

export function mobileUpdateResponseToJson(r: MobileUpdateResponse): Record<string, unknown> {
  if (r.data == null) return {};
  return { data: { mobile: r.data.mobile ?? null, message: r.data.message ?? null, status: r.data.status ?? null } };
}

// ---- "update-email" ----

const emailUpdateDataSchema = z.object({ email: text(), email_verified: bool() });
/** "data" must be an object. */
export const emailUpdateResponseSchema = z.object({ data: emailUpdateDataSchema, message: text(), status: int() });
export type EmailUpdateResponse = z.infer<typeof emailUpdateResponseSchema>;

export const parseEmailUpdateResponse = (json: unknown): EmailUpdateResponse => emailUpdateResponseSchema.parse(json);

export function emailUpdateResponseToJson(r: EmailUpdateResponse): Record<string, unknown> {
  return {
    data: { email: r.data.email ?? null, email_verified: r.data.email_verified ?? null },
    message: r.message ?? null,
    status: r.status ?? null,
  };
}

// ---- two-factor authentication ----

const twoFactorSecretSchema = z.object({
  secret: text(),
  qrcode_url: text(),
  qrcodeDataUrl: text(),
  enabled: bool(),
});
/** The shared secret, its QR code and whether two-factor sign-in is on. */
type TwoFactorSecret = z.infer<typeof twoFactorSecretSchema>;

function twoFactorSecretToJson(s: TwoFactorSecret): Record<string, unknown> {
  return {
    secret: s.secret ?? null,
    qrcode_url: s.qrcode_url ?? null,
    qrcodeDataUrl: s.qrcodeDataUrl ?? null,
    enabled: s.enabled ?? null,
  };
}

export const twoFactorSecretResponseSchema = z.object({
  data: z.nullish(z.object({ fa2: z.nullish(twoFactorSecretSchema) })),
});
/** The answer of "gen2FaSecretKey". */
export type TwoFactorSecretResponse = z.infer<typeof twoFactorSecretResponseSchema>;

export const parseTwoFactorSecretResponse = (json: unknown): TwoFactorSecretResponse =>
  twoFactorSecretResponseSchema.parse(json);

export function twoFactorSecretResponseToJson(r: TwoFactorSecretResponse): Record<string, unknown> {
  if (r.data == null) return {};
  return { data: r.data.fa2 == null ? {} : { fa2: twoFactorSecretToJson(r.data.fa2) } };
}

/** The answer of "enable2FA" and "disable2FA"; its data has the same four keys as the secret. */
export const twoFactorToggleResponseSchema = z.object({
  data: z.nullish(twoFactorSecretSchema),
  status: int(),
  message: text(),
  exception: text(),
  error: text(),
});
export type TwoFactorToggleResponse = z.infer<typeof twoFactorToggleResponseSchema>;

export const parseTwoFactorToggleResponse = (json: unknown): TwoFactorToggleResponse =>
  twoFactorToggleResponseSchema.parse(json);

export function twoFactorToggleResponseToJson(r: TwoFactorToggleResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data != null) json.data = twoFactorSecretToJson(r.data);
  json.status = r.status ?? null;
  json.message = r.message ?? null;
  json.exception = r.exception ?? null;
  json.error = r.error ?? null;
  return json;
}

// ---- password and limits ----

export const passwordChangeResultSchema = z.object({
  status: int(),
  exception: text(),
  error: text(),
  message: text(),
});
export type PasswordChangeResult = z.infer<typeof passwordChangeResultSchema>;

export const parsePasswordChangeResult = (json: unknown): PasswordChangeResult =>
  passwordChangeResultSchema.parse(json);

export function passwordChangeResultToJson(r: PasswordChangeResult): Record<string, unknown> {
  return {
    status: r.status ?? null,
    exception: r.exception ?? null,
    error: r.error ?? null,
    message: r.message ?? null,
  };
}

export const limitUpdateResultSchema = z.object({
  status: int(),
  exception: text(),
  error: text(),
  message: text(),
  data: z.optional(z.unknown()),
});
/** The answer of "update-deposit-limit" and "update-balance-limit"; "data" is taken as it comes. */
export type LimitUpdateResult = z.infer<typeof limitUpdateResultSchema>;

export const parseLimitUpdateResult = (json: unknown): LimitUpdateResult => limitUpdateResultSchema.parse(json);

export function limitUpdateResultToJson(r: LimitUpdateResult): Record<string, unknown> {
  return {
    status: r.status ?? null,
    exception: r.exception ?? null,
    error: r.error ?? null,
    message: r.message ?? null,
    data: r.data ?? null,
  };
}

// ---- self-exclusion ----

const suspendOptionSchema = z.object({ type: text(), value: int() });
/** One self-exclusion duration: a number and its unit ("Day", "Month", "Forever"). */
export type SuspendOption = z.infer<typeof suspendOptionSchema>;

const suspendOptionToJson = (o: SuspendOption) => ({ type: o.type ?? null, value: o.value ?? null });

const suspendInfoSchema = z.object({
  suspendedDates: text(),
  selectedOption: text(),
  isAdminSuspend: bool(),
  suspendStatus: int(),
  message: text(),
  options: z.nullish(z.array(suspendOptionSchema)),
});
type SuspendInfo = z.infer<typeof suspendInfoSchema>;

function suspendInfoToJson(s: SuspendInfo): Record<string, unknown> {
  const json: Record<string, unknown> = {
    suspendedDates: s.suspendedDates ?? null,
    selectedOption: s.selectedOption ?? null,
    isAdminSuspend: s.isAdminSuspend ?? null,
    suspendStatus: s.suspendStatus ?? null,
    message: s.message ?? null,
  };
  if (s.options != null) json.options = s.options.map(suspendOptionToJson);
  return json;
}

export const suspendInfoResponseSchema = z.object({ data: z.nullish(suspendInfoSchema) });
/** The answer of "getSuspendAccountInfo". */
export type SuspendInfoResponse = z.infer<typeof suspendInfoResponseSchema>;

export const parseSuspendInfoResponse = (json: unknown): SuspendInfoResponse => suspendInfoResponseSchema.parse(json);

export const suspendInfoResponseToJson = (r: SuspendInfoResponse): Record<string, unknown> =>
  r.data == null ? {} : { data: suspendInfoToJson(r.data) };

export const suspendResultSchema = z.object({ status: bool(), message: text(), alert_msg: text() });
/** The answer of "suspendAccount". */
export type SuspendResult = z.infer<typeof suspendResultSchema>;

export const parseSuspendResult = (json: unknown): SuspendResult => suspendResultSchema.parse(json);

export const suspendResultToJson = (r: SuspendResult) => ({
  status: r.status ?? null,
  message: r.message ?? null,
  alert_msg: r.alert_msg ?? null,
});

// ---- how each update ended ----
// Done only for the answer its action names as success (a status of 1, or true for self-exclusion), the
// server's message for a refusal, and unclear for anything else: an answer that cannot be read, or one
// without a status, says nothing of whether the change was made.

/** "update-myinfo": status 1, or in the short form an "s" of success; any other status, or "s" "f", refuses. */
export function myInfoUpdateOutcomeOf(body: string): AnswerOutcome<MyInfoUpdateResponse> {
  return readActionAnswer(body, {
    read: parseMyInfoUpdateResponse,
    succeeded: (_answer, map) => map.status === 1 || (map.status == null && statusSays(map.s) === 'success'),
    refuses: (_answer, map) => typeof map.status === 'number' && map.status !== 1,
  });
}

/** "update-mobile": the status and the message are in its data. */
export function mobileUpdateOutcomeOf(body: string): AnswerOutcome<MobileUpdateResponse> {
  return readActionAnswer(body, {
    read: parseMobileUpdateResponse,
    succeeded: (answer) => answer.data?.status === 1,
    refuses: (answer) => typeof answer?.data?.status === 'number' && answer.data.status !== 1,
    message: (answer, map) => answer?.data?.message ?? messageIn(map, ['message']),
  });
}

export const emailUpdateOutcomeOf = (body: string): AnswerOutcome<EmailUpdateResponse> =>
  readActionAnswer(body, statusOneShape(parseEmailUpdateResponse));

/** "enable2FA" and "disable2FA". */
export const twoFactorToggleOutcomeOf = (body: string): AnswerOutcome<TwoFactorToggleResponse> =>
  readActionAnswer(body, statusOneShape(parseTwoFactorToggleResponse));

export const passwordChangeOutcomeOf = (body: string): AnswerOutcome<PasswordChangeResult> =>
  readActionAnswer(body, statusOneShape(parsePasswordChangeResult));

/** "update-deposit-limit" and "update-balance-limit". */
export const limitUpdateOutcomeOf = (body: string): AnswerOutcome<LimitUpdateResult> =>
  readActionAnswer(body, statusOneShape(parseLimitUpdateResult));

/** "suspendAccount": done only with status true; false refuses. */
export function suspendOutcomeOf(body: string): AnswerOutcome<SuspendResult> {
  return readActionAnswer(body, { read: parseSuspendResult, succeeded: (answer) => answer.status === true });
}

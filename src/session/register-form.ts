import { z } from 'zod/mini';
import { nullableInt as int, nullableText as text } from '../app/json-fields';
import { type MemberProfile, memberProfileToJson, parseMemberProfile } from '../shared/member-profile';

// One record for the "auth/register" request and its answer. Which of its three forms an answer is
// in decides what is read of it.

/** The registration request, the new member's profile, or the server's refusal. */
export interface RegisterForm {
  data?: MemberProfile | null;
  Email?: string | null;
  line_id?: string | null;
  Password?: string | null;
  RememberMe?: number | null;
  Refferal?: string | null;
  is_seol?: number | null;
  register_token?: string | null;
  tnc?: number | null;
  Birthday?: string | null;
  Captcha?: string | null;
  FullName?: string | null;
  Phone?: string | null;
  UserIdType?: string | null;
  otp_code?: string | null;
  otp_success_code?: string | null;
  contact_country?: string | null;
  CPF?: string | null;
  status?: number | null;
  exception?: string | null;
  error?: string | null;
  message?: string | null;
  m?: string | null;
}

const failureFormSchema = z.object({ status: int(), exception: z.string(), error: text(), message: text() });

/** The request form of the registration record, as the server echoes it. */
export const requestFormSchema = z.object({
  Email: text(),
  line_id: text(),
  Phone: text(),
  UserIDType: text(),
  Password: text(),
  RememberMe: int(),
  Refferal: text(),
  is_seol: int(),
  register_token: text(),
  otp_code: text(),
  otp_success_code: text(),
  contact_country: text(),
  CPF: text(),
  tnc: int(),
  Birthday: text(),
  Captcha: text(),
  FullName: text(),
  m: text(),
});

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** Reads an answer object; throws when the form it is in has a value of another JSON type. */
export function parseRegisterForm(json: unknown): RegisterForm {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a JSON object');
  const map = json as Record<string, unknown>;
  if (present(map.exception)) return failureFormSchema.parse(map);
  if (present(map.data)) return { data: parseMemberProfile(map.data) };
  const { UserIDType, ...rest } = requestFormSchema.parse(map);
  return { ...rest, UserIdType: UserIDType };
}

const requestKeys = [
  'UserIdType',
  'Password',
  'RememberMe',
  'Refferal',
  'is_seol',
  'register_token',
  'otp_code',
  'otp_success_code',
  'contact_country',
  'CPF',
  'tnc',
  'Birthday',
  'Captcha',
  'FullName',
] as const satisfies ReadonlyArray<keyof RegisterForm>;

/** The request body is this map; a key is written only when its value is set. */
export function registerFormToJson(form: RegisterForm): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (present(form.exception)) {
    json.status = form.status ?? null;
    json.exception = form.exception;
    json.error = form.error ?? null;
    json.message = form.message ?? null;
  } else if (present(form.data)) {
    json.data = memberProfileToJson(form.data);
  } else {
    for (const key of ['Email', 'Phone', 'line_id'] as const) {
      const value = form[key];
      if (present(value) && value !== '') json[key] = value;
    }
    for (const key of requestKeys) {
      const value = form[key];
      if (present(value)) json[key] = value;
    }
  }
  if (present(form.m)) json.m = form.m;
  return json;
}

/** The birthday as sent: UTC, ISO 8601 with milliseconds and "Z". */
export function birthdayText(date: Date): string {
  return date.toISOString();
}

import { z } from 'zod/mini';
import { nullableInt as int, nullableText as text } from '../app/json-fields';
import { type MemberProfile, memberProfileToJson, parseMemberProfile } from './member-profile';

// One record for the login request and for the answers of "auth/login", "authViaIdp" and
// "getUserProfile". Which of its three forms a JSON object is decides what is read.

/** The login request, the member's profile, or the server's failure. */
export interface LoginResult {
  data?: MemberProfile | null;
  UserName?: string | null;
  Password?: string | null;
  RememberMe?: number | null;
  status?: number | null;
  exception?: string | null;
  error?: string | null;
  message?: string | null;
}

const failureFormSchema = z.object({
  status: int(),
  exception: z.string(),
  error: text(),
  message: text(),
});

const requestFormSchema = z.object({
  UserName: text(),
  Password: text(),
  RememberMe: int(),
});

/** Reads a JSON object; throws when the form it is in has a value of another JSON type. */
export function parseLoginResult(json: unknown): LoginResult {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a JSON object');
  const map = json as Record<string, unknown>;
  if (map.exception !== undefined && map.exception !== null) return failureFormSchema.parse(map);
  if (map.data !== undefined && map.data !== null) return { data: parseMemberProfile(map.data) };
  return requestFormSchema.parse(map);
}

export function loginResultToJson(r: LoginResult): Record<string, unknown> {
  if (r.exception !== undefined && r.exception !== null) {
    return { status: r.status ?? null, exception: r.exception, error: r.error ?? null, message: r.message ?? null };
  }
  if (r.data) return { data: memberProfileToJson(r.data) };
  return { UserName: r.UserName ?? null, Password: r.Password ?? null, RememberMe: r.RememberMe ?? null };
}

/** The login request body: trimmed texts and remember-me as 1 or 0. */
export function loginRequestBody(userName: string, password: string, rememberMe: boolean): Record<string, unknown> {
  return loginResultToJson({ UserName: userName.trim(), Password: password.trim(), RememberMe: rememberMe ? 1 : 0 });
}

/** What a sign-in answer of HTTP status 200 comes to: the member's profile, or the text to show. */
export type SignInOutcome = { ok: true; profile: MemberProfile } | { ok: false; message: string };

export const somethingWentWrong = 'Something went wrong';

/**
 * Folds a sign-in answer body. Only an answer that carries the member's data signs the member in; a
 * failure form, an answer without data or an unreadable body gives the message to show.
 */
export function signInOutcomeOf(body: string): SignInOutcome {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { ok: false, message: somethingWentWrong };
  }
  const serverMessage =
    typeof json === 'object' && json !== null && typeof (json as { message?: unknown }).message === 'string'
      ? ((json as { message: string }).message as string)
      : '';
  let read: LoginResult;
  try {
    read = parseLoginResult(json);
  } catch {
    return { ok: false, message: serverMessage || somethingWentWrong };
  }
  if (read.data) return { ok: true, profile: read.data };
  return { ok: false, message: read.message || serverMessage || somethingWentWrong };
}

import { z } from 'zod/mini';

/** The failure record of an API call. */
export interface ApiFailure {
  status?: number | string | boolean | null;
  statusCode?: number | null;
  exception?: string | null;
  error?: string | null;
  message?: string | null;
}

/**
 * The response data as compact JSON text, a failure, or nobody's answer any more: a request sent for a
 * member who has gone, or for a choice a newer request on its line replaced. A superseded result has no
 * failure to show, so the compiler makes every caller decide what it does with one (nothing, as a rule).
 */
export type CallResult =
  | { ok: true; value: string }
  | { ok: false; superseded?: false; failure: ApiFailure }
  | { ok: false; superseded: true };

export const failed = (failure: ApiFailure): CallResult => ({ ok: false, failure });
export const succeeded = (value: string): CallResult => ({ ok: true, value });
export const superseded = (): CallResult => ({ ok: false, superseded: true });

const timeoutText = 'Request timeout, please try again after sometime!';
export const genericFailureText = 'Something went wrong';

/** A send or receive timeout. */
export const timeoutFailure = (): ApiFailure => ({ error: timeoutText, message: timeoutText });
/** Everything that has no answer of the server to show. */
export const genericFailure = (): ApiFailure => ({ error: genericFailureText, message: genericFailureText });

/** The same failure with another HTTP status code; kept when none is given. */
export function withStatusCode(failure: ApiFailure, statusCode?: number | null): ApiFailure {
  return { ...failure, statusCode: statusCode ?? failure.statusCode };
}

const apiFailureSchema = z.object({
  status: z.nullish(z.int()),
  statusCode: z.nullish(z.int()),
  exception: z.nullish(z.string()),
  error: z.nullish(z.string()),
  message: z.nullish(z.string()),
});
const failureKeys = Object.keys(apiFailureSchema.shape) as Array<keyof ApiFailure>;

/** Reads a failure from an error body; null when a field holds another JSON type. */
export function readApiFailure(json: Record<string, unknown>): ApiFailure | null {
  const parsed = apiFailureSchema.safeParse(json);
  if (!parsed.success) return null;
  const failure: ApiFailure = {};
  for (const key of failureKeys) {
    const value = parsed.data[key];
    if (value !== undefined && value !== null) Object.assign(failure, { [key]: value });
  }
  return failure;
}

/** The five keys in order, absent fields as null. */
export function apiFailureToJson(failure: ApiFailure): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of failureKeys) json[key] = failure[key] ?? null;
  return json;
}

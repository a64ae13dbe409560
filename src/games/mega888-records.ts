import { z } from 'zod/mini';
import { type AnswerOutcome, messageIn, readActionAnswer, statusSays } from '../app/api/action-outcome';
import { nullableInt as int, nullableText as text } from '../app/json-fields';

// The Mega888 account answer and the transfer's answer.

const appProviderAccountSchema = z.object({
  provider_logo: text(),
  qrimage_android: text(),
  qrimage_ios: text(),
  downloadUrl: text(),
  category: text(),
  brand: text(),
  username: text(),
  password: text(),
});
type AppProviderAccount = z.infer<typeof appProviderAccountSchema>;
const accountKeys = Object.keys(appProviderAccountSchema.shape) as Array<keyof AppProviderAccount>;

export const appProviderAccountResponseSchema = z.object({
  data: z.nullish(appProviderAccountSchema),
  status: int(),
});
export type AppProviderAccountResponse = z.infer<typeof appProviderAccountResponseSchema>;

function objectOf(body: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a JSON object');
  return json as Record<string, unknown>;
}

export const parseAppProviderAccountResponse = (body: string): AppProviderAccountResponse =>
  appProviderAccountResponseSchema.parse(objectOf(body));

export function appProviderAccountResponseToJson(r: AppProviderAccountResponse): Record<string, unknown> {
  let data: Record<string, unknown> | null = null;
  if (r.data) {
    data = {};
    for (const key of accountKeys) data[key] = r.data[key] ?? null;
  }
  return { data, status: r.status ?? null };
}

/**
 * How a transfer answer ended: done only when its status (or "s") says success, as true, 1 or
 * "success"; refused when its status, "s", "success", "error" or "exception" refuses; anything else (no
 * status, a list, a number, a page that is not JSON) is unclear: the credit may or may not have moved.
 */
export function transferOutcomeOf(body: string): AnswerOutcome<Record<string, unknown>> {
  return readActionAnswer(body, {
    read: (map) => map,
    succeeded: (map) => statusSays(map.status) === 'success' || statusSays(map.s) === 'success',
    message: (_answer, map) => messageIn(map, ['message', 'm', 'error', 'exception']),
  });
}

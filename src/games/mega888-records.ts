import { z } from 'zod/mini';
import { nullableInt as int, nullableText as text } from '../app/json-fields';

// The Mega888 account answer and the transfer's answer.

export const appProviderAccountSchema = z.object({
  provider_logo: text(),
  qrimage_android: text(),
  qrimage_ios: text(),
  downloadUrl: text(),
  category: text(),
  brand: text(),
  username: text(),
  password: text(),
});
export type AppProviderAccount = z.infer<typeof appProviderAccountSchema>;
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

export type TransferOutcome = { ok: true } | { ok: false; message: string };

const failedTransfer = 'Transfer failed';
/** An answer that cannot be read: the credit may or may not have moved, so it is never reported as moved. */
export const unreadableTransferText = 'An error occurred during transfer';

/**
 * What a transfer answer says. Any answer used to count as success; one that carries a failure
 * (status false or 0, an "s" other than success, an error or an exception), or that is not JSON at
 * all, is a failure now.
 */
export function transferOutcomeOf(body: string): TransferOutcome {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { ok: false, message: unreadableTransferText };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { ok: true };
  const map = json as Record<string, unknown>;
  const message = [map.message, map.m, map.error, map.exception].find((v) => typeof v === 'string' && v !== '') as
    | string
    | undefined;
  const failed =
    map.status === false ||
    map.status === 0 ||
    map.status === '0' ||
    (typeof map.s === 'string' && map.s.toLowerCase() !== 'success') ||
    (map.error !== undefined && map.error !== null && map.error !== false && map.error !== '') ||
    (map.exception !== undefined && map.exception !== null);
  return failed ? { ok: false, message: message ?? failedTransfer } : { ok: true };
}

import { z } from 'zod/mini';
import { nullableText as text } from '../../app/json-fields';
import { jsonObjectText } from '../../shared/page-seo';

// The answer of "getMaintenanceContent". Absent and null read alike; a value of another JSON type
// fails the whole answer, except the duration, which is read in its own way.

/**
 * The seconds until the maintenance ends: a JSON integer as it is, a text that holds a whole number
 * (spaces around it allowed) as that number; anything else gives none.
 */
export function parseMaintenanceDuration(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

const maintenanceContentSchema = z.object({
  content: text(),
  duration: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => parseMaintenanceDuration(v)),
  ),
  livechatCode: text(),
  websiteLogo: text(),
  chatUrl: text(),
  whatsapp: text(),
  email: text(),
});
type MaintenanceContent = z.infer<typeof maintenanceContentSchema>;

function maintenanceContentToJson(c: MaintenanceContent): Record<string, unknown> {
  return {
    content: c.content ?? null,
    duration: c.duration ?? null,
    livechatCode: c.livechatCode ?? null,
    websiteLogo: c.websiteLogo ?? null,
    chatUrl: c.chatUrl ?? null,
    whatsapp: c.whatsapp ?? null,
    email: c.email ?? null,
  };
}

export const maintenanceContentResponseSchema = z.object({ data: z.nullish(maintenanceContentSchema) });
export type MaintenanceContentResponse = z.infer<typeof maintenanceContentResponseSchema>;

export const parseMaintenanceContentResponse = (body: string): MaintenanceContentResponse =>
  maintenanceContentResponseSchema.parse(jsonObjectText(body));

export function maintenanceContentResponseToJson(r: MaintenanceContentResponse): Record<string, unknown> {
  return { data: r.data ? maintenanceContentToJson(r.data) : null };
}

import { z } from 'zod/mini';
import { nullableText as text } from '../app/json-fields';

/** The SEO block of page data; read and written back, shown nowhere. */
export const pageSeoSchema = z.object({
  // kept as the site sent it, whatever its type
  settings: z.optional(z.unknown()),
  smo_img: text(),
  can_url: text(),
});
export type PageSeo = z.infer<typeof pageSeoSchema>;

export function pageSeoToJson(s: PageSeo): Record<string, unknown> {
  return { settings: s.settings ?? null, smo_img: s.smo_img ?? null, can_url: s.can_url ?? null };
}

/** Decodes an answer body that must be a JSON object; throws otherwise. */
export function jsonObjectText(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a JSON object');
  return value as Record<string, unknown>;
}

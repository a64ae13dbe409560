import { z } from 'zod/mini';
import { optionalInt as int, optionalOf, optionalText as text } from '../app/json-fields';

// The site's promotions: the "promotion" page data, and one promotion as the single-promotion request
// answers it (a bare record, no envelope).

export const promotionSchema = z.object({
  id: int(),
  Title: text(),
  categoryName: text(),
  ImgSrc: text(),
  Content: text(),
  Index: int(),
});
export type Promotion = z.infer<typeof promotionSchema>;
const promotionKeys = Object.keys(promotionSchema.shape);

export function promotionToJson(p: Promotion): Record<string, unknown> {
  const source = p as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const key of promotionKeys) json[key] = source[key] ?? null;
  return json;
}

export const promotionPageViewSchema = z.object({
  banners: z.optional(
    z.pipe(
      z.nullish(z.array(promotionSchema)),
      z.transform((v) => v ?? []),
    ),
  ),
});
export type PromotionPageView = { banners: Promotion[] };

export const promotionPageDataSchema = z.object({
  view: optionalOf(promotionPageViewSchema),
});

export const promotionPageResponseSchema = z.object({
  data: optionalOf(promotionPageDataSchema),
  code: int(),
});
export type PromotionPageResponse = {
  data?: { view?: PromotionPageView };
  code?: number;
};

function asObject(body: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a JSON object');
  return json as Record<string, unknown>;
}

/** Reads one promotion from an answer body; throws when it is not one. */
export const parsePromotion = (body: string): Promotion => promotionSchema.parse(asObject(body));

/** Reads the "promotion" page data; a view without "banners" has an empty list. */
export function parsePromotionPageResponse(body: string): PromotionPageResponse {
  const read = promotionPageResponseSchema.parse(asObject(body));
  const view = read.data?.view;
  return {
    data: read.data && { view: view && { banners: view.banners ?? [] } },
    code: read.code,
  };
}

export function promotionPageResponseToJson(r: PromotionPageResponse): Record<string, unknown> {
  const view = r.data?.view;
  return {
    data: r.data ? { view: view ? { banners: view.banners.map(promotionToJson) } : null } : null,
    code: r.code ?? null,
  };
}

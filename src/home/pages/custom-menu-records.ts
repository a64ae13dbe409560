/*
 * Checks the custom menu page's JSON answer against a schema and writes the parsed record back out
 * as plain JSON. The record type is inferred from the schema, so parsing follows a new field by
 * itself, while the writer names its fields one by one and must be extended by hand.
 */
import { z } from 'zod/mini';
import { nullableInt as int, nullableText as text } from '../../app/json-fields';
import { jsonObjectText, pageSeoSchema, pageSeoToJson } from '../../shared/page-seo';

// The custom menu page's page data. "data", its "view" and its "seo" are required objects.

const customMenuViewSchema = z.object({
  custom_menu_content: text(),
  custom_menu_content_mobile: text(),
});
const customMenuPageDataSchema = z.object({ view: customMenuViewSchema, seo: pageSeoSchema });
export const customMenuPageResponseSchema = z.object({ data: customMenuPageDataSchema, code: int() });
export type CustomMenuPageResponse = z.infer<typeof customMenuPageResponseSchema>;

/**
 * Throws when the shape does not fit, so a caller gets a whole record or none.
 */
export function parseCustomMenuPageResponse(body: string): CustomMenuPageResponse {
  return customMenuPageResponseSchema.parse(jsonObjectText(body));
}

/**
 * Absent fields are written as null, so the keys are the same for each record.
 */
export function customMenuPageResponseToJson(r: CustomMenuPageResponse): Record<string, unknown> {
  return {
    data: {
      seo: pageSeoToJson(r.data.seo),
      view: {
        custom_menu_content: r.data.view.custom_menu_content ?? null,
        custom_menu_content_mobile: r.data.view.custom_menu_content_mobile ?? null,
      },
    },
    code: r.code ?? null,
  };
}

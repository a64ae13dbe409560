/*
 * Describes the VIP page answer as schemas and takes the types and the lists of written keys from
 * them. Parsing turns the response text into a typed object, and the writers turn such an object
 * back into plain JSON data, row by row through writeKeys.
 */
import { z } from 'zod/mini';
import {
  optionalInt as int,
  objectOnly,
  optionalOf,
  parseObjectText,
  optionalText as text,
  writeKeys,
} from '../../app/json-fields';
import { levelRowFields } from '../../shared/member-level-records';

// The VIP page's answer ("getVipPageData"): the levels and their benefits.

const listOf = <T extends z.ZodMiniType>(schema: T) => optionalOf(z.array(schema));

const vipBenefitSchema = z.object({
  id: int(),
  agent_id: int(),
  member_level: text(),
  benefit: text(),
  created_at: text(),
  updated_at: text(),
});
export type VipBenefit = z.infer<typeof vipBenefitSchema>;
/**
 * Taken from the schema, so a field added there is written out as well.
 */
const vipBenefitKeys = Object.keys(vipBenefitSchema.shape);

const vipLevelSchema = z.object({
  ...levelRowFields,
  updated_at: text(),
  created_at: text(),
});
export type VipLevel = z.infer<typeof vipLevelSchema>;
const vipLevelKeys = Object.keys(vipLevelSchema.shape);

const vipPageDataSchema = z.object({
  description: text(),
  benefits: listOf(vipBenefitSchema),
  levels: listOf(vipLevelSchema),
});
type VipPageData = z.infer<typeof vipPageDataSchema>;

/**
 * A missing description is written as null, but a missing list is left out. An empty list is still
 * written: benefits of [] gives "benefits": [], which the page treats differently from no list.
 */
function vipPageDataToJson(d: VipPageData): Record<string, unknown> {
  const json: Record<string, unknown> = { description: d.description ?? null };
  if (d.benefits) json.benefits = d.benefits.map((b) => writeKeys(b, vipBenefitKeys));
  if (d.levels) json.levels = d.levels.map((l) => writeKeys(l, vipLevelKeys));
  return json;
}

export const vipPageResponseSchema = z.object({
  data: objectOnly(vipPageDataSchema),
});
export type VipPageResponse = z.infer<typeof vipPageResponseSchema>;

export function parseVipPageResponse(body: string): VipPageResponse {
  return parseObjectText(vipPageResponseSchema, body);
}

/**
 * Without data the result is an empty object, not one with a null data key.
 */
export const vipPageResponseToJson = (r: VipPageResponse) => (r.data ? { data: vipPageDataToJson(r.data) } : {});

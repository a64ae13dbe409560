/*
 * Checks the fetched referral answer against zod schemas and turns checked values back into plain
 * JSON. The types are inferred from the schemas, so a new field needs adding to the schema and to
 * its to-JSON function.
 */
import { z } from 'zod/mini';
import { nullableText as text } from '../app/json-fields';

// The answer of "getReferral": the referral programme's type, its commission tiers and the details text.

const referralLevelsSchema = z.object({
  MaxLvl: text(),
  ReffLvl1: text(),
  ReffLvl2: text(),
  ReffLvl3: text(),
  Title: text(),
});
/** One commission tier. */
type ReferralLevels = z.infer<typeof referralLevelsSchema>;

const referralLevelsToJson = (l: ReferralLevels) => ({
  MaxLvl: l.MaxLvl ?? null,
  ReffLvl1: l.ReffLvl1 ?? null,
  ReffLvl2: l.ReffLvl2 ?? null,
  ReffLvl3: l.ReffLvl3 ?? null,
  Title: l.Title ?? null,
});

/**
 * A null or absent tier list becomes [], so readers can loop without a check; a value of another
 * type, such as 'none', still fails the parse.
 */
export const referralDataSchema = z.object({
  Type: text(),
  MaxLvl: text(),
  // the key is spelt so by the site
  Commisions: z.pipe(
    z.nullish(z.array(referralLevelsSchema)),
    z.transform((v) => v ?? []),
  ),
  /** HTML. */
  Details: text(),
});
export type ReferralData = z.infer<typeof referralDataSchema>;

export function referralDataToJson(d: ReferralData): Record<string, unknown> {
  return {
    Type: d.Type ?? null,
    MaxLvl: d.MaxLvl ?? null,
    Commisions: d.Commisions.map(referralLevelsToJson),
    Details: d.Details ?? null,
  };
}

export const referralResponseSchema = z.object({ data: z.nullish(referralDataSchema) });
export type ReferralResponse = z.infer<typeof referralResponseSchema>;

/**
 * Throws when the value does not fit; getReferral in the controller catches that and keeps its
 * last answer.
 */
export const parseReferralResponse = (json: unknown): ReferralResponse => referralResponseSchema.parse(json);

/**
 * Absent and null `data` both come out as null.
 */
export const referralResponseToJson = (r: ReferralResponse) => ({
  data: r.data == null ? null : referralDataToJson(r.data),
});

import { z } from 'zod/mini';

// Field readers shared by the records of the site's answers. They are built with zod's small form,
// so that the records read at start-up stay light; they fit the full form's objects as well.

/** A text, or null or absent. */
export const nullableText = () => z.nullish(z.string());
/** An integer, or null or absent. */
export const nullableInt = () => z.nullish(z.int());
/** A flag, or null or absent. */
export const nullableBool = () => z.nullish(z.boolean());

/** JSON null and a missing key both leave a field empty (undefined). */
export const emptyAsNone = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

/** A text that reads as undefined when null or absent. */
export const optionalText = () => z.optional(z.pipe(z.nullish(z.string()), z.transform(emptyAsNone)));
/** An integer that reads as undefined when null or absent. */
export const optionalInt = () => z.optional(z.pipe(z.nullish(z.int()), z.transform(emptyAsNone)));
/** A flag that reads as undefined when null or absent. */
export const optionalBool = () => z.optional(z.pipe(z.nullish(z.boolean()), z.transform(emptyAsNone)));

/** A value of the schema, or undefined when null or absent. */
export const optionalOf = <T extends z.ZodMiniType>(schema: T) =>
  z.optional(z.pipe(z.nullish(schema), z.transform(emptyAsNone)));

/** A value of the schema; absent and null read alike, as null. */
export function nullWhenAbsent<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v) => v ?? null),
  );
}

/** Rewrites the raw value before the schema reads it. */
export function preprocess<T extends z.ZodMiniType>(rewrite: (value: unknown) => unknown, schema: T) {
  return z.pipe(z.transform(rewrite), schema);
}

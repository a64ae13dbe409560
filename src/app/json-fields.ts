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

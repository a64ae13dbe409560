import { z } from 'zod';

// Field readers shared by the records of the site's answers.

/** A text, or null or absent. */
export const nullableText = () => z.string().nullish();
/** An integer, or null or absent. */
export const nullableInt = () => z.int().nullish();
/** A flag, or null or absent. */
export const nullableBool = () => z.boolean().nullish();

/** JSON null and a missing key both leave a field empty (undefined). */
export const emptyAsNone = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

/** A text that reads as undefined when null or absent. */
export const optionalText = () => z.string().nullish().transform(emptyAsNone).optional();
/** An integer that reads as undefined when null or absent. */
export const optionalInt = () => z.int().nullish().transform(emptyAsNone).optional();
/** A flag that reads as undefined when null or absent. */
export const optionalBool = () => z.boolean().nullish().transform(emptyAsNone).optional();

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
const emptyAsNone = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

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

/** A JSON object: not null, not a list. */
export const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Decodes an answer body that must be a JSON object; throws otherwise. */
export function jsonObjectOf(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (!isJsonObject(value)) throw new Error('not a JSON object');
  return value;
}

/** Reads an answer body that must be a JSON object with the schema; throws otherwise. */
export function parseObjectText<T>(schema: z.ZodMiniType<T>, body: string): T {
  return schema.parse(jsonObjectOf(body));
}

/** A nested record read only when the value is a JSON object; any other value leaves it empty. */
export function objectOnly<T extends z.ZodMiniType>(schema: T) {
  return preprocess((v) => (isJsonObject(v) ? v : undefined), z.optional(schema));
}

/** The given keys in their order, a missing value as null. */
export function writeKeys(record: object, keys: readonly string[]): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const key of keys) json[key] = source[key] ?? null;
  return json;
}

/** Writes every key of the schema in its order, a missing value as null. */
export function writerOf<T extends z.ZodMiniObject>(schema: T): (record: z.infer<T>) => Record<string, unknown> {
  const keys = Object.keys(schema.shape);
  return (record) => writeKeys(record, keys);
}

/** The builder of an action's {"status", "data", "message"} answer, with the status and message readers given. */
export function envelopeOf<S extends z.ZodMiniType, M extends z.ZodMiniType>(status: () => S, message: () => M) {
  return <D extends z.ZodMiniType>(data: D) => z.object({ status: status(), data, message: message() });
}

/**
 * Writes an action's answer: "status", then "data" when there is one, then "message" (null when empty);
 * with `messageOnlyWithoutData`, the message stands only where no data does.
 */
export function writeStatusEnvelope(
  status: unknown,
  data: unknown,
  message: unknown,
  messageOnlyWithoutData = false,
): Record<string, unknown> {
  const json: Record<string, unknown> = { status: status ?? null };
  if (data != null) json.data = data;
  if (!messageOnlyWithoutData) json.message = message ?? null;
  else if (data == null && message !== undefined) json.message = message;
  return json;
}

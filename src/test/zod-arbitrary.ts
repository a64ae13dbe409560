// Test support for the property tests of the record readers: JSON values derived from a zod schema's
// shape (values its reader must accept), the same values with one typed field given a value of another
// JSON type (values its reader must refuse), and the check that a reader fails only in its own way.
import fc from 'fast-check';
import { z } from 'zod';

interface Def {
  type: string;
  format?: string;
  checks?: Array<{ _zod: { def: { check: string; format?: string; pattern?: RegExp } } }>;
  shape?: Record<string, Schema>;
  innerType?: Schema;
  in?: Schema;
  out?: Schema;
  element?: Schema;
  keyType?: Schema;
  valueType?: Schema;
  options?: Schema[];
  values?: unknown[];
  entries?: Record<string, unknown>;
}

interface Schema {
  _zod: { def: Def; optin?: string };
}

const defOf = (schema: unknown): Def => (schema as Schema)._zod.def;

/** A key of an object schema that the reader accepts when it is missing. */
const mayBeMissing = (schema: unknown) => (schema as Schema)._zod.optin === 'optional';

/** The schema that decides the accepted input: a preprocess step reads whatever its target reads. */
function inputSide(def: Def): Schema {
  if (!def.in || !def.out) throw new Error('not a pipe');
  return defOf(def.in).type === 'transform' ? def.out : def.in;
}

// Texts that have tripped readers before: empty, blank, keys of Object.prototype, JSON-looking words.
const awkwardText = fc.constantFrom('', ' ', '__proto__', 'constructor', 'toString', 'null', '0', '1.5', 'true');
const text = fc.oneof({ weight: 4, arbitrary: fc.string({ maxLength: 12 }) }, { weight: 1, arbitrary: awkwardText });
const integer = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -1_000_000, max: 1_000_000 }) },
  { weight: 1, arbitrary: fc.constantFrom(0, 1, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER) },
);
// JSON has no -0, NaN or infinities
const number = fc.oneof(
  integer,
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => v + 0),
);
const anyJson = fc.jsonValue({ maxDepth: 2 });
// zod leaves a "__proto__" entry out of a map it reads (rather than replace the result's prototype)
const mapKey = fc
  .oneof({ weight: 4, arbitrary: fc.string({ maxLength: 8 }) }, { weight: 1, arbitrary: awkwardText })
  .filter((key) => key !== '__proto__');

/** An object with these entries as its own keys, "__proto__" included, as JSON.parse would make it. */
function ownObject(entries: Array<[string, unknown]>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return object;
}

function regexOf(def: Def): RegExp | null {
  for (const check of def.checks ?? []) {
    const pattern = check._zod.def.pattern;
    if (check._zod.def.format === 'regex' && pattern) return pattern;
  }
  return null;
}

const isoDates = fc
  .date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true })
  .chain((date) =>
    fc.constantFrom(
      date.toISOString(),
      date.toISOString().replace('T', ' ').replace('Z', ''),
      date.toISOString().slice(0, 10),
      date.toISOString().replace('.000Z', '+00:00'),
    ),
  );

function stringArbitrary(def: Def): fc.Arbitrary<string> {
  const pattern = regexOf(def);
  if (!pattern) return text;
  // a date-time pattern gets real dates in its common spellings (a pattern cannot tell a calendar day)
  if (pattern.test('2024-01-31T10:00:00.000Z')) return isoDates.filter((s) => pattern.test(s));
  return fc.stringMatching(new RegExp(pattern.source));
}

/** Arbitraries for parts of a schema that a shape cannot tell (a text with a format of its own). */
export type Overrides = ReadonlyArray<readonly [unknown, fc.Arbitrary<unknown>]>;

/** The schema at a path of object keys, "*" for a map's values and "[]" for a list's elements. */
export function schemaAt(root: unknown, ...path: string[]): unknown {
  let schema = root;
  for (const step of path) {
    let def = defOf(schema);
    while (['optional', 'nullable', 'default', 'prefault', 'readonly', 'pipe'].includes(def.type)) {
      schema = def.type === 'pipe' ? inputSide(def) : def.innerType;
      def = defOf(schema);
    }
    if (step === '*') schema = def.valueType;
    else if (step === '[]') schema = def.element;
    else schema = def.shape?.[step];
    if (!schema) throw new Error(`no schema at ${path.join('.')}`);
  }
  return schema;
}

/** JSON values that the schema's reader accepts (apart from what custom refinements refuse). */
export function validJson(schema: unknown, overrides: Overrides = [], depth = 0): fc.Arbitrary<unknown> {
  const own = overrides.find(([at]) => at === schema);
  if (own) return own[1];
  const def = defOf(schema);
  const inner = (s: unknown, d = depth) => validJson(s, overrides, d);
  switch (def.type) {
    case 'string':
      return stringArbitrary(def);
    case 'number':
      return def.format?.includes('int') ? integer : number;
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'unknown':
    case 'any':
      return anyJson;
    case 'literal':
      return fc.constantFrom(...(def.values as unknown[]));
    case 'enum':
      return fc.constantFrom(...Object.values(def.entries ?? {}));
    case 'optional':
    case 'default':
    case 'prefault':
    case 'readonly':
      return inner(def.innerType);
    case 'nullable':
      return fc.option(inner(def.innerType), { nil: null, freq: 4 });
    case 'pipe':
      return inner(inputSide(def));
    case 'union':
      return fc.oneof(...(def.options ?? []).map((o) => inner(o)));
    case 'array':
      return depth > 3 ? fc.constant([]) : fc.array(inner(def.element, depth + 1), { maxLength: 3 });
    case 'record':
      return depth > 3
        ? fc.constant({})
        : fc
            .uniqueArray(fc.tuple(mapKey, inner(def.valueType, depth + 1)), {
              maxLength: 3,
              selector: ([key]) => key,
            })
            .map(ownObject);
    case 'object': {
      const shape = def.shape ?? {};
      const model: Record<string, fc.Arbitrary<unknown>> = {};
      const required: string[] = [];
      for (const [key, field] of Object.entries(shape)) {
        model[key] = inner(field, depth + 1);
        if (!mayBeMissing(field)) required.push(key);
      }
      return fc.record(model, { requiredKeys: required });
    }
    default:
      throw new Error(`no arbitrary for a zod ${def.type}`);
  }
}

type LeafKind = 'text' | 'integer' | 'number' | 'boolean';
type Path = Array<string | number>;

/** Where a value holds a text, number or boolean that the schema types strictly (unions and any values aside). */
function typedLeaves(schema: unknown, value: unknown, path: Path = []): Array<{ path: Path; kind: LeafKind }> {
  if (value === undefined || value === null) return [];
  const def = defOf(schema);
  switch (def.type) {
    case 'string':
      return [{ path, kind: 'text' }];
    case 'number':
      return [{ path, kind: def.format?.includes('int') ? 'integer' : 'number' }];
    case 'boolean':
      return [{ path, kind: 'boolean' }];
    case 'optional':
    case 'nullable':
    case 'default':
    case 'prefault':
    case 'readonly':
      return typedLeaves(def.innerType, value, path);
    case 'pipe':
      return typedLeaves(inputSide(def), value, path);
    case 'array':
      return Array.isArray(value) ? value.flatMap((item, i) => typedLeaves(def.element, item, [...path, i])) : [];
    case 'record':
      return Object.entries(value as Record<string, unknown>).flatMap(([key, item]) =>
        typedLeaves(def.valueType, item, [...path, key]),
      );
    case 'object':
      return Object.entries(def.shape ?? {}).flatMap(([key, field]) =>
        Object.hasOwn(value as object, key)
          ? typedLeaves(field, (value as Record<string, unknown>)[key], [...path, key])
          : [],
      );
    default:
      return [];
  }
}

const wrongFor: Record<LeafKind, fc.Arbitrary<unknown>> = {
  text: fc.oneof(integer, fc.boolean(), fc.constant([]), fc.constant({})),
  integer: fc.oneof(
    fc.string({ maxLength: 4 }),
    fc.boolean(),
    fc.constant([]),
    fc.constant({}),
    // a fractional number in an integer field
    fc.double({ min: -1e6, max: 1e6, noNaN: true }).filter((v) => !Number.isInteger(v)),
  ),
  number: fc.oneof(fc.string({ maxLength: 4 }), fc.boolean(), fc.constant([]), fc.constant({})),
  boolean: fc.oneof(integer, fc.string({ maxLength: 4 }), fc.constant([]), fc.constant({})),
};

function withValueAt(root: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const copy = structuredClone(root) as Record<string | number, unknown>;
  let node = copy;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  Object.defineProperty(node, last, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

/** A valid value with one strictly typed field given a value of another JSON type, and where it went. */
export function withWrongLeaf(
  schema: unknown,
  overrides: Overrides = [],
): fc.Arbitrary<{ value: unknown; path: Path; wrong: unknown }> {
  return validJson(schema, overrides)
    .map((value) => ({ value, leaves: typedLeaves(schema, value) }))
    .filter(({ leaves }) => leaves.length > 0)
    .chain(({ value, leaves }) =>
      fc
        .constantFrom(...leaves)
        .chain((leaf) =>
          wrongFor[leaf.kind].map((wrong) => ({ value: withValueAt(value, leaf.path, wrong), path: leaf.path, wrong })),
        ),
    );
}

function presentPaths(value: unknown, path: Path = [], depth = 0): Path[] {
  if (depth > 5 || typeof value !== 'object' || value === null) return [];
  const entries: Array<[string | number, unknown]> = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  return entries.flatMap(([key, item]) => [[...path, key], ...presentPaths(item, [...path, key], depth + 1)]);
}

/** A valid value with any one of its fields, at any depth, replaced by any JSON value. */
export function withAnyValueSomewhere(schema: unknown, overrides: Overrides = []): fc.Arbitrary<unknown> {
  return validJson(schema, overrides).chain((value) => {
    const paths = presentPaths(value);
    if (paths.length === 0) return fc.constant(value);
    return fc.tuple(fc.constantFrom(...paths), anyJson).map(([path, other]) => withValueAt(value, path, other));
  });
}

/** The value as a reader gets it: through JSON text. */
export const throughJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/** Any input of a text reader: arbitrary texts, JSON texts, and JSON texts of objects. */
export const anyBodyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.json({ maxDepth: 3 }),
  fc
    .dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 })
    .map((o) => JSON.stringify(o)),
);

/** Any JSON value as a decoder gives it, objects weighted up: most readers are handed an object. */
export const anyJsonValue = fc
  .oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 5 }),
  )
  .map((value) => throughJson(value));

/** How a reader may refuse its input: a schema mismatch, undecodable JSON, or its own plain error. */
export function isOwnRefusal(error: unknown): boolean {
  return (
    error instanceof z.core.$ZodError ||
    error instanceof SyntaxError ||
    (error instanceof Error && Object.getPrototypeOf(error) === Error.prototype)
  );
}

export type ReadOutcome<T> = { read: true; value: T } | { read: false; error: unknown };

/** Runs a reader; a failure other than its own refusal is thrown on, so that the property fails on it. */
export function readOrRefuse<T>(read: () => T): ReadOutcome<T> {
  try {
    return { read: true, value: read() };
  } catch (error) {
    if (!isOwnRefusal(error)) throw error;
    return { read: false, error };
  }
}

/** Modest run counts keep the whole suite fast. */
export const runs = { numRuns: 100 } as const;

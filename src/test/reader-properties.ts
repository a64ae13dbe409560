// The properties every record reader of the app keeps, as one table-driven block per reader:
// - any JSON value (and, for a text reader, any text) reads, or is refused in the reader's own way;
// - a value of the record's shape reads, and what its writer writes reads back equal;
// - one strictly typed field holding another JSON type makes the record unreadable;
// - one field anywhere holding any JSON value reads or is refused, and nothing else happens.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  anyBodyText,
  anyJsonValue,
  isOwnRefusal,
  type Overrides,
  readOrRefuse,
  runs,
  throughJson,
  validJson,
  withAnyValueSomewhere,
  withWrongLeaf,
} from './zod-arbitrary';

export interface ReaderSpec<T> {
  /** The reader's name as the code has it. */
  name: string;
  /** The record's schema: the shape of the values that must read. */
  schema: unknown;
  /** Reads a decoded JSON value; throws when the record cannot be read. */
  read?: (json: unknown) => T;
  /** Reads an answer's body text; throws when it cannot be read. */
  readText?: (text: string) => T;
  /** The record's writer. */
  write?: (record: T) => unknown;
  /** What is compared after a round trip (a writer may leave keys out by design). */
  compare?: (record: T) => unknown;
  overrides?: Overrides;
  /** False where the record has lenient fields that take other types by design. */
  strictLeaves?: boolean;
}

/** Absent and null both mean none: object keys holding either are dropped before comparing. */
function noneAlike(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(noneAlike);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item !== null && item !== undefined) out[key] = noneAlike(item);
  }
  return out;
}

function readerOf<T>(spec: ReaderSpec<T>): (json: unknown) => T {
  if (spec.read) return spec.read;
  const readText = spec.readText;
  if (!readText) throw new Error(`${spec.name}: no reader`);
  return (json) => readText(JSON.stringify(json));
}

/** Defines the property tests of one reader. */
export function readerProperties<T>(spec: ReaderSpec<T>): void {
  const read = readerOf(spec);
  const overrides = spec.overrides ?? [];
  const compare = spec.compare ?? ((r: T) => r);

  describe(spec.name, () => {
    it('reads any JSON value or refuses it in its own way', () => {
      fc.assert(
        fc.property(anyJsonValue, (json) => {
          readOrRefuse(() => read(json));
        }),
        runs,
      );
    });

    if (spec.readText) {
      const readText = spec.readText;
      it('reads any body text or refuses it in its own way', () => {
        fc.assert(
          fc.property(anyBodyText, (text) => {
            readOrRefuse(() => readText(text));
          }),
          runs,
        );
      });
    }

    it('reads every value of its shape', () => {
      fc.assert(
        fc.property(validJson(spec.schema, overrides), (json) => {
          const outcome = readOrRefuse(() => read(throughJson(json)));
          if (!outcome.read) throw outcome.error;
        }),
        runs,
      );
    });

    if (spec.write) {
      const write = spec.write;
      it('reads back equal what its writer wrote', () => {
        fc.assert(
          fc.property(validJson(spec.schema, overrides), (json) => {
            const first = read(throughJson(json));
            const written = write(first);
            // the writer's map is plain JSON: it survives encoding unchanged
            expect(throughJson(written)).toEqual(written);
            const again = read(throughJson(written));
            expect(noneAlike(compare(again))).toEqual(noneAlike(compare(first)));
          }),
          runs,
        );
      });
    }

    if (spec.strictLeaves !== false) {
      it('refuses a record with a field of another JSON type', () => {
        fc.assert(
          fc.property(withWrongLeaf(spec.schema, overrides), ({ value }) => {
            let record: T;
            try {
              record = read(throughJson(value));
            } catch (error) {
              expect(isOwnRefusal(error), String(error)).toBe(true);
              return;
            }
            expect.fail(`read although a field has another type: ${JSON.stringify(record)}`);
          }),
          runs,
        );
      });
    }

    it('reads or refuses a record with any value in any one field', () => {
      fc.assert(
        fc.property(withAnyValueSomewhere(spec.schema, overrides), (value) => {
          readOrRefuse(() => read(throughJson(value)));
        }),
        runs,
      );
    });
  });
}

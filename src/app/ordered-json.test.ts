/*
 * Holds the Map-based JSON reader to two promises: objects keep their members in the order of the
 * text, and plainJson turns the result into what JSON.parse gives. The second is tried on chosen
 * texts first and then on generated ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseOrderedJson, plainJson } from './ordered-json';

describe('JSON read in member order', () => {
  it('keeps integer-like names where the text put them', () => {
    // A plain object would list these names as 15, 9001, 9002, since integer-like keys come first
    // and ascending, so the order of the Map's keys is what the test looks at.
    const read = parseOrderedJson('{"9002":1,"9001":{"b":2,"15":3},"15":[{"7":4,"x":5}]}');
    expect(read instanceof Map && [...read.keys()]).toEqual(['9002', '9001', '15']);
    const inner = (read as Map<string, unknown>).get('9001');
    expect(inner instanceof Map && [...inner.keys()]).toEqual(['b', '15']);
  });

  it.each([
    ['blanks, escapes and numbers', ' { "a\\"}" : [ 1.5e2 , -0 , true , null , "\\u0041,]" ] } '],
    ['a repeated name', '{"a":1,"b":2,"a":3}'],
    ['a bare value', '"text"'],
    ['empty containers', '{"a":{},"b":[],"c":[{}]}'],
    ['a name that a plain object treats apart', '{"__proto__":{"x":1}}'],
  ])('gives what JSON.parse gives: %s', (_name, text) => {
    expect(plainJson(parseOrderedJson(text))).toEqual(JSON.parse(text));
  });

  it('fails where JSON.parse fails', () => {
    for (const text of ['', '{', '{"a":1,}', "{'a':1}", '[1 2]'])
      expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('reads any JSON text as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plainJson(parseOrderedJson(text))).toStrictEqual(JSON.parse(text));
      }),
    );
  });
});

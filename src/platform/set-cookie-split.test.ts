/*
 * Checks that set-cookie values joined into one line come back as one string per cookie, in their
 * original order. A table covers commas that join cookies and commas that belong to a date or
 * value, and a generated line covers many cookies at once.
 */
import { describe, expect, it } from 'vitest';
import { splitSetCookie } from './set-cookie-split';

describe('splitSetCookie', () => {
  // In "note=hello, world; Path=/, b=2" the text after the first comma meets ";" before any "=",
  // so only the second comma splits.
  it.each([
    ['nothing', undefined, []],
    ['empty text', '', []],
    ['one plain cookie', 'sid=abc; Path=/; HttpOnly', ['sid=abc; Path=/; HttpOnly']],
    [
      'one cookie whose expires date holds a comma',
      'sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
      ['sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/'],
    ],
    [
      'two cookies joined, the first with a date',
      'sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, lang=en; Path=/',
      ['sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'lang=en; Path=/'],
    ],
    [
      'a date as the last attribute, right before the next cookie',
      'a=1; expires=Thu, 01 Jan 2026 00:00:00 GMT, b=2; expires=Fri, 02 Jan 2026 00:00:00 GMT',
      ['a=1; expires=Thu, 01 Jan 2026 00:00:00 GMT', 'b=2; expires=Fri, 02 Jan 2026 00:00:00 GMT'],
    ],
    [
      'the old date form with a full weekday and dashes',
      'a=1; expires=Wednesday, 21-Oct-26 07:28:00 GMT,b=2',
      ['a=1; expires=Wednesday, 21-Oct-26 07:28:00 GMT', 'b=2'],
    ],
    ['no space after the joining comma', 'a=1,b=2,c=3', ['a=1', 'b=2', 'c=3']],
    ['a comma inside a value', 'note=hello, world; Path=/, b=2', ['note=hello, world; Path=/', 'b=2']],
    ['an empty value and deletion', 'sid=; Max-Age=0, b=2', ['sid=; Max-Age=0', 'b=2']],
    ['a quoted value with a comma', 'q="x, y"; Path=/, b=2', ['q="x, y"; Path=/', 'b=2']],
    ['values on separate lines', 'a=1; Path=/\nb=2; Path=/', ['a=1; Path=/', 'b=2; Path=/']],
    ['stray commas and spaces', ' , a=1 ,, b=2 , ', ['a=1', 'b=2']],
  ])('%s', (_name, joined, expected) => {
    expect(splitSetCookie(joined)).toEqual(expected);
  });

  it('keeps every cookie of a long joined line', () => {
    // The line holds 50 commas inside dates, which must stay, and 49 joining ones, which must
    // split. Days run from 00 to 08 under a fixed weekday; that is fine because the dates are
    // never parsed.
    const many = Array.from({ length: 50 }, (_, i) => `c${i}=v${i}; Expires=Mon, 0${i % 9} Feb 2027 10:00:00 GMT`);
    expect(splitSetCookie(many.join(', '))).toEqual(many);
  });
});

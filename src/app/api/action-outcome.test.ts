/*
 * Pins down how a status value is classified and how a finished call becomes an outcome. One table
 * feeds values to the classifier. The other sends call results through the fold and then asks
 * whether the balance may have changed, and the last test asks the same of a refusal and a
 * success.
 */
import { describe, expect, it } from 'vitest';
import { actionOutcomeOf, mayHaveMoved, statusSays, unclear } from './action-outcome';
import { failed, superseded } from './call-result';

describe('what a status says', () => {
  // Numbers and words follow different rules: 2 and 200 stay unknown because 1 is the success
  // number, while "Insufficient balance" is lowercased and refused for a word inside it.
  it.each([
    [true, 'success'],
    [1, 'success'],
    ['Success', 'success'],
    [' ok ', 'success'],
    ['1', 'success'],
    [false, 'refusal'],
    [0, 'refusal'],
    [-1, 'refusal'],
    ['0', 'refusal'],
    ['f', 'refusal'],
    ['FAILED', 'refusal'],
    ['false', 'refusal'],
    ['error', 'refusal'],
    ['rejected', 'refusal'],
    ['Insufficient balance', 'refusal'],
    [2, 'unknown'],
    [200, 'unknown'],
    ['pending', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [[], 'unknown'],
  ])('%j says %s', (value, says) => {
    expect(statusSays(value)).toBe(says);
  });
});

describe('how a call of an action ended', () => {
  const read = () => unclear<never>();
  it.each([
    [
      'a failure shows its message',
      failed({ message: 'Server Error' }),
      { kind: 'failed', message: 'Server Error' },
      true,
    ],
    [
      'a failure without one says something went wrong',
      failed({}),
      { kind: 'failed', message: 'Something went wrong' },
      true,
    ],
    ['nobody asks any more', superseded(), { kind: 'superseded' }, false],
    ['a reader that throws', { ok: true as const, value: '{}' }, { kind: 'unclear' }, true],
  ])('%s', (_name, result, outcome, moved) => {
    const thrower = () => {
      throw new Error('not such an answer');
    };
    // Only the row with an ok result reaches its reader, so it gets the throwing one; failed and
    // superseded results return before any reader is called.
    const got = actionOutcomeOf(result, result.ok ? thrower : read);
    expect(got).toEqual(outcome);
    expect(mayHaveMoved(got)).toBe(moved);
  });

  it('a clear refusal is the only answer after which money has not moved', () => {
    expect(mayHaveMoved({ kind: 'refused', message: 'No' })).toBe(false);
    expect(mayHaveMoved({ kind: 'done', answer: {} })).toBe(true);
  });
});

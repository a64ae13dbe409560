/*
 * Tests the reader of money action answers in two ways: shared reader properties fed with its
 * schema and writer, then fixed answers that show which name supplies the status and message, and
 * which bodies must throw.
 */
import { describe, expect, it } from 'vitest';
import { readerProperties } from '../../test/reader-properties';
import {
  parseWalletActionResponse,
  walletActionResponseSchema,
  walletActionResponseToJson,
} from './fund-account-records';

readerProperties({
  name: 'parseWalletActionResponse',
  schema: walletActionResponseSchema,
  readText: parseWalletActionResponse,
  write: walletActionResponseToJson,
});

describe('the money action answer', () => {
  it.each([
    [{ s: 'success', m: 'a' }, 'success', 'a'],
    [{ status: 'failed', msg: 'b' }, 'failed', 'b'],
    [{ message: 'c' }, undefined, 'c'],
    [{ s: null, status: 'ok', m: null, msg: null, message: 'd' }, 'ok', 'd'],
    // the second names stand in only for a missing first one, whatever they hold then
    [{ s: 'success', status: 200, m: 'e', msg: 5, message: [] }, 'success', 'e'],
    [{ s: 'failed', status: true, msg: 'f', message: 1 }, 'failed', 'f'],
  ])('%j reads status %j and message %j', (json, status, message) => {
    const answer = parseWalletActionResponse(JSON.stringify(json));
    expect(answer.s ?? undefined).toBe(status);
    expect(answer.m).toBe(message);
  });

  // A wrong type throws only where the value is needed: {"status": 200} fails because "s" is
  // missing, while the table above reads the same 200 beside a good "s".
  it.each(['', '[]', '"ok"', '{"s": 1}', '{"data": []}', '{"status": 200}', '{"s": "success", "msg": 2}'])(
    'cannot read %j',
    (body) => {
      expect(() => parseWalletActionResponse(body)).toThrow();
    },
  );
});

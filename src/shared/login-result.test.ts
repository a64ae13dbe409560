/*
 * Checks the one record that serves as login request, profile answer and server failure. The cases
 * cover how the reader picks a form from the keys present, how the writer turns each form back
 * into JSON, and how a raw sign-in body is folded into a profile or a message to show.
 */
import { describe, expect, it } from 'vitest';
import { loginRequestBody, loginResultToJson, parseLoginResult, signInOutcomeOf } from './login-result';

const profileJson = { player_id: 7, UserName: 'aina', Bal: 12.5 };

describe('LoginResult reader', () => {
  // The reader looks at `exception` first, then `data`, and otherwise takes the request form; null
  // counts as absent in both checks.
  it.each([
    [
      'a failure form wins over data',
      { exception: 'AuthException', status: 0, error: 'e', message: 'Wrong password', data: profileJson },
      { exception: 'AuthException', status: 0, error: 'e', message: 'Wrong password' },
    ],
    [
      'a null exception is no failure',
      { exception: null, data: { player_id: 7 } },
      { data: expect.objectContaining({ player_id: 7 }) },
    ],
    [
      'the request form',
      { UserName: 'aina', Password: 'pw', RememberMe: 1 },
      { UserName: 'aina', Password: 'pw', RememberMe: 1 },
    ],
    ['null data reads the request form', { data: null, message: 'x' }, {}],
  ])('%s', (_name, json, expected) => {
    expect(parseLoginResult(json)).toMatchObject(expected);
  });

  // Each object is judged by the form its keys select, so a text status fails only because
  // `exception` is present. The list is turned away before a form is chosen.
  it.each([
    ['a text status in the failure form', { exception: 'E', status: 'zero' }],
    ['a profile with a text player id', { data: { player_id: 'seven' } }],
    ['remember-me as a boolean', { UserName: 'a', RememberMe: true }],
    ['a list', [1, 2]],
  ])('rejects %s', (_name, json) => {
    expect(() => parseLoginResult(json)).toThrow();
  });
});

describe('LoginResult writer', () => {
  it.each([
    [
      'the request form, absent texts as null',
      { UserName: 'aina', RememberMe: 0 },
      { UserName: 'aina', Password: null, RememberMe: 0 },
    ],
    [
      'the failure form, in its key order',
      { message: 'm', exception: 'E' },
      { status: null, exception: 'E', error: null, message: 'm' },
    ],
  ])('writes %s', (_name, record, expected) => {
    const json = loginResultToJson(record);
    expect(json).toEqual(expected);
    // `toEqual` ignores key order, so the keys are compared again as lists.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('writes a profile answer as {"data": profile} and reads it back equal', () => {
    const read = parseLoginResult({ data: profileJson });
    const written = loginResultToJson(read);
    expect(Object.keys(written)).toEqual(['data']);
    expect(parseLoginResult(written)).toEqual(read);
    // The balance went in as the number 12.5 and is written as text, so the equal read-back above
    // also shows that the reader accepts both.
    expect((written.data as Record<string, unknown>).Bal).toBe('12.5');
  });

  it('builds the login body from trimmed texts, remember-me as a number', () => {
    expect(loginRequestBody('  aina ', ' pw  ', true)).toEqual({ UserName: 'aina', Password: 'pw', RememberMe: 1 });
    expect(loginRequestBody('aina', 'pw', false).RememberMe).toBe(0);
  });
});

describe('sign-in answer folding', () => {
  // The request form keeps no message, so "Account locked" comes from the raw JSON. So does "odd",
  // because the profile reader throws on the text id.
  it.each([
    ['a profile', { data: profileJson }, { ok: true }],
    [
      'a failure form',
      { exception: 'AuthException', message: 'Invalid credentials' },
      { ok: false, message: 'Invalid credentials' },
    ],
    ['a failure form without message', { exception: 'E' }, { ok: false, message: 'Something went wrong' }],
    ['no data, with a message', { status: 0, message: 'Account locked' }, { ok: false, message: 'Account locked' }],
    ['no data at all', { status: 1 }, { ok: false, message: 'Something went wrong' }],
    ['an unreadable profile', { data: { player_id: 'x' }, message: 'odd' }, { ok: false, message: 'odd' }],
    ['not JSON', '<html>', { ok: false, message: 'Something went wrong' }],
  ])('%s', (_name, body, expected) => {
    // Texts go in as they are, so "<html>" reaches the JSON parser and fails there; objects are
    // serialised first.
    expect(signInOutcomeOf(typeof body === 'string' ? body : JSON.stringify(body))).toMatchObject(expected);
  });
});

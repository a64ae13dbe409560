/*
 * Runs generated input through the session's JSON readers and writers and through the code that
 * signs a member in from an answer or from saved text. Each record hands its schema, reader and
 * writer to readerProperties, while the captcha image, sign-in outcomes and saved member have
 * properties of their own. Those compare the code under test with a second, direct computation on
 * the same input. The saved-member tests replace the global platform, so they reset the shared
 * preferences around each test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { nullableInt as int, jsonObjectOf, nullableText as text } from '../app/json-fields';
import { resetSharedPreferences } from '../app/preferences';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore } from '../platform/memory';
import { type LoginResult, loginResultToJson, parseLoginResult, signInOutcomeOf } from '../shared/login-result';
import { memberProfileSchema, parseMemberProfile } from '../shared/member-profile';
import { MemberSessionController, registerOutcomeOf, savedProfileText } from '../shared/member-session-controller';
import { readerProperties } from '../test/reader-properties';
import { anyBodyText, anyJsonValue, readOrRefuse, runs, throughJson, validJson } from '../test/zod-arbitrary';
import {
  captchaImageBase64,
  captchaResponseSchema,
  captchaResponseToJson,
  otpRequestToJson,
  parseCaptchaResponse,
} from './auth-records';
import {
  forgotOtpVerifyResponseSchema,
  forgotOtpVerifyResponseToJson,
  forgotPasswordAnswerSchema,
  getOtpRecordSchema,
  getOtpRecordToJson,
  readForgotOtpVerifyResponse,
  readForgotPasswordAnswer,
  readGetOtpRecord,
  readVerifyOtpRecord,
  verifyOtpRecordSchema,
  verifyOtpRecordToJson,
} from './otp-records';
import { parseRegisterForm, type RegisterForm, registerFormToJson, requestFormSchema } from './register-form';
import { parseRegisterViewResponse, registerViewResponseSchema, registerViewResponseToJson } from './register-view';

// ---- captcha ----

readerProperties({
  name: 'parseCaptchaResponse',
  schema: captchaResponseSchema,
  readText: parseCaptchaResponse,
  write: captchaResponseToJson,
});

describe('captcha image', () => {
  it('is the text after the first "base64," of any captcha, or none', () => {
    fc.assert(
      fc.property(validJson(captchaResponseSchema), fc.string(), (json, image) => {
        const captcha = captchaResponseSchema.parse(throughJson(json));
        const found = captchaImageBase64(captcha);
        const data = captcha.data ?? '';
        // The 7 is the length of "base64,". For "a,base64,QQ" the marker starts at 2, so the slice
        // from 9 gives "QQ"; a text without the marker gives null.
        expect(found).toBe(data.includes('base64,') ? data.slice(data.indexOf('base64,') + 7) : null);
        // The generated image may itself contain "base64,", and it must still come back whole
        // because the marker in the prefix comes first.
        expect(captchaImageBase64({ data: `data:image/png;base64,${image}` })).toBe(image);
      }),
      runs,
    );
  });
});

// ---- the sign-in record: request, profile or failure ----

const loginFailureForm = z.object({ status: int(), exception: z.string(), error: text(), message: text() });
const loginDataForm = z.object({ data: memberProfileSchema });
const loginRequestForm = z.object({ UserName: text(), Password: text(), RememberMe: int() });

// An answer may take any of three forms, so the same reader and writer are tested once with input
// generated for each.
for (const [form, schema] of [
  ['failure', loginFailureForm],
  ['profile', loginDataForm],
  ['request', loginRequestForm],
] as const) {
  readerProperties<LoginResult>({
    name: `parseLoginResult, ${form} form`,
    schema,
    read: parseLoginResult,
    write: loginResultToJson,
  });
}

describe('the outcome of a sign-in answer', () => {
  // Arbitrary texts seldom form a usable answer, so valid bodies of the three forms are mixed in
  // to reach both the signed-in and the refused branch.
  const bodies = fc.oneof(
    anyBodyText,
    ...[loginFailureForm, loginDataForm, loginRequestForm].map((s) => validJson(s).map((v) => JSON.stringify(v))),
  );

  it('signs in exactly when the answer carries a readable profile, else names a message', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        const outcome = signInOutcomeOf(body);
        // The body may not be JSON at all, so parsing happens inside the callback, where a throw
        // counts as a refusal instead of failing the test.
        const read = readOrRefuse(() => parseLoginResult(JSON.parse(body)));
        if (outcome.ok) {
          // A refused read gives false here, so this requires both a readable answer and a data
          // value in it.
          expect(read.read && read.value.data).toBeTruthy();
          expect(outcome.profile).toEqual(parseMemberProfile(JSON.parse(body).data));
        } else {
          // Holds in two cases: the body could not be read, or it was read and has no data.
          expect(read.read && read.value.data).toBeFalsy();
          expect(typeof outcome.message === 'string' && outcome.message.length > 0).toBe(true);
        }
      }),
      runs,
    );
  });

  it('a registration answer with "m" and neither "exception" nor "data" shows that "m"', () => {
    fc.assert(
      fc.property(bodies, fc.string(), (body, m) => {
        const outcome = registerOutcomeOf(body);
        // The implication runs one way: a body that registers must also sign in, but nothing is
        // required of a body that does neither.
        if (outcome.ok) expect(signInOutcomeOf(body).ok).toBe(true);
        const json = readOrRefuse(() => JSON.parse(body));
        // The property needs an object to add keys to, so unreadable texts, primitives, null and
        // arrays end the run here without a check.
        if (!json.read || typeof json.value !== 'object' || json.value === null || Array.isArray(json.value)) return;
        // The overrides come after the spread, so they win over an exception or data already in
        // the generated body. The empty string is a possible "m" and must be reported unchanged.
        const map = { ...json.value, m, exception: null, data: null };
        expect(registerOutcomeOf(JSON.stringify(map))).toEqual({ ok: false, message: m });
      }),
      runs,
    );
  });
});

// ---- the registration record ----

const registerFailureForm = loginFailureForm;

/** The writer spells the type "UserIdType" and leaves out empty contact texts; the reader reads "UserIDType". */
function comparableRegisterForm(form: RegisterForm) {
  // A type read from "UserIDType" is written as "UserIdType", which a second read does not pick
  // up, so the field cannot match after a round trip and is left out.
  const { UserIdType: _t, ...rest } = form;
  // The rest object is a fresh copy, so deleting from it leaves the compared form untouched.
  for (const key of ['Email', 'Phone', 'line_id'] as const) if (rest[key] === '') delete rest[key];
  return rest;
}

for (const [form, schema] of [
  ['failure', registerFailureForm],
  ['profile', loginDataForm],
  ['request', requestFormSchema],
] as const) {
  readerProperties<RegisterForm>({
    name: `parseRegisterForm, ${form} form`,
    schema,
    read: parseRegisterForm,
    write: registerFormToJson,
    compare: comparableRegisterForm,
  });
}

readerProperties({
  name: 'parseRegisterViewResponse',
  schema: registerViewResponseSchema,
  readText: parseRegisterViewResponse,
  write: registerViewResponseToJson,
});

// ---- one-time password records ----

readerProperties({
  name: 'readGetOtpRecord',
  schema: getOtpRecordSchema,
  // The OTP readers take a decoded object, unlike the captcha reader, so the body text is decoded
  // first.
  readText: (body) => readGetOtpRecord(jsonObjectOf(body)),
  write: getOtpRecordToJson,
});
readerProperties({
  name: 'readVerifyOtpRecord',
  schema: verifyOtpRecordSchema,
  readText: (body) => readVerifyOtpRecord(jsonObjectOf(body)),
  write: verifyOtpRecordToJson,
});
readerProperties({
  name: 'readForgotOtpVerifyResponse',
  schema: forgotOtpVerifyResponseSchema,
  readText: (body) => readForgotOtpVerifyResponse(jsonObjectOf(body)),
  write: forgotOtpVerifyResponseToJson,
});
// The record has no writer beside its reader, so the one from auth-records is used for the round
// trip.
readerProperties({
  name: 'readForgotPasswordAnswer',
  schema: forgotPasswordAnswerSchema,
  readText: (body) => readForgotPasswordAnswer(jsonObjectOf(body)),
  write: otpRequestToJson,
});

// ---- the saved member ----

describe('the saved member', () => {
  let prefs: MemoryStore;
  beforeEach(() => {
    prefs = new MemoryStore();
    setPlatform(createMemoryPlatform({ preferences: prefs }));
    resetSharedPreferences();
  });
  afterEach(() => resetSharedPreferences());

  // Puts the text in the store and restores a new controller from it. One test calls this for many
  // generated values within a single beforeEach, so the preferences are reset here too, after the
  // store has changed and before the restore.
  const restored = async (saved: string) => {
    prefs.data.set('prefsUserData', saved);
    resetSharedPreferences();
    const session = new MemberSessionController();
    // Replaced on this instance by a plain assignment, so a restore changes the flag and does
    // nothing further through this method.
    session.setLoggedIn = (value) => {
      session.loggedIn = value;
    };
    await session.restoreSavedMember();
    return session;
  };

  it('any saved text signs the member in with its profile, or leaves them signed out', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          anyBodyText,
          anyJsonValue.map((v) => JSON.stringify(v)),
        ),
        async (saved) => {
          const session = await restored(saved);
          const read = readOrRefuse(() => parseMemberProfile(JSON.parse(saved)));
          // Checks both directions: a text that reads as a profile must sign in, and one that is
          // refused must not.
          expect(session.loggedIn).toBe(read.read && saved !== '');
          if (session.loggedIn && read.read) expect(session.profile).toEqual(read.value);
        },
      ),
      runs,
    );
  });

  it('a saved profile reads back as the profile without its second PIN', async () => {
    await fc.assert(
      fc.asyncProperty(validJson(memberProfileSchema), async (json) => {
        const profile = parseMemberProfile(throughJson(json));
        const session = await restored(savedProfileText(profile));
        expect(session.loggedIn).toBe(true);
        const { second_pin: _pin, ...rest } = profile;
        // The expected profile makes the same trip through JSON and the reader, so values that
        // JSON changes or drops do not show up as differences.
        expect(session.profile).toEqual(parseMemberProfile(throughJson(rest)));
      }),
      runs,
    );
  });
});

/*
 * Feeds generated response bodies, some of them arbitrary text and some shaped by the record
 * schemas, to the session store, the auth form and the one-time password steps. The expected
 * result comes from running the matching reader or outcome function on the same body, so these
 * properties pin down how the controllers treat a verdict, not how the readers reach it. Each run
 * takes a new harness from fresh(), calls one controller method with a prepared answer, then
 * compares the controller's fields and the alerts found among the root entries.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import type { CallResult } from '../app/api/call-result';
import { jsonObjectOf } from '../app/json-fields';
import { parseLoginResult, signInOutcomeOf } from '../shared/login-result';
import { memberProfileSchema, parseMemberProfile } from '../shared/member-profile';
import { registerOutcomeOf } from '../shared/member-session-controller';
import { anyBodyText, readOrRefuse, runs, throughJson, validJson } from '../test/zod-arbitrary';
import { AuthFormController } from './auth-form-controller';
import { captchaResponseSchema, parseCaptchaResponse } from './auth-records';
import { OtpController } from './otp-controller';
import {
  forgotOtpVerifyResponseSchema,
  forgotPasswordAnswerSchema,
  getOtpRecordSchema,
  readForgotOtpVerifyResponse,
  readForgotPasswordAnswer,
  readGetOtpRecord,
  readVerifyOtpRecord,
  verifyOtpRecordSchema,
} from './otp-records';
import { parseRegisterViewResponse, registerViewResponseSchema } from './register-view';
import { makeSessionHarness, type SessionHarness, settle } from './session-test-kit';

// Whatever a successful call answers, a controller keeps what it had unless the answer reads, and
// shows what its rules say: nothing for a dropped answer, the warning alert where one is due.

const generic = 'Something went wrong';

/**
 * The harness of the latest run, held at module level so that the next run or the afterEach hook
 * can still reach its OtpController.
 */
let harness: SessionHarness | null = null;
// Resets the last harness of a test, which no later fresh() call in that test would do. It also
// runs after a failed property.
afterEach(() => {
  harness?.registry.get(OtpController).resetOtpState();
  harness = null;
});

/**
 * A property body runs many times within one test while afterEach runs once, so each run resets
 * the harness it replaces here. Without that, only the last run's OTP state would be reset.
 */
function fresh(): SessionHarness {
  harness?.registry.get(OtpController).resetOtpState();
  harness = makeSessionHarness();
  return harness;
}

/**
 * Messages of the warning alerts in entry order. Comparing the whole list also catches a
 * duplicate: an expected single message fails if the same warning is shown twice.
 */
const warnings = (h: SessionHarness) =>
  h.root.entries
    .filter((e) => e.name === 'warningAlert')
    .map((e) => (e.spec.settings.arguments as { message: string }).message);
/**
 * Arguments of the general alerts, kept apart from the warnings so that a test can require one
 * kind and rule out the other.
 */
const appAlerts = (h: SessionHarness) =>
  h.root.entries.filter((e) => e.name === 'appAlert').map((e) => e.spec.settings.arguments as { message: string });

/**
 * Tells whether the body is JSON text at all, not whether it is a usable record: '5' decodes,
 * while '' and '{' do not.
 */
const decodes = (body: string) => readOrRefuse(() => JSON.parse(body)).read;
/**
 * Body text with the schema's value at the top level.
 */
const bodyLike = (schema: unknown) => validJson(schema).map((v) => JSON.stringify(throughJson(v)));
/**
 * The same kind of value one level down, under `data`: a value {"player_id":7} becomes
 * {"data":{"player_id":7}}.
 */
const profileAnswer = (schema: unknown) => validJson(schema).map((data) => JSON.stringify({ data: throughJson(data) }));

describe('the session store', () => {
  // Arbitrary text alone would hardly ever hold a readable profile, so the two shaped generators
  // are what exercises the signed-in branch. The profile comes both wrapped in `data` and bare.
  const signInBodies = fc.oneof(anyBodyText, profileAnswer(memberProfileSchema), bodyLike(memberProfileSchema));

  it('a login answer signs in only with a readable profile; otherwise it warns and nothing changes', async () => {
    // The assertion has to be awaited: a dropped promise would let the test end before its runs
    // had finished.
    await fc.assert(
      fc.asyncProperty(signInBodies, async (body) => {
        const h = fresh();
        h.answers.set('auth/login', { body });
        // These two requests get an empty record, so that what differs between runs is the login
        // body alone.
        h.answers.set('memberLevel', { body: { data: {} } });
        h.answers.set('getUserRewardBalance', { body: { data: {} } });
        await h.session.postLogin(h.scope, { UserName: 'a', Password: 'b', RememberMe: 1 });
        await settle();
        // Text that is not JSON is expected to give the generic message without consulting
        // signInOutcomeOf. For '{' that is "Something went wrong"; for a body that decodes, the
        // outcome function decides between a profile and a message of its own.
        const outcome = decodes(body) ? signInOutcomeOf(body) : { ok: false as const, message: generic };
        if (outcome.ok) {
          expect(h.session.loggedIn).toBe(true);
          expect(h.session.profile).toEqual(outcome.profile);
        } else {
          expect([h.session.loggedIn, h.session.profile]).toEqual([false, null]);
          // A refused login must leave nothing in the stored preferences either, not just in the
          // controller's fields.
          expect(h.prefs.data.has('prefsUserData')).toBe(false);
          expect(warnings(h)).toEqual([outcome.message]);
        }
      }),
      { numRuns: 60 },
    );
  });

  it('a registration answer signs in only with a readable profile; otherwise it warns with its text', async () => {
    // Adds objects that are not shaped like a profile to the sign-in bodies. fc.string() may also
    // give an empty string, so that case is covered too.
    const withM = fc.tuple(fc.string(), anyBodyText).map(([m, other]) => JSON.stringify({ m, other }));
    await fc.assert(
      fc.asyncProperty(fc.oneof(signInBodies, withM), async (body) => {
        const h = fresh();
        h.answers.set('memberLevel', { body: { data: {} } });
        // The result is handed over directly instead of through a prepared answer, so the raw text
        // reaches the handler even when it is not JSON. That is why the expectation below calls
        // registerOutcomeOf for any body, with no decodes() check as in the login test.
        await h.session.handleRegisterResult(h.scope, { ok: true, value: body });
        await settle();
        const outcome = registerOutcomeOf(body);
        if (outcome.ok) {
          expect([h.session.loggedIn, h.session.profile]).toEqual([true, outcome.profile]);
        } else {
          expect([h.session.loggedIn, h.session.profile]).toEqual([false, null]);
          expect(warnings(h)).toEqual([outcome.message]);
        }
      }),
      { numRuns: 60 },
    );
  });

  it('a profile refresh takes a readable profile; drops an unreadable answer; warns on an answer without one', () => {
    // Has a balance of its own, so that a refresh without one has something to fall back on.
    const before = parseMemberProfile({ player_id: 7, UserName: 'kept', Bal: '10.00' });
    fc.assert(
      fc.property(signInBodies, (body) => {
        const h = fresh();
        // Signed in by setting the fields, which avoids a login and the alerts it could add.
        h.session.profile = before;
        h.session.loggedIn = true;
        // Called without awaiting: the new profile or the warning must be in place when the method
        // returns.
        h.session.foldUserProfileResult(h.scope, { ok: true, value: body });
        // There are three cases. An answer that reads and has `data` replaces the profile; one
        // that reads without `data` keeps it and gives one warning; one that does not read keeps
        // it with no warning.
        const read = readOrRefuse(() => parseLoginResult(JSON.parse(body)));
        if (read.read && read.value.data) {
          // a profile without a balance of its own leaves the last known one
          const given = (JSON.parse(body) as { data?: { Bal?: unknown } }).data?.Bal;
          // The decision looks at the raw JSON, where a missing or null balance is still visible
          // as sent. With `Bal` absent or null the expected value is the one parsed from '10.00';
          // with any other value it is what the reader made of it.
          const balance = given === null || given === undefined ? before.Bal : read.value.data.Bal;
          expect(h.session.profile).toEqual({ ...read.value.data, Bal: balance });
        } else {
          // Compared by identity: an equal copy would fail, so the profile must not have been
          // replaced at all.
          expect(h.session.profile).toBe(before);
          expect(warnings(h)).toHaveLength(read.read ? 1 : 0);
        }
        // Holds in each of the three cases: a refresh, good or bad, does not sign the member out.
        expect(h.session.loggedIn).toBe(true);
      }),
      runs,
    );
  });

  it('a failed profile refresh shows its message and keeps the profile', () => {
    const before = parseMemberProfile({ player_id: 7, UserName: 'kept' });
    // The message may be undefined, and the status covers the whole 400 to 599 range to show that
    // the handling does not depend on it.
    fc.assert(
      fc.property(fc.option(fc.string(), { nil: undefined }), fc.integer({ min: 400, max: 599 }), (message, status) => {
        const h = fresh();
        h.session.profile = before;
        const failed: CallResult = { ok: false, failure: { message, statusCode: status } };
        h.session.foldUserProfileResult(h.scope, failed);
        expect(h.session.profile).toBe(before);
        // A failure without a message still gives exactly one warning, with an empty text.
        expect(warnings(h)).toEqual([message ?? '']);
      }),
      runs,
    );
  });
});

describe('the auth form', () => {
  it('a register view or captcha answer is kept when it reads, and dropped silently when it does not', async () => {
    // Ties each request to the schema that generates its bodies and the reader that judges them.
    // The two captcha requests share both, and fill the same field.
    const cases = [
      { action: 'getRegisterView', schema: registerViewResponseSchema, parse: parseRegisterViewResponse },
      { action: 'logincaptcha', schema: captchaResponseSchema, parse: parseCaptchaResponse },
      { action: 'forgotpwcaptcha', schema: captchaResponseSchema, parse: parseCaptchaResponse },
    ] as const;
    // The case is chosen first and the body generated from it through chain(), so that a shaped
    // body fits the schema of the request it answers.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...cases).chain((c) => fc.tuple(fc.constant(c), fc.oneof(anyBodyText, bodyLike(c.schema)))),
        async ([c, body]) => {
          const h = fresh();
          const form = h.registry.get(AuthFormController);
          // Marker objects set beforehand. Finding the very same object afterwards proves that a
          // dropped answer did not touch the field.
          const keptView = { s: 'kept' };
          const keptCaptcha = { data: 'kept' };
          form.registerView = keptView;
          form.captcha = keptCaptcha;
          // Counts notifications: a kept answer must notify once, and a dropped one not at all,
          // since nothing has changed for the listeners.
          let heard = 0;
          form.addListener(() => {
            heard += 1;
          });
          h.answers.set(c.action, { body });
          if (c.action === 'getRegisterView') await form.fetchRegisterView(h.scope);
          else if (c.action === 'logincaptcha') await form.fetchLoginCaptcha(h.scope);
          else await form.fetchForgotPasswordCaptcha(h.scope);
          const held = c.action === 'getRegisterView' ? form.registerView : form.captcha;
          // Null stands for bodies that are not put to the reader: the empty one and those that
          // are not JSON. Both leave the old value in place, but they differ in the warning
          // checked at the end.
          const read = body === '' || !decodes(body) ? null : readOrRefuse(() => c.parse(body));
          if (read?.read) {
            expect(held).toEqual(read.value);
            expect(heard).toBe(1);
          } else {
            expect(held).toBe(c.action === 'getRegisterView' ? keptView : keptCaptcha);
            expect(heard).toBe(0);
          }
          // Only non-empty text that fails to decode warns. '' is dropped quietly, '{' gives the
          // generic message, and a body that decodes but is refused by the reader is dropped
          // quietly as well.
          expect(warnings(h)).toEqual(body !== '' && !decodes(body) ? [generic] : []);
        },
      ),
      { numRuns: 80 },
    );
  });

  it('an unreadable forgot-password answer warns and leaves the OTP step as it was', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyBodyText, bodyLike(forgotPasswordAnswerSchema)), async (body) => {
        const h = fresh();
        const form = h.registry.get(AuthFormController);
        const otp = h.registry.get(OtpController);
        form.emailController.text = 'a@b.test';
        h.answers.set('forgotPassword', { body });
        // A readable picture, so that a captcha request made along the way has no reason to add a
        // warning to the exact list checked below.
        h.answers.set('forgotpwcaptcha', { body: { data: 'data:image/png;base64,AAAA' } });
        await form.submitForgotPassword(h.scope);
        await settle();
        // jsonObjectOf runs inside the callback, so a body that is refused there counts as
        // unreadable just like one the reader refuses.
        const read = readOrRefuse(() => readForgotPasswordAnswer(jsonObjectOf(body)));
        if (read.read) {
          expect(otp.forgotPasswordAnswer).toEqual(read.value);
        } else {
          expect(otp.forgotPasswordAnswer).toBeNull();
          expect(warnings(h)).toEqual([generic]);
          expect(appAlerts(h)).toEqual([]);
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('the one-time password steps', () => {
  // One row per request: the method that sends it and the field that keeps its answer. The resend
  // row uses the same schema, reader and field as the forgot-password submit, so a resend replaces
  // that earlier answer.
  const steps = [
    {
      action: 'get-otp',
      schema: getOtpRecordSchema,
      read: readGetOtpRecord,
      run: (otp: OtpController, h: SessionHarness) => otp.requestRegisterOtp(h.scope),
      held: (otp: OtpController) => otp.getOtpAnswer,
    },
    {
      action: 'verify-otp',
      schema: verifyOtpRecordSchema,
      read: readVerifyOtpRecord,
      run: (otp: OtpController, h: SessionHarness) => otp.verifyRegisterOtp(h.scope),
      held: (otp: OtpController) => otp.verifyOtpAnswer,
    },
    {
      action: 'forgotPassword/verifyOtp',
      schema: forgotOtpVerifyResponseSchema,
      read: readForgotOtpVerifyResponse,
      run: (otp: OtpController, h: SessionHarness) => otp.verifyForgotPasswordOtp(h.scope),
      held: (otp: OtpController) => otp.forgotOtpVerifyAnswer,
    },
    {
      action: 'forgotPassword/resendSmsOtp',
      schema: forgotPasswordAnswerSchema,
      read: readForgotPasswordAnswer,
      run: (otp: OtpController, h: SessionHarness) => otp.resendForgotPasswordOtp(h.scope),
      held: (otp: OtpController) => otp.forgotPasswordAnswer,
    },
  ] as const;

  it('an answer that is not a readable record shows "Something went wrong" and stores nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...steps).chain((s) => fc.tuple(fc.constant(s), fc.oneof(anyBodyText, bodyLike(s.schema)))),
        async ([step, body]) => {
          const h = fresh();
          const otp = h.registry.get(OtpController);
          h.answers.set(step.action, { body });
          await step.run(otp, h);
          // The cast gives the four readers one call signature, as each is typed for its own
          // record.
          const read = readOrRefuse(() => (step.read as (j: Record<string, unknown>) => unknown)(jsonObjectOf(body)));
          if (read.read) {
            expect(step.held(otp)).toEqual(read.value);
            expect(warnings(h)).toEqual([]);
          } else {
            expect(step.held(otp)).toBeNull();
            // Unlike the auth form's captcha and register view, these steps warn whenever the
            // answer is unreadable, including when it is valid JSON of the wrong shape.
            expect(warnings(h)).toEqual([generic]);
          }
        },
      ),
      { numRuns: 80 },
    );
  });
});

/*
 * Checks AuthFormController against canned answers, from the register types and reset channels it
 * offers to the forgot-password request and the captcha queue. Each test takes a fresh harness and
 * gets the controller from its registry. Answers are stored in `h.answers` under an action name,
 * and the tests then look at the recorded requests, the dialog entries and the controller's
 * fields. The web settings are static and outlive a harness, so they are set to null before and
 * after each test. Work the controller starts without awaiting needs `settle()` before its effect
 * can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteConfigController } from '../app/site-config-controller';
import type { WebSettingsResponse } from '../app/web-settings';
import { AppTextsEn } from '../l10n/app-texts';
import { AuthFormController } from './auth-form-controller';
import { OtpController } from './otp-controller';
import { makeSessionHarness, routeNames, type SessionHarness, settle } from './session-test-kit';

let h: SessionHarness;
let form: AuthFormController;

/**
 * Puts only the `web` part in place, which is why the cast is needed; null takes the whole
 * response away, as if no settings had been loaded.
 */
function withWebSettings(web: Record<string, unknown> | null) {
  SiteConfigController.webSettingsResponse = web ? ({ data: { web } } as unknown as WebSettingsResponse) : null;
}

const dialogArgs = () =>
  h.root.entries
    .filter((e) => e.spec.kind === 'dialog')
    .map((e) => e.spec.settings.arguments as Record<string, unknown>);

beforeEach(() => {
  h = makeSessionHarness();
  form = h.registry.get(AuthFormController);
  withWebSettings(null);
});

// Runs after a failed test too, so fake timers switched on in the mode-switch test cannot leak
// into the next one.
afterEach(() => {
  withWebSettings(null);
  vi.useRealTimers();
});

describe('offered identifier types', () => {
  // The result follows a fixed order, not the configured one: ['lineid', 'email'] gives ['email',
  // 'line']. With nothing configured all three types are offered, while a list holding only
  // unknown values offers none.
  it.each([
    ['nothing configured', null, null, ['email', 'phone', 'line']],
    ['the web settings, in the fixed order', null, ['lineid', 'email'], ['email', 'line']],
    ['the register view before the web settings', ['mobileno'], ['email'], ['phone']],
    ['none of the known values', null, ['facebook'], []],
  ])('from %s', (_name, viewOptions, webOptions, expected) => {
    withWebSettings(webOptions ? { regTypeOptions: webOptions } : {});
    form.registerView = viewOptions ? { data: { regTypeOptions: viewOptions } } : null;
    expect(form.allowedRegisterTypes()).toEqual(expected);
    // No type has been chosen by hand here, so the first offered one is selected, and e-mail when
    // the list is empty.
    expect(form.selectedRegisterType()).toBe(expected[0] ?? 'email');
  });
});

describe('forgot-password channels', () => {
  it.each([
    [{ isPwdResetSmsAllowed: true }, ['email', 'mobile']],
    [{ isPwdResetSmsAllowed: false }, ['email']],
    [{}, ['email']],
  ])('with %j offers %j and starts on e-mail', (web, keys) => {
    withWebSettings(web);
    // Starts from the other channel, so the last expectation proves that building the options sets
    // the channel back to e-mail.
    form.communicationType = 'mobile';
    form.forgotPasswordOptions(AppTextsEn);
    expect(form.forgotOptions.map((o) => o.key)).toEqual(keys);
    expect(form.communicationType).toBe('email');
  });
});

describe('resetting the forms', () => {
  it('clears what was typed but keeps the dial code, remember-me and referral', () => {
    form.setSelectedCountry({ country_name: 'Malaysia', phone: '60' });
    form.rememberMe = false;
    form.referralController.text = 'REF1';
    form.userNameController.text = 'aina';
    form.passwordController.text = 'pw';
    form.forgotMode = true;
    form.passwordVisible = true;
    form.resetAuthForm();
    expect([form.userNameController.text, form.passwordController.text]).toEqual(['', '']);
    expect([form.forgotMode, form.passwordVisible]).toEqual([false, false]);
    expect(form.selectedCountry.phone).toBe('60');
    expect(form.rememberMe).toBe(false);
    expect(form.referralController.text).toBe('REF1');
  });
});

describe('forgot-password request', () => {
  beforeEach(() => {
    // Each submit asks for a new captcha without awaiting it, so this answer is needed even by
    // tests that never look at the captcha.
    h.answers.set('forgotpwcaptcha', { body: { data: 'data:image/png;base64,AAAA' } });
    // Set directly instead of through `toggleForgotMode`, which would send a captcha request of
    // its own.
    form.forgotMode = true;
    form.captchaController.text = '1234';
  });

  // Yields an empty object when no forgot-password request was sent, so a comparison fails on its
  // content instead of throwing here.
  const sentBody = () =>
    JSON.parse(String(h.requests.find((r) => r.url.endsWith('/forgotPassword'))?.body ?? '{}')) as Record<
      string,
      unknown
    >;

  it('by e-mail: sends the texts as typed with the answer keys as null, shows success and leaves the mode', async () => {
    form.emailController.text = ' aina@example.test';
    h.answers.set('forgotPassword', { body: { status: 1, message: 'Check your mailbox' } });
    await form.submitForgotPassword(h.scope);
    expect(sentBody()).toEqual({
      communicationType: 'email',
      Email: ' aina@example.test',
      contactCountry: '62',
      Mobile: '',
      Captcha: '1234',
      message: null,
      status: null,
      successMessage: null,
    });
    expect(dialogArgs()).toEqual([expect.objectContaining({ title: 'SUCCESS', message: 'Check your mailbox' })]);
    expect(form.forgotMode).toBe(false);
    expect(form.emailController.text).toBe('');
    // The follow-up captcha request is not part of the awaited promise, so it gets time to go out
    // before the actions are read.
    await settle();
    expect(h.actions()).toContain('forgotpwcaptcha');
  });

  it('by mobile: shows the OTP step and keeps the number', async () => {
    form.communicationType = 'mobile';
    form.mobileController.text = '8123456789';
    h.answers.set('forgotPassword', { body: { status: 1, data: { otp_prefix: 'ABCD' } } });
    await form.submitForgotPassword(h.scope);
    const otp = h.registry.get(OtpController);
    expect(otp.otpStep).toBe(true);
    expect(otp.forgotPasswordAnswer?.data?.otp_prefix).toBe('ABCD');
    expect(form.mobileController.text).toBe('8123456789');
    expect(form.forgotMode).toBe(true);
    expect(dialogArgs()).toEqual([]);
    otp.resetOtpState();
  });

  // The first row sends both texts and expects `message`, which fixes the order: message, then
  // success message, then the general text.
  it.each([
    ['its message', { status: 0, message: 'Unknown e-mail', successMessage: 'x' }, 'Unknown e-mail'],
    ['its success message', { status: 0, successMessage: 'Try later' }, 'Try later'],
    ['the fallback text', { status: 0 }, 'Something went wrong'],
  ])('refused with status 0 shows the ALERT dialog with %s and stays in the form', async (_name, body, message) => {
    h.answers.set('forgotPassword', { body });
    await form.submitForgotPassword(h.scope);
    expect(dialogArgs()).toEqual([expect.objectContaining({ title: 'ALERT', kind: 'alert', message })]);
    expect(form.forgotMode).toBe(true);
    expect(form.captchaController.text).toBe('');
  });

  it('counts an answer without status as accepted', async () => {
    h.answers.set('forgotPassword', { body: { message: 'Sent' } });
    await form.submitForgotPassword(h.scope);
    expect(dialogArgs()[0]).toMatchObject({ title: 'SUCCESS' });
  });

  it('sends one request for a double tap', async () => {
    h.answers.set('forgotPassword', { body: { status: 1, message: 'ok' } });
    // Both calls start before either can finish; the second finds the running flag already set and
    // returns without a request.
    await Promise.all([form.submitForgotPassword(h.scope), form.submitForgotPassword(h.scope)]);
    expect(h.actions().filter((a) => a === 'forgotPassword')).toHaveLength(1);
  });
});

describe('mode switch', () => {
  it('fetches a captcha when entering, resets the OTP step when leaving, and restarts the slide', async () => {
    // Only `setTimeout` is faked, which lets the 600 ms slide delay be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    h.answers.set('forgotpwcaptcha', { body: { data: 'data:image/png;base64,QUJD' } });
    form.toggleForgotMode(h.scope);
    expect(form.forgotMode).toBe(true);
    expect(form.slideOffset).toEqual({ dx: 0.5, dy: 0 });
    vi.advanceTimersByTime(600);
    expect(form.slideOffset).toEqual({ dx: 0, dy: 0 });
    // Real timers come back before `settle()`, so that waiting for the captcha answer does not
    // depend on the faked clock.
    vi.useRealTimers();
    await settle();
    expect(form.captcha?.data).toContain('base64,QUJD');

    const otp = h.registry.get(OtpController);
    otp.setOtpStep(true);
    form.toggleForgotMode(h.scope);
    expect(form.forgotMode).toBe(false);
    expect(otp.otpStep).toBe(false);
    expect(routeNames(h.root)).toEqual(['/secNavigator']);
  });
});

describe('captchas asked for in a row', () => {
  it('go one at a time, so the later one carries the cookie the earlier brought and is the one shown', async () => {
    h.answers.set('logincaptcha', {
      body: { data: 'data:image/png;base64,TE9H' },
      cookies: ['laravel_session=s2; path=/'],
    });
    h.answers.set('forgotpwcaptcha', { body: { data: 'data:image/png;base64,Rk9S' } });
    // Neither call is awaited, so the second is queued while the first is still open. The login
    // answer sets s2, and the second request must already carry it.
    void form.fetchLoginCaptcha(h.scope);
    void form.fetchForgotPasswordCaptcha(h.scope);
    await settle();
    expect(h.actions()).toEqual(['logincaptcha', 'forgotpwcaptcha']);
    expect(JSON.stringify(h.requests[1].headers)).toContain('laravel_session=s2');
    expect(form.captcha?.data).toContain('base64,Rk9S');
  });
});

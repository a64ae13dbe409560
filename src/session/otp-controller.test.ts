/*
 * Runs the OTP controller against an in-memory platform and fake timers, so no test waits for a
 * real second or a real server. The helper setUp answers requests from a table keyed by action and
 * records their bodies, and the tests then compare those bodies, the controller's fields and the
 * navigator's entries. Typed digits travel through the controller's own change handler and need
 * 100 ms of fake time before a request can carry them. The password-reset tests add a second
 * navigator as the root, because a finished reset replaces the shell there and not on the screen's
 * navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiGlobals } from '../app/api/api-globals';
import { rootNavigatorKey } from '../app/navigation/keys';
import { NavigatorState } from '../app/navigation/navigator';
import { ControllerRegistry, entry } from '../app/registry';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { AuthFormController } from './auth-form-controller';

import { OtpController, passesPasswordRule, resetPasswordRefusal } from './otp-controller';

// The fake clock has to be in place before a test builds a controller, because the countdown, the
// digit join and the after-frame notification are all driven by advancing it.
beforeEach(() => {
  vi.useFakeTimers();
});

// Gives the real clock back, so a countdown left running on the fake one cannot tick into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe('OTP controller set-up', () => {
  it('starts with six empty digits, no answers and a full resend countdown', () => {
    const otp = new OtpController();
    expect(otp.digitControllers.map((c) => c.text)).toEqual(['', '', '', '', '', '']);
    expect(otp.digitFocusNodes).toHaveLength(6);
    expect(otp.digitKeyFocusNodes).toHaveLength(6);
    // Two lists of six give 12 distinct objects; one node shared between boxes, or between the two
    // lists, would shrink the set to 11 or less.
    expect(new Set([...otp.digitFocusNodes, ...otp.digitKeyFocusNodes]).size).toBe(12);
    expect([otp.otpStep, otp.otpSent, otp.otpVerified, otp.focusedDigit, otp.resendSeconds]).toEqual([
      false,
      false,
      false,
      0,
      60,
    ]);
    expect([otp.resendTimer, otp.forgotPasswordAnswer, otp.getOtpAnswer, otp.verifyOtpAnswer]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The index changes synchronously through the focus listener, while listeners of the controller
  // hear of it later, so a reader sees the new value before any notification arrives.
  it('follows the focused digit box and notifies after the frame, not at once', () => {
    const otp = new OtpController();
    const heard = vi.fn();
    otp.addListener(heard);
    otp.digitFocusNodes[3].requestFocus();
    expect(otp.focusedDigit).toBe(3);
    expect(heard).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Losing the focus also fires the node's listener, which returns early, and the key nodes have
  // no listener of the controller. The index therefore stays at 2 after both steps.
  it('ignores a digit box losing the focus and the key listeners getting it', () => {
    const otp = new OtpController();
    otp.digitFocusNodes[2].requestFocus();
    otp.digitFocusNodes[2].unfocus();
    otp.digitKeyFocusNodes[5].requestFocus();
    expect(otp.focusedDigit).toBe(2);
  });
});

// ---- requests, countdown and digit handling ----

interface Sent {
  action: string;
  body: Record<string, unknown>;
}

/**
 * The smallest screen factory a NavigatorState accepts here: it keeps the settings, so names and
 * arguments can be checked, and renders nothing.
 */
const page = (settings: { name?: string; arguments?: unknown }) => ({
  kind: 'page' as const,
  settings,
  build: () => null,
});

/**
 * Builds a signed-out scope around one fake server. An answer may be an object (sent as JSON), a
 * string (sent as plain text) or a function of the request body; an action missing from the table
 * gets status 500.
 */
function setUp(answers: Record<string, unknown | ((body: Record<string, unknown>) => unknown)>, siteKey = 'OTHER') {
  const sent: Sent[] = [];
  setPlatform(
    createMemoryPlatform({
      http: {
        async send(request: HttpRequest): Promise<HttpResponse> {
          // Cutting off the base address leaves the bare action, such as "get-otp", which is the
          // key into the answers.
          const action = request.url.replace('https://api.test/', '');
          const body = JSON.parse(String(request.body)) as Record<string, unknown>;
          // Recorded before the answer is looked up, so a call that ends in status 500 still
          // counts as sent.
          sent.push({ action, body });
          const answer = answers[action];
          // An empty object is a defined answer and gets status 200; leaving the action out is the
          // way to fake a failed call.
          if (answer === undefined) return { status: 500, headers: {}, setCookies: [], bodyText: '' };
          const value = typeof answer === 'function' ? answer(body) : answer;
          return {
            status: 200,
            headers: { 'content-type': typeof value === 'string' ? 'text/plain' : 'application/json' },
            setCookies: [],
            bodyText: typeof value === 'string' ? value : JSON.stringify(value),
          };
        },
      },
    }),
  );
  setApiGlobals({ baseUrl: 'https://api.test/', siteKey, apiKey: 'k' });
  // The form controller is registered next to the OTP controller because the mobile number of each
  // request comes from its field, read through the scope.
  const registry = new ControllerRegistry([
    entry(AuthFormController, () => new AuthFormController()),
    entry(OtpController, () => new OtpController()),
  ]);
  const navigator = new NavigatorState(page);
  navigator.pushNamed('/login_Screen');
  const scope = { mounted: true, navigator, registry };
  const auth = registry.get(AuthFormController);
  const otp = registry.get(OtpController);
  // The requests below are expected to carry this number unchanged, with 62 as the dial code.
  auth.mobileController.text = '812345678';
  return { sent, scope, auth, otp, navigator };
}

/**
 * Arguments of the open dialogs from bottom to top. Comparing the whole list also proves that no
 * second dialog was opened.
 */
const dialogs = (navigator: NavigatorState) =>
  navigator.entries.filter((e) => e.spec.kind === 'dialog').map((e) => e.spec.settings.arguments);
const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.name);

/**
 * Fills the boxes from the first one on and reports each change as a view would. The null scope
 * skips the mounted check. From empty boxes, only the sixth digit finds all six filled and starts
 * the join.
 */
function typeDigits(otp: OtpController, digits: string) {
  [...digits].forEach((digit, index) => {
    otp.digitControllers[index].text = digit;
    otp.onOtpDigitChanged(null, index);
  });
}

describe('resend countdown', () => {
  // The listener records the value at each notification: 60 at the start, 59 down to 0 for the
  // sixty ticks, then 60 again after the stop.
  it('shows 60 down to 1, never 0, and then stops at 60', () => {
    const otp = new OtpController();
    const seen: number[] = [];
    otp.addListener(() => seen.push(otp.resendSeconds));
    otp.startResendCountdown();
    expect(otp.isResendCountdownRunning).toBe(true);
    // 59 ticks from 60 leave 1; the sixtieth tick reaches 0, stops the timer and puts 60 back
    // within the same callback.
    vi.advanceTimersByTime(59_000);
    expect(otp.resendSeconds).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(otp.isResendCountdownRunning).toBe(false);
    expect(otp.resendSeconds).toBe(60);
    // Drops consecutive repeats, so the expectation holds the order of the values and not how
    // often each one was announced.
    const distinct = seen.filter((v, i) => i === 0 || seen[i - 1] !== v);
    expect(distinct).toEqual([...Array.from({ length: 60 }, (_, i) => 60 - i), 0, 60]);
    // 0 lives only between two notifications of the same tick: no frame can show it
    vi.advanceTimersByTime(5_000);
    expect(otp.resendSeconds).toBe(60);
  });

  it('is never started twice, and the reset stops it', () => {
    const otp = new OtpController();
    otp.startResendCountdown();
    vi.advanceTimersByTime(10_000);
    // Ten ticks have brought the value to 50. A second start that took effect would put it back to
    // 60.
    otp.startResendCountdown();
    expect(otp.resendSeconds).toBe(50);
    otp.resetOtpState();
    expect([otp.isResendCountdownRunning, otp.resendSeconds]).toEqual([false, 60]);
    // Three more seconds prove the interval itself is gone: a surviving one would show 57.
    vi.advanceTimersByTime(3_000);
    expect(otp.resendSeconds).toBe(60);
  });

  it('starts when the OTP step is turned on, only on a change', () => {
    const otp = new OtpController();
    otp.setOtpStep(true);
    vi.advanceTimersByTime(2_000);
    // The value is already true, so the setter returns early and the count stays at 60 - 2 = 58.
    otp.setOtpStep(true);
    expect(otp.resendSeconds).toBe(58);
  });
});

describe('digit boxes', () => {
  // Columns are the box index, its text after the change and the expected focusedDigit. The
  // last-box row expects 0 because no move happens and the field still holds its initial value.
  it.each([
    ['a digit moves the focus forward', 2, '5', 3],
    ['a digit in the last box keeps the focus there', 5, '5', 0],
    ['an emptied box moves the focus back', 3, '', 2],
    ['an emptied first box stays', 0, '', 0],
  ])('%s', (_name, index, text, focused) => {
    const otp = new OtpController();
    otp.digitControllers[index].text = text;
    otp.onOtpDigitChanged(null, index);
    expect(otp.focusedDigit).toBe(focused);
    // The two rows expecting 0 request no focus at all, so there is no focused box to look for.
    if (focused !== 0 || index === 1) expect(otp.digitFocusNodes[focused].hasFocus).toBe(true);
  });

  it('joins six digits 100 ms after the last one, keeping the old code while any box is empty', () => {
    const otp = new OtpController();
    // Five filled boxes start no join, so even 500 ms later the code is unchanged.
    typeDigits(otp, '12345');
    vi.advanceTimersByTime(500);
    expect(otp.enteredOtp).toBe('');
    typeDigits(otp, '123456');
    // One millisecond short of otpJoinDelayMs; the next single step crosses the 100 ms.
    vi.advanceTimersByTime(99);
    expect(otp.enteredOtp).toBe('');
    vi.advanceTimersByTime(1);
    expect(otp.enteredOtp).toBe('123456');
    // Emptying the third box moves the focus back but starts no join, so the code joined earlier
    // survives.
    otp.digitControllers[2].text = '';
    otp.onOtpDigitChanged(null, 2);
    vi.advanceTimersByTime(500);
    expect(otp.enteredOtp).toBe('123456');
  });

  // The two last columns are the returned flag and the focusedDigit. In the rows returning false
  // the index keeps its initial 0, whichever box got the key.
  it.each([
    ['backspace in an empty third box moves to the second', 2, '', { type: 'keydown', key: 'Backspace' }, true, 1],
    ['backspace in an empty first box does nothing', 0, '', { type: 'keydown', key: 'Backspace' }, false, 0],
    ['backspace in a filled box leaves it to the change', 2, '7', { type: 'keydown', key: 'Backspace' }, false, 0],
    ['a key-up does nothing', 2, '', { type: 'keyup', key: 'Backspace' }, false, 0],
    ['another key does nothing', 2, '', { type: 'keydown', key: 'Delete' }, false, 0],
  ])('%s', (_name, index, text, event, moved, focused) => {
    const otp = new OtpController();
    otp.digitControllers[index].text = text;
    expect(otp.onOtpDigitKey(index, event)).toBe(moved);
    expect(otp.focusedDigit).toBe(focused);
  });
});

describe('registration OTP', () => {
  it('asks for an OTP with the typed number and dial code, and verifies it with the prefix', async () => {
    const { sent, scope, otp } = setUp({
      'get-otp': { s: 'success', m: 'sent', data: { otp_prefix: 'AB' } },
      'verify-otp': { status: 1, message: 'ok', data: { status: true, success_code: 'S1' } },
    });
    // The fake answer supplies the prefix "AB", which the later verification has to send back.
    await otp.requestRegisterOtp(scope);
    expect(sent[0]).toEqual({
      action: 'get-otp',
      body: { mobileno: '812345678', contact_country: '62', is_activate_referral: true, s: null, m: null },
    });
    expect([otp.otpSent, otp.isResendCountdownRunning]).toEqual([true, true]);
    typeDigits(otp, '654321');
    // Without this step the join has not run yet and the verification would send the code as it
    // was before typing.
    vi.advanceTimersByTime(100);
    await otp.verifyRegisterOtp(scope);
    expect(sent[1]).toEqual({
      action: 'verify-otp',
      body: {
        mobileno: '812345678',
        contact_country: '62',
        is_activate_referral: true,
        otp_prefix: 'AB',
        otp: '654321',
        email: '',
        status: null,
        message: null,
      },
    });
    expect(otp.otpVerified).toBe(true);
    expect(otp.verifyOtpAnswer?.data?.success_code).toBe('S1');
  });

  it('sends a null prefix when the OTP answer had no data', async () => {
    // An answer without data still counts as sent when s is "success"; the missing prefix then
    // travels as null.
    const { sent, scope, otp } = setUp({ 'get-otp': { s: 'success' }, 'verify-otp': {} });
    await otp.requestRegisterOtp(scope);
    await otp.verifyRegisterOtp(scope);
    expect(sent[1].body.otp_prefix).toBeNull();
    // no status at all counts as verified
    expect(otp.otpVerified).toBe(true);
  });

  // Columns are the action, its refusing answer and the text the member sees. The second row has
  // no message and so gets the general text.
  it.each([
    ['"get-otp" refused with a message', 'get-otp', { s: 'fail', m: 'Number in use' }, 'Number in use'],
    ['"get-otp" refused without one', 'get-otp', { s: 'fail' }, 'Something went wrong'],
    ['"verify-otp" with status 0', 'verify-otp', { status: 0, message: 'Wrong code' }, 'Wrong code'],
  ])('%s shows the ALERT dialog and keeps the answer', async (_name, action, answer, message) => {
    const { scope, otp, navigator } = setUp({ [action]: answer });
    if (action === 'get-otp') await otp.requestRegisterOtp(scope);
    else await otp.verifyRegisterOtp(scope);
    expect(dialogs(navigator)).toEqual([{ title: 'ALERT', message, kind: 'alert' }]);
    expect([otp.otpSent, otp.otpVerified, otp.isResendCountdownRunning]).toEqual([false, false, false]);
    // The answer is stored before it is judged, so a refusal leaves it readable while all three
    // progress flags stay false.
    expect(action === 'get-otp' ? otp.getOtpAnswer : otp.verifyOtpAnswer).not.toBeNull();
  });

  // No answer is registered, so the call fails with status 500 and the method returns before it
  // reads or stores anything.
  it('shows the warning alert for a failed call and stores nothing', async () => {
    const { scope, otp, navigator } = setUp({});
    await otp.requestRegisterOtp(scope);
    expect(dialogs(navigator)).toHaveLength(1);
    expect(otp.getOtpAnswer).toBeNull();
  });

  it('sends one request for a double tap', async () => {
    const { sent, scope, otp } = setUp({ 'get-otp': { s: 'success' } });
    // The first call marks its action as busy before it first waits, so the second one, made in
    // the same turn, resolves without sending.
    await Promise.all([otp.requestRegisterOtp(scope), otp.requestRegisterOtp(scope)]);
    expect(sent).toHaveLength(1);
  });
});

describe('forgot-password OTP', () => {
  it('verifies with the prefix of the forgot-password answer and opens the reset screen', async () => {
    const { sent, scope, otp, navigator } = setUp({
      'forgotPassword/verifyOtp': { status: 1, message: 'Verified', data: { url: 'u', token: 'T0K' } },
    });
    // Stands for the earlier forgot-password request: the verification takes its prefix from this
    // record, not from the registration answer.
    otp.setForgotPasswordAnswer({ status: 1, data: { otp_prefix: 'QZ' } });
    // Set directly, which skips the digit boxes and their delay.
    otp.enteredOtp = '111222';
    await otp.verifyForgotPasswordOtp(scope);
    expect(sent[0]).toEqual({
      action: 'forgotPassword/verifyOtp',
      body: { purpose: 'forgot_password', mobile: '812345678', otp: '111222', otp_prefix: 'QZ', contact_country: '62' },
    });
    // toEqual ignores the order of keys, so this separate check pins the order in which they are
    // sent.
    expect(Object.keys(sent[0].body)).toEqual(['purpose', 'mobile', 'otp', 'otp_prefix', 'contact_country']);
    expect(names(navigator)).toEqual(['/login_Screen', '/reset-password']);
    expect(otp.forgotOtpVerifyAnswer?.data?.token).toBe('T0K');
  });

  // A status of 0 returns before the navigation, so the alert lies on the login screen and
  // "/reset-password" is absent.
  it('a refused verification stays on the step', async () => {
    const { scope, otp, navigator } = setUp({ 'forgotPassword/verifyOtp': { status: 0 } });
    await otp.verifyForgotPasswordOtp(scope);
    expect(names(navigator)).toEqual(['/login_Screen', 'appAlert']);
    expect(dialogs(navigator)).toEqual([{ title: 'ALERT', message: 'Something went wrong', kind: 'alert' }]);
  });

  it('a resend replaces the prefix and restarts the countdown', async () => {
    const { sent, scope, otp } = setUp({
      'forgotPassword/resendSmsOtp': { status: 1, data: { otp_prefix: 'NEW', status: true } },
    });
    otp.setForgotPasswordAnswer({ status: 1, data: { otp_prefix: 'OLD' } });
    await otp.resendForgotPasswordOtp(scope);
    expect(sent[0].body).toEqual({ purpose: 'forgot_password', mobile: '812345678', contact_country: '62' });
    // The new answer replaces the stored one as a whole, so a verification after the resend would
    // send "NEW".
    expect(otp.forgotPasswordAnswer?.data?.otp_prefix).toBe('NEW');
    expect(otp.isResendCountdownRunning).toBe(true);
  });

  // The answer has no message, so the text comes from successMessage, ahead of the general
  // fallback.
  it('a refused resend shows its message, else its success message', async () => {
    const { scope, otp, navigator } = setUp({
      'forgotPassword/resendSmsOtp': { status: 0, successMessage: 'Try later' },
    });
    await otp.resendForgotPasswordOtp(scope);
    expect(dialogs(navigator)).toEqual([{ title: 'ALERT', message: 'Try later', kind: 'alert' }]);
    expect(otp.isResendCountdownRunning).toBe(false);
  });
});

describe('password rule', () => {
  // The stricter sites need at least 8 characters, all letters or digits, with one of each:
  // "abcdef1!" fails on the sign and "Pass0rd" on its 7 characters. Elsewhere the length alone
  // decides.
  it.each([
    ['TOVQZEK', 'abcdefgh', false],
    ['TOVQZEK', 'abcdefg1', true],
    ['TOVQZEK', 'abcdef1!', false],
    ['TOVQZEK', '12345678', false],
    ['H47MWPD', 'Passw0rd', true],
    ['H47MWPD', 'Pass0rd', false],
    // the codes match exactly, so a lower-case key takes the plain rule
    ['tovqzek', 'abcdefgh', true],
    ['OTHER', 'abcdefgh', true],
    ['OTHER', 'a!b@c#d$', true],
    ['OTHER', 'abcdefg', false],
    [null, 'abcdefgh', true],
  ])('site %s: %s passes = %s', (siteKey, password, passes) => {
    expect(passesPasswordRule(password, siteKey)).toBe(passes);
  });
});

describe('password reset', () => {
  const verified = { status: 1, message: 'OTP verified', data: { url: '', token: 'RT' } };

  // Adds the root navigator, holding one shell, and a verify answer whose token "RT" the reset
  // must send. The root key is shared module state, so each call points it at a fresh navigator.
  function resetSetUp(resetAnswer: unknown, siteKey = 'OTHER') {
    const kit = setUp({ resetPwd: resetAnswer }, siteKey);
    const root = new NavigatorState(page);
    root.pushNamed('/secNavigator');
    rootNavigatorKey.currentState = root;
    kit.otp.forgotOtpVerifyAnswer = verified;
    return { ...kit, root };
  }

  // The rows pin the order of the checks as well as the texts. "abcdefg" against "abcdefgh" fails
  // both the length and the comparison, and the length text wins; a blank mobile number is
  // reported only once both passwords are present.
  it.each([
    ['both empty', '', '', '812', 'Please enter valid password'],
    ['an empty confirmation', 'abcdefgh', ' ', '812', 'Please enter valid password'],
    ['an empty mobile number, after both passwords', 'abcdefgh', 'abcdefgh', '  ', 'Mobile number is required'],
    ['a short password', 'abcdefg', 'abcdefgh', '812', 'Please enter valid password'],
    ['a short confirmation', 'abcdefgh', 'abcdefg', '812', 'Please enter valid password'],
    ['two different passwords', 'abcdefgh', 'abcdefgi', '812', 'Passwords do not match'],
  ])('stops on %s with a toast and sends nothing', async (_name, password, confirmation, mobile, toast) => {
    const { sent, scope, otp, auth } = resetSetUp({});
    // A dynamic import yields the same module instance the controller uses, so the toast it showed
    // is visible here.
    const { toastState } = await import('../components/toast');
    otp.newPasswordController.text = password;
    otp.confirmPasswordController.text = confirmation;
    auth.mobileController.text = mobile;
    await otp.submitPasswordReset(scope);
    expect(sent).toEqual([]);
    expect(toastState.current?.text).toBe(toast);
  });

  it('sends the trimmed passwords with the reset token and opens a new shell with the verify message', async () => {
    const { sent, scope, otp, root } = resetSetUp({ status: 1 });
    // The replacement shell has the same route name, so only comparing the entries themselves can
    // show that it is a new one.
    const oldShell = root.top;
    otp.newPasswordController.text = '  abcdefgh ';
    otp.confirmPasswordController.text = 'abcdefgh';
    await otp.submitPasswordReset(scope);
    expect(sent[0]).toEqual({
      action: 'resetPwd',
      body: {
        Email: '',
        Password: 'abcdefgh',
        ConfirmPassword: 'abcdefgh',
        ResetToken: 'RT',
        Mobile: '812345678',
        communicationType: 'mobile',
      },
    });
    expect(names(root)).toEqual(['/secNavigator', 'appAlert']);
    expect(root.entries[0]).not.toBe(oldShell);
    expect(dialogs(root)).toEqual([{ title: 'SUCCESS', message: 'OTP verified', kind: 'success' }]);
  });

  it.each([
    ['status 0 with a message', { status: 0, message: 'Token expired' }, 'Token expired'],
    ['status 0 without one', { status: 0 }, 'Something went wrong'],
    ['an exception', { exception: 'ValidationException', message: 'Bad token' }, 'Bad token'],
  ])('a refused reset (%s) shows the alert and keeps the screen', async (_name, answer, message) => {
    // A refusal is shown on the screen's own navigator and leaves the root alone, which is why the
    // two are checked separately.
    const { scope, otp, root, navigator } = resetSetUp(answer);
    const shell = root.top;
    otp.newPasswordController.text = 'abcdefgh';
    otp.confirmPasswordController.text = 'abcdefgh';
    await otp.submitPasswordReset(scope);
    expect(root.top).toBe(shell);
    expect(dialogs(navigator)).toEqual([{ title: 'ALERT', message, kind: 'alert' }]);
  });

  it.each([
    ['an empty object', {}],
    ['a text that is not JSON', 'OK'],
    ['status 1', { status: 1, message: 'Done' }],
  ])('an accepted reset (%s) shows the fallback success text when the verify answer had none', async (_n, answer) => {
    const { scope, otp, root } = resetSetUp(answer);
    // Without a message in the verify answer the fallback text appears. The "Done" row shows that
    // the reset answer's own message is not used on success.
    otp.forgotOtpVerifyAnswer = { status: 1 };
    otp.newPasswordController.text = 'abcdefgh';
    otp.confirmPasswordController.text = 'abcdefgh';
    await otp.submitPasswordReset(scope);
    expect(dialogs(root)).toEqual([{ title: 'SUCCESS', message: 'Successfully change password', kind: 'success' }]);
  });

  // An empty message falls back to the general text, a null exception is no refusal, and a JSON
  // array carries no status to refuse with.
  it('reads the reset answer only for a refusal', () => {
    expect(resetPasswordRefusal('{"status":0,"message":""}')).toBe('Something went wrong');
    expect(resetPasswordRefusal('{"exception":null,"status":1}')).toBeNull();
    expect(resetPasswordRefusal('[0]')).toBeNull();
  });
});

/*
 * Drives the SMS code steps of registration and password recovery and the new password after a
 * recovery. Changes in the six digit boxes are joined into one code, which the verification
 * requests send together with the prefix from an earlier server answer. In a recovery the order
 * matters: the forgot-password answer supplies the prefix, the verification stores the reset
 * token, and the reset sends that token. The request methods share one guard against double taps
 * and one way of reporting failures, and the answers they store stay on the controller until they
 * are replaced or the state is reset.
 */
import { apiPost } from '../app/api/api-client';
import { apiSiteKey, apiUrl } from '../app/api/api-globals';
import { type ApiFailure, genericFailureText } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { afterFrame, ChangeNotifier } from '../app/change-notifier';
import { jsonObjectOf } from '../app/json-fields';
import { rootNavigatorKey } from '../app/navigation/keys';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { isLetterDigitPasswordSite } from '../app/site-codes';
import { showAppAlert } from '../components/alert-dialog';
import { FocusNode, TextFieldController } from '../components/text-field-controller';
import { showToastMessage } from '../components/toast';
import {
  type ForgotOtpVerifyResponse,
  type ForgotPasswordAnswer,
  type GetOtpRecord,
  getOtpRecordToJson,
  readForgotOtpVerifyResponse,
  readForgotPasswordAnswer,
  readGetOtpRecord,
  readVerifyOtpRecord,
  type VerifyOtpRecord,
  verifyOtpRecordToJson,
} from './otp-records';

/**
 * Sizes the text controllers and both lists of focus nodes, and marks the last box, where the
 * focus stops moving forward.
 */
const digitCount = 6;
/** Seconds before a new OTP may be asked for. */
export const resendCountdownSeconds = 60;
/** The six filled boxes are joined this long after the last digit. */
export const otpJoinDelayMs = 100;

/**
 * Must match the word inside both patterns below. Until it is replaced by a number, the braces are
 * no valid repeat count and the pattern matches them as plain text.
 */
export const minPasswordLengthPlaceholder = 'minPasswordLength';
/**
 * The two lookaheads demand a letter and a digit, and the character class allows nothing else:
 * "abcdefg1" passes, "12345678" and "abcdef1!" do not. The backslash is doubled because this is a
 * string, not a regex literal.
 */
const letterDigitPasswordPattern = '^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d]{minPasswordLength,}$';
/**
 * Length is the one condition; signs and spaces count, but a line break does not match the dot.
 */
const anyPasswordPattern = '^.{minPasswordLength,}$';

/** The site's password pattern, still holding the length placeholder. */
export function passwordPatternFor(siteKey: string | null | undefined): string {
  return isLetterDigitPasswordSite(siteKey) ? letterDigitPasswordPattern : anyPasswordPattern;
}

/** Whether a password passes the site's rule, with the minimum length of 8. */
export function passesPasswordRule(password: string, siteKey: string | null | undefined = apiSiteKey): boolean {
  // The default site key is read at each call, so a key set later is honoured. An explicit null is
  // not replaced by the default. With 8 filled in, the count reads {8,}.
  return new RegExp(passwordPatternFor(siteKey).replace(minPasswordLengthPlaceholder, '8')).test(password);
}

export const somethingWentWrong = genericFailureText;
export const passwordChangedText = 'Successfully change password';

/** A key event of a digit box, as the view passes it on. */
export interface DigitKeyEvent {
  /**
   * The plain string in the union admits any event type; onOtpDigitKey picks out "keydown" itself.
   */
  type: 'keydown' | 'keyup' | string;
  key: string;
}

/** The "ALERT" dialog of a refused OTP answer. */
export function showOtpRefusal(scope: ScreenScope, message: string | null | undefined): void {
  // The fallback uses || and not ??, so an empty message is replaced by the general text as well
  // as a missing one.
  showAppAlert(scope, {
    kind: 'alert',
    title: 'Alert'.toUpperCase(),
    message: message || somethingWentWrong,
    showCancel: false,
    autoClose: false,
  });
}

function showFailure(scope: ScreenScope, failure: ApiFailure): void {
  showWarningAlert(scope, failure.message ?? '');
}

/** A successful call whose body cannot be read as the expected answer. */
function showUnreadable(scope: ScreenScope): void {
  showWarningAlert(scope, somethingWentWrong);
}

/**
 * What the app makes of a "resetPwd" answer: the text to show when the server refused the new
 * password (status 0 or an exception), none when the reset went through or the body says nothing.
 */
export function resetPasswordRefusal(body: string): string | null {
  let json: Record<string, unknown>;
  try {
    json = jsonObjectOf(body);
  } catch {
    // A body that is no JSON object, such as the bare text "OK", counts as accepted, so the caller
    // goes on to the success path.
    return null;
  }
  // Only the number 0 refuses, not a missing status. An exception refuses on its own, even without
  // a status, while an exception field holding null does not.
  const refused = json.status === 0 || (json.exception !== undefined && json.exception !== null);
  if (!refused) return null;
  return typeof json.message === 'string' && json.message !== '' ? json.message : somethingWentWrong;
}

/** Takes the keyboard focus away from the screen, so the keyboard closes. */
export function unfocusScreen(): void {
  // Outside a browser there is no document, for example when the controller runs in Node.
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Keys of the busy set. Each kind of request blocks only itself, so a resend can run while a
 * verification is under way.
 */
type OtpAction = 'getOtp' | 'verifyOtp' | 'forgotVerify' | 'forgotResend' | 'resetPwd';

/** The mobile number the member typed, with the chosen country's dial code. */
export interface MobileNumber {
  mobile: string;
  dialCode: string;
}

// The sign-in forms own the mobile field; they register how to read it, so this module needs none of them.
let mobileNumberReader: ((scope: ScreenScope) => MobileNumber) | null = null;

/**
 * There is one slot: a later registration replaces the earlier one. It has to be filled before the
 * first request, because mobileOf throws without it.
 */
export function readMobileNumberWith(reader: (scope: ScreenScope) => MobileNumber): void {
  mobileNumberReader = reader;
}

/** SMS one-time passwords of registration and password recovery, and the new password that follows a recovery. */
export class OtpController extends ChangeNotifier {
  /**
   * Holds the text as typed; trimming happens on submission, and resetOtpState empties the field.
   */
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  /** The forgot-password form shows its OTP step. */
  otpStep = false;
  otpSent = false;
  otpVerified = false;
  /** The digit box that has, or last got, the focus. */
  focusedDigit = 0;
  /**
   * The factory runs once per box, so each box gets its own object; filling an array with one
   * instance would tie all six together.
   */
  readonly digitControllers = Array.from({ length: digitCount }, () => new TextFieldController());
  readonly digitFocusNodes = Array.from({ length: digitCount }, () => new FocusNode());
  /**
   * Kept apart from the text focus nodes, and not listened to by the constructor, so focus on a
   * key listener does not change focusedDigit.
   */
  readonly digitKeyFocusNodes = Array.from({ length: digitCount }, () => new FocusNode());
  /**
   * Doubles as the running flag: it is non-null exactly while a countdown is ticking.
   */
  resendTimer: ReturnType<typeof setInterval> | null = null;
  /** 60 whenever no countdown runs. */
  resendSeconds = resendCountdownSeconds;
  /**
   * Source of the prefix for verifyForgotPasswordOtp; a resend replaces it.
   */
  forgotPasswordAnswer: ForgotPasswordAnswer | null = null;
  /**
   * Carries the reset token and the success message that submitPasswordReset uses.
   */
  forgotOtpVerifyAnswer: ForgotOtpVerifyResponse | null = null;
  /**
   * Kept even when the server refused; otpSent, not this field, tells whether a code went out.
   */
  getOtpAnswer: GetOtpRecord | null = null;
  verifyOtpAnswer: VerifyOtpRecord | null = null;
  /** The six digits joined, once all six boxes are filled. */
  enteredOtp = '';

  // A second tap while the same request is under way sends nothing.
  private readonly busy = new Set<OtpAction>();

  constructor() {
    super();
    this.digitFocusNodes.forEach((node, index) => {
      // The listener fires on gaining and on losing the focus. Skipping the loss keeps
      // focusedDigit at the last box while the focus is elsewhere.
      node.addListener(() => {
        if (!node.hasFocus) return;
        this.focusedDigit = index;
        this.notifyAfterFrame();
      });
    });
  }

  /** Setters of this controller notify after the current frame, not at once. */
  notifyAfterFrame(): void {
    // The field has its new value as soon as the setter returns; only the listeners hear of it
    // later.
    afterFrame(() => this.notifyListeners());
  }

  get isResendCountdownRunning(): boolean {
    return this.resendTimer !== null;
  }

  // ---- setters ----

  setOtpStep(value: boolean): void {
    // Returning on an unchanged value keeps a repeated call from starting anything. Turning the
    // step off leaves a running countdown alone; resetOtpState is what stops it.
    if (this.otpStep === value) return;
    this.otpStep = value;
    if (value) this.startResendCountdown();
    this.notifyAfterFrame();
  }

  setOtpSent(value: boolean): void {
    this.otpSent = value;
    this.notifyAfterFrame();
  }

  setOtpVerified(value: boolean): void {
    this.otpVerified = value;
    this.notifyAfterFrame();
  }

  setFocusedDigit(index: number): void {
    this.focusedDigit = index;
    this.notifyAfterFrame();
  }

  /**
   * Changes the number only. An interval already running goes on counting from the new value.
   */
  setResendSeconds(value: number): void {
    this.resendSeconds = value;
    this.notifyAfterFrame();
  }

  setEnteredOtp(value: string): void {
    this.enteredOtp = value;
    this.notifyAfterFrame();
  }

  setForgotPasswordAnswer(value: ForgotPasswordAnswer | null): void {
    this.forgotPasswordAnswer = value;
    this.notifyAfterFrame();
  }

  setForgotOtpVerifyAnswer(value: ForgotOtpVerifyResponse | null): void {
    this.forgotOtpVerifyAnswer = value;
    this.notifyAfterFrame();
  }

  setGetOtpAnswer(value: GetOtpRecord | null): void {
    this.getOtpAnswer = value;
    this.notifyAfterFrame();
  }

  setVerifyOtpAnswer(value: VerifyOtpRecord | null): void {
    this.verifyOtpAnswer = value;
    this.notifyAfterFrame();
  }

  // ---- countdown ----

  startResendCountdown(): void {
    // A running countdown is not rewound: a second start at 50 seconds left keeps counting from
    // 50.
    if (this.resendTimer !== null) return;
    this.resendSeconds = resendCountdownSeconds;
    this.notifyListeners();
    this.resendTimer = setInterval(() => {
      this.resendSeconds -= 1;
      this.notifyListeners();
      // Sixty ticks bring 60 to 0. Listeners are told of the 0 and, in the same callback, of the
      // 60 that follows; the timer is cancelled before that, so they already find the countdown
      // stopped.
      if (this.resendSeconds <= 0) {
        this.cancelResendTimer();
        this.resendSeconds = resendCountdownSeconds;
        this.notifyListeners();
      }
    }, 1000);
  }

  private cancelResendTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    // Null must be set along with the clearing, otherwise startResendCountdown would take the
    // countdown as still running and refuse to start.
    this.resendTimer = null;
  }

  /**
   * Everything here runs in one synchronous pass, so no tick can fall between restoring the 60 and
   * cancelling the timer. A join still waiting for its delay finds the boxes empty and leaves the
   * code cleared.
   */
  resetOtpState(): void {
    this.setResendSeconds(resendCountdownSeconds);
    this.setOtpStep(false);
    this.setForgotPasswordAnswer(null);
    this.setOtpSent(false);
    this.setOtpVerified(false);
    this.setEnteredOtp('');
    this.setForgotOtpVerifyAnswer(null);
    this.setGetOtpAnswer(null);
    this.setVerifyOtpAnswer(null);
    for (const digit of this.digitControllers) digit.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.cancelResendTimer();
  }

  // ---- digit boxes ----

  private allDigitsFilled(): boolean {
    return this.digitControllers.every((digit) => digit.text.length > 0);
  }

  /**
   * Moves the focus by one box, forward after a filled box and back after an emptied one, and
   * stays put at either end: box 2 filled goes to 3, box 3 emptied goes to 2.
   */
  onOtpDigitChanged(scope: ScreenScope | null, index: number): void {
    const filled = this.digitControllers[index].text.length > 0;
    if (filled && index < digitCount - 1) {
      this.setFocusedDigit(index + 1);
      this.digitFocusNodes[index + 1].requestFocus();
    } else if (!filled && index > 0) {
      this.setFocusedDigit(index - 1);
      this.digitFocusNodes[index - 1].requestFocus();
    }
    // Tested on each change, not just in the last box, so correcting one digit of a complete code
    // joins it anew.
    if (this.allDigitsFilled()) {
      setTimeout(() => {
        // a box emptied in the meantime keeps the previous code
        if (!this.allDigitsFilled()) return;
        this.setEnteredOtp(this.digitControllers.map((digit) => digit.text).join(''));
        // The code is stored even if the screen has gone in the meantime; only the focus handling
        // needs a mounted screen. A null scope counts as mounted.
        if (scope === null || scope.mounted) {
          for (const node of this.digitFocusNodes) if (node.hasFocus) node.unfocus();
          unfocusScreen();
        }
      }, otpJoinDelayMs);
    }
    this.notifyAfterFrame();
  }

  /** Returns true when the key moved the focus back (the view then drops the key's own action). */
  onOtpDigitKey(index: number, event: DigitKeyEvent): boolean {
    if (event.type !== 'keydown' || event.key !== 'Backspace') return false;
    // A filled box returns false so the key can delete its digit, after which onOtpDigitChanged
    // moves the focus. An empty box has nothing to delete and so yields no change, which is why
    // the key is handled here. The first box has no neighbour to go back to.
    if (this.digitControllers[index].text.length > 0 || index <= 0) return false;
    this.setFocusedDigit(index - 1);
    this.digitFocusNodes[index - 1].requestFocus();
    this.notifyAfterFrame();
    return true;
  }

  // ---- requests ----

  private async guarded(action: OtpAction, run: () => Promise<void>): Promise<void> {
    // The repeated call resolves at once without an error, so its caller cannot tell it from a
    // finished request.
    if (this.busy.has(action)) return;
    this.busy.add(action);
    try {
      await run();
    } finally {
      // Released in finally, because a throw inside the request would otherwise block this action
      // for the life of the controller.
      this.busy.delete(action);
    }
  }

  private mobileOf(scope: ScreenScope): MobileNumber {
    // Called inside guarded, so this surfaces as a rejected promise and the busy mark is still
    // removed.
    if (!mobileNumberReader) throw new Error('no sign-in form has registered its mobile number');
    return mobileNumberReader(scope);
  }

  requestRegisterOtp(scope: ScreenScope): Promise<void> {
    return this.guarded('getOtp', async () => {
      const { mobile, dialCode } = this.mobileOf(scope);
      const body = getOtpRecordToJson({ mobileno: mobile, contact_country: dialCode, is_activate_referral: true });
      const result = await apiPost(apiUrl('get-otp'), body, scope, { ask: 'one-off', storeCookie: false });
      // A superseded call ends silently; an alert for it would concern a request that another one
      // has replaced. Other failures are shown and leave the stored answer untouched.
      if (!result.ok) return result.superseded ? undefined : showFailure(scope, result.failure);
      let answer: GetOtpRecord;
      try {
        answer = readGetOtpRecord(jsonObjectOf(result.value));
      } catch {
        return showUnreadable(scope);
      }
      // Stored before it is judged, so a refusal can be inspected and verifyRegisterOtp finds the
      // prefix.
      this.setGetOtpAnswer(answer);
      // Only the exact text "success" counts here, so an answer without s is a refusal. The
      // verifications work the other way round and refuse on status 0 alone.
      if (answer.s === 'success') {
        this.startResendCountdown();
        this.setOtpSent(true);
      } else {
        showOtpRefusal(scope, answer.m);
      }
    });
  }

  verifyRegisterOtp(scope: ScreenScope): Promise<void> {
    return this.guarded('verifyOtp', async () => {
      const { mobile, dialCode } = this.mobileOf(scope);
      // Sends the code as last joined, not the current box contents; digits typed less than 100 ms
      // ago are not in it yet.
      const body = verifyOtpRecordToJson({
        mobileno: mobile,
        contact_country: dialCode,
        is_activate_referral: true,
        otp_prefix: this.getOtpAnswer?.data?.otp_prefix ?? null,
        otp: this.enteredOtp,
        email: '',
      });
      const result = await apiPost(apiUrl('verify-otp'), body, scope, { ask: 'one-off', storeCookie: false });
      if (!result.ok) return result.superseded ? undefined : showFailure(scope, result.failure);
      let answer: VerifyOtpRecord;
      try {
        answer = readVerifyOtpRecord(jsonObjectOf(result.value));
      } catch {
        return showUnreadable(scope);
      }
      this.setVerifyOtpAnswer(answer);
      // Strict comparison with 0: an answer without a status also marks the code as verified.
      if (answer.status === 0) showOtpRefusal(scope, answer.message);
      else this.setOtpVerified(true);
    });
  }

  verifyForgotPasswordOtp(scope: ScreenScope): Promise<void> {
    return this.guarded('forgotVerify', async () => {
      const { mobile, dialCode } = this.mobileOf(scope);
      const body = {
        purpose: 'forgot_password',
        mobile,
        otp: this.enteredOtp,
        otp_prefix: this.forgotPasswordAnswer?.data?.otp_prefix ?? '',
        contact_country: dialCode,
      };
      const result = await apiPost(apiUrl('forgotPassword/verifyOtp'), body, scope, {
        ask: 'one-off',
        storeCookie: false,
      });
      if (!result.ok) return result.superseded ? undefined : showFailure(scope, result.failure);
      let answer: ForgotOtpVerifyResponse;
      try {
        answer = readForgotOtpVerifyResponse(jsonObjectOf(result.value));
      } catch {
        return showUnreadable(scope);
      }
      // Has to precede the navigation, because the reset that follows reads its token from this
      // field.
      this.setForgotOtpVerifyAnswer(answer);
      // Returning here keeps the member on the code step; the reset screen opens for any other
      // status, a missing one included.
      if (answer.status === 0) return showOtpRefusal(scope, answer.message);
      scope.navigator.pushNamed('/reset-password');
      this.notifyListeners();
    });
  }

  resendForgotPasswordOtp(scope: ScreenScope): Promise<void> {
    return this.guarded('forgotResend', async () => {
      const { mobile, dialCode } = this.mobileOf(scope);
      const body = { purpose: 'forgot_password', mobile, contact_country: dialCode };
      const result = await apiPost(apiUrl('forgotPassword/resendSmsOtp'), body, scope, {
        ask: 'one-off',
        storeCookie: false,
      });
      if (!result.ok) return result.superseded ? undefined : showFailure(scope, result.failure);
      let answer: ForgotPasswordAnswer;
      try {
        answer = readForgotPasswordAnswer(jsonObjectOf(result.value));
      } catch {
        return showUnreadable(scope);
      }
      // The next verification reads its prefix from here, so after a resend that brought "NEW" in
      // place of "OLD" it sends "NEW".
      this.setForgotPasswordAnswer(answer);
      if (answer.status === 0) return showOtpRefusal(scope, answer.message || answer.successMessage);
      // Does nothing if a countdown is still running; otherwise it begins again at 60.
      this.startResendCountdown();
      this.notifyListeners();
    });
  }

  submitPasswordReset(scope: ScreenScope): Promise<void> {
    return this.guarded('resetPwd', async () => {
      const password = this.newPasswordController.text.trim();
      const confirmation = this.confirmPasswordController.text.trim();
      const mobile = this.mobileOf(scope).mobile.trim();
      // Checked on the trimmed values and before anything is sent, so a bad entry costs a toast
      // and no request.
      const refusal = this.passwordResetCheck(password, confirmation, mobile);
      if (refusal) return showToastMessage(refusal, scope);

      const body = {
        Email: '',
        Password: password,
        ConfirmPassword: confirmation,
        ResetToken: this.forgotOtpVerifyAnswer?.data?.token ?? null,
        Mobile: mobile,
        communicationType: 'mobile',
      };
      const result = await apiPost(apiUrl('resetPwd'), body, scope, { ask: 'one-off', storeCookie: false });
      if (!result.ok) return result.superseded ? undefined : showFailure(scope, result.failure);
      // The raw body is judged for a refusal only; anything else, even unreadable text, continues
      // to the success path.
      const refused = resetPasswordRefusal(result.value);
      if (refused !== null) return showOtpRefusal(scope, refused);

      const verified = this.forgotOtpVerifyAnswer;
      // The verify answer is kept even when it was a refusal, so a status of 0 there still ends in
      // an alert instead of the success message.
      if (verified !== null && verified.status === 0) return showOtpRefusal(scope, verified.message);
      const root = rootNavigatorKey.currentState;
      const shell = root?.generate('/secNavigator');
      // Swaps the old shell for a newly generated one. The alert has to follow this step: opened
      // earlier, it would be the top entry and be replaced in the shell's place.
      if (root && shell) root.pushReplacement(shell);
      // The screen that asked may have gone with the old shell: the alert stands on the root navigator.
      showAppAlert(root ?? scope, {
        kind: 'success',
        title: 'Success'.toUpperCase(),
        message: verified?.message || passwordChangedText,
        showCancel: false,
        autoClose: false,
      });
      this.notifyAfterFrame();
    });
  }

  /** The toast text of the first failed check of a new password, none when all pass. */
  passwordResetCheck(password: string, confirmation: string, mobile: string): string | null {
    // Expects trimmed input, since blanks would not count as empty here. The order decides the
    // text: "abcdefg" with "abcdefgh" reports an invalid password, and the mismatch text appears
    // only when both pass the rule on their own.
    if (password === '' || confirmation === '') return 'Please enter valid password';
    if (mobile === '') return 'Mobile number is required';
    if (!passesPasswordRule(password)) return 'Please enter valid password';
    if (!passesPasswordRule(confirmation)) return 'Please enter valid password';
    if (password !== confirmation) return 'Passwords do not match';
    return null;
  }

  /** The site's password pattern; users put 8 in place of "minPasswordLength". */
  passwordPatternForSite(): string {
    // Uses the site key in force at the moment of the call.
    return passwordPatternFor(apiSiteKey);
  }
}

/**
 * Gives a fresh controller on each call; sharing one between screens is left to the caller.
 */
export function initOtpController(): OtpController {
  return new OtpController();
}

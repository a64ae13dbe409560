/*
 * Holds the state behind the login, forgot-password and registration forms and makes the requests
 * that belong to them. Setters change a field and then notify the listeners. Captcha requests of
 * all three forms share one queue and one `captcha` field. A forgot-password submit sends the
 * typed texts, asks for a fresh captcha, hands the parsed answer to OtpController and then either
 * opens the OTP step or shows a dialog and resets the forms. Loading the module also registers the
 * function through which the OTP code reads the mobile number and dial code.
 */
import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { genericFailureText } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { ChangeNotifier } from '../app/change-notifier';
import { jsonObjectOf } from '../app/json-fields';
import { getAppRegistry, type ScreenScope } from '../app/navigation/screen-scope';
import type { ControllerRegistry } from '../app/registry';
import type { Country } from '../app/shared-records';
import { SiteConfigController } from '../app/site-config-controller';
import { showAppAlert } from '../components/alert-dialog';
import { TextFieldController } from '../components/text-field-controller';
import type { AppTexts } from '../l10n/app-texts';
import { type CaptchaResponse, type OtpRequest, otpRequestToJson, parseCaptchaResponse } from './auth-records';
import { OtpController, readMobileNumberWith } from './otp-controller';
import { readForgotPasswordAnswer } from './otp-records';
import { RegisterType, registerTypesOffered } from './register-type';
import { parseRegisterViewResponse, type RegisterView, type RegisterViewResponse } from './register-view';

export type CommunicationType = 'email' | 'mobile';

/** A slide start as fractions of the width and the height. */
export interface SlideOffset {
  dx: number;
  dy: number;
}

export const defaultCountry: Country = { country_name: 'Indonesia', phone: '62' };
/**
 * Half the width to the side, level in height. It is copied on each use, so changing one
 * controller's offset cannot alter the start value.
 */
const slideStart: SlideOffset = { dx: 0.5, dy: 0 };
/** The login form slides in again this long after the mode changes. */
export const slideResetDelayMs = 600;

type CaptchaKind = 'login' | 'register' | 'forgot';

/**
 * The action each form's captcha is fetched from, and the `storeCookie` flag passed along with
 * that request.
 */
const captchaActions: Record<CaptchaKind, { action: string; storeCookie: boolean }> = {
  login: { action: 'logincaptcha', storeCookie: true },
  register: { action: 'captcha', storeCookie: true },
  forgot: { action: 'forgotpwcaptcha', storeCookie: false },
};

/** Input and flags of the login, forgot-password and registration forms; kept until the forms are reset. */
export class AuthFormController extends ChangeNotifier {
  rememberMe = true;
  birthday: Date | null = null;
  registerView: RegisterViewResponse | null = null;
  readonly userNameController = new TextFieldController();
  readonly fullNameController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly lineIdController = new TextFieldController();
  readonly referralController = new TextFieldController();
  readonly cpfController = new TextFieldController();
  readonly captchaController = new TextFieldController();
  readonly mobileController = new TextFieldController();
  /**
   * Null until a type is picked; `selectedRegisterType` then falls back to the first type offered.
   */
  chosenRegisterType: RegisterType | null = null;
  /** The forgot-password channel. */
  communicationType: CommunicationType = 'email';
  /** The dial code of the mobile fields. */
  selectedCountry: Country = { ...defaultCountry };
  forgotOptions: Array<{ key: string; value: string }> = [];
  passwordVisible = false;
  termsAccepted = false;
  forgotMode = false;
  slideOffset: SlideOffset = { ...slideStart };
  /** The captcha shown by the forgot-password and registration forms: whichever answer came last. */
  captcha: CaptchaResponse | null = null;

  /**
   * True from the start of a forgot-password submit until it ends, whether it succeeds, is refused
   * or throws. Listeners are not told about it.
   */
  private forgotRunning = false;

  constructor(private readonly registry: ControllerRegistry | null = null) {
    super();
  }

  /**
   * Looked up on each use, not in the constructor, so building this controller needs neither an
   * app registry nor an OtpController. A registry passed in takes precedence over the app's own.
   */
  private get otp(): OtpController {
    return (this.registry ?? getAppRegistry()).get(OtpController);
  }

  /** Clears what was typed; the dial code, remember-me, referral and CPF stay. */
  resetAuthForm(): void {
    this.fullNameController.clear();
    this.birthday = null;
    this.notifyListeners();
    for (const field of [
      this.userNameController,
      this.passwordController,
      this.emailController,
      this.mobileController,
      this.captchaController,
      this.lineIdController,
    ]) {
      field.clear();
    }
    // The forgot-password channel, the chosen register type, the loaded register view and the last
    // captcha are left alone as well.
    this.passwordVisible = false;
    this.forgotMode = false;
    this.termsAccepted = false;
    this.notifyListeners();
  }

  setSelectedCountry(country: Country): void {
    this.selectedCountry = country;
    this.notifyListeners();
  }

  setCommunicationType(type: CommunicationType): void {
    this.communicationType = type;
    this.notifyListeners();
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
    this.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  /** Flips between the login and the forgot-password form. */
  toggleForgotMode(scope: ScreenScope): void {
    this.forgotMode = !this.forgotMode;
    this.slideOffset = { ...slideStart };
    if (this.forgotMode) {
      // its answer notifies, and that shows the forgot form
      void this.fetchForgotPasswordCaptcha(scope);
    } else {
      // Leaving the forgot form drops a half-finished OTP step, so coming back does not open in
      // the middle of it.
      this.otp.resetOtpState();
      this.notifyListeners();
    }
    setTimeout(() => {
      this.slideOffset = { dx: 0, dy: 0 };
    }, slideResetDelayMs);
  }

  /** The channels of the forgot-password form: e-mail, and SMS when the site allows it. */
  forgotPasswordOptions(texts: AppTexts): void {
    const options = [{ key: 'email', value: texts.email }];
    // Compared with true itself, so a missing setting or missing web settings leaves e-mail as the
    // sole channel.
    if (SiteConfigController.webSettings?.isPwdResetSmsAllowed === true) {
      options.push({ key: 'mobile', value: texts.waPhoneNumber });
    }
    this.forgotOptions = options;
    // Goes back to the channel that is in the list in either case; a mobile choice made earlier
    // could otherwise remain selected after SMS is no longer offered.
    this.communicationType = 'email';
  }

  allowedRegisterTypes(): RegisterType[] {
    // `??` moves on only from null or undefined: an empty list in the register view still wins
    // over the web settings. For example, ['mobileno'] in the view and ['email'] in the settings
    // offer phone alone.
    const options = this.registerView?.data?.regTypeOptions ?? SiteConfigController.webSettings?.regTypeOptions ?? [];
    return registerTypesOffered(options);
  }

  selectedRegisterType(): RegisterType {
    return this.chosenRegisterType ?? this.allowedRegisterTypes()[0] ?? RegisterType.email;
  }

  registerViewData(): RegisterView | null {
    return this.registerView?.data ?? null;
  }

  async fetchRegisterView(scope: ScreenScope): Promise<void> {
    const result = await apiGet(apiUrl('getRegisterView'), scope, { ask: 'one-off', query: { isShowPromos: 0 } });
    if (!result.ok) {
      // A superseded request ends silently; other failures show a warning. Either way the register
      // view loaded before stays in place.
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    try {
      this.registerView = parseRegisterViewResponse(result.value);
    } catch {
      // An answer that cannot be parsed leaves the earlier view untouched, and listeners are not
      // notified.
      return;
    }
    this.notifyListeners();
  }

  fetchLoginCaptcha(scope: ScreenScope): Promise<void> {
    return this.fetchCaptcha('login', scope);
  }

  fetchRegisterCaptcha(scope: ScreenScope): Promise<void> {
    return this.fetchCaptcha('register', scope);
  }

  fetchForgotPasswordCaptcha(scope: ScreenScope): Promise<void> {
    return this.fetchCaptcha('forgot', scope);
  }

  // Captchas are asked for one at a time: an answer may bring a new session cookie, and a captcha
  // asked for before it arrived would belong to the old session and never match.
  private captchaQueue: Promise<void> = Promise.resolve();

  private fetchCaptcha(kind: CaptchaKind, scope: ScreenScope): Promise<void> {
    // Starts only once the captcha before it has been fetched and handled, whichever form asked
    // for it. With login and forgot requested back to back, the forgot captcha arrives last and is
    // the one shown.
    const next = this.captchaQueue.then(() => this.fetchCaptchaNow(kind, scope));
    // The queue keeps a version that cannot reject, or one failed fetch would block every later
    // captcha. The caller gets `next` itself and still sees the rejection.
    this.captchaQueue = next.catch(() => {});
    return next;
  }

  private async fetchCaptchaNow(kind: CaptchaKind, scope: ScreenScope): Promise<void> {
    const { action, storeCookie } = captchaActions[kind];
    const result = await apiGet(apiUrl(action), scope, { ask: 'one-off', storeCookie });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    try {
      this.captcha = parseCaptchaResponse(result.value);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** Sends the forgot-password request; a second tap while it runs sends nothing. */
  async submitForgotPassword(scope: ScreenScope): Promise<void> {
    if (this.forgotRunning) return;
    // Set before the first await, so a second call made in the same tick already finds it.
    this.forgotRunning = true;
    try {
      await this.sendForgotPassword(scope);
    } finally {
      this.forgotRunning = false;
    }
  }

  private async sendForgotPassword(scope: ScreenScope): Promise<void> {
    // Both the e-mail and the mobile text are sent, whichever channel is chosen, and exactly as
    // typed: a leading space stays in.
    const request: OtpRequest = {
      communicationType: this.communicationType,
      Email: this.emailController.text,
      contactCountry: this.selectedCountry.phone ?? null,
      Mobile: this.mobileController.text,
      Captcha: this.captchaController.text,
    };
    const result = await apiPost(apiUrl('forgotPassword'), otpRequestToJson(request), scope, { ask: 'one-off' });
    // every request uses up its captcha
    void this.fetchForgotPasswordCaptcha(scope);
    // Happens before the result is looked at, so the old code is gone after a failure or refusal
    // too, while the other fields stay for another try.
    this.captchaController.clear();
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    let answer: OtpRequest;
    try {
      answer = readForgotPasswordAnswer(jsonObjectOf(result.value));
    } catch {
      showWarningAlert(scope, genericFailureText);
      return;
    }
    const otp = this.otp;
    // Stored before the status is checked, so a refusal is kept as well, and the OTP step finds
    // its answer in place when it opens.
    otp.setForgotPasswordAnswer(answer);
    // Only a status of exactly 0 is a refusal; an answer without a status counts as accepted. The
    // texts below are joined with `||`, so an empty message also gives way to the next one.
    if (answer.status === 0) {
      showAppAlert(scope, {
        title: 'Alert'.toUpperCase(),
        kind: 'alert',
        showCancel: false,
        message: answer.message || answer.successMessage || genericFailureText,
      });
      return;
    }
    // The forms are not reset on this path: the mobile number is read back from its field by the
    // function registered below, and a reset would clear it.
    if (this.communicationType === 'mobile') {
      otp.setOtpStep(true);
    } else {
      showAppAlert(scope, {
        title: 'Success'.toUpperCase(),
        kind: 'success',
        showCancel: false,
        message: answer.message ?? '',
      });
      // Also turns `forgotMode` off, which brings back the login form behind the dialog.
      this.resetAuthForm();
    }
    this.notifyListeners();
  }
}

// Runs when the module is loaded. The values are read at call time from the registry of the given
// scope, so later edits to the number or country are picked up. The dial code is checked at run
// time because the country record may hold something other than a string.
readMobileNumberWith((scope) => {
  const auth = scope.registry.get(AuthFormController);
  const phone = (auth.selectedCountry as { phone?: unknown }).phone;
  return { mobile: auth.mobileController.text, dialCode: typeof phone === 'string' ? phone : '' };
});

/*
 * Checks the registration form and sends it as one request. submitRegistration collects the
 * controllers, the web settings and the site key, checkRegistration runs the rules over them, and
 * the body it builds goes to "auth/register", whose answer is passed to the session controller.
 * The rules stop at the first failure with a toast, so a form that fails one sends nothing. A
 * module-level flag covers the time from sending to the end of the session's handling.
 */
import { apiPost } from '../app/api/api-client';
import { apiSiteKey, apiUrl } from '../app/api/api-globals';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { isOptionalBirthdaySite } from '../app/site-codes';
import { SiteConfigController } from '../app/site-config-controller';
import type { WebSettings } from '../app/web-settings';
import type { TextFieldController } from '../components/text-field-controller';
import { showToastMessage } from '../components/toast';
import { type AppTexts, AppTextsEn } from '../l10n/app-texts';
import { appTextsOf } from '../l10n/app-texts-scope';
import type { MemberSessionController } from '../shared/member-session-controller';
import type { AuthFormController } from './auth-form-controller';
import { minPasswordLengthPlaceholder, type OtpController, passwordPatternFor } from './otp-controller';
import { birthdayText, type RegisterForm, registerFormToJson } from './register-form';
import { RegisterType, registerTypeApiValue } from './register-type';
import type { RegisterViewResponse } from './register-view';

/**
 * Lower-case letters only: "my_id.1" passes, "My_id" fails.
 */
const lineIdPattern = '^[a-z0-9_\\-\\.]+$';
const emailPattern = '^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,4}$';
const mobilePattern = '^[0-9]{5,20}$';
const cpfPattern = '^\\d{3}\\.\\d{3}\\.\\d{3}-\\d{2}$';

/** The trimmed text passes when it is not empty and matches; a failure shows the message as a toast. */
function validateRegisterField(
  scope: ScreenScope,
  controller: TextFieldController,
  message: string,
  pattern: string,
): boolean {
  const value = controller.text.trim();
  // The empty test stands apart from the pattern, so an empty field fails even under a pattern
  // that would accept it.
  const passes = value !== '' && new RegExp(pattern).test(value);
  if (!passes) showToastMessage(message, scope);
  return passes;
}

/** What registration reads of the web settings; each is off while they are not loaded. */
export interface RegistrationSettings {
  isCuracao: boolean;
  otpDisabled: boolean;
  cpfRequired: boolean;
}

/**
 * The default is read anew at each call, so a submission uses the settings as they stand at the
 * tap. The screen passes in the value it already read for its render.
 */
export function registrationSettingsOf(
  web: WebSettings | null = SiteConfigController.webSettings,
): RegistrationSettings {
  // Only a literal true switches a setting on; null settings, an absent field or a 1 give false.
  return {
    isCuracao: web?.is_curacao === true,
    otpDisabled: web?.reg_disable_otp === true,
    cpfRequired: web?.is_register_required_cpf === true,
  };
}

interface RegistrationInput {
  auth: AuthFormController;
  otp: OtpController;
  type: RegisterType;
  settings: RegistrationSettings;
  siteKey: string | null;
}

/**
 * Runs the rules in their order. Either the first failed rule's message, or the request body.
 * Reads the controllers' present values and changes nothing.
 */
function checkRegistration(
  scope: ScreenScope,
  input: RegistrationInput,
  texts: AppTexts,
): { ok: false } | { ok: true; body: Record<string, unknown> } {
  const { auth, otp, type, settings, siteKey } = input;
  const stop = (message: string) => {
    showToastMessage(message, scope);
    return { ok: false as const };
  };

  if (auth.fullNameController.text === '') return stop(texts.pleaseEnterFullName);
  // On a site where the birthday is optional a null one passes, and Birthday is then left
  // undefined in the form.
  if (settings.isCuracao && !isOptionalBirthdaySite(siteKey) && auth.birthday === null) {
    return stop(texts.pleaseSelectYourBirthday);
  }
  // Only the chosen type's field is tested, so text left in another identifier field cannot block
  // the form. Mobile is the last branch, taken for whatever is neither LINE nor e-mail.
  const identifierPasses =
    type === RegisterType.line
      ? validateRegisterField(scope, auth.lineIdController, texts.pleaseEnterValidLineId, lineIdPattern)
      : type === RegisterType.email
        ? validateRegisterField(scope, auth.emailController, texts.pleaseEnterValidEmail, emailPattern)
        : validateRegisterField(scope, auth.mobileController, texts.pleaseEnterValidMobileNumber, mobilePattern);
  // The toast is already out; going through stop would show a second one.
  if (!identifierPasses) return { ok: false };
  // The site's pattern holds a placeholder for the minimum length, which has to become 8 before
  // the text is compiled as a pattern.
  const passwordRule = passwordPatternFor(siteKey).replace(minPasswordLengthPlaceholder, '8');
  if (!validateRegisterField(scope, auth.passwordController, texts.pleaseEnterValidPassword, passwordRule)) {
    return { ok: false };
  }
  const cpf = auth.cpfController.text.trim();
  if (settings.cpfRequired) {
    if (cpf === '') return stop(texts.pleaseEnterCpfNumber);
    // The dots and the dash are required: "123.456.789-01" passes, "12345678901" does not.
    if (!new RegExp(cpfPattern).test(cpf)) return stop(texts.pleaseEnterValidCpfNumber);
  }
  if (!auth.termsAccepted) return stop(texts.pleaseAcceptTermsAndCondition);

  let otpCode: string | undefined;
  let otpSuccessCode: string | undefined;
  // Both the entered digits and the success code from the verify answer are needed here. When OTP
  // is off, already verified or not a matter of the chosen type, both codes stay undefined.
  if (type === RegisterType.phone && !settings.otpDisabled && !otp.otpVerified) {
    const successCode = otp.verifyOtpAnswer?.data?.success_code;
    if (!otp.enteredOtp || !successCode) return stop(texts.pleaseVerifyTheOtpToContinue);
    otpCode = otp.enteredOtp;
    otpSuccessCode = successCode;
  }

  const view = auth.registerView as RegisterViewResponse | null;
  const form: RegisterForm = {
    UserIdType: registerTypeApiValue[type],
    // the password and the e-mail go out trimmed, as the rules checked them
    Password: auth.passwordController.text.trim(),
    RememberMe: auth.rememberMe ? 1 : 0,
    Refferal: auth.referralController.text,
    is_seol: 1,
    register_token: view?.data?.registerToken ?? '',
    otp_code: otpCode,
    otp_success_code: otpSuccessCode,
    CPF: settings.cpfRequired ? cpf : undefined,
    tnc: auth.termsAccepted ? 1 : 0,
    Birthday: auth.birthday ? birthdayText(auth.birthday) : undefined,
    Captcha: auth.captchaController.text,
    FullName: auth.fullNameController.text,
  };
  // One identifier goes into the form, matching UserIdType; those of the other types stay unset.
  if (type === RegisterType.line) form.line_id = auth.lineIdController.text;
  else if (type === RegisterType.email) form.Email = auth.emailController.text.trim();
  else {
    // The dial code is taken only when it is a string; a number or a missing value sends an empty
    // one.
    const phone = (auth.selectedCountry as { phone?: unknown }).phone;
    form.contact_country = typeof phone === 'string' ? phone : '';
    form.Phone = auth.mobileController.text;
  }
  return { ok: true, body: registerFormToJson(form) };
}

// One registration at a time: a second tap while one is under way sends nothing.
let registering = false;

/** Checks the form and, when every rule passes, sends "auth/register" and hands the answer to the session store. */
export async function submitRegistration(
  session: MemberSessionController,
  auth: AuthFormController,
  otp: OtpController,
  scope: ScreenScope,
): Promise<void> {
  if (registering) return;
  const checked = checkRegistration(
    scope,
    { auth, otp, type: auth.selectedRegisterType(), settings: registrationSettingsOf(), siteKey: apiSiteKey },
    appTextsOf(scope) ?? AppTextsEn,
  );
  if (!checked.ok) return;
  // No await lies between the test of the flag and this line, so two taps cannot both get past it.
  // A failed check returns earlier and leaves the flag down.
  registering = true;
  try {
    const result = await apiPost(apiUrl('auth/register'), checked.body, scope, { ask: 'one-off', storeCookie: true });
    await session.handleRegisterResult(scope, result);
  } finally {
    // Runs also when the request or the session's handling throws, so a later tap can try again;
    // the error itself still reaches the caller.
    registering = false;
  }
}

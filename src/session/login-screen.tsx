/*
 * Shows the login form or the forgot-password form, depending on the AuthFormController's mode,
 * and owns the setup and cleanup of that shared state. The controllers outlive the screen, so the
 * form is emptied on entering and again on leaving, along with the OTP step if the visit ended in
 * forgot-password mode. Requests wait for the frame after mounting and are skipped if the screen
 * has gone by then. A login goes from the text controllers through submitLogin to the
 * MemberSessionController, whose changes the screen watches.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { afterFrame } from '../app/change-notifier';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../app/navigation/navigator-host';
import { type ScreenScope, useScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { AppButton } from '../components/app-button';
import { AppText } from '../components/app-text';
import { BackHeader } from '../components/back-header';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField } from '../components/text-field';
import { useTheme } from '../components/theme';
import { showToastMessage } from '../components/toast';
import type { AppTexts } from '../l10n/app-texts';
import { useAppTexts } from '../l10n/app-texts-scope';
import { loginRequestBody } from '../shared/login-result';
import { MemberSessionController } from '../shared/member-session-controller';
import { AuthFormController, defaultCountry } from './auth-form-controller';
import { ForgotPasswordForm } from './forgot-password-form';
import styles from './login-screen.module.css';
import { OtpController, unfocusScreen } from './otp-controller';
import { passwordEyeGlyph } from './password-eye';
import { RememberMeRow } from './remember-me-row';
import { SocialLoginRow } from './social-login-row';

/**
 * Merges this route into the shared table of route arguments, typed as one that takes none.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/login_Screen': undefined;
  }
}

/** The label and hint of the user-name field for the identifier types the site offers. */
export function userNameTexts(form: AuthFormController, texts: AppTexts): { label: string; hint: string } {
  // A single offered type gets its own wording: with 'email' but not 'phone' the e-mail texts are
  // used. Both together, or neither, fall through to the combined texts.
  const offered = form.allowedRegisterTypes();
  const email = offered.includes('email');
  const phone = offered.includes('phone');
  if (email && !phone) return { label: texts.emailUsername, hint: texts.enterYourEmailUsername };
  if (phone && !email) return { label: texts.phoneUsername, hint: texts.enterYourPhoneUsername };
  return { label: texts.emailPhoneUsername, hint: texts.enterYourEmailPhoneUsername };
}

/** Checks the two inputs and sends the login; blank inputs are refused with a toast. */
export function submitLogin(
  session: MemberSessionController,
  form: AuthFormController,
  scope: ScreenScope,
  texts: AppTexts,
) {
  // Both values are trimmed, so an input of spaces alone counts as blank, and spaces around a
  // password are not sent either.
  const userName = form.userNameController.text.trim();
  const password = form.passwordController.text.trim();
  // The user name is checked first and each refusal returns, so two blank inputs give one toast,
  // not two.
  if (!userName) return showToastMessage(texts.pleaseEnterValidUsername, scope);
  if (!password) return showToastMessage(texts.pleaseEnterPassword, scope);
  // Not awaited: a refused login is reported by the session controller itself, so there is no
  // result to handle here.
  void session.postLogin(scope, loginRequestBody(userName, password, form.rememberMe));
}

/**
 * Does not watch anything itself. LoginScreen watches both controllers and draws this form again,
 * which is what makes the password eye and the labels follow the state.
 */
function LoginForm({ form, session }: { form: AuthFormController; session: MemberSessionController }) {
  const texts = useAppTexts();
  const theme = useTheme();
  const scope = useScreenScope();
  const { label, hint } = userNameTexts(form, texts);
  const iconColour = 0xff9c9ec0;
  return (
    <form
      className={styles.form}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        unfocusScreen();
        submitLogin(session, form, scope, texts);
      }}
    >
      <AppText text={texts.loginYourAccount} fontWeight={700} fontSize={20} textAlign="center" />
      <AppTextField
        label={label}
        controller={form.userNameController}
        hintText={hint}
        name="username"
        autoComplete="username"
        prefixIcon={<MaterialIcon codePoint={0xe7fd} size={20} color={iconColour} />}
      />
      <AppTextField
        label={texts.password}
        controller={form.passwordController}
        hintText={texts.enterYourPassword}
        obscureText={!form.passwordVisible}
        name="password"
        autoComplete="current-password"
        showClearButton={false}
        prefixIcon={<MaterialIcon codePoint={58286} size={20} color={iconColour} />}
        suffix={
          <button
            type="button"
            className={styles.eye}
            aria-label={form.passwordVisible ? 'Hide password' : 'Show password'}
            onClick={() => form.togglePasswordVisible()}
          >
            <MaterialIcon codePoint={passwordEyeGlyph(form.passwordVisible)} size={18} color={0xffffffff} />
          </button>
        }
      />
      <RememberMeRow />
      <AppButton
        label={texts.login}
        gradientColors={theme.actionGradientColors}
        cornerRadius={8}
        height={45}
        onPressed={() => {
          // The visible button repeats the steps of onSubmit, so a change to how a login is sent
          // has to be made in both places.
          unfocusScreen();
          submitLogin(session, form, scope, texts);
        }}
      />
      {/* lets the keyboard's enter key submit */}
      <button type="submit" hidden aria-hidden tabIndex={-1} />
    </form>
  );
}

/** The "/login_Screen" route: the login form, or the forgot-password form and its OTP step. */
export default function LoginScreen(_props: { args?: unknown }) {
  const scope = useScreenScope();
  const texts = useAppTexts();
  const size = useScreenSize();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const session = useWatch(useController(MemberSessionController));
  const form = useWatch(useController(AuthFormController));
  const otp = useWatch(useController(OtpController));
  // A ref and not state, as setting it must not cause another render. It lasts as long as this
  // mount, so a new visit sets the form up again.
  const setUpDone = useRef(false);
  // The form's slide-in starts where the controller says, once, when the body is first built.
  const slideFrom = useRef(form.slideOffset);

  // Waits a frame and checks the scope again inside the callback, since the screen may have been
  // left in between.
  useEffect(() => {
    afterFrame(() => {
      if (scope.mounted) void form.fetchRegisterView(scope);
    });
  }, [form, scope]);

  // The form is emptied before its first paint: emptied after it, a name typed at once was lost.
  useLayoutEffect(() => {
    // The effect runs again when `texts` changes, for instance with another language. Without this
    // guard that would empty a form the user is filling in.
    if (setUpDone.current) return;
    setUpDone.current = true;
    form.forgotPasswordOptions(texts);
    // A copy, so that changes to the selected country cannot reach the shared default.
    form.setSelectedCountry({ ...defaultCountry });
    form.resetAuthForm();
    afterFrame(() => {
      if (scope.mounted) void form.fetchLoginCaptcha(scope);
    });
  }, [form, scope, texts]);

  // Leaving the screen leaves the forgot-password mode too, and with it the one-time password step:
  // after a reset by SMS the next visit must start from the form, not from the old step.
  useEffect(
    () => () => {
      // Must come before the form's reset, which turns forgotMode off: with the two swapped, the
      // condition would be false and the OTP step would survive into the next visit.
      if (form.forgotMode) otp.resetOtpState();
      form.resetAuthForm();
    },
    [form, otp],
  );

  // From the OTP step, back returns to the forgot-password form, because only the OTP state is
  // reset. Anywhere else it closes the screen, including from the forgot-password form. Both paths
  // return true to mark the back action as handled. The header's back button uses the same
  // function.
  const back = useCallback(() => {
    if (form.forgotMode && otp.otpStep) {
      otp.resetOtpState();
      return true;
    }
    // Removes this screen's own entry and not whatever is on top. Without an entry, as when
    // rendered outside a route, there is nothing to remove.
    if (entry) navigator.removeEntry(entry);
    return true;
  }, [form, otp, navigator, entry]);
  useBackInterceptor(back);

  // Only the number 1 turns the row on; settings that are missing, or hold another value such as
  // the text '1', leave it out.
  const socialLogin = SiteConfigController.webSettings?.social_login === 1;
  // The offset is a fraction of the element's size, so a dx of -1 becomes '-100%'. It goes to the
  // stylesheet as custom properties, which React's style type does not know, hence the cast where
  // it is used.
  const slide = { '--slide-dx': `${slideFrom.current.dx * 100}%`, '--slide-dy': `${slideFrom.current.dy * 100}%` };
  return (
    <div className={styles.page} data-testid="login-screen" onTouchMove={unfocusScreen}>
      <BackHeader onBack={back} />
      <div className={styles.content}>
        <div className={styles.body} style={slide as React.CSSProperties}>
          {form.forgotMode ? (
            <ForgotPasswordForm size={size} form={form} />
          ) : (
            <LoginForm form={form} session={session} />
          )}
        </div>
        <button type="button" className={styles.modeLink} onClick={() => form.toggleForgotMode(scope)}>
          {form.forgotMode ? 'Back to Login' : texts.forgotPassword}
        </button>
        <AppText text={texts.orContinueWith} fontSize={13} textAlign="center" />
        {socialLogin && <SocialLoginRow />}
        <div className={styles.registerLine}>
          <AppText text={texts.registerAccount} fontSize={13} />
          <button type="button" className={styles.registerLink} onClick={() => navigator.pushNamed('/register')}>
            {texts.signUp}
          </button>
        </div>
      </div>
    </div>
  );
}

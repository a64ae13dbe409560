/*
 * Shows the form that sets a new password and hands its submission to the OTP controller. The page
 * keeps no input of its own: the number and the visibility flag live in the sign-in form
 * controller, the two passwords in the OTP controller, and watching both renders the page again
 * when they notify. The back header and the system back key share one way out, which removes two
 * routes from the navigator.
 */
import { type ReactNode, useCallback } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { type ScreenSize, useScreenSize } from '../app/layout';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../app/navigation/navigator-host';
import { useScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { AppButton } from '../components/app-button';
import { AppText } from '../components/app-text';
import { BackHeader } from '../components/back-header';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField } from '../components/text-field';
import type { TextFieldController } from '../components/text-field-controller';
import { manropeTextStyle, useTheme } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { AuthFormController } from './auth-form-controller';
import { OtpController, unfocusScreen } from './otp-controller';
import { passwordRequirementHint } from './password-rule-text';
import { PasswordVisibilityToggle, registrationNoteStyle } from './register-screen';

/**
 * Adds this route to the shared argument types; it is opened without arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/reset-password': undefined;
  }
}

const phoneIcon = 0xe0cd;
const lockIcon = 0xe897;

interface ResetFieldBlockProps {
  size: ScreenSize;
  label: string;
  controller: TextFieldController;
  hint: string;
  icon: number;
  obscure?: boolean;
  toggle?: ReactNode;
  /**
   * Undefined leaves out the text and the gap above it; an empty string would still draw both.
   */
  note?: string;
}

/**
 * One labelled field with an optional note below. The gaps scale with the screen: at a height of
 * 800 the label stands 8 above the field and the note 12 below it.
 */
function ResetFieldBlock({ size, label, controller, hint, icon, obscure, toggle, note }: ResetFieldBlockProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <AppText text={label} style={manropeTextStyle({ fontSize: 16, color: 0xffffffff })} />
      <div style={{ height: size.height * 0.01 }} />
      <AppTextField
        controller={controller}
        hintText={hint}
        ariaLabel={label}
        prefixIcon={<MaterialIcon codePoint={icon} size={15} color={0xffffffff} />}
        suffix={toggle}
        obscureText={obscure}
        outlineRadius={5}
        outlineWidth={1}
      />
      {note !== undefined && (
        <>
          <div style={{ height: size.height * 0.015 }} />
          <span style={{ ...registrationNoteStyle(), textAlign: 'start' }}>{note}</span>
        </>
      )}
    </div>
  );
}

/** The last step of a recovery by SMS: the mobile number and the new password twice. */
export default function ResetPasswordPage(_props: { args?: unknown }) {
  const scope = useScreenScope();
  const size = useScreenSize();
  const texts = useAppTexts();
  const theme = useTheme();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Watched rather than just fetched, because a change of the visibility flag has to render both
  // password fields again.
  const auth = useWatch(useController(AuthFormController));
  const otp = useWatch(useController(OtpController));

  // Leaving this page also closes the login screen beneath it, in one step.
  const leave = useCallback(() => {
    // Does nothing without a route entry or once the entry is off the stack. A second call, such
    // as from a quick double tap, would otherwise pop one more page from underneath.
    if (!entry || !navigator.entries.includes(entry)) return;
    // The order matters: taking out this entry first puts the login screen on top, and the pop
    // then removes that one. With home, login and reset on the stack, only home is left.
    navigator.removeEntry(entry);
    navigator.pop();
  }, [navigator, entry]);
  const onBack = useCallback(() => {
    leave();
    // The press counts as handled even when the call above found nothing to remove.
    return true;
  }, [leave]);
  useBackInterceptor(onBack);

  // The same element goes into both password blocks, so either button shows or hides both
  // passwords together.
  const toggle = (
    <PasswordVisibilityToggle visible={auth.passwordVisible} onToggle={() => auth.togglePasswordVisible()} />
  );
  const hidden = !auth.passwordVisible;

  return (
    <div
      data-testid="reset-password-screen"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '15px 20px' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 30 }}>
        <BackHeader onBack={leave} />
        <AppText text={texts.resetPassword} fontSize={22} fontWeight={700} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15, width: '100%' }}>
          <ResetFieldBlock
            size={size}
            label={texts.waPhoneNumber}
            controller={auth.mobileController}
            hint={texts.enterYourPhoneNumber}
            icon={phoneIcon}
          />
          <ResetFieldBlock
            size={size}
            label={texts.newPassword}
            controller={otp.newPasswordController}
            hint={texts.enterYourPassword}
            icon={lockIcon}
            obscure={hidden}
            toggle={toggle}
            note={passwordRequirementHint(SiteConfigController.webSettings)}
          />
          <ResetFieldBlock
            size={size}
            label={texts.confirmNewPassword}
            controller={otp.confirmPasswordController}
            hint={texts.enterYourPassword}
            icon={lockIcon}
            obscure={hidden}
            toggle={toggle}
          />
          <div style={{ height: 10 }} />
          <AppButton
            label={texts.submit}
            gradientColors={theme.actionGradientColors}
            labelColour={0xffffffff}
            cornerRadius={5}
            height={size.height * 0.05}
            onPressed={() => {
              unfocusScreen();
              // Only the scope is passed, since what the user typed is already in the controllers.
              // The promise is dropped: nothing here waits for the outcome or catches a rejection.
              void otp.submitPasswordReset(scope);
            }}
          />
        </div>
      </div>
    </div>
  );
}

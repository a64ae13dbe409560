/*
 * Draws the OTP step from the AuthFormController, which still holds the phone number, and the
 * OtpController, which holds the digits, the focus nodes and the resend countdown. Typing in a box
 * updates its text controller and then tells the OtpController, which can move the focus through
 * the nodes; the boxes follow those nodes and report browser focus back to them. Resend and verify
 * only start the request, and their effect returns through the watched controllers.
 */
import { useLayoutEffect, useRef } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenScope } from '../app/navigation/screen-scope';
import { AppButton } from '../components/app-button';
import { AppText } from '../components/app-text';
import type { FocusNode, TextFieldController } from '../components/text-field-controller';
import { useTheme } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { AuthFormController } from './auth-form-controller';
import { OtpController, unfocusScreen } from './otp-controller';

/** A number of up to 4 characters as it is; a longer one with all but its first and last two masked. */
export function maskMobileNumber(mobile: string): string {
  // Needed for more than looks: for three characters the star count below would be -1, and
  // repeat() throws a RangeError on a negative count.
  if (mobile.length <= 4) return mobile;
  // '8123456789' has 10 characters, so 6 stars stand between '81' and '89'. The result keeps the
  // length of the number.
  return `${mobile.slice(0, 2)}${'*'.repeat(mobile.length - 4)}${mobile.slice(-2)}`;
}

/**
 * One box, kept in step with a text controller and a focus node in both directions: either side
 * can change first, and the guards in the handlers keep the two from answering each other without
 * end.
 */
function DigitBox({
  index,
  controller,
  focusNode,
  onChanged,
  onKey,
}: {
  /**
   * Zero-based, as in the controller's lists; the spoken label adds one, so index 0 reads "OTP
   * digit 1".
   */
  index: number;
  controller: TextFieldController;
  focusNode: FocusNode;
  onChanged: () => void;
  onKey: (event: React.KeyboardEvent<HTMLInputElement>) => void;
}) {
  useWatch(controller);
  // Without this, a focus request made on the node by the OtpController would not redraw the box,
  // and the effect below would not move the browser's focus.
  useWatch(focusNode);
  const input = useRef<HTMLInputElement>(null);
  // Has no dependency list on purpose: it must run after each render, as a change of the node's
  // focus arrives as a render and not as a new prop. The activeElement check skips a box that
  // already has the focus.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    if (focusNode.hasFocus && document.activeElement !== el) el.focus();
  });
  return (
    <input
      ref={input}
      aria-label={`OTP digit ${index + 1}`}
      data-testid={`otp-digit-${index}`}
      type="password"
      inputMode="numeric"
      autoComplete="one-time-code"
      maxLength={1}
      value={controller.text}
      onChange={(event) => {
        // Keeps the last digit and drops everything else: 'a7' gives '7', 'x' gives ''. Emptying
        // the box also gives '', which is passed on as a change.
        const digit = event.target.value.replace(/\D/g, '').slice(-1);
        // Stops input that changes nothing, such as a letter typed into an empty box, from being
        // reported as a digit change.
        if (digit === controller.text) return;
        // Stored before the callback runs, so that the OtpController finds the new digit when it
        // looks at its controllers.
        controller.text = digit;
        onChanged();
      }}
      onKeyDown={onKey}
      onFocus={() => {
        // Tells the node when the user tapped the box. If the focus came from the node through the
        // effect above, it already has it and no second request is made.
        if (!focusNode.hasFocus) focusNode.requestFocus();
      }}
      onBlur={() => {
        // The counterpart for leaving: a node that has already lost its focus is not told again.
        if (focusNode.hasFocus) focusNode.unfocus();
      }}
      style={{
        width: 50,
        height: 50,
        boxSizing: 'border-box',
        border: '1px solid rgba(255,255,255,0.5)',
        borderRadius: 4,
        background: 'transparent',
        color: '#fff',
        textAlign: 'center',
        fontSize: 20,
      }}
    />
  );
}

/** The forgot-password form's second stage: the six digits of the SMS code, verify and resend. */
export function ForgotPasswordOtpStep({ size }: { size: { width: number; height: number } }) {
  const texts = useAppTexts();
  const theme = useTheme();
  const scope = useScreenScope();
  const auth = useWatch(useController(AuthFormController));
  const otp = useWatch(useController(OtpController));
  // Undefined when there is no answer yet, or when it has no data or no prefix. That case and an
  // empty prefix both show as "-".
  const prefix = otp.forgotPasswordAnswer?.data?.otp_prefix;
  // A timer that is set means the countdown runs. Waiting text then replaces the resend button, so
  // a second code cannot be requested from here until the timer is null again.
  const counting = otp.resendTimer !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%' }} data-testid="forgot-otp-step">
      <div style={{ height: 20 }} />
      <AppText text={texts.verification} fontWeight={700} fontSize={18} />
      <AppText text={texts.pleaseEnterOneTimePassword} fontSize={13} />
      <AppText
        text={`${texts.aCodeHasBeenSentTo} ${auth.selectedCountry.phone ?? ''}-${maskMobileNumber(auth.mobileController.text)}`}
        fontSize={13}
      />
      <AppText text={`${texts.codeWithPrefix} - ${prefix ? prefix.toUpperCase() : '-'}`} fontSize={13} />
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: `${size.height * 0.01}px 0` }}>
        {otp.digitControllers.map((controller, index) => (
          <DigitBox
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of six boxes
            key={index}
            index={index}
            controller={controller}
            focusNode={otp.digitFocusNodes[index]}
            onChanged={() => otp.onOtpDigitChanged(scope, index)}
            onKey={(event) => {
              // The controller says whether it dealt with the key. If so, the browser's own action
              // is cancelled, as otherwise the same key would take effect twice.
              if (otp.onOtpDigitKey(index, { type: 'keydown', key: event.key })) event.preventDefault();
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }}>
          {counting ? (
            <div
              data-testid="otp-resend-wait"
              style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre' }}
            >
              <AppText text={`Please wait\t${otp.resendSeconds}`} fontSize={14} />
            </div>
          ) : (
            <AppButton
              label={texts.sendOtp}
              gradientColors={[0x00000000, 0x00000000]}
              borderColour={0xffffffff}
              cornerRadius={8}
              height={45}
              onPressed={() => {
                // Takes the focus away from the digit boxes before the resend starts.
                unfocusScreen();
                void otp.resendForgotPasswordOtp(scope);
              }}
            />
          )}
        </div>
        <div style={{ flex: 1 }}>
          <AppButton
            label={texts.verifyOtp}
            gradientColors={theme.actionGradientColors}
            cornerRadius={8}
            height={45}
            onPressed={() => {
              // Only the scope is passed: the digits are read by the controller from its own list,
              // not collected here.
              unfocusScreen();
              void otp.verifyForgotPasswordOtp(scope);
            }}
          />
        </div>
      </div>
    </div>
  );
}

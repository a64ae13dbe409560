/*
 * Draws the registration form and keeps its values out of React state: texts, chosen type,
 * birthday, ticks and OTP progress live in controllers that the screen watches. Handlers change a
 * controller, its notification renders the screen again, and the site's settings and the chosen
 * type decide which blocks appear. Soon after opening, the form and the OTP state are reset and
 * the register view and a captcha are fetched. The register button hands the controllers to
 * submitRegistration, which does all the checking. For the OTP boxes, focus is kept in step
 * between the controller's nodes and the browser in both directions.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { apiSiteKey } from '../app/api/api-globals';
import { useController, useWatch } from '../app/controller-hooks';
import { type ScreenSize, useScreenSize } from '../app/layout';
import { navigateTo, shellNavigatorKey } from '../app/navigation/keys';
import { type ScreenScope, useScreenScope } from '../app/navigation/screen-scope';
import { isOptionalBirthdaySite } from '../app/site-codes';
import { SiteConfigController } from '../app/site-config-controller';
import { AppButton } from '../components/app-button';
import { AppText } from '../components/app-text';
import { BackHeader } from '../components/back-header';
import { argbToCss } from '../components/colors';
import { CountryCodePicker } from '../components/country-code-picker';
import { FitDown } from '../components/fit-down';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField, digitsOnlyFormatter, type InputFormatter, type KeyboardKind } from '../components/text-field';
import type { FocusNode, TextFieldController } from '../components/text-field-controller';
import { appTextStyle, manropeTextStyle, type TextStyle, useTheme } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { MemberSessionController } from '../shared/member-session-controller';
import { AuthFormController } from './auth-form-controller';
import { captchaDataUrl, captchaImageBase64 } from './auth-records';
import { BirthdayField } from './birthday-field';
import { OtpController, unfocusScreen } from './otp-controller';
import { passwordEyeGlyph } from './password-eye';
import { passwordRequirementHint } from './password-rule-text';
import { registrationSettingsOf, submitRegistration } from './register-request';
import { RegisterType } from './register-type';
import { RememberMeRow } from './remember-me-row';
import { SocialLoginRow } from './social-login-row';

/**
 * Merges this route into the shared table of route arguments; undefined records that the screen is
 * opened without any.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/register': undefined;
  }
}

/**
 * These code points lie in Unicode's private use area, so they show as icons only in the icon font
 * that MaterialIcon draws with.
 */
const checkIcon = 0xe5ca;
const personIcon = 0xe7fd;
const mailIcon = 0xe0be;
const lockIcon = 0xe897;
const chatIcon = 0xe0b7;
const giftIcon = 0xe8f6;
const keyIcon = 0xe73c;

/** The style of the notes under the registration fields: orange on the site tovqzek, else white. */
export function registrationNoteStyle(siteKey: string | null = apiSiteKey): TextStyle {
  // Colours are ARGB numbers: the leading ff is full opacity, the rest red, green and blue.
  return manropeTextStyle({
    fontSize: 14,
    fontWeight: 400,
    color: isOptionalBirthdaySite(siteKey) ? 0xffff7845 : 0xffffffff,
  });
}

/** Width of one OTP digit box on a screen of the given width. */
export function otpDigitBoxWidth(screenWidth: number): number {
  // On a screen 400 wide a box gets (400 - 145) / 6 = 42.5, so six take 255. The row leaves them
  // 400 - 40 of screen padding - 80 for the verify button - 10 of gap = 270, and the spare 15
  // becomes five gaps of 3. A change to the padding, the button or the gap has to be matched in
  // the 145.
  return (screenWidth - 145) / 6;
}

/**
 * The dash stands last in the brackets, so it means itself and not a range. This limits the
 * characters only; whether dots and dash are in the right places is tested at submission.
 */
const cpfCharacters: InputFormatter = (next) => next.replace(/[^0-9.-]+/g, '');

/**
 * flexShrink 0 keeps the gap at its full height when a flex column runs short of room.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/**
 * The fixed 20 by 20 frame centres the smaller glyph, so icons of different shapes take the same
 * room in front of the text.
 */
function LeadingIcon({ codePoint }: { codePoint: number }) {
  return (
    <span style={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcon codePoint={codePoint} size={15} color={0xffffffff} />
    </span>
  );
}

interface FieldBlockProps {
  size: ScreenSize;
  label: string;
  controller: TextFieldController;
  hint: string;
  leading: ReactNode;
  /**
   * Drawn inside the field's outline, as the password eye is.
   */
  suffix?: ReactNode;
  /**
   * Drawn beside the field, which gives up width for it, as with the button that sends the OTP.
   */
  trailing?: ReactNode;
  obscure?: boolean;
  keyboard?: KeyboardKind;
  formatters?: readonly InputFormatter[];
  /**
   * When undefined, both the note and the gap above it are left out.
   */
  note?: string;
  /**
   * Without one, the note takes registrationNoteStyle, which depends on the site.
   */
  noteStyle?: TextStyle;
}

/** Label, field with its trailing view, optional note; the rules run only at submission. */
function RegisterFieldBlock(props: FieldBlockProps) {
  const { size, label, controller, hint, leading, suffix, trailing, obscure, keyboard, formatters, note } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <AppText text={label} style={manropeTextStyle({ fontSize: 16, color: 0xffffffff })} />
      <Gap height={size.height * 0.01} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            controller={controller}
            hintText={hint}
            ariaLabel={label}
            prefixIcon={leading}
            suffix={suffix}
            obscureText={obscure}
            keyboardType={keyboard}
            inputFormatters={formatters}
            outlineRadius={5}
            outlineWidth={1}
          />
        </div>
        {trailing}
      </div>
      {note !== undefined && (
        <>
          <Gap height={size.height * 0.015} />
          <span style={{ ...(props.noteStyle ?? registrationNoteStyle()), textAlign: 'start' }}>{note}</span>
        </>
      )}
      <Gap height={size.height * 0.02} />
    </div>
  );
}

/** The show/hide toggle inside a password field; one flag for every password field. */
export function PasswordVisibilityToggle({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  // The component keeps no state: label, pressed state and glyph all come from visible, so they
  // change only when the caller's flag does.
  const theme = useTheme();
  return (
    <button
      type="button"
      aria-label={visible ? 'Hide password' : 'Show password'}
      aria-pressed={visible}
      onClick={onToggle}
      style={{
        display: 'flex',
        padding: 3,
        border: 'none',
        borderRadius: 5,
        background: argbToCss(theme.accentBlueColor),
        cursor: 'pointer',
      }}
    >
      <MaterialIcon codePoint={passwordEyeGlyph(visible)} size={18} color={0xffffffff} />
    </button>
  );
}

/**
 * The index picks both the text controller and the focus node, so the two lists in the OTP
 * controller have to run in the same order.
 */
interface DigitBoxProps {
  scope: ScreenScope;
  otp: OtpController;
  index: number;
  width: number;
}

/**
 * Carries focus from the controller's node to the real input. The opposite way is handled by the
 * input's own onFocus and onBlur.
 */
function useFollowFocus(node: FocusNode, input: React.RefObject<HTMLInputElement | null>) {
  useWatch(node);
  // There is no dependency list, so this runs after every render, and useWatch causes a render
  // when the node changes. As a layout effect it moves the focus before the browser paints.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    const focused = document.activeElement === el;
    // Focus is moved only where node and input disagree. Once they agree nothing is called, which
    // keeps the two directions from setting each other off endlessly.
    if (node.hasFocus && !focused) el.focus();
    else if (!node.hasFocus && focused) el.blur();
  });
}

/** One of the six OTP boxes: a hidden digit, focus moved by the OTP controller. */
function OtpDigitBox({ scope, otp, index, width }: DigitBoxProps) {
  // Watching the digit's own controller redraws this box also when the OTP controller changes the
  // text, not only on typing.
  const controller = useWatch(otp.digitControllers[index]);
  const node = otp.digitFocusNodes[index];
  const input = useRef<HTMLInputElement>(null);
  useFollowFocus(node, input);
  return (
    <div
      onKeyDown={(event) => {
        // Keys pressed in the input bubble up to this wrapper. A true result means the OTP
        // controller dealt with the key, so the browser's own action is held back.
        if (otp.onOtpDigitKey(index, { type: 'keydown', key: event.key })) event.preventDefault();
      }}
      style={{
        boxSizing: 'border-box',
        width,
        height: 45,
        border: '2px solid #262f41',
        borderRadius: 4,
        display: 'flex',
        flexShrink: 0,
      }}
    >
      <input
        ref={input}
        type="password"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={`OTP digit ${index + 1}`}
        value={controller.text}
        onChange={(event) => {
          // Keeps the first digit of what the input now holds. With "3" in the box, a 7 typed
          // after it gives "37" and leaves "3"; typed before it, "73" gives "7".
          const next = Array.from(digitsOnlyFormatter(event.target.value, controller.text)).slice(0, 1).join('');
          // With nothing changed the controller is not told, so an ignored character does not
          // count as an entered digit. React then puts the controller's text back into the input.
          if (next === controller.text) return;
          // The text has to be stored before the next call, which passes only the index and not
          // the digit.
          controller.text = next;
          otp.onOtpDigitChanged(scope, index);
        }}
        onFocus={() => {
          // Reports focus that came from a tap or the Tab key. When useFollowFocus caused it, the
          // node already has focus and nothing is sent back.
          if (!node.hasFocus) node.requestFocus();
        }}
        onBlur={() => {
          // The same guard for leaving: a blur that started at the node is not reported to it
          // again.
          if (node.hasFocus) node.unfocus();
        }}
        style={{
          width: '100%',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          color: '#fff',
          ...appTextStyle({ fontSize: 18, fontWeight: 700 }),
        }}
      />
    </div>
  );
}

function CaptchaRow({ size, auth, scope }: { size: ScreenSize; auth: AuthFormController; scope: ScreenScope }) {
  const base64 = captchaImageBase64(auth.captcha);
  // Without image data this is an empty string and no picture is drawn. The button around it
  // stays, so a tap can still ask for a new captcha.
  const image = base64 ? captchaDataUrl(base64) : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <AppText text="Captcha" style={manropeTextStyle({ fontSize: 16, color: 0xffffffff })} />
      <Gap height={size.height * 0.01} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <AppTextField
            controller={auth.captchaController}
            ariaLabel="Captcha"
            keyboardType="number"
            maxLength={4}
            prefixIcon={<LeadingIcon codePoint={keyIcon} />}
            outlineRadius={5}
            outlineWidth={1}
          />
        </div>
        <button
          type="button"
          aria-label="New captcha"
          onClick={() => void auth.fetchRegisterCaptcha(scope)}
          style={{
            flex: 2,
            minWidth: 0,
            height: size.height * 0.05,
            padding: 0,
            border: 'none',
            borderRadius: 5,
            overflow: 'hidden',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {image && (
            <img
              src={image}
              alt="Captcha"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          )}
        </button>
      </div>
      <Gap height={size.height * 0.02} />
    </div>
  );
}

/**
 * It does not watch auth itself; RegisterScreen does, and its render brings the new tick here.
 */
function TermsRow({ size, auth, scope }: { size: ScreenSize; auth: AuthFormController; scope: ScreenScope }) {
  const texts = useAppTexts();
  const accepted = auth.termsAccepted;
  const openTerms = () => {
    // The registration screen is taken off first, so it does not stay underneath the terms.
    // Opening it again starts from an empty form.
    scope.navigator.pop();
    navigateTo(shellNavigatorKey, '/info_route', { arguments: texts.termsAndConditions });
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label={texts.termsAndConditions2}
        onClick={() => {
          auth.termsAccepted = !auth.termsAccepted;
          // Tells the watchers about the new value; the assignment is followed by this call so
          // that the tick is drawn.
          auth.notifyListeners();
        }}
        style={{
          width: 20,
          height: 20,
          flexShrink: 0,
          padding: 0,
          boxSizing: 'border-box',
          border: '2px solid rgba(255, 255, 255, 0.7)',
          borderRadius: 2,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {accepted && <MaterialIcon codePoint={checkIcon} size={16} color={0xffffffff} />}
      </button>
      <span style={{ width: size.width * 0.03, flexShrink: 0 }} />
      <span style={{ flex: 1 }}>
        <span style={registrationNoteStyle()}>{`${texts.byTickingThisBox} `}</span>
        <a
          role="link"
          tabIndex={0}
          onClick={openTerms}
          onKeyDown={(event) => {
            // A link without an address is not activated by Enter in the browser, so the key is
            // handled here. The tabIndex makes it reachable by keyboard in the first place.
            if (event.key === 'Enter') openTerms();
          }}
          style={{
            ...appTextStyle({ fontSize: 12, fontWeight: 400, color: 0xff2196f3, decoration: 'underline' }),
            cursor: 'pointer',
          }}
        >
          {texts.termsAndConditions2}
        </a>
      </span>
    </div>
  );
}

/** A new member registers here: the form follows the site's settings, the values live in the controllers. */
export default function RegisterScreen(_props: { args?: unknown }) {
  const scope = useScreenScope();
  const size = useScreenSize();
  const texts = useAppTexts();
  const theme = useTheme();
  // useController finds the shared instance and useWatch subscribes to it, so a notification from
  // any handler or fetch redraws the whole screen. The two controllers below work the same way.
  const auth = useWatch(useController(AuthFormController));
  const session = useWatch(useController(MemberSessionController));
  const otp = useWatch(useController(OtpController));

  useEffect(() => {
    // after the first frame: every opening starts from an empty form and no OTP
    const frame = requestAnimationFrame(() => {
      // The reset runs before the fetches start, so it cannot wipe what their answers bring in.
      auth.resetAuthForm();
      void auth.fetchRegisterView(scope);
      void auth.fetchRegisterCaptcha(scope);
      otp.resetOtpState();
    });
    // Leaving before the frame comes cancels the reset and both requests.
    return () => cancelAnimationFrame(frame);
  }, [auth, otp, scope]);

  // The settings are read at each render and not watched, so a change to them shows with the next
  // render that something else causes.
  const web = SiteConfigController.webSettings;
  const settings = registrationSettingsOf(web);
  // With a single offered type no chips are drawn, yet its field still appears, because the fields
  // follow the selected type and not the chips.
  const offered = auth.allowedRegisterTypes();
  const type = auth.selectedRegisterType();
  const isPhone = type === RegisterType.phone;
  // The same two conditions decide at submission whether a code is needed, so the form does not
  // ask for an OTP that the check would ignore. Keep both places in step.
  const otpWanted = isPhone && !settings.otpDisabled;
  const countdownRunning = otp.isResendCountdownRunning;
  const W = size.width;
  const H = size.height;
  const passwordToggle = (
    <PasswordVisibilityToggle visible={auth.passwordVisible} onToggle={() => auth.togglePasswordVisible()} />
  );
  const identifierNote = `* ${texts.thisWillBeYourUsername}`;
  // An empty list stands in while no countries are loaded. The picker answers with an index, so
  // its items, its labels and the selection have to use this same array.
  const countries = web?.countryList ?? [];
  // The types are compared by their string values. LINE has a fixed word here, while the other two
  // labels come from the translated texts.
  const chipLabel = (t: RegisterType) => (t === 'email' ? texts.email : t === 'phone' ? texts.waPhoneNumber : 'line');

  // Left undefined, the phone field has nothing beside it and takes the full width. That is the
  // case once the number is verified or when the site has OTP switched off.
  const getOtpButton =
    otpWanted && !otp.otpVerified ? (
      <AppButton
        label={countdownRunning ? String(otp.resendSeconds) : texts.sendOtp}
        gradientColors={theme.actionGradientColors}
        labelColour={0xffffffff}
        cornerRadius={5}
        height={H * 0.06}
        width={W * 0.25}
        onPressed={() => {
          // The button keeps its look during the countdown, so the tap itself is stopped here. The
          // controller is asked at the moment of the tap, not through the value from the last
          // render.
          if (otp.isResendCountdownRunning) return;
          unfocusScreen();
          void otp.requestRegisterOtp(scope);
        }}
      />
    ) : undefined;

  return (
    <div
      data-testid="register-screen"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: 20, background: 'inherit' }}
      onTouchMove={unfocusScreen}
    >
      <BackHeader />
      <Gap height={H * 0.04} />
      <AppText text={texts.registerAccount} textAlign="start" fontSize={22} fontWeight={600} />
      <Gap height={H * 0.02} />

      <RegisterFieldBlock
        size={size}
        label={texts.fullName}
        controller={auth.fullNameController}
        hint={texts.enterYourName}
        leading={<LeadingIcon codePoint={personIcon} />}
        note={`* ${texts.registeredNameMustMatchBankAccount}`}
      />

      {settings.isCuracao && (
        <>
          <BirthdayField
            size={size}
            value={auth.birthday}
            onPicked={(date, closeDialog) => {
              auth.birthday = date;
              // The date is stored and announced before the dialog closes, so the field behind it
              // already has the new value.
              auth.notifyListeners();
              closeDialog();
            }}
            onClear={() => {
              // Null means no birthday chosen. Where the birthday is mandatory this stops the
              // submission; where it is optional the request goes without one.
              auth.birthday = null;
              auth.notifyListeners();
            }}
          />
          {isOptionalBirthdaySite(apiSiteKey) && (
            <>
              <Gap height={H * 0.01} />
              <span style={registrationNoteStyle()}>{texts.notMandatoryOptional}</span>
            </>
          )}
          <Gap height={H * 0.02} />
        </>
      )}

      {offered.length > 1 && (
        <>
          <div style={{ display: 'flex' }} role="radiogroup" aria-label="Register with">
            {offered.map((t) => {
              // Compared with the selected type, not with the last tapped one, so a chip can be
              // marked before the member has touched any.
              const selected = t === type;
              return (
                <div key={t} style={{ flex: 1, padding: '0 5px' }}>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    onClick={() => {
                      // Only the choice changes. The texts stay in their controllers, so a number
                      // typed before switching to e-mail is there again on the way back.
                      auth.chosenRegisterType = t;
                      auth.notifyListeners();
                    }}
                    style={{
                      width: '100%',
                      height: 35,
                      borderRadius: 5,
                      border: '0.5px solid #fff',
                      background: selected ? argbToCss(theme.accentBlueColor) : 'transparent',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      cursor: 'pointer',
                      color: '#fff',
                      padding: '0 4px',
                      overflow: 'hidden',
                    }}
                  >
                    {/* a long label ("WA / Phone Number" beside the check) shrinks to stay on one line in the chip */}
                    <FitDown>
                      {selected && (
                        <span style={{ paddingLeft: 10, display: 'flex' }}>
                          <MaterialIcon codePoint={checkIcon} size={16} color={0xffffffff} />
                        </span>
                      )}
                      <AppText text={chipLabel(t)} fontSize={14} textAlign="center" />
                    </FitDown>
                  </button>
                </div>
              );
            })}
          </div>
          <Gap height={H * 0.02} />
        </>
      )}

      {type === RegisterType.email && (
        <RegisterFieldBlock
          size={size}
          label={texts.email}
          controller={auth.emailController}
          hint={texts.enterYourEmail}
          keyboard="email"
          leading={<LeadingIcon codePoint={mailIcon} />}
          note={identifierNote}
        />
      )}
      {isPhone && (
        <RegisterFieldBlock
          size={size}
          label={texts.waPhoneNumber}
          controller={auth.mobileController}
          hint={texts.enterYourPhoneNumber}
          keyboard="number"
          formatters={[digitsOnlyFormatter]}
          leading={
            <CountryCodePicker
              width={W * 0.15}
              items={countries}
              itemLabel={(i) => `${countries[i]?.country_name ?? ''} (+${countries[i]?.phone ?? ''})`}
              buttonText={`+${auth.selectedCountry.phone ?? ''}`}
              onChanged={(i) => auth.setSelectedCountry(countries[i])}
            />
          }
          note={identifierNote}
          trailing={getOtpButton}
        />
      )}
      <Gap height={H * 0.001} />

      {otpWanted && otp.otpSent && !otp.otpVerified && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
              {otp.digitControllers.map((_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move
                <OtpDigitBox key={i} scope={scope} otp={otp} index={i} width={otpDigitBoxWidth(W)} />
              ))}
            </div>
            <AppButton
              label={texts.verifyOtp}
              gradientColors={[0x00000000, 0x00000000]}
              borderColour={0xffffffff}
              labelColour={0xffffffff}
              labelMaxLines={2}
              cornerRadius={5}
              width={80}
              height={40}
              padding="0 5px"
              onPressed={() => {
                unfocusScreen();
                // The outcome is not awaited here. It comes back through the watched OTP
                // controller: once otpVerified is true, this row and the button that sends the
                // code both disappear.
                void otp.verifyRegisterOtp(scope);
              }}
            />
          </div>
          <Gap height={H * 0.02} />
        </>
      )}

      {type === RegisterType.line && (
        <RegisterFieldBlock
          size={size}
          label={texts.lineId}
          controller={auth.lineIdController}
          hint={texts.enterYourLineId}
          leading={<LeadingIcon codePoint={chatIcon} />}
          note={identifierNote}
        />
      )}

      <RegisterFieldBlock
        size={size}
        label={texts.password}
        controller={auth.passwordController}
        hint={texts.enterYourPassword}
        leading={<LeadingIcon codePoint={lockIcon} />}
        obscure={!auth.passwordVisible}
        suffix={passwordToggle}
        note={passwordRequirementHint(web)}
      />

      {settings.cpfRequired && (
        <RegisterFieldBlock
          size={size}
          label={texts.cpf}
          controller={auth.cpfController}
          hint={texts.enterYourCpfExample}
          leading={<LeadingIcon codePoint={personIcon} />}
          formatters={[cpfCharacters]}
        />
      )}

      <RegisterFieldBlock
        size={size}
        label={`${texts.referral}(${texts.optional} )`}
        controller={auth.referralController}
        hint={texts.enterYourReferralCode}
        leading={<LeadingIcon codePoint={giftIcon} />}
      />

      <CaptchaRow size={size} auth={auth} scope={scope} />
      <TermsRow size={size} auth={auth} scope={scope} />
      <Gap height={H * 0.02} />
      <RememberMeRow />
      <Gap height={H * 0.02} />

      <AppButton
        label={texts.register}
        gradientColors={theme.actionGradientColors}
        labelColour={0xffffffff}
        cornerRadius={5}
        height={H * 0.05}
        width={W - 40}
        onPressed={() => void submitRegistration(session, auth, otp, scope)}
      />

      <Gap height={H * 0.02} />
      <AppText text={texts.orContinueWith} fontSize={14} textAlign="center" />
      <Gap height={H * 0.015} />
      <SocialLoginRow />
      <Gap height={H * 0.02} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 5 }}>
        <AppText text={texts.alreadyHaveAccount} />
        <AppText text={texts.login} decoration="underline" onTap={() => scope.navigator.pushNamed('/login_Screen')} />
      </div>
    </div>
  );
}

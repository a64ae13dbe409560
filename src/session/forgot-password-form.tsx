/*
 * Renders the forgot-password mode of the login screen from the state of two controllers. While
 * the OtpController is on its OTP step, that step takes the place of the whole form; otherwise the
 * reader picks a channel, fills in an e-mail address or a phone number, and types the captcha. The
 * inputs write straight into the AuthFormController's text controllers, and submit passes only the
 * screen scope, so the controller works from what those hold.
 */
import { useMemo } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { AppButton } from '../components/app-button';
import { AppText } from '../components/app-text';
import { CountryCodePicker } from '../components/country-code-picker';
import { countryLabel } from '../components/dropdowns';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField, digitsOnlyFormatter } from '../components/text-field';
import { useTheme } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import type { AuthFormController, CommunicationType } from './auth-form-controller';
import { captchaDataUrl, captchaImageBase64 } from './auth-records';
import { ForgotPasswordOtpStep } from './forgot-password-otp-step';
import { OtpController, unfocusScreen } from './otp-controller';

/** The captcha picture; a tap fetches a new one. An answer without an image shows an empty box. */
function CaptchaImage({ form, height }: { form: AuthFormController; height: number }) {
  // Handed to the fetch on each tap, so that the request belongs to this screen.
  const scope = useScreenScope();
  // This component does not watch the form itself. A new captcha appears because
  // ForgotPasswordForm watches the form and draws this child again when it notifies.
  const base64 = captchaImageBase64(form.captcha);
  // Memoized on the picture data, so the data URL is not built again on renders caused by other
  // changes to the form. The empty string is falsy, which leaves the button without an image but
  // still there to be tapped.
  const src = useMemo(() => (base64 ? captchaDataUrl(base64) : ''), [base64]);
  return (
    <button
      type="button"
      aria-label="Captcha image, tap for a new one"
      data-testid="captcha-image"
      onClick={() => void form.fetchForgotPasswordCaptcha(scope)}
      style={{
        height,
        width: '100%',
        padding: 0,
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {src && <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </button>
  );
}

/** The forgot-password mode: channel, e-mail or mobile number, captcha, submit; or the OTP step. */
export function ForgotPasswordForm({
  size,
  form,
}: {
  /**
   * Screen size in pixels, from which parts of the form take their share: at 400 by 800 the
   * country picker is 60 wide (0.15) and the captcha picture 40 high (0.05).
   */
  size: { width: number; height: number };
  form: AuthFormController;
}) {
  // Needed for channel, country and captcha changes to show, since they are read from plain fields
  // of the controller during render.
  useWatch(form);
  const otp = useWatch(useController(OtpController));
  const texts = useAppTexts();
  const theme = useTheme();
  const scope = useScreenScope();
  // Has to stay below the hooks. React needs the same hooks in the same order on each render, so a
  // hook added after this return would be skipped once the OTP step begins and break the
  // component.
  if (otp.otpStep) return <ForgotPasswordOtpStep size={size} />;

  // Before the site settings are there, or when they carry no countries, the picker gets an empty
  // list and the form still renders.
  const countries = SiteConfigController.webSettings?.countryList ?? [];
  // Any channel other than 'email' shows the phone number input.
  const byEmail = form.communicationType === 'email';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, width: '100%' }} data-testid="forgot-form">
      <AppText text={texts.forgotPassword} fontWeight={700} fontSize={20} />
      <div style={{ display: 'flex', justifyContent: 'space-around', gap: 8 }} role="radiogroup">
        {form.forgotOptions.map((option) => {
          // Selection is derived from the controller on each render and not stored here, so the
          // filled button, the check icon and aria-checked cannot disagree. The cast in the click
          // handler is not checked at run time, so the option keys have to be valid channel names.
          const chosen = option.key === form.communicationType;
          return (
            <button
              key={option.key}
              type="button"
              role="radio"
              aria-checked={chosen}
              onClick={() => form.setCommunicationType(option.key as CommunicationType)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '6px 14px',
                borderRadius: 16,
                border: '1px solid #2196f3',
                background: chosen ? '#2196f3' : 'transparent',
                color: '#fff',
                cursor: 'pointer',
              }}
            >
              {chosen && <MaterialIcon codePoint={0xe156} size={16} color={0xffffffff} />}
              <AppText text={option.value} fontSize={13} />
            </button>
          );
        })}
      </div>
      {byEmail ? (
        <AppTextField
          label={texts.email}
          controller={form.emailController}
          hintText={texts.enterYourEmail}
          keyboardType="email"
          prefixIcon={<MaterialIcon codePoint={0xe0be} size={20} color={0xff9c9ec0} />}
          autoComplete="email"
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <AppText text={texts.waPhoneNumber} fontWeight={700} fontSize={14} />
          <div style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
            <CountryCodePicker
              width={size.width * 0.15}
              items={countries}
              itemLabel={(index) => (countries[index] ? countryLabel(countries[index]) : null)}
              buttonText={`+${form.selectedCountry.phone ?? ''}`}
              onChanged={(index) => {
                // The index is looked up in the list of this render. One without an entry is
                // ignored, and the country chosen before stays selected.
                const chosen = countries[index];
                if (chosen) form.setSelectedCountry(chosen);
              }}
            />
            <div style={{ flex: 1 }}>
              <AppTextField
                controller={form.mobileController}
                hintText={texts.enterYourPhoneNumber}
                keyboardType="number"
                inputFormatters={[digitsOnlyFormatter]}
                ariaLabel={texts.waPhoneNumber}
              />
            </div>
          </div>
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <AppText text="Captcha" fontWeight={700} fontSize={14} />
        <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
          <div style={{ flex: 3 }}>
            <AppTextField
              controller={form.captchaController}
              keyboardType="number"
              maxLength={4}
              ariaLabel="Captcha"
              prefixIcon={<MaterialIcon codePoint={0xe897} size={20} color={0xff9c9ec0} />}
            />
          </div>
          <div style={{ flex: 2 }}>
            <CaptchaImage form={form} height={size.height * 0.05} />
          </div>
        </div>
      </div>
      <AppButton
        label={texts.submit}
        gradientColors={theme.actionGradientColors}
        cornerRadius={8}
        height={45}
        onPressed={() => {
          // Gives up the focus before the request starts, as the other submit buttons of the login
          // flow do. The promise is not awaited; the outcome shows through the controllers being
          // watched.
          unfocusScreen();
          void form.submitForgotPassword(scope);
        }}
      />
    </div>
  );
}

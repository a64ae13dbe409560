/*
 * Draws the password change form and, below it, the two-factor section, as a page that can stand
 * alone or inside another. Field texts, visibility flags and the two-factor answer all live in
 * AccountSettingsController; the page watches it, sends each action back to it and redraws on its
 * notifications. Mounting asks the controller for the two-factor key, and unmounting tells it to
 * clear the secrets. Whether two-factor is on decides if the set-up part is drawn and what the
 * last button does.
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { argbToCss } from '../components/colors';
import { IconSectionTitle } from '../components/form-controls';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField } from '../components/text-field';
import type { TextFieldController } from '../components/text-field-controller';
import { appTextStyle } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { platform } from '../platform';
import { PasswordVisibilityToggle, passwordRequirementHint } from '../session';
import { AccountColumn, FieldLabel, RightButton } from './account-form-parts';
import { AccountSettingsController } from './account-settings-controller';
import { qrImageSource, twoFactorEnabled } from './account-settings-rules';
import { AccountStandalonePage } from './account-standalone-page';
import { memberCentreLabels } from './member-centre-labels';

/**
 * Makes the path known to the typed route table, with no arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/security_screen': undefined;
  }
}

const lockIcon = 0xe897;
const shieldIcon = 0xe32a;
const copyIcon = 0xe14d;

/**
 * One labelled password input without state of its own: the text is in `field`, and the page
 * passes in whether it is shown. The label is used twice, as visible text and as the input's
 * accessible name.
 */
function PasswordField({
  label,
  field,
  visible,
  onToggle,
}: {
  label: string;
  field: TextFieldController;
  visible: boolean;
  onToggle: () => void;
}) {
  return (
    <>
      <FieldLabel text={label} />
      <AppTextField
        controller={field}
        hintText={memberCentreLabels.passwordHint}
        ariaLabel={label}
        obscureText={!visible}
        autoComplete="off"
        showClearButton={false}
        suffix={<PasswordVisibilityToggle visible={visible} onToggle={onToggle} />}
      />
    </>
  );
}

/** The password change form and the two-factor set-up; every value lives in the controller. */
export function SecurityPage() {
  const scope = useScreenScope();
  const texts = useAppTexts();
  const settings = useWatch(useController(AccountSettingsController));

  // The cleanup also runs when the controller or scope changes, before the next load starts, so a
  // fresh key is not wiped by a late clear.
  useEffect(() => {
    void settings.gen2FaSecretKey(scope);
    // The secrets stay no longer than the page is shown.
    return () => settings.clearSecrets();
  }, [settings, scope]);

  // While no answer is held, two-factor counts as off, so the set-up part and the Enable button
  // are what the page first shows.
  const enabled = twoFactorEnabled(settings.twoFactorSecret);
  // Each step may be missing until the answer arrives. The image is drawn only when there is a
  // source; the white square around it keeps its 150 by 150 place meanwhile, so the page does not
  // jump.
  const qr = qrImageSource(settings.twoFactorSecret?.data?.fa2?.qrcodeDataUrl);
  // Shared by a tap on the field and by its copy button. The text is read at the moment of the
  // tap, so it is the key held then and not the one from the last draw.
  const copySecret = () => {
    void platform()
      .clipboard.write(settings.twoFactorSecretField.text)
      .catch(() => {
        // nothing to tell: the key stays shown for typing it in
      });
  };

  // While two-factor is on, the key, the QR code and their hints are left out, but the code field
  // stays, as the button below it serves both directions. That button passes the wanted state, not
  // the current one: with `enabled` false it sends true. The password hint is cut after two lines.
  // Submit passes no values, since the controller already holds the fields.
  return (
    <AccountColumn testId="security-page">
      <IconSectionTitle title={texts.password} icon={lockIcon} />
      <PasswordField
        label={texts.oldPassword}
        field={settings.currentPasswordField}
        visible={settings.showCurrentPassword}
        onToggle={() => settings.toggleShowCurrentPassword()}
      />
      <PasswordField
        label={texts.newPassword}
        field={settings.newPasswordField}
        visible={settings.showNewPassword}
        onToggle={() => settings.toggleShowNewPassword()}
      />
      <span
        style={{
          ...appTextStyle({ color: 0xffffffff, fontSize: 12 }),
          textAlign: 'start',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {passwordRequirementHint(SiteConfigController.webSettings)}
      </span>
      <PasswordField
        label={texts.confirmNewPassword}
        field={settings.confirmPasswordField}
        visible={settings.showConfirmPassword}
        onToggle={() => settings.toggleShowConfirmPassword()}
      />
      <RightButton label={texts.submit} width={110} onPressed={() => void settings.changePassword(scope)} />

      <IconSectionTitle title={texts.twoFactor} icon={shieldIcon} />
      <span style={{ ...appTextStyle({ color: 0xffffffff, fontSize: 12 }), textAlign: 'start' }}>
        {memberCentreLabels.twoFactorIntro}
      </span>
      {!enabled && (
        <>
          <span style={{ ...appTextStyle({ color: 0xffffffff, fontSize: 15 }), textAlign: 'start' }}>
            {texts.copyThisCodeToAuthenticatorApp}
          </span>
          <AppTextField
            controller={settings.twoFactorSecretField}
            ariaLabel={texts.copyThisCodeToAuthenticatorApp}
            readOnly
            showClearButton={false}
            border={{ kind: 'none' }}
            onTap={copySecret}
            suffix={
              <button
                type="button"
                aria-label="Copy"
                onClick={copySecret}
                style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
              >
                <MaterialIcon codePoint={copyIcon} size={20} color={0xffffffff} />
              </button>
            }
          />
          <span style={{ ...appTextStyle({ color: 0xffffffff, fontSize: 15 }), textAlign: 'start' }}>
            {texts.scanQr}
          </span>
          <div
            style={{
              width: 150,
              height: 150,
              borderRadius: 10,
              overflow: 'hidden',
              background: argbToCss(0xffffffff),
            }}
          >
            {qr && (
              <img
                src={qr}
                alt={texts.scanQr}
                data-testid="two-factor-qr"
                style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
            )}
          </div>
          <span style={{ ...appTextStyle({ color: 0xffffffff, fontSize: 16, fontWeight: 600 }), textAlign: 'start' }}>
            {texts.doNotShareThis}
          </span>
        </>
      )}
      <FieldLabel text={texts.twoFactorCode} />
      <AppTextField
        controller={settings.twoFactorTokenField}
        ariaLabel={texts.twoFactorCode}
        keyboardType="number"
        autoComplete="one-time-code"
      />
      <RightButton
        label={enabled ? memberCentreLabels.disable : texts.enable}
        width={100}
        bold
        onPressed={() => void settings.toggleTwoFactor(scope, !enabled)}
      />
    </AccountColumn>
  );
}

/** "/security_screen": the security page on its own. */
export default function SecurityScreen(_props: { args?: unknown }) {
  // The wrapper is kept out of SecurityPage so that the same content can also be placed where a
  // surrounding page already exists.
  return (
    <AccountStandalonePage>
      <SecurityPage />
    </AccountStandalonePage>
  );
}

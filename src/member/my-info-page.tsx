/*
 * Shows the member's email, phone and personal data as one form whose sections are each sent by
 * their own button. The typed text lives in the fields of the AccountSettingsController, so the
 * page keeps no state of its own and an update sends what those fields hold at the tap. The page
 * does not load the profile; it draws an empty placeholder until the controller has one. The form
 * can stand inside another page or, through the default export, as a route of its own.
 */
import { useController, useWatch } from '../app/controller-hooks';
import { useNavigator } from '../app/navigation/navigator-host';
import { useScreenScope } from '../app/navigation/screen-scope';
import { AppButton } from '../components/app-button';
import { AppImage } from '../components/app-image';
import { showBirthdayPicker } from '../components/birthday-dialog';
import { argbToCss } from '../components/colors';
import { SearchableDropdown } from '../components/dropdowns';
import { IconSectionTitle } from '../components/form-controls';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField, digitsOnlyFormatter } from '../components/text-field';
import { appTextStyle, useTheme } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { platform } from '../platform';
import { formatDateDashed } from '../session';
import { DepositController } from '../wallet';
import { AccountColumn, FieldLabel, RightButton } from './account-form-parts';
import { AccountSettingsController } from './account-settings-controller';
import { AccountStandalonePage } from './account-standalone-page';
import { memberCentreLabels } from './member-centre-labels';

/**
 * Registers the route in the shared argument table, for the type checker only; `undefined` means
 * that it takes no arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/general_screen': undefined;
  }
}

const mailIcon = 0xe0be;
const phoneIcon = 0xe0cd;
const personIcon = 0xe7fd;
const calendarIcon = 0xe935;
const gmailAddress = 'https://mail.google.com/';

/** The member's contact and personal data, each section with its own update button. */
export function MyInfoPage() {
  const scope = useScreenScope();
  const texts = useAppTexts();
  const theme = useTheme();
  const navigator = useNavigator();
  // Watched and not merely fetched: the birthday button shows plain controller text, which appears
  // only after a notification causes a new render.
  const settings = useWatch(useController(AccountSettingsController));
  const deposit = useWatch(useController(DepositController));

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The placeholder bears the same test id as the full page, so finding that id does
  // not prove that the form is there.
  if (!settings.profileResponse) return <div data-testid="my-info-page" />;

  // A response may come without data, so `profile` can still be empty here. The badge below
  // therefore asks for exactly true; a missing or null flag shows no badge.
  const profile = settings.profileResponse.data;
  // Any missing step on the way to the list gives an empty list, so the dropdown still renders
  // before the countries have arrived.
  const countries = settings.countryList?.data?.view?.country_list ?? [];
  // until the member picks one, the boxes show the country on file
  const countryHint = settings.selectedCountry || memberCentreLabels.countrySearchHint;
  // One element is placed twice below, under the phone number and under the profile. React mounts
  // it as two separate dropdowns, but both get the same `settings` and hint, so the phone and
  // profile sections share one chosen country.
  const countryBox = <SearchableDropdown hint={countryHint} countries={countries} settings={settings} />;

  // A picked date only fills the field; nothing reaches the server until the profile section's
  // update button is pressed.
  const pickBirthday = () => {
    const handle = showBirthdayPicker(
      navigator,
      (date, dialog) => {
        // The text is set before the listeners are told, so that the render they trigger already
        // shows the new date. Notifying first would redraw the old one.
        settings.dobField.text = formatDateDashed(date);
        dialog.close();
        settings.notifyListeners();
      },
      null,
    );
    // Redraws once more when the dialog's result resolves, in addition to the notification made on
    // a pick.
    void handle.result.then(() => settings.notifyListeners());
  };

  return (
    <AccountColumn testId="my-info-page">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IconSectionTitle title={texts.emailVerification} icon={mailIcon} />
        {profile?.email_verified === true && (
          <span
            style={{
              padding: '2px 8px',
              borderRadius: 10,
              background: argbToCss(0xff00a654),
              ...appTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 700 }),
            }}
          >
            {memberCentreLabels.verified}
          </span>
        )}
      </div>
      <FieldLabel text={texts.registeredEmailId} />
      <AppTextField
        controller={settings.emailField}
        hintText={memberCentreLabels.enterYourEmail}
        ariaLabel={texts.registeredEmailId}
        keyboardType="email"
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 10 }}>
        <AppButton
          label={texts.openGmail}
          width={160}
          height={40}
          cornerRadius={5}
          gradientColors={[0xffffffff, 0xffffffff]}
          labelColour={0xff000000}
          leading={<AppImage path="assets/images/open_gmail.png" size={{ width: 20, height: 20 }} />}
          onPressed={() => {
            // Opening the mail page is a convenience, so a failure is turned into false and
            // dropped; without the catch it would surface as an unhandled rejection.
            void platform()
              .links.open(gmailAddress)
              .catch(() => false);
          }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 5 }}>
          <span style={appTextStyle({ color: 0xffafb1db, fontSize: 12 })}>{texts.pleaseAllowUpTo30Seconds}</span>
          <AppButton
            label={texts.update}
            width={110}
            height={40}
            cornerRadius={5}
            gradientColors={theme.actionGradientColors}
            labelColour={0xffffffff}
            onPressed={() => void settings.updateEmail(scope)}
          />
        </div>
      </div>

      <IconSectionTitle title={texts.waPhoneNumber} icon={phoneIcon} />
      <FieldLabel text={texts.countryCode} />
      {countryBox}
      <FieldLabel text={texts.waPhoneNumber} />
      <AppTextField
        controller={settings.mobileField}
        ariaLabel={texts.waPhoneNumber}
        keyboardType="number"
        inputFormatters={[digitsOnlyFormatter]}
      />
      <RightButton label={texts.update} width={100} onPressed={() => void settings.updateMobile(scope)} />

      <IconSectionTitle title={texts.profile} icon={personIcon} />
      <FieldLabel text={texts.id} />
      <AppTextField controller={settings.identityField} ariaLabel={texts.id} />
      <FieldLabel text={texts.birthday} />
      <button
        type="button"
        // the name holds the date the button shows
        aria-label={`${texts.birthday} ${settings.dobField.text}`.trim()}
        onClick={pickBirthday}
        style={{
          height: 40,
          padding: '0 10px',
          borderRadius: 5,
          border: `1px solid ${argbToCss(0xff2a3546)}`,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <span dir="ltr" style={appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 })}>
          {settings.dobField.text}
        </span>
        <MaterialIcon codePoint={calendarIcon} size={20} color={0xffffffff} />
      </button>
      <FieldLabel text={texts.country} />
      {countryBox}
      <FieldLabel text={texts.address} />
      <AppTextField controller={settings.addressField} ariaLabel={texts.address} />
      <div style={{ height: 5 }} />
      <RightButton
        label={texts.update}
        width={110}
        onPressed={() => {
          // Unlike the email and phone updates, which get only the scope, this one takes its
          // values as arguments, read at the moment of the tap. Their order is address, country,
          // birthday, identity; with text in each place, a swap would slip past the type checker.
          void settings.updateMyInfo(
            scope,
            settings.addressField.text,
            settings.selectedCountry,
            settings.dobField.text,
            settings.identityField.text,
          );
          // the deposit page's answer tells whether personal data are still needed
          deposit.loadDepositPage(scope);
        }}
      />
    </AccountColumn>
  );
}

/** "/general_screen": the my info page on its own. */
export default function MyInfoScreen(_props: { args?: unknown }) {
  // Puts the same form into the standalone frame; the props are ignored because the route has no
  // arguments.
  return (
    <AccountStandalonePage>
      <MyInfoPage />
    </AccountStandalonePage>
  );
}

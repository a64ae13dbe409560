/*
 * Draws the self-exclusion section and, below it, the wallet balance and deposit limits. What is
 * chosen or typed is kept in AccountSettingsController, which the page watches: taps call its
 * setters, the buttons call its request and update methods, and its notifications redraw the page.
 * The profile's e-mail flag decides whether the first section holds the exclusion form, a notice
 * asking for verification, or nothing. The limits are drawn in all three cases. The notice also
 * leads out of the page, to the policy text on the shell's navigator.
 */
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { shellNavigatorKey } from '../app/navigation/keys';
import { useNavigator, useRouteEntry } from '../app/navigation/navigator-host';
import { useScreenScope } from '../app/navigation/screen-scope';
import { argbToCss } from '../components/colors';
import { IconSectionTitle, SelectTick } from '../components/form-controls';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField } from '../components/text-field';
import { appTextStyle } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { AccountColumn, FieldLabel, RightButton } from './account-form-parts';
import { AccountSettingsController } from './account-settings-controller';
import { limitPeriodTextKeys, suspendOptionLabel, suspendOptionText } from './account-settings-rules';
import { AccountStandalonePage } from './account-standalone-page';
import { memberCentreLabels } from './member-centre-labels';

/**
 * Makes the path known to the typed route table, with no arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/preference_screen': undefined;
  }
}

const blockIcon = 0xe14b;
const limitIcon = 0xe8e5;
const checkIcon = 0xe5ca;
/**
 * Kept as an ARGB number because appTextStyle takes numbers; places that need a CSS colour pass it
 * through argbToCss.
 */
const grey = 0xff9e9e9e;

/**
 * A switch without state of its own: `on` comes from the controller, and a click only asks for the
 * change, so the picture moves once the controller has notified.
 */
function SuspendSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  // Draws one end of the switch. A null colour gives a transparent circle that still takes its 20
  // pixels; without it the visible one would have no partner for `space-between` to push it away
  // from.
  const circle = (filled: number | null) => (
    <span
      style={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        background: filled === null ? 'transparent' : argbToCss(filled),
      }}
    />
  );
  // Off shows a white circle on the left of a grey track, on a green one on the right of a green
  // track. Of the 50 pixels, 6 are padding and 40 the two circles, which leaves a gap of 4.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={memberCentreLabels.excludeSelfFromGames}
      onClick={onToggle}
      style={{
        width: 50,
        height: 25,
        borderRadius: 20,
        padding: 3,
        boxSizing: 'border-box',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: argbToCss(on ? 0xff00be7e : grey),
        cursor: 'pointer',
      }}
    >
      {circle(on ? null : 0xffffffff)}
      {circle(on ? 0xff00ff4c : null)}
    </button>
  );
}

/** Self-exclusion (for members with a verified e-mail) and the balance and deposit limits. */
export function SelfExclusionPage() {
  const scope = useScreenScope();
  const texts = useAppTexts();
  const screen = useScreenSize();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const settings = useWatch(useController(AccountSettingsController));
  const white14 = appTextStyle({ color: 0xffffffff, fontSize: 14 });
  const grey14 = appTextStyle({ color: grey, fontSize: 14 });
  // Has three outcomes: true, false, and undefined while no profile is held. A plain truth test
  // would show the verification notice before the answer is known.
  const verified = settings.profileResponse?.data?.email_verified;

  // The page is removed only when its navigator holds another entry as well; with a single entry
  // it stays, so that navigator is not left empty.
  const openPolicy = () => {
    // The account page closes first, so Back from the policy does not lead back to it.
    if (entry && navigator.entries.length > 1) navigator.removeEntry(entry);
    // The policy opens on the shell's navigator, which need not be the one this page sits on. It
    // is looked up at the time of the tap, and without a mounted shell nothing is pushed. The
    // translated title travels along as the route's argument.
    const shell = shellNavigatorKey.currentState;
    shell?.pushNamed('/info_route', texts.selfExclusionPolicy);
  };

  // Form for members with a verified e-mail. The switch, the duration and the submit button work
  // on the controller separately: choosing a duration sends nothing, and requestSelfExclusion
  // takes its values from the controller, so it needs just the scope.
  const form = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="self-exclusion-form">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={white14}>{memberCentreLabels.excludeSelfFromGames}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={grey14}>{memberCentreLabels.off}</span>
          <SuspendSwitch on={settings.isOnSuspend} onToggle={() => settings.setOnSuspend(!settings.isOnSuspend)} />
          <span style={grey14}>{memberCentreLabels.on}</span>
        </span>
      </div>
      <div style={{ height: 10 }} />
      <span style={{ ...white14, textAlign: 'start' }}>{memberCentreLabels.excludeSelfDuration}</span>
      <div style={{ height: 10 }} />
      <div role="radiogroup" aria-label={memberCentreLabels.excludeSelfDuration}>
        {settings.suspendOptions.map((option, index) => {
          // The option's text is what the controller stores, so it also serves to find the
          // selected row; the label shown to the member comes from a separate function. Changing
          // how the text is made would also change what is stored and compared.
          const value = suspendOptionText(option);
          const selected = settings.suspendOption === value;
          return (
            <div
              // the server's list has no ids; its order is its identity
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
              key={index}
              role="radio"
              aria-checked={selected}
              tabIndex={0}
              onClick={() => settings.selectSuspendOption(value)}
              onKeyDown={(event) => {
                // A div has no keyboard behaviour of its own, so Enter and the space bar are
                // handled here, and `tabIndex` makes the row reachable by keyboard in the first
                // place.
                if (event.key === 'Enter' || event.key === ' ') settings.selectSuspendOption(value);
              }}
              style={{
                display: 'flex',
                justifyContent: 'flex-end',
                alignItems: 'center',
                gap: 10,
                padding: 5,
                cursor: 'pointer',
              }}
            >
              <span style={white14}>{suspendOptionLabel(option)}</span>
              <SelectTick selected={selected} />
            </div>
          );
        })}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => settings.requestSelfExclusion(scope)}
          style={{
            width: 120,
            height: 40,
            borderRadius: 20,
            border: `1px solid ${argbToCss(grey)}`,
            background: 'transparent',
            cursor: 'pointer',
            ...white14,
          }}
        >
          {memberCentreLabels.submit}
        </button>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 5 }}>
        <span style={grey14}>{memberCentreLabels.learnMoreAbout}</span>
        <span style={appTextStyle({ color: grey, fontSize: 18 })}>{memberCentreLabels.selfExclusion}</span>
      </div>
    </div>
  );

  // Stands in for the form when the e-mail is known to be unverified. The underlined text is a
  // real button, so it works by keyboard without a key handler, and it runs openPolicy.
  const notice = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="verification-notice">
      <div
        style={{
          border: `1px dashed ${argbToCss(grey)}`,
          borderRadius: 5,
          padding: 10,
          textAlign: 'start',
          ...appTextStyle({ color: grey, fontSize: 15 }),
        }}
      >
        {texts.emailVerification}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ textAlign: 'start' }}>
        <span style={appTextStyle({ color: 0xffffffff, fontSize: 12 })}>{`${texts.learnMoreAbout} `}</span>
        <button
          type="button"
          onClick={openPolicy}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            textDecoration: 'underline',
            ...appTextStyle({ color: 0xff2196f3, fontSize: 14 }),
          }}
        >
          {texts.selfExclusion}
        </button>
      </div>
    </div>
  );

  // The two limits are saved separately, each by its own button and method. The single deposit
  // amount field belongs to whichever period is selected, so the period buttons stand above it and
  // the controller holds both values when Save is pressed.
  return (
    <AccountColumn testId="self-exclusion-page">
      <IconSectionTitle title={texts.selfExclusion} icon={blockIcon} />
      {/* drawn only from a known answer: nothing while the profile has not told either way */}
      {verified === true ? form : verified === false ? notice : null}
      <IconSectionTitle title={texts.accountLimits} icon={limitIcon} />
      <FieldLabel text={texts.walletBalanceLimit} />
      <AppTextField
        controller={settings.balanceLimitField}
        ariaLabel={texts.walletBalanceLimit}
        hintText={texts.enterYourAmount}
      />
      <RightButton label={texts.save} width={100} bold onPressed={() => void settings.updateBalanceLimit(scope)} />
      <FieldLabel text={texts.depositLimit} />
      <div role="radiogroup" aria-label={texts.depositLimit} style={{ display: 'flex', gap: 10 }}>
        {settings.limitPeriodLabels.map((period) => {
          // `period` is a key and not shown text; the label is looked up through
          // limitPeriodTextKeys, so the selection survives a language change.
          const selected = settings.limitPeriod === period;
          // These are real buttons with a radio role, so the keyboard works without the handler
          // the duration rows need. `flex: 1` gives them equal widths, and the height follows the
          // screen: 40 pixels at a height of 800. The tick joins the text only on the selected
          // one.
          return (
            <button
              key={period}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => settings.selectLimitPeriod(period)}
              style={{
                flex: 1,
                height: screen.height * 0.05,
                borderRadius: 3,
                border: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: screen.width * 0.045,
                cursor: 'pointer',
                background: argbToCss(selected ? 0xff04f104 : 0xff131531),
                ...appTextStyle({ color: selected ? 0xff000000 : 0xffffffff, fontSize: 14 }),
              }}
            >
              {texts[limitPeriodTextKeys[period]]}
              {selected && <MaterialIcon codePoint={checkIcon} size={20} color={0xff000000} />}
            </button>
          );
        })}
      </div>
      <AppTextField
        controller={settings.depositLimitField}
        ariaLabel={texts.depositLimit}
        hintText={texts.enterYourAmount}
      />
      <RightButton label={texts.save} width={100} bold onPressed={() => void settings.updateDepositLimit(scope)} />
    </AccountColumn>
  );
}

/** "/preference_screen": the self-exclusion and limits page on its own. */
export default function SelfExclusionScreen(_props: { args?: unknown }) {
  // Adds the surrounding page for direct navigation; SelfExclusionPage itself can be placed inside
  // another page without it.
  return (
    <AccountStandalonePage>
      <SelfExclusionPage />
    </AccountStandalonePage>
  );
}

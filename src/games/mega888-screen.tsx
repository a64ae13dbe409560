/*
 * Shows the member's login for a game played in its own app and moves credit from the main wallet
 * into that game's wallet. On mount it asks for a fresh balance and for the account, with a
 * spinner in place of the page while isAccountLoading is true. After that the figures are derived
 * at each render from the profile's Bal and the kept amount, through the pure functions of
 * mega888-rules, so card, slider and check work from the same numbers. Confirm runs the check,
 * hands the rounded amount to transferToMega888, and an accepted transfer turns the card from a
 * preview into the balance as held.
 */
import { useEffect, useRef, useState } from 'react';
import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { useScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { CircularSpinner } from '../components/activity-indicators';
import { AppImage } from '../components/app-image';
import { AppText } from '../components/app-text';
import { assetUrl } from '../components/assets';
import { argbToCss, linearGradientCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField } from '../components/text-field';
import { TextFieldController } from '../components/text-field-controller';
import { languageCatalog } from '../l10n/language-catalog';
import { formatMoneyText } from '../shared/balance-money-text';
import { fetchUserBalance } from '../shared/balance-refresh';
import { MemberSessionController } from '../shared/member-session-controller';
import { launchExternalUrl } from '../shared/outside-links';
import { SiteFooter } from '../shared/site-footer';
import { staticFileUrl } from '../shared/site-pictures';
import type { GameCategory } from './game-records';
import styles from './lobby.module.css';
import { type AppProviderAccountResponse, parseAppProviderAccountResponse } from './mega888-records';
import {
  checkTransfer,
  mainBalanceOf,
  minimumTransferAmount,
  minusAmount,
  plusAmount,
  shownBalance,
  sliderBounds,
  sliderPosition,
} from './mega888-rules';
import { alert, transferToMega888 } from './mega888-transfer';

/**
 * Adds this route and its argument type to the shared RouteArguments by declaration merging. It
 * serves the type checker alone; nothing of it runs.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/mega888Screen': GameCategory;
  }
}

// Mega888 is played in its own app with its own account and wallet: this screen shows the account's
// login, the app's download links, and moves credit from the main wallet into the Mega888 wallet.

const siteCurrency = () => SiteConfigController.webSettings?.currency ?? '';

/**
 * The title doubles as the React key where the steps are drawn, so two steps must not share one.
 */
const steps = [
  { title: 'Step 1', caption: 'Scan QR', picture: 'assets/images/mega888_step1.png' },
  { title: 'Step 2', caption: 'Get Login', picture: 'assets/images/mega888_step2.png' },
  { title: 'Step 3', caption: 'Username &\nPassword', picture: 'assets/images/mega888_step3.png' },
];

/**
 * A download button made of a picture with a store label beneath it. The whole card is one button,
 * so a tap on the picture and a tap on the label do the same.
 */
function DownloadCard(props: {
  /**
   * A file name below /images/, as the account answer gives it. An empty string is allowed and
   * draws a grey icon of the same 100 by 100 size, so the card keeps its shape.
   */
  picture: string;
  smallTitle: string;
  label: string;
  icon: number;
  /**
   * Colours are ARGB numbers with the opacity in the top byte: 0xff000000 is opaque black, while
   * 0x000000 would be fully transparent.
   */
  colour: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.plainButton}
      data-testid="mega888-download"
      onClick={props.onTap}
      style={{ background: '#fff', borderRadius: 10, padding: 10 }}
    >
      <div
        style={{
          width: 100,
          height: 100,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.picture === '' ? (
          <MaterialIcon codePoint={0xef6b} size={100} color={0xff9e9e9e} />
        ) : (
          <AppImage
            path={staticFileUrl(`/images/${props.picture}`)}
            size={{ width: 100, height: 100 }}
            fit="contain"
            alt={props.label}
          />
        )}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        <MaterialIcon codePoint={props.icon} size={20} color={props.colour} />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <AppText text={props.smallTitle} fontSize={8} color={0xff757575} />
          <AppText text={props.label} fontSize={12} fontWeight={700} color={props.colour} />
        </span>
      </div>
    </button>
  );
}

/**
 * One line of the login, drawn as a text field. The text lives in a controller outside React's
 * state, so the value has to be copied into it by an effect.
 */
function LoginField({
  label,
  value,
  hint,
  secret,
}: {
  label: string;
  /**
   * Null means there is no account or the account lacks this entry: the field is empty and
   * read-only. An empty string also shows an empty field, but one the member can type into.
   */
  value: string | null;
  hint: string;
  /**
   * Left out, the text is plain and there is no eye button; set, the text starts hidden until the
   * button is pressed.
   */
  secret?: boolean;
}) {
  // The initialiser runs once, so the same controller, and the text in it, survives later renders.
  const [controller] = useState(() => new TextFieldController());
  const [shown, setShown] = useState(false);
  // Runs when the value changes, not at each render. Copying during render would wipe out what a
  // member has typed into an editable field whenever the screen is drawn again.
  useEffect(() => {
    controller.text = value ?? '';
  }, [controller, value]);
  // a field is editable only while it has no value to show
  const editable = value === '';
  return (
    <div style={{ width: '100%' }}>
      <AppText text={label} fontSize={14} color={0xffffffff} textAlign="start" />
      <div style={{ height: 5 }} />
      <AppTextField
        controller={controller}
        ariaLabel={label}
        hintText={hint}
        readOnly={!editable}
        obscureText={secret === true && !shown}
        fillColor={0xff2a1f4f}
        filled
        autoComplete="off"
        suffix={
          secret ? (
            <button
              type="button"
              className={styles.plainButton}
              aria-label={shown ? 'Hide password' : 'Show password'}
              aria-pressed={shown}
              onClick={() => setShown(!shown)}
            >
              <MaterialIcon codePoint={shown ? 0xe8f5 : 0xe8f4} size={20} color={0xffffffff} />
            </button>
          ) : undefined
        }
      />
    </div>
  );
}

/** The member's Mega888 account and the transfer of credit into its wallet. */
export default function Mega888AccountScreen(_props: { args?: unknown }) {
  // Watching the session is what brings a refreshed balance onto the screen: the refresh changes
  // the profile, and this component reads Bal from it again while rendering.
  const session = useWatch(useController(MemberSessionController));
  const scope = useScreenScope();
  const screen = useScreenSize();
  // Starts as true so that the first paint is the spinner and not a page with empty login fields.
  const [isAccountLoading, setAccountLoading] = useState(true);
  // Stays null when the request fails or its answer cannot be read. The page then draws without
  // download cards, with empty read-only login fields and with the logo as text; the transfer part
  // does not depend on it.
  const [account, setAccount] = useState<AppProviderAccountResponse | null>(null);
  // The amount as kept, where 0 means untouched. It is not what the member sees: sliderPosition
  // turns it into the amount below, so 0 reads as 5.
  const [transferAmount, setAmount] = useState(0);
  // a transfer was accepted: the card shows the balance as held, until the member picks another amount
  const [accepted, setAccepted] = useState(false);
  // Changes made by the member go through here and not through setAmount, because a new choice
  // must end the accepted state and bring the preview back. It takes a function as well as a
  // number, so quick taps on the round buttons build on the latest kept amount instead of the one
  // last drawn.
  const setTransferAmount = (next: number | ((amount: number) => number)) => {
    setAccepted(false);
    setAmount(next);
  };
  // Drives the disabled button and its spinner. The ref below does the actual locking, since state
  // changes show up no earlier than the next render.
  const [isTransferring, setTransferring] = useState(false);
  // Set once by the picture's error event; from then on the name is written as text, so a broken
  // image is not left in the header.
  const [logoFailed, setLogoFailed] = useState(false);
  // one transfer per confirmation, even before the disabled button has been drawn
  const transferRunning = useRef(false);

  // The two requests run side by side and neither waits for the other: the page can appear with
  // the balance held so far and be drawn again when the fresh one arrives. A new session or scope
  // starts both again.
  useEffect(() => {
    void fetchUserBalance(session, scope);
    // An effect may return nothing but a cleanup function, so the async work sits in a function
    // called on the spot and its promise is dropped on purpose.
    void (async () => {
      const result = await apiGet(apiUrl('registerMega888'), scope, { ask: 'one-off' });
      // The member may have left the page during the request; past this line the code sets state
      // and opens alerts that belong to it.
      if (!scope.mounted) return;
      // A failed request still ends the spinner, since the transfer works without the account
      // data. A superseded one does so as well, but without a warning.
      if (!result.ok) {
        setAccountLoading(false);
        if (!result.superseded) alert(scope, 'warning', 'WARNING', result.failure.message ?? '');
        return;
      }
      if (result.value === '') return;
      try {
        // The parser throws on text that is not JSON, on JSON that is not an object and on fields
        // of the wrong type. In those cases account keeps its null.
        setAccount(parseAppProviderAccountResponse(result.value));
      } catch {
        // an unreadable account shows the screen without its data
      }
      // Placed after the try block so that a readable and an unreadable answer both end the
      // spinner.
      setAccountLoading(false);
    })();
  }, [session, scope]);

  // This early return has to stay below the hooks above it, because React needs the same hooks in
  // the same order at each render.
  if (isAccountLoading) {
    return (
      <div
        className={styles.page}
        data-testid="mega888-screen"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularSpinner />
      </div>
    );
  }

  // A missing profile or an unreadable Bal counts as 0. The slider then runs from 5 to 10, and the
  // check refuses the transfer for lack of balance.
  const balance = mainBalanceOf(session.profile?.Bal);
  // Worked out anew from the kept amount and the current balance, so a balance that falls pulls
  // the amount down with it: 80 kept with 50 left gives 50. The kept 80 itself is not changed.
  const amount = sliderPosition(transferAmount, balance);
  // With 100 held and 60 chosen the card previews 40. After an accepted transfer and a refresh to
  // 40 it still reads 40; without the accepted flag the amount would be clamped to 40, taken off
  // again, and the card would show 0.
  const remaining = shownBalance(session.profile?.Bal, amount, accepted);
  const bounds = sliderBounds(balance);
  const currency = siteCurrency();
  const data = account?.data ?? null;
  const rtl = languageCatalog.isRightToLeftLanguage();

  // Uses the amount and balance of the render the button was drawn in, which are the figures the
  // member saw when confirming.
  const transfer = async () => {
    // Two quick clicks can both arrive before React has disabled the button. The ref changes at
    // once, so the second click stops here and no second transfer is sent.
    if (transferRunning.current) return;
    // The minimum goes in as formatted text with the currency, for the message; the rule compares
    // against the number.
    const check = checkTransfer(amount, balance, `${formatMoneyText(minimumTransferAmount)} ${currency}`);
    if (!check.ok) {
      alert(scope, 'warning', check.title, check.message);
      return;
    }
    // Locked after the check, not before it: a refused amount returns above without reaching the
    // finally block, and an earlier lock would stay closed.
    transferRunning.current = true;
    setTransferring(true);
    try {
      // Sends the check's amount, rounded to cents, and not the slider's raw one: a position of
      // 12.3456 goes out as 12.35, as the card shows it.
      await transferToMega888(session, scope, {
        amount: check.amount,
        currency,
        // Only switches the card to the balance as held. The kept amount stays as it is, and
        // unlocking the button is left to the finally block.
        onDone: () => setAccepted(true),
      });
    } catch {
      // Reached when something is thrown on the way; a refused check has already been reported
      // above and does not come here.
      alert(scope, 'warning', 'Transfer Failed', 'An error occurred during transfer');
    } finally {
      // Runs after success and failure alike, otherwise one thrown error would block further
      // transfers for as long as the page is open.
      transferRunning.current = false;
      // The ref can be reset at any time, but the state belongs to a page that may be gone by now.
      if (scope.mounted) setTransferring(false);
    }
  };

  // Shared by both download cards, as the account holds a single link for the two. Without a link
  // a tap does nothing.
  const openDownload = () => {
    const url = data?.downloadUrl ?? '';
    if (url !== '') void launchExternalUrl(url);
  };

  // Draws the Less and More buttons. Their handlers pass the kept amount through sliderPosition
  // before stepping, so the first More goes from the shown 5 to 10, not from the hidden 0 to 5.
  const roundButton = (label: string, codePoint: number, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 30,
        height: 30,
        borderRadius: '50%',
        border: 0,
        background: argbToCss(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <MaterialIcon codePoint={codePoint} size={18} color={0xff2a1f4f} />
    </button>
  );

  // The range input is controlled by the clamped amount and has no step of its own, so it can stop
  // between cents; the rounding is left to the check. The logo badge comes last and is positioned
  // over the top edge of the panel.
  return (
    <div className={styles.page} data-testid="mega888-screen">
      <div style={{ position: 'relative', paddingTop: 60 }}>
        <div
          style={{
            margin: '0 0 50px',
            padding: 20,
            backgroundImage: `url("${assetUrl('assets/images/mega888_bg.png') ?? ''}")`,
            backgroundSize: 'cover',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: 10 }} />
          <h1 style={{ margin: 0 }}>
            <AppText text="Transfer Credit to Games" fontSize={16} color={0xffffffff} />
          </h1>
          <div style={{ height: 30 }} />
          <div
            data-testid="mega888-balance-card"
            style={{
              width: '100%',
              boxSizing: 'border-box',
              borderRadius: 5,
              padding: 20,
              background: linearGradientCss([0xff1e63d6, 0xff19b37b], '90deg'),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <AppText text={formatMoneyText(remaining)} fontSize={20} fontWeight={700} color={0xffffffff} />
            <AppText text="Your Current Balance" fontSize={14} color={0xffffffff} />
            <div style={{ height: 30 }} />
            <div
              style={{
                margin: '0 10px',
                padding: '30px 35px',
                borderRadius: 10,
                background: '#fff',
                border: `2px dashed ${argbToCss(0xff1e63d6)}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <AppText text={formatMoneyText(amount)} fontSize={20} fontWeight={600} color={0xff111111} />
              <AppText text="Your game Wallet Balance" fontSize={14} fontWeight={500} color={0xff111111} />
            </div>
          </div>
          <div style={{ height: 10 }} />
          <button
            type="button"
            data-testid="mega888-confirm"
            disabled={isTransferring}
            aria-busy={isTransferring}
            onClick={() => void transfer()}
            style={{
              width: 160,
              height: 45,
              border: 0,
              borderRadius: 23,
              background: linearGradientCss([0xffff9800, 0xfff44336], '90deg'),
              boxShadow: '0 3px 8px rgba(0,0,0,0.35)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 5,
              cursor: 'pointer',
            }}
          >
            {isTransferring ? (
              <span style={{ width: 20, height: 20, display: 'inline-flex' }}>
                <CircularSpinner />
              </span>
            ) : (
              <AppText text="Confirm" fontSize={16} fontWeight={700} color={0xffffffff} />
            )}
            <MaterialIcon codePoint={0xe5c8} size={18} color={0xffffffff} mirrored={rtl} />
          </button>
          <div style={{ height: 30 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
            {roundButton('Less', 0xe15b, () =>
              setTransferAmount((a) => minusAmount(sliderPosition(a, balance), balance)),
            )}
            <input
              type="range"
              aria-label="Transfer amount"
              min={bounds.min}
              max={bounds.max}
              step="any"
              value={amount}
              onChange={(event) => setTransferAmount(Number(event.currentTarget.value))}
              style={{ flex: 1 }}
            />
            {roundButton('More', 0xe145, () =>
              setTransferAmount((a) => plusAmount(sliderPosition(a, balance), balance)),
            )}
          </div>
          <div style={{ height: 10 }} />
          <span style={{ fontStyle: 'italic' }}>
            <AppText
              text={`Min amount ${formatMoneyText(minimumTransferAmount)} ${currency} Maximum ${formatMoneyText(session.profile ? (session.profile.Bal ?? null) : null)} ${currency}`}
              fontSize={12}
              color={0xffffffff}
            />
          </span>
          <div style={{ height: 40 }} />
          <AppText
            text={'Download the app to\nyour phone'}
            fontSize={18}
            fontWeight={700}
            color={0xffffffff}
            textAlign="center"
          />
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
            {data?.qrimage_android != null && (
              <DownloadCard
                picture={data.qrimage_android}
                smallTitle="GET OUR"
                label="Android App"
                icon={0xe859}
                colour={0xff3ddc84}
                onTap={openDownload}
              />
            )}
            {data?.qrimage_ios != null && (
              <DownloadCard
                picture={data.qrimage_ios}
                smallTitle="DOWNLOAD"
                label="App Store"
                icon={0xe1a1}
                colour={0xff000000}
                onTap={openDownload}
              />
            )}
          </div>
          <div style={{ height: 40 }} />
          <LoginField label="Username" value={data ? (data.username ?? null) : null} hint="Enter username" />
          <div style={{ height: 20 }} />
          <LoginField label="Password" value={data ? (data.password ?? null) : null} hint="Enter password" secret />
          <div style={{ height: 50 }} />
          <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
            {steps.map((step) => (
              <div key={step.title} style={{ position: 'relative', width: 100, height: 120 }}>
                <span style={{ position: 'absolute', inset: 0 }}>
                  <AppImage
                    path="assets/images/mega888_step_line.png"
                    fit="fitWidth"
                    size={{ width: 100, height: 120 }}
                  />
                </span>
                <div
                  style={{
                    position: 'relative',
                    padding: 6,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                  }}
                >
                  <AppText text={step.title} fontSize={14} fontWeight={700} color={0xff00e5ff} textAlign="start" />
                  <div style={{ height: 5 }} />
                  <AppText text={step.caption} fontSize={12} color={0xffffffff} textAlign="start" />
                </div>
                <span style={{ position: 'absolute', right: 4, bottom: 4 }}>
                  <AppImage path={step.picture} size={{ width: 50, height: 40 }} fit="contain" />
                </span>
              </div>
            ))}
          </div>
          <div style={{ height: 40 }} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 40,
            left: '50%',
            transform: 'translateX(-50%)',
            background: '#fff',
            borderRadius: 25,
            padding: '5px 30px',
            boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
          }}
        >
          {data?.provider_logo && !logoFailed ? (
            <img
              src={staticFileUrl(`/images/${data.provider_logo}`)}
              alt="MEGA888"
              style={{ height: 30, display: 'block' }}
              onError={() => setLogoFailed(true)}
            />
          ) : (
            <AppText text="MEGA888" fontSize={20} fontWeight={700} color={0xffff9800} />
          )}
        </div>
      </div>
      <SiteFooter size={screen} edgeToEdge={false} />
    </div>
  );
}

import { type ReactNode, useEffect, useRef } from 'react';
import { useController, useRegistry, useWatch } from '../../app/controller-hooks';
import { currentMemberScope } from '../../app/member-scope';
import { shellNavigatorKey } from '../../app/navigation/keys';
import { currentContext } from '../../app/navigation/screen-scope';
import { SiteConfigController } from '../../app/site-config-controller';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import type { BarSize } from '../../components/bar-size';
import { type Argb, argbToCss, linearGradientCss } from '../../components/colors';
import { lazyView } from '../../components/lazy-view';
import { MaterialIcon } from '../../components/material-icon';
import { CustomPaint, FieldOutlineBox } from '../../components/painters';
import { appTextStyle, isDefaultScheme, useTheme } from '../../components/theme';
import type { AppTexts } from '../../l10n/app-texts';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { platform } from '../../platform';
import { formatMoneyText } from '../../shared/balance-money-text';
import { MemberSessionController } from '../../shared/member-session-controller';
import { loadBalancePanel, loadProviderWalletList } from '../../wallet/lazy';
import styles from './app-bars.module.css';
import type { MemberMenuEntry } from './member-menu-panel';
import { openWalletHome, pushOverShell, replaceWithHomePage } from './shell-routes';
import { panelEdgeMargin, SlidePanelView, showSlidePanel } from './slide-panel';

// The panels open on a tap; the shell loads them once it is shown.
const WalletBalancesPanel = lazyView(() => loadBalancePanel().then((m) => m.WalletBalancesPanel));
const AppWalletList = lazyView(() => loadProviderWalletList().then((m) => m.AppWalletList));
export const MemberMenuPanel = lazyView(() => import('./member-menu-panel').then((m) => m.MemberMenuPanel));

/** Loads the panels the app bars open, so that a tap finds them there. */
export function preloadAppBarPanels(): void {
  WalletBalancesPanel.preload();
  AppWalletList.preload();
  MemberMenuPanel.preload();
}

const brandGradientColors: readonly Argb[] = [0xff494af6, 0xff8817e7];
const lightGreyBorderColor: Argb = 0xffe5e7eb;
const lilacLabelColor: Argb = 0xff8f88cf;
/** Background of the member app bar's panels. */
const panelNavy: Argb = 0xff131531;

// Where the two colour schemes differ on the bars.
const menuDiscColor: Argb = 0xff2a3546;
const walletIconTint: Argb = 0xff7ddef1;
const muted: Argb = 0xff4b4f7a;

/** Whether the web settings turn the bottom bar on. */
export function bottomBarInUse(): boolean {
  return SiteConfigController.webSettings?.isMobileBottomBar === 1;
}

/** The member's balance as the bar shows it: currency in capitals, a space, the money text ("MYR 1,250.00"). */
function balanceText(profile: { currency?: string | null; Bal?: string | null } | null): string {
  const amount = formatMoneyText(profile?.Bal ?? null);
  const currency = profile?.currency?.toUpperCase() ?? '';
  return currency ? `${currency} ${amount}` : amount;
}

/** The member menu's seven entries, labelled in the current language. */
export function memberMenuEntries(texts: AppTexts): MemberMenuEntry[] {
  return [
    { label: texts.profile, icon: 'assets/images/svg_icons/profile.svg', route: '/settings_screen' },
    { label: texts.myPromo, icon: 'assets/images/svg_icons/promo.svg', route: '/memberPromo' },
    { label: texts.myBonus, icon: 'assets/images/svg_icons/bonus.svg', route: '/memberPromo' },
    { label: texts.statement, icon: 'assets/images/svg_icons/statement.svg', route: '/statementsHome' },
    { label: texts.affilliateReferral, icon: 'assets/images/svg_icons/affiliate.svg', route: '/RefferalPage' },
    { label: texts.promotion, icon: 'assets/images/svg_icons/announcement-2.svg', route: '/promotions' },
    { label: texts.memberLevels, icon: 'assets/images/svg_icons/member-level.svg', route: '/MemberLevelPage' },
  ];
}

// ---- panels of the member app bar ----

/** The close action of every panel here: the wallet panel is no longer open. */
function clearWalletPanelOpen(session: MemberSessionController): void {
  session.setWalletPanelOpen(false);
}

/** The member bar's panels show the member's own things and go with the member. */
function panelOptions(session: MemberSessionController) {
  return { onClose: () => clearWalletPanelOpen(session), member: currentMemberScope() };
}

function openWalletBalancesPanel(session: MemberSessionController, anchor: Element | null, barSize: BarSize) {
  return showSlidePanel(50, panelNavy, () => <WalletBalancesPanel barSize={barSize} />, anchor, 'bottom', {
    ...panelOptions(session),
    name: 'walletBalancesPanel',
  });
}

function openAppWalletsPanel(session: MemberSessionController, anchor: Element | null, barSize: BarSize) {
  return showSlidePanel(80, panelNavy, () => <AppWalletList barSize={barSize} />, anchor, 'bottom', {
    ...panelOptions(session),
    name: 'appWalletsPanel',
  });
}

/**
 * The member menu's panel: the menu with its margins and the panel's padding is wider than the screen, so
 * the panel takes the screen's width and the menu narrows inside it, in the middle.
 */
function memberMenuPanelLook(barSize: BarSize) {
  return {
    horizontalOffset: barSize.width * 0.35,
    width: barSize.width - 2 * panelEdgeMargin,
    cornerRadius: 10,
    padding: 25,
  };
}

/** The avatar's tap: the member menu, unless a wallet panel is open. */
function openMemberMenu(session: MemberSessionController, anchor: Element | null, barSize: BarSize, texts: AppTexts) {
  if (session.walletPanelOpen) return;
  const { horizontalOffset, ...look } = memberMenuPanelLook(barSize);
  void showSlidePanel(
    horizontalOffset,
    panelNavy,
    () => <MemberMenuPanel barSize={barSize} entries={memberMenuEntries(texts)} />,
    anchor,
    'bottom',
    { ...panelOptions(session), ...look, name: 'memberMenuPanel' },
  );
}

/** The member menu in its panel below the app bar, as the avatar opens it: for drawing it ahead, out of sight. */
export function MemberMenuAhead({ barSize }: { barSize: BarSize }) {
  const texts = useAppTexts();
  const { horizontalOffset, ...look } = memberMenuPanelLook(barSize);
  return (
    <SlidePanelView
      anchor={{ left: 0, top: 0, right: barSize.width, bottom: barSize.height }}
      side="bottom"
      horizontalOffset={horizontalOffset}
      verticalOffset={0}
      background={panelNavy}
      {...look}
    >
      <MemberMenuPanel barSize={barSize} entries={memberMenuEntries(texts)} />
    </SlidePanelView>
  );
}

/** The wallet icon's tap: the game-provider wallets when the site has them, else the two site balances. */
function openWalletPanel(session: MemberSessionController, anchor: Element | null, barSize: BarSize) {
  if (session.walletPanelOpen) return;
  if (SiteConfigController.webSettings?.tw_games) void openAppWalletsPanel(session, anchor, barSize);
  else void openWalletBalancesPanel(session, anchor, barSize);
}

/** A balance tap: marks the wallet panel open, then shows the two balances. */
function onBalancePillTap(session: MemberSessionController, anchor: Element | null, barSize: BarSize) {
  if (session.walletPanelOpen) return;
  session.setWalletPanelOpen(true);
  void openWalletBalancesPanel(session, anchor, barSize);
}

const onWalletPillBalanceTap = onBalancePillTap;

// ---- views ----

function MenuButton({ onMenu }: { onMenu: () => void }) {
  return (
    <button
      type="button"
      className={styles.menuButton}
      aria-label="Menu"
      data-testid="menu-button"
      onClick={onMenu}
      style={{ background: isDefaultScheme() ? argbToCss(menuDiscColor) : 'transparent' }}
    >
      <MaterialIcon codePoint={0xe3dc} size={18} color={lightGreyBorderColor} />
    </button>
  );
}

/** The site's logo; a tap goes back to the landing or the home dashboard. */
function AppLogo({ barSize }: { barSize: BarSize }) {
  const registry = useRegistry();
  const logo = SiteConfigController.webSettings?.websiteLogo_mobile;
  if (!logo) return <div style={{ width: barSize.width / 4, height: barSize.height * 0.4 }} />;
  return (
    <button
      type="button"
      className={styles.plainButton}
      data-testid="app-logo"
      aria-label="Home"
      onClick={() => replaceWithHomePage(registry)}
    >
      <AppImage
        path={logo}
        size={{ width: barSize.width / 4, height: barSize.height * 0.4 }}
        fit="contain"
        noPlaceholder
      />
    </button>
  );
}

function MemoButton({ barSize }: { barSize: BarSize }) {
  const side = barSize.height / 2;
  return (
    <div className={styles.memo} style={{ width: side, height: side }}>
      <button
        type="button"
        className={styles.plainButton}
        aria-label="Inbox"
        data-testid="memo-button"
        onClick={() => shellNavigatorKey.currentState?.pushNamed('/memoView')}
      >
        <MaterialIcon codePoint={0xe44f} size={22} color={0xffffffff} />
      </button>
      <span className={styles.memoGlow} />
      <span className={styles.memoDot} />
    </div>
  );
}

interface WalletPillProps {
  height: number;
  balance: string;
  onBalanceTap: () => void;
  onWalletTap: () => void;
}

function WalletPill({ height, balance, onBalanceTap, onWalletTap }: WalletPillProps) {
  const gradient = linearGradientCss(brandGradientColors, '90deg');
  const label = appTextStyle({ fontSize: 14, fontWeight: 500, color: 0xffffffff });
  return (
    <div className={styles.pill} style={{ height }} data-testid="wallet-pill">
      <button
        type="button"
        className={styles.pillHalf}
        style={{ background: gradient, ...label }}
        onClick={onBalanceTap}
      >
        <span data-testid="balance-text">{balance}</span>
      </button>
      <button
        type="button"
        className={styles.pillHalf}
        style={{ background: gradient, ...label }}
        onClick={onWalletTap}
      >
        Wallet
      </button>
    </div>
  );
}

interface AppBarProps {
  barSize: BarSize;
  logo: ReactNode;
  onMenu: () => void;
}

/**
 * While the member's bar is up, the balance is asked for again each time the app comes back to the
 * front: a deposit the operator approved meanwhile shows without a refresh by hand.
 */
function useBalanceOnResume(session: MemberSessionController): void {
  useEffect(() => {
    const refresh = () => {
      if (!session.loggedIn) return;
      void import('../../shared/balance-refresh').then(({ refreshUserBalance }) => {
        try {
          void refreshUserBalance(session, currentContext());
        } catch {
          // no navigator to answer on: nothing is asked
        }
      });
    };
    try {
      return platform().appEvents.onResume(refresh);
    } catch {
      // no platform (a view shown on its own): nothing to follow
      return undefined;
    }
  }, [session]);
}

/** The signed-in member's bar: menu, logo, balance, wallet icon, avatar and inbox. */
function MemberAppBar({ barSize, logo, onMenu }: AppBarProps) {
  const session = useWatch(useController(MemberSessionController));
  useBalanceOnResume(session);
  const texts = useAppTexts();
  useTheme(); // the scheme decides the looks below
  const ref = useRef<HTMLDivElement>(null);
  const anchor = () => ref.current;
  const balance = balanceText(session.profile);
  const alternate = !isDefaultScheme();

  const balanceView = bottomBarInUse() ? (
    <div data-testid="balance-pill" style={{ borderRadius: 50, overflow: 'hidden' }}>
      <AppButton
        label={balance}
        gradientColors={brandGradientColors}
        horizontalGradient
        height={barSize.height * 0.75}
        width={barSize.width * 0.23}
        cornerRadius={30}
        labelStyle={appTextStyle({ fontSize: 16, fontWeight: 500, color: 0xffffffff })}
        onPressed={() => onBalancePillTap(session, anchor(), barSize)}
      />
    </div>
  ) : (
    <WalletPill
      height={barSize.height * 0.75}
      balance={balance}
      onBalanceTap={() => onWalletPillBalanceTap(session, anchor(), barSize)}
      onWalletTap={openWalletHome}
    />
  );

  return (
    <div ref={ref} className={styles.bar} data-testid="member-app-bar">
      <MenuButton onMenu={onMenu} />
      <div className={styles.title}>{logo}</div>
      <div className={styles.actions}>
        {balanceView}
        <button
          type="button"
          className={styles.plainButton}
          aria-label="Wallets"
          data-testid="wallet-icon"
          onClick={() => openWalletPanel(session, anchor(), barSize)}
          style={
            alternate
              ? { height: 40, width: 40, borderRadius: 8, background: argbToCss(muted) }
              : { height: 40, width: 40, borderRadius: '50%', border: `1px solid ${argbToCss(lightGreyBorderColor)}` }
          }
        >
          <AppImage
            path="assets/images/svg_icons/wallet_appbar.svg"
            size={{ width: 24, height: 24 }}
            tint={alternate ? 0xffffffff : walletIconTint}
          />
        </button>
        <button
          type="button"
          className={styles.plainButton}
          aria-label="Member menu"
          data-testid="avatar"
          onClick={() => openMemberMenu(session, anchor(), barSize, texts)}
          style={alternate ? { width: 40, borderRadius: 8, background: argbToCss(muted), padding: 5 } : { width: 40 }}
        >
          {alternate ? (
            <AppImage path="assets/images/profile.png" size={{ width: 28, height: 28 }} tint={0xffffffff} />
          ) : (
            <AppImage path="assets/images/profile_avatar_1.png" size={{ width: 36, height: 36 }} />
          )}
        </button>
        <MemoButton barSize={barSize} />
      </div>
    </div>
  );
}

function GuestButton(props: {
  label: string;
  gradient: readonly Argb[];
  width: number;
  height: number;
  color: Argb;
  outlined: boolean;
  testId: string;
  onPressed: () => void;
}) {
  const radius = isDefaultScheme() ? 50 : 0;
  const button = (
    <AppButton
      label={props.label}
      gradientColors={props.gradient}
      horizontalGradient
      width={props.width}
      height={props.height}
      cornerRadius={radius}
      labelStyle={appTextStyle({ fontSize: 14, fontWeight: 600, height: 1.2, color: props.color })}
      onPressed={props.onPressed}
    />
  );
  if (!props.outlined) return <div data-testid={props.testId}>{button}</div>;
  return (
    <CustomPaint
      testId={props.testId}
      size={{ width: props.width, height: props.height }}
      foregroundPainter={new FieldOutlineBox({ strokeWidth: 1.5, radius, colors: [props.color, props.color] })}
    >
      {button}
    </CustomPaint>
  );
}

/** The guest's bar: menu, logo, "Login" and "Sign Up". */
function GuestAppBar({ barSize, logo, onMenu }: AppBarProps) {
  const texts = useAppTexts();
  const theme = useTheme();
  const screenWidth = barSize.width;
  return (
    <div className={styles.bar} data-testid="guest-app-bar">
      <MenuButton onMenu={onMenu} />
      <div className={styles.title}>{logo}</div>
      <div className={styles.actions} style={{ gap: screenWidth * 0.02 }}>
        <GuestButton
          label={texts.login}
          gradient={[theme.themeSlate, theme.themeSlate]}
          width={screenWidth / 4}
          height={barSize.height * 0.6}
          color={lilacLabelColor}
          outlined
          testId="guest-login"
          onPressed={() => pushOverShell('/login_Screen')}
        />
        <GuestButton
          label={texts.signUp}
          gradient={brandGradientColors}
          width={screenWidth * 0.2}
          height={barSize.height * 0.6}
          color={0xffffffff}
          outlined={false}
          testId="guest-sign-up"
          onPressed={() => pushOverShell('/register')}
        />
      </div>
    </div>
  );
}

/** The bar for the present session: the member's when signed in, the guest's otherwise. */
export function buildAppBar(session: MemberSessionController, barSize: BarSize, onMenu: () => void): ReactNode {
  const logo = <AppLogo barSize={barSize} />;
  return session.loggedIn ? (
    <MemberAppBar barSize={barSize} logo={logo} onMenu={onMenu} />
  ) : (
    <GuestAppBar barSize={barSize} logo={logo} onMenu={onMenu} />
  );
}

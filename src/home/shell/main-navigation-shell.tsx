/*
 * Draws the frame around the app's pages and keeps it in step with two navigators: the shell's
 * own, which shows pages between the app bar and the bottom bar, and the root one above it, which
 * holds the drawer. Bottom-bar taps become actions that replace the shell's page, open the wallet
 * or slide in the contact strip, and the highlight is read back from the navigators' entries. Once
 * mounted, the shell starts its daily actions and warm-ups after the first frame; unmounting ends
 * the warm-ups, the exit sequence and the listeners.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppStateController } from '../../app/app-state-controller';
import type { ShellRouteGenerator } from '../../app/app-wiring';
import { afterFrame } from '../../app/change-notifier';
import { useController, useRegistry, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { rootNavigatorKey, shellNavigatorKey } from '../../app/navigation/keys';
import type { RouteHandle, RouteSettings } from '../../app/navigation/navigator';
import { NavigatorHost, useBackInterceptor, useRouteEntry } from '../../app/navigation/navigator-host';
import type { ControllerRegistry } from '../../app/registry';
import { RemoteConfigController } from '../../app/remote-config-controller';
import { markShellShown } from '../../app/shell-shown';
import { loadSiteData } from '../../app/site-config';
import { SiteConfigController } from '../../app/site-config-controller';
import { AppGlobals, type ScaffoldKey } from '../../components/app-globals';
import { AppImage } from '../../components/app-image';
import type { BarSize } from '../../components/bar-size';
import { argbToCss, linearGradientCss } from '../../components/colors';
import { lazyView } from '../../components/lazy-view';
import { MaterialIcon } from '../../components/material-icon';
import { manropeFamily, useTheme } from '../../components/theme';
import { CategorySelectionController, preloadSingleGame } from '../../games';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { loadContactLinkGrid } from '../../member/lazy';
import { platform } from '../../platform';
import { loadLuckyDrawController } from '../../rewards/lazy';
import { ContactLinksController } from '../../shared/contact-links-controller';
import { MemberSessionController } from '../../shared/member-session-controller';
import { bottomBarInUse, buildAppBar, preloadAppBarPanels } from './app-bars';
import styles from './main-navigation-shell.module.css';
import { useOverlayRehearsals } from './overlay-rehearsals';
import { ShellAppBar } from './shell-app-bar';
import { type RoutePreparer, warmUpMemberData } from './shell-data-warm-up';
import {
  type BottomEntry,
  type BottomNavAction,
  bottomNavAction,
  buildBottomBarItems,
  contactPanelRoute,
  ExitSequence,
  exitConfirmText,
  handleShellBack,
  homeRouteOf,
  shellBarSize,
  shownBottomEntry,
} from './shell-navigation';
import { closeDrawerIfOpen, drawerBackground, openShellDrawer, openWalletHome, replaceShellPage } from './shell-routes';
import { type RouteCodeLoader, warmUpShell } from './shell-warm-up';
import { showSlidePanel } from './slide-panel';

// The drawer and the contact strip open on a tap; the shell loads them once it is shown.
const AppDrawer = lazyView(() => import('./app-drawer').then((m) => m.AppDrawer));
const LinkItemGrid = lazyView(() => loadContactLinkGrid().then((m) => m.LinkItemGrid));

const unselectedGrey = 0xffbdbdbd;

/**
 * Loads what the shell starts without (and the remote configuration is there): the favourites and each
 * site-data part neither held nor on its way. The home content held ahead says nothing of the others.
 */
function loadSiteDataIfMissing(registry: ControllerRegistry): void {
  if (!registry.get(RemoteConfigController).settings) return;
  void loadSiteData(registry.get(SiteConfigController), registry.get(CategorySelectionController));
}

/** What the shell starts once it is on screen; none of it is waited for. */
function startShellActions(registry: ControllerRegistry): void {
  markShellShown();
  const session = registry.get(MemberSessionController);
  void session.showDailyCheckInDialog({ onceADay: true });
  // The lucky draw code is loaded on demand, and only for a signed-in member, so a guest's start
  // fetches neither the module nor a balance.
  if (session.loggedIn) {
    void loadLuckyDrawController().then(({ LuckyDrawController }) =>
      registry.get(LuckyDrawController).fetchRewardBalance(),
    );
  }
  loadSiteDataIfMissing(registry);
}

/** Keeps the drawer's entry on the root navigator in step with the scaffold key's open flag. */
function useDrawerRoute(key: ScaffoldKey, barSize: BarSize): void {
  // The drawer's entry while it is on the root navigator. The key's flag says what is wanted and
  // this handle says what is there; sync acts only where the two differ.
  const handle = useRef<RouteHandle | null>(null);
  const size = useRef(barSize);
  // Refreshed on each render, so the drawer's build function reads the current size although the
  // effect below runs again only for another key.
  size.current = barSize;
  useEffect(() => {
    // Flag set and no open entry pushes the drawer; flag cleared and an open entry closes it. When
    // both agree, or the root navigator is not there yet, nothing happens, so repeated
    // notifications cannot stack two drawers.
    const sync = () => {
      const open = handle.current?.isOpen ?? false;
      const root = rootNavigatorKey.currentState;
      if (key.isDrawerOpen && !open && root) {
        const shown = root.push({
          kind: 'dialog',
          settings: { name: 'drawer' },
          barrierDismissible: true,
          transition: 'none',
          build: () => (
            <div className={styles.drawer} style={{ background: argbToCss(drawerBackground) }}>
              <AppDrawer barSize={size.current} scaffoldKey={key} />
            </div>
          ),
        });
        handle.current = shown;
        // The entry can also be closed from outside this hook, for example through its dismissible
        // barrier, so the flag is cleared once the entry's result arrives. The handle is dropped
        // first, and only if it still belongs to this entry, so that a later drawer's handle is
        // not lost.
        void shown.result.then(() => {
          if (handle.current === shown) handle.current = null;
          key.closeDrawer();
        });
      } else if (!key.isDrawerOpen && open) {
        handle.current?.close();
      }
    };
    key.addListener(sync);
    // The flag may have been set before the listener was added, so it is read once straight away.
    sync();
    return () => {
      key.removeListener(sync);
      handle.current?.close();
    };
  }, [key]);
}

/**
 * The bottom-bar entry of the page showing, followed as the shell's navigator and the one above it change:
 * the highlight is never a tap's memory, which Back, the drawer or a sign-in would leave behind.
 */
function useShownBottomEntry(initialRoute: string): BottomEntry | null {
  const shellEntry = useRouteEntry();
  // Worked out from the initial route, so the first render already has its highlight, before the
  // effect can read the navigators.
  const [shown, setShown] = useState(() => shownBottomEntry(undefined, initialRoute));
  useEffect(() => {
    // the shell's navigator is there once its host has been laid out, before this effect runs
    const root = rootNavigatorKey.currentState;
    const shell = shellNavigatorKey.currentState;
    const read = () => {
      // The topmost page, passing over dialogs and panels: a drawer above the shell does not count
      // as a page covering it.
      const rootPage = root?.entries.findLast((e) => e.isPage);
      // Undefined means the shell itself is the topmost root page. A different page gives its
      // name, or the empty text when it has none, so an unnamed page still counts as covering.
      const covering = rootPage && shellEntry && rootPage !== shellEntry ? (rootPage.name ?? '') : undefined;
      // Unlike the page lookups, this takes the very top entry of any kind, because the contact
      // strip is a panel and not a page.
      const panel = root?.top?.name === contactPanelRoute;
      setShown(shownBottomEntry(covering, shell?.entries.findLast((e) => e.isPage)?.name, panel));
    };
    // Catches up with changes made between the first render and this effect; afterwards each
    // notification of either navigator reads both again.
    read();
    root?.addListener(read);
    shell?.addListener(read);
    return () => {
      root?.removeListener(read);
      shell?.removeListener(read);
    };
  }, [shellEntry]);
  return shown;
}

/**
 * The round wallet button of the bottom bar, drawn only for a signed-in member. It calls the same
 * function as the bar's "walletHome" action.
 */
function WalletFab() {
  const theme = useTheme();
  return (
    <button
      type="button"
      className={styles.walletFab}
      data-testid="wallet-fab"
      aria-label="Wallet"
      onClick={openWalletHome}
      style={{ background: argbToCss(theme.themePurpleDark) }}
    >
      <span
        className={styles.walletFabInner}
        style={{ background: linearGradientCss([0xffffb74d, 0xffe65100], '90deg') }}
      >
        <AppImage path="assets/images/svg_icons/wallet_add.svg" size={{ width: 24, height: 24 }} tint={0xffffffff} />
      </span>
    </button>
  );
}

/** The frame of the app's ordinary use: app bar, the shell's own navigator, bottom bar and side drawer. */
export default function MainNavigationShell({
  generateRoute,
  loadRouteCode,
  prepareRoute,
}: {
  args?: unknown;
  /**
   * Only the function given at the first render is used, since the generator built from it is kept
   * in state.
   */
  generateRoute: ShellRouteGenerator;
  /**
   * This and prepareRoute are dependencies of the warm-up effect: a new function on each render
   * would end the warm-ups and start them over, so the caller should pass stable ones.
   */
  loadRouteCode: RouteCodeLoader;
  prepareRoute: RoutePreparer;
}) {
  const registry = useRegistry();
  const session = useWatch(useController(MemberSessionController));
  const appState = useWatch(useController(AppStateController));
  // the bottom bar waits for the web settings, whose arrival these two hear of
  useWatch(useController(SiteConfigController));
  useWatch(useController(CategorySelectionController));
  // Fetched without useWatch, unlike the controllers above.
  useController(ContactLinksController);
  const texts = useAppTexts();
  const theme = useTheme();
  const screen = useScreenSize();
  const barSize = shellBarSize(screen);
  const scaffoldKey = AppGlobals.mainScaffoldKey;
  const bodyRef = useRef<HTMLDivElement>(null);

  const [snack, setSnack] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Fixed at the first render: a landing flag that changes later does not alter the navigator's
  // initial route, though bottom-bar taps do use the new value.
  const [initialRoute] = useState(() => homeRouteOf(appState.landingFlag));
  const shownEntry = useShownBottomEntry(initialRoute);
  // Built once, so the navigator host gets the same function on every render. It hands
  // closeDrawerIfOpen to the route generator.
  const [generator] = useState(() => (settings: RouteSettings) => generateRoute(registry, settings, closeDrawerIfOpen));
  // One sequence serves the whole life of the shell; one made per render would forget an earlier
  // Back press.
  const [exit] = useState(
    () =>
      new ExitSequence({
        showConfirm: (durationMs) => {
          // Without this an earlier timer would cut the new message short: with a duration of 2000
          // ms, a message shown again after 1500 ms would vanish at 2000 instead of 3500.
          if (snackTimer.current) clearTimeout(snackTimer.current);
          setSnack(exitConfirmText);
          snackTimer.current = setTimeout(() => setSnack(null), durationMs);
        },
        exitApp: () => platform().appEvents.exitApp(),
      }),
  );

  useEffect(
    () => () => {
      // Unmounting must stop the pending timer too, which would otherwise set state on a shell
      // that is gone.
      exit.dispose();
      if (snackTimer.current) clearTimeout(snackTimer.current);
    },
    [exit],
  );

  useBackInterceptor(
    useCallback(() => {
      handleShellBack(shellNavigatorKey.currentState, exit);
      // The answer is true whatever handleShellBack did, so it does not depend on whether a page
      // was left or the exit message shown.
      return true;
    }, [exit]),
  );
  useDrawerRoute(scaffoldKey, barSize);

  useEffect(() => {
    // Waits for a frame, so that the shell's first picture does not compete with the check-in
    // dialog and the site-data requests.
    afterFrame(() => startShellActions(registry));
    // what opens on a tap is loaded ahead, one module after each frame, and then what a member's
    // commonest screens show first
    const endCodeWarmUp = warmUpShell(
      registry,
      loadRouteCode,
      [AppDrawer.preload, LinkItemGrid.preload, preloadSingleGame],
      [preloadAppBarPanels],
    );
    const endDataWarmUp = warmUpMemberData(registry, prepareRoute);
    // Runs on unmount and also before the effect repeats for changed dependencies, so two warm-ups
    // of a kind are not left running side by side.
    return () => {
      endCodeWarmUp();
      endDataWarmUp();
    };
  }, [registry, loadRouteCode, prepareRoute]);
  // then the overlays are drawn ahead, out of sight
  const rehearsal = useOverlayRehearsals(barSize);

  const openContactLinksPanel = () => {
    // The panel is given the body element and an offset of 82% of the screen height, so 656 on a
    // screen 800 high. Its name is what useShownBottomEntry looks for, so the strip's highlight
    // depends on passing it.
    void showSlidePanel(80, 0x00000000, () => <LinkItemGrid />, bodyRef.current, 'top', {
      verticalOffset: screen.height * 0.82,
      width: 49,
      // the strip's buttons are as wide as the panel
      padding: 0,
      name: contactPanelRoute,
    });
  };

  const run = (action: BottomNavAction) => {
    switch (action.kind) {
      case 'replace':
        replaceShellPage(action.route);
        return;
      case 'walletHome':
        openWalletHome();
        return;
      case 'contactPanel':
        openContactLinksPanel();
        return;
      case 'none':
        return;
    }
  };

  const onBottomNavTap = (entry: BottomEntry) => {
    // Without the shell's navigator there is no page to replace, so the tap is dropped before an
    // action is chosen.
    if (!shellNavigatorKey.currentState) return;
    try {
      // The entry now showing is passed along with the tapped one, so the choice can depend on the
      // page in view and not only on the button.
      run(bottomNavAction(entry, shownEntry, appState.landingFlag));
    } catch {
      // a failed tap changes nothing
    }
  };

  const showBar = bottomBarInUse();
  // The session is watched above, so signing in or out renders again and rebuilds the items along
  // with the wallet button.
  const items = buildBottomBarItems(session.loggedIn);

  return (
    <div className={styles.shell} data-testid="main-shell" style={{ background: argbToCss(theme.appBackgroundColor) }}>
      <ShellAppBar barSize={barSize} onMenu={openShellDrawer} buildAppBar={buildAppBar} />
      <div ref={bodyRef} className={styles.body}>
        <NavigatorHost navigatorKey={shellNavigatorKey} initialRoute={initialRoute} generator={generator} />
      </div>
      {showBar && (
        <nav
          className={styles.bottomBar}
          data-testid="bottom-bar"
          style={{ background: argbToCss(theme.themePurpleDark) }}
        >
          {items.map((item) => {
            // When no entry belongs to the page showing, shownEntry is null and every item keeps
            // the grey colour and the smaller text.
            const selected = item.entry === shownEntry;
            const colour = argbToCss(selected ? theme.themeWhite : unselectedGrey);
            return (
              <button
                key={item.entry}
                type="button"
                className={styles.barItem}
                data-testid={`bottom-bar-${item.entry}`}
                aria-current={selected ? 'page' : undefined}
                onClick={() => onBottomNavTap(item.entry)}
                style={{ color: colour }}
              >
                <MaterialIcon codePoint={item.icon} size={20} />
                <span style={{ fontFamily: manropeFamily, fontSize: selected ? 14 : 12 }}>{texts[item.label]}</span>
              </button>
            );
          })}
          {session.loggedIn && <WalletFab />}
        </nav>
      )}
      {rehearsal}
      {snack && (
        <div className={styles.snack} role="status" data-testid="exit-snack">
          {snack}
        </div>
      )}
    </div>
  );
}

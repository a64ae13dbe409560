import { AppStateController } from '../../app/app-state-controller';
import { rootNavigatorKey, shellNavigatorKey } from '../../app/navigation/keys';
import type { ControllerRegistry } from '../../app/registry';
import type { ArgsOf, BareRouteName, RouteName } from '../../app/routes/route-arguments';
import { AppGlobals, type ScaffoldKey } from '../../components/app-globals';
import { homeRouteOf } from './shell-navigation';

// Moves between the shell's pages: its own navigator for the pages that keep the bars, the root
// navigator for the few pages that cover the shell.

/** The drawer's colour, drawn by the shell before the drawer's own module has come. */
export const drawerBackground = 0xff0b081c;

/**
 * Replaces the shell navigator's top page with the named one, so moving between entries does not grow the
 * stack; the page already held further down comes forward instead of a copy of it.
 */
export function replaceShellPage(route: BareRouteName): void {
  const nav = shellNavigatorKey.currentState;
  if (!nav) return;
  const spec = nav.generate(route);
  if (spec) nav.bringForward(spec, { replacingTop: true });
}

/**
 * Opens a page of the drawer or the member menu on the shell: a page already on the stack comes forward,
 * so that a long session holds one page of each and Back does not walk through copies.
 */
export function openShellPage<N extends RouteName>(route: N, ...args: ArgsOf<N>): void {
  shellNavigatorKey.currentState?.bringForwardNamed(route, ...args);
}

/** Replaces the shell's top page with the landing or the home dashboard. */
export function replaceWithHomePage(registry: ControllerRegistry): void {
  replaceShellPage(homeRouteOf(registry.get(AppStateController).landingFlag));
}

/** The wallet home, above the shell. */
export function openWalletHome(): void {
  rootNavigatorKey.currentState?.pushNamed('/walletHome');
}

/** A page above the shell (login, registration). */
export function pushOverShell(route: BareRouteName): void {
  rootNavigatorKey.currentState?.pushNamed(route);
}

/** The menu button's action: opens the shell's side drawer. */
export function openShellDrawer(): void {
  AppGlobals.mainScaffoldKey.openDrawer();
}

function isDrawerOpen(key: ScaffoldKey = AppGlobals.mainScaffoldKey): boolean {
  return key.isDrawerOpen;
}

/** Closes the shell's drawer when it is open (before the shell shows another page). */
export function closeDrawerIfOpen(): void {
  if (isDrawerOpen()) AppGlobals.mainScaffoldKey.closeDrawer();
}

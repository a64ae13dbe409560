// Test support: a screen scope over a fresh registry and a plain navigator, and the shell navigator.
import { CheckInController } from '../../rewards/check-in/check-in-controller';
import { MemberLevelController } from '../../rewards/levels/member-level-controller';
import { MemberSessionController } from '../../shared/member-session-controller';
import { ProviderWalletController } from '../../wallet/provider-wallet-controller';
import { AppStateController } from '../app-state-controller';
import { shellNavigatorKey } from '../navigation/keys';
import { NavigatorState, type RouteSettings } from '../navigation/navigator';
import { type ScreenScope, setAppRegistry } from '../navigation/screen-scope';
import { ControllerRegistry, entry } from '../registry';

/**
 * Used as the route factory of the test navigators: a pushed route becomes a page entry that keeps
 * its settings and renders nothing, since the tests look only at the entries.
 */
export const plainRoute = (settings: RouteSettings) => ({ kind: 'page' as const, settings, build: () => null });

export interface TestScope extends ScreenScope {
  mounted: boolean;
}

/**
 * Besides its return value, each call replaces two globals: the app registry and the navigator
 * held by shellNavigatorKey. No parent is set between the two navigators, so an alert opened over
 * this scope lands on its own navigator; a test that needs the shell under a root sets
 * shell.parent itself.
 */
export function makeTestScope(): TestScope {
  const registry = new ControllerRegistry([
    entry(MemberSessionController, () => new MemberSessionController()),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(AppStateController, () => new AppStateController()),
    entry(CheckInController, () => new CheckInController()),
    entry(ProviderWalletController, () => new ProviderWalletController()),
  ]);
  setAppRegistry(registry);
  const navigator = new NavigatorState(plainRoute);
  navigator.pushNamed('/walletHome');
  const shell = new NavigatorState(plainRoute);
  // Two entries, so that a reset to a single page shows in the route names.
  shell.pushNamed('/home');
  shell.pushNamed('/promotions');
  shellNavigatorKey.currentState = shell;
  return { mounted: true, navigator, registry };
}

/**
 * A null navigator reads as an empty list, so shellNavigatorKey.currentState can be passed
 * straight in.
 */
export const routeNames = (navigator: NavigatorState | null) => navigator?.entries.map((e) => e.name) ?? [];

/** The dialogs on a navigator, with what they show. */
export const dialogsOn = (navigator: NavigatorState) =>
  navigator.entries.filter((e) => e.spec.kind === 'dialog').map((e) => e.spec.settings.arguments);

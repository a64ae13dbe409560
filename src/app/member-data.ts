import type { ChangeNotifier } from './change-notifier';
import { endMemberScope } from './member-scope';
import { rootNavigatorKey, shellNavigatorKey } from './navigation/keys';
import type { NavigatorState } from './navigation/navigator';
import type { ControllerRegistry } from './registry';

/**
 * A controller that holds what belongs to the signed-in member (balances, lists, results, the member's
 * choices and inputs). The next member on the same phone must never see it, so sign-out and session
 * expiry call `clearMemberData`. Every registered controller either holds such data and clears it here,
 * or is named site-scoped in the registry table.
 */
export interface HoldsMemberData {
  clearMemberData(): void;
}

export function holdsMemberData(controller: object): controller is HoldsMemberData {
  return typeof (controller as Partial<HoldsMemberData>).clearMemberData === 'function';
}

/** Clears the member's data from every controller created so far; one that was never made holds none. */
export function clearMemberData(registry: ControllerRegistry): void {
  for (const controller of registry.created() as ChangeNotifier[]) {
    if (holdsMemberData(controller)) controller.clearMemberData();
  }
}

/**
 * The end of the member's part of the app, at once: their scope ends (so their requests are cancelled
 * and late answers are dropped), every page and dialog opened for them leaves every navigator (an outside
 * page goes with its page), the member's controllers are let go, and the site's forget what they held.
 */
export function endMember(registry: ControllerRegistry): void {
  endMemberScope();
  const root = rootNavigatorKey.currentState;
  root?.removeEndedMemberEntries();
  const shell = shellNavigatorKey.currentState;
  // the shell's navigator is nested in the root's, unless a test mounts it alone
  if (shell && !isWithin(shell, root)) shell.removeEndedMemberEntries();
  clearMemberData(registry);
  registry.endMemberPart();
}

function isWithin(navigator: NavigatorState, outer: NavigatorState | null): boolean {
  for (let nav = navigator.parent; nav; nav = nav.parent) if (nav === outer) return true;
  return false;
}

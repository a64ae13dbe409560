import type { ChangeNotifier } from './change-notifier';
import type { ControllerRegistry } from './registry';

/**
 * A controller that holds what belongs to the signed-in member (balances, lists, results). The next
 * member on the same phone must never see it, so sign-out and session expiry call `clearMemberData`.
 */
export interface HoldsMemberData {
  clearMemberData(): void;
}

function holdsMemberData(controller: ChangeNotifier): controller is ChangeNotifier & HoldsMemberData {
  return typeof (controller as Partial<HoldsMemberData>).clearMemberData === 'function';
}

/** Clears the member's data from every controller created so far; one that was never made holds none. */
export function clearMemberData(registry: ControllerRegistry): void {
  for (const controller of registry.created()) {
    if (holdsMemberData(controller)) controller.clearMemberData();
  }
}

import type { ReactNode } from 'react';
import { type NavigatorState, RouteEntry, RouteHandle } from '../app/navigation/navigator';
import { memberGone, type ScreenScope } from '../app/navigation/screen-scope';

/** Where a dialog goes: a screen's scope (its navigator) or a navigator itself. */
export type DialogTarget = ScreenScope | NavigatorState;

export interface ShowDialogOptions {
  /** A tap on the barrier closes the dialog; on unless said otherwise. */
  barrierDismissible?: boolean;
  /** 0xAARRGGBB; the navigator's dimmed default when absent. */
  barrierColor?: number;
  /** Route name of the entry, for observers and tests. */
  name?: string;
  arguments?: unknown;
}

export function navigatorOf(target: DialogTarget): NavigatorState {
  return 'navigator' in target ? target.navigator : target;
}

/** The toolkit's dialog routine: a dialog entry on the target's navigator, closed through the returned handle. */
export function showAppDialog<T = unknown>(
  target: DialogTarget,
  build: (handle: RouteHandle<T>) => ReactNode,
  options: ShowDialogOptions = {},
): RouteHandle<T> {
  const spec = {
    kind: 'dialog' as const,
    settings: { name: options.name, arguments: options.arguments },
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    build: (handle: RouteHandle) => build(handle as RouteHandle<T>),
    // a dialog opened while a member is signed in goes with the member, unless its scope is the site's
    member: 'navigator' in target ? target.member : undefined,
  };
  const navigator = navigatorOf(target);
  if ('navigator' in target && memberGone(target)) return closedHandle<T>(navigator, new RouteEntry(spec));
  return navigator.push<T>(spec);
}

/** What a show over a departed member's scope hands back: a dialog that never opened, already settled. */
function closedHandle<T>(navigator: NavigatorState, entry: RouteEntry): RouteHandle<T> {
  entry.resolve(undefined);
  return new RouteHandle<T>(navigator, entry);
}

import { createElement } from 'react';
import type { NavigatorState, RouteHandle } from '../navigation/navigator';
import type { ScreenScope } from '../navigation/screen-scope';

/** Shows the shared warning alert over a scope; the screen kit registers the real one. */
export type AlertPresenter = (scope: ScreenScope, message: string, title?: string) => void;

let presenter: AlertPresenter | null = null;

export function setAlertPresenter(fn: AlertPresenter | null): void {
  presenter = fn;
}

export const warningAlertRoute = 'warningAlert';
const defaultTitle = 'WARNING';

/** The app frame's navigator that holds this one: nested navigators (the shell's) can be reset under an alert. */
export function outermostNavigator(navigator: NavigatorState): NavigatorState {
  let outer = navigator;
  while (outer.parent) outer = outer.parent;
  return outer;
}

/**
 * The warning alert with a confirm button that closes it; a tap outside closes it too. It opens over the whole
 * app, as the toolkit's dialogs do: a failure on a page of the shell must stay readable when the shell's own
 * navigator is reset (a sign-out at session expiry does that).
 */
export function showWarningAlert(callerScope: ScreenScope, message: string, title?: string): void {
  const navigator = outermostNavigator(callerScope.navigator);
  const scope =
    navigator === callerScope.navigator
      ? callerScope
      : { mounted: callerScope.mounted, navigator, registry: callerScope.registry };
  if (presenter) {
    presenter(scope, message, title);
    return;
  }
  const shownTitle = title ?? defaultTitle;
  scope.navigator.push({
    kind: 'dialog',
    settings: { name: warningAlertRoute, arguments: { title: shownTitle, message } },
    barrierDismissible: true,
    build: (handle: RouteHandle) =>
      createElement(
        'div',
        { role: 'alertdialog', 'aria-label': shownTitle },
        createElement('h2', null, shownTitle),
        createElement('p', null, message),
        createElement('button', { type: 'button', onClick: () => handle.close() }, 'OK'),
      ),
  });
}

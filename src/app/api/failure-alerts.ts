import { createElement } from 'react';
import { featureWiring } from '../app-wiring';
import type { NavigatorState, RouteEntry, RouteHandle } from '../navigation/navigator';
import { memberGone, type ScreenScope } from '../navigation/screen-scope';

/** Shows the shared warning alert over a scope; the features' wiring brings the kit's real one. */
export type AlertPresenter = (scope: ScreenScope, message: string, title?: string) => void;

export const warningAlertRoute = 'warningAlert';
// The session-expiry notice on screen: while it is open, it is the only alert.
let sessionNotice: RouteEntry | null = null;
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
  // the failure of a member who has gone is nobody's to read
  if (memberGone(callerScope)) return;
  const navigator = outermostNavigator(callerScope.navigator);
  // a failure that follows the end of the session would only repeat the notice over it
  if (sessionNoticeOpen(navigator)) return;
  const scope =
    navigator === callerScope.navigator
      ? callerScope
      : { mounted: callerScope.mounted, navigator, registry: callerScope.registry, member: callerScope.member };
  (featureWiring()?.showAlert ?? plainAlertPresenter)(scope, message, title);
}

/** The core's own alert, until the features' wiring brings the kit's. */
export const plainAlertPresenter: AlertPresenter = (scope, message, title) => {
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
};

/** Whether the session-expiry notice is still on the app frame's navigator. */
function sessionNoticeOpen(navigator: NavigatorState): boolean {
  return sessionNotice !== null && navigator.entries.includes(sessionNotice);
}

/** The session-expiry notice, once: a second call that met the end of the same session adds none. */
export function showSessionNotice(scope: ScreenScope, message: string, title?: string): void {
  const navigator = scope.navigator;
  if (sessionNoticeOpen(navigator)) return;
  showWarningAlert(scope, message, title);
  const top = navigator.top;
  sessionNotice = top?.name === warningAlertRoute ? top : null;
}

/**
 * Runs a replacement of the navigator's whole stack (the start-up handing over to the shell); a session
 * notice shown meanwhile comes back on top, so that a member whose session ended at start-up is told.
 */
export function keepingSessionNotice(navigator: NavigatorState, replace: () => void): void {
  const notice = sessionNoticeOpen(navigator) ? sessionNotice : null;
  replace();
  if (notice && !navigator.entries.includes(notice)) sessionNotice = navigator.push(notice.spec).entry;
}

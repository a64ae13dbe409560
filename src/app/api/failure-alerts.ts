import { createElement } from 'react';
import type { RouteHandle } from '../navigation/navigator';
import type { ScreenScope } from '../navigation/screen-scope';

/** Shows the shared warning alert over a scope; the screen kit registers the real one. */
export type AlertPresenter = (scope: ScreenScope, message: string, title?: string) => void;

let presenter: AlertPresenter | null = null;

export function setAlertPresenter(fn: AlertPresenter | null): void {
  presenter = fn;
}

export const warningAlertRoute = 'warningAlert';
const defaultTitle = 'WARNING';

/** The warning alert with a confirm button that closes it; a tap outside closes it too. */
export function showWarningAlert(scope: ScreenScope, message: string, title?: string): void {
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

import { useEffect, useId } from 'react';
import type { ApiFailure } from '../app/api/call-result';
import { type NavigatorState, RouteHandle } from '../app/navigation/navigator';
import styles from './alert-dialog.module.css';
import { argbToCss } from './colors';
import { useKitTexts } from './kit-texts';
import { MaterialIcon } from './material-icon';
import { useCloseOwnEntry } from './own-entry';
import { type DialogTarget, navigatorOf, showAppDialog } from './show-dialog';

/** The kind of an alert, in this order. */
export const DialogType = {
  alert: 'alert',
  warning: 'warning',
  info: 'info',
  success: 'success',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

const kindColors: Record<DialogType, number> = {
  alert: 0xfff44336,
  warning: 0xffffeb3b,
  info: 0xff2196f3,
  success: 0xff4caf50,
};

/** The alert closes itself this long after it is first drawn, when built with `autoClose`. */
export const alertAutoCloseMs = 3000;

export interface AppAlertProps {
  message?: string | null;
  title?: string | null;
  kind: DialogType;
  /** Runs on confirm; the alert stays open unless the action closes it. */
  onConfirm?: () => void;
  /** Runs on cancel, before the alert closes. */
  onCancel?: () => void;
  showCancel?: boolean;
  /** Closes the alert 3 s after it is first drawn, and drops the confirm button. */
  autoClose?: boolean;
}

function KindSign({ kind }: { kind: DialogType }) {
  const color = kindColors[kind];
  switch (kind) {
    case 'alert':
      return <MaterialIcon codePoint={0xe16a} size={25} color={color} />;
    case 'warning':
      return (
        <span className={styles.bang} style={{ color: argbToCss(color) }}>
          !
        </span>
      );
    case 'info':
      return <MaterialIcon codePoint={0xe33c} size={50} color={color} />;
    case 'success':
      return <MaterialIcon codePoint={0xe156} size={25} color={color} />;
  }
}

/** The alert card; lives in a dialog entry and closes that entry only. */
function AppAlert({ message, title, kind, onConfirm, onCancel, showCancel, autoClose }: AppAlertProps) {
  const texts = useKitTexts();
  const close = useCloseOwnEntry();
  const messageId = useId();

  useEffect(() => {
    if (!autoClose) return;
    // Closing an entry that is already gone does nothing, so a late tick is harmless.
    const timer = setTimeout(close, alertAutoCloseMs);
    return () => clearTimeout(timer);
  }, [autoClose, close]);

  const color = kindColors[kind];
  const confirm = () => {
    if (onConfirm) onConfirm();
    else close();
  };
  const cancel = () => {
    onCancel?.();
    close();
  };

  return (
    <div className={styles.surface} style={{ pointerEvents: 'none' }}>
      <div
        className={styles.card}
        role="alertdialog"
        // an alert without a title is named by its message
        aria-label={title || undefined}
        aria-labelledby={title ? undefined : messageId}
        data-kind={kind}
        style={{ pointerEvents: 'auto' }}
      >
        <div className={styles.header}>
          <div
            className={styles.disc}
            data-testid="alert-disc"
            style={
              kind === 'info'
                ? { borderStyle: 'none' }
                : { borderStyle: 'solid', borderWidth: 5, borderColor: argbToCss(color) }
            }
          >
            <KindSign kind={kind} />
          </div>
          <span className={styles.title}>{title ?? ''}</span>
        </div>
        <div className={styles.messageBox}>
          <span id={messageId} className={styles.message}>
            {message ?? ''}
          </span>
        </div>
        <div className={styles.buttons}>
          {showCancel && (
            <button type="button" className={styles.button} onClick={cancel}>
              {texts.cancel}
            </button>
          )}
          {!autoClose && (
            <button type="button" className={styles.button} onClick={confirm}>
              {texts.okay}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

const appAlertRoute = 'appAlert';

/** Shows an alert as a dialog entry; a tap outside or the back key closes it too. */
export function showAppAlert(target: DialogTarget, alert: AppAlertProps, options: { name?: string } = {}): RouteHandle {
  // one failure, one alert: two requests of one screen that fail alike do not stack two of the same
  const same = openAlikeAlert(navigatorOf(target), alert);
  if (same) return same;
  return showAppDialog(target, () => <AppAlert {...alert} />, {
    name: options.name ?? appAlertRoute,
    arguments: { title: alert.title, message: alert.message, kind: alert.kind },
  });
}

/** An alert with the same kind, title and message already open over the navigator, or none. */
function openAlikeAlert(navigator: NavigatorState, alert: AppAlertProps): RouteHandle | null {
  return findOpenDialog(navigator, (shown: Partial<AppAlertProps>) =>
    // a warning is the same warning whatever its frame: another dialog with its message already says it
    alert.kind === 'warning'
      ? shown.message === alert.message && (shown.kind === undefined || shown.kind === 'warning')
      : shown.kind === alert.kind && shown.title === alert.title && shown.message === alert.message,
  );
}

/** An open dialog of the whole app (any navigator of the frame the given one is in) whose arguments match. */
export function findOpenDialog<A>(
  navigator: NavigatorState,
  matches: (shown: Partial<A>) => boolean,
): RouteHandle | null {
  let outer = navigator;
  while (outer.parent) outer = outer.parent;
  const search = (nav: NavigatorState): RouteHandle | null => {
    const found = nav.entries.find(
      (entry) => entry.spec.kind === 'dialog' && matches((entry.spec.settings.arguments ?? {}) as Partial<A>),
    );
    if (found) return new RouteHandle(nav, found);
    for (const child of nav.children) {
      const inner = search(child);
      if (inner) return inner;
    }
    return null;
  };
  return search(outer);
}

/** The standard failure alert: the failure's message under "WARNING", one confirm button that closes it. */
export function warningAlertBuilder(failure: ApiFailure): AppAlertProps {
  return {
    message: failure.message ?? '',
    title: 'warning'.toUpperCase(),
    kind: 'warning',
    showCancel: false,
    autoClose: false,
  };
}

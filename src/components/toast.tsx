import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../app/change-notifier';
import { useWatch } from '../app/controller-hooks';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { platform } from '../platform';
import styles from './toast.module.css';

/** How long a toast stays. */
export const toastDurationMs = 3000;
/** Distance of the toast strip's bottom edge above the visible area's bottom (the keyboard's top when open). */
const toastBottomOffset = 50;

interface ShownToast {
  id: number;
  text: string;
}

/** The one toast on screen, if any. */
class ToastState extends ChangeNotifier {
  current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  show(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    const toast = { id: this.nextId++, text };
    this.current = toast;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current === toast) {
        this.current = null;
        this.notifyListeners();
      }
    }, toastDurationMs);
    this.notifyListeners();
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.notifyListeners();
  }
}

export const toastState = new ToastState();

/** Shows a short message for 3 s, replacing one still shown; nothing when the screen has gone. */
export function showToastMessage(text: string, scope: ScreenScope | null | undefined): void {
  if (!scope?.mounted) return;
  toastState.show(text);
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let keyboard: ReturnType<typeof platform>['keyboard'] | null = null;
    try {
      keyboard = platform().keyboard;
    } catch {
      // No platform (isolated views): no keyboard to stay above.
    }
    return keyboard?.onHeightChange(setHeight);
  }, []);
  return height;
}

/** The app-wide toast layer: above every page, letting every touch pass through. */
export function ToastOverlay() {
  const state = useWatch(toastState);
  const keyboardHeight = useKeyboardHeight();
  const toast = state.current;
  if (!toast) return null;
  return (
    <div
      className={styles.strip}
      style={{ bottom: toastBottomOffset + keyboardHeight, pointerEvents: 'none' }}
      data-testid="toast-strip"
    >
      <div key={toast.id} className={styles.box} role="status">
        {toast.text}
      </div>
    </div>
  );
}

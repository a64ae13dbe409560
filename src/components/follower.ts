import { lazyView } from './lazy-view';

/** The measured field a list is tied to. */
export interface FieldBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function measureField(el: HTMLElement): FieldBox {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** Takes the keyboard focus away from whatever input holds it (the soft keyboard closes). */
export function dropKeyboardFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Places an open list by its field; the placement library arrives with the first list that opens. */
export const Follower = lazyView(() => import('./floating').then((m) => m.Follower));

import { autoUpdate, offset, useFloating } from '@floating-ui/react';
import type { CSSProperties } from 'react';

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

/**
 * Keeps a floating element at (0, offsetY) from the top-left corner of its field while the page scrolls or
 * resizes, and hides it while the field is not on screen (its page is covered by another page, or gone).
 */
export function useFollower(field: HTMLElement | null, offsetY: number, fieldHeight: number, open: boolean) {
  const floating = useFloating({
    open,
    strategy: 'fixed',
    placement: 'bottom-start',
    elements: { reference: field },
    // Offsets along the main axis count from the field's bottom edge.
    middleware: [offset({ mainAxis: offsetY - fieldHeight })],
    whileElementsMounted: autoUpdate,
  });
  // A covered page is hidden by its navigator; the field's resize to nothing re-runs this build.
  const hidden = field === null || !field.isConnected || field.closest('[hidden]') !== null;
  const style: CSSProperties = { ...floating.floatingStyles, visibility: hidden ? 'hidden' : undefined };
  return { setFloating: floating.refs.setFloating, style, hidden };
}

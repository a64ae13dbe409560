import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useOffstage } from './offstage';

// A menu by its button is placed by a few measures of its own: the placement library's first run alone
// cost a first opening more than the whole menu costs a later one.

/** The room left between the menu and its anchor, and between the menu and the screen's edge. */
const anchorGap = 4;
const edgeMargin = 8;

export interface AnchorBox {
  left: number;
  top: number;
  bottom: number;
  width: number;
}

export interface MenuPlace {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
}

/**
 * Where a menu whose content is `height` tall goes: below its anchor and as wide as it, above it when
 * the menu does not fit below and there is more room above; no taller than the room on its side.
 */
export function menuPlace(anchor: AnchorBox, height: number, maxHeight: number, screenHeight: number): MenuPlace {
  const below = screenHeight - anchor.bottom - anchorGap - edgeMargin;
  const above = anchor.top - anchorGap - edgeMargin;
  const wanted = Math.min(height, maxHeight);
  const up = wanted > below && above > below;
  const room = Math.max(0, up ? above : below);
  const shown = Math.min(wanted, room);
  return {
    left: anchor.left,
    top: up ? anchor.top - anchorGap - shown : anchor.bottom + anchorGap,
    width: anchor.width,
    maxHeight: Math.min(maxHeight, room),
  };
}

const samePlace = (a: MenuPlace | null, b: MenuPlace) =>
  a !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.maxHeight === b.maxHeight;

export interface AnchoredMenuProps {
  anchor: HTMLElement | null;
  onClose: () => void;
  maxHeight: number;
  children: (props: {
    setFloating: (node: HTMLElement | null) => void;
    style: CSSProperties;
    role: 'listbox';
  }) => ReactNode;
}

/**
 * A list box below its anchor (above when there is no room), as wide as the anchor, in a layer above the
 * page; it follows the anchor as the page scrolls, and a tap outside it or its anchor, or Escape, closes it.
 */
export function AnchoredMenu({ anchor, onClose, maxHeight, children }: AnchoredMenuProps) {
  const offstage = useOffstage();
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const close = useRef(onClose);
  close.current = onClose;

  // placed before the first paint, again whenever something under it scrolls or the screen changes
  useLayoutEffect(() => {
    if (!anchor || !menu) return;
    const update = () => {
      const next = menuPlace(anchor.getBoundingClientRect(), menu.scrollHeight, maxHeight, window.innerHeight);
      setPlace((old) => (samePlace(old, next) ? old : next));
    };
    update();
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
    };
  }, [anchor, menu, maxHeight]);

  useEffect(() => {
    if (!menu) return;
    const outside = (event: PointerEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      if (target && (menu.contains(target) || anchor?.contains(target))) return;
      close.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [menu, anchor]);

  const style: CSSProperties = place
    ? { position: 'fixed', left: place.left, top: place.top, width: place.width, maxHeight: place.maxHeight }
    : { position: 'fixed', left: 0, top: 0, visibility: 'hidden' };
  // a menu drawn ahead out of sight stays on its stage
  return createPortal(children({ setFloating: setMenu, style, role: 'listbox' }), offstage?.layer ?? document.body);
}

import {
  autoUpdate,
  FloatingPortal,
  flip,
  offset,
  size,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import type { CSSProperties, ReactNode } from 'react';
import { useOffstage } from './offstage';

// The placement library, loaded when the first list or menu opens: nothing on the start path
// needs it.

interface FollowerPlacement {
  setFloating: (node: HTMLElement | null) => void;
  style: CSSProperties;
  hidden: boolean;
}

export interface FollowerProps {
  field: HTMLElement | null;
  offsetY: number;
  fieldHeight: number;
  /** Draws the list in a layer of its own above the page. */
  portal?: boolean;
  children: (placement: FollowerPlacement) => ReactNode;
}

/**
 * Keeps a floating element at (0, offsetY) from the top-left corner of its field while the page scrolls or
 * resizes, and hides it while the field is not on screen (its page is covered by another page, or gone).
 */
export function Follower({ field, offsetY, fieldHeight, portal, children }: FollowerProps) {
  const floating = useFloating({
    open: true,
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
  const content = children({ setFloating: floating.refs.setFloating, style, hidden });
  return portal ? <FloatingPortal>{content}</FloatingPortal> : content;
}

export interface AnchoredMenuProps {
  anchor: HTMLElement | null;
  onClose: () => void;
  maxHeight: number;
  children: (
    props: { setFloating: (node: HTMLElement | null) => void; style: CSSProperties } & Record<string, unknown>,
  ) => ReactNode;
}

/** A menu below its anchor (above when there is no room), as wide as the anchor; a tap outside closes it. */
export function AnchoredMenu({ anchor, onClose, maxHeight, children }: AnchoredMenuProps) {
  const { refs, floatingStyles, context } = useFloating({
    open: true,
    onOpenChange: (open) => {
      if (!open) onClose();
    },
    placement: 'bottom-start',
    elements: { reference: anchor },
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(4),
      flip({ padding: 8 }),
      size({
        padding: 8,
        apply({ rects, availableHeight, elements }) {
          elements.floating.style.width = `${rects.reference.width}px`;
          elements.floating.style.maxHeight = `${Math.min(maxHeight, availableHeight)}px`;
        },
      }),
    ],
  });
  const { getFloatingProps } = useInteractions([useDismiss(context), useRole(context, { role: 'listbox' })]);
  // a menu drawn ahead out of sight stays on its stage
  const offstage = useOffstage();
  return (
    <FloatingPortal root={offstage?.layer}>
      {children({ setFloating: refs.setFloating, style: floatingStyles, ...getFloatingProps() })}
    </FloatingPortal>
  );
}

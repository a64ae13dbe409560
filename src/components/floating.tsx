import { autoUpdate, FloatingPortal, offset, useFloating } from '@floating-ui/react';
import type { CSSProperties, ReactNode } from 'react';

// The placement library, loaded when the first list opens: nothing on the start path needs it.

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

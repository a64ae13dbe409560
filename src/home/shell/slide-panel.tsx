import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { MemberScope } from '../../app/member-scope';
import { rootNavigatorKey } from '../../app/navigation/keys';
import type { RouteHandle } from '../../app/navigation/navigator';
import { type Argb, argbToCss } from '../../components/colors';
import styles from './slide-panel.module.css';

export type PanelSide = 'top' | 'bottom' | 'left' | 'right';

export interface AnchorRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SlidePanelOptions {
  /** Makes the panel exactly this wide. */
  width?: number;
  verticalOffset?: number;
  cornerRadius?: number;
  padding?: number;
  /** Runs whenever the panel's route goes (barrier tap, back key, a pop). */
  onClose?: () => void;
  /** Route name of the panel's entry, for observers and tests. */
  name?: string;
  /** The member whose things the panel shows: it closes when their scope ends. */
  member?: MemberScope | null;
}

const slidePanelBarrier = 0x80000000;
/** What a panel keeps clear of the screen's edges. */
export const panelEdgeMargin = 4;

/** Where the panel's top-left corner goes for its size, next to the anchor on the given side. */
function panelPosition(
  anchor: AnchorRect,
  side: PanelSide,
  offsets: { horizontal: number; vertical: number },
  panel: { width: number; height: number },
  viewport: { width: number; height: number },
): { left: number; top: number } {
  let left: number;
  let top: number;
  switch (side) {
    case 'bottom':
      left = anchor.left + offsets.horizontal;
      top = anchor.bottom + offsets.vertical;
      break;
    case 'top':
      left = anchor.left + offsets.horizontal;
      top = anchor.top + offsets.vertical - panel.height;
      break;
    case 'left':
      left = anchor.left - offsets.horizontal - panel.width;
      top = anchor.top + offsets.vertical;
      break;
    case 'right':
      left = anchor.right + offsets.horizontal;
      top = anchor.top + offsets.vertical;
      break;
  }
  // the panel stays on screen whatever the offsets ask
  const clamp = (value: number, size: number, room: number) =>
    Math.max(panelEdgeMargin, Math.min(value, room - size - panelEdgeMargin));
  return { left: clamp(left, panel.width, viewport.width), top: clamp(top, panel.height, viewport.height) };
}

function rectOf(anchor: Element | AnchorRect | null): AnchorRect {
  if (!anchor) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (anchor instanceof Element) {
    const r = anchor.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }
  return anchor;
}

interface SlidePanelViewProps {
  anchor: AnchorRect;
  side: PanelSide;
  horizontalOffset: number;
  verticalOffset: number;
  background: Argb;
  width?: number;
  cornerRadius: number;
  padding: number;
  children: ReactNode;
}

/** The panel by its anchor; `showSlidePanel` shows it on the root navigator. */
export function SlidePanelView(props: SlidePanelViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      const next = panelPosition(
        props.anchor,
        props.side,
        { horizontal: props.horizontalOffset, vertical: props.verticalOffset },
        size,
        { width: window.innerWidth, height: window.innerHeight },
      );
      setPlace((old) => (old && old.left === next.left && old.top === next.top ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.anchor, props.side, props.horizontalOffset, props.verticalOffset]);

  const style: CSSProperties = {
    left: place?.left ?? props.anchor.left + props.horizontalOffset,
    top: place?.top ?? props.anchor.bottom + props.verticalOffset,
    width: props.width,
    padding: props.padding,
    borderRadius: props.cornerRadius,
    background: argbToCss(props.background),
  };
  return (
    <div ref={ref} className={styles.panel} style={style} data-testid="slide-panel">
      {props.children}
    </div>
  );
}

/**
 * Shows content in a panel next to an anchor, as a dismissible entry on the root navigator over a
 * half-dark barrier. Completes when the panel has closed, after its close action.
 */
export function showSlidePanel(
  horizontalOffset: number,
  backgroundColor: Argb,
  content: (handle: RouteHandle) => ReactNode,
  anchor: Element | AnchorRect | null,
  side: PanelSide,
  options: SlidePanelOptions = {},
): Promise<void> {
  const navigator = rootNavigatorKey.currentState;
  if (!navigator) {
    options.onClose?.();
    return Promise.resolve();
  }
  const rect = rectOf(anchor);
  const handle = navigator.push({
    kind: 'dialog',
    settings: { name: options.name ?? 'slidePanel' },
    barrierDismissible: true,
    barrierColor: slidePanelBarrier,
    transition: 'none',
    member: options.member ?? null,
    build: (own) => (
      <SlidePanelView
        anchor={rect}
        side={side}
        horizontalOffset={horizontalOffset}
        verticalOffset={options.verticalOffset ?? 0}
        background={backgroundColor}
        width={options.width}
        cornerRadius={options.cornerRadius ?? 12}
        padding={options.padding ?? 24}
      >
        {content(own)}
      </SlidePanelView>
    ),
  });
  return handle.result.then(() => {
    options.onClose?.();
  });
}

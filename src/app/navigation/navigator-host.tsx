import {
  Activity,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { argbToCss } from '../argb';
import { useWatch } from '../controller-hooks';
import { PageErrorBoundary } from '../page-error-boundary';
import {
  type GlobalNavigatorKey,
  type NavigatorObserver,
  NavigatorState,
  RouteEntry,
  type RouteGenerator,
  RouteHandle,
} from './navigator';
import styles from './navigator-host.module.css';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Registers a back interceptor for the page this view lives in; it returns true when it handled the press. */
export function useBackInterceptor(handler: (() => boolean) | null): void {
  const entry = useRouteEntry();
  useLayoutEffect(() => {
    if (!entry || !handler) return;
    entry.onBack = handler;
    return () => {
      if (entry.onBack === handler) entry.onBack = null;
    };
  }, [entry, handler]);
}

interface NavigatorHostProps {
  navigatorKey: GlobalNavigatorKey;
  /** The first page, by a name of the host's own generator (a test's pages too), which resolves it. */
  initialRoute: string;
  generator: RouteGenerator;
  observers?: NavigatorObserver[];
}

/** Renders a navigator's stack; pages under the top page stay mounted but hidden. */
export function NavigatorHost({ navigatorKey, initialRoute, generator, observers }: NavigatorHostProps) {
  const parent = useContext(NavigatorContext);
  const hostEntry = useContext(RouteEntryContext);
  const [nav] = useState(() => {
    const state = new NavigatorState(generator, observers ?? []);
    const spec = generator({ name: initialRoute });
    // A navigator's first page is there from its first frame: it does not fade in.
    if (spec) state.entries = [new RouteEntry({ ...spec, transition: 'none' })];
    return state;
  });
  useLayoutEffect(() => {
    navigatorKey.currentState = nav;
    nav.parent = parent;
    nav.hostEntry = hostEntry;
    parent?.children.add(nav);
    const first = nav.entries[0];
    if (first) for (const o of nav.observers) o.didPush?.(first, undefined);
    return () => {
      if (navigatorKey.currentState === nav) navigatorKey.currentState = null;
      parent?.children.delete(nav);
    };
  }, [nav, navigatorKey, parent, hostEntry]);
  useWatch(nav);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stack = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    nav.onBeforeRemove = (entry) => {
      if (entry.spec.transition === 'slide-in' && stack.current) slideOut(stack.current, entry);
    };
    // a tap that opens or closes a dialog is the member's last tap on the layers it found
    nav.onLayerChange = () => {
      if (stack.current && handlingTap()) raiseTapShield(stack.current);
    };
    return () => {
      nav.onBeforeRemove = null;
      nav.onLayerChange = null;
    };
  }, [nav]);

  const entries = nav.entries;
  const arrivals = entries.map((entry) => arrivalOf(entry, redraw));
  // the page on screen: the top one, unless its code is still held back, when the one beneath stays
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.isPage && arrivals[i] !== 'held') lastPage = i;
  });

  const layers = entries.map((entry, i) => (
    <Activity key={entry.id} mode="visible">
      <EntryLayer
        entry={entry}
        nav={nav}
        hidden={entry.isPage && (i < lastPage || arrivals[i] === 'held')}
        arriving={arrivals[i] !== 'ready'}
      />
    </Activity>
  ));
  // A page drawn ahead sits in the same keyed list as the stack, so that when it is pushed React keeps
  // what it built and only reveals it; in a list of its own it would be built again.
  if (nav.prepared) {
    layers.push(
      <Activity key={nav.prepared.id} mode="hidden">
        <EntryLayer entry={nav.prepared} nav={nav} hidden={false} arriving={false} />
      </Activity>,
    );
  }

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.stack} ref={stack}>
        {layers}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * How long a page whose code is still on its way stays out of sight, the page beneath it still showing:
 * code that comes by then (on the device it is local) opens the page whole, with no frame of it drawn
 * empty first; code that comes later finds the page's frame with a loading light on screen.
 */
export const pageHoldMs = 100;

type Arrival = 'held' | 'late' | 'ready';
const entryArrivals = new WeakMap<RouteEntry, { state: Arrival }>();

/** Where a page's code stands; the first look at a page whose code is coming starts its hold. */
function arrivalOf(entry: RouteEntry, changed: () => void): Arrival {
  const known = entryArrivals.get(entry);
  if (known) return known.state;
  const coming = entry.isPage ? (entry.spec.codeArriving?.() ?? null) : null;
  const arrival: { state: Arrival } = { state: coming ? 'held' : 'ready' };
  entryArrivals.set(entry, arrival);
  if (coming) {
    const timer = setTimeout(() => {
      if (arrival.state !== 'held') return;
      arrival.state = 'late';
      changed();
    }, pageHoldMs);
    void coming.finally(() => {
      clearTimeout(timer);
      arrival.state = 'ready';
      changed();
    });
  }
  return arrival.state;
}

/**
 * A page whose code is on its way: the page's ground and a loading light, a ring drawn by the style sheet
 * alone, as the start-up carries it. Drawn by the host rather than as a suspense fallback, since React
 * shows content that replaces a fallback no sooner than 300 ms after the fallback appeared.
 */
function ArrivingPage() {
  return (
    <div className={styles.arriving} data-testid="page-loading">
      <div className={styles.arrivingLight} role="progressbar" aria-label="Loading" />
    </div>
  );
}

function EntryLayer({
  entry,
  nav,
  hidden,
  arriving,
}: {
  entry: RouteEntry;
  nav: NavigatorState;
  hidden: boolean;
  /** The page's code is still on its way. */
  arriving: boolean;
}) {
  const [handle] = useState(() => new RouteHandle(nav, entry));
  const spec = entry.spec;
  const content: ReactNode = arriving ? (
    <ArrivingPage />
  ) : (
    <PageErrorBoundary>
      <Suspense fallback={null}>{spec.build(handle)}</Suspense>
    </PageErrorBoundary>
  );
  if (spec.kind === 'page') {
    const transition =
      spec.transition === 'slide-in' ? styles.slideIn : spec.transition === 'none' ? '' : styles.fadeIn;
    return (
      <RouteEntryContext.Provider value={entry}>
        <div
          className={`${styles.page} ${transition}`}
          hidden={hidden}
          data-route={entry.name ?? ''}
          data-entry-id={entry.id}
        >
          {content}
        </div>
      </RouteEntryContext.Provider>
    );
  }
  const onBarrier = () => {
    if (spec.barrierDismissible) nav.removeEntry(entry);
  };
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className={spec.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
        data-route={entry.name ?? spec.kind}
      >
        <div
          className={styles.barrier}
          data-testid="modal-barrier"
          style={{ background: argbToCss(spec.barrierColor ?? 0x8a000000) }}
          onClick={onBarrier}
        />
        <div className={spec.kind === 'sheet' ? styles.sheetBody : styles.dialogBody}>{content}</div>
      </div>
    </RouteEntryContext.Provider>
  );
}

/**
 * How long after a tap opened or closed a dialog the navigator's layers take no tap: the rest of that
 * tap and the second tap of a double tap land on nothing, not on the button that lay under the closed
 * dialog, nor on the barrier of the dialog that just opened.
 */
export const tapSettleMs = 400;

const tapEvents = new Set(['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click']);

/** Whether the member's tap (or click) is being handled at this moment. */
function handlingTap(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && tapEvents.has(event.type);
}

const shields = new WeakMap<HTMLElement, { node: HTMLElement; timer: ReturnType<typeof setTimeout> | undefined }>();

/**
 * Covers the navigator's layers with a bare, unseen layer for a short while. It is part of the page (a
 * browser test's tap waits until it has gone), unlike a listener that would drop taps silently.
 */
function raiseTapShield(stack: HTMLElement): void {
  let shield = shields.get(stack);
  if (!shield) {
    const node = document.createElement('div');
    node.className = styles.tapShield;
    node.setAttribute('aria-hidden', 'true');
    node.dataset.tapShield = '';
    shield = { node, timer: undefined };
    shields.set(stack, shield);
  }
  const { node } = shield;
  stack.appendChild(node);
  clearTimeout(shield.timer);
  shield.timer = setTimeout(() => node.remove(), tapSettleMs);
}

/**
 * A slide-in page leaves the way it came: a picture of it (a copy of its elements, without frames,
 * test ids or focus) slides out to the right while the page itself is already gone.
 */
function slideOut(stack: HTMLElement, entry: RouteEntry): void {
  const node = stack.querySelector<HTMLElement>(`[data-entry-id="${entry.id}"]`);
  if (!node || typeof node.animate !== 'function') return;
  const picture = node.cloneNode(true) as HTMLElement;
  for (const frame of picture.querySelectorAll('iframe')) frame.remove();
  for (const el of [picture, ...picture.querySelectorAll<HTMLElement>('[data-testid],[data-route],[id]')]) {
    el.removeAttribute('data-testid');
    el.removeAttribute('data-route');
    el.removeAttribute('id');
  }
  picture.removeAttribute('data-entry-id');
  picture.className = styles.page;
  picture.setAttribute('aria-hidden', 'true');
  picture.inert = true;
  picture.style.pointerEvents = 'none';
  stack.appendChild(picture);
  const motion = picture.animate([{ transform: 'none' }, { transform: 'translateX(100%)' }], {
    duration: 300,
    easing: 'ease-in',
  });
  motion.finished.finally(() => picture.remove()).catch(() => {});
}

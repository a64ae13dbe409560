import {
  Component,
  createContext,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import styles from './offstage.module.css';

// A view drawn once out of sight, ahead of its first opening, leaves its code compiled, its pictures
// fetched and decoded and the fonts of its texts loaded: the opening then costs what a later one does.
// The stage is a closed shadow root in a host that is hidden, inert and out of the accessibility tree,
// so nothing on it can be seen, reached, focused or tapped, and the page's own queries never find it.

/** Where a view drawn on the stage is: the layer its floating parts (menus) go to instead of the page's. */
export interface OffstagePlace {
  readonly layer: HTMLElement;
}

const OffstageContext = createContext<OffstagePlace | null>(null);

/** The stage the calling view is drawn on, or null on the page. A view on the stage asks nothing of the server. */
export function useOffstage(): OffstagePlace | null {
  return useContext(OffstageContext);
}

/** Reports, once, that what the stage holds has been put in place. */
function Placed({ onPlaced }: { onPlaced: () => void }) {
  const reported = useRef(false);
  useLayoutEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onPlaced();
  }, [onPlaced]);
  return null;
}

/** What fails on the stage leaves it empty and ends its act; the page never hears of it. */
class StageFault extends Component<{ children: ReactNode; onFault: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFault();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The stage's room: the page's style sheets (fetched and read once, shared), the content and its layer. */
interface Room {
  content: HTMLElement;
  layer: HTMLElement;
}

function openRoom(host: HTMLElement): Room {
  const root = host.attachShadow({ mode: 'closed' });
  // the page's style sheets do not reach into a shadow root; their links do, read once for both
  for (const link of document.querySelectorAll('link[rel="stylesheet"]')) root.appendChild(link.cloneNode());
  const content = document.createElement('div');
  const layer = document.createElement('div');
  root.append(content, layer);
  return { content, layer };
}

/**
 * Draws `children` out of sight, laid out as on the page but never painted; `onPlaced` runs once they
 * have been put in place (after anything they wait for has come), or have failed to be. Unmounting the
 * stage removes them.
 */
export function Offstage({ children, onPlaced }: { children: ReactNode; onPlaced: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<Room | null>(null);
  const place = useMemo(() => (room ? { layer: room.layer } : null), [room]);
  useLayoutEffect(() => {
    const opened = host.current ? openRoom(host.current) : null;
    // what the stage holds is drawn in slices between the page's own work, never as one long task
    if (opened) startTransition(() => setRoom(opened));
  }, []);
  return (
    <div ref={host} className={styles.stage} aria-hidden inert>
      {room &&
        createPortal(
          <OffstageContext.Provider value={place}>
            <StageFault onFault={onPlaced}>
              <Suspense fallback={null}>
                {children}
                <Placed onPlaced={onPlaced} />
              </Suspense>
            </StageFault>
          </OffstageContext.Provider>,
          room.content,
        )}
    </div>
  );
}

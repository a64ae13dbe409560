import { useEffect, useState } from 'react';
import styles from './activity-indicators.module.css';
import { type Argb, argbToCss } from './colors';

/** The dots step this often, whatever the caller asks. */
export const dotsStepMs = 300;

export interface DotsIndicatorProps {
  /** Number of items, at least 1. */
  count: number;
  /** Circles when on, vertical bars when off. */
  circles?: boolean;
  /** Items are always drawn white; kept for the callers that name it. */
  color?: Argb;
  /** Items always step every 300 ms; kept for the callers that name it. */
  stepDuration?: number;
}

/** A row of white dots (or bars) in which one item after the other grows. */
export function DotsIndicator({ count, circles = true }: DotsIndicatorProps) {
  const items = Math.max(1, Math.floor(count));
  const [activeIndex, setActiveIndex] = useState(0);

  useEffect(() => {
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      setActiveIndex(ticks % items);
    }, dotsStepMs);
    return () => clearInterval(timer);
  }, [items]);

  const white = argbToCss(0xffffffff);
  return (
    <div className={styles.dots} role="progressbar" aria-label="Loading" data-active={activeIndex}>
      {Array.from({ length: items }, (_, i) => {
        // The items are positions: the index is their identity.
        const active = i === activeIndex;
        return circles ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: positions, not data
          <span key={i} className={`${styles.dotBox} ${styles.circleBox}`}>
            <span
              className={styles.circle}
              data-testid="dot"
              data-active={active || undefined}
              style={{ width: active ? 10 : 5, height: active ? 10 : 5, background: white }}
            />
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: positions, not data
          <span key={i} className={`${styles.dotBox} ${styles.barBox}`}>
            <span
              className={styles.bar}
              data-testid="dot"
              data-active={active || undefined}
              style={{ height: active ? 12 : 8, background: white }}
            />
          </span>
        );
      })}
    </div>
  );
}

/** The toolkit's circular progress indicator. */
export function CircularSpinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 36 36" role="progressbar" aria-label="Loading">
      <circle className={styles.spinnerArc} cx="18" cy="18" r="15" fill="none" strokeWidth="4" pathLength="100" />
    </svg>
  );
}

/** The loading dialog's content: a small dark card with a spinner and "Loading...". */
export function LoadingBox() {
  return (
    <div className={styles.centred}>
      <div className={styles.loadingBox} data-testid="loading-box">
        <div className={styles.spinnerBox}>
          <CircularSpinner />
        </div>
        <span className={styles.loadingText}>Loading...</span>
      </div>
    </div>
  );
}

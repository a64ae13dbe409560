import type { EmblaCarouselType } from 'embla-carousel';
import { type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterFrame } from '../app/change-notifier';
import { lazyView } from './lazy-view';
import type { CarouselController } from './text-field-controller';

export interface AppCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Key of an item; its position when absent. */
  itemKey?: (item: T, index: number) => string | number;
  /** Height of the carousel in logical pixels. */
  height: number;
  /** Part of the view one item takes: 1 fills it, 0.45 shows about two. */
  viewportFraction?: number;
  vertical?: boolean;
  /** Milliseconds between automatic moves; none when absent. */
  autoPlayMs?: number;
  /** Milliseconds a move takes. */
  moveMs?: number;
  /** Builds an item only while it is in view or next to it. */
  onDemand?: boolean;
  controller?: CarouselController;
  /** Accessible name of the carousel region. */
  label: string;
  testId?: string;
}

// The carousel's scroll is spring-driven; its duration setting is in steps of the library's own
// clock, about a thirtieth of a millisecond count gives the same feel.
const durationOf = (ms: number) => Math.max(10, Math.round(ms / 30));

// The library measures with resize and intersection observers; without them (tests in a DOM stand-in)
// the items stand still in a row.
const CarouselEngine = lazyView(() => import('./carousel-engine').then((m) => m.default));

const canMeasure = () => typeof ResizeObserver !== 'undefined' && typeof IntersectionObserver !== 'undefined';

/**
 * The one carousel of the app's sections: horizontal or vertical, one item or a part of one per view,
 * endless, moving by itself and pausing while touched.
 */
export function AppCarousel<T>({
  items,
  renderItem,
  itemKey,
  height,
  viewportFraction = 1,
  vertical = false,
  autoPlayMs,
  moveMs = 800,
  onDemand = false,
  controller,
  label,
  testId,
}: AppCarouselProps<T>) {
  const viewport = useRef<HTMLElement>(null);
  const [emblaApi, setEmblaApi] = useState<EmblaCarouselType>();
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  // The library measures every item as it starts; it comes and starts after the first frame, which is
  // drawn without it, the first items standing in place.
  const [started, setStarted] = useState(false);
  useEffect(() => afterFrame(() => setStarted(true)), []);
  const options = useMemo(
    () => ({
      active: canMeasure(),
      loop: true,
      axis: vertical ? ('y' as const) : ('x' as const),
      align: 'start' as const,
      duration: durationOf(moveMs),
      // a single item still wraps: the loop needs copies of it
      skipSnaps: false,
    }),
    [vertical, moveMs],
  );

  const markInView = useCallback(() => {
    if (!emblaApi) return;
    const count = items.length;
    const shown = new Set<number>();
    for (const index of emblaApi.slidesInView()) {
      shown.add(index);
      shown.add((index + 1) % count);
      shown.add((index - 1 + count) % count);
    }
    setInView((previous) => {
      const merged = new Set([...previous, ...shown]);
      return merged.size === previous.size ? previous : merged;
    });
  }, [emblaApi, items.length]);

  useEffect(() => {
    if (!emblaApi) return;
    markInView();
    emblaApi.on('slidesInView', markInView);
    return () => {
      emblaApi.off('slidesInView', markInView);
    };
  }, [emblaApi, markInView]);

  useEffect(() => {
    if (!controller || !emblaApi) return;
    // an arrow move is quick and linear-ish; the automatic moves wait for it and go on after it
    const step = (forward: boolean) => {
      const autoplay = emblaApi.plugins().autoplay;
      autoplay?.stop();
      emblaApi.reInit({ duration: durationOf(300) });
      if (forward) emblaApi.scrollNext();
      else emblaApi.scrollPrev();
      const resume = () => {
        emblaApi.off('settle', resume);
        emblaApi.reInit({ duration: durationOf(moveMs) });
        autoplay?.play();
      };
      emblaApi.on('settle', resume);
    };
    controller.attach({ scrollPrev: () => step(false), scrollNext: () => step(true) });
    return () => controller.detach();
  }, [controller, emblaApi, moveMs]);

  const basis = `${viewportFraction * 100}%`;
  return (
    <section
      aria-roledescription="carousel"
      aria-label={label}
      data-testid={testId}
      ref={viewport}
      style={{ overflow: 'hidden', height, width: '100%' }}
    >
      {started && (
        <Suspense fallback={null}>
          <CarouselEngine viewport={viewport} options={options} autoPlayMs={autoPlayMs} onStarted={setEmblaApi} />
        </Suspense>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          height: '100%',
          touchAction: vertical ? 'pan-x' : 'pan-y pinch-zoom',
        }}
      >
        {items.map((item, index) => (
          <div
            key={itemKey ? itemKey(item, index) : index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${items.length}`}
            style={{
              flex: `0 0 ${basis}`,
              minWidth: 0,
              minHeight: 0,
              ...(vertical ? { height: basis } : { width: basis }),
              overflow: 'hidden',
            }}
          >
            {!onDemand || inView.has(index) ? renderItem(item, index) : null}
          </div>
        ))}
      </div>
    </section>
  );
}

import type { EmblaCarouselType } from 'embla-carousel';
import { Fragment, type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterFrame } from '../app/change-notifier';
import { useDrawnTurns } from './drawn-turns';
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
  /** Builds an item only while it is in view or next to it (a long list is always built so). */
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

/** Items a view shows at once, a part of one counted whole. */
const perViewOf = (fraction: number) => Math.max(1, Math.ceil(1 / fraction - 1e-6));

/**
 * Slides a long list is drawn on: the view, one either side, and two spare either side, so that a slide
 * takes its next item while it is out of sight. Past this many items the carousel moves over these
 * slides and gives each the item at its distance from the selected one; a list of hundreds of games
 * keeps a handful of slides for the library to measure and move.
 */
export const slideCountOf = (fraction: number) => perViewOf(fraction) + 6;

// slides kept behind the selected one: the one drawn and two spare
const behind = 3;

/** The distance of slide `slot` from the selected one, on a ring of `count` slides: -3..5 of 9. */
export function ringDistance(slot: number, selected: number, count: number): number {
  const d = (((slot - selected) % count) + count) % count;
  return d >= count - behind ? d - count : d;
}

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
  const perView = perViewOf(viewportFraction);
  const slideCount = slideCountOf(viewportFraction);
  const windowed = items.length > slideCount;
  // on a long list: the item of the selected slide, and which slide that is
  const [ring, setRing] = useState({ item: 0, slide: 0 });
  // The library measures every item as it starts; it comes and starts in its turn after the first
  // frame, which is drawn without it, the first items standing in place. The carousels of a page start
  // one at a time, and one further down only once the member scrolls within a screen of it.
  const [started, setStarted] = useState(false);
  // the turn under way ends once the library has measured and started
  const { take, drawn } = useDrawnTurns();
  useEffect(() => {
    // the library's module comes after the frame the member sees, not while the start-up is busy
    const start = () => afterFrame(() => void CarouselEngine.preload().then(() => take(() => setStarted(true))));
    const element = viewport.current;
    let watcher: IntersectionObserver | null = null;
    if (element && typeof IntersectionObserver !== 'undefined') {
      const near = '100% 100%';
      watcher = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          watcher?.disconnect();
          start();
        },
        // the margin of the scrolling page the carousel sits in, not only of the window
        { rootMargin: near, scrollMargin: near } as IntersectionObserverInit,
      );
      watcher.observe(element);
    } else start();
    return () => watcher?.disconnect();
  }, [take]);
  useEffect(() => {
    if (emblaApi) drawn();
  }, [emblaApi, drawn]);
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
    const slides = emblaApi.slidesInView();
    if (windowed) {
      const selected = emblaApi.selectedScrollSnap();
      setRing((previous) => {
        if (previous.slide === selected) return previous;
        const moved = ringDistance(selected, previous.slide, slideCount);
        return { item: (((previous.item + moved) % items.length) + items.length) % items.length, slide: selected };
      });
      // a slide in view beyond the usual ones (a long drag) is drawn too
      setInView((previous) => {
        const shown = new Set(slides);
        return shown.size === previous.size && slides.every((i) => previous.has(i)) ? previous : shown;
      });
      return;
    }
    const count = items.length;
    const shown = new Set<number>();
    for (const index of slides) {
      shown.add(index);
      shown.add((index + 1) % count);
      shown.add((index - 1 + count) % count);
    }
    setInView((previous) => {
      const merged = new Set([...previous, ...shown]);
      return merged.size === previous.size ? previous : merged;
    });
  }, [emblaApi, items.length, windowed, slideCount]);

  useEffect(() => {
    if (!emblaApi) return;
    markInView();
    emblaApi.on('slidesInView', markInView);
    emblaApi.on('select', markInView);
    return () => {
      emblaApi.off('slidesInView', markInView);
      emblaApi.off('select', markInView);
    };
  }, [emblaApi, markInView]);

  // The automatic moves run only while the carousel is on screen: not under another page (which is
  // not drawn), nor scrolled away. The library starts them again whenever it measures anew.
  useEffect(() => {
    const element = viewport.current;
    const autoplay = emblaApi?.plugins().autoplay;
    if (!emblaApi || !element || !autoplay || typeof IntersectionObserver === 'undefined') return;
    let shown = true;
    const follow = () => {
      // with one stop there is nothing to move to: the plugin then skips its own set-up, and a play would throw
      const movable = emblaApi.scrollSnapList().length > 1;
      if (shown && movable && !autoplay.isPlaying()) autoplay.play();
      else if ((!shown || !movable) && autoplay.isPlaying()) autoplay.stop();
    };
    const watcher = new IntersectionObserver((entries) => {
      shown = entries[entries.length - 1]?.isIntersecting ?? false;
      follow();
    });
    watcher.observe(element);
    emblaApi.on('reInit', follow);
    return () => {
      watcher.disconnect();
      emblaApi.off('reInit', follow);
    };
  }, [emblaApi]);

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
        if (emblaApi.scrollSnapList().length > 1) autoplay?.play();
      };
      emblaApi.on('settle', resume);
    };
    controller.attach({ scrollPrev: () => step(false), scrollNext: () => step(true) });
    return () => controller.detach();
  }, [controller, emblaApi, moveMs]);

  const basis = `${viewportFraction * 100}%`;
  const slideStyle = {
    flex: `0 0 ${basis}`,
    minWidth: 0,
    minHeight: 0,
    ...(vertical ? { height: basis } : { width: basis }),
    overflow: 'hidden',
  } as const;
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
        {windowed
          ? Array.from({ length: slideCount }, (_, slot) => {
              const distance = ringDistance(slot, ring.slide, slideCount);
              const index = (((ring.item + distance) % items.length) + items.length) % items.length;
              const item = items[index] as T;
              const drawn = (distance >= -1 && distance <= perView) || inView.has(slot);
              return (
                <div
                  // the slide stays; the item it shows changes while it is out of sight
                  // biome-ignore lint/suspicious/noArrayIndexKey: slides are places, not items
                  key={slot}
                  role="group"
                  aria-roledescription="slide"
                  aria-label={`${index + 1} / ${items.length}`}
                  style={slideStyle}
                >
                  {drawn ? (
                    <Fragment key={itemKey ? itemKey(item, index) : index}>{renderItem(item, index)}</Fragment>
                  ) : null}
                </div>
              );
            })
          : items.map((item, index) => (
              <div
                key={itemKey ? itemKey(item, index) : index}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} / ${items.length}`}
                style={slideStyle}
              >
                {!onDemand || inView.has(index) ? renderItem(item, index) : null}
              </div>
            ))}
      </div>
    </section>
  );
}

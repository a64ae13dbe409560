import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type RefObject, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

type Direction = 'ltr' | 'rtl';

const documentDirection = (): Direction => (document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

function watchDocumentDirection(changed: () => void): () => void {
  const observer = new MutationObserver(changed);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
  return () => observer.disconnect();
}

/**
 * What moves a carousel: the carousel library on the carousel's own viewport, with autoplay when asked.
 * It draws nothing; the carousel loads it after its first frame.
 */
export default function CarouselEngine({
  viewport,
  options,
  autoPlayMs,
  onStarted,
}: {
  viewport: RefObject<HTMLElement | null>;
  options: EmblaOptionsType;
  autoPlayMs?: number;
  onStarted: (api: EmblaCarouselType | undefined) => void;
}) {
  const [plugins] = useState(() =>
    autoPlayMs
      ? [Autoplay({ delay: autoPlayMs, stopOnInteraction: false, stopOnFocusIn: false, stopOnMouseEnter: false })]
      : [],
  );
  // The slides lie in the document's direction; the library places and moves them the same way only when told.
  const direction = useSyncExternalStore(watchDocumentDirection, documentDirection, () => 'ltr' as const);
  const directed = useMemo(() => ({ ...options, direction }), [options, direction]);
  const [attach, api] = useEmblaCarousel(directed, plugins);
  useEffect(() => {
    attach(viewport.current);
    return () => attach(null);
  }, [attach, viewport]);
  useEffect(() => onStarted(api), [api, onStarted]);
  return null;
}

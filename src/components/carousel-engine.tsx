import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type RefObject, useEffect, useState } from 'react';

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
  const [attach, api] = useEmblaCarousel(options, plugins);
  useEffect(() => {
    attach(viewport.current);
    return () => attach(null);
  }, [attach, viewport]);
  useEffect(() => onStarted(api), [api, onStarted]);
  return null;
}

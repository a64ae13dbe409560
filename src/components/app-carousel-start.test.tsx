import { act, cleanup, render } from '@testing-library/react';
import { type RefObject, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCarousel } from './app-carousel';

// The carousels whose engine has started, by their test id.
const started: string[] = [];
/**
 * With no autoplay among the plugins, the carousel's autoplay effect returns early, so the api
 * needs no `scrollSnapList`.
 */
const api = {
  slidesInView: () => [0],
  selectedScrollSnap: () => 0,
  on: () => api,
  off: () => api,
  plugins: () => ({}),
};
vi.mock('./carousel-engine', () => ({
  default: ({
    viewport,
    onStarted,
  }: {
    viewport: RefObject<HTMLElement | null>;
    onStarted: (value: unknown) => void;
  }) => {
    useEffect(() => {
      started.push(viewport.current?.dataset.testid ?? '');
      // Handing over the api makes the carousel call `drawn()`, which ends its turn.
      onStarted(api);
    }, [viewport, onStarted]);
    return null;
  },
}));

// An intersection observer the test moves by hand: `show` tells a carousel it has come near.
const watched = new Map<Element, IntersectionObserverCallback>();
class HandObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    watched.set(element, this.callback);
  }
  disconnect() {
    // Each carousel passes its own callback, so comparing callbacks removes only this observer's
    // elements.
    for (const [element, callback] of watched) if (callback === this.callback) watched.delete(element);
  }
}
const show = (testId: string) => {
  for (const [element, callback] of watched) {
    if ((element as HTMLElement).dataset.testid !== testId) continue;
    callback([{ isIntersecting: true, target: element } as unknown as IntersectionObserverEntry], {} as never);
  }
};

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', HandObserver);
  // Only has to exist: `canMeasure()` checks that the name is defined.
  vi.stubGlobal('ResizeObserver', class {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  started.length = 0;
  watched.clear();
});

const carousel = (testId: string) => (
  <AppCarousel
    testId={testId}
    items={['a', 'b']}
    renderItem={(item) => <span>{item}</span>}
    height={100}
    label={testId}
  />
);

describe('when a carousel starts moving', () => {
  it('starts only once it comes within reach of the screen, each on its own', async () => {
    render(
      <>
        {carousel('top')}
        {carousel('further-down')}
      </>,
    );
    // Leaves time for the frame and the engine's module, so an empty list means held back, not
    // merely late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(started).toEqual([]);
    act(() => show('top'));
    await vi.waitFor(() => expect(started).toEqual(['top']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(started).toEqual(['top']);
    act(() => show('further-down'));
    await vi.waitFor(() => expect(started).toEqual(['top', 'further-down']));
  });
});

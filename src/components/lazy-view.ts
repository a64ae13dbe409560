import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * A view whose module is loaded when it is first drawn, or ahead of that by `preload`: for what opens
 * on a tap (the drawer, the panels) or joins a page after its first frame, so that the start-up does not
 * carry it and it is there when wanted. `preload` settles once the module has come or failed to.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> & { preload: () => Promise<void> } {
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      // a failed load may be tried again by the next drawing
      loading = null;
      throw error;
    });
    return loading;
  };
  const view = lazy(() => once().then((component) => ({ default: component })));
  return Object.assign(view, {
    preload: () =>
      once().then(
        () => {},
        () => {},
      ),
  });
}

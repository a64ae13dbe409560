import { type ComponentType, createElement, lazy, useState } from 'react';

/** A view loaded on demand: a component, with `preload` to fetch its module ahead of its first drawing. */
export type LazyView<P extends object> = ComponentType<P> & {
  preload: () => Promise<void>;
  /** Whether the module has come, so that the view draws without suspending. */
  readonly loaded: boolean;
};

/** Where a lazy view's module stands: the component once it has come, the lazy view until then. */
interface ViewSource<P extends object> {
  component: ComponentType<P> | null;
  readonly pending: ComponentType<P>;
}

/** Draws the view's component, or its lazy form while the module is still coming. */
function DeferredView<P extends object>({ source, props }: { source: ViewSource<P>; props: P }) {
  // the kind first drawn stays, so that a view mounted through the lazy one is not made again
  const [kind] = useState(() => source.component ?? source.pending);
  return createElement(kind, props);
}

/**
 * A view whose module is loaded when it is first drawn, or ahead of that by `preload`: for what opens
 * on a tap (the drawer, the panels) or joins a page after its first frame, so that the start-up does not
 * carry it and it is there when wanted. `preload` settles once the module has come or failed to.
 *
 * Once the module has come the view draws it directly. A lazy component suspends at its first drawing
 * even when its module is already there, and React then reveals it no sooner than 300 ms after the
 * fallback appeared, so a drawer or a page loaded ahead would still open late.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => {
    loading ??= load().then(
      (loaded) => {
        source.component = loaded;
        return loaded;
      },
      (error: unknown) => {
        // a failed load may be tried again by the next drawing
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const source: ViewSource<P> = {
    component: null,
    pending: lazy(() => once().then((loaded) => ({ default: loaded }))),
  };
  const view = (props: P) => createElement(DeferredView<P>, { source, props });
  const preload = () =>
    once().then(
      () => {},
      () => {},
    );
  return Object.defineProperties(view, {
    preload: { value: preload },
    loaded: { get: () => source.component !== null },
  }) as LazyView<P>;
}

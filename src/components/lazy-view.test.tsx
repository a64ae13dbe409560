/*
 * Controls by hand when a lazily loaded view's module arrives, to compare a view fetched ahead
 * with one drawn too early. The first must skip the Suspense fallback; the second must show it and
 * later keep its state. `made` counts how often the counter's state is created, which reveals a
 * remount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy-view';

const made = vi.fn();
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(() => {
    made();
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

function view() {
  // Assigned only when the loader runs, so `arrive` may be called only after a preload or a first
  // drawing.
  let arrive!: () => void;
  const View = lazyView(() => new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter))));
  // The async act lets the promise callbacks and the resulting render finish before the test goes
  // on.
  return { View, arrive: () => act(async () => arrive()) };
}

const inBoundary = (node: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{node}</Suspense>;

describe('lazyView', () => {
  afterEach(cleanup);

  it('a view whose module has come draws at once, with no fallback frame', async () => {
    const { View, arrive } = view();
    const preloaded = View.preload();
    expect(View.loaded).toBe(false);
    await arrive();
    await preloaded;
    expect(View.loaded).toBe(true);
    render(inBoundary(<View label="drawer" />));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('drawer 0');
  });

  it('drawn before its module, it waits in the fallback, then keeps what it made when drawn again', async () => {
    // The spy is shared by the tests of this file, so earlier mounts must not count here.
    made.mockClear();
    const { View, arrive } = view();
    const h = render(inBoundary(<View label="panel" />));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await arrive();
    expect(await screen.findByRole('button')).toHaveTextContent('panel 0');
    act(() => screen.getByRole('button').click());
    // drawn again now that the module is there: the same view, its state kept
    h.rerender(inBoundary(<View label="panel" />));
    expect(screen.getByRole('button')).toHaveTextContent('panel 1');
    // A switch from the lazy component to the loaded one would have mounted the counter again and
    // made this 2.
    expect(made).toHaveBeenCalledTimes(1);
  });
});

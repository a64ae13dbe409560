/*
 * Renders views on the stage and on the page and checks what the page can tell of them: what its
 * queries find, what `useOffstage` returns and when `onPlaced` runs. The closed shadow root cannot
 * be looked into, so the views on it report back themselves, through a callback or by throwing.
 * The assertions follow `render` without waiting, as its `act` flushes the layout effect and the
 * transition that fill the stage.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Offstage, useOffstage } from './offstage';

/**
 * Hands the hook's result out on every render, so the list a test collects may hold several
 * entries per view.
 */
function WhereAmI({ seen }: { seen: (place: ReturnType<typeof useOffstage>) => void }) {
  seen(useOffstage());
  return <button type="button">Promo</button>;
}

function Faulty(): never {
  throw new Error('no data');
}

describe('the offstage', () => {
  it('draws its views out of the page’s reach, hidden and inert, and says once when they are in place', () => {
    const placed = vi.fn();
    const { container, rerender } = render(
      <Offstage onPlaced={placed}>
        <button type="button">Promo</button>
      </Offstage>,
    );
    const host = container.firstElementChild as HTMLElement;
    expect(host).toHaveAttribute('aria-hidden', 'true');
    expect(host).toHaveAttribute('inert');
    // a closed shadow root: neither the page's queries nor assistive tools find what is on it
    expect(host.shadowRoot).toBeNull();
    expect(screen.queryByRole('button', { name: 'Promo' })).toBeNull();
    expect(screen.queryByText('Promo')).toBeNull();
    expect(placed).toHaveBeenCalledTimes(1);
    // Rendering again must not report again: `Placed` remembers in a ref that it has reported.
    rerender(
      <Offstage onPlaced={placed}>
        <button type="button">Promo</button>
      </Offstage>,
    );
    expect(placed).toHaveBeenCalledTimes(1);
  });

  it('tells a view on it that it is offstage, with a layer for its menus; a view on the page is on no stage', () => {
    const places: Array<ReturnType<typeof useOffstage>> = [];
    render(
      <>
        <WhereAmI seen={(place) => places.push(place)} />
        <Offstage onPlaced={() => {}}>
          <WhereAmI seen={(place) => places.push(place)} />
        </Offstage>
      </>,
    );
    expect(places[0]).toBeNull();
    // The page's view is first in the list, since the stage renders its children only after its
    // own layout effect.
    const offstage = places.findLast((place) => place !== null);
    expect(offstage?.layer).toBeInstanceOf(HTMLElement);
    // the layer is on the stage too, not on the page
    expect(document.body.contains(offstage?.layer ?? null)).toBe(false);
  });

  it('a view that fails on the stage ends the act and leaves the page as it was', () => {
    const placed = vi.fn();
    // React logs errors that a boundary catches; the spy keeps the expected one out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <>
          <p>Home</p>
          <Offstage onPlaced={placed}>
            <Faulty />
          </Offstage>
        </>,
      );
    } finally {
      quiet.mockRestore();
    }
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(placed).toHaveBeenCalled();
  });
});

/*
 * Checks the ring arithmetic and which items get built on the first render. The expectations run
 * straight after `render`, so they see the starting state: item 0 on slide 0, with slides 0 and 1
 * marked in view.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppCarousel, ringDistance, slideCountOf } from './app-carousel';

afterEach(cleanup);

const games = (n: number) => Array.from({ length: n }, (_, i) => `game ${i + 1}`);

function Carousel({ items, fraction = 1 / 3 }: { items: string[]; fraction?: number }) {
  return (
    <AppCarousel
      items={items}
      renderItem={(item) => <span data-testid="tile">{item}</span>}
      height={100}
      viewportFraction={fraction}
      onDemand
      label="Casino"
    />
  );
}

describe('AppCarousel', () => {
  it.each([
    // slide, selected, slides: the distance on the ring, from three behind to the rest ahead
    [0, 0, 9, 0],
    [3, 0, 9, 3],
    [5, 0, 9, 5],
    [6, 0, 9, -3],
    [8, 0, 9, -1],
    [0, 8, 9, 1],
    [2, 5, 9, -3],
    [4, 0, 7, -3],
  ])('slide %i is %i from the selected %i of %i', (slot, selected, count, distance) => {
    // For slot 6 of 9, 6 is at least 9 - 3, so the distance becomes 6 - 9 = -3; slot 5 stays 5.
    expect(ringDistance(slot, selected, count)).toBe(distance);
  });

  it('draws a list of hundreds on a handful of slides: the view and one either side', () => {
    render(<Carousel items={games(300)} />);
    // A third gives 3 per view plus 6, so 9 slides carry the 300 items. Distances -1 to 3 are
    // drawn: slots 0 to 3, and slot 8 with the last item.
    expect(screen.getAllByRole('group')).toHaveLength(slideCountOf(1 / 3));
    // three in view, one after them and the last of the list before the first
    expect(screen.getAllByTestId('tile').map((t) => t.textContent)).toEqual([
      'game 1',
      'game 2',
      'game 3',
      'game 4',
      'game 300',
    ]);
    // The total counts items, not slides.
    expect(screen.getAllByRole('group')[0]).toHaveAccessibleName('1 / 300');
  });

  it('keeps a short list on its own slides, built as they come into view', () => {
    render(<Carousel items={games(5)} fraction={1} />);
    // A fraction of 1 allows 7 slides, so 5 items are not windowed.
    expect(screen.getAllByRole('group')).toHaveLength(5);
    expect(screen.getAllByTestId('tile').map((t) => t.textContent)).toEqual(['game 1', 'game 2']);
  });
});

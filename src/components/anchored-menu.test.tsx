/*
 * Checks the menu's placement as plain arithmetic on an anchor box and a screen height, then the
 * mounted menu's layer, role and closing. The placement cases need no DOM; the mounted one uses a
 * small host component whose anchor is looked up by id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type AnchorBox, AnchoredMenu, type MenuPlace, menuPlace } from './anchored-menu';

/**
 * Derives `bottom` from `top`, so `field(100)` ends at 144 and a menu 4 below it starts at 148.
 */
const field = (top: number, height = 44): AnchorBox => ({ left: 20, top, bottom: top + height, width: 280 });

describe('where a menu goes by its anchor', () => {
  // anchors 44 tall on a screen 839 tall unless said; 4 between menu and anchor, 8 from the screen's edge
  it.each<[string, AnchorBox, number, number, MenuPlace]>([
    [
      'below, as wide as the anchor, when it fits',
      field(100),
      704,
      839,
      { left: 20, top: 148, width: 280, maxHeight: 200 },
    ],
    ['a short list goes below too', field(100), 88, 839, { left: 20, top: 148, width: 280, maxHeight: 200 }],
    // no room below; 833 - 12 above
    [
      'above when it does not fit below and there is more room above',
      field(833),
      704,
      839,
      { left: 20, top: 629, width: 280, maxHeight: 200 },
    ],
    [
      'above, close to the anchor, for a short list',
      field(800),
      88,
      839,
      { left: 20, top: 708, width: 280, maxHeight: 200 },
    ],
    // 839 - 644 - 12 = 183 below, 600 - 12 = 588 above
    [
      'above when the room below is less than the list',
      field(600),
      704,
      839,
      { left: 20, top: 396, width: 280, maxHeight: 200 },
    ],
    // 238 - 84 - 12 = 142 below, 40 - 12 = 28 above
    [
      'on a short screen, the side with more room, cut to it',
      field(40),
      704,
      238,
      { left: 20, top: 88, width: 280, maxHeight: 142 },
    ],
  ])('%s', (_, anchor, height, screenHeight, place) => {
    // The 200 caps the list's height, so a 704 list counts as 200. Above an anchor at 833 the top
    // is 833 - 4 - 200 = 629; a list of 88 above one at 800 starts at 800 - 4 - 88 = 708, with
    // `maxHeight` still 200.
    expect(menuPlace(anchor, height, 200, screenHeight)).toEqual(place);
  });
});

/**
 * Reads the anchor from the document while rendering, so the lookup gives null until the button
 * has been mounted.
 */
function Menu({ onClose }: { onClose: () => void }) {
  return (
    <div>
      <button type="button" id="anchor">
        Language
      </button>
      <p>Home</p>
      <AnchoredMenu anchor={document.getElementById('anchor')} onClose={onClose} maxHeight={200}>
        {({ setFloating, style, role }) => (
          <ul ref={setFloating} style={style} role={role} aria-label="Language">
            <li role="option" aria-selected>
              English
            </li>
          </ul>
        )}
      </AnchoredMenu>
    </div>
  );
}

describe('the anchored menu', () => {
  it('is a list box in the layer above the page, closed by a tap outside it or Escape, not by a tap on it or its anchor', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Menu onClose={onClose} />);
    // the anchor is in the page from the second drawing on
    rerender(<Menu onClose={onClose} />);
    const list = screen.getByRole('listbox', { name: 'Language' });
    // The list is written inside the host's `div`, so having `body` as its parent shows it was
    // moved out of the page's own tree.
    expect(list.parentElement).toBe(document.body);
    expect(list.style.position).toBe('fixed');
    fireEvent.pointerDown(screen.getByRole('option', { name: 'English' }));
    // A press on the anchor must not count as outside, so it is checked together with the option
    // before any close is expected.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Language' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('Home'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock that leaves the menu mounted, so Escape is tested on the same menu and
    // brings the count to two.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

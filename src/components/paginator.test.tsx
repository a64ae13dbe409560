/*
 * Drives both page bars through their accessible names, as a user of assistive technology would.
 * `PageSelector` holds its own page, so its tests tap several times and follow the window as it
 * moves. `Paginator` holds none, so its test checks that taps only reach the handlers while the
 * drawn page stays put.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageSelector, Paginator } from './paginator';

// Lookups search the whole document and `getByRole` throws on two matches, so a bar left over from
// the test before would break them.
afterEach(cleanup);

/**
 * The labels of the arrows start with "Previous" or "Next", so the prefix keeps just the numbered
 * buttons, in display order.
 */
const pageButtons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label')?.startsWith('Page '))
    .map((b) => b.textContent);

/**
 * A string name must match in full, so "Page 1" does not also find "Page 10".
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('PageSelector', () => {
  it('with 23 rows at 5 per page walks to the last page and stops there', () => {
    const onPageChanged = vi.fn();
    render(<PageSelector totalRows={23} rowsPerPage={5} onPageChanged={onPageChanged} />);
    expect(pageButtons()).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByRole('button', { name: 'Page 1' })).toHaveAttribute('aria-current', 'page');
    // 23 rows make 5 pages, indices 0 to 4. Four taps move on; the fifth finds 4 + 1 < 5 false and
    // reports nothing.
    for (let i = 0; i < 5; i++) tap('Next page');
    expect(onPageChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]);
    expect(pageButtons()).toEqual(['4', '5']);
    tap('Previous page');
    expect(onPageChanged).toHaveBeenLastCalledWith(3);
  });

  it('jumps to a tapped page and shows its window', () => {
    const onPageChanged = vi.fn();
    render(<PageSelector totalRows={50} rowsPerPage={5} onPageChanged={onPageChanged} />);
    tap('Page 3');
    // Page 5 can still be tapped here, because the window at index 2 is pages 1 to 5.
    tap('Page 5');
    expect(onPageChanged.mock.calls.map((c) => c[0])).toEqual([2, 4]);
    // Index 4 of 10 pages starts the window at 4 - 2 = 2, which reads as pages 3 to 7.
    expect(pageButtons()).toEqual(['3', '4', '5', '6', '7']);
    const current = screen.getByRole('button', { name: 'Page 5' });
    expect(current.style.fontFamily).toContain('Rubik');
    expect(current.style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('button', { name: 'Page 4' }).style.color).toBe('rgb(135, 134, 157)');
  });

  it('with no rows shows only the arrows, which do nothing', () => {
    const onPageChanged = vi.fn();
    render(<PageSelector totalRows={0} rowsPerPage={5} onPageChanged={onPageChanged} />);
    expect(pageButtons()).toEqual([]);
    // With 0 pages both guards fail: -1 >= 0 for the left arrow and 1 < 0 for the right one.
    tap('Previous page');
    tap('Next page');
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});

describe('Paginator', () => {
  it('shows the window with gap marks and reports taps without changing itself', () => {
    const handlers = { onPage: vi.fn(), onNext: vi.fn(), onPrevious: vi.fn() };
    render(<Paginator currentPage={5} lastPage={10} visible {...handlers} />);
    // The gap marks are plain boxes without a button role, so they are missing from this list and
    // looked up by test id.
    expect(pageButtons()).toEqual(['1', '4', '5', '6', '10']);
    expect(screen.getByTestId('gap-leading')).toHaveTextContent('...');
    expect(screen.getByTestId('gap-trailing')).toHaveTextContent('...');
    expect(screen.getByRole('button', { name: 'Page 5' }).style.fontWeight).toBe('900');
    expect(screen.getByRole('button', { name: 'Page 6' }).style.fontWeight).toBe('400');
    tap('Page 6');
    tap('Next page');
    tap('Previous page');
    expect(handlers.onPage).toHaveBeenCalledExactlyOnceWith(6);
    expect(handlers.onNext).toHaveBeenCalledOnce();
    expect(handlers.onPrevious).toHaveBeenCalledOnce();
    // The `currentPage` prop is still 5, and nothing but that prop moves the mark.
    expect(screen.getByRole('button', { name: 'Page 5' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows nothing while not visible', () => {
    const { container } = render(
      <Paginator
        currentPage={1}
        lastPage={3}
        visible={false}
        onPage={() => {}}
        onNext={() => {}}
        onPrevious={() => {}}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

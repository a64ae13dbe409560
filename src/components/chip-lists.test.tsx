/*
 * Renders the chip row and the option selector, reads the outcome from tab roles and
 * aria-selected, and calls chipDecoration directly for the styles. The rows are driven through
 * clicks and rerenders, so the tests separate a selection the row keeps itself from one its owner
 * passes in. The theme holder is shared by all tests here, and it is put back after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chipDecoration, HorizontalChipList, TextOptionSelector } from './chip-lists';
import { ScrollController } from './text-field-controller';
import { AlternateAppTheme, appThemeHolder, resetAppThemeHolder } from './theme';

afterEach(() => {
  cleanup();
  // One decoration test swaps the shared theme for the alternate one; without this reset, later
  // tests would read that scheme's colours.
  resetAppThemeHolder();
});

const tabs = () => screen.getAllByRole('tab');

describe('HorizontalChipList', () => {
  it('starts with the first item selected, without reporting it, and reports every tap', () => {
    const onSelected = vi.fn();
    render(<HorizontalChipList items={['All', 'Slots', 'Live']} onSelected={onSelected} chipStyle={2} />);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(onSelected).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('tab', { name: 'Live' }));
    // The second tap on the same chip is deliberate: the row does not compare a tap with the
    // current selection, so 'Live' is reported twice.
    fireEvent.click(screen.getByRole('tab', { name: 'Live' }));
    expect(onSelected.mock.calls).toEqual([['Live'], ['Live']]);
    expect(screen.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'false');
  });

  it('keeps its selection when the parent rebuilds it with a fresh copy of the same list', () => {
    // Each call builds new objects, so identity cannot match the old selection to the new list.
    // The row has to compare the entries field by field; comparing by reference alone would leave
    // no chip selected after the rerender.
    const make = () => [
      { name: 'All', value: '' },
      { name: 'Hold and Win', value: 'hold and win' },
    ];
    const { rerender } = render(<HorizontalChipList items={make()} onSelected={() => {}} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Hold and Win' }));
    rerender(<HorizontalChipList items={make()} onSelected={() => {}} />);
    expect(screen.getByRole('tab', { name: 'Hold and Win' })).toHaveAttribute('aria-selected', 'true');
  });

  it('given the chosen item, marks that one whatever was tapped, and none for none', () => {
    const choices = [
      { name: 'Semua', value: 'All' },
      { name: 'Kegemaran', value: 'Favorite' },
    ];
    // Reads the state of all chips in row order, so a second highlighted chip would show up too.
    const selected = () => tabs().map((t) => t.getAttribute('aria-selected'));
    const onSelected = vi.fn();
    const { rerender } = render(
      <HorizontalChipList items={choices} selectedItem={choices[1]} onSelected={onSelected} />,
    );
    expect(selected()).toEqual(['false', 'true']);
    // a tap reports; the owner decides what is chosen
    fireEvent.click(screen.getByRole('tab', { name: 'Semua' }));
    expect(onSelected).toHaveBeenCalledWith(choices[0]);
    // The tap did store 'Semua' as the row's own selection, but a given selectedItem wins over it,
    // so the highlight stays put until the owner passes another item.
    expect(selected()).toEqual(['false', 'true']);
    // the owner's choice moved back to the first (a language change), the row's values unchanged
    rerender(<HorizontalChipList items={choices} selectedItem={choices[0]} onSelected={onSelected} />);
    expect(selected()).toEqual(['true', 'false']);
    // Null means that nothing is chosen, while undefined would hand control back to the row's own
    // selection. That is 'Semua' since the tap, so mixing up the two would give true, false here.
    rerender(<HorizontalChipList items={choices} selectedItem={null} onSelected={onSelected} />);
    expect(selected()).toEqual(['false', 'false']);
  });

  it('shows labels of texts, game-type choices and labelled items, and the game-type icon of their value', () => {
    const icon = vi.fn((v: string) => `assets/images/svg_icons/${v}.svg`);
    render(
      <HorizontalChipList
        items={['Top', { name: 'Slots', value: '' }, { label: 'The Ticket' }, 42]}
        onSelected={() => {}}
        showIcon
        gameTypeIcon={icon}
      />,
    );
    // The label is the last part of each chip, after the icon.
    expect(tabs().map((t) => t.lastElementChild?.textContent)).toEqual(['Top', 'Slots', 'The Ticket', '']);
    // An item with a label field does not count as a game-type choice, so it gets no icon even
    // though showIcon is on.
    expect(tabs()[2].querySelector('[data-asset], img, [data-testid="image-fallback"]')).toBeNull();
    // Four chips lead to two lookups: the text passes itself, and the choice's empty value falls
    // back to 'slots'. The labelled item and the number 42 never reach the function.
    expect(icon.mock.calls.map((c) => c[0])).toEqual(['Top', 'slots']);
  });

  it('an item builder replaces the chip content and gets the label view', () => {
    render(
      <HorizontalChipList
        items={['theTicket', 'howToWin']}
        itemLabel={(key) => ({ theTicket: 'The Ticket', howToWin: 'How to Win' })[key] ?? ''}
        itemBuilder={(item, label) => <span data-testid={`chip-${item}`}>* {label}</span>}
        onSelected={() => {}}
      />,
    );
    // The test id is built from the raw item and the text from the label, which shows that the
    // builder receives both. itemLabel takes precedence over the text itself, which would
    // otherwise read 'howToWin'.
    expect(screen.getByTestId('chip-howToWin')).toHaveTextContent('* How to Win');
  });

  it('with no items shows an empty strip', () => {
    render(<HorizontalChipList items={[]} onSelected={() => {}} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('scrolls on the given controller', () => {
    const controller = new ScrollController();
    render(<HorizontalChipList items={['a', 'b']} onSelected={() => {}} scrollController={controller} />);
    // The row attaches its element in an effect; render flushes effects before it returns, so no
    // waiting is needed.
    expect(controller.hasElement).toBe(true);
  });
});

describe('chip decorations', () => {
  it('style 5 draws a bottom line under the selected chip only; style 0 draws no box', () => {
    expect(chipDecoration(5, true).borderBottom).toBe('2px solid rgba(102, 50, 240, 1)');
    // The unselected chip leaves the key out altogether instead of setting a transparent line.
    expect(chipDecoration(5, false).borderBottom).toBeUndefined();
    expect(chipDecoration(0, true)).toEqual({});
    expect(chipDecoration(0, false)).toEqual({});
  });

  it.each([
    [1, 8],
    [2, 5],
    [3, 0],
    [4, 5],
    [6, 8],
    [9, 20],
  ])('style %d has corners of %d', (style, radius) => {
    // Style 9 has no case of its own and takes the default branch, hence 20.
    expect(chipDecoration(style, true).borderRadius).toBe(radius);
  });

  it('the theme colour and the outline follow the scheme', () => {
    expect(chipDecoration(1, true).background).toContain('rgba(42, 98, 91, 1)');
    expect(chipDecoration(4, false).border).toContain('rgba(94, 89, 141, 1)');
    // The decoration reads the scheme on every call, so swapping the theme changes the next result
    // without any render.
    appThemeHolder().currentTheme = new AlternateAppTheme();
    expect(chipDecoration(1, true).background).toContain('rgba(37, 99, 235, 1)');
    expect(chipDecoration(4, false).border).toContain('rgba(117, 121, 183, 1)');
  });
});

describe('TextOptionSelector', () => {
  it('starts on the initial option, and a tap on the fourth one jumps the row to offset 60', () => {
    const onSelected = vi.fn();
    render(
      <TextOptionSelector
        options={['general', 'deposit', 'withdraw', 'bonus', 'games']}
        initialOption="general"
        onSelected={onSelected}
      />,
    );
    expect(screen.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
    const row = screen.getByRole('tablist');
    fireEvent.click(screen.getByRole('tab', { name: 'Bonus' }));
    // The offset is the option's index times 20, whatever the chips' real widths: 'bonus' is at
    // index 3, so 3 * 20 = 60.
    expect(row.scrollLeft).toBe(60);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('bonus');
    expect(screen.getByRole('tab', { name: 'Bonus' })).toHaveAttribute('aria-selected', 'true');
  });
});

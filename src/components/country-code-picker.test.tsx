/*
 * Opens the picker inside a navigator and follows its dialog from the tap on the button to the
 * choice, the barrier tap or the unmount. The navigator's entries show whether the dialog is open:
 * one entry for the page, two while the list is up. The list itself is awaited with find queries,
 * as it may appear later than the dialog's entry.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/harness';
import { CountryCodePicker, type CountryCodePickerProps } from './country-code-picker';

const countries = [
  { country_code: 'ID', country_name: 'Indonesia', phone: '62' },
  { country_code: 'MY', country_name: 'Malaysia', phone: '60' },
  { country_code: 'TH', country_name: 'Thailand', phone: '66' },
  { country_code: 'IN', country_name: 'India', phone: '91' },
  { country_code: 'VN', country_name: 'Vietnam', phone: '84' },
];

/**
 * The given props are spread last and so override the defaults. A test that passes its own
 * onChanged would leave the returned mock uncalled.
 */
function renderPicker(props: Partial<CountryCodePickerProps> = {}) {
  const items = props.items ?? countries.slice(0, 3);
  const onChanged = vi.fn();
  const harness = renderWithNavigator(
    <CountryCodePicker
      items={items}
      itemLabel={(i) => `${items[i].country_name} (+${items[i].phone})`}
      buttonText="+62"
      onChanged={onChanged}
      {...props}
    />,
  );
  const button = screen.getByRole('button', { name: props.buttonText ?? '+62' });
  return { ...harness, onChanged, button };
}

describe('CountryCodePicker', () => {
  it('opens its list in a dialog, and a choice reports the index once and closes the dialog', async () => {
    const { navigator, onChanged, button } = renderPicker();
    fireEvent.click(button);
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top?.spec.barrierColor).toBe(0x00000000);
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Indonesia (+62)', 'Malaysia (+60)', 'Thailand (+66)']);
    fireEvent.click(within(list).getByText('Malaysia (+60)'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(navigator.entries).toHaveLength(1);
    // The button changes only when the caller rebuilds it.
    expect(button).toHaveTextContent('+62');
  });

  it.each([
    [3, 175],
    [5, 200],
    [0, 40],
  ])('with %d rows the list box is %d high', async (count, height) => {
    // With a constant label the row count is the one thing that varies between the cases, and the
    // box height depends on it alone.
    const { button } = renderPicker({ items: countries.slice(0, count), itemLabel: () => 'x' });
    fireEvent.click(button);
    expect((await screen.findByRole('listbox')).style.height).toBe(`${height}px`);
  });

  it('marks the selected row and shows an empty row where the label gives none', async () => {
    const { button } = renderPicker({ selectedIndex: 0, itemLabel: (i) => (i === 2 ? null : `row ${i}`) });
    fireEvent.click(button);
    const rows = await screen.findAllByRole('option');
    // The row colour 0xff42a5f5 is 66, 165, 245; the DOM writes an opaque rgba back as rgb.
    expect(rows[0].style.background).toBe('rgb(66, 165, 245)');
    expect(rows[1].style.background).toBe('transparent');
    expect(rows[2].textContent).toBe('');
  });

  it('a tap on the barrier closes the list without a choice', () => {
    const { navigator, onChanged, button } = renderPicker();
    fireEvent.click(button);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(navigator.entries).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens above a button near the bottom of the screen', async () => {
    const { button } = renderPicker();
    // The test DOM does no layout and would report a box of zeros. This one ends at 745, so a list
    // of three rows, 175 high, would reach at least 920 if it opened below.
    button.getBoundingClientRect = () =>
      ({ left: 10, top: 700, width: 60, height: 45, right: 70, bottom: 745, x: 10, y: 700, toJSON() {} }) as DOMRect;
    fireEvent.click(button);
    expect((await screen.findByTestId('country-code-list')).dataset.side).toBe('above');
  });

  it('closes its list when the picker goes away', () => {
    const { navigator, button, unmount } = renderPicker();
    fireEvent.click(button);
    // The handle is taken before the unmount, because afterwards the top entry is no longer this
    // dialog.
    const dialog = navigator.top!;
    unmount();
    expect(navigator.entries).not.toContain(dialog);
  });
});

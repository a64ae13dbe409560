/*
 * Renders the country, report and wallet dropdowns in jsdom and checks what taps on a field and on
 * its rows do to the list on screen, the open flag of its group and the callbacks. The first
 * render of a test goes through `setup`, which supplies a new `AppStateController` by way of a
 * registry, so open flags do not carry over between tests. A typical test taps the field, awaits
 * the list, then taps a row or the field again. Where the side matters, `placeField` has to run
 * before the tap, because the position is measured as the list opens.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateController } from '../app/app-state-controller';
import { RegistryContext } from '../app/controller-hooks';
import { ControllerRegistry, entry } from '../app/registry';
import { type ReportChoices, SearchOptionDropdown, WinLoseDropdown } from '../reports/report-dropdowns';
import {
  BankProviderDropdown,
  CryptoTokenDropdown,
  type FundAccountSelection,
  FundAccountSelector,
} from '../wallet/wallet-dropdowns';
import { SearchableDropdown } from './dropdowns';

/**
 * Five entries are enough to reach the height cap: 45 × 5 + 40 = 265, cut to 200. The height test
 * slices this array from the front, and the row test relies on its order, since rows appear as
 * given and are not sorted.
 */
const countries = [
  { country_code: 'ID', country_name: 'Indonesia', phone: '62' },
  { country_code: 'MY', country_name: 'Malaysia', phone: '60' },
  { country_code: 'TH', country_name: 'Thailand', phone: '66' },
  { country_code: 'IN', country_name: 'India', phone: '91' },
  { country_code: 'VN', country_name: 'Vietnam', phone: '84' },
];

/**
 * The dropdowns look up their `AppStateController` through the registry context, so they have to
 * be rendered inside this provider. The same instance is handed back beside the render helpers,
 * which lets a test read the flag a dropdown has just written.
 */
function setup(ui: ReactNode) {
  const appState = new AppStateController();
  const registry = new ControllerRegistry([entry(AppStateController, () => appState)]);
  const view = render(<RegistryContext.Provider value={registry}>{ui}</RegistryContext.Provider>);
  return { appState, ...view };
}

/** Puts a field at a place on the screen (jsdom lays nothing out). */
function placeField(field: HTMLElement, top: number, height = 45) {
  // Replaces the method on this one element only. The top and height decide the side: the dropdown
  // takes both from the field, the height also serving as the slot per row in the side test.
  field.getBoundingClientRect = () =>
    ({ left: 20, top, width: 200, height, right: 220, bottom: top + height, x: 20, y: top, toJSON() {} }) as DOMRect;
}

/**
 * The `queryAll` form gives an empty array when nothing is open, where a `getBy` query would
 * throw, so a closed list can be asserted as length 0. It searches the whole document body, which
 * matters because the panel is rendered with `portal`.
 */
const lists = () => screen.queryAllByTestId('pick-list');

// Unmounting also runs the dropdown's own cleanup effect, which drops the entry and flag of a list
// that a test left open.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SearchableDropdown', () => {
  it('opens on a tap, chooses a row, closes, and shows the chosen country', async () => {
    const settings = { selectCountry: vi.fn() };
    const { appState } = setup(
      <SearchableDropdown hint="Enter to Search or Scroll the list" countries={countries} settings={settings} />,
    );
    const field = screen.getByRole('button', { name: 'Enter to Search or Scroll the list' });
    expect(field).toHaveTextContent('Enter to Search or Scroll the list');

    fireEvent.click(field);
    // The flag is written inside the tap handler and can be read at once. The list is awaited
    // instead, because it renders under a `Suspense` boundary whose fallback is empty.
    expect(appState.countryListOpen).toBe(true);
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Indonesia (+62)', 'Malaysia (+60)', 'Thailand (+66)', 'India (+91)', 'Vietnam (+84)']);

    // A row tap stores the country and calls `selectCountry` first, and only then closes the list
    // and clears the flag. The field's content is a function read again at each build, so the same
    // element shows the new label afterwards.
    fireEvent.click(within(list).getByRole('option', { name: 'Malaysia (+60)' }));
    expect(appState.chosenCountry).toEqual(countries[1]);
    expect(settings.selectCountry).toHaveBeenCalledExactlyOnceWith('Malaysia');
    expect(appState.countryListOpen).toBe(false);
    expect(lists()).toHaveLength(0);
    expect(field).toHaveTextContent('Malaysia (+60)');
  });

  // The panel takes 45 per row plus 40, at most 200: two countries give 2 × 45 + 40 = 130, five
  // give 265 and are cut to 200. An empty list still opens, as a panel 40 high.
  it.each([
    [5, 200],
    [2, 130],
    [0, 40],
  ])('with %d countries the panel is %d high', async (count, height) => {
    setup(<SearchableDropdown hint="hint" countries={countries.slice(0, count)} settings={{ selectCountry() {} }} />);
    fireEvent.click(screen.getByRole('button', { name: 'hint' }));
    expect((await screen.findByRole('listbox')).style.height).toBe(`${height}px`);
  });

  // On the second tap the group's registered list belongs to this same dropdown, so `toggle` takes
  // the closing branch instead of replacing the list.
  it('a second tap on the field closes the list', async () => {
    const { appState } = setup(
      <SearchableDropdown hint="hint" countries={countries} settings={{ selectCountry() {} }} />,
    );
    const field = screen.getByRole('button', { name: 'hint' });
    fireEvent.click(field);
    await screen.findByRole('listbox');
    fireEvent.click(field);
    expect(lists()).toHaveLength(0);
    expect(appState.countryListOpen).toBe(false);
  });

  it('takes the keyboard focus away when it opens', async () => {
    setup(
      <>
        <input aria-label="mobile" />
        <SearchableDropdown hint="hint" countries={countries} settings={{ selectCountry() {} }} />
      </>,
    );
    const input = screen.getByRole('textbox', { name: 'mobile' });
    // `fireEvent.click` only dispatches the event and moves no focus by itself, unlike a real
    // click. The loss of focus asserted below therefore comes from the dropdown.
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: 'hint' }));
    expect(input).not.toHaveFocus();
  });
});

/**
 * Removes the dropdown while the tree around it stays mounted, as when a page swaps part of its
 * content. Nothing taps the field to close the list here, so the closing has to come from the
 * dropdown's cleanup effect.
 */
function LeavableScreen() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        leave
      </button>
      {shown && <SearchableDropdown hint="hint" countries={countries} settings={{ selectCountry() {} }} />}
    </>
  );
}

describe('removal with an open list', () => {
  it('takes its list off the screen and closes the group', async () => {
    const { appState } = setup(<LeavableScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'hint' }));
    await screen.findByRole('listbox');
    const notified = vi.fn();
    // Added after the list has opened, so the notification sent by the opening tap is not counted;
    // what the spy sees comes from the removal.
    appState.addListener(notified);
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    expect(lists()).toHaveLength(0);
    expect(appState.countryListOpen).toBe(false);
    expect(notified).toHaveBeenCalled();
  });

  // Here the provider goes away together with the dropdown. The cleanup effect holds the
  // controller from its own closure, so it can still clear the flag without the context.
  it('takes it off when the whole screen unmounts', async () => {
    const { appState, unmount } = setup(<LeavableScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'hint' }));
    await screen.findByRole('listbox');
    unmount();
    expect(lists()).toHaveLength(0);
    expect(appState.countryListOpen).toBe(false);
  });
});

/**
 * Records the setter calls as strings in one array, so a test can check both their arguments and
 * their order. The labels are plain fields without a setter: a choice overwrites them directly,
 * and no notification follows from that.
 */
function reportController(): ReportChoices & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    selectedGameLabel: 'All Game',
    selectedSearchOptionLabel: 'Ticket Id',
    selectedWinLoseLabel: 'All',
    setTicketSearchMode: (on) => calls.push(`ticket:${on}`),
    setSearchOption: (key) => calls.push(`search:${key}`),
    setWinLoseStatus: (code) => calls.push(`status:${code}`),
  };
}

describe('report dropdowns', () => {
  // Two options give a test height of 2 × 45 + 40 = 130. At 638 the sum is exactly 768, which
  // still counts as fitting because the comparison is strict; one pixel lower it is 769 and the
  // list goes above.
  it.each([
    [600, 'below'],
    [638, 'below'],
    // 639 + 130 passes the bottom of a 768-high screen.
    [639, 'above'],
    [720, 'above'],
  ])('a field at top %d opens its list %s', async (top, side) => {
    setup(<SearchOptionDropdown options={['Ticket Id', 'Win/lose status']} controller={reportController()} />);
    const field = screen.getByRole('button', { name: 'Search option' });
    placeField(field, top);
    fireEvent.click(field);
    expect((await screen.findByTestId('pick-list')).dataset.side).toBe(side);
  });

  it.each([
    ['Ticket Id', ['ticket:true', 'search:ticket_id']],
    ['Win/lose status', ['ticket:false', 'search:win_lose_status']],
  ])('choosing %s writes %o', async (option, calls) => {
    const controller = reportController();
    // Starting from the second option makes "Ticket Id" a real change, while the other case picks
    // the label already shown. The setters are expected to run in both cases, so a repeated choice
    // is not skipped.
    controller.selectedSearchOptionLabel = 'Win/lose status';
    setup(<SearchOptionDropdown options={['Ticket Id', 'Win/lose status']} controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search option' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText(option));
    expect(controller.calls).toEqual(calls);
    expect(controller.selectedSearchOptionLabel).toBe(option);
    expect(screen.getByRole('button', { name: 'Search option' })).toHaveTextContent(option);
  });

  // "Void" has no status code to write, so `setWinLoseStatus` must not be called for it, yet the
  // label still changes to the chosen text.
  it.each([
    ['All', ['status:0']],
    ['Draw', ['status:3']],
    ['Void', []],
  ])('choosing the outcome %s writes %o', async (option, calls) => {
    const controller = reportController();
    setup(<WinLoseDropdown options={['All', 'Win', 'Lose', 'Draw', 'Void']} controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Win/lose' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText(option));
    expect(controller.calls).toEqual(calls);
    expect(controller.selectedWinLoseLabel).toBe(option);
  });

  // Each dropdown gets its own report controller, so what links them is the shared group on
  // `AppStateController`. Tapping the second closes the first one's list and registers its own,
  // and the flag stays true throughout. Only the tap on the owner of the open list clears it.
  it('one list of the group is open at a time', async () => {
    const { appState } = setup(
      <>
        <SearchOptionDropdown options={['Ticket Id', 'Win/lose status']} controller={reportController()} />
        <WinLoseDropdown options={['All', 'Win']} controller={reportController()} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search option' }));
    expect(await screen.findByRole('listbox', { name: 'Search option' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Win/lose' }));
    expect(await screen.findByRole('listbox', { name: 'Win/lose' })).toBeInTheDocument();
    expect(lists()).toHaveLength(1);
    expect(appState.reportDropdownOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Win/lose' }));
    expect(lists()).toHaveLength(0);
    expect(appState.reportDropdownOpen).toBe(false);
  });
});

describe('wallet dropdowns', () => {
  // The controller is a plain object that cannot notify anyone, so the field can show the choice
  // only because the dropdown rebuilds itself after a row tap and reads the values again.
  it('the fund-account selector shows the chosen account at once, without a notification', async () => {
    const controller: FundAccountSelection = {
      selectedAccountBankName: null,
      selectedAccountNo: null,
      selectedAccountBankId: null,
    };
    const { appState } = setup(
      <FundAccountSelector
        hint=""
        entries={[
          { BankID: 3, BankName: 'BCA', AccountNo: '1234' },
          { BankID: 7, BankName: 'BNI', AccountNo: '9876' },
        ]}
        controller={controller}
      />,
    );
    const field = screen.getByRole('button', { name: 'Fund Accounts' });
    // Only the arrow shows until an account is selected.
    expect(field.querySelector('span')!.textContent).toBe('');
    fireEvent.click(field);
    expect(appState.walletDropdownOpen).toBe(true);
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['BCA -1234', 'BNI -9876']);
    fireEvent.click(within(list).getByRole('option', { name: 'BNI -9876' }));
    // One tap has to fill all three fields together, since name, number and id describe the same
    // account. The field joins name and number without the space that the rows have before the
    // dash.
    expect(controller).toEqual({ selectedAccountBankName: 'BNI', selectedAccountNo: '9876', selectedAccountBankId: 7 });
    expect(field).toHaveTextContent('BNI-9876');
    expect(appState.walletDropdownOpen).toBe(false);
    // the bank's name is a run of its own, the number a left-to-right one
    expect(field.querySelector('bdi')).toHaveTextContent('BNI');
    expect(field.querySelector('[dir="ltr"]')).toHaveTextContent('9876');
  });

  it('the crypto token field shows the first entry, then the choice, then the first of a new list', async () => {
    const onChanged = vi.fn();
    const { rerender } = setup(<CryptoTokenDropdown entries={['USDT', 'BTC']} onChanged={onChanged} />);
    const field = () => screen.getByRole('button');
    expect(field()).toHaveTextContent('USDT');
    fireEvent.click(field());
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('BTC'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1, 'BTC');
    expect(field()).toHaveTextContent('BTC');
    // `rerender` replaces the whole tree, so the provider must be written out again. The component
    // types and positions match the first render, which keeps `CryptoTokenDropdown` mounted: the
    // earlier choice, BTC at index 1, has to give way because the entries changed, not because of
    // a remount.
    const appState = new AppStateController();
    act(() => {
      rerender(
        <RegistryContext.Provider value={new ControllerRegistry([entry(AppStateController, () => appState)])}>
          <CryptoTokenDropdown entries={[{ Network: 'TRC20' }, { Network: 'ERC20' }]} onChanged={onChanged} />
        </RegistryContext.Provider>,
      );
    });
    expect(field()).toHaveTextContent('TRC20');
  });

  it('the crypto token side test counts the field height per row without the extra 40', async () => {
    setup(<CryptoTokenDropdown entries={['A', 'B']} onChanged={() => {}} />);
    // 680 + 2 × 45 = 770 passes 768; with the extra 40 a field at 640 would too, but not without it.
    placeField(screen.getByRole('button'), 640);
    // With no extra, the test height is 2 × 45 = 90, and 640 + 90 = 730 fits on the screen. An
    // extra of 40 would make it 770 and flip the list above.
    fireEvent.click(screen.getByRole('button'));
    expect((await screen.findByTestId('pick-list')).dataset.side).toBe('below');
  });

  it('the bank tile opens its list below itself, even near the bottom, and reports tile taps and choices', async () => {
    const onTileTap = vi.fn();
    const onChosen = vi.fn();
    const banks = [
      { BankID: 1, BankName: 'BCA', acc_type: 1 },
      { BankID: 2, BankName: 'Mandiri', acc_type: 1 },
    ];
    const { appState } = setup(
      <BankProviderDropdown
        formWidth={360}
        entries={banks}
        entryLabel={(b) => b.BankName}
        chosenName="BCA"
        ticked
        onTileTap={onTileTap}
        onChosen={onChosen}
      />,
    );
    const tile = screen.getByRole('button', { name: 'Bank BCA' });
    expect(tile).toHaveTextContent('BCA');
    expect(within(tile).getByTestId('select-tick')).toHaveAttribute('data-selected', 'true');
    // A 60-high tile with two rows would need 2 × 60 + 40 = 160 in the side test, and 740 + 160 =
    // 900 is far past 768. The list must stay below all the same, so this position tells the fixed
    // placement from the switching one.
    placeField(tile, 740, 60);
    fireEvent.click(tile);
    expect(onTileTap).toHaveBeenCalledOnce();
    expect(appState.walletDropdownOpen).toBe(true);
    const list = await screen.findByTestId('pick-list');
    expect(list.dataset.side).toBe('below');
    expect(list.style.width).toBe('135px');
    const rows = within(list).getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['BCA', 'Mandiri']);
    // Each row carries a tick element whether chosen or not; only the `data-selected` attribute
    // tells them apart. It is missing here because `chosenName` is BCA, not Mandiri.
    expect(within(rows[1]).getByTestId('select-tick')).not.toHaveAttribute('data-selected');
    fireEvent.click(rows[1]);
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(banks[1], 1);
    expect(appState.walletDropdownOpen).toBe(false);
  });
});

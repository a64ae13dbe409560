/*
 * Shows a button that opens a list of countries in a dialog and reports the index of the chosen
 * row. Opening measures the button, and the list uses that box to choose its side while a follower
 * positions it against the live element. The picker stores no choice: text and selected row come
 * from the caller, so nothing changes on the button until the caller renders it again. The one
 * thing it keeps is the handle of its dialog, used to prevent a second one and to close it on
 * unmount.
 */
import { Suspense, useEffect, useRef } from 'react';
import { screenSize } from '../app/layout';
import type { RouteHandle } from '../app/navigation/navigator';
import { useNavigator } from '../app/navigation/navigator-host';
import { argbToCss } from './colors';
import { listHeight, listSide } from './dropdown-placement';
import type { CountryEntry } from './dropdowns';
import { dropKeyboardFocus, type FieldBox, Follower, measureField } from './follower';
import { MaterialIcon } from './material-icon';
import { showAppDialog } from './show-dialog';
import { manropeFamily } from './theme';

const ARROW_DROP_DOWN = 0xe098;
/**
 * Colours both the selected row and the frame around the list.
 */
const SELECTED_ROW = 0xff42a5f5;

export interface CountryCodePickerProps {
  /** Width of the button; the parent decides when absent. */
  width?: number;
  items: readonly CountryEntry[];
  /** Label of the row at an index; none shows an empty row. */
  itemLabel: (index: number) => string | null | undefined;
  buttonText: string;
  /** Row shown as selected. */
  selectedIndex?: number;
  /** Called with the chosen row's index; the caller stores the choice and rebuilds the picker. */
  onChanged: (index: number) => void;
}

/** The dial-code button before a mobile-number field; its list opens in a dialog with a clear barrier. */
export function CountryCodePicker({
  width,
  items,
  itemLabel,
  buttonText,
  selectedIndex,
  onChanged,
}: CountryCodePickerProps) {
  const navigator = useNavigator();
  const buttonRef = useRef<HTMLDivElement>(null);
  // A ref and not state, since opening the list changes nothing in the button's own rendering, and
  // the unmount cleanup must see the latest handle.
  const dialog = useRef<RouteHandle | null>(null);

  // A list left open when the picker goes away would hang over the screen without its button.
  useEffect(() => () => dialog.current?.close(), []);

  const open = () => {
    dropKeyboardFocus();
    const el = buttonRef.current;
    // Enter or Space can reach the button again while its list is up; a second dialog would
    // replace the handle, and the first could then no longer be closed from here.
    if (!el || dialog.current?.isOpen) return;
    const button = measureField(el);
    // Taken once at opening, so a list that is already open keeps its width: on a screen 390 wide
    // it is 280.
    const listWidth = screenSize().width - 110;
    // The builder closes over the items, labels and selected index of the render that opened the
    // list.
    dialog.current = showAppDialog(
      navigator,
      (handle) => (
        <PickerList
          buttonEl={el}
          button={button}
          width={listWidth}
          items={items}
          itemLabel={itemLabel}
          selectedIndex={selectedIndex}
          onChosen={(index) => {
            // The choice is reported before the dialog closes, so the caller already has it when
            // the list goes. If the callback throws, the list stays open.
            onChanged(index);
            handle.close();
          }}
        />
      ),
      { barrierColor: 0x00000000, name: 'country-code-picker' },
    );
  };

  return (
    <div
      ref={buttonRef}
      role="button"
      tabIndex={0}
      aria-haspopup="listbox"
      aria-label={buttonText}
      onClick={open}
      onKeyDown={(e) => {
        // A div has no key handling of its own, so both keys of a native button are added here;
        // preventDefault keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
      style={{
        boxSizing: 'border-box',
        width,
        height: 45,
        paddingLeft: 5,
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' }}
      >
        <div
          style={{
            flex: 90,
            minWidth: 0,
            overflowX: 'auto',
            whiteSpace: 'nowrap',
            textAlign: 'start',
            scrollbarWidth: 'none',
          }}
        >
          {buttonText}
        </div>
        <span style={{ width: 5, flexShrink: 0 }} />
        <MaterialIcon codePoint={ARROW_DROP_DOWN} />
      </div>
    </div>
  );
}

interface PickerListProps {
  buttonEl: HTMLElement;
  /**
   * The button's box as measured at opening. It decides the side once, whereas buttonEl is the
   * element the follower tracks.
   */
  button: FieldBox;
  width: number;
  items: readonly CountryEntry[];
  /**
   * A row without a label still takes its minimum height of 40 and can be chosen, so indexes stay
   * in step with the items.
   */
  itemLabel: (index: number) => string | null | undefined;
  /**
   * When absent it equals no index, so no row is marked.
   */
  selectedIndex?: number;
  onChosen: (index: number) => void;
}

function PickerList({ buttonEl, button, width, items, itemLabel, selectedIndex, onChosen }: PickerListProps) {
  // The same number sizes the list box and decides the side. If the two differed, a list could be
  // judged to fit below and still pass the bottom of the screen.
  const height = listHeight(items.length);
  // Nothing behind the clear barrier can scroll, so a list that would pass the bottom opens above the button.
  const side = listSide({
    placement: 'above-or-below',
    fieldTop: button.top,
    fieldHeight: button.height,
    testHeight: height,
    screenHeight: screenSize().height,
  });
  // Nothing is drawn while a part of the list is still loading, though the dialog and its barrier
  // are already up.
  return (
    <Suspense fallback={null}>
      <Follower field={buttonEl} offsetY={side.offsetY} fieldHeight={button.height}>
        {(follower) => (
          <div
            ref={follower.setFloating}
            data-testid="country-code-list"
            data-side={side.above ? 'above' : 'below'}
            style={{
              ...follower.style,
              width,
              boxSizing: 'border-box',
              borderRadius: 10,
              border: `1px solid ${argbToCss(SELECTED_ROW)}`,
              overflow: 'hidden',
              fontFamily: manropeFamily,
              color: '#fff',
            }}
          >
            <div
              role="listbox"
              style={{
                height,
                background: argbToCss(0xff010417),
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {items
                .map((_, i) => ({ i }))
                .map(({ i }) => (
                  <div
                    key={i}
                    role="option"
                    aria-selected={i === selectedIndex}
                    tabIndex={-1}
                    onClick={() => onChosen(i)}
                    onKeyDown={(e) => {
                      // Rows have tabIndex -1, so Tab skips them and Enter works only on a row
                      // that has focus by other means, such as a click.
                      if (e.key === 'Enter') onChosen(i);
                    }}
                    style={{
                      boxSizing: 'border-box',
                      flexShrink: 0,
                      minHeight: 40,
                      padding: '10px 5px 10px 10px',
                      display: 'flex',
                      alignItems: 'center',
                      background: i === selectedIndex ? argbToCss(SELECTED_ROW) : 'transparent',
                      cursor: 'pointer',
                      fontSize: 14,
                    }}
                  >
                    {itemLabel(i) ?? ''}
                  </div>
                ))}
            </div>
          </div>
        )}
      </Follower>
    </Suspense>
  );
}

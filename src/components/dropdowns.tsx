import { type CSSProperties, type ReactNode, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import { AppStateController } from '../app/app-state-controller';
import { useController } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { Figure, ServerText } from './bidi';
import { type Argb, argbToCss } from './colors';
import { type ListPlacement, listHeight, listSide } from './dropdown-placement';
import { dropKeyboardFocus, type FieldBox, Follower, measureField } from './follower';
import { MaterialIcon } from './material-icon';
import { appTextStyle, manropeFamily } from './theme';

/** The open flags of `AppStateController`, one per group of dropdowns. */
type DropdownGroup = 'countryListOpen' | 'walletDropdownOpen' | 'reportDropdownOpen';

interface OpenList {
  owner: object;
  close: () => void;
}

// Which dropdown of a group has its list on screen, per app-state controller.
const openLists = new WeakMap<AppStateController, Map<DropdownGroup, OpenList>>();

function openListsOf(appState: AppStateController): Map<DropdownGroup, OpenList> {
  let lists = openLists.get(appState);
  if (!lists) {
    lists = new Map();
    openLists.set(appState, lists);
  }
  return lists;
}

const ARROW_DOWN = 0xe353;

interface OverlayDropdownProps<T> {
  group: DropdownGroup;
  items: readonly T[];
  /** What the field shows inside its box; a function is read again at every build of the dropdown. */
  field: ReactNode | (() => ReactNode);
  /** The field box: size, colour, corners, padding. */
  fieldStyle?: CSSProperties;
  /** Width of the list panel. */
  listWidth: number;
  placement: ListPlacement;
  /** Added to field height × rows in the side test; 40 unless a member says otherwise. */
  sideTestExtra?: number;
  panelColor?: Argb;
  /** The content of one row; the row box (35 high, padded) is the dropdown's. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Called after a tap on the field has opened or closed the list. */
  onFieldTap?: () => void;
  /** Called with the tapped row, before the list closes. */
  onChosen: (item: T, index: number) => void;
  /** Names the field and the list for assistive technology and tests. */
  label?: string;
}

interface OpenedAt {
  field: FieldBox;
  offsetY: number;
}

/**
 * A field that opens a pick-list over the page, tied under (or over) the field. Whether a list is open is the
 * group's flag on `AppStateController`; each dropdown adds and removes only its own list.
 */
export function OverlayDropdown<T>({
  group,
  items,
  field,
  fieldStyle,
  listWidth,
  placement,
  sideTestExtra = 40,
  panelColor = 0xff2e3056,
  renderRow,
  onFieldTap,
  onChosen,
  label,
}: OverlayDropdownProps<T>) {
  const appState = useController(AppStateController);
  const screen = useScreenSize();
  const [self] = useState(() => ({}));
  const fieldRef = useRef<HTMLDivElement>(null);
  const [openedAt, setOpenedAt] = useState<OpenedAt | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // While a list of the group is open, every build drops the keyboard focus.
  useEffect(() => {
    if (appState[group]) dropKeyboardFocus();
  });

  // A list whose dropdown goes away goes with it, and the group is closed again.
  useEffect(
    () => () => {
      const lists = openListsOf(appState);
      if (lists.get(group)?.owner !== self) return;
      lists.delete(group);
      appState[group] = false;
      appState.notifyListeners();
    },
    [appState, group, self],
  );

  const closeOwn = () => {
    const lists = openListsOf(appState);
    if (lists.get(group)?.owner === self) lists.delete(group);
    setOpenedAt(null);
  };

  const openOwn = () => {
    const el = fieldRef.current;
    if (!el) return;
    const box = measureField(el);
    const side = listSide({
      placement,
      fieldTop: box.top,
      fieldHeight: box.height,
      testHeight: listHeight(items.length, box.height, sideTestExtra),
      screenHeight: screen.height,
    });
    openListsOf(appState).set(group, { owner: self, close: () => setOpenedAt(null) });
    setOpenedAt({ field: box, offsetY: side.offsetY });
  };

  const toggle = () => {
    dropKeyboardFocus();
    const current = openListsOf(appState).get(group);
    if (current?.owner === self) {
      closeOwn();
      appState[group] = false;
    } else {
      // Another list of the group gives way, so no list stays on screen without its field's control.
      if (current) {
        openListsOf(appState).delete(group);
        current.close();
      }
      openOwn();
      appState[group] = true;
    }
    appState.notifyListeners();
    onFieldTap?.();
  };

  const choose = (item: T, index: number) => {
    onChosen(item, index);
    closeOwn();
    appState[group] = false;
    appState.notifyListeners();
    rebuild();
  };

  return (
    <>
      <div
        ref={fieldRef}
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={openedAt !== null}
        data-dropdown-field={group}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            toggle();
          }
        }}
        style={{ cursor: 'pointer', boxSizing: 'border-box', ...fieldStyle }}
      >
        {typeof field === 'function' ? field() : field}
      </div>
      {openedAt && (
        <PickList
          fieldEl={fieldRef.current}
          openedAt={openedAt}
          items={items}
          width={listWidth}
          panelColor={panelColor}
          renderRow={renderRow}
          onChosen={choose}
          label={label}
        />
      )}
    </>
  );
}

interface PickListProps<T> {
  fieldEl: HTMLElement | null;
  openedAt: OpenedAt;
  items: readonly T[];
  width: number;
  panelColor: Argb;
  renderRow: (item: T, index: number) => ReactNode;
  onChosen: (item: T, index: number) => void;
  label?: string;
}

function PickList<T>({ fieldEl, openedAt, items, width, panelColor, renderRow, onChosen, label }: PickListProps<T>) {
  const height = listHeight(items.length);
  return (
    <Suspense fallback={null}>
      <Follower field={fieldEl} offsetY={openedAt.offsetY} fieldHeight={openedAt.field.height} portal>
        {(follower) => (
          <div
            ref={follower.setFloating}
            data-testid="pick-list"
            data-side={openedAt.offsetY < 0 ? 'above' : 'below'}
            style={{ ...follower.style, zIndex: 50, width, height }}
          >
            <div
              role="listbox"
              aria-label={label}
              style={{
                width,
                height,
                overflowY: 'auto',
                borderRadius: 10,
                background: argbToCss(panelColor),
                fontFamily: manropeFamily,
              }}
            >
              {items
                .map((item, index) => ({ item, index }))
                .map(({ item, index }) => (
                  <div
                    key={index}
                    role="option"
                    aria-selected={false}
                    tabIndex={-1}
                    onClick={() => onChosen(item, index)}
                    onKeyDown={(e) => {
                      if (e.key === 'Enter') onChosen(item, index);
                    }}
                    style={rowBoxStyle}
                  >
                    {renderRow(item, index)}
                  </div>
                ))}
            </div>
          </div>
        )}
      </Follower>
    </Suspense>
  );
}

const rowBoxStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: 35,
  padding: '10px 5px 10px 10px',
  display: 'flex',
  alignItems: 'center',
  background: 'transparent',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};

export function RowText({ text, color = 0xffafb1db }: { text: ReactNode; color?: Argb }) {
  return <span style={{ ...appTextStyle({ color, fontWeight: 400 }), overflow: 'hidden' }}>{text}</span>;
}

/** A country as the lists read it; absent parts show as empty text. */
export interface CountryEntry {
  readonly country_code?: unknown;
  readonly country_name?: unknown;
  readonly phone?: unknown;
}

export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** "Name (+code)". */
export function countryLabel(country: CountryEntry): string {
  return `${textOf(country.country_name)} (+${textOf(country.phone)})`;
}

/** "Name (+code)" with the name and the code as runs of their own. */
function CountryText({ country }: { country: CountryEntry }) {
  return (
    <>
      <ServerText>{textOf(country.country_name)}</ServerText> <Figure>{`(+${textOf(country.phone)})`}</Figure>
    </>
  );
}

export function FieldRow({ text, textStyle }: { text: ReactNode; textStyle: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: '100%' }}>
      <span
        style={{
          ...textStyle,
          flex: 90,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {text}
      </span>
      <span style={{ flex: 1 }} />
      <MaterialIcon codePoint={ARROW_DOWN} color={0xffffffff} />
    </div>
  );
}

export interface SearchableDropdownProps {
  /** Shown while no country has been chosen. */
  hint: string;
  countries: readonly CountryEntry[];
  /** Receives the chosen country's name. */
  settings: { selectCountry(countryName: string): void };
}

/** The country list of the my-info page; the choice is the app-wide chosen country. */
export function SearchableDropdown({ hint, countries, settings }: SearchableDropdownProps) {
  const appState = useController(AppStateController);
  const screen = useScreenSize();
  return (
    <OverlayDropdown
      group="countryListOpen"
      label={hint}
      items={countries}
      placement="below"
      listWidth={screen.width - 60}
      fieldStyle={{ height: 45, padding: '0 10px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      field={() => {
        const chosen = appState.chosenCountry as CountryEntry | null;
        return (
          <FieldRow
            text={chosen ? <CountryText country={chosen} /> : hint}
            textStyle={{ ...appTextStyle({ color: 0xffafb1db, fontSize: 12, fontWeight: 500 }), padding: '0 5px' }}
          />
        );
      }}
      renderRow={(country) => <RowText text={<CountryText country={country} />} />}
      onChosen={(country) => {
        appState.chosenCountry = country as AppStateController['chosenCountry'];
        appState.notifyListeners();
        settings.selectCountry(textOf(country.country_name));
      }}
    />
  );
}

export const memberFieldStyle = (width: number | string): CSSProperties => ({
  width,
  height: 45,
  padding: '0 10px',
  borderRadius: 5,
  background: argbToCss(0xff5c5781),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
});

export const memberFieldText = appTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 500 });

interface TextDropdownProps {
  group: DropdownGroup;
  options: readonly string[];
  /** Read at every build, so a choice stored without a notification shows at once. */
  shown: () => string;
  width?: number | string;
  sideTestExtra?: number;
  label?: string;
  rowLabel?: (option: string) => string;
  onChosen: (option: string, index: number) => void;
}

/** A dropdown of texts in the look of the report and wallet fields: 60 % of the screen wide unless given. */
export function MemberTextDropdown({
  group,
  options,
  shown,
  width,
  sideTestExtra,
  label,
  rowLabel,
  onChosen,
}: TextDropdownProps) {
  const screen = useScreenSize();
  return (
    <OverlayDropdown
      group={group}
      label={label}
      items={options}
      placement="above-or-below"
      sideTestExtra={sideTestExtra}
      listWidth={screen.width * 0.6}
      fieldStyle={memberFieldStyle(width ?? screen.width * 0.6)}
      field={() => <FieldRow text={shown()} textStyle={memberFieldText} />}
      renderRow={(option) => <RowText text={rowLabel ? rowLabel(option) : option} />}
      onChosen={onChosen}
    />
  );
}

import { type CSSProperties, type ReactNode, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import { AppStateController } from '../app/app-state-controller';
import { useController } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { AppImage } from './app-image';
import { Figure, ServerText } from './bidi';
import { type Argb, argbToCss } from './colors';
import { type ListPlacement, listHeight, listSide } from './dropdown-placement';
import { dropKeyboardFocus, type FieldBox, Follower, measureField } from './follower';
import { SelectTick } from './form-controls';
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
function OverlayDropdown<T>({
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

function RowText({ text, color = 0xffafb1db }: { text: ReactNode; color?: Argb }) {
  return <span style={{ ...appTextStyle({ color, fontWeight: 400 }), overflow: 'hidden' }}>{text}</span>;
}

/** A country as the lists read it; absent parts show as empty text. */
export interface CountryEntry {
  readonly country_code?: unknown;
  readonly country_name?: unknown;
  readonly phone?: unknown;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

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

function FieldRow({ text, textStyle }: { text: ReactNode; textStyle: CSSProperties }) {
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

const memberFieldStyle = (width: number | string): CSSProperties => ({
  width,
  height: 45,
  padding: '0 10px',
  borderRadius: 5,
  background: argbToCss(0xff5c5781),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
});

const memberFieldText = appTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 500 });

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
function MemberTextDropdown({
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

/** What the report dropdowns read and write on the reports controller. */
export interface ReportChoices {
  selectedGameLabel: string;
  selectedSearchOptionLabel: string;
  selectedWinLoseLabel: string;
  setTicketSearchMode(on: boolean): void;
  setSearchOption(key: string): void;
  setWinLoseStatus(code: string): void;
}

export interface ReportDropdownProps {
  options: readonly string[];
  controller: ReportChoices;
  /** The box around the field may set its width; 60 % of the screen otherwise. */
  width?: number | string;
  label?: string;
}

/** The report's game filter; the choice is stored without a notification. */
export function GameFilterDropdown({ options, controller, width, label }: ReportDropdownProps) {
  return (
    <MemberTextDropdown
      group="reportDropdownOpen"
      label={label ?? 'Game'}
      options={options}
      shown={() => controller.selectedGameLabel}
      width={width}
      onChosen={(option) => {
        controller.selectedGameLabel = option;
      }}
    />
  );
}

/** The search key of a search option: the ticket field for "Ticket Id", the outcome otherwise. */
function searchOptionChoice(option: string): { ticketMode: boolean; searchKey: string } {
  return option === 'Ticket Id'
    ? { ticketMode: true, searchKey: 'ticket_id' }
    : { ticketMode: false, searchKey: 'win_lose_status' };
}

export function SearchOptionDropdown({ options, controller, width, label }: ReportDropdownProps) {
  return (
    <MemberTextDropdown
      group="reportDropdownOpen"
      label={label ?? 'Search option'}
      options={options}
      shown={() => controller.selectedSearchOptionLabel}
      width={width}
      onChosen={(option) => {
        controller.selectedSearchOptionLabel = option;
        const choice = searchOptionChoice(option);
        controller.setTicketSearchMode(choice.ticketMode);
        controller.setSearchOption(choice.searchKey);
      }}
    />
  );
}

const winLoseCodes: Readonly<Record<string, string>> = { All: '0', Win: '1', Lose: '2', Draw: '3' };

/** The filter code of an outcome label; none for a label the report does not know. */
function winLoseCode(label: string): string | null {
  return Object.hasOwn(winLoseCodes, label) ? winLoseCodes[label] : null;
}

export function WinLoseDropdown({ options, controller, width, label }: ReportDropdownProps) {
  return (
    <MemberTextDropdown
      group="reportDropdownOpen"
      label={label ?? 'Win/lose'}
      options={options}
      shown={() => controller.selectedWinLoseLabel}
      width={width}
      onChosen={(option) => {
        controller.selectedWinLoseLabel = option;
        const code = winLoseCode(option);
        if (code !== null) controller.setWinLoseStatus(code);
      }}
    />
  );
}

/** One of the member's fund accounts as the selector reads it. */
interface FundAccountEntry {
  readonly BankID?: unknown;
  readonly BankName?: unknown;
  readonly AccountNo?: unknown;
}

export interface FundAccountSelection {
  selectedAccountBankName: string | null;
  selectedAccountNo: string | null;
  selectedAccountBankId: number | null;
}

export interface FundAccountSelectorProps {
  /** Passed empty by the wallet screens and not shown. */
  hint?: string;
  entries: readonly FundAccountEntry[];
  controller: FundAccountSelection;
}

/** "Bank-Account" in the box; empty until an account is selected. */
function fundAccountFieldLabel(selection: FundAccountSelection): string {
  const name = selection.selectedAccountBankName;
  const no = selection.selectedAccountNo;
  if ((name === null || name === undefined) && (no === null || no === undefined)) return '';
  return `${textOf(name)}-${textOf(no)}`;
}

/**
 * A bank's name and an account number as two runs of their own: whatever the name ends with (a
 * right-to-left mark, Urdu letters), the number after it reads left to right.
 */
function FundAccountText({ name, no, separator }: { name: unknown; no: unknown; separator: string }) {
  return (
    <>
      <ServerText>{textOf(name)}</ServerText>
      {separator}
      <Figure>{textOf(no)}</Figure>
    </>
  );
}

/** The member's fund accounts; the choice is stored on the controller without a notification. */
export function FundAccountSelector({ entries, controller }: FundAccountSelectorProps) {
  const screen = useScreenSize();
  return (
    <OverlayDropdown
      group="walletDropdownOpen"
      // the name holds the text the box shows, so that what is read out matches what is seen
      label={`Fund Accounts ${fundAccountFieldLabel(controller)}`.trim()}
      items={entries}
      placement="above-or-below"
      listWidth={screen.width * 0.6}
      fieldStyle={memberFieldStyle(screen.width * 0.6)}
      field={() => (
        <FieldRow
          text={
            fundAccountFieldLabel(controller) === '' ? (
              ''
            ) : (
              <FundAccountText
                name={controller.selectedAccountBankName}
                no={controller.selectedAccountNo}
                separator="-"
              />
            )
          }
          textStyle={memberFieldText}
        />
      )}
      renderRow={(entry) => (
        <RowText text={<FundAccountText name={entry.BankName} no={entry.AccountNo} separator=" -" />} />
      )}
      onChosen={(entry) => {
        controller.selectedAccountBankName = textOf(entry.BankName);
        controller.selectedAccountNo = textOf(entry.AccountNo);
        const id = Number(entry.BankID);
        controller.selectedAccountBankId = Number.isFinite(id) ? id : null;
      }}
    />
  );
}

/** A token name, or a network entry shown by its "Network". */
export type CryptoChoice = string | { readonly Network?: unknown };

function cryptoChoiceText(entry: CryptoChoice | undefined): string {
  if (entry === undefined) return '';
  return typeof entry === 'string' ? entry : textOf(entry.Network);
}

export interface CryptoTokenDropdownProps<T extends CryptoChoice> {
  entries: readonly T[];
  /** Carried for the caller; the dropdown does not read it. */
  controller?: unknown;
  onChanged: (index: number, entry: T) => void;
}

/** The token and network fields of the crypto withdrawal; shows its own last choice, the first entry at first. */
export function CryptoTokenDropdown<T extends CryptoChoice>({ entries, onChanged }: CryptoTokenDropdownProps<T>) {
  const screen = useScreenSize();
  const [shown, setShown] = useState(() => ({ entries, text: cryptoChoiceText(entries[0]) }));
  // A new list of entries shows its first entry.
  const text = shown.entries === entries ? shown.text : cryptoChoiceText(entries[0]);
  if (shown.entries !== entries) setShown({ entries, text });
  return (
    <OverlayDropdown
      group="walletDropdownOpen"
      items={entries}
      placement="above-or-below"
      // Its side test counts the field height per row, without the extra 40.
      sideTestExtra={0}
      listWidth={screen.width * 0.6}
      fieldStyle={{ ...memberFieldStyle('100%') }}
      field={<FieldRow text={text} textStyle={memberFieldText} />}
      renderRow={(entry) => <RowText text={cryptoChoiceText(entry)} />}
      onChosen={(entry, index) => {
        onChanged(index, entry);
        setShown({ entries, text: cryptoChoiceText(entry) });
      }}
    />
  );
}

export interface FundKindDropdownProps<T> {
  /** Width of the add-fund-account form; the tile is half of it less 45. */
  formWidth: number;
  entries: readonly T[];
  entryLabel: (entry: T) => string;
  /** Shown in green under the title while given. */
  chosenName?: string | null;
  ticked: boolean;
  /** Runs after a tap on the tile has opened or closed its list (the form moves its ticks). */
  onTileTap?: () => void;
  onChosen: (entry: T, index: number) => void;
}

interface FundKindLook {
  title: string;
  icon: string;
  /** The list's width for the form width. */
  listWidth: (formWidth: number) => number;
}

function FundKindDropdown<T>({
  look,
  formWidth,
  entries,
  entryLabel,
  chosenName,
  ticked,
  onTileTap,
  onChosen,
}: FundKindDropdownProps<T> & { look: FundKindLook }) {
  const tileWidth = formWidth / 2 - 45;
  return (
    <OverlayDropdown
      group="walletDropdownOpen"
      label={chosenName ? `${look.title} ${chosenName}` : look.title}
      items={entries}
      placement="below"
      listWidth={look.listWidth(formWidth)}
      fieldStyle={{
        width: tileWidth,
        height: 60,
        padding: 10,
        borderRadius: 5,
        background: argbToCss(0xff17132f),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
      field={
        <>
          <span
            style={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              flexShrink: 0,
              background: argbToCss(0xff262447),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppImage path={look.icon} size={{ width: 16, height: 16 }} tint={0xffffffff} />
          </span>
          <span style={{ width: 8, flexShrink: 0 }} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={appTextStyle({ color: 0xffffffff, fontSize: 14 })}>{look.title}</span>
            {/* the title and the name read as two words, as the tile's name gives them */}
            {chosenName ? ' ' : null}
            {chosenName !== null && chosenName !== undefined && (
              <span
                style={{
                  ...appTextStyle({ color: 0xff4caf50, fontSize: 12 }),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {chosenName}
              </span>
            )}
          </span>
          <span style={{ flex: 1 }} />
          <SelectTick selected={ticked} />
        </>
      }
      renderRow={(entry) => (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
          <RowText text={entryLabel(entry)} />
          <SelectTick selected={false} />
        </span>
      )}
      onFieldTap={onTileTap}
      onChosen={onChosen}
    />
  );
}

const bankLook: FundKindLook = {
  title: 'Bank',
  icon: 'assets/images/svg_icons/bonus.svg',
  listWidth: (formWidth) => formWidth / 2 - 45,
};

const ewalletLook: FundKindLook = {
  title: 'Ewallet',
  icon: 'assets/images/svg_icons/wallet.svg',
  listWidth: (formWidth) => formWidth / 2,
};

/** The Bank tile of the add-fund-account form and its list of banks. */
export function BankProviderDropdown<T>(props: FundKindDropdownProps<T>) {
  return <FundKindDropdown look={bankLook} {...props} />;
}

/** The Ewallet tile of the add-fund-account form and its list of e-wallets. */
export function EwalletProviderDropdown<T>(props: FundKindDropdownProps<T>) {
  return <FundKindDropdown look={ewalletLook} {...props} />;
}

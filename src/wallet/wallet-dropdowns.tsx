import { useState } from 'react';
import { useScreenSize } from '../app/layout';
import { AppImage } from '../components/app-image';
import { Figure, ServerText } from '../components/bidi';
import { argbToCss } from '../components/colors';
import { FieldRow, memberFieldStyle, memberFieldText, OverlayDropdown, RowText, textOf } from '../components/dropdowns';
import { SelectTick } from '../components/form-controls';
import { appTextStyle } from '../components/theme';

// The wallet's own pick-lists, on the kit's dropdown: the member's fund accounts, the crypto tokens, and the
// banks and e-wallets of a new fund account.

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

/*
 * Draws the ways to pay as a column of folding tiles and turns taps into calls on
 * DepositController. The tiles keep no state of their own: which one is open (openMethodName, with
 * openGatewayKind for gateways) and what is chosen (selectedMethod) live in the controller, so
 * opening one tile folds the last. A site channel is chosen when a row inside its tile is tapped.
 * A gateway is chosen as soon as its tile opens; its options are then fetched and read from
 * depositInfo, and tapping one adds its code to the choice.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useWatchedController } from '../../app/controller-hooks';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { CircularSpinner } from '../../components/activity-indicators';
import { showAppAlert } from '../../components/alert-dialog';
import { AppImage, type WarmPicture } from '../../components/app-image';
import { lineLayoutCss } from '../../components/app-text';
import { argbToCss } from '../../components/colors';
import { SelectTick } from '../../components/form-controls';
import { LoadFailedNote } from '../../components/kit-views';
import { RequiredMark } from '../../components/text-field';
import { capitalizeFirst } from '../../components/text-rules';
import { useAppTexts } from '../../l10n/app-texts-scope';
import type { DepositChannel } from '../account-view-records';
import { DepositController } from '../deposit-controller';
import { depositLabels, depositTableLabels } from './deposit-labels';
import {
  channelTileLabelKey,
  chosenChannel,
  coin2payName,
  type GatewayEntrySpec,
  gatewayEntries,
  lookupGatewayBankLogo,
  MethodType,
} from './deposit-rules';

/**
 * Packed ARGB numbers, turned into CSS by argbToCss where they are drawn.
 */
const tileFill = 0xff1d2133;
const green = 0xff4caf50;

// A whole row is the tap target, drawn as its content only.
const rowButton: CSSProperties = {
  all: 'unset',
  boxSizing: 'border-box',
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  cursor: 'pointer',
};

/**
 * One tile for a channel kind of the site. The name is more than a caption: it is compared with
 * openMethodName and selectedMethod.methodName and handed to selectDepositBank, so it has to stay
 * the fixed English word. The translated caption is worked out separately in ChannelTile.
 */
interface ChannelTileSpec {
  name: string;
  icon: string;
  type: MethodType;
  channels: readonly DepositChannel[];
}

// The site's own channel kinds, each shown when its switch is on and it has channels, in this order.
const channelKinds = [
  { name: 'Bank', icon: 'assets/images/svg_icons/bank.svg', type: MethodType.bank, flag: 'bank', list: 'SiteBankList' },
  {
    name: 'EWallet',
    icon: 'assets/images/svg_icons/wallet.svg',
    type: MethodType.ewallet,
    flag: 'ewallet',
    list: 'EWalletList',
  },
  {
    name: 'Pulsa',
    icon: 'assets/images/svg_icons/pulsa.svg',
    type: MethodType.pulsa,
    flag: 'pulsa',
    list: 'PulsaList',
  },
  {
    name: 'Crypto',
    icon: 'assets/images/svg_icons/btc.svg',
    type: MethodType.crypto,
    flag: 'crypto',
    list: 'CryptoList',
  },
] as const;

/** The crypto icon keeps its own colours; the others are drawn white. */
const tintsIcon = (icon: string) => !icon.endsWith('btc.svg');

/** The section's own pictures, as it draws them, for fetching ahead of its first drawing. */
export const depositMethodPictures: readonly WarmPicture[] = channelKinds.map((kind) => ({
  path: kind.icon,
  tinted: tintsIcon(kind.icon),
}));

/** "Deposit Methods": the site's own channels and the outside gateways; a tap makes the current choice. */
export function DepositMethodsSection({ maxWidth, scope }: { maxWidth: number; scope: ScreenScope }) {
  const deposit = useWatchedController(DepositController);
  const texts = useAppTexts();
  const section = useRef<HTMLElement | null>(null);

  // A tap outside the section closes an open tile while nothing is chosen.
  useEffect(() => {
    // Listens on the whole document, since a tap outside the section never reaches the section's
    // own handlers. The ref is empty until the section is drawn, and then the tap is ignored.
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (!section.current || (target && section.current.contains(target))) return;
      deposit.notifyListeners();
      // Opening a channel tile chooses nothing yet, so such a tile folds here. Once there is a
      // choice, a tap elsewhere, for instance into the amount field, leaves the open tile alone.
      if (deposit.selectedMethod === null) {
        deposit.setOpenMethodName(null);
        deposit.setOpenGatewayKind(MethodType.none);
      }
    };
    // Removal works only with the same function object that was added, which is why the handler is
    // a constant inside the effect.
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [deposit]);

  // The early return has to stay below the hooks above, because React needs the same hooks to run
  // at each drawing. Without bank info the gateways are not drawn either.
  const view = deposit.bankInfo?.data;
  if (!view) return null;
  // A switch counts as on only when it is exactly true; a missing one hides the kind. A missing
  // list becomes an empty one, which the next step filters out. With bank true and one bank in
  // SiteBankList, and no other switch sent, the result is a single Bank tile.
  const channelTiles: ChannelTileSpec[] = channelKinds
    .filter((kind) => view[kind.flag] === true)
    .map((kind) => ({ name: kind.name, icon: kind.icon, type: kind.type, channels: view[kind.list] ?? [] }));

  const legacy = channelTiles
    .filter((tile) => tile.channels.length > 0)
    .map((tile) => <ChannelTile key={tile.name} tile={tile} scope={scope} />);
  // Only bankInfo is waited for. gatewayInfo may still be absent here, and gatewayEntries is then
  // handed undefined.
  const gateways = gatewayEntries(deposit.gatewayInfo?.data).map((entry, index) => (
    <GatewayEntry
      // biome-ignore lint/suspicious/noArrayIndexKey: the server may list an entry twice
      key={`${entry.group.PaymentMethodName ?? ''}-${entry.kindWord}-${index}`}
      entry={entry}
      scope={scope}
    />
  ));

  // The width leaves 40 pixels for the margins: 412 gives 372. isAutoApprovedOnTop only swaps the
  // two groups; the order inside each stays the same.
  return (
    <section
      ref={section}
      aria-label={texts.depositMethods}
      style={{ width: maxWidth - 40, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <RequiredMark text={texts.depositMethods} required style={{ fontWeight: 700, fontSize: 16 }} />
      {view.isAutoApprovedOnTop ? [...gateways, ...legacy] : [...legacy, ...gateways]}
    </section>
  );
}

/**
 * The frame shared by both tile kinds: a header button with a tick, and a body under a rule. It is
 * fully controlled, so a tap only calls onToggle and the caller decides what opens. The body is
 * not mounted while folded, so anything to be remembered must live outside it.
 */
function TileShell(props: {
  expanded: boolean;
  onToggle: () => void;
  header: ReactNode;
  ticked: boolean;
  children?: ReactNode;
}) {
  return (
    <div style={{ borderRadius: 8, background: argbToCss(tileFill), color: '#fff' }}>
      <button
        type="button"
        aria-expanded={props.expanded}
        onClick={props.onToggle}
        style={{ ...rowButton, padding: 10 }}
      >
        <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>{props.header}</span>
        <SelectTick selected={props.ticked} />
      </button>
      {props.expanded && (
        <div style={{ padding: '0 10px 10px' }}>
          <hr style={{ borderColor: '#3a3f4b', margin: '0 0 8px' }} />
          {props.children}
        </div>
      )}
    </div>
  );
}

/**
 * A tile for one of the site's channel kinds, with a row for each channel. The header tap only
 * folds or unfolds; the choice is made by a row, through onRow and then choose.
 */
function ChannelTile({ tile, scope }: { tile: ChannelTileSpec; scope: ScreenScope }) {
  const deposit = useWatchedController(DepositController);
  const texts = useAppTexts();
  const labelKey = channelTileLabelKey(tile.name);
  // The "E-wallet" key needs its own case because lower-casing it would give "e-wallet", while the
  // text is stored under ewallet. Other keys are lower-cased to find their text, and the cast
  // merely satisfies the type checker. A name without a key is shown as it stands.
  const label =
    labelKey === 'E-wallet' ? texts.ewallet : labelKey ? texts[labelKey.toLowerCase() as 'bank'] : tile.name;
  const selected = deposit.selectedMethod;
  const mine = selected?.methodName === tile.name;
  // The tick follows the open tile only while nothing is chosen. After a choice it marks the
  // chosen method, even if another tile is open.
  const ticked = (selected === null && deposit.openMethodName === tile.name) || mine;
  const expanded = deposit.openMethodName === tile.name;
  const chosen = mine ? chosenChannel(selected) : null;

  const toggle = () => {
    if (!expanded) deposit.setOpenMethodName(tile.name);
    else if (deposit.openMethodName === tile.name) deposit.setOpenMethodName(null);
  };
  // The tile folds only after selectDepositBank has finished, so its rows stay visible while the
  // selection is under way.
  const choose = async (channel: DepositChannel) => {
    await deposit.selectDepositBank(scope, { name: tile.name, type: tile.type }, channel);
    deposit.setOpenMethodName(null);
  };
  const onRow = (channel: DepositChannel) => {
    // Tapping the channel already chosen does nothing, which avoids running the selection a second
    // time.
    if (chosen && chosen.BankID === channel.BankID) return;
    // Status 2 means the bank is offline, as the alert's words and the grey dot on the logo show.
    // The member may still go on, but has to confirm first.
    if (channel.Status === 2) {
      const question = showAppAlert(scope, {
        kind: 'info',
        title: depositLabels.bankOfflineTitle,
        message: depositLabels.bankOfflineMessage,
        showCancel: true,
        autoClose: false,
        // With autoClose off, the handler closes the alert itself before starting the selection.
        // It can refer to question because it runs on a later tap, when showAppAlert has already
        // returned.
        onConfirm: () => {
          question.close();
          void choose(channel);
        },
      });
      // Keeps an offline channel from being chosen at once, before the member has answered.
      return;
    }
    void choose(channel);
  };

  return (
    <TileShell
      expanded={expanded}
      onToggle={toggle}
      ticked={ticked}
      header={
        <>
          <span
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              background: '#2f3447',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <AppImage
              path={tile.icon}
              size={{ width: 20, height: 20 }}
              tint={tintsIcon(tile.icon) ? 0xffffffff : undefined}
              alt=""
            />
          </span>
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontWeight: 700 }}>{label}</span>
            <span style={{ fontSize: 12 }}>{`(${texts.manualApproved})`}</span>
            {chosen?.BankName && <span style={{ fontSize: 12, color: argbToCss(green) }}>{chosen.BankName}</span>}
          </span>
        </>
      }
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {tile.channels.map((channel, index) => {
          // Rows are matched by BankID and not by position, so the tick stays on the right channel
          // if the list arrives in another order.
          const rowTicked = mine && chosen?.BankID === channel.BankID;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list an entry twice
            <li key={`${channel.BankID ?? ''}-${index}`}>
              <button type="button" aria-pressed={rowTicked} onClick={() => onRow(channel)} style={rowButton}>
                {channel.ImgSrc && (
                  <span style={{ position: 'relative', display: 'inline-flex', maxWidth: 80 }}>
                    <AppImage path={channel.ImgSrc} size={{ width: 80, height: 30 }} fit="contain" alt="" />
                    <span
                      style={{
                        position: 'absolute',
                        top: -2,
                        right: -2,
                        width: 8,
                        height: 8,
                        borderRadius: 4,
                        background: channel.Status === 2 ? '#9e9e9e' : argbToCss(green),
                      }}
                    />
                  </span>
                )}
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                  <span>{channel.BankName ?? ''}</span>
                  {channel.AccHolderName && <span style={{ fontSize: 12, opacity: 0.8 }}>{channel.AccHolderName}</span>}
                </span>
                <SelectTick selected={rowTicked} />
              </button>
            </li>
          );
        })}
      </ul>
    </TileShell>
  );
}

/**
 * A tile for one gateway and one kind of payment. Both name and kind identify it, since a
 * gateway's name alone does not tell its kinds apart. Unlike a channel tile, it makes a choice
 * when opened and has to fetch its options before it can list them.
 */
function GatewayEntry({ entry, scope }: { entry: GatewayEntrySpec; scope: ScreenScope }) {
  const deposit = useWatchedController(DepositController);
  const texts = useAppTexts();
  const { group, methodType } = entry;
  const name = group.PaymentMethodName ?? '';
  const selected = deposit.selectedMethod;
  const mineSelected = selected?.methodName === name && selected.methodType === methodType;
  const expanded = deposit.openMethodName === name && deposit.openGatewayKind === methodType;
  const ticked = (selected === null && deposit.openGatewayKind === methodType) || mineSelected;
  // The closing bracket comes from the label: name "FastPay" and kind "bank" give "FastPay (Bank"
  // plus " Gateway)".
  const title = `${name} (${capitalizeFirst(methodType)}${depositLabels.gateway}`;
  // Opening the tile sets methodBank to null, so no code shows until an option is picked. The
  // string test is needed because methodBank can also hold something other than a code.
  const chosenCode = mineSelected && typeof selected?.methodBank === 'string' ? selected.methodBank : null;

  const header = (
    <>
      {group.PGLogo && (
        <span style={{ height: 45, display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
          <AppImage path={group.PGLogo} size={{ width: 90, height: 45 }} fit="contain" alt={name} />
        </span>
      )}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {/* a long name is cut after two lines, clear of the tick box */}
        <span data-testid="gateway-title" style={{ fontWeight: 700, ...lineLayoutCss(2, 'ellipsis') }}>
          {title}
        </span>
        <span style={{ fontSize: 12 }}>{depositTableLabels(texts).autoApproved}</span>
        {chosenCode && <span style={{ fontSize: 12, color: argbToCss(green) }}>{chosenCode}</span>}
      </span>
    </>
  );

  // The choice of this gateway with no option picked yet. It is a function so that each use gets a
  // fresh object; an option row spreads it and fills in methodBank and bankLogo.
  const choose = () => ({
    methodName: name,
    methodBank: null,
    methodType,
    gateway: group,
    bankName: null,
    bankLogo: null,
  });

  // This gateway has no list to unfold: one tap chooses it and asks for its details. The tile is
  // therefore never expanded and has no body, and step one hides the amount field for it.
  if (name === coin2payName) {
    return (
      <TileShell
        expanded={false}
        ticked={ticked}
        header={header}
        onToggle={() => {
          // The choice goes first because fetchSinglePgInfo is given only the screen scope, not
          // the gateway.
          deposit.setSelectedMethod(choose());
          if (scope.mounted) void deposit.fetchSinglePgInfo(scope);
          deposit.setOpenMethodName(name);
          deposit.setOpenGatewayKind(methodType);
        }}
      />
    );
  }

  const toggle = () => {
    // Opening passes a choice without an option, so reopening the tile drops a code picked
    // earlier. Clearing depositInfo before the fetch keeps the previous gateway's options from
    // being listed under this one; the spinner shows instead.
    if (!expanded) {
      deposit.setOpenMethodName(name);
      deposit.setOpenGatewayKind(methodType);
      deposit.setSelectedMethod(choose());
      deposit.setDepositInfo(null);
      if (scope.mounted) void deposit.fetchSinglePgInfo(scope);
    } else {
      // Folding clears the fetched options but leaves selectedMethod as it is, so the gateway
      // stays ticked.
      deposit.setOpenMethodName(null);
      deposit.setOpenGatewayKind(MethodType.none);
      deposit.setDepositInfo(null);
    }
  };
  const info = deposit.depositInfo;
  // depositInfo can also describe something other than a gateway, so its kind is checked before
  // BankList is read. Loaded with an empty list means there is nothing to offer; not loaded means
  // either a failure, shown with a retry, or a request still running.
  const loaded = info?.kind === 'gateway';
  const options = loaded ? (info.data?.BankList ?? []) : [];
  // The tile is already open and chosen at this point, so only the request is repeated.
  const retry = () => {
    if (scope.mounted) void deposit.fetchSinglePgInfo(scope);
  };

  return (
    <TileShell expanded={expanded} onToggle={toggle} ticked={ticked} header={header}>
      {options.length === 0 ? (
        loaded ? (
          // the gateway answered with no option to offer
          <p style={{ margin: '6px 0', textAlign: 'center', fontSize: 14 }}>{texts.noRecordsAvailable}</p>
        ) : deposit.gatewayOptionsFailed ? (
          <LoadFailedNote compact onRetry={retry} />
        ) : (
          <div style={{ width: 20, height: 20, margin: '6px auto' }}>
            <CircularSpinner />
          </div>
        )
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {options.map((option, index) => {
            // An option without a standard_code is drawn with an empty caption.
            const code = option.standard_code ?? '';
            const logo = lookupGatewayBankLogo(option.standard_code, entry.logos);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may list an entry twice
              <li key={`${code}-${index}`}>
                <button
                  type="button"
                  aria-pressed={chosenCode === option.standard_code}
                  onClick={() => {
                    // The option is stored before the tile folds. Once openGatewayKind is back at
                    // none, the tick rests on selectedMethod alone, and the header shows the
                    // picked code in green.
                    deposit.chooseGatewayOption(option, { ...choose(), methodBank: code, bankLogo: logo });
                    deposit.setOpenMethodName(null);
                    deposit.setOpenGatewayKind(MethodType.none);
                  }}
                  style={rowButton}
                >
                  {logo && <AppImage path={logo} size={{ width: 60, height: 30 }} fit="contain" alt="" />}
                  <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{code}</span>
                  <SelectTick selected={chosenCode === option.standard_code} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </TileShell>
  );
}

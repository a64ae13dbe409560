/*
 * Draws one row per provider wallet in the held web settings and starts the balance and transfer
 * requests. The settings decide which rows exist, while the amounts come from
 * ProviderWalletController, whose notification redraws the rows when an answer is stored. The
 * session supplies the currency, and its notifications redraw the whole list. Busy state is kept
 * twice: per row for the button, and in the controller for the transfer itself.
 */
import { useEffect, useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenScope } from '../app/navigation/screen-scope';
import type { AppWallet } from '../app/web-settings';
import { AppText } from '../components/app-text';
import type { BarSize } from '../components/bar-size';
import { MaterialIcon } from '../components/material-icon';
import { formatMoneyText } from '../shared/balance-money-text';
import { MemberSessionController } from '../shared/member-session-controller';
import { refreshGreen } from './balance-panel';
import { ProviderWalletController } from './provider-wallet-controller';
import { appWalletMap, refreshAppWalletBalance, transferAppWalletToMain } from './provider-wallets';

/**
 * Used for the row and for the list's total height, so the two stay in step.
 */
const walletLineHeight = 60;

/** A wallet's balance line: the member's currency in capitals, a blank, the money text. */
function appWalletBalanceText(balance: string, currency: string | null | undefined): string {
  // With currency "myr" and balance "1234.5" the result is "MYR 1,234.50"; a null or empty
  // currency leaves the amount alone, without a leading blank.
  const amount = formatMoneyText(balance);
  return currency ? `${currency.toUpperCase()} ${amount}` : amount;
}

const iconButton = { border: 0, background: 'transparent', padding: 4, cursor: 'pointer' } as const;

function AppWalletLine({ wallet, currency }: { wallet: AppWallet; currency: string | null | undefined }) {
  const session = useController(MemberSessionController);
  const balances = useWatch(useController(ProviderWalletController));
  const scope = useScreenScope();
  // Drives only this row's button. The controller's own mark still stops a second transfer if the
  // row is mounted anew while one runs.
  const [transferring, setTransferring] = useState(false);

  const transfer = () => {
    if (transferring) return;
    setTransferring(true);
    // Runs on success, refusal and early return alike, so the button can't stay disabled. The
    // screen may have closed before the answer came, hence the mounted check.
    transferAppWalletToMain(session, scope, wallet).finally(() => {
      if (scope.mounted) setTransferring(false);
    });
  };

  return (
    <div
      data-testid="app-wallet-line"
      data-wallet={wallet.key}
      style={{ height: walletLineHeight, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        <AppText text={wallet.game_name} fontSize={14} />
        <button
          type="button"
          aria-label={`Refresh ${wallet.game_name}`}
          style={iconButton}
          onClick={() => void refreshAppWalletBalance(session, scope, appWalletMap()?.[wallet.key] ?? wallet)}
        >
          <MaterialIcon codePoint={0xf2f7} size={22} color={refreshGreen} />
        </button>
      </div>
      <span data-testid="app-wallet-balance">
        <AppText text={appWalletBalanceText(balances.balanceOf(wallet), currency)} fontSize={14} />
      </span>
      <button
        type="button"
        aria-label={`Move ${wallet.game_name} to the main wallet`}
        aria-busy={transferring}
        disabled={transferring}
        style={{ ...iconButton, opacity: transferring ? 0.4 : 1, cursor: transferring ? 'default' : 'pointer' }}
        onClick={transfer}
      >
        <MaterialIcon codePoint={0xe8d4} size={22} color={refreshGreen} />
      </button>
    </div>
  );
}

/** The game-provider wallets: one line each with its balance, a refresh and a move back to the main wallet. */
export function AppWalletList({ barSize }: { barSize: BarSize }) {
  const session = useWatch(useController(MemberSessionController));
  const scope = useScreenScope();
  // Without settings or wallets this is an empty array and no row is drawn.
  const wallets = Object.values(appWalletMap() ?? {});

  // Each wallet has its own request line, so these parallel requests don't cancel one another.
  // Arriving balances redraw the list but aren't dependencies, so they start no new round.
  useEffect(() => {
    // every balance is asked for once when the panel opens, all at the same time
    for (const wallet of Object.values(appWalletMap() ?? {})) void refreshAppWalletBalance(session, scope, wallet);
  }, [session, scope]);

  // Width 400 gives 330, and anything under 70 gives 0 instead of a negative width. Three wallets
  // make 180 high; an empty list keeps the height of one row.
  return (
    <div
      data-testid="app-wallet-list"
      style={{
        width: Math.max(0, barSize.width - 70),
        height: walletLineHeight * Math.max(1, wallets.length),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        maxWidth: '100%',
      }}
    >
      {wallets.map((wallet) => (
        <AppWalletLine key={wallet.key} wallet={wallet} currency={session.profile?.currency} />
      ))}
    </div>
  );
}

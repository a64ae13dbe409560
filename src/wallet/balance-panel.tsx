/*
 * Draws a member's two balances as text lines with refresh buttons, and turns stored balance texts
 * into what is shown. The amounts come from the watched session's profile, not from local state: a
 * click runs a fetch that writes its answer into the session and returns nothing, so the new
 * amount comes back through the session. Each line holds only its own busy flag, so refreshing one
 * leaves the other usable.
 */
import { useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenScope } from '../app/navigation/screen-scope';
import { AppText } from '../components/app-text';
import type { BarSize } from '../components/bar-size';
import { MaterialIcon } from '../components/material-icon';
import { fetchUserBalance } from '../shared/balance-refresh';
import { MemberSessionController } from '../shared/member-session-controller';
import { fetchReferralWalletBalance } from './referral-balance';

export const refreshGreen = 0xff22c55e;

/** A balance as the panel shows it: the currency and the stored text as it is; nothing to show reads "0.00". */
function walletLineValue(balance: string | null | undefined, currency: string | null | undefined): string {
  const shownCurrency = currency?.toUpperCase() ?? '';
  // A missing balance and the stored text "null" become one case here; the referral refresh can
  // store that text when its answer has no amount.
  const v = balance ?? 'null';
  if (v === 'null' || v === '' || v === '0') return shownCurrency ? `${shownCurrency}  0.00` : '0.00';
  // Balance "10.00" with currency "myr" reads "MYR 10.00"; with no currency, or an empty one, it
  // is just "10.00".
  return shownCurrency ? `${shownCurrency} ${v}` : v;
}

function BalanceLine(props: { label: string; value: string; testId: string; onRefresh: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const refresh = () => {
    // The button is not disabled while busy, so this check is what keeps a further click from
    // sending another request.
    if (busy) return;
    setBusy(true);
    props.onRefresh().finally(() => setBusy(false));
  };
  return (
    <div data-testid={props.testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <AppText text={props.label} fontSize={14} />
      <span data-testid="wallet-line-value">
        <AppText text={props.value} fontSize={14} />
      </span>
      <button
        type="button"
        aria-label={`Refresh ${props.label}`}
        aria-busy={busy}
        onClick={refresh}
        style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer', opacity: busy ? 0.5 : 1 }}
      >
        <MaterialIcon codePoint={0xf2f7} size={22} color={refreshGreen} />
      </button>
    </div>
  );
}

/** The member's two site balances, the game wallet and the referral wallet, each with its refresh. */
export function WalletBalancesPanel({ barSize }: { barSize: BarSize }) {
  const session = useWatch(useController(MemberSessionController));
  const scope = useScreenScope();
  const profile = session.profile;
  return (
    <div
      data-testid="wallet-balances-panel"
      style={{
        width: Math.max(0, barSize.width - 70),
        height: 100,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 10,
        maxWidth: '100%',
      }}
    >
      <BalanceLine
        label="Game wallet:"
        testId="game-wallet-line"
        value={walletLineValue(profile?.Bal, profile?.currency)}
        onRefresh={() => fetchUserBalance(session, scope)}
      />
      <BalanceLine
        label="Referral wallet:"
        testId="referral-wallet-line"
        value={walletLineValue(profile?.commission_balance, profile?.currency)}
        onRefresh={() => fetchReferralWalletBalance(session, scope)}
      />
    </div>
  );
}

import { type ActionOutcome, actionOutcomeOf, mayHaveMoved } from '../app/api/action-outcome';
import { apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { genericFailureText } from '../app/api/call-result';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { type DialogType, showAppAlert } from '../components/alert-dialog';
import { formatMoneyText } from '../shared/balance-money-text';
import { refreshBalancesAfterMoneyAction } from '../shared/balance-refresh';
import type { MemberSessionController } from '../shared/member-session-controller';
import { appWalletMap, refreshAppWalletBalance } from '../wallet';
import { transferOutcomeOf } from './mega888-records';

// The transfer of credit from the main wallet into the Mega888 wallet, and what the member is told.

/** An alert of the Mega888 screen: it stays until the member confirms it. */
export function alert(scope: ScreenScope, kind: DialogType, title: string, message: string): void {
  const handle = showAppAlert(scope, { kind, title, message, onConfirm: () => handle.close() });
}

/** The Mega888 wallet among the site's app wallets, by its game name. */
function mega888Wallet() {
  const map = appWalletMap();
  if (!map) return null;
  return Object.values(map).find((w) => (w.game_name ?? '').toLowerCase().includes('mega888')) ?? null;
}

/**
 * Sends the transfer and tells the member how it ended: "Transfer Successful" only when the server says
 * it took it, its message when it refused, "Something went wrong" when its answer says neither. After
 * anything but a clear refusal both balances are asked again, quietly, so the card shows where the money is.
 * `onDone` runs when the transfer was taken, before the balances are asked again.
 */
export async function transferToMega888(
  session: MemberSessionController,
  scope: ScreenScope,
  transfer: { amount: number; currency: string; onDone?: () => void },
): Promise<ActionOutcome<unknown>> {
  const { amount, currency } = transfer;
  const result = await apiPost(apiUrl('transMega888Wallet'), { transfer_amount: amount }, scope, { ask: 'one-off' });
  const outcome = actionOutcomeOf(result, transferOutcomeOf);
  if (outcome.kind === 'superseded') return outcome;
  if (outcome.kind === 'done') transfer.onDone?.();
  if (mayHaveMoved(outcome)) {
    void refreshBalancesAfterMoneyAction(session, scope);
    const wallet = mega888Wallet();
    if (wallet) void refreshAppWalletBalance(session, scope, wallet, { quiet: true });
  }
  if (outcome.kind === 'done') {
    const moved = `Successfully transferred ${formatMoneyText(amount)} ${currency} to Mega888 wallet`;
    alert(scope, 'success', 'Transfer Successful', moved);
  } else if (outcome.kind === 'unclear') alert(scope, 'warning', 'WARNING', genericFailureText);
  else alert(scope, 'warning', 'Transfer Failed', outcome.message);
  return outcome;
}

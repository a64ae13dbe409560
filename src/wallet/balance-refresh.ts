import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { ApiFailure } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import type { ScreenScope } from '../app/navigation/screen-scope';
import type { MemberSessionController } from '../session/member-session-controller';
import { isMoneyAmount } from './balance-money-text';
import { parseWalletBalanceResponse } from './balance-records';

/** Writes the answered main balance into the held profile (not into the saved copy) and notifies. */
export function onUserBalanceLoaded(session: MemberSessionController, body: string): void {
  if (body !== '') {
    let walletAmt: string | null;
    try {
      walletAmt = parseWalletBalanceResponse(body).data.WalletAmt;
    } catch {
      // an unreadable answer changes nothing
      return;
    }
    // nor does a balance the app cannot read: the last one known stays, never 0.00
    if (walletAmt === null || !isMoneyAmount(walletAmt)) return;
    if (session.profile) session.profile = { ...session.profile, Bal: walletAmt ?? '' };
  }
  session.notifyListeners();
}

export function onUserBalanceFailed(scope: ScreenScope, failure: ApiFailure): void {
  showWarningAlert(scope, failure.message ?? '');
}

/** Asks "getUserBalance" for the main wallet balance of the signed-in member. */
export async function fetchUserBalance(session: MemberSessionController, scope: ScreenScope): Promise<void> {
  const result = await apiGet(apiUrl('getUserBalance'), scope, { ask: 'one-off' });
  if (result.ok) onUserBalanceLoaded(session, result.value);
  else if (!result.superseded) onUserBalanceFailed(scope, result.failure);
}

/** Balances a money action's answer carries (the withdrawal's "balance" and "commission_balance"). */
export interface CarriedBalances {
  balance?: string | null;
  commission_balance?: string | null;
}

/**
 * After an accepted deposit, withdrawal or claim: the balances it moved, from its answer where it
 * carries them, else asked again, so the app bar and the withdrawal's maximum never show the old one.
 */
export async function refreshBalancesAfterMoneyAction(
  session: MemberSessionController,
  scope: ScreenScope,
  carried?: CarriedBalances | null,
): Promise<void> {
  const balance = carried?.balance;
  if (balance === null || balance === undefined) {
    // the action itself was answered already: a refresh that fails stays quiet
    const result = await apiGet(apiUrl('getUserBalance'), scope, { ask: 'one-off' });
    if (result.ok) onUserBalanceLoaded(session, result.value);
    return;
  }
  if (session.profile) {
    const commission = carried?.commission_balance;
    session.profile = {
      ...session.profile,
      Bal: balance,
      ...(commission == null ? {} : { commission_balance: commission }),
    };
  }
  session.notifyListeners();
}

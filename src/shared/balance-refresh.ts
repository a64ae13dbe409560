import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { ApiFailure } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { isMoneyAmount } from './balance-money-text';
import { parseWalletBalanceResponse } from './balance-records';
import type { MemberSessionController } from './member-session-controller';

/**
 * Writes the answered main balance into the held profile (not into the saved copy) and notifies. An
 * answer asked for before the balance held (its stamp; none counts as asked for now) changes nothing,
 * and one that cannot be read, or carries no balance, leaves the last known one.
 */
export function onUserBalanceLoaded(session: MemberSessionController, body: string, stamp?: number): void {
  if (body !== '') {
    let walletAmt: string | null;
    try {
      walletAmt = parseWalletBalanceResponse(body).data.WalletAmt;
    } catch {
      // an unreadable answer changes nothing
      return;
    }
    if (walletAmt === null || !isMoneyAmount(walletAmt)) {
      // no balance in it, or one the app cannot read: the one shown stays, never a made-up 0.00
    } else if (!session.balance.take(stamp ?? session.balance.stamp())) {
      // a newer balance is held already
      return;
    } else if (session.profile) {
      session.profile = { ...session.profile, Bal: walletAmt };
    }
  }
  session.notifyListeners();
}

function onUserBalanceFailed(scope: ScreenScope, failure: ApiFailure): void {
  showWarningAlert(scope, failure.message ?? '');
}

/** Asks for the balance on its one line, cancelling the request under way; quiet, a failure is not shown. */
async function askBalance(session: MemberSessionController, scope: ScreenScope, quiet: boolean): Promise<void> {
  const { ticket, stamp } = session.balance.start(scope);
  const result = await apiGet(apiUrl('getUserBalance'), scope, { ask: ticket });
  if (result.ok) onUserBalanceLoaded(session, result.value, stamp);
  else if (!result.superseded && !quiet) onUserBalanceFailed(scope, result.failure);
}

/** Asks "getUserBalance" for the main wallet balance of the signed-in member; the newest request's answer wins. */
export function fetchUserBalance(session: MemberSessionController, scope: ScreenScope): Promise<void> {
  return askBalance(session, scope, false);
}

/**
 * The same request where the member asked for nothing (the wallet opening, the app back at the front):
 * a failure keeps the last known balance without a word over what the member is doing.
 */
export function refreshUserBalance(session: MemberSessionController, scope: ScreenScope): Promise<void> {
  return askBalance(session, scope, true);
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
  // whatever was asked for before the action's answer no longer says what the member has
  session.balance.moved();
  const balance = carried?.balance;
  if (balance === null || balance === undefined) {
    // the action itself was answered already: a refresh that fails stays quiet
    await askBalance(session, scope, true);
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

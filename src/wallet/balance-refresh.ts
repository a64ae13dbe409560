import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { ApiFailure } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import type { ScreenScope } from '../app/navigation/screen-scope';
import type { MemberSessionController } from '../session/member-session-controller';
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
    if (session.profile) session.profile = { ...session.profile, Bal: walletAmt ?? '' };
  }
  session.notifyListeners();
}

export function onUserBalanceFailed(scope: ScreenScope, failure: ApiFailure): void {
  showWarningAlert(scope, failure.message ?? '');
}

/** Asks "getUserBalance" for the main wallet balance of the signed-in member. */
export async function fetchUserBalance(session: MemberSessionController, scope: ScreenScope): Promise<void> {
  const result = await apiGet(apiUrl('getUserBalance'), scope);
  if (result.ok) onUserBalanceLoaded(session, result.value);
  else onUserBalanceFailed(scope, result.failure);
}

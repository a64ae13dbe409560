import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { RequestLine } from '../app/api/request-asker';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { parseWalletBalanceResponse } from '../shared/balance-records';
import type { MemberSessionController } from '../shared/member-session-controller';

const parseBalanceResponse = parseWalletBalanceResponse;

/**
 * The "getUserRefWalletBal" answer: its referral amount becomes the profile's commission balance
 * ("null" when the answer has none). An unreadable answer changes nothing and notifies no one.
 */
export function referralBalanceFold(session: MemberSessionController, scope: ScreenScope, result: CallResult): void {
  if (!result.ok) {
    if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
    return;
  }
  if (result.value !== '') {
    let amount: string | null;
    try {
      amount = parseBalanceResponse(result.value).data.ReferralWalletAmt;
    } catch {
      return;
    }
    if (session.profile) session.profile = { ...session.profile, commission_balance: amount ?? 'null' };
  }
  session.notifyListeners();
}

// the referral wallet's refreshes: the newest request's answer wins, an older one is cancelled
const referralLine = new RequestLine('wallet/referral-balance');

export async function fetchReferralWalletBalance(session: MemberSessionController, scope: ScreenScope): Promise<void> {
  const result = await apiGet(apiUrl('getUserRefWalletBal'), scope, { ask: referralLine.start(scope) });
  referralBalanceFold(session, scope, result);
}

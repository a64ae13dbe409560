import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { showWarningAlert } from '../app/api/failure-alerts';
import { ChangeNotifier } from '../app/change-notifier';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { parseReferralResponse, type ReferralResponse } from './referral-records';

/** The hub's tabs, kept by key; the chip shows the key's text in the current language. */
export type ReferralTab = 'link' | 'details' | 'tiers' | 'referredUsers' | 'commissionsEarned';

/** The tabs a visitor and a signed-in member get, in their order. */
export function referralTabsFor(signedIn: boolean): ReferralTab[] {
  const shared: ReferralTab[] = ['link', 'details', 'tiers'];
  return signedIn ? [...shared, 'referredUsers', 'commissionsEarned'] : shared;
}

/** The referral hub's tabs and its one action. */
export class ReferralController extends ChangeNotifier {
  tabTitles: ReferralTab[] = [];
  selectedTitle: ReferralTab | '' = '';
  /** The last "getReferral" answer: the member's own link and referrals; the details tab reads it. */
  referralResponse: ReferralResponse | null = null;

  clearMemberData(): void {
    this.referralResponse = null;
    this.notifyListeners();
  }

  setSelectedTitle(title: ReferralTab): void {
    this.selectedTitle = title;
    this.notifyListeners();
  }

  /** Fetches the programme; an empty or unreadable answer keeps the one held. */
  async getReferral(scope: ScreenScope): Promise<void> {
    const result = await apiGet(apiUrl('getReferral'), scope, { ask: 'one-off' });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    if (result.value !== '') {
      try {
        this.referralResponse = parseReferralResponse(JSON.parse(result.value));
      } catch {
        // not a referral answer: the last one stays
      }
    }
    this.notifyListeners();
  }
}

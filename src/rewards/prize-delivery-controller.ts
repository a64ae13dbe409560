import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import { currentContext } from '../app/navigation/screen-scope';
import { showAppAlert } from '../components/alert-dialog';
import { showRewardLoadingOverlay } from '../components/loading-dialogs';
import {
  type PrizeAddressConfirmResponse,
  type PrizeDeliveryResponse,
  parsePrizeAddressConfirmResponse,
  parsePrizeDeliveryResponse,
} from './delivery-records';
import { PrizeListKind, prizeListKindCode } from './reward-prize-list-controller';

/** The details action of a kind of prize. */
export function deliveryDetailsAction(kind: PrizeListKind): string {
  return kind === PrizeListKind.luckyDrawPrizeList ? 'getLuckyDrawDeliveryDetails' : 'getMegaPrizeDeliveryDetails';
}

/** The delivery details of one won prize. */
export class PrizeDeliveryController extends ChangeNotifier implements HoldsMemberData {
  deliveryDetails: PrizeDeliveryResponse | null = null;
  /** A confirmation of receipt is under way: a second tap sends nothing. */
  confirming = false;

  setDeliveryDetails(value: PrizeDeliveryResponse | null): void {
    this.deliveryDetails = value;
    this.notifyListeners();
  }

  clearDeliveryDetails(): void {
    this.setDeliveryDetails(null);
  }

  /** Loads where and what the prize is delivered; a failed or unreadable answer keeps the former details. */
  async getDeliveryDetails(uniqueId: number | null, kind: PrizeListKind): Promise<PrizeDeliveryResponse | null> {
    const scope = currentContext();
    const overlay = showRewardLoadingOverlay(scope);
    try {
      const result = await apiGet(apiUrl(deliveryDetailsAction(kind)), scope, {
        query: { prize_unique_id: uniqueId ?? '' },
      });
      if (result.ok) {
        try {
          this.setDeliveryDetails(parsePrizeDeliveryResponse(result.value));
          this.notifyListeners();
        } catch {
          // not stored
        }
      }
    } finally {
      overlay.close();
    }
    return this.deliveryDetails;
  }

  /** Confirms the prize arrived; accepted, the details load again and then the server's message shows. */
  async confirmPrizeAddress(uniqueId: number | null, kind: PrizeListKind): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    this.notifyListeners();
    try {
      const scope = currentContext();
      const overlay = showRewardLoadingOverlay(scope);
      const result = await apiGet(apiUrl('confirmPrizeAddress'), scope, {
        query: { prize_unique_id: uniqueId ?? '', prize_type: prizeListKindCode[kind] },
      });
      overlay.close();
      if (!result.ok) return;
      let answer: PrizeAddressConfirmResponse;
      try {
        answer = parsePrizeAddressConfirmResponse(result.value);
      } catch {
        return;
      }
      if (answer.status !== 1) return;
      await this.getDeliveryDetails(uniqueId, kind);
      showAppAlert(currentContext(), { kind: 'info', message: answer.message ?? '' });
    } finally {
      this.confirming = false;
      this.notifyListeners();
    }
  }

  clearMemberData(): void {
    this.deliveryDetails = null;
    this.notifyListeners();
  }
}

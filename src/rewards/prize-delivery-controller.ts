import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import type { PrizeDeliveryResponse } from './delivery-records';
import type { PrizeListKind } from './reward-prize-list-controller';

// The requests load with the first delivery page, not with the app.
const actions = () => import('./delivery-actions');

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
    return (await actions()).getDeliveryDetails(this, uniqueId, kind);
  }

  /** Confirms the prize arrived; accepted, the details load again and then the server's message shows. */
  async confirmPrizeAddress(uniqueId: number | null, kind: PrizeListKind): Promise<void> {
    return (await actions()).confirmPrizeAddress(this, uniqueId, kind);
  }

  clearMemberData(): void {
    this.deliveryDetails = null;
    this.notifyListeners();
  }
}

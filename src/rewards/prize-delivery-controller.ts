import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type PrizeDeliveryResponse = HeldRecord;

/** The delivery details of one won prize. */
export class PrizeDeliveryController extends ChangeNotifier {
  deliveryDetails: PrizeDeliveryResponse | null = null;

  setDeliveryDetails(value: PrizeDeliveryResponse | null): void {
    this.deliveryDetails = value;
    this.notifyListeners();
  }
}

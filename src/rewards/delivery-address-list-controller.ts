import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type DeliveryAddressListResponse = HeldRecord;
type DeliveryAddress = HeldRecord;

/** The member's delivery addresses and the one picked on the list page. */
export class DeliveryAddressListController extends ChangeNotifier {
  addressList: DeliveryAddressListResponse | null = null;
  selectedAddress: DeliveryAddress | null = null;

  setAddressList(value: DeliveryAddressListResponse | null): void {
    this.addressList = value;
    this.notifyListeners();
  }

  setSelectedAddress(value: DeliveryAddress | null): void {
    this.selectedAddress = value;
    this.notifyListeners();
  }
}

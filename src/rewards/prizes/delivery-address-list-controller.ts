import { ChangeNotifier } from '../../app/change-notifier';
import type { HoldsMemberData } from '../../app/member-data';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import type { DeliveryAddress, DeliveryAddressListResponse } from './delivery-records';
import { PrizeDeliveryController } from './prize-delivery-controller';
import type { PrizeListKind, PrizeRecord } from './prize-route-types';

// The requests load with the first delivery page, not with the app.
const actions = () => import('./delivery-actions');

/** The member's delivery addresses and the one picked on the list page. */
export class DeliveryAddressListController extends ChangeNotifier implements HoldsMemberData {
  addressList: DeliveryAddressListResponse | null = null;
  selectedAddress: DeliveryAddress | null = null;
  /** One delete and one choice of a prize's address at a time. */
  deleting = false;
  choosing = false;

  setAddressList(value: DeliveryAddressListResponse | null): void {
    this.addressList = value;
    this.notifyListeners();
  }

  setSelectedAddress(value: DeliveryAddress | null): void {
    this.selectedAddress = value;
    this.notifyListeners();
  }

  selectDeliveryAddress(address: DeliveryAddress): void {
    this.setSelectedAddress(address);
  }

  clearAddressList(): void {
    this.setAddressList(null);
  }

  /** Loads the list; the first address is the chosen one afterwards, whatever the outcome. */
  async getDeliveryList(options: { showLoader?: boolean } = {}): Promise<DeliveryAddressListResponse | null> {
    return (await actions()).getDeliveryList(this, options);
  }

  /** Asks before an address goes; a confirmed delete reloads the list. */
  async askDeleteAddress(address: DeliveryAddress): Promise<void> {
    (await actions()).askDeleteAddress(this, address);
  }

  async deleteDeliveryAddress(address: DeliveryAddress): Promise<void> {
    return (await actions()).deleteDeliveryAddress(this, address);
  }

  /** Asks the member to confirm the chosen address for the prize; confirmed, it is sent. */
  async confirmShippingAddress(prize: PrizeRecord, kind: PrizeListKind): Promise<void> {
    (await actions()).confirmShippingAddress(this, prize, kind);
  }

  /** Once a prize has its address, its details load again. */
  reloadPrizeDetails(scope: ScreenScope, uniqueId: number | null, kind: PrizeListKind): Promise<unknown> {
    return scope.registry.get(PrizeDeliveryController).getDeliveryDetails(uniqueId, kind);
  }

  async setPrimaryAddressForPrize(address: DeliveryAddress, prize: PrizeRecord, kind: PrizeListKind): Promise<void> {
    return (await actions()).setPrimaryAddressForPrize(this, address, prize, kind);
  }

  clearMemberData(): void {
    this.addressList = null;
    this.selectedAddress = null;
    this.notifyListeners();
  }
}

/*
 * Keeps the member's delivery addresses, deletes them on request and sends the chosen one as the
 * destination of a prize. Loading the list also resets the choice to its first address, so deletes
 * and reloads affect what a later confirmation sends. Deleting and confirming each start with a
 * dialog, and the request goes out only from its confirm button. An accepted prize address passes
 * on to `PrizeDeliveryController`, which loads the prize's details again before the list page
 * closes.
 */
import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import { currentContext } from '../app/navigation/screen-scope';
import { showAppAlert } from '../components/alert-dialog';
import { showRewardLoadingOverlay } from '../components/loading-dialogs';
import { closeRoute, deliveryListRoute } from './delivery-navigation';
import {
  type AddressActionResult,
  type DeliveryAddress,
  type DeliveryAddressListResponse,
  parseAddressActionResult,
  parseDeliveryAddressList,
} from './delivery-records';
import { prizeUniqueId } from './delivery-rules';
import { PrizeDeliveryController } from './prize-delivery-controller';
import type { PrizeListKind, PrizeRecord } from './prize-route-types';
import { prizeListKindCode } from './reward-prize-list-controller';

export const confirmShippingTitle = 'CONFIRM SHIPPING ADDRESS';
export const confirmShippingMessage =
  "After confirm the address can't make change again. Are you sure you would like to proceed?";
export const confirmDeleteTitle = 'DELETE ADDRESS';

/** Reads an action's answer; none when it cannot be read. */
function actionResultOf(result: CallResult): AddressActionResult | null {
  // A failed call and an unreadable body both come back as null, and the callers then stop without
  // a message or a reload.
  if (!result.ok) return null;
  try {
    return parseAddressActionResult(result.value);
  } catch {
    return null;
  }
}

/** The member's delivery addresses and the one picked on the list page. */
export class DeliveryAddressListController extends ChangeNotifier implements HoldsMemberData {
  addressList: DeliveryAddressListResponse | null = null;
  /**
   * Replaced by every load, so a pick lasts only until the next one.
   */
  selectedAddress: DeliveryAddress | null = null;
  // one delete and one choice of a prize's address at a time
  private deleting = false;
  /**
   * Separate from `deleting`, so a running delete does not block a choice, nor the other way
   * round.
   */
  private choosing = false;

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
    // Taken before the first await, so the overlay and the request belong to the page that was
    // current at the call.
    const scope = currentContext();
    // Only an explicit `false` hides the overlay; leaving the option out shows it.
    const overlay = options.showLoader === false ? null : showRewardLoadingOverlay(scope);
    try {
      const result = await apiGet(apiUrl('getDeliveryList'), scope);
      if (result.ok) {
        try {
          this.setAddressList(parseDeliveryAddressList(result.value));
          this.notifyListeners();
        } catch {
          // an unreadable list is not stored
        }
      }
    } finally {
      // Runs after failures too. A failed load keeps the earlier list, so its first address is
      // chosen again even if the member had picked the third; an empty or missing list gives null.
      this.setSelectedAddress(this.addressList?.data?.[0] ?? null);
      overlay?.close();
    }
    return this.addressList;
  }

  /** Asks before an address goes; a confirmed delete reloads the list. */
  askDeleteAddress(address: DeliveryAddress): void {
    const scope = currentContext();
    const handle = showAppAlert(scope, {
      kind: 'warning',
      title: confirmDeleteTitle,
      message: `Delete the address of ${address.full_name ?? ''}?`,
      showCancel: true,
      onConfirm: () => {
        handle.close();
        void this.deleteDeliveryAddress(address);
      },
    });
  }

  async deleteDeliveryAddress(address: DeliveryAddress): Promise<void> {
    // A second call returns at once instead of waiting. After an accepted delete the flag stays
    // set until the reload has finished.
    if (this.deleting) return;
    this.deleting = true;
    try {
      const scope = currentContext();
      const overlay = showRewardLoadingOverlay(scope);
      const result = await apiPost(apiUrl('deleteDeliveryAddress'), { address_id: address.address_id ?? null }, scope);
      // Closed before the reload, which opens an overlay of its own.
      overlay.close();
      const answer = actionResultOf(result);
      if (!answer) return;
      if (answer.status === 1) {
        await this.getDeliveryList();
      } else {
        // A refused delete reloads the list only once the member confirms the message, so the list
        // on screen stays unchanged behind it.
        const alert = showAppAlert(scope, {
          kind: 'alert',
          message: answer.message ?? '',
          onConfirm: () => {
            alert.close();
            void this.getDeliveryList();
          },
        });
      }
      this.notifyListeners();
    } finally {
      // Also reached by the early return for an unreadable answer; otherwise no further delete
      // could start.
      this.deleting = false;
    }
  }

  /** Asks the member to confirm the chosen address for the prize; confirmed, it is sent. */
  confirmShippingAddress(prize: PrizeRecord, kind: PrizeListKind): void {
    const scope = currentContext();
    const handle = showAppAlert(scope, {
      kind: 'info',
      title: confirmShippingTitle,
      message: confirmShippingMessage,
      showCancel: true,
      onConfirm: () => {
        handle.close();
        // Read when the member confirms, not when the dialog opens, so a reload in between changes
        // which address is sent. With none chosen, nothing is sent.
        const address = this.selectedAddress;
        if (address) void this.setPrimaryAddressForPrize(address, prize, kind);
      },
    });
  }

  /** Sends the prize to the address; accepted, the prize's details load again and the list page closes. */
  async setPrimaryAddressForPrize(address: DeliveryAddress, prize: PrizeRecord, kind: PrizeListKind): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const scope = currentContext();
      const overlay = showRewardLoadingOverlay(scope);
      // The same id goes into the request and into the reload of the details, so both concern the
      // same prize.
      const uniqueId = prizeUniqueId(prize);
      const result = await apiPost(
        apiUrl('setPrimaryAddress'),
        { address_id: address.address_id ?? null, prize_unique_id: uniqueId, prize_type: prizeListKindCode[kind] },
        scope,
      );
      overlay.close();
      const answer = actionResultOf(result);
      if (!answer) return;
      if (answer.status === 1) {
        // Awaited before the page closes, so the details request has ended by the time the member
        // leaves the list.
        await scope.registry.get(PrizeDeliveryController).getDeliveryDetails(uniqueId, kind);
        closeRoute(scope, deliveryListRoute);
      } else {
        showAppAlert(scope, { kind: 'alert', message: answer.message ?? '' });
      }
      this.notifyListeners();
    } finally {
      this.choosing = false;
    }
  }

  /**
   * Sets both fields directly and notifies once, so listeners do not see a cleared list with the
   * old address still chosen.
   */
  clearMemberData(): void {
    this.addressList = null;
    this.selectedAddress = null;
    this.notifyListeners();
  }
}

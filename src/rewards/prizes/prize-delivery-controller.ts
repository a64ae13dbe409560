import { RequestLine, type RequestTicket } from '../../app/api/request-asker';
import { ChangeNotifier } from '../../app/change-notifier';
import type { HoldsMemberData } from '../../app/member-data';
import type { PrizeDeliveryResponse } from './delivery-records';
import type { PrizeListKind } from './reward-prize-list-controller';

// The requests load with the first delivery page, not with the app.
const actions = () => import('./delivery-actions');

/** The delivery details of one won prize. */
export class PrizeDeliveryController extends ChangeNotifier implements HoldsMemberData {
  deliveryDetails: PrizeDeliveryResponse | null = null;
  /** The last details load of the page now showing failed or could not be read. */
  detailsFailed = false;
  /** A confirmation of receipt is under way: a second tap sends nothing. */
  confirming = false;
  // Each opening of the delivery page is a ticket of this line, and the page's requests carry it: an
  // answer asked for by another opening (a page left while its overlay was tapped away) is cancelled
  // and dropped, so the next prize never shows the previous prize's details.
  private readonly openings = new RequestLine('rewards/prize-delivery');
  /** The opening of the page now showing, none when it is closed. */
  shownPage: RequestTicket | null = null;

  /** The page's opening: from now on the answers asked for by this opening are the ones shown. */
  openPage(): RequestTicket {
    this.shownPage = this.openings.start();
    this.detailsFailed = false;
    return this.shownPage;
  }

  /** The page has gone: its details with it, and any answer still on its way for it is cancelled. */
  closePage(page: RequestTicket): void {
    if (this.shownPage === page) {
      this.shownPage = null;
      this.openings.supersede();
    }
    this.detailsFailed = false;
    this.clearDeliveryDetails();
  }

  setDeliveryDetails(value: PrizeDeliveryResponse | null): void {
    this.deliveryDetails = value;
    this.notifyListeners();
  }

  setDetailsFailed(value: boolean): void {
    this.detailsFailed = value;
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
    this.shownPage = null;
    this.openings.supersede();
    this.deliveryDetails = null;
    this.detailsFailed = false;
    this.notifyListeners();
  }
}

// Arguments of the routes that take one; every other route ignores what it is given.
import type { DeliveryAddress, PrizeListKind, PrizeRecord } from '../../rewards/prize-route-types';

export interface PrizeRouteArgs {
  prize: PrizeRecord;
  type: PrizeListKind;
}

export interface RouteArgumentMap {
  '/memberPromo': number;
  '/prizeDelivery': PrizeRouteArgs;
  '/deliveryDetails': PrizeRouteArgs;
  '/addressForm': DeliveryAddress | null;
}

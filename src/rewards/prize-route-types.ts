// The records the prize routes pass along.
export type { DeliveryAddress } from './delivery-records';
export type { PrizeRecord } from './prize-records';
export type { PrizeListKind } from './reward-prize-list-controller';

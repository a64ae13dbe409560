// The records the prize routes pass along.
import type { HeldRecord } from '../app/held-record';

export type { PrizeRecord } from './prize-records';
export type { PrizeListKind } from './reward-prize-list-controller';
export type DeliveryAddress = HeldRecord;

// The prize and address records arrive with the rewards screens; routes only pass them through.
import type { HeldRecord } from '../app/held-record';

export type { PrizeListKind } from './reward-prize-list-controller';
export type PrizeRecord = HeldRecord;
export type { DeliveryAddress } from './delivery-records';

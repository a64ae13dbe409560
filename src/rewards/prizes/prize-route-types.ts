// The records the prize routes pass along.
import type { PrizeRecord } from './prize-records';
import type { PrizeListKind } from './reward-prize-list-controller';

export type { PrizeRecord } from './prize-records';
export type { PrizeListKind } from './reward-prize-list-controller';

/** What the prize delivery and delivery details routes are opened with. */
export interface PrizeRouteArgs {
  prize: PrizeRecord;
  type: PrizeListKind;
}

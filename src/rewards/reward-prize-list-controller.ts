import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type MyRewardPrizeListResponse = HeldRecord;

/** Which list a won prize comes from; the code is sent as "prize_type". */
export const PrizeListKind = {
  luckyDrawPrizeList: 'luckyDrawPrizeList',
  megaPrizeRedemptionList: 'megaPrizeRedemptionList',
} as const;
export type PrizeListKind = (typeof PrizeListKind)[keyof typeof PrizeListKind];

export const prizeListKindCode: Readonly<Record<PrizeListKind, number>> = {
  luckyDrawPrizeList: 1,
  megaPrizeRedemptionList: 2,
};

/** The lucky-draw prizes the member has won. */
export class RewardPrizeListController extends ChangeNotifier {
  rewardPrizes: MyRewardPrizeListResponse | null = null;

  setRewardPrizes(value: MyRewardPrizeListResponse | null): void {
    this.rewardPrizes = value;
    this.notifyListeners();
  }
}

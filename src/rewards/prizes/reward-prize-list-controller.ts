import { apiGet } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { ChangeNotifier } from '../../app/change-notifier';
import type { HoldsMemberData } from '../../app/member-data';
import { currentContext } from '../../app/navigation/screen-scope';
import { underOverlay } from './lucky-draw-controller';
import { type MyRewardPrizeListResponse, parseMyRewardPrizeListResponse } from './prize-records';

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
export class RewardPrizeListController extends ChangeNotifier implements HoldsMemberData {
  rewardPrizes: MyRewardPrizeListResponse | null = null;
  /** The last load failed or could not be read: with no list to show, the tab says so. */
  rewardPrizesFailed = false;

  setRewardPrizes(value: MyRewardPrizeListResponse | null): void {
    this.rewardPrizes = value;
    this.notifyListeners();
  }

  setRewardPrizesFailed(value: boolean): void {
    this.rewardPrizesFailed = value;
    this.notifyListeners();
  }

  /** Fetches the list under the reward overlay; a failure or an unreadable answer keeps the last list. */
  async fetchMyRewardPrizes(): Promise<MyRewardPrizeListResponse | null> {
    let scope: ReturnType<typeof currentContext>;
    try {
      scope = currentContext();
    } catch {
      return this.rewardPrizes;
    }
    this.setRewardPrizesFailed(false);
    await underOverlay(scope, async () => {
      const result = await apiGet(apiUrl('getMyRewardPrizeList'), scope, { ask: 'one-off' });
      if (!result.ok) {
        if (!result.superseded) this.setRewardPrizesFailed(true);
        return;
      }
      try {
        this.setRewardPrizes(parseMyRewardPrizeListResponse(result.value));
      } catch {
        // not such an answer: the list shown stays
        this.setRewardPrizesFailed(true);
      }
    });
    return this.rewardPrizes;
  }

  clearMemberData(): void {
    this.rewardPrizes = null;
    this.rewardPrizesFailed = false;
    this.notifyListeners();
  }
}

/*
 * Keeps the chosen tab and two server answers for its listeners; both answers are null until a
 * setter stores one. Each setter writes its field before it notifies, so a listener that reads
 * back sees the new value, while a direct assignment to a field would tell nobody.
 */
import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

/**
 * Both names alias the same HeldRecord, so the compiler won't catch one answer passed where the
 * other belongs.
 */
type MegaPrizeInfoResponse = HeldRecord;
type MyMegaPrizeListResponse = HeldRecord;

export const MegaPrizeTab = { thePrize: 'thePrize', redemption: 'redemption', howToGetGold: 'howToGetGold' } as const;
export type MegaPrizeTab = (typeof MegaPrizeTab)[keyof typeof MegaPrizeTab];

/** The texts of the tab chips, in member order. */
export const megaPrizeTabLabels: Readonly<Record<MegaPrizeTab, string>> = {
  thePrize: 'The Prize',
  redemption: 'Redemption',
  howToGetGold: 'how-to-get-gold',
};

/** The mega-prize catalogue and the member's redeemed mega prizes. */
export class MegaPrizeController extends ChangeNotifier {
  currentTab: MegaPrizeTab = MegaPrizeTab.thePrize;
  megaPrizeInfo: MegaPrizeInfoResponse | null = null;
  myMegaPrizes: MyMegaPrizeListResponse | null = null;

  setCurrentTab(value: MegaPrizeTab): void {
    this.currentTab = value;
    this.notifyListeners();
  }

  setMegaPrizeInfo(value: MegaPrizeInfoResponse | null): void {
    this.megaPrizeInfo = value;
    this.notifyListeners();
  }

  setMyMegaPrizes(value: MyMegaPrizeListResponse | null): void {
    this.myMegaPrizes = value;
    this.notifyListeners();
  }
}

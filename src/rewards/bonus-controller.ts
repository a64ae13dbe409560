import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type BonusCodeResult = HeldRecord;

/** The member's promotion tabs and the bonus event found for a bonus code. */
export class BonusController extends ChangeNotifier {
  /** The last accepted bonus-code answer; every field absent at first. */
  bonusCodeResult: BonusCodeResult = {};
  promoTabs: string[] = [];
  selectedPromoTab = '';
  /** True while an accepted bonus event waits to be claimed. */
  bonusEventShown = false;

  selectPromoTab(label: string): void {
    this.selectedPromoTab = label;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type VipLevel = HeldRecord;

/** The VIP page: the level chips, the level shown and which fixed benefits it carries. */
export class VipController extends ChangeNotifier {
  vipLevelNames: string[] = [];
  selectedVipLevelName = '';
  selectedVipLevel: VipLevel | null = null;
  hasCashRebate = false;
  hasCashback = false;
  hasBonusDeposit = false;
  hasBonusCommission = false;

  selectVipLevelName(name: string): void {
    this.selectedVipLevelName = name;
    this.notifyListeners();
  }
}

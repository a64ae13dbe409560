import { ChangeNotifier } from '../app/change-notifier';

/** The referral hub's tabs. */
export class ReferralController extends ChangeNotifier {
  tabTitles: string[] = [];
  selectedTitle = '';

  setSelectedTitle(title: string): void {
    this.selectedTitle = title;
    this.notifyListeners();
  }
}

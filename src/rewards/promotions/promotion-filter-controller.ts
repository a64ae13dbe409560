import { ChangeNotifier } from '../../app/change-notifier';
import type { HeldRecord } from '../../app/held-record';
import { cachedPromotions, promotionsOfCategory } from './promotion-filter';

type Promotion = HeldRecord;

/** The promotion category chips and the promotions of the chosen category. */
export class PromotionFilterController extends ChangeNotifier {
  promoCategories: string[] = [];
  /** In the order of the cached promotion page. */
  categoryPromotions: Promotion[] = [];
  selectedPromoCategory = '';
  /** The texts and the cached promotion page of the last set-up; none before the first one. */
  setUpFrom: { texts: unknown; page: unknown } | null = null;

  /** Shows the promotions of one category chip; the first chip ("All") shows every one. */
  selectPromoCategory(label: string): void {
    this.selectedPromoCategory = label;
    this.categoryPromotions = promotionsOfCategory(cachedPromotions(), this.promoCategories[0], label);
    this.notifyListeners();
  }
}

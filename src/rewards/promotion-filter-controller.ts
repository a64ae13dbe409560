import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type Promotion = HeldRecord;

/** The promotion category chips and the promotions of the chosen category. */
export class PromotionFilterController extends ChangeNotifier {
  promoCategories: string[] = [];
  /** In the order of the cached promotion page. */
  categoryPromotions: Promotion[] = [];
  selectedPromoCategory = '';
}

import { ChangeNotifier } from '../app/change-notifier';
import { CarouselController } from '../components/text-field-controller';

/** The tab of the home's latest-movements section; not tied to the language. */
export type MovementTab = 'deposits' | 'withdrawals';

/** State of the home that outlives the home screen: tab labels, the movements tab and the promotion carousel. */
export class CategorySelectionController extends ChangeNotifier {
  homeTabLabels: string[] = [];
  /** None until the home's first build chooses deposits. */
  selectedMovementTab: MovementTab | null = null;
  readonly promotionCarouselController = new CarouselController();
}

export function initCategorySelectionController(): CategorySelectionController {
  return new CategorySelectionController();
}

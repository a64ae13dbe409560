import { ChangeNotifier } from '../app/change-notifier';
import { ScrollController } from '../components/text-field-controller';

/** Titles and the member's selection of the info pages; a page is named by its title in the current language. */
export class InfoPageController extends ChangeNotifier {
  pageTitles: string[] = [];
  faqCategories: string[] = [];
  howToTitles: string[] = [];
  selectedPage = '';
  selectedFaqCategory = '';
  selectedHowTo = '';
  readonly titleScrollController = new ScrollController();
  /** The footer link tapped last, highlighted by the footer. */
  footerSelection = '';
}

export function initInfoPageController(): InfoPageController {
  return new InfoPageController();
}

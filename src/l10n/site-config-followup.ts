import { SiteConfigController } from '../app/site-config-controller';
import type { HomeGameCategory, SiteCategories, SiteCategorySlug } from '../app/web-settings';
import { AppGlobals } from '../components/app-globals';
import { type AppTexts, AppTextsEn, loadedAppTexts, type TextKey } from './app-texts';
import { languageCatalog, textLocaleOf } from './language-catalog';

// What the web settings feed besides themselves: the texts of the current language and the home game
// categories. The features that show them own the screens around these.

/** The texts of the current language; English until another set has been loaded. */
export function currentAppTexts(): AppTexts {
  return loadedAppTexts(textLocaleOf(languageCatalog.currentLocale)) ?? AppTextsEn;
}

const homeCategoryOrder: Array<[SiteCategorySlug, TextKey]> = [
  ['slots', 'slots'],
  ['mega888', 'mega888'],
  ['casino', 'liveCasino'],
  ['sports', 'sports'],
  ['lottery', 'lottery'],
  ['fish-hunter', 'fishHunter'],
  ['e-games', 'eGames'],
  ['3d-games', 'games3d'],
  ['poker', 'poker'],
  ['others', 'cockfight'],
  ['live', 'liveGames'],
  ['crash', 'crash'],
];

/** The home category tabs: one per category with featured games, titled in the current language. */
function homeCategoriesOf(categories: SiteCategories | null | undefined, texts: AppTexts): HomeGameCategory[] {
  if (!categories) return [];
  return homeCategoryOrder
    .filter(([slug]) => categories[slug].length > 0)
    .map(([slug, key]) => ({ title: texts[key], games_category: categories[slug], slug }));
}

/** Rebuilds the home category tabs from the stored web settings; notifies the controller when one is given. */
export function buildHomeCategories(controller?: { notifyListeners(): void }): void {
  AppGlobals.homeCategories = homeCategoriesOf(SiteConfigController.webSettings?.categories, currentAppTexts());
  controller?.notifyListeners();
}

import { SiteConfigController } from '../app/site-config-controller';
import type { HomeGameCategory, SiteCategories, SiteCategorySlug } from '../app/web-settings';
import type { AppTexts, TextKey } from '../l10n/app-texts';
import { currentAppTexts } from '../l10n/site-config-followup';

// The home game categories, built from the web settings in the current language: the home's tabs, the
// lobby's and the drawer's, and the banners' links all read this one list.

let built: readonly HomeGameCategory[] = [];

/** The home category tabs as last built; empty until the web settings have come. */
export function homeCategories(): readonly HomeGameCategory[] {
  return built;
}

/** Replaces the list as it stands (tests that arrange a lobby). */
export function setHomeCategories(categories: readonly HomeGameCategory[]): void {
  built = categories;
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
  built = homeCategoriesOf(SiteConfigController.webSettings?.categories, currentAppTexts());
  controller?.notifyListeners();
}

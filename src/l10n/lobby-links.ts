import { siteContext } from '../app/navigation/screen-scope';
import type { ControllerRegistry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import { buildHomeCategories, currentAppTexts } from '../app/site-config-followup';
import { CategorySelectionController } from '../games/category-selection-controller';
import { GamesController } from '../games/games-controller';

// What a language change asks of the game lobby: the category titles and game-type choices built
// again in the new language, and the home back on the slots category.

/** The lobby's steps after a language change, once the new language's texts are current. */
export function resetLobbyToSlots(registry: ControllerRegistry): void {
  buildHomeCategories(registry.get(SiteConfigController));
  const texts = currentAppTexts();
  const games = registry.get(GamesController);
  const selection = registry.get(CategorySelectionController);
  games.selectedHomeCategoryTitle = texts.slots;
  try {
    void selection.selectGameCategory(siteContext(), { title: texts.slots, slug: 'slots' }, texts);
  } catch {
    // no navigator to show a failure on: nothing to reload
  }
  // Emptied in place: the drawer's slots choices are the same list and are built again when it is empty.
  games.gameTypeOptions.splice(0);
  selection.notifyListeners();
}

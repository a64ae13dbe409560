import type { ControllerRegistry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import { buildHomeCategories } from '../app/site-config-followup';
import { CategorySelectionController } from '../games/category-selection-controller';
import { GamesController } from '../games/games-controller';

// What a language change asks of the game lobby: the category titles and game-type choices built
// again in the new language.

/** The lobby's steps after a language change, once the new language's texts are current. */
export function resetLobbyToSlots(registry: ControllerRegistry): void {
  buildHomeCategories(registry.get(SiteConfigController));
  const games = registry.get(GamesController) as GamesController & { gameTypeOptions?: unknown[] };
  // Emptied in place: the custom-menu page data holds the same list and refills it when it is empty.
  games.gameTypeOptions?.splice(0);
  registry.get(CategorySelectionController).notifyListeners();
}

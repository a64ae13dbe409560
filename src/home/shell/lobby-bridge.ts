import { navigateTo, shellNavigatorKey } from '../../app/navigation/keys';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import type { ControllerRegistry } from '../../app/registry';
import {
  CategorySelectionController,
  GameLaunchController,
  GamesController,
  type GameTypeOption,
  sportsbookGameId,
} from '../../games';
import type { AppTexts } from '../../l10n/app-texts';

// What the home asks of the game lobby.

/** The slots category's game-type choices, built afresh in the current language. */
export function buildSlotsGameTypeOptions(registry: ControllerRegistry): GameTypeOption[] {
  return registry.get(GamesController).buildGameTypeOptions(true);
}

/** Loads the home's game carousels. */
export function loadHomeGameSections(scope: ScreenScope): void {
  void scope.registry.get(GamesController).loadHomeSections(scope);
}

/** Launches the sportsbook in demo mode; the launch reports its own failures. */
export async function launchSportsbook(scope: ScreenScope, currency: string): Promise<void> {
  await scope.registry.get(GameLaunchController).getGameLaunch(scope, currency, sportsbookGameId, 'demo');
}

/** The landing's casino card: the slots lobby on the home, with the casino category title kept. */
export function openSlotsLobby(scope: ScreenScope, texts: AppTexts): void {
  const games = scope.registry.get(GamesController);
  // the card's own title, "Casino", is no tile's: no tile shows as chosen
  games.selectedHomeCategoryKey = null;
  // a selection of its own, as the card's step asks; none of these calls is waited for
  void new CategorySelectionController()
    .selectGameCategory(scope, { title: texts.slots, slug: 'slots' }, texts)
    .catch(() => {});
  void games
    .getAllGames({ category: 'slots', brands: [], limit: 36, game_types: ['All'], search_key: '', offset: 0 }, scope)
    .catch(() => {});
  games.isSlotsList = true;
  navigateTo(shellNavigatorKey, '/home');
}

import { navigateTo, shellNavigatorKey } from '../app/navigation/keys';
import type { ScreenScope } from '../app/navigation/screen-scope';
import type { ControllerRegistry } from '../app/registry';
import { CategorySelectionController } from '../games/category-selection-controller';
import { GameLaunchController } from '../games/game-launch-controller';
import { GamesController } from '../games/games-controller';

// What the home reads and sets of the game lobby. The lobby's controller grows these members as the
// lobby is built; the home reaches them by name so that it works with whichever members are there.

export interface LobbyChoices {
  gameTypeOptions?: unknown[];
  selectedGameType?: unknown;
  isSlotsList?: boolean;
  buildGameTypeOptions?: (isSlots?: boolean) => unknown[];
  loadHomeSections?: (scope: ScreenScope) => Promise<void> | void;
}

export function lobbyChoices(registry: ControllerRegistry): LobbyChoices {
  return registry.get(GamesController) as unknown as LobbyChoices;
}

/** The game-type choices of the slots category, built afresh; an empty list when the lobby cannot build them. */
export function buildSlotsGameTypeOptions(registry: ControllerRegistry): unknown[] {
  const lobby = lobbyChoices(registry);
  if (typeof lobby.buildGameTypeOptions !== 'function') return [];
  return lobby.buildGameTypeOptions(true) ?? [];
}

/** Loads the home game carousels, when the lobby has them. */
export function loadHomeGameSections(scope: ScreenScope): void {
  const lobby = lobbyChoices(scope.registry);
  if (typeof lobby.loadHomeSections === 'function') void lobby.loadHomeSections(scope);
}

/** The fixed game id of the site's sportsbook, launched in demo mode from the landing and the drawer. */
export const sportsbookGameId = 'ab84056597a326626346a3d7e1e317d5';

type Launcher = {
  getGameLaunch?: (scope: ScreenScope, currency: string, id: string | null, mode: 'demo' | 'real') => Promise<unknown>;
};

/** Launches the sportsbook in demo mode; the launch reports its own failures. */
export async function launchSportsbook(scope: ScreenScope, currency: string): Promise<void> {
  const launcher = scope.registry.get(GameLaunchController) as unknown as Launcher;
  if (typeof launcher.getGameLaunch === 'function')
    await launcher.getGameLaunch(scope, currency, sportsbookGameId, 'demo');
}

type SlotsLobby = {
  selectedHomeCategoryTitle?: string | null;
  getAllGames?: (request: Record<string, unknown>, scope: ScreenScope) => Promise<void>;
};
type CategorySelecting = {
  selectGameCategory?: (scope: ScreenScope, category: { title: string; slug: string }) => Promise<void>;
};

/** The landing's casino card: the slots lobby on the home, with the casino category title kept. */
export function openSlotsLobby(scope: ScreenScope, titles: { casino: string; slots: string }): void {
  const games = scope.registry.get(GamesController) as unknown as SlotsLobby & LobbyChoices;
  games.selectedHomeCategoryTitle = titles.casino;
  const selecting = new CategorySelectionController() as unknown as CategorySelecting;
  if (typeof selecting.selectGameCategory === 'function') {
    void selecting.selectGameCategory(scope, { title: titles.slots, slug: 'slots' }).catch(() => {});
  }
  if (typeof games.getAllGames === 'function') {
    void games
      .getAllGames({ category: 'slots', brands: [], limit: 36, game_types: ['All'], search_key: '', offset: 0 }, scope)
      .catch(() => {});
  }
  games.isSlotsList = true;
  navigateTo(shellNavigatorKey, '/home');
}

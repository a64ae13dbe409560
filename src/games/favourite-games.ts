import { getSharedPreferences, prefKeys } from '../app/preferences';
import { GameLists } from './category-game-lists';
import { type GameItem, gameItemFromJson, gameItemToJson } from './game-records';

// The member's favourite games live on the device only, under "favGames", as a JSON list of game
// records in the order added. They belong to the device, not to a member: sign-out keeps them.

/** The stored list; a text that cannot be read as game records counts as no favourites. */
function readStoredFavourites(text: string | null): GameItem[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.map(gameItemFromJson);
  } catch {
    // an unreadable list would otherwise block favourites for good; the next save overwrites it
    return [];
  }
}

/** Same favourite: equal ids (two games without an id are equal too). */
const sameGame = (a: GameItem, b: GameItem) => (a.id ?? null) === (b.id ?? null);

export function isFavouriteGame(game: GameItem): boolean {
  return GameLists.favouriteGames.some((favourite) => sameGame(favourite, game));
}

// Toggles run one after the other, so two quick taps end as two changes in tap order.
let queue: Promise<void> = Promise.resolve();
// Until the stored list has been read once, every game shows unmarked: a tap then can only mean "mark".
let storedListRead = false;

/**
 * Loads the favourites while the list in memory is empty and, given a game, adds or removes it and
 * saves the list. The change is made as soon as the preferences are available. A tap made before the
 * stored list was read marks the game and never removes a stored favourite.
 */
export function toggleFavouriteGame(game?: GameItem, notifier?: { notifyListeners(): void }): Promise<void> {
  const markOnly = !storedListRead;
  queue = queue.then(() => applyToggle(game, markOnly, notifier)).catch(() => {});
  return queue;
}

async function applyToggle(
  game: GameItem | undefined,
  markOnly: boolean,
  notifier?: { notifyListeners(): void },
): Promise<void> {
  const prefs = await getSharedPreferences();
  if (GameLists.favouriteGames.length === 0) {
    GameLists.favouriteGames = readStoredFavourites(prefs.getString(prefKeys.favGames));
  }
  storedListRead = true;
  if (game) {
    const marked = isFavouriteGame(game);
    if (marked && markOnly) {
      notifier?.notifyListeners();
      return;
    }
    GameLists.favouriteGames = marked
      ? GameLists.favouriteGames.filter((favourite) => !sameGame(favourite, game))
      : [...GameLists.favouriteGames, game];
    await prefs.setString(prefKeys.favGames, JSON.stringify(GameLists.favouriteGames.map(gameItemToJson)));
  }
  notifier?.notifyListeners();
}

/** Tests only: a new run, in which the stored list has not been read yet. */
export function resetFavouritesForTesting(): void {
  GameLists.favouriteGames = [];
  storedListRead = false;
}

import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { ScrollController, TextFieldController } from '../components/text-field-controller';

type GameItem = HeldRecord;
type GameCategory = HeldRecord;
type CategoryGame = HeldRecord;

/** The game lobby: held games, the shown category, the provider filter and the search text. */
export class GamesController extends ChangeNotifier {
  /** Games of the game list while no provider is selected. */
  games: GameItem[] | null = null;
  providerGames: GameItem[] = [];
  isLoading = true;
  selectedCategoryTitle = '';
  readonly searchTextController = new TextFieldController();
  selectedCategory: GameCategory | null = null;
  gameTypeScrollController = new ScrollController();
  /** In the order ticked. */
  selectedProviders: CategoryGame[] = [];
  /** "brand_slug" of each selected provider, in the same order. */
  selectedBrands: string[] = [];
  homeSectionGames: Record<string, GameItem[] | null> = {};

  setGamesLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../app/change-notifier';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { siteContext } from '../app/navigation/screen-scope';
import type { ControllerRegistry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import { CarouselController } from '../components/text-field-controller';
import type { AppTexts, TextKey } from '../l10n/app-texts';
import { followLanguageChanges } from '../l10n/language-followers';
import { currentAppTexts } from '../l10n/site-config-followup';
import { buildHomeCategories } from '../shared/home-categories';
import type { CategoryGameSlug } from './category-game-lists';
import { GameLists } from './category-game-lists';
import type { GameCategory, GameItem } from './game-records';
import { GamesController } from './games-controller';

/** The tab of the home's latest-movements section; not tied to the language. */
export type MovementTab = 'deposits' | 'withdrawals';

/** A home category's title and its cached list, by exact slug; none for a slug outside the table. */
const selectionTable: Record<string, { title: TextKey; cache: CategoryGameSlug | null }> = {
  slots: { title: 'slots', cache: 'slots' },
  mega888: { title: 'mega888', cache: 'mega888' },
  casino: { title: 'casino', cache: 'casino' },
  sports: { title: 'sports', cache: 'sports' },
  lottery: { title: 'lottery', cache: 'lottery' },
  'fish-hunter': { title: 'fishHunter', cache: 'fish-hunter' },
  'e-games': { title: 'eGames', cache: 'e-games' },
  '3d-games': { title: 'games3d', cache: null },
  poker: { title: 'poker', cache: 'poker' },
  crash: { title: 'crash', cache: null },
  others: { title: 'cockfight', cache: 'others' },
  live: { title: 'liveGames', cache: 'live' },
  livegame: { title: 'liveGames', cache: 'live' },
};

/** The category the home lists for a chosen slug, with the games cached for it; none outside the table. */
export function homeSelectionOf(slug: string, texts: AppTexts): GameCategory | null {
  if (!Object.hasOwn(selectionTable, slug)) return null;
  const row = selectionTable[slug];
  return { title: texts[row.title], all_games: row.cache ? GameLists.categoryGameLists[row.cache] : null, slug };
}

/** The games the home's carousel of a category holds, when it holds any. */
function heldHomeSection(games: GamesController, slug: string): readonly GameItem[] | null {
  const held = games.homeSectionGames[slug];
  return held && held.length > 0 ? held : null;
}

/** State of the home that outlives the home screen: tab labels, the movements tab and the promotion carousel. */
export class CategorySelectionController extends ChangeNotifier {
  homeTabLabels: string[] = [];
  /** None until the home's first build chooses deposits. */
  selectedMovementTab: MovementTab | null = null;
  readonly promotionCarouselController = new CarouselController();

  /** Selects a home category and loads its games; notifies once the answer is in. */
  async selectGameCategory(
    scope: ScreenScope,
    category: GameCategory,
    texts: AppTexts = currentAppTexts(),
  ): Promise<void> {
    const games = scope.registry.get(GamesController);
    const slug = category.slug ?? '';
    const selection = homeSelectionOf(slug, texts);
    // a category the home has not listed yet shows the games its carousel holds for it (the same
    // request's first games) while its own answer comes, rather than nothing
    if (selection)
      games.selectedHomeCategory = { ...selection, all_games: selection.all_games ?? heldHomeSection(games, slug) };
    const ticket = await games.getAllGames(
      { category: slug, brands: [], limit: 36, game_types: ['All'], search_key: '', offset: 0 },
      scope,
    );
    // the list captured at the tap was the cache's; once its own answer is in, the section shows that,
    // unless a newer choice (another tile, a language change) took the lobby's line meanwhile
    if (selection && ticket.latest) {
      games.selectedHomeCategory = { ...selection, all_games: homeSelectionOf(slug, texts)?.all_games ?? null };
      // the section follows the lobby: the games held for it until now give way to the answer's
      games.notifyListeners();
    }
    this.notifyListeners();
  }
}

export function initCategorySelectionController(): CategorySelectionController {
  return new CategorySelectionController();
}

/** The lobby's steps after a language change, once the new language's texts are current. */
export function resetLobbyToSlots(registry: ControllerRegistry): void {
  buildHomeCategories(registry.get(SiteConfigController));
  const texts = currentAppTexts();
  const games = registry.get(GamesController);
  const selection = registry.get(CategorySelectionController);
  games.selectedHomeCategoryKey = 'slots';
  try {
    void selection.selectGameCategory(siteContext(), { title: texts.slots, slug: 'slots' }, texts);
  } catch {
    // no navigator to show a failure on: nothing to reload
  }
  games.emptyGameTypeOptions();
  selection.notifyListeners();
}

followLanguageChanges({
  listener: (registry) => registry.get(CategorySelectionController),
  afterChoice: resetLobbyToSlots,
});

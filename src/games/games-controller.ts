import { apiGetPageData, apiPost, fetchPageData } from '../app/api/api-client';
import { apiBaseUrl, apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { ChangeNotifier } from '../app/change-notifier';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { currentAppTexts } from '../app/site-config-followup';
import { AppGlobals } from '../components/app-globals';
import { ScrollController, TextFieldController } from '../components/text-field-controller';
import type { AppTexts } from '../l10n/app-texts';
import { cacheSlugOf, copyCategoryGameLists } from './category-game-lists';
import {
  type CategoryGame,
  type GameCategory,
  type GameItem,
  type GameListRequest,
  type GamePageRequest,
  type GameTypeOption,
  gameListRequestToJson,
  gamePageRequestToQuery,
  parseCategoryGamesResponse,
  parseGameListResponse,
} from './game-records';

/** How many more games each further page asks for. */
export const gamePageStep = 36;

/** The three home game sections, loaded in this order. */
export const homeSectionSlugs = ['casino', 'e-games', 'sports'] as const;

/** Categories whose provider choices come from the web settings. */
const providerCategories = new Set([
  'casino',
  'slots',
  'sports',
  'fish-hunter',
  'e-games',
  '3d-games',
  'poker',
  'others',
]);

/** The game-type choices of the game list: the web settings' list when given (even empty), else the defaults. */
export function gameTypeOptionsFor(isSlots: boolean, texts: AppTexts): GameTypeOption[] {
  const configured = SiteConfigController.webSettings?.game_types;
  const given = isSlots ? configured?.slots : configured?.default;
  if (given) return given.map((o) => ({ name: o.name, value: o.value }));
  if (!isSlots) {
    return [
      { name: texts.all, value: 'All' },
      { name: texts.favorite, value: 'Favorite' },
    ];
  }
  return [
    { name: texts.all, value: 'All' },
    { name: 'Popular', value: 'Top' },
    { name: texts.new, value: 'New' },
    { name: texts.favorite, value: 'Favorite' },
    { name: texts.holdAndWin, value: 'Hold And Win' },
    { name: texts.buyBonusFeature, value: 'Buy Bonus Feature' },
    { name: 'JP Progressive', value: 'JP Progressive' },
  ];
}

type Target = 'games' | 'providerGames';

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

  // Lobby state shared by every screen of the run.
  /** The category of the last requested list is "slots". */
  isSlotsList = false;
  pageRequestInFlight = false;
  /** Emptied in place after a language change; the drawer's slots choices are this same list. */
  readonly gameTypeOptions: GameTypeOption[] = [];
  selectedGameType: GameTypeOption | null = null;
  categoryProviders: CategoryGame[] = [];
  readonly gameListScrollController = new ScrollController();
  /** The category the home lists games of, and the title of the tile shown as chosen. */
  selectedHomeCategory: GameCategory | null = null;
  selectedHomeCategoryTitle: string | null = null;

  // Answers are numbered per list: an answer older than the last request for its list is dropped,
  // so a slow search cannot replace the results of a newer one.
  private readonly latestRequest: Record<Target, number> = { games: 0, providerGames: 0 };
  private requestCount = 0;

  setGamesLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** The category every request falls back to: the first of the home. */
  private categoryOrFirst(): GameCategory | null {
    return this.selectedCategory ?? AppGlobals.homeCategories[0] ?? null;
  }

  private nextRequest(target: Target): number {
    this.requestCount += 1;
    this.latestRequest[target] = this.requestCount;
    return this.requestCount;
  }

  private isLatest(target: Target, request: number): boolean {
    return this.latestRequest[target] === request;
  }

  // ---- building requests ----

  buildGameListRequest(category: GameCategory, limit: number, searchKey = ''): GameListRequest {
    return {
      category: category.slug ?? '',
      brands: [...this.selectedBrands],
      limit,
      game_types: [],
      search_key: searchKey,
      offset: 0,
    };
  }

  buildGamePageRequest(category: GameCategory, limit = String(gamePageStep)): GamePageRequest {
    const gameTypes = this.selectedBrands.length > 0 ? [] : [this.selectedGameType?.value ?? ''];
    return {
      fnKeys: 'all-games',
      category: category.slug ?? '',
      brands: [...this.selectedBrands],
      limit,
      game_types: gameTypes,
      search_key: '',
      offset: '0',
      path: '/all-games?type=slots',
    };
  }

  /** Builds the game-type choices, stores them and selects the first. Notifies nothing. */
  buildGameTypeOptions(isSlots: boolean = this.isSlotsList, texts: AppTexts = currentAppTexts()): GameTypeOption[] {
    this.gameTypeOptions.splice(0, this.gameTypeOptions.length, ...gameTypeOptionsFor(isSlots, texts));
    this.selectedGameType = this.gameTypeOptions[0] ?? null;
    return this.gameTypeOptions;
  }

  // ---- requests ----

  private storeAnswer(target: Target, games: GameItem[] | null | undefined, hasData: boolean): void {
    if (!hasData) this.games = [];
    else if (target === 'providerGames') this.providerGames = games ?? [];
    else this.games = games ?? [];
  }

  private failed(scope: ScreenScope, result: CallResult & { ok: false }): void {
    showWarningAlert(scope, result.failure.message ?? '');
    // the spinner would otherwise stay for ever; the alert says what went wrong
    this.setGamesLoading(false);
  }

  async getAllGames(request: GameListRequest, scope: ScreenScope, toProviderList = false): Promise<void> {
    const target: Target = toProviderList ? 'providerGames' : 'games';
    const number = this.nextRequest(target);
    this.isSlotsList = request.category.toLowerCase() === 'slots';
    this.setGamesLoading(true);
    const result = await apiPost(apiUrl('getAllGames'), gameListRequestToJson(request), scope);
    if (!this.isLatest(target, number)) return;
    if (!result.ok) {
      this.failed(scope, result);
      return;
    }
    if (result.value === '') {
      this.setGamesLoading(false);
      return;
    }
    let answer: ReturnType<typeof parseGameListResponse>;
    try {
      answer = parseGameListResponse(result.value);
    } catch {
      return;
    }
    this.storeCategoryGames(request.category, answer.data?.games ?? null);
    this.storeAnswer(target, answer.data?.games, answer.data != null);
    this.setGamesLoading(false);
  }

  /** The games page data; a call while one is under way is dropped. */
  async fetchGamesPage(request: GamePageRequest, scope: ScreenScope, toProviderList = false): Promise<void> {
    if (this.pageRequestInFlight) return;
    const target: Target = toProviderList ? 'providerGames' : 'games';
    const number = this.nextRequest(target);
    this.pageRequestInFlight = true;
    this.isSlotsList = request.category.toLowerCase() === 'slots';
    this.setGamesLoading(true);
    let result: CallResult;
    try {
      result = await apiGetPageData(`${apiBaseUrl ?? ''}getPgData`, gamePageRequestToQuery(request), scope);
    } finally {
      this.pageRequestInFlight = false;
    }
    if (!this.isLatest(target, number)) return;
    if (!result.ok) {
      this.failed(scope, result);
      return;
    }
    if (result.value === '') {
      this.setGamesLoading(false);
      return;
    }
    let answer: ReturnType<typeof parseCategoryGamesResponse>;
    try {
      answer = parseCategoryGamesResponse(result.value);
    } catch {
      return;
    }
    const games = answer.data?.view?.games ?? null;
    this.storeCategoryGames(request.category, games);
    this.storeAnswer(target, games, answer.data?.view != null);
    this.setGamesLoading(false);
  }

  /** Keeps the last games of a category in the run's cache. */
  storeCategoryGames(slug: string, games: readonly GameItem[] | null): void {
    const cacheSlug = cacheSlugOf(slug);
    if (cacheSlug)
      AppGlobals.categoryGameLists = copyCategoryGameLists(AppGlobals.categoryGameLists, { [cacheSlug]: games });
    this.notifyListeners();
  }

  /** The provider choices of the selected category, from the web settings. Notifies nothing. */
  loadCategoryProviders(): void {
    const slug = this.selectedCategory?.slug;
    if (!slug || !providerCategories.has(slug)) return;
    if (!AppGlobals.homeCategories.some((c) => c.slug === slug)) return;
    const categories = SiteConfigController.webSettings?.categories as Record<string, CategoryGame[]> | undefined;
    this.categoryProviders = categories ? [...(categories[slug] ?? [])] : [];
  }

  /** The game list switches to another category. */
  async selectPageCategory(scope: ScreenScope, category: GameCategory): Promise<void> {
    this.selectedProviders = [];
    this.providerGames = [];
    // the brands go with the providers: a label reading "All Brands" must not filter by the old ones
    this.selectedBrands = [];
    this.isSlotsList = category.slug === 'slots';
    if (category.title) this.selectedCategoryTitle = category.title;
    this.selectedCategory = category;
    this.loadCategoryProviders();
    this.selectedGameType = this.gameTypeOptions[0] ?? null;
    await this.fetchGamesPage(this.buildGamePageRequest(category), scope);
  }

  /** The member picks a game type; the row scrolls to it. */
  async selectGameType(scope: ScreenScope, option: GameTypeOption, screenWidth: number): Promise<void> {
    this.selectedGameType = option;
    try {
      this.gameTypeScrollController.jumpTo(this.gameTypeOptions.indexOf(option) * 0.2 * screenWidth);
    } catch {
      // the row may be gone
    }
    const category = this.categoryOrFirst();
    if (!category) return;
    const limit = this.games === null ? gamePageStep : this.games.length + gamePageStep;
    await this.fetchGamesPage(this.buildGamePageRequest(category, String(limit)), scope);
  }

  /** Asks for the whole list again from the start with one more page. */
  async loadMoreGames(scope: ScreenScope): Promise<void> {
    const category = this.categoryOrFirst();
    if (!category) return;
    const filtered = this.selectedBrands.length > 0;
    const current = filtered ? this.providerGames : this.games;
    const limit = (current?.length ?? 0) + gamePageStep;
    await this.fetchGamesPage(this.buildGamePageRequest(category, String(limit)), scope, filtered);
  }

  async searchGames(scope: ScreenScope, textController?: TextFieldController): Promise<void> {
    const text = (textController ?? this.searchTextController).text;
    const category = this.categoryOrFirst();
    if (!category) return;
    const limit = this.games === null ? gamePageStep : this.games.length + gamePageStep;
    await this.getAllGames(this.buildGameListRequest(category, limit, text), scope);
  }

  /** Changes the provider filter and reloads the filtered list. */
  toggleProviderFilter(
    scope: ScreenScope,
    options: { selectAll?: boolean; clear?: boolean; entry?: CategoryGame | null } = {},
  ): void {
    if (options.selectAll) {
      this.selectedProviders = [...this.categoryProviders];
      this.providerGames = [];
    } else if (options.clear) {
      this.selectedProviders = [];
      this.providerGames = [];
    } else if (options.entry) {
      const entry = options.entry;
      const at = this.selectedProviders.indexOf(entry);
      this.selectedProviders =
        at >= 0 ? this.selectedProviders.filter((_, i) => i !== at) : [...this.selectedProviders, entry];
    }
    if (this.selectedProviders.length > 0) {
      this.selectedBrands = this.selectedProviders.map((p) => p.brand_slug ?? '');
      const category = this.categoryOrFirst();
      if (category) {
        const request = this.buildGameListRequest(category, this.providerGames.length + gamePageStep);
        void this.getAllGames(request, scope, true);
      }
    } else {
      this.providerGames = [];
      this.selectedBrands = [];
    }
    this.notifyListeners();
  }

  /** The providers page data; what screens show comes from the site data, so nothing is kept. */
  async fetchProviders(scope: ScreenScope): Promise<void> {
    const result = await fetchPageData(scope, 'providers');
    if (!result.ok) {
      showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    this.notifyListeners();
  }

  fetchHomeSectionGames(scope: ScreenScope, slug: string): Promise<CallResult> {
    const request: GameListRequest = {
      category: slug,
      brands: [],
      limit: 300,
      game_types: ['All'],
      search_key: '',
      offset: 0,
    };
    return apiPost(apiUrl('getAllGames'), gameListRequestToJson(request), scope);
  }

  /** The home's casino, e-games and sports carousels, one request after the other; one notification at the end. */
  async loadHomeSections(scope: ScreenScope): Promise<void> {
    const sections: Record<string, GameItem[] | null> = { casino: [], 'e-games': [], sports: [] };
    this.homeSectionGames = sections;
    for (const slug of homeSectionSlugs) {
      const result = await this.fetchHomeSectionGames(scope, slug);
      if (!result.ok) {
        showWarningAlert(scope, result.failure.message ?? '');
        continue;
      }
      try {
        sections[slug] = result.value === '' ? [] : (parseGameListResponse(result.value).data?.games ?? []);
      } catch {
        // an unreadable answer leaves that section empty
      }
    }
    this.notifyListeners();
  }
}

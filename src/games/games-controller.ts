import { apiGetPageData, apiPost, fetchPageData } from '../app/api/api-client';
import { apiBaseUrl, apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { genericFailureText } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { RequestLine, type RequestTicket } from '../app/api/request-asker';
import { ChangeNotifier } from '../app/change-notifier';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { ScrollController, TextFieldController } from '../components/text-field-controller';
import type { AppTexts } from '../l10n/app-texts';
import { currentAppTexts } from '../l10n/site-config-followup';
import { homeCategories } from '../shared/home-categories';
import { cacheSlugOf, copyCategoryGameLists, GameLists } from './category-game-lists';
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

/** The game-type value of the Favorite choice, whatever its name in the member's language. */
export const favoriteGameType = 'favorite';

/** Whether a game-type choice is the Favorite one: by its value, never by its localised name. */
export function isFavoriteChoice(option: GameTypeOption | null | undefined): boolean {
  return (option?.value ?? '').toLowerCase() === favoriteGameType;
}

/** A list asked for without a game type (other than All), search text or provider: the category's whole list. */
export function isUnfilteredRequest(request: { brands: string[]; game_types: string[]; search_key: string }): boolean {
  const typed = request.game_types.some((type) => type !== '' && type.toLowerCase() !== 'all');
  return request.brands.length === 0 && request.search_key === '' && !typed;
}

/** The game lobby: held games, the shown category, the provider filter and the search text. */
export class GamesController extends ChangeNotifier {
  /** Games of the game list while no provider is selected. */
  games: GameItem[] | null = null;
  providerGames: GameItem[] = [];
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
  /** Emptied in place after a language change; the drawer's slots choices are this same list. */
  readonly gameTypeOptions: GameTypeOption[] = [];
  /** Emptied by a language change and not built again yet: the screen showing the lobby builds them. */
  gameTypeOptionsToBuild = false;
  selectedGameType: GameTypeOption | null = null;
  categoryProviders: CategoryGame[] = [];
  readonly gameListScrollController = new ScrollController();
  /** The category the home lists games of. */
  selectedHomeCategory: GameCategory | null = null;
  /** The slug of the home tile shown as chosen; none matches no tile (the landing's casino card). */
  selectedHomeCategoryKey: string | null = null;

  // One line of requests per list: a newer choice supersedes the answer on its way, so a slow search
  // or an old category's page cannot replace what the member chose after it; each list is busy while
  // its own latest request is out, so a provider filter cleared mid-way leaves no spinner behind.
  private readonly lines: Record<Target, RequestLine> = {
    games: new RequestLine('games/lobby-list'),
    providerGames: new RequestLine('games/provider-list'),
  };
  /** A next page brought no game the list did not hold: scrolling asks no more until a new choice. */
  private readonly ended: Record<Target, boolean> = { games: false, providerGames: false };
  /** The category each list holds the games of: a failed answer for another one leaves no stale list under it. */
  private readonly heldCategory: Record<Target, string | null> = { games: null, providerGames: null };

  /** The list shown (the providers' one while any is ticked) is on its way. */
  get isLoading(): boolean {
    return this.lines[this.selectedBrands.length > 0 ? 'providerGames' : 'games'].busy;
  }

  /** The lobby's own list (a category, a game type, a search) is on its way. */
  get listLoading(): boolean {
    return this.lines.games.busy;
  }

  /** A list's request is out: a next page of that list asked for meanwhile is dropped. */
  get pageRequestInFlight(): boolean {
    return this.lines.games.busy || this.lines.providerGames.busy;
  }

  /** The category every request falls back to: the first of the home. */
  private categoryOrFirst(): GameCategory | null {
    return this.selectedCategory ?? homeCategories()[0] ?? null;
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
    this.gameTypeOptionsToBuild = false;
    return this.gameTypeOptions;
  }

  /** Empties the game-type choices so that they are built again in the new language; notifies. */
  emptyGameTypeOptions(): void {
    // emptied in place: the drawer's slots choices are the same list and are built again when it is empty
    this.gameTypeOptions.splice(0);
    this.gameTypeOptionsToBuild = true;
    this.notifyListeners();
  }

  // ---- requests ----

  private storeAnswer(target: Target, games: GameItem[] | null | undefined, hasData: boolean): void {
    if (!hasData) this.games = [];
    else if (target === 'providerGames') this.providerGames = games ?? [];
    else this.games = games ?? [];
  }

  /**
   * A failed or unreadable answer for another category than the one the list holds: the list is
   * emptied, so the games of the category before never show under the new one's name.
   */
  private dropOtherCategory(target: Target, category: string): void {
    const held = this.heldCategory[target];
    this.heldCategory[target] = category;
    if (held === null || held === category) return;
    if (target === 'providerGames') this.providerGames = [];
    else this.games = [];
  }

  private failed(scope: ScreenScope, result: CallResult & { ok: false }): void {
    if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
    // the line's spinner has ended with it; the alert says what went wrong
    this.notifyListeners();
  }

  /** An answer that cannot be read ends the wait: the spinner goes and the member hears it failed. */
  private unreadable(scope: ScreenScope): void {
    showWarningAlert(scope, genericFailureText);
    this.notifyListeners();
  }

  /**
   * Handles a list's answer for the request of the ticket: dropped when a newer choice has been asked
   * for or the screen that asked has gone; otherwise stored, failures and unreadable answers shown.
   */
  private takeAnswer(
    ticket: RequestTicket,
    scope: ScreenScope,
    target: Target,
    request: { category: string; brands: string[]; game_types: string[]; search_key: string },
    result: CallResult,
    read: (body: string) => { games: GameItem[] | null; hasData: boolean },
  ): void {
    if (!ticket.wanted) {
      // the screen that asked has gone, or a newer choice took the line: nothing of its answer is
      // shown, and the spinner, which is the line's, shows what the line is doing now
      this.notifyListeners();
      return;
    }
    if (!result.ok) {
      this.dropOtherCategory(target, request.category);
      this.failed(scope, result);
      return;
    }
    if (result.value === '') {
      this.notifyListeners();
      return;
    }
    let answer: { games: GameItem[] | null; hasData: boolean };
    try {
      answer = read(result.value);
    } catch {
      this.dropOtherCategory(target, request.category);
      this.unreadable(scope);
      return;
    }
    // a filtered list (a game type, a search, a provider) is not the category's list
    if (isUnfilteredRequest(request)) this.storeCategoryGames(request.category, answer.games);
    this.storeAnswer(target, answer.games, answer.hasData);
    this.heldCategory[answer.hasData ? target : 'games'] = request.category;
    this.notifyListeners();
  }

  /** Asks for a list; the ticket tells the caller whether its answer is still the one the list shows. */
  async getAllGames(request: GameListRequest, scope: ScreenScope, toProviderList = false): Promise<RequestTicket> {
    const target: Target = toProviderList ? 'providerGames' : 'games';
    const ticket = this.lines[target].start(scope);
    this.ended[target] = false;
    this.isSlotsList = request.category.toLowerCase() === 'slots';
    this.notifyListeners();
    const result = await apiPost(apiUrl('getAllGames'), gameListRequestToJson(request), scope, { ask: ticket });
    this.takeAnswer(ticket, scope, target, request, result, (body) => {
      const answer = parseGameListResponse(body);
      return { games: answer.data?.games ?? null, hasData: answer.data != null };
    });
    return ticket;
  }

  /**
   * The games page data. A new choice (category, game type) supersedes the request under way; a next
   * page asked for while one is out is dropped.
   */
  async fetchGamesPage(
    request: GamePageRequest,
    scope: ScreenScope,
    toProviderList = false,
    options: { nextPage?: boolean } = {},
  ): Promise<void> {
    const target: Target = toProviderList ? 'providerGames' : 'games';
    // a next page waits for the list's own request under way, rather than cancelling it
    if (options.nextPage && this.lines[target].busy) return;
    const ticket = this.lines[target].start(scope);
    const held = this.heldGames(target).length;
    if (!options.nextPage) this.ended[target] = false;
    this.isSlotsList = request.category.toLowerCase() === 'slots';
    this.notifyListeners();
    const result = await apiGetPageData(`${apiBaseUrl ?? ''}getPgData`, gamePageRequestToQuery(request), scope, {
      ask: ticket,
    });
    this.takeAnswer(ticket, scope, target, request, result, (body) => {
      const answer = parseCategoryGamesResponse(body);
      return { games: answer.data?.view?.games ?? null, hasData: answer.data?.view != null };
    });
    // the whole list is asked for again each time, so an answer no longer than the list held is its end
    if (options.nextPage && ticket.wanted && result.ok && this.heldGames(target).length <= held) {
      this.ended[target] = true;
    }
  }

  private heldGames(target: Target): readonly GameItem[] {
    return (target === 'providerGames' ? this.providerGames : this.games) ?? [];
  }

  /** Keeps the last games of a category in the run's cache. */
  storeCategoryGames(slug: string, games: readonly GameItem[] | null): void {
    const cacheSlug = cacheSlugOf(slug);
    if (cacheSlug)
      GameLists.categoryGameLists = copyCategoryGameLists(GameLists.categoryGameLists, { [cacheSlug]: games });
    this.notifyListeners();
  }

  /** The provider choices of the selected category, from the web settings. Notifies nothing. */
  loadCategoryProviders(): void {
    const slug = this.selectedCategory?.slug;
    if (!slug || !providerCategories.has(slug)) return;
    if (!homeCategories().some((c) => c.slug === slug)) return;
    const categories = SiteConfigController.webSettings?.categories as Record<string, CategoryGame[]> | undefined;
    this.categoryProviders = categories ? [...(categories[slug] ?? [])] : [];
  }

  /** The game list switches to another category. */
  async selectPageCategory(scope: ScreenScope, category: GameCategory): Promise<void> {
    this.selectedProviders = [];
    this.providerGames = [];
    // the old category's filtered answer has no place under the new one
    this.lines.providerGames.supersede();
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

  /**
   * Asks for the whole list again from the start with one more page. Scrolling asks nothing once a next
   * page has brought no new game; "View More" always asks.
   */
  async loadMoreGames(scope: ScreenScope, options: { scrolled?: boolean } = {}): Promise<void> {
    const category = this.categoryOrFirst();
    if (!category) return;
    const filtered = this.selectedBrands.length > 0;
    const target: Target = filtered ? 'providerGames' : 'games';
    if (options.scrolled && this.ended[target]) return;
    const limit = this.heldGames(target).length + gamePageStep;
    await this.fetchGamesPage(this.buildGamePageRequest(category, String(limit)), scope, filtered, { nextPage: true });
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
    const category = this.categoryOrFirst();
    if (this.selectedProviders.length > 0) {
      this.selectedBrands = this.selectedProviders.map((p) => p.brand_slug ?? '');
      if (category) {
        const request = this.buildGameListRequest(category, this.providerGames.length + gamePageStep);
        void this.getAllGames(request, scope, true);
      }
    } else {
      const filtered = this.selectedBrands.length > 0;
      this.providerGames = [];
      this.selectedBrands = [];
      // a filter cleared while its answer is out: that answer no longer belongs to anything shown
      this.lines.providerGames.supersede();
      // every brand again: the list is asked for anew, not left as the filter found it
      if (filtered && category) void this.fetchGamesPage(this.buildGamePageRequest(category), scope);
    }
    this.notifyListeners();
  }

  /** The providers page data; what screens show comes from the site data, so nothing is kept. */
  async fetchProviders(scope: ScreenScope): Promise<void> {
    const result = await fetchPageData(scope, 'providers', { ask: 'one-off' });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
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
    return apiPost(apiUrl('getAllGames'), gameListRequestToJson(request), scope, { ask: 'one-off' });
  }

  /** The home's casino, e-games and sports carousels, one request after the other; one notification at the end. */
  async loadHomeSections(scope: ScreenScope): Promise<void> {
    const sections: Record<string, GameItem[] | null> = { casino: [], 'e-games': [], sports: [] };
    this.homeSectionGames = sections;
    for (const slug of homeSectionSlugs) {
      const result = await this.fetchHomeSectionGames(scope, slug);
      if (!result.ok) {
        if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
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

import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { showWarningAlert } from '../app/api/failure-alerts';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import type { ScreenScope } from '../app/navigation/screen-scope';
import type { GameLaunchResult, PlayMode, SingleGamePageResponse } from './game-launch-records';

// The records load with the first launch: this controller is made at start, its answers come later.
// Once here they are kept: a module asked for again still comes back a task or more later, on a main
// thread busy drawing the page that waits for the answer.
let recordsModule: typeof import('./game-launch-records') | null = null;
const records = async () => {
  recordsModule ??= await import('./game-launch-records');
  return recordsModule;
};

/** The records a game's page and its launch read, fetched ahead of the first game's page. */
export const loadGameLaunchReaders = records;

/** The fixed game id of the sportsbook, launched in demo mode from the drawer and the landing. */
export const sportsbookGameId = 'ab84056597a326626346a3d7e1e317d5';

/** Opens the full-screen game page for one address; the page's module loads with the first game. */
export type GamePageOpener = (url: string) => void;
let gamePageOpener: GamePageOpener = (url) => {
  void import('./game-web-view-page').then((page) => page.openGamePage(url));
};
/** For tests: what opens a game page. */
export function setGamePageOpener(opener: GamePageOpener): void {
  gamePageOpener = opener;
}

/** The key of a single-game page: its three slugs, absent ones as "null". */
export function singleGameKey(
  category: string | null | undefined,
  brand: string | null | undefined,
  slug: string | null | undefined,
): string {
  return [category ?? 'null', brand ?? 'null', slug ?? 'null'].join('/');
}

/** Game launches and single-game pages. */
export class GameLaunchController extends ChangeNotifier implements HoldsMemberData {
  /** Filled only by launches that keep their answer here; survives leaving the home screen. */
  launchResult: GameLaunchResult | null = null;
  /** The single-game page data per game (its three slugs), so that a page never shows another game's data. */
  readonly singleGamePages = new Map<string, SingleGamePageResponse>();

  // A second tap on the same play button while its launch runs opens no second game page.
  private readonly launching = new Set<string>();
  // A game's figures asked for while the same game's are on their way: the one request serves both.
  private readonly pagesAsked = new Map<string, Promise<void>>();

  clearMemberData(): void {
    // a real-money launch address belongs to the member's session
    this.launchResult = null;
    // the next member's pages ask for their own figures
    this.pagesAsked.clear();
    this.notifyListeners();
  }

  /**
   * Asks for a game's launch address. A keep launch holds the answer for the home's launch section;
   * any other opens the game page with this answer's own address.
   */
  async getGameLaunch(
    scope: ScreenScope,
    currency: string,
    id: string | null,
    mode: PlayMode,
    options: { keepInController?: boolean } = {},
  ): Promise<void> {
    const keep = options.keepInController ?? false;
    const busyKey = `${id ?? ''} ${mode}`;
    if (!keep) {
      if (this.launching.has(busyKey)) return;
      this.launching.add(busyKey);
    }
    try {
      if (keep) {
        this.launchResult = null;
        this.notifyListeners();
      }
      const result = await apiPost(apiUrl('getGameLaunch'), { currency, id, mode }, scope, { ask: 'one-off' });
      if (!result.ok) {
        if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
        return;
      }
      if (result.value === '') return;
      const { launchUrlOf, parseGameLaunchResult } = await records();
      let answer: GameLaunchResult;
      try {
        answer = parseGameLaunchResult(result.value);
      } catch {
        return;
      }
      const url = launchUrlOf(answer);
      // the game is the session of whoever asked, on the screen they asked from: once that screen has
      // gone (left, or its member signed out), nothing opens
      if (url && scope.mounted) {
        if (keep) this.launchResult = answer;
        else gamePageOpener(url);
      }
      this.notifyListeners();
    } finally {
      if (!keep) this.launching.delete(busyKey);
    }
  }

  /**
   * The return to player and bet limits of one game's page. Asked again while the same game's are on
   * their way (the tile's lift, then the page), it waits for that request rather than sending another.
   */
  loadSingleGamePage(
    scope: ScreenScope,
    category: string | null | undefined,
    brand: string | null | undefined,
    slug: string | null | undefined,
  ): Promise<void> {
    const key = singleGameKey(category, brand, slug);
    const asked = this.pagesAsked.get(key);
    if (asked) return asked;
    const load = this.requestSingleGamePage(scope, category, brand, slug).finally(() => {
      this.pagesAsked.delete(key);
    });
    this.pagesAsked.set(key, load);
    return load;
  }

  private async requestSingleGamePage(
    scope: ScreenScope,
    category: string | null | undefined,
    brand: string | null | undefined,
    slug: string | null | undefined,
  ): Promise<void> {
    const [c, b, s] = [category ?? 'null', brand ?? 'null', slug ?? 'null'];
    const result = await apiGet(apiUrl('getPgData'), scope, {
      ask: 'one-off',
      query: { fnKeys: 'seo,single-game', path: `/${c}/${b}/${s}`, category_slug: c, brand_slug: b, slug: s },
    });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    if (result.value !== '') {
      const { parseSingleGamePageResponse } = await records();
      try {
        this.singleGamePages.set(singleGameKey(c, b, s), parseSingleGamePageResponse(result.value));
      } catch {
        return;
      }
    }
    this.notifyListeners();
  }
}

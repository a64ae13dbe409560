import { afterFrameInTurn, type ChangeNotifier } from '../app/change-notifier';
import { currentMemberScope } from '../app/member-scope';
import type { NavigatorState, RouteEntry } from '../app/navigation/navigator';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { MemberSessionController } from '../shared/member-session-controller';
import { viewAllCategory } from './category-routes';
import type { GameCategory } from './game-records';
import { GamesController } from './games-controller';

// "View All" opens the game list of the home's chosen category. That page is drawn ahead, out of sight
// and with none of its effects run (it asks the server nothing), in the home's quiet time, so that the
// tap shows a page already built instead of making the whole page at once on code run for the first
// time. Its effects run, and its games are asked for, when it is shown.

const gameListRoute = '/gameListView';

/** What the drawing ahead watches and uses; the app hands in its own, a test its stand-ins. */
export interface GameListAheadParts {
  navigator: NavigatorState;
  /** The home page holding the category section: the list is drawn only while it is showing. */
  home: RouteEntry | null;
  /** The category "View All" opens now, if any. */
  wanted: () => GameCategory | null;
  /** Notifiers whose change may change the wanted list or its member. */
  watched: readonly ChangeNotifier[];
  /** Runs a job in the quiet time after a frame. */
  later: (job: () => unknown) => void;
}

/**
 * Keeps the wanted game list drawn ahead on the navigator while the home shows: drawn again when the
 * chosen category or the member changes, and when the member comes back to the home. A page drawn ahead
 * by someone else is left alone, and ours goes as soon as another page covers the home. Returns the end
 * of the watch, which also lets ours go.
 */
export function keepGameListAhead(parts: GameListAheadParts): () => void {
  const { navigator, home } = parts;
  let ours: RouteEntry | null = null;
  let queued = false;
  let ended = false;

  const oursPrepared = () => ours !== null && navigator.prepared === ours;
  // Nothing over the home, not even a dialog of a navigator above (the drawer): making the list's page
  // goes through the shell's route generator, which closes a drawer left open.
  const homeShowing = () => {
    if (home !== null && navigator.top !== home) return false;
    for (let nav = navigator; nav.parent; nav = nav.parent) if (nav.parent.top !== nav.hostEntry) return false;
    return true;
  };
  // another page over the home: ours waits out of the document until the home shows again
  const homeUnderPage = () => {
    if (home !== null && navigator.entries.findLast((e) => e.isPage) !== home) return true;
    for (let nav = navigator; nav.parent; nav = nav.parent)
      if (nav.parent.entries.findLast((e) => e.isPage) !== nav.hostEntry) return true;
    return false;
  };
  // the page ours would be, had it been drawn now
  const fits = (entry: RouteEntry, category: GameCategory) =>
    entry.spec.settings.arguments === category && entry.member === currentMemberScope();

  const drawAhead = () => {
    queued = false;
    if (ended || !homeShowing()) return;
    const category = parts.wanted();
    if (!category || (navigator.prepared !== null && !oursPrepared())) return;
    if (ours && oursPrepared() && fits(ours, category)) return;
    const spec = navigator.generate(gameListRoute, category);
    if (!spec) return;
    const arriving = spec.codeArriving?.() ?? null;
    if (arriving) {
      // drawn once its code is here, not as a page waiting for it
      void arriving.then(check);
      return;
    }
    // the navigator's notice of it finds no drawing to queue
    queued = true;
    navigator.prepare(spec);
    ours = navigator.prepared;
    queued = false;
  };

  const check = () => {
    if (ended) return;
    if (ours && !oursPrepared()) {
      // shown (the navigator took it), or dropped by someone else
      ours = null;
    }
    const category = parts.wanted();
    if (ours && oursPrepared()) {
      // under another game list ours would be a second copy of its page in the document
      if (homeUnderPage() || !category || !fits(ours, category)) {
        ours = null;
        navigator.dropPrepared();
      }
    }
    if (ours || queued || !category || !homeShowing()) return;
    queued = true;
    parts.later(drawAhead);
  };

  // the navigators above too: a dialog closing over the shell shows the home again
  const navigators: NavigatorState[] = [];
  for (let nav: NavigatorState | null = navigator; nav; nav = nav.parent) navigators.push(nav);
  const notifiers = [...navigators, ...parts.watched];
  for (const notifier of notifiers) notifier.addListener(check);
  check();
  return () => {
    ended = true;
    for (const notifier of notifiers) notifier.removeListener(check);
    const drawn = oursPrepared();
    ours = null;
    if (drawn) navigator.dropPrepared();
  };
}

/** The game list of the home's chosen category, kept drawn ahead on the home's navigator. */
export function keepHomeGameListAhead(scope: ScreenScope, home: RouteEntry | null): () => void {
  const games = scope.registry.get(GamesController);
  return keepGameListAhead({
    navigator: scope.navigator,
    home,
    wanted: () => viewAllCategory(games),
    watched: [games, scope.registry.get(MemberSessionController)],
    later: afterFrameInTurn,
  });
}

import { afterFrameInTurn } from '../../app/change-notifier';
import type { ControllerRegistry } from '../../app/registry';
import { MemberSessionController } from '../../shared/member-session-controller';

// The code of what is tapped most from the shell, fetched in its quiet time, one module after each frame,
// so that a first visit opens as fast as a later one. On the device the code is local: this costs no
// network. A guest's start fetches nothing that only a member sees.

/** What a guest taps most, by the route it opens, the commonest first. */
const guestWarmRoutes: readonly string[] = ['/gameListView', '/promotions', '/search', '/login_Screen'];

/** What a signed-in member taps most, by the route it opens, the commonest first. */
const memberWarmRoutes: readonly string[] = [
  '/gameListView',
  '/walletHome',
  '/promotions',
  '/luckyDraw',
  '/settings_screen',
  '/memoView',
  '/statementsHome',
  '/search',
];

/** A view (a panel, a drawer, a page pushed directly) whose module can be fetched ahead. */
export type ViewPreload = () => unknown;

/** Fetches the code of the screen a route name opens; the route table hands it to the shell. */
export type RouteCodeLoader = (registry: ControllerRegistry, name: string) => Promise<void>;

/**
 * Queues the modules of the views and screens the present visitor taps most, guest or member, and those
 * a member adds once signed in. `views` come first (the drawer, the pages of one game); `memberViews`
 * (the app bar's panels) only for a member. Returns the end of the watch for a sign-in.
 */
export function warmUpShell(
  registry: ControllerRegistry,
  loadRouteCode: RouteCodeLoader,
  views: ViewPreload[],
  memberViews: ViewPreload[],
): () => void {
  const session = registry.get(MemberSessionController);
  const queued = new Set<ViewPreload | string>();
  const queue = (jobs: ReadonlyArray<ViewPreload | string>) => {
    for (const job of jobs) {
      if (queued.has(job)) continue;
      queued.add(job);
      afterFrameInTurn(() => (typeof job === 'string' ? loadRouteCode(registry, job).catch(() => {}) : job()));
    }
  };
  const warm = () => {
    if (session.loggedIn) queue([...memberViews, ...memberWarmRoutes]);
  };
  queue([...views, ...(session.loggedIn ? [] : guestWarmRoutes)]);
  warm();
  // a guest who signs in has the member's screens warmed then
  session.addListener(warm);
  return () => session.removeListener(warm);
}

import { afterFrameInTurn } from '../../app/change-notifier';
import { currentMemberScope, type MemberScope } from '../../app/member-scope';
import { currentContext, type ScreenScope } from '../../app/navigation/screen-scope';
import type { ControllerRegistry } from '../../app/registry';
import type { RouteName } from '../../app/routes/route-arguments';
import { MemberSessionController } from '../../shared/member-session-controller';

// What a member's commonest screens show first, made ready in the shell's quiet time after each sign-in,
// so that their first visit draws as every later one does. A screen whose later visits show what its
// controller holds asks for it quietly (nothing shows, a failure is left for the screen's own load)
// through that controller, on its lines, for the member signed in; a screen that asks afresh at every
// visit asks for nothing here, and only fetches the pictures of what its controller holds.

/** The member's screens whose first drawing waits for what later ones find ready, the commonest first. */
const memberDataRoutes: readonly RouteName[] = ['/walletHome', '/luckyDraw', '/settings_screen'];

/** Loads the screen a route name opens and starts its requests for what it shows first, for that scope. */
export type RoutePreparer = (scope: ScreenScope, name: RouteName) => Promise<void>;

/**
 * Once per signed-in member (a restored one, or one who signs in later), queues the preparation of
 * `routes` after the frames of the home, one after another. A job whose member has gone by its turn asks
 * for nothing; a guest asks for nothing. Returns the end of the watch for a sign-in.
 */
export function warmUpMemberData(
  registry: ControllerRegistry,
  prepareRoute: RoutePreparer,
  routes: readonly RouteName[] = memberDataRoutes,
): () => void {
  const session = registry.get(MemberSessionController);
  let warmedFor: MemberScope | null = null;
  const warm = () => {
    const member = currentMemberScope();
    if (!session.loggedIn || !member || member === warmedFor) return;
    warmedFor = member;
    for (const name of routes) {
      afterFrameInTurn(() => {
        if (member.ended || currentMemberScope() !== member) return;
        let scope: ScreenScope;
        try {
          scope = currentContext();
        } catch {
          // no navigator to ask from: the screen asks itself when it opens
          return;
        }
        return prepareRoute(scope, name).catch(() => {});
      });
    }
  };
  warm();
  session.addListener(warm);
  return () => session.removeListener(warm);
}

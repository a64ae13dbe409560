import { afterFrameInTurn } from '../../app/change-notifier';
import { currentMemberScope, type MemberScope } from '../../app/member-scope';
import { currentContext, type ScreenScope } from '../../app/navigation/screen-scope';
import type { ControllerRegistry } from '../../app/registry';
import type { RouteName } from '../../app/routes/route-arguments';
import { MemberSessionController } from '../../session/member-session-controller';

// What a member's commonest screens show first, asked for in the shell's quiet time after each sign-in,
// so that their first visit draws from held answers as every later one does. Only screens whose later
// visits show what their controller holds take part; each asks quietly (nothing shows, a failure is left
// for the screen's own load) through its own controller, on its own lines, for the member signed in.

/** The member's screens whose first drawing waits for answers they hold from then on, the commonest first. */
export const memberDataRoutes: readonly RouteName[] = ['/walletHome', '/settings_screen'];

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

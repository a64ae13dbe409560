/*
 * Runs the member-data warm-up on fake timers, with a recorder in place of the real route
 * preparation. `warmUp` makes a fresh session, signed in or not, and starts the watch; the tests
 * then change the session, run the timers and compare the recorded routes and member scopes. The
 * member scope outlives a single test, so it is ended before each warm-up and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMemberScope, endMemberScope, type MemberScope } from '../../app/member-scope';
import type { RouteName } from '../../app/routes/route-arguments';
import { makeSessionHarness } from '../../session/session-test-kit';
import { type RoutePreparer, warmUpMemberData } from './shell-data-warm-up';

const routes: RouteName[] = ['/walletHome', '/settings_screen'];

/** The shell's data warm-up over a fresh session, with the preparations it asked for, in order. */
function warmUp(options: { signedIn: boolean }) {
  endMemberScope();
  const h = makeSessionHarness();
  // Signing in before the watch starts lets the warm-up queue its jobs on its own first call, with
  // no notification needed.
  if (options.signedIn) h.session.setLoggedIn(true);
  const prepared: Array<{ name: RouteName; member: MemberScope | null | undefined }> = [];
  const prepareRoute: RoutePreparer = async (scope, name) => {
    prepared.push({ name, member: scope.member });
  };
  const end = warmUpMemberData(h.registry, prepareRoute, routes);
  return { ...h, prepared, end };
}

const signOut = (session: { setLoggedIn(value: boolean): void }) => {
  // The scope ends first, so that listeners told of the sign-out already find the old member's
  // stay over.
  endMemberScope();
  session.setLoggedIn(false);
};

describe("the shell's quiet-time preparation of a member's screens", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // Jobs still queued run out on the fake clock before the real one returns, so none is left for
    // the next test.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    endMemberScope();
  });

  it('prepares each screen once per signed-in member, for that member, after the frames in turn', async () => {
    const h = warmUp({ signedIn: true });
    const member = currentMemberScope();
    // The jobs are only queued here; nothing is prepared before their turn after a frame.
    expect(h.prepared).toEqual([]);
    // a profile refresh, a balance: the same member's session notifying again asks for nothing more
    h.session.setWalletPanelOpen(true);
    h.session.setLoggedIn(true);
    await vi.runAllTimersAsync();
    expect(h.prepared).toEqual(routes.map((name) => ({ name, member })));
    h.end();
  });

  it('prepares nothing for a guest, then the screens of the member who signs in', async () => {
    const h = warmUp({ signedIn: false });
    await vi.runAllTimersAsync();
    expect(h.prepared).toEqual([]);
    h.session.setLoggedIn(true);
    await vi.runAllTimersAsync();
    expect(h.prepared.map((p) => [p.name, p.member])).toEqual(routes.map((name) => [name, currentMemberScope()]));
    h.end();
  });

  it('asks nothing for a member who signed out before the turn came, and prepares again for the next one', async () => {
    const h = warmUp({ signedIn: true });
    // The jobs for both routes are already queued. Each finds at its turn that its member has gone
    // and returns before asking for a route.
    signOut(h.session);
    await vi.runAllTimersAsync();
    expect(h.prepared).toEqual([]);
    h.session.setLoggedIn(true);
    // A new sign-in has a scope of its own, so the warm-up does not take it for the one it has
    // already served.
    const next = currentMemberScope();
    await vi.runAllTimersAsync();
    expect(h.prepared).toEqual(routes.map((name) => ({ name, member: next })));
    // the second member's sign-out and a third sign-in: once more, for the third member alone
    signOut(h.session);
    h.session.setLoggedIn(true);
    await vi.runAllTimersAsync();
    // Two routes for each of the two members who stayed until their turn make four; the first
    // member, signed out too early, adds none.
    expect(h.prepared).toHaveLength(routes.length * 2);
    expect(h.prepared.slice(routes.length).every((p) => p.member === currentMemberScope())).toBe(true);
    h.end();
  });

  it('stops watching for a sign-in once the shell has gone', async () => {
    const h = warmUp({ signedIn: false });
    // Ending the watch removes the session listener, so the sign-in that follows queues nothing.
    h.end();
    h.session.setLoggedIn(true);
    await vi.runAllTimersAsync();
    expect(h.prepared).toEqual([]);
  });
});

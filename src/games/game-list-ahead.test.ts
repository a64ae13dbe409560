/*
 * Checks when the game list page is made before it is asked for, kept, dropped and made again.
 * setUp builds a root navigator holding a shell navigator with the home on it, and hands
 * keepGameListAhead a job queue in place of real quiet time. Nothing queued runs until runLater is
 * called, so a test can change the category, cover the home or sign a member in or out before or
 * after the drawing. The result is read from the shell navigator's prepared entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../app/change-notifier';
import { currentMemberScope, endMemberScope, openMemberScope } from '../app/member-scope';
import { NavigatorState, type RouteSpec } from '../app/navigation/navigator';
import { keepGameListAhead } from './game-list-ahead';
import type { GameCategory } from './game-records';

const slots: GameCategory = { title: 'Slots', slug: 'slots' };
const casino: GameCategory = { title: 'Live Casino', slug: 'casino' };

/** A shell navigator with the home on it, the app's way of making pages, and the jobs left for later. */
function setUp(options: { code?: Promise<void> } = {}) {
  let code = options.code ?? null;
  // Once the code has arrived codeArriving answers null, which is how a page says that it has
  // nothing left to wait for.
  void code?.then(() => {
    code = null;
  });
  // the app frame's navigator, whose page holds the shell's
  const root = new NavigatorState((settings) => ({ kind: 'page', settings, build: () => null }));
  root.push({ kind: 'page', settings: { name: '/secNavigator' }, build: () => null });
  const navigator = new NavigatorState(
    (settings): RouteSpec => ({
      kind: 'page',
      settings,
      build: () => null,
      member: currentMemberScope(),
      codeArriving: () => code,
    }),
  );
  navigator.parent = root;
  // Ties the shell to the root page that holds it, so that what is pushed on the root counts as
  // covering the home.
  navigator.hostEntry = root.entries[0];
  navigator.pushUnchecked('/home');
  // Taken after the push, since the entry does not exist before it.
  const home = navigator.entries[0];
  const lobby = new ChangeNotifier();
  let wanted: GameCategory | null = slots;
  const jobs: Array<() => unknown> = [];
  const stop = keepGameListAhead({
    navigator,
    home,
    wanted: () => wanted,
    watched: [lobby],
    later: (job) => jobs.push(job),
  });
  const runLater = () => {
    // The length is read again on each turn, so jobs queued by a running job are run too.
    while (jobs.length > 0) jobs.shift()?.();
  };
  // Always sends a notice, even for the same category; some tests use it only for that.
  const choose = (category: GameCategory | null) => {
    wanted = category;
    lobby.notifyListeners();
  };
  // The category is the page's route argument, so toBe can check that it is the very same object.
  const drawn = () => navigator.prepared?.spec.settings.arguments ?? null;
  return { root, navigator, home, jobs, runLater, choose, drawn, stop };
}

afterEach(() => endMemberScope());

describe('the game list drawn ahead of "View All"', () => {
  it('is drawn in the quiet time after the home shows, once, and the push shows that very page', () => {
    const t = setUp();
    expect(t.drawn()).toBeNull();
    expect(t.jobs).toHaveLength(1);
    t.runLater();
    const ahead = t.navigator.prepared;
    expect(t.drawn()).toBe(slots);
    // notices that change nothing draw nothing again
    t.choose(slots);
    expect(t.jobs).toHaveLength(0);
    t.navigator.pushUnchecked('/gameListView', slots);
    // The same entry, not an equal one: the push must use up the prepared page instead of making a
    // second.
    expect(t.navigator.top).toBe(ahead);
    expect(t.navigator.prepared).toBeNull();
    // nothing is drawn while the list covers the home; back on the home it is drawn again
    expect(t.jobs).toHaveLength(0);
    t.navigator.pop();
    t.runLater();
    expect(t.drawn()).toBe(slots);
    expect(t.navigator.prepared).not.toBe(ahead);
  });

  it('follows the chosen category, and draws nothing while none is chosen', () => {
    const t = setUp();
    t.runLater();
    t.choose(casino);
    // the old one goes at once, the new one comes in the quiet time
    expect(t.drawn()).toBeNull();
    t.runLater();
    expect(t.drawn()).toBe(casino);
    t.choose(null);
    t.runLater();
    expect(t.drawn()).toBeNull();
    expect(t.jobs).toHaveLength(0);
  });

  it('makes no page while a dialog of the navigator above covers the home, and is drawn once it closes', () => {
    const t = setUp();
    // the drawer opens before the quiet time
    const drawer = t.root.push({ kind: 'dialog', settings: { name: 'drawer' }, build: () => null });
    // The job queued at the start runs while the drawer is open and must make nothing. Closing the
    // drawer has to queue a new one, as no lobby notice is sent here.
    t.runLater();
    expect(t.drawn()).toBeNull();
    drawer.close();
    t.runLater();
    expect(t.drawn()).toBe(slots);
  });

  it.each([
    [
      "another category's game list",
      (t: ReturnType<typeof setUp>) => t.navigator.pushUnchecked('/gameListView', casino),
    ],
    ['another page of the shell', (t: ReturnType<typeof setUp>) => t.navigator.pushUnchecked('/walletHome')],
    ['a page over the whole shell', (t: ReturnType<typeof setUp>) => t.root.pushUnchecked('/login_Screen')],
  ])('goes at once when %s covers the home, and is drawn again once the home shows', (_case, cover) => {
    const t = setUp();
    t.runLater();
    cover(t);
    expect(t.navigator.prepared).toBeNull();
    t.runLater();
    // Running the queue while the home is covered must not bring the page back.
    expect(t.navigator.prepared).toBeNull();
    // Each case covers one navigator only, yet both are popped, so the home has to be still in
    // place after this for the last check to hold.
    t.root.pop();
    t.navigator.pop();
    t.runLater();
    expect(t.drawn()).toBe(slots);
  });

  it('stays while a dialog is over the home', () => {
    const t = setUp();
    t.runLater();
    const ahead = t.navigator.prepared;
    const drawer = t.root.push({ kind: 'dialog', settings: { name: 'drawer' }, build: () => null });
    drawer.close();
    t.runLater();
    // Unlike a drawer opened before the drawing, one opened after it neither drops the page nor
    // causes a new one.
    expect(t.navigator.prepared).toBe(ahead);
  });

  it('leaves a page drawn ahead by someone else alone, and is drawn once that one is gone', () => {
    const t = setUp();
    const theirs = t.navigator.generate('/walletHome');
    if (!theirs) throw new Error('no page');
    // There is one prepared place in the navigator, and here another page takes it before the
    // queued job runs.
    t.navigator.prepare(theirs);
    t.runLater();
    expect(t.navigator.prepared?.name).toBe('/walletHome');
    // Emptying the place is enough to have the list drawn, with no notice from the lobby.
    t.navigator.dropPrepared();
    t.runLater();
    expect(t.drawn()).toBe(slots);
  });

  it("is drawn again for the member who signs in, and a member's goes with the member", () => {
    const t = setUp();
    t.runLater();
    const guests = t.navigator.prepared;
    openMemberScope();
    // The category has not changed; this only sends the notice after which the guest's page is
    // replaced by the member's.
    t.choose(slots);
    t.runLater();
    expect(t.navigator.prepared).not.toBe(guests);
    expect(t.navigator.prepared?.member).toBe(currentMemberScope());
    endMemberScope();
    // Drops the entries whose member scope has ended, and the prepared page must be among them.
    t.navigator.removeEndedMemberEntries();
    expect(t.navigator.prepared).toBeNull();
    t.choose(slots);
    t.runLater();
    expect(t.navigator.prepared?.member).toBeNull();
  });

  it('waits for the code of the list before drawing it, and its end lets it go', async () => {
    let arrive = () => {};
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const t = setUp({ code });
    // The job runs while the code is still on its way, so it must leave without a page.
    t.runLater();
    expect(t.drawn()).toBeNull();
    arrive();
    await code;
    // One more turn of the microtask queue, so that what waits on the same promise has run before
    // the jobs do.
    await Promise.resolve();
    t.runLater();
    expect(t.drawn()).toBe(slots);
    t.stop();
    expect(t.navigator.prepared).toBeNull();
    // After stop a notice must queue nothing, which shows that the lobby is no longer listened to.
    t.choose(casino);
    expect(t.jobs).toHaveLength(0);
  });
});

/*
 * Checks game launches and single-game page requests against prepared answers. A test puts an
 * answer or a held reply in t.answers under the action's name, calls the launcher, and then reads
 * the requests in t.sent, the addresses in opened and the dialogs on the scope's navigator. Held
 * replies let a test act between a request and its answer, which is where double taps, sign-outs
 * and shared requests matter. The last groups check the frame's sandbox words and the sportsbook
 * launch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { endMemberScope, openMemberScope } from '../app/member-scope';
import { sandboxFor } from '../platform/browser/iframe-page';
import { parseMemberProfile } from '../shared/member-profile';
import { MemberSessionController } from '../shared/member-session-controller';
import { setGamePageOpener, sportsbookGameId } from './game-launch-controller';
import { heldReply, type LobbyTest, setUpLobbyTest } from './games-test-kit';

let t: LobbyTest;
let opened: string[];
/**
 * A null url still gives a body that parses, so that case gets as far as the address check in the
 * controller.
 */
const launchBody = (url: string | null) => JSON.stringify({ data: { launch_url: url, debug_url: null } });

beforeEach(() => {
  t = setUpLobbyTest();
  opened = [];
  // The opener is module state, shared by all tests here. The arrow reads opened when it is
  // called, so it writes to the array of the running test.
  setGamePageOpener((url) => opened.push(url));
});
afterEach(() => setGamePageOpener((url) => opened.push(url)));

describe('launching a game', () => {
  it("sends the currency, the id and the mode, and opens the answer's page", async () => {
    t.answers.set('getGameLaunch', { body: launchBody('https://games.test/a') });
    await t.launcher.getGameLaunch(t.scope, 'MYR', 'g1', 'real');
    expect(t.sent[0].body).toEqual({ currency: 'MYR', id: 'g1', mode: 'real' });
    expect(opened).toEqual(['https://games.test/a']);
    // Without keepInController the answer goes straight to the opener and is never stored.
    expect(t.launcher.launchResult).toBeNull();
  });

  it("two launches under way each open their own answer's page, whichever answers first", async () => {
    const first = heldReply();
    const second = heldReply();
    // Both launches use one action name, so the reply is picked by the id in the body. Their busy
    // keys, "g1 demo" and "g2 demo", differ, so neither launch blocks the other.
    t.answers.set('getGameLaunch', (request) =>
      request.body?.id === 'g1' ? first.answer(request) : second.answer(request),
    );
    const one = t.launcher.getGameLaunch(t.scope, '', 'g1', 'demo');
    const two = t.launcher.getGameLaunch(t.scope, '', 'g2', 'demo');
    second.release({ body: launchBody('https://games.test/two') });
    await two;
    first.release({ body: launchBody('https://games.test/one') });
    await one;
    // The pages follow the order of the answers, not of the taps. Each call must open the address
    // from its own result; one read from a shared field could open the same game twice.
    expect(opened).toEqual(['https://games.test/two', 'https://games.test/one']);
  });

  it.each([
    ['the page it was asked from has gone', () => ((t.scope as { mounted: boolean }).mounted = false)],
    ['its member signed out', () => endMemberScope()],
  ])('a late answer opens no game once %s', async (_label, leave) => {
    // The second case needs a member to sign out, so a scope is opened before the launch starts.
    openMemberScope();
    const held = heldReply();
    t.answers.set('getGameLaunch', held.answer);
    const launch = t.launcher.getGameLaunch(t.scope, 'MYR', 'g1', 'real');
    // This has to fall between the request and its answer: the controller looks at scope.mounted
    // only after the answer has come and been parsed.
    leave();
    held.release({ body: launchBody('https://games.test/a') });
    await launch;
    expect(opened).toEqual([]);
    expect(dialogsOn(t.scope.navigator)).toEqual([]);
    // In the first case the member scope is still open here, and left open it would reach into the
    // next test.
    endMemberScope();
  });

  it('a second tap while a launch runs sends nothing more', async () => {
    const held = heldReply();
    t.answers.set('getGameLaunch', held.answer);
    const first = t.launcher.getGameLaunch(t.scope, '', 'g1', 'real');
    // The key "g1 real" is still in the launching set, so this call returns before sending
    // anything and its await ends while the first reply is still held.
    await t.launcher.getGameLaunch(t.scope, '', 'g1', 'real');
    held.release({ body: launchBody('https://games.test/a') });
    await first;
    expect(t.sent).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['no address', launchBody(null)],
    ['not a web address', launchBody('javascript:alert(1)')],
    ['no data', '{}'],
    ['an empty body', ''],
  ])('%s opens no page and shows nothing', async (_label, body) => {
    // The bodies stop at different points. A null address and a javascript: address parse but are
    // refused by launchUrlOf, "{}" parses with no data and so has no address, and an empty body
    // returns before any parsing.
    t.answers.set('getGameLaunch', { body });
    await t.launcher.getGameLaunch(t.scope, '', 'g1', 'demo');
    expect(opened).toEqual([]);
    expect(dialogsOn(t.scope.navigator)).toEqual([]);
  });

  it('a failure shows the warning and opens nothing', async () => {
    t.answers.set('getGameLaunch', { status: 500, body: '{"message":"Game is resting"}' });
    await t.launcher.getGameLaunch(t.scope, '', 'g1', 'real');
    // The text comes from the message field of the failed answer's body.
    expect(dialogsOn(t.scope.navigator)).toEqual([{ title: 'WARNING', message: 'Game is resting' }]);
    expect(opened).toEqual([]);
  });

  it('a kept launch clears the held answer at once, then holds the new one; sign-out clears it', async () => {
    t.answers.set('getGameLaunch', { body: launchBody('https://games.test/ibc') });
    // An older answer is put in place first, so that the clearing before the request can be seen.
    t.launcher.launchResult = { data: { launch_url: 'https://games.test/old' } };
    const states: unknown[] = [];
    t.launcher.addListener(() => states.push(t.launcher.launchResult?.data?.launch_url ?? null));
    await t.launcher.getGameLaunch(t.scope, '', 'g1', 'demo', { keepInController: true });
    // Exactly two notices are expected: null from the clearing before the request, then the new
    // address. The home must not go on showing the old game while the new answer is on its way.
    expect(states).toEqual([null, 'https://games.test/ibc']);
    expect(opened).toEqual([]);
    t.launcher.clearMemberData();
    expect(t.launcher.launchResult).toBeNull();
  });
});

describe('the single-game page data', () => {
  it('asks with the three slugs, absent ones as "null", and keeps the answer per game', async () => {
    // The figures 96 and 97 tell the two games apart, so an answer stored under the wrong key
    // would show.
    const body = (rtp: number) => JSON.stringify({ data: { view: { game: { rtp_given: rtp } }, seo: {} }, code: 200 });
    t.answers.set('getPgData:seo,single-game', (request) => ({
      body: body(request.query.get('slug') === 'a' ? 96 : 97),
    }));
    await t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a');
    // The null brand must become the text "null" in the path, the query and the key. The "&"
    // checks the encoding: unescaped, it would end the slug at "b".
    await t.launcher.loadSingleGamePage(t.scope, 'slots', null, 'b&c');
    const query = t.sent[1].query;
    expect(Object.fromEntries(query)).toEqual({
      fnKeys: 'seo,single-game',
      path: '/slots/null/b&c',
      category_slug: 'slots',
      brand_slug: 'null',
      slug: 'b&c',
    });
    expect(dialogsOn(t.scope.navigator)).toEqual([]);
    // A Map lists its keys in the order they were added, so this also shows that the second answer
    // did not replace the first.
    expect([...t.launcher.singleGamePages.keys()]).toEqual(['slots/pg/a', 'slots/null/b&c']);
    expect(t.launcher.singleGamePages.get('slots/pg/a')?.data.view.game.rtp_given).toBe(96);
    expect(t.launcher.singleGamePages.get('slots/null/b&c')?.data.view.game.rtp_given).toBe(97);
  });
});

describe("a game's figures asked for again while they are on their way", () => {
  const figures = JSON.stringify({ data: { view: { game: { rtp_given: 96 } }, seo: {} }, code: 200 });

  it('the second asking waits for the first request, and a later one sends its own', async () => {
    const held = heldReply();
    t.answers.set('getPgData:seo,single-game', held.answer);
    const lifted = t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a');
    // Same key, "slots/pg/a", so this call gets the promise already kept in pagesAsked.
    const page = t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a');
    // another game is its own request
    const other = t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'b');
    // One release for each request sent: game a's shared one and game b's.
    held.release({ body: figures });
    held.release({ body: figures });
    await Promise.all([lifted, page, other]);
    expect(t.sent.map((r) => r.query.get('slug'))).toEqual(['a', 'b']);
    expect(t.launcher.singleGamePages.get('slots/pg/a')?.data.view.game.rtp_given).toBe(96);
    t.answers.set('getPgData:seo,single-game', { body: figures });
    await t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a');
    // Figures already stored do not stop a new request. Only one still under way does, and its key
    // is removed when it settles.
    expect(t.sent).toHaveLength(3);
  });

  it('a failed request is shown once, and the next asking tries again', async () => {
    t.answers.set('getPgData:seo,single-game', { status: 500, body: '{"message":"Resting"}' });
    // Both calls get one promise, so the warning is raised once. The failure is handled inside the
    // request, which then resolves, so Promise.all does not reject.
    await Promise.all([
      t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a'),
      t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a'),
    ]);
    expect(dialogsOn(t.scope.navigator)).toEqual([{ title: 'WARNING', message: 'Resting' }]);
    t.answers.set('getPgData:seo,single-game', { body: figures });
    await t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a');
    expect(t.sent).toHaveLength(2);
    expect(t.launcher.singleGamePages.has('slots/pg/a')).toBe(true);
  });

  it("after a sign-out the next member's page sends its own request", async () => {
    openMemberScope();
    const held = heldReply();
    t.answers.set('getPgData:seo,single-game', held.answer);
    const before = t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a');
    endMemberScope();
    // This empties pagesAsked. Without it the next member's call would find the key and wait on
    // the request sent for the member who left.
    t.launcher.clearMemberData();
    openMemberScope();
    const after = t.launcher.loadSingleGamePage(t.scope, 'slots', 'pg', 'a');
    held.release({ body: figures });
    held.release({ body: figures });
    await Promise.all([before, after]);
    expect(t.sent).toHaveLength(2);
    expect(t.launcher.singleGamePages.has('slots/pg/a')).toBe(true);
    endMemberScope();
  });
});

describe('the frame of a game', () => {
  it.each([
    ['https://games.test/play', true, true],
    ['http://127.0.0.1:8214/play', true, false],
    ['/play', true, false],
    ['https://games.test/play', false, false],
  ])('%s keeping its storage %s may keep its own origin: %s', (url, ownStorage, sameOrigin) => {
    // The last argument stands for the app's own origin. "/play" resolves against it, so it counts
    // as the app's own page just like the full address.
    const sandbox = sandboxFor(url, ownStorage, 'http://127.0.0.1:8214');
    // A frame of the app's own origin with both scripts and allow-same-origin could reach its
    // parent and take off its own sandbox. So only another origin that also asks for its storage
    // gets the word.
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).toContain('allow-scripts');
    // With that word a game could replace the whole app in the tab.
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});

describe('the sportsbook', () => {
  it("launches the fixed game in demo mode with the member's currency", async () => {
    const session = t.scope.registry.get(MemberSessionController);
    session.profile = parseMemberProfile({ currency: 'MYR' });
    t.answers.set('getGameLaunch', { body: launchBody('https://games.test/sb') });
    const { launchSportsbook } = await import('../home/shell/lobby-bridge');
    await launchSportsbook(t.scope, session.profile?.currency ?? '');
    // The mode is demo although a member with a currency is signed in; the currency is the one
    // handed over by the caller.
    expect(t.sent[0].body).toEqual({ currency: 'MYR', id: sportsbookGameId, mode: 'demo' });
  });
});

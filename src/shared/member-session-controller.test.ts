/*
 * Drives the member session through a harness with prepared answers per action, recorded requests,
 * in-memory preferences and two navigators, root and shell. Each test gets a new harness, so
 * routes, saved members and the signed-in state do not carry over. Some tests sign in through a
 * server answer and follow the whole chain; others set loggedIn and profile directly, which skips
 * the saving, the member scope and the banner reset that the session's setters bring. Results are
 * read from the session, the route lists, the preferences and the order of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInController } from '../rewards/check-in/check-in-controller';
import { checkInDialogRoute } from '../rewards/check-in/check-in-dialogs';
import { LuckyDrawController } from '../rewards/prizes/lucky-draw-controller';
import { AuthFormController } from '../session/auth-form-controller';
import { makeSessionHarness, routeNames, type SessionHarness, settle } from '../session/session-test-kit';
import { localDateText } from './check-in-prompt';
import { loginRoute, type MemberSessionController } from './member-session-controller';

const profile = {
  player_id: 10231,
  UserName: 'demo_aina',
  Email: 'aina@example.test',
  second_pin: '1234',
  reward_program_status: true,
};
const levelAnswer = { data: { player: { level_name: 'Gold' }, next_lvl: { level_name: 'Platinum' } } };

let h: SessionHarness;
let session: MemberSessionController;

function openLoginScreen() {
  h.root.pushNamed(loginRoute);
}

const dialogs = () => h.root.entries.filter((e) => e.spec.kind === 'dialog').map((e) => e.spec.settings);

beforeEach(() => {
  h = makeSessionHarness();
  session = h.session;
  // A successful sign-in asks for the level before it goes on, so this answer is ready for all
  // tests.
  h.answers.set('memberLevel', { body: levelAnswer });
  h.answers.set('getUserRewardBalance', { body: { data: { silver_coins: 5, gold_coins: 1, lucky_draw_tickets: 2 } } });
});

// The check-in tests fake the clock; it is put back here so that later tests see the real date.
afterEach(() => {
  vi.useRealTimers();
});

describe('restoring the saved member', () => {
  // The last text is valid JSON, but its player_id is not a number, so the profile reader throws
  // and the restore ends signed out. The empty text returns before any parsing.
  it.each([
    ['a saved profile signs in without a server call', JSON.stringify(profile), true],
    ['an empty text stays signed out', '', false],
    ['an unreadable text stays signed out', '{"player_id":"x"}', false],
  ])('%s', async (_name, saved, signedIn) => {
    h = makeSessionHarness({ savedMember: saved });
    const store = h.registry.get(CheckInController);
    // Cleared first, so that a true value afterwards can only come from the restore signing the
    // member in.
    store.homePopUpPending = false;
    await h.session.startRestore().restored;
    expect(h.session.loggedIn).toBe(signedIn);
    expect(h.session.profile?.player_id).toBe(signedIn ? 10231 : undefined);
    expect(store.homePopUpPending).toBe(signedIn);
    expect(h.requests).toHaveLength(0);
  });
});

describe('login answers', () => {
  it('signs in on a profile answer: level copied in, login screen closed, balance fetched, PIN not saved', async () => {
    openLoginScreen();
    h.answers.set('auth/login', { body: { data: profile } });
    const auth = h.registry.get(AuthFormController);
    auth.userNameController.text = 'demo_aina';
    await session.postLogin(h.scope, { UserName: 'demo_aina', Password: 'pw', RememberMe: 1 });
    expect(session.loggedIn).toBe(true);
    expect(session.profile?.player_level?.level_name).toBe('Gold');
    expect(session.profile?.player_next_level?.level_name).toBe('Platinum');
    expect(routeNames(h.root)).not.toContain(loginRoute);
    expect(auth.userNameController.text).toBe('');
    expect(h.registry.get(LuckyDrawController).rewardBalance?.data?.lucky_draw_tickets).toBe(2);
    // The exact list also fixes the order: the level is awaited before the reward balance is asked
    // for.
    expect(h.actions()).toEqual(['auth/login', 'memberLevel', 'getUserRewardBalance']);
    // The session starts saving the profile without awaiting it, so the write needs time to
    // finish. The profile is stored twice, at sign-in and again with the level; "Gold" below shows
    // that the later text is the one kept.
    await settle();
    const saved = JSON.parse(h.prefs.data.get('prefsUserData') ?? '{}');
    expect(saved.UserName).toBe('demo_aina');
    expect(saved.player_level.level_name).toBe('Gold');
    expect('second_pin' in saved).toBe(false);
  });

  it.each([
    ['a failure form', { exception: 'AuthException', message: 'Invalid credentials' }, 'Invalid credentials'],
    ['an answer without data', { status: 0, message: 'Account locked' }, 'Account locked'],
    ['an empty answer', {}, 'Something went wrong'],
  ])('stays signed out on %s and shows its message', async (_name, body, message) => {
    openLoginScreen();
    h.answers.set('auth/login', { body });
    await session.postLogin(h.scope, { UserName: 'a', Password: 'b', RememberMe: 0 });
    expect(session.loggedIn).toBe(false);
    expect(session.profile).toBeNull();
    expect(routeNames(h.root)).toContain(loginRoute);
    expect(dialogs()).toEqual([expect.objectContaining({ arguments: expect.objectContaining({ message }) })]);
    // No memberLevel request follows, because a refused answer returns before the sign-in steps
    // begin.
    expect(h.actions()).toEqual(['auth/login']);
    expect(h.prefs.data.has('prefsUserData')).toBe(false);
  });

  it('shows the server message of a failed call and keeps the login screen', async () => {
    openLoginScreen();
    h.answers.set('auth/login', { status: 422, body: { status: 0, message: 'The captcha is wrong' } });
    await session.postLogin(h.scope, { UserName: 'a', Password: 'b', RememberMe: 0 });
    expect(session.loggedIn).toBe(false);
    expect(dialogs()[0]?.arguments).toMatchObject({ message: 'The captcha is wrong' });
  });

  it('sends one request for a double tap', async () => {
    h.answers.set('auth/login', { body: { data: profile } });
    const body = { UserName: 'a', Password: 'b', RememberMe: 1 };
    // Both calls start before either answer arrives. The first marks its run before its first
    // await, so the second finds it and returns without a request.
    await Promise.all([session.postLogin(h.scope, body), session.postLogin(h.scope, body)]);
    expect(h.actions().filter((a) => a === 'auth/login')).toHaveLength(1);
  });

  it('treats social sign-in answers the same way', async () => {
    h.answers.set('authViaIdp', { body: { exception: 'IdpException', message: 'Unknown account' } });
    const user = { uid: 'fb-1', isAnonymous: false, providers: [{ providerId: 'google.com', uid: 'g-1' }] };
    await session.signInViaIdp(h.scope, user);
    expect(session.loggedIn).toBe(false);
    // Only the alert is left: the loading dialog opened at the start is closed before the message
    // is shown.
    expect(dialogs().map((d) => d.name)).toEqual(['warningAlert']);
    const sent = JSON.parse(String(h.requests[0].body));
    // The idp part carries the provider's own uid, "g-1", with "google.com" shortened to "google";
    // the Firebase uid goes separately. A missing token or project id is sent as null, not left
    // out.
    expect(sent).toEqual({
      idp: { uid: 'g-1', name: 'google' },
      firebase: { uid: 'fb-1', id_token: null },
      project_id: null,
    });
  });
});

describe('daily check-in prompt', () => {
  const signIn = (p: object | null) => {
    session.loggedIn = true;
    session.profile = p;
  };
  // Opened prompts are not closed in these tests, so the count adds up over the calls.
  const prompts = () => routeNames(h.root).filter((n) => n === checkInDialogRoute).length;

  beforeEach(() => {
    // Only Date is faked; real timers keep running, so awaited work still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  it('opens once per local day per player, keyed by the player id, dated without leading zeros', async () => {
    // Months count from zero in this constructor: 2 is March, hence "2026-3-7" below.
    vi.setSystemTime(new Date(2026, 2, 7, 9, 0));
    signIn(profile);
    await session.showDailyCheckInDialog({ onceADay: true });
    await session.showDailyCheckInDialog({ onceADay: true });
    expect(prompts()).toBe(1);
    expect(h.prefs.data.get('checkInAndEarnDialogStatus-10231')).toBe('2026-3-7');

    // The same day with another player id has its own key, so the first player's date does not
    // hold this prompt back.
    signIn({ ...profile, player_id: 55 });
    await session.showDailyCheckInDialog({ onceADay: true });
    expect(prompts()).toBe(2);

    // Only about fifteen hours after the first prompt, but past local midnight: the calendar day
    // decides, not the time elapsed.
    vi.setSystemTime(new Date(2026, 2, 8, 0, 5));
    signIn(profile);
    await session.showDailyCheckInDialog({ onceADay: true });
    expect(prompts()).toBe(3);
    expect(h.prefs.data.get('checkInAndEarnDialogStatus-10231')).toBe('2026-3-8');
  });

  it('uses the bare key for a profile without player id', async () => {
    vi.setSystemTime(new Date(2026, 10, 12));
    signIn({ reward_program_status: true });
    await session.showDailyCheckInDialog({ onceADay: true });
    expect(h.prefs.data.get('checkInAndEarnDialogStatus')).toBe('2026-11-12');
  });

  it.each([
    ['the reward programme is off', { ...profile, reward_program_status: false }, true],
    ['the programme flag is absent', { player_id: 1 }, true],
    ['the member is signed out', profile, false],
  ])('does not open when %s', async (_name, p, loggedIn) => {
    session.loggedIn = loggedIn;
    session.profile = p;
    await session.showDailyCheckInDialog({ onceADay: true });
    await session.showDailyCheckInDialog();
    expect(prompts()).toBe(0);
    // The permission check comes before the once-a-day step, so a refused prompt leaves no date. A
    // date written here would hold the prompt back for the rest of the day if the programme were
    // switched on.
    expect([...h.prefs.data.keys()].some((k) => k.startsWith('checkInAndEarnDialogStatus'))).toBe(false);
  });

  it('opens every time without the once-a-day flag', async () => {
    signIn(profile);
    await session.showDailyCheckInDialog();
    await session.showDailyCheckInDialog();
    expect(prompts()).toBe(2);
  });

  it('writes the date as year-month-day without leading zeros', () => {
    expect(localDateText(new Date(2026, 0, 1))).toBe('2026-1-1');
    expect(localDateText(new Date(2026, 11, 31))).toBe('2026-12-31');
  });
});

describe('logout', () => {
  beforeEach(() => {
    session.loggedIn = true;
    session.profile = profile;
    // Setting the profile field directly saves nothing, so the stored text is put in by hand for
    // the logout to remove or keep.
    h.prefs.data.set('prefsUserData', JSON.stringify(profile));
    // Stands for what the logout was tapped on: with popTwice the session notes the top route
    // before it opens the loading dialog, and removes that route at the end.
    h.root.pushUnchecked('/drawerPanel');
  });

  it('signs out on success: saved member removed, shell back home, loading dialog closed', async () => {
    h.answers.set('auth/logout', { body: { status: 1 } });
    h.shell.pushNamed('/promotions');
    await session.logoutMember(h.scope, { popTwice: true });
    expect(session.loggedIn).toBe(false);
    expect(session.profile).toBeNull();
    expect(h.prefs.data.has('prefsUserData')).toBe(false);
    expect(routeNames(h.shell)).toEqual(['/home']);
    // the loading dialog and the drawer panel are gone
    expect(routeNames(h.root)).toEqual(['/secNavigator']);
  });

  it('keeps the member signed in when the call fails, and shows why', async () => {
    h.answers.set('auth/logout', { status: 500, body: { status: 0, message: 'Try again later' } });
    await session.logoutMember(h.scope);
    expect(session.loggedIn).toBe(true);
    expect(session.profile?.player_id).toBe(10231);
    expect(h.prefs.data.has('prefsUserData')).toBe(true);
    // The full list shows that the loading dialog has closed, the drawer panel has stayed and the
    // alert lies on top.
    expect(routeNames(h.root)).toEqual(['/secNavigator', '/drawerPanel', 'warningAlert']);
    expect(dialogs()[0]?.arguments).toMatchObject({ message: 'Try again later' });
  });

  it('signs a social member out of Firebase, but leaves an anonymous user', async () => {
    h.answers.set('auth/logout', { body: { status: 1 } });
    await h.firebase.signInWithProvider('google.com');
    await session.logoutMember(h.scope);
    expect(await h.firebase.currentUser()).toBeNull();

    // The first logout cleared the signed-in state, so it is set again for the anonymous case,
    // where the session skips the social sign-out.
    session.loggedIn = true;
    await h.firebase.signInAnonymously();
    await session.logoutMember(h.scope);
    expect(await h.firebase.currentUser()).toMatchObject({ isAnonymous: true });
  });
});

describe('profile refresh', () => {
  beforeEach(() => {
    // With neither a signed-in state nor a profile, a refresh answer is dropped as belonging to
    // nobody, so both are set.
    session.loggedIn = true;
    session.profile = profile;
  });

  it('stores a new profile', async () => {
    h.answers.set('getUserProfile', { body: { data: { ...profile, Bal: 99 } } });
    await session.fetchUserProfile(h.scope);
    // The number 99 is kept as text. The profile held so far has no Bal, so the new balance is
    // taken without comparing request order.
    expect(session.profile?.Bal).toBe('99');
  });

  // The last value is the number of alerts: a failure form shows its message, while a body that
  // cannot be read is dropped silently.
  it.each([
    ['a failure form', { exception: 'E', message: 'Not now' }, 1],
    ['an unreadable profile', { data: { player_id: 'x' } }, 0],
  ])('keeps the profile on %s', async (_name, body, alerts) => {
    h.answers.set('getUserProfile', { body });
    await session.fetchUserProfile(h.scope);
    expect(session.profile?.player_id).toBe(10231);
    expect(dialogs()).toHaveLength(alerts);
  });
});

describe('the banner of the profile', () => {
  it('opens once for a signed-in member, not at every refresh, and again after the next sign-in', async () => {
    const banners = () => h.root.entries.filter((e) => e.name === 'popUpBanner');
    const withBanner = { body: { data: { ...profile, popUpBanner: { PopUpImg: 'https://s.test/p.png' } } } };
    // The setter is used here, not the field, because it also resets the mark that the profile's
    // banner has been shown.
    session.setLoggedIn(true);
    session.profile = profile;
    h.answers.set('getUserProfile', withBanner);
    await session.fetchUserProfile(h.scope);
    // The refresh does not wait for the banner dialog, so the test polls until it appears.
    await vi.waitFor(() => expect(banners()).toHaveLength(1));
    h.root.removeEntry(banners()[0]);
    await vi.waitFor(() => expect(session.popUpShowing).toBe(false));
    for (let refresh = 0; refresh < 2; refresh++) {
      h.answers.set('getUserProfile', withBanner);
      await session.fetchUserProfile(h.scope);
      await settle();
      // With no banner on screen, the one-at-a-time guard is not what holds it back; the
      // once-per-sign-in mark is.
      expect(session.popUpShowing).toBe(false);
      expect(banners()).toHaveLength(0);
    }
    session.setLoggedIn(true);
    h.answers.set('getUserProfile', withBanner);
    await session.fetchUserProfile(h.scope);
    await vi.waitFor(() => expect(banners()).toHaveLength(1));
  });
});

describe('pop-up banner guard', () => {
  it('shows one banner at a time, and the next after the first has closed', async () => {
    const banner = { PopUpImg: 'https://s.test/p.png' };
    const banners = () => h.root.entries.filter((e) => e.name === 'popUpBanner');
    // Kept as a promise because it completes only when the banner closes; awaiting it here would
    // block the test.
    const first = session.showPopUpBanner(banner);
    await vi.waitFor(() => expect(banners()).toHaveLength(1));
    expect(session.popUpShowing).toBe(true);
    // This call can be awaited: it returns at once while the first banner is showing.
    await session.showPopUpBanner(banner);
    expect(banners()).toHaveLength(1);
    h.root.removeEntry(banners()[0]);
    await first;
    expect(session.popUpShowing).toBe(false);
    void session.showPopUpBanner(banner);
    await vi.waitFor(() => expect(banners()).toHaveLength(1));
  });

  it('does nothing without a banner', async () => {
    await session.showPopUpBanner(null);
    expect(session.popUpShowing).toBe(false);
    // The single entry is the route the harness starts with.
    expect(h.root.entries).toHaveLength(1);
  });
});

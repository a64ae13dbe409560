/*
 * Checks what mapApiError makes of a failed call: the failure record it hands back and, when the
 * answer marks the end of the session, the sign-out and the notice that follow. Errors are built
 * by hand and passed straight in, with in-memory stores and the test scope's navigators behind
 * them. The record comes back at once while the sign-out goes on asynchronously, so the tests wait
 * with settle before they look at the session, the routes or the dialogs. The last group calls
 * logoutToLanding directly and awaits it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createMemoryPlatform, MemoryStore } from '../../platform/memory';
import { HttpTransportError } from '../../platform/ports';
import { MemberLevelController } from '../../rewards/levels/member-level-controller';
import { MemberSessionController } from '../../shared/member-session-controller';
import { featureWiringForTests } from '../../test/wiring';
import { AppStateController } from '../app-state-controller';
import { wireFeatures } from '../app-wiring';
import { openMemberScope } from '../member-scope';
import { shellNavigatorKey } from '../navigation/keys';
import { NavigatorState } from '../navigation/navigator';
import { prefKeys, resetSharedPreferences } from '../preferences';
import { mapApiError } from './api-failure';
import { ApiResponseError } from './api-response';
import { dialogsOn, makeTestScope, plainRoute, routeNames, type TestScope } from './api-test-kit';
import { genericFailure, timeoutFailure } from './call-result';
import { showWarningAlert } from './failure-alerts';
import { CookieStoreError } from './session-cookie';

/**
 * The content type is a parameter because it decides whether the body is read: a JSON object sent
 * as text/plain gives the generic failure.
 */
const answer = (status: number, body: string, type = 'application/json; charset=utf-8') =>
  new ApiResponseError({ status, headers: { 'content-type': type }, setCookies: [], bodyText: body });

/**
 * mapApiError returns a plain record and no promise for the sign-out it starts, so there is
 * nothing to await; one timer turn lets the promise steps over the in-memory stores run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let scope: TestScope;
let prefs: MemoryStore;
let secure: MemoryStore;

/**
 * Sets the session and the level directly, without a login request. It opens no member scope, so a
 * test that depends on one has to open it itself.
 */
function signedIn(): MemberSessionController {
  const session = scope.registry.get(MemberSessionController);
  session.profile = { player_id: 7 };
  session.loggedIn = true;
  scope.registry.get(MemberLevelController).memberLevelAnswer = { data: {} };
  return session;
}

beforeEach(() => {
  prefs = new MemoryStore();
  secure = new MemoryStore();
  // The saved member and the cookie are seeded so that the sign-out tests can tell what is removed
  // and what stays.
  prefs.data.set(prefKeys.userData, '{"player_id":7}');
  secure.data.set(prefKeys.laravelSession, 'sid=abc;Application_STICKY=sticky.2;');
  setPlatform(createMemoryPlatform({ preferences: prefs, secureStore: secure }));
  resetSharedPreferences();
  scope = makeTestScope();
  // the session store's sign-out comes with the features' wiring, as the splash hands it in
  wireFeatures(featureWiringForTests());
});
// The wiring is global and would carry over into later tests if it were not cleared here.
afterEach(() => {
  wireFeatures(null);
});

describe('mapApiError', () => {
  // In the first row with a JSON body, the body's statusCode 7 gives way to the response's 500,
  // the status 0 is kept as a real value, and extra is dropped because it is not one of the
  // record's keys. One field of the wrong type spoils the whole record: a status of "0" as text,
  // or of 1.5, loses the message as well and gives the generic failure.
  it.each([
    ['a send timeout', new HttpTransportError('sendTimeout', 'x'), timeoutFailure()],
    ['a receive timeout', new HttpTransportError('receiveTimeout', 'x'), timeoutFailure()],
    [
      'an HTTP error with a JSON object body: the response status wins over the body',
      answer(500, '{"status":0,"statusCode":7,"message":"Bank is closed","extra":1}'),
      { status: 0, statusCode: 500, message: 'Bank is closed' },
    ],
    [
      'a 201 with a JSON body',
      answer(201, '{"status":1,"message":"Created"}'),
      { status: 1, statusCode: 201, message: 'Created' },
    ],
    ['an HTTP error with a JSON list body', answer(500, '[1,2]'), genericFailure()],
    ['an HTTP error with an HTML body', answer(500, '<h1>oops</h1>', 'text/html'), genericFailure()],
    ['an HTTP error with JSON text but no JSON type', answer(500, '{"message":"x"}', 'text/plain'), genericFailure()],
    ['an HTTP error with a malformed JSON body', answer(500, '{"message":'), genericFailure()],
    ['an HTTP error with an empty body', answer(302, '', ''), genericFailure()],
    ['a field of another type', answer(422, '{"status":"0","message":"x"}'), genericFailure()],
    ['a fractional status', answer(422, '{"status":1.5}'), genericFailure()],
    ['no connection', new HttpTransportError('connection', 'ECONNREFUSED'), genericFailure()],
    ['a failed cookie store', new CookieStoreError('no set-cookie values'), genericFailure()],
    ['any other error', new TypeError('boom'), genericFailure()],
  ])('%s', (_name, error, expected) => {
    expect(mapApiError(error, scope)).toEqual(expected);
    // Mapping an ordinary failure opens no alert; showing the record is left to the caller.
    expect(dialogsOn(scope.navigator)).toEqual([]);
  });
});

describe('session expiry', () => {
  // The last column tells whether the answer ends the session. Status 440 does so whatever the
  // body says. The texts must match as a whole, ignoring case, so a trailing full stop or blank,
  // or words put in front, make an ordinary failure. The field matters too: the csrf text counts
  // as error or as message, while the login text given as error does not.
  it.each([
    ['status 440', answer(440, '{"message":"anything"}'), true],
    ['the csrf error in any case', answer(419, '{"error":"CSRF Token MISMATCH"}'), true],
    ['the csrf message', answer(419, '{"message":"csrf token mismatch"}'), true],
    ['the csrf message with a full stop', answer(419, '{"message":"CSRF token mismatch."}'), false],
    ['the csrf error with a trailing blank', answer(419, '{"error":"csrf token mismatch "}'), false],
    [
      'the login message apart from case',
      answer(401, '{"message":"Please Login to proceed. Your session may have expired."}'),
      true,
    ],
    [
      'a message that merely contains the login message',
      answer(401, '{"message":"Error: please login to proceed. your session may have expired."}'),
      false,
    ],
    [
      'the inactivity message',
      answer(419, '{"message":"Page Expired due to inactivity. Please refresh page and try again."}'),
      true,
    ],
    [
      'the login message as error text only',
      answer(401, '{"error":"please login to proceed. your session may have expired."}'),
      false,
    ],
    ['a status 500 with status 0 and a message', answer(500, '{"status":0,"message":"Try later"}'), false],
  ])('%s: signs out = %s', async (_name, error, signsOut) => {
    const session = signedIn();
    mapApiError(error, scope);
    await settle();
    expect(session.loggedIn).toBe(!signsOut);
    // The shell starts with two pages and a sign-out resets it to one, so a remaining /promotions
    // shows that no sign-out ran.
    expect(routeNames(shellNavigatorKey.currentState)).toEqual(signsOut ? ['/home'] : ['/home', '/promotions']);
  });

  it('status 440 closes an open wallet panel, signs out to the landing page and warns', async () => {
    const session = signedIn();
    // An open panel has two halves here, this flag on the session and the sheet pushed on the
    // navigator.
    session.walletPanelOpen = true;
    scope.navigator.push({ kind: 'sheet', settings: { name: 'walletPanel' }, build: () => null });
    // With this flag set the shell is reset to /landing; the sign-out tests that leave it alone
    // end on /home.
    scope.registry.get(AppStateController).landingFlag = true;

    const failure = mapApiError(answer(440, '{"status":0,"message":"Session expired"}'), scope);
    await settle();

    // The record keeps the server's own text, "Session expired", while the notice on screen has a
    // fixed wording.
    expect(failure).toEqual({ status: 0, statusCode: 440, message: 'Session expired' });
    expect(routeNames(scope.navigator)).toEqual(['/walletHome', 'warningAlert']);
    expect(dialogsOn(scope.navigator)).toEqual([
      { title: 'Warning', message: 'Please Login to proceed, Your session may have expired' },
    ]);
    expect(session.loggedIn).toBe(false);
    expect(routeNames(shellNavigatorKey.currentState)).toEqual(['/landing']);
  });

  it('status 440 on a page of the shell leaves the notice alone on screen after the shell reset', async () => {
    const session = signedIn();
    const root = new NavigatorState(plainRoute);
    root.pushNamed('/secNavigator');
    const shell = shellNavigatorKey.currentState as NavigatorState;
    // The parent link makes outermostNavigator climb from the shell to this root, so alerts asked
    // for on a shell page open here and outlive the reset of the shell's stack. Without it they
    // would open on the shell itself.
    shell.parent = root;
    const onShell: TestScope = { mounted: true, navigator: shell, registry: scope.registry };

    const failure = mapApiError(answer(440, '{"status":0,"message":"Session expired"}'), onShell);
    // the calling controller shows its own failure, as every failed call does: the notice is the one alert
    showWarningAlert(onShell, failure.message ?? '');
    // a second call of the same member that met the end adds no second notice
    mapApiError(answer(440, '{"status":0,"message":"Session expired"}'), onShell);
    await settle();

    expect(session.loggedIn).toBe(false);
    expect(routeNames(shell)).toEqual(['/home']);
    // Three calls could each have opened an alert, yet one dialog is left: while the notice is
    // among the root's entries, further warnings and notices return early.
    expect(dialogsOn(root)).toEqual([
      { title: 'Warning', message: 'Please Login to proceed, Your session may have expired' },
    ]);
  });

  it('the text triggers sign out without the expiry notice; the server text is shown once', async () => {
    signedIn();
    // signedIn opens no member scope, so it is opened here. The guest test below has neither a
    // session nor a scope, and the same text opens no dialog there.
    openMemberScope();
    const failure = mapApiError(answer(419, '{"error":"csrf token mismatch","message":"csrf token mismatch"}'), scope);
    // the caller's own alert, and a second call that met the same end, add nothing
    showWarningAlert(scope, failure.message ?? '');
    mapApiError(answer(419, '{"message":"csrf token mismatch"}'), scope);
    await settle();
    // The title tells the two cases apart: the 440 notice is headed "Warning", this alert
    // "WARNING", and its message is the server's text.
    expect(dialogsOn(scope.navigator)).toEqual([{ title: 'WARNING', message: 'csrf token mismatch' }]);
  });

  it('a guest call that meets the text shows only its own alert, as any failure', async () => {
    mapApiError(answer(419, '{"message":"csrf token mismatch"}'), scope);
    await settle();
    expect(dialogsOn(scope.navigator)).toEqual([]);
  });

  it('a call whose screen was closed returns its failure and does not sign out, even with 440', async () => {
    const session = signedIn();
    // An unmounted scope turns off both the sign-out and the notice, but the caller still gets its
    // record, with 440 taken from the response status.
    scope.mounted = false;
    expect(mapApiError(answer(440, '{"message":"x"}'), scope)).toEqual({ statusCode: 440, message: 'x' });
    await settle();
    expect(session.loggedIn).toBe(true);
    expect(dialogsOn(scope.navigator)).toEqual([]);
  });
});

describe('the session-ending hook', () => {
  it('a 440 before the features are wired shows the notice and leaves the sign-out to the store', async () => {
    const session = signedIn();
    session.walletPanelOpen = true;
    scope.navigator.push({ kind: 'sheet', settings: { name: 'walletPanel' }, build: () => null });
    // Takes away the wiring that the setup put in, to act out a call made before the features are
    // ready. showWarningAlert then falls back to plainAlertPresenter.
    wireFeatures(null);
    mapApiError(answer(440, '{"message":"x"}'), scope);
    await settle();
    // the notice needs no feature
    expect(dialogsOn(scope.navigator)).toEqual([
      { title: 'Warning', message: 'Please Login to proceed, Your session may have expired' },
    ]);
    expect(session.loggedIn).toBe(true);
    // The panel is still under the notice, because closing it belongs to the wired sign-out that
    // the next test runs.
    expect(routeNames(scope.navigator)).toEqual(['/walletHome', 'walletPanel', 'warningAlert']);
  });

  it("signs out through the features' wiring, with the wallet panel closed first", async () => {
    const session = signedIn();
    session.walletPanelOpen = true;
    scope.navigator.push({ kind: 'sheet', settings: { name: 'walletPanel' }, build: () => null });
    mapApiError(answer(440, '{"message":"x"}'), scope);
    await settle();
    expect(session.loggedIn).toBe(false);
    expect(prefs.data.has(prefKeys.userData)).toBe(false);
    expect(routeNames(shellNavigatorKey.currentState)).toEqual(['/home']);
    // Here the panel has left the stack and the notice remains, unlike in the unwired case above.
    expect(routeNames(scope.navigator)).toEqual(['/walletHome', 'warningAlert']);
  });
});

describe('logoutToLanding', () => {
  it('signs out locally: saved member removed, level cleared, shell reset; the cookie stays', async () => {
    const session = signedIn();
    let notified = 0;
    session.addListener(() => notified++);
    await session.logoutToLanding(scope);

    expect(prefs.data.has(prefKeys.userData)).toBe(false);
    expect(secure.data.get(prefKeys.laravelSession)).toBe('sid=abc;Application_STICKY=sticky.2;');
    expect(session.profile).toBeNull();
    expect(session.loggedIn).toBe(false);
    expect(scope.registry.get(MemberLevelController).memberLevelAnswer).toBeNull();
    expect(routeNames(shellNavigatorKey.currentState)).toEqual(['/home']);
    // Pins how often listeners are called during one sign-out, so a change that adds or merges
    // notifications has to change this number too.
    expect(notified).toBe(3);
  });

  it('with the screen gone it still signs out and forgets the level, but leaves the shell alone', async () => {
    const session = signedIn();
    // The level is reached through the scope's registry whether or not the screen is mounted;
    // mounted decides only about the shell reset.
    scope.mounted = false;
    await session.logoutToLanding(scope);
    expect(session.loggedIn).toBe(false);
    // nothing of the member is kept, whichever screen asked
    expect(scope.registry.get(MemberLevelController).memberLevelAnswer).toBeNull();
    expect(routeNames(shellNavigatorKey.currentState)).toEqual(['/home', '/promotions']);
  });

  it('signs out even when the saved member cannot be removed', async () => {
    const session = signedIn();
    // Overrides remove on this test's store alone, since the setup makes a new one each time.
    // logoutToLanding has to absorb the rejection: if it passed through, the await below would
    // throw and the test would fail.
    prefs.remove = async () => {
      throw new Error('storage full');
    };
    await session.logoutToLanding(scope);
    expect(session.loggedIn).toBe(false);
  });

  it('does nothing to the shell when no shell is shown', async () => {
    const session = signedIn();
    // The null does not leak into other tests, because makeTestScope installs a new shell before
    // each one.
    shellNavigatorKey.currentState = null;
    await session.logoutToLanding(scope);
    expect(session.loggedIn).toBe(false);
  });
});

/*
 * Drives the start-up from the version check to the shell with fake time, an in-memory platform
 * and a real navigator whose stack of route names is the main evidence. Each case calls setup for
 * a navigator, a registry and a version pair, runs the step under test, then moves the clock
 * around the moments it cares about. The request log, the signed-in user and the held answer are
 * module variables, reset before each case, and the fake platform reads them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategorySelectionController } from '../../../games/category-selection-controller';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, memoryFirebase } from '../../../platform/memory';
import type { FirebaseUserInfo, HttpRequest } from '../../../platform/ports';
import { MemberSessionController } from '../../../shared/member-session-controller';
import { appWiringForTests } from '../../../test/wiring';
import * as globals from '../../api/api-globals';
import { AppStateController } from '../../app-state-controller';
import { wireApp, wireFeatures } from '../../app-wiring';
import { featureWiring } from '../../feature-wiring';
import { rootNavigatorKey } from '../../navigation/keys';
import { NavigatorState } from '../../navigation/navigator';
import type { ScreenScope } from '../../navigation/screen-scope';
import { loadAppVersion } from '../../package-info';
import { PackageInfoController } from '../../package-info-controller';
import { resetSharedPreferences } from '../../preferences';
import { ControllerRegistry, entry } from '../../registry';
import { RemoteConfigController } from '../../remote-config-controller';
import { resetSiteDataForTesting } from '../../site-config';
import { SiteConfigController } from '../../site-config-controller';
import { setPendingStartRoute } from '../../start-route';
import {
  checkVersionAndEnter,
  continueStartup,
  goToMainShell,
  mainShellDelayMs,
  shellDrawLeadMs,
  shellWaitMs,
  silentSocialRelogin,
} from './splash-continuation';

let pageDataRequests: string[];
let user: FirebaseUserInfo | null;
// while set, the page-data answers wait for it
let heldAnswers: Promise<void> | null = null;

/**
 * Builds one start-up: platform, controllers, a navigator standing on the splash and the two
 * versions to compare. A second call in the same case installs its own platform and navigator
 * globally, so the earlier set must have finished its timed work by then, or it would move the
 * later navigator.
 */
async function setup(installed: string, remoteVersion: string | null) {
  const send = async (request: HttpRequest) => {
    // Logged before the hold, so a request that is still waiting for its answer already counts as
    // sent.
    pageDataRequests.push(new URL(request.url).searchParams.get('fnKeys') ?? '');
    if (heldAnswers) await heldAnswers;
    return { status: 200, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: '' };
  };
  const firebase = memoryFirebase();
  firebase.currentUser = async () => user;
  setPlatform(
    createMemoryPlatform({
      http: { send },
      firebase,
      packageInfo: {
        read: async () => ({ packageName: 'com.demo.member.merriton', version: installed, buildNumber: '1' }),
      },
    }),
  );
  // The registry hands out this very instance, so the spy sees an exchange started through the
  // feature wiring, and no real sign-in runs.
  const session = new MemberSessionController();
  const signInViaIdp = vi.spyOn(session, 'signInViaIdp').mockResolvedValue(undefined);
  const registry = new ControllerRegistry([
    entry(CategorySelectionController, () => new CategorySelectionController()),
    entry(SiteConfigController, () => new SiteConfigController()),
    entry(PackageInfoController, () => new PackageInfoController()),
    entry(AppStateController, () => new AppStateController()),
    entry(MemberSessionController, () => session),
  ]);
  const root = new NavigatorState((settings) => ({ kind: 'page', settings, build: () => null }));
  root.pushNamed('/splash');
  rootNavigatorKey.currentState = root;
  const scope: ScreenScope = { mounted: true, navigator: root, registry };
  await loadAppVersion(registry.get(PackageInfoController));
  const remote = new RemoteConfigController(async () => null);
  remote.settings = remoteVersion === null ? {} : { version: remoteVersion };
  return { scope, remote, root, registry, signInViaIdp };
}

const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);

beforeEach(() => {
  heldAnswers = null;
  vi.useFakeTimers();
  pageDataRequests = [];
  user = null;
  resetSharedPreferences();
  resetSiteDataForTesting();
  globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
  // the start-up reaches the shell through the route table and the features through their wiring, as
  // the entry and the splash hand them in
  wireApp(appWiringForTests());
  wireFeatures(featureWiring);
});
afterEach(() => {
  wireFeatures(null);
  // Going back to real timers also drops the fake ones still pending, so an unfinished pause
  // cannot enter a shell during the next case.
  vi.useRealTimers();
  rootNavigatorKey.currentState = null;
  setPlatform(null);
  globals.resetApiGlobals();
});

describe('checkVersionAndEnter', () => {
  it('opens the update screen over the splash when the remote version is newer', async () => {
    const { scope, remote, root, registry } = await setup('2.0.0', '2.0.1');
    const prepare = vi.fn(async () => {});
    await checkVersionAndEnter(remote, scope, prepare);
    expect(prepare).not.toHaveBeenCalled();
    // 4000 ms goes past the covered entry at 1000 ms, the pause's end at 2000 ms and the longest
    // wait at 3000 ms, so a shell scheduled by mistake would show in the names.
    await vi.advanceTimersByTimeAsync(mainShellDelayMs * 2);
    expect(names(root)).toEqual(['/splash', '/update']);
    expect(pageDataRequests).toEqual([]);
    expect(registry.get(AppStateController).startupReady).toBe(false);
  });

  it('asks for the web settings, marks the start-up ready and shows the shell 2 seconds later', async () => {
    // The versions have to be compared part by part: 2 against 1 decides, and no update is due.
    // With the dots dropped, 200 against 1100 would open the update screen.
    const { scope, remote, root, registry } = await setup('2.0.0', '1.10.0');
    const prepared: ScreenScope[] = [];
    const lift = vi.fn();
    const cover = vi.fn(() => lift);
    await checkVersionAndEnter(
      remote,
      scope,
      async (s) => {
        prepared.push(s);
      },
      cover,
    );
    expect(registry.get(AppStateController).startupReady).toBe(true);
    // the shell and its first screen are prepared as the web settings have answered
    await vi.advanceTimersByTimeAsync(0);
    expect(prepared).toEqual([scope]);
    // The covered entry is due at 2000 - 1000 = 1000 ms. This stops at 999 ms and the next step
    // adds the last millisecond.
    await vi.advanceTimersByTimeAsync(mainShellDelayMs - shellDrawLeadMs - 1);
    expect(pageDataRequests).toEqual(['webSettings']);
    expect(names(root)).toEqual(['/splash']);
    expect(cover).not.toHaveBeenCalled();
    // entered beneath the splash's picture, which goes when the pause ends
    await vi.advanceTimersByTimeAsync(1);
    expect(cover).toHaveBeenCalledTimes(1);
    expect(names(root)).toEqual(['/secNavigator']);
    // Kept to tell one entry from two: at the end of the pause the first page is unchanged, so the
    // same entry must stay on top.
    const shell = root.top;
    await vi.advanceTimersByTimeAsync(shellDrawLeadMs - 1);
    expect(lift).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lift).toHaveBeenCalledTimes(1);
    expect(root.top).toBe(shell);
  });

  it('prepares the first screen only once the web settings have answered, in the language they bring', async () => {
    const { scope, remote } = await setup('1.0.0', '1.0.0');
    let answer: () => void = () => {};
    heldAnswers = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const prepare = vi.fn(async () => {});
    await checkVersionAndEnter(remote, scope, prepare, () => () => {});
    await vi.advanceTimersByTimeAsync(500);
    expect(pageDataRequests).toEqual(['webSettings']);
    expect(prepare).not.toHaveBeenCalled();
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('enters the shell again when the landing flag changes its first page while it is covered', async () => {
    const { scope, remote, root, registry } = await setup('1.0.0', '1.0.0');
    const lift = vi.fn();
    await checkVersionAndEnter(
      remote,
      scope,
      async () => {},
      () => lift,
    );
    await vi.advanceTimersByTimeAsync(mainShellDelayMs - shellDrawLeadMs);
    const first = root.top;
    // Makes firstShellRoute name another page than the one the shell was entered with at 1000 ms,
    // so the end of the pause enters once more. The route name stays the same, which is why the
    // entries are compared by identity.
    registry.get(AppStateController).landingFlag = true;
    await vi.advanceTimersByTimeAsync(shellDrawLeadMs);
    expect(names(root)).toEqual(['/secNavigator']);
    expect(root.top).not.toBe(first);
    expect(lift).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash past the pause only until a slow shell has loaded, and enters it when a load fails', async () => {
    const { scope, remote, root } = await setup('1.0.0', '1.0.0');
    let finish: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const cover = vi.fn(() => () => {});
    // The repeated preparation after the pause gets the same promise, so one call of finish
    // releases the whole chain.
    await checkVersionAndEnter(remote, scope, () => slow, cover);
    await vi.advanceTimersByTimeAsync(mainShellDelayMs + shellWaitMs / 2);
    expect(names(root)).toEqual(['/splash']);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(root)).toEqual(['/secNavigator']);
    // a shell that comes after the pause is shown as it is entered, with nothing over it
    expect(cover).not.toHaveBeenCalled();

    // a shell that never arrives holds the splash no longer than the longest wait
    const stuck = await setup('1.0.0', '1.0.0');
    await checkVersionAndEnter(stuck.remote, stuck.scope, () => new Promise<void>(() => {}));
    // Stops at 2999 ms; the wait timer set at 2000 ms wins the race at 3000 ms, as the preparation
    // never settles.
    await vi.advanceTimersByTimeAsync(mainShellDelayMs + shellWaitMs - 1);
    expect(names(stuck.root)).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(stuck.root)).toEqual(['/secNavigator']);

    const failing = await setup('1.0.0', '1.0.0');
    // The rejection is swallowed and counts as ready, so the shell is entered without being drawn
    // ahead. No cover is passed; the real one finds no splash markup here and does nothing.
    await checkVersionAndEnter(failing.remote, failing.scope, () => Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(mainShellDelayMs);
    expect(names(failing.root)).toEqual(['/secNavigator']);
  });

  it.each([
    ['no remote version', '1.0.0', null],
    ['a remote version that is not a number', '1.0.0', '1.0.x'],
  ])('stays on the splash with %s', async (_case, installed, remote) => {
    const setupDone = await setup(installed, remote);
    // Either input fails before the web settings are asked for or a timer is set, which is why the
    // wait below changes nothing and the request log stays empty.
    await expect(checkVersionAndEnter(setupDone.remote, setupDone.scope, async () => {})).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(mainShellDelayMs * 2);
    expect(names(setupDone.root)).toEqual(['/splash']);
    expect(pageDataRequests).toEqual([]);
  });
});

describe('silentSocialRelogin', () => {
  // A row's last value says whether an exchange is expected: it takes a user who is present and
  // not anonymous.
  it.each([
    ['nobody signed in', null, false],
    ['the anonymous start-up user', { uid: 'a', isAnonymous: true, providers: [] }, false],
    ['a Google user', { uid: 'g', isAnonymous: false, providers: [{ providerId: 'google.com', uid: 'p' }] }, true],
  ])('with %s exchanges a session: %s', async (_case, current, exchanged) => {
    user = current;
    const { scope, signInViaIdp } = await setup('1.0.0', '1.0.0');
    await silentSocialRelogin(scope);
    expect(signInViaIdp).toHaveBeenCalledTimes(exchanged ? 1 : 0);
    if (exchanged) expect(signInViaIdp).toHaveBeenCalledWith(scope, current, { silent: true });
  });

  it('swallows a failed exchange', async () => {
    // Must not be anonymous, or the exchange would be skipped and the case would pass without a
    // failure to swallow.
    user = { uid: 'g', isAnonymous: false, providers: [] };
    const { scope, signInViaIdp } = await setup('1.0.0', '1.0.0');
    signInViaIdp.mockRejectedValue(new Error('offline'));
    await expect(silentSocialRelogin(scope)).resolves.toBeUndefined();
  });
});

describe('goToMainShell', () => {
  it('leaves the shell as the only route and opens a platform start route above it', async () => {
    const { root } = await setup('1.0.0', '1.0.0');
    // Puts a second route on the stack, so that the check shows everything below the shell being
    // removed, not just the top.
    root.pushNamed('/update');
    setPendingStartRoute('/chat');
    goToMainShell();
    expect(names(root)).toEqual(['/secNavigator', '/chat']);
    // The start route is used up by the first call, so the second one clears /chat and opens
    // nothing above the shell.
    goToMainShell();
    expect(names(root)).toEqual(['/secNavigator']);
  });
});

describe('profile refresh of a restored member', () => {
  it('waits for complete settings: none with incomplete ones, one request with complete ones', async () => {
    const { scope, remote, registry } = await setup('1.0.0', '1.0.0');
    const session = registry.get(MemberSessionController);
    session.loggedIn = true;
    session.restored = Promise.resolve();
    const fetchProfile = vi.spyOn(session, 'fetchUserProfile').mockResolvedValue(undefined);
    await continueStartup(remote, scope, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchProfile).not.toHaveBeenCalled();
    // This also runs the version check and sets the shell's timers, but the clock stays put and
    // the shell is not entered. The refresh itself is not awaited, hence the zero step that lets
    // its promises run.
    await continueStartup(remote, scope, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
  });
});

import { platform } from '../../../platform';
import { keepingSessionNotice } from '../../api/failure-alerts';
import { AppStateController } from '../../app-state-controller';
import { appWiring, type FeatureWiring, featureWiring } from '../../app-wiring';
import { navigateTo, rootNavigatorKey } from '../../navigation/keys';
import type { ScreenScope } from '../../navigation/screen-scope';
import { isUpdateRequired } from '../../package-info';
import { PackageInfoController } from '../../package-info-controller';
import type { ControllerRegistry } from '../../registry';
import type { RemoteConfigController } from '../../remote-config-controller';
import { holdUntilShellShown } from '../../shell-shown';
import { loadWebSettings } from '../../site-config';
import { SiteConfigController } from '../../site-config-controller';
import { takePendingStartRoute } from '../../start-route';
import { loadAppStaticConfig } from '../../static-config';
import { coverWithSplash } from './splash-curtain';

// The start-up after the remote configuration: static configuration, the forced-update check, the
// web settings, a silent social re-login and, 2 seconds later, the shell. This module arrives while
// the remote configuration is read; the session and the game categories arrive while the splash shows.

export const mainShellDelayMs = 2_000;
/** How long before the pause ends the shell draws its first frame beneath the splash's picture. */
export const shellDrawLeadMs = 1_000;
/** The longest the splash stays past its pause for the shell's modules. */
export const shellWaitMs = 1_000;

/** The features' part of the wiring, which the splash hands in before it goes on. */
function features(): FeatureWiring {
  const wired = featureWiring();
  if (!wired) throw new Error('the features have not been wired in');
  return wired;
}

const shellRoutes = () => appWiring().routes;

/**
 * Refreshes a member restored from the preferences. It waits for the API's address and keys as well as
 * the restore: asked any earlier, the request has nowhere to go.
 */
export function refreshRestoredProfile(scope: ScreenScope): Promise<void> {
  return features()
    .memberSession(scope.registry)
    .then((session) => session.restored.then(() => session))
    .then((session) => {
      if (session.loggedIn) return session.fetchUserProfile(scope);
    })
    .catch(() => {
      // the profile refresh reports its own failures
    });
}

/** Starts the static configuration and, with complete settings, the version check. */
export async function continueStartup(
  remote: RemoteConfigController,
  scope: ScreenScope,
  valid: boolean,
): Promise<void> {
  holdUntilShellShown();
  void loadAppStaticConfig(remote, scope);
  if (!valid) return;
  void refreshRestoredProfile(scope);
  await checkVersionAndEnter(remote, scope);
}

/**
 * Opens the update screen when the remote version is newer than the installed one; otherwise asks for
 * the web settings, marks the start-up ready and enters the main shell after a pause. A malformed
 * version on either side throws, and the splash stays. The pause is when the shell, its first screen
 * and their data load, so that the shell draws whole the moment it opens.
 */
export async function checkVersionAndEnter(
  remote: RemoteConfigController,
  scope: ScreenScope,
  prepareShell: (scope: ScreenScope) => Promise<void> = (scope) => shellRoutes().prepareMainShell(scope),
  cover: () => () => void = coverWithSplash,
): Promise<void> {
  const { firstShellRoute } = shellRoutes();
  const categorySelection = await features().categorySelection(scope.registry);
  const siteConfig = scope.registry.get(SiteConfigController);
  const packageInfo = scope.registry.get(PackageInfoController);
  const appState = scope.registry.get(AppStateController);

  const remoteVersion = remote.settings?.version;
  const installed = packageInfo.packageInfo?.version;
  if (remoteVersion == null || installed == null) throw new Error('no version to compare');
  if (isUpdateRequired(installed, remoteVersion)) {
    navigateTo(rootNavigatorKey, '/update');
    return;
  }
  const webSettingsLoaded = loadWebSettings(siteConfig, scope, categorySelection);
  // while the answer is on its way
  setTimeout(warmNumberFormatting, 0);
  appState.setStartupReady(true);
  if (scope.mounted) await silentSocialRelogin(scope);
  // The first screen's data is asked for in the language the web settings bring; the shell's modules
  // have been on their way since the splash's first frame.
  const shellReady = webSettingsLoaded
    .then(() => prepareShell(scope))
    .then(() => drawShellAhead(scope))
    .catch(() => {
      // the shell's own page reports what failed to load
    });
  // the shell's first page when it was entered; none until then
  let enteredWith: string | null = null;
  let pauseOver = false;
  let lift: () => void = () => {};
  const enter = () => {
    enteredWith = firstShellRoute(scope.registry);
    goToMainShell();
  };
  // A shell that is there by then is entered beneath a picture of the splash, so that its first frame
  // is laid out and painted by the time the pause ends and the picture goes.
  setTimeout(() => {
    void shellReady.then(() => {
      if (pauseOver || enteredWith !== null) return;
      lift = cover();
      enter();
    });
  }, mainShellDelayMs - shellDrawLeadMs);
  setTimeout(() => {
    pauseOver = true;
    // Lets the start-up benchmark measure from the end of the pause to the shell's first paint.
    performance.mark?.('splash-pause-end');
    // Only a link too slow to bring the shell within the pause keeps the splash a moment longer, and
    // never more than `shellWaitMs`. Asked again, since the landing flag may have changed the shell's
    // first page meanwhile.
    const ready = shellReady.then(() => prepareShell(scope).catch(() => {}));
    const waited = new Promise<void>((resolve) => setTimeout(resolve, shellWaitMs));
    let done = false;
    void Promise.race([ready, waited]).then(() => {
      if (done) return;
      done = true;
      // not entered yet, or entered with the first page a landing flag that came since has changed
      if (enteredWith !== firstShellRoute(scope.registry)) enter();
      lift();
    });
  }, mainShellDelayMs);
}

/**
 * The first number formatter of a run loads the formatting's locale data, tens of milliseconds of a
 * slow phone's time that would otherwise fall in the first tap of a screen that shows an amount. The
 * splash's pause has that time to spare.
 */
function warmNumberFormatting(): void {
  try {
    new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(0);
  } catch {
    // a runtime without the formatting's data formats nothing with it later either
  }
}

/** Exchanges a member still signed in through a provider for a site session, without any dialog. */
export async function silentSocialRelogin(scope: ScreenScope): Promise<void> {
  try {
    const user = await platform().firebase.currentUser();
    if (user && scope.mounted && !user.isAnonymous) {
      const session = await features().memberSession(scope.registry);
      await session.signInViaIdp(scope, user, { silent: true });
    }
  } catch {
    // a failed re-login leaves the member signed out; the start-up goes on
  }
}

/** The shell's page as it replaces the splash: at once, without a fade, as the splash took the page's own picture. */
function mainShellSpec() {
  const spec = rootNavigatorKey.currentState?.generate('/secNavigator');
  return spec ? { ...spec, transition: 'none' as const } : null;
}

// The shell's first page (landing or home) the shell drawn ahead was built with.
let drawnAhead: { firstRoute: string; registry: ControllerRegistry } | null = null;

/** Builds the shell out of sight under the splash, its effects held back until it is shown. */
function drawShellAhead(scope: ScreenScope): void {
  const spec = mainShellSpec();
  if (!spec || !scope.mounted) return;
  drawnAhead = { firstRoute: shellRoutes().firstShellRoute(scope.registry), registry: scope.registry };
  rootNavigatorKey.currentState?.prepare(spec);
}

/** The main shell becomes the only route; a start route handed over by the platform opens above it. */
export function goToMainShell(): void {
  const root = rootNavigatorKey.currentState;
  // a landing flag that arrived after the shell was drawn ahead asks for the other first page
  if (root?.prepared && drawnAhead && drawnAhead.firstRoute !== shellRoutes().firstShellRoute(drawnAhead.registry)) {
    root.dropPrepared();
  }
  const spec = mainShellSpec();
  if (root && spec) keepingSessionNotice(root, () => root.pushAndRemoveUntil(spec));
  const startRoute = takePendingStartRoute();
  // the platform's name is not checked: one the route table does not list opens the landing or the home
  if (startRoute) rootNavigatorKey.currentState?.pushUnchecked(startRoute);
}

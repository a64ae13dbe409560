import { CategorySelectionController } from '../../games/category-selection-controller';
import { platform } from '../../platform';
import { MemberSessionController } from '../../session/member-session-controller';
import { AppStateController } from '../app-state-controller';
import { navigateTo, resetToRoute, rootNavigatorKey } from '../navigation/keys';
import type { ScreenScope } from '../navigation/screen-scope';
import { isUpdateRequired } from '../package-info';
import { PackageInfoController } from '../package-info-controller';
import { loadRemoteAppSettings } from '../remote-config';
import { RemoteConfigController } from '../remote-config-controller';
import { loadWebSettings } from '../site-config';
import { SiteConfigController } from '../site-config-controller';
import { takePendingStartRoute } from '../start-route';
import { loadAppStaticConfig } from '../static-config';

// The rest of the start-up, driven by the splash: remote configuration, static configuration, the
// forced-update check, the web settings, a silent social re-login and, 2 seconds later, the shell.

export const mainShellDelayMs = 2_000;

/** The splash's first-frame step. */
export function splashAfterFirstFrame(scope: ScreenScope): void {
  const remote = scope.registry.get(RemoteConfigController);
  void loadRemoteAppSettings(remote, scope, (valid) => continueStartup(remote, scope, valid));
}

/**
 * Refreshes a member restored from the preferences. It waits for the API's address and keys as well as
 * the restore: asked any earlier, the request has nowhere to go.
 */
export function refreshRestoredProfile(scope: ScreenScope): Promise<void> {
  const session = scope.registry.get(MemberSessionController);
  return session.restored
    .then(() => {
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
  void loadAppStaticConfig(remote, scope);
  if (!valid) return;
  void refreshRestoredProfile(scope);
  await checkVersionAndEnter(remote, scope);
}

/**
 * Opens the update screen when the remote version is newer than the installed one; otherwise asks for
 * the web settings, marks the start-up ready and enters the main shell after a pause. A malformed
 * version on either side throws, and the splash stays.
 */
export async function checkVersionAndEnter(remote: RemoteConfigController, scope: ScreenScope): Promise<void> {
  const categorySelection = scope.registry.get(CategorySelectionController);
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
  loadWebSettings(siteConfig, scope, categorySelection);
  appState.setStartupReady(true);
  if (scope.mounted) await silentSocialRelogin(scope);
  setTimeout(goToMainShell, mainShellDelayMs);
}

/** Exchanges a member still signed in through a provider for a site session, without any dialog. */
export async function silentSocialRelogin(scope: ScreenScope): Promise<void> {
  try {
    const user = await platform().firebase.currentUser();
    if (user && scope.mounted && !user.isAnonymous) {
      await scope.registry.get(MemberSessionController).signInViaIdp(scope, user, { silent: true });
    }
  } catch {
    // a failed re-login leaves the member signed out; the start-up goes on
  }
}

/** The main shell becomes the only route; a start route handed over by the platform opens above it. */
export function goToMainShell(): void {
  // Lets the start-up benchmark measure from the end of the pause to the shell's first paint.
  performance.mark?.('splash-pause-end');
  resetToRoute(rootNavigatorKey, '/secNavigator');
  const startRoute = takePendingStartRoute();
  if (startRoute) navigateTo(rootNavigatorKey, startRoute);
}

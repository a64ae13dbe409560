import { MemberLevelController } from '../../rewards/member-level-controller';
import { MemberSessionController } from '../../session/member-session-controller';
import { AppStateController } from '../app-state-controller';
import { clearMemberData } from '../member-data';
import { resetToRoute, shellNavigatorKey } from '../navigation/keys';
import type { ScreenScope } from '../navigation/screen-scope';
import { getSharedPreferences, prefKeys } from '../preferences';
import type { ApiFailure } from './call-result';
import { outermostNavigator, showWarningAlert } from './failure-alerts';

export const sessionExpiredTitle = 'Warning';
export const sessionExpiredMessage = 'Please Login to proceed, Your session may have expired';

// The server's texts for an ended session, compared whole after lower-casing.
const csrfMismatch = 'csrf token mismatch';
const expiredMessages = new Set([
  csrfMismatch,
  'please login to proceed. your session may have expired.',
  'page expired due to inactivity. please refresh page and try again.',
]);

/** Whether the failure's texts say that the server session has ended (status 440 aside). */
export function isSessionExpiryText(failure: ApiFailure): boolean {
  const error = failure.error?.toLowerCase();
  const message = failure.message?.toLowerCase();
  return error === csrfMismatch || (message !== undefined && expiredMessages.has(message));
}

/** Signs the member out locally when the failure shows that the session has ended. */
export function handleSessionExpiry(scope: ScreenScope, failure: ApiFailure): void {
  if (failure.statusCode === 440) {
    const session = scope.registry.get(MemberSessionController);
    if (session.walletPanelOpen) scope.navigator.pop();
    startLogout(session, scope);
    // over the whole app: the sign-out resets the shell's navigator, which would take the notice with it
    showWarningAlert(noticeScope(scope), sessionExpiredMessage, sessionExpiredTitle);
    return;
  }
  if (isSessionExpiryText(failure)) startLogout(scope.registry.get(MemberSessionController), scope);
}

function noticeScope(scope: ScreenScope): ScreenScope {
  const navigator = outermostNavigator(scope.navigator);
  return navigator === scope.navigator ? scope : { mounted: scope.mounted, navigator, registry: scope.registry };
}

function startLogout(session: MemberSessionController, scope: ScreenScope): void {
  logoutToLanding(session, scope).catch(() => {
    // nothing to add: the failure itself reaches the caller
  });
}

/** Saves the member record text under "prefsUserData"; empty text removes it. */
export async function writeSavedMember(text: string): Promise<void> {
  const prefs = await getSharedPreferences();
  if (text) await prefs.setString(prefKeys.userData, text);
  else await prefs.remove(prefKeys.userData);
}

/** The local sign-out: no server call, the session cookie stays. */
export async function logoutToLanding(session: MemberSessionController, scope: ScreenScope): Promise<void> {
  try {
    await writeSavedMember('');
  } catch {
    // the member must be signed out even when the stored record could not be removed
  }
  session.setMemberProfile(null);
  if (scope.mounted) scope.registry.get(MemberLevelController).clearMemberLevel();
  clearMemberData(scope.registry);
  session.setLoggedIn(false);
  if (scope.mounted) {
    const landing = scope.registry.get(AppStateController).landingFlag;
    resetToRoute(shellNavigatorKey, landing ? '/landing' : '/home');
  }
  session.notifyListeners();
}

import type { MemberLevelController } from '../../rewards/member-level-controller';
import type { MemberSessionController } from '../../session/member-session-controller';
import { AppStateController } from '../app-state-controller';
import { clearMemberData } from '../member-data';
import { resetToRoute, shellNavigatorKey } from '../navigation/keys';
import type { ScreenScope } from '../navigation/screen-scope';
import { getSharedPreferences, prefKeys } from '../preferences';
import type { ApiFailure } from './call-result';
import { showWarningAlert } from './failure-alerts';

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

// The API client is on the start path and the session's module is not: the session controller is
// reached by its name. It exists from the splash on; before that nobody can be signed in.
const sessionOf = (scope: ScreenScope) => scope.registry.existing<MemberSessionController>('MemberSessionController');

/** Signs the member out locally when the failure shows that the session has ended. */
export function handleSessionExpiry(scope: ScreenScope, failure: ApiFailure): void {
  if (failure.statusCode === 440) {
    const session = sessionOf(scope);
    if (session?.walletPanelOpen) scope.navigator.pop();
    if (session) startLogout(session, scope);
    showWarningAlert(scope, sessionExpiredMessage, sessionExpiredTitle);
    return;
  }
  const session = sessionOf(scope);
  if (session && isSessionExpiryText(failure)) startLogout(session, scope);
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
  // a member level never looked up holds nothing to clear
  if (scope.mounted) scope.registry.existing<MemberLevelController>('MemberLevelController')?.clearMemberLevel();
  clearMemberData(scope.registry);
  session.setLoggedIn(false);
  if (scope.mounted) {
    const landing = scope.registry.get(AppStateController).landingFlag;
    resetToRoute(shellNavigatorKey, landing ? '/landing' : '/home');
  }
  session.notifyListeners();
}

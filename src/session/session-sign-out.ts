import { setSessionEndHandler } from '../app/api/session-expiry';
import { AppStateController } from '../app/app-state-controller';
import { clearMemberData } from '../app/member-data';
import { resetToRoute, shellNavigatorKey } from '../app/navigation/keys';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { getSharedPreferences, prefKeys } from '../app/preferences';
import { MemberLevelController } from '../rewards/member-level-controller';
import type { MemberSessionController } from './member-session-controller';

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

/** Hands the API layer what it does when the server says the session has ended. */
export function installSessionEndHandler(sessionOf: (scope: ScreenScope) => MemberSessionController): void {
  setSessionEndHandler({
    closeOpenWalletPanel(scope) {
      if (sessionOf(scope).walletPanelOpen) scope.navigator.pop();
    },
    signOut(scope) {
      return logoutToLanding(sessionOf(scope), scope);
    },
  });
}

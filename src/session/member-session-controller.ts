import { logoutToLanding, writeSavedMember } from '../app/api/session-expiry';
import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { getAppRegistry, type ScreenScope } from '../app/navigation/screen-scope';
import { CheckInController } from '../rewards/check-in-controller';

type MemberProfile = HeldRecord;

/** The one source of the signed-in state and of the signed-in member's record. */
export class MemberSessionController extends ChangeNotifier {
  profile: MemberProfile | null = null;
  loggedIn = false;
  /** The member app bar's wallet panel is open; session expiry closes it first. */
  walletPanelOpen = false;
  /** A pop-up banner dialog is on screen; keeps a second one away. */
  popUpShowing = false;

  setLoggedIn(value: boolean): void {
    // every sign-in makes the home show its pop-up banner again
    if (value) getAppRegistry().get(CheckInController).setHomePopUpPending(true);
    this.loggedIn = value;
    this.notifyListeners();
  }

  /** None keeps the saved record; only the sign-out removes it. */
  setMemberProfile(profile: MemberProfile | null): void {
    if (profile) writeSavedMember(JSON.stringify(profile)).catch(() => {});
    this.profile = profile;
    this.notifyListeners();
  }

  /** The local sign-out: no server call, the session cookie stays. */
  logoutToLanding(scope: ScreenScope): Promise<void> {
    return logoutToLanding(this, scope);
  }
}

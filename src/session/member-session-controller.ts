import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type MemberProfile = HeldRecord;

/** The one source of the signed-in state and of the signed-in member's record. */
export class MemberSessionController extends ChangeNotifier {
  profile: MemberProfile | null = null;
  loggedIn = false;
  /** The member app bar's wallet panel is open; session expiry closes it first. */
  walletPanelOpen = false;
  /** A pop-up banner dialog is on screen; keeps a second one away. */
  popUpShowing = false;
}

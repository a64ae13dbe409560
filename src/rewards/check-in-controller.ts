import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { LoadingState } from './loading-state';

type CheckInInfoResponse = HeldRecord;
type CheckInClaimResponse = HeldRecord;

/** The daily check-in, and the two flags with which the home decides on its pop-up banner. */
export class CheckInController extends ChangeNotifier {
  checkInInfo: CheckInInfoResponse | null = null;
  lastClaim: CheckInClaimResponse | null = null;
  claimState: LoadingState = LoadingState.ideal;
  spinState: LoadingState = LoadingState.ideal;
  /** Set at every sign-in; the home clears it when its pop-up banner closes. */
  homePopUpPending = true;
  /** Today's reward is claimed: the check-in page shows its closing text instead of the button. */
  checkInDone = true;

  setClaimState(value: LoadingState): void {
    this.claimState = value;
    this.notifyListeners();
  }

  setSpinState(value: LoadingState): void {
    this.spinState = value;
    this.notifyListeners();
  }

  setHomePopUpPending(value: boolean): void {
    this.homePopUpPending = value;
    this.notifyListeners();
  }

  setCheckInDone(value: boolean): void {
    this.checkInDone = value;
    this.notifyListeners();
  }
}

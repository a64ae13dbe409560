import { actionOutcomeOf, outcomeText } from '../../app/api/action-outcome';
import { apiGet } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { genericFailureText } from '../../app/api/call-result';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { ChangeNotifier } from '../../app/change-notifier';
import type { HoldsMemberData } from '../../app/member-data';
import type { RouteHandle } from '../../app/navigation/navigator';
import { currentContext, type ScreenScope } from '../../app/navigation/screen-scope';
import { showAppAlert } from '../../components/alert-dialog';
import { showRewardLoadingOverlay } from '../../components/loading-dialogs';
import { LoadingState } from '../loading-state';
import { checkInDialogs } from './check-in-dialogs';
import {
  type CheckInClaimResponse,
  type CheckInInfoResponse,
  checkInClaimOutcomeOf,
  parseCheckInInfoResponse,
  parseSpinWheelInfoResponse,
  type SpinWheelResultResponse,
  spinWheelResultOutcomeOf,
} from './check-in-records';
import { spinSegmentIndex, todayCheckInDay, todaySequence, wheelTurnMs } from './check-in-rules';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function read<T>(body: string, parse: (body: string) => T): T | null {
  try {
    return parse(body);
  } catch {
    return null;
  }
}

/** The daily check-in, and the two flags with which the home decides on its pop-up banner. */
export class CheckInController extends ChangeNotifier implements HoldsMemberData {
  checkInInfo: CheckInInfoResponse | null = null;
  lastClaim: CheckInClaimResponse | null = null;
  claimState: LoadingState = LoadingState.ideal;
  spinState: LoadingState = LoadingState.ideal;
  /** Set at every sign-in; the home clears it when its pop-up banner closes. */
  homePopUpPending = true;
  /** Today's reward is claimed: the check-in page shows its closing text instead of the button. */
  checkInDone = true;

  private checkInPage: RouteHandle | null = null;
  private wheel: RouteHandle | null = null;
  // opening the wheel twice would stack two wheels
  private wheelOpening = false;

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

  /** The calendar and the last claim are the member's; the next member starts without them. */
  clearMemberData(): void {
    this.checkInInfo = null;
    this.lastClaim = null;
    this.checkInDone = true;
    this.claimState = LoadingState.ideal;
    this.spinState = LoadingState.ideal;
    // the page and the wheel went with the member's other dialogs
    this.checkInPage = null;
    this.wheel = null;
    this.wheelOpening = false;
    this.notifyListeners();
  }

  /** Today's day of the stored calendar, or the "dummy" placeholder. */
  todayCheckInDay() {
    return todayCheckInDay(this.checkInInfo);
  }

  /**
   * Shows the check-in page as a dialog that a tap outside does not close. `askedByMember`: the member
   * opened it (not the daily prompt), so a calendar that cannot be loaded is told, not only closed.
   */
  openCheckInDialog(scope: ScreenScope, options: { askedByMember?: boolean } = {}): RouteHandle {
    const handle = checkInDialogs.showCheckInPage(scope, this, options.askedByMember ?? false);
    this.checkInPage = handle;
    return handle;
  }

  /**
   * The page's opening load. A calendar that cannot be read closes the page rather than leave an empty
   * dialog over the home; the member who asked for it is told why it went.
   */
  async loadCheckInPage(page: RouteHandle, askedByMember: boolean): Promise<void> {
    const scope = currentContext();
    if (await this.loadCalendar(scope, true)) return;
    // a page the member has closed meanwhile needs no word
    const open = page.isOpen;
    page.close();
    if (this.checkInPage === page) this.checkInPage = null;
    if (askedByMember && open) showWarningAlert(scope, genericFailureText);
  }

  /** Closes the check-in page when it is still open (after a spin it stays under the result). */
  closeCheckInPage(): void {
    this.checkInPage?.close();
    this.checkInPage = null;
  }

  /** Loads the calendar; with the loader the reward overlay covers the screen meanwhile. */
  async fetchCheckInInfo(
    options: { showLoader?: boolean; scope?: ScreenScope } = {},
  ): Promise<CheckInInfoResponse | null> {
    // a reload after a claim or a spin is the same member's, and goes with them
    await this.loadCalendar(options.scope ?? currentContext(), options.showLoader ?? true);
    return this.checkInInfo;
  }

  /** One calendar load; true when its answer was read. */
  private async loadCalendar(scope: ScreenScope, showLoader: boolean): Promise<boolean> {
    const loader = showLoader ? showRewardLoadingOverlay(scope) : null;
    try {
      const result = await apiGet(apiUrl('getCheckInAndEarnInfo'), scope, { ask: 'one-off' });
      const info = result.ok ? read(result.value, parseCheckInInfoResponse) : null;
      if (!info) return false;
      this.checkInInfo = info;
      const today = todayCheckInDay(info);
      if (today.item_name !== 'dummy') this.checkInDone = today.is_claimed === true;
      this.notifyListeners();
      return true;
    } finally {
      loader?.close();
    }
  }

  /** The check-in page's button: the wheel on a spin day, otherwise the day's claim. */
  async claimOrSpin(): Promise<void> {
    if (this.checkInInfo?.data?.today_is_spin_wheel === true) {
      await this.fetchSpinWheelInfo();
      return;
    }
    // a claim is under way: a second tap sends nothing
    if (this.claimState === LoadingState.loading) return;
    this.setClaimState(LoadingState.loading);
    await this.claimCheckIn();
  }

  async claimCheckIn(): Promise<void> {
    const scope = currentContext();
    try {
      const result = await apiGet(apiUrl('checkinClaim'), scope, { ask: 'one-off' });
      const outcome = actionOutcomeOf(result, checkInClaimOutcomeOf);
      const claim = outcome.kind === 'done' || outcome.kind === 'refused' ? outcome.answer : undefined;
      if (claim) this.lastClaim = claim;
      if (outcome.kind === 'done') {
        this.setClaimState(LoadingState.ideal);
        this.closeCheckInPage();
        this.showCheckInResult(scope);
      } else if (outcome.kind !== 'superseded') {
        // the check-in page stays for another try; the reload below shows whether the day was taken
        this.warn(scope, outcomeText(outcome));
      }
      if (outcome.kind !== 'superseded') this.notifyListeners();
    } finally {
      this.setClaimState(LoadingState.ideal);
    }
    await this.fetchCheckInInfo({ scope });
  }

  /** The result dialog of the last claim. */
  showCheckInResult(scope: ScreenScope): RouteHandle {
    return checkInDialogs.showResult(
      scope,
      this,
      this.lastClaim?.message ?? '',
      this.lastClaim?.data?.extra_message ?? '',
    );
  }

  /** Loads the wheel's segments and opens it; a failure only closes the loader. */
  async fetchSpinWheelInfo(): Promise<void> {
    if (this.wheelOpening) return;
    this.wheelOpening = true;
    const scope = currentContext();
    const loader = showRewardLoadingOverlay(scope);
    try {
      const result = await apiGet(apiUrl('getSpinWheelInfo'), scope, { ask: 'one-off' });
      const info = result.ok ? read(result.value, parseSpinWheelInfoResponse) : null;
      loader.close();
      if (info) this.wheel = checkInDialogs.showSpinWheel(scope, this, info.data ?? []);
    } finally {
      loader.close();
      this.wheelOpening = false;
    }
  }

  /**
   * The wheel's "Try Your Luck": asks the server for the prize, turns the wheel to its segment, and
   * after the turn reloads the calendar, closes the wheel and shows the result.
   */
  async fetchSpinWheelResult(turn: (index: number) => void | Promise<void>, segments: number): Promise<void> {
    if (this.spinState === LoadingState.loading) return;
    this.setSpinState(LoadingState.loading);
    const scope = currentContext();
    try {
      const result = await apiGet(apiUrl('getSpinWheelResult'), scope, {
        ask: 'one-off',
        query: { today_sequence: todaySequence(this.checkInInfo) },
      });
      const outcome = actionOutcomeOf(result, spinWheelResultOutcomeOf);
      if (outcome.kind === 'superseded') return;
      if (outcome.kind !== 'done') {
        this.warn(scope, outcomeText(outcome));
        return;
      }
      const answer = outcome.answer;
      const index = spinSegmentIndex(answer, segments);
      // a prize that is not on the wheel cannot be shown turning to it
      if (index === null) {
        this.warn(scope, genericFailureText);
        return;
      }
      await turn(index);
      await wait(wheelTurnMs);
      await this.fetchCheckInInfo({ showLoader: false, scope }).catch(() => null);
      this.wheel?.close();
      this.wheel = null;
      this.showSpinResult(scope, answer);
    } finally {
      this.setSpinState(LoadingState.ideal);
    }
  }

  private showSpinResult(scope: ScreenScope, answer: SpinWheelResultResponse): void {
    checkInDialogs.showResult(scope, this, answer.message ?? '', answer.data?.extra_message ?? '');
  }

  private warn(scope: ScreenScope, message: string): void {
    showAppAlert(scope, { message, title: 'Warning', kind: 'warning', showCancel: false, autoClose: false });
  }
}

import { actionOutcomeOf, outcomeText } from '../../app/api/action-outcome';
import { apiGet } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import type { CallResult } from '../../app/api/call-result';
import { ChangeNotifier } from '../../app/change-notifier';
import type { HoldsMemberData } from '../../app/member-data';
import type { RouteHandle } from '../../app/navigation/navigator';
import { currentContext, type ScreenScope } from '../../app/navigation/screen-scope';
import { showAppAlert } from '../../components/alert-dialog';
import { warmPictures } from '../../components/app-image';
import { showRewardLoadingOverlay } from '../../components/loading-dialogs';
import { LoadingState } from '../loading-state';
import {
  type ClaimableTicketResponse,
  type LuckyDrawInfoResponse,
  type PastWinnersResponse,
  parseClaimableTicketResponse,
  parseLuckyDrawInfoResponse,
  parsePastWinnersResponse,
  parseRewardBalanceResponse,
  type RewardBalanceResponse,
  ticketRedeemOutcomeOf,
} from './lucky-draw-records';
import { claimQuantityToSend, type TicketClaimFigures, ticketClaimFigures } from './reward-rules';

/** The scope the reward calls and their dialogs use; none before any navigator is mounted. */
function rewardScope(): ScreenScope | null {
  try {
    return currentContext();
  } catch {
    return null;
  }
}

/** Reads an answer; none when the call failed or the body is not such an answer. */
function readOk<T>(result: CallResult, read: (body: string) => T): T | null {
  if (!result.ok) return null;
  try {
    return read(result.value);
  } catch {
    return null;
  }
}

/** Runs a call under the reward overlay, which closes by its own handle whatever happens. */
export async function underOverlay<T>(scope: ScreenScope, run: () => Promise<T>): Promise<T> {
  const overlay: RouteHandle = showRewardLoadingOverlay(scope);
  try {
    return await run();
  } finally {
    overlay.close();
  }
}

export const LuckyDrawTab = { theTicket: 'theTicket', howToWin: 'howToWin', yourPrize: 'yourPrize' } as const;
export type LuckyDrawTab = (typeof LuckyDrawTab)[keyof typeof LuckyDrawTab];

/** The texts of the tab chips, in member order. */
export const luckyDrawTabLabels: Readonly<Record<LuckyDrawTab, string>> = {
  theTicket: 'The Ticket',
  howToWin: 'How to Win',
  yourPrize: 'Your Prize',
};

/** The member's reward balance and the monthly lucky draw. */
export class LuckyDrawController extends ChangeNotifier implements HoldsMemberData {
  currentTab: LuckyDrawTab = LuckyDrawTab.theTicket;
  luckyDrawInfo: LuckyDrawInfoResponse | null = null;
  claimableTickets: ClaimableTicketResponse | null = null;
  pastWinners: PastWinnersResponse | null = null;
  /** Tickets the member is about to redeem. */
  claimQuantity: number | null = null;
  redeemState: LoadingState = LoadingState.ideal;
  rewardBalanceState: LoadingState = LoadingState.ideal;
  rewardBalance: RewardBalanceResponse | null = null;

  setCurrentTab(value: LuckyDrawTab): void {
    this.currentTab = value;
    this.notifyListeners();
  }

  setLuckyDrawInfo(value: LuckyDrawInfoResponse | null): void {
    this.luckyDrawInfo = value;
    this.notifyListeners();
  }

  setClaimableTickets(value: ClaimableTicketResponse | null): void {
    this.claimableTickets = value;
    this.notifyListeners();
  }

  setPastWinners(value: PastWinnersResponse | null): void {
    this.pastWinners = value;
    this.notifyListeners();
  }

  setClaimQuantity(value: number | null): void {
    this.claimQuantity = value;
    this.notifyListeners();
  }

  setRedeemState(value: LoadingState): void {
    this.redeemState = value;
    this.notifyListeners();
  }

  setRewardBalanceState(value: LoadingState): void {
    this.rewardBalanceState = value;
    this.notifyListeners();
  }

  setRewardBalance(value: RewardBalanceResponse | null): void {
    this.rewardBalance = value;
    this.notifyListeners();
  }

  /** The member's ticket count; 0 while there is no balance. */
  get ticketCount(): number {
    return this.rewardBalance?.data?.lucky_draw_tickets ?? 0;
  }

  /** The held draw's prize pictures, fetched ahead of the page's first opening; held until the member's end. */
  aheadPictures: HTMLImageElement[] = [];

  /** Fetches the pictures of the held draw's prizes (the home loads the draw), for the page's first opening. */
  warmPrizePictures(): void {
    const prizes = this.luckyDrawInfo?.data?.lucky_draw_prize ?? [];
    this.aheadPictures = warmPictures(
      prizes.flatMap((prize) => (prize.prize_image ? [{ path: prize.prize_image }] : [])),
    );
  }

  /** The redemption dialog on screen, closed by its handle once a redemption succeeds. */
  redeemDialog: RouteHandle | null = null;
  private claimableRunning = false;

  /** The redemption dialog's figures, from the claimable-ticket answer and the balance. */
  get claimFigures(): TicketClaimFigures {
    return ticketClaimFigures(this.claimableTickets, this.rewardBalance);
  }

  /** Fetches the coin and ticket counts; a failure or an unreadable answer keeps the last balance. */
  async fetchRewardBalance(): Promise<void> {
    this.setRewardBalanceState(LoadingState.loading);
    try {
      const result = await apiGet(apiUrl('getUserRewardBalance'), currentContext(), { ask: 'one-off' });
      if (result.ok) this.setRewardBalance(parseRewardBalanceResponse(result.value));
    } catch {
      // nothing is shown for the balance: the cards keep what they had
    } finally {
      this.setRewardBalanceState(LoadingState.ideal);
    }
  }

  /** The lucky-draw page's start: the ticket tab and nothing of an earlier visit. */
  resetForPage(): void {
    this.setCurrentTab(LuckyDrawTab.theTicket);
    this.setLuckyDrawInfo(null);
    this.setClaimableTickets(null);
    this.setPastWinners(null);
    this.setClaimQuantity(null);
    this.setRedeemState(LoadingState.ideal);
  }

  /** The current draw's prizes, then the balance; the overlay stays up until both have ended. */
  async fetchLuckyDrawInfo(options: { showLoader?: boolean } = {}): Promise<LuckyDrawInfoResponse | null> {
    const scope = rewardScope();
    if (!scope) return this.luckyDrawInfo;
    const run = async () => {
      const answer = readOk(
        await apiGet(apiUrl('getLuckyDrawInfo'), scope, { ask: 'one-off' }),
        parseLuckyDrawInfoResponse,
      );
      if (answer) this.setLuckyDrawInfo(answer);
      await this.fetchRewardBalance();
    };
    if (options.showLoader ?? true) await underOverlay(scope, run);
    else await run();
    return this.luckyDrawInfo;
  }

  async fetchPastWinners(): Promise<PastWinnersResponse | null> {
    const scope = rewardScope();
    if (!scope) return this.pastWinners;
    await underOverlay(scope, async () => {
      const answer = readOk(
        await apiGet(apiUrl('getLuckyDrawPastWinners'), scope, { ask: 'one-off' }),
        parsePastWinnersResponse,
      );
      if (answer) this.setPastWinners(answer);
    });
    return this.pastWinners;
  }

  /** Asks how many tickets the member's coins buy; true when the redemption dialog should open. */
  async fetchClaimableTickets(): Promise<boolean> {
    const scope = rewardScope();
    if (!scope || this.claimableRunning) return false;
    this.claimableRunning = true;
    try {
      const answer = await underOverlay(scope, async () =>
        readOk(await apiGet(apiUrl('getClaimableDrawTicket'), scope, { ask: 'one-off' }), parseClaimableTicketResponse),
      );
      if (!answer) return false;
      this.setClaimableTickets(answer);
      if (answer.status !== 1) return false;
      this.setClaimQuantity(answer.data?.available_claim ?? null);
      return true;
    } finally {
      this.claimableRunning = false;
    }
  }

  /**
   * Redeems the chosen number of tickets; one redemption at a time. Anything but a redemption the server
   * says it made keeps the dialog for another try and says why: its message for a refusal, the failure's
   * for a failed call, "Something went wrong" for an answer that says neither, after which the coins are
   * counted again (they may have been spent).
   */
  async redeemDrawTickets(): Promise<void> {
    const scope = rewardScope();
    if (!scope || this.redeemState === LoadingState.loading) return;
    const quantity = claimQuantityToSend(this.claimQuantity, this.claimFigures.availableClaim);
    if (quantity === null) return;
    this.setRedeemState(LoadingState.loading);
    try {
      const result = await apiGet(apiUrl('redeemDrawTicket'), scope, {
        ask: 'one-off',
        query: { claim_quantity: quantity },
      });
      const outcome = actionOutcomeOf(result, ticketRedeemOutcomeOf);
      if (outcome.kind === 'superseded') return;
      if (outcome.kind !== 'done') {
        showAppAlert(scope, { message: outcomeText(outcome), kind: 'warning' });
        if (outcome.kind !== 'refused') await this.fetchRewardBalance();
        return;
      }
      this.redeemDialog?.close();
      this.redeemDialog = null;
      showAppAlert(scope, { message: outcome.answer.message ?? '', kind: 'info', autoClose: true });
      await this.fetchLuckyDrawInfo({ showLoader: false });
      await this.fetchRewardBalance();
    } finally {
      this.setRedeemState(LoadingState.ideal);
    }
  }

  clearMemberData(): void {
    this.redeemDialog?.close();
    this.redeemDialog = null;
    this.aheadPictures = [];
    this.currentTab = LuckyDrawTab.theTicket;
    this.luckyDrawInfo = null;
    this.claimableTickets = null;
    this.pastWinners = null;
    this.claimQuantity = null;
    this.redeemState = LoadingState.ideal;
    this.rewardBalance = null;
    this.notifyListeners();
  }
}

import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { currentContext } from '../app/navigation/screen-scope';
import { LoadingState } from './loading-state';
import { parseRewardBalanceResponse, type RewardBalanceResponse } from './lucky-draw-records';

type LuckyDrawInfoResponse = HeldRecord;
type ClaimableTicketResponse = HeldRecord;
type PastWinnersResponse = HeldRecord;

export const LuckyDrawTab = { theTicket: 'theTicket', howToWin: 'howToWin', yourPrize: 'yourPrize' } as const;
export type LuckyDrawTab = (typeof LuckyDrawTab)[keyof typeof LuckyDrawTab];

/** The texts of the tab chips, in member order. */
export const luckyDrawTabLabels: Readonly<Record<LuckyDrawTab, string>> = {
  theTicket: 'The Ticket',
  howToWin: 'How to Win',
  yourPrize: 'Your Prize',
};

/** The member's reward balance and the monthly lucky draw. */
export class LuckyDrawController extends ChangeNotifier {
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

  /** Fetches the coin and ticket counts; a failure or an unreadable answer keeps the last balance. */
  async fetchRewardBalance(): Promise<void> {
    this.setRewardBalanceState(LoadingState.loading);
    try {
      const result = await apiGet(apiUrl('getUserRewardBalance'), currentContext());
      if (result.ok) this.setRewardBalance(parseRewardBalanceResponse(result.value));
    } catch {
      // nothing is shown for the balance: the cards keep what they had
    } finally {
      this.setRewardBalanceState(LoadingState.ideal);
    }
  }
}

import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { LoadingState } from './loading-state';

type LuckyDrawInfoResponse = HeldRecord;
type ClaimableTicketResponse = HeldRecord;
type PastWinnersResponse = HeldRecord;
type RewardBalanceResponse = HeldRecord;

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
}

import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { TextFieldController } from '../components/text-field-controller';

type TransactionHistoryItem = HeldRecord;
type PlayerReportRow = HeldRecord;
type GameReportRow = HeldRecord;

/** Statements and reports: the last rows of each kind, the history page and the bet-details search choices. */
export class ReportsController extends ChangeNotifier {
  searchOptionLabels: string[] = ['Ticket Id', 'Win/lose status'];
  winLoseLabels: string[] = ['All', 'Win', 'Lose', 'Draw'];
  gameLabels: string[] = ['All Game'];
  selectedGameLabel = 'All Game';
  selectedWinLoseLabel = 'All';
  selectedSearchOptionLabel = 'Ticket Id';
  currentHistoryPage: TransactionHistoryItem[] | null = null;
  playerReportRows: PlayerReportRow[] | null = null;
  gameReportRows: GameReportRow[] | null = null;
  /** Zero-based. */
  currentPageIndex = 0;
  /** Sent as "search_option": "ticket_id" or "win_lose_status". */
  searchOption = 'ticket_id';
  /** Sent as "win_lose_status": "0" all, "1" win, "2" lose, "3" draw. */
  winLoseStatus = '0';
  /** The bet-details screen shows the ticket-id field, else the win/lose dropdown. */
  searchByTicket = true;
  readonly ticketIdInput = new TextFieldController();

  setSearchOption(value: string): void {
    this.searchOption = value;
    this.notifyListeners();
  }

  setTicketSearchMode(value: boolean): void {
    this.searchByTicket = value;
    this.notifyListeners();
  }

  setWinLoseStatus(value: string): void {
    this.winLoseStatus = value;
    this.notifyListeners();
  }
}

import { apiPost } from '../app/api/api-client';
import { apiBaseUrl, apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { RequestLine, type RequestTicket } from '../app/api/request-asker';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { TextFieldController } from '../components/text-field-controller';
import { openOutsideAddress } from '../shared/outside-links';
import { betDetailsUrl, clampPage, pageRows } from './report-pages';
import type {
  AllTransactionsResponse,
  GameReportResponse,
  GameReportRow,
  PlayerReportResponse,
  PlayerReportRow,
  TransactionHistoryItem,
  TransactionHistoryResponse,
} from './report-records';

// The records and the date rules load with the first report, so that they stay out of the start-up code.
const reportRecords = () => import('./report-records');
const reportRules = () => import('./report-rules');

/** The records and the date rules the reports read, fetched ahead of the first report. */
export const loadReportReaders = () => Promise.all([reportRecords(), reportRules()]);

/** The statements home's tabs, kept by key; their labels follow the language. */
export const statementTabKeys = ['history', 'gameReport', 'all'] as const;
export type StatementTabKey = (typeof statementTabKeys)[number];

const reportAction = 'getTransactionHistoryByTypeDate';

function readOrNone<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** Statements and reports: the last answer of each kind, the history page and the bet-details search choices. */
export class ReportsController extends ChangeNotifier implements HoldsMemberData {
  searchOptionLabels: string[] = ['Ticket Id', 'Win/lose status'];
  winLoseLabels: string[] = ['All', 'Win', 'Lose', 'Draw'];
  gameLabels: string[] = ['All Game'];
  selectedGameLabel = 'All Game';
  selectedWinLoseLabel = 'All';
  selectedSearchOptionLabel = 'Ticket Id';
  currentHistoryPage: TransactionHistoryItem[] | null = null;
  playerReportRows: PlayerReportRow[] | null = null;
  gameReportRows: GameReportRow[] | null = null;
  /** Zero-based page of the transaction history; back to the first page with every new answer. */
  currentPageIndex = 0;
  /** Sent as "search_option": "ticket_id" or "win_lose_status". */
  searchOption = 'ticket_id';
  /** Sent as "win_lose_status": "0" all, "1" win, "2" lose, "3" draw. */
  winLoseStatus = '0';
  /** The bet-details screen shows the ticket-id field, else the win/lose dropdown. */
  searchByTicket = true;
  readonly ticketIdInput = new TextFieldController();

  lastAllTransactions: AllTransactionsResponse | null = null;
  lastGameReport: GameReportResponse | null = null;
  lastTransactionHistory: TransactionHistoryResponse | null = null;
  lastPlayerReport: PlayerReportResponse | null = null;
  /** None until the statements home has been shown. */
  selectedStatementTab: StatementTabKey | null = null;
  /** The typed reports whose latest load failed, came empty or could not be read. */
  readonly failedReports = new Set<0 | 1 | 8>();

  // One line per report kind: the range chosen last is the one shown, whatever answers last.
  private readonly typedLines: Record<0 | 1 | 8, RequestLine> = {
    0: new RequestLine('reports/all-transactions'),
    1: new RequestLine('reports/game-report'),
    8: new RequestLine('reports/transaction-history'),
  };
  private readonly playerReportLine = new RequestLine('reports/player-report');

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

  /** The statements home opens on its first tab each time. */
  initStatementTabs(): void {
    this.selectedStatementTab = statementTabKeys[0];
    this.notifyListeners();
  }

  selectStatementTab(key: StatementTabKey): void {
    this.selectedStatementTab = key;
    this.notifyListeners();
  }

  // ---- the typed reports ----

  private async fetchTyped(scope: ScreenScope, start: string, end: string, type: 0 | 1 | 8): Promise<void> {
    if (this.failedReports.delete(type)) this.notifyListeners();
    const body = { end_Date: end, start_Date: start, transaction_type: type };
    const ticket = this.typedLines[type].start(scope);
    const result = await apiPost(apiUrl(reportAction), body, scope, { ask: ticket });
    const read = this.foldTyped(scope, result, type, await reportRecords(), ticket);
    // an older load of the same report that failed says nothing of the one under way
    if (!read && ticket.latest) {
      this.failedReports.add(type);
      this.notifyListeners();
    }
  }

  /** Whether a typed report's latest load failed: with no answer to show, the tab offers to ask again. */
  reportFailed(type: 0 | 1 | 8): boolean {
    return this.failedReports.has(type);
  }

  private foldTyped(
    scope: ScreenScope,
    result: CallResult,
    type: 0 | 1 | 8,
    records: Awaited<ReturnType<typeof reportRecords>>,
    ticket: RequestTicket,
  ): boolean {
    const { parseAllTransactionsResponse, parseGameReportResponse, parseTransactionHistoryResponse } = records;
    // a newer range was asked for while the records loaded: its own answer has the say
    if (!ticket.latest) return true;
    if (!result.ok) {
      if (result.superseded) return true;
      if (scope.mounted) showWarningAlert(scope, result.failure.message ?? '');
      return false;
    }
    const body = result.value;
    // an empty body is no report: the wait ends as for a failure
    if (body === '') return false;
    if (type === 0) {
      const answer = readOrNone(() => parseAllTransactionsResponse(body));
      if (!answer) return false;
      this.lastAllTransactions = answer;
    } else if (type === 1) {
      const answer = readOrNone(() => parseGameReportResponse(body));
      if (!answer) return false;
      this.lastGameReport = answer;
      this.gameReportRows = answer.data?.items ?? null;
    } else {
      const answer = readOrNone(() => parseTransactionHistoryResponse(body));
      if (!answer) return false;
      this.lastTransactionHistory = answer;
      // a newer history starts on its first page
      this.currentPageIndex = 0;
      this.fetchReportPage();
    }
    this.notifyListeners();
    return true;
  }

  fetchAllTransactions(scope: ScreenScope, start: string, end: string): Promise<void> {
    return this.fetchTyped(scope, start, end, 0);
  }

  fetchGameReport(scope: ScreenScope, start: string, end: string): Promise<void> {
    return this.fetchTyped(scope, start, end, 1);
  }

  fetchTransactionHistory(scope: ScreenScope, start: string, end: string): Promise<void> {
    return this.fetchTyped(scope, start, end, 8);
  }

  /** Cuts the current page out of the transaction history, inside its rows. */
  fetchReportPage(): void {
    const items = this.lastTransactionHistory?.data?.items;
    if (!items) {
      this.currentHistoryPage = null;
    } else {
      this.currentPageIndex = clampPage(this.currentPageIndex, items.length);
      this.currentHistoryPage = pageRows(items, this.currentPageIndex);
    }
    this.notifyListeners();
  }

  /** Shows one page of the transaction history. */
  showHistoryPage(page: number): void {
    this.currentPageIndex = page;
    this.fetchReportPage();
  }

  // ---- the player report ----

  async fetchPlayerReport(scope: ScreenScope, now: Date = new Date()): Promise<void> {
    const { playerReportStart } = await reportRules();
    const body = {
      date_from: playerReportStart(now),
      search_option: this.searchOption,
      ticket_value: this.ticketIdInput.text,
      win_lose_status: this.winLoseStatus,
    };
    const ticket = this.playerReportLine.start(scope);
    const result = await apiPost(apiUrl('player_report'), body, scope, { ask: ticket });
    if (!result.ok) {
      if (scope.mounted && !result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    const { parsePlayerReportResponse, playerReportRowsOf } = await reportRecords();
    if (!ticket.latest) return;
    if (result.value !== '') {
      const answer = readOrNone(() => parsePlayerReportResponse(result.value));
      if (!answer) return;
      this.lastPlayerReport = answer;
      this.playerReportRows = playerReportRowsOf(answer);
    }
    this.notifyListeners();
  }

  /** Opens the site's bet details of one ticket outside the app; nothing without a ticket. */
  openBetDetailsLink(ticket: string | null | undefined): void {
    const url = betDetailsUrl(apiBaseUrl, ticket);
    if (url) void openOutsideAddress(url);
  }

  clearMemberData(): void {
    this.lastAllTransactions = null;
    this.failedReports.clear();
    this.lastGameReport = null;
    this.lastTransactionHistory = null;
    this.lastPlayerReport = null;
    this.currentHistoryPage = null;
    this.playerReportRows = null;
    this.gameReportRows = null;
    this.currentPageIndex = 0;
    this.ticketIdInput.clear();
    // the bet search's choices too: the next member starts from the first ones
    this.gameLabels = ['All Game'];
    this.selectedGameLabel = 'All Game';
    this.selectedWinLoseLabel = 'All';
    this.selectedSearchOptionLabel = 'Ticket Id';
    this.searchOption = 'ticket_id';
    this.winLoseStatus = '0';
    this.searchByTicket = true;
    this.selectedStatementTab = null;
    this.notifyListeners();
  }
}

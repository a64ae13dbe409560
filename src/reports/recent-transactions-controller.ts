import { apiGet } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { RequestLine } from '../app/api/request-asker';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { parseRecentTransactionsResponse, type RecentTransactionsResponse } from '../app/shared-records';

/** The member's last bank transactions, shown on the wallet home. */
export class RecentTransactionsController extends ChangeNotifier implements HoldsMemberData {
  recentTransactions: RecentTransactionsResponse | null = null;
  /** The list shows a spinner while it is set; on until the first load has been handled. */
  isLoading = true;
  // each opening of the tab asks again: the newest list is the one shown
  private readonly line = new RequestLine('reports/recent-transactions');

  /** Loads the list; the spinner covers the request and the handling of its answer. */
  async loadRecentTransactions(scope: ScreenScope): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.fetchRecentTransactions(scope);
    // the spinner is the line's: it ends with the latest request
    if (this.line.busy) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchRecentTransactions(scope: ScreenScope): Promise<void> {
    const result = await apiGet(apiUrl('account/last5Transaction'), scope, { ask: this.line.start(scope) });
    this.recentTransactionsFold(scope, result);
  }

  /** A failure shows its message; an unreadable answer is dropped without a word; the former list stays. */
  recentTransactionsFold(scope: ScreenScope, result: CallResult): void {
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    let read: RecentTransactionsResponse;
    try {
      read = parseRecentTransactionsResponse(result.value);
    } catch {
      return;
    }
    this.recentTransactions = read;
    this.notifyListeners();
  }

  clearMemberData(): void {
    this.recentTransactions = null;
    this.isLoading = true;
    this.notifyListeners();
  }
}

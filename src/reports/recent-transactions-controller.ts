import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type RecentTransactionsResponse = HeldRecord;

/** The member's last bank transactions, shown on the wallet home. */
export class RecentTransactionsController extends ChangeNotifier {
  recentTransactions: RecentTransactionsResponse | null = null;
  /** The list shows a spinner while it is set. */
  isLoading = true;
}

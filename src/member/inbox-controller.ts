import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type InboxMemo = HeldRecord;
type SystemTopicMemo = HeldRecord;

/** The member inbox: the page shown, its messages and the system topics. */
export class InboxController extends ChangeNotifier {
  isLoading = true;
  /** Inbox tab first. */
  tabLabels: string[] = [];
  selectedTab = '';
  inboxMemos: InboxMemo[] = [];
  systemTopics: SystemTopicMemo[] = [];
  unreadCount = 0;
  /** Counted from 1. */
  page = 1;
  /** The number of the last page. */
  inboxTotal = 1;

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setPage(value: number): void {
    this.page = value;
    this.notifyListeners();
  }

  setUnreadCount(value: number): void {
    this.unreadCount = value;
    this.notifyListeners();
  }

  setInboxTotal(value: number): void {
    this.inboxTotal = value;
    this.notifyListeners();
  }
}

import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { showWarningAlert } from '../app/api/failure-alerts';
import { RequestLine } from '../app/api/request-asker';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { hasNextPage, hasPreviousPage } from './inbox-paging';
import type { InboxMemo, MemoStatusAction, SystemTopicMemo } from './inbox-records';

/** The member inbox: the page shown, its messages and the system topics. */
export class InboxController extends ChangeNotifier implements HoldsMemberData {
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
  /** A status change under way: the read and delete buttons send one at a time. */
  private statusBusy = false;
  // the page asked for last is the one shown: an older page's answer landing later changes nothing
  private readonly pageLine = new RequestLine('member/inbox-page');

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

  /** Loads one page of messages, with the system topics. */
  async fetchInboxPage(scope: ScreenScope, page: number): Promise<void> {
    this.setPage(page);
    this.setLoading(true);
    const ticket = this.pageLine.start(scope);
    const result = await apiGet(apiUrl(`getMemoView?page=${page}&search=`), scope, { ask: ticket });
    if (!result.ok) {
      // the spinner is the line's: it ends with the latest request, and only with it
      if (ticket.latest) this.setLoading(false);
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    const data = await readPage(result.value);
    if (!ticket.latest) return;
    if (data) {
      this.inboxMemos = data.inbox;
      this.systemTopics = data.sys_topics;
      this.setInboxTotal(data.inbox_total);
      this.setUnreadCount(data.inpox_unread_msgcount);
    }
    this.setLoading(false);
    this.notifyListeners();
  }

  /** Marks the ticked messages read, or deletes them; nothing is sent while none is ticked. */
  async updateMessageStatus(scope: ScreenScope, action: MemoStatusAction): Promise<void> {
    const ids = this.inboxMemos.filter((m) => m.selected && typeof m.id === 'number').map((m) => m.id as number);
    if (ids.length === 0 || this.statusBusy) return;
    this.statusBusy = true;
    try {
      const { memoStatusRequestToJson, statusRefusalOf } = await records();
      const result = await apiPost(
        apiUrl('updateMemoStatus'),
        memoStatusRequestToJson({ type: action, mode: 1, msg_id: ids }),
        scope,
        { ask: 'one-off' },
      );
      if (!result.ok) {
        if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
        return;
      }
      console.debug(`Resp => ${result.value}`);
      const refusal = statusRefusalOf(result.value);
      if (refusal) {
        showWarningAlert(scope, refusal.message);
        return;
      }
      this.applyStatus(action, ids);
      if (action === 'delete') await this.reloadAfterDelete(scope);
    } finally {
      this.statusBusy = false;
    }
  }

  /** The messages of later pages move up into the gap; a page that no longer exists gives way to the last. */
  private async reloadAfterDelete(scope: ScreenScope): Promise<void> {
    await this.fetchInboxPage(scope, this.page);
    const lastPage = Math.max(1, this.inboxTotal);
    if (this.page > lastPage) await this.fetchInboxPage(scope, lastPage);
  }

  private applyStatus(action: MemoStatusAction, ids: number[]): void {
    if (action === 'delete') {
      const gone = new Set(ids);
      this.inboxMemos = this.inboxMemos.filter((m) => m.id === null || m.id === undefined || !gone.has(m.id));
    } else {
      for (const id of ids) {
        const memo = this.inboxMemos.find((m) => m.id === id);
        if (memo) memo.recp_status = 2;
      }
      this.inboxMemos = [...this.inboxMemos];
    }
    this.notifyListeners();
  }

  /** Ticks one message on or off, or, with the all-flag, every message of the page. */
  toggleMemoSelection(id: number | null | undefined, all?: boolean): void {
    if (all !== undefined) {
      for (const memo of this.inboxMemos) memo.selected = all;
    } else {
      const memo = this.inboxMemos.find((m) => m.id === id);
      if (memo) memo.selected = !memo.selected;
      console.debug(`id => ${id}`);
    }
    this.inboxMemos = [...this.inboxMemos];
    this.notifyListeners();
  }

  /** Shows a tab; both come from one answer, so page 1 is loaded again. */
  selectInboxTab(scope: ScreenScope, label: string): void {
    this.selectedTab = label;
    void this.fetchInboxPage(scope, 1);
    this.notifyListeners();
  }

  goToPreviousPage(scope: ScreenScope): void {
    if (!hasPreviousPage(this.page)) return;
    this.page -= 1;
    this.notifyListeners();
    void this.fetchInboxPage(scope, this.page);
  }

  goToNextPage(scope: ScreenScope): void {
    if (!hasNextPage(this.page, this.inboxTotal)) return;
    this.page += 1;
    this.notifyListeners();
    void this.fetchInboxPage(scope, this.page);
  }

  clearMemberData(): void {
    this.isLoading = true;
    this.inboxMemos = [];
    this.systemTopics = [];
    this.unreadCount = 0;
    this.page = 1;
    this.inboxTotal = 1;
    this.notifyListeners();
  }
}

// The records load with the first inbox call, not with the app's start.
const records = () => import('./inbox-records');

/** The records the inbox reads, fetched ahead of its first call. */
export const loadInboxReaders = records;

/** The page's data; none for an empty body, a message-only answer or one that cannot be read. */
async function readPage(body: string) {
  if (body === '') return null;
  const { parseInboxResponse } = await records();
  try {
    return parseInboxResponse(JSON.parse(body)).data ?? null;
  } catch {
    return null;
  }
}

/*
 * Drives the inbox controller against canned server answers and checks both its state and the
 * requests it sent. Each test starts with a new session harness and a new controller. The first
 * group covers loading and paging, including answers that must leave the old lists in place. The
 * second starts from a loaded page of three messages and covers ticking, marking read, deleting,
 * switching tabs and signing out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { clearMemberData } from '../app/member-data';
import { ControllerRegistry, entry } from '../app/registry';
import { makeSessionHarness, type SessionHarness } from '../session/session-test-kit';
import { InboxController } from './inbox-controller';

let h: SessionHarness;
let c: InboxController;

/**
 * Messages start with recp_status 1, and marking them read sets 2, so a 1 left after an action
 * means the message was not touched.
 */
const memo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  topic: `Topic ${id}`,
  subject: `Subject ${id}`,
  content: '<p>x</p>',
  created_at: '2026-12-21 13:45:10',
  recp_status: 1,
  ...extra,
});
/**
 * inbox_total is the number of the last page, not a count of messages: by default there are three
 * pages, whatever ids are passed.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({
  body: { data: { inbox: ids.map((id) => memo(id)), inbox_total: 3, inpox_unread_msgcount: 7, ...extra } },
});
const statusRequests = () =>
  h.requests.filter((r) => r.url.includes('updateMemoStatus')).map((r) => JSON.parse(String(r.body)));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  h = makeSessionHarness();
  c = new InboxController();
});

describe('loading a page', () => {
  it('asks for the page with an empty search and holds the answer, every message unticked', async () => {
    h.answers.set('getMemoView', page([1, 2]));
    expect(c.isLoading).toBe(true);
    await c.fetchInboxPage(h.scope, 2);
    expect(h.requests.at(-1)?.url).toBe('http://operator.test/api/getMemoView?page=2&search=');
    expect(c.inboxMemos.map((m) => [m.id, m.selected])).toEqual([
      [1, false],
      [2, false],
    ]);
    // The canned answer has no system topics, and the controller ends up with an empty list for
    // them.
    expect([c.page, c.inboxTotal, c.unreadCount, c.systemTopics, c.isLoading]).toEqual([2, 3, 7, [], false]);
  });

  it.each([
    ['a message-only answer', { body: { message: 'Nothing new' } }],
    ['an empty body', { body: '' }],
    ['an unreadable answer', { body: { data: { inbox: 'many' } } }],
  ])('%s keeps the lists and stops the spinner', async (_name, answer) => {
    // A good page is loaded first, so that there is a list to keep when the next answer brings no
    // data.
    h.answers.set('getMemoView', page([1]));
    await c.fetchInboxPage(h.scope, 1);
    h.answers.set('getMemoView', answer);
    await c.fetchInboxPage(h.scope, 2);
    expect(c.inboxMemos.map((m) => m.id)).toEqual([1]);
    expect(c.isLoading).toBe(false);
  });

  it('a failed page keeps the requested page number and the old lists, and warns', async () => {
    h.answers.set('getMemoView', page([1]));
    await c.fetchInboxPage(h.scope, 1);
    h.answers.set('getMemoView', { status: 500, body: { message: 'Inbox is resting' } });
    await c.fetchInboxPage(h.scope, 2);
    // The page number is set before the request goes out, so it stays at 2 although the list shown
    // is still that of page 1.
    expect([c.page, c.isLoading, c.inboxMemos.length]).toEqual([2, false, 1]);
    expect(dialogsOn(h.root).at(-1)).toMatchObject({ message: 'Inbox is resting' });
  });

  it('paging sends nothing past either end', async () => {
    h.answers.set('getMemoView', page([1], { inbox_total: 2 }));
    await c.fetchInboxPage(h.scope, 1);
    // From page 1 of 2, going back does nothing and going forward asks for page 2. Loading is
    // switched on before that call returns, so the wait below cannot pass too early.
    c.goToPreviousPage(h.scope);
    c.goToNextPage(h.scope);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.page).toBe(2);
    const sent = h.requests.length;
    c.goToNextPage(h.scope);
    expect(h.requests.length).toBe(sent);
  });
});

describe('read and delete', () => {
  beforeEach(async () => {
    h.answers.set('getMemoView', page([1, 2, 3]));
    await c.fetchInboxPage(h.scope, 1);
  });

  it('marks the ticked messages read, keeps their ticks and the unread count', async () => {
    h.answers.set('updateMemoStatus', { body: { status: 1, message: 'Updated successfully' } });
    c.toggleMemoSelection(1);
    c.toggleMemoSelection(3);
    await c.updateMessageStatus(h.scope, 'read');
    expect(statusRequests()).toEqual([{ type: 'read', mode: 1, msg_id: [1, 3] }]);
    expect(c.inboxMemos.map((m) => [m.id, m.recp_status, m.selected])).toEqual([
      [1, 2, true],
      [2, 1, false],
      [3, 2, true],
    ]);
    // Marking read changes only the messages held here; the unread count is set by the next page
    // load, so it still reads 7.
    expect(c.unreadCount).toBe(7);
  });

  const pagesAsked = () =>
    h.requests.filter((r) => r.url.includes('getMemoView')).map((r) => new URL(r.url).searchParams.get('page'));

  it('deletes the ticked messages, then loads the page again so that the next message moves up', async () => {
    await c.fetchInboxPage(h.scope, 2);
    h.answers.set('updateMemoStatus', { body: { status: 1 } });
    h.answers.set('getMemoView', page([1, 3, 4]));
    c.toggleMemoSelection(2);
    await c.updateMessageStatus(h.scope, 'delete');
    expect(statusRequests()).toEqual([{ type: 'delete', mode: 1, msg_id: [2] }]);
    // The three requests are the load in the setup, the one at the start of this test and the
    // reload after the delete.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect([c.page, c.inboxMemos.map((m) => m.id)]).toEqual([2, [1, 3, 4]]);
  });

  it('a delete that empties the last page shows the new last page', async () => {
    await c.fetchInboxPage(h.scope, 3);
    h.answers.set('updateMemoStatus', { body: { status: 1 } });
    // The answers are used in order. The reload of page 3 comes back empty with 2 as the last
    // page, and since 3 is greater than 2 the controller asks for page 2.
    h.answers.set('getMemoView', [page([], { inbox_total: 2 }), page([4, 5], { inbox_total: 2 })]);
    // With the second argument given, the id is ignored and the whole page is ticked.
    c.toggleMemoSelection(1, true);
    await c.updateMessageStatus(h.scope, 'delete');
    expect(pagesAsked()).toEqual(['1', '3', '3', '2']);
    expect([c.page, c.inboxMemos.map((m) => m.id)]).toEqual([2, [4, 5]]);
  });

  it('marking read loads nothing again', async () => {
    h.answers.set('updateMemoStatus', { body: { status: 1 } });
    c.toggleMemoSelection(2);
    await c.updateMessageStatus(h.scope, 'read');
    expect(pagesAsked()).toEqual(['1']);
  });

  it('sends nothing with no message ticked', async () => {
    await c.updateMessageStatus(h.scope, 'delete');
    expect(statusRequests()).toEqual([]);
    expect(c.inboxMemos).toHaveLength(3);
  });

  // Both bodies arrive with a successful request, so the refusal has to be found in the body, in
  // either of two shapes: status with message, or s with m.
  it.each([
    [{ status: 0, message: 'Message not found' }, 'Message not found'],
    [{ s: 'f', m: 'Try again later' }, 'Try again later'],
  ])('a refusal %j changes nothing and says why', async (body, shown) => {
    h.answers.set('updateMemoStatus', { body });
    c.toggleMemoSelection(1);
    await c.updateMessageStatus(h.scope, 'delete');
    expect(c.inboxMemos).toHaveLength(3);
    expect(dialogsOn(h.root).at(-1)).toMatchObject({ message: shown });
  });

  it('a failed request changes nothing and warns', async () => {
    h.answers.set('updateMemoStatus', { status: 500, body: { message: 'Busy' } });
    c.toggleMemoSelection(1);
    await c.updateMessageStatus(h.scope, 'read');
    expect(c.inboxMemos[0].recp_status).toBe(1);
    expect(dialogsOn(h.root).at(-1)).toMatchObject({ message: 'Busy' });
  });

  it('a second tap while the first is under way sends once', async () => {
    h.answers.set('updateMemoStatus', { body: { status: 1 } });
    c.toggleMemoSelection(1);
    // Both calls start before either is awaited. The first sets its busy flag before its first
    // await, so the second returns without sending.
    await Promise.all([c.updateMessageStatus(h.scope, 'delete'), c.updateMessageStatus(h.scope, 'delete')]);
    expect(statusRequests()).toHaveLength(1);
  });

  it('select all ticks the page, and a tab change loads page 1 again', async () => {
    c.toggleMemoSelection(null, true);
    expect(c.inboxMemos.every((m) => m.selected)).toBe(true);
    // Setting the page loads nothing, so the return to 1 below must come from the tab change.
    c.setPage(3);
    c.selectInboxTab(h.scope, 'Announcement');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.selectedTab, c.page]).toEqual(['Announcement', 1]);
    expect(h.requests.at(-1)?.url).toContain('getMemoView?page=1&search=');
  });

  it('forgets the member messages at sign-out', () => {
    const registry = new ControllerRegistry([entry(InboxController, () => c)]);
    registry.get(InboxController);
    clearMemberData(registry);
    // The setup left three messages and an unread count of 7, so these values prove a reset.
    // Loading is true again, as in a new controller.
    expect([c.inboxMemos, c.systemTopics, c.unreadCount, c.page, c.isLoading]).toEqual([[], [], 0, 1, true]);
  });
});

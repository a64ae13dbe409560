/*
 * Serves each signed-in member a private list of messages, kept in memory and filled from one set
 * of seeds on first use. Handlers resolve the member first, then go through memosOf, which hands
 * out the stored list itself, so a status changed on a memo is seen by the next page view. Page
 * answers are built from the list on each call, and a client may have its message HTML replaced in
 * the answer only. The test routes change the same two stores that the normal routes read.
 */
import type { FastifyRequest } from 'fastify';
import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import type { Area } from './index.ts';
import { demoClientHeader } from './rtdb.ts';

// The member inbox: the operator's messages to each member, five to a page, and the system topics. Reading
// and deleting change the member's own list. Attachments are pictures on the static file host.

const pageSize = 5;

/**
 * One stored message. The sender, recipient and other fixed fields of the answer are added later
 * by memoJson.
 */
interface Memo {
  id: number;
  topic: string;
  subject: string;
  content: string;
  attachments: string | null;
  created_at: string;
  /**
   * 2 means read; any other value counts as unread in getMemoView.
   */
  recp_status: number;
}

/**
 * Kept newest first by hand: nothing sorts the list later, so this order is the order of the
 * pages.
 */
const seedMemos: Array<Omit<Memo, 'id' | 'recp_status'>> = [
  {
    topic: 'Weekly cashback',
    subject: 'Your 5% weekly cashback has been credited',
    content: '<p>Hello! Your weekly cashback of <b>MYR 25.00</b> is now in your main wallet.</p><p>Good luck!</p>',
    attachments: 'cashback-statement.png',
    created_at: '2026-12-21 13:45:10',
  },
  {
    topic: 'Withdrawal',
    subject: 'Your withdrawal is on its way',
    content: '<p>Your withdrawal of MYR 300.00 has been approved and will reach your bank within 24 hours.</p>',
    attachments: null,
    created_at: '2026-12-20 09:05:00',
  },
  {
    topic: 'VIP',
    subject: 'You reached the Silver level',
    content: '<p>Congratulations, you are now a <b>Silver</b> member. New rewards are waiting for you.</p>',
    attachments: null,
    created_at: '2026-12-18 21:30:00',
  },
  {
    topic: 'Promotion',
    subject: 'Weekend reload bonus: 30% up to MYR 300',
    content: '<p>Deposit this weekend and get a 30% reload bonus.</p><ul><li>Minimum deposit MYR 50</li></ul>',
    attachments: null,
    created_at: '2026-12-17 18:00:00',
  },
  {
    topic: 'Security',
    subject: 'A new device signed in to your account',
    content: '<p>If this was not you, change your password in the member centre.</p>',
    attachments: null,
    created_at: '2026-12-15 07:12:44',
  },
  {
    topic: 'Lucky draw',
    subject: 'Your free spin is ready',
    content: '<p>Spin the lucky wheel today for a chance to win gold coins.</p>',
    attachments: null,
    created_at: '2026-12-12 12:00:00',
  },
  {
    topic: 'Welcome',
    subject: 'Welcome to Demo Casino',
    content: '<p>Thank you for joining us. Your welcome bonus is available under My Promo.</p>',
    attachments: 'welcome-guide.png',
    created_at: '2026-12-01 10:00:00',
  },
];

/**
 * A replacement text goes into the first topic only. Topics are built anew for each answer, and
 * updateMemoStatus does not reach them.
 */
const systemTopics = (content: string | null) => [
  {
    id: 9001,
    agent_id: 1,
    topic: 'Scheduled maintenance',
    subject: 'Slots provider maintenance on Tuesday',
    content: content ?? '<p>Games of one provider are offline on Tuesday from 02:00 to 04:00.</p>',
    status: 1,
    attachments: 'maintenance-notice.png',
    created_at: '2026-12-22 08:00:00',
    updated_at: '2026-12-22 08:00:00',
    recp_status: 1,
  },
  {
    id: 9002,
    agent_id: 1,
    topic: 'New payment method',
    subject: 'Deposit with DuitNow QR',
    content: '<p>DuitNow QR deposits are now available in the wallet.</p>',
    status: 1,
    attachments: null,
    created_at: '2026-12-10 08:00:00',
    updated_at: '2026-12-10 08:00:00',
    recp_status: 1,
  },
];

/**
 * The replacement content goes into the answer and leaves the stored memo as it was. Only null
 * falls back to the memo's own text, so an empty replacement gives an empty message.
 */
function memoJson(memo: Memo, member: DemoMember, content: string | null) {
  return {
    id: memo.id,
    agent_id: 1,
    topic: memo.topic,
    subject: memo.subject,
    content: content ?? memo.content,
    sender_type: 1,
    sender_id: 1,
    sender_name: 'Demo Casino',
    sender_status: 1,
    recipient_status: 1,
    recipient_type: 2,
    recipient_id: Number(member.profile.player_id),
    recipient_name: String(member.profile.UserName ?? ''),
    attachments: memo.attachments,
    parent_memo_id: null,
    created_at: memo.created_at,
    updated_at: memo.created_at,
    recp_status: memo.recp_status,
  };
}

/**
 * The name is written straight into the SVG markup, so everything but letters, digits, dots and
 * hyphens is dropped first: "a<b>.png" is drawn as "ab.png".
 */
const attachmentPicture = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
  `<rect width="300" height="300" fill="#1f2a44"/><text x="150" y="155" fill="#fff" font-size="18" ` +
  `font-family="sans-serif" text-anchor="middle">${name.replace(/[^A-Za-z0-9.-]/g, '')}</text></svg>`;

export const inboxArea: Area = async (app, options) => {
  const store = () => membersOf(app);
  const lists = () => app.demo.slot('inbox', () => new Map<number, Memo[]>());
  // message and topic HTML by client, for the hostile-HTML test
  const hostileByClient = () => app.demo.slot('inbox-hostile', () => new Map<string, string>());
  // Gives null when the header is absent, repeated as an array, or names a client without a
  // replacement; null makes the answers keep their normal content.
  const hostileOf = (request: FastifyRequest) => {
    const client = request.headers[demoClientHeader];
    return typeof client === 'string' ? (hostileByClient().get(client) ?? null) : null;
  };

  // The list is made at the member's first request. A member who has deleted everything keeps an
  // empty array, which still counts as present, so the seeds do not come back.
  function memosOf(member: DemoMember): Memo[] {
    const id = Number(member.profile.player_id);
    let memos = lists().get(id);
    if (!memos) {
      // Each seed is copied, so marking one member's memo as read leaves the seeds and other
      // members alone. Player 7 gets ids 701 to 707, with the first two read and the other five
      // unread. The factor 100 keeps ids of different players apart as long as there are fewer
      // than 100 seeds.
      memos = seedMemos.map((memo, index) => ({ ...memo, id: id * 100 + index + 1, recp_status: index < 2 ? 2 : 1 }));
      lists().set(id, memos);
    }
    return memos;
  }

  app.get('/api/getMemoView', async (request, reply) => {
    const member = memberOf(store(), request);
    if (!member) return sendSessionExpired(reply);
    const query = request.query as { page?: string };
    const memos = memosOf(member);
    // At least 1, so that an empty inbox still has a first page. Seven memos give 2 pages, and
    // this page count, not the number of messages, is what inbox_total carries.
    const lastPage = Math.max(1, Math.ceil(memos.length / pageSize));
    // Text that is no number, and 0, become page 1 through the "|| 1"; a negative page is raised
    // to 1 and one past the end is lowered to the last. With seven memos, page 9 becomes 2, and
    // slice(5, 10) returns the last two.
    const page = Math.min(Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1), lastPage);
    const hostile = hostileOf(request);
    return {
      data: {
        inbox: memos.slice((page - 1) * pageSize, page * pageSize).map((memo) => memoJson(memo, member, hostile)),
        sys_topics: systemTopics(hostile),
        inbox_total: lastPage,
        inpox_unread_msgcount: memos.filter((memo) => memo.recp_status !== 2).length,
      },
    };
  });

  app.post('/api/updateMemoStatus', async (request, reply) => {
    const member = memberOf(store(), request);
    if (!member) return sendSessionExpired(reply);
    const body = (request.body ?? {}) as { type?: unknown; msg_id?: unknown };
    // Ids must be JSON numbers: "701" as text is dropped. If nothing is left, the call is refused
    // before the action is looked at.
    const ids = Array.isArray(body.msg_id) ? body.msg_id.filter((id): id is number => typeof id === 'number') : [];
    if (ids.length === 0) return { status: 0, message: 'Please select a message.' };
    const memos = memosOf(member);
    if (body.type === 'read') {
      // Only the member's own list is searched, so an id belonging to someone else changes
      // nothing, yet the answer still reports success.
      for (const memo of memos) if (ids.includes(memo.id)) memo.recp_status = 2;
    } else if (body.type === 'delete') {
      // Deleting stores a new array, which must go under the same numeric player id that memosOf
      // reads, or the deleted messages would show up again.
      lists().set(
        Number(member.profile.player_id),
        memos.filter((memo) => !ids.includes(memo.id)),
      );
    } else {
      return { status: 0, message: 'Unknown action.' };
    }
    return { status: 1, message: 'Updated successfully' };
  });

  app.get('/mail_attachments/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // The name is not looked up anywhere: whatever name is asked for gets a picture with that name
    // drawn on it.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(attachmentPicture(name));
  });

  // Everything below is registered only with test hooks; without them these addresses have no
  // route.
  if (!options.testHooks) return;

  app.post('/__test/inbox/hostile', async (request) => {
    const { client, html } = (request.body ?? {}) as { client?: string; html?: string };
    // An empty html is accepted as a replacement; a missing client or an html that is not text is
    // ignored, and the answer is the same.
    if (client && typeof html === 'string') hostileByClient().set(client, html);
    return { ok: true };
  });

  app.post('/__test/inbox/reset', async (request) => {
    const { playerId } = (request.body ?? {}) as { playerId?: number };
    // Dropping the list makes the next memosOf call seed it again, with the same ids and the first
    // two messages read. The id must be a number, as the map's keys are.
    if (typeof playerId === 'number') lists().delete(playerId);
    return { ok: true };
  });
};

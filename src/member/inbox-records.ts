import { z } from 'zod/mini';
import { nullableBool as bool, nullableInt as int, nullableText as text } from '../app/json-fields';

// Answers of the member inbox ("getMemoView") and the body of "updateMemoStatus". A key missing or null leaves
// its field empty; a value of another JSON type makes the answer unreadable.

export const inboxMemoSchema = z.object({
  id: int(),
  agent_id: int(),
  topic: text(),
  subject: text(),
  content: text(),
  sender_type: int(),
  sender_id: int(),
  sender_name: text(),
  sender_status: int(),
  recipient_status: int(),
  recipient_type: int(),
  recipient_id: int(),
  recipient_name: text(),
  attachments: text(),
  parent_memo_id: int(),
  created_at: text(),
  updated_at: text(),
  recp_status: int(),
});
/** One message; `selected` is the member's tick, never read from the answer. */
export type InboxMemo = z.infer<typeof inboxMemoSchema> & { selected: boolean };

const inboxMemoKeys = Object.keys(inboxMemoSchema.shape) as (keyof z.infer<typeof inboxMemoSchema>)[];

export function readInboxMemo(json: unknown): InboxMemo {
  return { ...inboxMemoSchema.parse(json), selected: false };
}

export function inboxMemoToJson(m: InboxMemo): Record<string, unknown> {
  return Object.fromEntries(inboxMemoKeys.map((key) => [key, m[key] ?? null]));
}

export const systemTopicMemoSchema = z.object({
  id: int(),
  agent_id: int(),
  topic: text(),
  subject: text(),
  content: text(),
  status: int(),
  attachments: text(),
  created_at: text(),
  updated_at: text(),
  recp_status: int(),
  selected: bool(),
});
export type SystemTopicMemo = z.infer<typeof systemTopicMemoSchema>;

const systemTopicKeys = (Object.keys(systemTopicMemoSchema.shape) as (keyof SystemTopicMemo)[]).filter(
  (key) => key !== 'selected',
);

export function systemTopicMemoToJson(t: SystemTopicMemo): Record<string, unknown> {
  return Object.fromEntries(systemTopicKeys.map((key) => [key, t[key] ?? null]));
}

export const inboxDataSchema = z.object({
  inbox: z.nullish(z.array(inboxMemoSchema)),
  sys_topics: z.nullish(z.array(systemTopicMemoSchema)),
  inbox_total: int(),
  inpox_unread_msgcount: int(),
});

export interface InboxData {
  inbox: InboxMemo[];
  sys_topics: SystemTopicMemo[];
  inbox_total: number;
  inpox_unread_msgcount: number;
}

export function inboxDataToJson(d: InboxData): Record<string, unknown> {
  return {
    inbox: d.inbox.map(inboxMemoToJson),
    sys_topics: d.sys_topics.map(systemTopicMemoToJson),
    inbox_total: d.inbox_total,
    inpox_unread_msgcount: d.inpox_unread_msgcount,
  };
}

export const inboxResponseSchema = z.object({ message: text(), data: z.nullish(inboxDataSchema) });

/** Either the server's message or the page's data, never both. */
export interface InboxResponse {
  message?: string;
  data?: InboxData;
}

export function parseInboxResponse(json: unknown): InboxResponse {
  const answer = inboxResponseSchema.parse(json);
  if (typeof answer.message === 'string') return { message: answer.message };
  const data = answer.data;
  if (!data) return {};
  return {
    data: {
      inbox: (data.inbox ?? []).map((memo) => ({ ...memo, selected: false })),
      sys_topics: data.sys_topics ?? [],
      inbox_total: data.inbox_total ?? 0,
      inpox_unread_msgcount: data.inpox_unread_msgcount ?? 0,
    },
  };
}

export function inboxResponseToJson(r: InboxResponse): Record<string, unknown> {
  return r.data ? { data: inboxDataToJson(r.data) } : { message: r.message ?? null };
}

export type MemoStatusAction = 'read' | 'delete';

/** The body of "updateMemoStatus". */
export interface MemoStatusRequest {
  type: MemoStatusAction;
  mode: 1;
  msg_id: number[];
}

export const memoStatusRequestToJson = (r: MemoStatusRequest) => ({ type: r.type, mode: r.mode, msg_id: r.msg_id });

const statusAnswerSchema = z.looseObject({
  status: z.optional(z.unknown()),
  s: z.optional(z.unknown()),
  message: text(),
  m: text(),
});

/**
 * The server's refusal of a status change, with its text; none when the answer does not refuse. The site
 * refuses with a status of 0 (or "f"/"error"), in its long or short form.
 */
export function statusRefusalOf(body: string): { message: string } | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  const answer = statusAnswerSchema.safeParse(json);
  if (!answer.success) return null;
  const { status, s } = answer.data;
  const refused =
    status === 0 || status === false || status === '0' || [s, status].some((v) => v === 'f' || v === 'error');
  return refused ? { message: answer.data.message ?? answer.data.m ?? '' } : null;
}

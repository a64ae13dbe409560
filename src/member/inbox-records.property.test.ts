import { readerProperties } from '../test/reader-properties';
import * as r from './inbox-records';

// Every answer reader of the inbox.
readerProperties({
  name: 'parseInboxResponse',
  schema: r.inboxResponseSchema,
  read: r.parseInboxResponse,
  write: r.inboxResponseToJson,
  // the ticks of the system topics are read but never written
  compare: (answer: r.InboxResponse) =>
    answer.data
      ? { data: { ...answer.data, sys_topics: answer.data.sys_topics.map(({ selected: _s, ...topic }) => topic) } }
      : answer,
});

readerProperties({
  name: 'InboxMemo',
  schema: r.inboxMemoSchema,
  read: r.readInboxMemo,
  write: r.inboxMemoToJson,
});

readerProperties({
  name: 'SystemTopicMemo',
  schema: r.systemTopicMemoSchema,
  read: (json: unknown) => r.systemTopicMemoSchema.parse(json),
  write: r.systemTopicMemoToJson,
  // the tick is read but never written
  compare: ({ selected: _selected, ...topic }: r.SystemTopicMemo) => topic,
});

import { defineRecord, int, listResult, optional, str, type RecordOf } from './codec';

/** One article of a list. */
export const MessageModel = defineRecord('MessageModel', () => ({
  id: optional(int),
  title: optional(str),
  source: optional(str),
  type_id: optional(str),
  intro: optional(str),
  /** Shown as it came; never parsed. */
  publish_time: optional(str),
  name: optional(str),
}));
export type MessageModel = RecordOf<typeof MessageModel>;

/** The reply of "/article/list". */
export const MessageListResult = listResult('MessageListResult', MessageModel);
export type MessageListResult = RecordOf<typeof MessageListResult>;

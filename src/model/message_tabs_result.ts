import { defineRecord, int, listResult, optional, str, type RecordOf } from './codec';
import { dateTime } from './date_codec';

/** One article category. */
export const MessageTab = defineRecord('MessageTab', () => ({
  id: optional(int),
  name: optional(str),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
}));
export type MessageTab = RecordOf<typeof MessageTab>;

/** The reply of "/article/typeList". */
export const MessageTabsResult = listResult('MessageTabsResult', MessageTab);
export type MessageTabsResult = RecordOf<typeof MessageTabsResult>;

import { anyJson, defineRecord, int, optional, str, type RecordOf } from './codec';
import { dateTime } from './date_codec';

/** One article ("/article/find"). */
export const MessageDetailResult = defineRecord('MessageDetailResult', () => ({
  id: optional(int),
  title: optional(str),
  school_id: optional(int),
  school_name: optional(anyJson),
  province_id: optional(int),
  province_name: optional(str),
  city_id: optional(int),
  city_name: optional(str),
  /** The body, an HTML fragment. */
  content: optional(str),
  source: optional(str),
  publisher: optional(str),
  introduction: optional(str),
  image: optional(anyJson),
  type_id: optional(str),
  look_num: optional(anyJson),
  /** Never parsed. */
  publish_time: optional(str),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
}));
export type MessageDetailResult = RecordOf<typeof MessageDetailResult>;

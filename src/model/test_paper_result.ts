import { anyJson, defineRecord, int, list, optional, str, type RecordOf } from './codec';
import { dateTime } from './date_codec';
import { TopicEntity } from './topic_entity';

/** A drawn paper, the reply of "/exam/nextExam". */
export const TestPaperResult = defineRecord('TestPaperResult', () => ({
  /** Time limit in minutes. */
  total_minute: optional(int),
  relation_type: optional(str),
  /** A text here, an integer in the report. */
  relation_id: optional(str),
  customer_id: optional(int),
  topic_ids: list(str),
  subject_id: optional(int),
  use_topic_ids: list(anyJson),
  answer_topic_ids: list(str),
  /** An integer here, a decimal text in the report. */
  total_score: optional(int),
  updated_time: optional(dateTime),
  created_time: optional(dateTime),
  /** The exam id carried by the answer, submission and report requests. */
  id: optional(int),
  topic_list: list(TopicEntity),
}));
export type TestPaperResult = RecordOf<typeof TestPaperResult>;

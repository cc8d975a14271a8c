import { decimal, defineRecord, int, list, optional, str, type RecordOf } from './codec';
import { dateTime } from './date_codec';
import { TopicEntity } from './topic_entity';

/** The chapter, exam point, special item or paper that a report relates to. */
export const Relation = defineRecord('Relation', () => ({
  name: optional(str),
  id: optional(int),
}));
export type Relation = RecordOf<typeof Relation>;

/** The report of a submitted paper, the reply of "/exam/card". */
export const PaperTestReportResult = defineRecord('PaperTestReportResult', () => ({
  id: optional(int),
  subject_id: optional(int),
  relation_type: optional(str),
  relation_id: optional(int),
  customer_id: optional(int),
  total_minute: optional(int),
  use_minute: optional(int),
  total_score: optional(decimal),
  gain_score: optional(decimal),
  topic_ids: list(str),
  answer_topic_ids: list(str),
  use_topic_ids: list(str),
  is_submit: optional(int),
  is_deleted: optional(int),
  submit_time: optional(dateTime),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  relation: optional(Relation),
  topic_list: list(TopicEntity),
  do_count: optional(int),
}));
export type PaperTestReportResult = RecordOf<typeof PaperTestReportResult>;

import { decimal, defineRecord, int, list, optional, str, type RecordOf } from './codec';

/** The user's answer to one question or child question (also the reply of "/exam/answer"). */
export const TopicChoice = defineRecord('TopicChoice', () => ({
  /** Option letters for choice questions, typed texts otherwise. */
  answers: list(str),
  /** Full score of the (child) question. */
  score: optional(decimal),
  gain_score: optional(decimal),
  is_success: optional(int),
  topic_id: optional(int),
  sub_topic_id: optional(int),
}));
export type TopicChoice = RecordOf<typeof TopicChoice>;

/** A fresh answer record with no answers. */
export function emptyTopicChoice(): TopicChoice {
  return TopicChoice.fromJson({});
}

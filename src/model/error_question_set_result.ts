/*
 * Declares one question of the error set and the paged reply that holds them. A reply without a
 * list reads as empty, but an entry whose `type_model` is missing or null fails the whole reply,
 * with a path such as `list[2].type_model`. Scores stay as the text received, so "1.50" is written
 * back unchanged.
 */
import {
  decimal,
  defineRecord,
  int,
  list,
  listResult,
  optional,
  required,
  str,
  type RecordOf,
} from './codec';
import { dateTime } from './date_codec';
import { tiMuTypeValue } from './ti_mu_type';

/** One question of the error set. */
export const ErrorQuestionModel = defineRecord('ErrorQuestionModel', () => ({
  id: optional(int),
  subject_id: optional(int),
  customer_id: optional(int),
  exam_id: optional(int),
  relation_type: optional(str),
  relation_id: optional(int),
  relation_ids: optional(str),
  /** The question's id. */
  topic_id: optional(int),
  sub_topic_id: optional(int),
  /** The answers given. */
  answers: list(str),
  score: optional(decimal),
  gain_score: optional(decimal),
  is_success: optional(int),
  is_remove: optional(int),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  /** The stem, an HTML fragment. */
  des: optional(str),
  type_model: required(tiMuTypeValue),
}));
/**
 * Derived from the declaration above, so a field changed there changes here too.
 */
export type ErrorQuestionModel = RecordOf<typeof ErrorQuestionModel>;

/** The reply of "/topic_choice/errorList". */
export const ErrorQuestionSetResult = listResult('ErrorQuestionSetResult', ErrorQuestionModel);
export type ErrorQuestionSetResult = RecordOf<typeof ErrorQuestionSetResult>;

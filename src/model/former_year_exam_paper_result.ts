/*
 * Declares a former-year paper and its paged reply. Every field is optional, so an entry `{}`
 * still reads, and code using it must allow for undefined anywhere.
 */
import { anyJson, defineRecord, int, listResult, optional, str, type RecordOf } from './codec';
import { dateTime } from './date_codec';

/** One former-year paper ("/paper/list"). */
export const FormerYearExamPaperCellModel = defineRecord('FormerYearExamPaperCellModel', () => ({
  /** The relation id of the paper's mock exam. */
  id: optional(int),
  sku: optional(anyJson),
  subject_id: optional(int),
  type: optional(int),
  name: optional(str),
  paper_sign: optional(anyJson),
  difficulty: optional(str),
  do_count: optional(str),
  relation_count: optional(anyJson),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  /** More than 0 once the paper was submitted. */
  submit_exam_id: optional(int),
}));
export type FormerYearExamPaperCellModel = RecordOf<typeof FormerYearExamPaperCellModel>;

/**
 * A field of the wrong JSON type still fails the whole reply, for example a number in `do_count`,
 * which is text here.
 */
export const FormerYearExamPaperResult = listResult(
  'FormerYearExamPaperResult',
  FormerYearExamPaperCellModel,
);
export type FormerYearExamPaperResult = RecordOf<typeof FormerYearExamPaperResult>;

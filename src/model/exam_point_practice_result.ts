import {
  anyJson,
  defineRecord,
  int,
  listResult,
  local,
  optional,
  str,
  type RecordOf,
  type Self,
} from './codec';
import { dateTime } from './date_codec';

/** One exam point ("/point/list"); every level has this form. */
export const ExamPointChapter = defineRecord('ExamPointChapter', () => ({
  id: optional(int),
  subject_id: optional(int),
  parent_id: optional(int),
  parent_ids: optional(anyJson),
  level: optional(int),
  name: optional(str),
  difficulty: optional(str),
  star_num: optional(int),
  /** The exam point's question count. */
  relation_count: optional(int),
  /** Number of child exam points. */
  child_count: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  is_deleted: optional(int),
  exam_id: optional(int),
  /** Number of the exam point's questions done. */
  do_count: optional(int),
  isExpanded: local<boolean>(),
  /** Children once loaded; none or empty means not loaded yet. */
  childList: local<Self[]>(),
}));
export type ExamPointChapter = RecordOf<typeof ExamPointChapter>;

export const ExamPointPracticeResult = listResult('ExamPointPracticeResult', ExamPointChapter);
export type ExamPointPracticeResult = RecordOf<typeof ExamPointPracticeResult>;

import {
  anyJson,
  defineRecord,
  int,
  listResult,
  local,
  num,
  optional,
  str,
  withDefault,
  type RecordOf,
  type Self,
} from './codec';
import { dateTime } from './date_codec';

/** One special-practice node ("/special/list"): a topic group or a special item. */
export const SpecialPracticeChapter = defineRecord('SpecialPracticeChapter', () => ({
  id: optional(int),
  name: optional(str),
  subject_id: optional(int),
  parent_id: optional(int),
  proportion: optional(str),
  accuracy: optional(str),
  hot_degree: optional(str),
  /** A text here, an integer in the other trees. */
  level: optional(str),
  relation_count: optional(anyJson),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  /** 1 or more while a run on the item is under way. */
  exam_id: optional(int),
  /** More than 0 once a run was submitted: the exam whose report can be opened. */
  submit_exam_id: optional(int),
  exam_count: optional(int),
  success_rate: withDefault(num, () => 0),
  success_rate_str: optional(str),
  isExpanded: local<boolean>(),
  /** Children once loaded; none or empty means not loaded yet. */
  childList: local<Self[]>(),
}));
export type SpecialPracticeChapter = RecordOf<typeof SpecialPracticeChapter>;

export const SpecialPracticeResult = listResult('SpecialPracticeResult', SpecialPracticeChapter);
export type SpecialPracticeResult = RecordOf<typeof SpecialPracticeResult>;

import { defineRecord, int, listResult, local, optional, str, type RecordOf, type Self } from './codec';
import { dateTime } from './date_codec';

/** One chapter or sub-chapter of a subject ("/chapter/list"). */
export const TiKuChapterModel = defineRecord('TiKuChapterModel', () => ({
  id: optional(int),
  parent_id: optional(int),
  level: optional(int),
  subject_id: optional(int),
  name: optional(str),
  /** A text here, an integer in an exam point. */
  child_count: optional(str),
  do_count: optional(str),
  do_count_string: optional(str),
  difficulty: optional(str),
  relation_count: optional(int),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  /** 1 or more while a practice run on the chapter is under way. */
  exam_id: optional(int),
  isExpanded: local<boolean>(),
  /** Children once loaded; none or empty means not loaded yet. */
  childList: local<Self[]>(),
}));
export type TiKuChapterModel = RecordOf<typeof TiKuChapterModel>;

export const TiKuChapterListResult = listResult('TiKuChapterListResult', TiKuChapterModel);
export type TiKuChapterListResult = RecordOf<typeof TiKuChapterListResult>;

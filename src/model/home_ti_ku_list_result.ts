/*
 * Declares a subject and its paged reply. `chapter_choice_rate` is the one field that must be
 * present: a subject without it fails the read of the whole list.
 */
import { anyJson, defineRecord, int, listResult, num, optional, required, str, type RecordOf } from './codec';
import { dateTime } from './date_codec';

/** One subject of a category ("/subject/list"). */
export const HomeTiKuCellModel = defineRecord('HomeTiKuCellModel', () => ({
  id: optional(int),
  sub_name: optional(str),
  image: optional(str),
  sku: optional(str),
  point_count: optional(int),
  chapter_count: optional(int),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  point_choice_rate: optional(anyJson),
  /** Progress text shown on the subject card. */
  point_choice_rate_str: optional(str),
  chapter_choice_rate: required(num),
  chapter_choice_rate_str: optional(str),
}));
export type HomeTiKuCellModel = RecordOf<typeof HomeTiKuCellModel>;

/**
 * An empty or missing list is fine; the required rate is checked only on entries that exist.
 */
export const HomeTiKuListResult = listResult('HomeTiKuListResult', HomeTiKuCellModel);
export type HomeTiKuListResult = RecordOf<typeof HomeTiKuListResult>;

import { defineRecord, int, listResult, optional, required, str, type RecordOf } from './codec';
import { dateTime } from './date_codec';
import { tiMuTypeValue } from './ti_mu_type';

/** One question of the favourites. */
export const FavoriteCollectCellModel = defineRecord('FavoriteCollectCellModel', () => ({
  id: optional(int),
  customer_id: optional(int),
  /** The question's id. */
  topic_id: optional(int),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  /** The stem, an HTML fragment. */
  des: optional(str),
  type_model: required(tiMuTypeValue),
}));
export type FavoriteCollectCellModel = RecordOf<typeof FavoriteCollectCellModel>;

/** The reply of "/collect/list". */
export const FavoriteCollectResult = listResult('FavoriteCollectResult', FavoriteCollectCellModel);
export type FavoriteCollectResult = RecordOf<typeof FavoriteCollectResult>;

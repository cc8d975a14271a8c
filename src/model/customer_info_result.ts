import { anyJson, defineRecord, int, optional, str, type RecordOf } from './codec';
import { dateOnly, dateTime } from './date_codec';

/** The user's profile ("/customer/info"). */
export const CustomerInfoResult = defineRecord('CustomerInfoResult', () => ({
  id: optional(int),
  app_id: optional(int),
  device_id: optional(str),
  real_channel: optional(str),
  register_channel: optional(str),
  register_version: optional(str),
  model: optional(str),
  valid: optional(int),
  openid: optional(str),
  nickname: optional(str),
  head_img_url: optional(str),
  gender: optional(int),
  mobile: optional(str),
  birthday: optional(anyJson),
  invite_code: optional(anyJson),
  area_codes: optional(anyJson),
  desc: optional(str),
  sku_id: optional(int),
  /** The chosen exam goal's type ids as one text. */
  sku_type_ids: optional(str),
  /** The chosen exam goal's names. */
  sku_names: optional(str),
  sub_obj: optional(str),
  /** Written back as the date alone. */
  exam_time: optional(dateOnly),
  is_unregister: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
}));
export type CustomerInfoResult = RecordOf<typeof CustomerInfoResult>;

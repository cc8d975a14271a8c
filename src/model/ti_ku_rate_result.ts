import { defineRecord, int, num, optional, str, withDefault, type RecordOf } from './codec';

const rates = defineRecord('TiKuRateResult', () => ({
  topic_count: optional(int),
  choice_count: optional(int),
  choice_rate: withDefault(num, () => 0),
  /** Answering progress as shown. */
  choice_rate_str: optional(str),
  success_count: optional(int),
  success_rate: withDefault(num, () => 0),
  /** Accuracy as shown. */
  success_rate_str: optional(str),
}));

/** The answer rates of one subject ("/subject/rate"). */
export const TiKuRateResult = {
  ...rates,
  /** The JSON text of `toJson`. Called without a record (string coercion of this object) it gives the name. */
  toString(value?: TiKuRateResult): string {
    return value ? JSON.stringify(rates.toJson(value)) : rates.name;
  },
};
export type TiKuRateResult = RecordOf<typeof rates>;

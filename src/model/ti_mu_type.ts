import { mapped, str, type Value } from './codec';

/** The question kind. */
export const TiMuType = {
  singleChoice: 'singleChoice',
  multiChoice: 'multiChoice',
  /** True/false, drawn like a single choice. */
  judge: 'judge',
  /** Material analysis with child questions, drawn like a short answer. */
  material: 'material',
  shortAnswer: 'shortAnswer',
  fill: 'fill',
} as const;
export type TiMuType = (typeof TiMuType)[keyof typeof TiMuType];

const kinds: Record<TiMuType, { code: string; title: string }> = {
  singleChoice: { code: '1', title: '单项选择题' },
  multiChoice: { code: '2', title: '不定项选择题' },
  judge: { code: '3', title: '判断题' },
  material: { code: '4', title: '材料分析题' },
  shortAnswer: { code: '6', title: '简答题' },
  fill: { code: '7', title: '填空题' },
};

/** The members in declaration order. */
export const tiMuTypes: readonly TiMuType[] = Object.values(TiMuType);

const byCode = new Map(tiMuTypes.map((t) => [kinds[t].code, t]));

export const TiMuTypeExtension = {
  /** The member for a wire code; any unknown code is a single choice. */
  type(code: string): TiMuType {
    return byCode.get(code) ?? TiMuType.singleChoice;
  },
  /** The wire code written under "type_model". */
  code(type: TiMuType): string {
    return kinds[type].code;
  },
};

/** The kind's title as shown with a question. */
export function tiMuCategory(type: TiMuType): string {
  return kinds[type].title;
}

/** "type_model": a text code on the wire. */
export const tiMuTypeValue: Value<TiMuType> = mapped(
  str,
  'question kind code (text)',
  TiMuTypeExtension.type,
  TiMuTypeExtension.code,
);

/**
 * What an answer card makes of a question list: numbers, the answered and right states, the groups
 * by kind, and the answer list that a submission sends. The practice card, the reports and the
 * mock exam share these rules.
 */
import { decimalValue } from '../../../model/codec';
import { TiMuType } from '../../../model/ti_mu_type';
import type { TopicEntity } from '../../../model/topic_entity';

/** One section of an answer card: the kind's title and its questions in paper order. */
export interface AnswerCardGroup {
  type: string;
  children: TopicEntity[];
}

/** The sections of every answer card, in this order. */
export const GROUP_ORDER: readonly { kind: TiMuType; title: string }[] = [
  { kind: TiMuType.singleChoice, title: '单项选择题' },
  { kind: TiMuType.judge, title: '判断题' },
  { kind: TiMuType.multiChoice, title: '不定项选择题' },
  { kind: TiMuType.fill, title: '填空题' },
  { kind: TiMuType.shortAnswer, title: '简答题' },
  { kind: TiMuType.material, title: '材料分析题' },
];

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** Both present, not empty and the same decimal number. */
function filledAndEqual(a: string | null | undefined, b: string | null | undefined): boolean {
  return filled(a) && filled(b) && decimalValue(a) === decimalValue(b);
}

const hasChildren = (t: TopicEntity): boolean =>
  t.type_model === TiMuType.shortAnswer || t.type_model === TiMuType.material;

/** Sets `isDo`: whether the question counts as answered. */
export function judgeIsStudy(topic: TopicEntity): void {
  switch (topic.type_model) {
    case TiMuType.singleChoice:
    case TiMuType.multiChoice:
    case TiMuType.judge:
      topic.isDo = topic.topic_choice.answers.length > 0;
      break;
    case TiMuType.fill:
      topic.isDo = filled(topic.topic_choice.gain_score);
      break;
    case TiMuType.shortAnswer:
    case TiMuType.material:
      topic.isDo = topic.child_topics.some((child) => filled(child.topic_choice.gain_score));
      break;
  }
}

/** Sets `isRight`: whether the question was answered right. */
export function judgeRightOrError(topic: TopicEntity): void {
  if (hasChildren(topic)) {
    topic.isRight = topic.child_topics.every((child) => {
      const { gain_score, score } = child.topic_choice;
      return filled(gain_score) && decimalValue(score ?? '0.0') === decimalValue(gain_score);
    });
    return;
  }
  topic.isRight = filledAndEqual(topic.topic_choice.gain_score, topic.topic_choice.score);
}

/** Where each kind's section stands in `GROUP_ORDER`. */
const GROUP_INDEX = new Map(GROUP_ORDER.map(({ kind }, i) => [kind, i]));

/**
 * Numbers the questions from 1 in list order, sets their states and groups them by kind. A card
 * opens on a paper of up to a few thousand questions in the task of the tap, so this is one plain
 * loop over them.
 */
export function organizeData(topics: readonly TopicEntity[]): AnswerCardGroup[] {
  const byKind: TopicEntity[][] = GROUP_ORDER.map(() => []);
  for (let i = 0; i < topics.length; i++) {
    const topic = topics[i];
    topic.topicNo = i + 1;
    const at = GROUP_INDEX.get(topic.type_model);
    if (at !== undefined) byKind[at].push(topic);
    judgeIsStudy(topic);
    judgeRightOrError(topic);
  }
  const groups: AnswerCardGroup[] = [];
  for (let k = 0; k < GROUP_ORDER.length; k++) {
    if (byKind[k].length > 0) groups.push({ type: GROUP_ORDER[k].title, children: byKind[k] });
  }
  return groups;
}

/** One entry of the answer list of "/exam/submit". */
export interface AnswerEntry {
  topic_id: string;
  answers: string[];
  sub_topic_id?: string;
  gain_score?: string;
}

const idText = (id: number | undefined): string => String(id ?? 0);

/**
 * The answer list of a submission: one entry per answered question in order, one per answered
 * child for questions with children; unanswered questions and children give none.
 */
export function buildAnswerList(topics: readonly TopicEntity[]): AnswerEntry[] {
  const entries: AnswerEntry[] = [];
  for (const topic of topics) {
    if (topic.child_topics.length > 0) {
      for (const child of topic.child_topics) {
        const record = child.topic_choice;
        if (record.answers.length === 0) continue;
        entries.push({
          topic_id: idText(topic.id),
          answers: [...record.answers],
          sub_topic_id: idText(child.id),
          gain_score: record.gain_score ?? '0',
        });
      }
      continue;
    }
    const record = topic.topic_choice;
    if (record.answers.length === 0) continue;
    const entry: AnswerEntry = { topic_id: idText(topic.id), answers: [...record.answers] };
    if (topic.type_model === TiMuType.fill) entry.gain_score = record.gain_score ?? '0';
    entries.push(entry);
  }
  return entries;
}

import {
  anyJson,
  bool,
  decimal,
  defineRecord,
  int,
  list,
  listOf,
  nullable,
  optional,
  required,
  str,
  withDefault,
  type RecordOf,
} from './codec';
import { dateTime } from './date_codec';
import { tiMuTypeValue } from './ti_mu_type';
import { emptyTopicChoice, TopicChoice } from './topic_choice';

/** One option of a choice question. */
export const AnswerOption = defineRecord('AnswerOption', () => ({
  /** The option letter, which is also what an answer holds. */
  sortStr: optional(str),
  /** HTML fragment. */
  optionContent: optional(str),
}));
export type AnswerOption = RecordOf<typeof AnswerOption>;

/**
 * One question, plus the client flags (camelCase keys) that only this app writes; they survive the
 * JSON text that carries a question list between pages.
 */
export const TopicEntity = defineRecord('TopicEntity', (self) => ({
  id: optional(int),
  topic_type_id: optional(int),
  type_model: required(tiMuTypeValue),
  des_audio: optional(str),
  diffculty_level: optional(str),
  /** HTML fragments of the analysis. */
  analyze_texts: list(nullable(str)),
  analyze_voice_url: optional(str),
  /** The correct answers: option letters, or the reference answers. */
  answers: list(str),
  options: list(AnswerOption),
  point_ids: list(anyJson),
  child_topic_ids: list(int),
  /** Full score. */
  score: optional(decimal),
  status: optional(str),
  use_count: optional(str),
  is_deleted: optional(int),
  created_time: optional(dateTime),
  updated_time: optional(dateTime),
  /** Names of the exam points tested. */
  point_names: list(anyJson),
  /** Child questions of a short-answer or material question. */
  child_topics: list(self),
  /** The stem, an HTML fragment. */
  des: optional(str),
  /** Number of blanks of a gap-filling stem. */
  fillCount: optional(int),
  /** Number on the answer card. */
  topicNo: optional(int),
  /** The user's answer record; every question has one. */
  topic_choice: withDefault(TopicChoice, emptyTopicChoice),
  is_collect: optional(bool),
  isDo: optional(bool),
  isRight: optional(bool),
  isShowAnalysis: optional(bool),
  isShowCompleteAnswer: optional(bool),
}));
export type TopicEntity = RecordOf<typeof TopicEntity>;

const topicList = listOf(TopicEntity);

/** Encodes a question list as the JSON text passed between pages under "questions". */
export function encodeTopicList(topics: readonly TopicEntity[]): string {
  return JSON.stringify(topics.map((t) => TopicEntity.toJson(t)));
}

/** Rebuilds a question list from `encodeTopicList`'s text; throws `SyntaxError` or `ParseError`. */
export function decodeTopicList(text: string): TopicEntity[] {
  return topicList.decode(JSON.parse(text), 'questions');
}

/** The list that `decodeTopicList(encodeTopicList(topics))` gives, made without the text. */
export function copyTopicList(topics: readonly TopicEntity[]): TopicEntity[] {
  return topicList.copy(topics as TopicEntity[]);
}

function snapshotTopic(topic: TopicEntity): TopicEntity {
  // An answer record holds nothing but plain values and its list of answers.
  const choice = topic.topic_choice;
  return {
    ...topic,
    topic_choice: { ...choice, answers: choice.answers.slice() },
    child_topics: topic.child_topics.map(snapshotTopic),
  };
}

/**
 * `copyTopicList` for a list that is only read, and copied again before anything but the flags is
 * written on it: the questions, their answer records and their children are copies of their own,
 * while the stems, options, analyses and the other lists that came from the server, which this app
 * replaces but never changes in place, are shared. A run hands its list on whenever its answer card
 * opens, and copying every option and analysis of a few hundred questions costs most of that.
 */
export function snapshotTopicList(topics: readonly TopicEntity[]): TopicEntity[] {
  return topics.map(snapshotTopic);
}

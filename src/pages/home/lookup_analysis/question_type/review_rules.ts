/** How the review renderers read a question record; pure functions. */
import type { TopicEntity } from '../../../../model/topic_entity';
import {
  joinTexts,
  UNANSWERED_MASTERED,
  UNANSWERED_UNKNOWN,
  VERDICT_BUTTON_OPEN_WIDTH,
  VERDICT_BUTTON_SHOWN_WIDTH,
  VERDICT_MASTERED,
  type Verdict,
} from '../../question_type/common/question_rules';

/** Single choice: the first stored answer, else the correct answers. */
export function reviewSingleAnswerText(topic: TopicEntity): string {
  const text = topic.topic_choice.answers[0] ?? '';
  return text === '' ? joinTexts(topic.answers) : text;
}

/** Multiple choice: the stored letters joined with ",", else the correct ones. */
export function reviewMultiAnswerText(topic: TopicEntity): string {
  const text = joinTexts(topic.topic_choice.answers);
  return text === '' ? joinTexts(topic.answers) : text;
}

/** Gap filling: the stored list itself, so that typed blanks land in the record. */
export function reviewGapAnswers(topic: TopicEntity): string[] {
  const answers = topic.topic_choice.answers;
  return answers.length > 0 ? answers : [UNANSWERED_UNKNOWN];
}

/** A child question: its stored answers joined with ",", or the unknown verdict. */
export function reviewChildAnswerText(child: TopicEntity): string {
  const text = joinTexts(child.topic_choice.answers);
  return text === '' ? UNANSWERED_UNKNOWN : text;
}

/**
 * Width of a verdict button from the stored answers alone: both open before any answer, the
 * verdict's button alone for an unanswered verdict, none after a typed answer.
 */
export function reviewBtnWidth(question: TopicEntity, label: Verdict): number {
  const stored = joinTexts(question.topic_choice.answers);
  if (stored === '') return VERDICT_BUTTON_OPEN_WIDTH;
  const verdict = label === VERDICT_MASTERED ? UNANSWERED_MASTERED : UNANSWERED_UNKNOWN;
  return stored === verdict ? VERDICT_BUTTON_SHOWN_WIDTH : 0;
}

/** Appends the dialog's text, split at ",", to the stored answers; nothing is removed first. */
export function appendGapAnswers(topic: TopicEntity, text: string): void {
  topic.topic_choice.answers.push(...text.split(','));
}

/** How the mock exam draws and stores answers; pure functions over the question records. */
import type { TopicEntity } from '../../../model/topic_entity';
import {
  multiChoiceOptionState,
  OptionState,
  singleChoiceOptionState,
} from '../question_type/common/question_rules';

/**
 * Single choice: during the exam only the chosen option is marked (as right, whatever it is); in
 * review the verdict shows as in practice.
 */
export function examSingleOptionState(
  answerText: string,
  topic: TopicEntity,
  letter: string,
  isLookupAnalysis: boolean,
): OptionState {
  if (isLookupAnalysis) return singleChoiceOptionState(answerText, topic.answers[0], letter);
  return answerText !== '' && answerText === letter ? OptionState.right : OptionState.neutral;
}

/** Multiple choice: during the exam every chosen option is marked; in review as in practice. */
export function examMultiOptionState(
  answerText: string,
  topic: TopicEntity,
  letter: string,
  isLookupAnalysis: boolean,
): OptionState {
  if (isLookupAnalysis) return multiChoiceOptionState(answerText, topic.answers, letter);
  return answerText !== '' && answerText.split(',').includes(letter)
    ? OptionState.right
    : OptionState.neutral;
}

/** The gap-filling answers as typed: the dialog's text split at ",", in place of earlier ones. */
export function storeGapAnswers(topic: TopicEntity, text: string): void {
  const answers = topic.topic_choice.answers;
  answers.splice(0, answers.length, ...text.split(','));
}

export const NOT_ANSWERED = '未作答';

/** Grades a gap-filling question; grading without answers records "未作答". */
export function gradeGapFilling(topic: TopicEntity, score: string): void {
  topic.topic_choice.gain_score = score;
  if (topic.topic_choice.answers.length === 0) topic.topic_choice.answers.push(NOT_ANSWERED);
}

/** Grades a child question and appends what was typed for it ("未作答" for nothing). */
export function gradeChild(child: TopicEntity, score: string, typed: string): void {
  child.topic_choice.gain_score = score;
  child.topic_choice.answers.push(typed === '' ? NOT_ANSWERED : typed);
}

/**
 * The rules every question renderer shares: option states, answer texts, verdicts and the widths
 * of the self-judging bar's buttons. Pure functions over the question records.
 */
import { decimalValue } from '../../../../model/codec';
import type { TopicChoice } from '../../../../model/topic_choice';
import type { TopicEntity } from '../../../../model/topic_entity';

/** How an option row is drawn. */
export const OptionState = { right: 1, wrong: 2, neutral: 3 } as const;
export type OptionState = (typeof OptionState)[keyof typeof OptionState];

export const VERDICT_MASTERED = '掌握';
export const VERDICT_UNKNOWN = '不了解';
export type Verdict = typeof VERDICT_MASTERED | typeof VERDICT_UNKNOWN;

/** What is sent for a verdict given without any typed answer. */
export const UNANSWERED_MASTERED = '未作答，判定掌握';
export const UNANSWERED_UNKNOWN = '未作答，判定不了解';

/** Joins list entries with ","; missing entries count as empty texts. */
export function joinTexts(values: readonly unknown[]): string {
  return values.map((v) => (v == null ? '' : String(v))).join(',');
}

/** True for a value that is neither missing nor the empty text. */
export const isFilled = (text: string | null | undefined): text is string => text != null && text !== '';

/** Both texts present, non-empty and the same decimal number ("2.0" equals "2"). */
export function scoresEqual(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!isFilled(a) || !isFilled(b)) return false;
  return decimalValue(a) === decimalValue(b);
}

/** A gap-filling question or a child question carries the user's verdict. */
export const isJudged = (choice: TopicChoice): boolean => isFilled(choice.gain_score);

/**
 * The answer text of a single-choice question: the first stored answer; where the correct answer
 * stands in for a missing one (looking back), an unanswered question shows its correct answers.
 */
export function singleChoiceAnswerText(topic: TopicEntity, correctStandsIn: boolean): string {
  const text = topic.topic_choice.answers[0] ?? '';
  if (text === '' && correctStandsIn) return joinTexts(topic.answers);
  return text;
}

/** The answer text of a multiple-choice question: the stored letters joined with ",". */
export function multiChoiceAnswerText(topic: TopicEntity, correctStandsIn: boolean): string {
  const text = joinTexts(topic.topic_choice.answers);
  if (text === '' && correctStandsIn) return joinTexts(topic.answers);
  return text;
}

/** Single choice: once answered, the chosen wrong option is wrong and the correct one right. */
export function singleChoiceOptionState(
  answerText: string,
  firstCorrect: string | undefined,
  letter: string,
): OptionState {
  if (answerText === '') return OptionState.neutral;
  if (answerText === letter && letter !== firstCorrect) return OptionState.wrong;
  if (letter === firstCorrect) return OptionState.right;
  return OptionState.neutral;
}

/**
 * Multiple choice: once answered, every correct option is right, chosen or not, and every chosen
 * wrong option is wrong. Letters are compared as list entries, so an option without a letter is
 * never taken for a part of another answer.
 */
export function multiChoiceOptionState(
  answerText: string,
  correct: readonly string[],
  letter: string,
): OptionState {
  if (answerText === '') return OptionState.neutral;
  if (correct.includes(letter)) return OptionState.right;
  if (answerText.split(',').includes(letter)) return OptionState.wrong;
  return OptionState.neutral;
}

/** Single choice during an exam: the chosen option is marked, as right, whatever it is. */
export function chosenSingleOptionState(answerText: string, letter: string): OptionState {
  return answerText !== '' && answerText === letter ? OptionState.right : OptionState.neutral;
}

/** Multiple choice during an exam: every chosen option is marked. */
export function chosenMultiOptionState(answerText: string, letter: string): OptionState {
  return answerText !== '' && answerText.split(',').includes(letter)
    ? OptionState.right
    : OptionState.neutral;
}

/** Design width of a button of the self-judging bar while no verdict is shown. */
export const VERDICT_BUTTON_OPEN_WIDTH = 160;
/** Design width of the one button left to show the verdict. */
export const VERDICT_BUTTON_SHOWN_WIDTH = 320;

/**
 * Design width of one button of the self-judging bar for `question` (the gap-filling question or
 * the current child question): both buttons at 160 before a verdict, afterwards the verdict's
 * button alone at 320 and the other at 0. A score that is no decimal number equals nothing, so it
 * shows as "不了解".
 */
export function btnWidth(question: TopicEntity, label: Verdict, isLookupAnalysis: boolean): number {
  if (!isJudged(question.topic_choice) && !isLookupAnalysis) return VERDICT_BUTTON_OPEN_WIDTH;
  const equal =
    decimalValue(question.topic_choice.gain_score ?? '0.0') === decimalValue(question.score ?? '0.0');
  const shown = label === VERDICT_MASTERED ? equal : !equal;
  return shown ? VERDICT_BUTTON_SHOWN_WIDTH : 0;
}

/**
 * Width of a verdict button read from the stored answers alone (the review page): both open before
 * any answer, the verdict's button alone for an unanswered verdict, none after a typed answer.
 */
export function storedVerdictWidth(question: TopicEntity, label: Verdict): number {
  const stored = joinTexts(question.topic_choice.answers);
  if (stored === '') return VERDICT_BUTTON_OPEN_WIDTH;
  const verdict = label === VERDICT_MASTERED ? UNANSWERED_MASTERED : UNANSWERED_UNKNOWN;
  return stored === verdict ? VERDICT_BUTTON_SHOWN_WIDTH : 0;
}

/** The answers and gained score that a verdict sends, given what the user typed. */
export function verdictAnswer(
  verdict: Verdict,
  typed: readonly string[],
  fullScore: string | undefined,
): { answers: string[]; gainScore: string | undefined } {
  const mastered = verdict === VERDICT_MASTERED;
  const answers = typed.length > 0 ? [...typed] : [mastered ? UNANSWERED_MASTERED : UNANSWERED_UNKNOWN];
  return { answers, gainScore: mastered ? fullScore : '0' };
}

/*
 * Picks the component that shows one question of a practice run by the question's `type_model`,
 * and hands that component its own props unchanged.
 */
import type { ComponentType, JSX } from 'react';
import { TiMuType } from '../../../model/ti_mu_type';
import type { QuestionRendererProps } from '../question_type/common/renderer_state';
import { QuestionGapFilling } from '../question_type/question_gap_filling';
import { QuestionMultiChoice } from '../question_type/question_multi_choice';
import { QuestionShortAnswer } from '../question_type/question_short_answer';
import { QuestionSingleChoice } from '../question_type/question_single_choice';

/**
 * Judge questions share the single-choice renderer and material questions the short-answer one;
 * the `Record` type makes a new kind without an entry fail to compile.
 */
const RENDERERS: Record<TiMuType, ComponentType<QuestionRendererProps>> = {
  [TiMuType.singleChoice]: QuestionSingleChoice,
  [TiMuType.judge]: QuestionSingleChoice,
  [TiMuType.multiChoice]: QuestionMultiChoice,
  [TiMuType.fill]: QuestionGapFilling,
  [TiMuType.shortAnswer]: QuestionShortAnswer,
  [TiMuType.material]: QuestionShortAnswer,
};

/** One page of a practice run: the practice renderer of the question's kind. */
export function PracticeQuestion(props: QuestionRendererProps): JSX.Element | null {
  const Renderer = RENDERERS[props.topic.type_model];
  // A kind with no entry at run time renders nothing.
  return Renderer ? <Renderer {...props} /> : null;
}

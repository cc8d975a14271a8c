/*
 * Picks the mock-exam renderer for a question by its type_model and hands the props through
 * unchanged.
 */
import type { ComponentType, JSX } from 'react';
import { TiMuType } from '../../../model/ti_mu_type';
import type { QuestionRendererProps } from '../question_type/common/renderer_state';
import { PaperTestQuestionGapFilling } from './paper_test_question_gap_filling';
import { PaperTestQuestionMultiChoice } from './paper_test_question_multi_choice';
import { PaperTestQuestionShortAnswer } from './paper_test_question_short_answer';
import { PaperTestQuestionSingleChoice } from './paper_test_question_single_choice';

/**
 * Judge questions are drawn as single choices, and material questions as short answers. The Record
 * type makes the compiler demand an entry for a newly added kind.
 */
const RENDERERS: Record<TiMuType, ComponentType<QuestionRendererProps>> = {
  [TiMuType.singleChoice]: PaperTestQuestionSingleChoice,
  [TiMuType.judge]: PaperTestQuestionSingleChoice,
  [TiMuType.multiChoice]: PaperTestQuestionMultiChoice,
  [TiMuType.fill]: PaperTestQuestionGapFilling,
  [TiMuType.shortAnswer]: PaperTestQuestionShortAnswer,
  [TiMuType.material]: PaperTestQuestionShortAnswer,
};

/** One page of the mock exam: the mock-exam renderer of the question's kind; an unknown kind draws nothing. */
export function PaperTestQuestion(props: QuestionRendererProps): JSX.Element | null {
  // The kind comes with the question record, so at run time it can miss the table despite the
  // type.
  const Renderer = RENDERERS[props.topic.type_model];
  return Renderer ? <Renderer {...props} /> : null;
}

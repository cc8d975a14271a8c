import type { ComponentType, JSX } from 'react';
import { TiMuType } from '../../../model/ti_mu_type';
import type { QuestionViewProps } from './common/renderer_state';
import { QuestionGapFilling } from './question_gap_filling';
import { QuestionMultiChoice } from './question_multi_choice';
import { QuestionShortAnswer } from './question_short_answer';
import { QuestionSingleChoice } from './question_single_choice';

/** The renderer of every question kind, in whichever variant it is drawn. */
const RENDERERS: Record<TiMuType, ComponentType<QuestionViewProps>> = {
  [TiMuType.singleChoice]: QuestionSingleChoice,
  [TiMuType.judge]: QuestionSingleChoice,
  [TiMuType.multiChoice]: QuestionMultiChoice,
  [TiMuType.fill]: QuestionGapFilling,
  [TiMuType.shortAnswer]: QuestionShortAnswer,
  [TiMuType.material]: QuestionShortAnswer,
};

/** One question, drawn by the renderer of its kind in the given variant; an unknown kind draws nothing. */
export function QuestionView(props: QuestionViewProps): JSX.Element | null {
  const Renderer = RENDERERS[props.topic.type_model];
  return Renderer ? <Renderer {...props} /> : null;
}

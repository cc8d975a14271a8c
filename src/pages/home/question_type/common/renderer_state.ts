import { useReducer } from 'react';
import type { TopicEntity } from '../../../../model/topic_entity';
import { useNavigator } from '../../../../platform/nav';
import { useAnswerRecorder, type AnswerRecorder } from '../answer_recorders';
import type { QuestionForm, QuestionVariant } from '../question_variants';
import { useAnswerState, type AnswerState } from './answer_state';
import type { RendererContext } from './question_factory';

/** The inputs of every question renderer. */
export interface QuestionViewProps {
  /** The subject's name, at the start of the title row. */
  subject: string;
  /** The question's place in the run, from 1. */
  index: number;
  /** The number of questions in the run; below 1 hides the count in a practice run. */
  total: number;
  topic: TopicEntity;
  /** Where the question is drawn: a practice run, a mock exam, either looked back on, or the review. */
  variant: QuestionVariant;
}

/** Redraws the renderer after its question record changed. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

export function useRendererContext(): RendererContext {
  return { navigator: useNavigator() };
}

/** What every renderer works with, made once with its page. */
export interface RendererTools {
  context: RendererContext;
  /** What the variant does with an answer. */
  recorder: AnswerRecorder;
  /** The state of the question while it is being answered. */
  state: AnswerState;
  rebuild: () => void;
}

export function useRenderer({ topic, variant }: QuestionViewProps, form: QuestionForm): RendererTools {
  return {
    context: useRendererContext(),
    recorder: useAnswerRecorder(variant),
    state: useAnswerState(topic, variant, form),
    rebuild: useRebuild(),
  };
}

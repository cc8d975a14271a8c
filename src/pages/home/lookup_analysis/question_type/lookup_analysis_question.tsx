/*
 * Picks the review renderer for a question by its kind and passes the props on unchanged.
 * True/false questions share the single-choice renderer, and material questions share the
 * short-answer one.
 */
import type { ComponentType, JSX } from 'react';
import { TiMuType } from '../../../../model/ti_mu_type';
import { LookupAnalysisGapFilling } from './lookup_analysis_gap_filling';
import { LookupAnalysisMultiChoice } from './lookup_analysis_multi_choice';
import { LookupAnalysisShortAnswer } from './lookup_analysis_short_answer';
import { LookupAnalysisSingleChoice } from './lookup_analysis_single_choice';
import type { ReviewRendererProps } from './review_parts';

/**
 * The `Record` type makes the compiler demand an entry for every kind, so a new enum member cannot
 * be forgotten here.
 */
const RENDERERS: Record<TiMuType, ComponentType<ReviewRendererProps>> = {
  [TiMuType.singleChoice]: LookupAnalysisSingleChoice,
  [TiMuType.judge]: LookupAnalysisSingleChoice,
  [TiMuType.multiChoice]: LookupAnalysisMultiChoice,
  [TiMuType.fill]: LookupAnalysisGapFilling,
  [TiMuType.shortAnswer]: LookupAnalysisShortAnswer,
  [TiMuType.material]: LookupAnalysisShortAnswer,
};

/** One question in its review form, by its kind; an unknown kind draws nothing. */
export function LookupAnalysisQuestion(props: ReviewRendererProps): JSX.Element | null {
  // The kind comes from data and may be outside the enum at run time; the lookup then gives
  // undefined, which is why the next line tests it.
  const Renderer = RENDERERS[props.topic.type_model];
  return Renderer ? <Renderer {...props} /> : null;
}

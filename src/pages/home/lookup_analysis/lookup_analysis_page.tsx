/*
 * Lays out a favourite toggle in the top bar over a pager of review questions, in one full-height
 * column. Both parts receive the same controller, which ties the star to the question the pager is
 * on.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/nav';
import { QuestionPager } from '../common/question_pager';
import { FavoriteToggle, PracticeAppBar } from '../question_practice/practice_app_bar';
import { QUESTION_VARIANTS } from '../question_type/question_variants';
import { LookupAnalysisLogic } from './lookup_analysis_logic';

/** The page of "/home/lookupAnalysis": the handed questions in their review form. */
export const LookupAnalysisPage = observer(function LookupAnalysisPage(): JSX.Element {
  // The route's binding must have registered the controller before this runs.
  const logic = useController(LookupAnalysisLogic);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PracticeAppBar center={<FavoriteToggle logic={logic} />} />
      <QuestionPager logic={logic} variant={QUESTION_VARIANTS.review} total={logic.questions.length} />
    </div>
  );
});

/*
 * Lays out a fixed bar above a pager, both fed by one controller taken from the navigator. Flags
 * on that controller decide what the bar holds and which question variant the pager draws. As an
 * observer, the component renders again when observable state it read changes.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/nav';
import { QuestionPager } from '../common/question_pager';
import { runVariant } from '../question_type/question_variants';
import { BarIcon, FavoriteToggle, PracticeAppBar } from './practice_app_bar';
import { QuestionPracticeLogic } from './question_practice_logic';

/** The page of "/home/questionPractice": the bar and a pager of questions, one per page. */
export const QuestionPracticePage = observer(function QuestionPracticePage(): JSX.Element {
  const logic = useController(QuestionPracticeLogic);
  const paged = logic.isFromErrorSet || logic.isFromFavorite;
  const favorite = <FavoriteToggle logic={logic} />;
  // The star lands in exactly one slot: at the end for the error set and favourites, which get no
  // answer card button, otherwise in the centre, where a review also drops the card.
  const center = paged ? null : (
    <>
      {favorite}
      {!logic.isLookupAnalysis && (
        <BarIcon
          imageName="home/icon_answer_card"
          label="答题卡"
          size={20}
          onTap={() => logic.tapAnswerCard()}
        />
      )}
    </>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PracticeAppBar center={center} trailing={paged ? favorite : null} />
      <QuestionPager
        logic={logic}
        variant={runVariant('practice', logic.isLookupAnalysis)}
        total={logic.totalQuestionNumber()}
      />
    </div>
  );
});

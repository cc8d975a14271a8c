import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/nav';
import { PageView } from '../../../platform/pager';
import { BarIcon, FavoriteToggle, PracticeAppBar } from './practice_app_bar';
import { PracticeQuestion } from './practice_question';
import { QuestionPracticeLogic } from './question_practice_logic';

/** The page of "/home/questionPractice": the bar and a pager of questions, one per page. */
export const QuestionPracticePage = observer(function QuestionPracticePage(): JSX.Element {
  const logic = useController(QuestionPracticeLogic);
  const paged = logic.isFromErrorSet || logic.isFromFavorite;
  const favorite = (
    <FavoriteToggle
      active={logic.isCollect}
      isLogin={logic.isLogin}
      onToggle={() => void logic.favoriteOrCancel()}
    />
  );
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
      <div data-testid="question-pager" style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={logic.pageController}
          itemCount={logic.questions.length}
          onPageChanged={(i) => logic.pageSwitch(i)}
          renderPage={(i) => (
            <PracticeQuestion
              subject={logic.subject}
              index={i + 1}
              total={logic.totalQuestionNumber()}
              topic={logic.questions[i]}
              isLookupAnalysis={logic.isLookupAnalysis}
            />
          )}
        />
      </div>
    </div>
  );
});

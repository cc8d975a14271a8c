import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, usePutController } from '../../../platform/nav';
import { PageView } from '../../../platform/pager';
import { FavoriteToggle, PracticeAppBar } from '../question_practice/practice_app_bar';
import { PracticeQuestion } from '../question_practice/practice_question';
import { QuestionPracticeLogic } from '../question_practice/question_practice_logic';
import { LookupAnalysisLogic } from './lookup_analysis_logic';

/** The page of "/home/lookupAnalysis": the handed questions in their review form. */
export const LookupAnalysisPage = observer(function LookupAnalysisPage(): JSX.Element {
  const logic = useController(LookupAnalysisLogic);
  // The questions are drawn by the practice renderers in their review form, which look up a practice
  // controller when they are built; with no run open, one in review mode that holds nothing stands in.
  usePutController(() => new QuestionPracticeLogic({ isLookupAnalysis: true }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PracticeAppBar
        center={
          <FavoriteToggle
            active={logic.isCollect}
            isLogin={logic.isLogin}
            onToggle={() => void logic.favoriteOrCancel()}
          />
        }
      />
      <div data-testid="question-pager" style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={logic.pageController}
          itemCount={logic.questions.length}
          onPageChanged={(i) => logic.pageSwitch(i)}
          renderPage={(i) => (
            <PracticeQuestion
              subject={logic.subject}
              index={i + 1}
              total={logic.questions.length}
              topic={logic.questions[i]}
              isLookupAnalysis
            />
          )}
        />
      </div>
    </div>
  );
});

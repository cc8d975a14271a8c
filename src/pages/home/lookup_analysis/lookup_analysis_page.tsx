import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/nav';
import { PageView } from '../../../platform/pager';
import { FavoriteToggle, PracticeAppBar } from '../question_practice/practice_app_bar';
import { LookupAnalysisLogic } from './lookup_analysis_logic';
import { LookupAnalysisQuestion } from './question_type/lookup_analysis_question';

/** The page of "/home/lookupAnalysis": the handed questions in their review form. */
export const LookupAnalysisPage = observer(function LookupAnalysisPage(): JSX.Element {
  const logic = useController(LookupAnalysisLogic);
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
            <LookupAnalysisQuestion
              subject={logic.subject}
              index={i + 1}
              total={logic.questions.length}
              topic={logic.questions[i]}
            />
          )}
        />
      </div>
    </div>
  );
});

import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { PageView } from '../../../platform/pager';
import { QuestionView } from '../question_type/question_view';
import type { QuestionVariant } from '../question_type/question_variants';
import type { QuestionPagerLogic } from './question_pager_logic';

export interface QuestionPagerProps {
  logic: QuestionPagerLogic;
  variant: QuestionVariant;
  /** The total the renderers show beside each question's number. */
  total: number;
}

/** The pager of a run's questions, one question per page, each in the run's variant. */
export const QuestionPager = observer(function QuestionPager({
  logic,
  variant,
  total,
}: QuestionPagerProps): JSX.Element {
  return (
    <div data-testid="question-pager" style={{ flex: 1, minHeight: 0 }}>
      <PageView
        controller={logic.pageController}
        itemCount={logic.questions.length}
        onPageChanged={(i) => logic.pageSwitch(i)}
        renderPage={(i) => (
          <QuestionView
            subject={logic.subject}
            index={i + 1}
            total={total}
            topic={logic.questions[i]}
            variant={variant}
          />
        )}
      />
    </div>
  );
});

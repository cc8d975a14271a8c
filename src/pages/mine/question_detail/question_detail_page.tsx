/*
 * Draws one question with a favourite toggle in the bar above it. The controller loads the
 * question and holds the flag; the page reads both and hands the whole controller to the toggle.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { useController } from '../../../platform/nav';
import { mColorWhite } from '../../../style/colors';
import { FavoriteToggle } from '../../home/question_practice/practice_app_bar';
import { QUESTION_VARIANTS } from '../../home/question_type/question_variants';
import { QuestionView } from '../../home/question_type/question_view';
import { QuestionDetailLogic } from './question_detail_logic';

/** The page of "/mine/questionDetail": one question in its review form, with a favourite star. */
export const QuestionDetailPage = observer(function QuestionDetailPage(): JSX.Element {
  const logic = useController(QuestionDetailLogic);
  // Read inside the observer, so the question's arrival redraws the page. Until then the body is
  // an empty box that fills the height below the bar.
  const topic = logic.topic;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: mColorWhite }}>
      <AppBar center={<FavoriteToggle logic={logic} />} />
      <div data-testid="question-detail-body" style={{ flex: 1, minHeight: 0 }}>
        {topic && (
          <QuestionView subject="" index={1} total={1} topic={topic} variant={QUESTION_VARIANTS.review} />
        )}
      </div>
    </div>
  );
});

/*
 * Lays out the exam screen as a fixed bar above the question pager, both fed by one controller.
 * The review flag picks the bar: the favourite alone in the centre, or the favourite, answer
 * sheet, remaining time and hand-in button at the right. Taps go straight to the controller, and
 * its observable fields bring the changes back, since the component is an observer. The countdown
 * text is read in its own render, so in exam mode each tick renders this component again.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadAssetImage } from '../../../components/load_asset_image';
import { useController } from '../../../platform/nav';
import { sp, w } from '../../../platform/screen';
import { mColorBlack3, mColorGreen, mColorWhite } from '../../../style';
import { BackButton, BarIcon, FavoriteToggle, plainButton } from '../question_practice/practice_app_bar';
import { ExamPaperTestLogic } from './exam_paper_test_logic';
import { QuestionPager } from '../common/question_pager';
import { runVariant } from '../question_type/question_variants';

/** The page of "/home/examPaperTest": the exam bar and a pager of questions, one per page. */
export const ExamPaperTestPage = observer(function ExamPaperTestPage(): JSX.Element {
  // The class is the key under which the route's binding registers the controller, so binding and
  // page have to name the same one.
  const logic = useController(ExamPaperTestLogic);
  // One flag chooses both the bar and the pager's variant, which keeps the two from disagreeing
  // within a render.
  const review = logic.isLookupAnalysis;
  // Built once and placed in whichever branch is drawn, so both modes toggle the favourite through
  // the same controller.
  const favorite = <FavoriteToggle logic={logic} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorWhite }}>
      <header style={{ flexShrink: 0, background: mColorWhite, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: w(56), display: 'flex', alignItems: 'center' }}>
          <BackButton width={48} />
          {review ? (
            <div
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
              }}
            >
              {favorite}
            </div>
          ) : (
            <div
              data-testid="exam-bar-actions"
              style={{
                marginLeft: 'auto',
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                paddingRight: w(12),
              }}
            >
              {favorite}
              <BarIcon
                imageName="home/icon_answer_card"
                label="答题卡"
                size={20}
                onTap={() => logic.tapAnswerCard()}
              />
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginLeft: w(4) }}>
                <LoadAssetImage imageName="home/icon_timer" width={w(18)} height={w(18)} />
                <span
                  data-testid="exam-count-down"
                  style={{ fontSize: sp(15), color: mColorBlack3, fontVariantNumeric: 'tabular-nums' }}
                >
                  {logic.countDownText}
                </span>
              </div>
              <button
                type="button"
                onClick={() => logic.tapCommitPaperTestBtn()}
                style={{
                  ...plainButton,
                  marginLeft: w(10),
                  color: mColorGreen,
                  fontSize: sp(16),
                  fontWeight: 600,
                }}
              >
                交卷
              </button>
            </div>
          )}
        </div>
      </header>
      <QuestionPager logic={logic} variant={runVariant('exam', review)} total={logic.questions.length} />
    </div>
  );
});

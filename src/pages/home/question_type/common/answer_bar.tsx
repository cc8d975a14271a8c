/** The bar at the foot of gap-filling and short-answer pages, as the variant draws it. */
import type { JSX } from 'react';
import type { TopicEntity } from '../../../../model/topic_entity';
import { useNavigator } from '../../../../platform/nav';
import { sp, w } from '../../../../platform/screen';
import { mColorRed } from '../../../../style';
import { showScoringDialog } from '../../../alerts/scoring_dialog';
import type { QuestionVariant } from '../question_variants';
import { ConfirmButton } from './choice_parts';
import { JudgingBarFrame, VerdictButtons } from './judging_bar';
import { AnalysisToggle } from './question_parts';
import { btnWidth, isFilled, isJudged, storedVerdictWidth, type Verdict } from './question_rules';

interface ScoreBarProps {
  /** The stored score once graded (or looked back on); the bar then shows it instead of "判分". */
  shownScore: string | undefined;
  onGrade: () => void;
  onAnalysis: () => void;
}

/** The grading bar: "判分" and "查看解析" until the question is graded, then its score. */
function ScoreBar({ shownScore, onGrade, onAnalysis }: ScoreBarProps): JSX.Element {
  return (
    <JudgingBarFrame>
      {shownScore !== undefined ? (
        <div data-testid="gained-score" style={{ marginLeft: w(10), color: mColorRed, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: sp(24), fontWeight: 500 }}>{shownScore}</span>
          <span style={{ fontSize: sp(14), fontWeight: 400 }}>分</span>
        </div>
      ) : (
        <>
          <div style={{ width: w(20), flexShrink: 0 }} />
          <ConfirmButton text="判分" onTap={onGrade} />
          <div style={{ width: w(15), flexShrink: 0 }} />
          <AnalysisToggle onTap={onAnalysis} />
        </>
      )}
    </JudgingBarFrame>
  );
}

export interface AnswerBarProps {
  variant: QuestionVariant;
  /** The gap-filling question, or the child question in view. */
  question: TopicEntity;
  /** Lets the content of a verdict bar scroll when it does not fit. */
  scrollable?: boolean;
  /** A verdict; without it the verdict buttons take no taps. */
  onVerdict: ((verdict: Verdict) => void) | undefined;
  /** The score given in the scoring dialog that "判分" opens. */
  onGraded: (score: string) => void;
  /** "查看解析" of the grading bar. */
  onAnalysis: () => void;
}

export function AnswerBar({
  variant,
  question,
  scrollable = false,
  onVerdict,
  onGraded,
  onAnalysis,
}: AnswerBarProps): JSX.Element {
  const navigator = useNavigator();
  // A verdict or a grade is final, and nothing is judged while looking back.
  const closed = isJudged(question.topic_choice) || variant.locked;
  switch (variant.bar) {
    case 'verdict':
      return (
        <JudgingBarFrame scrollable={scrollable}>
          <VerdictButtons
            widthOf={(label) => btnWidth(question, label, variant.locked)}
            onVerdict={closed ? undefined : onVerdict}
          />
        </JudgingBarFrame>
      );
    case 'grade': {
      const gain = question.topic_choice.gain_score;
      return (
        <ScoreBar
          shownScore={closed ? (isFilled(gain) ? gain : '0') : undefined}
          onGrade={() => showScoringDialog(navigator, { maxScore: question.score ?? '0', onDone: onGraded })}
          onAnalysis={onAnalysis}
        />
      );
    }
    case 'storedVerdict':
      return (
        <JudgingBarFrame scrollable={scrollable}>
          <VerdictButtons widthOf={(label) => storedVerdictWidth(question, label)} />
        </JudgingBarFrame>
      );
  }
}

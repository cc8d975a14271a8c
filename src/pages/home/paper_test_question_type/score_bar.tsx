/** The grading bar of the mock exam's gap-filling and short-answer pages. */
import type { JSX } from 'react';
import { MyButton } from '../../../components/my_button';
import { sp, w } from '../../../platform/screen';
import { mColorGreen, mColorRed } from '../../../style';
import { JudgingBarFrame } from '../question_type/common/judging_bar';
import { AnalysisToggle } from '../question_type/common/question_parts';

export interface ScoreBarProps {
  /** The stored score once graded (or in review); the bar then shows it instead of "判分". */
  shownScore: string | undefined;
  /**
   * Reachable only while shownScore is undefined, since the button is not drawn otherwise; the
   * same holds for onAnalysis.
   */
  onGrade: () => void;
  onAnalysis: () => void;
}

/**
 * Chooses between two layouts by comparing with undefined, not by truthiness. A score of '0', or
 * even an empty text, therefore counts as graded and hides both buttons. The bar keeps no state:
 * after grading, the parent has to render it again with a score, and until then the grading button
 * stays in place.
 */
export function ScoreBar({ shownScore, onGrade, onAnalysis }: ScoreBarProps): JSX.Element {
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
          <MyButton
            text="判分"
            fontSize={sp(16)}
            width={w(240)}
            height={w(50)}
            radius={w(8)}
            textColor="#FFFFFF"
            bgColor={mColorGreen}
            onTap={onGrade}
          />
          <div style={{ width: w(15), flexShrink: 0 }} />
          <AnalysisToggle onTap={onAnalysis} />
        </>
      )}
    </JudgingBarFrame>
  );
}

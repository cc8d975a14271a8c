/*
 * Gathers ticks row by row and records them together when "确认" is pressed. The observer component
 * reads the state and the recorder, then builds a fresh `QuestionMultiChoiceType` on each render,
 * which keeps nothing between renders. A tick goes to the state and comes back as `selection`; a
 * confirmed selection goes to the recorder, and the rebuild that follows brings it back as
 * `answerText`. That text then both marks the rows and locks them.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { loadingOverlay } from '../../../platform/overlay';
import { mColorBlack3 } from '../../../style';
import { whenRecorded } from './answer_recorders';
import { ConfirmButton, MultiChoiceOptionList, NOTHING_TICKED } from './common/choice_parts';
import { QuestionFactory } from './common/question_factory';
import { AnalysisToggle, QuestionScroll } from './common/question_parts';
import {
  chosenMultiOptionState,
  multiChoiceAnswerText,
  multiChoiceOptionState,
  type OptionState,
} from './common/question_rules';
import { useRenderer, type QuestionViewProps } from './common/renderer_state';

export interface QuestionMultiChoiceFields extends QuestionViewProps {
  isShowAnalysis: boolean;
  /**
   * Empty while the question is open. Any other value locks the rows, including correct letters
   * standing in for a missing answer.
   */
  answerText: string;
  /** The letters ticked so far, in the order of ticking. */
  selection: readonly string[];
  onTick: (letter: string, ticked: boolean) => void;
  onAnalysis: () => void;
  onAnswer: (letters: string[]) => void;
}

/** Draws one multiple-choice question for one build. */
export class QuestionMultiChoiceType extends QuestionFactory<QuestionMultiChoiceFields> {
  /**
   * Opening the analysis is deliberately no part of this: a user may look at it and still confirm.
   */
  private get locked(): boolean {
    return this.fields.answerText !== '' || this.fields.variant.locked;
  }

  build(): ReactNode {
    const { isShowAnalysis } = this.fields;
    const controls = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ConfirmButton onTap={() => this.confirm()} />
        {!isShowAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
      </div>
    );
    return (
      <QuestionScroll>
        {this.questionColumn(controls, { isShowAnalysis, reference: 'horizontal' })}
      </QuestionScroll>
    );
  }

  createQuestion(): ReactNode {
    const { topic, selection, onTick, variant } = this.fields;
    return (
      <MultiChoiceOptionList
        topic={topic}
        stateOf={(letter) => this.checkAnswerIsRight(letter)}
        locked={this.locked}
        selection={selection}
        onTick={onTick}
        textColor={variant.plainOptionText ? mColorBlack3 : undefined}
      />
    );
  }

  createAnwerArea(): ReactNode {
    return null;
  }

  checkAnswerIsRight(letter: string): OptionState {
    const { answerText, topic, variant } = this.fields;
    // Marking by choice is not given the correct letters, so it cannot reveal them. The other
    // branch compares: answer A,C against A,B marks C as wrong.
    if (variant.marks === 'choice') return chosenMultiOptionState(answerText, letter);
    return multiChoiceOptionState(answerText, topic.answers, letter);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis();
  }

  /**
   * The lock is tested before the empty selection because recording clears the ticks; in the other
   * order, pressing "确认" on an answered question would show the toast.
   */
  private confirm(): void {
    if (this.locked) return;
    if (this.fields.selection.length === 0) {
      loadingOverlay.showToast(NOTHING_TICKED);
      return;
    }
    // Turns the read-only selection into a new array, so C,A becomes "C,A" and then ["C", "A"]. An
    // empty selection would come out as [""] rather than [], which is why it must be turned away
    // above.
    this.fields.onAnswer(this.fields.selection.join(',').split(','));
  }
}

/** A multiple-choice question in the form its variant gives; its ticks wait for "确认". */
export const QuestionMultiChoice = observer(function QuestionMultiChoice(props: QuestionViewProps) {
  const { topic, variant } = props;
  const { context, recorder, state, rebuild } = useRenderer(props, 'multi');

  const onAnswer = (letters: string[]) => {
    // A recorder without `confirmMulti` takes no answer, so the press does nothing and the ticks
    // stay.
    if (!recorder.confirmMulti) return;
    whenRecorded(recorder.confirmMulti(topic, letters), (recorded) => {
      // Ticks go only once the answer is recorded, so a failed request leaves them for another
      // try. The rebuild runs in both cases.
      if (recorded) state.clearTicks();
      rebuild();
    });
  };

  return new QuestionMultiChoiceType(context, {
    ...props,
    isShowAnalysis: state.showsAnalysis(),
    answerText: multiChoiceAnswerText(topic, variant.correctStandsIn),
    // A copy read here, so that every tick redraws the question.
    selection: [...state.ticks],
    onTick: (letter, ticked) => state.tick(letter, ticked),
    onAnalysis: () => state.openAnalysis(),
    onAnswer,
  }).build();
});

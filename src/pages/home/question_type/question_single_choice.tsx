/*
 * Renders a choice question with one answer, including its taps and its analysis toggle, in
 * whichever variant is passed in. The observer component works out the answer to show and whether
 * taps count, then hands both to a class instance made anew for each render. Taps travel back
 * through the callbacks to the recorder or the renderer state, and the next render shows the
 * outcome.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mColorBlack3 } from '../../../style';
import { whenRecorded } from './answer_recorders';
import { ChoiceOptionList } from './common/choice_parts';
import { QuestionFactory } from './common/question_factory';
import { AnalysisToggle, QuestionScroll } from './common/question_parts';
import {
  chosenSingleOptionState,
  singleChoiceAnswerText,
  singleChoiceOptionState,
  type OptionState,
} from './common/question_rules';
import { useRenderer, type QuestionViewProps } from './common/renderer_state';

export interface QuestionSingleChoiceFields extends QuestionViewProps {
  isShowAnalysis: boolean;
  /**
   * Empty while there is no answer to show, which is what keeps a practice question open for a
   * tap.
   */
  answerText: string;
  onAnalysis: () => void;
  /** A tap on an option; without it the rows take no taps. */
  onAnswer: ((letter: string) => void) | undefined;
}

/** Draws one single-choice or true/false question for one build. */
export class QuestionSingleChoiceType extends QuestionFactory<QuestionSingleChoiceFields> {
  build(): ReactNode {
    const { isShowAnalysis } = this.fields;
    const toggle = !isShowAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />;
    return (
      <QuestionScroll>
        {this.questionColumn(toggle, { isShowAnalysis, reference: 'horizontal' })}
      </QuestionScroll>
    );
  }

  createQuestion(): ReactNode {
    const { topic, variant, onAnswer } = this.fields;
    return (
      <ChoiceOptionList
        topic={topic}
        stateOf={(letter) => this.checkAnswerIsRight(letter)}
        textColor={variant.plainOptionText ? mColorBlack3 : undefined}
        onTap={onAnswer}
      />
    );
  }

  createAnwerArea(): ReactNode {
    return null;
  }

  checkAnswerIsRight(letter: string): OptionState {
    const { answerText, topic, variant } = this.fields;
    // With 'choice' marks the correct answer is not even passed on, so a chosen row cannot be told
    // right from wrong.
    if (variant.marks === 'choice') return chosenSingleOptionState(answerText, letter);
    return singleChoiceOptionState(answerText, topic.answers[0], letter);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis();
  }
}

/** A single-choice or true/false question in the form its variant gives. */
export const QuestionSingleChoice = observer(function QuestionSingleChoice(props: QuestionViewProps) {
  const { topic, variant } = props;
  const { context, recorder, state, rebuild } = useRenderer(props, 'single');

  const answerText = singleChoiceAnswerText(topic, variant.correctStandsIn);
  const choose = recorder.chooseSingle;
  // In practice an empty text accepts a tap and a stored 'B' ends them; in the exam
  // choiceStaysOpen lets C replace B. A locked variant refuses taps in either case.
  const takesTaps = choose && !variant.locked && (variant.choiceStaysOpen || answerText === '');

  const onAnswer = (letter: string) => {
    // The redraw is handed over instead of called here, because a practice answer is stored only
    // once the host's request has finished.
    if (choose) whenRecorded(choose(topic, letter), rebuild);
  };

  return new QuestionSingleChoiceType(context, {
    ...props,
    isShowAnalysis: state.showsAnalysis(),
    answerText,
    onAnalysis: () => state.openAnalysis(),
    onAnswer: takesTaps ? onAnswer : undefined,
  }).build();
});

/*
 * Shows one exam question with a single answer letter and moves the exam on as soon as an option
 * is tapped. The component reads the chosen letter from the topic's record and hands it, with the
 * callbacks, to a drawing object built anew for each render. A tap flows back through onAnswer,
 * which rewrites the record, asks the exam host for the next page and rebuilds. In review the
 * options take no taps and their marks come from the verdict instead of the bare choice.
 */
import { useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { mColorBlack3 } from '../../../style';
import { QuestionFactory, type RendererContext } from '../question_type/common/question_factory';
import { ChoiceOptionList } from '../question_type/common/choice_parts';
import {
  AnalysisToggle,
  Divider,
  Gap,
  QuestionScroll,
  QuestionTitle,
} from '../question_type/common/question_parts';
import { singleChoiceAnswerText, type OptionState } from '../question_type/common/question_rules';
import {
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from '../question_type/common/renderer_state';
import { NEXT_AFTER_SINGLE } from './exam_host';
import { useExamHost } from './exam_state';
import { examSingleOptionState } from './paper_test_rules';

export interface PaperTestSingleChoiceFields extends QuestionRendererProps {
  isShowAnalysis: boolean;
  /**
   * The chosen letter as singleChoiceAnswerText derives it from the record; an empty text leaves
   * each option neutral during the exam.
   */
  answerText: string;
  onAnalysis: () => void;
  onAnswer: (letter: string) => void;
}

/** Draws one single-choice or true/false question of the mock exam for one build. */
export class PaperTestQuestionSingleChoiceType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: PaperTestSingleChoiceFields,
  ) {
    super(context);
  }

  /**
   * The toggle and the analysis block exclude each other, so once the block is open this page
   * offers no way to close it.
   */
  build(): ReactNode {
    const { isShowAnalysis, topic } = this.fields;
    return (
      <QuestionScroll>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        {!isShowAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
        {isShowAnalysis &&
          this.createAnalysisBlock(topic, {
            reference: 'horizontal',
            isShowMask: topic.isShowCompleteAnswer !== true,
          })}
      </QuestionScroll>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <QuestionTitle subject={subject} index={index} total={total} alwaysShowCount />;
  }

  /**
   * Passing undefined for onTap in review withholds the handler from the list; onAnswer checks the
   * same flag again.
   */
  createQuestion(): ReactNode {
    const { topic, isLookupAnalysis, onAnswer } = this.fields;
    return (
      <ChoiceOptionList
        topic={topic}
        stateOf={(letter) => this.checkAnswerIsRight(letter)}
        textColor={mColorBlack3}
        onTap={isLookupAnalysis ? undefined : onAnswer}
      />
    );
  }

  /**
   * During the exam, with "B" chosen, "B" gets the right mark even if the key is "C", and the
   * others stay neutral, so the colours do not give the solution away. In review the letter is
   * judged against the topic's first answer.
   */
  checkAnswerIsRight(letter: string): OptionState {
    const { answerText, topic, isLookupAnalysis } = this.fields;
    return examSingleOptionState(answerText, topic, letter, isLookupAnalysis);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis();
  }
}

/** A single-choice or true/false question of the mock exam; the answer can be changed at will. */
export const PaperTestQuestionSingleChoice = observer(function PaperTestQuestionSingleChoice(
  props: QuestionRendererProps,
) {
  const { topic, isLookupAnalysis } = props;
  const context = useRendererContext();
  const host = useExamHost();
  const rebuild = useRebuild();
  const [showAnalysis, setShowAnalysis] = useState(false);

  // Sets the flag on the shared topic inside a MobX action and the local state that opens the
  // block in this render tree.
  const onAnalysis = () => {
    runInAction(() => (topic.isShowAnalysis = true));
    setShowAnalysis(true);
  };

  const onAnswer = (letter: string) => {
    if (isLookupAnalysis) return;
    // Replaces the whole content in place, keeping the same array: ["A"] becomes ["C"] after a tap
    // on C. Answering again therefore leaves one letter, not two.
    runInAction(() => topic.topic_choice.answers.splice(0, topic.topic_choice.answers.length, letter));
    // Runs after the answer is stored, so whatever reacts to the page move already finds the new
    // letter in the record.
    host.pageController.nextPage(NEXT_AFTER_SINGLE);
    rebuild();
  };

  // The answer text is computed again on each render, which is how the letter stored by onAnswer
  // reaches the option marks after rebuild().
  return new PaperTestQuestionSingleChoiceType(context, {
    ...props,
    isShowAnalysis: showAnalysis,
    answerText: singleChoiceAnswerText(topic, isLookupAnalysis),
    onAnalysis,
    onAnswer,
  }).build();
});

/*
 * Draws a multiple-choice question of the mock exam, collects ticks and stores them on
 * confirmation. Until then the ticks live in the component's state; the drawing object passes them
 * as one comma-joined text to onAnswer, which appends the letters to the record, clears the ticks
 * and moves the exam on. From then on the text read back from the record locks the question, as
 * review does from the start. The exam controller must be registered before the component renders.
 */
import { useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { loadingOverlay } from '../../../platform/overlay';
import { mColorBlack3 } from '../../../style';
import { QuestionFactory, type RendererContext } from '../question_type/common/question_factory';
import {
  ConfirmButton,
  MultiChoiceOptionList,
  NOTHING_TICKED,
  useTickSelection,
} from '../question_type/common/choice_parts';
import {
  AnalysisToggle,
  Divider,
  Gap,
  QuestionScroll,
  QuestionTitle,
} from '../question_type/common/question_parts';
import { multiChoiceAnswerText, type OptionState } from '../question_type/common/question_rules';
import {
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from '../question_type/common/renderer_state';
import { NEXT_AFTER_MULTI } from './exam_host';
import { useExamHost } from './exam_state';
import { examMultiOptionState } from './paper_test_rules';

export interface PaperTestMultiChoiceFields extends QuestionRendererProps {
  isShowAnalysis: boolean;
  /**
   * A non-empty text locks the question, and the marks on the options are worked out from it.
   */
  answerText: string;
  /** The letters ticked so far, in the order of ticking. */
  selection: readonly string[];
  onTick: (letter: string, ticked: boolean) => void;
  onAnalysis: () => void;
  onAnswer: (answers: string) => void;
}

/** Draws one multiple-choice question of the mock exam for one build. */
export class QuestionMultiChoiceType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: PaperTestMultiChoiceFields,
  ) {
    super(context);
  }

  private get locked(): boolean {
    return this.fields.answerText !== '' || this.fields.isLookupAnalysis;
  }

  build(): ReactNode {
    const { isShowAnalysis, topic } = this.fields;
    return (
      <QuestionScroll>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ConfirmButton onTap={() => this.confirm()} />
          {!isShowAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
        </div>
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

  createQuestion(): ReactNode {
    const { topic, selection, onTick } = this.fields;
    return (
      <MultiChoiceOptionList
        topic={topic}
        stateOf={(letter) => this.checkAnswerIsRight(letter)}
        locked={this.locked}
        selection={selection}
        onTick={onTick}
        textColor={mColorBlack3}
      />
    );
  }

  /**
   * Passes isLookupAnalysis on because the marks depend on it: with C and A stored, both look
   * chosen during the exam, while review shows a wrong letter as wrong.
   */
  checkAnswerIsRight(letter: string): OptionState {
    const { answerText, topic, isLookupAnalysis } = this.fields;
    return examMultiOptionState(answerText, topic, letter, isLookupAnalysis);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis();
  }

  /**
   * The button stays on screen when the question is locked, so the check has to be made here.
   * Letters ticked as C, then A go out as "C,A", in the order of ticking.
   */
  private confirm(): void {
    if (this.locked) return;
    // An empty list would join to "", and splitting that gives [""], a stored answer without a
    // letter.
    if (this.fields.selection.length === 0) {
      loadingOverlay.showToast(NOTHING_TICKED);
      return;
    }
    this.fields.onAnswer(this.fields.selection.join(','));
  }
}

/** A multiple-choice question of the mock exam; the confirmed answer is final. */
export const PaperTestQuestionMultiChoice = observer(function PaperTestQuestionMultiChoice(
  props: QuestionRendererProps,
) {
  const { topic, isLookupAnalysis } = props;
  const context = useRendererContext();
  const host = useExamHost();
  const rebuild = useRebuild();
  // Starts closed on each mount, and a confirmed answer does not open it, unlike in gap filling.
  const [showAnalysis, setShowAnalysis] = useState(false);
  const [selection, onTick, setSelection] = useTickSelection();

  // Opening the analysis draws the rows anew, without the ticks given so far.
  const onAnalysis = () => {
    runInAction(() => (topic.isShowAnalysis = true));
    setShowAnalysis(true);
    setSelection([]);
  };

  // Appends to the stored list and does not replace it, so it relies on the lock in confirm(): a
  // second run with D after C and A would leave C, A, D.
  const onAnswer = (joined: string) => {
    runInAction(() => topic.topic_choice.answers.push(...joined.split(',')));
    setSelection([]);
    host.pageController.nextPage(NEXT_AFTER_MULTI);
    rebuild();
  };

  // The answer text is read from the record on each render, which is why onAnswer ends with a
  // rebuild: the lock and the marks come from that text.
  return new QuestionMultiChoiceType(context, {
    ...props,
    isShowAnalysis: showAnalysis,
    answerText: multiChoiceAnswerText(topic, isLookupAnalysis),
    selection,
    onTick,
    onAnalysis,
    onAnswer,
  }).build();
});

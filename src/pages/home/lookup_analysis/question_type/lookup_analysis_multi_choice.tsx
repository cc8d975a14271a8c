/*
 * Draws a multiple-choice question with its option rows, a confirm button and the analysis block.
 * Whether the rows are locked depends on one answer text worked out from the topic. Ticks are held
 * by a hook in the component, while the drawing object is made anew for each render and only reads
 * them. Confirming saves nothing; it can at most show a toast.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { loadingOverlay } from '../../../../platform/overlay';
import { QuestionFactory, type RendererContext } from '../../question_type/common/question_factory';
import {
  ConfirmButton,
  MultiChoiceOptionList,
  NOTHING_TICKED,
  useTickSelection,
} from '../../question_type/common/choice_parts';
import { Divider, Gap, QuestionScroll } from '../../question_type/common/question_parts';
import { multiChoiceOptionState, type OptionState } from '../../question_type/common/question_rules';
import { useRendererContext } from '../../question_type/common/renderer_state';
import { ReviewTitle, type ReviewRendererProps } from './review_parts';
import { reviewMultiAnswerText } from './review_rules';

export interface ReviewMultiChoiceFields extends ReviewRendererProps {
  /**
   * Decides two things: the state of each row, and whether the rows are locked. The empty text
   * means there is no answer to show.
   */
  answerText: string;
  /**
   * The letters ticked so far; they matter only while the rows are unlocked.
   */
  selection: readonly string[];
  onTick: (letter: string, ticked: boolean) => void;
}

/** Draws one multiple-choice question in review for one build. */
export class QuestionMultiChoiceType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: ReviewMultiChoiceFields,
  ) {
    super(context);
  }

  /** Rows take taps only when neither a stored nor a correct answer exists. */
  private get locked(): boolean {
    return this.fields.answerText !== '';
  }

  build(): ReactNode {
    const { topic } = this.fields;
    return (
      <QuestionScroll>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <ConfirmButton onTap={() => this.confirm()} />
        </div>
        {this.createAnalysisBlock(topic, { reference: 'horizontal', isShowMask: true })}
      </QuestionScroll>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <ReviewTitle subject={subject} index={index} total={total} />;
  }

  /**
   * The row states come from the answer text and the ticks from `selection`. They are passed
   * separately, so a tick does not alter the text that decides the lock.
   */
  createQuestion(): ReactNode {
    const { topic, selection, onTick } = this.fields;
    return (
      <MultiChoiceOptionList
        topic={topic}
        stateOf={(letter) => this.checkAnswerIsRight(letter)}
        locked={this.locked}
        selection={selection}
        onTick={onTick}
      />
    );
  }

  /**
   * A choice question has no separate answer area; the option rows carry the answer.
   */
  createAnwerArea(): ReactNode {
    return null;
  }

  checkAnswerIsRight(letter: string): OptionState {
    return multiChoiceOptionState(this.fields.answerText, this.fields.topic.answers, letter);
  }

  /**
   * On a locked question the tap is ignored without a message. On an open one, an empty selection
   * brings up the toast, and a filled one ends here with nothing sent or stored.
   */
  private confirm(): void {
    if (this.locked) return;
    if (this.fields.selection.length === 0) loadingOverlay.showToast(NOTHING_TICKED);
  }
}

/** A multiple-choice question looked through after the fact. */
export const LookupAnalysisMultiChoice = observer(function LookupAnalysisMultiChoice(
  props: ReviewRendererProps,
) {
  const context = useRendererContext();
  // The ticks must live in the component: the drawing object below is replaced on every render and
  // would lose them.
  const [selection, onTick] = useTickSelection();
  return new QuestionMultiChoiceType(context, {
    ...props,
    answerText: reviewMultiAnswerText(props.topic),
    selection,
    onTick,
  }).build();
});

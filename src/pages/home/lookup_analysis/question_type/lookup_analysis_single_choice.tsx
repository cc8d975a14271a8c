/*
 * Draws a single-choice or true/false question as a title, option rows and an analysis block. The
 * component turns the topic into one answer text and gives it to a drawing object made for that
 * render. Each row's state is then worked out from that text, the correct answer and the row's
 * letter. No selection is kept anywhere, so the same topic gives the same rows each time.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QuestionFactory, type RendererContext } from '../../question_type/common/question_factory';
import { ChoiceOptionList } from '../../question_type/common/choice_parts';
import { Divider, Gap, QuestionScroll } from '../../question_type/common/question_parts';
import { singleChoiceOptionState, type OptionState } from '../../question_type/common/question_rules';
import { useRendererContext } from '../../question_type/common/renderer_state';
import { ReviewTitle, type ReviewRendererProps } from './review_parts';
import { reviewSingleAnswerText } from './review_rules';

export interface ReviewSingleChoiceFields extends ReviewRendererProps {
  /**
   * The one input besides the topic that decides the row states; it is worked out again on each
   * render.
   */
  answerText: string;
}

/** Draws one single-choice or true/false question in review for one build. */
export class QuestionSingleChoiceType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: ReviewSingleChoiceFields,
  ) {
    super(context);
  }

  build(): ReactNode {
    const { topic } = this.fields;
    return (
      <QuestionScroll>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        {this.createAnalysisBlock(topic, { reference: 'horizontal', isShowMask: true })}
      </QuestionScroll>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <ReviewTitle subject={subject} index={index} total={total} />;
  }

  /**
   * The list is given a way to ask for each row's state but no tap handler, which is what keeps
   * the rows fixed.
   */
  createQuestion(): ReactNode {
    const { topic } = this.fields;
    return <ChoiceOptionList topic={topic} stateOf={(letter) => this.checkAnswerIsRight(letter)} />;
  }

  /**
   * Nothing is drawn apart from the rows, which already show the answer.
   */
  createAnwerArea(): ReactNode {
    return null;
  }

  /**
   * Only the first entry of the correct answers is compared, as this kind has a single right
   * option. With an empty list that entry is undefined.
   */
  checkAnswerIsRight(letter: string): OptionState {
    return singleChoiceOptionState(this.fields.answerText, this.fields.topic.answers[0], letter);
  }
}

/** A single-choice or true/false question looked through after the fact; it takes no taps. */
export const LookupAnalysisSingleChoice = observer(function LookupAnalysisSingleChoice(
  props: ReviewRendererProps,
) {
  const context = useRendererContext();
  // The object holds no state between renders, so building a new one each time loses nothing.
  return new QuestionSingleChoiceType(context, {
    ...props,
    answerText: reviewSingleAnswerText(props.topic),
  }).build();
});

/*
 * Draws a gap-filling question with its answers, reference, analysis and judging bar. The
 * component at the end gathers the context, the answers and the blank handler, and hands them to a
 * drawing object that lives for one render. A tap on a blank opens the input dialog, whose text is
 * added to the question's record, and a forced redraw then reads the answers again.
 */
import type { ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showInputDialog } from '../../../alerts/input_dialog';
import { MyAnswerList, QuestionWithBar } from '../../question_type/common/answer_parts';
import { stemTagStyles } from '../../question_type/common/html_styles';
import { JudgingBarFrame, VerdictButtons } from '../../question_type/common/judging_bar';
import { QuestionFactory, type RendererContext } from '../../question_type/common/question_factory';
import { Divider, Gap, QuestionStem } from '../../question_type/common/question_parts';
import { joinTexts, type Verdict } from '../../question_type/common/question_rules';
import { useRebuild, useRendererContext } from '../../question_type/common/renderer_state';
import { ReviewTitle, type ReviewRendererProps } from './review_parts';
import { appendGapAnswers, reviewBtnWidth, reviewGapAnswers } from './review_rules';

export interface ReviewGapFillingFields extends ReviewRendererProps {
  answers: readonly string[];
  /** Takes the input dialog's text. */
  onBlank: (text: string) => void;
}

/** Draws one gap-filling question in review for one build. */
export class QuestionGapFillingType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: ReviewGapFillingFields,
  ) {
    super(context);
  }

  build(): ReactNode {
    const { topic } = this.fields;
    return (
      <QuestionWithBar bottomBar={this.createBottomArea()}>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        {this.createAnwerArea()}
        <div data-testid="analysis-block">
          {this.createReference(joinTexts(topic.answers), { direction: 'vertical' })}
          {this.createAnalysis(joinTexts(topic.analyze_texts), topic)}
          {this.createTestPoint({ content: joinTexts(topic.point_names) })}
        </div>
      </QuestionWithBar>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <ReviewTitle subject={subject} index={index} total={total} />;
  }

  /**
   * Each blank in the stem is a link, and a tap on one opens the dialog with the question's blank
   * count, or 0 when the question has none set. The dialog's text goes to `onBlank`.
   */
  createQuestion(): ReactNode {
    return (
      <QuestionStem
        topic={this.fields.topic}
        tagStyles={stemTagStyles({ links: true })}
        onLinkTap={() =>
          showInputDialog(this.context.navigator, {
            count: this.fields.topic.fillCount ?? 0,
            onDone: this.fields.onBlank,
          })
        }
      />
    );
  }

  createAnwerArea(): ReactNode {
    return <MyAnswerList answers={this.fields.answers} />;
  }

  /**
   * Only widths are passed to the buttons, no tap handler: the bar shows a verdict here and does
   * not take one.
   */
  createBottomArea(): ReactNode {
    return (
      <JudgingBarFrame>
        <VerdictButtons widthOf={(label) => this.btnWidth(label)} />
      </JudgingBarFrame>
    );
  }

  /**
   * The width follows from the stored answers: with none, both buttons get 160; with a lone
   * "mastered" verdict, that one gets 320 and the other 0; with real answers, both get 0.
   */
  btnWidth(label: Verdict): number {
    return reviewBtnWidth(this.fields.topic, label);
  }
}

/** A gap-filling question looked through after the fact; typed blanks are only kept in memory. */
export const LookupAnalysisGapFilling = observer(function LookupAnalysisGapFilling(
  props: ReviewRendererProps,
) {
  const context = useRendererContext();
  const rebuild = useRebuild();
  const onBlank = (text: string) => {
    // The record is changed inside a MobX action and before the redraw is asked for, so the next
    // render finds the new text in it.
    runInAction(() => appendGapAnswers(props.topic, text));
    rebuild();
  };
  // A new object is made on each render, so nothing may be kept on it between renders; what must
  // last belongs in the topic or in hooks.
  return new QuestionGapFillingType(context, {
    ...props,
    answers: reviewGapAnswers(props.topic),
    onBlank,
  }).build();
});

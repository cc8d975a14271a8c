/*
 * Draws a question made of child questions: the parent stem on top, a sheet with one page per
 * child, and a judging bar below. The child pager, held by a hook in the component, decides which
 * child is current. That child supplies the answer text and the button widths, so both change when
 * the pager moves and the view is drawn again. A question without children gets a placeholder
 * instead.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TopicEntity } from '../../../../model/topic_entity';
import {
  ChildQuestionSheet,
  useChildPager,
  type ChildPager,
} from '../../question_type/common/child_question_sheet';
import {
  ChildPageHead,
  NoChildQuestions,
  ParentStem,
  answerTextStyle,
} from '../../question_type/common/answer_parts';
import { stemTagStyles } from '../../question_type/common/html_styles';
import { JUDGING_BAR_HEIGHT, JudgingBarFrame, VerdictButtons } from '../../question_type/common/judging_bar';
import { QuestionFactory, type RendererContext } from '../../question_type/common/question_factory';
import { Gap } from '../../question_type/common/question_parts';
import { joinTexts, type Verdict } from '../../question_type/common/question_rules';
import { useRendererContext } from '../../question_type/common/renderer_state';
import '../../question_type/common/question_type.css';
import { ReviewTitle, type ReviewRendererProps } from './review_parts';
import { reviewBtnWidth, reviewChildAnswerText } from './review_rules';

export interface ReviewShortAnswerFields extends ReviewRendererProps {
  /**
   * Held outside the drawing object so that the current child survives a redraw.
   */
  childPager: ChildPager;
}

/** Draws one short-answer or material question in review for one build. */
export class QuestionShortAnswerType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: ReviewShortAnswerFields,
  ) {
    super(context);
  }

  private get children(): TopicEntity[] {
    return this.fields.topic.child_topics;
  }

  /**
   * The pager's position is clamped to the list: with three children, position 5 gives index 2 and
   * -1 gives index 0. With no children the index becomes -1 and the result is undefined, so
   * callers must rule out an empty list first.
   */
  private get currentChild(): TopicEntity {
    const i = Math.min(Math.max(this.fields.childPager.current, 0), this.children.length - 1);
    return this.children[i];
  }

  build(): ReactNode {
    // This has to come before anything that reads `currentChild`, which has no valid result for an
    // empty list.
    if (this.children.length === 0) {
      return <NoChildQuestions />;
    }
    // Worked out once per build from the current child, then handed to each page that is drawn.
    const answerText = reviewChildAnswerText(this.currentChild);
    return (
      <ChildQuestionSheet
        childPager={this.fields.childPager}
        childCount={this.children.length}
        title={this.createTitle()}
        stem={this.createQuestion()}
        renderChild={(i) => this._questionSmall(i, this.children[i], answerText)}
        bottomBar={this.createBottomArea()}
        leaveInView={0}
      />
    );
  }

  /**
   * The count is the parent's place in the whole list; moving between children does not change it.
   */
  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <ReviewTitle subject={subject} index={index} total={total} />;
  }

  createQuestion(): ReactNode {
    return <ParentStem topic={this.fields.topic} />;
  }

  /**
   * No shared answer area exists here, since each child page draws the answer text itself.
   */
  createAnwerArea(): ReactNode {
    return null;
  }

  /** One child page; the answer text is the current child's, whichever page this is. */
  _questionSmall(i: number, child: TopicEntity, answerText: string): ReactNode {
    const { topic } = this.fields;
    // The child's own test points win; the parent's are used only when the child has none.
    const points = child.point_names.length > 0 ? child.point_names : topic.point_names;
    // Each page scrolls by itself, and `contain` keeps a scroll that reaches its end from moving
    // what lies around it. The gap at the bottom is as high as the judging bar, so the last lines
    // can be scrolled clear of it. Reference and analysis texts are the child's, though the
    // analysis call is given the parent topic.
    return (
      <div
        data-testid={`child-page-${i}`}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <ChildPageHead n={i + 1} des={child.des} tagStyles={stemTagStyles({ imageWidth: false })} />
        <div data-testid="child-answer" style={answerTextStyle}>
          {answerText}
        </div>
        <Gap size={10} />
        <div data-testid="analysis-block">
          {this.createReference(joinTexts(child.answers), { isShowMask: true })}
          {this.createAnalysis(joinTexts(child.analyze_texts), topic, { isShowMask: false })}
          {this.createTestPoint({ content: joinTexts(points) })}
        </div>
        <Gap size={JUDGING_BAR_HEIGHT} />
      </div>
    );
  }

  /**
   * The verdict shown belongs to the current child, not the parent, so the widths are taken from
   * the child's stored answers.
   */
  createBottomArea(): ReactNode {
    const child = this.currentChild;
    return (
      <JudgingBarFrame scrollable>
        <VerdictButtons widthOf={(label) => this.btnWidth(child, label)} />
      </JudgingBarFrame>
    );
  }

  /**
   * The question is a parameter because the widths are asked for a child, while `fields.topic` is
   * the parent.
   */
  btnWidth(question: TopicEntity, label: Verdict): number {
    return reviewBtnWidth(question, label);
  }
}

/** A short-answer or material question looked through after the fact, child by child. */
export const LookupAnalysisShortAnswer = observer(function LookupAnalysisShortAnswer(
  props: ReviewRendererProps,
) {
  const context = useRendererContext();
  // The callback is empty because this view has no work of its own to do when the pager calls it.
  const childPager = useChildPager(() => {});
  return new QuestionShortAnswerType(context, { ...props, childPager }).build();
});

import type { JSX, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TopicEntity } from '../../../model/topic_entity';
import { NOT_ANSWERED } from './answer_recorders';
import { AnswerBar } from './common/answer_bar';
import {
  AnswerTextBox,
  ChildPageHead,
  NoChildQuestions,
  ParentStem,
  answerTextStyle,
} from './common/answer_parts';
import type { AnswerState } from './common/answer_state';
import { ChildQuestionSheet, useChildPager, type ChildPager } from './common/child_question_sheet';
import { stemTagStyles } from './common/html_styles';
import { JUDGING_BAR_HEIGHT } from './common/judging_bar';
import { QuestionFactory } from './common/question_factory';
import { AnalysisToggle, Gap } from './common/question_parts';
import { isJudged, joinTexts, UNANSWERED_UNKNOWN, type Verdict } from './common/question_rules';
import { useRenderer, type QuestionViewProps } from './common/renderer_state';
import './common/question_type.css';

export interface QuestionShortAnswerFields extends QuestionViewProps {
  /** Whether the analysis block of the child page in view is open. */
  isShowAnalysis: boolean;
  state: AnswerState;
  childPager: ChildPager;
  onVerdict: ((child: TopicEntity, verdict: Verdict) => void) | undefined;
  onGraded: (child: TopicEntity, score: string) => void;
}

/** Draws one short-answer or material question for one build, its child questions in a sheet. */
export class QuestionShortAnswerType extends QuestionFactory<QuestionShortAnswerFields> {
  private get children(): TopicEntity[] {
    return this.fields.topic.child_topics;
  }

  private get currentIndex(): number {
    return Math.min(Math.max(this.fields.childPager.current, 0), this.children.length - 1);
  }

  private get currentChild(): TopicEntity {
    return this.children[this.currentIndex];
  }

  build(): ReactNode {
    if (this.children.length === 0) {
      return <NoChildQuestions />;
    }
    return (
      <ChildQuestionSheet
        childPager={this.fields.childPager}
        childCount={this.children.length}
        title={this.createTitle()}
        stem={this.createQuestion()}
        renderChild={(i) => this._questionSmall(i, this.children[i])}
        bottomBar={this.createBottomArea()}
        leaveInView={this.fields.variant.sheetLeavesInView}
      />
    );
  }

  createQuestion(): ReactNode {
    return <ParentStem topic={this.fields.topic} />;
  }

  /** The child pager lives in the sheet (see `build`); the page of one child is `_questionSmall`. */
  createAnwerArea(): ReactNode {
    return null;
  }

  /** One child question's page: the child's own answer or input box, whichever child is in view. */
  _questionSmall(i: number, child: TopicEntity): ReactNode {
    const { topic, variant, state } = this.fields;
    const showAnalysis =
      i === this.currentIndex ? this.fields.isShowAnalysis : state.neighbourShowsAnalysis(child);
    const takesInput = !variant.locked && variant.records !== 'nothing' && !isJudged(child.topic_choice);
    const points = child.point_names.length > 0 ? child.point_names : topic.point_names;
    const keepsReveal = variant.analysis.keepsReveal;
    return (
      <div
        data-testid={`child-page-${i}`}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <ChildPageHead
          n={i + 1}
          des={child.des}
          tagStyles={stemTagStyles({ imageWidth: variant.childImagesFit })}
        />
        {takesInput ? (
          <ChildAnswerField state={state} child={child} />
        ) : (
          <div data-testid="child-answer" style={answerTextStyle}>
            {this.answerText(child)}
          </div>
        )}
        <Gap size={10} />
        {variant.bar === 'verdict' && !showAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
        {showAnalysis && (
          <div data-testid="analysis-block">
            {this.createReference(
              joinTexts(child.answers),
              keepsReveal
                ? { isShowMask: topic.isShowCompleteAnswer !== true, question: topic }
                : { isShowMask: true },
            )}
            {this.createAnalysis(joinTexts(child.analyze_texts), topic, { isShowMask: false })}
            {this.createTestPoint({ content: joinTexts(points) })}
          </div>
        )}
        <Gap size={JUDGING_BAR_HEIGHT} />
      </div>
    );
  }

  /** What stands under "我的答案" of a child question that takes no input. */
  private answerText(child: TopicEntity): string {
    const stored = joinTexts(child.topic_choice.answers);
    if (stored !== '') return stored;
    // The stored verdict of an answer never given is "不了解".
    return this.fields.variant.bar === 'storedVerdict' ? UNANSWERED_UNKNOWN : NOT_ANSWERED;
  }

  createBottomArea(): ReactNode {
    const { variant, onVerdict, onGraded } = this.fields;
    const child = this.currentChild;
    return (
      <AnswerBar
        variant={variant}
        question={child}
        scrollable
        onVerdict={onVerdict ? (verdict) => onVerdict(child, verdict) : undefined}
        onGraded={(score) => onGraded(child, score)}
        onAnalysis={() => {
          // The grading bar's "查看解析" has nothing to open once the child has its answer.
          if (joinTexts(child.topic_choice.answers) === '') this.checkAnalysis();
        }}
      />
    );
  }

  checkAnalysis(): void {
    this.fields.state.openAnalysis();
  }
}

/** The input box of a child question; what is typed stays with the child until it is judged. */
function ChildAnswerField({ state, child }: { state: AnswerState; child: TopicEntity }): JSX.Element {
  return <AnswerTextBox initialText={state.typed(child)} onChange={(text) => state.type(child, text)} />;
}

/** A short-answer or material question in the form its variant gives: child questions one by one. */
export const QuestionShortAnswer = observer(function QuestionShortAnswer(props: QuestionViewProps) {
  const { topic } = props;
  const { context, recorder, state, rebuild } = useRenderer(props, 'short');
  const childPager = useChildPager(() => state.childCameIntoView());
  const { judge, grade } = recorder;
  const children = topic.child_topics;
  const current = children[Math.min(childPager.current, children.length - 1)];

  const onVerdict = async (child: TopicEntity, verdict: Verdict) => {
    const typed = state.typed(child);
    if (!judge || !(await judge(topic, verdict, typed === '' ? [] : [typed], child))) return;
    state.clearTyped(child);
    rebuild();
  };
  const onGraded = (child: TopicEntity, score: string) => {
    grade?.(topic, score, child, state.typed(child));
    state.clearTyped(child);
    rebuild();
  };

  return new QuestionShortAnswerType(context, {
    ...props,
    isShowAnalysis: current !== undefined && state.showsAnalysis(current),
    state,
    childPager,
    onVerdict: judge ? (child, verdict) => void onVerdict(child, verdict) : undefined,
    onGraded,
  }).build();
});

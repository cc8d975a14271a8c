/*
 * Shows one exam question made of child questions, letting each child be answered, scored and
 * looked up separately. The component at the bottom holds the state: the drafts, the analysis flag
 * and the child pager. On each render it passes that state to a fresh drawing object, whose
 * build() returns the page, so nothing may be stored on that object. Typed text stays in the
 * drafts map until a score is given; grading then moves it into the child's record and triggers a
 * rebuild. The record decides whether a child is still open for input.
 */
import { useState, type JSX, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { TopicEntity } from '../../../model/topic_entity';
import { showScoringDialog } from '../../alerts/scoring_dialog';
import {
  ChildQuestionSheet,
  useChildPager,
  type ChildPager,
} from '../question_type/common/child_question_sheet';
import {
  AnswerTextBox,
  ChildPageHead,
  NoChildQuestions,
  ParentStem,
  answerTextStyle,
} from '../question_type/common/answer_parts';
import { stemTagStyles } from '../question_type/common/html_styles';
import { JUDGING_BAR_HEIGHT } from '../question_type/common/judging_bar';
import { QuestionFactory, type RendererContext } from '../question_type/common/question_factory';
import { Gap, QuestionTitle } from '../question_type/common/question_parts';
import { isFilled, isJudged, joinTexts } from '../question_type/common/question_rules';
import {
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from '../question_type/common/renderer_state';
import { NOT_ANSWERED, gradeChild } from './paper_test_rules';
import { ScoreBar } from './score_bar';
import '../question_type/common/question_type.css';

/** What is typed for each child question while the page stays built. */
export type ChildTexts = Map<TopicEntity, string>;

export interface PaperTestShortAnswerFields extends QuestionRendererProps {
  /**
   * Applies to the current child alone; the component has already combined the opened-by-tap state
   * with the graded state here.
   */
  isShowAnalysis: boolean;
  childPager: ChildPager;
  /**
   * One map instance shared with the component: the input box writes to it and grading reads and
   * clears it, so replacing it with a copy would lose drafts.
   */
  texts: ChildTexts;
  onAnalysis: () => void;
  onGrade: (child: TopicEntity, score: string) => void;
}

/**
 * Reads the record, not the draft, so text still being typed does not show up here until grading
 * has stored it.
 */
const storedAnswer = (child: TopicEntity): string => joinTexts(child.topic_choice.answers);

/** Draws one short-answer or material question of the mock exam for one build. */
export class QuestionShortAnswerType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: PaperTestShortAnswerFields,
  ) {
    super(context);
  }

  private get children(): TopicEntity[] {
    return this.fields.topic.child_topics;
  }

  /**
   * Clamps the pager's position into the child list: with 3 children, -1 gives 0 and 5 gives 2. An
   * empty list gives -1, which is why build() returns before anything uses it.
   */
  private get currentIndex(): number {
    return Math.min(Math.max(this.fields.childPager.current, 0), this.children.length - 1);
  }

  private get currentChild(): TopicEntity {
    return this.children[this.currentIndex];
  }

  /**
   * The empty check must come first, because the bottom bar reads topic_choice of the current
   * child and would throw on undefined.
   */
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
      />
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <QuestionTitle subject={subject} index={index} total={total} alwaysShowCount />;
  }

  createQuestion(): ReactNode {
    return <ParentStem topic={this.fields.topic} />;
  }

  createAnwerArea(): ReactNode {
    return null;
  }

  /** One child question's page. */
  _questionSmall(i: number, child: TopicEntity): ReactNode {
    const { topic, isLookupAnalysis, texts } = this.fields;
    const isCurrent = i === this.currentIndex;
    // A judged child, or any child in review, shows its answer as fixed text instead of an input
    // box.
    const closed = isJudged(child.topic_choice) || isLookupAnalysis;
    // The sheet can draw pages other than the current one. Those follow their own closed state, so
    // opening the analysis on child 0 does not reveal it on an ungraded child 1.
    const showAnalysis = isCurrent ? this.fields.isShowAnalysis : closed;
    const answer = storedAnswer(this.currentChild);
    // The child's own test points win; the parent's are used when the child has none.
    const points = child.point_names.length > 0 ? child.point_names : topic.point_names;
    return (
      <div
        data-testid={`child-page-${i}`}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <ChildPageHead n={i + 1} des={child.des} tagStyles={stemTagStyles()} />
        {closed ? (
          <div data-testid="child-answer" style={answerTextStyle}>
            {answer === '' ? NOT_ANSWERED : answer}
          </div>
        ) : (
          <ChildTextField key={this.currentIndex} texts={texts} child={this.currentChild} />
        )}
        <Gap size={10} />
        {showAnalysis && (
          <div data-testid="analysis-block">
            {this.createReference(joinTexts(child.answers), {
              isShowMask: topic.isShowCompleteAnswer !== true,
              question: topic,
            })}
            {this.createAnalysis(joinTexts(child.analyze_texts), topic, { isShowMask: false })}
            {this.createTestPoint({ content: joinTexts(points) })}
          </div>
        )}
        <Gap size={JUDGING_BAR_HEIGHT} />
      </div>
    );
  }

  /**
   * Works on the current child, so the bar changes as the pager moves. A closed child passes a
   * score: its gain if filled, otherwise '0', as for an ungraded child in review. An open child
   * passes undefined, which makes the bar offer grading.
   */
  createBottomArea(): ReactNode {
    const child = this.currentChild;
    const gain = child.topic_choice.gain_score;
    const closed = isJudged(child.topic_choice) || this.fields.isLookupAnalysis;
    return (
      <ScoreBar
        shownScore={closed ? (isFilled(gain) ? gain : '0') : undefined}
        onGrade={() => this.grade(child)}
        onAnalysis={() => {
          if (storedAnswer(child) === '') this.checkAnalysis();
        }}
      />
    );
  }

  checkAnalysis(): void {
    this.fields.onAnalysis();
  }

  /**
   * The child is captured when the dialog opens, so the score goes to that child whatever the
   * pager does meanwhile. A child without a score gets a maximum of '0'.
   */
  private grade(child: TopicEntity): void {
    showScoringDialog(this.context.navigator, {
      maxScore: child.score ?? '0',
      onDone: (score) => this.fields.onGrade(child, score),
    });
  }
}

/** The input box of the current child question. */
function ChildTextField({ texts, child }: { texts: ChildTexts; child: TopicEntity }): JSX.Element {
  return <AnswerTextBox initialText={texts.get(child) ?? ''} onChange={(text) => texts.set(child, text)} />;
}

/** A short-answer or material question of the mock exam: each child question is graded on its own. */
export const PaperTestQuestionShortAnswer = observer(function PaperTestQuestionShortAnswer(
  props: QuestionRendererProps,
) {
  const { topic, isLookupAnalysis } = props;
  const context = useRendererContext();
  const rebuild = useRebuild();
  // Starts open in review, or when the topic's own flag says the analysis was opened earlier; that
  // flag outlives this component's state.
  const [showAnalysis, setShowAnalysis] = useState(() => isLookupAnalysis || topic.isShowAnalysis === true);
  // The initializer creates the map once per mount, and later changes mutate it in place. Typing
  // therefore causes no render here by itself.
  const [texts] = useState<ChildTexts>(() => new Map());
  // The pager's callback puts the flag back to its review value, so an analysis opened for one
  // child does not carry over to the next.
  const childPager = useChildPager(() => setShowAnalysis(isLookupAnalysis));

  // With no children the index is -1 and the result undefined, which the check below turns into
  // "not graded".
  const current = topic.child_topics[Math.min(childPager.current, topic.child_topics.length - 1)];
  const currentGraded = current !== undefined && isJudged(current.topic_choice);

  const onAnalysis = () => {
    runInAction(() => (topic.isShowAnalysis = true));
    setShowAnalysis(true);
  };
  // Grading "abc" with "3" sets gain_score to "3" and appends "abc" to the child's answers. The
  // draft is deleted only after gradeChild has read it; the other way round, "未作答" would be
  // stored.
  const onGrade = (child: TopicEntity, score: string) => {
    runInAction(() => gradeChild(child, score, texts.get(child) ?? ''));
    texts.delete(child);
    rebuild();
  };

  return new QuestionShortAnswerType(context, {
    ...props,
    isShowAnalysis: showAnalysis || currentGraded,
    childPager,
    texts,
    onAnalysis,
    onGrade,
  }).build();
});

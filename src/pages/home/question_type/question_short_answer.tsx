import { useState, type JSX, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { TopicEntity } from '../../../model/topic_entity';
import { childDrafts } from './common/child_drafts';
import { ChildQuestionSheet, useChildPager, type ChildPager } from './common/child_question_sheet';
import {
  AnswerTextBox,
  ChildPageHead,
  NoChildQuestions,
  ParentStem,
  answerTextStyle,
} from './common/answer_parts';
import { stemTagStyles } from './common/html_styles';
import { JUDGING_BAR_HEIGHT, JudgingBarFrame, VerdictButtons } from './common/judging_bar';
import { QuestionFactory, type RendererContext } from './common/question_factory';
import { AnalysisToggle, Gap, QuestionTitle } from './common/question_parts';
import { btnWidth, isJudged, joinTexts, verdictAnswer, type Verdict } from './common/question_rules';
import {
  usePracticeHost,
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from './common/renderer_state';
import type { PracticeHost } from './practice_host';
import './common/question_type.css';

export interface QuestionShortAnswerFields extends QuestionRendererProps {
  /** Whether the analysis block of the current child page is open. */
  isShowAnalysis: boolean;
  childPager: ChildPager;
  onAnalysis: (show: boolean) => void;
  /** Appends a non-empty text to the child's answers; the empty text only redraws. */
  onAnswer: (childIndex: number, text: string) => void;
}

/** The answers stored for a child question, joined with ",". */
const storedAnswer = (child: TopicEntity): string => joinTexts(child.topic_choice.answers);

/** Draws one short-answer or material question of a practice run for one build. */
export class QuestionShortAnswerType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly host: PracticeHost,
    readonly fields: QuestionShortAnswerFields,
  ) {
    super(context);
  }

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
      />
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <QuestionTitle subject={subject} index={index} total={total} />;
  }

  createQuestion(): ReactNode {
    return <ParentStem topic={this.fields.topic} />;
  }

  /** The child pager lives in the sheet (see `build`); the page of one child is `_questionSmall`. */
  createAnwerArea(): ReactNode {
    return null;
  }

  /** One child question's page. */
  _questionSmall(i: number, child: TopicEntity): ReactNode {
    const { topic, isLookupAnalysis } = this.fields;
    const isCurrent = i === this.currentIndex;
    const answer = storedAnswer(child);
    const showAnalysis = isCurrent ? this.fields.isShowAnalysis : isLookupAnalysis || answer !== '';
    const points = child.point_names.length > 0 ? child.point_names : topic.point_names;
    return (
      <div
        data-testid={`child-page-${i}`}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <ChildPageHead n={i + 1} des={child.des} tagStyles={stemTagStyles()} />
        {isJudged(child.topic_choice) || isLookupAnalysis ? (
          <div data-testid="child-answer" style={answerTextStyle}>
            {answer === '' ? '未作答' : answer}
          </div>
        ) : (
          <ChildAnswerField child={child} />
        )}
        <Gap size={10} />
        {!showAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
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

  createBottomArea(): ReactNode {
    const child = this.currentChild;
    const open = !isJudged(child.topic_choice) && !this.fields.isLookupAnalysis;
    return (
      <JudgingBarFrame scrollable>
        <VerdictButtons
          widthOf={(label) => this.btnWidth(child, label)}
          onVerdict={open ? (verdict) => void this.judge(verdict) : undefined}
        />
      </JudgingBarFrame>
    );
  }

  btnWidth(question: TopicEntity, label: Verdict): number {
    return btnWidth(question, label, this.fields.isLookupAnalysis);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis(true);
  }

  private async judge(verdict: Verdict): Promise<void> {
    const index = this.currentIndex;
    const child = this.currentChild;
    const typed = childDrafts.get(child);
    const { answers, gainScore } = verdictAnswer(verdict, typed === '' ? [] : [typed], child.score);
    const ok = await this.host.answerQuestion(answers, this.fields.topic, {
      childTopic: child,
      ...(gainScore === undefined ? {} : { gainScore }),
    });
    if (!ok) return;
    childDrafts.clear(child);
    this.fields.onAnswer(index, '');
  }
}

/** The input box of an unjudged child question; its text is kept for the child for the run. */
function ChildAnswerField({ child }: { child: TopicEntity }): JSX.Element {
  return (
    <AnswerTextBox initialText={childDrafts.get(child)} onChange={(text) => childDrafts.set(child, text)} />
  );
}

/** A short-answer or material question of the practice run: child questions judged one by one. */
export const QuestionShortAnswer = observer(function QuestionShortAnswer(props: QuestionRendererProps) {
  const { topic, isLookupAnalysis } = props;
  const context = useRendererContext();
  const host = usePracticeHost();
  const rebuild = useRebuild();
  const [showAnalysis, setShowAnalysis] = useState(() => isLookupAnalysis || topic.isShowAnalysis === true);
  const childPager = useChildPager(() => setShowAnalysis(isLookupAnalysis));

  const current = topic.child_topics[Math.min(childPager.current, topic.child_topics.length - 1)];
  const currentAnswered = current !== undefined && storedAnswer(current) !== '';

  const onAnalysis = (show: boolean) => {
    runInAction(() => (topic.isShowAnalysis = show));
    setShowAnalysis(show);
  };

  const onAnswer = (childIndex: number, text: string) => {
    const child = topic.child_topics[childIndex];
    if (child && text !== '') runInAction(() => child.topic_choice.answers.push(text));
    rebuild();
  };

  return new QuestionShortAnswerType(context, host, {
    ...props,
    isShowAnalysis: showAnalysis || currentAnswered,
    childPager,
    onAnalysis,
    onAnswer,
  }).build();
});

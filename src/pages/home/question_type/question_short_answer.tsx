import { useState, type JSX, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { EmptyLayout } from '../../../components/empty_layout';
import type { TopicEntity } from '../../../model/topic_entity';
import { HtmlView } from '../../../platform/html';
import { w } from '../../../platform/screen';
import { mColorGreyBg, tLevel3Black3, tLevel3Black6 } from '../../../style';
import { childDrafts } from './common/child_drafts';
import { ChildQuestionSheet, useChildPager, type ChildPager } from './common/child_question_sheet';
import { IGNORED_TAGS, stemTagStyles } from './common/html_styles';
import { JUDGING_BAR_HEIGHT, JudgingBarFrame, VerdictButtons } from './common/judging_bar';
import { QuestionFactory, type RendererContext } from './common/question_factory';
import { AnalysisToggle, Gap, QuestionStem, QuestionTitle } from './common/question_parts';
import { btnWidth, isJudged, joinTexts, verdictAnswer, type Verdict } from './common/question_rules';
import {
  usePracticeHost,
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from './common/renderer_state';
import type { PracticeHost } from './practice_host';
import './common/question_type.css';

export const NO_CHILD_QUESTIONS = '没有题目数据';

export interface QuestionShortAnswerFields extends QuestionRendererProps {
  /** Whether the analysis block of the current child page is open. */
  isShowAnalysis: boolean;
  childPager: ChildPager;
  onAnalysis: (show: boolean) => void;
  /** Appends a non-empty text to the child's answers; the empty text only redraws. */
  onAnswer: (childIndex: number, text: string) => void;
}

/** The child's stem after its number; a leading paragraph takes the number into its first line. */
export function numberedStem(n: number, des: string | undefined): string {
  const text = des ?? '';
  const opening = /^\s*<p(\s[^>]*)?>/i.exec(text);
  if (!opening) return `${n}.${text}`;
  return `${opening[0]}${n}.${text.slice(opening[0].length)}`;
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
      return (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyLayout text={NO_CHILD_QUESTIONS} />
        </div>
      );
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
    return (
      <>
        <QuestionStem topic={this.fields.topic} tagStyles={stemTagStyles({ lineHeight: 1.44 })} />
        <Gap size={10} />
      </>
    );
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
        <Gap size={8} />
        <HtmlView
          html={numberedStem(i + 1, child.des)}
          tagStyles={stemTagStyles()}
          ignoredTags={IGNORED_TAGS}
        />
        <Gap size={15} />
        <div style={tLevel3Black3}>我的答案</div>
        <Gap size={8} />
        {isJudged(child.topic_choice) || isLookupAnalysis ? (
          <div
            data-testid="child-answer"
            style={{ ...tLevel3Black6, lineHeight: 1.6, wordBreak: 'break-word' }}
          >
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
  const [text, setText] = useState(() => childDrafts.get(child));
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: w(120),
        padding: `${w(10)}px ${w(10)}px`,
        background: mColorGreyBg,
        borderRadius: w(8),
      }}
    >
      <textarea
        className="question-field"
        aria-label="我的答案"
        placeholder="请输入你的答案"
        rows={5}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          childDrafts.set(child, e.target.value);
        }}
        style={{
          ...tLevel3Black6,
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          maxHeight: '100%',
          padding: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          lineHeight: 1.4,
          fontFamily: 'inherit',
        }}
      />
    </div>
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

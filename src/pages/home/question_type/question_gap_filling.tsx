import { useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showInputDialog } from '../../alerts/input_dialog';
import { MyAnswerList, QuestionWithBar } from './common/answer_parts';
import { stemTagStyles } from './common/html_styles';
import { JudgingBarFrame, VerdictButtons } from './common/judging_bar';
import { QuestionFactory, type RendererContext } from './common/question_factory';
import { AnalysisToggle, Divider, Gap, QuestionStem, QuestionTitle } from './common/question_parts';
import { btnWidth, isJudged, verdictAnswer, type Verdict } from './common/question_rules';
import {
  usePracticeHost,
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from './common/renderer_state';
import type { PracticeHost } from './practice_host';

export interface QuestionGapFillingFields extends QuestionRendererProps {
  isShowAnalysis: boolean;
  /** The answers stored on the question's record. */
  answers: readonly string[];
  onAnalysis: (show: boolean) => void;
  /** Takes the typed answers joined with ","; the empty text only redraws. */
  onAnswer: (text: string) => void;
}

/** Draws one gap-filling question of a practice run for one build. */
export class QuestionGapFillingType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly host: PracticeHost,
    readonly fields: QuestionGapFillingFields,
  ) {
    super(context);
  }

  /** The question takes no more input. */
  private get closed(): boolean {
    return isJudged(this.fields.topic.topic_choice) || this.fields.isLookupAnalysis;
  }

  build(): ReactNode {
    const { isShowAnalysis, topic } = this.fields;
    return (
      <QuestionWithBar bottomBar={this.createBottomArea()}>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        {!isShowAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
        {this.createAnwerArea()}
        {isShowAnalysis &&
          this.createAnalysisBlock(topic, {
            reference: 'vertical',
            isShowMask: topic.isShowCompleteAnswer !== true,
          })}
      </QuestionWithBar>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <QuestionTitle subject={subject} index={index} total={total} />;
  }

  createQuestion(): ReactNode {
    return (
      <QuestionStem
        topic={this.fields.topic}
        tagStyles={stemTagStyles({ links: true })}
        onLinkTap={() => this.tapBlank()}
      />
    );
  }

  createAnwerArea(): ReactNode {
    const { answers } = this.fields;
    if (answers.length === 0) return null;
    return <MyAnswerList answers={answers} />;
  }

  createBottomArea(): ReactNode {
    return (
      <JudgingBarFrame>
        <VerdictButtons
          widthOf={(label) => this.btnWidth(label)}
          onVerdict={this.closed ? undefined : (verdict) => void this.judge(verdict)}
        />
      </JudgingBarFrame>
    );
  }

  btnWidth(label: Verdict): number {
    return btnWidth(this.fields.topic, label, this.fields.isLookupAnalysis);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis(true);
  }

  private tapBlank(): void {
    if (this.closed) return;
    showInputDialog(this.context.navigator, {
      count: this.fields.topic.fillCount ?? 0,
      onDone: this.fields.onAnswer,
    });
  }

  private async judge(verdict: Verdict): Promise<void> {
    const { topic, answers } = this.fields;
    const { answers: sent, gainScore } = verdictAnswer(verdict, answers, topic.score);
    const ok = await this.host.answerQuestion(sent, topic, gainScore === undefined ? {} : { gainScore });
    if (ok) this.fields.onAnswer('');
  }
}

/** A gap-filling question of the practice run; the user judges their own answer. */
export const QuestionGapFilling = observer(function QuestionGapFilling(props: QuestionRendererProps) {
  const { topic, isLookupAnalysis } = props;
  const context = useRendererContext();
  const host = usePracticeHost();
  const rebuild = useRebuild();
  const [showAnalysis, setShowAnalysis] = useState(() => isLookupAnalysis || topic.isShowAnalysis === true);

  const answers = topic.topic_choice.answers;

  const onAnalysis = (show: boolean) => {
    runInAction(() => (topic.isShowAnalysis = show));
    setShowAnalysis(show);
  };

  const onAnswer = (text: string) => {
    if (text !== '') runInAction(() => answers.splice(0, answers.length, ...text.split(',')));
    rebuild();
  };

  return new QuestionGapFillingType(context, host, {
    ...props,
    isShowAnalysis: showAnalysis || answers.length > 0,
    answers,
    onAnalysis,
    onAnswer,
  }).build();
});

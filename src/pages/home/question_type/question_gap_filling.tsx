import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { showInputDialog } from '../../alerts/input_dialog';
import { AnswerBar } from './common/answer_bar';
import { MyAnswerList, QuestionWithBar } from './common/answer_parts';
import { stemTagStyles } from './common/html_styles';
import { QuestionFactory } from './common/question_factory';
import { AnalysisToggle, QuestionStem } from './common/question_parts';
import { isJudged, UNANSWERED_UNKNOWN, type Verdict } from './common/question_rules';
import { useRenderer, type QuestionViewProps } from './common/renderer_state';

export interface QuestionGapFillingFields extends QuestionViewProps {
  isShowAnalysis: boolean;
  onAnalysis: () => void;
  /** Takes what the input dialog reports, the blanks joined with ","; without it the blanks take no taps. */
  onBlanks: ((text: string) => void) | undefined;
  onVerdict: ((verdict: Verdict) => void) | undefined;
  onGraded: (score: string) => void;
}

/** Draws one gap-filling question for one build; the user judges or grades the answer. */
export class QuestionGapFillingType extends QuestionFactory<QuestionGapFillingFields> {
  build(): ReactNode {
    const { isShowAnalysis, variant } = this.fields;
    // The grading bar carries its own "查看解析".
    const toggle = variant.bar !== 'grade' && !isShowAnalysis && (
      <AnalysisToggle onTap={() => this.checkAnalysis()} />
    );
    return (
      <QuestionWithBar bottomBar={this.createBottomArea()}>
        {this.questionColumn(toggle, { isShowAnalysis, reference: 'vertical' })}
      </QuestionWithBar>
    );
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
    const { topic, variant } = this.fields;
    const answers = topic.topic_choice.answers;
    if (answers.length > 0) return <MyAnswerList answers={answers} />;
    // The stored verdict of an answer never given is "不了解".
    return variant.bar === 'storedVerdict' ? <MyAnswerList answers={[UNANSWERED_UNKNOWN]} /> : null;
  }

  createBottomArea(): ReactNode {
    const { topic, variant, onVerdict, onGraded } = this.fields;
    return (
      <AnswerBar
        variant={variant}
        question={topic}
        onVerdict={onVerdict}
        onGraded={onGraded}
        onAnalysis={() => this.checkAnalysis()}
      />
    );
  }

  checkAnalysis(): void {
    this.fields.onAnalysis();
  }

  private tapBlank(): void {
    const { onBlanks, topic } = this.fields;
    if (!onBlanks) return;
    showInputDialog(this.context.navigator, { count: topic.fillCount ?? 0, onDone: onBlanks });
  }
}

/** A gap-filling question in the form its variant gives. */
export const QuestionGapFilling = observer(function QuestionGapFilling(props: QuestionViewProps) {
  const { topic, variant } = props;
  const { context, recorder, state, rebuild } = useRenderer(props, 'fill');

  // A verdict or grade closes the blanks, except in review, where they only add to what is shown.
  const blanksOpen = !variant.locked && (variant.records === 'nothing' || !isJudged(topic.topic_choice));
  const { judge, grade } = recorder;

  const onBlanks = (text: string) => {
    recorder.storeBlanks(topic, text);
    rebuild();
  };
  const onVerdict = async (verdict: Verdict) => {
    if (judge && (await judge(topic, verdict, topic.topic_choice.answers))) rebuild();
  };
  const onGraded = (score: string) => {
    grade?.(topic, score);
    rebuild();
  };

  return new QuestionGapFillingType(context, {
    ...props,
    isShowAnalysis: state.showsAnalysis(),
    onAnalysis: () => state.openAnalysis(),
    onBlanks: blanksOpen ? onBlanks : undefined,
    onVerdict: judge ? (verdict) => void onVerdict(verdict) : undefined,
    onGraded,
  }).build();
});

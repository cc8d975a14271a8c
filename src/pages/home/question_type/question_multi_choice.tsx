import { useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { loadingOverlay } from '../../../platform/overlay';
import { QuestionFactory, type RendererContext } from './common/question_factory';
import {
  ConfirmButton,
  MultiChoiceOptionList,
  NOTHING_TICKED,
  useTickSelection,
} from './common/choice_parts';
import { AnalysisToggle, Divider, Gap, QuestionScroll, QuestionTitle } from './common/question_parts';
import {
  joinTexts,
  multiChoiceAnswerText,
  multiChoiceOptionState,
  scoresEqual,
  type OptionState,
} from './common/question_rules';
import {
  NEXT_QUESTION,
  usePracticeHost,
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from './common/renderer_state';

export interface QuestionMultiChoiceFields extends QuestionRendererProps {
  isShowAnalysis: boolean;
  answerText: string;
  /** The letters ticked so far, in the order of ticking. */
  selection: readonly string[];
  onTick: (letter: string, ticked: boolean) => void;
  onAnalysis: (show: boolean) => void;
  onAnswer: (answers: string) => void;
}

/** Draws one multiple-choice question of a practice run for one build. */
export class QuestionMultiChoiceType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: QuestionMultiChoiceFields,
  ) {
    super(context);
  }

  private get locked(): boolean {
    return this.fields.answerText !== '' || this.fields.isLookupAnalysis;
  }

  build(): ReactNode {
    const { isShowAnalysis, topic } = this.fields;
    return (
      <QuestionScroll>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ConfirmButton onTap={() => this.confirm()} />
          {!isShowAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
        </div>
        {this.createAnwerArea()}
        {isShowAnalysis &&
          this.createAnalysisBlock(topic, {
            reference: 'horizontal',
            isShowMask: topic.isShowCompleteAnswer !== true,
          })}
      </QuestionScroll>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <QuestionTitle subject={subject} index={index} total={total} />;
  }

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

  createAnwerArea(): ReactNode {
    return null;
  }

  checkAnswerIsRight(letter: string): OptionState {
    return multiChoiceOptionState(this.fields.answerText, this.fields.topic.answers, letter);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis(true);
  }

  private confirm(): void {
    if (this.locked) return;
    if (this.fields.selection.length === 0) {
      loadingOverlay.showToast(NOTHING_TICKED);
      return;
    }
    this.fields.onAnswer(this.fields.selection.join(','));
  }
}

/** A multiple-choice question of the practice run. */
export const QuestionMultiChoice = observer(function QuestionMultiChoice(props: QuestionRendererProps) {
  const { topic, isLookupAnalysis } = props;
  const context = useRendererContext();
  const host = usePracticeHost();
  const rebuild = useRebuild();
  const [showAnalysis, setShowAnalysis] = useState(false);
  // Ticks stay while the page stays built; a page built anew starts without them.
  const [selection, onTick] = useTickSelection();

  const answerText = multiChoiceAnswerText(topic, isLookupAnalysis);
  const answered = joinTexts(topic.topic_choice.answers) !== '';

  const onAnalysis = (show: boolean) => {
    runInAction(() => (topic.isShowAnalysis = show));
    setShowAnalysis(show);
  };

  const onAnswer = async (joined: string) => {
    const ok = await host.answerQuestion(joined.split(','), topic);
    const record = topic.topic_choice;
    if (ok && scoresEqual(record.gain_score, record.score)) host.pageController.nextPage(NEXT_QUESTION);
    rebuild();
  };

  return new QuestionMultiChoiceType(context, {
    ...props,
    isShowAnalysis: showAnalysis || answered,
    answerText,
    selection,
    onTick,
    onAnalysis,
    onAnswer: (joined) => void onAnswer(joined),
  }).build();
});

import { useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { QuestionFactory, type RendererContext } from './common/question_factory';
import { ChoiceOptionList } from './common/choice_parts';
import { AnalysisToggle, Divider, Gap, QuestionScroll, QuestionTitle } from './common/question_parts';
import { singleChoiceAnswerText, singleChoiceOptionState, type OptionState } from './common/question_rules';
import {
  NEXT_QUESTION,
  usePracticeHost,
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from './common/renderer_state';

export interface QuestionSingleChoiceFields extends QuestionRendererProps {
  isShowAnalysis: boolean;
  answerText: string;
  onAnalysis: (show: boolean) => void;
  onAnswer: (letter: string) => void;
}

/** Draws one single-choice or true/false question of a practice run for one build. */
export class QuestionSingleChoiceType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: QuestionSingleChoiceFields,
  ) {
    super(context);
  }

  build(): ReactNode {
    const { isShowAnalysis, topic } = this.fields;
    return (
      <QuestionScroll>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        {!isShowAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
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
    const { topic, answerText, isLookupAnalysis, onAnswer } = this.fields;
    const takesTaps = answerText === '' && !isLookupAnalysis;
    return (
      <ChoiceOptionList
        topic={topic}
        stateOf={(letter) => this.checkAnswerIsRight(letter)}
        onTap={takesTaps ? onAnswer : undefined}
      />
    );
  }

  createAnwerArea(): ReactNode {
    return null;
  }

  checkAnswerIsRight(letter: string): OptionState {
    return singleChoiceOptionState(this.fields.answerText, this.fields.topic.answers[0], letter);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis(true);
  }
}

/** A single-choice or true/false question of the practice run. */
export const QuestionSingleChoice = observer(function QuestionSingleChoice(props: QuestionRendererProps) {
  const { topic, isLookupAnalysis } = props;
  const context = useRendererContext();
  const host = usePracticeHost();
  const rebuild = useRebuild();
  const [showAnalysis, setShowAnalysis] = useState(() => isLookupAnalysis || topic.isShowAnalysis === true);

  const stored = topic.topic_choice.answers[0] ?? '';
  const answerText = singleChoiceAnswerText(topic, isLookupAnalysis);

  const onAnalysis = (show: boolean) => {
    runInAction(() => (topic.isShowAnalysis = show));
    setShowAnalysis(show);
  };

  const onAnswer = async (letter: string) => {
    if (answerText !== '' || isLookupAnalysis) return;
    const ok = await host.answerQuestion([letter], topic);
    if (ok && letter === topic.answers[0]) host.pageController.nextPage(NEXT_QUESTION);
    rebuild();
  };

  return new QuestionSingleChoiceType(context, {
    ...props,
    isShowAnalysis: showAnalysis || stored !== '',
    answerText,
    onAnalysis,
    onAnswer: (letter) => void onAnswer(letter),
  }).build();
});

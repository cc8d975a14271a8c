import { useState, type JSX, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyButton } from '../../../components/my_button';
import type { AnswerOption } from '../../../model/topic_entity';
import { loadingOverlay } from '../../../platform/overlay';
import { sp, w } from '../../../platform/screen';
import { mColorBlack3, mColorGreen } from '../../../style';
import { QuestionFactory, type RendererContext } from '../question_type/common/question_factory';
import {
  AnalysisToggle,
  Divider,
  Gap,
  OptionRow,
  QuestionScroll,
  QuestionStem,
  QuestionTitle,
  TickMark,
} from '../question_type/common/question_parts';
import { multiChoiceAnswerText, type OptionState } from '../question_type/common/question_rules';
import {
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from '../question_type/common/renderer_state';
import { NOTHING_TICKED } from '../question_type/question_multi_choice';
import { NEXT_AFTER_MULTI } from './exam_host';
import { useExamHost } from './exam_state';
import { examMultiOptionState } from './paper_test_rules';

export interface MultiChoiceItemProps {
  type: OptionState;
  option: AnswerOption;
  /** Takes no taps. */
  locked: boolean;
  ticked: boolean;
  onChanged: (letter: string, ticked: boolean) => void;
}

/** One option row of a mock-exam multiple-choice question, with its tick. */
export function MultiChoiceItem({
  type,
  option,
  locked,
  ticked,
  onChanged,
}: MultiChoiceItemProps): JSX.Element {
  const letter = option.sortStr ?? '';
  return (
    <OptionRow
      option={option}
      state={type}
      textColor={mColorBlack3}
      minHeight={w(52)}
      trailing={ticked ? <TickMark /> : null}
      highlighted={ticked}
      onTap={locked ? undefined : () => onChanged(letter, !ticked)}
    />
  );
}

export interface PaperTestMultiChoiceFields extends QuestionRendererProps {
  isShowAnalysis: boolean;
  answerText: string;
  /** The letters ticked so far, in the order of ticking. */
  selection: readonly string[];
  onTick: (letter: string, ticked: boolean) => void;
  onAnalysis: () => void;
  onAnswer: (answers: string) => void;
}

/** Draws one multiple-choice question of the mock exam for one build. */
export class QuestionMultiChoiceType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: PaperTestMultiChoiceFields,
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
          <MyButton
            text="确认"
            fontSize={sp(16)}
            width={w(240)}
            height={w(50)}
            radius={w(8)}
            textColor="#FFFFFF"
            bgColor={mColorGreen}
            onTap={() => this.confirm()}
          />
          {!isShowAnalysis && <AnalysisToggle onTap={() => this.checkAnalysis()} />}
        </div>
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
    return <QuestionTitle subject={subject} index={index} total={total} alwaysShowCount />;
  }

  createQuestion(): ReactNode {
    const { topic, selection, onTick } = this.fields;
    const locked = this.locked;
    return (
      <div>
        <QuestionStem topic={topic} />
        <Gap size={18} />
        {topic.options.map((option, i) => (
          <div key={i} style={{ marginTop: i === 0 ? 0 : w(15) }}>
            <MultiChoiceItem
              type={this.checkAnswerIsRight(option.sortStr ?? '')}
              option={option}
              locked={locked}
              ticked={!locked && selection.includes(option.sortStr ?? '')}
              onChanged={onTick}
            />
          </div>
        ))}
      </div>
    );
  }

  checkAnswerIsRight(letter: string): OptionState {
    const { answerText, topic, isLookupAnalysis } = this.fields;
    return examMultiOptionState(answerText, topic, letter, isLookupAnalysis);
  }

  checkAnalysis(): void {
    this.fields.onAnalysis();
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

/** A multiple-choice question of the mock exam; the confirmed answer is final. */
export const PaperTestQuestionMultiChoice = observer(function PaperTestQuestionMultiChoice(
  props: QuestionRendererProps,
) {
  const { topic, isLookupAnalysis } = props;
  const context = useRendererContext();
  const host = useExamHost();
  const rebuild = useRebuild();
  const [showAnalysis, setShowAnalysis] = useState(false);
  const [selection, setSelection] = useState<readonly string[]>([]);

  const onTick = (letter: string, ticked: boolean) =>
    setSelection((list) =>
      ticked ? [...list.filter((l) => l !== letter), letter] : list.filter((l) => l !== letter),
    );

  // Opening the analysis draws the rows anew, without the ticks given so far.
  const onAnalysis = () => {
    runInAction(() => (topic.isShowAnalysis = true));
    setShowAnalysis(true);
    setSelection([]);
  };

  const onAnswer = (joined: string) => {
    runInAction(() => topic.topic_choice.answers.push(...joined.split(',')));
    setSelection([]);
    host.pageController.nextPage(NEXT_AFTER_MULTI);
    rebuild();
  };

  return new QuestionMultiChoiceType(context, {
    ...props,
    isShowAnalysis: showAnalysis,
    answerText: multiChoiceAnswerText(topic, isLookupAnalysis),
    selection,
    onTick,
    onAnalysis,
    onAnswer,
  }).build();
});

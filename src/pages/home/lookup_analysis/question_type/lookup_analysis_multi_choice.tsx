import { useState, type JSX, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MyButton } from '../../../../components/my_button';
import type { AnswerOption } from '../../../../model/topic_entity';
import { loadingOverlay } from '../../../../platform/overlay';
import { sp, w } from '../../../../platform/screen';
import { mColorGreen } from '../../../../style';
import { QuestionFactory, type RendererContext } from '../../question_type/common/question_factory';
import {
  Divider,
  Gap,
  OptionRow,
  QuestionScroll,
  QuestionStem,
  TickMark,
} from '../../question_type/common/question_parts';
import { multiChoiceOptionState, type OptionState } from '../../question_type/common/question_rules';
import { useRendererContext } from '../../question_type/common/renderer_state';
import { NOTHING_TICKED } from '../../question_type/question_multi_choice';
import { ReviewTitle, type ReviewRendererProps } from './review_parts';
import { reviewMultiAnswerText } from './review_rules';

export interface MultiChoiceItemProps {
  type: OptionState;
  option: AnswerOption;
  locked: boolean;
  ticked: boolean;
  onChanged: (letter: string, ticked: boolean) => void;
}

/** One option row of a reviewed multiple-choice question. */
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
      minHeight={w(52)}
      trailing={ticked ? <TickMark /> : null}
      highlighted={ticked}
      onTap={locked ? undefined : () => onChanged(letter, !ticked)}
    />
  );
}

export interface ReviewMultiChoiceFields extends ReviewRendererProps {
  answerText: string;
  selection: readonly string[];
  onTick: (letter: string, ticked: boolean) => void;
}

/** Draws one multiple-choice question in review for one build. */
export class QuestionMultiChoiceType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: ReviewMultiChoiceFields,
  ) {
    super(context);
  }

  /** Rows take taps only when neither a stored nor a correct answer exists. */
  private get locked(): boolean {
    return this.fields.answerText !== '';
  }

  build(): ReactNode {
    const { topic } = this.fields;
    return (
      <QuestionScroll>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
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
        </div>
        {this.createAnalysisBlock(topic, { reference: 'horizontal', isShowMask: true })}
      </QuestionScroll>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <ReviewTitle subject={subject} index={index} total={total} />;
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

  createAnwerArea(): ReactNode {
    return null;
  }

  checkAnswerIsRight(letter: string): OptionState {
    return multiChoiceOptionState(this.fields.answerText, this.fields.topic.answers, letter);
  }

  private confirm(): void {
    if (this.locked) return;
    if (this.fields.selection.length === 0) loadingOverlay.showToast(NOTHING_TICKED);
  }
}

/** A multiple-choice question looked through after the fact. */
export const LookupAnalysisMultiChoice = observer(function LookupAnalysisMultiChoice(
  props: ReviewRendererProps,
) {
  const context = useRendererContext();
  const [selection, setSelection] = useState<readonly string[]>([]);
  const onTick = (letter: string, ticked: boolean) =>
    setSelection((list) =>
      ticked ? [...list.filter((l) => l !== letter), letter] : list.filter((l) => l !== letter),
    );
  return new QuestionMultiChoiceType(context, {
    ...props,
    answerText: reviewMultiAnswerText(props.topic),
    selection,
    onTick,
  }).build();
});

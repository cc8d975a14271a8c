import type { JSX } from 'react';
import { MyButton } from '../../../../components/my_button';
import type { AnswerOption, TopicEntity } from '../../../../model/topic_entity';
import { sp, w } from '../../../../platform/screen';
import { mColorGreen } from '../../../../style';
import { Gap, OptionRow, QuestionStem, TickMark } from './question_parts';
import type { OptionState } from './question_rules';

export const NOTHING_TICKED = '请先选择答案';

export interface ChoiceOptionListProps {
  topic: TopicEntity;
  /** The state each option row is drawn in. */
  stateOf: (letter: string) => OptionState;
  /** What a tap on an option does; rows take no taps without it. */
  onTap?: (letter: string) => void;
  /** Overrides the text colour of every row. */
  textColor?: string;
}

/** The stem of a choice question followed by its option rows. */
export function ChoiceOptionList({ topic, stateOf, onTap, textColor }: ChoiceOptionListProps): JSX.Element {
  return (
    <div>
      <QuestionStem topic={topic} />
      <Gap size={18} />
      {topic.options.map((option, i) => {
        const letter = option.sortStr ?? '';
        return (
          <div key={i} style={{ marginTop: i === 0 ? 0 : w(15) }}>
            <OptionRow
              option={option}
              state={stateOf(letter)}
              textColor={textColor}
              onTap={onTap ? () => onTap(letter) : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}

export interface MultiChoiceItemProps {
  type: OptionState;
  option: AnswerOption;
  /** Takes no taps. */
  locked: boolean;
  ticked: boolean;
  onChanged: (letter: string, ticked: boolean) => void;
  textColor?: string;
}

/** One option row of a multiple-choice question, with its tick. */
export function MultiChoiceItem({
  type,
  option,
  locked,
  ticked,
  onChanged,
  textColor,
}: MultiChoiceItemProps): JSX.Element {
  const letter = option.sortStr ?? '';
  return (
    <OptionRow
      option={option}
      state={type}
      textColor={textColor}
      minHeight={w(52)}
      trailing={ticked ? <TickMark /> : null}
      highlighted={ticked}
      onTap={locked ? undefined : () => onChanged(letter, !ticked)}
    />
  );
}

export interface MultiChoiceOptionListProps {
  topic: TopicEntity;
  stateOf: (letter: string) => OptionState;
  /** Rows take no taps and show no ticks. */
  locked: boolean;
  /** The letters ticked so far. */
  selection: readonly string[];
  onTick: (letter: string, ticked: boolean) => void;
  textColor?: string;
}

/** The stem of a multiple-choice question followed by its tickable option rows. */
export function MultiChoiceOptionList({
  topic,
  stateOf,
  locked,
  selection,
  onTick,
  textColor,
}: MultiChoiceOptionListProps): JSX.Element {
  return (
    <div>
      <QuestionStem topic={topic} />
      <Gap size={18} />
      {topic.options.map((option, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 0 : w(15) }}>
          <MultiChoiceItem
            type={stateOf(option.sortStr ?? '')}
            option={option}
            locked={locked}
            ticked={!locked && selection.includes(option.sortStr ?? '')}
            onChanged={onTick}
            textColor={textColor}
          />
        </div>
      ))}
    </div>
  );
}

/** The wide green button of a question page: "确认" of multiple choice, "判分" of the grading bar. */
export function ConfirmButton({ text = '确认', onTap }: { text?: string; onTap: () => void }): JSX.Element {
  return (
    <MyButton
      text={text}
      fontSize={sp(16)}
      width={w(240)}
      height={w(50)}
      radius={w(8)}
      textColor="#FFFFFF"
      bgColor={mColorGreen}
      onTap={onTap}
    />
  );
}

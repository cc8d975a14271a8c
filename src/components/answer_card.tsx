import type { JSX } from 'react';
import type { TopicEntity } from '../model/topic_entity';
import { sp, w } from '../platform/screen';
import { mColorRed, mColorWhite } from '../style/colors';
import { tLevel3Black3Bold } from '../style/text_styles';
import './components.css';

/** The colours of an answer card's circles, also shown in its legend. */
export const ANSWER_CARD_COLORS = {
  right: '#25CC7C',
  wrong: mColorRed,
  undone: '#DDDDDD',
} as const;

export type AnswerCardState = keyof typeof ANSWER_CARD_COLORS;

/** The legend of the answer-card page, in its order. */
export const ANSWER_CARD_LEGEND: readonly { content: string; color: string }[] = [
  { content: '答对', color: ANSWER_CARD_COLORS.right },
  { content: '答错', color: ANSWER_CARD_COLORS.wrong },
  { content: '未作答', color: ANSWER_CARD_COLORS.undone },
];

/** One section of the card: a title over the questions it numbers. */
export interface AnswerCardSection {
  type?: string;
  children: readonly TopicEntity[];
}

export function answerCardState(topic: TopicEntity): AnswerCardState {
  if (topic.isDo !== true) return 'undone';
  return topic.isRight === true ? 'right' : 'wrong';
}

export interface AnswerCardProps {
  groups: readonly AnswerCardSection[];
  /** Gets the tapped circle's number; without it the circles take no taps. */
  onTap?: (topicNo: number) => void;
}

const CIRCLE = 36;

/**
 * The grid of numbered circles, one section per group, coloured by each question's state. It is as
 * high as its content; the screen around it scrolls.
 */
export function AnswerCard({ groups, onTap }: AnswerCardProps): JSX.Element {
  return (
    <div data-testid="answer-card">
      {groups.map((group, g) => (
        <section key={g} style={{ paddingTop: w(20) }}>
          <div style={{ ...tLevel3Black3Bold, lineHeight: 1.4 }}>{group.type ?? ''}</div>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: w(CIRCLE),
              rowGap: w(20),
              marginTop: w(15),
            }}
          >
            {group.children.map((topic, i) => {
              const state = answerCardState(topic);
              const no = topic.topicNo ?? 0;
              return (
                <div
                  key={i}
                  role={onTap ? 'button' : undefined}
                  tabIndex={onTap ? 0 : undefined}
                  aria-label={`第${no}题`}
                  data-testid={`answer-card-circle-${no}`}
                  data-state={state}
                  className={onTap ? 'app-tap' : undefined}
                  onClick={onTap ? () => onTap(no) : undefined}
                  onKeyDown={
                    onTap
                      ? (e) => {
                          if (e.key === 'Enter' || e.key === ' ') {
                            e.preventDefault();
                            onTap(no);
                          }
                        }
                      : undefined
                  }
                  style={{
                    width: w(CIRCLE),
                    height: w(CIRCLE),
                    borderRadius: '50%',
                    background: ANSWER_CARD_COLORS[state],
                    color: mColorWhite,
                    fontSize: sp(14),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  {no}
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}

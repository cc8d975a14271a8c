/*
 * Lays out an answer card page as a column of app bar, legend, scrolling card and footer button.
 * It keeps no state: everything shown comes in through props, and taps go straight back to the
 * caller through the two callbacks.
 */
import type { JSX } from 'react';
import { AnswerCard, type AnswerCardSection } from '../../../components/answer_card';
import { MyButton } from '../../../components/my_button';
import { screenUtil, sp, w } from '../../../platform/screen';
import { mColorBorderGrey, mColorGreen, mColorWhite, tLevel3Black6 } from '../../../style';
import { PracticeAppBar } from '../question_practice/practice_app_bar';

export interface AnswerCardSheetProps {
  /**
   * `content` is also the React key of its legend item, so the texts must differ from each other.
   */
  legend: readonly { content: string; color: string }[];
  groups: readonly AnswerCardSection[];
  onTopicTap: (topicNo: number) => void;
  onSubmit: () => void;
}

/** Side margin of the legend and the card. */
const SIDE = 20;

/** An answer-card page: the legend, the card of numbered questions and "交卷". */
export function AnswerCardSheet({ legend, groups, onTopicTap, onSubmit }: AnswerCardSheetProps): JSX.Element {
  // Only the middle part scrolls: it takes the remaining height, and `minHeight: 0` lets it shrink
  // below its content, while the legend and footer keep their size through `flexShrink: 0`. The
  // card's width is the screen width less `w(SIDE)` on both sides, matching the padding around it.
  // If `w` left sizes unscaled, a 375 wide screen would give 375 - 2 * 20 = 335. A change to the
  // side margin has to reach both places, which is why they share `SIDE`.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorWhite }}>
      <PracticeAppBar center="答题卡" />
      <div
        style={{
          margin: `0 ${w(SIDE)}px`,
          minHeight: w(46),
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: w(20),
          borderBottom: `1px solid ${mColorBorderGrey}`,
          flexShrink: 0,
        }}
      >
        {legend.map(({ content, color }) => (
          <div key={content} style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: w(10), height: w(10), borderRadius: '50%', background: color }} />
            <span style={{ ...tLevel3Black6, marginLeft: w(6) }}>{content}</span>
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(SIDE)}px ${w(20)}px` }}>
        <AnswerCard groups={groups} onTap={onTopicTap} width={screenUtil.screenWidth - 2 * w(SIDE)} />
      </div>
      {/* Positioned, so that its shadow stays over the card's sections, which paint on their own. */}
      <footer
        style={{
          position: 'relative',
          flexShrink: 0,
          height: w(70),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          background: mColorWhite,
          boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MyButton
          text="交卷"
          fontSize={sp(16)}
          width={w(335)}
          height={w(44)}
          radius={w(22)}
          textColor={mColorWhite}
          bgColor={mColorGreen}
          onTap={onSubmit}
        />
      </footer>
    </div>
  );
}

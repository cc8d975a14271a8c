/** The bar at the foot of gap-filling and short-answer pages, where the user judges their own answer. */
import type { JSX, ReactNode } from 'react';
import { MyButton } from '../../../../components/my_button';
import { sp, w } from '../../../../platform/screen';
import { mColorGreen, mColorGreyBg } from '../../../../style';
import { VERDICT_MASTERED, VERDICT_UNKNOWN, type Verdict } from './question_rules';

export const JUDGING_BAR_HEIGHT = 104;
export const JUDGING_NOTE = '—  本题不支持系统判断正确错误，请自行判断  —';

/** The white bar with its note; `children` is the centred row under the note. */
export function JudgingBarFrame({
  children,
  scrollable = false,
}: {
  children: ReactNode;
  /** Lets the content scroll when it does not fit. */
  scrollable?: boolean;
}): JSX.Element {
  return (
    <div
      data-testid="judging-bar"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: w(JUDGING_BAR_HEIGHT),
        flexShrink: 0,
        background: '#FFFFFF',
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.18)',
        overflowY: scrollable ? 'auto' : 'hidden',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div
        style={{
          paddingTop: w(11),
          textAlign: 'center',
          whiteSpace: 'pre',
          color: '#999999',
          fontSize: sp(12),
          fontWeight: 400,
          lineHeight: 1.2,
        }}
      >
        {JUDGING_NOTE}
      </div>
      <div style={{ marginTop: w(11), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

export interface VerdictButtonsProps {
  /** Design width of each button; a button of width 0 is not drawn, the gap between them stays. */
  widthOf: (label: Verdict) => number;
  /** Runs on a tap; without it the buttons take no taps. */
  onVerdict?: (verdict: Verdict) => void;
}

/** "掌握" and "不了解", 15 apart. */
export function VerdictButtons({ widthOf, onVerdict }: VerdictButtonsProps): JSX.Element {
  const button = (label: Verdict, textColor: string, bgColor: string) => {
    const width = widthOf(label);
    if (width <= 0) return null;
    return (
      <MyButton
        text={label}
        fontSize={sp(16)}
        width={w(width)}
        height={w(50)}
        radius={w(8)}
        textColor={textColor}
        bgColor={bgColor}
        onTap={onVerdict ? () => onVerdict(label) : undefined}
      />
    );
  };
  return (
    <>
      {button(VERDICT_MASTERED, '#FFFFFF', mColorGreen)}
      <div style={{ width: w(15), flexShrink: 0 }} />
      {button(VERDICT_UNKNOWN, '#666666', mColorGreyBg)}
    </>
  );
}

import { useState, type JSX } from 'react';
import { MyButton } from '../../components/my_button';
import { decimalValue } from '../../model/codec';
import type { Navigator, OverlayHandle } from '../../platform/nav';
import { loadingOverlay } from '../../platform/overlay';
import { sp, w } from '../../platform/screen';
import { mColorBlack9, mColorGreen, mColorGreyBg } from '../../style';
import './answer_dialogs.css';

export interface ScoringDialogProps {
  /** The question's full score, a decimal text. */
  maxScore: string;
  /** Receives the score as a decimal text, after the dialog has closed. */
  onDone: (score: string) => void;
}

const SCORE_TEXT = /^\d*\.?\d*$/;

/** A number as the user may type it; an edit that breaks the pattern leaves the field empty. */
export const filterScoreInput = (text: string): string => (SCORE_TEXT.test(text) ? text : '');

/** "1." as "1", ".5" as "0.5", "02.50" as "2.5". */
export function normaliseScore(text: string): string {
  const [whole, fraction = ''] = text.split('.');
  const int = whole.replace(/^0+(?=\d)/, '') || '0';
  const frac = fraction.replace(/0+$/, '');
  return frac ? `${int}.${frac}` : int;
}

/** A number read from a decimal text; anything that is none counts as 0. */
const readScore = (text: string): number => {
  const value = decimalValue(text);
  return Number.isNaN(value) ? 0 : value;
};

/** Where the user grades their own answer in the mock exam. */
export function ScoringDialog({
  maxScore,
  onDone,
  close,
}: ScoringDialogProps & { close: () => void }): JSX.Element {
  const [text, setText] = useState('');

  const done = () => {
    if (text === '' || text === '.') {
      loadingOverlay.showToast('请评分');
      return;
    }
    if (readScore(text) > readScore(maxScore)) {
      loadingOverlay.showToast('评分不能高于最大分');
      return;
    }
    close();
    onDone(normaliseScore(text));
  };

  const button = (label: string, textColor: string, bgColor: string, onTap: () => void) => (
    <MyButton
      text={label}
      fontSize={sp(15)}
      width={w(128)}
      height={w(42)}
      radius={w(8)}
      textColor={textColor}
      bgColor={bgColor}
      onTap={onTap}
    />
  );

  return (
    <div
      role="dialog"
      aria-label="请判分"
      style={{
        boxSizing: 'border-box',
        width: w(315),
        height: w(240),
        padding: `${w(24)}px ${w(20)}px ${w(22)}px`,
        background: '#FFFFFF',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 500, color: '#333333' }}>请判分</div>
      <input
        type="text"
        inputMode="decimal"
        className="answer-dialog-field"
        aria-label="分数"
        placeholder="请填写分数"
        autoFocus
        value={text}
        onChange={(e) => setText(filterScoreInput(e.target.value))}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: w(50),
          marginTop: w(20),
          padding: `0 ${w(14)}px`,
          border: 'none',
          borderRadius: w(6),
          background: '#F5F6F8',
          color: '#000000',
          fontSize: sp(14),
        }}
      />
      <div style={{ marginTop: w(8), fontSize: sp(12), color: mColorBlack9 }}>（最大分为{maxScore}分）</div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        {button('取消', '#666666', mColorGreyBg, close)}
        {button('完成', '#FFFFFF', mColorGreen, done)}
      </div>
    </div>
  );
}

/** Opens `ScoringDialog` as a modal dialog that only its buttons and the back key close. */
export function showScoringDialog(navigator: Navigator, props: ScoringDialogProps): OverlayHandle<void> {
  return navigator.openOverlay<void>((handle) => <ScoringDialog {...props} close={() => handle.close()} />, {
    name: 'ScoringDialog',
    barrierDismissible: false,
  });
}

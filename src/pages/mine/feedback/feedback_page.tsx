/*
 * Draws the feedback form and keeps no state of its own. Both fields are controlled: a keystroke
 * goes through a setter of FeedbackLogic, and the text comes back as the field's value when the
 * observer renders again. The counter and the button colour follow from the same controller, and a
 * tap on the button hands over to its feedback() method.
 */
import type { CSSProperties, JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { MyButton } from '../../../components/my_button';
import { useController } from '../../../platform/nav';
import { r, sp, w } from '../../../platform/screen';
import { mColorGreen, mColorGreyBg, mColorRed, mColorWhite } from '../../../style/colors';
import { tLevel3Black3 } from '../../../style/text_styles';
import { FeedbackLogic } from './feedback_logic';

/**
 * Used both as the textarea's limit and as the right half of the counter, so the two cannot drift
 * apart. The browser's limit and string length both count UTF-16 units: "ab😀" shows as 4/100.
 */
export const FEEDBACK_MAX_LENGTH = 100;
/** The brand green at alpha 66 of 255, while nothing is written. */
const FADED_GREEN = `${mColorGreen}42`;

/**
 * Shared by the textarea and the input. It removes the browser's own border, outline and
 * background, so the white box around each field is what the user sees as the field.
 */
const fieldStyle: CSSProperties = {
  ...tLevel3Black3,
  boxSizing: 'border-box',
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
};

/**
 * A plain function called inside the render, not a component. The red star is just a visual mark;
 * it puts no constraint on the field below.
 */
const label = (text: string, required = false) => (
  <div style={{ ...tLevel3Black3, fontWeight: 600, lineHeight: 1.4 }}>
    {text}
    {required && <span style={{ color: mColorRed }}>*</span>}
  </div>
);

/** The feedback page of "/mine/feedback": a suggestion, a contact if wished, and the send button. */
export const FeedbackPage = observer(function FeedbackPage(): JSX.Element {
  // The page has to stay wrapped in observer, because the reads of content, mobile and hasContent
  // below are what make it render again. The faded button colour does not disable the button: a
  // tap calls feedback() with empty content too.
  const logic = useController(FeedbackLogic);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: mColorGreyBg }}>
      <AppBar title="我要反馈" />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `${w(20)}px ${w(15)}px 0`,
        }}
      >
        {label('问题建议', true)}
        <div
          style={{
            boxSizing: 'border-box',
            flexShrink: 0,
            height: w(170),
            marginTop: w(10),
            padding: w(12),
            borderRadius: r(4),
            background: mColorWhite,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <textarea
            aria-label="问题建议"
            placeholder="请填写你的功能建议，感谢你的支持～（必填）"
            maxLength={FEEDBACK_MAX_LENGTH}
            rows={7}
            value={logic.content}
            onChange={(e) => logic.setContent(e.target.value)}
            style={{ ...fieldStyle, flex: 1, minHeight: 0, resize: 'none', lineHeight: 1.4 }}
          />
          <div
            data-testid="feedback-counter"
            style={{ alignSelf: 'flex-end', color: '#BBBBBB', fontSize: sp(10), lineHeight: 1.4 }}
          >
            {logic.content.length}/{FEEDBACK_MAX_LENGTH}
          </div>
        </div>
        <div style={{ marginTop: w(20) }}>{label('联系方式')}</div>
        <div
          style={{
            boxSizing: 'border-box',
            flexShrink: 0,
            height: w(48),
            marginTop: w(10),
            padding: `0 ${w(12)}px`,
            borderRadius: r(8),
            background: mColorWhite,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <input
            aria-label="联系方式"
            placeholder="请输入手机号/邮箱"
            value={logic.mobile}
            onChange={(e) => logic.setMobile(e.target.value)}
            style={fieldStyle}
          />
        </div>
        <div style={{ flex: 1, minHeight: w(20) }} />
        <MyButton
          text="立即提交"
          fontSize={sp(16)}
          width={Infinity}
          height={w(46)}
          radius={w(8)}
          textColor={mColorWhite}
          bgColor={logic.hasContent ? mColorGreen : FADED_GREEN}
          onTap={() => void logic.feedback()}
          style={{ marginBottom: `calc(${w(30)}px + env(safe-area-inset-bottom, 0px))` }}
        />
      </main>
    </div>
  );
});

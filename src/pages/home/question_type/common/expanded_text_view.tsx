import { useState, type JSX } from 'react';
import { runInAction } from 'mobx';
import { MyButton } from '../../../../components/my_button';
import type { TopicEntity } from '../../../../model/topic_entity';
import { HtmlView } from '../../../../platform/html';
import { useNavigator } from '../../../../platform/nav';
import { sp, w } from '../../../../platform/screen';
import { RouteNames } from '../../../../routes/route_names';
import { mColorGreen } from '../../../../style';
import { answerTextTagStyles, IGNORED_TAGS } from './html_styles';
import { isLoginForAnswers } from './login_gate';

export interface ExpandedTextViewProps {
  /** HTML text. */
  text: string;
  /** Whether the text starts masked behind "查看完整答案"; read once, when the view is made. */
  isShowMask: boolean;
  /** The question whose `isShowCompleteAnswer` records that the user revealed the text. */
  question?: TopicEntity;
}

// Lets the cut-off text fade out towards the button.
const fadeStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: '60%',
  background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0), #FFFFFF)',
  pointerEvents: 'none',
} as const;

/** An analysis or reference answer that may start masked; revealing it needs a login. */
export function ExpandedTextView({ text, isShowMask, question }: ExpandedTextViewProps): JSX.Element {
  const [masked, setMasked] = useState(isShowMask);
  const navigator = useNavigator();

  const tapLookupCompleteAnswer = () => {
    if (!isLoginForAnswers(navigator.registry)) {
      void navigator.push(RouteNames.login);
      return;
    }
    if (question) runInAction(() => (question.isShowCompleteAnswer = true));
    setMasked(false);
  };

  const html = <HtmlView html={text} tagStyles={answerTextTagStyles()} ignoredTags={IGNORED_TAGS} />;
  if (!masked) return <div data-testid="expanded-text">{html}</div>;
  return (
    <div data-testid="expanded-text" data-masked="true" style={{ position: 'relative', height: w(50) }}>
      <div style={{ height: '100%', overflow: 'hidden' }}>{html}</div>
      <div style={fadeStyle} />
      <MyButton
        text="查看完整答案"
        fontSize={sp(12)}
        width={w(102)}
        height={w(27)}
        radius={w(18)}
        textColor="#FFFFFF"
        bgColor={mColorGreen}
        onTap={tapLookupCompleteAnswer}
        style={{ position: 'absolute', right: 0, bottom: 0 }}
      />
    </div>
  );
}

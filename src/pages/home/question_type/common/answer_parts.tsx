import { useState, type CSSProperties, type JSX, type ReactNode } from 'react';
import { EmptyLayout } from '../../../../components/empty_layout';
import type { TopicEntity } from '../../../../model/topic_entity';
import { HtmlView, type TagStyles } from '../../../../platform/html';
import { w } from '../../../../platform/screen';
import { mColorGreyBg, tLevel3Black3, tLevel3Black6 } from '../../../../style';
import { IGNORED_TAGS, stemTagStyles } from './html_styles';
import { Gap, QuestionStem } from './question_parts';

export const NO_CHILD_QUESTIONS = '没有题目数据';

/** The look of an answer the user gave, as read-only text. */
export const answerTextStyle: CSSProperties = { ...tLevel3Black6, lineHeight: 1.6, wordBreak: 'break-word' };

/** The scrolling question column over a bar fixed at the page's foot. */
export function QuestionWithBar({
  children,
  bottomBar,
}: {
  children: ReactNode;
  bottomBar: ReactNode;
}): JSX.Element {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="question-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${w(15)}px ${w(20)}px 0`,
        }}
      >
        {children}
        <Gap size={20} />
      </div>
      {bottomBar}
    </div>
  );
}

/** "我的答案" with the typed answers of a gap-filling question, one a line. */
export function MyAnswerList({ answers }: { answers: readonly string[] }): JSX.Element {
  return (
    <div data-testid="my-answer" style={{ marginTop: w(12) }}>
      <div style={tLevel3Black3}>我的答案</div>
      <Gap size={8} />
      {answers.map((text, i) => (
        <div key={i} style={answerTextStyle}>
          {text}
        </div>
      ))}
    </div>
  );
}

/** The child's stem after its number; a leading paragraph takes the number into its first line. */
export function numberedStem(n: number, des: string | undefined): string {
  const text = des ?? '';
  const opening = /^\s*<p(\s[^>]*)?>/i.exec(text);
  if (!opening) return `${n}.${text}`;
  return `${opening[0]}${n}.${text.slice(opening[0].length)}`;
}

/** The top of a child question's page: its numbered stem and the "我的答案" heading. */
export function ChildPageHead({
  n,
  des,
  tagStyles,
}: {
  /** The child's number, from 1. */
  n: number;
  des: string | undefined;
  tagStyles: TagStyles;
}): JSX.Element {
  return (
    <>
      <Gap size={8} />
      <HtmlView html={numberedStem(n, des)} tagStyles={tagStyles} ignoredTags={IGNORED_TAGS} />
      <Gap size={15} />
      <div style={tLevel3Black3}>我的答案</div>
      <Gap size={8} />
    </>
  );
}

/** The grey box a child question's answer is typed into; keeps its own text once shown. */
export function AnswerTextBox({
  initialText,
  onChange,
}: {
  initialText: string;
  onChange: (text: string) => void;
}): JSX.Element {
  const [text, setText] = useState(initialText);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: w(120),
        padding: `${w(10)}px ${w(10)}px`,
        background: mColorGreyBg,
        borderRadius: w(8),
      }}
    >
      <textarea
        className="question-field"
        aria-label="我的答案"
        placeholder="请输入你的答案"
        rows={5}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
        style={{
          ...tLevel3Black6,
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          maxHeight: '100%',
          padding: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          lineHeight: 1.4,
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}

/** Stands in for a short-answer question that came without child questions. */
export function NoChildQuestions(): JSX.Element {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyLayout text={NO_CHILD_QUESTIONS} />
    </div>
  );
}

/** The stem of a short-answer or material question above its child questions. */
export function ParentStem({ topic }: { topic: TopicEntity }): JSX.Element {
  return (
    <>
      <QuestionStem topic={topic} tagStyles={stemTagStyles({ lineHeight: 1.44 })} />
      <Gap size={10} />
    </>
  );
}

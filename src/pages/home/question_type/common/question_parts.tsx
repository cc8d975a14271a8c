/** The pieces every renderer draws above its answer area: title row, stem, option rows, analysis control. */
import type { CSSProperties, JSX, ReactNode } from 'react';
import { LoadAssetImage } from '../../../../components/load_asset_image';
import type { AnswerOption, TopicEntity } from '../../../../model/topic_entity';
import { tiMuCategory } from '../../../../model/ti_mu_type';
import { HtmlView, type TagStyles } from '../../../../platform/html';
import { sp, w } from '../../../../platform/screen';
import {
  mColorBlack3,
  mColorBlack9,
  mColorDivider,
  mColorGreen,
  mColorRed,
  tLevel2Black3Normal,
  tLevel3Black3,
  tLevel3Black6,
  tLevel3Green,
  tLevel4Black9,
} from '../../../../style';
import { IGNORED_TAGS, optionTagStyles, stemTagStyles } from './html_styles';
import { OptionState } from './question_rules';

export interface QuestionTitleProps {
  subject: string;
  index: number;
  total: number;
  /** 'run' shows the count from a total of 1, 'exam' always, 'review' draws no row without a subject. */
  form: 'run' | 'exam' | 'review';
}

/** The row above a question: the subject and the question's place in the run. */
export function QuestionTitle({ subject, index, total, form }: QuestionTitleProps): JSX.Element | null {
  if (form === 'review') return <ReviewTitle subject={subject} index={index} total={total} />;
  const showCount = form === 'exam' || total >= 1;
  return (
    <div data-testid="question-title" style={{ display: 'flex', alignItems: 'center', height: w(48) }}>
      <span
        style={{
          ...tLevel3Black3,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {subject}
      </span>
      {showCount && (
        <span data-testid="question-count" style={{ marginLeft: w(20), flexShrink: 0, whiteSpace: 'nowrap' }}>
          <span style={{ color: mColorRed, fontSize: sp(16), fontWeight: 600 }}>{index}</span>
          <span style={{ color: mColorBlack9, fontSize: sp(12) }}>/{total}</span>
        </span>
      )}
    </div>
  );
}

/** The review's title row: the subject at its natural width and the count at the end, always. */
function ReviewTitle({ subject, index, total }: Omit<QuestionTitleProps, 'form'>): JSX.Element | null {
  if (subject === '') return null;
  return (
    <div
      data-testid="question-title"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(48) }}
    >
      <span style={{ ...tLevel3Black3, whiteSpace: 'nowrap' }}>{subject}</span>
      <span data-testid="question-count" style={{ whiteSpace: 'nowrap' }}>
        <span style={{ color: mColorRed, fontSize: sp(16) }}>{index}</span>
        <span style={tLevel4Black9}>/{total}</span>
      </span>
    </div>
  );
}

export function Divider(): JSX.Element {
  return <div style={{ height: 1, background: mColorDivider, flexShrink: 0 }} />;
}

export function Gap({ size }: { size: number }): JSX.Element {
  return <div style={{ height: w(size), flexShrink: 0 }} />;
}

export interface QuestionStemProps {
  topic: TopicEntity;
  tagStyles?: TagStyles;
  onLinkTap?: () => void;
}

/** The kind label and the HTML stem. */
export function QuestionStem({
  topic,
  tagStyles = stemTagStyles(),
  onLinkTap,
}: QuestionStemProps): JSX.Element {
  return (
    <div data-testid="question-stem" style={{ paddingTop: w(12) }}>
      <div style={tLevel3Black6}>{tiMuCategory(topic.type_model)}</div>
      <Gap size={10} />
      <HtmlView
        html={topic.des ?? ''}
        tagStyles={tagStyles}
        ignoredTags={IGNORED_TAGS}
        onLinkTap={onLinkTap ? () => onLinkTap() : undefined}
      />
    </div>
  );
}

const ROW_BACKGROUND: Record<OptionState, string> = {
  [OptionState.neutral]: '#FAFBFD',
  [OptionState.right]: '#ECFFFA',
  [OptionState.wrong]: '#FFEFEF',
};
const ROW_TEXT: Record<OptionState, string> = {
  [OptionState.neutral]: mColorBlack3,
  [OptionState.right]: mColorGreen,
  [OptionState.wrong]: mColorRed,
};

export interface OptionRowProps {
  option: AnswerOption;
  state: OptionState;
  /** Draws the option text in this colour whatever the state (the mock exam hides the verdict). */
  textColor?: string;
  /** A tap; rows without one take no taps. */
  onTap?: () => void;
  /** The column at the row's end (the tick of multiple choice); leaves it out when undefined. */
  trailing?: ReactNode;
  minHeight?: number;
  /** Outlines the row (a ticked multiple-choice option). */
  highlighted?: boolean;
}

/** One option of a choice question in one of its three states. */
export function OptionRow({
  option,
  state,
  textColor,
  onTap,
  trailing,
  minHeight,
  highlighted,
}: OptionRowProps): JSX.Element {
  const letter = option.sortStr ?? '';
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight,
    padding: `${w(14)}px 0`,
    borderRadius: w(8),
    background: ROW_BACKGROUND[state],
    boxShadow: highlighted ? `inset 0 0 0 1px ${mColorGreen}` : undefined,
    cursor: onTap ? 'pointer' : undefined,
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <div
      data-testid={`option-${letter}`}
      data-state={state}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      className={onTap ? 'app-tap' : undefined}
      style={style}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <div style={{ width: w(46), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        {state === OptionState.neutral ? (
          <span style={tLevel2Black3Normal}>{letter}</span>
        ) : (
          <LoadAssetImage
            imageName={state === OptionState.right ? 'home/icon_correct' : 'home/icon_error'}
            width={w(16)}
            height={w(16)}
          />
        )}
      </div>
      <HtmlView
        html={option.optionContent ?? ''}
        tagStyles={optionTagStyles(textColor ?? ROW_TEXT[state])}
        ignoredTags={IGNORED_TAGS}
      />
      {trailing !== undefined ? (
        <div style={{ width: w(32), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          {trailing}
        </div>
      ) : (
        <div style={{ width: w(14), flexShrink: 0 }} />
      )}
    </div>
  );
}

/** The brand-green tick of a ticked multiple-choice row. */
export function TickMark(): JSX.Element {
  return (
    <svg data-testid="tick" width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M3 8.5l3.2 3.2L13 4.8"
        fill="none"
        stroke={mColorGreen}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "查看解析": opens the analysis block. */
export function AnalysisToggle({ onTap, style }: { onTap?: () => void; style?: CSSProperties }): JSX.Element {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', ...style }}>
      <div
        role="button"
        tabIndex={0}
        className="app-tap"
        data-testid="analysis-toggle"
        style={{ display: 'flex', alignItems: 'center', padding: `${w(6)}px 0` }}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap?.();
          }
        }}
      >
        <LoadAssetImage imageName="home/icon_analysis" width={w(16)} height={w(16)} />
        <span style={{ ...tLevel3Green, marginLeft: w(8) }}>查看解析</span>
      </div>
    </div>
  );
}

/** The vertical scrolling column of a question page, with the page margins. */
export function QuestionScroll({
  children,
  paddingBottom = 15,
  style,
}: {
  children: ReactNode;
  paddingBottom?: number;
  style?: CSSProperties;
}): JSX.Element {
  return (
    <div
      data-testid="question-scroll"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${w(15)}px ${w(20)}px ${w(paddingBottom)}px`,
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

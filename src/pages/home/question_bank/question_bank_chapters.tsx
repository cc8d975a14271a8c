/*
 * Renders the question bank's chapters as a two-level tree, with a fold button on each chapter and
 * a practice button on each sub-chapter. Data flows down from logic.chapters through plain row
 * components, and taps travel back up through callbacks to the controller, which owns the expanded
 * state; no row keeps state of its own. The vertical guide line is made of separate pieces, one
 * per row, which look continuous only because they share the same left offset and leave no gap
 * between rows.
 */
import type { CSSProperties, JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { EmptyLayout } from '../../../components/empty_layout';
import type { TiKuChapterModel } from '../../../model/ti_ku_chapter_list_result';
import { r, sp, w } from '../../../platform/screen';
import { mColorBlack3, mColorBlack9, mColorGreen, mColorRed, mColorWhite } from '../../../style';
import { PlusMinusIcon, TREE_LINE_COLOR } from '../common/tree_parts';
import type { QuestionBankLogic } from './question_bank_logic';

const LINE_COLOR = TREE_LINE_COLOR;
/** Centre of the row icons, from the card's inner left edge; the guide line runs through it. */
const RAIL_X = 9;

/** "开始测试" until a run on the sub-chapter is under way, then "继续练习". */
export function hasRunUnderWay(chapter: TiKuChapterModel): boolean {
  // A missing exam_id counts as 0, so null, undefined and 0 all mean that no run is under way,
  // while an exam_id of 12 gives true.
  return (chapter.exam_id ?? 0) > 0;
}

/**
 * The line of facts under a name, used for sub-chapters and for expanded chapters. A missing value
 * leaves its label standing with nothing after it.
 */
function Facts({ chapter }: { chapter: TiKuChapterModel }): JSX.Element {
  const item: CSSProperties = { whiteSpace: 'nowrap' };
  return (
    <div style={{ display: 'flex', gap: w(16), marginTop: w(6), fontSize: sp(12), color: mColorBlack9 }}>
      <span style={item}>难度 {chapter.difficulty ?? ''}</span>
      <span style={item}>做题人数 {chapter.do_count_string ?? ''}</span>
    </div>
  );
}

function PracticeButton({ chapter, onTap }: { chapter: TiKuChapterModel; onTap: () => void }): JSX.Element {
  // One flag picks the label and all the colours, so they cannot disagree: red outline on white to
  // continue, solid green to start. The border is 1px in both states, which keeps the button's box
  // the same.
  const underWay = hasRunUnderWay(chapter);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flexShrink: 0,
        height: w(28),
        minWidth: w(76),
        padding: `0 ${w(12)}px`,
        borderRadius: w(14),
        boxSizing: 'border-box',
        border: `1px solid ${underWay ? mColorRed : mColorGreen}`,
        background: underWay ? mColorWhite : mColorGreen,
        color: underWay ? mColorRed : mColorWhite,
        fontSize: sp(13),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {underWay ? '继续练习' : '开始测试'}
    </button>
  );
}

function SubChapterRow({
  chapter,
  isLast,
  onPractice,
}: {
  chapter: TiKuChapterModel;
  isLast: boolean;
  onPractice: () => void;
}): JSX.Element {
  // In design units the dot is 8 wide with a left margin of 9 - 4 = 5, so its centre falls at 9,
  // on the rail. The right margin of 5 + 10 starts the text at 5 + 8 + 15 = 28. The rail's extra
  // -0.5 centres its 1px width on the same axis. Since the row centres its items vertically, a
  // rail ending at 50% stops behind the last dot.
  const dot = w(8);
  return (
    <li
      data-testid="sub-chapter-row"
      style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `${w(12)}px 0` }}
    >
      {/* The rail joins this dot to the next one; it stops at the last. */}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: w(RAIL_X) - 0.5,
          top: 0,
          bottom: isLast ? '50%' : 0,
          width: 1,
          background: LINE_COLOR,
        }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          flexShrink: 0,
          width: dot,
          height: dot,
          marginLeft: w(RAIL_X) - dot / 2,
          marginRight: w(RAIL_X) - dot / 2 + w(10),
          borderRadius: '50%',
          background: mColorGreen,
          boxShadow: `0 0 0 ${w(3)}px rgba(0, 207, 153, 0.15)`,
        }}
      />
      <div style={{ flex: 1, minWidth: 0, marginRight: w(10) }}>
        <div
          style={{
            fontSize: sp(14),
            color: mColorBlack3,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {chapter.name ?? ''}
        </div>
        <Facts chapter={chapter} />
      </div>
      <PracticeButton chapter={chapter} onTap={onPractice} />
    </li>
  );
}

/**
 * One chapter with its fold button and, when expanded, its sub-chapters. A tap only reports to the
 * parent; the row changes when it is rendered again with the new isExpanded.
 */
function ChapterRow({
  chapter,
  onToggle,
  onPractice,
}: {
  chapter: TiKuChapterModel;
  onToggle: () => void;
  onPractice: (sub: TiKuChapterModel) => void;
}): JSX.Element {
  // An isExpanded that was never set counts as collapsed.
  const expanded = chapter.isExpanded === true;
  // Empty while collapsed, which removes both the guide line and the nested list. An expanded
  // chapter without sub-chapters still shows its open icon and its facts, but no line or list.
  const children = expanded ? (chapter.childList ?? []) : [];
  // The guide line starts 33 design units down, below the icon, and ends at the bottom of the
  // header box, where the first sub-chapter's rail takes over. The row spacing is padding inside
  // the rows; as a margin it would break the line.
  return (
    <li data-testid="chapter-row">
      <div style={{ position: 'relative' }}>
        {children.length > 0 && (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: w(RAIL_X) - 0.5,
              top: w(33),
              bottom: 0,
              width: 1,
              background: LINE_COLOR,
            }}
          />
        )}
        <button
          type="button"
          aria-expanded={expanded}
          onClick={onToggle}
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            width: '100%',
            padding: `${w(12)}px 0`,
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span style={{ flexShrink: 0, marginTop: w(1), marginRight: w(10) }}>
            <PlusMinusIcon expanded={expanded} />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                display: 'block',
                fontSize: sp(15),
                fontWeight: 600,
                color: mColorBlack3,
                lineHeight: 1.35,
              }}
            >
              {chapter.name ?? ''}
            </span>
            {expanded && <Facts chapter={chapter} />}
          </span>
        </button>
      </div>
      {children.length > 0 && (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {children.map((sub, i) => (
            <SubChapterRow
              key={sub.id ?? `i${i}`}
              chapter={sub}
              isLast={i === children.length - 1}
              onPractice={() => onPractice(sub)}
            />
          ))}
        </ul>
      )}
    </li>
  );
}

/** The card "章节练习" with the two-level chapter tree. */
export const ChapterList = observer(function ChapterList({
  logic,
}: {
  logic: QuestionBankLogic;
}): JSX.Element {
  // This is the only observer among these components, and its own render reads the array and the
  // chapter ids but not isExpanded. A fold therefore shows up only if the controller's change also
  // makes this list render again, for example by assigning a new array.
  const chapters = logic.chapters;
  // The index handed to tapChapter is the position in logic.chapters, so sorting or filtering the
  // rows here would fold the wrong chapter. Its second argument is the wanted state, not a toggle:
  // an unset or false isExpanded asks for true. Chapters without an id get keys such as "i3",
  // which cannot clash with a numeric id of 3.
  return (
    <section
      aria-label="章节练习"
      style={{
        marginTop: w(15),
        padding: `${w(16)}px ${w(16)}px ${w(8)}px`,
        borderRadius: r(10),
        background: mColorWhite,
      }}
    >
      <h2 style={{ margin: `0 0 ${w(4)}px`, fontSize: sp(17), fontWeight: 600, color: mColorBlack3 }}>
        章节练习
      </h2>
      {chapters.length === 0 ? (
        <div style={{ padding: `${w(20)}px 0 ${w(24)}px` }}>
          <EmptyLayout text="暂无习题" />
        </div>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {chapters.map((chapter, i) => (
            <ChapterRow
              key={chapter.id ?? `i${i}`}
              chapter={chapter}
              onToggle={() => void logic.tapChapter(i, chapter.isExpanded !== true)}
              onPractice={(sub) => logic.gotoPractice(sub)}
            />
          ))}
        </ul>
      )}
    </section>
  );
});

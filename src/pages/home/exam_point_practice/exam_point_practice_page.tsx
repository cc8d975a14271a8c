import type { CSSProperties, JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { showCleanAllDialog } from '../../../components/dialogs';
import { EmptyLayout } from '../../../components/empty_layout';
import { LoadAssetImage } from '../../../components/load_asset_image';
import type { ExamPointChapter } from '../../../model/exam_point_practice_result';
import { useController, useNavigator } from '../../../platform/nav';
import { r, sp, w } from '../../../platform/screen';
import { mColorBlack3, mColorBlack9, mColorGreen, mColorGreyBg, mColorWhite } from '../../../style';
import { GuideLine, PlusMinusIcon, RowDivider, useRowOpen } from '../common/tree_parts';
import { BarIcon } from '../question_practice/practice_app_bar';
import { ExamPointPracticeLogic } from './exam_point_practice_logic';

export const CLEAR_POINT_RECORDS_TEXT = '是否确认清空所有刷题记录？';

/** Centre of the icons and dots, from the row's left edge; the guide line runs through it. */
const RAIL_X = 5.5;
const ICON_SIZE = 11;
const DOT_SIZE = 6;
/** Middle of the title line, from the row's top. */
const TITLE_MID = 22;

/** Stars for a share of done questions: strictly above 5, 20, 40, 60 and 80 per cent. */
export function starCount(doCount: number | undefined, relationCount: number | undefined): number {
  const done = doCount ?? 0;
  const total = relationCount ?? 0;
  if (total === 0) return done > 0 ? 5 : 0;
  return starsForPercent((done * 100) / total);
}

export function starsForPercent(percent: number): number {
  return [5, 20, 40, 60, 80].filter((limit) => percent > limit).length;
}

const plainButton: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function StarStrip({ count }: { count: number }): JSX.Element {
  return (
    <span data-testid="star-strip" data-stars={count} style={{ display: 'flex', flexShrink: 0 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <LoadAssetImage
          key={i}
          imageName={i < count ? 'home/icon_star' : 'home/icon_no_star'}
          width={w(16)}
          height={w(16)}
          style={{ marginRight: w(11) }}
        />
      ))}
    </span>
  );
}

function Progress({ node }: { node: ExamPointChapter }): JSX.Element {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: w(8), fontSize: sp(12) }}>
      <StarStrip count={starCount(node.do_count, node.relation_count)} />
      <span data-testid="point-progress">
        <span style={{ color: mColorBlack3 }}>{node.do_count ?? 0}/</span>
        <span style={{ color: mColorBlack9 }}>{node.relation_count ?? 0}</span>
      </span>
    </div>
  );
}

function PracticeArrow({ node, onTap }: { node: ExamPointChapter; onTap: () => void }): JSX.Element {
  return (
    <button
      type="button"
      aria-label={`练习${node.name ?? ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...plainButton,
        flexShrink: 0,
        width: w(40),
        height: w(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadAssetImage imageName="home/icon_arrow" width={w(12)} height={w(12)} />
    </button>
  );
}

interface TileProps {
  node: ExamPointChapter;
  level: number;
  index: number;
  lastIndex: number;
  logic: ExamPointPracticeLogic;
}

/** One row with its subtree: a leaf when "child_count" is exactly 0, else expandable. */
function ExpansionTile(props: TileProps): JSX.Element {
  return props.node.child_count === 0 ? <LeafRow {...props} /> : <BranchRow {...props} />;
}

function BranchRow({ node, level, logic }: TileProps): JSX.Element {
  const [open, toggle] = useRowOpen(node, node.isExpanded);
  const children = open ? (node.childList ?? []) : [];
  return (
    <div role="listitem" data-testid="point-row" data-level={level} data-leaf="false">
      <div
        role="button"
        tabIndex={0}
        aria-expanded={open}
        aria-label={node.name ?? ''}
        onClick={() => void logic.tapChapter(node, toggle())}
        style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
      >
        {level > 0 && <GuideLine part="above" x={RAIL_X} top={0} bottom={`calc(100% - ${w(TITLE_MID)}px)`} />}
        {(level > 0 || open) && <GuideLine part="below" x={RAIL_X} top={w(TITLE_MID)} bottom={0} />}
        <span
          style={{
            position: 'relative',
            flexShrink: 0,
            marginTop: w(TITLE_MID - ICON_SIZE / 2),
            marginLeft: w(RAIL_X - ICON_SIZE / 2),
            marginRight: w(10),
            background: mColorWhite,
            borderRadius: '50%',
          }}
        >
          <PlusMinusIcon expanded={open} size={ICON_SIZE} />
        </span>
        <div style={{ flex: 1, minWidth: 0, padding: `${w(12)}px 0` }}>
          <div style={{ fontSize: sp(15), fontWeight: 500, color: mColorBlack3, lineHeight: `${w(20)}px` }}>
            {node.name ?? ''}
          </div>
          <Progress node={node} />
        </div>
        <PracticeArrow node={node} onTap={() => logic.gotoPractice(node)} />
      </div>
      {children.length > 0 && <ExpansionChildren list={children} parentLevel={level} logic={logic} />}
    </div>
  );
}

function LeafRow({ node, level, index, lastIndex, logic }: TileProps): JSX.Element {
  const lineBelow = !(level === 1 && index === lastIndex);
  return (
    <div role="listitem" data-testid="point-row" data-level={level} data-leaf="true">
      <RowDivider />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        <GuideLine part="above" x={RAIL_X} top={0} bottom={`calc(100% - ${w(TITLE_MID)}px)`} />
        {lineBelow && <GuideLine part="below" x={RAIL_X} top={w(TITLE_MID)} bottom={0} />}
        <span
          aria-hidden="true"
          style={{
            position: 'relative',
            flexShrink: 0,
            width: w(DOT_SIZE),
            height: w(DOT_SIZE),
            marginTop: w(TITLE_MID - DOT_SIZE / 2),
            marginLeft: w(RAIL_X - DOT_SIZE / 2),
            marginRight: w(10 + (ICON_SIZE - DOT_SIZE) / 2),
            borderRadius: '50%',
            background: mColorGreen,
          }}
        />
        <div style={{ flex: 1, minWidth: 0, padding: `${w(12)}px 0` }}>
          <div
            style={{
              fontSize: sp(14),
              color: mColorBlack9,
              lineHeight: `${w(20)}px`,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {node.name ?? ''}
          </div>
          <Progress node={node} />
        </div>
        <PracticeArrow node={node} onTap={() => logic.gotoPractice(node)} />
      </div>
    </div>
  );
}

function ExpansionChildren({
  list,
  parentLevel,
  logic,
}: {
  list: ExamPointChapter[];
  parentLevel: number;
  logic: ExamPointPracticeLogic;
}): JSX.Element {
  return (
    <div role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {list.map((child, i) => (
        <ExpansionTile
          key={child.id ?? `i${i}`}
          node={child}
          level={parentLevel + 1}
          index={i}
          lastIndex={list.length - 1}
          logic={logic}
        />
      ))}
    </div>
  );
}

const PointTree = observer(function PointTree({ logic }: { logic: ExamPointPracticeLogic }): JSX.Element {
  const points = logic.points;
  if (points.length === 0) {
    return (
      <div style={{ paddingTop: w(60) }}>
        <EmptyLayout text="暂无习题" />
      </div>
    );
  }
  return (
    <div role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {points.map((point, i) => (
        <div key={point.id ?? `i${i}`}>
          {i > 0 && <RowDivider />}
          <ExpansionTile
            node={point}
            level={0}
            index={i}
            lastIndex={(point.childList?.length ?? 0) - 1}
            logic={logic}
          />
        </div>
      ))}
    </div>
  );
});

/** The exam points of one subject ("/home/examPointPractice"). */
export const ExamPointPracticePage = observer(function ExamPointPracticePage(): JSX.Element {
  const logic = useController(ExamPointPracticeLogic);
  const navigator = useNavigator();
  return (
    <div
      data-testid="exam-point-practice-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGreyBg }}
    >
      <AppBar
        title="考点练习"
        trailing={
          <BarIcon
            imageName="home/icon_delete"
            label="清空记录"
            size={18}
            onTap={() =>
              showCleanAllDialog(
                { content: CLEAR_POINT_RECORDS_TEXT, onConfirm: () => void logic.clearPracticeRecord() },
                navigator,
              )
            }
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${w(15)}px ${w(20)}px` }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            overflowY: 'auto',
            borderRadius: r(8),
            background: mColorWhite,
            padding: w(15),
          }}
        >
          <PointTree logic={logic} />
        </div>
      </div>
    </div>
  );
});

/*
 * Draws the tree of exam points with each point's progress, stars and a practice arrow. The page
 * gets its controller and hands it down through PointTree to the rows, which choose between a leaf
 * and an expandable branch; an open branch draws its children with the same tile one level deeper,
 * so the tree can nest to any depth. Row taps and arrow taps both end in the controller, while the
 * open state of a branch comes from useRowOpen. Clearing the records goes through a confirmation
 * dialog first.
 */
import type { CSSProperties, JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { showCleanAllDialog } from '../../../components/dialogs';
import { LoadAssetImage } from '../../../components/load_asset_image';
import type { ExamPointChapter } from '../../../model/exam_point_practice_result';
import { useController, useNavigator } from '../../../platform/nav';
import { sp, w } from '../../../platform/screen';
import { mColorBlack3, mColorBlack9 } from '../../../style';
import { BranchRowHead, LeafRowBody, TreePage, TreeRoots } from '../common/rail_tree';
import { useRowOpen } from '../common/tree_parts';
import { ExamPointPracticeLogic } from './exam_point_practice_logic';

export const CLEAR_POINT_RECORDS_TEXT = '是否确认清空所有刷题记录？';

/** Stars for a share of done questions: strictly above 5, 20, 40, 60 and 80 per cent. */
export function starCount(doCount: number | undefined, relationCount: number | undefined): number {
  const done = doCount ?? 0;
  const total = relationCount ?? 0;
  // Dividing by a total of 0 would give NaN or Infinity, so this case is settled here: any done
  // question counts as complete, none as no stars.
  if (total === 0) return done > 0 ? 5 : 0;
  return starsForPercent((done * 100) / total);
}

/**
 * Counts the limits that the value exceeds: 40.5 passes 5, 20 and 40 and gives 3, while exactly 20
 * passes only 5 and gives 1. Values above 100 still give 5.
 */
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

/**
 * Draws five images whatever the count, so the strip keeps its width; with a count of 2, positions
 * 0 and 1 are filled and the other three are empty stars.
 */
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

/**
 * Missing counts are shown as 0, in step with starCount, which also reads them as 0.
 */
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
        // Keeps the click from bubbling to a handler around the arrow; otherwise starting a
        // practice run could also open or close the branch.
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

/**
 * LeafRow uses index and lastIndex only at level 1, to find the last child of a root. BranchRow
 * does not read them.
 */
interface TileProps {
  node: ExamPointChapter;
  level: number;
  index: number;
  lastIndex: number;
  logic: ExamPointPracticeLogic;
}

/** One row with its subtree: a leaf when "child_count" is exactly 0, else expandable. */
function ExpansionTile(props: TileProps): JSX.Element {
  // A point whose child_count is missing is treated as a branch, so its children can still be
  // asked for. Keeping the two rows as separate components also lets BranchRow call its hook
  // unconditionally.
  return props.node.child_count === 0 ? <LeafRow {...props} /> : <BranchRow {...props} />;
}

/**
 * On a tap toggle runs first, because it is an argument of tapChapter, and the controller gets its
 * result along with the node. Children are drawn only while the row is open; until childList is
 * filled the row is open with nothing below it. A root has no line above and gets one below only
 * when open, while nested branches have both.
 */
function BranchRow({ node, level, logic }: TileProps): JSX.Element {
  const [open, toggle] = useRowOpen(node, node.isExpanded);
  const children = open ? (node.childList ?? []) : [];
  return (
    <div role="listitem" data-testid="point-row" data-level={level} data-leaf="false">
      <BranchRowHead
        name={node.name}
        open={open}
        lineAbove={level > 0}
        lineBelow={level > 0 || open}
        onTap={() => void logic.tapChapter(node, toggle())}
        facts={<Progress node={node} />}
        trailing={<PracticeArrow node={node} onTap={() => logic.gotoPractice(node)} />}
      />
      {children.length > 0 && <ExpansionChildren list={children} parentLevel={level} logic={logic} />}
    </div>
  );
}

/**
 * The line below stops at the last child of a root: of three leaves at level 1, indexes 0 and 1
 * keep it and index 2 drops it. Leaves at other levels keep it in every position.
 */
function LeafRow({ node, level, index, lastIndex, logic }: TileProps): JSX.Element {
  return (
    <div role="listitem" data-testid="point-row" data-level={level} data-leaf="true">
      <LeafRowBody
        name={node.name}
        truncate
        lineBelow={!(level === 1 && index === lastIndex)}
        facts={<Progress node={node} />}
        trailing={<PracticeArrow node={node} onTap={() => logic.gotoPractice(node)} />}
      />
    </div>
  );
}

/**
 * Passes parentLevel + 1 down, which is what makes the level-dependent lines work. A child without
 * an id is keyed by position, and the letter prefix keeps that key apart from a numeric id.
 */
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

/**
 * Reads the points inside its own observer, so a change to an observable list redraws the tree
 * without the page frame around it.
 */
const PointTree = observer(function PointTree({ logic }: { logic: ExamPointPracticeLogic }): JSX.Element {
  return (
    <TreeRoots
      roots={logic.points}
      renderRow={(point, i) => (
        <ExpansionTile
          node={point}
          level={0}
          index={i}
          lastIndex={(point.childList?.length ?? 0) - 1}
          logic={logic}
        />
      )}
    />
  );
});

/** The exam points of one subject ("/home/examPointPractice"). */
export const ExamPointPracticePage = observer(function ExamPointPracticePage(): JSX.Element {
  const logic = useController(ExamPointPracticeLogic);
  // Read during render because a hook cannot be called from the onClear handler, which needs the
  // navigator to open the dialog.
  const navigator = useNavigator();
  return (
    <TreePage
      testId="exam-point-practice-page"
      title="考点练习"
      onClear={() =>
        showCleanAllDialog(
          { content: CLEAR_POINT_RECORDS_TEXT, onConfirm: () => void logic.clearPracticeRecord() },
          navigator,
        )
      }
    >
      <PointTree logic={logic} />
    </TreePage>
  );
});

/*
 * Draws one subject's special practice as a two-level tree: groups that expand into items, and
 * items with one action button each. `GroupTree` follows the controller's `chapters` reference,
 * and a tap on a group ends with the controller setting a new array, which makes the tree draw
 * again with the loaded children. An item's two exam ids decide its button, whose tap goes to the
 * controller for navigation. Clearing the records first goes through a dialog.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { MyButton } from '../../../components/my_button';
import type { SpecialPracticeChapter } from '../../../model/special_practice_result';
import { useController, useNavigator } from '../../../platform/nav';
import { sp, w } from '../../../platform/screen';
import { mColorBlack3, mColorBlack9, mColorGreen, mColorRed, mColorWhite } from '../../../style';
import { showSpecialPracticeCleanDialog } from '../../alerts/special_practice_clean_dialog';
import { BranchRowHead, LeafRowBody, TITLE_MID, TreePage, TreeRoots } from '../common/rail_tree';
import { useRowOpen } from '../common/tree_parts';
import { SpecialPracticeLogic } from './special_practice_logic';

const ORANGE = '#FF8A00';
const PALE_ORANGE = '#FFF3E5';

/** The group's share of the exam with two decimals; a text that is no number shows as it came. */
export function proportionText(proportion: string | undefined): string {
  // A missing share counts as '0' and so shows as "0.00%".
  const text = proportion ?? '0';
  const value = Number(text);
  // `Number('')` is 0, so without the trim check a blank text would turn into "0.00%". '33.333'
  // becomes "33.33%", while '约三成' gives NaN and is returned unchanged.
  return text.trim() !== '' && Number.isFinite(value) ? `${value.toFixed(2)}%` : text;
}

export type CheckKind = 'report' | 'start' | 'continue';

/** A submitted run wins over a run in progress. */
export function checkKindOf(item: SpecialPracticeChapter): CheckKind {
  // A missing id counts as 0. With `submit_exam_id` 12 and `exam_id` 30 the result is 'report', so
  // this test must stay ahead of the next one.
  if ((item.submit_exam_id ?? 0) > 0) return 'report';
  // An `exam_id` of 5 gives 'continue'; 0 or none gives 'start'.
  return (item.exam_id ?? 0) < 1 ? 'start' : 'continue';
}

const label = { color: mColorBlack9 } as const;

function CheckButton({ item, logic }: { item: SpecialPracticeChapter; logic: SpecialPracticeLogic }) {
  // The radius is half the height, which makes the ends fully round. All three buttons share these
  // measures, so they line up down the list.
  const size = { width: w(78), height: w(27), radius: w(13.5), fontSize: sp(12) };
  switch (checkKindOf(item)) {
    case 'report':
      return (
        <MyButton
          {...size}
          text="查看报告"
          textColor={ORANGE}
          bgColor={PALE_ORANGE}
          onTap={() => logic.gotoReport(item)}
        />
      );
    case 'start':
      return (
        <MyButton
          {...size}
          text="开始练习"
          textColor={mColorWhite}
          bgColor={mColorGreen}
          onTap={() => logic.gotoPractice(item)}
        />
      );
    // This is the 'continue' case. It calls the same `gotoPractice` as 'start'; only the look
    // differs. The border-box sizing keeps the 1px outline inside the shared width and height.
    default:
      return (
        <button
          type="button"
          onClick={() => logic.gotoPractice(item)}
          style={{
            width: size.width,
            height: size.height,
            borderRadius: size.radius,
            boxSizing: 'border-box',
            border: `1px solid ${mColorRed}`,
            background: mColorWhite,
            color: mColorRed,
            fontSize: size.fontSize,
            fontWeight: 600,
            padding: 0,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          继续练习
        </button>
      );
  }
}

function ItemRow({
  item,
  isLast,
  logic,
}: {
  item: SpecialPracticeChapter;
  isLast: boolean;
  logic: SpecialPracticeLogic;
}): JSX.Element {
  // The trailing margin takes half the button's height, 13.5, from `TITLE_MID`, so the button's
  // middle sits at that height beside the name.
  return (
    <div role="listitem" data-testid="special-item-row">
      <LeafRowBody
        name={item.name}
        lineBelow={!isLast}
        facts={
          <div
            data-testid="special-item-facts"
            style={{ marginTop: w(8), fontSize: sp(12), color: mColorBlack3 }}
          >
            <span style={label}>练习次数</span> {item.exam_count ?? 0}
            <span style={{ ...label, marginLeft: w(16) }}>正确率</span> {item.success_rate_str ?? '0%'}
          </div>
        }
        trailing={
          <div style={{ flexShrink: 0, marginTop: w(TITLE_MID) - w(13.5) }}>
            <CheckButton item={item} logic={logic} />
          </div>
        }
      />
    </div>
  );
}

function GroupRow({ group, logic }: { group: SpecialPracticeChapter; logic: SpecialPracticeLogic }) {
  // The row has an open state of its own, seeded from the node. The value returned by `toggle()`
  // is passed to `tapChapter` as the wanted state, so both get the same answer for one tap.
  const [open, toggle] = useRowOpen(group, group.isExpanded);
  // An open group may have no children yet, or none at all; both give an empty array, and then no
  // inner list is drawn.
  const items = open ? (group.childList ?? []) : [];
  // The item keys fall back to the index with an "i" in front, so the fallback "i1" cannot clash
  // with an item whose id is 1.
  return (
    <div role="listitem" data-testid="special-group-row">
      <BranchRowHead
        name={group.name}
        open={open}
        lineAbove={false}
        lineBelow={group.isExpanded === true}
        onTap={() => void logic.tapChapter(group, toggle())}
        facts={
          <div
            data-testid="special-group-facts"
            style={{ marginTop: w(8), fontSize: sp(12), color: mColorBlack3 }}
          >
            <span style={label}>考试占比</span> {proportionText(group.proportion)}
            <span style={{ ...label, marginLeft: w(16) }}>专项热度</span> {group.hot_degree ?? ''}
          </div>
        }
        trailing={<span aria-hidden="true" style={{ flexShrink: 0, width: w(20), height: w(20) }} />}
      />
      {items.length > 0 && (
        <div role="list">
          {items.map((item, i) => (
            <ItemRow key={item.id ?? `i${i}`} item={item} isLast={i === items.length - 1} logic={logic} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * `chapters` is read here and not in the page component, so a changed tree redraws the rows
 * without redrawing the page frame around them.
 */
const GroupTree = observer(function GroupTree({ logic }: { logic: SpecialPracticeLogic }): JSX.Element {
  return <TreeRoots roots={logic.chapters} renderRow={(group) => <GroupRow group={group} logic={logic} />} />;
});

/** The special practice of one subject ("/home/specialPractice"). */
export const SpecialPracticePage = observer(function SpecialPracticePage(): JSX.Element {
  const logic = useController(SpecialPracticeLogic);
  // Passed on to the dialog so that it opens on the navigator that holds this page.
  const navigator = useNavigator();
  return (
    <TreePage
      testId="special-practice-page"
      title="专项练习"
      onClear={() => showSpecialPracticeCleanDialog(() => void logic.clearPracticeRecord(), navigator)}
    >
      <GroupTree logic={logic} />
    </TreePage>
  );
});

import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { EmptyLayout } from '../../../components/empty_layout';
import { MyButton } from '../../../components/my_button';
import type { SpecialPracticeChapter } from '../../../model/special_practice_result';
import { useController, useNavigator } from '../../../platform/nav';
import { r, sp, w } from '../../../platform/screen';
import {
  mColorBlack3,
  mColorBlack9,
  mColorGreen,
  mColorGreyBg,
  mColorRed,
  mColorWhite,
} from '../../../style';
import { showSpecialPracticeCleanDialog } from '../../alerts/special_practice_clean_dialog';
import { GuideLine, PlusMinusIcon, RowDivider, useRowOpen } from '../common/tree_parts';
import { BarIcon } from '../question_practice/practice_app_bar';
import { SpecialPracticeLogic } from './special_practice_logic';

const RAIL_X = 5.5;
const ICON_SIZE = 11;
const DOT_SIZE = 6;
const TITLE_MID = 22;
const ORANGE = '#FF8A00';
const PALE_ORANGE = '#FFF3E5';

/** The group's share of the exam with two decimals; a text that is no number shows as it came. */
export function proportionText(proportion: string | undefined): string {
  const text = proportion ?? '0';
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? `${value.toFixed(2)}%` : text;
}

export type CheckKind = 'report' | 'start' | 'continue';

/** A submitted run wins over a run in progress. */
export function checkKindOf(item: SpecialPracticeChapter): CheckKind {
  if ((item.submit_exam_id ?? 0) > 0) return 'report';
  return (item.exam_id ?? 0) < 1 ? 'start' : 'continue';
}

const label = { color: mColorBlack9 } as const;

function CheckButton({ item, logic }: { item: SpecialPracticeChapter; logic: SpecialPracticeLogic }) {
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
  return (
    <div role="listitem" data-testid="special-item-row">
      <RowDivider />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        <GuideLine part="above" x={RAIL_X} top={0} bottom={`calc(100% - ${w(TITLE_MID)}px)`} />
        {!isLast && <GuideLine part="below" x={RAIL_X} top={w(TITLE_MID)} bottom={0} />}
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
          <div style={{ fontSize: sp(14), color: mColorBlack9, lineHeight: `${w(20)}px` }}>
            {item.name ?? ''}
          </div>
          <div
            data-testid="special-item-facts"
            style={{ marginTop: w(8), fontSize: sp(12), color: mColorBlack3 }}
          >
            <span style={label}>练习次数</span> {item.exam_count ?? 0}
            <span style={{ ...label, marginLeft: w(16) }}>正确率</span> {item.success_rate_str ?? '0%'}
          </div>
        </div>
        <div style={{ flexShrink: 0, marginTop: w(TITLE_MID) - w(13.5) }}>
          <CheckButton item={item} logic={logic} />
        </div>
      </div>
    </div>
  );
}

function GroupRow({ group, logic }: { group: SpecialPracticeChapter; logic: SpecialPracticeLogic }) {
  const [open, toggle] = useRowOpen(group, group.isExpanded);
  const items = open ? (group.childList ?? []) : [];
  return (
    <div role="listitem" data-testid="special-group-row">
      <div
        role="button"
        tabIndex={0}
        aria-expanded={open}
        aria-label={group.name ?? ''}
        onClick={() => void logic.tapChapter(group, toggle())}
        style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
      >
        {group.isExpanded === true && <GuideLine part="below" x={RAIL_X} top={w(TITLE_MID)} bottom={0} />}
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
            {group.name ?? ''}
          </div>
          <div
            data-testid="special-group-facts"
            style={{ marginTop: w(8), fontSize: sp(12), color: mColorBlack3 }}
          >
            <span style={label}>考试占比</span> {proportionText(group.proportion)}
            <span style={{ ...label, marginLeft: w(16) }}>专项热度</span> {group.hot_degree ?? ''}
          </div>
        </div>
        <span aria-hidden="true" style={{ flexShrink: 0, width: w(20), height: w(20) }} />
      </div>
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

const GroupTree = observer(function GroupTree({ logic }: { logic: SpecialPracticeLogic }): JSX.Element {
  const chapters = logic.chapters;
  if (chapters.length === 0) {
    return (
      <div style={{ paddingTop: w(60) }}>
        <EmptyLayout text="暂无习题" />
      </div>
    );
  }
  return (
    <div role="list">
      {chapters.map((group, i) => (
        <div key={group.id ?? `i${i}`}>
          {i > 0 && <RowDivider />}
          <GroupRow group={group} logic={logic} />
        </div>
      ))}
    </div>
  );
});

/** The special practice of one subject ("/home/specialPractice"). */
export const SpecialPracticePage = observer(function SpecialPracticePage(): JSX.Element {
  const logic = useController(SpecialPracticeLogic);
  const navigator = useNavigator();
  return (
    <div
      data-testid="special-practice-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGreyBg }}
    >
      <AppBar
        title="专项练习"
        trailing={
          <BarIcon
            imageName="home/icon_delete"
            label="清空记录"
            size={18}
            onTap={() => showSpecialPracticeCleanDialog(() => void logic.clearPracticeRecord(), navigator)}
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
          <GroupTree logic={logic} />
        </div>
      </div>
    </div>
  );
});

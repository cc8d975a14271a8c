/** Rows and the page frame of the practice trees: a guide line through the icons and dots on the left. */
import type { JSX, ReactNode } from 'react';
import { AppBar } from '../../../components/app_bar';
import { EmptyLayout } from '../../../components/empty_layout';
import { r, sp, w } from '../../../platform/screen';
import { mColorBlack3, mColorBlack9, mColorGreen, mColorGreyBg, mColorWhite } from '../../../style';
import { BarIcon } from '../question_practice/practice_app_bar';
import { GuideLine, PlusMinusIcon, RowDivider } from './tree_parts';

/** Centre of the icons and dots, from the row's left edge; the guide line runs through it. */
const RAIL_X = 5.5;
const ICON_SIZE = 11;
const DOT_SIZE = 6;
/** Middle of the title line, from the row's top. */
export const TITLE_MID = 22;

const bodyStyle = { flex: 1, minWidth: 0, padding: `${w(12)}px 0` } as const;

function LineAbove(): JSX.Element {
  return <GuideLine part="above" x={RAIL_X} top={0} bottom={`calc(100% - ${w(TITLE_MID)}px)`} />;
}

function LineBelow(): JSX.Element {
  return <GuideLine part="below" x={RAIL_X} top={w(TITLE_MID)} bottom={0} />;
}

interface RowParts {
  name: string | undefined;
  /** The line under the title (stars, counts ...). */
  facts: ReactNode;
  /** What stands at the row's right edge. */
  trailing: ReactNode;
  lineBelow: boolean;
}

/** The tappable head of an expandable row: the plus/minus icon, the title and its facts. */
export function BranchRowHead({
  name,
  facts,
  trailing,
  lineAbove,
  lineBelow,
  open,
  onTap,
}: RowParts & { lineAbove: boolean; open: boolean; onTap: () => void }): JSX.Element {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={open}
      aria-label={name ?? ''}
      onClick={onTap}
      style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
    >
      {lineAbove && <LineAbove />}
      {lineBelow && <LineBelow />}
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
      <div style={bodyStyle}>
        <div style={{ fontSize: sp(15), fontWeight: 500, color: mColorBlack3, lineHeight: `${w(20)}px` }}>
          {name ?? ''}
        </div>
        {facts}
      </div>
      {trailing}
    </div>
  );
}

/** A leaf row under its divider: the dot on the line, the title and its facts. */
export function LeafRowBody({
  name,
  facts,
  trailing,
  lineBelow,
  truncate = false,
}: RowParts & { truncate?: boolean }): JSX.Element {
  return (
    <>
      <RowDivider />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        <LineAbove />
        {lineBelow && <LineBelow />}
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
        <div style={bodyStyle}>
          <div
            style={{
              fontSize: sp(14),
              color: mColorBlack9,
              lineHeight: `${w(20)}px`,
              ...(truncate && { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
            }}
          >
            {name ?? ''}
          </div>
          {facts}
        </div>
        {trailing}
      </div>
    </>
  );
}

/** The top rows, divided from each other; "暂无习题" when there are none. */
export function TreeRoots<T extends { id?: number }>({
  roots,
  renderRow,
}: {
  roots: readonly T[];
  renderRow: (root: T, index: number) => ReactNode;
}): JSX.Element {
  if (roots.length === 0) {
    return (
      <div style={{ paddingTop: w(60) }}>
        <EmptyLayout text="暂无习题" />
      </div>
    );
  }
  return (
    <div role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {roots.map((root, i) => (
        <div key={root.id ?? `i${i}`}>
          {i > 0 && <RowDivider />}
          {renderRow(root, i)}
        </div>
      ))}
    </div>
  );
}

/** A practice-tree page: the app bar with "清空记录" over the white card holding the tree. */
export function TreePage({
  testId,
  title,
  onClear,
  children,
}: {
  testId: string;
  title: string;
  onClear: () => void;
  children: ReactNode;
}): JSX.Element {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGreyBg }}
    >
      <AppBar
        title={title}
        trailing={<BarIcon imageName="home/icon_delete" label="清空记录" size={18} onTap={onClear} />}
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
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * The frame of short-answer and material questions: the parent's stem above, the child questions in
 * a bottom sheet with a pager of their own, and the bar over the sheet's foot.
 */
import { useEffect, useLayoutEffect, useRef, useState, type JSX, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PageController, PageView } from '../../../../platform/pager';
import { screenUtil, sp, w } from '../../../../platform/screen';
import { BottomSheet, SheetController } from '../../../../platform/sheet';
import { mColorRed, tLevel3Black3 } from '../../../../style';
import { Divider } from './question_parts';

/** Space of the parent question that the open sheet leaves in view. */
const PARENT_LEFT_IN_VIEW = 63;
/** Height of the practice page's app bar, for a renderer that cannot measure its page. */
export const DEFAULT_APP_BAR_HEIGHT = 56;
export const SHEET_DURATION_MS = 1200;

/** The pager of child questions and the child it rests on (its nearest whole page). */
export interface ChildPager {
  readonly pager: PageController;
  readonly sheet: SheetController;
  readonly current: number;
}

/**
 * Makes the child pager and sheet of one renderer and follows the pager: when its nearest whole
 * page becomes another child, `onChildChanged` runs with that child's index.
 */
export function useChildPager(onChildChanged: (index: number) => void): ChildPager {
  const [pager] = useState(() => new PageController(0));
  const [sheet] = useState(() => new SheetController(false));
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const changed = useRef(onChildChanged);
  useLayoutEffect(() => {
    changed.current = onChildChanged;
  });

  useEffect(
    () =>
      pager.addListener('position', (position) => {
        if (!Number.isFinite(position)) return;
        const nearest = Math.floor(position + 0.5);
        if (nearest === currentRef.current) return;
        currentRef.current = nearest;
        setCurrent(nearest);
        changed.current(nearest);
      }),
    [pager],
  );
  useEffect(() => () => pager.dispose(), [pager]);

  return { pager, sheet, current };
}

export interface ChildQuestionSheetProps {
  childPager: ChildPager;
  childCount: number;
  /** The title row of the parent question. */
  title: ReactNode;
  /** The parent's kind label and stem. */
  stem: ReactNode;
  /** Draws the child page at an index. */
  renderChild: (index: number) => ReactNode;
  /** The bar laid over the sheet's foot. */
  bottomBar: ReactNode;
  /** How much of the container the open sheet leaves uncovered, in design units. */
  leaveInView?: number;
}

/** Parent area, sheet of child questions and the bar, layered from the bottom up. */
export const ChildQuestionSheet = observer(function ChildQuestionSheet({
  childPager,
  childCount,
  title,
  stem,
  renderChild,
  bottomBar,
  leaveInView = PARENT_LEFT_IN_VIEW,
}: ChildQuestionSheetProps): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  const [boxHeight, setBoxHeight] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setBoxHeight(box.current?.clientHeight ?? 0);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const screenHeight = screenUtil.screenHeight;
  const collapsed = screenHeight / 3;
  // The page holding the renderer is the screen less its app bar; measured when it can be.
  const pageHeight = boxHeight > 0 ? boxHeight : screenHeight - w(DEFAULT_APP_BAR_HEIGHT);
  const expanded = Math.max(collapsed, pageHeight - w(leaveInView));
  const { pager, sheet, current } = childPager;

  return (
    <div ref={box} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: `${w(15)}px ${w(20)}px 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {title}
        <Divider />
        <div data-testid="question-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {stem}
          <div style={{ height: collapsed }} />
        </div>
      </div>
      <BottomSheet
        controller={sheet}
        height={expanded}
        collapsedHeight={collapsed}
        durationMs={SHEET_DURATION_MS}
        curve="cubic-bezier(0, 0, 0.58, 1)"
        barrier={false}
        style={{
          background: '#FFFFFF',
          borderRadius: `${w(12)}px ${w(12)}px 0 0`,
          boxShadow: '0 2px 24px rgba(0, 0, 0, 0.18)',
        }}
        header={<SheetHeader childCount={childCount} current={current} />}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Divider />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              padding: `${w(12)}px ${w(20)}px`,
            }}
          >
            <div style={tLevel3Black3}>简答题</div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <PageView controller={pager} itemCount={childCount} renderPage={renderChild} />
            </div>
          </div>
        </div>
      </BottomSheet>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>{bottomBar}</div>
    </div>
  );
});

function SheetHeader({ childCount, current }: { childCount: number; current: number }): JSX.Element {
  const grey = { color: '#999999', fontSize: sp(12), fontWeight: 400 } as const;
  return (
    <div
      data-testid="sheet-title"
      style={{
        boxSizing: 'border-box',
        height: w(42),
        padding: `0 ${w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      {/* The grip tells that the sheet can be pulled up. */}
      <span
        style={{
          position: 'absolute',
          top: w(6),
          left: '50%',
          width: w(32),
          height: w(4),
          marginLeft: -w(16),
          borderRadius: w(2),
          background: '#E5E5E5',
        }}
      />
      <span style={grey}>本大题共{childCount}小题</span>
      <span data-testid="child-count">
        <span style={{ color: mColorRed, fontSize: sp(16) }}>{current + 1}</span>
        <span style={grey}>/{childCount}</span>
      </span>
    </div>
  );
}

import {
  Children,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type JSX,
  type ReactNode,
} from 'react';
import { action, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { sp, w } from '../screen';
import { Spinner } from '../spinner/Spinner';
import type { RefreshController } from './refresh_controller';
import { usePullGesture, type Pull } from './use_pull_gesture';

export interface RefreshTexts {
  idle: string;
  canRefresh: string;
  refreshing: string;
  completed: string;
  loadIdle: string;
  canLoad: string;
  loading: string;
  noMore: string;
}

export const defaultRefreshTexts: RefreshTexts = {
  idle: '下拉刷新',
  canRefresh: '松开刷新',
  refreshing: '刷新中',
  completed: '刷新完成',
  loadIdle: '上拉加载',
  canLoad: '松开刷新',
  loading: '刷新中',
  noMore: '没有更多数据啦',
};

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoad?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  texts?: Partial<RefreshTexts>;
  /** Estimated height of one child while it is off screen (children off screen are not painted). */
  itemHeightHint?: number;
  className?: string;
  style?: CSSProperties;
  /** The list items, one child each. */
  children?: ReactNode;
}

/** Height of the header and footer, and the pull that starts a refresh or load. */
const indicatorHeight = () => w(60);

const indicatorStyle = (): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  height: indicatorHeight(),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  color: '#999999',
  fontSize: sp(14),
});

const spinner = <Spinner color="#999999" size={sp(16)} />;

const Header = observer(function Header(props: {
  controller: RefreshController;
  pull: Pull;
  texts: RefreshTexts;
}) {
  const { controller, pull, texts } = props;
  const status = controller.headerStatus;
  // Status comes before offset: while a refresh is held open the offset equals the indicator's
  // height, which would read as canRefresh. When idle and with a height of 60, an offset of 59
  // gives idle and 60 gives canRefresh.
  const text =
    status === 'refreshing'
      ? texts.refreshing
      : status === 'completed'
        ? texts.completed
        : pull.offset >= indicatorHeight()
          ? texts.canRefresh
          : texts.idle;
  return (
    <div data-testid="refresh-header" style={{ ...indicatorStyle(), top: -indicatorHeight() }}>
      {status === 'refreshing' && spinner}
      {text}
    </div>
  );
});

const Footer = observer(function Footer(props: {
  controller: RefreshController;
  pull: Pull;
  texts: RefreshTexts;
}) {
  const { controller, pull, texts } = props;
  const status = controller.footerStatus;
  // At the end of the data the text becomes a normal last row of the scrolled content, so it takes
  // up space instead of hanging below the box.
  if (status === 'noMore') {
    return (
      <div data-testid="refresh-footer" style={{ ...indicatorStyle(), position: 'relative' }}>
        {texts.noMore}
      </div>
    );
  }
  // A pull-up makes the offset negative, hence the sign change: with a height of 60, an offset of
  // -60 is enough to offer the load.
  const text =
    status === 'loading' ? texts.loading : -pull.offset >= indicatorHeight() ? texts.canLoad : texts.loadIdle;
  return (
    <div data-testid="refresh-footer" style={{ ...indicatorStyle(), top: '100%' }}>
      {status === 'loading' && spinner}
      {text}
    </div>
  );
});

/**
 * A scrolling list with pull-down refresh and pull-up loading. A pull past the indicator's height
 * and a release start the refresh or load; the controller ends it.
 */
export const RefreshList = observer(function RefreshList({
  controller,
  onRefresh,
  onLoad,
  enablePullDown = true,
  enablePullUp = false,
  texts,
  itemHeightHint = 120,
  className,
  style,
  children,
}: RefreshListProps): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const mover = useRef<HTMLDivElement>(null);
  const [pull] = useState(() =>
    observable({ offset: 0, dragging: false }, { offset: observable, dragging: observable }),
  );
  const callbacks = useRef({ onRefresh, onLoad });
  const allTexts = useMemo(() => ({ ...defaultRefreshTexts, ...texts }), [texts]);

  useEffect(() => {
    callbacks.current = { onRefresh, onLoad };
  });

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => callbacks.current.onRefresh?.(),
        onLoad: () => callbacks.current.onLoad?.(),
      }),
    [controller],
  );

  // Hold the indicator open while its work runs, let it go when the controller ends it.
  useEffect(
    () =>
      reaction(
        () => [controller.headerStatus, controller.footerStatus] as const,
        action(([header, footer]: readonly [string, string]) => {
          if (pull.dragging) return;
          if (header === 'refreshing' && scroller.current) scroller.current.scrollTop = 0;
          pull.offset =
            header !== 'idle'
              ? indicatorHeight()
              : footer === 'loading' || footer === 'completed'
                ? -indicatorHeight()
                : 0;
        }),
        { fireImmediately: true },
      ),
    [controller, pull],
  );

  useEffect(
    () =>
      reaction(
        () => [pull.offset, pull.dragging] as const,
        ([offset, dragging]) => {
          const el = mover.current;
          if (!el) return;
          el.style.transition = dragging ? 'none' : 'transform 200ms ease-out';
          el.style.transform = offset ? `translate3d(0, ${offset}px, 0)` : '';
        },
        { fireImmediately: true },
      ),
    [pull],
  );

  usePullGesture(root, scroller, pull, {
    threshold: indicatorHeight,
    canPullDown: () => enablePullDown && controller.canRefresh,
    canPullUp: () => enablePullUp && controller.canLoad,
    onPulledDown: () => controller.startRefresh(),
    onPulledUp: () => controller.startLoad(),
  });

  // One style object for every item, kept from render to render, so that an item whose child is
  // unchanged costs React nothing when the list grows; children keep their keys.
  const itemStyle = useMemo<CSSProperties>(
    () => ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${itemHeightHint}px` }),
    [itemHeightHint],
  );
  const items = Children.map(children, (child) => <div style={itemStyle}>{child}</div>);

  // The header and footer sit outside the scrolling box, so they never add to what scrolls;
  // a pull moves them together with the box.
  return (
    <div
      ref={root}
      className={className}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', ...style }}
    >
      <div ref={mover} style={{ position: 'relative', height: '100%' }}>
        {enablePullDown && <Header controller={controller} pull={pull} texts={allTexts} />}
        <div ref={scroller} style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          {items}
          {enablePullUp && controller.footerStatus === 'noMore' && (
            <Footer controller={controller} pull={pull} texts={allTexts} />
          )}
        </div>
        {enablePullUp && controller.footerStatus !== 'noMore' && (
          <Footer controller={controller} pull={pull} texts={allTexts} />
        )}
      </div>
    </div>
  );
});

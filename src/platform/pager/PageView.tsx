import { useEffect, useLayoutEffect, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { whenIdle } from '../idle_work';
import type { PageController, PageMotion } from './page_controller';
import { usePagerDrag } from './use_pager_drag';

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  renderPage: (index: number) => ReactNode;
  /** Called when the settled page index changes. */
  onPageChanged?: (index: number) => void;
  /**
   * Identity of the page at an index. Without it a page is known by its index counted from the
   * first page before any `controller.insertedBefore`, so pages stay mounted across such inserts;
   * give a key (e.g. the item's id) when items are inserted without telling the controller.
   */
  keyOf?: (index: number) => Key;
  /** 'never' turns swiping off; the controller still moves the pager. */
  physics?: 'page' | 'never';
  className?: string;
  style?: CSSProperties;
}

const viewportStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
};
const trackStyle: CSSProperties = { position: 'absolute', inset: 0, willChange: 'transform' };
const pageStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

const translate = (position: number) => `translate3d(${-position * 100}%, 0, 0)`;

/** Pages that lie at least partly in view: during a slide, every page between its two ends. */
function inView(page: number, position: number, motion: PageMotion | null): boolean {
  if (!motion) return Math.abs(page - position) < 1;
  return page > Math.min(motion.from, motion.to) - 1 && page < Math.max(motion.from, motion.to) + 1;
}

/**
 * A horizontal pager that draws only the page in view and its neighbours. Pages fill the pager
 * and do their own vertical scrolling. Pages out of view are hidden, but not while the pager is
 * being swiped: a page that leaves the view then stays drawn, and so does a page mounted meanwhile,
 * so that in a quick series of swipes no page is restyled and repainted again on every swipe, as
 * it would be each time it is hidden and shown. They are hidden once the pager rests and the
 * page is idle.
 */
export const PageView = observer(function PageView({
  controller,
  itemCount,
  renderPage,
  onPageChanged,
  keyOf,
  physics = 'page',
  className,
  style,
}: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const painted = useRef<PageMotion | null>(null);
  /** Swiped since the pages out of view were last hidden. */
  const swiped = useRef(false);
  const hidingScheduled = useRef(false);
  const onChanged = useRef(onPageChanged);
  const swipeable = physics !== 'never';
  const drag = usePagerDrag(controller, viewport, track, itemCount, swipeable);

  useLayoutEffect(() => {
    onChanged.current = onPageChanged;
  });

  useLayoutEffect(() => controller.setItemCount(itemCount), [controller, itemCount]);

  useEffect(() => controller.addListener('pageChanged', (i) => onChanged.current?.(i)), [controller]);

  // Position and visibility are written straight to the DOM, so a drag does not re-render pages.
  useLayoutEffect(() => {
    const paint = () => {
      const el = track.current;
      if (!el) return;
      const { motion, position, index } = controller;
      if (motion && motion !== painted.current) {
        el.style.transition = 'none';
        el.style.transform = translate(motion.from);
        void el.offsetWidth; // start the transition from `from`
        el.style.transition = `transform ${motion.durationMs}ms ${motion.curve}`;
        el.style.transform = translate(motion.to);
      } else if (!motion) {
        el.style.transition = 'none';
        el.style.transform = translate(position);
      }
      painted.current = motion;
      const resting = !motion && Number.isInteger(position);
      if (!resting) swiped.current = true;
      for (const page of Array.from(el.children) as HTMLElement[]) {
        const i = Number(page.dataset.page);
        const shown = inView(i, position, motion) || (swiped.current && page.style.visibility !== 'hidden');
        const visibility = shown ? '' : 'hidden';
        if (page.style.visibility !== visibility) page.style.visibility = visibility;
        const away = i !== index;
        if (page.hasAttribute('inert') !== away) page.toggleAttribute('inert', away);
        if (page.getAttribute('aria-hidden') !== String(away)) page.setAttribute('aria-hidden', String(away));
      }
      if (resting && swiped.current && !hidingScheduled.current) {
        hidingScheduled.current = true;
        void whenIdle().then(() => {
          hidingScheduled.current = false;
          // a swipe under way hides them when it has come to rest
          if (controller.motion || !Number.isInteger(controller.position)) return;
          swiped.current = false;
          paint();
        });
      }
    };
    paint();
    return reaction(() => [controller.position, controller.motion, controller.index], paint);
  });

  const { first, last } = controller.renderRange;
  const pages: ReactNode[] = [];
  for (let i = Math.max(0, first); i <= Math.min(itemCount - 1, last); i++) {
    pages.push(
      <div
        key={keyOf ? keyOf(i) : i - controller.keyBase}
        data-page={i}
        style={{ ...pageStyle, left: `${i * 100}%` }}
      >
        {renderPage(i)}
      </div>,
    );
  }

  return (
    <div
      ref={viewport}
      className={className}
      style={{ ...viewportStyle, touchAction: swipeable ? 'pan-y' : undefined, ...style }}
      {...drag}
    >
      <div ref={track} style={trackStyle}>
        {pages}
      </div>
    </div>
  );
});

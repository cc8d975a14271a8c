import { useEffect, useRef, type RefObject } from 'react';
import { runInAction } from 'mobx';

/** The list's pull: content offset in px (down positive) and whether a finger holds it. */
export interface Pull {
  offset: number;
  dragging: boolean;
}

export interface PullOptions {
  threshold: () => number;
  canPullDown: () => boolean;
  canPullUp: () => boolean;
  /** Called on a release past the threshold; true when a refresh or load did start. */
  onPulledDown: () => boolean;
  onPulledUp: () => boolean;
}

/** The content follows the finger at half its speed. */
const DAMPING = 0.5;
const SLOP_PX = 5;

interface Gesture {
  x0: number;
  y0: number;
  mode: 'down' | 'up' | null;
  atTop: boolean;
  atBottom: boolean;
}

/**
 * Pull-down at the top and pull-up at the bottom of `scroller`, by touch or with the mouse.
 * Touch moves are taken from the browser only once a pull has begun, so scrolling stays native.
 */
export function usePullGesture(
  root: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
  pull: Pull,
  options: PullOptions,
): void {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let g: Gesture | null = null;
    let swallowClick = false;

    const begin = (x: number, y: number) => {
      const s = scroller.current;
      if (!s) return;
      g = {
        x0: x,
        y0: y,
        mode: null,
        atTop: s.scrollTop <= 0,
        atBottom: s.scrollTop + s.clientHeight >= s.scrollHeight - 1,
      };
    };

    const move = (x: number, y: number, e: Event) => {
      if (!g) return;
      let dy = y - g.y0;
      if (!g.mode) {
        const dx = x - g.x0;
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        if (Math.abs(dx) >= Math.abs(dy)) {
          g = null;
          return;
        }
        if (dy > 0 && g.atTop && opts.current.canPullDown()) g.mode = 'down';
        else if (dy < 0 && g.atBottom && opts.current.canPullUp()) g.mode = 'up';
        else {
          g = null;
          return;
        }
        g.y0 = y;
        dy = 0;
        // A mouse pull would otherwise select the text it passes over. Clearing the selection is
        // enough: the browser does not take it up again during the pull. Turning user-select off
        // on the list instead would restyle every row twice a pull, as the property is inherited.
        window.getSelection?.()?.removeAllRanges();
      }
      if (e.cancelable) e.preventDefault();
      const offset = g.mode === 'down' ? Math.max(0, dy * DAMPING) : Math.min(0, dy * DAMPING);
      runInAction(() => {
        pull.dragging = true;
        pull.offset = offset;
      });
    };

    const finish = () => {
      const mode = g?.mode;
      g = null;
      if (!mode) return;
      // the click that ends a mouse pull is not a tap on the item under it
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      const { threshold, onPulledDown, onPulledUp } = opts.current;
      const reached = Math.abs(pull.offset) >= threshold();
      runInAction(() => (pull.dragging = false));
      const started = reached && (mode === 'down' ? onPulledDown() : onPulledUp());
      // a started refresh or load holds the indicator open itself
      if (!started) runInAction(() => (pull.offset = 0));
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else g = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', finish);
    el.addEventListener('touchcancel', finish);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClick, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', finish);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', finish);
      el.removeEventListener('touchcancel', finish);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', finish);
    };
  }, [root, scroller, pull]);
}

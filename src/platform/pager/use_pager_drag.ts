import { useEffect, useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import type { PageController } from './page_controller';

/** A drag starts after this many pixels, and only when it is more horizontal than vertical. */
const SLOP_PX = 8;
/** A release faster than this (px per ms) turns the page whatever the distance. */
const FLING_SPEED = 0.3;
const VELOCITY_WINDOW_MS = 100;

/** Moves taken by an inner pager; an outer pager leaves them alone. */
const claimed = new WeakSet<Event>();

interface Gesture {
  id: number;
  x0: number;
  y0: number;
  p0: number;
  dragging: boolean;
  samples: { x: number; t: number }[];
}

/** Reads where a running slide is now, from the track's computed transform. */
function visualPosition(controller: PageController, track: HTMLElement | null, width: number): number {
  if (!controller.motion || !track) return controller.position;
  const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(track).transform);
  const tx = m ? Number(m[1].split(',')[4]) : Number.NaN;
  return Number.isFinite(tx) ? -tx / width : controller.motion.to;
}

function flingTarget(position: number, velocity: number): number {
  if (Math.abs(velocity) < FLING_SPEED) return Math.round(position);
  return velocity < 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
}

/**
 * Drags the pager with a finger or the mouse and snaps to a page on release. Fingers are followed
 * through touch events, because a page that scrolls vertically would make the browser cancel
 * pointer events; the mouse and pens through pointer events.
 */
export function usePagerDrag(
  controller: PageController,
  viewport: RefObject<HTMLDivElement | null>,
  track: RefObject<HTMLDivElement | null>,
  itemCount: number,
  enabled: boolean,
) {
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const count = useRef(itemCount);
  const pager = useRef(controller);
  useEffect(() => {
    count.current = itemCount;
    pager.current = controller;
  });

  // One set of steps for both input kinds; they only read refs, so the effect below can keep them.
  const steps = useRef({
    begin(id: number, x: number, y: number) {
      if (gesture.current || count.current < 2) return;
      gesture.current = { id, x0: x, y0: y, p0: 0, dragging: false, samples: [] };
    },
    /** True while this gesture drags the pager. */
    move(id: number, x: number, y: number, t: number, e: Event): boolean {
      const g = gesture.current;
      if (!g || g.id !== id) return false;
      const width = viewport.current?.clientWidth || 1;
      if (!g.dragging) {
        const dx = x - g.x0;
        const dy = y - g.y0;
        if (claimed.has(e) || Math.abs(dy) >= Math.max(Math.abs(dx), SLOP_PX)) {
          gesture.current = null;
          return false;
        }
        if (Math.abs(dx) < SLOP_PX) return false;
        g.dragging = true;
        g.x0 = x;
        g.p0 = visualPosition(pager.current, track.current, width);
        // Clearing the selection is enough: the browser does not take it up again during the
        // drag. Turning user-select off on the pager instead would restyle all its pages twice a
        // swipe, as the property is inherited.
        window.getSelection?.()?.removeAllRanges();
      }
      claimed.add(e);
      const p = g.p0 - (x - g.x0) / width;
      pager.current.dragTo(Math.max(0, Math.min(count.current - 1, p)));
      g.samples.push({ x, t });
      if (g.samples.length > 8) g.samples.shift();
      return true;
    },
    end(id: number, t: number, cancelled: boolean) {
      const g = gesture.current;
      if (!g || g.id !== id) return;
      gesture.current = null;
      if (!g.dragging) return;
      const recent = g.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
      const first = recent[0];
      const last = recent[recent.length - 1];
      const velocity = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
      const position = pager.current.position;
      const target = Math.max(
        0,
        Math.min(count.current - 1, cancelled ? Math.round(position) : flingTarget(position, velocity)),
      );
      pager.current.animateToPage(target, {
        durationMs: Math.max(120, 300 * Math.abs(target - position)),
        curve: 'ease-out',
      });
      // the click that follows the release belongs to the drag, not to what lies under the mouse
      swallowClick.current = true;
      setTimeout(() => (swallowClick.current = false), 0);
    },
  });

  useEffect(() => {
    const el = viewport.current;
    if (!el || !enabled) return;
    const s = steps.current;
    const touchOf = (e: TouchEvent, id?: number) =>
      Array.from(e.changedTouches).find((t) => id === undefined || t.identifier === id);
    const onStart = (e: TouchEvent) => {
      const t = touchOf(e);
      if (t && e.touches.length === 1) s.begin(t.identifier, t.clientX, t.clientY);
    };
    const onMove = (e: TouchEvent) => {
      const id = gesture.current?.id;
      const t = id === undefined ? undefined : touchOf(e, id);
      if (t && s.move(t.identifier, t.clientX, t.clientY, e.timeStamp, e) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const id = gesture.current?.id;
      if (id !== undefined && touchOf(e, id)) s.end(id, e.timeStamp, e.type === 'touchcancel');
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [viewport, enabled]);

  if (!enabled) return {};
  const s = steps.current;
  const notTouch = (e: PointerEvent) => e.pointerType !== 'touch';
  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (notTouch(e) && e.button === 0) s.begin(-1 - e.pointerId, e.clientX, e.clientY);
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      if (!notTouch(e)) return;
      const wasDragging = gesture.current?.dragging;
      if (s.move(-1 - e.pointerId, e.clientX, e.clientY, e.timeStamp, e.nativeEvent) && !wasDragging) {
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      if (notTouch(e)) s.end(-1 - e.pointerId, e.timeStamp, false);
    },
    onPointerCancel(e: PointerEvent<HTMLDivElement>) {
      if (notTouch(e)) s.end(-1 - e.pointerId, e.timeStamp, true);
    },
    onClickCapture(e: MouseEvent<HTMLDivElement>) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

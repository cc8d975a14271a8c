import { useRef, type CSSProperties, type JSX, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { SheetController } from './sheet_controller';

export interface BottomSheetProps {
  controller: SheetController;
  /** Height while open: px, or any CSS length such as '50%'. */
  height?: number | string;
  /** Height left showing while closed; 0 hides the sheet. */
  collapsedHeight?: number;
  durationMs?: number;
  /** CSS timing function of the slide. */
  curve?: string;
  /** A layer over the rest of the container while open; a tap on it closes the sheet. */
  barrier?: boolean;
  barrierColor?: string;
  /**
   * Top part of the sheet that handles it: a tap opens or closes it and, with a height in px, a
   * vertical drag moves it.
   */
  header?: ReactNode;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const DRAG_SLOP_PX = 5;

const cssLength = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/**
 * A sheet along the bottom edge of its container (which must be positioned), above the
 * container's other content.
 */
export const BottomSheet = observer(function BottomSheet({
  controller,
  height = '50%',
  collapsedHeight = 0,
  durationMs = 300,
  curve = 'ease-out',
  barrier = true,
  barrierColor = 'rgba(0, 0, 0, 0.4)',
  header,
  className,
  style,
  children,
}: BottomSheetProps): JSX.Element {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; y0: number; h0: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const open = controller.isOpen;
  const hides = collapsedHeight === 0;

  const heightOf = (isOpen: boolean) => cssLength(isOpen ? height : collapsedHeight);
  // a hidden sheet leaves the focus order once it has slid away
  const transitionOf = (isOpen: boolean) =>
    `height ${durationMs}ms ${curve}` + (hides ? `, visibility 0s linear ${isOpen ? 0 : durationMs}ms` : '');

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (typeof height !== 'number' || !sheet.current || drag.current) return;
    drag.current = {
      pointerId: e.pointerId,
      y0: e.clientY,
      h0: sheet.current.getBoundingClientRect().height,
      moved: false,
    };
    // the handle is small: keep the pointer even when it leaves the handle before the sheet follows
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = sheet.current;
    if (!d || d.pointerId !== e.pointerId || !el || typeof height !== 'number') return;
    const dy = e.clientY - d.y0;
    if (!d.moved) {
      if (Math.abs(dy) < DRAG_SLOP_PX) return;
      d.moved = true;
    }
    el.style.transition = 'none';
    el.style.visibility = 'visible';
    el.style.height = `${Math.max(collapsedHeight, Math.min(height, d.h0 - dy))}px`;
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = sheet.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved || !el || typeof height !== 'number') return;
    const openNow = el.getBoundingClientRect().height > (collapsedHeight + height) / 2;
    // put back what the render gives for the new state, so the slide runs from where the finger left
    el.style.transition = transitionOf(openNow);
    el.style.height = heightOf(openNow);
    el.style.visibility = hides && !openNow ? 'hidden' : '';
    if (openNow) controller.open();
    else controller.close();
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
  };
  const onHeaderClick = () => {
    if (swallowClick.current) swallowClick.current = false;
    else controller.toggle();
  };

  return (
    <>
      {barrier && (
        <div
          data-testid="sheet-barrier"
          onClick={() => controller.close()}
          style={{
            position: 'absolute',
            inset: 0,
            background: barrierColor,
            opacity: open ? 1 : 0,
            pointerEvents: open ? 'auto' : 'none',
            transition: `opacity ${durationMs}ms`,
          }}
        />
      )}
      <div
        ref={sheet}
        data-testid="bottom-sheet"
        data-open={open}
        className={className}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          ...style,
          height: heightOf(open),
          transition: transitionOf(open),
          visibility: hides && !open ? 'hidden' : undefined,
        }}
      >
        {header !== undefined && (
          <div
            data-testid="sheet-header"
            style={{ flex: 'none', touchAction: typeof height === 'number' ? 'none' : undefined }}
            onClick={onHeaderClick}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            {header}
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
      </div>
    </>
  );
});

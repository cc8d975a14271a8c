import { useLayoutEffect, useRef, useState, type CSSProperties, type JSX, type ReactNode } from 'react';
import { useNavigator, type Navigator, type OverlayHandle } from '../platform/nav';
import { mColorWhite } from '../style/colors';
import { placePopup, unplacedLayout, type PopupLayout, type Rect } from './popup_placement';
import { Screen } from './screen';
import './components.css';

const BARRIER = 'rgba(0, 0, 0, 0.1)';
/** Room on the side facing the anchor, where the arrow sits. */
const BAND = 10;
const ARROW_WIDTH = 14;
const ARROW_HEIGHT = 8;
/** The arrow's distance from the outer edge of the band. */
const ARROW_INSET = 2;

let viewportRect: Rect | undefined;

/** The area a bubble may use, taken from the screen when the first popup opens. */
function viewport(): Rect {
  if (!viewportRect) {
    const statusBar = Screen.statusBar;
    viewportRect = {
      left: 0,
      top: statusBar,
      width: Screen.width,
      height: Screen.height - Screen.bottomBar - statusBar,
    };
  }
  return viewportRect;
}

function rectOf(el: Element | null, origin: DOMRect): Rect | null {
  if (!el?.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
}

/** White triangle, wide at its top edge, with a rounded tip at the middle of its bottom edge. */
function Arrow(): JSX.Element {
  return (
    <svg
      width={ARROW_WIDTH}
      height={ARROW_HEIGHT}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      overflow="visible"
      style={{ display: 'block' }}
    >
      <path d="M0 0 L100 0 L66 86 C58 105 42 105 34 86 Z" fill={mColorWhite} />
    </svg>
  );
}

interface PopupViewProps {
  /** The anchor's rectangle in window coordinates, as it was when tapped. */
  anchor: DOMRect;
  content: ReactNode;
}

function PopupView({ anchor, content }: PopupViewProps): JSX.Element {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const arrowRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<PopupLayout | null>(null);

  // Measured once, after the unplaced bubble is laid out and before it is painted.
  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const origin = surface.getBoundingClientRect();
    const placed = placePopup({
      anchor: {
        left: anchor.left - origin.left,
        top: anchor.top - origin.top,
        width: anchor.width,
        height: anchor.height,
      },
      viewport: viewport(),
      screenHeight: Screen.height,
      content: rectOf(bubbleRef.current, origin),
      arrow: rectOf(arrowRef.current, origin),
    });
    setLayout(placed);
  }, [anchor]);

  const shown = layout ?? unplacedLayout(viewport());
  const below = shown.direction === 'top';
  const sides: CSSProperties = layout
    ? { left: layout.left, top: layout.top, right: layout.right, bottom: layout.bottom }
    : { left: 0, top: 0 };

  return (
    <div
      ref={surfaceRef}
      data-testid="custom-popup"
      aria-label="Popup"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <div
        ref={bubbleRef}
        className="custom-popup-bubble"
        data-placed={layout ? '' : undefined}
        data-direction={shown.direction}
        style={{
          position: 'absolute',
          ...sides,
          boxSizing: 'border-box',
          maxWidth: viewport().width,
          maxHeight: shown.maxHeight,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: below ? BAND : 0,
          paddingBottom: below ? 0 : BAND,
          transformOrigin: `${shown.originX * 100}% ${shown.originY * 100}%`,
          visibility: layout ? undefined : 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <div
          data-testid="custom-popup-box"
          style={{
            boxSizing: 'border-box',
            minWidth: 50,
            minHeight: 0,
            padding: 15,
            borderRadius: 10,
            background: mColorWhite,
            boxShadow: '0 0 10px rgba(0, 0, 0, 0.1)',
            overflowY: 'auto',
          }}
        >
          {content}
        </div>
        <div
          ref={arrowRef}
          data-testid="custom-popup-arrow"
          style={{
            position: 'absolute',
            left: shown.arrowOffset,
            ...(below ? { top: ARROW_INSET } : { bottom: ARROW_INSET }),
            width: ARROW_WIDTH,
            height: ARROW_HEIGHT,
            transform: below ? 'rotate(180deg)' : undefined,
          }}
        >
          <Arrow />
        </div>
      </div>
    </div>
  );
}

/** Opens a bubble of `content` next to the given anchor rectangle (window coordinates). */
export function showPopup(anchor: DOMRect, content: ReactNode, navigator: Navigator): OverlayHandle<void> {
  return navigator.openOverlay<void>(() => <PopupView anchor={anchor} content={content} />, {
    kind: 'popup',
    barrierColor: BARRIER,
  });
}

export interface CustomPopupProps {
  /** Shown in the bubble. */
  content: ReactNode;
  /** The anchor; its own taps still reach it. */
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * Wraps an anchor that opens a floating bubble of `content` when tapped: below the anchor when it
 * fits there or there is more room below, otherwise above. It closes with the back key, a tap on
 * the barrier or any navigation back.
 */
export function CustomPopup({ content, children, style }: CustomPopupProps): JSX.Element {
  const ref = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const open = () => {
    const el = ref.current;
    if (!el?.isConnected) return;
    showPopup(el.getBoundingClientRect(), content, navigator);
  };
  return (
    <div ref={ref} style={{ display: 'inline-block', ...style }} onClick={open}>
      {children}
    </div>
  );
}

/** Where the anchored popup's bubble goes. All values are CSS pixels of the app's screen area. */

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** `top`: the bubble lies below the anchor with the arrow on its upper edge; `bottom`: above it. */
export type ArrowDirection = 'top' | 'bottom';

export interface PopupLayout {
  /** The bubble's largest height. */
  maxHeight: number;
  direction: ArrowDirection;
  /** The arrow's distance from the bubble's left edge. */
  arrowOffset: number;
  /** The point the bubble grows from, as fractions of its width and height. */
  originX: number;
  originY: number;
  /** Distances of the bubble from the screen's edges; unset sides are free. */
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface PlacementInput {
  anchor: Rect;
  /** The area a bubble may use: the screen less the system bars. */
  viewport: Rect;
  screenHeight: number;
  /** The bubble as laid out unplaced at the screen's top-left corner; null when not measurable. */
  content: Rect | null;
  /** The arrow as laid out at offset 0; null when not measurable. */
  arrow: Rect | null;
}

/** The arrow keeps this far from either end of the bubble. */
export const ARROW_MARGIN = 15;

const centreX = (r: Rect) => r.left + r.width / 2;
const rightOf = (r: Rect) => r.left + r.width;
const bottomOf = (r: Rect) => r.top + r.height;

/** The layout before measuring: top-left corner, as high as the viewport, growing from its middle. */
export function unplacedLayout(viewport: Rect): PopupLayout {
  return { maxHeight: viewport.height, direction: 'top', arrowOffset: 0, originX: 0.5, originY: 0.5 };
}

function arrowStep(layout: PopupLayout, anchor: Rect, viewport: Rect, arrow: Rect, content: Rect): void {
  const width = content.width;
  const x = centreX(anchor) - centreX(content);
  let left = Math.max(x, viewport.left);
  if (x + width > rightOf(viewport)) left -= x + width - rightOf(viewport);
  let offset = centreX(anchor) - left - centreX(arrow);
  if (offset + centreX(arrow) > width - ARROW_MARGIN) offset -= ARROW_MARGIN;
  else if (offset < ARROW_MARGIN) offset = ARROW_MARGIN;
  layout.arrowOffset = offset;
  layout.originX = width > 0 ? (offset + centreX(arrow)) / width : 0.5;
}

function childStep(
  layout: PopupLayout,
  anchor: Rect,
  viewport: Rect,
  content: Rect,
  screenHeight: number,
): void {
  const roomAbove = anchor.top - viewport.top;
  const roomBelow = bottomOf(viewport) - bottomOf(anchor);
  layout.maxHeight = Math.min(content.height, Math.max(roomAbove, roomBelow));
  if (layout.maxHeight > roomBelow) {
    layout.bottom = screenHeight - anchor.top;
    layout.direction = 'bottom';
    layout.originY = 1;
  } else {
    layout.top = bottomOf(anchor);
    layout.direction = 'top';
    layout.originY = 0;
  }
  const x = centreX(anchor) - centreX(content);
  if (x + content.width > rightOf(viewport)) layout.right = 0;
  else layout.left = x < 0 ? 0 : x;
}

/**
 * Below the anchor when the bubble fits there or there is more room below than above, otherwise
 * above it; centred on the anchor as far as the screen allows.
 */
export function placePopup({ anchor, viewport, screenHeight, content, arrow }: PlacementInput): PopupLayout {
  const layout = unplacedLayout(viewport);
  if (!content) return layout;
  if (arrow) arrowStep(layout, anchor, viewport, arrow, content);
  childStep(layout, anchor, viewport, content, screenHeight);
  return layout;
}

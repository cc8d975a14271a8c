/*
 * Checks the bubble geometry of `placePopup` on a fixed 375 by 812 screen, with plain rectangles
 * in place of measured elements. The table varies the anchor and bubble size through one helper; a
 * separate test covers missing measurements.
 */
import { describe, expect, it } from 'vitest';
import { placePopup, type Rect } from './popup_placement';

const SCREEN = { width: 375, height: 812 };
/**
 * Leaves 24 pixels above and 16 below, so room ends at 796, while `bottom` distances count from
 * the full 812.
 */
const viewport: Rect = { left: 0, top: 24, width: 375, height: 812 - 24 - 16 };
const box = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
});
/** The arrow as measured on the unplaced bubble: at offset 0, in the band. */
const arrow = box(0, 2, 14, 8);
const place = (anchor: Rect, w: number, h: number) =>
  placePopup({ anchor, viewport, screenHeight: SCREEN.height, content: box(0, 0, w, h), arrow });

describe('placePopup', () => {
  // At the right edge the 120-wide bubble starts at 255. An anchor centre of 362.5 less 255 and
  // the arrow's half width 7 gives 100.5; its centre, 107.5, passes 120 - 15, so the offset drops
  // to 85.5. At the left edge an offset of 3 is raised to 15.
  it.each([
    // case, anchor, content width x height, expected
    [
      'near the top, short list: below, centred',
      box(137, 40, 100, 30),
      [120, 200],
      { direction: 'top', top: 70, left: 127, maxHeight: 200, arrowOffset: 53, originX: 0.5, originY: 0 },
    ],
    [
      'near the bottom, not fitting below: above, lower edge at the anchor top',
      box(137, 740, 100, 30),
      [120, 200],
      { direction: 'bottom', bottom: 72, left: 127, maxHeight: 200, originY: 1 },
    ],
    [
      'taller than both rooms, more room below: below, limited to that room',
      box(137, 300, 100, 30),
      [120, 900],
      { direction: 'top', top: 330, maxHeight: 796 - 330 },
    ],
    [
      'taller than both rooms, more room above: above, limited to that room',
      box(137, 600, 100, 30),
      [120, 900],
      { direction: 'bottom', bottom: 212, maxHeight: 600 - 24 },
    ],
    [
      'at the right edge: flush right, arrow under the anchor centre',
      box(335, 40, 40, 30),
      [120, 100],
      { right: 0, arrowOffset: 355 - 255 - 7 },
    ],
    [
      'at the right edge, centre within 15 of the bubble end: arrow moved 15 to the left',
      box(350, 40, 25, 30),
      [120, 100],
      { right: 0, arrowOffset: 362.5 - 255 - 7 - 15 },
    ],
    [
      'at the left edge: from the screen edge, arrow at least 15 in',
      box(0, 40, 20, 30),
      [120, 100],
      { left: 0, arrowOffset: 15, originX: 22 / 120 },
    ],
  ])('%s', (_, anchor, [w, h], expected) => {
    const layout = place(anchor, w, h);
    // Matches only the listed keys, so a stray extra side would go unnoticed here; the counts
    // below catch it.
    expect(layout).toMatchObject(expected);
    // One horizontal side and one vertical side are set, never both of a pair.
    expect([layout.left, layout.right].filter((v) => v !== undefined)).toHaveLength(1);
    expect([layout.top, layout.bottom].filter((v) => v !== undefined)).toHaveLength(1);
  });

  it('leaves the bubble unplaced when it cannot be measured, and skips only the arrow without one', () => {
    const anchor = box(137, 40, 100, 30);
    expect(placePopup({ anchor, viewport, screenHeight: 812, content: null, arrow })).toEqual({
      maxHeight: viewport.height,
      direction: 'top',
      arrowOffset: 0,
      originX: 0.5,
      originY: 0.5,
    });
    // Without an arrow the horizontal origin keeps its unplaced 0.5, while left is still 187 - 60
    // = 127.
    expect(
      placePopup({ anchor, viewport, screenHeight: 812, content: box(0, 0, 120, 100), arrow: null }),
    ).toMatchObject({ top: 70, left: 127, arrowOffset: 0, originX: 0.5, originY: 0 });
  });
});

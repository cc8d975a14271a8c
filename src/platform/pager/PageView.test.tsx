/*
 * Tests the pager in three layers: `PageController` alone, `PageView` drawing pages for a
 * controller, and gestures sent to the view as pointer and touch events. Slides end by timer, so
 * the tests move a fake clock forward and then read the index or the DOM. Page wrappers are found
 * by `data-page`; their parent is the track that moves, and the track's parent is the viewport
 * that receives gestures. With a view mounted, controller calls and clock steps that redraw it run
 * inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_WORK_QUIET_MS } from '../idle_work';
import { PageController } from './page_controller';
import { PageView } from './PageView';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Lists the mounted pages in DOM order, whether visible or not, so assertions on it check order as
 * well as presence.
 */
const renderedPages = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[data-page]')).map((el) => Number(el.dataset.page));

/** A page that remembers how often it was mounted. */
let mounts = 0;
/**
 * The state initialiser runs once per mount, so the number after `#` stays the same over redraws
 * and changes when the page is mounted anew. Tests that read it reset `mounts` to 0 first.
 */
function Question({ label }: { label: string }) {
  const [mountNo] = useState(() => ++mounts);
  return (
    <span>
      {label}#{mountNo}
    </span>
  );
}

/**
 * Goes by `aria-hidden` and not by `visibility`, since a neighbour can stay drawn after a slide
 * without being the page in view.
 */
function visibleText(container: HTMLElement) {
  const page = Array.from(container.querySelectorAll<HTMLElement>('[data-page]')).find(
    (el) => el.getAttribute('aria-hidden') === 'false',
  );
  return page?.textContent;
}

describe('PageController', () => {
  it('reports a page change only when the index really changes', () => {
    const c = new PageController();
    c.setItemCount(5);
    const changed = vi.fn();
    c.addListener('pageChanged', changed);
    c.jumpToPage(0);
    c.animateToPage(0);
    c.jumpToPage(2);
    c.jumpToPage(2);
    c.animateToPage(2, { durationMs: 100 });
    vi.advanceTimersByTime(100);
    c.nextPage({ durationMs: 10, curve: 'linear' });
    vi.advanceTimersByTime(10);
    // Of all the calls, just the jump from 0 to 2 and the step from 2 to 3 change the index; moves
    // to the page already in view report nothing.
    expect(changed.mock.calls).toEqual([[2], [3]]);
  });

  it('slides with the given duration and settles at its end', () => {
    const c = new PageController();
    c.setItemCount(10);
    const changed = vi.fn();
    c.addListener('pageChanged', changed);
    c.animateToPage(6, { durationMs: 300, curve: 'linear' });
    // a far target slides in from its neighbour
    expect(c.motion).toEqual({ from: 5, to: 6, durationMs: 300, curve: 'linear' });
    vi.advanceTimersByTime(299);
    // The index keeps its old value for the whole slide and changes at its end, together with the
    // one report.
    expect(c.index).toBe(0);
    expect(changed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(c.index).toBe(6);
    expect(c.motion).toBeNull();
    expect(changed).toHaveBeenCalledOnce();
  });

  // Rows hold a name, the start index, the move and the index expected among 5 pages. A target of
  // 99 ends on the last page, 4. Two quick nexts from 1 reach 3, so the second builds on the first
  // although the clock has not moved between them.
  it.each([
    ['next on the last page', 4, (c: PageController) => c.nextPage({ durationMs: 10 }), 4],
    ['previous on the first page', 0, (c: PageController) => c.previousPage(), 0],
    ['animate beyond the end', 2, (c: PageController) => c.animateToPage(99, { durationMs: 10 }), 4],
    [
      'two quick nexts',
      1,
      (c: PageController) => (c.nextPage({ durationMs: 50 }), c.nextPage({ durationMs: 50 })),
      3,
    ],
  ])('%s', (_name, start, move, expected) => {
    const c = new PageController(start);
    c.setItemCount(5);
    move(c);
    // A full second also covers `previousPage`, which runs here with its default duration.
    vi.advanceTimersByTime(1000);
    expect(c.index).toBe(expected);
  });

  it('stays where it is once disposed, whatever asks it to move', () => {
    const c = new PageController(1);
    c.setItemCount(5);
    // Starts a slide and disposes in the middle of it: the position is already the target, 2,
    // while the index is still 1. That pair must then survive every later move, and the slide
    // never settles.
    c.nextPage({ durationMs: 50 });
    c.dispose();
    for (const move of [
      () => c.nextPage({ durationMs: 10 }),
      () => c.previousPage(),
      () => c.animateToPage(4),
      () => c.jumpToPage(3),
      () => c.insertedBefore(2),
      () => c.dragTo(2.5),
    ]) {
      move();
      vi.advanceTimersByTime(1000);
      expect({ index: c.index, position: c.position }).toEqual({ index: 1, position: 2 });
    }
  });

  it('keeps a jump made before the pages exist, and pulls it back when there are fewer', () => {
    const c = new PageController();
    // With no item count set there is no upper bound, so 7 is kept. A count of 10 leaves it alone,
    // while a count of 3 pulls it back to the last index, 2.
    c.jumpToPage(7);
    expect(c.index).toBe(7);
    c.setItemCount(10);
    expect(c.index).toBe(7);
    c.setItemCount(3);
    expect(c.index).toBe(2);
  });
});

describe('PageView', () => {
  it('draws only the page in view and its neighbours, and hides the neighbours', () => {
    const c = new PageController();
    const renderPage = vi.fn((i: number) => <span>第{i + 1}题</span>);
    const { container } = render(<PageView controller={c} itemCount={200} renderPage={renderPage} />);
    expect(renderedPages(container)).toEqual([0, 1]);
    act(() => c.jumpToPage(120));
    expect(renderedPages(container)).toEqual([119, 120, 121]);
    // Collects every index ever rendered, which shows that the jump to 120 did not draw the pages
    // it skipped.
    expect(new Set(renderPage.mock.calls.map(([i]) => i))).toEqual(new Set([0, 1, 119, 120, 121]));
    // The first two wrappers in DOM order are pages 119 and 120.
    const [prev, current] = container.querySelectorAll<HTMLElement>('[data-page]');
    expect(prev.style.visibility).toBe('hidden');
    expect(prev).toHaveAttribute('inert');
    expect(current.style.visibility).toBe('');
    expect(screen.getByText('第121题')).toBeInTheDocument();
  });

  it('keeps the pages it slides past drawn while it is swiped, and hides them once idle', async () => {
    vi.useRealTimers();
    // From here just timeouts, `performance` and `Date` are faked; anything else the platform
    // schedules with, such as animation frames, runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const c = new PageController();
    const { container } = render(<PageView controller={c} itemCount={10} renderPage={(i) => i} />);
    // Maps each mounted page to its inline visibility, where an empty string means drawn.
    const visibility = () =>
      Object.fromEntries(
        Array.from(container.querySelectorAll<HTMLElement>('[data-page]')).map((el) => [
          el.dataset.page,
          el.style.visibility,
        ]),
      );
    expect(visibility()).toEqual({ 0: '', 1: 'hidden' });

    act(() => c.nextPage({ durationMs: 100 }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // the page slid out of view and the one mounted during the slide stay drawn
    expect(c.index).toBe(1);
    expect(visibility()).toEqual({ 0: '', 1: '', 2: '' });
    // Staying drawn does not make the page reachable: it is inert as soon as it is out of view.
    expect(container.querySelector('[data-page="0"]')).toHaveAttribute('inert');

    // a second swipe before the pager is idle: the first page is still not hidden again
    await act(() => vi.advanceTimersByTimeAsync(IDLE_WORK_QUIET_MS / 2));
    act(() => c.nextPage({ durationMs: 100 }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(visibility()).toEqual({ 1: '', 2: '', 3: '' });
    // Take the end of the first slide as 0 and the quiet time as Q. The second slide ends at Q/2 +
    // 100 and this step reaches 1.5 Q, so a wait counted from the first slide would be over.
    // Nothing is hidden yet, hence the wait starts again with the second slide and has 100 ms
    // left.
    await act(() => vi.advanceTimersByTimeAsync(IDLE_WORK_QUIET_MS - 100));
    expect(visibility()).toEqual({ 1: '', 2: '', 3: '' });

    // Passes the remaining 100 ms with 100 to spare.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(visibility()).toEqual({ 1: 'hidden', 2: '', 3: 'hidden' });
    // at rest, a jump hides the neighbours at once
    act(() => c.jumpToPage(6));
    expect(visibility()).toEqual({ 5: 'hidden', 6: '', 7: 'hidden' });
  });

  it('mounts the page that comes near during a drag or a slide only in idle time after it has settled', () => {
    const idle: (() => void)[] = [];
    // Collects idle callbacks so that the test decides when the browser is idle. `push` returns
    // the new length, which serves as a non-zero handle. As cancelling does nothing here, a
    // cancelled callback would stay in the list and still run.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      const c = new PageController(5);
      const { container } = render(<PageView controller={c} itemCount={10} renderPage={(i) => i} />);
      expect(renderedPages(container)).toEqual([4, 5, 6]);
      // past half a page the finger is nearer page 7's neighbour, but page 7 is not in view
      act(() => c.dragTo(5.7));
      expect(renderedPages(container)).toEqual([4, 5, 6]);
      act(() => c.animateToPage(6, { durationMs: 100 }));
      act(() => vi.advanceTimersByTime(100));
      expect(c.index).toBe(6);
      // The slide has settled on 6, yet page 7 is not mounted and page 4 is not dropped until an
      // idle callback runs.
      expect(renderedPages(container)).toEqual([4, 5, 6]);
      // `splice(0)` empties the list while handing over its callbacks, so each runs once and one
      // requested meanwhile waits for the next round.
      act(() => idle.splice(0).forEach((run) => run()));
      expect(renderedPages(container)).toEqual([5, 6, 7]);
      // a slide to a page not yet drawn draws it at once, as it comes into view
      act(() => c.animateToPage(7, { durationMs: 100 }));
      act(() => c.animateToPage(8, { durationMs: 100 }));
      // No idle callback has run since the slides began, so page 8 was mounted by the slide
      // itself; page 5 is still kept.
      expect(renderedPages(container)).toEqual([5, 6, 7, 8]);
    } finally {
      // Undone even when an assertion throws, so that later tests do not get the collecting stub.
      vi.unstubAllGlobals();
    }
  });

  it('keeps the item in view, mounted, when items are put in front', () => {
    mounts = 0;
    const c = new PageController();
    function Run() {
      const [items, setItems] = useState(() => Array.from({ length: 10 }, (_, i) => `Q${i + 10}`));
      return (
        <>
          <button
            onClick={() => {
              // Ten items go in front, so Q10 moves from index 0 to index 10. React applies the
              // new list after the handler, which means the controller is told of the shift before
              // the longer list is drawn.
              setItems((old) => [...Array.from({ length: 10 }, (_, i) => `Q${i}`), ...old]);
              c.insertedBefore(10);
            }}
          >
            prepend
          </button>
          <PageView
            controller={c}
            itemCount={items.length}
            renderPage={(i) => <Question label={items[i]} />}
          />
        </>
      );
    }
    const changed = vi.fn();
    c.addListener('pageChanged', changed);
    const { container } = render(<Run />);
    expect(visibleText(container)).toBe('Q10#1');
    fireEvent.click(screen.getByText('prepend'));
    expect(c.index).toBe(10);
    // The shift is reported as a page change because the index differs, although the item in view
    // is the same.
    expect(changed).toHaveBeenCalledWith(10);
    // Still `#1`: the page moved to another index without being mounted again.
    expect(visibleText(container)).toBe('Q10#1');
    act(() => c.previousPage({ durationMs: 10 }));
    act(() => vi.advanceTimersByTime(10));
    // The mount number is left open, as it depends on the order in which the new neighbours were
    // mounted.
    expect(visibleText(container)).toMatch(/^Q9#/);
  });

  it('keeps pages by the given key when items are put in front without telling the controller', () => {
    mounts = 0;
    const c = new PageController();
    let items = ['A', 'B'];
    const view = (list: string[]) => (
      <PageView
        controller={c}
        itemCount={list.length}
        keyOf={(i) => list[i]}
        renderPage={(i) => <Question label={list[i]} />}
      />
    );
    const { container, rerender } = render(view(items));
    items = ['Z', ...items];
    // The controller is not told of the insertion, so the test itself moves from 0 to 1, where A
    // now sits. The page keeps its state because `keyOf` gives it the same key at both indexes;
    // `#1` shows that it was not mounted again.
    act(() => {
      rerender(view(items));
      c.jumpToPage(1);
    });
    expect(visibleText(container)).toBe('A#1');
  });

  it('moves the track with a transition of the requested duration', () => {
    const c = new PageController();
    const { container } = render(<PageView controller={c} itemCount={3} renderPage={(i) => i} />);
    const track = container.querySelector<HTMLElement>('[data-page]')!.parentElement!;
    act(() => c.nextPage({ durationMs: 10, curve: 'linear' }));
    expect(track.style.transition).toBe('transform 10ms linear');
    // The transform holds the end position as soon as the slide starts, and the transition does
    // the moving. Page 1 lies one track width to the left, hence -100%.
    expect(track.style.transform).toBe('translate3d(-100%, 0, 0)');
    act(() => vi.advanceTimersByTime(10));
    expect(track.style.transition).toBe('none');
    expect(c.index).toBe(1);
  });

  it('calls onPageChanged with the new index', () => {
    const c = new PageController();
    const onPageChanged = vi.fn();
    render(<PageView controller={c} itemCount={3} renderPage={(i) => i} onPageChanged={onPageChanged} />);
    act(() => c.jumpToPage(2));
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe('PageView swiping', () => {
  // Builds a three-page view with a button on each page, so tests can tell both where a gesture
  // leads and whether a click got through. Leaving `physics` out tests the default.
  function setup(physics?: 'page' | 'never') {
    const c = new PageController();
    const tapped = vi.fn();
    const { container } = render(
      <PageView
        controller={c}
        itemCount={3}
        physics={physics}
        renderPage={(i) => <button onClick={() => tapped(i)}>页{i}</button>}
      />,
    );
    const viewport = container.firstElementChild as HTMLElement;
    // The test DOM does no layout and would report a width of 0; 300 px gives drags a page size to
    // be measured against.
    Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: 300 });
    /** Moves in 10 ms steps from x = 200 by `dx` (and `dy`), then lifts. */
    const swipe = (dx: number, { steps = 5, dy = 0 } = {}) => {
      const at = (k: number) => ({
        pointerId: 1,
        clientX: 200 + (dx * k) / steps,
        clientY: 300 + (dy * k) / steps,
      });
      fireEvent.pointerDown(viewport, at(0));
      for (let k = 1; k <= steps; k++) {
        // Time passes before each move, so the number of steps sets the speed: -40 px in 2 steps
        // is 2 px/ms, -60 px in 30 steps is 0.2 px/ms.
        vi.advanceTimersByTime(10);
        fireEvent.pointerMove(viewport, at(k));
      }
      fireEvent.pointerUp(viewport, at(steps));
      // Gives the slide that follows the lift time to settle before the index is read.
      act(() => vi.advanceTimersByTime(400));
    };
    return { c, tapped, swipe, viewport };
  }

  // Rows give the distance, the steps of 10 ms and the index expected. With a page of 300 px, -180
  // is 0.6 of a page and turns it even slowly; -60 is 0.2 and does not. -40 is less still but
  // takes only 20 ms, so it turns by speed. The last row is fast too, but there is no page before
  // the first.
  it.each([
    ['a slow drag past half a page turns it', -180, 30, 1],
    ['a slow short drag springs back', -60, 30, 0],
    ['a quick short flick turns the page', -40, 2, 1],
    ['a drag towards the start on the first page stays', 200, 5, 0],
  ])('%s', (_name, dx, steps, expected) => {
    const { c, swipe } = setup();
    swipe(dx, { steps });
    expect(c.index).toBe(expected);
  });

  it('follows the finger while dragging and leaves vertical moves to the page', () => {
    const { c, swipe, viewport } = setup();
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 180, clientY: 300 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 110, clientY: 300 });
    // measured from where the drag took over, so the page does not jump by the slop
    expect(c.position).toBeCloseTo(70 / 300);
    // Cancelled at less than a quarter of a page, the drag slides back to position 0.
    fireEvent.pointerCancel(viewport, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(400));
    expect(c.position).toBe(0);
    // 200 px down against 40 px across: the mainly vertical move does not turn the page.
    swipe(-40, { dy: 200, steps: 5 });
    expect(c.index).toBe(0);
  });

  it('follows a finger by touch and leaves vertical finger moves to the browser', () => {
    const { c, viewport } = setup();
    const touch = (x: number, y: number) => {
      const t = [{ identifier: 0, clientX: x, clientY: y }];
      return { touches: t, changedTouches: t };
    };
    fireEvent.touchStart(viewport, touch(200, 300));
    // `fireEvent` returns false when a handler called `preventDefault`. True here means the
    // browser may scroll with the vertical move; false further down means the pager has claimed
    // the horizontal one.
    expect(fireEvent.touchMove(viewport, touch(200, 340))).toBe(true);
    // At the end of a touch the lifted finger is no longer in `touches` and appears in
    // `changedTouches` alone.
    fireEvent.touchEnd(viewport, { touches: [], changedTouches: touch(200, 340).changedTouches });
    expect(c.position).toBe(0);

    fireEvent.touchStart(viewport, touch(250, 300));
    fireEvent.touchMove(viewport, touch(230, 300));
    expect(fireEvent.touchMove(viewport, touch(40, 305))).toBe(false);
    fireEvent.touchEnd(viewport, { touches: [], changedTouches: touch(40, 305).changedTouches });
    act(() => vi.advanceTimersByTime(400));
    // The finger went from 230 to 40 after the first move, 190 px and so more than half of the 300
    // px page.
    expect(c.index).toBe(1);
  });

  it('swallows the click that ends a drag but lets taps through', () => {
    const { tapped, viewport } = setup();
    const button = screen.getByText('页0');
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 170, clientY: 300 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 170, clientY: 300 });
    // Sent by hand, because simulated pointer events do not produce a click as a real lift would.
    fireEvent.click(button);
    expect(tapped).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(400));
    fireEvent.pointerDown(viewport, { pointerId: 2, clientX: 200, clientY: 300 });
    // A move of 1 px is too small to be a drag, so the click after it reaches the button; this
    // also shows that the earlier swallowing does not carry over to the next tap.
    fireEvent.pointerUp(viewport, { pointerId: 2, clientX: 201, clientY: 300 });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('clears a text selection when a drag takes over', () => {
    const { c, viewport } = setup();
    const range = document.createRange();
    range.selectNodeContents(screen.getByText('页0'));
    window.getSelection()!.addRange(range);
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 197, clientY: 300 });
    // 3 px is not yet a drag, so the selection stays; the move to 150 makes it one and clears it.
    expect(window.getSelection()!.toString()).toBe('页0');
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 150, clientY: 300 });
    expect(window.getSelection()!.rangeCount).toBe(0);
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 150, clientY: 300 });
    act(() => vi.advanceTimersByTime(400));
    expect(c.index).toBe(0);
  });

  it('does not swipe with physics "never"', () => {
    const { c, swipe } = setup('never');
    // The same swipe turns the page under the default physics, as the first row of the table above
    // shows.
    swipe(-180, { steps: 30 });
    expect(c.index).toBe(0);
  });

  it('lets an inner pager take the swipe from the pager it sits in', () => {
    const outer = new PageController();
    const inner = new PageController();
    const { container } = render(
      <PageView
        controller={outer}
        itemCount={3}
        renderPage={(i) =>
          i === 0 ? <PageView controller={inner} itemCount={3} renderPage={(j) => <span>小题{j}</span>} /> : i
        }
      />,
    );
    // A page's grandparent is its viewport, and the query finds the pages of both pagers, so both
    // get a width. Each viewport comes up once for each of its pages, which is why the property
    // must be configurable: defining it again would throw otherwise.
    for (const el of container.querySelectorAll<HTMLElement>('[data-page]')) {
      Object.defineProperty(el.parentElement!.parentElement!, 'clientWidth', {
        configurable: true,
        value: 300,
      });
    }
    const target = screen.getByText('小题0');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 250, clientY: 300 });
    // The events bubble from the inner page through both viewports, so both pagers could act on
    // them. The 190 px swipe must turn the inner one and leave the outer one at 0.
    for (const x of [230, 150, 60]) fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 300 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 60, clientY: 300 });
    act(() => vi.advanceTimersByTime(400));
    expect(inner.index).toBe(1);
    expect(outer.index).toBe(0);
  });
});

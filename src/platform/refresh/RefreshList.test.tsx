/*
 * Drives the pull-to-refresh list and its controller together through simulated mouse and touch
 * events. `setup` renders a two-item list with spy callbacks and returns a `pull` helper plus
 * readers for the header text, the footer text and the moving box's transform. A typical test
 * pulls, checks the text shown, releases, and then lets the controller end the work. Time is
 * faked, so the "done" phases pass only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './RefreshList';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Pull-up is on here although the component's default is off; `props` is spread last, so a test
 * can still turn it off.
 */
function setup(props: { enablePullDown?: boolean; enablePullUp?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const tapped = vi.fn();
  const { container } = render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad} enablePullUp {...props}>
      {['甲', '乙'].map((t) => (
        <button key={t} onClick={() => tapped(t)}>
          {t}
        </button>
      ))}
    </RefreshList>,
  );
  const root = container.firstElementChild as HTMLElement;
  /** A mouse pull from the list's middle; positive dy pulls down. */
  const pull = (dy: number, release = true) => {
    // The press bubbles from the item to the list's root, while moves and release are heard on
    // window. The first move only settles the direction and restarts the measurement there; the
    // second gives the offset. For dy = 400 that is (800 - 600) * 0.5 = 100 px, for dy = 40 just
    // 10 px.
    fireEvent.mouseDown(screen.getByText('甲'), { button: 0, clientX: 100, clientY: 400 });
    fireEvent.mouseMove(window, { clientX: 100, clientY: 400 + dy / 2 });
    fireEvent.mouseMove(window, { clientX: 100, clientY: 400 + dy });
    if (release) fireEvent.mouseUp(window, { clientX: 100, clientY: 400 + dy });
  };
  const header = () => screen.queryByTestId('refresh-header')?.textContent;
  const footer = () => screen.queryByTestId('refresh-footer')?.textContent;
  const offset = () => (root.firstElementChild as HTMLElement).style.transform;
  return { controller, onRefresh, onLoad, tapped, pull, header, footer, offset, root };
}

describe('RefreshList pull-down', () => {
  it('names the pull, refreshes on a release past the header, and ends when the controller says', () => {
    const { controller, onRefresh, pull, header, offset } = setup();
    expect(header()).toBe('下拉刷新');
    pull(400, false);
    expect(header()).toBe('松开刷新');
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(header()).toBe('刷新中');
    expect(offset()).not.toBe('');
    // The header is no longer idle, so `canRefresh` is false and this pull is dropped at its first
    // move.
    pull(400);
    expect(onRefresh).toHaveBeenCalledOnce();
    act(() => controller.refreshCompleted());
    expect(header()).toBe('刷新完成');
    act(() => vi.advanceTimersByTime(600));
    expect(header()).toBe('下拉刷新');
    expect(offset()).toBe('');
  });

  it('springs back from a short pull without refreshing, and swallows the click of a pull', () => {
    const { onRefresh, pull, header, offset, tapped } = setup();
    pull(40, false);
    expect(header()).toBe('下拉刷新');
    fireEvent.mouseUp(window);
    // Stands for the click a browser may send after a mouse drag; the root's capture listener
    // stops it before the button sees it.
    fireEvent.click(screen.getByText('甲'));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(offset()).toBe('');
    expect(tapped).not.toHaveBeenCalled();
    // Runs the zero-delay timer that drops the click guard, which matters when no click follows a
    // pull.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByText('甲'));
    expect(tapped).toHaveBeenCalledWith('甲');
  });

  it('refreshes on request, also before the list is shown', () => {
    const controller = new RefreshController();
    // No list is attached yet, so the controller only marks the refresh as pending; `attach`
    // delivers it once.
    controller.requestRefresh();
    const onRefresh = vi.fn();
    render(<RefreshList controller={controller} onRefresh={onRefresh} />);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新中');
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('pulls by touch, taking the moves from the browser once the pull has begun', () => {
    const { onRefresh } = setup();
    const item = screen.getByText('乙');
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchStart(item, at(300));
    fireEvent.touchMove(item, at(320));
    // `fireEvent` returns false when a listener called `preventDefault`, which is how the list
    // keeps the browser from scrolling.
    expect(fireEvent.touchMove(item, at(700))).toBe(false);
    fireEvent.touchEnd(item, { touches: [] });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('does nothing when pull-down is off', () => {
    const { onRefresh, pull, header } = setup({ enablePullDown: false });
    pull(400);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header()).toBeUndefined();
  });
});

describe('RefreshList pull and text selection', () => {
  it.each([
    ['down', 400],
    ['up', -400],
  ])('a pull %s clears a text selection and restyles nothing but the moving box', (_, dy) => {
    const { pull, root, offset } = setup();
    const range = document.createRange();
    range.selectNodeContents(screen.getByText('乙'));
    window.getSelection()!.addRange(range);
    // An inherited style set for the pull (user-select, say) on the list or its scrolling box
    // would restyle every row in it.
    const scroller = screen.getByText('甲').closest('[style*="overflow-y"]')!;
    // The box that carries the transform is left out, since its style is meant to change.
    const styles = () => [root, ...scroller.querySelectorAll('*')].map((el) => el.getAttribute('style'));
    const before = styles();

    pull(dy, false);
    expect(offset()).not.toBe('');
    expect(window.getSelection()!.rangeCount).toBe(0);
    expect(styles()).toEqual(before);
    fireEvent.mouseUp(window);
    expect(styles()).toEqual(before);
  });
});

describe('RefreshList pull-up', () => {
  it('loads on every pull-up that the controller completed', () => {
    const { controller, onLoad, pull, footer } = setup();
    // Upward the offset is negative: (0 - 200) * 0.5 = -100 px. Without layout the list counts as
    // being at its top and its bottom alike, so no scrolling is needed first.
    pull(-400, false);
    expect(footer()).toBe('松开刷新');
    fireEvent.mouseUp(window);
    expect(footer()).toBe('刷新中');
    pull(-400);
    expect(onLoad).toHaveBeenCalledOnce();
    act(() => controller.loadComplete());
    // `canLoad` needs an idle footer, so the next pull would be ignored until these 300 ms have
    // passed.
    act(() => vi.advanceTimersByTime(300));
    expect(footer()).toBe('上拉加载');
    pull(-400);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows the end of the data and stops loading until reset', () => {
    const { controller, onLoad, pull, footer } = setup();
    act(() => controller.loadNoData());
    expect(footer()).toBe('没有更多数据啦');
    pull(-400);
    expect(onLoad).not.toHaveBeenCalled();
    // Goes straight to idle without a "done" phase, so a pull may follow at once.
    act(() => controller.resetNoData());
    pull(-400);
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it('does nothing when pull-up is off', () => {
    const { onLoad, pull, footer } = setup({ enablePullUp: false });
    pull(-400);
    expect(onLoad).not.toHaveBeenCalled();
    expect(footer()).toBeUndefined();
  });
});

describe('RefreshController', () => {
  it('ignores completions of work that is not running and keeps refresh and load apart', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    c.loadComplete();
    expect([c.headerStatus, c.footerStatus]).toEqual(['idle', 'idle']);
    expect(c.startLoad()).toBe(true);
    expect(c.startRefresh()).toBe(false);
    c.loadComplete();
    // With the footer back at idle, the refused load below is due to the running refresh alone.
    vi.advanceTimersByTime(300);
    expect(c.startRefresh()).toBe(true);
    expect(c.startLoad()).toBe(false);
  });
});

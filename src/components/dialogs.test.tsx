/*
 * Drives the shared dialogs through a real `Navigator` drawn by `NavigatorView`, on fake timers.
 * Tests open an overlay with `open`, act on it with taps or the back key, and read `isOpen` on the
 * returned handle to learn whether it closed. The module-level `navigator` is replaced before each
 * test, so no overlay carries over to the next one. The cases settle which gestures close a
 * dialog, and when and how often its callback runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, type OverlayHandle } from '../platform/nav';
import { Registry } from '../platform/registry';
import { DialogCard } from './dialog_card';
import { closeThen, DialogSurface, showCleanAllDialog, showPermissionDialog } from './dialogs';
import { WrapTouchOut } from './wrap_touch_out';

let navigator: Navigator;

// Fake timers are installed before anything renders, so `open` can advance them. The pushed
// '/list' page lies under every overlay; checks of `currentName` rely on it to show that closing a
// dialog did not also leave the page.
beforeEach(() => {
  vi.useFakeTimers();
  navigator = new Navigator({ registry: new Registry() });
  navigator.setRoutes([{ name: '/list', page: () => <p>列表</p> }]);
  act(() => void navigator.push('/list'));
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs `show` inside `act` and then any timers due within 150 ms, so the overlay is rendered when
 * this returns. The `!` is sound because `act` calls its callback synchronously, which assigns
 * `handle` before the return.
 */
function open<T>(show: () => OverlayHandle<T>): OverlayHandle<T> {
  let handle!: OverlayHandle<T>;
  act(() => {
    handle = show();
    vi.advanceTimersByTime(150);
  });
  return handle;
}

/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` receives a callback without a
 * result. The event goes straight to the element, whatever lies over it.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
const layerOf = (el: Element) => el.closest('.nav-layer') as HTMLElement;

describe('CleanAllDialog', () => {
  it('closes first on "确认" and then calls back once with true, also when the fading card is tapped again', () => {
    const seen: boolean[] = [];
    // The callback records true only if it received true and the dialog was already closed, so
    // calling back before closing would record false. `handle` is assigned by then, as the
    // callback runs on a later tap.
    const handle = open(() =>
      showCleanAllDialog(
        { content: '您是否要清空全部错题？', onConfirm: (ok) => seen.push(ok && !handle.isOpen) },
        navigator,
      ),
    );
    expect(screen.getByText('清空确认')).toBeVisible();
    expect(screen.getByText('您是否要清空全部错题？')).toBeVisible();
    tap(screen.getByRole('button', { name: '确认' }));
    // `hidden: true` lets the role query match elements outside the accessibility tree, where a
    // closing layer may be. The query throws when nothing matches, so the card must still be
    // mounted here.
    tap(screen.getByRole('button', { name: '确认', hidden: true }));
    expect(seen).toEqual([true]);
    expect(handle.isOpen).toBe(false);
  });

  // Each gesture is a function because the table is built before any dialog is on screen. The back
  // key closes the dialog even though `barrierDismissible` is false.
  it.each([
    ['"取消"', () => tap(screen.getByRole('button', { name: '取消' })), false],
    ['the back key', () => act(() => navigator.handleBackKey()), false],
    ['a tap beside the card', () => tap(screen.getByTestId('dialog-surface')), true],
    ['a tap on the card', () => tap(screen.getByText('清空确认')), true],
    ['a tap on the barrier layer', () => tap(layerOf(screen.getByText('清空确认'))), true],
  ])('runs no callback after %s (stays open: %s)', (_, act_, staysOpen) => {
    const onConfirm = vi.fn();
    const handle = open(() =>
      showCleanAllDialog({ content: '是否确认清空全部收藏？', onConfirm }, navigator),
    );
    act_();
    expect(handle.isOpen).toBe(staysOpen);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('PermissionDialog', () => {
  it('names the permission, takes every tap and closes only through its caller or the back key', () => {
    const handle = open(() =>
      showPermissionDialog({ permissionName: '存储', content: '为您提供客服功能服务' }, navigator),
    );
    expect(screen.getByText('存储权限使用说明')).toBeVisible();
    expect(screen.getByText('为您提供客服功能服务')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();

    tap(screen.getByTestId('dialog-surface'));
    tap(screen.getByText('存储权限使用说明'));
    expect(handle.isOpen).toBe(true);

    act(() => handle.close());
    expect(handle.isOpen).toBe(false);

    const again = open(() =>
      showPermissionDialog({ permissionName: '存储', content: '分享截图' }, navigator),
    );
    act(() => navigator.handleBackKey());
    expect(again.isOpen).toBe(false);
  });
});

describe('closeThen', () => {
  it('closes the dialog before it runs, and runs once however often the fading card is tapped', () => {
    const seen: boolean[] = [];
    const handle = open(() =>
      navigator.openOverlay<void>(
        (h) => (
          <DialogSurface>
            <DialogCard
              title="温馨提示"
              message="确认吗？"
              actions={[{ text: '确定', tone: 'primary', onTap: closeThen(h, () => seen.push(h.isOpen)) }]}
            />
          </DialogSurface>
        ),
        { barrierDismissible: false },
      ),
    );
    // The node is looked up once and tapped twice. The first tap closes the dialog and then
    // records `isOpen` as false; the second finds the handle closed and returns early, leaving a
    // single entry in `seen`.
    const confirm = screen.getByRole('button', { name: '确定' });
    tap(confirm);
    tap(confirm);
    expect(seen).toEqual([false]);
    expect(handle.isOpen).toBe(false);
    expect(navigator.currentName).toBe('/list');
  });
});

describe('WrapTouchOut', () => {
  const openWrapped = (label: string) =>
    open(() =>
      navigator.openOverlay(
        () => (
          <WrapTouchOut align="bottom">
            <div>{label}</div>
          </WrapTouchOut>
        ),
        { barrierDismissible: false },
      ),
    );

  it('keeps the dialog open on a tap on its card and closes it on a tap beside it', () => {
    const handle = openWrapped('分享到');
    tap(screen.getByText('分享到'));
    expect(handle.isOpen).toBe(true);
    tap(screen.getByTestId('wrap-touch-out'));
    expect(handle.isOpen).toBe(false);
    expect(navigator.currentName).toBe('/list');
  });

  it('closes nothing when its dialog is no longer the topmost entry', () => {
    const below = openWrapped('下层');
    const above = openWrapped('上层');
    // The first match in document order is the box of the overlay opened first. Tapping it must
    // close neither dialog: not its own, which is covered, nor the one above.
    const [lowerBox] = screen.getAllByTestId('wrap-touch-out');
    tap(lowerBox);
    expect([below.isOpen, above.isOpen]).toEqual([true, true]);
  });
});

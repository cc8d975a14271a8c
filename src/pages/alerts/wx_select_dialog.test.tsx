/*
 * Tests the share-target panel over a plain page in a real navigator. The setup opens one panel
 * before each case, and the cases check the reported target, closing without a choice and the
 * drawn texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { showWxSelectDialog } from './wx_select_dialog';

let navigator: Navigator;
/**
 * Shared by all cases, so the setup resets it before it opens the next panel.
 */
const onSelect = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new Navigator({ registry: new Registry() });
  navigator.setRoutes([{ name: '/report', page: () => <p>报告</p> }]);
  void navigator.push('/report');
  render(<NavigatorView navigator={navigator} />);
  onSelect.mockReset();
  // Records whether an overlay is still on top when the callback runs, which reveals the order of
  // closing and reporting.
  act(() => void showWxSelectDialog({ onSelect: () => onSelect(navigator.routeInfo.isOverlay) }, navigator));
});

afterEach(() => vi.useRealTimers());

describe('WxSelectDialog', () => {
  it.each([
    ['微信好友', 1],
    ['朋友圈', 2],
  ])('"%s" closes the panel, then gives %i', (label, target) => {
    const pick = vi.fn();
    // Dismisses the panel from the setup, whose callback drops the target, so that a panel
    // reporting it can be opened.
    act(() => navigator.back());
    act(
      () => void showWxSelectDialog({ onSelect: (t) => pick(t, navigator.routeInfo.isOverlay) }, navigator),
    );
    // Takes the last match, the newest panel, in case the dismissed one is still drawn while the
    // timers stand still.
    fireEvent.click(screen.getAllByText(label).at(-1)!);
    expect(pick).toHaveBeenCalledExactlyOnceWith(target, false);
  });

  it.each([['取消'], ['a tap above the panel']])('%s closes it without a choice', (how) => {
    if (how === '取消') fireEvent.click(screen.getByText('取消'));
    else fireEvent.click(screen.getByTestId('wrap-touch-out'));
    expect(navigator.routeInfo.isOverlay).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the heading and both targets', () => {
    expect(screen.getByRole('dialog', { name: '分享到' })).toHaveTextContent('— 分享到 —微信好友朋友圈取消');
  });
});

/*
 * Shows spinners and toasts through the two shared overlay objects and checks what `OverlayHost`
 * draws for them, on a fake clock that decides when a toast expires. The overlay objects outlive
 * each test, so whatever a case shows or configures has to be undone before the next. Changes are
 * wrapped in `act` so that React has drawn them by the time the DOM is queried.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lightToast, loadingOverlay, OverlayHost } from './index';

beforeEach(() => {
  // The fake clock comes first, so every timeout a toast starts is under the test's control.
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    // `dismiss` removes a spinner but leaves toasts, so those of both layers are ended by running
    // their pending timers. This has to happen before the real clock returns, as the timeouts
    // belong to the fake one.
    loadingOverlay.dismiss();
    vi.runOnlyPendingTimers();
  });
  // `configure` merges into the present style, so the icons must be named as undefined to be
  // removed; leaving them out would keep those of an earlier test.
  loadingOverlay.configure({ toastPosition: 'center', successIcon: undefined, errorIcon: undefined });
  vi.useRealTimers();
});

/**
 * Tells a missing toast (null) from one drawn without text (an empty string), which the icon-only
 * notice relies on.
 */
const toastText = () => screen.queryByTestId('loading-toast')?.textContent ?? null;

describe('loadingOverlay', () => {
  it('keeps one spinner that the first dismiss hides, however many shows came before', () => {
    act(() => {
      loadingOverlay.show();
      loadingOverlay.show('提交中');
    });
    expect(screen.getAllByTestId('loading-spinner')).toHaveLength(1);
    expect(screen.getByTestId('loading-spinner')).toHaveTextContent('提交中');
    expect(loadingOverlay.isShowing).toBe(true);
    act(() => loadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('leaves the spinner on screen as it is when a second request shows it again', () => {
    act(() => loadingOverlay.show());
    const spinner = screen.getByTestId('loading-spinner');
    act(() => loadingOverlay.show());
    // Compares the DOM node itself: `show` returns early for the same text, so the item stays and
    // the element is not replaced.
    expect(screen.getByTestId('loading-spinner')).toBe(spinner);
    act(() => loadingOverlay.show('提交中'));
    expect(screen.getByTestId('loading-spinner')).toHaveTextContent('提交中');
  });

  it('replaces an earlier toast and gives the later one its full time', () => {
    act(() => loadingOverlay.showToast('第一条'));
    // The first toast would end at 2000 ms. The second starts at 1500 and ends at 3500, so its
    // presence at 3499 proves that the first one's timer no longer counts.
    act(() => vi.advanceTimersByTime(1500));
    act(() => loadingOverlay.showToast('第二条'));
    expect(screen.getAllByTestId('loading-toast')).toHaveLength(1);
    expect(toastText()).toBe('第二条');
    act(() => vi.advanceTimersByTime(1999));
    expect(toastText()).toBe('第二条');
    act(() => vi.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it('hides the spinner when a toast shows, and a later dismiss leaves the toast alone', () => {
    act(() => {
      loadingOverlay.show();
      loadingOverlay.showToast('网络请求失败');
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // The toast has taken the spinner's place as the current item, and `dismiss` acts on a spinner
    // alone.
    act(() => loadingOverlay.dismiss());
    expect(toastText()).toBe('网络请求失败');
  });

  it('shows notices with the configured icons; an error without text shows the icon alone', () => {
    loadingOverlay.configure({
      successIcon: <img alt="ok" src="data:image/png;base64,AA==" />,
      errorIcon: <img alt="fail" src="data:image/png;base64,AA==" />,
    });
    act(() => loadingOverlay.showSuccess('保存成功'));
    expect(screen.getByTestId('loading-toast')).toHaveAttribute('data-kind', 'success');
    expect(screen.getByAltText('ok')).toBeInTheDocument();
    expect(toastText()).toBe('保存成功');
    act(() => loadingOverlay.showError(''));
    expect(screen.getByAltText('fail')).toBeInTheDocument();
    expect(toastText()).toBe('');
    // Counted from the error notice: replacing the success notice cleared that one's timer.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('loading-toast')).toBeNull();
  });

  it('centres text toasts in font 16 unless configured otherwise', () => {
    act(() => loadingOverlay.showToast('居中'));
    const box = screen.getByTestId('loading-toast');
    expect(box.style.fontSize).toBe('16px');
    // The position is set on the layer around the box, as flex alignment, hence the look at the
    // parent.
    expect(box.parentElement!.style.justifyContent).toBe('center');
    act(() => {
      loadingOverlay.configure({ toastPosition: 'bottom' });
      loadingOverlay.showToast('底部');
    });
    expect(screen.getByTestId('loading-toast').parentElement!.style.justifyContent).toBe('flex-end');
  });

  it('ignores an empty text toast', () => {
    act(() => loadingOverlay.show());
    // `showToast` returns before it touches the current item when the text is empty, so the
    // spinner survives. `showError` has no such check and would replace it.
    act(() => loadingOverlay.showToast(''));
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
  });
});

describe('lightToast', () => {
  it('shows near the bottom for 2 s on its own layer, under the loading layer', () => {
    act(() => {
      loadingOverlay.show();
      lightToast.show('再按一次退出程序');
    });
    const toast = screen.getByTestId('light-toast');
    expect(toast).toHaveTextContent('再按一次退出程序');
    expect(toast.parentElement!.style.justifyContent).toBe('flex-end');
    const spinnerLayer = screen.getByTestId('loading-spinner').parentElement!;
    // Inline style values are strings, so both are turned into numbers before they are compared.
    expect(Number(spinnerLayer.style.zIndex)).toBeGreaterThan(Number(toast.parentElement!.style.zIndex));
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('light-toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('light-toast')).toBeNull();
    // A spinner has no timer; the 2 s that ended the light toast leave it in place.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
  });

  it('replaces a toast on screen and restarts the time', () => {
    act(() => lightToast.show('一'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => lightToast.show('二', { position: 'center', durationMs: 500 }));
    expect(screen.getAllByTestId('light-toast').map((e) => e.textContent)).toEqual(['二']);
    expect(screen.getByTestId('light-toast').parentElement!.style.justifyContent).toBe('center');
    // The second toast began at 1000 ms with 500 ms of its own, so it is gone at 1500, before the
    // first one's 2000 ms would have been up.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('light-toast')).toBeNull();
  });
});

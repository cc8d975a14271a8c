/*
 * Opens the bar on a page pushed over a list page and checks what its two ends do. Going back is
 * judged by the navigator's current route, so there has to be a page below. Fake timers must be on
 * before `openBarPage`, which advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../platform/nav';
import { Registry } from '../platform/registry';
import { AppBar, type AppBarProps } from './app_bar';

let navigator: Navigator;

function openBarPage(props: AppBarProps) {
  navigator = new Navigator({ registry: new Registry() });
  navigator.setRoutes([
    { name: '/list', page: () => <p>列表</p> },
    { name: '/detail', page: () => <AppBar title="详情" {...props} /> },
  ]);
  // `void` drops the return value, so `act` stays synchronous even if the navigator returns a
  // promise.
  act(() => void navigator.replaceAll('/list'));
  act(() => void navigator.push('/detail'));
  render(<NavigatorView navigator={navigator} />);
  act(() => void vi.advanceTimersByTime(300));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppBar', () => {
  it('goes back to the page before on the arrow by default', () => {
    openBarPage({});
    expect(screen.getByRole('heading', { level: 1, name: '详情' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.currentName).toBe('/list');
  });

  it('runs its own back action instead of leaving the page', () => {
    const onBack = vi.fn();
    openBarPage({ onBack });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.currentName).toBe('/detail');
  });

  it('shows no arrow for a null back action, and the action at the right end', () => {
    const onTap = vi.fn();
    // `null` removes the arrow, whereas leaving `onBack` out, as the first test does, gives the
    // default of going back.
    openBarPage({
      onBack: null,
      trailing: (
        <button type="button" onClick={onTap}>
          注销
        </button>
      ),
    });
    // `queryByRole` gives null for a missing arrow, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '注销' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

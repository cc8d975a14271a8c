/*
 * Mounts the root view with a one-page route table and checks the first page, the document title
 * and the toast layer, then the startup failure text. The navigator is shared by the tests of this
 * file, so the stack left by the first mount is still there at the second.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyApp } from './app';
import { StartupFailure } from './startup_failure';
import { loadingOverlay } from './platform/overlay';
import { nav } from './platform/nav';

// The real pages start their flows; the root view only needs a route table with a first page.
vi.mock('./routes/app_pages', () => ({
  RouteNames: { splash: '/splash' },
  AppPages: { pages: [{ name: '/splash', page: () => <p>/splash</p> }] },
}));

describe('MyApp', () => {
  it('opens the splash page, sets the title and shows toasts above the pages', () => {
    vi.useFakeTimers();
    render(<MyApp />);
    expect(screen.getByText('/splash')).toBeVisible();
    expect(nav.currentName).toBe('/splash');
    expect(document.title).toBe('Brelvo');

    act(() => loadingOverlay.showToast('已保存'));
    expect(screen.getByText('已保存')).toBeInTheDocument();
    // Runs the toast's time on the fake clock before real timers return. `void` makes the callback
    // return undefined, as a synchronous `act` callback should.
    act(() => void vi.advanceTimersByTime(2000));
    vi.useRealTimers();
  });

  // The guard in startNavigation is a module variable, so this second mount skips replaceAll and
  // the stack still holds a single entry.
  it('mounting again does not open a second splash page', () => {
    render(<MyApp />);
    expect(nav.routeInfo.stack.map((s) => s.name)).toEqual(['/splash']);
  });
});

describe('StartupFailure', () => {
  it('explains in Chinese that the app cannot start', () => {
    render(<StartupFailure />);
    expect(screen.getByRole('alert')).toHaveTextContent('本地存储无法打开');
  });
});

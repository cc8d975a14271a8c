import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { adBridgeWeb, FEED_LOAD_MS } from '../ad_bridge_web';
import { AdNativeWidget } from './ad_native_widget';

const ads = GroMoreUtils._getInstance();
const feedViews = () =>
  adBridgeWeb.control.calls.filter((c) => c.method === 'createFeedView').map((c) => c.args[0]);

// Runs before any fake clock is installed: the zero timeout needs real timers, and it gives the
// event subscription a turn to settle before the first test emits anything.
beforeAll(async () => {
  ads.eventListener();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

// The stand-in's feed ads load on a timer; none of them may fire into a later test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Empties the log in place, so the next test's feedViews() counts only its own creations.
  adBridgeWeb.control.calls.splice(0);
  adBridgeWeb.control.configure({ feedResult: 'loaded' });
  vi.useRealTimers();
});

describe('AdNativeWidget in the browser', () => {
  // The two sizes part ways here: the outer element follows the current props (335 by 340 after
  // the rerender), while the creation parameters stay 335 by 0. The remount with 300 by 100 finds
  // the kept entry and creates nothing.
  it('creates the feed view once with its first sizes, even when remounted', () => {
    const { rerender, unmount } = render(<AdNativeWidget adUUID="f-1" width={335} height={0} />);
    rerender(<AdNativeWidget adUUID="f-1" width={335} height={340} />);
    expect(screen.getByTestId('ad-feed')).toHaveTextContent('信息流广告（测试）');
    expect(screen.getByTestId('ad-feed').parentElement).toHaveStyle({ width: '335px', height: '340px' });
    unmount();
    render(<AdNativeWidget adUUID="f-1" width={300} height={100} />);
    expect(feedViews()).toEqual([{ adUUID: 'f-1', width: 335, height: 0 }]);
  });

  it('creates the view again after a remount when it is not kept alive', () => {
    const { unmount } = render(<AdNativeWidget adUUID="f-2" width={335} height={340} keepAlive={false} />);
    unmount();
    render(<AdNativeWidget adUUID="f-2" width={335} height={340} keepAlive={false} />);
    expect(feedViews()).toHaveLength(2);
  });

  // Both rows can share one UUID because `keepAlive` is false: unmounting drops the entry, so the
  // second row creates a new view with its own configured result.
  it.each([
    ['loaded', 'load f-3'],
    ['invalid', 'invalid f-3'],
  ] as const)('reports itself %s a moment after it is created', (feedResult, expected) => {
    adBridgeWeb.control.configure({ feedResult });
    const seen: string[] = [];
    onTestFinished(ads.feedLoadStream.listen(({ adUUID }) => seen.push(`load ${adUUID}`)));
    onTestFinished(ads.feedInvalidStream.listen((uuid) => seen.push(`invalid ${uuid}`)));
    render(<AdNativeWidget adUUID="f-3" width={335} height={340} keepAlive={false} />);
    // One millisecond short of the load time nothing may be reported; the next single millisecond
    // must deliver exactly one event.
    act(() => vi.advanceTimersByTime(FEED_LOAD_MS - 1));
    expect(seen).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(seen).toEqual([expected]);
  });

  it('reports the ad invalid when its close button is tapped', () => {
    const seen: string[] = [];
    onTestFinished(ads.feedInvalidStream.listen((uuid) => seen.push(uuid)));
    render(<AdNativeWidget adUUID="f-4" width={335} height={340} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(seen).toEqual(['f-4']);
  });
});

describe('AdNativeWidget on a phone', () => {
  // The fractional width 335.5 must reach the JSON unrounded, and the browser bridge must not be
  // asked for a view.
  it('leaves a placeholder with the creation parameters for the native view', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { container } = render(<AdNativeWidget adUUID="n-1" width={335.5} height={200} />);
    const placeholder = container.querySelector('[data-adbridge-feed="n-1"]');
    expect(placeholder).not.toBeNull();
    expect(JSON.parse(placeholder!.getAttribute('data-creation-params')!)).toEqual({
      adUUID: 'n-1',
      width: 335.5,
      height: 200,
    });
    expect(screen.queryByTestId('ad-feed')).toBeNull();
    expect(feedViews()).toEqual([]);
  });
});

/*
 * Presses back at set times on a fake clock and checks which presses exit and how many toasts
 * appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const show = vi.fn();
// The factory reads show only when click_utils is imported inside a test, by which time the
// constant is set.
vi.mock('../platform/overlay', () => ({ lightToast: { show } }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00'));
  // The time of the last press is a module variable, so each case needs a newly loaded module.
  vi.resetModules();
  show.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ClickUtils.exitBy2Click', () => {
  it.each([
    { pressesMs: [0], exits: [false] },
    { pressesMs: [0, 600], exits: [false, true] },
    { pressesMs: [0, 1000], exits: [false, true] },
    { pressesMs: [0, 1001], exits: [false, false] },
    { pressesMs: [0, 1500, 2200], exits: [false, false, true] },
  ])('presses at $pressesMs ms exit as $exits', async ({ pressesMs, exits }) => {
    const { ClickUtils } = await import('./click_utils');
    const results: boolean[] = [];
    let now = 0;
    for (const at of pressesMs) {
      // The table holds absolute times, so the clock moves by the difference. For 0, 1500, 2200
      // the second press is too late but restarts the window, and the third follows it by 700 ms
      // and exits.
      vi.advanceTimersByTime(at - now);
      now = at;
      results.push(await ClickUtils.exitBy2Click());
    }
    expect(results).toEqual(exits);
    expect(show).toHaveBeenCalledTimes(exits.filter((exit) => !exit).length);
    expect(show).toHaveBeenCalledWith('再按一次退出程序', expect.objectContaining({ position: 'bottom' }));
  });
});

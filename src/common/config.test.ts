/*
 * Checks the order of the start-up steps, what happens when one fails, and the style given to the
 * overlay. The mocked steps push their names to one shared `order` array, so a test can compare
 * the whole sequence. `beforeEach` restores the working behaviour, and a test overrides one mock
 * to make its step fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const order: string[] = [];
const getInstance = vi.fn();
const lockPortrait = vi.fn();
const setTransparentStatusBar = vi.fn();
const configure = vi.fn();

vi.mock('../utils/sp_util', () => ({ SpUtil: { getInstance: () => getInstance() } }));
vi.mock('../platform/native/system_ui', () => ({
  lockPortrait: () => lockPortrait(),
  setTransparentStatusBar: () => setTransparentStatusBar(),
}));
vi.mock('../platform/overlay', () => ({ loadingOverlay: { configure: (s: unknown) => configure(s) } }));

/**
 * Imported only once the mock functions exist: `vi.mock` is hoisted above them, and its factories
 * run when the module is loaded.
 */
const { Config } = await import('./config');

beforeEach(() => {
  order.length = 0;
  // Records 'store' only after a microtask, so an `init` that did not await it would put 'loading'
  // first.
  getInstance.mockReset().mockImplementation(async () => {
    await Promise.resolve();
    order.push('store');
  });
  configure.mockReset().mockImplementation(() => order.push('loading'));
  // Never settles: start-up must not wait for the orientation lock.
  lockPortrait.mockReset().mockImplementation(() => {
    order.push('portrait');
    return new Promise(() => undefined);
  });
  setTransparentStatusBar.mockReset().mockImplementation(async () => order.push('statusBar'));
});

describe('Config.init', () => {
  it('opens the store first, then styles the overlay, starts the view, and fixes orientation and status bar', async () => {
    await Config.init(() => order.push('runner'));
    expect(order).toEqual(['store', 'loading', 'runner', 'portrait', 'statusBar']);
  });

  it('rejects without starting the view when the store cannot be opened', async () => {
    getInstance.mockRejectedValue(new Error('no store'));
    const runner = vi.fn();
    await expect(Config.init(runner)).rejects.toThrow('no store');
    expect(runner).not.toHaveBeenCalled();
  });

  it('still completes when the status bar refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setTransparentStatusBar.mockRejectedValue(new Error('refused'));
    // This rejection is caught and logged inside `init`, while that of the store reaches the
    // caller.
    await expect(Config.init(() => undefined)).resolves.toBeUndefined();
  });
});

describe('Config.initLoading', () => {
  it('centres 16-point toasts for 2 s with the app icons', () => {
    Config.initLoading();
    const style = configure.mock.calls[0][0];
    expect(style).toMatchObject({
      toastPosition: 'center',
      fontSize: 16,
      contentPadding: { l: 30, t: 20, r: 30, b: 20 },
      textPadding: { l: 0, t: 0, r: 0, b: 12 },
      durationMs: 2000,
    });
    // The icon is a React element, so its props can be read without rendering it.
    expect(style.successIcon.props).toMatchObject({
      src: 'assets/images/common/icon_toast_success.png',
      width: 48,
    });
    expect(style.errorIcon.props).toMatchObject({
      src: 'assets/images/common/icon_toast_fail.png',
      height: 48,
    });
  });
});

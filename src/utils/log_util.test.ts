/*
 * Checks how long debug text is cut into console lines and that a release build prints none. The
 * release flag comes from an imported module, so every test loads a new copy of the log module
 * against a mocked flag, then reads what reached console.log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadLogUtil(release: boolean) {
  // Without the reset, the import below could return the copy an earlier test loaded, still bound
  // to that test's flag.
  vi.resetModules();
  vi.doMock('../config/build_settings', () => ({ isRelease: release }));
  return (await import('./log_util')).LogUtil;
}

afterEach(() => {
  vi.doUnmock('../config/build_settings');
});

/**
 * Cycling through A to Z makes neighbouring characters differ, so a lost or swapped piece shows in
 * the joined text.
 */
const text = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');

describe('LogUtil.d', () => {
  it.each([
    { length: 0, pieces: [0] },
    { length: 799, pieces: [799] },
    { length: 800, pieces: [800] },
    { length: 801, pieces: [800, 1] },
    { length: 1600, pieces: [800, 800] },
    { length: 2001, pieces: [800, 800, 401] },
  ])('prints $length characters as pieces $pieces', async ({ length, pieces }) => {
    const LogUtil = await loadLogUtil(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const input = text(length);
    LogUtil.d(input);
    const printed = log.mock.calls.map(([line]) => String(line));
    expect(printed.map((line) => line.length)).toEqual(pieces);
    expect(printed.join('')).toBe(input);
  });

  it('never splits a character made of two code units', async () => {
    const LogUtil = await loadLogUtil(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The emoji has a length of 2 but counts as one character: 799 + 1 fill the first piece, and
    // the last character starts a second.
    LogUtil.d('题'.repeat(799) + '😀' + '题');
    expect(log.mock.calls.map(([line]) => line)).toEqual(['题'.repeat(799) + '😀', '题']);
  });

  it('prints nothing in a release build', async () => {
    const LogUtil = await loadLogUtil(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogUtil.d(text(2000));
    expect(log).not.toHaveBeenCalled();
  });
});

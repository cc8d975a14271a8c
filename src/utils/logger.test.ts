/*
 * Checks the box that is drawn around a message, the routing to the console and the two ways a
 * logger is silent: built as disabled, or exported from a release build. The first test passes in
 * its own output to see the raw lines; the others spy on console methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger, type LogLevel } from './logger';

describe('Logger', () => {
  it('boxes the message and the extra value and hands them to the output with their level', () => {
    const output = vi.fn<(level: LogLevel, lines: string[]) => void>();
    const logger = new Logger({ enabled: true, output });
    logger.e('请求异常', { code: 500 });
    logger.d('多行\n文本');

    const [[errorLevel, errorLines], [debugLevel, debugLines]] = output.mock.calls;
    expect(errorLevel).toBe('error');
    expect(errorLines.join('\n')).toContain('ERROR 请求异常');
    expect(errorLines.join('\n')).toContain('"code": 500');
    expect(debugLevel).toBe('debug');
    // The filter drops the borders, which start with ┌ and └. The label stands on the first line
    // of a message only.
    expect(debugLines.filter((line) => line.startsWith('│'))).toEqual(['│ DEBUG 多行', '│ 文本']);
  });

  it('sends errors and fatals to console.error and prints nothing when disabled', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    new Logger({ enabled: true }).f(new Error('boom'));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('boom'));

    const silent = new Logger({ enabled: false });
    (['t', 'd', 'i', 'w', 'e', 'f'] as const).forEach((level) => silent[level]('x'));
    // The one call is the fatal of the enabled logger above, so the disabled one added none.
    expect(error).toHaveBeenCalledTimes(1);
    expect(debug).not.toHaveBeenCalled();
  });

  it('is silent in a release build', async () => {
    vi.resetModules();
    // The shared logger reads the flag while its module loads, so the mock must be in place before
    // the import.
    vi.doMock('../config/build_settings', () => ({ isRelease: true }));
    const { logger } = await import('./logger');
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    logger.d('a');
    logger.f('b');
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    vi.doUnmock('../config/build_settings');
  });
});

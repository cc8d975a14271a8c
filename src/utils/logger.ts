import { isRelease } from '../config/build_settings';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/** Receives the printed lines of one event. */
export type LogOutput = (level: LogLevel, lines: string[]) => void;

const labels: Record<LogLevel, string> = {
  trace: 'TRACE',
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARN',
  error: 'ERROR',
  fatal: 'FATAL',
};

const rule = '─'.repeat(60);
const dottedRule = '┄'.repeat(60);

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  // Errors are handled before JSON because their message and stack are not enumerable: a plain
  // Error would become "{}".
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    // JSON.stringify returns undefined for undefined or a function, and throws on a cycle or a
    // BigInt; String supplies the text in both cases.
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Draws an event as a box: level and message, then the extra value under a dotted rule. */
export function prettyLines(level: LogLevel, message: unknown, extra?: unknown): string[] {
  const body = (text: string) => text.split('\n').map((line) => `│ ${line}`);
  const lines = [`┌${rule}`, ...body(`${labels[level]} ${stringify(message)}`)];
  // Only undefined counts as no extra value; null gets its own section reading "null".
  if (extra !== undefined) lines.push(`├${dottedRule}`, ...body(stringify(extra)));
  lines.push(`└${rule}`);
  return lines;
}

export const consoleOutput: LogOutput = (level, lines) => {
  // The box goes out in a single console call, so other output cannot land between its lines.
  const text = lines.join('\n');
  if (level === 'error' || level === 'fatal') console.error(text);
  else if (level === 'warning') console.warn(text);
  else if (level === 'info') console.info(text);
  else console.debug(text);
};

/** A levelled logger; a disabled one prints nothing at any level, nor does any in a release build. */
export class Logger {
  private readonly enabled: boolean;
  private readonly output: LogOutput | undefined;

  constructor(options: { enabled: boolean; output?: LogOutput }) {
    this.enabled = options.enabled;
    this.output = options.output;
  }

  log(level: LogLevel, message: unknown, extra?: unknown): void {
    // Tested first, so that a release build leaves out the printing altogether.
    if (isRelease || !this.enabled) return;
    (this.output ?? consoleOutput)(level, prettyLines(level, message, extra));
  }

  t(message: unknown, extra?: unknown): void {
    this.log('trace', message, extra);
  }

  d(message: unknown, extra?: unknown): void {
    this.log('debug', message, extra);
  }

  i(message: unknown, extra?: unknown): void {
    this.log('info', message, extra);
  }

  w(message: unknown, extra?: unknown): void {
    this.log('warning', message, extra);
  }

  e(message: unknown, extra?: unknown): void {
    this.log('error', message, extra);
  }

  f(message: unknown, extra?: unknown): void {
    this.log('fatal', message, extra);
  }
}

/** The app's logger: prints in development builds only. */
export const logger = new Logger({ enabled: !isRelease });

/**
 * Test control surface of the browser stand-ins (`window.__stubs`).
 *
 * Every browser implementation of a phone-only bridge (ads, WeChat, app, media) and the navigator
 * registers one control here. Outside release builds the controls are reachable as
 * `window.__stubs.<name>`; options may also be given before the app starts, as JSON under
 * `localStorage["stubs"]`, e.g. `{"wechat": {"installed": false}}`.
 */

export type StubName = 'ad' | 'wechat' | 'app' | 'media' | 'nav';

export interface StubCall {
  method: string;
  args: unknown[];
  at: number;
}

export interface StubControl<O extends object> {
  /** Current options: defaults, then `localStorage["stubs"][name]`, then every `configure`. */
  readonly options: O;
  configure(options: Partial<O>): void;
  /** Every call the stand-in received, oldest first. */
  readonly calls: StubCall[];
  record(method: string, ...args: unknown[]): void;
  /** Sends an event into the app as the real platform would. */
  emit(event: string, ...args: unknown[]): unknown;
}

export const stubsEnabled: boolean = import.meta.env.VITE_RELEASE !== 'true';

function storedOptions(name: StubName): Record<string, unknown> {
  try {
    const all: unknown = JSON.parse(globalThis.localStorage?.getItem('stubs') ?? '{}');
    const own = all && typeof all === 'object' ? (all as Record<string, unknown>)[name] : undefined;
    return own && typeof own === 'object' ? (own as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

type StubRegistry = Partial<Record<StubName, StubControl<object>>>;

declare global {
  interface Window {
    __stubs?: StubRegistry;
  }
}

/**
 * Creates the control of one stand-in. `onEmit` turns `emit(event, ...args)` into app events;
 * `extras` adds methods of its own (for example `nav.open`).
 */
export function defineStub<O extends object, X extends object = object>(
  name: StubName,
  defaults: O,
  onEmit: (event: string, ...args: unknown[]) => unknown = () => undefined,
  extras?: X,
): StubControl<O> & X {
  let options: O = { ...defaults, ...(storedOptions(name) as Partial<O>) };
  const calls: StubCall[] = [];
  const control = {
    get options() {
      return options;
    },
    configure(next: Partial<O>) {
      options = { ...options, ...next };
    },
    calls,
    record(method: string, ...args: unknown[]) {
      calls.push({ method, args, at: Date.now() });
    },
    emit: (event: string, ...args: unknown[]) => onEmit(event, ...args),
    ...extras,
  } as StubControl<O> & X;
  if (stubsEnabled && typeof window !== 'undefined') {
    window.__stubs = window.__stubs ?? {};
    window.__stubs[name] = control;
  }
  return control;
}

/**
 * What tests inject into the stand-in: faults, delays and holds per path, and the journal of
 * requests. A rule for the path "*" applies to every path without a rule of its own.
 */

export type FaultKind = 'business' | 'http' | 'drop' | 'raw';

export interface Fault {
  kind: FaultKind;
  /** Envelope code of a business fault (default 500). */
  code?: number;
  msg?: string;
  /** HTTP status of an 'http' fault (default 500) or a 'raw' one (default 200). */
  status?: number;
  /** Body text of a 'raw' fault, sent as it is. */
  body?: string;
  /** How many requests it hits before it clears itself; forever when absent. */
  times?: number;
}

export interface Delay {
  ms: number;
  times?: number;
}

/** Requests taken by a hold wait, unanswered, until a test releases them. */
export interface Hold {
  times?: number;
}

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

class RuleSet<R extends { times?: number }> {
  private readonly rules = new Map<string, R>();

  set(path: string, rule: R): void {
    this.rules.set(path, rule);
  }

  /** Takes the rule of `path` (or of "*"), counting one use of it. */
  take(path: string): R | undefined {
    const key = this.rules.has(path) ? path : this.rules.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const rule = this.rules.get(key)!;
    if (rule.times !== undefined) {
      if (rule.times <= 1) this.rules.delete(key);
      else this.rules.set(key, { ...rule, times: rule.times - 1 });
    }
    return rule;
  }

  clear(path?: string): void {
    if (path === undefined) this.rules.clear();
    else this.rules.delete(path);
  }
}

/** A request parked by a hold: it goes on once released, and tells when its reply has gone out. */
export class HeldRequest {
  private go!: () => void;
  private done!: () => void;
  readonly released = new Promise<void>((resolve) => (this.go = resolve));
  readonly answered = new Promise<void>((resolve) => (this.done = resolve));

  constructor(readonly entry: JournalEntry) {}

  release(): Promise<void> {
    this.go();
    return this.answered;
  }

  /** The server calls this once the reply is sent or the connection is gone. */
  markAnswered(): void {
    this.done();
  }
}

export class Control {
  readonly faults = new RuleSet<Fault>();
  readonly delays = new RuleSet<Delay>();
  readonly holds = new RuleSet<Hold>();
  private entries: JournalEntry[] = [];
  private parked: HeldRequest[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
  }

  journal(path?: string): JournalEntry[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  /** Parks the request when a hold takes it. */
  park(entry: JournalEntry): HeldRequest | undefined {
    if (!this.holds.take(entry.path)) return undefined;
    const held = new HeldRequest(entry);
    this.parked.push(held);
    return held;
  }

  /** The requests waiting now, oldest first; only those to `path` when given. */
  held(path?: string): JournalEntry[] {
    return this.parked.filter((h) => path === undefined || h.entry.path === path).map((h) => h.entry);
  }

  /**
   * Lets the oldest waiting request (to `path` when given) go on, or every one of them with `all`;
   * resolves with their number once their replies have gone out.
   */
  async release(path?: string, all = false): Promise<number> {
    const waiting = this.parked.filter((h) => path === undefined || h.entry.path === path);
    const chosen = all ? waiting : waiting.slice(0, 1);
    this.parked = this.parked.filter((h) => !chosen.includes(h));
    await Promise.all(chosen.map((h) => h.release()));
    return chosen.length;
  }

  /** Lifts the rules of `path`, or all of them; requests already held stay held. */
  clear(path?: string): void {
    this.faults.clear(path);
    this.delays.clear(path);
    this.holds.clear(path);
  }

  /** Lifts every rule and answers the held requests, then forgets the journal. */
  async reset(): Promise<void> {
    this.clear();
    await this.release(undefined, true);
    this.entries = [];
  }
}

const kinds: readonly FaultKind[] = ['business', 'http', 'drop', 'raw'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optional<T>(
  body: Record<string, unknown>,
  key: string,
  test: (v: unknown) => v is T,
): T | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (!test(v)) throw new Error(`${key} 的类型不对`);
  return v;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;
const isText = (v: unknown): v is string => typeof v === 'string';

function requirePath(body: Record<string, unknown>): string {
  const path = body.path;
  if (typeof path !== 'string' || !(path === '*' || path.startsWith('/'))) {
    throw new Error('path 必须以 / 开头，或为 *');
  }
  return path;
}

/** Reads the body of POST /__control/fault; throws with a message when it is not usable. */
export function parseFault(body: unknown): { path: string; fault: Fault } {
  if (!isRecord(body)) throw new Error('请求体必须是JSON对象');
  const path = requirePath(body);
  const kind = body.kind;
  if (!kinds.includes(kind as FaultKind)) throw new Error(`kind 必须是 ${kinds.join('/')}`);
  const fault: Fault = {
    kind: kind as FaultKind,
    code: optional(body, 'code', isInt),
    msg: optional(body, 'msg', isText),
    status: optional(body, 'status', isInt),
    body: optional(body, 'body', isText),
    times: optional(body, 'times', isCount),
  };
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) {
    throw new Error('status 必须在 100 到 599 之间');
  }
  return { path, fault };
}

export function parseHold(body: unknown): { path: string; hold: Hold } {
  if (!isRecord(body)) throw new Error('请求体必须是JSON对象');
  return { path: requirePath(body), hold: { times: optional(body, 'times', isCount) } };
}

/** Reads the body of POST /__control/release: {path?, all?}. */
export function parseRelease(body: unknown): { path?: string; all: boolean } {
  if (!isRecord(body)) throw new Error('请求体必须是JSON对象');
  const path = body.path === undefined || body.path === null ? undefined : requirePath(body);
  const all = optional(body, 'all', (v): v is boolean => typeof v === 'boolean') ?? false;
  return { path: path === '*' ? undefined : path, all };
}

export function parseDelay(body: unknown): { path: string; delay: Delay } {
  if (!isRecord(body)) throw new Error('请求体必须是JSON对象');
  const path = requirePath(body);
  const ms = body.ms;
  if (!isInt(ms) || ms < 0) throw new Error('ms 必须是非负整数');
  return { path, delay: { ms, times: optional(body, 'times', isCount) } };
}

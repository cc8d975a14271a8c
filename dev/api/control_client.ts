/** Client of the stand-in's /__control/ endpoint, for tests (Vitest and Playwright). */
import type { Fault, FaultKind, JournalEntry } from './control';

export type FaultOptions = Omit<Fault, 'kind'>;

export interface StateRequest {
  token?: string;
  global?: boolean;
  bag?: string;
  value?: unknown;
}

export class ApiControlClient {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', name: string, body?: object): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__control/${name}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const envelope = (await res.json()) as { code: number; msg: string; data: T };
    if (!res.ok || envelope.code !== 200) {
      throw new Error(`__control/${name}: ${res.status} ${envelope.msg}`);
    }
    return envelope.data;
  }

  async health(): Promise<boolean> {
    try {
      await this.call('GET', 'health');
      return true;
    } catch {
      return false;
    }
  }

  /** Forgets all state, faults, delays, holds and the journal; held requests are answered first. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  /** Makes requests to `path` ("*" for every path) fail as `kind` says. */
  async fault(path: string, kind: FaultKind, options: FaultOptions = {}): Promise<void> {
    await this.call('POST', 'fault', { path, kind, ...options });
  }

  async delay(path: string, ms: number, times?: number): Promise<void> {
    await this.call('POST', 'delay', { path, ms, times });
  }

  /**
   * Makes requests to `path` ("*" for every path) wait, unanswered, until `release` lets them go;
   * only the next `times` of them when given.
   */
  async hold(path: string, times?: number): Promise<void> {
    await this.call('POST', 'hold', { path, times });
  }

  /** Requests waiting on a hold now, oldest first; only those to `path` when given. */
  held(path?: string): Promise<JournalEntry[]> {
    return this.call('GET', path ? `held?path=${encodeURIComponent(path)}` : 'held');
  }

  /**
   * Lets the oldest held request (to `path` when given) go on; resolves once its reply has gone
   * out, with the number released (0 when none was waiting).
   */
  async release(path?: string): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release', { path })).released;
  }

  /** `release` for every held request (to `path` when given). */
  async releaseAll(path?: string): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release', { path, all: true })).released;
  }

  /** Removes the faults, delays and holds of `path`, or all of them; held requests stay held. */
  async clear(path?: string): Promise<void> {
    await this.call('POST', 'clear', path === undefined ? {} : { path });
  }

  /** Requests received so far, oldest first; only those to `path` when given. */
  journal(path?: string): Promise<JournalEntry[]> {
    return this.call('GET', path ? `journal?path=${encodeURIComponent(path)}` : 'journal');
  }

  /** Reads the bags of a token (or the global ones); sets `bag` to `value` first when both are given. */
  state(request: StateRequest = {}): Promise<Record<string, unknown>> {
    return this.call('POST', 'state', request);
  }
}

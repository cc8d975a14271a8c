/**
 * In-memory state of the stand-in: one set of named bags per login token plus one global set.
 * Endpoints keep whatever they need (answers, error set, favourites, exams) in bags they name.
 */

export class Bags {
  private readonly bags = new Map<string, unknown>();

  /** The bag called `name`, created by `init` on first use. */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init());
    return this.bags.get(name) as T;
  }

  set(name: string, value: unknown): void {
    this.bags.set(name, value);
  }

  has(name: string): boolean {
    return this.bags.has(name);
  }

  delete(name: string): void {
    this.bags.delete(name);
  }

  /** Plain copy of every bag; Maps and Sets become objects and arrays so it serialises as JSON. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, value] of this.bags) out[name] = toPlain(value);
    return out;
  }
}

function toPlain(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [String(k), toPlain(v)]));
  }
  if (value instanceof Set) return [...value].map(toPlain);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  }
  return value;
}

export class StateStore {
  private perToken = new Map<string, Bags>();
  private shared = new Bags();

  /** State of one login token; requests without a token share the state of "". */
  stateFor(token: string): Bags {
    let bags = this.perToken.get(token);
    if (!bags) {
      bags = new Bags();
      this.perToken.set(token, bags);
    }
    return bags;
  }

  get global(): Bags {
    return this.shared;
  }

  tokens(): string[] {
    return [...this.perToken.keys()];
  }

  reset(): void {
    this.perToken = new Map();
    this.shared = new Bags();
  }
}

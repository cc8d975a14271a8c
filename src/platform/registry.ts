/**
 * App-wide service registry of controllers, keyed by class plus an optional tag.
 *
 * A registration made while `runAs(owner, ...)` is active belongs to that owner (a navigator entry);
 * `closeOwner(owner)` closes and drops exactly those registrations, so a newer registration of the
 * same key made by someone else survives an older owner's clean-up.
 *
 * An owner's page may still be drawn after it has left the stack, while it slides out. Its closed
 * registrations are kept aside for it until `releaseOwner(owner)`: `findFor(owner, ...)` still gives
 * them to that page, while the key itself is free at once for the next route that registers it.
 */
import { Controller, closeController, startController } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a key
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance?: object;
  factory?: () => object;
  owner?: string;
}

export class Registry {
  private readonly byClass = new Map<ClassKey<object>, Map<string, Registration>>();
  private readonly owners: string[] = [];
  /** Closed registrations of owners whose pages are still drawn, by owner. */
  private readonly retired = new Map<string, [ClassKey<object>, string, Registration][]>();

  /** Runs `fn` with every registration it makes owned by `owner`. */
  runAs<R>(owner: string, fn: () => R): R {
    this.owners.push(owner);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  /** Registers a ready instance and starts it; an existing key wins and is returned instead. */
  put<T extends object>(instance: T, tag?: string): T {
    const key = instance.constructor as ClassKey<T>;
    const existing = this.lookup(key, tag);
    if (existing) return this.resolve(existing) as T;
    this.store(key, tag, { instance, owner: this.currentOwner() });
    if (instance instanceof Controller) startController(instance);
    return instance;
  }

  /** Registers a factory; the instance is made and started at the first `find`. */
  lazyPut<T extends object>(key: ClassKey<T>, factory: () => T, tag?: string): void {
    if (this.lookup(key, tag)) return;
    this.store(key, tag, { factory, owner: this.currentOwner() });
  }

  find<T extends object>(key: ClassKey<T>, tag?: string): T {
    const reg = this.lookup(key, tag);
    if (!reg) {
      throw new Error(`${key.name}${tag ? ` (${tag})` : ''} is not registered`);
    }
    return this.resolve(reg) as T;
  }

  /**
   * `find` for what is drawn in the entry `owner`: its own registration of the key first, also one
   * closed since the entry left the stack; never starts a controller for such an entry.
   */
  findFor<T extends object>(owner: string, key: ClassKey<T>, tag?: string): T {
    const own = this.retired.get(owner)?.find(([k, t]) => k === key && t === (tag ?? ''))?.[2];
    if (own) {
      // A lazy registration of a closed route that nothing had looked up: made, but never started.
      if (!own.instance) {
        own.instance = own.factory!();
        if (own.instance instanceof Controller) closeController(own.instance);
      }
      return own.instance as T;
    }
    return this.find(key, tag);
  }

  /** Makes and starts every lazy registration of `owner` not made yet, in the order they were made. */
  startOwned(owner: string): void {
    for (const tags of [...this.byClass.values()]) {
      for (const reg of [...tags.values()]) {
        if (reg.owner === owner && !reg.instance) this.resolve(reg);
      }
    }
  }

  /** True also for a lazy registration whose instance has not been made yet. */
  isRegistered(key: ClassKey<object>, tag?: string): boolean {
    return this.lookup(key, tag) !== undefined;
  }

  /** Closes and removes one registration; false when there was none. */
  delete(key: ClassKey<object>, tag?: string): boolean {
    const reg = this.lookup(key, tag);
    if (!reg) return false;
    this.drop(key, tag ?? '', reg);
    return true;
  }

  /**
   * Closes and removes every registration made for `owner`; with `keepForOwner` they stay visible to
   * `findFor(owner, ...)` until `releaseOwner(owner)`.
   */
  closeOwner(owner: string, keepForOwner = false): void {
    const doomed: [ClassKey<object>, string, Registration][] = [];
    for (const [key, tags] of this.byClass) {
      for (const [tag, reg] of tags) {
        if (reg.owner === owner) doomed.push([key, tag, reg]);
      }
    }
    if (keepForOwner && doomed.length > 0) this.retired.set(owner, doomed);
    for (const [key, tag, reg] of doomed) this.drop(key, tag, reg);
  }

  /** Forgets what `closeOwner` kept for `owner`: its page is no longer drawn. */
  releaseOwner(owner: string): void {
    this.retired.delete(owner);
  }

  /** Closes and removes everything (start of a test, or a restart). */
  clear(): void {
    this.retired.clear();
    for (const [key, tags] of [...this.byClass]) {
      for (const [tag, reg] of [...tags]) this.drop(key, tag, reg);
    }
  }

  private currentOwner(): string | undefined {
    return this.owners[this.owners.length - 1];
  }

  private lookup(key: ClassKey<object>, tag?: string): Registration | undefined {
    return this.byClass.get(key)?.get(tag ?? '');
  }

  private store(key: ClassKey<object>, tag: string | undefined, reg: Registration): void {
    let tags = this.byClass.get(key);
    if (!tags) {
      tags = new Map();
      this.byClass.set(key, tags);
    }
    tags.set(tag ?? '', reg);
  }

  private resolve(reg: Registration): object {
    if (!reg.instance) {
      // Published before the start hook, so a start hook that looks itself up finds itself.
      reg.instance = reg.factory!();
      if (reg.instance instanceof Controller) startController(reg.instance);
    }
    return reg.instance;
  }

  private drop(key: ClassKey<object>, tag: string, reg: Registration): void {
    const tags = this.byClass.get(key);
    if (tags?.get(tag) !== reg) return;
    tags.delete(tag);
    if (tags.size === 0) this.byClass.delete(key);
    if (reg.instance instanceof Controller) closeController(reg.instance);
  }
}

export const registry = new Registry();

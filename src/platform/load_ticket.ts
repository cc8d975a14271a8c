/** True while the load it was handed to is still the latest intent for its view. */
export type IsLatest = () => boolean;

const stale: IsLatest = () => false;

/** For a load that nothing orders, e.g. one called on its own. */
export const alwaysLatest: IsLatest = () => true;

/**
 * Orders the loads of one view, so that a late reply never overwrites newer intent. A load that
 * replaces what the view shows (another tab, a reload, a pull-down) supersedes every load still on
 * its way; a load that adds to it (the next page) joins the latest one without superseding it.
 * Only a load whose check is still true may store its reply.
 */
export class LoadTicket {
  private latest = 0;
  /** The generation whose replacing load is still on its way: nothing can be added to it yet. */
  private replacing = -1;

  /** Starts a load that supersedes every pending one; its check stays true until the next take or drop. */
  take(): IsLatest {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /**
   * Starts a load that adds to what the latest load brought, superseded with it by the next take
   * or drop. While a load started by `replace` is on its way the check is false from the start:
   * what the join would add to is about to be replaced.
   */
  join(): IsLatest {
    if (this.replacing === this.latest) return stale;
    const mine = this.latest;
    return () => mine === this.latest;
  }

  /** Supersedes every pending load without starting one. */
  drop(): void {
    this.latest++;
  }

  /**
   * Runs `load` as a take; nothing can join it until its reply is in. Yields its result, or
   * undefined once a later take or drop has superseded it.
   */
  async replace<T>(load: (isLatest: IsLatest) => Promise<T>): Promise<T | undefined> {
    const isLatest = this.take();
    this.replacing = this.latest;
    try {
      const result = await load(isLatest);
      return isLatest() ? result : undefined;
    } finally {
      if (isLatest()) this.replacing = -1;
    }
  }

  /**
   * Runs `load` as a join. Yields its result, or undefined once superseded; while a replacing load
   * is on its way it yields undefined at once, without running `load`.
   */
  async extend<T>(load: (isLatest: IsLatest) => Promise<T>): Promise<T | undefined> {
    const isLatest = this.join();
    if (!isLatest()) return undefined;
    const result = await load(isLatest);
    return isLatest() ? result : undefined;
  }
}

/** One ticket per key (a tree node, say): the loads of a key supersede only each other. */
export class KeyedLoadTicket<K> {
  private readonly tickets = new Map<K, LoadTicket>();

  take(key: K): IsLatest {
    let ticket = this.tickets.get(key);
    if (!ticket) {
      ticket = new LoadTicket();
      this.tickets.set(key, ticket);
    }
    return ticket.take();
  }

  /** Supersedes the pending loads of every key. */
  drop(): void {
    for (const ticket of this.tickets.values()) ticket.drop();
    this.tickets.clear();
  }
}

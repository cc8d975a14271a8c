/**
 * The navigator: one ordered stack of page and overlay entries.
 *
 * Entries are only ever appended or removed, so the stack is always in creation order (`seq`); the
 * view relies on that to keep every entry mounted in place while it is on the stack.
 */
import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { registry as appRegistry, type Registry } from '../registry';
import { failedPage, waitingPage } from './lazy_route';
import type {
  BackGuard,
  EntryKind,
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
  RouteArgs,
  RouteDef,
  RouteInfo,
  RouteLoader,
} from './types';

export const PAGE_TRANSITION_MS = 300;
export const OVERLAY_TRANSITION_MS = 150;
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

interface EntryBase {
  readonly id: string;
  readonly seq: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly args: RouteArgs;
  readonly promise: Promise<unknown>;
  settle(result: unknown): void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly def: RouteDef;
  /** Drawn in the render that puts its layer in place (see `OpenOptions`). */
  readonly drawAtOnce: boolean;
}

export interface OpenOptions {
  /**
   * The page is drawn with its layer, rather than in a render of its own after it: for a page
   * that no tap opens (one a timer or a reply opens), whose task no input waits on.
   */
  drawAtOnce?: boolean;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly blockBack: boolean;
  readonly barrierColor: string;
  readonly handle: OverlayHandle<unknown>;
  readonly render: (handle: OverlayHandle<unknown>) => ReactNode;
}

export type Entry = PageEntry | OverlayEntry;

/** `pop`: animating out on top; `under`: kept beneath the entry that replaced it until it is in. */
export type LayerMode = 'live' | 'pop' | 'under';

export interface Layer {
  readonly entry: Entry;
  readonly mode: LayerMode;
  readonly entering: boolean;
  readonly hidden: boolean;
  /** A page lies above it, arrived or still sliding in: nothing beneath takes input. */
  readonly covered: boolean;
  readonly node: ReactNode;
}

interface Exit {
  readonly entry: Entry;
  readonly mode: 'pop' | 'under';
}

interface Change {
  removed: Entry[];
  added: Entry[];
}

export interface NavigatorOptions {
  registry?: Registry;
  exitApp?: () => unknown;
}

function durationOf(e: Entry): number {
  return e.kind === 'page' ? PAGE_TRANSITION_MS : OVERLAY_TRANSITION_MS;
}

export class Navigator {
  readonly registry: Registry;
  private readonly exitApp: () => unknown;
  private readonly routes = new Map<string, RouteDef>();
  private readonly listeners: ((info: RouteInfo) => void)[] = [];
  private readonly guards = new Map<string, BackGuard>();
  private guardPending = false;
  private seq = 0;

  private readonly stack = observable.array<Entry>([], { deep: false });
  private readonly exits = observable.array<Exit>([], { deep: false });
  private readonly entering = observable.set<string>();
  private readonly nodes = observable.map<string, ReactNode>({}, { deep: false });
  /** The page entries whose binding or controllers are starting, innermost last. */
  private readonly starting: PageEntry[] = [];

  constructor(options: NavigatorOptions = {}) {
    this.registry = options.registry ?? appRegistry;
    this.exitApp = options.exitApp ?? (() => undefined);
    // `layers`, `currentName` and `currentArgs` are plain getters over the observable stack, not
    // computeds: a computed read outside a reaction keeps its last value, and with it the entry,
    // arguments and view of a route that has since closed.
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.name, r);
  }

  /**
   * Fetches the code of the route `name` when it is fetched apart and not there yet, so that a page
   * can stay until then instead of opening the route on a blank page. The promise settles when the
   * code has arrived or failed to (the route's opening then shows the failure and tries again);
   * there is none when nothing is to wait for, so that the caller goes on in the same task.
   */
  fetchCode(name: string): Promise<void> | undefined {
    const def = this.routes.get(name);
    if (!def || !('load' in def) || def.load.code) return undefined;
    return def.load.fetch().then(
      () => undefined,
      () => undefined,
    );
  }

  get currentName(): string {
    return this.topPage()?.name ?? '';
  }

  /**
   * The arguments of the current page; while a route's binding runs or its controllers start
   * (`withArgsOf`), those of that route, even when its code arrived after another page was pushed.
   */
  get currentArgs(): RouteArgs {
    return this.starting.at(-1)?.args ?? this.topPage()?.args ?? {};
  }

  /** Runs `fn` with `currentArgs` giving the arguments of the page entry `entryId`. */
  withArgsOf<T>(entryId: string, fn: () => T): T {
    const entry = this.stack.find((e) => e.id === entryId);
    if (!entry || entry.kind !== 'page') return fn();
    this.starting.push(entry);
    try {
      return fn();
    } finally {
      this.starting.pop();
    }
  }

  get routeInfo(): RouteInfo {
    return this.info(undefined);
  }

  /** Everything the view draws, bottom first. */
  get layers(): Layer[] {
    const items: { entry: Entry; mode: LayerMode }[] = [
      ...this.stack.map((entry) => ({ entry, mode: 'live' as const })),
      ...this.exits,
    ].sort((a, b) => a.entry.seq - b.entry.seq);
    const out: Layer[] = [];
    let hidden = false;
    let covered = false;
    for (let i = items.length - 1; i >= 0; i--) {
      const { entry, mode } = items[i];
      const entering = this.entering.has(entry.id);
      out.push({ entry, mode, entering, hidden, covered, node: this.nodes.get(entry.id) });
      if (entry.kind === 'page' && mode !== 'pop') {
        // A page takes the input from the start of its slide and hides what is beneath once it is in.
        covered = true;
        if (!entering) hidden = true;
      }
    }
    return out.reverse();
  }

  addListener(cb: (info: RouteInfo) => void): () => void {
    this.listeners.push(cb);
    return () => {
      const i = this.listeners.indexOf(cb);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  push<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const def = this.routeDef(name);
    if (!def || name === this.currentName) return Promise.resolve(undefined);
    const entry = this.makePage(def, args);
    this.apply(() => {
      this.stack.push(entry);
      return { removed: [], added: [entry] };
    });
    this.build(entry);
    return entry.promise as Promise<T | undefined>;
  }

  /** Replaces the current page (and any overlay above it). */
  replace<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.pushAfterRemoving(name, args, () => {
      const i = this.topPageIndex();
      return i < 0 ? 0 : i;
    });
  }

  replaceAll<T = unknown>(
    name: string,
    args: RouteArgs = {},
    options: OpenOptions = {},
  ): Promise<T | undefined> {
    return this.pushAfterRemoving(name, args, () => 0, options);
  }

  /** Pushes `name` after removing every entry above the topmost `anchor` page (all when absent). */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    anchor: string,
    args: RouteArgs = {},
  ): Promise<T | undefined> {
    return this.pushAfterRemoving(name, args, () => this.lastPageIndex(anchor) + 1);
  }

  /** Pops the top entry of any kind; on the last entry the app ends. */
  back(result?: unknown): void {
    const top = this.top();
    if (!top) return;
    if (this.stack.length === 1) {
      this.exit();
      return;
    }
    this.remove(top, result);
  }

  /** Removes the entry `entryId` wherever it lies; the only entry of the stack stays. */
  dismiss(entryId: string): void {
    const entry = this.stack.find((e) => e.id === entryId);
    if (entry && this.stack.length > 1) this.remove(entry, undefined);
  }

  popUntil(name: string): void {
    const i = this.lastPageIndex(name);
    if (i < 0) {
      console.warn(`popUntil: no page "${name}" on the stack`);
      return;
    }
    this.apply(() => ({ removed: this.stack.splice(i + 1), added: [] }));
  }

  openOverlay<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    opts: OverlayOptions = {},
  ): OverlayHandle<T> {
    const kind = opts.kind ?? 'dialog';
    const { promise, settle } = deferred();
    const isOpen = () => this.stack.includes(entry);
    const handle: OverlayHandle<unknown> = {
      close: (result?: unknown) => {
        if (isOpen()) this.remove(entry, result);
      },
      result: promise,
      get isOpen() {
        return isOpen();
      },
    };
    const seq = ++this.seq;
    const entry: OverlayEntry = {
      id: `e${seq}`,
      seq,
      name: opts.name ?? kind,
      kind,
      args: this.currentArgs,
      promise,
      settle,
      barrierDismissible: opts.barrierDismissible ?? true,
      blockBack: opts.blockBack ?? false,
      barrierColor: opts.barrierColor ?? DEFAULT_BARRIER,
      handle,
      render: render as (handle: OverlayHandle<unknown>) => ReactNode,
    };
    this.apply(() => {
      this.stack.push(entry);
      return { removed: [], added: [entry] };
    });
    this.build(entry);
    return handle as OverlayHandle<T>;
  }

  /** Installs the page's own back handler; it answers true when it handled the key itself. */
  setBackGuard(entryId: string, guard: BackGuard): () => void {
    if (!this.stack.some((e) => e.id === entryId)) return () => undefined;
    this.guards.set(entryId, guard);
    return () => {
      if (this.guards.get(entryId) === guard) this.guards.delete(entryId);
    };
  }

  handleBackKey(): void {
    if (this.guardPending) return;
    const top = this.top();
    if (!top) return;
    if (top.kind !== 'page') {
      if (!top.blockBack) this.remove(top, undefined);
      return;
    }
    const guard = this.guards.get(top.id);
    if (!guard) {
      this.leave(top);
      return;
    }
    let answer: boolean | Promise<boolean>;
    try {
      answer = guard();
    } catch (e) {
      console.error('back guard failed', e);
      return;
    }
    if (typeof answer === 'boolean') {
      if (!answer) this.leave(top);
      return;
    }
    this.guardPending = true;
    Promise.resolve(answer)
      .then(
        (handled) => {
          if (!handled && this.top() === top) this.leave(top);
        },
        (e: unknown) => console.error('back guard failed', e),
      )
      .finally(() => {
        this.guardPending = false;
      });
  }

  private leave(top: Entry): void {
    if (this.stack.length === 1) this.exit();
    else this.remove(top, undefined);
  }

  private exit(): void {
    try {
      void Promise.resolve(this.exitApp()).catch((e: unknown) => console.error('exit failed', e));
    } catch (e) {
      console.error('exit failed', e);
    }
  }

  private pushAfterRemoving<T>(
    name: string,
    args: RouteArgs,
    from: () => number,
    options: OpenOptions = {},
  ): Promise<T | undefined> {
    const def = this.routeDef(name);
    if (!def) return Promise.resolve(undefined);
    const entry = this.makePage(def, args, options);
    this.apply(() => {
      const removed = this.stack.splice(from());
      this.stack.push(entry);
      return { removed, added: [entry] };
    });
    this.build(entry);
    return entry.promise as Promise<T | undefined>;
  }

  private remove(entry: Entry, result: unknown): void {
    this.apply(
      () => {
        const i = this.stack.indexOf(entry);
        return { removed: i < 0 ? [] : this.stack.splice(i, 1), added: [] };
      },
      entry,
      result,
    );
  }

  /** Runs one change of the stack, then cleans up, then tells the listeners once. */
  private apply(mutate: () => Change, resultEntry?: Entry, result?: unknown): void {
    const before = this.currentName;
    const wasEmpty = this.stack.length === 0;
    const visible = new Set(this.layers.filter((l) => l.mode === 'live' && !l.hidden).map((l) => l.entry.id));
    let change: Change = { removed: [], added: [] };
    runInAction(() => {
      change = mutate();
      this.animate(change, visible, wasEmpty);
    });
    if (change.removed.length === 0 && change.added.length === 0) return;
    for (const e of change.removed) {
      this.guards.delete(e.id);
      // A page that slides out still draws: it keeps finding its own (closed) controllers until
      // it is gone.
      const drawn = this.nodes.has(e.id);
      this.registry.closeOwner(e.id, drawn);
    }
    this.emit(before);
    for (const e of change.removed) e.settle(e === resultEntry ? result : undefined);
  }

  private animate({ removed, added }: Change, visibleBefore: Set<string>, wasEmpty: boolean): void {
    // The ends of one change's transitions that fall at the same moment run as one update.
    const ends = new Map<number, (() => void)[]>();
    const atEnd = (ms: number, fn: () => void) => {
      const due = ends.get(ms);
      if (due) due.push(fn);
      else ends.set(ms, [fn]);
    };
    const incoming = added[added.length - 1];
    for (const e of removed) {
      this.entering.delete(e.id);
      if (!visibleBefore.has(e.id)) {
        this.nodes.delete(e.id);
        continue;
      }
      const exit: Exit = { entry: e, mode: incoming ? 'under' : 'pop' };
      this.exits.push(exit);
      atEnd(incoming ? durationOf(incoming) : durationOf(e), () => {
        this.exits.remove(exit);
        this.nodes.delete(e.id);
        this.registry.releaseOwner(e.id);
      });
    }
    // The first page of the app appears without a transition.
    if (!wasEmpty) {
      for (const e of added) {
        this.entering.add(e.id);
        atEnd(durationOf(e), () => this.entering.delete(e.id));
      }
    }
    for (const [ms, due] of ends) this.later(ms, () => due.forEach((fn) => fn()));
  }

  private later(ms: number, fn: () => void): void {
    setTimeout(() => runInAction(fn), ms);
  }

  /**
   * Binding first, then the page, with every registration owned by the entry. A route whose code
   * has not arrived yet is built when it does, unless its entry has left the stack by then.
   */
  private build(entry: Entry): void {
    if (!this.stack.includes(entry)) return;
    if (entry.kind !== 'page') {
      const overlay = this.registry.runAs(entry.id, () =>
        attempt('overlay', () => entry.render(entry.handle)),
      );
      this.setNode(entry, overlay);
      return;
    }
    const def = entry.def;
    const code = 'load' in def ? def.load.code : def;
    if (!code) {
      if ('load' in def) this.buildOnArrival(entry, def.load);
      return;
    }
    const node = this.registry.runAs(entry.id, () =>
      this.withArgsOf(entry.id, () => {
        attempt(`binding of ${entry.name}`, () => code.binding?.());
        // The route's controllers start with it, not while its page renders: what their start
        // hooks change (the loading overlay, say) must not be set during another view's render.
        attempt(`controllers of ${entry.name}`, () => this.registry.startOwned(entry.id));
        return attempt(`page ${entry.name}`, () => code.page());
      }),
    );
    this.setNode(entry, node);
  }

  /** The entry shows a blank page meanwhile, or a retry when the code cannot be fetched. */
  private buildOnArrival(entry: PageEntry, load: RouteLoader): void {
    this.setNode(entry, waitingPage());
    load.fetch().then(
      () => this.build(entry),
      (e: unknown) => {
        console.error(`code of ${entry.name} failed to load`, e);
        const retry = () => this.build(entry);
        if (this.stack.includes(entry)) this.setNode(entry, failedPage(retry));
      },
    );
  }

  private setNode(entry: Entry, node: ReactNode): void {
    runInAction(() => this.nodes.set(entry.id, node ?? null));
  }

  private emit(before: string): void {
    const info = this.info(before);
    for (const cb of [...this.listeners]) {
      try {
        cb(info);
      } catch (e) {
        console.error('route listener failed', e);
      }
    }
  }

  private info(previous: string | undefined): RouteInfo {
    const top = this.top();
    return {
      current: this.currentName,
      previous,
      isOverlay: top !== undefined && top.kind !== 'page',
      stack: this.stack.map(({ id, name, kind }) => ({ id, name, kind })),
    };
  }

  private routeDef(name: string): RouteDef | undefined {
    const def = this.routes.get(name);
    if (!def) console.warn(`unknown route "${name}"`);
    return def;
  }

  private makePage(def: RouteDef, args: RouteArgs, { drawAtOnce = false }: OpenOptions = {}): PageEntry {
    const seq = ++this.seq;
    const { promise, settle } = deferred();
    return { id: `e${seq}`, seq, name: def.name, kind: 'page', args, def, drawAtOnce, promise, settle };
  }

  private top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private topPage(): PageEntry | undefined {
    const i = this.topPageIndex();
    return i < 0 ? undefined : (this.stack[i] as PageEntry);
  }

  private topPageIndex(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return i;
    return -1;
  }

  private lastPageIndex(name: string): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e.kind === 'page' && e.name === name) return i;
    }
    return -1;
  }
}

function deferred(): { promise: Promise<unknown>; settle: (v: unknown) => void } {
  let settle!: (v: unknown) => void;
  const promise = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

function attempt<R>(what: string, fn: () => R): R | undefined {
  try {
    return fn();
  } catch (e) {
    console.error(`${what} failed`, e);
    return undefined;
  }
}

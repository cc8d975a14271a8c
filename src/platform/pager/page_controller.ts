import { action, computedStruct, makeObservable, observable, observableRef } from 'mobx';
import { holdIdleWork, inIdleTime } from '../idle_work';

/** Any CSS timing function: 'linear', 'ease-out', 'cubic-bezier(...)'. */
export type PageCurve = string;

export interface PageAnimation {
  durationMs?: number;
  curve?: PageCurve;
}

/** A running move of the pager, from one page position to another. */
export interface PageMotion {
  from: number;
  to: number;
  durationMs: number;
  curve: PageCurve;
}

type PageEvents = {
  /** The settled page index changed. */
  pageChanged: (index: number) => void;
  /** The page position moved (dragging, a jump, the start and end of a move). */
  position: (position: number) => void;
};

const DEFAULT_DURATION_MS = 300;
const DEFAULT_CURVE = 'ease-out';

/**
 * State of a horizontal pager. The index may be set before the pager has its pages (opening a list
 * at page 7): it takes effect once the view reports enough pages, and is pulled back to the last
 * page when the view reports fewer.
 */
export class PageController {
  /** The page the pager rests on. */
  index: number;
  /** Where the pager is, in pages; fractional while dragged. */
  position: number;
  motion: PageMotion | null = null;
  /** Number of pages, as the view last reported it; 0 until then. */
  itemCount = 0;
  /** Pages inserted in front so far; keeps the default page keys stable. */
  keyBase = 0;
  /**
   * The pages drawn when the pager last came to rest and its neighbours were drawn. While it moves,
   * and until it is idle after, these stay drawn beside those in view, and no other page is added:
   * a page coming near during a slide waits for idle time after it.
   */
  private restRange: { first: number; last: number };
  private neighboursDue = true;
  private neighboursTask: (() => void) | undefined;

  private listeners: { [E in keyof PageEvents]: Set<PageEvents[E]> } = {
    pageChanged: new Set(),
    position: new Set(),
  };
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Once disposed the pager stays where it is: its page may still be drawn, sliding out. */
  private disposed = false;

  constructor(initialPage = 0) {
    this.index = initialPage;
    this.position = initialPage;
    this.restRange = neighbourRange(initialPage);
    makeObservable<PageController, 'settle' | 'moveTo' | 'restRange' | 'neighboursDue' | 'drawNeighbours'>(
      this,
      {
        index: observable,
        position: observable,
        motion: observableRef,
        itemCount: observable,
        keyBase: observable,
        restRange: observableRef,
        neighboursDue: observable,
        drawNeighbours: action,
        renderRange: computedStruct,
        jumpToPage: action,
        animateToPage: action,
        insertedBefore: action,
        setItemCount: action,
        dragTo: action,
        settle: action,
        moveTo: action,
      },
    );
  }

  /**
   * Positions the view draws: at rest, the page in view and its neighbours; while moving, every page
   * between the ends of the move, with those drawn at the last rest.
   */
  get renderRange(): { first: number; last: number } {
    if (!this.motion && this.neighboursDue && Number.isInteger(this.position)) {
      return neighbourRange(this.position);
    }
    const ends = this.motion ? [this.motion.from, this.motion.to, this.position] : [this.position];
    return {
      first: Math.min(Math.floor(Math.min(...ends)), this.restRange.first),
      last: Math.max(Math.ceil(Math.max(...ends)), this.restRange.last),
    };
  }

  addListener<E extends keyof PageEvents>(event: E, cb: PageEvents[E]): () => void {
    this.listeners[event].add(cb);
    return () => this.listeners[event].delete(cb);
  }

  jumpToPage(index: number): void {
    if (this.disposed) return;
    this.stopMotion();
    this.settle(Math.max(0, index));
    this.drawNeighbours();
  }

  /** Slides to `index`; a far target is reached by sliding in from its neighbour. */
  animateToPage(
    index: number,
    { durationMs = DEFAULT_DURATION_MS, curve = DEFAULT_CURVE }: PageAnimation = {},
  ): void {
    if (this.disposed) return;
    this.stopMotion();
    const target = this.clamp(index);
    if (durationMs <= 0) {
      this.jumpToPage(target);
      return;
    }
    let from = this.position;
    if (Math.abs(target - from) > 1) from = target - Math.sign(target - from);
    if (from === target) {
      this.settle(target);
      return;
    }
    this.motion = { from, to: target, durationMs, curve };
    this.holdNeighbours();
    holdIdleWork(durationMs);
    this.moveTo(target);
    this.settleTimer = setTimeout(() => this.settle(target), durationMs);
  }

  /** Does nothing on the last page. */
  nextPage(animation?: PageAnimation): void {
    const base = this.motion?.to ?? this.index;
    if (this.itemCount > 0 && base + 1 >= this.itemCount) return;
    this.animateToPage(base + 1, animation);
  }

  /** Does nothing on the first page. */
  previousPage(animation?: PageAnimation): void {
    const base = this.motion?.to ?? this.index;
    if (base <= 0) return;
    this.animateToPage(base - 1, animation);
  }

  /**
   * Tells the pager that `count` pages were put in front of the existing ones: the page in view
   * stays in view (its index grows by `count`) and stays mounted when the default keys are used.
   */
  insertedBefore(count: number): void {
    if (count <= 0 || this.disposed) return;
    this.keyBase += count;
    this.itemCount += count;
    this.restRange = { first: this.restRange.first + count, last: this.restRange.last + count };
    if (this.motion) {
      this.motion = { ...this.motion, from: this.motion.from + count, to: this.motion.to + count };
      clearTimeout(this.settleTimer);
      const target = this.motion.to;
      this.settleTimer = setTimeout(() => this.settle(target), this.motion.durationMs);
    }
    this.moveTo(this.position + count);
    this.settle(this.index + count);
  }

  /** Stops any move and lets timers go; from then on nothing moves the pager. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.neighboursTask?.();
    this.listeners.pageChanged.clear();
    this.listeners.position.clear();
  }

  // ---- used by the view ----

  setItemCount(count: number): void {
    this.itemCount = count;
    if (count > 0 && this.index > count - 1) this.jumpToPage(count - 1);
  }

  /** Follows a finger; stops a running move first. */
  dragTo(position: number): void {
    if (this.disposed) return;
    holdIdleWork();
    if (this.motion) this.stopMotion();
    this.holdNeighbours();
    this.moveTo(position);
  }

  /** From now until the pager is idle at rest, pages that come near are not added. */
  private holdNeighbours(): void {
    this.neighboursTask?.();
    this.neighboursTask = undefined;
    this.neighboursDue = false;
  }

  private drawNeighbours(): void {
    this.neighboursTask?.();
    this.neighboursTask = undefined;
    this.neighboursDue = true;
    this.restRange = neighbourRange(this.index);
  }

  private stopMotion(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.motion = null;
  }

  private clamp(index: number): number {
    const max = this.itemCount > 0 ? this.itemCount - 1 : Number.POSITIVE_INFINITY;
    return Math.max(0, Math.min(index, max));
  }

  private moveTo(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const cb of this.listeners.position) cb(position);
  }

  private settle(index: number): void {
    this.settleTimer = undefined;
    this.motion = null;
    this.moveTo(index);
    if (!this.neighboursDue && !this.neighboursTask && !this.disposed) {
      this.neighboursTask = inIdleTime(() => {
        this.neighboursTask = undefined;
        if (!this.motion && Number.isInteger(this.position)) this.drawNeighbours();
      }, NEIGHBOURS_IDLE_TIMEOUT_MS);
    }
    if (index === this.index) return;
    this.index = index;
    for (const cb of this.listeners.pageChanged) cb(index);
  }
}

/** The pages beside the one at rest come in idle time after a move, or this long after at the latest. */
const NEIGHBOURS_IDLE_TIMEOUT_MS = 500;

const neighbourRange = (page: number) => ({ first: page - 1, last: page + 1 });

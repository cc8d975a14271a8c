/**
 * Base of every page controller: a life cycle driven by the registry.
 *
 * `onInit` runs when the registry creates (or is given) the controller, `onReady` after the next
 * drawn frame, `onClose` when the route that registered it leaves the navigator. Subclasses override
 * the hooks and call `super`. Subscriptions, timers and listeners go through `addDisposer`; every
 * disposer runs at close, also when a subclass forgets to call `super.onClose()`.
 */

type Phase = 'new' | 'started' | 'closed';

interface LifeState {
  phase: Phase;
  disposers: (() => void)[];
}

// Kept outside the instance so that no subclass field can clash with it.
const states = new WeakMap<Controller, LifeState>();

function stateOf(c: Controller): LifeState {
  let s = states.get(c);
  if (!s) {
    s = { phase: 'new', disposers: [] };
    states.set(c, s);
  }
  return s;
}

export abstract class Controller {
  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Registers a clean-up step run at close; after close it runs at once. */
  addDisposer(fn: () => void): void {
    const s = stateOf(this);
    if (s.phase === 'closed') {
      runSafely(fn);
      return;
    }
    s.disposers.push(fn);
  }

  get isClosed(): boolean {
    return stateOf(this).phase === 'closed';
  }

  /**
   * Waits `ms`: true once the time has passed, false as soon as the controller closes (at once
   * when it already has), so a flow awaiting it never hangs on a closed page.
   */
  pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.isClosed) {
        resolve(false);
        return;
      }
      const timer = setTimeout(() => resolve(true), ms);
      this.addDisposer(() => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  }
}

function runSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error('controller clean-up failed', e);
  }
}

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before painting; the timeout lands after the frame is on screen.
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 16);
  }
}

/** Runs `onInit` once and schedules `onReady`; later calls do nothing. */
export function startController(c: Controller): void {
  const s = stateOf(c);
  if (s.phase !== 'new') return;
  s.phase = 'started';
  c.onInit();
  afterNextFrame(() => {
    if (s.phase === 'started') c.onReady();
  });
}

/** Runs `onClose` and then every disposer, newest first; later calls do nothing. */
export function closeController(c: Controller): void {
  const s = stateOf(c);
  if (s.phase === 'closed') return;
  const wasStarted = s.phase === 'started';
  s.phase = 'closed';
  if (wasStarted) runSafely(() => c.onClose());
  const disposers = s.disposers.splice(0).reverse();
  disposers.forEach(runSafely);
}

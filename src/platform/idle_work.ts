/**
 * Work that can wait (fetching and running code no screen needs yet) is done in idle time, and
 * not while the user is in the middle of a gesture: a task landing between two frames of a swipe
 * is one the swipe has to wait for.
 */

/** Idle work waits this long after a gesture; swipes through a list often follow each other. */
export const IDLE_WORK_QUIET_MS = 500;

let heldUntil = 0;

/** A gesture is under way and goes on for `ms` more: idle work waits until it is quiet after. */
export function holdIdleWork(ms = 0): void {
  heldUntil = Math.max(heldUntil, performance.now() + ms + IDLE_WORK_QUIET_MS);
}

/**
 * Runs `run` in the browser's next idle time, or after `timeoutMs` at the latest; where there are no
 * idle callbacks, once the current task is done. Gives back a function that cancels it. Unlike
 * `whenIdle`, a gesture does not hold it back: its callers stop it themselves when one starts.
 */
export function inIdleTime(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  let live = true;
  queueMicrotask(() => live && run());
  return () => (live = false);
}

const idleCallback = () => new Promise<void>((resolve) => inIdleTime(resolve, 2000));

/** Resolves in idle time, once no gesture holds idle work back. */
export async function whenIdle(): Promise<void> {
  for (;;) {
    const wait = heldUntil - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await idleCallback();
    if (performance.now() >= heldUntil) return;
  }
}

/*
 * Measures on a simulated clock how long `whenIdle` holds back after `holdIdleWork`, called
 * directly or through a `PageController`. The hold's end is module state that outlives each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdIdleWork, IDLE_WORK_QUIET_MS, whenIdle } from './idle_work';
import { PageController } from './pager';

beforeEach(() => {
  // `performance` is faked along with the timers because `whenIdle` sleeps on `setTimeout` but
  // compares `performance.now()` with the hold's end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/** Milliseconds until `whenIdle()`, called now, resolves (in 10 ms steps). */
async function msUntilIdle(during?: (elapsed: number) => void): Promise<number> {
  let done = false;
  void whenIdle().then(() => (done = true));
  let elapsed = 0;
  // The cap returns 10000 instead of looping forever when nothing resolves.
  while (!done && elapsed < 10_000) {
    during?.(elapsed);
    await vi.advanceTimersByTimeAsync(10);
    elapsed += 10;
  }
  return elapsed;
}

describe('idle work', () => {
  it('waits for the next idle moment when no gesture holds it', async () => {
    expect(await msUntilIdle()).toBeLessThanOrEqual(50);
  });

  it('waits out a hold and the quiet after it, also when the hold is renewed meanwhile', async () => {
    holdIdleWork(300);
    const held = await msUntilIdle();
    expect(held).toBeGreaterThanOrEqual(300 + IDLE_WORK_QUIET_MS);
    expect(held).toBeLessThanOrEqual(300 + IDLE_WORK_QUIET_MS + 60);

    // The hold placed at 0 ends at 500, and the one at 400 moves the end to 900, so the earlier
    // wake-up must go back to waiting.
    const renewed = await msUntilIdle((t) => {
      if (t === 0 || t === 400) holdIdleWork();
    });
    expect(renewed).toBeGreaterThanOrEqual(400 + IDLE_WORK_QUIET_MS);
    expect(renewed).toBeLessThanOrEqual(400 + IDLE_WORK_QUIET_MS + 60);
  });

  it('is held by a pager while it is dragged and while it slides', async () => {
    const c = new PageController();
    c.setItemCount(3);
    // Lets any hold still standing run out, so the next line measures an unheld baseline.
    await msUntilIdle();
    expect(await msUntilIdle()).toBeLessThanOrEqual(50);
    c.dragTo(0.4);
    expect(await msUntilIdle()).toBeGreaterThanOrEqual(IDLE_WORK_QUIET_MS);
    c.animateToPage(1, { durationMs: 200 });
    expect(await msUntilIdle()).toBeGreaterThanOrEqual(200 + IDLE_WORK_QUIET_MS);
    c.dispose();
  });
});

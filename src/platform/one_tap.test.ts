/*
 * Drives `OneTap` with promises the tests settle by hand, so its state can be looked at while a
 * run is pending and again after it has ended. Each case builds its own instance, so no key is
 * carried from one test to the next. Since keys free in a promise callback, the tests await the
 * run before they check that a key is free.
 */
import { describe, expect, it } from 'vitest';
import { OneTap } from './one_tap';

/** A task whose end the test decides. */
function gate<T>() {
  // The `!` is needed because TypeScript cannot tell that a Promise runs its executor
  // synchronously; both functions are set before `gate` returns.
  let end!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { promise, end, fail };
}

describe('OneTap', () => {
  it('starts nothing for a key under way and hands out the run that is; other keys run side by side', async () => {
    const taps = new OneTap();
    const first = gate<string>();
    let started = 0;
    const task = () => {
      started += 1;
      return first.promise;
    };
    const a = taps.run('submit:1', task);
    const b = taps.run('submit:1', task);
    const other = taps.run('submit:2', async () => 'other');
    // `run` calls the task synchronously, so the count can be checked before anything is awaited.
    expect(started).toBe(1);
    expect(taps.isRunning('submit:1')).toBe(true);
    first.end('sent');
    await expect(Promise.all([a, b, other])).resolves.toEqual(['sent', 'sent', 'other']);
    expect(taps.isRunning('submit:1')).toBe(false);
  });

  it.each([
    ['a rejected run', (g: ReturnType<typeof gate<boolean>>) => g.fail(new Error('offline'))],
    ['a run that reports failure', (g: ReturnType<typeof gate<boolean>>) => g.end(false)],
  ])('frees the key after %s, so the next tap sends again', async (_case, finish) => {
    const taps = new OneTap();
    const g = gate<boolean>();
    const run = taps.run('feedback', () => g.promise);
    finish(g);
    // Waiting matters: the key frees in the run's `finally`, so a tap straight after `finish`
    // would still get the old run and `again` would stay 0. The catch absorbs the rejected case.
    await run.catch(() => undefined);
    let again = 0;
    await taps.run('feedback', async () => {
      again += 1;
      return true;
    });
    expect(again).toBe(1);
  });

  it('turns a task that throws before its first await into a rejected run and frees the key', async () => {
    const taps = new OneTap();
    await expect(
      taps.run('clear', () => {
        throw new Error('no list');
      }),
    ).rejects.toThrow('no list');
    expect(taps.isRunning('clear')).toBe(false);
  });

  it('settles once the run of the key under way has ended, at once when none is', async () => {
    const taps = new OneTap();
    const run = gate<void>();
    void taps.run('login', () => run.promise);
    let settled = false;
    const waiting = taps.settled('login').then(() => (settled = true));
    // Had `settled` not waited, its `then` callback would have been queued ahead of this
    // continuation, so one turn is enough to expose it.
    await Promise.resolve();
    expect(settled).toBe(false);
    run.end();
    await waiting;
    expect(taps.isRunning('login')).toBe(false);
    await expect(taps.settled('none')).resolves.toBeUndefined();
  });
});

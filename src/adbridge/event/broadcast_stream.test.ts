/*
 * Checks the delivery rules of BroadcastStream with plain arrays as receivers: order without
 * replay, and a delivery that survives a throwing or cancelled listener. The second case wraps the
 * global microtask queue, because that is where the stream rethrows a listener's error.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from './broadcast_stream';

describe('BroadcastStream', () => {
  it('gives every present listener each value in order, and nothing from before it subscribed', () => {
    const stream = new BroadcastStream<string>();
    const early: string[] = [];
    const late: string[] = [];
    stream.listen((v) => early.push(v));
    stream.add('a');
    const stopLate = stream.listen((v) => late.push(v));
    stream.add('b');
    stopLate();
    stream.add('c');
    expect(early).toEqual(['a', 'b', 'c']);
    expect(late).toEqual(['b']);
  });

  it('keeps delivering to the others when one listener throws or cancels another', async () => {
    const stream = new BroadcastStream<number>();
    const seen: string[] = [];
    const uncaught = vi.fn();
    const original = globalThis.queueMicrotask;
    // Catches the rethrown error, which would otherwise surface as an uncaught error of the test
    // run. Queuing goes through the saved `original`, since calling the spied function here would
    // recurse.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      original(() => {
        try {
          task();
        } catch (e) {
          uncaught(e);
        }
      }),
    );
    let stopThird: () => void = () => undefined;
    stream.listen(() => {
      throw new Error('listener failed');
    });
    stream.listen((v) => {
      seen.push(`second ${v}`);
      stopThird();
    });
    stopThird = stream.listen((v) => seen.push(`third ${v}`));
    stream.add(1);
    // The rethrowing microtask was queued during `add`, so it runs before this await continues.
    await Promise.resolve();
    expect(seen).toEqual(['second 1']);
    expect(uncaught).toHaveBeenCalledWith(new Error('listener failed'));
  });
});

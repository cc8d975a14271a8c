/*
 * Checks how the registry makes, shares, starts and closes controllers, and what a controller
 * promises over its life. `Probe` writes its life-cycle hooks to a shared log and counts its
 * constructions, so tests can assert both the order of events and that nothing is made twice. Both
 * records are reset before each test, and time is faked so that frames and pauses pass on demand.
 * The owner tests follow a registration from `runAs` through `closeOwner` to `releaseOwner`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

const log: string[] = [];

class Probe extends Controller {
  static made = 0;
  constructor() {
    super();
    Probe.made++;
  }
  override onInit(): void {
    super.onInit();
    log.push('init');
  }
  override onReady(): void {
    log.push('ready');
  }
  override onClose(): void {
    log.push('close');
  }
}

class Other extends Controller {}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because `Probe` keeps writing to this same array.
  log.length = 0;
  Probe.made = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('lazy registration', () => {
  it('counts as registered, makes the controller at the first find and starts it before returning', () => {
    const reg = new Registry();
    reg.lazyPut(Probe, () => new Probe());
    // Only the factory is stored so far; being registered depends on the entry, not on an
    // instance.
    expect(reg.isRegistered(Probe)).toBe(true);
    expect(Probe.made).toBe(0);

    const first = reg.find(Probe);
    expect(log).toEqual(['init']);
    expect(reg.find(Probe)).toBe(first);
    expect(Probe.made).toBe(1);

    // "ready" is not part of the start itself: it shows up only after a frame and the timers
    // pending then have run.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(log).toEqual(['init', 'ready']);
  });

  it('lets a start hook find its own controller', () => {
    const reg = new Registry();
    let seen: unknown;
    class SelfFinder extends Controller {
      override onInit(): void {
        // The registry stores the instance before it runs the start hook. Otherwise this nested
        // find would call the factory again and never come to an end.
        seen = reg.find(SelfFinder);
      }
    }
    reg.lazyPut(SelfFinder, () => new SelfFinder());
    expect(reg.find(SelfFinder)).toBe(seen);
  });

  it('keeps the registration when the factory throws', () => {
    const reg = new Registry();
    let fail = true;
    reg.lazyPut(Probe, () => {
      if (fail) throw new Error('boom');
      return new Probe();
    });
    // The factory throws before anything is assigned, so the entry stays without an instance and
    // the next find calls the factory again.
    expect(() => reg.find(Probe)).toThrow('boom');
    fail = false;
    expect(reg.find(Probe)).toBeInstanceOf(Probe);
  });
});

describe('keys', () => {
  it('ignores a second registration of the same class and tag, but not another tag', () => {
    const reg = new Registry();
    const a = new Probe();
    expect(reg.put(a)).toBe(a);
    // The second instance is constructed but neither stored nor started; the caller gets the one
    // already there.
    expect(reg.put(new Probe())).toBe(a);
    reg.lazyPut(Probe, () => new Probe());
    expect(reg.find(Probe)).toBe(a);

    // Each tag has its own slot under the class, and a missing tag counts as the empty string.
    const tagged = reg.put(new Probe(), '7');
    expect(tagged).not.toBe(a);
    expect(reg.find(Probe, '7')).toBe(tagged);
  });

  it('put starts the instance at once', () => {
    new Registry().put(new Probe());
    expect(log).toEqual(['init']);
  });

  it('find of an unknown key throws with its name', () => {
    expect(() => new Registry().find(Other, 'x')).toThrow('Other (x) is not registered');
  });

  it('delete closes the controller and frees the key', () => {
    const reg = new Registry();
    reg.put(new Probe());
    expect(reg.delete(Probe)).toBe(true);
    expect(log).toEqual(['init', 'close']);
    expect(reg.isRegistered(Probe)).toBe(false);
    // The entry left the map with the first delete, so there is nothing to close a second time.
    expect(reg.delete(Probe)).toBe(false);
  });
});

describe('owners', () => {
  it('closes and removes only the registrations of the closing owner', () => {
    const reg = new Registry();
    reg.runAs('e1', () => {
      reg.lazyPut(Probe, () => new Probe());
      reg.lazyPut(Other, () => new Other());
    });
    reg.runAs('e2', () => reg.put(new Probe(), 'b'));
    // Makes only the untagged `Probe`; `Other` remains a bare factory.
    reg.find(Probe);

    reg.closeOwner('e1');
    expect(reg.isRegistered(Probe)).toBe(false);
    expect(reg.isRegistered(Other)).toBe(false);
    expect(reg.isRegistered(Probe, 'b')).toBe(true);
    // Other was never made, so there was nothing to close; Probe (untagged) closed once.
    expect(log.filter((l) => l === 'close')).toHaveLength(1);
  });

  it('never removes a newer registration of the same key made by another owner', () => {
    const reg = new Registry();
    reg.runAs('old', () => reg.put(new Probe()));
    // Drops the entry owned by "old". The next put creates a separate entry owned by "new", and
    // closing goes by the owner stored in the entry, so "old" no longer matches anything.
    reg.delete(Probe);
    const newer = reg.runAs('new', () => reg.put(new Probe()));
    log.length = 0;

    reg.closeOwner('old');
    expect(reg.find(Probe)).toBe(newer);
    expect(newer.isClosed).toBe(false);
    expect(log).toEqual([]);
  });

  it("keeps a closed owner's registrations for that owner alone until it is released", () => {
    const reg = new Registry();
    const mine = reg.runAs('leaving', () => reg.put(new Probe()));
    reg.runAs('leaving', () => reg.lazyPut(Other, () => new Other()));
    // With true, the entries are set aside for "leaving" before they are dropped from the map and
    // closed.
    reg.closeOwner('leaving', true);

    expect(mine.isClosed).toBe(true);
    expect(reg.isRegistered(Probe)).toBe(false);
    expect(reg.findFor('leaving', Probe)).toBe(mine);
    // One it never made is made for it, closed, and never started.
    log.length = 0;
    const other = reg.findFor('leaving', Other);
    expect(other.isClosed).toBe(true);
    expect(log).toEqual([]);
    // Nothing is set aside for this owner, so the lookup falls back to the ordinary find, which
    // fails.
    expect(() => reg.findFor('elsewhere', Probe)).toThrow('Probe is not registered');

    // The key is free for the next route at once; the closed owner still gets its own.
    const next = reg.runAs('next', () => reg.put(new Probe()));
    expect(reg.findFor('next', Probe)).toBe(next);
    expect(reg.findFor('leaving', Probe)).toBe(mine);

    reg.releaseOwner('leaving');
    // Once released, "leaving" is treated like any other owner and gets the live registration,
    // here the one made by "next".
    expect(reg.findFor('leaving', Probe)).toBe(next);
    expect(() => reg.findFor('leaving', Other)).toThrow('Other is not registered');
  });

  it("starts an owner's lazy registrations in the order they were made, once", () => {
    const reg = new Registry();
    const made: string[] = [];
    reg.runAs('e1', () => {
      // The comma expression notes the call first and then returns the new controller.
      reg.lazyPut(Other, () => (made.push('other'), new Other()));
      reg.lazyPut(Probe, () => (made.push('probe'), new Probe()));
    });
    // Shares the class with the `Probe` of "e1" but not the owner, so `startOwned` must pass it
    // over; the count of 1 below proves it.
    reg.runAs('e2', () => reg.lazyPut(Probe, () => new Probe(), 'b'));
    reg.startOwned('e1');
    // Both entries have their instance by now, so the second call does nothing.
    reg.startOwned('e1');
    expect(made).toEqual(['other', 'probe']);
    // One entry for two started controllers, as `Other` does not write to the log.
    expect(log).toEqual(['init']);
    expect(Probe.made).toBe(1);
  });

  it('registrations outside any owner survive every owner clean-up', () => {
    const reg = new Registry();
    // Outside `runAs` the entry has no owner, so no owner's name can match it.
    reg.put(new Other());
    reg.runAs('e1', () => undefined);
    reg.closeOwner('e1');
    expect(reg.isRegistered(Other)).toBe(true);
  });
});

describe('Controller life cycle', () => {
  it('ends a pause with true when its time is up and with false at close, never leaving it hanging', async () => {
    const reg = new Registry();
    const c = new Other();
    reg.put(c);
    const outcomes: boolean[] = [];
    void c.pause(100).then((v) => outcomes.push(v));
    // The async variant also lets promise callbacks run, without which the outcome would not be
    // recorded yet.
    await vi.advanceTimersByTimeAsync(100);
    // Still waiting when the controller is deleted, so it must settle early with false.
    void c.pause(100).then((v) => outcomes.push(v));
    reg.delete(Other);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([true, false]);
    // A pause begun after close does not wait at all.
    await expect(c.pause(100)).resolves.toBe(false);
  });

  it('runs every disposer at close, newest first, even when onClose skips super', () => {
    const order: string[] = [];
    class Leaky extends Controller {
      override onInit(): void {
        this.addDisposer(() => order.push('first'));
        this.addDisposer(() => order.push('second'));
      }
      /**
       * Leaves out `super.onClose()` on purpose: the disposers must not depend on a subclass
       * calling it.
       */
      override onClose(): void {
        order.push('onClose');
      }
    }
    const reg = new Registry();
    reg.put(new Leaky());
    reg.delete(Leaky);
    expect(order).toEqual(['onClose', 'second', 'first']);
  });

  it('runs a disposer added after close at once', () => {
    const c = new Other();
    const reg = new Registry();
    reg.put(c);
    reg.delete(Other);
    const late = vi.fn();
    c.addDisposer(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('skips onReady when closed before the first frame', () => {
    const reg = new Registry();
    reg.put(new Probe());
    reg.delete(Probe);
    // Passes the frame and then every timer, so a late "ready" would have had its chance to
    // appear.
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(log).toEqual(['init', 'close']);
  });
});

/*
 * Checks the order in which the event bus calls its listeners and what happens when listeners come
 * or go, also in the middle of a dispatch. The tests share the one app-wide bus and leave
 * registrations on it, so each works under an event name of its own.
 */
import { describe, expect, it } from 'vitest';
import { bus, EventBus } from './event_bus_util';

/**
 * Counts up across the whole file, so no test meets a listener left by another.
 */
let nameCount = 0;
const freshName = () => `event-${++nameCount}`;

describe('EventBus', () => {
  it('is one instance however it is reached', () => {
    expect(new EventBus()).toBe(bus);
  });

  it('calls listeners from the last registered to the first, with the argument', () => {
    const name = freshName();
    const calls: string[] = [];
    for (const id of ['A', 'B', 'C']) bus.on(name, (arg) => calls.push(`${id}:${String(arg)}`));
    bus.emit(name, true);
    expect(calls).toEqual(['C:true', 'B:true', 'A:true']);
  });

  it('does nothing for a name nobody registered', () => {
    expect(() => bus.emit(freshName(), 1)).not.toThrow();
  });

  it('stops calling a listener once unsubscribed, other registrations untouched', () => {
    const name = freshName();
    const calls: string[] = [];
    const listener = () => calls.push('x');
    const offFirst = bus.on(name, listener);
    // The same function registered twice makes two registrations, and each returned function
    // removes only its own. Calling offFirst again must not take the second one away.
    bus.on(name, listener);
    offFirst();
    offFirst();
    bus.emit(name);
    expect(calls).toEqual(['x']);
  });

  it('leaves a listener registered during a dispatch for the next one', () => {
    const name = freshName();
    const calls: string[] = [];
    bus.on(name, () => {
      calls.push('A');
      // Each run of A adds another late listener. The second emit therefore finds A and one late,
      // calls the newer first, and A's new addition waits again.
      bus.on(name, () => calls.push('late'));
    });
    bus.emit(name);
    expect(calls).toEqual(['A']);
    bus.emit(name);
    expect(calls).toEqual(['A', 'late', 'A']);
  });

  it('keeps the dispatch going when listeners are removed while it runs', () => {
    const name = freshName();
    const calls: string[] = [];
    const offA = bus.on(name, () => calls.push('A'));
    bus.on(name, () => calls.push('B'));
    // C runs first and removes itself and A. B is still reached because emit walks a copy of the
    // list, and A, though in that copy, is skipped as inactive.
    const offC: () => void = bus.on(name, () => {
      calls.push('C');
      offC();
      offA();
    });
    bus.emit(name);
    expect(calls).toEqual(['C', 'B']);
    bus.emit(name);
    expect(calls).toEqual(['C', 'B', 'B']);
  });
});

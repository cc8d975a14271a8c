/*
 * Checks the ordering rules of load tickets by letting loads overlap and settle in a chosen order.
 * The checks from takes and joins are called directly, while whole loads run through `replace` and
 * `extend` on promises the test releases by hand. Each case builds its own ticket, so generations
 * start from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyedLoadTicket, LoadTicket } from './load_ticket';

/** A load that waits until the test lets it go. */
function held<T>(value: T) {
  let release!: () => void;
  // The executor runs synchronously, so `release` is assigned before `held` returns.
  const reply = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { load: () => reply, release };
}

describe('LoadTicket', () => {
  it('a take supersedes every earlier take and join; a join supersedes nothing; a drop starts nothing', () => {
    const ticket = new LoadTicket();
    const first = ticket.take();
    const added = ticket.join();
    expect([first(), added()]).toEqual([true, true]);
    const second = ticket.take();
    // The second take moves the generation from 1 to 2; the first take and its join both hold 1
    // and expire together.
    expect([first(), added(), second()]).toEqual([false, false, true]);
    ticket.drop();
    expect(second()).toBe(false);
    expect(ticket.join()()).toBe(true);
  });

  it('refuses joins while a replacing load is on its way, and takes them once it is in', async () => {
    const ticket = new LoadTicket();
    const first = held('first');
    const second = held('second');
    const replacing = [ticket.replace(first.load), ticket.replace(second.load)];
    const load = vi.fn(async () => 'more');

    // The overtaken reload answering first opens nothing.
    first.release();
    expect(await replacing[0]).toBeUndefined();
    // The first reload held generation 1, so on settling it left `replacing` at 2 and joins stay
    // refused.
    expect(await ticket.extend(load)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    second.release();
    expect(await replacing[1]).toBe('second');
    expect(await ticket.extend(load)).toBe('more');
  });

  it('drops an added load that a reload or a drop overtakes; its load is told so', async () => {
    const ticket = new LoadTicket();
    for (const overtake of [() => ticket.take(), () => ticket.drop()]) {
      const more = held('more');
      let seen: (() => boolean) | undefined;
      // `extend` calls its load before its first await, so `seen` is set by the time `overtake`
      // runs.
      const adding = ticket.extend((isLatest) => {
        seen = isLatest;
        return more.load();
      });
      overtake();
      more.release();
      expect(await adding).toBeUndefined();
      expect(seen?.()).toBe(false);
    }
  });

  it('lets a drop end a pending reload, so that joins are taken again', async () => {
    const ticket = new LoadTicket();
    const reload = held('reload');
    const replacing = ticket.replace(reload.load);
    ticket.drop();
    // The drop moved the generation to 2 while `replacing` stays 1; they no longer match, so the
    // join is accepted.
    expect(await ticket.extend(async () => 'more')).toBe('more');
    reload.release();
    expect(await replacing).toBeUndefined();
  });
});

describe('KeyedLoadTicket', () => {
  it('orders the loads of each key on their own; a drop supersedes those of every key', () => {
    const tickets = new KeyedLoadTicket<number>();
    const a1 = tickets.take(1);
    const b = tickets.take(2);
    const a2 = tickets.take(1);
    expect([a1(), b(), a2()]).toEqual([false, true, true]);
    tickets.drop();
    expect([b(), a2()]).toEqual([false, false]);
    // The drop emptied the map, so key 1 gets a new ticket, which cannot revive `a2`.
    expect(tickets.take(1)()).toBe(true);
  });
});

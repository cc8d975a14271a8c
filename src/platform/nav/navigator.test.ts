/*
 * Exercises the navigator's stack, events, back key, controller ownership and transitions without
 * drawing anything: pages and overlays are plain strings, since the navigator just stores what
 * they return. Before each test `makeNav` builds a fresh navigator and registry with four routes,
 * and its listener fills `events` with route states and `trail` with the order of calls. Timers
 * are fake, so a transition ends when a test advances the clock, while stack changes take effect
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Controller } from '../controller';
import { Registry } from '../registry';
import { Navigator } from './navigator';
import type { RouteInfo } from './types';

class ALogic extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}
class BLogic extends Controller {}

let registry: Registry;
let exitApp: Mock<() => void>;
let events: RouteInfo[];
let trail: string[];

/**
 * Also replaces the shared `registry` and `exitApp`, so a test that calls it again must not expect
 * them to belong to `nav` any longer.
 */
function makeNav(): Navigator {
  registry = new Registry();
  exitApp = vi.fn<() => void>();
  const n = new Navigator({ registry, exitApp });
  n.setRoutes(
    ['/a', '/b', '/c', '/d'].map((name) => ({
      name,
      page: () => {
        trail.push(`page ${name}`);
        return name;
      },
      // Just "/a" and "/b" register a controller; "/c" and "/d" serve as neutral pages to cover or
      // replace them.
      binding: () => {
        trail.push(`binding ${name}`);
        if (name === '/a') registry.lazyPut(ALogic, () => new ALogic());
        if (name === '/b') registry.lazyPut(BLogic, () => new BLogic());
      },
    })),
  );
  n.addListener((info) => {
    events.push(info);
    trail.push(`event ${info.current}`);
  });
  return n;
}

/**
 * Bottom first, overlays included; an overlay opened without a name appears under its kind,
 * "dialog" by default.
 */
const names = (n: Navigator) => n.routeInfo.stack.map((s) => s.name);

let nav: Navigator;

beforeEach(() => {
  // Must come before any navigation, so that the timeouts ending the transitions are fake ones.
  vi.useFakeTimers();
  events = [];
  trail = [];
  nav = makeNav();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('push', () => {
  it('does nothing when the name is already the current page', () => {
    void nav.push('/a');
    events.length = 0;
    void nav.push('/a');
    expect(names(nav)).toEqual(['/a']);
    expect(events).toEqual([]);
  });

  it('logs an unknown name and changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void nav.push('/a');
    void nav.push('/nowhere');
    expect(names(nav)).toEqual(['/a']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
  });

  it('emits the route event before the binding runs, and builds the page after the binding', () => {
    void nav.push('/a');
    // The page function is called by the navigator itself during the push, so the order is
    // complete without a view.
    expect(trail).toEqual(['event /a', 'binding /a', 'page /a']);
  });

  it('resolves with the result of the back() that pops it; other removals resolve empty', async () => {
    void nav.push('/a');
    const b = nav.push<string>('/b');
    nav.back('done');
    await expect(b).resolves.toBe('done');

    const c = nav.push('/c');
    // Removes "/c" without naming it as the entry that gets a result, so its promise resolves with
    // undefined rather than staying open.
    void nav.replaceAll('/d');
    await expect(c).resolves.toBeUndefined();
  });

  it('passes arguments to the entry and exposes those of the current page', () => {
    void nav.push('/a', { id: 1 });
    void nav.push('/b', { id: 2 });
    expect(nav.currentArgs).toEqual({ id: 2 });
    nav.back();
    expect(nav.currentArgs).toEqual({ id: 1 });
  });
});

describe('overlays', () => {
  it('go above pages without changing the current page, and a page may go above them', () => {
    void nav.push('/a');
    nav.openOverlay(() => 'dialog');
    expect(nav.currentName).toBe('/a');
    expect(nav.routeInfo.isOverlay).toBe(true);

    void nav.push('/b');
    expect(names(nav)).toEqual(['/a', 'dialog', '/b']);
    expect(nav.currentName).toBe('/b');

    // Takes the topmost entry, here the page "/b", and leaves the older dialog open above "/a".
    nav.back();
    expect(nav.currentName).toBe('/a');
    expect(names(nav)).toEqual(['/a', 'dialog']);
  });

  it('close() acts only while the overlay is on the stack', async () => {
    void nav.push('/a');
    void nav.push('/b');
    const h = nav.openOverlay<number>(() => 'dialog');
    nav.back();
    expect(h.isOpen).toBe(false);
    // The back() above has already settled the result with undefined, so this late 5 is ignored
    // and must not remove the page now on top.
    h.close(5);
    expect(names(nav)).toEqual(['/a', '/b']);
    await expect(h.result).resolves.toBeUndefined();
  });

  it('close() removes its own overlay, also from under a page, with its result', async () => {
    void nav.push('/a');
    const h = nav.openOverlay<number>(() => 'dialog', { name: 'picker' });
    void nav.push('/b');
    h.close(3);
    expect(names(nav)).toEqual(['/a', '/b']);
    await expect(h.result).resolves.toBe(3);
  });
});

describe('compound operations', () => {
  // Each test starts from "/a", "/b", "dialog", "/c", with the setup's events cleared so that the
  // operation's own can be counted.
  beforeEach(() => {
    void nav.push('/a');
    void nav.push('/b');
    nav.openOverlay(() => 'dialog');
    void nav.push('/c');
    events.length = 0;
  });

  // Removal starts one above the anchor's index: "/a" at 0 cuts from 1, and "/b" at 1 cuts from 2,
  // taking the dialog too. An absent anchor gives -1, so the cut starts at 0 and empties the
  // stack.
  it.each([
    ['with the anchor', '/a', ['/a', '/d']],
    ['with an anchor below an overlay', '/b', ['/a', '/b', '/d']],
    ['without the anchor', '/zzz', ['/d']],
  ])('pushAndRemoveUntil %s', (_label, anchor, expected) => {
    void nav.pushAndRemoveUntil('/d', anchor);
    expect(names(nav)).toEqual(expected);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ current: '/d', previous: '/c' });
  });

  it.each([
    ['replace', () => nav.replace('/d'), ['/a', '/b', 'dialog', '/d']],
    ['replaceAll', () => nav.replaceAll('/d'), ['/d']],
    ['popUntil', () => nav.popUntil('/a'), ['/a']],
  ])('%s changes the stack with one event of its final state', (_label, op, expected) => {
    void op();
    expect(names(nav)).toEqual(expected);
    // Removal and push are one change, so listeners don't see a stack in between.
    expect(events).toHaveLength(1);
    expect(events[0].stack.map((s) => s.name)).toEqual(expected);
  });

  // The cut starts at the current page "/c", index 3, and takes the sheet above it; the dialog at
  // index 2 lies below and stays.
  it('replace takes the overlays above the current page with it', () => {
    nav.openOverlay(() => 'sheet', { kind: 'sheet' });
    void nav.replace('/d');
    expect(names(nav)).toEqual(['/a', '/b', 'dialog', '/d']);
  });

  // Unlike pushAndRemoveUntil, which clears the stack for an absent anchor, this returns before
  // any change, so no event follows.
  it('popUntil an absent name changes nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nav.popUntil('/zzz');
    expect(names(nav)).toEqual(['/a', '/b', 'dialog', '/c']);
    expect(events).toEqual([]);
  });
});

describe('route events', () => {
  it('follow every change; overlays keep the page name', () => {
    void nav.push('/a');
    const h = nav.openOverlay(() => 'popup', { kind: 'popup' });
    h.close();
    void nav.push('/b');
    nav.back();
    // The name comes from the topmost page and the flag from the topmost entry, so opening and
    // closing the popup flips the flag alone.
    expect(events.map((e) => [e.current, e.isOverlay])).toEqual([
      ['/a', false],
      ['/a', true],
      ['/a', false],
      ['/b', false],
      ['/a', false],
    ]);
  });

  it('a failing listener does not stop the others or the change', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const n = makeNav();
    const seen = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener, so it is reached only if that error is caught per
    // listener.
    n.addListener(seen);
    void n.push('/a');
    expect(seen).toHaveBeenCalledOnce();
    expect(n.currentName).toBe('/a');
  });
});

describe('back key', () => {
  beforeEach(() => {
    void nav.push('/a');
    void nav.push('/b');
  });

  it('closes the top overlay unless it blocks the back key', () => {
    nav.openOverlay(() => 'open');
    nav.handleBackKey();
    expect(names(nav)).toEqual(['/a', '/b']);

    nav.openOverlay(() => 'locked', { blockBack: true, name: 'locked' });
    nav.handleBackKey();
    expect(names(nav)).toEqual(['/a', '/b', 'locked']);
  });

  // The guard reads `handled` at each key press, so one installed guard can give both answers.
  it('asks the top page its guard: true keeps the page, false pops it', () => {
    const top = nav.routeInfo.stack[1].id;
    let handled = true;
    nav.setBackGuard(top, () => handled);
    nav.handleBackKey();
    expect(names(nav)).toEqual(['/a', '/b']);
    handled = false;
    nav.handleBackKey();
    expect(names(nav)).toEqual(['/a']);
  });

  it('waits for an asynchronous guard and ignores keys meanwhile', async () => {
    let answer!: (v: boolean) => void;
    nav.setBackGuard(nav.routeInfo.stack[1].id, () => new Promise<boolean>((r) => (answer = r)));
    nav.handleBackKey();
    // Dropped while the first answer is pending. It returns before asking the guard again, so
    // `answer` still belongs to the first promise.
    nav.handleBackKey();
    expect(names(nav)).toEqual(['/a', '/b']);
    answer(false);
    // The page is removed in a promise callback after the answer, so the stack is polled instead
    // of read at once.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/a']));
  });

  // The first key pops "/b" down to one entry; the second calls `exitApp` and leaves "/a" on the
  // stack.
  it('on the last entry ends the app instead of popping it', () => {
    nav.handleBackKey();
    expect(exitApp).not.toHaveBeenCalled();
    nav.handleBackKey();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/a']);
  });

  // The guard belongs to "/a" at the bottom: the first key pops "/b" without asking it, and the
  // second asks it and is held back from ending the app.
  it("a page's guard stays with its page", () => {
    const guard = vi.fn(() => true);
    nav.setBackGuard(nav.routeInfo.stack[0].id, guard);
    nav.handleBackKey();
    expect(guard).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/a']);
    nav.handleBackKey();
    expect(guard).toHaveBeenCalledOnce();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('controllers of an entry', () => {
  it('stay while the entry is covered and close when it leaves the stack', () => {
    void nav.push('/a');
    const a = registry.find(ALogic);
    void nav.push('/b');
    nav.openOverlay(() => 'dialog');
    expect(a.closed).toBe(false);

    void nav.replaceAll('/c');
    expect(a.closed).toBe(true);
    expect(registry.isRegistered(ALogic)).toBe(false);
    // This controller was registered but not looked up here; its registration must go with its
    // entry all the same.
    expect(registry.isRegistered(BLogic)).toBe(false);
  });

  it('a new visit of a route gets a fresh controller', () => {
    // Lies beneath so that back() can pop "/a"; on a single entry it would end the app and keep
    // the controller.
    void nav.push('/c');
    void nav.push('/a');
    const first = registry.find(ALogic);
    nav.back();
    void nav.push('/a');
    expect(registry.find(ALogic)).not.toBe(first);
  });

  it('registrations a route already holds survive a second route naming the same key', () => {
    void nav.push('/a');
    const a = registry.find(ALogic);
    // Drops "/a" from the route table, but its entry is already on the stack and goes on owning
    // the controller. Closing "/a2", which named the same key later, must not take it away.
    nav.setRoutes([
      { name: '/a2', page: () => null, binding: () => registry.lazyPut(ALogic, () => new ALogic()) },
    ]);
    void nav.push('/a2');
    nav.back();
    expect(registry.find(ALogic)).toBe(a);
    expect(a.closed).toBe(false);
  });
});

describe('transitions', () => {
  // Writes a layer as name, mode and at most one suffix. A hidden layer is also covered, so
  // "hidden" is tested first.
  const layerState = (n: Navigator) =>
    n.layers.map((l) => `${l.entry.name}:${l.mode}${l.hidden ? ':hidden' : l.covered ? ':covered' : ''}`);

  it('keeps the page below visible while a page slides in or out', () => {
    void nav.push('/a');
    void nav.push('/b');
    // "/b" takes the input as soon as it starts to slide, but hides "/a" only when its 300 ms are
    // over.
    expect(layerState(nav)).toEqual(['/a:live:covered', '/b:live']);
    vi.advanceTimersByTime(300);
    expect(layerState(nav)).toEqual(['/a:live:hidden', '/b:live']);

    nav.back();
    // A page on its way out no longer covers anything, so "/a" is live and uncovered while "/b" is
    // still drawn above it.
    expect(layerState(nav)).toEqual(['/a:live', '/b:pop']);
    vi.advanceTimersByTime(300);
    expect(layerState(nav)).toEqual(['/a:live']);
  });

  it('keeps a replaced page beneath the new one until it is in', () => {
    void nav.push('/a');
    void nav.push('/b');
    vi.advanceTimersByTime(300);
    void nav.replaceAll('/c');
    // "/a" was hidden behind "/b" and is dropped at once; "/b" was visible, so it stays underneath
    // for the 300 ms of the incoming page.
    expect(layerState(nav)).toEqual(['/b:under:covered', '/c:live']);
    vi.advanceTimersByTime(300);
    expect(layerState(nav)).toEqual(['/c:live']);
  });

  it('fades an overlay out in 150 ms', () => {
    void nav.push('/a');
    const h = nav.openOverlay(() => 'dialog');
    // Ends the overlay's own entry transition first, so the next 150 ms measure the closing alone.
    vi.advanceTimersByTime(150);
    h.close();
    expect(layerState(nav)).toEqual(['/a:live', 'dialog:pop']);
    vi.advanceTimersByTime(150);
    expect(layerState(nav)).toEqual(['/a:live']);
  });
});

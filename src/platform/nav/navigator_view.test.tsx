/*
 * Drives a real Navigator through NavigatorView and checks the resulting document: layer classes,
 * visibility, inertness, and which controllers are still registered. A fresh registry, navigator
 * and exitApp mock are built before each test, while the guard mock and the observable boxes
 * outlive a test and are reset by hand. Time is faked, so a transition ends when a test advances
 * the clock, and what holds during a slide can be asserted before that. Small counter, guarded and
 * throwing pages stand in for real screens, and their text doubles as the handle by which a layer
 * is found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Controller } from '../controller';
import { loadingOverlay } from '../overlay/loading_overlay';
import { Registry } from '../registry';
import { useBackGuard, useController, useFind, useRouteArgs } from './hooks';
import { Navigator, PAGE_TRANSITION_MS } from './navigator';
import { clearDrawFault } from './route_boundary';
import { NavigatorView } from './navigator_view';
import { installNavTestSurface } from './test_surface';
import type { OverlayHandle } from './types';

class CounterLogic extends Controller {
  label = 'from controller';
}

/**
 * The count lives in component state, so it survives while the page stays mounted and restarts at
 * 0 on a remount. The text joins the route's title and the count, as in "list 2", which lets one
 * query check both the arguments and the kept state.
 */
function Counter() {
  const [n, setN] = useState(0);
  const args = useRouteArgs();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {String(args.title)} {n}
    </button>
  );
}

function Guarded({ onBack }: { onBack: () => boolean }) {
  useBackGuard(onBack);
  const logic = useController(CounterLogic);
  return <p>{logic.label}</p>;
}

let registry: Registry;
let exitApp: Mock<() => void>;
let nav: Navigator;
/**
 * Shared by all tests because the route table closes over it. True means the page has dealt with
 * the back key and stays; false lets the navigator pop it.
 */
const guard = vi.fn(() => true);

beforeEach(() => {
  // Comes before the navigator is built and before pages are pushed, so that transition timers
  // land on the fake clock that advanceTimersByTime moves.
  vi.useFakeTimers();
  registry = new Registry();
  exitApp = vi.fn<() => void>();
  nav = new Navigator({ registry, exitApp });
  nav.setRoutes([
    { name: '/list', page: () => <Counter /> },
    { name: '/detail', page: () => <Counter /> },
    {
      name: '/guarded',
      page: () => <Guarded onBack={guard} />,
      binding: () => registry.lazyPut(CounterLogic, () => new CounterLogic()),
    },
  ]);
  // The reset drops calls counted in an earlier test as well as a false left as return value;
  // without it toHaveBeenCalledOnce could count another test's key press.
  guard.mockReset().mockReturnValue(true);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Climbs from a page's text to the element that carries the class, inert and aria-hidden
 * attributes. The text must match exactly one element, since getByText throws on none or several.
 */
const layerOf = (text: string | RegExp) => screen.getByText(text).closest('.nav-layer') as HTMLElement;

function show() {
  const view = render(<NavigatorView navigator={nav} />);
  return view;
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again after back', () => {
    // The void drops what push returns, so act gets a synchronous callback. A returned promise
    // would turn act into an asynchronous call that has to be awaited.
    act(() => void nav.push('/list', { title: 'list' }));
    show();
    fireEvent.click(screen.getByText('list 0'));
    fireEvent.click(screen.getByText('list 1'));

    act(() => void nav.push('/detail', { title: 'detail' }));
    expect(screen.getByText('list 2')).toBeVisible(); // still visible while the new page slides in
    // Hiding waits for the slide to end, so this step must be no shorter than the page transition.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText('list 2')).not.toBeVisible();
    expect(layerOf('detail 0')).toBeVisible();

    act(() => nav.back());
    expect(screen.getByText('list 2')).toBeVisible();
    // The entry has left the stack but its layer is still drawn, sliding out; it is unmounted once
    // the transition time has passed.
    expect(layerOf('detail 0')).toHaveClass('nav-pop');
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('detail 0')).toBeNull();
    expect(screen.getByText('list 2')).toBeVisible();
  });

  it('takes input and assistive reach from a page as soon as another slides in above it', () => {
    act(() => void nav.push('/list', { title: 'list' }));
    show();
    const list = layerOf('list 0');
    expect(list).not.toHaveAttribute('inert');

    act(() => void nav.push('/detail', { title: 'detail' }));
    expect(screen.getByText('list 0')).toBeVisible(); // still drawn while the new page slides in
    // Here inertness comes from the covered flag, not from hidden: the line above has just found
    // the page visible. After the slide both flags apply.
    expect(list).toHaveAttribute('inert');
    expect(list).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('detail 0')).not.toHaveAttribute('inert');
    act(() => void vi.advanceTimersByTime(300));
    expect(list).toHaveAttribute('inert');

    // The page beneath a page that is leaving takes input again at once.
    act(() => nav.back());
    expect(list).not.toHaveAttribute('inert');
    expect(list).not.toHaveAttribute('aria-hidden');
    expect(layerOf('detail 0')).toHaveAttribute('inert');
  });

  it('closes a dismissible overlay on a barrier tap, never on a tap inside it', () => {
    act(() => void nav.push('/list', { title: 'list' }));
    show();
    const open = (body: string, dismissible = true) => {
      // The assertion mark is needed because the assignment happens inside act's callback, which
      // the type checker cannot follow; act runs it before the return.
      let handle!: OverlayHandle<unknown>;
      act(() => {
        handle = nav.openOverlay(() => <p>{body}</p>, { barrierDismissible: dismissible });
      });
      return handle;
    };
    const dismissible = open('dialog body');
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.getByText('list 0')).toBeVisible();

    // This click bubbles to the layer with the paragraph as its target, so target and
    // currentTarget differ and the overlay stays. The click on the layer itself, two lines on,
    // makes them equal and closes it.
    fireEvent.click(screen.getByText('dialog body'));
    expect(dismissible.isOpen).toBe(true);
    fireEvent.click(layerOf('dialog body'));
    expect(dismissible.isOpen).toBe(false);

    const modal = open('modal body', false);
    fireEvent.click(layerOf('modal body'));
    expect(modal.isOpen).toBe(true);
  });

  it('gives every entry its own arguments, the overlay those of the page below', () => {
    act(() => void nav.push('/list', { title: 'first' }));
    act(() => void nav.push('/detail', { title: 'second' }));
    act(() => void nav.openOverlay(() => <Counter />));
    show();
    expect(screen.getByText('first 0')).toBeInTheDocument();
    // One match is the detail page and the other the counter in the overlay, which has no
    // arguments of its own and reads those of the page under it.
    expect(screen.getAllByText('second 0')).toHaveLength(2);
  });

  it("lets a page find its binding's controller and guard the back key while mounted", () => {
    act(() => void nav.push('/list', { title: 'list' }));
    act(() => void nav.push('/guarded'));
    show();
    expect(screen.getByText('from controller')).toBeInTheDocument();

    act(() => nav.handleBackKey());
    expect(guard).toHaveBeenCalledOnce();
    expect(nav.currentName).toBe('/guarded');

    guard.mockReturnValue(false);
    act(() => nav.handleBackKey());
    expect(nav.currentName).toBe('/list');
    // No time has been advanced since the back key, so the controller's registration ends with the
    // pop itself and not with the end of the slide.
    expect(registry.isRegistered(CounterLogic)).toBe(false);
  });
});

describe('a page pushed above another', () => {
  /** A page with a bar, as the app's pages have. */
  const Barred = () => (
    <>
      <header>bar</header>
      <p>barred page</p>
    </>
  );

  // Runs after the file-level hook, so these routes go to the navigator just built for this test.
  beforeEach(() => {
    nav.setRoutes([
      { name: '/list', page: () => <Counter /> },
      { name: '/barred', page: () => <Barred /> },
    ]);
  });

  it('is drawn after its layer is in place, which waits beyond the edge until then and slides in from there', () => {
    act(() => void nav.push('/list', { title: 'list' }));
    const { container } = show();
    const root = container.querySelector('.nav-root')!;
    // Empty names are dropped because a still page has no motion class: its class string is
    // "nav-layer nav-page", two spaces, then "nav-top", which splits into four parts, one of them
    // empty.
    const classes = (names: string | null) => (names ?? '').split(' ').filter((c) => c !== '');
    // The first page of the app is drawn with its layer and does not slide.
    expect(classes(layerOf('list 0').className)).toEqual(['nav-layer', 'nav-page', 'nav-top']);

    const seen = new MutationObserver(() => undefined);
    // Both commits happen inside one act, so afterwards the document shows just the final state.
    // The old attribute values are what reveal that the layer was waiting in between.
    seen.observe(root, { subtree: true, childList: true, attributes: true, attributeOldValue: true });
    act(() => void nav.push('/barred'));
    // Taken before disconnect, which throws away records not yet delivered.
    const records = seen.takeRecords();
    seen.disconnect();
    const layer = layerOf('barred page');
    expect(classes(layer.className)).toEqual(['nav-layer', 'nav-page', 'nav-enter', 'nav-top']);
    // The layer came in empty and waiting; its page and the slide came with a later change.
    const added = records.find((r) => [...r.addedNodes].includes(layer));
    expect(added).toBeDefined();
    const before = records
      .filter((r) => r.target === layer && r.attributeName === 'class')
      .map((r) => classes(r.oldValue));
    expect(before).toEqual([['nav-layer', 'nav-page', 'nav-waiting', 'nav-top']]);
    // A child-list record with the layer as target means content was put into a layer already in
    // the document. A layer inserted together with its page would leave no such record.
    const drawn = records.findIndex((r) => r.target === layer && r.addedNodes.length > 0);
    expect(drawn).toBeGreaterThan(records.indexOf(added!));
  });

  it('opened to be drawn at once, comes into the document drawn and slides in from there', () => {
    act(() => void nav.push('/list', { title: 'list' }));
    const { container } = show();
    const seen = new MutationObserver(() => undefined);
    seen.observe(container.querySelector('.nav-root')!, { subtree: true, childList: true, attributes: true });
    act(() => void nav.replaceAll('/barred', {}, { drawAtOnce: true }));
    const records = seen.takeRecords();
    seen.disconnect();
    const layer = layerOf('barred page');
    expect(layer.className).toBe('nav-layer nav-page nav-enter nav-top');
    // One change put it in place with its page; it never waited.
    const added = records.filter((r) => [...r.addedNodes].includes(layer));
    expect(added).toHaveLength(1);
    // No class change on the layer means it arrived with nav-enter already set, skipping the
    // waiting class.
    expect(records.some((r) => r.target === layer && r.attributeName === 'class')).toBe(false);
  });

  it('has the shield of a request it starts begin below its own bar, once the page is drawn', () => {
    // Fixed boxes make the shield's edge computable: the header's bottom at 56 minus the root's
    // top at 0 gives 56px. It is a plain function because the height depends on the element bound
    // to this.
    const box = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      return DOMRect.fromRect({ x: 0, y: 0, width: 375, height: this.tagName === 'HEADER' ? 56 : 812 });
    });
    try {
      act(() => void nav.push('/list', { title: 'list' }));
      show();
      // Push and spinner share one act so that the shield first mounts while the new layer is
      // empty and has no header to find. When the page is drawn, onDrawn raises the counter in the
      // shield's key, and the remounted shield finds the bar.
      act(() => {
        void nav.push('/barred');
        loadingOverlay.show();
      });
      expect(screen.getByTestId('nav-shield').style.top).toBe('56px');
    } finally {
      // The overlay is a module-level object, so a spinner left showing after a failed assertion
      // would reach into later tests.
      act(() => loadingOverlay.dismiss());
      box.mockRestore();
    }
  });
});

describe('the views of a page beneath', () => {
  /** Read by the controller as it starts; changing it is not something the views draw from. */
  const startValue = observable.box(0);

  class StartingLogic extends Controller {
    seen = -1;
    override onInit(): void {
      // The read may happen while a page is rendering. Were it tracked there, setting the value
      // later would draw that page again, which the test below rules out.
      this.seen = startValue.get();
    }
  }

  // A plain object, so that counting inside a render causes no further render.
  const draws = { page: 0, part: 0 };

  /** A page drawing from its controller, and a part of it that looks its own one up by key. */
  const LookingUp = observer(function LookingUp() {
    draws.page++;
    const logic = useController(StartingLogic);
    return (
      <div>
        <p>page {logic.seen}</p>
        <Part />
      </div>
    );
  });
  const Part = observer(function Part() {
    draws.part++;
    const find = useFind();
    // The lookup sits in the state initializer, so it runs at mount and later renders reuse the
    // controller found then.
    const [logic] = useState(() => find(StartingLogic));
    return <p>part {logic.seen}</p>;
  });

  beforeEach(() => {
    draws.page = 0;
    draws.part = 0;
    runInAction(() => startValue.set(0));
    nav.setRoutes([
      {
        name: '/looking',
        page: () => <LookingUp />,
        binding: () => registry.lazyPut(StartingLogic, () => new StartingLogic()),
      },
      { name: '/detail', page: () => <Counter /> },
    ]);
  });

  it('are not drawn again when a page comes above or leaves, nor when what their controller read changes', () => {
    act(() => void nav.push('/looking'));
    show();
    expect(screen.getByText('part 0')).toBeInTheDocument();
    expect(draws).toEqual({ page: 1, part: 1 });

    act(() => void nav.push('/detail', { title: 'detail' }));
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => runInAction(() => startValue.set(1)));
    act(() => nav.back());
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.getByText('page 0')).toBeVisible();
    // Covering and uncovering changes the layer's props, yet the page is not drawn again. This
    // relies on scopeOf returning the same object for an entry, since a new context value would
    // redraw its readers.
    expect(draws).toEqual({ page: 1, part: 1 });
  });
});

describe('a page that fails to draw', () => {
  const broken = observable.box(false);
  // The observable is read during render, so flipping it makes a page that is already mounted
  // throw on its next draw.
  const Fragile = observer(function Fragile() {
    if (broken.get()) throw new Error('bad record');
    return <p>fragile</p>;
  });

  beforeEach(() => {
    runInAction(() => broken.set(false));
    // Keeps the expected errors out of the test output and also serves as the spy for the logging
    // assertion.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav.setRoutes([
      { name: '/list', page: () => <Counter /> },
      { name: '/fragile', page: () => <Fragile /> },
    ]);
  });

  it('shows its own notice, is logged, and leaves the page beneath working', () => {
    act(() => void nav.push('/list', { title: 'list' }));
    act(() => void nav.push('/fragile'));
    show();
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => runInAction(() => broken.set(true)));

    expect(screen.getByText('页面出错了')).toBeVisible();
    expect(console.error).toHaveBeenCalledWith(
      'page /fragile failed to draw',
      expect.objectContaining({ message: 'bad record' }),
      expect.any(String),
    );
    // The way back is offered because two pages are on the stack; with one, leave yields undefined
    // and the notice offers a retry instead, as the next test shows.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(nav.currentName).toBe('/list');
    fireEvent.click(screen.getByText('list 0'));
    expect(screen.getByText('list 1')).toBeVisible();
  });

  it('as the only page offers to draw it again', () => {
    runInAction(() => broken.set(true));
    act(() => void nav.push('/fragile'));
    show();
    runInAction(() => broken.set(false));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('fragile')).toBeVisible();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('fails on purpose when the test surface asks, from its next render on', () => {
    installNavTestSurface(nav);
    act(() => void nav.push('/list', { title: 'list' }));
    show();
    const control = window.__stubs?.nav as unknown as { failDrawing(name: string): void };
    act(() => control.failDrawing('/list'));
    try {
      expect(screen.getByText('页面出错了')).toBeVisible();
    } finally {
      // The fault is kept by route name outside the navigator, so a fresh navigator would not
      // clear it and later tests that draw '/list' would fail.
      clearDrawFault('/list');
    }
  });
});

describe('a page sliding out', () => {
  class RunLogic extends Controller {
    label = 'run';
  }
  const showMore = observable.box(false);
  // Mounted late on purpose: its controller lookup first runs while the page is sliding out, after
  // the registry has let go of the key.
  const Extra = () => <p>{useController(RunLogic).label} more</p>;
  const Run = observer(function Run() {
    const logic = useController(RunLogic);
    return (
      <>
        <p>{logic.label}</p>
        {showMore.get() && <Extra />}
      </>
    );
  });

  beforeEach(() => {
    runInAction(() => showMore.set(false));
    nav.setRoutes([
      { name: '/list', page: () => <Counter /> },
      { name: '/run', page: () => <Run />, binding: () => registry.lazyPut(RunLogic, () => new RunLogic()) },
    ]);
  });

  it("starts its route's controllers before its first render", () => {
    act(() => void nav.push('/run'));
    expect(registry.find(RunLogic).isClosed).toBe(false);
  });

  it('still finds its own controller, closed, for what it draws anew; the key is free meanwhile', () => {
    vi.spyOn(console, 'error');
    act(() => void nav.push('/list', { title: 'list' }));
    act(() => void nav.push('/run'));
    show();
    // Held before going back, because the registry can no longer supply this instance afterwards.
    const logic = registry.find(RunLogic);
    act(() => nav.back());
    expect(logic.isClosed).toBe(true);
    expect(registry.isRegistered(RunLogic)).toBe(false);

    act(() => runInAction(() => showMore.set(true)));
    expect(screen.getByText('run more')).toBeInTheDocument();
    expect(console.error).not.toHaveBeenCalled();
    // Opened again while the first one slides out: a controller of its own.
    act(() => void nav.push('/run'));
    expect(registry.find(RunLogic)).not.toBe(logic);
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    // The query matches whole text, so the "run more" paragraph does not count. The single match
    // belongs to the second opening, the first having been removed when its slide ended.
    expect(screen.getAllByText('run')).toHaveLength(1);
  });
});

describe('back key sources', () => {
  it('turn the browser back button and the phone back key into back keys until unmounted', () => {
    act(() => void nav.push('/list', { title: 'list' }));
    act(() => void nav.push('/detail', { title: 'detail' }));
    act(() => void nav.push('/guarded'));
    guard.mockReturnValue(false);
    const view = show();

    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(nav.currentName).toBe('/detail');
    expect(history.state).toMatchObject({ brelvoBack: true });

    // If the stub were absent, the optional chain would emit nothing and the next assertion would
    // fail, so the key's delivery is checked as well.
    act(() => void window.__stubs?.app?.emit('backButton'));
    expect(nav.currentName).toBe('/list');

    // One page is left, where a back key that still got through would call exitApp; that makes the
    // final assertion a real check that both listeners are gone.
    view.unmount();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.__stubs?.app?.emit('backButton');
    expect(nav.currentName).toBe('/list');
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('test surface', () => {
  it('opens routes by name, pops, presses the back key and reports the stack', () => {
    installNavTestSurface(nav);
    const control = window.__stubs?.nav as unknown as {
      open(name: string, args?: object): unknown;
      back(): void;
      emit(event: string): unknown;
      readonly current: string;
      readonly stack: readonly { name: string }[];
    };
    // The surface hands back nothing rather than the result of the push, so a caller has nothing
    // to wait on.
    expect(control.open('/list', { title: 'x' })).toBeUndefined();
    control.open('/detail');
    expect(control.current).toBe('/detail');
    expect(control.stack.map((s) => s.name)).toEqual(['/list', '/detail']);
    control.back();
    expect(control.current).toBe('/list');
    // With '/list' alone on the stack there is nothing to pop, so the back key leaves the app.
    control.emit('backKey');
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

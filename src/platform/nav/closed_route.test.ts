import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createElement } from 'react';
import { getObserverTree, observable, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../controller';
import { Registry } from '../registry';
import { Navigator, OVERLAY_TRANSITION_MS, PAGE_TRANSITION_MS } from './navigator';

// A full collection on demand, so that a test can tell whether anything still reaches an object.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** App-lifetime things a page's controller hooks into: a store, the window, the navigator. */
const appStore = observable.box(0);
let nav: Navigator;
let registry: Registry;

/** A page view that holds what its route was opened with. */
function RunView(props: { paper: unknown }) {
  return props.paper === undefined ? null : 'run';
}

class RunLogic extends Controller {
  heard = { store: 0, resize: 0, route: 0, tick: 0 };

  constructor(readonly paper: object) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      reaction(
        () => appStore.get(),
        () => this.heard.store++,
      ),
    );
    const onResize = () => this.heard.resize++;
    window.addEventListener('resize', onResize);
    this.addDisposer(() => window.removeEventListener('resize', onResize));
    this.addDisposer(nav.addListener(() => this.heard.route++));
    const timer = setInterval(() => this.heard.tick++, 1000);
    this.addDisposer(() => clearInterval(timer));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  registry = new Registry();
  nav = new Navigator({ registry });
  nav.setRoutes([
    { name: '/home', page: () => 'home' },
    { name: '/other', page: () => 'other' },
    {
      name: '/run',
      // The page's view and the controller both hold what the route was opened with.
      page: () => createElement(RunView, { paper: nav.currentArgs.paper }),
      binding: () => registry.lazyPut(RunLogic, () => new RunLogic(nav.currentArgs.paper as object)),
    },
  ]);
  void nav.push('/home');
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

const leaveBy: [string, () => void][] = [
  ['back', () => nav.back()],
  ['the back key', () => nav.handleBackKey()],
  ['replace', () => void nav.replace('/other')],
  ['replaceAll', () => void nav.replaceAll('/other')],
  ['popUntil', () => nav.popUntil('/home')],
  ['pushAndRemoveUntil', () => void nav.pushAndRemoveUntil('/other', '/home')],
];

/**
 * Opens "/run" with a paper, starts its controller and leaves the route; hands back only weak
 * references, so that nothing here keeps them.
 */
function openAndLeave(leave: () => void) {
  void nav.push('/run', { paper: { questions: ['q1', 'q2'] } });
  const logic = registry.find(RunLogic);
  nav.openOverlay(() => 'dialog');
  vi.advanceTimersByTime(PAGE_TRANSITION_MS);
  nav.back(); // the dialog
  vi.advanceTimersByTime(OVERLAY_TRANSITION_MS);
  const node = nav.layers.find((l) => l.entry.name === '/run')!.node as object;
  leave();
  vi.advanceTimersByTime(PAGE_TRANSITION_MS);
  return {
    heard: logic.heard,
    isClosed: () => logic.isClosed,
    refs: [new WeakRef(logic), new WeakRef(logic.paper), new WeakRef(node)],
  };
}

describe('a closed route', () => {
  it.each(leaveBy)('left by %s, closes its controller, which hears nothing more', (_, leave) => {
    const run = openAndLeave(leave);
    expect(run.isClosed()).toBe(true);
    expect(registry.isRegistered(RunLogic)).toBe(false);
    expect(nav.layers.map((l) => l.entry.name)).not.toContain('/run');

    const heard = { ...run.heard };
    expect(getObserverTree(appStore).observers).toBeUndefined();
    appStore.set(appStore.get() + 1);
    window.dispatchEvent(new Event('resize'));
    // The route opened again has a controller of its own, which starts with it.
    void nav.push('/run');
    vi.advanceTimersByTime(5000);
    expect(run.heard).toEqual(heard);
  });

  it.each(leaveBy)(
    'left by %s, leaves its controller, its arguments and its view unreachable',
    async (_, leave) => {
      const { refs } = openAndLeave(leave);
      vi.useRealTimers();
      // A weak reference holds its target until the job that made it has ended.
      await new Promise((resolve) => setTimeout(resolve, 0));
      collectGarbage();
      expect(refs.map((r) => r.deref() === undefined)).toEqual([true, true, true]);
    },
  );
});

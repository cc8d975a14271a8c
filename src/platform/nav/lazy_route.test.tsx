/*
 * Checks that a route fetched in a chunk of its own starts its binding, controller and page in
 * order once the code is there, and starts nothing if its entry has left the stack first. `open`
 * fills the shared `registry` and `nav`, which the chunk's binding and the tests read, so it has
 * to run before any push. Route events, the binding and the controller hooks write into the one
 * `trail`, and the tests compare its order. A `deferred` promise as the fetch lets a test leave,
 * replace or cover the route while it still waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../controller';
import { Registry } from '../registry';
import { useController } from './hooks';
import { lazyRoute, preloadLazyRoutes, type RouteModule } from './lazy_route';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

/**
 * Hands out a promise with its settling functions, so that a test decides when the code arrives.
 * The executor runs inside the `Promise` constructor, so both variables are set before the return;
 * the `!` assertions rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let trail: string[];
let registry: Registry;
let nav: Navigator;

class ShelfLogic extends Controller {
  readonly title = '书架';
  override onInit(): void {
    trail.push('start ShelfLogic');
  }
  override onClose(): void {
    trail.push('close ShelfLogic');
  }
}

/**
 * Takes its heading from the controller, so a heading on screen shows both that the page is drawn
 * and that its controller was found.
 */
function Shelf() {
  return <h1>{useController(ShelfLogic).title}</h1>;
}

/** The chunk of "/shelf": a binding that registers its controller, and a page that finds it. */
const shelfModule = (): RouteModule => ({
  binding: () => {
    trail.push('binding /shelf');
    // The controller does not start here but when the navigator calls `startOwned` after the
    // binding, so "start" follows "binding" in the trail.
    registry.lazyPut(ShelfLogic, () => new ShelfLogic());
  },
  Page: Shelf,
});

/** "/home" below, "/shelf" with its code from `load`, drawn; the trail starts empty. */
function open(load: () => Promise<RouteModule>) {
  registry = new Registry();
  nav = new Navigator({ registry, exitApp: vi.fn() });
  const fetchCode = vi.fn(load);
  const shelf = lazyRoute(fetchCode);
  nav.setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/shelf', load: shelf },
  ]);
  nav.addListener((info) => trail.push(`event ${info.current}`));
  void nav.push('/home');
  render(<NavigatorView navigator={nav} />);
  // The listener was there before the push of "/home", so the trail already holds "event /home";
  // without this every expected list would begin with it.
  trail.length = 0;
  return { shelf, fetchCode };
}

beforeEach(() => {
  trail = [];
});

describe('lazyRoute', () => {
  it('fetches its code once, keeps the module, and forgets a failed fetch', async () => {
    const page = shelfModule();
    const load = vi
      .fn<() => Promise<RouteModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page);
    const route = lazyRoute(load);

    await expect(route.fetch()).rejects.toThrow('offline');
    expect(route.code).toBeUndefined();
    // The two calls share one pending promise and the later fetch gets the same one again. With
    // the rejected attempt before them, four calls of `fetch` make two loads.
    await Promise.all([route.fetch(), route.fetch()]);
    await route.fetch();
    expect(load).toHaveBeenCalledTimes(2);
    expect(route.module).toBe(page);
    expect(route.code?.binding).toBe(page.binding);
  });

  it('preloads in idle time, skipping code that is there and leaving failures to the first opening', async () => {
    const ready = vi.fn(async () => shelfModule());
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const waiting = vi.fn(async () => shelfModule());
    const routes = [lazyRoute(ready), lazyRoute(failing), lazyRoute(waiting)];
    await routes[0].fetch();

    // Given no argument, it would also go through the loaders that other `lazyRoute` calls have
    // left in the module-wide list.
    await preloadLazyRoutes(routes);
    // The one call of `ready` is the fetch made above. `failing` sits in the middle, so the call
    // of `waiting` shows that a rejection does not end the loop.
    expect([ready, failing, waiting].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(routes.map((r) => r.code !== undefined)).toEqual([true, false, true]);
  });
});

describe('a lazy route on the navigator', () => {
  it('with its code there, a push runs the route event, the binding and the controller start at once', async () => {
    const { shelf } = open(async () => shelfModule());
    await preloadLazyRoutes([shelf]);

    // `void` keeps the promise of `push` from `act`, which would otherwise wait for it; it settles
    // only when the entry leaves the stack.
    act(() => void nav.push('/shelf'));
    expect(trail).toEqual(['event /shelf', 'binding /shelf', 'start ShelfLogic']);
    expect(screen.getByRole('heading', { name: '书架' })).toBeInTheDocument();
  });

  it('before its code arrives waits on a blank page, current and without controllers; they follow the code', async () => {
    const code = deferred<RouteModule>();
    const { fetchCode } = open(() => code.promise);

    act(() => void nav.push('/shelf'));
    expect(trail).toEqual(['event /shelf']);
    expect(nav.currentName).toBe('/shelf');
    expect(registry.isRegistered(ShelfLogic)).toBe(false);
    expect(screen.queryByRole('heading')).toBeNull();

    // The async `act` lets the fetch's promise chain run, at whose end the navigator builds the
    // waiting entry, and flushes the render that follows.
    await act(async () => code.resolve(shelfModule()));
    expect(trail).toEqual(['event /shelf', 'binding /shelf', 'start ShelfLogic']);
    expect(screen.getByRole('heading', { name: '书架' })).toBeInTheDocument();
    expect(fetchCode).toHaveBeenCalledOnce();

    act(() => nav.back());
    // The navigator closes the removed entry's controllers before it tells the listeners, so
    // "close" comes ahead of the event.
    expect(trail.slice(-2)).toEqual(['close ShelfLogic', 'event /home']);
    expect(registry.isRegistered(ShelfLogic)).toBe(false);
  });

  // The ways of leaving are closures because the table is built while tests are collected, before
  // `open` has assigned `nav`.
  it.each([
    ['back()', () => nav.back()],
    ['the back key', () => nav.handleBackKey()],
    ['popUntil', () => nav.popUntil('/home')],
  ])(
    'left by %s before its code arrives, starts nothing later; the page beneath is current',
    async (_, leave) => {
      const code = deferred<RouteModule>();
      open(() => code.promise);
      act(() => void nav.push('/shelf'));
      act(leave);
      expect(trail).toEqual(['event /shelf', 'event /home']);

      // The arrival still calls `build` for the removed entry, which returns at its stack check
      // before the binding.
      await act(async () => code.resolve(shelfModule()));
      expect(trail).toEqual(['event /shelf', 'event /home']);
      expect(registry.isRegistered(ShelfLogic)).toBe(false);
      expect(nav.routeInfo.stack.map((e) => e.name)).toEqual(['/home']);
    },
  );

  it('replaced before its code arrives, starts nothing later', async () => {
    const code = deferred<RouteModule>();
    open(() => code.promise);
    act(() => void nav.push('/shelf'));
    // Only the waiting entry is removed, so the new "/home" page lies on top of the first one.
    act(() => void nav.replace('/home'));

    await act(async () => code.resolve(shelfModule()));
    expect(trail).toEqual(['event /shelf', 'event /home']);
    expect(registry.isRegistered(ShelfLogic)).toBe(false);
  });

  it('opened again while the first opening waits, builds only the entry still on the stack, which owns its controller', async () => {
    const code = deferred<RouteModule>();
    const { fetchCode } = open(() => code.promise);
    act(() => void nav.push('/shelf'));
    act(() => nav.back());
    act(() => void nav.push('/shelf'));

    await act(async () => code.resolve(shelfModule()));
    // Each opening hangs its own `build` on the one pending fetch, so both run on arrival. The
    // stack is searched for the entry itself, not its name: the first opening finds itself gone,
    // and the binding runs once.
    expect(trail.filter((t) => !t.startsWith('event'))).toEqual(['binding /shelf', 'start ShelfLogic']);
    expect(fetchCode).toHaveBeenCalledOnce();

    act(() => nav.back());
    expect(trail.slice(-2)).toEqual(['close ShelfLogic', 'event /home']);
    expect(registry.isRegistered(ShelfLogic)).toBe(false);
  });

  it('whose code arrives under a page pushed meanwhile, reads its own arguments, in binding and controller', async () => {
    const code = deferred<RouteModule>();
    open(() => code.promise);
    const seen: unknown[] = [];
    class ArgsLogic extends Controller {
      override onInit(): void {
        seen.push(['start', nav.currentArgs.id]);
      }
    }
    function ArgsPage() {
      useController(ArgsLogic);
      return <p>shelf</p>;
    }
    act(() => void nav.push('/shelf', { id: 'shelf' }));
    // This replaces the whole route table to add "/detail". The waiting entry keeps the definition
    // it was pushed with, and with it the loader already fetching.
    nav.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/shelf', load: lazyRoute(() => code.promise) },
      { name: '/detail', page: () => <p>detail</p> },
    ]);
    act(() => void nav.push('/detail', { id: 'detail' }));

    await act(async () =>
      code.resolve({
        binding: () => {
          seen.push(['binding', nav.currentArgs.id]);
          registry.lazyPut(ArgsLogic, () => new ArgsLogic());
        },
        Page: ArgsPage,
      }),
    );
    // While the binding runs and the controller starts, `withArgsOf` puts the waiting entry ahead
    // of the top page, so both read "shelf" although "/detail" is current. Afterwards
    // `currentArgs` gives "detail" again.
    expect(seen).toEqual([
      ['binding', 'shelf'],
      ['start', 'shelf'],
    ]);
    expect(nav.currentArgs).toEqual({ id: 'detail' });
  });

  it('offers a retry when its code cannot be fetched, and then builds as usual', async () => {
    // The navigator logs a failed fetch with `console.error`; the mock keeps that expected message
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = deferred<RouteModule>();
    const load = vi
      .fn<() => Promise<RouteModule>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(shelfModule());
    open(load);
    act(() => void nav.push('/shelf'));

    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    expect(registry.isRegistered(ShelfLogic)).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '书架' })).toBeInTheDocument();
    // The retry builds the same entry again without changing the stack, so there is still only one
    // route event.
    expect(trail).toEqual(['event /shelf', 'binding /shelf', 'start ShelfLogic']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a page that waits for the next route's code before opening it", () => {
  /** What the splash page does: opens "/shelf" once `fetchCode` says its code is there. */
  function openWhenReady(): void {
    // No promise means nothing to wait for, and the route opens in the same task. The promise
    // fulfils even when the fetch fails, so `replaceAll` follows either way.
    const arriving = nav.fetchCode('/shelf');
    if (arriving) void arriving.then(() => nav.replaceAll('/shelf'));
    else void nav.replaceAll('/shelf');
  }

  it('has nothing to wait for on a route in the entry code or whose code is there', async () => {
    const { shelf } = open(async () => shelfModule());
    expect(nav.fetchCode('/home')).toBeUndefined();
    await preloadLazyRoutes([shelf]);
    expect(nav.fetchCode('/shelf')).toBeUndefined();

    act(openWhenReady);
    expect(trail).toEqual(['event /shelf', 'binding /shelf', 'start ShelfLogic']);
    expect(screen.getByRole('heading', { name: '书架' })).toBeInTheDocument();
  });

  it('stays until the code arrives, and the route then builds at once, never blank', async () => {
    const code = deferred<RouteModule>();
    open(() => code.promise);

    act(openWhenReady);
    expect(nav.currentName).toBe('/home');
    expect(screen.getByText('home')).toBeInTheDocument();

    // The loader has stored its code before this promise settles, so `replaceAll` finds it and
    // builds without the waiting page.
    await act(async () => code.resolve(shelfModule()));
    expect(trail).toEqual(['event /shelf', 'binding /shelf', 'start ShelfLogic']);
    expect(screen.getByRole('heading', { name: '书架' })).toBeInTheDocument();
  });

  it('goes on when the code cannot be fetched: the route asks again and shows the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fetchCode } = open(() => Promise.reject(new Error('offline')));

    await act(async () => openWhenReady());
    expect(nav.currentName).toBe('/shelf');
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    // One call comes from `nav.fetchCode`, the other from the route's opening, which can ask again
    // because the loader forgets a failed fetch.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    expect(registry.isRegistered(ShelfLogic)).toBe(false);
  });
});

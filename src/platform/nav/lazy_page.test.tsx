/*
 * Checks how `lazyPage` fetches, draws, retries and preloads a page's code, first alone and then
 * under a `Navigator`. The fetches are promises settled by hand or mocks with prepared results, so
 * a test can look at the screen before and after the code arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../controller';
import { Registry } from '../registry';
import { useController } from './hooks';
import { lazyPage, preloadLazyPages } from './lazy_page';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

type Module = { Page: ComponentType };

/**
 * The Promise constructor runs its callback synchronously, so both functions are set before the
 * return; the `!` assertions rely on that.
 */
function deferred() {
  let resolve!: (m: Module) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Module>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The count lives in component state, so a remount would show up as a return to 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('lazyPage', () => {
  it('draws a blank page until its code has arrived, fetching it once', async () => {
    const load = deferred();
    const fetchCode = vi.fn(() => load.promise);
    const Lazy = lazyPage(fetchCode, (m) => m.Page);
    const { container, rerender } = render(<Lazy />);
    expect(container.textContent).toBe('');

    // The async `act` waits for the promise callbacks and the render they cause, so the button can
    // be queried right after it.
    await act(async () => load.resolve({ Page: Counter }));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // Drawn again from above, the page keeps its state: it is not mounted anew.
    rerender(<Lazy />);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded page at once', async () => {
    const Lazy = lazyPage(
      async () => ({ Page: Counter }),
      (m) => m.Page,
    );
    await Lazy.preload();
    render(<Lazy />);
    // `getByRole` does not wait: it would throw if the first render were still blank.
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
  });

  it('offers a retry when the code cannot be fetched, and fetches it again', async () => {
    const first = deferred();
    // The first fetch stays open until the test rejects it; the second, started by the retry
    // button, succeeds.
    const fetchCode = vi
      .fn<() => Promise<Module>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ Page: Counter });
    const Lazy = lazyPage(fetchCode, (m) => m.Page);
    render(<Lazy />);

    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry is asynchronous again, hence a query that waits.
    expect(await screen.findByRole('button', { name: 'count 0' })).toBeInTheDocument();
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('lets a failed preload be tried again by the first render', async () => {
    const fetchCode = vi
      .fn<() => Promise<Module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Page: Counter });
    const Lazy = lazyPage(fetchCode, (m) => m.Page);
    // This await also shows that a failed preload does not reject, since a rejection would end the
    // test here.
    await Lazy.preload();
    render(<Lazy />);
    expect(await screen.findByRole('button', { name: 'count 0' })).toBeInTheDocument();
  });

  it('preloads every lazy page in idle time', async () => {
    const fetchCode = vi.fn(async () => ({ Page: Counter }));
    const Lazy = lazyPage(fetchCode, (m) => m.Page);
    // No page is passed in, so `Lazy` is reached through what `lazyPage` kept when it was created.
    await preloadLazyPages();
    expect(fetchCode).toHaveBeenCalledTimes(1);
    render(<Lazy />);
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
  });
});

class ShelfLogic extends Controller {
  readonly title = '书架';
}

function Shelf() {
  return <h1>{useController(ShelfLogic).title}</h1>;
}

describe('a lazy page on the navigator', () => {
  it('has its controller registered when the entry is built, owned by the entry', async () => {
    const registry = new Registry();
    const nav = new Navigator({ registry, exitApp: vi.fn() });
    const load = deferred();
    const Lazy = lazyPage(
      () => load.promise,
      (m) => m.Page,
    );
    // The binding is separate from the lazy code, so the controller can be registered while the
    // page is still being fetched.
    nav.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      {
        name: '/shelf',
        page: () => <Lazy />,
        binding: () => registry.lazyPut(ShelfLogic, () => new ShelfLogic()),
      },
    ]);
    void nav.push('/home');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('/shelf'));
    expect(registry.isRegistered(ShelfLogic)).toBe(true);
    // The code is still pending, so `Shelf` has not rendered; when it does, `useController` finds
    // the registration already there.
    expect(screen.queryByRole('heading')).toBeNull();

    await act(async () => load.resolve({ Page: Shelf }));
    expect(screen.getByRole('heading', { name: '书架' })).toBeInTheDocument();
    act(() => nav.back());
    // Checked straight after `back`, with no wait for the page transition: the registration ends
    // with the entry, not with the animation.
    expect(registry.isRegistered(ShelfLogic)).toBe(false);
  });
});

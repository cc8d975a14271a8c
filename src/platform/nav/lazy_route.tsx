import type { ComponentType, ReactNode } from 'react';
import { whenIdle } from '../idle_work';
import { PageNotice } from './page_notice';
import type { RouteCode, RouteLoader } from './types';

/** A route's chunk: its binding (when it has one) and its page. */
export interface RouteModule {
  binding?: () => void;
  Page: ComponentType;
}

export interface LazyRouteLoader<M> extends RouteLoader {
  /** The fetched module, for what else the app needs of it (a controller class, say). */
  readonly module: M | undefined;
}

const all: RouteLoader[] = [];

/**
 * The code of a route (binding, controllers and page) in a chunk of its own, fetched when the route
 * is first opened or by `preloadLazyRoutes`. Until it is there the navigator keeps the route's entry
 * on a blank page, and its binding runs only once the code has arrived.
 */
export function lazyRoute<M extends RouteModule>(load: () => Promise<M>): LazyRouteLoader<M> {
  let module: M | undefined;
  let code: RouteCode | undefined;
  let pending: Promise<RouteCode> | undefined;
  const loader: LazyRouteLoader<M> = {
    get module() {
      return module;
    },
    get code() {
      return code;
    },
    fetch() {
      pending ??= load()
        .then((m) => {
          const { binding, Page } = m;
          module = m;
          code = { binding, page: () => <Page /> };
          return code;
        })
        .catch((e: unknown) => {
          // Forgotten, so that the next attempt asks again.
          pending = undefined;
          throw e;
        });
      return pending;
    },
  };
  all.push(loader);
  return loader;
}

/**
 * Fetches the code of `loaders` (every lazy route when none are given), one after the other, each
 * once the browser is idle and no gesture is under way. A failure is left to the route's first
 * opening, which tries again.
 */
export async function preloadLazyRoutes(loaders: readonly RouteLoader[] = all): Promise<void> {
  for (const loader of [...loaders]) {
    if (loader.code) continue;
    await whenIdle();
    await loader.fetch().catch(() => undefined);
  }
}

const blankStyle = { width: '100%', height: '100%', background: '#fff' } as const;

/** What a page shows while its code is on the way. */
export function waitingPage(): ReactNode {
  return <div style={blankStyle} />;
}

/** What a page shows when its code could not be fetched. */
export function failedPage(retry: () => void): ReactNode {
  return <PageNotice text="页面加载失败" action="重试" onAction={retry} />;
}

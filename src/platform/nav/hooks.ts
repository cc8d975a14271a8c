import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { untracked } from 'mobx';
import { registry as appRegistry, type ClassKey } from '../registry';
import { nav } from './instance';
import type { Navigator } from './navigator';
import type { BackGuard, EntryKind, RouteArgs } from './types';

/** The stack entry a component is drawn in. */
export interface EntryScope {
  readonly id: string;
  readonly name: string;
  readonly kind: EntryKind;
  readonly args: RouteArgs;
  readonly navigator: Navigator;
}

export const EntryContext = createContext<EntryScope | null>(null);

const NO_ARGS: RouteArgs = Object.freeze({});

/** Arguments of the page entry the component sits in (an overlay sees those of the page below). */
export function useRouteArgs(): RouteArgs {
  return useContext(EntryContext)?.args ?? NO_ARGS;
}

/** The navigator that draws the component (the app's own outside tests). */
export function useNavigator(): Navigator {
  return useContext(EntryContext)?.navigator ?? nav;
}

export function useEntryId(): string | undefined {
  return useContext(EntryContext)?.id;
}

/**
 * Finds the page's controller once, at the first render; it stays the same for the page's life.
 * A page that is sliding out after its route closed still gets its own controllers.
 */
export function useController<T extends object>(key: ClassKey<T>, tag?: string): T {
  const find = useFind();
  const [controller] = useState(() => find(key, tag));
  return controller;
}

/**
 * Looks controllers up as `useController` does, for a component that picks the key itself.
 *
 * A lookup made while an observer renders is not something it draws from: untracked, it does not
 * tie the view to the navigator's stack (which it searches for the page's arguments) nor to what a
 * controller starting there reads, so that a page pushed above does not draw the pages beneath
 * again.
 */
export function useFind(): <T extends object>(key: ClassKey<T>, tag?: string) => T {
  const scope = useContext(EntryContext);
  if (!scope) return (key, tag) => untracked(() => appRegistry.find(key, tag));
  const reg = scope.navigator.registry;
  // A controller that starts here reads the arguments of its own page, whichever page is on top.
  return (key, tag) =>
    untracked(() => scope.navigator.withArgsOf(scope.id, () => reg.findFor(scope.id, key, tag)));
}

/**
 * Registers a controller made by the page itself, owned by the page's entry, so that it is closed
 * when the entry leaves the stack.
 */
export function usePutController<T extends object>(create: () => T, tag?: string): T {
  const scope = useContext(EntryContext);
  const [controller] = useState(() => {
    const reg = scope?.navigator.registry ?? appRegistry;
    return scope ? reg.runAs(scope.id, () => reg.put(create(), tag)) : reg.put(create(), tag);
  });
  return controller;
}

/** The page's own back-key handler while it is mounted; answer true when the key was handled. */
export function useBackGuard(guard: BackGuard): void {
  const scope = useContext(EntryContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!scope) return undefined;
    return scope.navigator.setBackGuard(scope.id, () => latest.current());
  }, [scope]);
}

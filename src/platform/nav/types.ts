import type { ReactNode } from 'react';

export type RouteArgs = Record<string, unknown>;

/** What building a route's entry runs. */
export interface RouteCode {
  /** Called once, when the route's entry is first built (after its binding). */
  page: () => ReactNode;
  /** Registers the route's controllers; they are closed when the entry leaves the stack. */
  binding?: () => void;
}

/** The code of a route that is fetched apart from the entry code. */
export interface RouteLoader {
  /** The route's code once it has arrived. */
  readonly code: RouteCode | undefined;
  /** Fetches the code, once; after a failure the next call fetches again. */
  fetch(): Promise<RouteCode>;
}

export interface EagerRoute extends RouteCode {
  name: string;
}

/** Its entry goes on the stack at once; binding and page run when its code is there. */
export interface LazyRoute {
  name: string;
  load: RouteLoader;
}

export type RouteDef = EagerRoute | LazyRoute;

export type OverlayKind = 'dialog' | 'popup' | 'sheet';
export type EntryKind = 'page' | OverlayKind;

export interface StackItem {
  readonly id: string;
  readonly name: string;
  readonly kind: EntryKind;
}

export interface RouteInfo {
  /** Name of the topmost page entry ("" when there is none). */
  current: string;
  /** Name of the current page before this change. */
  previous?: string;
  /** Whether the top entry is an overlay. */
  isOverlay: boolean;
  stack: readonly StackItem[];
}

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** The back key leaves the overlay open (default false). */
  blockBack?: boolean;
  barrierColor?: string;
  kind?: OverlayKind;
  /** Name shown in the route information (default: the kind). */
  name?: string;
}

export interface OverlayHandle<T> {
  /** Closes this overlay; does nothing once it has left the stack. */
  close(result?: T): void;
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export type BackGuard = () => boolean | Promise<boolean>;

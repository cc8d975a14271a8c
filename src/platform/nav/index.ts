export type {
  BackGuard,
  EagerRoute,
  EntryKind,
  LazyRoute,
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
  RouteArgs,
  RouteCode,
  RouteDef,
  RouteInfo,
  RouteLoader,
  StackItem,
} from './types';
export { Navigator, PAGE_TRANSITION_MS, OVERLAY_TRANSITION_MS } from './navigator';
export { nav } from './instance';
export { NavigatorView } from './navigator_view';
export { lazyRoute, preloadLazyRoutes, type LazyRouteLoader, type RouteModule } from './lazy_route';
export {
  useBackGuard,
  useController,
  useEntryId,
  useFind,
  useNavigator,
  usePutController,
  useRouteArgs,
} from './hooks';

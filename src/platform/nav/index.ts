export type {
  BackGuard,
  EntryKind,
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
  RouteArgs,
  RouteDef,
  RouteInfo,
  StackItem,
} from './types';
export { Navigator, PAGE_TRANSITION_MS, OVERLAY_TRANSITION_MS } from './navigator';
export { nav } from './instance';
export { NavigatorView } from './navigator_view';
export { lazyPage, preloadLazyPages, type LazyPageComponent } from './lazy_page';
export {
  useBackGuard,
  useController,
  useEntryId,
  useNavigator,
  usePutController,
  useRouteArgs,
} from './hooks';

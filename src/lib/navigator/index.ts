export { NavigatorState, transitionMs } from './navigator';
export type { RouteKind, RouteSettings, RouteSpec, RouteGenerator, RouteEntry } from './navigator';
export {
  NavigatorView,
  NavigatorProvider,
  useNavigator,
  useRouteEntry,
  useRouteSettings,
  useIsCurrentRoute,
  useIsRouteVisible,
  usePopScope,
  usePrefetchRoutes,
  RouteShown,
  type SystemBack,
} from './view';
export { RoutePrefetcher, type Idle, type RouteLoader } from './prefetch';

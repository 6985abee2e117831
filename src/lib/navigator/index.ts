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
} from './view';

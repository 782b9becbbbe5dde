export {
  type BrowserHistoryWindow,
  connectBrowserHistory,
  type HistoryDepthMarker,
} from './connectBrowserHistory';
export { layoutRoutes, type RouteEntry, type RouteLayout, type RoutePhase } from './layoutRoutes';
export { NavigatorView, type NavigatorViewProps, type RoutePage } from './NavigatorView';
export { type BackInterceptor, Navigator, type NavigatorObserver, type NavigatorOptions } from './navigator';
export { PopupTurns, popupTurns } from './popupTurns';
export {
  DEFAULT_BARRIER_COLOR,
  Route,
  type RouteFactory,
  type RouteKind,
  type RouteOptions,
  type RouteSettings,
  type RouteSpec,
  type RouteTable,
  resolveRouteOptions,
  type TransitionKind,
} from './route';
export { NavigatorContext, RouteContext, useIsCurrentRoute, useNavigator, useRoute } from './useRoute';

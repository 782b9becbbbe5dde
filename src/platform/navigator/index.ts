export {
  type BrowserHistoryWindow,
  connectBrowserHistory,
} from './connectBrowserHistory';
export { layoutRoutes } from './layoutRoutes';
export { NavigatorView } from './NavigatorView';
export { Navigator } from './navigator';
export { popupTurns } from './popupTurns';
export {
  Route,
  type RouteFactory,
  type RouteOptions,
  type RouteSettings,
  type RouteSpec,
} from './route';
export {
  type AppNavigator,
  NavigatorContext,
  RouteContext,
  type RoutePage,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
} from './useRoute';

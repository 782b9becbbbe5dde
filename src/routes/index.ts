// Navigation, actions and web pages.
// Other folders import from this module only.

export {
  type GlobalActionCallbacks,
  globalActionsOf,
  installGlobalActionHandlers,
} from './actions/globalActionHandlers';
export { accountBridgeServices } from './bridge/accountBridgeServices';
export { adBridgeServices } from './bridge/adBridgeServices';

export {
  defaultWebBridgeServices,
  fiveStarPromptKey,
  installWebBridgeServices,
} from './bridge/webBridgeServices';

export { handleJumpAction } from './jump/handleJumpAction';
export {
  HomeSubTabEvent,
  HomeSubTabTypeEvent,
  RankingSelectEvent,
  ShelfTabChangedEvent,
  WelfareCodeEvent,
} from './jump/jumpEvents';
export type { PopularTag } from './jump/popularTag';
export { ComingSoonPage } from './pages/ComingSoonPage';
export { NotFoundPage } from './pages/NotFoundPage';
export type { RoutePageComponent, RoutePageProps, RouteParams } from './pages/routePageProps';
export { TabPlaceholderPage } from './pages/TabPlaceholderPage';
export { installBookReadAhead } from './push/bookReadAhead';
export {
  fetchNovelDetail,
  fetchNovelNavigate,
  type NovelNavigateTarget,
} from './push/novelLookups';
export * from './push/pushHelpers';
export {
  currentAppNavigator,
  type RouteNavigator,
  setAppNavigator,
} from './push/routeNavigator';
export {
  installRouteServices,
  resetRouteServices,
  routeServices,
} from './push/routeServices';
export {
  allRouteDescriptors,
  type RoutePageTable,
  setRoutePages,
} from './registry/allRouteDescriptors';

export type { RoutePath } from './registry/routeTable';
export { createAppRouter } from './router/appRouter';

export { HomePage } from './shell/MainTabShell';

export {
  appModelBadges,
  type MainTabBadges,
  MainTabShellContext,
} from './shell/mainTabShellContext';
export * from './shell/mainTabs';
export { guardShellBack } from './shell/shellBackGuard';
export {
  currentPageName,
  recentPageNames,
} from './tracking/pageNames';
export { isTrustedWebUrl } from './urls/trustedWebHosts';
export { appendUrlCommonParams } from './urls/urlPlaceholders';

export { WebPage, WebPageView } from './web/WebPage';
export { WebPageState } from './web/webPageState';

// Navigation, actions and web pages.
// Other folders import from this module only.

export {
  type GlobalActionCallbacks,
  globalActionsOf,
  handleMessageClick,
  installGlobalActionHandlers,
  openLoginAfterExpiry,
} from './actions/globalActionHandlers';
export { accountBridgeServices } from './bridge/accountBridgeServices';
export { adBridgeServices } from './bridge/adBridgeServices';
export { bridgeColorCss, parseBridgeColor } from './bridge/bridgeColor';
export type { BridgePage, OverScrollMode } from './bridge/bridgePage';
export {
  type BridgeCommandResult,
  type BridgeReply,
  bridgeFailureReply,
  bridgeSuccessReply,
} from './bridge/bridgeReplies';
export { isTrustedBridgeOrigin, setTrustedBridgeOrigins } from './bridge/bridgeTrust';
export {
  type BridgeUrlCommand,
  parseBridgeUrl,
  runBridgeUrlCommand,
  webBridgeCommands,
} from './bridge/webBridgeCommands';
export {
  type DeviceInfoValues,
  defaultWebBridgeServices,
  downloadImage,
  fiveStarPromptKey,
  installWebBridgeServices,
  resetWebBridgeServices,
  type WebBridgeServices,
  webBridgeServices,
} from './bridge/webBridgeServices';
export {
  decodeChannelMessage,
  handleChannelMessage,
  localeTag,
  webChannelCommands,
} from './bridge/webChannelCommands';
export {
  appPageHandlers,
  handleJumpAction,
  type JumpHandler,
  type JumpParams,
  jumpActionHandlers,
  openAppPage,
  openH5Action,
  openShareDialogView,
  openUpdateAction,
  tryJsonToInt,
} from './jump/handleJumpAction';
export {
  HomeSubTabEvent,
  HomeSubTabTypeEvent,
  RankingSelectEvent,
  ShelfTabChangedEvent,
  WelfareCodeEvent,
} from './jump/jumpEvents';
export { type PopularTag, popularTagToJson } from './jump/popularTag';
export { ComingSoonPage } from './pages/ComingSoonPage';
export { NotFoundPage } from './pages/NotFoundPage';
export type { RoutePageProps } from './pages/routePageProps';
export { TabPlaceholderPage } from './pages/TabPlaceholderPage';
export { installBookReadAhead } from './push/bookReadAhead';
export {
  fetchNovelDetail,
  fetchNovelNavigate,
  type NovelNavigateTarget,
  novelNavigateTargetToJson,
} from './push/novelLookups';
export * from './push/pushHelpers';
export { currentAppNavigator, type RouteNavigator, setAppNavigator } from './push/routeNavigator';
export {
  type ApiGetOptions,
  type BookSharePosition,
  defaultRouteServices,
  installRouteServices,
  type RouteServices,
  resetRouteServices,
  routeServices,
} from './push/routeServices';
export {
  type AppRouteDescriptor,
  allRouteDescriptors,
  descriptorOfPath,
  type RouteBuildContext,
  type RouteBuilder,
  setRoutePages,
} from './registry/allRouteDescriptors';
export { type ArgRule, arg, RouteArgumentError } from './registry/routeArgs';
export {
  isRoutePath,
  ROUTE_PATHS,
  ROUTE_TABLE,
  type RouteArgs,
  type RoutePath,
  type RoutePushArgs,
} from './registry/routeTable';
export {
  type AppNavigatorOptions,
  AppRouter,
  appRouterGenerateRoute,
  appRouterInstance,
  appRouterUnknownRoute,
  createAppRouter,
  ROUTE_FADE_MS,
  resetAppRouter,
} from './router/appRouter';
export { buildRoutePage } from './router/buildRoutePage';
export { MainTabBar } from './shell/MainTabBar';
export { HomePage, MainTabShell } from './shell/MainTabShell';
export { buildMainTabItems, type MainTabItem } from './shell/mainTabItems';
export {
  appModelBadges,
  type MainTabBadges,
  MainTabShellContext,
  type MainTabShellEnvironment,
} from './shell/mainTabShellContext';
export * from './shell/mainTabs';
export { EXIT_BACK_WINDOW_MS, guardShellBack, type ShellBackGuardOptions } from './shell/shellBackGuard';
export {
  currentPageName,
  descriptorNameOfPath,
  historyTopRoute,
  pageNameOfRoute,
  RECENT_PAGE_LIMIT,
  recentPageNames,
} from './tracking/pageNames';
export { isTrustedWebUrl, setTrustedWebHosts, trustedWebHosts } from './urls/trustedWebHosts';
export {
  appendUrlCommonParams,
  expandUrlPlaceholders,
  formEncode,
  openExternalUrl,
  queryParameters,
  sourcePath,
} from './urls/urlPlaceholders';
export { buildUserAgent, type UserAgentParts } from './web/buildUserAgent';
export { WebPage, WebPageView } from './web/WebPage';
export { WebPageState, type WebViewStatus } from './web/webPageState';

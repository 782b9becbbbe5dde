export {
  AppsflyerService,
  AttributionHolders,
  attributionHolders,
  type FacebookDeferredLink,
  resetAttributionHolders,
} from './attributionHolders';
export {
  type AdvertisingFacts,
  type AttributionServices,
  attributionServices,
  type FacebookDeferredLinks,
  installAttributionServices,
} from './attributionServices';
export {
  type AttributionReport,
  attributionReportBody,
  BRIDGE_MARKER,
  buildGoogleAdsParams,
  collectInstallAttribution,
  collectLaunchDeepLinks,
  collectResumeDeepLinks,
  decodeReferrerText,
  fetchFacebookDeferredLink,
  reportAttribution,
  resetAppLinkListener,
  startAppLinkListener,
} from './collectAttribution';
export {
  handleKorvailBridgeUrl,
  installKorvailBridgeServices,
  KORVAIL_VIDEO_POSITION,
  KorvailBridgeActions,
  type KorvailBridgeServices,
  KorvailEventType,
  korvailCloseCampaignPage,
  korvailEventName,
  korvailLoadDelayRedirectUrl,
  korvailLogout,
  korvailReportEvent,
} from './korvailBridge';
export { registerKorvailCallbacks } from './korvailCallbacks';

export { attributionHolders } from './attributionHolders';
export { installAttributionServices } from './attributionServices';
export {
  collectInstallAttribution,
  collectLaunchDeepLinks,
  collectResumeDeepLinks,
  fetchFacebookDeferredLink,
  reportAttribution,
  startAppLinkListener,
  takeReportedLaunchLink,
} from './collectAttribution';
export {
  handleKorvailBridgeUrl,
  installKorvailBridgeServices,
  korvailEventName,
  korvailLoadDelayRedirectUrl,
  korvailLogout,
  korvailReportEvent,
} from './korvailBridge';
export { registerKorvailCallbacks } from './korvailCallbacks';

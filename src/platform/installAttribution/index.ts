export {
  type DeepLinkResult,
  type DeepLinkStatus,
  type InstallAttribution,
  type InstallAttributionCallbacks,
  type InstallAttributionEvent,
  type InstallAttributionSettings,
  LocalInstallAttribution,
} from './installAttribution';

export {
  type InstallAttribution,
  type InstallAttributionEvent,
  type InstallAttributionSettings,
  LocalInstallAttribution,
} from './installAttribution';

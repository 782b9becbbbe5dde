export {
  type InstallAttribution,
  type InstallAttributionSettings,
  LocalInstallAttribution,
} from './installAttribution';

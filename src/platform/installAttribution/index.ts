export {
  type DeepLinkResult,
  type InstallAttribution,
  LocalInstallAttribution,
} from './installAttribution';

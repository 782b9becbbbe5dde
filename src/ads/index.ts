// Advertising.
// Other folders import from this module only.
export {
  adsRuntime,
  installAdsRuntime,
  setSuppressNextAppOpenAd,
} from './adsRuntime';
export {
  maybeShowAppOpenAd,
  preloadAppOpenAdAfterRefresh,
} from './appOpen/appOpenAds';
export { buildBannerAdView } from './banner/BannerAdView';

export { ReaderTopBanner } from './banner/ReaderTopBanner';
export {
  preloadRewardedAd,
  reportAdComplete,
} from './cache/adCache';
export { gdprResetDialogPresenter } from './consent/GdprResetDialog';
export { showGdprConsentForm } from './consent/gdprConsent';

export { installAdUnitsPageServices } from './debug/adUnitsPageServices';

export {
  type H5AdTask,
  H5AdTaskJumpType,
  H5AdTaskPosition,
  H5AdTaskStatus,
  h5AdTaskFromJson,
  h5AdTaskPositionCode,
  h5AdTaskToJson,
} from './h5/h5AdModels';
export {
  fetchH5AdConfig,
  H5AdPopupState,
  type H5AdShell,
  h5AdPopupTaskOnReturn,
  nextH5AdTask,
  showH5AdPopup,
  verifyReclaimH5AdWatch,
} from './h5/h5Ads';
export {
  anyH5AdVisitTiming,
  H5AdVisit,
  h5AdConditionSeconds,
  h5AdStayPasses,
  onH5AdBrowserReturn,
  runH5AdPageReturnChecks,
} from './h5/h5AdVisit';

export { buildNativeAdView } from './native/NativeAdView';

export {
  type AdContext,
  type BonusAdOutcome,
  type RewardedAdResult,
  showRewardedAd,
  UserTaskWatchAdsClickEvent,
  VideoAdsSuccessEvent,
  watchBonusAd,
  watchBonusAdOutcome,
} from './rewarded/rewardedAds';
export { reportRewardedAdEarned } from './rewarded/rewardReport';
export {
  adSlotConfigFromJson,
  fetchAdOptions,
  isAdSlotEligible,
} from './slots/adSlotConfig';
// The debug menu's Ad Units page, fetched on first push.
export const loadAdUnitsPage = () => import('./debug/AdUnitsPage').then((m) => m.AdUnitsPage);

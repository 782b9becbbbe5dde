// Advertising.
// Other folders import from this module only.
export {
  AD_TEST_MODE_KEY,
  AdConsentState,
  type AdMember,
  type AdsHttp,
  type AdsRuntime,
  adConsentState,
  adsRuntime,
  installAdsRuntime,
  setSuppressNextAppOpenAd,
  suppressNextAppOpenAd,
} from './adsRuntime';
export {
  appOpenAdIntervalPassed,
  maybeShowAppOpenAd,
  OPEN_AD_KEY,
  preloadAppOpenAdAfterRefresh,
  presentAppOpenAd,
  readAppOpenAdLastShown,
  recordAppOpenAdShown,
  showAppOpenAd,
} from './appOpen/appOpenAds';
export { BannerAdView, buildBannerAdView } from './banner/BannerAdView';
export {
  type BannerAdViewProps,
  BannerAdViewState,
  bannerAdViewProps,
  type EdgeInsets,
} from './banner/bannerAdModel';
export { LocalAdFrame } from './banner/LocalAdFrame';
export { buildReaderTopBanner, ReaderTopBanner } from './banner/ReaderTopBanner';
export {
  AD_COMPLETE_PATH,
  AdCache,
  type AdErrorMessages,
  adCache,
  adErrorEventParams,
  adErrorMessage,
  adEventParams,
  installAdCache,
  isAdRequestExpired,
  loadAppOpenAd,
  loadInterstitialAd,
  loadRewardedAd,
  preloadAppOpenAd,
  preloadInterstitialAd,
  preloadRewardedAd,
  reportAdComplete,
} from './cache/adCache';
export {
  GdprResetDialog,
  type GdprResetDialogTexts,
  gdprResetDialogPresenter,
  showGdprResetDialogRoute,
} from './consent/GdprResetDialog';
export { showGdprConsentForm, showGdprResetDialog } from './consent/gdprConsent';
export { type AdUnitPreview, type AdUnitRow, adUnitRows } from './debug/adUnitRows';
export { type AdUnitsPageServices, installAdUnitsPageServices } from './debug/adUnitsPageServices';
export { DwellWatch } from './h5/dwellWatch';
export {
  H5AdButtonClickPosition,
  type H5AdConfig,
  type H5AdTask,
  H5AdTaskCondition,
  H5AdTaskJumpType,
  H5AdTaskPosition,
  H5AdTaskStatus,
  h5AdConfigFromJson,
  h5AdConfigToJson,
  h5AdTaskFromJson,
  h5AdTaskPositionCode,
  h5AdTaskToJson,
} from './h5/h5AdModels';
export {
  completeH5AdPopup,
  fetchH5AdConfig,
  H5_AD_PATH,
  type H5AdFetchResult,
  H5AdPopupState,
  H5AdPopupSuccessEvent,
  H5AdService,
  type H5AdShell,
  H5AdSuccessEvent,
  h5AdPopupTaskOnReturn,
  nextH5AdTask,
  PendingResult,
  type ReclaimH5AdHolder,
  setH5AdPopupTasks,
  showH5AdPopup,
  verifyReclaimH5AdWatch,
} from './h5/h5Ads';
export {
  anyH5AdVisitTiming,
  H5AdVisit,
  h5AdConditionCodeSeconds,
  h5AdConditionSeconds,
  h5AdStayPasses,
  onH5AdBrowserReturn,
  runH5AdPageReturnChecks,
} from './h5/h5AdVisit';
export { presentInterstitialAd, showInterstitialAd } from './interstitial/interstitialAds';
export { buildNativeAdView, NativeAdView } from './native/NativeAdView';
export {
  NATIVE_AD_FACTORY_ID,
  NativeAdViewState,
  nativeAdBoxHeight,
  nativeAdViewProps,
} from './native/nativeAdModel';
export {
  type AdContext,
  type BonusAdOutcome,
  countMissedRewardedShow,
  presentRewardedAd,
  type RewardedAdResult,
  resetMissedRewardedShows,
  rewardedAdCustomData,
  rewardedAdResultWithMessage,
  shouldOfferGdprReset,
  showBonusRewardedAd,
  showH5AdFallback,
  showRewardedAd,
  UserTaskWatchAdsClickEvent,
  VideoAdsSuccessEvent,
  watchBonusAd,
  watchBonusAdOutcome,
} from './rewarded/rewardedAds';
export { REWARD_EARNED_ACTION, reportRewardedAdEarned } from './rewarded/rewardReport';
export {
  AD_OPTIONS_KEY,
  AD_OPTIONS_PATH,
  type AdFormat,
  type AdSlotConfig,
  adSlotConfigFromJson,
  adSlotConfigToJson,
  adTestMode,
  adUnitIdFor,
  buildAdContentMappingUri,
  fetchAdOptions,
  fetchAdOptionsRequest,
  findAdSlot,
  isAdSlotEligible,
  loadAdSlotConfigs,
} from './slots/adSlotConfig';
// The debug menu's Ad Units page, fetched on first push.
export const loadAdUnitsPage = () => import('./debug/AdUnitsPage').then((m) => m.AdUnitsPage);

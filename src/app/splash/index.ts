export { MarketingSplashPage } from './MarketingSplashPage';
export {
  isInShowWindow,
  isShowCapReached,
  readShowRecord,
  recordSplashShown,
  type ShowRecord,
  selectMarketingSplash,
  showRecordKey,
} from './marketingSplash';
export { showMarketingSplash, splashActionExtra } from './marketingSplashStep';
export { SkipCountdownButton } from './SkipCountdownButton';
export { SkipCountdown } from './skipCountdown';
export { reportSplashOpened, reportSplashSkipped, reportSplashViewed } from './splashAnalytics';
export { hueOf, paletteOf, pictureHue } from './splashPalette';
export { SplashImageView, SplashRecommendationCard } from './splashViews';

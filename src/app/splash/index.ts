// The marketing splash page shows after the home's first frame: fetched then, not at start.
export const loadMarketingSplashPage = () =>
  import('./MarketingSplashPage').then((m) => m.MarketingSplashPage);
export {
  isInShowWindow,
  isShowCapReached,
  readShowRecord,
  recordSplashShown,
  type ShowRecord,
  selectMarketingSplash,
  showRecordKey,
} from './marketingSplash';
export { splashActionExtra, splashTapResult } from './marketingSplashStep';
export { SkipCountdown } from './skipCountdown';
export { reportSplashOpened, reportSplashSkipped, reportSplashViewed } from './splashAnalytics';
export { hueOf, paletteOf, pictureHue } from './splashPalette';

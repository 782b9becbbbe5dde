// The marketing splash page shows after the home's first frame: fetched then, not at start.
export const loadMarketingSplashPage = () =>
  import('./MarketingSplashPage').then((m) => m.MarketingSplashPage);
export { recordSplashShown } from './marketingSplash';

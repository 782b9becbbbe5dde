export { applyDebugToken } from './applyDebugToken';

export { DebugBallLayer } from './DebugBallLayer';

export { debugBall } from './debugBall';
export { type DebugEntry, installDebugEntries } from './debugEntries';
export { DebugLogoTaps } from './debugLogoTaps';
export { pushDebugPage } from './debugNavigation';
export { clearConsentCache, openAdInspector, showConsentFormForTest } from './debugPageActions';
export { debugPageServices, installDebugPageServices } from './debugPageServices';

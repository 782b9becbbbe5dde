export { applyDebugToken, type DebugTokenDeps } from './applyDebugToken';
export { type BuildInfoInputs, buildInfoRows, localOffsetHours } from './buildInfoRows';
export { DebugBallLayer, debugBallLayer } from './DebugBallLayer';
export { DebugPage } from './DebugPage';
export {
  DebugBall,
  type DebugBallActions,
  type DebugBallEntry,
  DebugBallLayerState,
  type DebugBallOpeners,
  type DebugBallOverlay,
  debugBall,
  hideDebugBall,
  installDebugBall,
  showDebugBall,
} from './debugBall';
export { type DebugEntry, type DebugEntryPlace, debugEntries, installDebugEntries } from './debugEntries';
export { DebugLogoTaps } from './debugLogoTaps';
export { DEBUG_PAGE_ROUTE, LOG_HISTORY_ROUTE, openLogHistory, pushDebugPage } from './debugNavigation';
export { clearConsentCache, openAdInspector, showConsentFormForTest } from './debugPageActions';
export { type DebugPageServices, debugPageServices, installDebugPageServices } from './debugPageServices';
export { LogHistoryPage } from './LogHistoryPage';
export {
  exportLogFile,
  type LogExportDeps,
  LogFilesState,
  type SharedFile,
  shareFile,
} from './logFilesState';

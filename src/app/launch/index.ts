export { LauncherView } from './LauncherView';
export { LaunchPage } from './LaunchPage';
export {
  installLaunchServices,
  type LaunchServices,
  launchServices,
  readLimitAdTracking,
  reportDeviceFirstAdd,
  startSignedInServices,
} from './launchServices';
export { installLaunchUi, type LaunchUi, launchUi } from './launchUi';
export { markPreferencesSkipped } from './markPreferencesSkipped';
export { type LaunchResult, prepareLaunch } from './prepareLaunch';
export {
  isReadPreferenceSkipped,
  type LaunchNavigator,
  openReadPreferenceThen,
  readPreferenceSkipKey,
  replaceWithHome,
  replaceWithReadPreference,
  routeAfterSplash,
} from './readPreferenceRoute';
export { type LaunchContext, runLaunchSequence } from './runLaunchSequence';
export { splashTransitionImage } from './splashTransitionImage';

export { LaunchPage } from './LaunchPage';
export { installLaunchServices } from './launchServices';
export { installLaunchUi } from './launchUi';
export { markPreferencesSkipped } from './markPreferencesSkipped';

export { replaceWithHome } from './readPreferenceRoute';

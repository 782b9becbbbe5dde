/*
 * Builds the objects that the subsystems share and passes them to the install functions, in an
 * order set by what each one needs. The ad context and the start-up UI come first because later
 * installs take them; the lifecycle comes before the permissions, and the permissions before the
 * installs that ask for them. The shared objects are then returned together, while the downloads
 * hook is written onto the caller's debug hook.
 */
import type { RootFlagsState } from '@/app';
import { appGlobals } from '@/app';
import { logError, watchServerDay } from '@/core';
import { BrowserAppLifecycle } from '@/platform/appLifecycle';
import { BrowserConnectivity } from '@/platform/connectivity';
import type { Navigator } from '@/platform/navigator';
import { installAboutWiring } from './about';
import { installAccountWiring, installDisplayModeWiring } from './account';
import { createAdContext, installAdsWiring } from './ads';
import { installAdUnitsWiring } from './adUnits';
import type { AppServices, AppUiState } from './appServices';
import { installBannerWiring } from './banner';
import type { DebugHook } from './debugHook';
import { installGuideWiring } from './guide';
import { installH5AdTaskWiring } from './h5AdTasks';
import { installHelpWiring } from './help';
import { homeStartupUi } from './homeStartup';
import { installKorvailWiring } from './korvail';
import { installAttributionWiring, installLaunchWiring } from './launch';
import { installListenWiring } from './listen';
import { installListenControlWiring } from './listenControl';
import { installLogUploadWiring } from './logUpload';
import { installNotifyWiring } from './notify';
import { installPermissionsWiring } from './permissions';
import { installProfileWiring } from './profile';
import { installReaderPagesWiring } from './readerPages';
import { installReadingTimeWiring } from './readingTime';
import { installRecommendWiring } from './recommend';
import { installReservationWiring } from './reservation';
import { installRewardDialogWiring } from './rewardDialogs';
import { installSettingsPageWiring, installTeenWiring } from './settingsPage';
import { installShareWiring } from './share';
import { installShelfWiring } from './shelf';
import { installSignInWiring } from './signIn';

/** Installs every subsystem's services that live as long as the page; returns what the shells share. */
export function installSubsystemWiring(
  services: AppServices,
  ui: AppUiState,
  hook: DebugHook,
  rootFlags: RootFlagsState,
) {
  const { settingsState } = ui;
  // One context serves the Korvail, ad unit and H5 task installs and the returned result, so they
  // all work on the same object.
  const ads = createAdContext(ui);
  // The navigator is passed as a getter because it may still be null while this runs; it has to be
  // looked up when it is needed.
  const startupUi = homeStartupUi(() => appGlobals().navigator as Navigator<unknown> | null, ui);
  // The flag is read when asked, not now, and counts as false while it is unset.
  installAccountWiring({ isFirstStart: () => rootFlags.isFirstStart ?? false });
  installDisplayModeWiring(ui);
  installSettingsPageWiring(ui);
  installTeenWiring();
  installLaunchWiring(ui);
  installAboutWiring(startupUi);
  installAttributionWiring(services);
  installKorvailWiring(services, ui, ads);
  installShareWiring();
  installAdsWiring(services, ui);
  installAdUnitsWiring(ads, services.clipboard);
  installLogUploadWiring(services);
  installHelpWiring(services);
  installBannerWiring();
  installListenWiring(ui);
  installListenControlWiring(services.fileStore, hook);
  installRecommendWiring();
  installGuideWiring();
  installRewardDialogWiring(ui);
  installH5AdTaskWiring(ads);
  installReadingTimeWiring();
  // The returned hook scripts the local provider sheet's answers, so it is kept for the result.
  const signIn = installSignInWiring(services, ui);

  const connectivity = new BrowserConnectivity();
  // The same lifecycle feeds the server-day watch, the permissions, the notifications and the
  // reservations. A second instance would give them separate sources of page events.
  const lifecycle = new BrowserAppLifecycle(window, (error) => logError(`[APP] ${String(error)}`));
  // The Rewards tab, the shelf and the store load again when the app comes back on a new day.
  watchServerDay(lifecycle);
  // Has to follow the lifecycle it takes and precede the notification, reader, shelf, profile and
  // reservation installs, which share this one object.
  const permissions = installPermissionsWiring(lifecycle);
  installNotifyWiring(lifecycle, permissions);
  installReaderPagesWiring(permissions, settingsState, services.fileStore);
  // This only sets the permissions aside; the shelf's code receives them when its runtime is next
  // loaded. The returned hook lands on the caller's object, so it is not part of the result below.
  hook.downloads = installShelfWiring(permissions);
  installProfileWiring(permissions);
  installReservationWiring(lifecycle, permissions);
  return { ads, startupUi, signIn, connectivity, lifecycle, permissions };
}

/**
 * Derived from the return value, so a field added there shows up here without a second edit.
 */
export type SubsystemWiring = ReturnType<typeof installSubsystemWiring>;

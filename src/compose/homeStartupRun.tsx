/*
 * Starts the home's services, loads and pop-up queue for one home route, and ties the shell's
 * events to the global actions. The callbacks are installed first, because the shell object and
 * the queue both reach their actions through them. The shell then goes to startAppServices, and
 * the loads and the queue are started without waiting for one another. A failure in one of those
 * is logged by quietly and does not stop the rest.
 */
import { showGdprConsentForm } from '@/ads';
import { deleteRealtimeMessages, fetchNewbieBooks } from '@/api';
import type { HomeStartupUi } from '@/app';
import {
  type AppServicesShell,
  deleteExpiredReadingDurations,
  type HomePopupQueueCallbacks,
  type HomePopupQueueServices,
  homeLaunchArgsOf,
  korvailLoadDelayRedirectUrl,
  launchMessageHolder,
  loadInviteInfo,
  loadLimitGift,
  loadSearchKeywords,
  loadWelfareWobble,
  recordSplashShown,
  registerKorvailCallbacks,
  runHomePopupQueue,
  startAppServices,
  type WelfareWobbleHolder,
} from '@/app';
import { logError, trackTypedEvent } from '@/core';
import { readTextToSpeechSettings, textToSpeechSettingsLoad } from '@/listen';
import type { BannerMessage } from '@/notify';
import { systemClock } from '@/platform/clock';
import { popupTurns, type Route } from '@/platform/navigator';
import { type GlobalActionCallbacks, readHomeShellModel } from '@/routes';
import type { AppUiState } from './appServices';
import { installGlobalActionWiring } from './globalActions';
import { checkGiftOnPage } from './homePopups';
import { notifyAppServices } from './notify';
import { shelfWelfareEntryHolder } from './shelf';

// The home start-up after the shell's first frame: fetched then, with the home's pop-ups.

/** What the home start-up needs of the running app besides the shell model. */
export interface HomeStartupWiring {
  /**
   * Used by the update, teen-mode and start-up pop-up actions through the global action wiring,
   * not by the queue directly.
   */
  readonly startupUi: HomeStartupUi;
  readonly ui: AppUiState;
  loadReaderSettings(): Promise<unknown>;
}

// The welfare entry's pictures, drawn by the library header.
const welfareEntry: WelfareWobbleHolder = shelfWelfareEntryHolder();

/**
 * Starts a task without waiting for it and logs its failure under the given name. The try is
 * needed besides the catch on the promise: run() is called before Promise.resolve gets a value, so
 * a synchronous throw would otherwise escape to the caller and skip the tasks after it.
 */
function quietly(name: string, run: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => logError(`[HomeStartup] ${name}: ${String(error)}`));
  } catch (error) {
    logError(`[HomeStartup] ${name}: ${String(error)}`);
  }
}

/** The queue's steps, read from the shell's callbacks when each step runs. */
function queueCallbacks(callbacks: GlobalActionCallbacks): HomePopupQueueCallbacks {
  // Each step is async and uses an optional call, so a callback that is not set resolves to
  // undefined and the queue can go on.
  return {
    prefetchOpsPopup: async () => callbacks.preloadStartupPopupImage?.(),
    refreshShelfForLaunchBook: async () => callbacks.refreshShelfList?.(),
    runJumpAction: async (action, extra) => callbacks.runJumpAction?.(action, extra),
    handlePushPayload: async (payload, extra) => callbacks.handlePushMessage?.(payload, extra),
    showMarketingSplash: async (entry) => callbacks.openSplashPage?.(entry),
    showRecommendedBooks: async (books) => callbacks.openRecommendNovels?.(books),
    showUpdatePopup: async () => callbacks.checkAppUpdate?.(),
    showTeenPopup: async () => callbacks.showTeenModePrompt?.(),
    showOpsPopup: async () => callbacks.showStartupPopup?.(),
    showNewLanguagePrompt: async () => callbacks.showNewLanguagePrompt?.(),
    onHomeQueueDone: async () => callbacks.bindBannerMessages?.(),
  };
}

const queueServices: HomePopupQueueServices = {
  // The payload is taken when the queue asks for it, not when this module loads.
  launchPayload: () => launchMessageHolder().take(),
  fetchNewbieBooks,
  recordSplashShown,
  showGdprConsentForm: () => showGdprConsentForm(),
  korvailLoadDelayRedirectUrl,
  trackTypedEvent,
};

/**
 * The shell's first frame: the global actions, the home services and loads, the settings, then
 * the pop-up queue. Answers the stop of the shell's event listener.
 */
export function runHomeStartup(home: Route, wiring: HomeStartupWiring): () => void {
  const { ui } = wiring;
  const model = readHomeShellModel();
  const callbacks = installGlobalActionWiring(wiring.startupUi, ui);
  // This object is kept in a variable because the returned stop reads a subscription from it
  // later. Its event handlers look up their callback at the time of the event.
  const shell: AppServicesShell<BannerMessage> = {
    onMainTabPageChanged: (listener) => {
      model.tabController.addListener(listener);
    },
    hasFloatingEntry: false,
    showFloatingEntry: () => {},
    onTokenExpired: () => quietly('token expired', () => callbacks.openLoginAfterExpiry?.()),
    onHttpCode90014: () => quietly('logged in elsewhere', () => callbacks.showLoggedOutElsewhere?.()),
    onGiftPageShown: (position) => checkGiftOnPage(model, position, ui),
    // The prizes take a turn in popupTurns, so they do not open over another automatic pop-up. The
    // callback is looked up when the turn comes.
    onFirstLoginReward: (rewards) =>
      quietly('prizes', () => popupTurns().take(() => callbacks.showRewardsReceived?.(rewards))),
    loadSearchKeywords: () => loadSearchKeywords(model),
    loadLimitGift: () => loadLimitGift(model),
    loadInviteInfo: () => loadInviteInfo(model),
    setUpLinkAttributionCallbacks: () =>
      void registerKorvailCallbacks((url) => callbacks.handleKorvailBridgeUrl?.(url)),
    showBanner: (message, displayMs) => void callbacks.showJumpToast?.(message, displayMs),
  };
  // The shell is passed before the queue starts, so its handlers are in place by the time the
  // first pop-up step runs.
  startAppServices(shell, {
    ...notifyAppServices,
    clock: systemClock,
    deleteBannerMessages: deleteRealtimeMessages,
    deleteExpiredReadingDurations: () => void deleteExpiredReadingDurations(),
  });
  quietly('welfare wobble', () => loadWelfareWobble(welfareEntry));
  quietly('reader settings', () => wiring.loadReaderSettings());
  quietly('read-aloud settings', () => textToSpeechSettingsLoad(readTextToSpeechSettings()));
  // The queue gets the launch arguments of the home route that triggered the start-up, so a link
  // action carried by that route reaches its steps.
  quietly('pop-up queue', () =>
    runHomePopupQueue(queueCallbacks(callbacks), queueServices, homeLaunchArgsOf(home.args)),
  );
  // The subscription is read when the stop is called, so one set on the shell after this return is
  // cancelled too. With none, the stop does nothing.
  return () => shell.shellEventSubscription?.cancel();
}

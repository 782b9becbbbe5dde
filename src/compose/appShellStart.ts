/*
 * Brings up the services of one app scope's tab shell in a fixed order and returns one function
 * that stops them. The model and API-blocked flag come first, then the bridge and page services,
 * then everything that watches the navigator. The fonts and reader menu follow, and only then are
 * the built listeners told. Each step that needs undoing leaves a stop function, and the returned
 * function calls them all.
 */
import { refreshSystemProxy, setApiBlockedSink } from '@/api';
import type { AppScope } from '@/app';
import { startPageTracking } from '@/core';
import { systemClock } from '@/platform/clock';
import { connectBrowserHistory, type Navigator, popupTurns, type RoutePage } from '@/platform/navigator';
import type { FontFaceRegistry } from '@/platform/textLayout';
import { installReaderMenuServices, type ReaderSetting } from '@/reader';
import { currentAppNavigator, guardShellBack, setAppNavigator } from '@/routes';
import { type createWatchedFlag, showToast } from '@/ui';
import { watchHomeFirstFrame } from './afterHomeFrame';
import type { AppServices, AppUiState } from './appServices';
import { keepAppShellWorker } from './appShellWorker';
import { installBridgeWiring } from './bridge';
import { installCheckInWiring } from './checkIn';
import { onFirstHomeShown, runHomeStartupOnceHomeShows } from './homeStartup';
import { startReaderFonts } from './readerFonts';
import { afterReaderChunk } from './readerPages';
import { prefetchPagesWhenShellShows } from './routePages';
import { followShelfMember } from './shelf';
import type { SubsystemWiring } from './subsystemWiring';
import { installWelfareFloatingWindowWiring } from './welfareFloatingWindow';

export interface AppShellStartInput {
  readonly services: AppServices;
  readonly ui: AppUiState;
  readonly wiring: SubsystemWiring;
  /**
   * Outlives a single shell: it is passed in from outside, so each start has to reset it.
   */
  readonly apiBlocked: ReturnType<typeof createWatchedFlag>;
  readonly readerSetting: ReaderSetting;
  readonly fontRegistry: FontFaceRegistry;
  /** Told once the shell's services are up (the environment switch waits for it). */
  readonly builtListeners: ReadonlySet<() => void>;
}

/** Starts what one app scope's tab shell needs; returns what stops it again. */
export function startAppShell(
  started: AppScope<Navigator<RoutePage>>,
  input: AppShellStartInput,
): () => void {
  const { services, ui, apiBlocked, readerSetting, fontRegistry, builtListeners } = input;
  const { settingsState, localization } = ui;
  const { ads, startupUi, lifecycle } = input.wiring;
  // Clears a block left by an earlier scope, whose flag this shell shares.
  apiBlocked.value = false;
  const model = started.model;
  model.setQuestionnaireSwitch(services.settings.questionnaireSwitch);
  // Writes both places, so the scope's model and the shared flag agree.
  setApiBlockedSink({
    setApiBlocked: (blocked) => {
      model.setApiBlocked(blocked);
      apiBlocked.value = blocked;
    },
  });
  installBridgeWiring({ model, settingsState, ads, startupUi });
  installCheckInWiring(ads);
  installWelfareFloatingWindowWiring();
  const stopShelf = followShelfMember(model);
  const followLocale = () => localization.setAppLocale(model.locale);
  // Applied once by hand, because the listener added next hears only later changes. Without it the
  // texts would keep the previous locale until the model next changed.
  followLocale();
  const stopLocale = model.addListener(followLocale);
  const navigator = started.navigator;
  // Published before the steps below, so code that asks for the current navigator while they run
  // gets this one.
  setAppNavigator(navigator);
  // The automatic pop-ups wait while any pop-up is up on this navigator.
  const stopTurns = popupTurns().watch(navigator);
  const stopPrefetch = prefetchPagesWhenShellShows(navigator, () => afterReaderChunk(readerSetting));
  const stopShellWorker = keepAppShellWorker(navigator, lifecycle, systemClock);
  const stopHistory = connectBrowserHistory(navigator, window);
  const stopBackGuard = guardShellBack(navigator, window, {
    clock: systemClock,
    onHeld: () => showToast(localization.strings.pressBackAgainToLeave),
  });
  const stopTracking = startPageTracking(started.navigator);
  const stopHomeStartup = runHomeStartupOnceHomeShows(navigator, {
    startupUi,
    ui,
    // Passed as a function, so the home start-up decides when the settings load.
    loadReaderSettings: () => readerSetting.load(),
  });
  refreshSystemProxy();
  const fonts = startReaderFonts(readerSetting, fontRegistry, services.fileStore);
  // `families` is read at each call, so the menu sees the value of that moment and not the one at
  // install.
  installReaderMenuServices({ fontFamilies: () => fonts.families });
  // Loops over a copy, so a listener that adds or removes listeners does not change this round.
  for (const listener of [...builtListeners]) listener();
  // Releases the work queued by `afterHomeFirstFrame`. That queue is drained once per page load,
  // so for a later scope the shown callback has nothing left to do.
  const stopHomeFrame = watchHomeFirstFrame((shown) => onFirstHomeShown(navigator, shown));
  return () => {
    stopShelf();
    stopHomeFrame();
    stopLocale();
    stopBackGuard();
    stopPrefetch();
    stopShellWorker();
    stopHistory();
    stopHomeStartup();
    stopTurns();
    // Cleared only while it is still this shell's navigator: if another shell has already
    // published its own, clearing would leave the app without one.
    if (currentAppNavigator() === navigator) setAppNavigator(null);
    stopTracking();
    fonts.dispose();
  };
}

import { RestrictedModeIntroDialog } from '@/account';
import { TeenPageMode } from '@/api';
import { type HomeStartupUi, type OpsPopupItem, UpdateDialog } from '@/app';
import { logError } from '@/core';
import type { Navigator, Route } from '@/platform/navigator';
import { isHomeRoute, pushRoute } from '@/routes';
import { showClosablePopup, showToast } from '@/ui';
import type { AppUiState } from './appServices';
import type { HomeStartupWiring } from './homeStartupRun';
import './homeStartup.css';

/** The pop-ups of the home start-up sequence, over the app's navigator. */
export function homeStartupUi(navigator: () => Navigator<unknown> | null, ui: AppUiState): HomeStartupUi {
  const strings = () => ui.localization.strings;
  const withNavigator = async (show: (nav: Navigator<unknown>) => Promise<unknown>) => {
    const nav = navigator();
    if (nav) await show(nav);
  };
  return {
    showUpdateDialog: (info, { closable }) =>
      withNavigator(async (nav) => {
        // A forced update cannot be left, not even with Back.
        const holdBack = closable ? null : nav.addBackInterceptor(() => true, { priority: 100 });
        try {
          await showClosablePopup<void>(() => <UpdateDialog info={info} strings={strings()} />, nav, {
            dismissible: false,
            showClose: closable,
          });
        } finally {
          holdBack?.();
        }
      }),
    showTeenModePrompt: () =>
      withNavigator((nav) =>
        showClosablePopup<boolean>(
          (popup) => (
            <RestrictedModeIntroDialog
              onSetMode={() => popup.close(true)}
              onDone={() => popup.close(false)}
            />
          ),
          nav,
          { showClose: false },
        ).then((restricted) => {
          if (restricted === true) {
            void pushRoute(nav, '/teen_password', { page_mode: TeenPageMode.createPasswordForTeen });
          }
        }),
      ),
    showOpsPopup: (item: OpsPopupItem, onCloseButton) =>
      withNavigator(async (nav) => {
        const { StartupPopupBox } = await import('./startupPopupBox');
        return showClosablePopup<void>(
          (popup) => <StartupPopupBox item={item} ui={ui} close={() => popup.close()} />,
          nav,
          { dismissible: false, onClose: onCloseButton },
        );
      }),
    showToast: (text) => showToast(text),
    latestVersionText: () => strings().isLatestVersion,
    updateCheckFailedText: () => strings().failedPleaseTryAgainLater,
  };
}

/**
 * Calls `run` once, the first time the home route is on top of this navigator, with that route.
 * Answers the observer's removal.
 */
export function onFirstHomeShown(navigator: Navigator<unknown>, run: (home: Route) => void): () => void {
  let started = false;
  const start = (route: Route | null | undefined) => {
    if (started || !route || !isHomeRoute(route)) return;
    started = true;
    remove();
    run(route);
  };
  const remove = navigator.addObserver({
    didPush: (route) => start(route),
    didReplace: (route) => start(route),
    didRemove: (_route, previous) => start(previous),
    didPop: (_route, previous) => start(previous),
  });
  return remove;
}

/**
 * The home start-up of this navigator, once its home route first shows. Its module is fetched
 * then, after the shell's first frame, so it stays out of the first download and the frame
 * waits neither for that module nor for the start-up's requests.
 */
export function runHomeStartupOnceHomeShows(
  navigator: Navigator<unknown>,
  wiring: HomeStartupWiring,
): () => void {
  let stopped = false;
  let stopShell: (() => void) | null = null;
  const start = (home: Route) =>
    import('./homeStartupRun').then(
      ({ runHomeStartup }) => {
        if (!stopped) stopShell = runHomeStartup(home, wiring);
      },
      (error: unknown) => logError(`[HomeStartup] ${String(error)}`),
    );
  const stopWaiting = onFirstHomeShown(navigator, (home) => {
    requestAnimationFrame(() => setTimeout(() => void start(home), 0));
  });
  return () => {
    stopped = true;
    stopWaiting();
    stopShell?.();
  };
}

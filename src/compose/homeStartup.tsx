import { TeenPageMode } from '@/api';
import { logError } from '@/core';
import type { AppStrings } from '@/l10n';
import type { Navigator, Route } from '@/platform/navigator';
import { urlLauncher } from '@/platform/urlLauncher';
import { globalActionsOf, handleJumpAction, isHomeRoute, pushRoute, readHomeShellModel } from '@/routes';
import { showClosablePopup, showToast } from '@/ui';
import type { AppUiState } from './appServices';
import { prefetchImage } from './prefetchImage';
import './homeStartup.css';
import {
  type AppUpdateInfo,
  defaultHomeStartupServices,
  type HomeStartupServices,
  type HomeStartupUi,
  launchMessageHolder,
  type OpsPopupItem,
  runHomeStartupPopups,
  updateDownloadUrl,
} from '@/app';

function UpdateDialog({ info, strings }: { info: AppUpdateInfo; strings: AppStrings }) {
  return (
    <div className="tv-update-dialog" data-testid="update-dialog">
      <h2 className="tv-update-title">{strings.findVersion}</h2>
      <p className="tv-update-version">V{info.versionCode}</p>
      {info.versionNotes ? <div className="tv-update-notes">{info.versionNotes}</div> : null}
      <button
        type="button"
        className="tv-update-button"
        onClick={() => void urlLauncher().openExternal(updateDownloadUrl(info))}
      >
        {strings.updateNow}
      </button>
    </div>
  );
}

/** The pop-ups of the home start-up sequence, over the app's navigator. */
export function homeStartupUi(
  navigator: () => Navigator<unknown> | null,
  { localization }: AppUiState,
): HomeStartupUi {
  const strings = () => localization.strings;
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
            <div className="tv-teen-prompt" data-testid="teen-mode-prompt">
              <p>{strings().toProtectTheMinors}</p>
              <button type="button" onClick={() => popup.close(false)}>
                {strings().iUnderstand}
              </button>
              <button type="button" className="tv-teen-restricted" onClick={() => popup.close(true)}>
                {strings().setRestrictedMode}
              </button>
            </div>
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
      withNavigator((nav) =>
        showClosablePopup<void>(
          (popup) => (
            <button
              type="button"
              className="tv-ops-popup"
              data-testid="ops-popup"
              onClick={() => {
                popup.close();
                if (item.jsbridge) void handleJumpAction(item.jsbridge, { source: 'startupPopup' });
              }}
            >
              <img src={item.image} alt={item.name ?? ''} />
            </button>
          ),
          nav,
          { dismissible: false, onClose: onCloseButton },
        ),
      ),
    showToast: (text) => showToast(text),
    latestVersionText: () => strings().isLatestVersion,
  };
}

export function homeStartupServices(): HomeStartupServices {
  return defaultHomeStartupServices({
    prefetchImage,
    handleJumpAction: (action, extra) => handleJumpAction(action, extra),
  });
}

/** The launch hands the home route the action of the link that opened the app. */
function openedByDeepLink(route: Route): boolean {
  const args = route.args as { readonly action?: unknown } | null | undefined;
  return args?.action !== undefined && args.action !== null;
}

/**
 * Calls `run` once, the first time the home route is on top of this navigator, with whether a
 * link opened the app. Answers the observer's removal.
 */
export function onFirstHomeShown(
  navigator: Navigator<unknown>,
  run: (openedByDeepLink: boolean) => void,
): () => void {
  let started = false;
  const start = (route: Route | null | undefined) => {
    if (started || !route || !isHomeRoute(route)) return;
    started = true;
    remove();
    run(openedByDeepLink(route));
  };
  const remove = navigator.addObserver({
    didPush: (route) => start(route),
    didReplace: (route) => start(route),
    didRemove: (_route, previous) => start(previous),
    didPop: (_route, previous) => start(previous),
  });
  return remove;
}

/** The home start-up pop-ups of this navigator, once its home route first shows. */
export function runHomeStartupOnceHomeShows(navigator: Navigator<unknown>, ui: HomeStartupUi): () => void {
  return onFirstHomeShown(navigator, (deepLink) => {
    runHomeStartupPopups({
      ui,
      services: homeStartupServices(),
      openedByDeepLink: deepLink,
      launchPayload: launchMessageHolder().take(),
      // Last, with the pop-ups done: the banners of the signed-in member.
      after: { popup: [() => globalActionsOf(readHomeShellModel()).bindBannerMessages?.()] },
    }).catch((error: unknown) => logError(`[HomeStartup] ${String(error)}`));
  });
}

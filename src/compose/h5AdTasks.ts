import {
  type AdContext,
  anyH5AdVisitTiming,
  type H5AdPopupState,
  type H5AdShell,
  type H5AdTaskPosition,
  runH5AdPageReturnChecks,
  showRewardedAd,
} from '@/ads';
import type { AdPosition } from '@/api';
import { type ResumeServices, refreshWelfareBubble } from '@/app';
import { logError } from '@/core';
import { currentAppNavigator, globalActionsOf, pushWebPage, readHomeShellModel } from '@/routes';
import { installWelfareTaskHooks } from '@/welfare';
import { currentAppModel } from './currentApp';

// The web-ad tasks' pop-ups and return checks. Their flows are a chunk of their own, fetched on
// the first use, so the first download keeps only these hooks.
const loadRuntime = () => import('./h5AdRuntime');

/** A chunk that cannot load (offline) skips the check; the rest of the resume goes on. */
const runtimeOrNull = () =>
  loadRuntime().catch((error: unknown) => {
    logError(`[Welfare] h5 ad return checks not loaded: ${String(error)}`);
    return null;
  });

/** The app's resume after a pause: the web-ad return checks, only while a visit is timed. */
export function h5AdResumeServices(
  popup: H5AdPopupState,
): Pick<ResumeServices, 'h5AdTaskOnReturn' | 'h5AdPopupTaskOnReturn' | 'h5AdPageVisitsOnReturn'> {
  return {
    h5AdTaskOnReturn: async () => {
      if (!anyH5AdVisitTiming()) return;
      await (await runtimeOrNull())?.welfareH5AdTaskOnReturn();
    },
    h5AdPopupTaskOnReturn: async () => {
      if (!popup.visit.timing) return;
      await (await runtimeOrNull())?.popupTaskOnReturn(popup);
    },
    h5AdPageVisitsOnReturn: runH5AdPageReturnChecks,
  };
}

/** The shell's web-ad callbacks in the global actions, and the H5 ad service's presenter. */
export function installH5AdTaskWiring(ads: AdContext & { readonly shell: H5AdShell }): void {
  const popup = ads.shell.h5AdPopup;
  const navigator = () => currentAppNavigator();
  popup.presenter = async (scene: H5AdTaskPosition) => (await loadRuntime()).presentOfferPopup(popup, scene);
  popup.webPageOpener = async (url) => {
    const nav = navigator();
    if (nav) await pushWebPage(nav, url, { direct: true });
  };
  // The task rows' web-ad kinds.
  installWelfareTaskHooks({
    launchH5AdTask: async (task) => (await loadRuntime()).launchTask(task),
    webAdTask: async (task) => (await loadRuntime()).dailyWebAdTask(task),
  });
  Object.assign(globalActionsOf(readHomeShellModel()), {
    showH5AdTaskList: async () => (await loadRuntime()).showCheckedInAdTasks(),
    showH5AdTaskReward: async () => (await loadRuntime()).showAwardRoad(),
    showH5AdTaskFailure: async () => (await loadRuntime()).showFailureRoad(),
    showRewardedAdForTask: (position: unknown, extras: Readonly<Record<string, unknown>>) =>
      showRewardedAd(ads, position as AdPosition, {
        reloadAfterDismiss: true,
        extras: Object.fromEntries(Object.entries(extras).map(([key, value]) => [key, String(value)])),
      }),
    showH5AdRequestPopup: async (position: unknown, text: string) =>
      (await loadRuntime()).presentOfferPopup(popup, position as H5AdTaskPosition, text),
    refreshWelfareReminder: async () => {
      const model = currentAppModel();
      if (model) await refreshWelfareBubble(model);
    },
  });
}

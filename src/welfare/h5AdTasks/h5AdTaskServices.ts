/*
 * Connects the web-ad task round and the watch session to the app's clock, launcher, ad reports,
 * loading overlay and shell actions. The button and the resume check both fetch the task state
 * with welfareH5AdTasksOf and hand it to the round beside a newly built services object, so
 * nothing may be kept in the services between launch and return. The watch services are built
 * separately and get their page opener from the caller.
 */
import { type RewardedAdResult, reportAdComplete, reportRewardedAdEarned } from '@/ads';
import { type Prize, prizeToJson } from '@/api';
import { logError, trackTypedEvent, trackUiEvent } from '@/core';
import { createAppStrings } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { urlLauncher } from '@/platform/urlLauncher';
import { globalActionsOf, type HomeShellModel, readHomeShellModel } from '@/routes';
import { hideLoading, showLoading, showToast } from '@/ui';
import { welfareH5AdTasksOf, welfareLoadH5AdTasks } from '../readerTasks/welfareH5AdTasks';
import type { WelfareTask } from '../records/welfareRecords';
import { achieveH5AdTask } from '../requests/taskClaims';
import { type H5AdRoundServices, h5AdTaskOnReturn, launchWelfareH5AdTask } from './h5AdTaskRound';
import type { H5AdWatchServices } from './h5AdWatchSession';

/** The round's services in the app: the shell's global actions are its callbacks. */
export function appH5AdRoundServices(shell: HomeShellModel = readHomeShellModel()): H5AdRoundServices {
  // Looked up when a callback runs, not when the services are built, so a long round uses the
  // shell's actions of that moment.
  const actions = () => globalActionsOf(shell);
  return {
    clock: systemClock,
    launcher: urlLauncher(),
    achieve: achieveH5AdTask,
    reportAdComplete,
    // Only the prize callback is carried over from the old tasks; without it the reload would not
    // be told whom to notify.
    reloadReaderTasks: (tasks) =>
      welfareLoadH5AdTasks(shell, { readerPrizeCallback: tasks.readerPrizeCallback }),
    showLoading,
    hideLoading,
    trackUiEvent,
    trackTypedEvent,
    logError,
    callbacks: {
      // A missing action and an empty result both end as null. The cast checks nothing at run
      // time.
      runRewardedAd: async (position, extras) =>
        ((await actions().showRewardedAdForTask?.(position, extras)) as RewardedAdResult | null) ?? null,
      // The dialogs take the server's prize objects.
      showRewardsGot: async (prizes: readonly Prize[]) => {
        // With no such action installed this resolves at once and shows nothing, so the round goes
        // on.
        await actions().showRewardsGot?.(prizes.map((prize) => prizeToJson(prize)));
      },
      showFailurePopup: async () => {
        await actions().showH5AdTaskFailure?.();
      },
      // The one callback that bypasses the shell's actions: it is a plain toast, with the strings
      // created at each call.
      sayCreditFailed: () => showToast(createAppStrings().tryAgainLater),
      showAwardPopup: async () => {
        await actions().showH5AdTaskReward?.();
      },
      openAdPage: async (url) => {
        await actions().openWebPage?.(url);
      },
      afterAchieve: async () => {
        await actions().refreshWelfareReminder?.();
      },
    },
  };
}

/** The web-ad task's button, from the welfare page or the reader. */
export function runWelfareH5AdTask(
  task: WelfareTask,
  shell: HomeShellModel = readHomeShellModel(),
): Promise<void> {
  // The state and the services must come from the same shell. A rejection reaches the caller here,
  // unlike in the return check below.
  return launchWelfareH5AdTask(welfareH5AdTasksOf(shell), task, appH5AdRoundServices(shell));
}

/** The app's resume after a pause: the task round's return check. Never throws. */
export async function welfareH5AdTaskOnReturn(shell: HomeShellModel = readHomeShellModel()): Promise<void> {
  try {
    // The await has to stay inside the try: a promise returned without it would reject past the
    // catch.
    await h5AdTaskOnReturn(welfareH5AdTasksOf(shell), appH5AdRoundServices(shell));
  } catch (error) {
    logError(`[Welfare] h5 ad return: ${String(error)}`);
  }
}

/** The welfare centre's watch session in the app. */
export function appH5AdWatchServices(openWebsite: (url: string) => Promise<void>): H5AdWatchServices {
  // There is no clock here because the session gets its own in its constructor. openWebsite must
  // settle only when the page closes, since the opener judges the stay right after it.
  return {
    launcher: urlLauncher(),
    reportRewardEarned: reportRewardedAdEarned,
    reportAdComplete,
    openWebsite,
    showLoading,
    hideLoading,
    logError,
  };
}

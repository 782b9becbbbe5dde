/*
 * Runs the web-ad actions that start from a button: claiming a phase reward, the offer pop-up's Go
 * and the welfare centre's daily web-ad task. Each of them tracks the click first, then waits for
 * a server claim, a launch or a watched ad, and shows rewards or reloads stats once that has
 * succeeded. The pop-up keeps its progress in the state it is given, where the visit must be
 * prepared before it begins and is cancelled when a browser launch fails. The phase claim and the
 * daily task end by reloading the list they came from, so the pages show the new counts.
 */
import {
  type H5AdPopupState,
  type H5AdTask,
  H5AdTaskJumpType,
  h5AdPopupTaskOnReturn,
  h5AdTaskPositionCode,
  nextH5AdTask,
  reportAdComplete,
} from '@/ads';
import { eventLanguage, fetchAdOptions } from '@/app';
import { ClickButtonEvent, logError, TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { systemClock } from '@/platform/clock';
import { openableUrl, urlLauncher } from '@/platform/urlLauncher';
import { readHomeShellModel } from '@/routes';
import { showToast } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { type WelfareH5AdTasks, welfareH5AdTasksOf } from '../readerTasks/welfareH5AdTasks';
import type { WelfareTask } from '../records/welfareRecords';
import { achieveH5AdPhase } from '../requests/taskClaims';
import { UserTaskRewardEvent } from '../reservation/reservationEvents';
import {
  H5AdClickEvent,
  type H5AdRoundServices,
  h5RewardedVideoGate,
  trackH5AdTaskClick,
} from './h5AdTaskRound';
import { h5AdNeedsRewardedVideo } from './h5AdTaskRules';
import { appH5AdRoundServices } from './h5AdTaskServices';
import { type H5AdWatchServices, openWelfareWebAd } from './h5AdWatchSession';

/** "c_h5_ads_request": a web ad of an offer pop-up is opened. */
class H5AdsRequestEvent extends TrackEvent {
  readonly eventName = 'c_h5_ads_request';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(scene: number, task: H5AdTask) {
    super();
    this.params = { scene_type: String(scene), url: task.link, ad_id: task.adId };
  }
}

/** The claim of one phase of the phased web-ad programme. */
export async function claimH5AdPhase(
  tasks: WelfareH5AdTasks,
  phase: WelfareTask,
  texts: { tryAgainLater: string },
): Promise<void> {
  const services = appH5AdRoundServices();
  const first = phase.rewards[0];
  trackUiEvent('bonuscenter-vxh5adstaskstepbysteprewardsclaim-click', {
    task_id: phase.id,
    reward_type: first ? first.type : null,
    reward_amount: first ? first.amount : null,
  });
  // Read once before the claim is awaited, so the page name in the click event and the choice of
  // reload at the end rest on the same value.
  const source = tasks.welfareStatsOrEmpty().source;
  trackTypedEvent(
    new ClickButtonEvent('claim_tiered_rewards', source === 'welfare' ? 'welfare' : 'chapterdetails'),
  );
  trackH5AdTaskClick(services, 'toReceive', phase);
  const started = systemClock.now();
  const answer = await achieveH5AdPhase(phase.id);
  // Taken as soon as the answer is in, so the figure covers the claim request alone, whether it
  // succeeded or not.
  const elapsed = { phase_elapsed: systemClock.now() - started };
  if (!answer.success) {
    trackUiEvent('bonuscenter_vxh5adstasks_statistics', elapsed);
    showToast(texts.tryAgainLater);
    return;
  }
  const prizes = answer.rewards ?? [];
  // The lines below read prizes[0], so a successful answer with a missing or empty prize list has
  // to end here.
  if (prizes.length === 0) return;
  trackTypedEvent(new UserTaskRewardEvent(eventLanguage(), phase.id, 'h5_ads_phased_tasks'));
  trackH5AdTaskClick(services, 'received', phase);
  trackUiEvent('bonuscenter-vxh5adstasksaward-view', {
    task_id: phase.id,
    reward_type: prizes[0].type,
    reward_amount: prizes[0].amount,
    type: 'h5StepByStepRewards',
  });
  trackUiEvent('bonuscenter_vxh5adstasks_statistics', elapsed);
  // Waits for the prize display before the reader callback and the reload, so the list is not
  // refreshed until that display has completed.
  await services.callbacks.showRewardsGot(prizes);
  // Not awaited, and its failure is swallowed: refreshing the ad options must neither delay nor
  // break a claim that has already succeeded.
  if (prizes[0].type === 'adFreeRead') void fetchAdOptions().catch(() => {});
  if (tasks.readerPrizeCallback) await tasks.readerPrizeCallback(prizes[0]);
  if (source === 'welfare') await tasks.reloadWelfareStats?.();
  else await services.reloadReaderTasks(tasks);
}

/**
 * The offer pop-up's Go: opens the first task not yet done and waits for its return check. True
 * only when the last task is done and the session's reward report was accepted.
 */
export async function h5AdPopupGo(
  state: H5AdPopupState,
  texts: { failedPleaseTryAgainLater: string },
): Promise<boolean> {
  const task = nextH5AdTask(state);
  // The scene is needed for the position code of the request event, so without one nothing is
  // tracked or opened.
  if (!task || state.scene === null) return false;
  trackTypedEvent(new H5AdsRequestEvent(h5AdTaskPositionCode(state.scene), task));
  trackTypedEvent(
    new H5AdClickEvent({
      pageName: state.pageName,
      buttonName: 'go',
      location: state.buttonPosition,
      taskId: String(task.id),
      url: task.link,
      adId: task.adId,
      adType: 'h5ad_link',
    }),
  );
  // The click has been tracked by now, but the current task and the visit are still untouched, so
  // a task without a link leaves no round open.
  if (task.link === '') {
    showToast(texts.failedPleaseTryAgainLater);
    return false;
  }
  state.currentTask = task;
  // Must come before either begin below; the promise it returns carries the outcome of the return
  // check to the caller.
  const result = state.visit.prepare();
  if (task.jumpType === H5AdTaskJumpType.webView) {
    // The stay begins before the page opens because the opener is awaited: a begin placed after it
    // would miss the time spent on the page.
    state.visit.begin(H5AdTaskJumpType.webView);
    await state.webPageOpener?.(task.link);
    await h5AdPopupTaskOnReturn(state, { fromWebView: true });
    return result.promise;
  }
  // Both throws below land in the catch, so a link that cannot be parsed, one the platform cannot
  // open and a refused launch all end the same way.
  try {
    const parsed = openableUrl(task.link);
    const launcher = urlLauncher();
    if (!parsed || !(await launcher.canOpen(parsed.href))) throw new Error(`cannot open ${task.link}`);
    // Sent without waiting, and with its own catch, because a failed report must not count as a
    // failed launch.
    void reportAdComplete(task.adId).catch(() => {});
    if (!(await launcher.openExternal(parsed.href))) throw new Error(`not opened ${task.link}`);
    // Begun after the launch is confirmed, so a browser that did not open starts no stay.
    state.visit.begin(H5AdTaskJumpType.browser);
  } catch (error) {
    logError(`[Welfare] h5_ad_launch_error:${String(error)}`);
    state.visit.cancel();
    // Answers false directly instead of handing back the promise, since no page opened whose
    // return could settle it.
    return false;
  }
  return result.promise;
}

/** The shell's web-ad state, for the pages. */
export function shellH5AdTasks(): WelfareH5AdTasks {
  return welfareH5AdTasksOf(readHomeShellModel());
}

/**
 * The welfare centre's daily web-ad task: a rewarded video first when the throttling asks for
 * one, else its first web ad, watched long enough; then the task's rewards and a reload.
 */
export async function welfareWebAdTask(
  centre: WelfareCenterModel,
  task: WelfareTask,
  services: { round: H5AdRoundServices; watch: H5AdWatchServices },
): Promise<void> {
  // The first ad of the list is the one used; a missing or empty list gives null, which still
  // allows a rewarded video below.
  const ad = task.h5Ad?.[0] ?? null;
  // The event carries the id of the ad, not of the welfare task, and null when the task has no ad.
  const click = (adId: string, adType: 'h5ad_link' | 'admob_rewarded') =>
    services.round.trackTypedEvent(
      new H5AdClickEvent({
        pageName: 'welfare',
        buttonName: 'go',
        location: 'welfare_task',
        taskId: ad ? String(ad.id) : null,
        url: ad?.link ?? '',
        adId,
        adType,
      }),
    );
  let earned = false;
  if (h5AdNeedsRewardedVideo(centre.statsOrNull)) {
    const gate = await h5RewardedVideoGate(services.round, task);
    earned = gate.rewarded;
    if (earned) click(gate.result?.adUnitId ?? '', 'admob_rewarded');
  }
  // Reached without a video, or after one that gave no reward; in both cases the web ad is the way
  // left to earn the task.
  if (!earned) {
    click(ad?.adId ?? '', 'h5ad_link');
    if (!ad) return;
    // A falsy answer means the ad did not earn the task, so neither the rewards nor the reload
    // follow.
    if (!(await openWelfareWebAd(centre.h5AdWatch, services.watch, ad, task.id))) return;
  }
  await centre.callbacks.showRewardsReceived(task.rewards);
  await centre.welfareLoadTaskStats();
}

import {
  H5AdTaskJumpType,
  h5AdStayPasses,
  type RewardedAdResult,
  UserTaskWatchAdsClickEvent,
  VideoAdsSuccessEvent,
} from '@/ads';
import { type AdPosition, type Prize, TaskType } from '@/api';
import { TrackEvent } from '@/core';
import type { Clock } from '@/platform/clock';
import { openableUrl, type UrlLauncher } from '@/platform/urlLauncher';
import type { WelfareH5AdTasks } from '../readerTasks/welfareH5AdTasks';
import type { WelfareTask, WelfareTaskStats } from '../records/welfareRecords';
import type { TaskClaimResult } from '../requests/taskClaims';
import { h5AdNeedsRewardedVideo, nextOpenH5AdTask } from './h5AdTaskRules';

/** "c_h5_ad_click": every web-ad button. */
export class H5AdClickEvent extends TrackEvent {
  readonly eventName = 'c_h5_ad_click';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(params: {
    pageName: string;
    buttonName: 'go' | 'continue_complete';
    location: string;
    taskId: string | null;
    url: string | null;
    adId: string;
    adType: 'h5ad_link' | 'admob_rewarded';
  }) {
    super();
    this.params = {
      page_name: params.pageName,
      button_name: params.buttonName,
      location: params.location,
      task_id: params.taskId,
      url: params.url,
      ad_id: params.adId,
      ad_type: params.adType,
    };
  }
}

/** "c_h5_ad_popup_view": the award or failure pop-up of a round. */
export class H5AdPopupViewEvent extends TrackEvent {
  readonly eventName = 'c_h5_ad_popup_view';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(stats: WelfareTaskStats | null, status: 'success' | 'failure', task: WelfareTask | null) {
    super();
    this.params = {
      page_name: (stats?.source ?? 'welfare') === 'welfare' ? 'welfare' : 'chapterdetails',
      task_status: status,
      task_id: task ? String(task.id) : null,
      url: task ? (task.jumpUrl ?? null) : null,
      ad_id: task?.adId ?? '',
    };
  }
}

/** The shell's callbacks a round ends in; the app installs them in the global actions. */
interface H5AdRoundCallbacks {
  runRewardedAd(position: AdPosition, extras: Record<string, string>): Promise<RewardedAdResult | null>;
  showRewardsGot(prizes: readonly Prize[]): Promise<void>;
  /** The failure pop-up; the not-done hook of the return check (a stay too short). */
  showFailurePopup(): Promise<void>;
  /** Says that a long enough stay could not be credited, so the user may go again. */
  sayCreditFailed(): void;
  /** The award pop-up with the next task; the next-task hook. */
  showAwardPopup(): Promise<void>;
  /** The in-app web page; completes when it is closed. */
  openAdPage(url: string): Promise<void>;
  /** The welfare reminder behind the tab bar's reward bubble; the achieved hook. */
  afterAchieve(): Promise<void> | void;
}

export interface H5AdRoundServices {
  readonly clock: Clock;
  readonly launcher: UrlLauncher;
  achieve(taskId: number): Promise<TaskClaimResult>;
  reportAdComplete(adId: string): Promise<void>;
  reloadReaderTasks(tasks: WelfareH5AdTasks): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  logError(text: string): void;
  readonly callbacks: H5AdRoundCallbacks;
}

/** "bonuscenter-vxh5adstasks-click" with the round's state. */
export function trackH5AdTaskClick(services: H5AdRoundServices, state: string, task: WelfareTask): void {
  services.trackUiEvent('bonuscenter-vxh5adstasks-click', { task_id: task.id, state });
}

/** The round's task: pending and last, its return not yet judged. */
function markH5AdTaskOpened(tasks: WelfareH5AdTasks, task: WelfareTask): void {
  tasks.pendingH5AdTask = task;
  tasks.lastH5AdTask = task;
  task.returnHandled = false;
}

/** The rewarded video a throttled round starts with. */
export async function h5RewardedVideoGate(
  services: H5AdRoundServices,
  task: WelfareTask,
): Promise<{ rewarded: boolean; result: RewardedAdResult | null }> {
  const result = await services.callbacks.runRewardedAd('welfareH5VideoTask', {
    task_id: String(task.id),
    task_type: String(TaskType.codeOf(task.type)),
  });
  const message = result?.error?.message;
  if (message) {
    services.trackTypedEvent(new UserTaskWatchAdsClickEvent(message));
    services.trackUiEvent('bonus-ad-no-rewards', { e: message });
  }
  const rewarded = result?.reward != null;
  if (rewarded)
    services.trackTypedEvent(new VideoAdsSuccessEvent(result?.adUnitId ?? '', 'welfareH5ToReward'));
  return { rewarded, result };
}

/**
 * One round of a web-ad task from its button: a rewarded video first when the throttling asks
 * for one, else the advertiser's page. An in-app page is judged when it closes; a browser visit
 * when the app comes back after a pause. The stay is timed only from a launch that worked.
 */
export async function launchWelfareH5AdTask(
  tasks: WelfareH5AdTasks,
  task: WelfareTask,
  services: H5AdRoundServices,
): Promise<void> {
  const stats = tasks.h5AdTaskStats;
  const fromWelfare = (stats?.source ?? 'welfare') === 'welfare';
  const click = (adId: string, adType: 'h5ad_link' | 'admob_rewarded') =>
    services.trackTypedEvent(
      new H5AdClickEvent({
        pageName: 'welfare',
        buttonName: 'go',
        location: 'list',
        taskId: String(task.id),
        url: task.jumpUrl ?? null,
        adId,
        adType,
      }),
    );
  if (fromWelfare) {
    if (stats && h5AdNeedsRewardedVideo(stats)) {
      const gate = await h5RewardedVideoGate(services, task);
      if (gate.rewarded) {
        click(gate.result?.adUnitId ?? '', 'admob_rewarded');
        tasks.pendingH5AdTask = task;
        tasks.lastH5AdTask = task;
        if (tasks.reloadWelfareStats) await tasks.reloadWelfareStats();
        if (nextOpenH5AdTask(tasks.lastH5AdTask, tasks.h5AdTaskStats) === null)
          await services.callbacks.showRewardsGot(task.rewards);
        else await services.callbacks.showAwardPopup();
        return;
      }
    }
    click(task.adId, 'h5ad_link');
  }
  trackH5AdTaskClick(services, 'toWatch', task);
  const url = task.jumpUrl ?? '';
  if (url === '') {
    services.trackUiEvent('bonus-website', { id: task.id });
    return;
  }
  markH5AdTaskOpened(tasks, task);
  tasks.visit.prepare();
  if (task.jumpType === H5AdTaskJumpType.webView) {
    tasks.visit.begin(H5AdTaskJumpType.webView);
    await services.callbacks.openAdPage(url);
    await h5AdTaskOnReturn(tasks, services, { fromWebView: true });
    return;
  }
  try {
    const parsed = openableUrl(url);
    if (!parsed || !(await services.launcher.canOpen(parsed.href))) throw new Error(`cannot open ${url}`);
    void services.reportAdComplete(task.adId).catch(() => {});
    if (!(await services.launcher.openExternal(parsed.href))) throw new Error(`not opened ${url}`);
    tasks.visit.begin(H5AdTaskJumpType.browser);
  } catch (error) {
    // Nothing opened: the task stays pending without a stay, so the next return judges nothing.
    tasks.visit.cancel();
    services.logError(`[Welfare] h5_ad_launch_error:${String(error)}`);
  }
}

/**
 * The return check of the round under way: judged once per opening; a long enough stay reports
 * the round, reloads the list and offers the next task or shows the rewards; a stay too short
 * ends in the failure pop-up, and a credit that failed is said as such.
 */
export async function h5AdTaskOnReturn(
  tasks: WelfareH5AdTasks,
  services: H5AdRoundServices,
  { fromWebView = false }: { fromWebView?: boolean } = {},
): Promise<void> {
  const task = tasks.pendingH5AdTask;
  if (task && task.jumpType === H5AdTaskJumpType.webView && !fromWebView) return;
  if (!task || task.returnHandled) return;
  task.returnHandled = true;
  const seconds = tasks.visit.take(fromWebView);
  if (seconds === null) return;
  const need = task.completionCondition ?? 0;
  if (!h5AdStayPasses(seconds, need)) {
    services.trackUiEvent('bonuscenter-vxh5adstasksexpandfold-time', {
      duration: seconds,
      completion: need,
      task_id: task.id,
    });
    tasks.visit.complete(false);
    await services.callbacks.showFailurePopup();
    return;
  }
  const started = services.clock.now();
  let answer: TaskClaimResult = { success: false };
  services.showLoading();
  try {
    answer = await services.achieve(task.id);
    if (!answer.success) {
      services.trackUiEvent('bonuscenter_vxh5adstasks_statistics', { error: 'fail' });
    } else {
      await services.callbacks.afterAchieve();
      const stats = tasks.h5AdTaskStats;
      if ((stats?.source ?? 'welfare') === 'welfare') {
        if (tasks.reloadWelfareStats) await tasks.reloadWelfareStats();
      } else {
        await services.reloadReaderTasks(tasks);
        const first = answer.rewards?.[0];
        if (first && tasks.readerPrizeCallback) await tasks.readerPrizeCallback(first);
      }
      services.trackUiEvent('bonuscenter_vxh5adstasks_statistics', {
        elapsed: services.clock.now() - started,
      });
    }
  } finally {
    services.hideLoading();
  }
  tasks.visit.complete(answer.success);
  if (!answer.success) {
    // The stay was long enough: the failure is the credit's, not a "continue" to the user.
    services.callbacks.sayCreditFailed();
    return;
  }
  if (nextOpenH5AdTask(tasks.lastH5AdTask, tasks.h5AdTaskStats) === null) {
    const rewards = answer.rewards ?? [];
    if (rewards.length > 0) await services.callbacks.showRewardsGot(rewards);
    return;
  }
  await services.callbacks.showAwardPopup();
}

/*
 * A tap on a task row enters through welfareTaskRowTap, where web-ad rows go straight to their
 * launcher and other rows pass a sign-in check before their status decides what happens. A
 * finished task is claimed; an unstarted or unfinished one is looked up in GO_TO, which leads to
 * the place where it is done, and the task stats are reloaded afterwards. Pages, requests and ads
 * are reached through the TaskActionEnv handed down from call to call. A granted reward marks the
 * task object itself as received and notifies listeners before the reward pop-up and the reload.
 * The state the module itself keeps is the map of claims still running.
 */
import type { BonusAdOutcome } from '@/ads';
import {
  type ActionKey,
  type AdPosition,
  type JumpAction,
  type Prize,
  PrizeType,
  TaskStatus,
  TaskType,
} from '@/api';
import { ClickButtonEvent, type ReadingProgress, TrackEvent } from '@/core';
import type { PageType } from '@/routes';
import type { WelfareCenterCallbacks, WelfareCenterModel } from '../center/welfareCenterModel';
import type { WelfareTask } from '../records/welfareRecords';
import { hasNewbieTasks } from '../records/welfareRecords';
import { claimTapped, type TaskClaimResult } from '../requests/taskClaims';
import { UserTaskRewardEvent } from '../reservation/reservationEvents';

/** Where a task row stands: a newcomer day, the "Earn Rewards" list or the web-ad list. */
export type TaskCellPosition = 'newcommer' | 'daily' | 'ad';

/** What the task actions use of the welfare centre model. */
export type TaskModel = Pick<
  WelfareCenterModel,
  'isWelfareMember' | 'statsOrNull' | 'loadWelfareCenter' | 'welfareLoadTaskStats' | 'notifyListeners'
> & {
  readonly openedFromReader: boolean;
  readonly callbacks: Pick<WelfareCenterCallbacks, 'requestSignIn' | 'showRewardsReceived'>;
};

/** The pages, requests and ads the task actions reach; the page wires the real ones. */
export interface TaskActionEnv {
  /**
   * The newbie flag is worked out from the current stats at the time of the request, and the
   * action key comes from claimTapped.
   */
  claimTaskReward(newbie: boolean, taskId: number, actionKey?: ActionKey): Promise<TaskClaimResult>;
  /**
   * 'earned' leads to the reward steps and 'refused' to a toast and a reload; any other outcome
   * ends the tap quietly.
   */
  watchTaskVideo(task: WelfareTask, position: AdPosition): Promise<BonusAdOutcome>;
  /**
   * The first entry is taken as the book read last, so the order of the list matters.
   */
  queryReadingLog(language: string, userId: number): Promise<ReadingProgress[]>;
  languageCode(): string;
  memberId(): number;
  readonly messages: { readonly tryAgainLater: string };
  toast(text: string): void;
  track(event: TrackEvent): void;
  trackUi(name: string, params?: Record<string, unknown>): void;
  openProfileEdit(): Promise<unknown>;
  switchToMainTab(tab: PageType, fromReader: boolean): void;
  openBookInReader(bookId: number, chapterId: number, extra: Record<string, unknown>): Promise<unknown>;
  openBookDetail(bookIds: number[], autoShowShare: boolean): Promise<unknown>;
  openCommunityPage(): Promise<unknown>;
  showEmailTaskPopup(): Promise<unknown>;
  runJumpAction(action: JumpAction): Promise<unknown>;
  openWebsite(url: string): Promise<unknown>;
  postGuideEvent(type: TaskType): void;
  askRating(scene: string): Promise<void>;
  followFacebook(model: TaskModel, task: WelfareTask): Promise<unknown>;
  joinWhatsApp(task: WelfareTask): Promise<unknown>;
  webAdTask(task: WelfareTask): Promise<unknown>;
  launchH5AdTask(task: WelfareTask): Promise<unknown>;
}

/** Sent after a rewarded task video: the rounds done so far and what the round granted. */
class UserTaskWatchAdsSuccessEvent extends TrackEvent {
  readonly eventName = 'c_user_task_watch_ads_success';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(completedNum: number, rewards: Readonly<Record<string, number>>) {
    super();
    this.params = { user_task_completed_num: completedNum, user_task_reward: rewards };
  }
}

class UserTaskWatchAdsClick extends TrackEvent {
  readonly eventName = 'c_user_task_watch_ads_click';
  readonly params = { user_task_watch_ads_result: 'success' };
}

/**
 * False while the stats are not loaded yet, so a claim or reward event made then counts as an
 * ordinary welfare one.
 */
const newbieFlag = (model: TaskModel) => {
  const stats = model.statsOrNull;
  return stats !== null && hasNewbieTasks(stats);
};

/**
 * Undefined without stats or without newcomer tasks; the click event then leaves out task_day.
 */
const currentDay = (model: TaskModel): number | undefined => {
  const stats = model.statsOrNull;
  return stats && hasNewbieTasks(stats) ? stats.newbieTasks?.currentDay : undefined;
};

/** The click event's reward summary: only the keys that apply. */
export function taskRewardSummary(rewards: readonly Prize[]): Record<string, unknown> {
  const of = (type: PrizeType) => rewards.filter((prize) => prize.type === type);
  const summary: Record<string, unknown> = {};
  // Lists one amount per prize instead of a sum: two book coupons of 10 and 20 give { book_coupon:
  // { amount: [10, 20] } }. A type with no prize adds no key.
  const amounts = (key: string, type: PrizeType) => {
    const list = of(type);
    if (list.length > 0) summary[key] = { amount: list.map((prize) => prize.amount) };
  };
  amounts('book_coupon', PrizeType.bookCoupon);
  amounts('exclusive_book_coupon', PrizeType.exclusiveBookCoupon);
  const recharge = of(PrizeType.rechargeCoupon);
  if (recharge.length > 0) {
    // The two lists run in parallel, so the same index in both describes one coupon. A missing
    // discount or subtype is sent as 0 to keep them aligned.
    summary.recharge_coupon = {
      amount: recharge.map((prize) => prize.discount ?? 0),
      sub_type: recharge.map((prize) => prize.subtype ?? 0),
    };
  }
  // For these types the amount is the number of prizes, not their own amounts: two one-day VIP
  // prizes give { one_day_vip: { amount: 2 } }.
  const counted: [string, PrizeType][] = [
    ['one_day_vip', PrizeType.oneDayVIP],
    ['three_day_vip', PrizeType.threeDayVIP],
    ['next_day_double_checkin', PrizeType.nextDayDouble],
  ];
  for (const [key, type] of counted) {
    const count = of(type).length;
    if (count > 0) summary[key] = { amount: count };
  }
  return summary;
}

/**
 * Web-ad and lucky-draw tasks have events of their own and return early, without rewards or a day;
 * the remaining types share the newcomer click event.
 */
export function sendTaskClickEvent(
  env: Pick<TaskActionEnv, 'trackUi'>,
  task: WelfareTask,
  taskDay?: number,
): void {
  if (task.type === TaskType.h5Ad) {
    // Only finished maps to 'completed'; a received task is reported as 'toComplete' as well.
    env.trackUi('bonuscenter-vxh5adstasks-click', {
      task_id: task.id,
      state: task.status === TaskStatus.finished ? 'completed' : 'toComplete',
    });
    return;
  }
  if (task.type === TaskType.luckyDraw || task.type === TaskType.newcomerFirstLuckyDraw) {
    env.trackUi('bonuscenter-luckydraw-click', { task_id: task.id, task_type: TaskType.codeOf(task.type) });
    return;
  }
  let rewards: Record<string, unknown>;
  // If the rewards cannot be summarised, the event is dropped and the caller carries on, so
  // tracking does not stop the tap.
  try {
    rewards = taskRewardSummary(task.rewards);
  } catch {
    return;
  }
  const params: Record<string, unknown> = {
    task_id: task.id,
    task_type: TaskType.codeOf(task.type),
    task_status: TaskStatus.codeOf(task.status),
  };
  // Tested against undefined and not for truthiness, so a day 0 would still be sent.
  if (taskDay !== undefined) params.task_day = taskDay;
  params.rewards = rewards;
  env.trackUi('bonuscenter-newcomer-click', params);
}

/** A guest signs in first; a successful sign-in reloads the centre silently. False: stop here. */
async function signedInOrAsk(model: TaskModel): Promise<boolean> {
  if (model.isWelfareMember()) return true;
  // The result stays false even after a successful sign-in: the tapped task was read before the
  // reload, so the user taps again on fresh data.
  if (await model.callbacks.requestSignIn()) await model.loadWelfareCenter(true, true);
  return false;
}

/**
 * Reads the model's stats when called, so the callers build it before they reload those stats.
 */
function rewardEvent(env: TaskActionEnv, model: TaskModel, task: WelfareTask): UserTaskRewardEvent {
  return new UserTaskRewardEvent(
    env.languageCode(),
    task.id,
    newbieFlag(model) ? 'tasks_newusers' : 'welfare',
  );
}

/**
 * Keyed by task id, so claims of different tasks can run side by side. An entry lives until its
 * claim settles, which includes the reward pop-up and the reload.
 */
const claimsInFlight = new Map<string, Promise<void>>();

/** Claims a finished task; a tap while the same task's claim runs joins it instead of claiming twice. */
export function welfareClaimTask(env: TaskActionEnv, model: TaskModel, task: WelfareTask): Promise<void> {
  const key = `claim:${task.id}`;
  let flight = claimsInFlight.get(key);
  if (!flight) {
    // The entry is removed on failure too, so a failed claim can be tried again. The removal runs
    // in a later microtask and therefore cannot come before the set below.
    flight = runClaim(env, model, task).finally(() => claimsInFlight.delete(key));
    claimsInFlight.set(key, flight);
  }
  return flight;
}

async function runClaim(env: TaskActionEnv, model: TaskModel, task: WelfareTask): Promise<void> {
  sendTaskClickEvent(env, task);
  const result = await claimTapped(
    (actionKey) => env.claimTaskReward(newbieFlag(model), task.id, actionKey),
    env.toast,
    env.messages.tryAgainLater,
    { taskId: task.id },
  );
  // Without a result the task keeps its status and nothing is reloaded here.
  if (!result) return;
  // Missing rewards count as an empty list: the task is not marked received, but the rating
  // question below is still reached.
  const prizes = result.rewards ?? [];
  if (prizes.length > 0) {
    // Changed in place before the pop-up is awaited, so listeners see the received state without
    // waiting for the reload.
    task.status = TaskStatus.received;
    model.notifyListeners();
    env.track(rewardEvent(env, model, task));
    sendTaskClickEvent(env, task);
    await model.callbacks.showRewardsReceived(prizes);
    await model.welfareLoadTaskStats();
  }
  if (task.type === TaskType.unlockTwoNovels) await env.askRating('taskUnlock');
}

/** The video tasks: the reward is granted by the ad's report, so a refused report is a failure. */
async function welfareWatchTaskVideo(env: TaskActionEnv, model: TaskModel, task: WelfareTask): Promise<void> {
  const position: AdPosition =
    task.type === TaskType.watchRewardVideo ? 'welfareCenterVideo' : 'welfareCenterNewcomerRewardVideo';
  const outcome = await env.watchTaskVideo(task, position);
  if (outcome === 'refused') {
    env.toast(env.messages.tryAgainLater);
    await model.welfareLoadTaskStats();
    return;
  }
  // Only an earned reward may pass this point, since everything below marks the task received and
  // reports the grant.
  if (outcome !== 'earned') return;
  task.status = TaskStatus.received;
  model.notifyListeners();
  env.track(rewardEvent(env, model, task));
  sendTaskClickEvent(env, task);
  env.track(new UserTaskWatchAdsClick());
  const granted: Record<string, number> = {};
  for (const prize of task.rewards) granted[prize.type] = prize.amount;
  // The achieved count still dates from before this round, hence the plus one: with 2 rounds done,
  // the event reports 3.
  env.track(new UserTaskWatchAdsSuccessEvent(task.achieved + 1, granted));
  await model.callbacks.showRewardsReceived(task.rewards);
  await model.welfareLoadTaskStats();
}

/**
 * A jump action wins over a URL when a task has both; with neither, only an event is sent.
 */
async function welfareOpenTaskLink(env: TaskActionEnv, task: WelfareTask): Promise<void> {
  if (task.jsbridge) {
    await env.runJumpAction(task.jsbridge);
  } else if (task.url) {
    await env.openWebsite(task.url);
  } else {
    env.trackUi('bonus_korvail', { id: task.id });
  }
}

/** The comment and share tasks start from the book read last; with none, from the library. */
async function welfareOpenLastReadBook(
  env: TaskActionEnv,
  model: TaskModel,
  task: WelfareTask,
): Promise<void> {
  const log = await env.queryReadingLog(env.languageCode(), env.memberId());
  const last = log[0];
  if (!last) {
    env.switchToMainTab('library', model.openedFromReader);
    return;
  }
  if (task.type === TaskType.shareFacebook) {
    await env.openBookDetail([last.novelId], true);
  } else {
    await env.openBookInReader(last.novelId, last.chapterId, { source: 'bonustoread' });
  }
}

/**
 * A handler may return undefined when its work is done at once, as the tab switch does; awaiting
 * that is harmless.
 */
type GoTo = (env: TaskActionEnv, model: TaskModel, task: WelfareTask) => Promise<unknown> | undefined;

const toTab =
  (tab: PageType): GoTo =>
  (env, model, task) => {
    // Only these two types post a guide event, and they do so before the tab changes; the other
    // tab tasks just switch.
    if (task.type === TaskType.newcomerFirstGiveRewards || task.type === TaskType.firstUnlockChapter)
      env.postGuideEvent(task.type);
    env.switchToMainTab(tab, model.openedFromReader);
    return undefined;
  };

/**
 * Keyed by task type. A type left out is skipped by the optional call in welfareGoToTask, so a new
 * type needs an entry here before its button leads anywhere.
 */
const GO_TO: Partial<Record<TaskType, GoTo>> = {
  fillUserInfo: (env) => env.openProfileEdit(),
  avatarFrame: (env) => env.openProfileEdit(),
  addToBookshelf: toTab('discover'),
  watchRewardVideo: welfareWatchTaskVideo,
  newcomerFirstWatchRewardVideo: welfareWatchTaskVideo,
  comment: welfareOpenLastReadBook,
  shareFacebook: welfareOpenLastReadBook,
  commentAndTwoLikes: welfareOpenLastReadBook,
  followFacebook: (env, model, task) => env.followFacebook(model, task),
  firstLogin: (_env, model) => model.callbacks.requestSignIn(),
  firstUnlockChapter: toTab('library'),
  newcomerFirstUnlockChapter: toTab('library'),
  newcomerFirstGiveRewards: toTab('library'),
  newcomerFirstReplyChapterComment: toTab('library'),
  unlockTwoNovels: toTab('library'),
  dailyUnlockChapter: toTab('library'),
  inviteFriends: (env, _model, task) => welfareOpenTaskLink(env, task),
  luckyDraw: (env, _model, task) => welfareOpenTaskLink(env, task),
  newcomerFirstLuckyDraw: (env, _model, task) => welfareOpenTaskLink(env, task),
  newcomerFirstInviteFriends: (env, _model, task) => welfareOpenTaskLink(env, task),
  publishPost: (env) => env.openCommunityPage(),
  newcomerFirstReplyPost: (env) => env.openCommunityPage(),
  newcomerVerifyEmail: (env) => env.showEmailTaskPopup(),
  joinWhatsapp: (env, _model, task) => env.joinWhatsApp(task),
  dailyH5Ad: (env, _model, task) => env.webAdTask(task),
};

/** Sends the user where the task can be done; kinds without a place do nothing. */
async function welfareGoToTask(env: TaskActionEnv, model: TaskModel, task: WelfareTask): Promise<void> {
  await GO_TO[task.type]?.(env, model, task);
}

async function welfareTaskAction(env: TaskActionEnv, model: TaskModel, task: WelfareTask): Promise<void> {
  // A guest's tap ends here, before the click event and before any claim.
  if (!(await signedInOrAsk(model))) return;
  sendTaskClickEvent(env, task, currentDay(model));
  // Received and expired tasks match neither branch, so their tap only sends the click event.
  if (task.status === TaskStatus.finished) {
    await welfareClaimTask(env, model, task);
  } else if (task.status === TaskStatus.unstart || task.status === TaskStatus.unfinished) {
    await welfareGoToTask(env, model, task);
    // Runs once the handler has settled. Tab switches settle at once, so for them the reload
    // starts right after the switch.
    await model.welfareLoadTaskStats();
  }
}

/** The button of a task row. */
export async function welfareTaskRowTap(
  env: TaskActionEnv,
  model: TaskModel,
  task: WelfareTask,
  position: TaskCellPosition,
): Promise<void> {
  // Rows of the web-ad list skip both the button event and the sign-in check.
  if (position === 'ad') {
    await env.launchH5AdTask(task);
    return;
  }
  // Anything but 'daily' gets the newcomer prefix here. A daily task named Share is tracked as
  // 'welfareCenter_daily_go_Share', before the sign-in check, so guest taps are counted too.
  const prefix = position === 'daily' ? 'welfareCenter_daily_go' : 'welfareCenter_new_go';
  env.track(new ClickButtonEvent(`${prefix}_${task.name}`, 'welfare'));
  await welfareTaskAction(env, model, task);
}

import { type ActionKey, TaskStatus } from '@/api';
import { anchorZoneName, ClickButtonEvent, type IsoDateTime, TrackEvent } from '@/core';
import { formatLocalDate } from '@/l10n';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { readingStepProgress } from '../readerTasks/readingDurationTasks';
import type { WelfareTask, WelfareTaskStats } from '../records/welfareRecords';
import { claimTapped, type TaskClaimResult } from '../requests/taskClaims';
import { UserTaskRewardEvent } from '../reservation/reservationEvents';
import { sendTaskClickEvent } from '../tasks/taskActions';

// The "Reading Rewards" section's data and its one action: claim the first earned reward, or
// send the user to read.

/** Sent before a reading reward is claimed: the threshold of the task claimed. */
class ReadingRewardGetEvent extends TrackEvent {
  readonly eventName = 'c_reading_reward_get';
  readonly params: Record<string, unknown>;

  constructor(readonly rewardProgress: number) {
    super();
    this.params = { reward_progress: rewardProgress };
  }
}

const isOpen = (task: WelfareTask) =>
  task.status === TaskStatus.unstart || task.status === TaskStatus.unfinished;

/**
 * Today's reading tasks with their progress: each task's step progress is set and a task whose
 * threshold is reached becomes finished unless received or expired. In place, so the section,
 * the claim and the track all see the same records.
 */
export function readingRewardTasks(stats: WelfareTaskStats): WelfareTask[] {
  const readings = stats.readings;
  if (!readings) return [];
  const seconds = readings.readingDuration;
  const progress = readingStepProgress(
    readings.list.map((task) => task.seconds),
    seconds,
  );
  readings.list.forEach((task, i) => {
    task.readingProgress = progress[i];
    if (seconds >= task.seconds && isOpen(task)) task.status = TaskStatus.finished;
  });
  return readings.list;
}

export function firstClaimableReadingTask(stats: WelfareTaskStats): WelfareTask | undefined {
  return readingRewardTasks(stats).find((task) => task.status === TaskStatus.finished);
}

export function hasClaimableReadingReward(stats: WelfareTaskStats): boolean {
  return firstClaimableReadingTask(stats) !== undefined;
}

/**
 * The reset line's time: hours and minutes in the app language, on the clock of the server day's
 * zone (the anchor zone), since the day resets at that zone's midnight whatever the phone's zone.
 */
export function dailyResetTimeText(
  refreshIso: IsoDateTime,
  dailyResetTime: (time: string) => string,
  { languageCode, timeZone = anchorZoneName() }: { languageCode?: string; timeZone?: string } = {},
): string {
  return dailyResetTime(
    formatLocalDate(refreshIso.epochMilliseconds, { type: 'hm', languageCode, timeZone }),
  );
}

/** What the reading-reward action reaches outside the model. */
export interface ReadingRewardPorts {
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  claimReadingReward(seconds: number, actionKey?: ActionKey): Promise<TaskClaimResult>;
  /** "Error. Try again later." as a toast. */
  toast(text: string): void;
  readonly tryAgainLaterText: string;
  languageCode(): string;
  /** The library tab; from the reader, back to the tab shell first. */
  switchToLibrary(openedFromReader: boolean): void;
}

/** The section's button: claim the first finished task, or go reading. */
export async function welfareReadingRewardsTap(
  model: WelfareCenterModel,
  ports: ReadingRewardPorts,
): Promise<void> {
  ports.trackTypedEvent(new ClickButtonEvent('welfareCenter_start_read', 'welfare'));
  if (!model.isWelfareMember()) {
    if (await model.callbacks.requestSignIn()) await model.loadWelfareCenter(true, true);
    return;
  }
  const stats = model.statsOrNull;
  const task = stats ? firstClaimableReadingTask(stats) : undefined;
  if (stats && task) {
    ports.trackTypedEvent(new ReadingRewardGetEvent(task.seconds));
    await welfareClaimReadingReward(model, stats.readings?.readingDuration ?? 0, task, ports);
    return;
  }
  ports.trackUiEvent('bonuscenter-readbonus-click');
  ports.switchToLibrary(model.openedFromReader);
}

/** Claims with today's seconds; the prizes show in "You’ve Got", then the statistics reload. */
async function welfareClaimReadingReward(
  model: WelfareCenterModel,
  seconds: number,
  task: WelfareTask,
  ports: ReadingRewardPorts,
): Promise<void> {
  sendTaskClickEvent({ trackUi: ports.trackUiEvent }, task);
  const result = await claimTapped(
    (actionKey) => ports.claimReadingReward(seconds, actionKey),
    ports.toast,
    ports.tryAgainLaterText,
    { seconds },
  );
  if (!result) return;
  const prizes = result.rewards ?? [];
  if (prizes.length === 0) return;
  task.status = TaskStatus.received;
  model.notifyListeners();
  ports.trackTypedEvent(new UserTaskRewardEvent(ports.languageCode(), task.id, 'daily_reading_tasks'));
  sendTaskClickEvent({ trackUi: ports.trackUiEvent }, task);
  await model.callbacks.showRewardsReceived(prizes);
  await model.welfareLoadTaskStats();
}

import type { WelfareTask } from '@/api';
import type { AppModel, ReadingTaskState } from '@/app';
import { anchorZoneName, logInfo, serverNow, zonedDateTimeText } from '@/core';
import {
  backfillReadingDuration,
  fetchWelfareReadingTasks,
  type ReaderReadingTasks,
  readerTimer,
  reportReadingDurationNow,
} from '@/shelf';

/** Status codes of a welfare task. */
export const WelfareTaskStatus = { unstart: 0, unfinished: 1, finished: 2, received: 3, expired: 5 } as const;

/** A rung of the ladder with its own progress (0 to 1), counted from the rung before it. */
export interface ReadingRung extends WelfareTask {
  readonly progress: number;
}

const isOpen = (task: WelfareTask) =>
  task.status === WelfareTaskStatus.unstart || task.status === WelfareTaskStatus.unfinished;

/**
 * Each rung's progress within its own step after `seconds` of reading today: thresholds are
 * cumulative, so a rung counts from the threshold of the rung before it (0 for the first).
 */
export function readingStepProgress(thresholds: readonly number[], seconds: number): number[] {
  let previous = 0;
  return thresholds.map((threshold) => {
    const start = previous;
    previous = threshold;
    if (seconds >= threshold) return 1;
    // A threshold below the rung before it leaves no span to count within.
    const span = threshold - start;
    return span > 0 ? Math.min(Math.max((seconds - start) / span, 0), 1) : 0;
  });
}

/**
 * The ladder after `seconds` of reading today: a rung is reached once the total passes its own
 * threshold (an open rung then becomes finished). New objects: the tasks handed in are left as
 * they are.
 */
export function applyReadingSecondsToTasks(tasks: readonly WelfareTask[], seconds: number): ReadingRung[] {
  const progress = readingStepProgress(
    tasks.map((task) => task.seconds),
    seconds,
  );
  return tasks.map((task, i) =>
    seconds >= task.seconds
      ? { ...task, status: isOpen(task) ? WelfareTaskStatus.finished : task.status, progress: 1 }
      : { ...task, progress: progress[i] },
  );
}

export interface ReadingTaskGroups {
  readonly received: WelfareTask[];
  readonly finished: WelfareTask[];
  readonly open: WelfareTask[];
}

/** The rungs by status, in list order; expired rungs belong to none. */
export function groupReadingTasks(tasks: readonly WelfareTask[]): ReadingTaskGroups {
  return {
    received: tasks.filter((task) => task.status === WelfareTaskStatus.received),
    finished: tasks.filter((task) => task.status === WelfareTaskStatus.finished),
    open: tasks.filter(isOpen),
  };
}

/** The rung to show: a claimable one first, else the next open one, else the last unless received. */
export function pickCurrentReadingTask(
  finished: readonly WelfareTask[],
  last: WelfareTask | undefined,
  open: readonly WelfareTask[],
): WelfareTask | undefined {
  if (open.length === 0) return last && last.status !== WelfareTaskStatus.received ? last : undefined;
  if (finished.length === 0) return open[0];
  return finished[0];
}

/** Today's seconds over the rung's own threshold, 0 to 1; a quotient that is no number is done. */
function cumulativeProgress(seconds: number, threshold: number): number {
  const quotient = seconds / threshold;
  return Number.isNaN(quotient) ? 1 : Math.min(Math.max(quotient, 0), 1);
}

/** The progress shown for the current rung: cumulative, unlike each rung's own. */
export function readingTaskProgressOf(
  serverSeconds: number | undefined,
  current: WelfareTask | undefined,
  allDone: boolean,
): number {
  if (allDone) return 1;
  if (!current) return 0;
  return cumulativeProgress(serverSeconds ?? 0, current.seconds);
}

/** Whether reaching the rung at `position` counts as a milestone: 0/1 with ≤ 2 rungs, 0/2 with more. */
export function isReadingTaskMilestone(rungs: number, position: number): boolean {
  return rungs <= 2 ? position === 0 || position === 1 : position === 0 || position === 2;
}

/** The state after a load of the ladder (or a rung reached locally). */
export function readingTaskStateOf(
  tasks: readonly WelfareTask[],
  serverSeconds: number | undefined,
): ReadingTaskState {
  const { finished, open } = groupReadingTasks(tasks);
  const allDone = open.length === 0;
  const current = pickCurrentReadingTask(finished, tasks.at(-1), open);
  return {
    tasks,
    serverSeconds,
    current,
    progress: readingTaskProgressOf(serverSeconds, current, allDone),
    hasFinished: finished.length > 0,
  };
}

/** What the refresh reaches of the recorder and the server; the app's own by default. */
export interface ReadingTaskDeps {
  readonly reportNow: () => Promise<unknown>;
  readonly fetchTasks: () => Promise<ReaderReadingTasks | null>;
  readonly backfill: (serverSeconds: number) => Promise<void>;
  readonly setListener: (listener: ((todaySeconds: number) => void) | null) => void;
  /** "<zone>:<the anchor zone's time now, ISO 8601>". */
  readonly anchorNowText: () => string;
  readonly logInfo: (line: string) => void;
}

function appDeps(): ReadingTaskDeps {
  return {
    reportNow: reportReadingDurationNow,
    fetchTasks: fetchWelfareReadingTasks,
    backfill: backfillReadingDuration,
    setListener: (listener) => {
      readerTimer().listener = listener;
    },
    anchorNowText: () => `${anchorZoneName()}:${zonedDateTimeText(serverNow()).replace(' ', 'T')}`,
    logInfo,
  };
}

interface ModelTaskRun {
  refresh: Promise<void> | null;
  /** Rung ids whose milestone was counted in this run. */
  readonly milestones: Set<number>;
}

const runs = new WeakMap<AppModel, ModelTaskRun>();

function runOf(model: AppModel): ModelTaskRun {
  let run = runs.get(model);
  if (!run) {
    run = { refresh: null, milestones: new Set() };
    runs.set(model, run);
  }
  return run;
}

async function refreshOnce(model: AppModel, deps: ReadingTaskDeps): Promise<void> {
  await deps.reportNow().catch(() => false);
  const answer: ReaderReadingTasks | null = await deps.fetchTasks().catch(() => null);
  if (!answer) return;
  const tasks = applyReadingSecondsToTasks(answer.list, answer.readingDuration);
  await deps.backfill(answer.readingDuration).catch(() => {});
  const state = readingTaskStateOf(tasks, answer.readingDuration);
  model.setReadingTaskState(state);
  const allDone = groupReadingTasks(tasks).open.length === 0;
  deps.setListener(allDone ? null : (seconds) => readingTaskUpdateProgress(model, seconds, deps));
}

/**
 * Uploads today's reading time, reloads the ladder and recomputes the reader's task state; a
 * failed load keeps the state as it was. One refresh runs at a time: a call meanwhile joins it.
 */
export function refreshReaderReadingTasks(model: AppModel, deps: ReadingTaskDeps = appDeps()): Promise<void> {
  const run = runOf(model);
  if (run.refresh) return run.refresh;
  const refresh = refreshOnce(model, deps).finally(() => {
    if (run.refresh === refresh) run.refresh = null;
  });
  run.refresh = refresh;
  return refresh;
}

/** The recorder's listener: today's total seconds after each row. */
export function readingTaskUpdateProgress(
  model: AppModel,
  todaySeconds: number,
  deps: ReadingTaskDeps = appDeps(),
): void {
  const tasks = model.readingTasks;
  const current = model.readingTask;
  if (!tasks || tasks.length === 0 || !current || !isOpen(current)) return;
  const progress = cumulativeProgress(todaySeconds, current.seconds);
  model.setReadingTaskProgress(progress);
  deps.logInfo(
    `[reader_task] 变更进度${Math.trunc(progress * 100)}%, 阅读时长${todaySeconds}/任务时长${current.seconds}, ${deps.anchorNowText()}`,
  );
  if (todaySeconds < current.seconds) return;
  // Reached: finished here and now, so the ticks that come before the refresh has answered
  // (or while it keeps failing offline) stop at the open-rung check above.
  const position = tasks.findIndex((task) => task.id === current.id);
  const reached = tasks.map((task) =>
    task.id === current.id ? { ...task, status: WelfareTaskStatus.finished } : task,
  );
  model.setReadingTaskState({ ...readingTaskStateOf(reached, model.readingTasksServerSeconds), progress: 1 });
  const run = runOf(model);
  if (isReadingTaskMilestone(tasks.length, position) && !run.milestones.has(current.id)) {
    run.milestones.add(current.id);
    model.addReadingTaskMilestone();
  }
  void refreshReaderReadingTasks(model, deps);
}

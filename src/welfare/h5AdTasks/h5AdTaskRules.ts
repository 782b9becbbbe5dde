import {
  taskHasRoundsLeft,
  type WelfareTask,
  type WelfareTaskStats,
  welfareActiveH5AdTasks,
} from '../records/welfareRecords';

// Plain rules of the web-ad tasks: throttling, the next task, the phased programme's progress
// and totals, and the offer pop-up's step bar.

/** A remainder that is never negative. */
function modulo(value: number, length: number): number {
  return ((value % length) + length) % length;
}

/**
 * Whether the next round starts with a rewarded video: the pattern's character at (rounds done
 * so far) modulo its length is "1". An empty pattern asks for no video.
 */
export function h5AdNeedsRewardedVideo(stats: WelfareTaskStats | null): boolean {
  const throttling = stats?.h5AdThrottling;
  const pattern = throttling?.value;
  if (!stats || throttling?.type !== 'pattern' || !pattern) return false;
  const listRounds = (stats.h5AdList ?? []).reduce((sum, task) => sum + task.achieved, 0);
  const dailyRounds = stats.list
    .filter((task) => task.type === 'dailyH5Ad')
    .reduce((sum, task) => sum + task.achieved, 0);
  return pattern.charAt(modulo(listRounds + dailyRounds, pattern.length)) === '1';
}

/**
 * The task to offer after `last`: the only open one when exactly one is open (possibly `last`
 * itself), else the first open one after `last`, going round the active list.
 */
export function nextOpenH5AdTask(
  last: WelfareTask | null,
  stats: WelfareTaskStats | null,
): WelfareTask | null {
  if (!last || !stats) return null;
  const tasks = welfareActiveH5AdTasks(stats);
  const open = tasks.filter(taskHasRoundsLeft);
  if (open.length === 1) return open[0];
  const n = tasks.length;
  const index = tasks.findIndex((task) => task.id === last.id);
  for (let step = 1; step < n; step++) {
    const task = tasks[modulo(index + step, n)];
    if (taskHasRoundsLeft(task)) return task;
  }
  return null;
}

/** The phases still running, each with its progress written into it (0 to 1). */
export function phasedH5AdProgress(stats: WelfareTaskStats | null): WelfareTask[] {
  const phases = (stats?.h5AdPhase ?? []).filter((task) => task.status !== 'expired');
  const viewed = phases[0]?.achieved ?? 0;
  phases.forEach((phase, i) => {
    phase.phaseProgress = phaseProgressOf(phases, i, viewed);
  });
  return phases;
}

function phaseProgressOf(phases: readonly WelfareTask[], i: number, viewed: number): number {
  const phase = phases[i];
  const limit = phase.limit;
  if (phase.status === 'finished' || phase.status === 'received') return 1;
  if (viewed >= limit) return 1;
  if (i === 0) return viewed / limit;
  const previous = phases[i - 1].limit;
  if (viewed <= previous) return 0;
  if (phase.achieved === previous) return 1;
  return (viewed - previous) / (limit - previous);
}

export function hasPhasedH5AdTasks(stats: WelfareTaskStats | null): boolean {
  return phasedH5AdProgress(stats).length > 0;
}

function pearlSum(stats: WelfareTaskStats | null, count: (task: WelfareTask) => number): number {
  if (!stats) return 0;
  return welfareActiveH5AdTasks(stats).reduce((sum, task) => {
    const pearls = task.rewards.find((prize) => prize.type === 'bookCoupon');
    return pearls ? sum + pearls.amount * count(task) : sum;
  }, 0);
}

export function h5AdClaimedPearls(stats: WelfareTaskStats | null): number {
  return pearlSum(stats, (task) => task.achieved);
}

export function h5AdAvailablePearls(stats: WelfareTaskStats | null): number {
  return pearlSum(stats, (task) => task.limit);
}

export function h5AdRemainingPearls(stats: WelfareTaskStats | null): number {
  return h5AdAvailablePearls(stats) - h5AdClaimedPearls(stats);
}

export interface StepBarInput {
  /** Laid-out height of each task's name. */
  readonly nameHeights: readonly number[];
  readonly finished: readonly boolean[];
  readonly rowHeight?: number;
  readonly gap?: number;
  readonly diameter?: number;
}

export interface StepBarLayout {
  readonly height: number;
  readonly trackTop: number;
  readonly trackLength: number;
  readonly progressLength: number;
  /** Top edge of each step's circle. */
  readonly circleTops: readonly number[];
}

/**
 * The numbered step bar beside the offer pop-up's tasks: each circle centred beside its name,
 * the track joining the first and last centres, the progress half way past the last finished
 * step. A single task has no track, so its progress is capped at the track's length.
 */
export function h5AdStepBarLayout({
  nameHeights: h,
  finished,
  rowHeight = 30,
  gap = 10,
  diameter = 20,
}: StepBarInput): StepBarLayout {
  const n = h.length;
  if (n === 0) return { height: 0, trackTop: 0, trackLength: 0, progressLength: 0, circleTops: [] };
  const height = h.reduce((sum, value) => sum + value, 0) + (n - 1) * (rowHeight + gap);
  const trackTop = h[0] / 2;
  const trackLength = Math.max(0, height - h[0] / 2 - h[n - 1] / 2);
  let progress = 0;
  for (let i = 0; i < n; i++) {
    if (!finished[i]) continue;
    const share = i === 0 || i === n - 1 ? 0.5 : 1;
    progress += (h[i] + rowHeight + gap) * share;
  }
  const circleTops: number[] = [(h[0] - diameter) / 2];
  for (let i = 1; i < n; i++) circleTops.push(circleTops[i - 1] + h[i - 1] / 2 + rowHeight + gap + h[i] / 2);
  return { height, trackTop, trackLength, progressLength: Math.min(progress, trackLength), circleTops };
}

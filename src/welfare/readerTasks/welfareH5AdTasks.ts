import { H5AdVisit } from '@/ads';
import { fetchReaderH5AdTasks, type Prize } from '@/api';
import { isJsonObject } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import { type WelfareTask, type WelfareTaskStats, welfareTaskStatsFromJson } from '../records/welfareRecords';

/** What the welfare centre that is showing lends the shell's web-ad flows. */
export interface WelfarePageHooks {
  readonly reloadWelfareStats: () => Promise<void>;
  readonly runDailyWebAdTask: (task: WelfareTask) => Promise<void>;
  /** The centre's own statistics; null before its first load. */
  readonly welfareStats: () => WelfareTaskStats | null;
}

/**
 * The shell's web-ad task state for the whole run, shared by the welfare centre and the reader:
 * the statistics with their source, the task whose page is open and the visit being timed.
 */
export class WelfareH5AdTasks extends ChangeNotifier {
  /** The list the tasks came from; its `source` says which screen loaded it. */
  h5AdTaskStats: WelfareTaskStats | null = null;
  /** The task whose advertiser page is open (the round under way). */
  pendingH5AdTask: WelfareTask | null = null;
  /** The task opened last: the next task is searched for after it. */
  lastH5AdTask: WelfareTask | null = null;
  /** The stay on the advertiser page; timed only from a launch that worked. */
  readonly visit: H5AdVisit;
  /** The welfare centre's statistics reload, while one is open (`holdWelfarePageHooks`). */
  reloadWelfareStats: (() => Promise<void>) | null = null;
  /** The daily web-ad task of the welfare centre that is open (its model), if any. */
  runDailyWebAdTask: ((task: WelfareTask) => Promise<void>) | null = null;
  /** Runs when a web-ad task started from the reader grants a prize. */
  readerPrizeCallback: ((prize: Prize) => void | Promise<void>) | null = null;

  // The Rewards tab stays open under a "/welfare" page from the reader: each open centre holds
  // its hooks here, and the one opened last is the one that is showing.
  private readonly pageHooks: WelfarePageHooks[] = [];

  constructor(clock: Clock = systemClock) {
    super();
    this.visit = new H5AdVisit(clock);
  }

  /**
   * An open welfare centre takes the hooks; the returned release (safe to call twice) hands them
   * back to the centre opened before it, or clears them when none is left.
   */
  holdWelfarePageHooks(hooks: WelfarePageHooks): () => void {
    const held = { ...hooks };
    this.pageHooks.push(held);
    this.applyPageHooks();
    return () => {
      const index = this.pageHooks.indexOf(held);
      if (index < 0) return;
      this.pageHooks.splice(index, 1);
      this.applyPageHooks();
    };
  }

  private applyPageHooks(): void {
    const showing = this.pageHooks.at(-1) ?? null;
    this.reloadWelfareStats = showing?.reloadWelfareStats ?? null;
    this.runDailyWebAdTask = showing?.runDailyWebAdTask ?? null;
  }

  /**
   * Before a round from the centre that is showing. A reader opened since its load (the Rewards
   * tab stays mounted and does not reload) left the reader's list here, or none after a failed
   * request, and the round would take the reader's path; the centre's own list goes back. A
   * welfare list is kept: it is the newest load of any centre.
   */
  welfareRestoreCentreStats(): void {
    if (this.h5AdTaskStats?.source === 'welfare') return;
    const stats = this.pageHooks.at(-1)?.welfareStats() ?? null;
    if (stats) this.welfareApplyStats(stats);
  }

  /** The welfare centre's and the reader's loads store their statistics here. */
  welfareApplyStats(stats: WelfareTaskStats | null): void {
    this.h5AdTaskStats = stats;
    this.notifyListeners();
  }

  /** The stored statistics, or an empty welfare list. */
  welfareStatsOrEmpty(): WelfareTaskStats {
    return this.h5AdTaskStats ?? { list: [], source: 'welfare' };
  }
}

// One state per shell model, beside it rather than on it: the shell knows nothing of welfare.
const byShell = new WeakMap<object, WelfareH5AdTasks>();

export function welfareH5AdTasksOf(shell: object): WelfareH5AdTasks {
  let tasks = byShell.get(shell);
  if (!tasks) {
    tasks = new WelfareH5AdTasks();
    byShell.set(shell, tasks);
  }
  return tasks;
}

/**
 * Keeps the reader's prize callback on the shell and loads the reader's web-ad tasks into it; a
 * failed request leaves the shell without statistics.
 */
export async function welfareLoadH5AdTasks(
  shell: object,
  {
    readerPrizeCallback = null,
  }: { readerPrizeCallback?: ((prize: Prize) => void | Promise<void>) | null } = {},
): Promise<void> {
  const tasks = welfareH5AdTasksOf(shell);
  tasks.readerPrizeCallback = readerPrizeCallback;
  const data = await fetchReaderH5AdTasks();
  let stats: WelfareTaskStats | null = null;
  if (isJsonObject(data)) {
    try {
      stats = welfareTaskStatsFromJson(data);
      stats.source = 'reader';
    } catch {
      stats = null;
    }
  }
  tasks.welfareApplyStats(stats);
}

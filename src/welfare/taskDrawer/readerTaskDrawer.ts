import { type ActionKey, type Prize, ReadingTaskFamily, TaskStatus, type WelfareTask } from '@/api';
import { ClickButtonEvent, TrackEvent } from '@/core';
import { claimTapped, type TaskClaimResult } from '../requests/taskClaims';
import type { TrackMilestone } from '../widgets/milestoneTrack';

// The reader's rewards drawer: what it reads of the app model, its one button and its events.

/** Sent once when the drawer first shows: "claimable" or "unclaimable". */
class TaskDrawerPopupEvent extends TrackEvent {
  readonly eventName = 'c_task_drawer_popup';
  readonly params: Record<string, unknown>;

  constructor(claimable: boolean) {
    super();
    this.params = { task_drawer_type: claimable ? 'claimable' : 'unclaimable' };
  }
}

/** A reading rung as the reader keeps it: its progress within its step, when known. */
export type DrawerReadingTask = WelfareTask & { readonly progress?: number };

/** The four values of the app model the drawer shows. */
export interface ReaderTaskDrawerData {
  readonly readingTasks: readonly DrawerReadingTask[] | undefined;
  readonly readingClaimable: boolean | undefined;
  readonly drawerTasks: readonly WelfareTask[] | undefined;
  readonly drawerTaskType: ReadingTaskFamily;
}

/** Claimable when a reading reward waits or the server offered finished tasks. */
export function isDrawerClaimable(data: ReaderTaskDrawerData): boolean {
  return data.readingClaimable === true || (data.drawerTasks?.length ?? 0) > 0;
}

/** The batch claim's two values, each only when there is one. */
export function batchClaimArguments(data: ReaderTaskDrawerData): {
  readingDuration?: number;
  taskIds?: number[];
} {
  const finished = data.readingTasks?.find((task) => task.status === TaskStatus.codeOf('finished'));
  const ids =
    data.drawerTasks && data.drawerTasks.length > 0 ? data.drawerTasks.map((task) => task.id) : undefined;
  return {
    ...(finished ? { readingDuration: finished.seconds } : {}),
    ...(ids ? { taskIds: ids } : {}),
  };
}

/** The track's view of a reader rung (the reader keeps status codes, the track member names). */
export function trackMilestoneOfRung(task: DrawerReadingTask): TrackMilestone {
  return {
    status: TaskStatus.fromCode(task.status) ?? 'unstart',
    seconds: task.seconds,
    rewards: task.rewards,
    readingProgress: task.progress ?? 0,
    phaseProgress: 0,
  };
}

export function drawerTasksHeading(
  type: ReadingTaskFamily,
  texts: { readonly newcomerBenefits: string; readonly earnRewards: string },
): string {
  return type === ReadingTaskFamily.newer ? texts.newcomerBenefits : texts.earnRewards;
}

/** What the drawer's button reaches. */
export interface ReaderTaskDrawerPorts {
  trackTypedEvent(event: TrackEvent): void;
  claimBatchRewards(
    readingDuration?: number,
    taskIds?: readonly number[],
    actionKey?: ActionKey,
  ): Promise<TaskClaimResult>;
  refreshWelfareBubble(): Promise<void>;
  toast(text: string): void;
  readonly tryAgainLaterText: string;
  /** Closes the drawer with the claim's result, or with none. */
  close(result: TaskClaimResult | null): void;
  /** The welfare centre, marked as opened from the reader. */
  openWelfareFromReader(): Promise<void>;
}

const PAGE_NAME = 'task_drawer_popup';

/** The drawer's state: whether its popup event went out. */
export class ReaderTaskDrawerModel {
  private popupSent = false;

  constructor(private readonly ports: ReaderTaskDrawerPorts) {}

  /** The first build's popup event; later rebuilds send nothing. */
  shown(data: ReaderTaskDrawerData): void {
    if (this.popupSent) return;
    this.popupSent = true;
    this.ports.trackTypedEvent(new TaskDrawerPopupEvent(isDrawerClaimable(data)));
  }

  /** The button: claim everything when the drawer is claimable, else go to the welfare centre. */
  tap(data: ReaderTaskDrawerData): Promise<void> {
    return isDrawerClaimable(data) ? this.claim(data) : this.getMoreRewards();
  }

  private async claim(data: ReaderTaskDrawerData): Promise<void> {
    this.ports.trackTypedEvent(new ClickButtonEvent('bookdetails_task_drawer_claim', PAGE_NAME));
    const { readingDuration, taskIds } = batchClaimArguments(data);
    const result = await claimTapped(
      (actionKey) => this.ports.claimBatchRewards(readingDuration, taskIds, actionKey),
      this.ports.toast,
      this.ports.tryAgainLaterText,
      { readingDuration, taskIds },
    );
    await this.ports.refreshWelfareBubble().catch(() => {});
    if (result) this.ports.close(result);
  }

  private async getMoreRewards(): Promise<void> {
    this.ports.trackTypedEvent(new ClickButtonEvent('bookdetails_task_drawer_get_more_pearls', PAGE_NAME));
    this.ports.close(null);
    await this.ports.openWelfareFromReader();
  }
}

/** What the reader is handed back: the prizes of a successful claim (none when it held none). */
export function drawerResultPrizes(result: TaskClaimResult | null | undefined): { prizes: Prize[] } | null {
  return result?.success ? { prizes: result.rewards ?? [] } : null;
}

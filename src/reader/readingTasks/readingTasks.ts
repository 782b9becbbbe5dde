import type { ClaimableTaskList, Prize, WelfareTask } from '@/api';
import { AppFlagEvent, ClickButtonEvent, type TrackEvent, trackButtonName } from '@/core';
import type { RewardsDrawerResult } from '@/welfare';

/** The label texts of the reading-task entry. */
export interface ReadingTaskStrings {
  readonly rewards: string;
  readonly pearls: string;
  readonly finished: string;
}

/**
 * The entry's label: "Finished" once the task is done, "+N Pearls" for a task whose one prize is
 * pearls, else "Rewards". Null without a task or progress: the entry shows "Claimed" instead.
 */
export function readingTaskLabel(
  task: WelfareTask | undefined,
  progress: number | undefined,
  strings: ReadingTaskStrings,
): string | null {
  if (!task || progress === undefined) return null;
  if (progress >= 1) return strings.finished;
  const [only, ...more] = task.rewards;
  if (only && more.length === 0 && only.type === 'bookCoupon') return `+${only.amount} ${strings.pearls}`;
  return strings.rewards;
}

/** Where the app model keeps the claimable list. */
export interface ClaimableTaskHolder {
  setClaimableTasks(tasks: ClaimableTaskList['list'], family: ClaimableTaskList['taskType']): void;
}

/** Fetches the claimable tasks onto the app model; whether the drawer is offered (false without an answer). */
export async function loadClaimableTasks(
  model: ClaimableTaskHolder,
  fetchClaimableTasks: () => Promise<ClaimableTaskList | null>,
): Promise<boolean> {
  const answer = await fetchClaimableTasks();
  if (!answer) return false;
  model.setClaimableTasks(answer.list, answer.taskType);
  return answer.enabled;
}

/** What a tap on the reading-task entry reaches. */
export interface ReadingTaskPorts {
  readonly trackTypedEvent: (event: TrackEvent) => void;
  readonly trackUiEvent: (name: string) => void;
  /** The session's member signed in as a guest (no member at all is not a guest). */
  readonly isGuest: () => boolean;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  readonly loadClaimableTasks: () => Promise<boolean>;
  /** The rewards task drawer; 'noDrawer' while there is none to open. */
  readonly showDrawer: () => Promise<RewardsDrawerResult | null | 'noDrawer'>;
  readonly refreshReadingTasks: () => Promise<void>;
  readonly fireEvent: (event: object) => void;
  readonly refreshBalances: (bookId: number | null) => Promise<unknown>;
  readonly showRewardsGot: (prizes: readonly Prize[]) => Promise<void>;
  /** The welfare centre; resolves when it closes. */
  readonly openWelfare: () => Promise<void>;
}

/** How long the "You’ve Got" dialog of the reader's claims stays. */
export const REWARDS_GOT_DISPLAY_MS = 60 * 60 * 1000;

/** A tap on the entry: claim in the drawer when the server offers it, else the welfare centre. */
export async function openReadingTasks(ports: ReadingTaskPorts, bookId: number | null): Promise<void> {
  ports.trackTypedEvent(
    new ClickButtonEvent(trackButtonName('chapterdetailsWelfareCenter'), 'chapterdetails'),
  );
  ports.trackUiEvent('chapterdetails-readprogressbonus-click');
  if (!ports.isGuest()) {
    ports.showLoading();
    let enabled = false;
    try {
      enabled = await ports.loadClaimableTasks();
    } catch {
      enabled = false;
    } finally {
      ports.hideLoading();
    }
    if (enabled) {
      const result = await ports.showDrawer();
      if (result !== 'noDrawer') {
        const prizes = result?.prizes ?? [];
        if (prizes.length > 0) {
          void ports.refreshReadingTasks().catch(() => {});
          ports.fireEvent(new AppFlagEvent(false));
          void ports.refreshBalances(bookId).catch(() => {});
          await ports.showRewardsGot(prizes);
        }
        return;
      }
    }
  }
  await ports.openWelfare();
  await ports.refreshReadingTasks().catch(() => {});
}

import { activeReadingGuideTask, type ReadingGuideStats } from '@/api';
import type { ReadingTaskStrings } from '../readingTasks/readingTasks';

/** The promotion kind whose books carry the limited-reading guide. */
const LIMITED_READING_GUIDE_TYPE = 7;

/**
 * Whether the page header shows the guide entry instead of the reading-task entry: a guide book
 * whose offer is neither over nor claimed with nothing to follow. Stats without the offer count
 * as no guide.
 */
export function readerShowsReadingGuide(stats: ReadingGuideStats | null | undefined): boolean {
  const limited = stats?.data?.limitedReading;
  if (stats?.type !== LIMITED_READING_GUIDE_TYPE || !limited) return false;
  if (limited.status === 'ended') return false;
  return !(limited.status === 'claimed' && limited.tomorrowTask === null);
}

export type NewBookGuideLook = 'progress' | 'claim' | 'noChance';

/** How the guide entry looks, by the offer's status; null shows nothing. */
export function newBookGuideLook(stats: ReadingGuideStats | null | undefined): NewBookGuideLook | null {
  if (stats?.type !== LIMITED_READING_GUIDE_TYPE) return null;
  switch (stats.data?.limitedReading?.status) {
    case 'unfinished':
    case 'claimed':
      return 'progress';
    case 'finished':
    case 'tomorrowClaimable':
      return 'claim';
    case 'todayNoChance':
      return 'noChance';
    default:
      return null;
  }
}

/**
 * The progress look's label: "Finished" once the time is read, "+N Pearls" for a pearl reward of
 * the task that counts (today's when none does), else "Rewards".
 */
export function newBookGuideLabel(
  stats: ReadingGuideStats | null | undefined,
  progress: number,
  strings: ReadingTaskStrings,
): string {
  if (progress >= 1) return strings.finished;
  const reward = (activeReadingGuideTask(stats) ?? stats?.data?.limitedReading?.todayTask)?.reward;
  return reward?.type === 'bookCoupon' ? `+${reward.amount} ${strings.pearls}` : strings.rewards;
}

import type { Novel } from '@/api';
import type { WidgetTexts } from '@/ui/widgets/widgetTexts';

/** "Completed" or "Ongoing"; the empty text for any other status. */
export function serialStatusLabel(
  novel: Pick<Novel, 'serialStatus'>,
  texts: Pick<WidgetTexts, 'completed' | 'onGoing'>,
): string {
  switch (novel.serialStatus) {
    case 'completed':
      return texts.completed;
    case 'ongoing':
      return texts.onGoing;
    default:
      return '';
  }
}

/** The status and, when there are any, the chapter count, joined by " | " (even after an empty status). */
export function bookListStatusLine(
  novel: Pick<Novel, 'serialStatus' | 'updatedChapters'>,
  texts: Pick<WidgetTexts, 'completed' | 'onGoing'>,
  chapterLabel: (count: number) => string = String,
): string {
  const status = serialStatusLabel(novel, texts);
  const chapters = novel.updatedChapters;
  return chapters !== undefined && chapters > 0 ? `${status} | ${chapterLabel(chapters)}` : status;
}

/** What the rewards tab's bubble reads of the app model. */
export interface RewardBubbleSource {
  readonly showRewardBubble: boolean;
  readonly welfareRemind?: { readonly bubbleRewardPearls: number } | null;
}

/** The bubble's text ("+" and the pearls), or null when the bubble is hidden. */
export function pearlBubbleText(source: RewardBubbleSource): string | null {
  if (!source.showRewardBubble) return null;
  const pearls = source.welfareRemind?.bubbleRewardPearls;
  if (pearls === undefined || pearls === null || !(pearls > 0)) return null;
  return `+${pearls}`;
}

/**
 * Runs of a wrap: children go on the current run while they fit (with `spacing` between
 * them); a child that does not fit starts a new run. Once `maxRuns` runs are finished (−1:
 * never) the remaining children are left out.
 */
export function runLimitedWrapRuns(
  widths: readonly number[],
  maxWidth: number,
  spacing: number,
  maxRuns: number,
): { runs: number[][]; hidden: number[] } {
  const runs: number[][] = [];
  let run: number[] = [];
  let runWidth = 0;
  for (let i = 0; i < widths.length; i++) {
    const width = widths[i];
    if (run.length > 0 && runWidth + spacing + width > maxWidth) {
      runs.push(run);
      if (maxRuns !== -1 && runs.length >= maxRuns) {
        return { runs, hidden: widths.map((_, j) => j).slice(i) };
      }
      run = [];
      runWidth = 0;
    }
    runWidth += (run.length > 0 ? spacing : 0) + width;
    run.push(i);
  }
  if (run.length > 0) runs.push(run);
  return { runs, hidden: [] };
}

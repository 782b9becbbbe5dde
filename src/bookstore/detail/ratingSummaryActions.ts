import { type EvaluationBrief, type Novel, novelBookId } from '@/api';
import { ClickButtonEvent, trackButtonName } from '@/core';
import { pushNovelCommentsPage, type RouteNavigator } from '@/routes';
import { pushNovelGradePage } from '@/social';
import { scoreToStarUnits } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';

/** A book's rating summary as "/api/novel/{id}/evaluation-brief-info" sends it. */
export type NovelRatingSummary = EvaluationBrief;

/** The page name of the reader's chapter-end page, which reports its own clicks. */
const CHAPTER_END_PAGE = 'chapterdetails';

/** Up to this many ratings the score is not shown. */
const FEW_RATINGS = 10;

export function hasEnoughRatings(summary: NovelRatingSummary): boolean {
  return summary.novelEvaluateTotalNumber > FEW_RATINGS;
}

/** The stars the rate row starts with: empty while there are too few ratings. */
export function ratingInputUnits(summary: NovelRatingSummary): number {
  return hasEnoughRatings(summary) ? scoreToStarUnits(summary.novelEvaluateScore) : 0;
}

export interface RatingSummaryContext {
  readonly navigator: RouteNavigator;
  readonly novel: Novel | null;
  readonly pageName: string;
  /** Called only with a whole number that a ratings or rating page returned. */
  readonly onRated?: (result: number) => void;
}

function deliverRated(context: RatingSummaryContext, result: unknown): void {
  if (typeof result === 'number' && Number.isInteger(result)) context.onRated?.(result);
}

/** A tap on the score or the distribution: the book's ratings page. */
export async function ratingScoreTap(context: RatingSummaryContext): Promise<void> {
  const services = bookstoreServices();
  if (context.pageName === CHAPTER_END_PAGE) {
    services.trackTypedEvent(
      new ClickButtonEvent(trackButtonName('chapterdetailsColophonStarList'), context.pageName),
    );
  }
  const novel = context.novel;
  if (!novel) return;
  services.trackUiEvent('bookdetails-vxscore-click', { novelId: novelBookId(novel) });
  deliverRated(context, await pushNovelCommentsPage(context.navigator, novel));
}

/** A tap on star `star` (1 to 5): the rating page with that star chosen. */
export async function ratingStarTap(context: RatingSummaryContext, star: number): Promise<void> {
  const services = bookstoreServices();
  if (context.pageName === CHAPTER_END_PAGE) {
    services.trackTypedEvent(
      new ClickButtonEvent(trackButtonName('chapterdetailsColophonStar'), context.pageName),
    );
  }
  const novel = context.novel;
  if (!novel || star <= 0) return;
  const bookId = novelBookId(novel);
  services.trackUiEvent('bookdetails-vxrate-click', { novelId: bookId });
  deliverRated(context, await pushNovelGradePage(context.navigator, bookId, star));
}

/** The view events of the score row and of the stars, sent each time they come into sight. */
export function trackRatingBlockView(which: 'score' | 'rate', novel: Novel | null): void {
  const bookId = novel ? novelBookId(novel) : null;
  bookstoreServices().trackUiEvent(`bookdetails-vx${which}-view`, { novelId: bookId });
}

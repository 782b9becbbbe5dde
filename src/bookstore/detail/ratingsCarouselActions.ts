import { type Novel, type NovelEvaluation, novelBookId } from '@/api';
import { BookScoreEvent, ClickButtonEvent } from '@/core';
import { pushNovelCommentDetailPage, pushNovelCommentsPage, type RouteNavigator } from '@/routes';
import { apiFollowAuthor, evaluationSyncCounts, likeComment, readEvaluationDetailResult } from '@/social';
import { bookstoreServices } from '../bookstoreServices';
import { DETAIL_PAGE_NAME } from './detailActions';
import type { NovelDetailModel } from './novelDetailModel';

/** The ratings carousel shows at most this many pages. */
export const RATINGS_CAROUSEL_MAX_ITEMS = 3;

/** Likes or unlikes a rating; the flag and count change only once the server accepted it. */
export async function toggleRatingLike(
  model: NovelDetailModel,
  evaluation: NovelEvaluation,
): Promise<boolean> {
  const ok = await likeComment(evaluation.id, evaluation.isLike);
  if (!ok) return false;
  evaluation.isLike = !evaluation.isLike;
  evaluation.likeNum += evaluation.isLike ? 1 : -1;
  model.notifyIfNotDisposed();
  return true;
}

/** Follows a rating's writer who is an author; false for other members or on failure. */
export async function followRatingAuthor(
  model: NovelDetailModel,
  evaluation: NovelEvaluation,
): Promise<boolean> {
  const authorId = evaluation.member.authorId;
  if (!authorId) return false;
  const ok = await apiFollowAuthor(authorId, evaluation.isFollowed);
  if (ok) {
    evaluation.isFollowed = !evaluation.isFollowed;
    model.notifyIfNotDisposed();
  }
  return ok;
}

/** What the rating's detail page answered: "deleted" drops it, "comment" replaces its fields. */
export function applyRatingDetailResult(
  model: NovelDetailModel,
  evaluation: NovelEvaluation,
  result: unknown,
): void {
  const read = readEvaluationDetailResult(result);
  if (!read) return;
  if ('deleted' in read) {
    model.removeWonderfulComment(evaluation);
    return;
  }
  const entry = model.wonderfulComments?.find((item) => item.id === read.comment.id);
  if (entry) evaluationSyncCounts(entry, read.comment);
  model.notifyIfNotDisposed();
}

export async function openRatingDetail(
  navigator: RouteNavigator,
  model: NovelDetailModel,
  novel: Novel,
  evaluation: NovelEvaluation,
): Promise<void> {
  const result = await pushNovelCommentDetailPage(navigator, novel, evaluation);
  applyRatingDetailResult(model, evaluation, result);
}

/** A tap on the card: the book's ratings page, then the best reviews fetched again. */
export async function onRatingsCarouselTap(
  navigator: RouteNavigator,
  model: NovelDetailModel,
  novel: Novel,
): Promise<void> {
  const services = bookstoreServices();
  services.trackTypedEvent(new ClickButtonEvent('bookdetails_comment_click', DETAIL_PAGE_NAME));
  services.trackUiEvent('bookdetails-bookcommentseemore-click', { novel_id: novelBookId(novel) });
  const result = await pushNovelCommentsPage(navigator, novel);
  if (typeof result === 'number' && Number.isInteger(result)) {
    services.trackTypedEvent(new BookScoreEvent(novelBookId(novel), 'book_comment_page', result));
  }
  await model.reloadWonderfulComments();
}

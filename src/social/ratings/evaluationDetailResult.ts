import type { NovelEvaluation } from '@/api';
import { touchItem } from '../items/itemVersions';

// What the rating detail page hands back, read and applied by the pages that open it.

function resultField(result: unknown, key: string): unknown {
  if (result instanceof Map) return result.get(key);
  if (result && typeof result === 'object') return (result as Record<string, unknown>)[key];
  return undefined;
}

function isEvaluation(value: unknown): value is NovelEvaluation {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as NovelEvaluation).id === 'number' &&
    typeof (value as NovelEvaluation).likeNum === 'number' &&
    typeof (value as NovelEvaluation).replyNum === 'number'
  );
}

/** What a rating's detail page closed with: gone, the rating with its counts, or nothing usable. */
export function readEvaluationDetailResult(
  result: unknown,
): { deleted: true } | { comment: NovelEvaluation } | null {
  if (resultField(result, 'deleted') === true) return { deleted: true };
  const back = resultField(result, 'comment');
  return isEvaluation(back) ? { comment: back } : null;
}

/** Copies what a detail page changed into the opener's copy of the rating. */
export function evaluationSyncCounts(mine: NovelEvaluation, back: NovelEvaluation): void {
  if (mine === back) {
    touchItem(mine);
    return;
  }
  mine.likeNum = back.likeNum;
  mine.isLike = back.isLike;
  mine.replyNum = back.replyNum;
  mine.isFollowed = back.isFollowed;
  touchItem(mine);
}

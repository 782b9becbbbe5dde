import { asJsonObject } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiPost } from '../../http/apiRequest';
import { type NovelEvaluation, novelEvaluationFromJson } from '../../models/social/comments';
import { requestMap } from '../requestMap';

// Only the rating detail page sends it: a file of its own keeps it out of the first download.

/** Answers a rating; the reply as the server made it. Failures, and an answer that is no map, reach the caller. */
export async function replyToEvaluation(
  evaluationId: number,
  content: string,
  novelId: number,
  actionKey?: ActionKey,
): Promise<NovelEvaluation> {
  const data = await apiPost(`/api/novel/evaluations/${evaluationId}/reply`, {
    data: requestMap(['novel_id', novelId], ['content', content]),
    actionKey,
  });
  return novelEvaluationFromJson(asJsonObject(data));
}

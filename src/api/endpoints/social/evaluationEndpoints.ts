import { asJsonObject, jsonObjectGet, jsonToBool } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiPost } from '../../http/apiRequest';

/** What a sent rating answers: whether the member must sign in first. */
export interface EvaluationSubmitResult {
  readonly needLogin: boolean;
}

/** POST "/api/novel/{id}/evaluation" {star, content when not empty}. Failures reach the caller. */
export async function submitNovelEvaluation(
  content: string,
  novelId: number,
  star: number,
  actionKey?: ActionKey,
): Promise<EvaluationSubmitResult> {
  const body: Record<string, unknown> = { star };
  if (content !== '') body.content = content;
  const data = await apiPost(`/api/novel/${novelId}/evaluation`, { data: body, actionKey });
  const answer = data === null || data === undefined ? new Map() : asJsonObject(data);
  return { needLogin: jsonToBool(jsonObjectGet(answer, 'need_login')) };
}

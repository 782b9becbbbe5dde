import { asJsonObject, parseJsonList } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiGet, apiPost } from '../../http/apiRequest';
import { type EvaluationBrief, evaluationBriefFromJson } from '../../models/book/bookBriefs';
import { type Novel, novelFromJson } from '../../models/book/novel';
import type { OrderBy } from '../../models/enums/wireEnums';
import { type PageResult, pageResultFromJson } from '../../models/paging/pageResult';
import {
  type AuthorProfile,
  authorProfileFromJson,
  type TopFan,
  topFanFromJson,
} from '../../models/social/authorProfile';
import { CURSOR_PAGE_SIZE, PAGE_NUMBER_PAGE_SIZE } from '../endpointPolicies';
import { requestMap } from '../requestMap';

/** Chapter comments say where they come from with "source" 1 (community lists use 2). */
const CHAPTER_COMMENT_SOURCE = 1;

export interface ChapterCommentQuery {
  parentId?: number;
  firstPageIds?: readonly number[];
  lastId?: number;
  /** "hot" or "new". */
  orderBy?: string;
  chapterId?: number;
}

/** One page of a chapter's comments, or of the replies under one comment, raw. */
export function fetchChapterComments(query: ChapterCommentQuery = {}): Promise<unknown> {
  return apiGet('/api/chapter-comments', {
    queryParameters: requestMap(
      ['chapter_id', query.chapterId],
      ['first_page_ids[]', query.firstPageIds ? [...query.firstPageIds] : undefined],
      ['parent_id', query.parentId],
      ['last_id', query.lastId],
      ['order_by', query.orderBy],
      ['source', CHAPTER_COMMENT_SOURCE],
      ['per_page', CURSOR_PAGE_SIZE],
    ),
  });
}

/**
 * Adds a top-level comment (a chapter id only) or a reply (a parent id only). The body keys go
 * in the order "chapter_id", "content", "source", "parent_id", each id only when given. Answers
 * the raw data (the new comment, or null when the answer had none); failures reach the caller.
 */
export function addChapterComment(
  parentId: number | null,
  content: string,
  options: { chapterId?: number | null; actionKey?: ActionKey } = {},
): Promise<unknown> {
  const body: Record<string, unknown> = {};
  if (options.chapterId !== undefined && options.chapterId !== null) body.chapter_id = options.chapterId;
  body.content = content;
  body.source = CHAPTER_COMMENT_SOURCE;
  if (parentId !== null) body.parent_id = parentId;
  return apiPost('/api/chapter-comments/add', { data: body, actionKey: options.actionKey });
}

/** One comment, raw. Failures reach the caller. */
export function fetchChapterCommentDetail(commentId: number): Promise<unknown> {
  return apiGet('/api/chapter-comments/detail', { queryParameters: requestMap(['id', commentId]) });
}

/**
 * A chapter's comment count; 0 for an answer that is no integer. A failure answers 0, or reaches
 * the caller under "reject" (the reader keeps the count it shows).
 */
export async function fetchChapterCommentCount(
  chapterId: number,
  novelId: number,
  onFailure: 'zero' | 'reject' = 'zero',
): Promise<number> {
  try {
    const data = await apiGet('/api/chapter-comments/num', {
      queryParameters: requestMap(['novel_id', novelId], ['chapter_id', chapterId]),
    });
    return typeof data === 'number' && Number.isInteger(data) ? data : 0;
  } catch (error) {
    if (onFailure === 'reject') throw error;
    return 0;
  }
}

/** "status" of an evaluation list: 1 for the hot order, 2 for any other. */
function evaluationStatus(order: OrderBy): number {
  return order === 'kHot' ? 1 : 2;
}

/** One page of a book's evaluations, raw (with "real_evaluation_total_num"). */
export function fetchNovelEvaluations(novelId: number, page: number, order: OrderBy): Promise<unknown> {
  return apiGet(`/api/novel/${novelId}/evaluations`, {
    queryParameters: requestMap(
      ['page', page],
      ['status', evaluationStatus(order)],
      ['per_page', PAGE_NUMBER_PAGE_SIZE],
    ),
  });
}

/** One page of the replies under an evaluation, raw. */
export function fetchEvaluationReplies(evaluationId: number, page: number): Promise<unknown> {
  return apiGet(`/api/novel/evaluations/${evaluationId}/detail`, {
    queryParameters: requestMap(['page', page], ['per_page', PAGE_NUMBER_PAGE_SIZE]),
  });
}

/** A book's rating summary; null when the request fails, while an answer that does not decode throws. */
export async function fetchEvaluationBrief(novelId: number): Promise<EvaluationBrief | null> {
  let data: unknown;
  try {
    data = await apiGet(`/api/novel/${novelId}/evaluation-brief-info`);
  } catch {
    return null;
  }
  return evaluationBriefFromJson(asJsonObject(data));
}

/** The member's own gifts to a book, as a fan row. Failures reach the caller. */
export async function fetchMemberContributionRow(novelId: number): Promise<TopFan> {
  const data = await apiGet('/api/gift/member-novel-contributed', {
    queryParameters: requestMap(['novel_id', novelId]),
  });
  return topFanFromJson(asJsonObject(data));
}

/** One page of a book's top fans. */
export async function fetchTopFans(novelId: number, page: number): Promise<PageResult<TopFan>> {
  const data = await apiGet('/api/gift/top-fans', {
    queryParameters: requestMap(['novel_id', novelId], ['page', page], ['per_page', CURSOR_PAGE_SIZE]),
  });
  return pageResultFromJson(asJsonObject(data), topFanFromJson);
}

/** One page of the authors a member follows (the signed-in member without an id). */
export async function fetchFollowedAuthors(
  page: number,
  memberId: number | undefined,
): Promise<PageResult<AuthorProfile>> {
  const data = await apiGet('/api/author/follows', {
    queryParameters: requestMap(['page', page], ['per_page', PAGE_NUMBER_PAGE_SIZE], ['member_id', memberId]),
  });
  return pageResultFromJson(asJsonObject(data), authorProfileFromJson);
}

/** Authors recommended to follow. Failures reach the caller. */
export async function fetchRecommendedAuthors(): Promise<AuthorProfile[]> {
  return parseJsonList(await apiGet('/api/author/recommend'), authorProfileFromJson);
}

/** One page of the books a member liked (the signed-in member without an id). */
export async function fetchLikedNovels(
  page: number,
  memberId: number | undefined,
): Promise<PageResult<Novel>> {
  const data = await apiGet('/api/novel/likes', {
    queryParameters: requestMap(['page', page], ['per_page', PAGE_NUMBER_PAGE_SIZE], ['member_id', memberId]),
  });
  return pageResultFromJson(asJsonObject(data), novelFromJson);
}

/** Tells the server the member has seen an author's new book, so its notice goes. */
export function markAuthorNewNovelSeen(novelId: number): Promise<unknown> {
  return apiPost('/api/author/new-novel', { data: { novel_id: novelId } });
}

import { asJsonObject, isJsonObject, jsonObjectGet, parseJsonList } from '@/core';
import { apiGet, apiRequest } from '../../http/apiRequest';
import { type Novel, novelFromJson } from '../../models/book/novel';
import type { NovelsRecommendPosition } from '../../models/enums/wireEnums';
import { novelsRecommendPositionCode } from '../../models/enums/wireEnums';
import { type PageResult, pageResultFromJson } from '../../models/paging/pageResult';
import { type AuthorProfile, authorProfileFromJson } from '../../models/social/authorProfile';
import { emptyOnError, nullWhenGone, ONE_DAY_MS, PAGE_NUMBER_PAGE_SIZE } from '../endpointPolicies';
import { requestMap } from '../requestMap';

/** The "list" of a map answer as books; any other answer is an empty list. */
function novelList(data: unknown): Novel[] {
  return isJsonObject(data) ? parseJsonList(jsonObjectGet(data, 'list'), novelFromJson) : [];
}

/**
 * Books recommended at a position of the app; cached for a day, the caller choosing whether to
 * ask the server anyway. Empty on any error, unless `reachFailures` (a page that shows the failure).
 */
export function fetchRecommendBookList(
  ignoreCache: boolean,
  novelId: number | undefined,
  position: NovelsRecommendPosition,
  options: { chapterIdx?: number; reachFailures?: boolean } = {},
): Promise<Novel[]> {
  const load = async () => {
    const data = await apiRequest('/api/novel/recommend-book-list', {
      method: 'GET',
      queryParameters: requestMap(
        ['position', novelsRecommendPositionCode(position)],
        ['novel_id', novelId],
        ['chapter_idx', options.chapterIdx],
      ),
      cacheDuration: ONE_DAY_MS,
      ignoreCache,
    });
    return novelList(data);
  };
  return options.reachFailures ? load() : emptyOnError(load, []);
}

/** One page of an author's works. Failures reach the caller. */
export async function fetchAuthorNovels(authorId: number, page: number): Promise<PageResult<Novel>> {
  const data = await apiGet('/api/author/novels', {
    queryParameters: requestMap(['author_id', authorId], ['page', page], ['per_page', PAGE_NUMBER_PAGE_SIZE]),
  });
  return pageResultFromJson(asJsonObject(data), novelFromJson);
}

/** An author's card; null for an author not there (404). Other failures reach the caller. */
export function fetchAuthorDetail(authorId: number): Promise<AuthorProfile | null> {
  return nullWhenGone(async () => {
    const data = await apiGet('/api/author/detail', { queryParameters: requestMap(['author_id', authorId]) });
    return authorProfileFromJson(asJsonObject(data));
  });
}

/** One page of the books of a tag. Failures reach the caller. */
export async function fetchTagNovels(
  tag: string,
  page: number,
  perPage: number,
  orderBy: string | undefined,
): Promise<PageResult<Novel>> {
  const data = await apiGet('/api/tag/novels', {
    queryParameters: requestMap(['tag', tag], ['page', page], ['per_page', perPage], ['order_by', orderBy]),
  });
  return pageResultFromJson(asJsonObject(data), novelFromJson);
}

/** The books offered in restricted (teen) mode. Failures reach the caller. */
export async function fetchTeenNovels(): Promise<Novel[]> {
  return novelList(await apiGet('/api/teen-novels'));
}

import { asJsonObject, parseJsonList } from '@/core';
import { apiGet, apiRequest } from '../../http/apiRequest';
import { type ColophonNovel, colophonNovelFromJson } from '../../models/book/bookBriefs';
import {
  type Chapter,
  type ChapterContent,
  chapterContentFromJson,
  chapterFromJson,
} from '../../models/chapter/chapter';
import { CHAPTER_END_RECOMMEND_SIZE, nullOnError, THREE_DAYS_MS } from '../endpointPolicies';
import { requestMap } from '../requestMap';

/** A book's whole catalogue; data that is not a list gives an empty list; null on any error. */
export function fetchNovelChapters(novelId: number): Promise<Chapter[] | null> {
  return nullOnError(async () => {
    const data = await apiGet('/api/novel/chapters', { queryParameters: requestMap(['novel_id', novelId]) });
    if (!Array.isArray(data)) return [];
    return data.map((item) => chapterFromJson(asJsonObject(item)));
  });
}

/**
 * GET "/api/novel/chapter", the answer's data undecoded. With a cache duration a good answer is
 * kept and answered from the response cache while valid; without one the server is always asked
 * and nothing is kept (the reader stores chapters itself). Failures reach the caller.
 */
export function fetchChapterAnswer(chapterId: number, cacheDuration?: number): Promise<unknown> {
  return apiRequest('/api/novel/chapter', {
    method: 'GET',
    queryParameters: requestMap(['chapter_id', chapterId]),
    ...(cacheDuration === undefined ? {} : { cacheDuration }),
  });
}

/** A chapter's text, answered from the response cache for three days. Failures reach the caller. */
export async function apiFetchChapter(chapterId: number): Promise<ChapterContent> {
  return chapterContentFromJson(asJsonObject(await fetchChapterAnswer(chapterId, THREE_DAYS_MS)));
}

/** The books recommended at a chapter's end. Failures reach the caller. */
export async function fetchChapterEndRecommend(
  categoryId: number,
  novelId: number,
): Promise<ColophonNovel[]> {
  const data = await apiGet('/api/novel/recommend', {
    queryParameters: requestMap(
      ['category_id', categoryId],
      ['novel_id', novelId],
      ['page', 1],
      ['per_page', CHAPTER_END_RECOMMEND_SIZE],
    ),
  });
  return parseJsonList(data, colophonNovelFromJson);
}

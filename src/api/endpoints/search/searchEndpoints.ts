import { asJsonObject } from '@/core';
import { apiGet, apiRequest } from '../../http/apiRequest';
import { type SearchNovelBrief, searchNovelBriefFromJson } from '../../models/book/bookBriefs';
import { type Novel, novelFromJson } from '../../models/book/novel';
import { type SearchSuggestion, searchSuggestionFromJson } from '../../models/search/searchRecords';
import { nullOnError, THREE_DAYS_MS } from '../endpointPolicies';
import { requestMap } from '../requestMap';

/** How long the unavailable-book view keeps the trending books. */
export const HOT_SEARCH_BOOKS_CACHE_MS = 72 * 3_600_000;
/** How long the search page keeps them. */
export const HOT_SEARCH_NOVELS_CACHE_MS = THREE_DAYS_MS;
/** Where the request cache keeps the trending books. */
export const HOT_SEARCH_NOVELS_CACHE_KEY = '/api/novel-search/hot?position=2&type=1';

/**
 * Every item of a list answer decoded, or a failure when one does not decode: a list with a bad
 * item is not shown in part. An answer that is no list is an empty list.
 */
function wholeList<T>(data: unknown, decode: (item: unknown) => T): T[] {
  return Array.isArray(data) ? data.map(decode) : [];
}

/** The suggestions for a typed text, GET "/api/novel-search/diversify"; null on any failure. */
export function fetchSearchSuggestions(key: string): Promise<SearchSuggestion[] | null> {
  return nullOnError(async () => {
    const data = await apiGet('/api/novel-search/diversify', { queryParameters: { key: key.trim() } });
    return wholeList(data, (item) => searchSuggestionFromJson(asJsonObject(item)));
  });
}

/** The books found for a keyword, GET "/api/novel-search/get"; null on any failure. */
export function fetchSearchNovels(key: string): Promise<Novel[] | null> {
  return nullOnError(async () => {
    const data = await apiGet('/api/novel-search/get', { queryParameters: { key: key.trim() } });
    return wholeList(data, (item) => novelFromJson(asJsonObject(item)));
  });
}

/**
 * The trending books, GET "/api/novel-search/hot", kept for `cacheDurationMs`. An answer that is
 * no list gives an empty list; a failed request or a book that does not decode gives null.
 */
export async function fetchHotSearchNovels(cacheDurationMs: number): Promise<SearchNovelBrief[] | null> {
  try {
    const data = await apiRequest('/api/novel-search/hot', {
      method: 'GET',
      queryParameters: requestMap(['position', 2], ['type', 1]),
      cacheDuration: cacheDurationMs,
    });
    return wholeList(data, (item) => searchNovelBriefFromJson(asJsonObject(item)));
  } catch {
    return null;
  }
}

/** The trending books for the unavailable-book view. */
export function fetchHotSearchBooks(): Promise<SearchNovelBrief[] | null> {
  return fetchHotSearchNovels(HOT_SEARCH_BOOKS_CACHE_MS);
}

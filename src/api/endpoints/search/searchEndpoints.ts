import { apiRequest } from '../../http/apiRequest';
import { type SearchNovelBrief, searchNovelBriefFromJson } from '../../models/book/bookBriefs';
import { THREE_DAYS_MS } from '../endpointPolicies';
import { requestMap } from '../requestMap';

/** How long the unavailable-book view keeps the trending books. */
export const HOT_SEARCH_BOOKS_CACHE_MS = 72 * 3_600_000;
/** How long the search page keeps them. */
export const HOT_SEARCH_NOVELS_CACHE_MS = THREE_DAYS_MS;
/** Where the request cache keeps the trending books. */
export const HOT_SEARCH_NOVELS_CACHE_KEY = '/api/novel-search/hot?position=2&type=1';

/**
 * The trending books, GET "/api/novel-search/hot", kept for `cacheDurationMs`. An answer that is
 * no list gives an empty list; a failed request or a book that does not decode gives null.
 */
export async function fetchHotSearchNovels(
  cacheDurationMs: number,
  { ignoreCache = false }: { ignoreCache?: boolean } = {},
): Promise<SearchNovelBrief[] | null> {
  try {
    const data = await apiRequest('/api/novel-search/hot', {
      method: 'GET',
      queryParameters: requestMap(['position', 2], ['type', 1]),
      cacheDuration: cacheDurationMs,
      ignoreCache,
    });
    if (!Array.isArray(data)) return [];
    return data.map((item) => searchNovelBriefFromJson(item));
  } catch {
    return null;
  }
}

/** The trending books for the unavailable-book view. */
export function fetchHotSearchBooks(): Promise<SearchNovelBrief[] | null> {
  return fetchHotSearchNovels(HOT_SEARCH_BOOKS_CACHE_MS);
}

import { asJsonObject } from '@/core';
import { apiGet } from '../../http/apiRequest';
import { type Novel, novelFromJson } from '../../models/book/novel';
import { type SearchSuggestion, searchSuggestionFromJson } from '../../models/search/searchRecords';
import { nullOnError } from '../endpointPolicies';

// The search page's requests, apart from the trending books others share: they ride in its chunk.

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

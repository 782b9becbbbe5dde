import { asJsonObject, isJsonObject, jsonObjectGet, jsonToBool, jsonToInt, parseJsonList } from '@/core';
import { apiGet, apiPost, apiRequest } from '../../http/apiRequest';
import { requestCacheKey } from '../../http/queryString';
import { responseCache } from '../../http/responseCache';
import { type MemberBrief, memberBriefFromJson, type Novel, novelFromJson } from '../../models/book/novel';
import { type NovelEvaluation, novelEvaluationFromJson } from '../../models/social/comments';
import { nullOnError, THREE_DAYS_MS } from '../endpointPolicies';
import { requestMap } from '../requestMap';
import { isUnreachable } from '../store/storeEndpoints';
import { type ReadingGuideStats, readingGuideStatsFromJson } from './readingGuideStats';

/** When a book's detail is answered from the device; a good answer is kept three days under every rule. */
type NovelDetailCacheRule =
  /** A stored answer while one is fresh, else the server: for a device that is offline. */
  | 'storedFirst'
  /**
   * The server; its stored answer only when no server answers at all (a device that says it is
   * online while nothing gets through, as after a start without a network).
   */
  | 'serverOnly'
  /** The server, and the stored answer when the server fails. */
  | 'storedOnFailure';

interface NovelDetailRequestOptions {
  /** Extra request headers (the detail page names its scene). */
  readonly headers?: Readonly<Record<string, string>>;
  /** Sends the request: the shared client unless a layer with its own seam passes it. */
  readonly request?: (path: string, options: NovelDetailRequest) => Promise<unknown>;
}

/** What the detail request asks of the client. */
interface NovelDetailRequest {
  readonly queryParameters: { readonly novel_id: number };
  readonly cacheDuration: number;
  readonly ignoreCache: boolean;
  readonly headers?: Readonly<Record<string, string>>;
}

const NOVEL_DETAIL_PATH = '/api/novel/detail';

/** GET "/api/novel/detail" under the caller's cache rule; null on any failure. */
export async function apiFetchNovelDetail(
  novelId: number,
  cacheRule: NovelDetailCacheRule,
  { headers, request = apiRequest }: NovelDetailRequestOptions = {},
): Promise<Novel | null> {
  const queryParameters = { novel_id: novelId };
  let data: unknown;
  try {
    data = await request(NOVEL_DETAIL_PATH, {
      queryParameters,
      cacheDuration: THREE_DAYS_MS,
      ignoreCache: cacheRule !== 'storedFirst',
      ...(headers ? { headers } : {}),
    });
  } catch (error) {
    const stored = cacheRule === 'storedOnFailure' || (cacheRule === 'serverOnly' && isUnreachable(error));
    if (!stored) return null;
    try {
      data = await responseCache().read(requestCacheKey(NOVEL_DETAIL_PATH, queryParameters));
    } catch {
      return null;
    }
  }
  try {
    return isJsonObject(data) ? novelFromJson(data) : null;
  } catch {
    return null;
  }
}

/** The gift numbers of a book, as "/api/novel/gift-info" answers them. */
export interface NovelGiftInfo {
  /** Absent when the answer carried no number. */
  readonly contributed: number | undefined;
  /** Anything but a list in the answer gives an empty list. */
  readonly topSendGiftMembers: MemberBrief[];
}

/** GET "/api/novel/gift-info", never cached. Failures reach the caller. */
export async function fetchNovelGiftInfo(novelId: number): Promise<NovelGiftInfo> {
  const data = asJsonObject(
    await apiRequest('/api/novel/gift-info', {
      method: 'GET',
      queryParameters: requestMap(['novel_id', novelId]),
    }),
  );
  const contributed = jsonObjectGet(data, 'contributed');
  return {
    contributed: contributed === undefined || contributed === null ? undefined : jsonToInt(contributed),
    topSendGiftMembers: parseJsonList(jsonObjectGet(data, 'top_send_gift_members'), memberBriefFromJson),
  };
}

/** The reviews a book's page shows; null on any failure. */
export function fetchWonderfulComments(novelId: number): Promise<NovelEvaluation[] | null> {
  return nullOnError(async () => {
    const data = await apiGet(`/api/novel/${novelId}/wonderful-comments`);
    if (!Array.isArray(data)) throw new TypeError('not a list');
    return parseJsonList(data, novelEvaluationFromJson);
  });
}

/** GET "/api/reading-guide/stats"; null on any failure, a missing required key included. */
export function fetchReadingGuideStats(novelId: number): Promise<ReadingGuideStats | null> {
  return nullOnError(async () => {
    const data = await apiGet('/api/reading-guide/stats', {
      queryParameters: requestMap(['novel_id', novelId]),
    });
    return readingGuideStatsFromJson(data);
  });
}

/** Records a visit of the book in the member's browse history. Failures reach the caller. */
export async function recordBrowse(novelId: number): Promise<void> {
  await apiPost('/api/browse-records/add', { data: { novel_id: novelId } });
}

/** Whether the server lets the five-star prompt show for the scene; false on any failure. */
export async function fetchPraisePopupAllowed(scene: string): Promise<boolean> {
  try {
    const data = await apiGet('/api/member/praise-popup', { queryParameters: requestMap(['scene', scene]) });
    return isJsonObject(data) && jsonToBool(jsonObjectGet(data, 'praise_popup'));
  } catch {
    return false;
  }
}

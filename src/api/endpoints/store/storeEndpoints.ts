import { asJsonObject, parseJsonList } from '@/core';
import { apiGet, apiPost, apiRequest } from '../../http/apiRequest';
import { httpFailureKind, isHttpFailure } from '../../http/httpFailure';
import { requestCacheKey } from '../../http/queryString';
import { responseCache } from '../../http/responseCache';
import {
  type Novel,
  type NovelCategory,
  novelCategoryFromJson,
  novelFromJson,
} from '../../models/book/novel';
import { type PageResult, pageResultFromJson } from '../../models/paging/pageResult';
import {
  deviceOnline,
  emptyOnError,
  ONE_DAY_MS,
  PAGE_NUMBER_PAGE_SIZE,
  THREE_DAYS_MS,
} from '../endpointPolicies';
import { requestMap } from '../requestMap';
import { type FloatingBulb, floatingBulbCodec } from './layoutRecords';

export const CATEGORY_PATH = '/api/category';

const TABS_PATH = '/api/layouts/tabs';

/** A request that got no answer at all: the network is gone, whatever the online flag said. */
export function isUnreachable(error: unknown): boolean {
  if (!isHttpFailure(error) || error.response) return false;
  const kind = httpFailureKind(error);
  return kind === 'connectionError' || kind === 'receiveTimeout';
}

/**
 * The request, and when it reaches no server its stored answer of the last day: a device whose
 * online flag is wrong (it says online while no request gets through) is offline all the same.
 */
async function storedWhenUnreachable(key: string, request: () => Promise<unknown>): Promise<unknown> {
  try {
    return await request();
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    const stored = await readStoredAnswer(key);
    if (stored === null) throw error;
    return stored;
  }
}

/** The store's tabs, raw; offline from the one-day cache. */
export function fetchLayoutTabs(): Promise<unknown> {
  return storedWhenUnreachable(TABS_PATH, () =>
    apiRequest(TABS_PATH, {
      method: 'GET',
      cacheDuration: ONE_DAY_MS,
      ignoreCache: deviceOnline(),
    }),
  );
}

const LAYOUTS_PATH = '/api/v1/layouts';

function layoutModulesQuery(tabId: number, firstLoad: boolean) {
  return requestMap(['tab_id', tabId], ['is_rand', firstLoad ? 0 : undefined]);
}

/** A tab's modules, raw; the first load of a tab asks for the server's fixed order ("is_rand" 0). */
export function fetchLayoutModules(tabId: number, firstLoad: boolean): Promise<unknown> {
  const query = layoutModulesQuery(tabId, firstLoad);
  return storedWhenUnreachable(requestCacheKey(LAYOUTS_PATH, query), () =>
    apiRequest(LAYOUTS_PATH, {
      method: 'GET',
      queryParameters: query,
      cacheDuration: ONE_DAY_MS,
      ignoreCache: deviceOnline(),
    }),
  );
}

/** The still valid stored answer of a request, raw, without asking the server; null without one. */
async function readStoredAnswer(key: string): Promise<unknown> {
  try {
    return (await responseCache().read(key)) ?? null;
  } catch {
    return null;
  }
}

/** The stored answer to `fetchLayoutTabs`. */
export function readStoredLayoutTabs(): Promise<unknown> {
  return readStoredAnswer(TABS_PATH);
}

/** The stored answer to `fetchLayoutModules` with the same arguments. */
export function readStoredLayoutModules(tabId: number, firstLoad: boolean): Promise<unknown> {
  return readStoredAnswer(requestCacheKey(LAYOUTS_PATH, layoutModulesQuery(tabId, firstLoad)));
}

/** One page of a module's further books. Failures reach the caller. */
export async function fetchModuleNovels(moduleId: number, page: number): Promise<PageResult<Novel>> {
  const data = await apiGet('/api/layouts/more-novels', {
    queryParameters: requestMap(['page', page], ['per_page', PAGE_NUMBER_PAGE_SIZE], ['module_id', moduleId]),
  });
  return pageResultFromJson(asJsonObject(data), novelFromJson);
}

/** The genres, answered from the cache for a day. Failures reach the caller. */
export async function fetchCategoryList(): Promise<NovelCategory[]> {
  const data = await apiRequest(CATEGORY_PATH, { method: 'GET', cacheDuration: ONE_DAY_MS });
  return parseJsonList(data, novelCategoryFromJson);
}

/** The genres, answered from the cache for a day; empty on any error. */
export function fetchCategories(): Promise<NovelCategory[]> {
  return emptyOnError(fetchCategoryList, []);
}

/** The genres, raw, renewing the stored copy for three days; offline from it. */
export function fetchCategoriesRefresh(): Promise<unknown> {
  return apiRequest(CATEGORY_PATH, {
    method: 'GET',
    cacheDuration: THREE_DAYS_MS,
    ignoreCache: deviceOnline(),
  });
}

export interface CategoryNovelQuery {
  categoryId: number;
  orderBy: string;
  page: number;
  /** Sent only when not 0. */
  serialStatus: number;
  /** Sent only when given. */
  readMode?: number;
}

/** One page of a genre's books under the filters. Failures reach the caller. */
export async function fetchCategoryNovels(query: CategoryNovelQuery): Promise<PageResult<Novel>> {
  const data = await apiGet('/api/category/novels', {
    queryParameters: requestMap(
      ['category', query.categoryId],
      ['order_by', query.orderBy],
      ['page', query.page],
      ['per_page', PAGE_NUMBER_PAGE_SIZE],
      ['serial_status', query.serialStatus === 0 ? undefined : query.serialStatus],
      ['read_mode', query.readMode],
    ),
  });
  return pageResultFromJson(asJsonObject(data), novelFromJson);
}

/** A whole ranking, no pages. Failures reach the caller. */
export async function fetchRanking(cycle: number, type: string): Promise<Novel[]> {
  const data = await apiGet('/api/ranking', {
    queryParameters: requestMap(['type', type], ['cycle', cycle]),
  });
  return parseJsonList(data, novelFromJson);
}

/** The bulbs of a fixed window; empty on any error. */
export function fetchBulbs(position: number): Promise<FloatingBulb[]> {
  return emptyOnError(async () => {
    const data = await apiGet('/api/bulbs', { queryParameters: requestMap(['show_position', position]) });
    return parseJsonList(data, floatingBulbCodec.fromJson);
  }, []);
}

/** Tells the server a bulb was tapped. Failures reach the caller. */
export async function apiClickBulb(id: number): Promise<void> {
  await apiPost('/api/click-bulb', { data: requestMap(['id', id]) });
}

import type { IsoDateTime } from '@/core';
import {
  asJsonObject,
  eventBusFire,
  isJsonObject,
  jsonObjectGet,
  logError,
  parseIsoDateTime,
  parseJsonList,
  ReadLogReportedEvent,
} from '@/core';
import type { SqlDatabase } from '@/platform/sql';
import { apiGet, apiPost, apiRequest } from '../../http/apiRequest';
import { requestCacheKey } from '../../http/queryString';
import { responseCache } from '../../http/responseCache';
import { type Novel, novelBookId, novelFromJson } from '../../models/book/novel';
import { type PageResult, pageResultFromJson } from '../../models/paging/pageResult';
import {
  deviceOnline,
  emptyOnError,
  nullOnError,
  PAGE_NUMBER_PAGE_SIZE,
  THREE_DAYS_MS,
} from '../endpointPolicies';
import { requestMap } from '../requestMap';

/**
 * One page of the member's library, raw; kept for three days, the caller choosing whether to ask
 * the server anyway. Null on any error.
 */
export function fetchLibraryPage(
  orderBy: string | undefined,
  ignoreCache: boolean,
  lastVersion: string | undefined,
  page: number,
): Promise<unknown> {
  return nullOnError(() => requestLibraryPage(orderBy, ignoreCache, lastVersion, page));
}

/** `fetchLibraryPage` that rejects when the request fails, so a caller can tell failure from "not modified". */
export function requestLibraryPage(
  orderBy: string | undefined,
  ignoreCache: boolean,
  lastVersion: string | undefined,
  page: number,
): Promise<unknown> {
  return apiRequest('/api/library', {
    method: 'GET',
    queryParameters: libraryPageQuery(orderBy, lastVersion, page),
    cacheDuration: THREE_DAYS_MS,
    ignoreCache,
  });
}

function libraryPageQuery(orderBy: string | undefined, lastVersion: string | undefined, page: number) {
  return requestMap(
    ['page', page],
    ['per_page', PAGE_NUMBER_PAGE_SIZE],
    ['order_by', orderBy],
    ['last_version', lastVersion],
  );
}

/**
 * Keeps an answer as that of the page asked for without a version, so the books read back after
 * a failure are the newest ones: an answer asked for with a version is stored under that version.
 */
export async function keepLibraryPage(
  orderBy: string | undefined,
  page: number,
  data: unknown,
): Promise<void> {
  try {
    await responseCache().write(
      requestCacheKey('/api/library', libraryPageQuery(orderBy, undefined, page)),
      data,
      THREE_DAYS_MS,
    );
  } catch {
    // Not kept: a later failure finds the older answer, or none.
  }
}

/** The still valid stored answer of a library page asked for without a version; null without one. */
export async function readStoredLibraryPage(orderBy: string | undefined, page: number): Promise<unknown> {
  try {
    return (
      (await responseCache().read(
        requestCacheKey('/api/library', libraryPageQuery(orderBy, undefined, page)),
      )) ?? null
    );
  } catch {
    return null;
  }
}

/** The library as the post editor's book picker pages it; offline from the cache. */
export async function fetchPickerLibraryPage(page: number): Promise<PageResult<Novel>> {
  const data = await apiRequest('/api/library', {
    method: 'GET',
    queryParameters: requestMap(['page', page], ['per_page', PAGE_NUMBER_PAGE_SIZE]),
    cacheDuration: THREE_DAYS_MS,
    ignoreCache: deviceOnline(),
  });
  return pageResultFromJson(asJsonObject(data), novelFromJson);
}

/** Books whose title matches the key; empty on any error or an answer that is not a list. */
export function searchPostNovels(key: string): Promise<Novel[]> {
  return emptyOnError(async () => {
    const data = await apiGet('/api/novel-search/get', { queryParameters: requestMap(['key', key]) });
    if (!Array.isArray(data)) throw new TypeError('search answer is not a list');
    return data.map((item) => novelFromJson(asJsonObject(item)));
  }, []);
}

/** One page of the browse history, raw. Failures reach the caller. */
export function fetchBrowseRecords(orderBy: string | undefined, page: number): Promise<unknown> {
  return apiGet('/api/browse-records', {
    queryParameters: requestMap(['page', page], ['per_page', PAGE_NUMBER_PAGE_SIZE], ['order_by', orderBy]),
  });
}

/**
 * The body of "/api/novel/report-read-log": the flag as 1 or 0, the source only when given. With
 * the flag the server keeps a position already at a later chapter of the book.
 */
export function readLogReportBody(
  chapterId: number,
  ignoreSmallerChapter: boolean,
  source?: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    chapter_id: chapterId,
    ignore_smaller_chapter: ignoreSmallerChapter ? 1 : 0,
  };
  if (source !== undefined && source !== null) body.source = source;
  return body;
}

/** Sends a body of `readLogReportBody`, in one attempt. Failures reach the caller. */
export async function postReadLogReport(body: Record<string, unknown>): Promise<void> {
  await apiPost('/api/novel/report-read-log', { data: body });
  eventBusFire(ReadLogReportedEvent.instance);
}

/** Tells the server a chapter was read, in one attempt; false on any error. */
export async function reportReadLog(
  chapterId: number,
  { ignoreSmallerChapter = false, source }: { ignoreSmallerChapter?: boolean; source?: string } = {},
): Promise<boolean> {
  try {
    await postReadLogReport(readLogReportBody(chapterId, ignoreSmallerChapter, source));
    return true;
  } catch {
    return false;
  }
}

/**
 * The books the library page suggests under its shelf, GET "/api/library/recommendation". Null
 * on any error or when the answer is not an object.
 */
export function apiLibraryRecommendation(): Promise<Novel[] | null> {
  return nullOnError(async () => {
    const data = await apiGet('/api/library/recommendation');
    if (!isJsonObject(data)) throw new TypeError('recommendation answer is not an object');
    const novels = jsonObjectGet(asJsonObject(data), 'novels');
    if (!Array.isArray(novels)) throw new TypeError('recommendation answer has no list');
    return parseJsonList(novels, novelFromJson);
  });
}

/**
 * The stored update times of the books in one language. A failure is logged and what was read
 * so far is returned.
 */
export async function batchQueryUpdateAt(
  database: SqlDatabase | (() => Promise<SqlDatabase>),
  bookIds: readonly number[],
  language: string,
): Promise<Map<number, IsoDateTime | undefined>> {
  const stored = new Map<number, IsoDateTime | undefined>();
  if (bookIds.length === 0) return stored;
  try {
    const db = typeof database === 'function' ? await database() : database;
    const condition = ['novel_id', ' IN (', bookIds.map(() => '?').join(', '), ') AND ', 'lang', ' = ?'].join(
      '',
    );
    const rows = await db.query(`SELECT novel_id, update_at FROM update_at WHERE ${condition}`, [
      ...bookIds,
      language,
    ]);
    for (const row of rows) {
      let time: IsoDateTime | undefined;
      try {
        time = parseIsoDateTime(row.update_at);
      } catch {
        time = undefined;
      }
      stored.set(Number(row.novel_id), time);
    }
  } catch (error) {
    logError(`[Database] batchQueryUpdateAt error: ${String(error)}`);
  }
  return stored;
}

/** Same instant, whatever zone offset either was written with. */
function sameInstant(a: IsoDateTime, b: IsoDateTime): boolean {
  return a.epochMilliseconds === b.epochMilliseconds && a.microsecond === b.microsecond;
}

/**
 * Marks the books that have had no new chapter since their catalogue was last fetched here.
 * Never fails the page: a database failure leaves the marks false.
 */
export async function markShelfUpdates(
  novels: Novel[],
  language: string,
  database: SqlDatabase | (() => Promise<SqlDatabase>),
): Promise<Novel[]> {
  const stored = await batchQueryUpdateAt(database, novels.map(novelBookId), language);
  for (const novel of novels) {
    const published = novel.isoLastPublishAt;
    const time = stored.get(novelBookId(novel));
    if (published && time) novel.upToDate = sameInstant(published, time);
  }
  return novels;
}

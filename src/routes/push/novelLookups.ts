import { apiFetchNovelDetail, type Novel } from '@/api';
import { isJsonObject, jsonObjectGet } from '@/core';
import { routeServices } from './routeServices';

/** The server's answer to which book (and chapter) a book link should really open. */
export interface NovelNavigateTarget {
  readonly novelId: number;
  /** When present the reader opens at this chapter instead of the detail page. */
  readonly chapterId: number | null;
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : null;
}

/** GET "/api/novel/navigate"; null on any failure. */
export async function fetchNovelNavigate(
  novelId: number,
  chapterId?: number | null,
): Promise<NovelNavigateTarget | null> {
  const query: Record<string, number> = { novel_id: novelId };
  if (chapterId !== undefined && chapterId !== null) query.chapter_id = chapterId;
  try {
    const data = await routeServices().apiGet('/api/novel/navigate', { queryParameters: query });
    if (!isJsonObject(data)) return null;
    const id = wholeNumber(jsonObjectGet(data, 'novel_id'));
    if (id === null) return null;
    const rawChapter = jsonObjectGet(data, 'chapter_id');
    if (rawChapter !== undefined && rawChapter !== null && wholeNumber(rawChapter) === null) return null;
    return { novelId: id, chapterId: wholeNumber(rawChapter) };
  } catch {
    return null;
  }
}

/**
 * GET "/api/novel/detail", answered from the device only while offline; null on any failure.
 * `headers` are sent as extra request headers (the detail page names its scene).
 */
export function fetchNovelDetail(
  novelId: number,
  headers?: Readonly<Record<string, string>>,
): Promise<Novel | null> {
  const services = routeServices();
  return apiFetchNovelDetail(novelId, services.isOnline() ? 'serverOnly' : 'storedFirst', {
    headers,
    request: (path, options) => services.apiGet(path, options),
  });
}

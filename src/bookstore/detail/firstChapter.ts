import { apiRequest, type ChapterContent, chapterContentFromJson, requestMap, THREE_DAYS_MS } from '@/api';
import { isNetworkOnline } from '@/app';
import { asJsonObject } from '@/core';

/** A book's first chapter, kept three days; `bypassCache` asks the server anyway. Failures reach the caller. */
export async function fetchFirstChapter(bypassCache: boolean, novelId: number): Promise<ChapterContent> {
  const data = await apiRequest('/api/novel/chapters/first', {
    method: 'GET',
    queryParameters: requestMap(['novel_id', novelId]),
    cacheDuration: THREE_DAYS_MS,
    ignoreCache: bypassCache,
  });
  return chapterContentFromJson(asJsonObject(data));
}

/** The first chapter for a preview: fresh while online, the kept copy offline; null on any failure. */
export async function fetchFirstChapterOrNull(
  novelId: number,
  isOnline: () => boolean = isNetworkOnline,
  fetch: typeof fetchFirstChapter = fetchFirstChapter,
): Promise<ChapterContent | null> {
  try {
    return await fetch(isOnline(), novelId);
  } catch {
    return null;
  }
}

import { contentLanguageCode } from '@/core';
import type { ChapterContent } from '../../models/chapter/chapter';
import { sessionStore } from '../../session/sessionStore';
import { apiFetchChapter } from './chapterEndpoints';
import { contentCacheRead, contentCacheSave } from './contentCacheStore';

/** The content cache as the preview uses it. */
export interface PreviewContentCache {
  read(
    chapterId: number,
    language: string,
    memberId: number | undefined,
  ): Promise<ChapterContent | undefined>;
  save(
    chapterId: number,
    content: ChapterContent,
    language: string,
    bookId: number,
    memberId: number | undefined,
  ): Promise<unknown>;
}

export const databaseContentCache: PreviewContentCache = {
  read: (chapterId, language, memberId) => contentCacheRead(chapterId, language, memberId),
  save: (chapterId, content, language, bookId, memberId) =>
    contentCacheSave(chapterId, content, language, bookId, memberId),
};

/** The book a preview is made for: its first chapter and its id. */
export interface PreviewBook {
  readonly novelId: number;
  readonly firstChapterId?: number;
}

/**
 * The text of a recommended book's first chapter: from the content cache of this language and
 * member, else from the server (then cached). Any failure gives no preview, unlogged.
 */
export async function loadChapterPreview(
  book: PreviewBook,
  cache: PreviewContentCache = databaseContentCache,
): Promise<ChapterContent | undefined> {
  const chapterId = book.firstChapterId;
  if (chapterId === undefined || chapterId === null) return undefined;
  const language = contentLanguageCode() || '';
  const memberId = sessionStore().member?.id;
  let content: ChapterContent | undefined;
  try {
    content = await cache.read(chapterId, language, memberId);
  } catch {
    content = undefined;
  }
  if (content) return content;
  try {
    content = await apiFetchChapter(chapterId);
  } catch {
    return undefined;
  }
  void cache.save(chapterId, content, language, book.novelId, memberId).catch(() => undefined);
  return content;
}

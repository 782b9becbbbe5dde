import type { IsoDateTime } from '@/core';
import { contentLanguageCode, formatIsoDateTime, readingLogRead, updateAtRead, updateAtStore } from '@/core';
import { fetchNovelChapters } from '../endpoints/chapter/chapterEndpoints';
import { type Novel, novelBookId } from '../models/book/novel';
import type { Chapter } from '../models/chapter/chapter';
import { sessionStore } from '../session/sessionStore';
import { chapterCacheReadCount, chapterCacheReadSource, chapterCacheStore } from './chapterCacheStore';

/** The table stores the loader reads and writes (per language; the reading log also per member). */
export interface CatalogueStores {
  readSource(language: string, bookId: number): Promise<Chapter[] | undefined>;
  readCount(language: string, bookId: number): Promise<number>;
  storeSource(chapters: readonly Chapter[], language: string, bookId: number): Promise<number>;
  readUpdateAt(language: string, bookId: number): Promise<IsoDateTime | undefined>;
  storeUpdateAt(language: string, bookId: number, timeText: string): Promise<number>;
  readLastReadChapterId(
    language: string,
    bookId: number,
    memberId: number | undefined,
  ): Promise<number | undefined>;
  fetchChapters(bookId: number): Promise<Chapter[] | null>;
}

export const databaseCatalogueStores: CatalogueStores = {
  readSource: (language, bookId) => chapterCacheReadSource(language, bookId),
  readCount: (language, bookId) => chapterCacheReadCount(language, bookId),
  storeSource: (chapters, language, bookId) => chapterCacheStore(chapters, language, bookId),
  readUpdateAt: (language, bookId) => updateAtRead(language, bookId),
  storeUpdateAt: (language, bookId, timeText) => updateAtStore(language, bookId, timeText),
  readLastReadChapterId: async (language, bookId, memberId) =>
    (await readingLogRead(language, bookId, memberId))?.chapterId,
  fetchChapters: (bookId) => fetchNovelChapters(bookId),
};

/** One row of the catalogue list: the chapter and the list's own state for it. */
export class CatalogueEntry {
  commentCount = 0;
  downloadedPages = 0;
  isLoading = false;
  readonly pages: unknown[] = [];

  constructor(readonly chapter: Chapter) {}
}

function sameInstant(a: IsoDateTime, b: IsoDateTime): boolean {
  return a.epochMilliseconds === b.epochMilliseconds && a.microsecond === b.microsecond;
}

/**
 * A book's chapter catalogue for one list: from the device while the book has not changed since
 * it was fetched, else from the server (then stored for this language).
 */
export class CatalogueLoader {
  entries: CatalogueEntry[] = [];
  lastReadChapterId: number | undefined;
  /** The list's sorting. */
  descending = false;

  constructor(
    readonly novel: Novel,
    private readonly stores: CatalogueStores = databaseCatalogueStores,
  ) {}

  get bookId(): number {
    return novelBookId(this.novel);
  }

  /** The list's first and only page. A failed fetch gives an empty page; the cache is not a fallback. */
  async loadCatalogueFirstPage(): Promise<CatalogueEntry[]> {
    const language = contentLanguageCode();
    if (this.lastReadChapterId === undefined) {
      const memberId = sessionStore().member?.id;
      this.lastReadChapterId =
        (await this.stores.readLastReadChapterId(language, this.bookId, memberId)) ?? 1;
    }
    let chapters: Chapter[] | null | undefined;
    if (await this.catalogueNeedsRefresh()) {
      chapters = await this.stores.fetchChapters(this.bookId);
      if (chapters) this.storeFetched(chapters, language);
    } else {
      chapters = await this.stores.readSource(language, this.bookId);
    }
    if (!chapters || chapters.length === 0) return [];
    this.entries = chapters.map((chapter) => new CatalogueEntry(chapter));
    return this.entries;
  }

  /** True when the book changed since its catalogue was stored (publish time, else chapter count). */
  async catalogueNeedsRefresh(): Promise<boolean> {
    const language = contentLanguageCode();
    const [storedAt, cachedCount] = await Promise.all([
      this.stores.readUpdateAt(language, this.bookId),
      this.stores.readCount(language, this.bookId),
    ]);
    const publishedAt = this.novel.isoLastPublishAt;
    if (storedAt && publishedAt && !sameInstant(storedAt, publishedAt)) return true;
    return this.novel.updatedChapters !== cachedCount;
  }

  private storeFetched(chapters: readonly Chapter[], language: string): void {
    // Both writes run in the background; a read right after may still see the old rows.
    void this.stores.storeSource(chapters, language, this.bookId).catch(() => 0);
    // Without a publish time there is nothing to compare later; a "null" row would only fail to parse.
    const publishedText = formatIsoDateTime(this.novel.isoLastPublishAt);
    if (publishedText) void this.stores.storeUpdateAt(language, this.bookId, publishedText).catch(() => 0);
  }
}

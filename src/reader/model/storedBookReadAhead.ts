import type { Chapter, ChapterContent, Novel } from '@/api';
import type { Clock } from '@/platform/clock/clock';
import type { ReadingProgress } from '../progress/readingProgress';
import { readerStartChapter } from './bookOpening';
import type { ReaderServices } from './readerServices';

/** The database reads a stored open makes, in the reader services' shape. */
export type StoredBookReads = Pick<
  ReaderServices,
  'novelTableRead' | 'chapterCacheReadSource' | 'readingLogRead' | 'contentCacheRead'
>;

/** A read ahead is taken within this time of the tap or not at all. */
const READ_AHEAD_TTL_MS = 3000;

interface Ahead {
  readonly value: Promise<unknown>;
  readonly at: number;
}

/**
 * Reads a stored book's record, catalogue, reading record and start chapter's text while its
 * reader page is still on its way (the server's navigate lookup, the page's first render), so
 * the page finds them answered instead of queuing them then. Each read ahead is used once and
 * only soon after; any other read goes to the database as before.
 */
export class StoredBookReadAhead {
  private readonly ahead = new Map<string, Ahead>();

  constructor(
    private readonly clock: Clock,
    private readonly base: StoredBookReads,
  ) {}

  /**
   * Starts the reads of an open of `bookId`; a read already waiting is not made again. With the
   * chapter the open asks for, its text is read at once, beside the book's record.
   */
  start(bookId: number, lang: string, userId: number, chapterId: number | null = null): void {
    this.dropStale();
    const readText = (id: number) =>
      this.put(`content ${id} ${lang} ${userId}`, () => this.base.contentCacheRead(id, lang, userId));
    if (chapterId !== null) readText(chapterId);
    const novel = this.put(`novel ${bookId} ${lang}`, () => this.base.novelTableRead(bookId, lang));
    const chapters = this.put(`chapters ${lang} ${bookId}`, () =>
      this.base.chapterCacheReadSource(lang, bookId),
    );
    const record = this.put(`log ${lang} ${bookId} ${userId}`, () =>
      this.base.readingLogRead(lang, bookId, userId),
    );
    // The chapter the open will start at, chosen as the open chooses it.
    Promise.all([novel, chapters, record]).then(
      ([book, list, progress]) => {
        if (!list || list.length === 0) return;
        const start = readerStartChapter({
          requestedChapterId: chapterId,
          novelLastReadChapterId: book?.lastReadChapterId ?? null,
          record: progress ?? null,
          extraData: null,
          catalogue: list,
        });
        readText(start.startId ?? list[0].id);
      },
      () => undefined,
    );
  }

  /**
   * Makes the reads of an open of the book last read (at its chapter and the book's last-read
   * one) and drops what they answer: the database's cache then holds those rows, so the reads of
   * the open that most likely comes next answer from memory rather than from the file.
   */
  async warmLastRead(
    latest: (lang: string, userId: number) => Promise<ReadingProgress | null>,
    lang: string,
    userId: number,
  ): Promise<void> {
    const record = await latest(lang, userId);
    if (!record) return;
    const bookId = record.novelId;
    const [book] = await Promise.all([
      this.base.novelTableRead(bookId, lang),
      this.base.chapterCacheReadSource(lang, bookId),
      this.base.readingLogRead(lang, bookId, userId),
      this.base.contentCacheRead(record.chapterId, lang, userId),
    ]);
    const lastRead = book?.lastReadChapterId;
    if (lastRead !== undefined && lastRead !== null && lastRead !== record.chapterId)
      await this.base.contentCacheRead(lastRead, lang, userId);
  }

  /** The reads, each answered from a read ahead when one is waiting. */
  reads(): StoredBookReads {
    return {
      novelTableRead: (bookId, lang) =>
        this.take<Novel | null>(`novel ${bookId} ${lang}`) ?? this.base.novelTableRead(bookId, lang),
      chapterCacheReadSource: (lang, bookId) =>
        this.take<Chapter[] | undefined>(`chapters ${lang} ${bookId}`) ??
        this.base.chapterCacheReadSource(lang, bookId),
      readingLogRead: (lang, bookId, userId) =>
        this.take<ReadingProgress | null>(`log ${lang} ${bookId} ${userId}`) ??
        this.base.readingLogRead(lang, bookId, userId),
      contentCacheRead: (chapterId, lang, userId) =>
        this.take<ChapterContent | null>(`content ${chapterId} ${lang} ${userId}`) ??
        this.base.contentCacheRead(chapterId, lang, userId),
    };
  }

  private put<T>(key: string, read: () => Promise<T>): Promise<T> {
    const waiting = this.ahead.get(key);
    if (waiting) return waiting.value as Promise<T>;
    const value = read();
    // A failure reaches the open that takes the read; one never taken is dropped quietly.
    value.catch(() => undefined);
    this.ahead.set(key, { value, at: this.clock.monotonic() });
    return value;
  }

  private take<T>(key: string): Promise<T> | undefined {
    const waiting = this.ahead.get(key);
    if (!waiting) return undefined;
    this.ahead.delete(key);
    if (this.clock.monotonic() - waiting.at > READ_AHEAD_TTL_MS) return undefined;
    return waiting.value as Promise<T>;
  }

  private dropStale(): void {
    const now = this.clock.monotonic();
    for (const [key, waiting] of this.ahead) {
      if (now - waiting.at > READ_AHEAD_TTL_MS) this.ahead.delete(key);
    }
  }
}

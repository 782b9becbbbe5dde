import type { Chapter, ChapterContent, EvaluationBrief, Novel, ReadingGuideStats } from '@/api';
import type { IsoDateTime } from '@/core';
import type { Clock } from '@/platform/clock/clock';
import type { TextLayoutEngine } from '@/platform/textLayout/textLayoutEngine';
import type { ReadingProgress } from '../progress/readingProgress';
import type { ReaderLocale } from '../settings/readerLocale';
import type { ReaderReadAloudServices } from './readerReadAloud';

/** The failure of a chapter request, in the reader's terms. */
export type ChapterFetchFailure =
  /** The server answered with an error; code and message of its envelope. */
  | { readonly kind: 'badResponse'; readonly code: number | null; readonly message: string | null }
  /** No answer: no connection, time-out, cancelled. */
  | { readonly kind: 'network' };

/**
 * Everything the reader reads from and writes to the outside: the server, novel.db, toasts,
 * the logger, time. One object so that tests can script all of it.
 */
export interface ReaderServices {
  readonly clock: Clock;
  readonly textLayout: TextLayoutEngine;
  /** The saved app locale, or none. */
  locale(): ReaderLocale | null;
  languageCode(): string;
  userId(): number;
  /** The server's time in epoch milliseconds. */
  serverNowMs(): number;
  logInfo(message: string): void;
  logError(message: string): void;
  showToast(text: string): void;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  /** Counts a chapter opened towards the reading depth reported to install attribution. */
  reportChapterLevel(chapterId: number): Promise<void>;

  /** The reader queue's step timing: start, one timed step, end with a note. */
  startTaskDuration(): void;
  runTimedQueueStep<T>(name: string, action: () => Promise<T>): Promise<T>;
  endTaskDuration(note?: string): void;

  // Book record.
  fetchNovelDetail(bookId: number): Promise<Novel | null>;
  novelTableRead(bookId: number, lang: string): Promise<Novel | null>;
  novelTableStore(lang: string, novel: Novel): Promise<number>;
  subscribeBookUpdates(enabled: boolean, bookId: number): Promise<boolean>;

  // Catalogue.
  fetchNovelChapters(bookId: number): Promise<Chapter[] | null>;
  updateAtRead(lang: string, bookId: number): Promise<IsoDateTime | undefined>;
  updateAtStore(lang: string, bookId: number, text: string): Promise<number>;
  chapterCacheReadCount(lang: string, bookId: number): Promise<number>;
  chapterCacheReadSource(lang: string, bookId: number): Promise<Chapter[] | undefined>;
  chapterCacheStore(chapters: readonly Chapter[], lang: string, bookId: number): Promise<number>;

  // Chapter text.
  contentCacheRead(chapterId: number, lang: string, userId: number): Promise<ChapterContent | null>;
  contentCacheSave(
    chapterId: number,
    content: ChapterContent,
    lang: string,
    bookId: number,
    userId: number,
  ): Promise<number>;
  /** The chapter's data; rejects with a `ChapterFetchFailure` or any other error. */
  fetchChapter(chapterId: number): Promise<unknown>;
  /** The preview's data; rejects on any failure. */
  fetchChapterPreview(chapterId: number): Promise<unknown>;
  fetchChapterCommentCount(bookId: number, chapterId: number): Promise<number>;
  reportKorvailEvent(name: string, payload: unknown): void;

  // Reading log.
  readingLogRead(lang: string, bookId: number, userId: number): Promise<ReadingProgress | null>;
  readingLogStore(lang: string, progress: ReadingProgress, userId: number): Promise<number>;
  readingLogDelete(lang: string, bookIds: readonly number[], userId: number): Promise<number>;
  postReportReadLog(body: Record<string, unknown>): Promise<unknown>;
  postDelReadLog(bookId: number): Promise<unknown>;

  // Side work after an open; none of it is awaited by the open.
  fireGiftPageShown(): void;
  fetchReadingGuideStats(bookId: number): Promise<ReadingGuideStats | null>;
  postBrowseRecord(bookId: number): Promise<unknown>;
  fetchEvaluationBrief(bookId: number): Promise<EvaluationBrief | null>;
  /** Whether the app may post notifications (the reader's hint asks for the permission otherwise). */
  notificationsAllowed(): Promise<boolean>;
  isDailyFlagSetToday(name: string): boolean;

  /** Read-aloud; absent where the app has no audio (tests of other parts). */
  readonly readAloud?: ReaderReadAloudServices;
  /** Resolves once the next frame has been painted. */
  nextFrame(): Promise<void>;
}

export function isChapterFetchFailure(error: unknown): error is ChapterFetchFailure {
  if (typeof error !== 'object' || error === null) return false;
  const kind = (error as { kind?: unknown }).kind;
  return kind === 'badResponse' || kind === 'network';
}

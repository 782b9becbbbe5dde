import {
  type ChapterContent,
  contentCacheCachedIds,
  contentCacheChapterIds,
  contentCacheSaveAll,
  fetchChapterArchive,
  fetchDownloadableChapterIds,
} from '@/api';
import { lastNetworkType, type NetworkType } from '@/app';
import { contentLanguageCode, currentUserIdOrZero, logError, logInfo, notInstalled, serverNow } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import {
  downloadTaskRowsDeleteStatement,
  downloadTaskRowsForNovel,
  downloadTaskRowsInsert,
} from './downloadTaskRows';

/** What the download queue and button reach outside the shelf; tests install fakes. */
export interface DownloadServices {
  clock: Clock;
  /** Uniform in [0, 1): the jitter of the retry waits. */
  random(): number;
  /** The content language the cache and the task rows are keyed by ("" when none is set). */
  language(): string;
  /** The signed-in member's id, 0 without one. */
  memberId(): number;
  networkType(): NetworkType;
  serverNowMs(): number;
  fetchDownloadableIds(bookId: number): Promise<number[]>;
  fetchArchive(
    chapterIds: readonly number[],
    onProgress: (received: number, expected: number) => void,
  ): Promise<Uint8Array>;
  /** Stores the book's record and catalogue, so the reader can open it with no network. */
  cacheCatalogue(bookId: number, language: string): Promise<void>;
  /** The book's cached chapters whose expiry is still ahead. */
  cachedChapterIds(bookId: number, language: string, userId: number): Promise<number[]>;
  /** Which of the chapters are cached, expired or not. */
  cachedAmong(chapterIds: readonly number[], language: string, userId: number): Promise<Set<number>>;
  /**
   * Stores the chapters and forgets the rows of `fetchedIds` in one transaction: one commit for
   * the batch, and no row is dropped for a chapter that was not stored. False when it fails.
   */
  saveChapters(
    chapters: readonly ChapterContent[],
    language: string,
    bookId: number,
    userId: number,
    fetchedIds: readonly number[],
  ): Promise<boolean>;
  rowsInsert(
    chapterIds: readonly number[],
    language: string,
    bookId: number,
    userId: number,
  ): Promise<boolean>;
  rowsForNovel(language: string, bookId: number, userId: number): Promise<{ chapter_id: number }[] | null>;
  print(line: string): void;
  logError(line: string): void;
}

// Desktop and headless browsers report no connection type; tests and the debug page set one.
let scriptedNetwork: NetworkType | null = null;

/** Makes the download button see this connection type (null: what the browser reports). */
export function scriptDownloadNetworkType(type: NetworkType | null): void {
  scriptedNetwork = type;
}

const defaults: DownloadServices = {
  clock: systemClock,
  random: Math.random,
  language: contentLanguageCode,
  memberId: currentUserIdOrZero,
  networkType: () => scriptedNetwork ?? lastNetworkType(),
  serverNowMs: () => serverNow().epochMs,
  fetchDownloadableIds: fetchDownloadableChapterIds,
  fetchArchive: fetchChapterArchive,
  cacheCatalogue: notInstalled('shelf.downloadCatalogue', async () => undefined),
  cachedChapterIds: (bookId, language, userId) =>
    contentCacheChapterIds(bookId, language, userId, serverNow().epochMs),
  cachedAmong: contentCacheCachedIds,
  saveChapters: (chapters, language, bookId, userId, fetchedIds) =>
    contentCacheSaveAll(
      chapters,
      language,
      bookId,
      userId,
      fetchedIds.length > 0 ? [downloadTaskRowsDeleteStatement(fetchedIds, language, userId)] : [],
    ),
  rowsInsert: downloadTaskRowsInsert,
  rowsForNovel: downloadTaskRowsForNovel,
  print: logInfo,
  logError,
};

let current: DownloadServices = defaults;

export function downloadServices(): DownloadServices {
  return current;
}

/** Replaces some of the services; null restores the app's. */
export function installDownloadServices(services: Partial<DownloadServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}

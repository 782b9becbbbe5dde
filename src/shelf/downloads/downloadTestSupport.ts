/*
 * Runs download code against maps and arrays, with a fake clock and a scripted server in place of
 * the network and database. A test sets the public fields, calls install() before the code under
 * test asks for its services, and afterwards reads what was requested, saved and logged. Archives
 * are built from the same chapter fixture that other tests parse. Every service is replaced, so
 * none of the app's defaults stays in effect.
 */
import { strToU8, zipSync } from 'fflate';
import type { ChapterContent } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import { type DownloadServices, installDownloadServices } from './downloadServices';

/**
 * Neighbours are plain arithmetic, so chapter 1 has prev_id 0. The book is 5 unless given, and
 * chapterZip never gives one.
 */
export function chapterJson(id: number, bookId = 5) {
  return {
    id,
    novel_id: bookId,
    title: `Chapter ${id}`,
    content: `<p>Text of chapter ${id}</p>`,
    idx: id,
    prev_id: id - 1,
    next_id: id + 1,
    updated_at: '2026-01-01 00:00:00',
    iso_cache_expiration_time: '2026-02-01T00:00:00.000Z',
  };
}

/** A chapter archive as the server builds it, leaving out `drop`. */
export function chapterZip(ids: readonly number[], drop: readonly number[] = []): Uint8Array {
  // A dropped id gets no entry at all, which gives a readable archive that lacks some requested
  // chapters.
  const entries: Record<string, Uint8Array> = {};
  for (const id of ids)
    if (!drop.includes(id)) entries[`${id}.json`] = strToU8(JSON.stringify(chapterJson(id)));
  return zipSync(entries);
}

/**
 * A promise is allowed so that a test can hold an answer back or reject it.
 */
type ArchiveAnswer = (ids: readonly number[]) => Uint8Array | Promise<Uint8Array>;

/** The download services over memory: a cache, task rows and a scripted server. */
export class FakeDownloads {
  readonly clock = new FakeClock();
  readonly cache = new Map<string, { content: ChapterContent; userId: number }>();
  /**
   * Keyed like the cache by chapter, member and language, without the book, so inserting the same
   * chapter again replaces its row.
   */
  readonly rows = new Map<string, { bookId: number; chapterId: number; userId: number; lang: string }>();
  readonly requests: number[][] = [];
  readonly saves: string[] = [];
  readonly lines: string[] = [];
  downloadable: number[] = [];
  member = 1;
  /**
   * Takes the type from the service's return value, which keeps the two in step.
   */
  network: DownloadServices['networkType'] extends () => infer T ? T : never = 'wifi';
  /** How many of the next cache writes fail. */
  failedSaves = 0;
  /** The answer of each archive request; a good archive of what was asked by default. */
  archive: ArchiveAnswer = (ids) => chapterZip(ids);

  install(): this {
    const key = (chapterId: number, userId: number, lang: string) => `${chapterId}|${userId}|${lang}`;
    installDownloadServices({
      clock: this.clock,
      // A fixed value makes the jittered retry waits repeatable.
      random: () => 0.5,
      language: () => 'en',
      // Read at each call, so a test can switch member after install().
      memberId: () => this.member,
      networkType: () => this.network,
      serverNowMs: () => this.clock.now(),
      fetchDownloadableIds: async () => [...this.downloadable],
      fetchArchive: async (ids, onProgress) => {
        // Recorded before the answer is awaited, so failed requests are listed too.
        this.requests.push([...ids]);
        const bytes = await this.archive(ids);
        // Progress is reported once, at half: an 800-byte archive gives 400 of 800.
        onProgress(bytes.byteLength / 2, bytes.byteLength);
        return bytes;
      },
      cacheCatalogue: async () => {},
      // The leading bar in the suffix keeps member 1 from matching member 11: "3|11|en" does not
      // end with "|1|en". Book and expiry play no part here.
      cachedChapterIds: async (_bookId, lang, userId) =>
        [...this.cache.keys()]
          .filter((k) => k.endsWith(`|${userId}|${lang}`))
          .map((k) => Number(k.split('|')[0])),
      cachedAmong: async (ids, lang, userId) =>
        new Set(ids.filter((chapterId) => this.cache.has(key(chapterId, userId, lang)))),
      saveChapters: async (chapters, lang, _bookId, userId, fetchedIds) => {
        // Checked before anything changes, so a failed save leaves rows and cache as they were,
        // like a rolled-back transaction. With failedSaves at 2, the third save succeeds.
        if (this.failedSaves > 0) {
          this.failedSaves--;
          return false;
        }
        for (const chapterId of fetchedIds) this.rows.delete(key(chapterId, userId, lang));
        for (const content of chapters) {
          this.saves.push(`${content.id}|${userId}`);
          this.cache.set(key(content.id, userId, lang), { content, userId });
        }
        return true;
      },
      rowsInsert: async (ids, lang, bookId, userId) => {
        for (const chapterId of ids)
          this.rows.set(key(chapterId, userId, lang), { bookId, chapterId, userId, lang });
        return true;
      },
      rowsForNovel: async (lang, bookId, userId) =>
        [...this.rows.values()]
          .filter((row) => row.bookId === bookId && row.userId === userId && row.lang === lang)
          .map((row) => ({ novel_id: row.bookId, chapter_id: row.chapterId, user_id: row.userId })),
      print: (line) => this.lines.push(line),
      logError: (line) => this.lines.push(line),
    });
    return this;
  }

  rowIds(): number[] {
    // Compared as numbers, since the default sort would put 10 before 2.
    return [...this.rows.values()].map((row) => row.chapterId).sort((a, b) => a - b);
  }
}

/**
 * Both ends are included: range(3, 6) has length 4 and gives 3, 4, 5, 6.
 */
export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

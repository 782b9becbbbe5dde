/*
 * Lets a test open a real ReaderModel without a server, database or real clock. A test fills the
 * maps or replaces the server functions of FakeReaderServices, hands it to readerFixture and calls
 * open; the model's reads then come from the maps and its requests from those functions, with the
 * traffic kept in arrays for the checks. As it comes, the book record loads, the chapter list is
 * null and chapter texts fail as if offline, so a test supplies what it needs. Work that open does
 * not await is let through with settle.
 */
import type { ReadingGuideStats } from '@/api';
import { type Chapter, type ChapterContent, type Novel, novelFromJson } from '@/api';
import { IsoDateTime } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { DeterministicTextLayoutEngine } from '@/platform/testing/deterministicTextLayout';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { ReadingProgress } from '../progress/readingProgress';
import {
  createDefaultTypesetSettings,
  type Size,
  type TypesetSettings,
  typesetSettingsCopyWith,
} from '../settings/typesetSettings';
import { ReaderModel, type ReaderModelOptions } from './readerModel';
import type { ChapterFetchFailure, ReaderServices } from './readerServices';

// A scripted outside world for the reader's tests: tables in maps, the server as functions
// that tests replace, every log line, toast and request kept.

export const NETWORK_DOWN: ChapterFetchFailure = { kind: 'network' };

/**
 * Builds a plain object, not an Error; isChapterFetchFailure recognises it by its kind, so it can
 * be thrown from the chapter function as it is.
 */
export function serverError(code: number | null, message: string | null = null): ChapterFetchFailure {
  return { kind: 'badResponse', code, message };
}

/**
 * Makes a linked chapter list in which 0 marks a missing neighbour. With count 3 and book 7 the
 * ids are 7001 to 7003, and the middle one has prevId 7001 and nextId 7003. Ids of different books
 * stay apart up to 1000 chapters: chapter 1001 of book 7 would get 8001, the first id of book 8.
 */
export function demoChapters(count: number, bookId = 7): Chapter[] {
  return Array.from({ length: count }, (_, i) => ({
    id: bookId * 1000 + i + 1,
    title: `Chapter ${i + 1}`,
    idx: i + 1,
    prevId: i === 0 ? 0 : bookId * 1000 + i,
    nextId: i + 1 === count ? 0 : bookId * 1000 + i + 2,
    words: 100,
    updatedAt: '2026-01-01 00:00:00',
  }));
}

/** A chapter answer as the server sends it (wire keys). */
export function chapterAnswer(chapter: Chapter, text: string, extra: Record<string, unknown> = {}) {
  // The book id is 7 whatever book the chapter was made for; extra is spread last, so it can
  // replace novel_id or any other key.
  return {
    id: chapter.id,
    novel_id: 7,
    title: chapter.title ?? '',
    content: text,
    idx: chapter.idx,
    prev_id: chapter.prevId,
    next_id: chapter.nextId,
    updated_at: chapter.updatedAt,
    iso_cache_expiration_time: '2026-02-01T00:00:00Z',
    ...extra,
  };
}

/**
 * The same chapter as chapterAnswer gives, but with the field names of the parsed model, ready for
 * cacheContent. The expiry lies 22 days after the fake clock's start, so a test of expired content
 * has to change it or move the clock.
 */
export function cachedContent(
  chapter: Chapter,
  text: string,
  changes: Partial<ChapterContent> = {},
): ChapterContent {
  return {
    id: chapter.id,
    novelId: 7,
    title: chapter.title ?? '',
    content: text,
    idx: chapter.idx,
    prevId: chapter.prevId,
    nextId: chapter.nextId,
    updatedAt: chapter.updatedAt,
    isoCacheExpirationTime: '2026-02-01T00:00:00Z',
    ...changes,
  };
}

/**
 * Goes through the real JSON parser, so fields not given here hold what the parser makes of a
 * missing key; the changes are laid over the parsed result.
 */
export function demoNovel(changes: Partial<Novel> = {}): Novel {
  return { ...novelFromJson({ novel_id: 7, title: 'Demo', avatar: '' }), ...changes };
}

/**
 * Joins the parts of a table key, and their order differs by table: content rows use user,
 * chapter, language, such as "0|7001|en", while reading log rows use book, user, language, such as
 * "7|0|en". Reads and writes of one table must keep the same order, or rows are not found.
 */
const key = (...parts: unknown[]) => parts.join('|');

export class FakeReaderServices implements ReaderServices {
  /**
   * Also answers serverNowMs, so server time and local time move together and never differ in
   * these tests.
   */
  readonly clock = new FakeClock(Date.UTC(2026, 0, 10));
  readonly textLayout = new DeterministicTextLayoutEngine();
  lang = 'en';
  user = 0;
  readonly lines: string[] = [];
  readonly errors: string[] = [];
  readonly toasts: string[] = [];
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  /** Requests in the order they were sent, as "path id". */
  readonly requests: string[] = [];
  readonly posts: { path: string; body: unknown }[] = [];
  dailyFlags = new Set<string>();
  readonly browsed: number[] = [];

  // Tables.
  readonly novelRows = new Map<string, Novel>();
  readonly chapterCache = new Map<string, Chapter[]>();
  readonly updateAt = new Map<string, IsoDateTime>();
  readonly contentCache = new Map<string, ChapterContent>();
  readonly readingLog = new Map<string, ReadingProgress>();

  // The server; tests replace these.
  detail: (bookId: number) => Promise<Novel | null> = async () => demoNovel();
  chapters: (bookId: number) => Promise<Chapter[] | null> = async () => null;
  chapter: (chapterId: number) => Promise<unknown> = async () => {
    // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
    // throw.
    throw NETWORK_DOWN;
  };
  preview: (chapterId: number) => Promise<unknown> = async () => {
    throw NETWORK_DOWN;
  };
  reportReadLog: (body: Record<string, unknown>) => Promise<unknown> = async () => null;

  locale() {
    return { languageCode: this.lang };
  }
  languageCode() {
    return this.lang;
  }
  userId() {
    return this.user;
  }
  serverNowMs() {
    return this.clock.now();
  }
  logInfo(message: string) {
    this.lines.push(message);
  }
  logError(message: string) {
    this.errors.push(message);
  }
  showToast(text: string) {
    this.toasts.push(text);
  }
  trackUiEvent(name: string, params: Record<string, unknown>) {
    this.events.push({ name, params });
  }
  /** Chapter ids counted towards the reading depth, in order. */
  readonly chapterLevels: number[] = [];
  async reportChapterLevel(chapterId: number) {
    this.chapterLevels.push(chapterId);
  }
  startTaskDuration() {}
  runTimedQueueStep<T>(name: string, action: () => Promise<T>): Promise<T> {
    // Written before the action runs, so the step stays in the log even when the action rejects;
    // the rejection goes on to the caller.
    this.lines.push(`step ${name}`);
    return action();
  }
  endTaskDuration(note?: string) {
    this.lines.push(`total ${note ?? ''}`);
  }

  fetchNovelDetail(bookId: number) {
    // The request is noted before the answer is asked for, so failing requests are listed too. The
    // function is looked up at each call, so a test can replace it after the reader has opened.
    this.requests.push(`/api/novel/detail ${bookId}`);
    return this.detail(bookId);
  }
  async novelTableRead(bookId: number, lang: string) {
    return this.novelRows.get(key(bookId, lang)) ?? null;
  }
  async novelTableStore(lang: string, novel: Novel) {
    // A novel without novelId is filed under its id, and one with neither under 0.
    this.novelRows.set(key(novel.novelId ?? novel.id ?? 0, lang), novel);
    return 1;
  }
  /** The subscribe request's answer; tests set it false for a failing server. */
  subscribeOk = true;
  async subscribeBookUpdates(enabled: boolean, bookId: number) {
    this.posts.push({ path: '/api/novel/subscribe', body: { novel_id: bookId, status: enabled ? 1 : 0 } });
    return this.subscribeOk;
  }

  fetchNovelChapters(bookId: number) {
    this.requests.push(`/api/novel/chapters ${bookId}`);
    return this.chapters(bookId);
  }
  async updateAtRead(lang: string, bookId: number) {
    return this.updateAt.get(key(bookId, lang));
  }
  async updateAtStore(lang: string, bookId: number, text: string) {
    const time = IsoDateTime.tryParse(text);
    // Text that does not parse leaves the earlier time in place, and the call still answers 1.
    if (time) this.updateAt.set(key(bookId, lang), time);
    return 1;
  }
  async chapterCacheReadCount(lang: string, bookId: number) {
    return this.chapterCache.get(key(bookId, lang))?.length ?? 0;
  }
  async chapterCacheReadSource(lang: string, bookId: number) {
    return this.chapterCache.get(key(bookId, lang));
  }
  async chapterCacheStore(chapters: readonly Chapter[], lang: string, bookId: number) {
    // Stores a copy of the list, so later additions to the caller's array do not reach the table;
    // the chapter objects themselves are shared.
    this.chapterCache.set(key(bookId, lang), [...chapters]);
    return 1;
  }

  async contentCacheRead(chapterId: number, lang: string, userId: number) {
    return this.contentCache.get(key(userId, chapterId, lang)) ?? null;
  }
  async contentCacheSave(
    chapterId: number,
    content: ChapterContent,
    lang: string,
    _bookId: number,
    userId: number,
  ) {
    this.contentCache.set(key(userId, chapterId, lang), content);
    return 1;
  }
  cacheContent(content: ChapterContent) {
    // Files the row under the user and language set at this moment, so a test changes those before
    // it calls this, or the reader will look under another key.
    this.contentCache.set(key(this.user, content.id, this.lang), content);
  }
  cachedText(chapterId: number): string | undefined {
    return this.contentCache.get(key(this.user, chapterId, this.lang))?.content;
  }
  fetchChapter(chapterId: number) {
    this.requests.push(`/api/novel/chapter ${chapterId}`);
    return this.chapter(chapterId);
  }
  fetchChapterPreview(chapterId: number) {
    this.requests.push(`/api/novel/chapter-preview ${chapterId}`);
    return this.preview(chapterId);
  }
  async fetchChapterCommentCount() {
    return 3;
  }
  reportKorvailEvent(name: string) {
    // The payload is dropped; a test can check only the prefixed name and its place among the
    // other events.
    this.events.push({ name: `korvail:${name}`, params: {} });
  }

  async readingLogRead(lang: string, bookId: number, userId: number) {
    return this.readingLog.get(key(bookId, userId, lang)) ?? null;
  }
  async readingLogStore(lang: string, progress: ReadingProgress, userId: number) {
    this.readingLog.set(key(progress.novelId, userId, lang), progress);
    return 1;
  }
  async readingLogDelete(lang: string, bookIds: readonly number[], userId: number) {
    let n = 0;
    // Map.delete tells whether a row was there, so only real removals count: ids 7 and 8 with a
    // row for 7 alone give 1.
    for (const id of bookIds) if (this.readingLog.delete(key(id, userId, lang))) n++;
    return n;
  }
  savedLog(bookId = 7): ReadingProgress | undefined {
    return this.readingLog.get(key(bookId, this.user, this.lang));
  }
  saveLog(progress: ReadingProgress) {
    this.readingLog.set(key(progress.novelId, this.user, this.lang), progress);
  }
  postReportReadLog(body: Record<string, unknown>) {
    this.posts.push({ path: '/api/novel/report-read-log', body });
    return this.reportReadLog(body);
  }
  async postDelReadLog(bookId: number) {
    this.posts.push({ path: '/api/novel/del-read-log', body: { novel_id: bookId } });
    return null;
  }

  fireGiftPageShown() {
    this.events.push({ name: 'gift_page_shown', params: {} });
  }
  readonly guideStatsAsked: number[] = [];
  guideStats: ReadingGuideStats | null = { type: 0, data: null };
  async fetchReadingGuideStats(bookId: number) {
    this.guideStatsAsked.push(bookId);
    return this.guideStats;
  }
  async postBrowseRecord(bookId: number) {
    this.browsed.push(bookId);
  }
  notificationsAllowedAnswer = true;
  async notificationsAllowed() {
    return this.notificationsAllowedAnswer;
  }
  async fetchEvaluationBrief(bookId: number) {
    // The total repeats the book id, which shows a test for which book the answer was asked.
    return { novelEvaluateScore: '4.5', novelEvaluateTotalNumber: bookId };
  }
  isDailyFlagSetToday(name: string) {
    // Flags are kept by name without a day, so moving the clock past midnight does not clear them.
    return this.dailyFlags.has(name);
  }
  /**
   * Resolves without a frame, so code that waits for painting goes on in the next promise turns.
   */
  async nextFrame() {}
}

/** Deterministic metrics: lines of 15 at font size 10, 20 letters to a 100-wide line. */
export const testTypeset: TypesetSettings = typesetSettingsCopyWith(createDefaultTypesetSettings(null), {
  fontSize: 10,
  height: 1.5,
});
/** A text area of 100 × 150: ten lines to a page. */
export const testCanvas: Size = { width: 130, height: 218 };

export interface ReaderFixture {
  readonly services: FakeReaderServices;
  readonly typeset: ValueNotifier<TypesetSettings>;
  readonly canvas: ValueNotifier<Size | null>;
  open(options?: Partial<ReaderModelOptions>): Promise<ReaderModel>;
}

/**
 * The notifiers belong to the fixture, not to the model: a test changes the typeset or canvas
 * through them after opening, and models opened from one fixture share them along with the
 * services.
 */
export function readerFixture(services = new FakeReaderServices()): ReaderFixture {
  const typeset = new ValueNotifier(testTypeset);
  const canvas = new ValueNotifier<Size | null>(testCanvas);
  return {
    services,
    typeset,
    canvas,
    async open(options = {}) {
      const model = new ReaderModel({
        novelId: 7,
        typesetSettingsNotifier: typeset,
        pageCanvasSizeNotifier: canvas,
        services,
        ...options,
      });
      // Waits for the opening only; side work started by it may still be pending when the model is
      // returned.
      await model.opening;
      return model;
    },
  };
}

/** Lets pending promise continuations run. */
export async function settle(services: FakeReaderServices): Promise<void> {
  // Advancing by zero keeps the time unchanged. The twenty turns that follow are a fixed
  // allowance: each lets waiting continuations run once, so a longer chain of awaits needs a
  // second settle.
  await services.clock.advance(0);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

import { type Chapter, type Novel, ShelfStatus } from '@/api';
import { formatIsoDateTime } from '@/core';
import { CountdownTimer } from '@/ui';
import type { ChapterTextRange } from '../progress/chapterTextRange';
import type { ReadingProgress } from '../progress/readingProgress';
import { reloadReadingGuideTask } from '../readingGuide/readingGuideTask';
import { readerLoadNovel, refreshNotificationHintVisible } from '../record/readerBookRecord';
import { extraDataValue } from './extraDataValue';
import type { ReaderModel } from './readerModel';
import { ArticleStatus, CatalogEntry, ReaderMenuType, ReaderStatus } from './readerStatus';

/** "last_chapter_id" of a map extra_data when it is an int other than 0. */
function lastChapterIdFromExtra(extraData: unknown): number | null {
  const value = extraDataValue(extraData, 'last_chapter_id');
  return typeof value === 'number' && Number.isInteger(value) && value !== 0 ? value : null;
}

export interface StartChapterInput {
  readonly requestedChapterId: number | null;
  readonly novelLastReadChapterId: number | null;
  readonly record: ReadingProgress | null;
  readonly extraData: unknown;
  readonly catalogue: readonly Chapter[];
}

export interface StartChapterDecision {
  /** The chapter opened; null opens the first chapter at its start. */
  readonly startId: number | null;
  readonly startIndex: number;
  readonly location: ChapterTextRange | null;
  /** The record names a chapter that is gone from the catalogue. */
  readonly deleteRecord: boolean;
}

/** Where in the catalogue the chapter sits: at idx - 1 when the numbering holds, else where it is. */
function catalogueIndexOf(catalogue: readonly Chapter[], chapter: Chapter): number {
  const byIdx = chapter.idx - 1;
  if (byIdx >= 0 && byIdx < catalogue.length && catalogue[byIdx].id === chapter.id) return byIdx;
  return catalogue.indexOf(chapter);
}

/**
 * The chapter to start at: the first of the route's chapter, the server's last-read chapter,
 * the local record's chapter and the caller's last chapter that is in the catalogue. A
 * candidate that is not there (a stale link) gives way to the next one, so it cannot cost the
 * saved position; the record is deleted only when its own chapter is gone.
 */
export function readerStartChapter(input: StartChapterInput): StartChapterDecision {
  const { catalogue, record } = input;
  const candidates = [
    input.requestedChapterId,
    input.novelLastReadChapterId,
    record?.chapterId ?? null,
    lastChapterIdFromExtra(input.extraData),
  ];
  const inCatalogue = (id: number) => catalogue.find((chapter) => chapter.id === id);
  const deleteRecord = record !== null && inCatalogue(record.chapterId) === undefined;
  for (const id of candidates) {
    if (id === null || id === undefined) continue;
    const chapter = inCatalogue(id);
    if (!chapter) continue;
    const location = record !== null && record.chapterId === id ? record.location : null;
    return { startId: id, startIndex: catalogueIndexOf(catalogue, chapter), location, deleteRecord };
  }
  return { startId: null, startIndex: 0, location: null, deleteRecord };
}

function sameInstant(a: { epochMilliseconds: number; microsecond: number }, b: typeof a): boolean {
  return a.epochMilliseconds === b.epochMilliseconds && a.microsecond === b.microsecond;
}

async function catalogueNeedsRefresh(model: ReaderModel, novel: Novel, lang: string): Promise<boolean> {
  const services = model.services;
  const stored = await services.updateAtRead(lang, model.bookId).catch(() => undefined);
  const cachedCount = await services.chapterCacheReadCount(lang, model.bookId).catch(() => 0);
  const published = novel.isoLastPublishAt;
  if (stored && published && !sameInstant(stored, published)) return true;
  return novel.updatedChapters !== cachedCount;
}

/**
 * The catalogue: fetched when the book changed since the last fetch, else from the chapter
 * cache. A failed fetch falls back to the cached catalogue rather than showing none; with none
 * kept it is a failure to open (with its retry), not a book without chapters.
 */
async function readerLoadCatalogue(model: ReaderModel): Promise<CatalogEntry[]> {
  const services = model.services;
  const novel = model.novel;
  if (!novel) return [];
  const lang = services.languageCode();
  const bookId = model.bookId;
  let list: Chapter[] | null | undefined = null;
  let fetchFailed = false;
  if (await catalogueNeedsRefresh(model, novel, lang)) {
    list = await services.fetchNovelChapters(bookId).catch(() => null);
    fetchFailed = list === null;
    if (list) {
      void services.chapterCacheStore(list, lang, bookId).catch(() => 0);
      const published = formatIsoDateTime(novel.isoLastPublishAt);
      if (published !== undefined) void services.updateAtStore(lang, bookId, published).catch(() => 0);
    } else {
      services.logInfo('[Reader] 目录请求失败，使用缓存目录');
    }
  }
  if (!list) list = await services.chapterCacheReadSource(lang, bookId).catch(() => undefined);
  if ((!list || list.length === 0) && fetchFailed) throw new Error('Catalogue request failed');
  if (!list || list.length === 0) return [];
  for (const chapter of list) model.catalogEntries.push(new CatalogEntry(chapter));
  return model.catalogEntries;
}

function readerInstallCatalogue(model: ReaderModel, entries: readonly CatalogEntry[]): void {
  if (entries.length > 0) model.catalogue = entries.map((entry) => entry.chapter);
}

/** Side work of an open: gift pop-up, reading-guide stats, browse record, hints, rating. */
async function readerAfterOpen(model: ReaderModel, force: boolean): Promise<void> {
  const services = model.services;
  const bookId = model.bookId;
  if (!force) services.fireGiftPageShown();
  if (!force) model.loadH5AdTasks(model);
  // The ticker is bound once the stats are in, and the header's entry follows them.
  void reloadReadingGuideTask(model);
  void services.postBrowseRecord(bookId).catch(() => undefined);
  model.ratingSummary = (await services.fetchEvaluationBrief(bookId).catch(() => null)) ?? null;
  void refreshNotificationHintVisible(model);
}

interface StoredBook {
  readonly novel: Novel;
  readonly chapters: Chapter[];
  readonly record: Promise<ReadingProgress | null>;
}

/**
 * The kept record, catalogue and reading record of the book, read together, when the record and
 * catalogue are there and the book is readable.
 */
async function readerStoredBook(model: ReaderModel): Promise<StoredBook | null> {
  const services = model.services;
  const lang = services.languageCode();
  const id = model.novelId;
  const readRecord = (bookId: number) =>
    services.readingLogRead(lang, bookId, services.userId()).catch(() => null);
  const [novel, chapters, record] = await Promise.all([
    services.novelTableRead(id, lang).catch(() => null),
    services.chapterCacheReadSource(lang, id).catch(() => undefined),
    readRecord(id),
  ]);
  if (!novel || novel.isOnline === ShelfStatus.forcedRemoval) return null;
  const bookId = novel.novelId ?? novel.id ?? 0;
  if (bookId !== id) {
    // The record names the book by another id: its tables are keyed by that one.
    const kept = await services.chapterCacheReadSource(lang, bookId).catch(() => undefined);
    return kept && kept.length > 0 ? { novel, chapters: kept, record: readRecord(bookId) } : null;
  }
  return chapters && chapters.length > 0 ? { novel, chapters, record: Promise.resolve(record) } : null;
}

/** Puts the outer pagers on a catalogue slot. */
function readerPositionAt(model: ReaderModel, index: number): void {
  model.readerSlotAt(index);
  model.onChangePageIndex('none', index);
  model.readerResetHorizontalController();
  model.readerResetVerticalController();
}

/**
 * Opens the book: record, catalogue, start chapter and position. A book whose record and
 * catalogue are kept opens from them, so its first page does not wait for the network; the
 * server's record and catalogue are asked for once that page is drawn.
 */
export async function readerOpenBook(model: ReaderModel, force = false): Promise<void> {
  const services = model.services;
  services.startTaskDuration();
  model.readerSetStatus(ReaderStatus.loading);
  try {
    const stored = force ? null : await readerStoredBook(model);
    const novel = await services.runTimedQueueStep('获取小说详情', async () => {
      if (!stored) return readerLoadNovel(model, true);
      model.readerSetNovel(stored.novel);
      return stored.novel;
    });
    if (!novel || !model.novel) throw new Error('Novel is not initialized');
    if (novel.isOnline === ShelfStatus.forcedRemoval) {
      model.readerSetStatus(ReaderStatus.off);
      return;
    }
    if (!(force && model.catalogue && model.catalogue.length > 0)) {
      await services.runTimedQueueStep('获取目录', async () => {
        model.catalogEntries = [];
        if (stored) {
          for (const chapter of stored.chapters) model.catalogEntries.push(new CatalogEntry(chapter));
          readerInstallCatalogue(model, model.catalogEntries);
        } else {
          readerInstallCatalogue(model, await readerLoadCatalogue(model));
        }
      });
      if (!model.catalogue || model.catalogue.length === 0) {
        model.readerSetStatus(ReaderStatus.catalogEmpty);
        return;
      }
    }
    const catalogue = model.catalogue ?? [];
    const lang = services.languageCode();
    const record = await services.runTimedQueueStep(
      '查询最近一次阅读记录',
      () =>
        stored?.record ?? services.readingLogRead(lang, model.bookId, services.userId()).catch(() => null),
    );
    // After a kept open's first page: its requests would hold the main thread before the paint.
    if (!stored) void readerAfterOpen(model, force);
    const decision = readerStartChapter({
      requestedChapterId: model.requestedChapterId,
      novelLastReadChapterId: novel.lastReadChapterId ?? null,
      record: record ?? null,
      extraData: model.extraData,
      catalogue,
    });
    if (decision.deleteRecord) {
      void services.readingLogDelete(lang, [model.bookId], services.userId()).catch(() => 0);
    }
    if (decision.location) model.readerSetPendingLocation(decision.startIndex, decision.location);
    readerPositionAt(model, decision.startIndex);
    // A kept chapter's text is read now rather than when its view first asks: the page is drawn
    // in the frame that shows the reader.
    if (stored) void model.readerChapterAt(decision.startIndex)?.chapterModelInit();
    model.readerSetStatus(ReaderStatus.success);
    if (model.readerIsBeforeFirstChapter(decision.startIndex)) model.menuType.value = ReaderMenuType.main;
    if (model.redirectToListenPage && !force) model.openListenPage(model, decision.startId ?? 0);
    model.shareNoticeVisible.value = !services.isDailyFlagSetToday(`novelShareNotice_${model.bookId}`);
    readerStartLimitedFree(model);
    services.endTaskDuration('');
    if (stored) {
      const shown = readerFirstPageShown(model);
      void shown.then(() => (model.disposed ? undefined : readerAfterOpen(model, force)));
      model.refreshing = readerRefreshAfterFirstPage(model, shown).catch((error: unknown) => {
        services.logError(`[Reader] ${String(error)}`);
      });
    }
  } catch (error) {
    services.endTaskDuration(String(error));
    model.readerSetStatus(ReaderStatus.error);
  }
}

/** Resolves once the start chapter has its text or its failure on screen (or there is none). */
export function readerFirstPageShown(model: ReaderModel): Promise<void> {
  const chapter = model.readerCurrentChapter();
  if (!chapter || chapter.status !== ArticleStatus.loading) return model.services.nextFrame();
  return new Promise<void>((resolve) => {
    const listener = () => {
      if (chapter.statusNotifier.value === ArticleStatus.loading) return;
      chapter.statusNotifier.removeListener(listener);
      resolve();
    };
    chapter.statusNotifier.addListener(listener);
  }).then(() => model.services.nextFrame());
}

/**
 * After a stored open: the server's record and, when the book changed, its catalogue, applied
 * where the reader stands. A failed request keeps what is shown.
 */
async function readerRefreshAfterFirstPage(model: ReaderModel, shown: Promise<void>): Promise<void> {
  await shown;
  const services = model.services;
  if (model.disposed) return;
  const lang = services.languageCode();
  const novel = await services.fetchNovelDetail(model.bookId).catch(() => null);
  if (!novel || model.disposed) return;
  void services.novelTableStore(lang, novel).catch(() => 0);
  model.readerSetNovel(novel);
  if (novel.isOnline === ShelfStatus.forcedRemoval) {
    model.readerSetStatus(ReaderStatus.off);
    return;
  }
  if (!(await catalogueNeedsRefresh(model, novel, lang))) return;
  const list = await services.fetchNovelChapters(model.bookId).catch(() => null);
  if (!list) {
    services.logInfo('[Reader] 目录请求失败，使用缓存目录');
    return;
  }
  void services.chapterCacheStore(list, lang, model.bookId).catch(() => 0);
  const published = formatIsoDateTime(novel.isoLastPublishAt);
  if (published !== undefined) void services.updateAtStore(lang, model.bookId, published).catch(() => 0);
  if (list.length > 0 && !model.disposed) readerApplyCatalogue(model, list);
}

/**
 * Installs a newer catalogue under an open reader. When every kept chapter keeps its place,
 * version and whether it is the last (chapters added after one not the last, say) the list is
 * swapped in place; otherwise the chapters are built again and the reader stays on its chapter
 * and page (or on the flyleaf or book-end page), or, when that chapter is gone, its record is
 * deleted and the book starts again at its first chapter.
 */
export function readerApplyCatalogue(model: ReaderModel, list: readonly Chapter[]): void {
  const entries = list.map((chapter) => new CatalogEntry(chapter));
  // Whether a chapter is the last is fixed when its model is built (its end item, its end block).
  const inPlace = [...model.chapterModels].every(([index, kept]) => {
    const now = list[index];
    return (
      now !== undefined &&
      now.id === kept.chapter.id &&
      now.updatedAt === kept.chapter.updatedAt &&
      kept.isLastChapter === (index + 1 === list.length)
    );
  });
  model.catalogEntries = entries;
  if (inPlace) {
    model.catalogue = entries.map((entry) => entry.chapter);
    model.notifyListeners();
    return;
  }
  const slot = model.currentChapterIndex.value;
  const current = model.readerCurrentChapter();
  const currentId = current?.chapter.id ?? null;
  const range = current?.textPageAt(model.innerPageIndex.value)?.range ?? null;
  for (const kept of model.chapterModels.values()) kept.dispose();
  model.chapterModels.clear();
  model.catalogue = entries.map((entry) => entry.chapter);
  if (!current) {
    // Off the chapters: the flyleaf stays before the first one, the book-end page after the last.
    readerPositionAt(model, slot < 0 ? slot : model.catalogue.length);
    model.notifyListeners();
    return;
  }
  const decision = readerStartChapter({
    requestedChapterId: currentId,
    novelLastReadChapterId: null,
    record: null,
    extraData: null,
    catalogue: model.catalogue,
  });
  const services = model.services;
  if (currentId !== null && decision.startId !== currentId) {
    void services.readingLogDelete(services.languageCode(), [model.bookId], services.userId()).catch(() => 0);
  } else if (range) {
    model.readerSetPendingLocation(decision.startIndex, range);
  }
  readerPositionAt(model, decision.startIndex);
  // The views ask for a chapter only when the index changes: the rebuilt one is loaded here,
  // as the kept open does.
  void model.readerChapterAt(decision.startIndex)?.chapterModelInit();
  model.notifyListeners();
}

/**
 * A book free for a limited time counts down to the end of its window; a second after zero the
 * chapters open again, now under the book's usual terms.
 */
function readerStartLimitedFree(model: ReaderModel): void {
  const clock = model.services.clock;
  model.limitedFreeCountdown.value?.dispose();
  model.limitedFreeCountdown.value = null;
  const end = model.novel?.limitedFree?.endTimeIso?.epochMilliseconds;
  const left = end === undefined ? 0 : end - clock.now();
  if (left <= 0) {
    model.limitedFreeHintVisible.value = false;
    return;
  }
  const countdown = new CountdownTimer({
    mode: 'countDown',
    clock,
    tickMs: 1000,
    onEnded: () => {
      model.limitedFreeHintVisible.value = false;
      clock.setTimeout(() => {
        if (model.limitedFreeCountdown.value === countdown) void readerOpenBook(model, true);
      }, 1000);
    },
  });
  countdown.setPresetSecondTime(left / 1000);
  countdown.start();
  model.limitedFreeCountdown.value = countdown;
  model.limitedFreeHintVisible.value = true;
}

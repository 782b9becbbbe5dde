import { type Chapter, type ChapterContent, chapterContentFromJson, type Novel, novelBookId } from '@/api';
import { IsoDateTime, isJsonObject } from '@/core';
import type { TimerHandle } from '@/platform/clock/clock';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import {
  type ChapterFetchFailure,
  isChapterFetchFailure,
  type ReaderServices,
} from '../model/readerServices';
import { ArticleStatus, type ReaderStatus } from '../model/readerStatus';
import { setNotifierValueSafely } from '../model/setNotifierValueSafely';
import {
  chapterFontsReady,
  loadChapterFonts,
  type PaginateChapterInput,
  paginateChapterPages,
  premeasureChapter,
} from '../pagination/paginateChapter';
import type { ReaderPage } from '../pagination/readerPage';
import type { ChapterTextRange } from '../progress/chapterTextRange';
import { type Size, type TypesetSettings, typesetTextStyle } from '../settings/typesetSettings';
import { runInTaskQueue, type TWTaskQueue } from '../taskQueue/twTaskQueue';
import {
  appendChapterEndBlock,
  type ChapterPage,
  chapterEndBlockHeight,
  keptPassageOf,
  pageAtScrollOffset,
  pageIndexKeeping,
  startPageOf,
  verticalStartOffset,
} from './chapterLayout';
import { InnerPageController, InnerScrollController } from './innerControllers';
import { PageSlicer } from './pageSlicer';

/** A chapter text and whether it is only the preview of a locked chapter. */
export type LoadedChapterContent = ChapterContent & { readonly preview: boolean };

/** A canvas-size change settles for this long before the pages are cut again. */
export const CANVAS_RELAYOUT_DEBOUNCE_MS = 120;
/** A preview shows at most this many pages. */
const PREVIEW_PAGE_LIMIT = 2;
/**
 * Pages past the start page are laid out in slices of about this long, each its own task,
 * so that a long chapter never holds up a frame; the first slice stops sooner, so the start
 * page is drawn as soon as a short chapter's would be.
 */
const LAYOUT_SLICE_MS = 8;
const FIRST_SLICE_MS = 2;
/**
 * How long a chapter's first layout waits for the widths a worker measures ahead (a worker's
 * first request also loads its faces) before it measures them itself.
 */
export const PREMEASURE_WAIT_MS = 100;

export interface ChapterModelOptions {
  readonly index: number;
  readonly novelNotifier: ValueNotifier<Novel | null>;
  readonly chapter: Chapter;
  readonly takePendingLocation: () => ChapterTextRange | null;
  readonly taskQueue: TWTaskQueue;
  readonly setReaderStatus: (status: ReaderStatus) => void;
  readonly currentChapterIndex: () => number;
  readonly innerPageIndex: ValueNotifier<number>;
  readonly typesetSettings: ValueNotifier<TypesetSettings>;
  readonly canvasSize: ValueNotifier<Size | null>;
  readonly isLastChapter: boolean;
  readonly services: ReaderServices;
  /**
   * The text offset the reader reads from in this chapter (the line at the top of the screen),
   * when it is this chapter's; a cut for a new size keeps it on screen.
   */
  readonly readingAnchor?: () => number | null;
  /** Height of the chapter-end block; the design height at scale 1 by default. */
  readonly chapterEndHeight?: number;
}

/** The cache row looked up for this load: fresh, or kept only as the offline fallback. */
interface CacheLookup {
  readonly fresh: ChapterContent | null;
  readonly stale: ChapterContent | null;
}

const NO_CACHE: CacheLookup = { fresh: null, stale: null };

function errorText(error: unknown): string {
  if (isChapterFetchFailure(error)) {
    return error.kind === 'network' ? 'network error' : `code ${error.code}: ${error.message}`;
  }
  return String(error);
}

/** One chapter of the open book: its text, its load status and its pages. */
export class ChapterModel extends ChangeNotifier {
  commentCount = 0;
  content: LoadedChapterContent | null = null;
  innerPageController: InnerPageController | null = null;
  pagesReady = false;
  /** False while the pages past the shown ones are still being laid out. */
  pagesComplete = false;
  pages: ChapterPage[] = [];
  status: ArticleStatus = ArticleStatus.loading;
  readonly statusNotifier = new ValueNotifier<ArticleStatus>(ArticleStatus.loading);
  innerScrollController: InnerScrollController | null = null;
  positioned = false;
  /**
   * The pages were cut anew for another size (a turned phone, a resized window) or newly loaded
   * faces, keeping the passage read on screen; false for a first cut and a settings change.
   */
  pagesKeepPassage = false;

  readonly index: number;
  readonly novelNotifier: ValueNotifier<Novel | null>;
  readonly chapter: Chapter;
  readonly isLastChapter: boolean;
  readonly innerPageIndex: ValueNotifier<number>;
  readonly typesetSettings: ValueNotifier<TypesetSettings>;
  readonly canvasSize: ValueNotifier<Size | null>;
  private readonly options: ChapterModelOptions;
  private readonly services: ReaderServices;
  /** Bumped by every load; an older load that finishes late changes nothing. */
  private loadGeneration = 0;
  private relayoutTimer: TimerHandle | null = null;
  private typesetTimer: TimerHandle | null = null;
  /** Bumped by every layout; slices of an older one stop, and one that waited for its fonts gives way. */
  private layoutGeneration = 0;
  private sliceTimer: TimerHandle | null = null;
  /** The font family whose faces were found loaded for this chapter's text. */
  private fontsReadyFor: string | null = null;
  /** The layout started by the last status change. */
  private layoutInFlight: Promise<void> | null = null;
  private readonly stopWatching: (() => void)[] = [];
  private readonly onHorizontalPage = () => this.chapterModelOnHorizontalPage();
  private readonly onVerticalScroll = () => this.chapterModelOnVerticalScroll();

  constructor(options: ChapterModelOptions) {
    super();
    this.options = options;
    this.services = options.services;
    this.index = options.index;
    this.novelNotifier = options.novelNotifier;
    this.chapter = options.chapter;
    this.isLastChapter = options.isLastChapter;
    this.innerPageIndex = options.innerPageIndex;
    this.typesetSettings = options.typesetSettings;
    this.canvasSize = options.canvasSize;
    // The canvas changes with rotation, window resizes, banners and page-mode switches; the
    // pages are cut again once it settles.
    this.stopWatching.push(this.canvasSize.addListener(() => this.scheduleRelayout()));
    this.stopWatching.push(this.typesetSettings.addListener(() => this.onTypesetChanged()));
    // A face that finished loading after the pages were cut changes their widths.
    const stopFonts = this.services.textLayout.onFontsChanged?.(() => {
      if (this.pagesReady) this.scheduleRelayout();
    });
    if (stopFonts) this.stopWatching.push(stopFonts);
  }

  get bookId(): number {
    const novel = this.novelNotifier.value;
    return novel ? novelBookId(novel) : 0;
  }

  private get idx(): number {
    return this.chapter.idx;
  }

  /**
   * The text page a page index stands for. The last chapter's end item, one past its pages,
   * has no text of its own: it stands for the last text page, so the position stays at the end.
   */
  textPageAt(pageIndex: number): ChapterPage | undefined {
    const onEndItem = this.isLastChapter && pageIndex > 0 && pageIndex === this.pages.length;
    return this.pages[onEndItem ? pageIndex - 1 : pageIndex];
  }

  private notifyIfNotDisposed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // --- Loading ---

  async chapterModelInit(force = false): Promise<void> {
    // Views ask for a chapter on every render until it is laid out, which waits for a canvas:
    // one load answers them all; loading again takes `force` (a retry or a settings change).
    if (!force && (this.positioned || this.initStarted)) return this.initInFlight ?? undefined;
    this.initStarted = true;
    const init = this.runChapterModelInit().finally(() => {
      if (this.initInFlight === init) this.initInFlight = null;
    });
    this.initInFlight = init;
    return init;
  }

  private initStarted = false;
  private initInFlight: Promise<void> | null = null;

  private async runChapterModelInit(): Promise<void> {
    this.services.logInfo(`[Reader] 章节初始化｜第${this.idx}${this.chapter.title ?? ''}`);
    await this.loadChapterContent();
    // Laid out once its faces are in: an init is done when its pages are.
    await this.layoutInFlight;
    void this.chapterModelLoadCommentCount(this.bookId, this.chapter.id);
  }

  async chapterModelLoadCommentCount(bookId: number, chapterId: number): Promise<void> {
    try {
      this.commentCount = await this.services.fetchChapterCommentCount(bookId, chapterId);
    } catch {
      return;
    }
    this.notifyIfNotDisposed();
  }

  /** Gets the text from the cache or the server; never throws. */
  async loadChapterContent(forceRemote = false): Promise<void> {
    const generation = ++this.loadGeneration;
    this.chapterModelSetStatus(ArticleStatus.loading);
    try {
      let cache = NO_CACHE;
      if (!forceRemote) {
        cache = await this.chapterModelReadCache();
        if (generation !== this.loadGeneration) return;
        if (cache.fresh) {
          this.chapterModelSetContent({ ...cache.fresh, preview: false });
          return;
        }
      }
      await this.chapterModelFetchRemote(generation, cache);
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      this.services.logError(`[Reader] 获取正文失败 ｜ 第${this.idx}章，${String(error)}`);
      this.chapterModelSetStatus(ArticleStatus.error);
    }
  }

  /**
   * The cached text when it is current and not expired. A stale or expired row is kept, not
   * deleted: it is replaced when a fresh copy is saved and serves as the offline fallback.
   */
  async chapterModelReadCache(): Promise<CacheLookup> {
    const services = this.services;
    let row: ChapterContent | null;
    try {
      row = await services.contentCacheRead(this.chapter.id, services.languageCode(), services.userId());
    } catch (error) {
      services.logError(`[Database] ${String(error)}`);
      return NO_CACHE;
    }
    if (!row) return NO_CACHE;
    const wanted = this.chapter.updatedAt;
    if (wanted !== undefined && wanted !== null && wanted !== row.updatedAt) {
      services.logInfo(`[Reader] 缓存需更新 | 第${this.idx}章`);
      return { fresh: null, stale: row };
    }
    const expiry = row.isoCacheExpirationTime;
    const expiresAt = expiry ? (IsoDateTime.tryParse(expiry)?.epochMilliseconds ?? Number.NaN) : Number.NaN;
    if (!expiry || !(expiresAt >= services.serverNowMs())) {
      services.logInfo(`[Reader] 缓存已过期 | 第${this.idx}章`);
      return { fresh: null, stale: row };
    }
    services.logInfo(`[Reader] 使用缓存内容 | 第${this.idx}章`);
    return { fresh: row, stale: null };
  }

  private async chapterModelFetchRemote(generation: number, cache: CacheLookup): Promise<void> {
    const services = this.services;
    services.logInfo(
      `[Reader] 请求正文内容 | 第${this.idx}。当前位置第:${this.options.currentChapterIndex() + 1}章`,
    );
    const [data, failure] = await runInTaskQueue(this.options.taskQueue, async () => {
      try {
        const answer = await services.fetchChapter(this.chapter.id);
        this.reportKorvailEvents(answer);
        return [answer, null] as const;
      } catch (error) {
        return [null, error] as const;
      }
    });
    if (failure !== null) {
      if (!isChapterFetchFailure(failure)) throw failure;
      await this.chapterModelHandleFetchError(failure, generation, cache);
      return;
    }
    if (!isJsonObject(data)) throw new TypeError('the chapter answer is not a JSON map');
    const content = chapterContentFromJson(data);
    // A failed write is logged by the store and does not fail the load.
    await services
      .contentCacheSave(this.chapter.id, content, services.languageCode(), this.bookId, services.userId())
      .catch((error: unknown) => services.logError(`[Database] ${String(error)}`));
    if (generation !== this.loadGeneration) return;
    this.chapterModelSetContent({ ...content, preview: false });
  }

  private reportKorvailEvents(answer: unknown): void {
    if (!isJsonObject(answer)) return;
    const events = (answer as Record<string, unknown>).korvail_events;
    if (!Array.isArray(events)) return;
    for (const event of events) {
      try {
        const entry = event as { name?: unknown; payload?: unknown };
        this.services.reportKorvailEvent(String(entry.name), entry.payload);
      } catch (error) {
        this.services.trackUiEvent('korvail-error', { e: `unlock:${String(error)}` });
      }
    }
  }

  private async chapterModelHandleFetchError(
    failure: ChapterFetchFailure,
    generation: number,
    cache: CacheLookup,
  ): Promise<void> {
    const services = this.services;
    if (failure.kind === 'network') {
      // The first lookup's answer stands unless this load skipped it.
      const lookup = cache === NO_CACHE ? await this.chapterModelReadCache() : cache;
      if (generation !== this.loadGeneration) return;
      const fallback = lookup.fresh ?? lookup.stale;
      if (fallback) {
        services.logInfo(`[Reader] 网络错误，使用缓存 | 第${fallback.idx}章`);
        this.chapterModelSetContent({ ...fallback, preview: false });
      } else {
        services.logInfo(`[Reader] 网络错误，且无缓存 | 第${this.idx}章`);
        this.chapterModelSetStatus(ArticleStatus.error);
      }
      return;
    }
    const { code, message } = failure;
    switch (code) {
      case 90001:
      case 90002:
      case 90400:
        await this.chapterModelLoadPreview(generation);
        return;
      case 90005:
      case 90006:
      case 90013:
        if (message !== null && generation === this.loadGeneration) services.showToast(message);
        await this.chapterModelLoadPreview(generation);
        return;
      case 90303:
        if (generation === this.loadGeneration) this.chapterModelSetStatus(ArticleStatus.error);
        return;
      case 90401:
        if (generation !== this.loadGeneration) return;
        this.chapterModelSetStatus(ArticleStatus.error);
        this.options.setReaderStatus('off');
        return;
      default:
        services.logInfo(`[Reader] 未知服务器错误 | 第${this.idx}章，code: ${code}, message: ${message}`);
        if (generation === this.loadGeneration) this.chapterModelSetStatus(ArticleStatus.error);
    }
  }

  /** The preview of a locked chapter; never written to the content cache. */
  private async chapterModelLoadPreview(generation: number): Promise<void> {
    try {
      const data = await this.services.fetchChapterPreview(this.chapter.id);
      if (!isJsonObject(data)) throw new TypeError('the preview answer is not a JSON map');
      const content = chapterContentFromJson(data);
      if (generation !== this.loadGeneration) return;
      this.chapterModelSetContent({ ...content, preview: true });
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      this.services.logError(`[Reader] 请求预览内容失败 | 第${this.idx}章, error: ${errorText(error)}`);
      this.chapterModelSetStatus(ArticleStatus.error);
    }
  }

  chapterModelSetStatus(status: ArticleStatus): void {
    this.status = status;
    if (!this.statusNotifier.disposed) this.statusNotifier.value = status;
    this.layoutInFlight = this.chapterModelLayout(this.typesetSettings.value, this.canvasSize.value);
    this.notifyIfNotDisposed();
  }

  chapterModelSetContent(content: LoadedChapterContent): void {
    this.content = content;
    this.chapterModelSetStatus(ArticleStatus.loaded);
  }

  // --- Layout and positioning ---

  private scheduleRelayout(): void {
    this.relayoutTimer?.cancel();
    this.relayoutTimer = this.services.clock.setTimeout(() => {
      this.relayoutTimer = null;
      void this.relayoutNow(true);
    }, CANVAS_RELAYOUT_DEBOUNCE_MS);
  }

  /**
   * The chapter being read is cut again at once, for the frame of the settings tap; the
   * chapters beside it in a task of their own, off that frame.
   */
  private onTypesetChanged(): void {
    this.typesetTimer?.cancel();
    this.typesetTimer = null;
    if (this.index === this.options.currentChapterIndex()) {
      void this.relayoutNow();
      return;
    }
    this.typesetTimer = this.services.clock.setTimeout(() => {
      this.typesetTimer = null;
      void this.relayoutNow();
    }, 0);
  }

  private relayoutNow(keepPassage = false): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.chapterModelLayout(this.typesetSettings.value, this.canvasSize.value, keepPassage);
  }

  /**
   * Cuts the loaded text into pages; the first run with content also picks the start page. With
   * `keepPassage` (a new size) the chapter being read moves to the page that shows the passage
   * read before; otherwise a new cut keeps the page index.
   */
  async chapterModelLayout(
    typesetSettings: TypesetSettings,
    canvasSize: Size | null,
    keepPassage = false,
  ): Promise<void> {
    if (this.status !== ArticleStatus.loaded || !canvasSize) return;
    const content = this.content;
    if (!content) {
      this.services.logError(
        `[Reader] 章节布局｜停止计算，content 必不为空，检查ArticleStatus。第${this.idx}章`,
      );
      return;
    }
    const generation = ++this.layoutGeneration;
    const input: PaginateChapterInput = {
      content,
      locale: this.services.locale(),
      title: this.chapter.title,
      settings: typesetSettings,
      canvasSize,
    };
    // Measured before the faces of the chapter's own script are in, a line is measured in a
    // fallback font and drawn wider in the real one; a chapter waits for its faces once.
    const family = typesetTextStyle(typesetSettings, input.locale).fontFamily ?? '';
    if (this.fontsReadyFor !== family) {
      const engine = this.services.textLayout;
      if (!chapterFontsReady(engine, input)) {
        await loadChapterFonts(engine, input).catch(() => {});
        if (this.disposed || generation !== this.layoutGeneration) return;
      }
      this.fontsReadyFor = family;
    }
    const current = this.options.currentChapterIndex();
    // Words measured whole (Arabic) are measured in a worker on a chapter's first layout: a
    // chapter beside the one read waits for them; the one read lays out its opening page
    // here and the rest once they are in, which this thread helps measure meanwhile.
    const premeasured = this.positioned
      ? null
      : premeasureChapter(this.services.textLayout, input, { meanwhileHere: this.index === current });
    if (premeasured && this.index !== current) {
      await this.waitAtMost(premeasured, PREMEASURE_WAIT_MS);
      if (this.disposed || generation !== this.layoutGeneration) return;
    }
    this.sliceTimer?.cancel();
    this.sliceTimer = null;
    // Read before the pages are replaced: what the page shown now holds.
    const kept =
      keepPassage && this.positioned && this.index === current
        ? keptPassageOf(this.pages, this.innerPageIndex.value, this.options.readingAnchor?.() ?? null)
        : null;
    const clock = this.services.clock;
    const iterator = paginateChapterPages(this.services.textLayout, input);
    const slicer = new PageSlicer(
      iterator,
      clock,
      content.preview ? PREVIEW_PAGE_LIMIT : Number.POSITIVE_INFINITY,
    );
    const laidOut = slicer.pages;
    const finish = (): void => {
      let pages: ChapterPage[] = laidOut;
      if (!content.preview && !this.isLastChapter) {
        const height = this.options.chapterEndHeight ?? chapterEndBlockHeight();
        pages = appendChapterEndBlock(pages, canvasSize, typesetSettings, height);
      }
      this.pages = pages;
      this.pagesComplete = true;
      this.services.logInfo(
        `[Reader] 章节布局｜计算完成，第${this.idx}章，当前章节${this.index === current}，预览页${content.preview}，分页数量${pages.length}`,
      );
    };

    // The first slice lays out the page the reader opens on (the saved place, the chapter's
    // last page when it is reached from the next chapter, else the first) and little more.
    const opening = !this.positioned;
    const location = opening && this.index === current ? this.options.takePendingLocation() : null;
    const wantsLast = opening && this.index === current - 1;
    const holds = (page: ReaderPage): boolean =>
      location !== null && page.range.start <= location.start && location.start < page.range.end;
    // A new layout of a chapter already shown (a size or setting change) is laid out whole at
    // once: its pages keep their indexes and the page turns never meet a partial list. One page
    // more than the opening one is laid out, so that no partial list ends at the shown page.
    let startIndex = location === null ? 0 : -1;
    const reached = (pages: readonly ReaderPage[]): boolean => {
      if (!opening || wantsLast) return false;
      if (startIndex < 0 && pages.length > 0 && holds(pages[pages.length - 1])) startIndex = pages.length - 1;
      return startIndex >= 0 && pages.length > startIndex + 1;
    };
    const done = slicer.run(FIRST_SLICE_MS, reached);
    this.pagesComplete = false;
    if (done) {
      finish();
    } else {
      this.pages = laidOut.slice();
    }
    if (this.pages.length > 0 && opening) {
      if (this.index === current) {
        const start = startPageOf(this.pages, location);
        setNotifierValueSafely(this.innerPageIndex, start);
        this.chapterModelInitHorizontalController(start);
        this.chapterModelInitVerticalController(start);
      } else {
        this.chapterModelInitHorizontalController(wantsLast ? this.pages.length - 1 : 0);
        this.chapterModelInitVerticalController(null);
      }
    }
    this.pagesKeepPassage = !opening && keepPassage;
    // A new cut is laid out whole at once (above), so the page holding the passage is in it.
    if (kept && this.pages.length > 0) {
      setNotifierValueSafely(this.innerPageIndex, pageIndexKeeping(this.pages, kept, this.isLastChapter));
    }
    this.positioned = true;
    this.pagesReady = true;
    this.notifyIfNotDisposed();
    if (done) return;
    if (premeasured && this.index === current) {
      await this.waitAtMost(premeasured, PREMEASURE_WAIT_MS);
      if (this.disposed || generation !== this.layoutGeneration) return;
    }
    await new Promise<void>((resolve) => {
      const step = (): void => {
        this.sliceTimer = null;
        if (this.disposed || generation !== this.layoutGeneration) {
          resolve();
          return;
        }
        if (slicer.run(LAYOUT_SLICE_MS, () => true)) {
          finish();
          this.notifyIfNotDisposed();
          resolve();
          return;
        }
        this.sliceTimer = clock.setTimeout(step, 0);
      };
      this.sliceTimer = clock.setTimeout(step, 0);
    });
  }

  /** Resolves when `promise` settles or after `ms`, whichever comes first. */
  private waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.services.clock.setTimeout(resolve, ms);
      const settled = (): void => {
        timer.cancel();
        resolve();
      };
      promise.then(settled, settled);
    });
  }

  chapterModelInitHorizontalController(startPage: number): void {
    this.chapterModelDetachHorizontalListener();
    const controller = new InnerPageController(startPage, true, 1.0);
    controller.addListener(this.onHorizontalPage);
    this.innerPageController = controller;
  }

  chapterModelInitVerticalController(startPage: number | null): void {
    this.chapterModelDetachVerticalListener();
    let offset = 0;
    if (startPage !== null && this.pages.length > 0 && this.index === this.options.currentChapterIndex()) {
      offset = verticalStartOffset(this.pages, startPage);
    }
    this.innerScrollController = new InnerScrollController(offset, String(this.index));
  }

  /** Attached by the scroll-mode view once the controller has a client. */
  chapterModelAttachVerticalListener(): void {
    this.innerScrollController?.addListener(this.onVerticalScroll);
  }

  chapterModelDetachHorizontalListener(): void {
    this.innerPageController?.removeListener(this.onHorizontalPage);
  }

  chapterModelDetachVerticalListener(): void {
    this.innerScrollController?.removeListener(this.onVerticalScroll);
  }

  chapterModelPageAtScrollOffset(): number {
    return pageAtScrollOffset(this.pages, this.innerScrollController?.offset ?? 0);
  }

  chapterModelOnHorizontalPage(): void {
    const controller = this.innerPageController;
    if (this.index !== this.options.currentChapterIndex() || !controller) return;
    const page = Math.round(controller.page ?? 0);
    if (page !== this.innerPageIndex.value) setNotifierValueSafely(this.innerPageIndex, page);
  }

  chapterModelOnVerticalScroll(): void {
    if (this.index !== this.options.currentChapterIndex()) return;
    const page = this.chapterModelPageAtScrollOffset();
    if (page !== this.innerPageIndex.value) setNotifierValueSafely(this.innerPageIndex, page);
  }

  override dispose(): void {
    this.chapterModelDetachVerticalListener();
    this.innerScrollController?.dispose();
    this.chapterModelDetachHorizontalListener();
    this.innerPageController?.dispose();
    this.relayoutTimer?.cancel();
    this.typesetTimer?.cancel();
    this.sliceTimer?.cancel();
    for (const stop of this.stopWatching) stop();
    this.statusNotifier.dispose();
    super.dispose();
  }
}

import {
  type ChapterContent,
  type EvaluationBrief,
  isHttpFailure,
  type MemberBrief,
  type Novel,
  type NovelEvaluation,
  type NovelGiftInfo,
  novelBookId,
  type ReadingGuideStats,
} from '@/api';
import {
  type EventSubscription,
  GiftSentEvent,
  ReadingGuideCompletedEvent,
  ShelfChangedEvent,
  TrackEvent,
} from '@/core';
import { BaseViewModel } from '@/ui';

/** "c_book_visit": a book's detail page loaded. */
class BookVisitEvent extends TrackEvent {
  readonly eventName = 'c_book_visit';
  readonly params: Record<string, unknown>;

  constructor(languageCode: string, novel: Novel) {
    super();
    this.params = {
      book_visit_position: 'book_detail_page',
      book_id: `${languageCode}_${novelBookId(novel)}`,
      book_chapters_count: novel.updatedChapters ?? 0,
      book_chapters_is_completed: novel.serialStatus === 'completed',
    };
  }
}

/** What the detail model asks of the server, the device and analytics; tests pass fakes. */
export interface NovelDetailSources {
  fetchNovelDetail(novelId: number, headers: Readonly<Record<string, string>>): Promise<Novel | null>;
  fetchEvaluationBrief(novelId: number): Promise<EvaluationBrief | null>;
  fetchWonderfulComments(novelId: number): Promise<NovelEvaluation[] | null>;
  fetchFirstChapter(bypassCache: boolean, novelId: number): Promise<ChapterContent>;
  fetchReadingGuideStats(novelId: number): Promise<ReadingGuideStats | null>;
  fetchNovelGiftInfo(novelId: number): Promise<NovelGiftInfo>;
  isNetworkOnline(): boolean;
  saveNovelRow(lang: string, novel: Novel): Promise<unknown>;
  recordBrowse(novelId: number): Promise<unknown>;
  contentCacheRead(
    chapterId: number,
    lang: string,
    userId: number,
  ): Promise<ChapterContent | null | undefined>;
  contentCacheSave(
    chapterId: number,
    content: ChapterContent,
    lang: string,
    novelId: number,
    userId: number | null,
  ): Promise<unknown>;
  apiFetchChapter(chapterId: number): Promise<ChapterContent>;
  /** The signed-in member's id; undefined when nobody is signed in. */
  memberId(): number | undefined;
  /** "" when the app has none. */
  contentLanguageCode(): string;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  logInfo(line: string): void;
  showLoading(): void;
  hideLoading(): void;
  onAppEvents(listener: (event: object) => void): EventSubscription;
}

/** The detail route's "extra_data": a Map or a plain object. */
export type DetailExtraData = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The reading-guide types that come with new-book perks. */
const PERK_GUIDE_TYPES = new Set([6, 7]);

function errorText(error: unknown): string {
  return String(error);
}

/**
 * One book of the detail page: the book, and around it its rating summary, best reviews, first
 * chapter and reading-guide state, each loaded on its own. Construction has no side effect.
 */
export class NovelDetailModel extends BaseViewModel {
  novel: Novel | null = null;
  ratingSummary: EvaluationBrief | null = null;
  firstChapter: ChapterContent | null = null;
  readingGuideStats: ReadingGuideStats | null = null;
  wonderfulComments: NovelEvaluation[] | null = null;
  /** Null until the first load ends; readers take null as true. */
  isLoading: boolean | null = null;
  /** Null until the first load ends; readers take null as false. */
  hasError: boolean | null = null;

  private subscription: EventSubscription | null = null;
  /** Bumped by every reload: answers of an older reload are dropped. */
  private reloadGeneration = 0;
  /**
   * The in-library state this model last applied to "library_num". The book's own flag is no
   * guide: the pager sets it on the same object when the reader toggles the library.
   */
  private appliedInLibrary: boolean | null = null;

  constructor(
    readonly novelId: number,
    readonly extraData: DetailExtraData | null,
    private readonly sources: NovelDetailSources,
  ) {
    super();
  }

  get loading(): boolean {
    return this.isLoading ?? true;
  }

  get failed(): boolean {
    return this.hasError ?? false;
  }

  /** The book is off shelf or was removed. */
  get removed(): boolean {
    const status = this.novel?.isOnline;
    return status === 'offShelf' || status === 'forcedRemoval';
  }

  async load(withLoadingState: boolean): Promise<Novel | null> {
    try {
      if (withLoadingState) {
        this.isLoading = true;
        this.hasError = false;
        this.notifyIfNotDisposed();
      }
      this.subscribeAppEvents();
      await this.reloadData();
      this.isLoading = false;
      // No book means its request failed: the page shows its error view and retry, not empty fields.
      this.hasError = this.novel === null;
      this.notifyIfNotDisposed();
      if (this.novel) this.afterLoad(this.novel);
      return this.novel;
    } catch (error) {
      this.onLoadError(error);
      return null;
    }
  }

  private subscribeAppEvents(): void {
    if (this.subscription || this.disposed) return;
    const subscription = this.sources.onAppEvents((event) => this.onAppEvent(event));
    this.subscription = subscription;
    this.resources.subscription(subscription);
  }

  async reloadData(): Promise<void> {
    const generation = ++this.reloadGeneration;
    const current = () => generation === this.reloadGeneration;
    const { sources, novelId } = this;
    try {
      const book = await sources.fetchNovelDetail(novelId, { 'x-scene': 'novel-info' });
      if (!current()) return;
      if (book?.tags) book.tags = book.tags.filter((tag) => tag !== '');
      this.novel = book;
      this.appliedInLibrary = book ? book.isAddLibrary : null;

      void sources
        .fetchEvaluationBrief(novelId)
        .then((summary) => {
          if (!current()) return;
          this.ratingSummary = summary;
          this.notifyIfNotDisposed();
        })
        .catch((error: unknown) => sources.logInfo(`获取评分信息时出错: ${errorText(error)}`));

      void sources
        .fetchWonderfulComments(novelId)
        .then((comments) => {
          if (!current()) return;
          this.wonderfulComments = comments;
          this.notifyIfNotDisposed();
        })
        .catch(() => undefined);

      void sources
        .fetchFirstChapter(sources.isNetworkOnline(), novelId)
        .then((chapter) => {
          if (!current()) return;
          this.firstChapter = chapter;
          this.notifyIfNotDisposed();
        })
        .catch((error: unknown) => sources.logInfo(`获取首章详情时出错: ${errorText(error)}`));

      void sources
        .fetchReadingGuideStats(novelId)
        .then((stats) => {
          if (!current()) return;
          this.readingGuideStats = stats;
          if (stats && this.novel) this.novel.newBookPerks = PERK_GUIDE_TYPES.has(stats.type);
          this.notifyIfNotDisposed();
        })
        .catch((error: unknown) => sources.logInfo(`获取阅读引导信息时出错: ${errorText(error)}`));
    } catch (error) {
      sources.logInfo(`加载小说详情数据时出错: ${errorText(error)}`);
    }
  }

  /** Refreshes the data without touching the loading flags (after a rating, a guide step). */
  async reloadDataLogged(): Promise<void> {
    try {
      await this.reloadData();
      this.notifyIfNotDisposed();
    } catch (error) {
      this.sources.logInfo(`[NovelDetail] reloadData e:${errorText(error)}`);
    }
  }

  /** The visit: the kept row, the browse record, the first chapter cached, the analytics event. */
  afterLoad(novel: Novel): void {
    const { sources } = this;
    const lang = sources.contentLanguageCode();
    void Promise.resolve()
      .then(() => sources.saveNovelRow(lang, novel))
      .catch(() => undefined);
    void Promise.resolve()
      .then(() => sources.recordBrowse(novelBookId(novel)))
      .catch(() => undefined);
    void this.prefetchFirstChapterContent(novel);
    sources.trackTypedEvent(new BookVisitEvent(lang, novel));
  }

  /** Puts the first chapter into the content cache so that reading starts without waiting. */
  async prefetchFirstChapterContent(novel: Novel): Promise<void> {
    const chapterId = novel.firstChapterId;
    if (chapterId === undefined || chapterId === null) return;
    const { sources } = this;
    try {
      const userId = sources.memberId();
      const lang = sources.contentLanguageCode();
      const cached = await sources.contentCacheRead(chapterId, lang, userId ?? 0);
      if (cached) return;
      const chapter = await sources.apiFetchChapter(chapterId);
      await sources.contentCacheSave(chapterId, chapter, lang, novelBookId(novel), userId ?? null);
    } catch {
      // A missed prefetch only means the reader asks for the chapter itself.
    }
  }

  onLoadError(error: unknown): void {
    const { sources } = this;
    sources.logInfo(`[NovelDetail] e:${errorText(error)}`);
    let errorType = 0;
    let errorMsg: string;
    if (isHttpFailure(error)) {
      errorType = error.response?.status ?? 0;
      errorMsg = error.response?.statusText || error.message;
    } else {
      errorMsg = errorText(error);
    }
    const link = this.extraValue('deeplink');
    if (typeof link === 'string' && link !== '') {
      sources.trackUiEvent('deep-link-error-view', {
        novel_id: this.novelId,
        link_url: link,
        error_msg: errorMsg,
        error_type: errorType,
      });
    }
    this.isLoading = false;
    this.hasError = true;
    this.notifyIfNotDisposed();
  }

  private extraValue(key: string): unknown {
    const extra = this.extraData;
    if (!extra) return undefined;
    if (extra instanceof Map) return extra.get(key);
    return (extra as Readonly<Record<string, unknown>>)[key];
  }

  /** The book's gift total and top senders, fresh from the server. */
  async loadGiftInfo(withLoading = true): Promise<void> {
    const { sources } = this;
    let overlay = false;
    try {
      if (withLoading) {
        sources.showLoading();
        overlay = true;
      }
      const info = await sources.fetchNovelGiftInfo(this.novelId);
      if (overlay) {
        overlay = false;
        sources.hideLoading();
      }
      const novel = this.novel;
      if (novel) {
        novel.contributed = info.contributed;
        novel.topSendGiftMembers = [...info.topSendGiftMembers];
      }
      this.notifyIfNotDisposed();
    } catch {
      if (overlay) sources.hideLoading();
    }
  }

  onAppEvent(event: object): void {
    if (event instanceof ShelfChangedEvent) {
      const novel = this.novel;
      if (event.bookId !== this.novelId || !novel) return;
      novel.isAddLibrary = event.inLibrary;
      if (this.appliedInLibrary !== event.inLibrary) {
        novel.libraryNum += event.inLibrary ? 1 : -1;
        this.appliedInLibrary = event.inLibrary;
      }
      this.notifyIfNotDisposed();
    } else if (event instanceof GiftSentEvent) {
      void this.loadGiftInfo(false);
    } else if (event instanceof ReadingGuideCompletedEvent) {
      void this.reloadDataLogged();
    }
  }

  /** Fetches the best reviews again (after the ratings page closed); a failure keeps the old list. */
  async reloadWonderfulComments(): Promise<void> {
    try {
      const comments = await this.sources.fetchWonderfulComments(this.novelId);
      this.wonderfulComments = comments;
    } catch {
      return;
    }
    this.notifyIfNotDisposed();
  }

  /** Replaces the review with the same id (after a like or an edit). */
  updateWonderfulComment(updated: NovelEvaluation): void {
    const list = this.wonderfulComments;
    if (!list) return;
    const index = list.findIndex((item) => item.id === updated.id);
    if (index >= 0) list[index] = updated;
    this.notifyIfNotDisposed();
  }

  removeWonderfulComment(removed: NovelEvaluation): void {
    const list = this.wonderfulComments;
    if (!list) return;
    this.wonderfulComments = list.filter((item) => item.id !== removed.id);
    this.notifyIfNotDisposed();
  }

  /** The book's top gift senders, for the top-fans row. */
  get topSendGiftMembers(): readonly MemberBrief[] {
    return this.novel?.topSendGiftMembers ?? [];
  }
}

import type { Chapter, EvaluationBrief, Novel, ReadingGuideStats } from '@/api';
import { notInstalled } from '@/core';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { EventStream, type StreamSubscription } from '@/platform/streams';
import type { CountdownTimer } from '@/ui';
import { ColophonModel } from '../bookEnd/colophonModel';
import { ChapterModel } from '../chapter/chapterModel';
import { InnerPageController } from '../chapter/innerControllers';
import { ChapterNavigator } from '../pageModes/navigation/chapterNavigator';
import type { ChapterTextRange } from '../progress/chapterTextRange';
import { saveReaderReadingLog } from '../readingLog/readingLog';
import type { ReaderSettingsRecord } from '../settings/readerSettingsReport';
import type { Size, TypesetSettings } from '../settings/typesetSettings';
import { TWTaskQueue } from '../taskQueue/twTaskQueue';
import { readerFirstPageShown, readerOpenBook } from './bookOpening';
import { noteReaderModelCreated, noteReaderModelDisposed } from './liveReaders';
import { readerPagesLookup } from './readerPagesLookup';
import { PlayState, readerAttachReadAloud } from './readerReadAloud';
import type { ReaderServices } from './readerServices';
import {
  ArticleStatus,
  type CatalogEntry,
  type FlipDirection,
  ReaderMenuType,
  ReaderStatus,
} from './readerStatus';
import { setNotifierValueSafely } from './setNotifierValueSafely';

// The reader page installs these hooks.
const listenPageNotInstalled = notInstalled('reader.openListenPage', () => undefined);
const h5AdTasksNotInstalled = notInstalled('reader.loadH5AdTasks', () => undefined);
const updateOfferNotInstalled = notInstalled('reader.offerChapterUpdatePrompt', () => undefined);

export interface ReaderModelOptions {
  /** The route argument "nid". */
  readonly novelId: number;
  /** The route argument "chapter_id". */
  readonly requestedChapterId?: number | null;
  /** The route argument "extra_data". */
  readonly extraData?: unknown;
  /** The route argument "should_redirect_to_audio_page". */
  readonly redirectToListenPage?: boolean;
  readonly typesetSettingsNotifier: ValueNotifier<TypesetSettings>;
  readonly pageCanvasSizeNotifier: ValueNotifier<Size | null>;
  readonly openListenPage?: (model: ReaderModel, chapterId: number) => void;
  /** Loads the welfare web-ad tasks for this reader; the book open calls it. */
  readonly loadH5AdTasks?: (model: ReaderModel) => void;
  /** Offers the book's chapter-update notice; called each time a chapter's text has loaded. */
  readonly offerChapterUpdatePrompt?: (model: ReaderModel) => void;
  readonly services: ReaderServices;
  /** Start the open at construction (the reader page); tests may hold it back. */
  readonly openOnCreate?: boolean;
}

/** The state of one open book in the reader page. */
export class ReaderModel extends ChangeNotifier {
  readonly novelId: number;
  readonly requestedChapterId: number | null;
  readonly extraData: unknown;
  readonly redirectToListenPage: boolean;
  readonly typesetSettingsNotifier: ValueNotifier<TypesetSettings>;
  readonly pageCanvasSizeNotifier: ValueNotifier<Size | null>;
  readonly openListenPage: (model: ReaderModel, chapterId: number) => void;
  readonly loadH5AdTasks: (model: ReaderModel) => void;
  readonly offerChapterUpdatePrompt: (model: ReaderModel) => void;
  readonly services: ReaderServices;

  novel: Novel | null = null;
  readonly novelNotifier = new ValueNotifier<Novel | null>(null);
  /** The book's gift count ("contributed"), as the chapter ends show it. */
  readonly giftContributionCount = new ValueNotifier(0);
  /** The chapter end's "Send Gifts" bubble has been seen off ("hasShowBubble"). */
  readonly giftBubbleShown = new ValueNotifier(false);
  catalogue: Chapter[] | null = null;
  catalogEntries: CatalogEntry[] = [];
  readonly catalogueDescending = new ValueNotifier(false);
  /** Whether read-aloud goes on into the next chapter by itself; a catalog jump clears it. */
  readAloudAutoContinue = true;
  /** The book's rating summary; null when the server gave none. */
  ratingSummary: EvaluationBrief | null = null;
  readingGuideStats: ReadingGuideStats | null = null;
  readonly readingGuideProgress = new ValueNotifier(0);
  pendingLocation: ChapterTextRange | null = null;
  /** The catalogue index the pending location belongs to (the start chapter of the open). */
  pendingLocationIndex: number | null = null;

  readonly chapterModels = new Map<number, ChapterModel>();
  readonly colophonModels = new Map<number, ColophonModel>();
  readonly currentChapterIndex = new ValueNotifier(0);
  readonly innerPageIndex = new ValueNotifier(0);
  outerVerticalController = new InnerPageController(0, true, 1.0);
  private outerHorizontal: InnerPageController | null = null;
  readonly chapterTaskQueue: TWTaskQueue;
  readonly readerStatus = new ValueNotifier<ReaderStatus>(ReaderStatus.loading);
  readonly flipDirection = new ValueNotifier<FlipDirection>('none');
  /** Owns the arrival rule and the page steps over this model's chapters. */
  readonly navigator: ChapterNavigator;

  readonly menuType = new ValueNotifier<ReaderMenuType>(ReaderMenuType.none);
  /** The reader's top banner ad may show; nothing in the reader engine changes it. */
  readonly topBannerVisible = new ValueNotifier(true);
  readonly listenButtonVisible = new ValueNotifier(true);
  /** The chapter-update notice was offered for this book while the reader is open. */
  chapterUpdateOffered = false;
  /** The adult-content notice was offered while this reader page is open. */
  adultNoticeShown = false;
  readonly shareNoticeVisible = new ValueNotifier(false);
  /** The menu's settings panel is open; it stays open across menu closings. */
  readonly settingsPanelVisible = new ValueNotifier(false);
  /** The menu's "Activate notification push" strip shows. */
  readonly notificationHintVisible = new ValueNotifier(false);
  /** The settings as the menu found them when it opened, for the close's report. */
  settingsRecord: ReaderSettingsRecord | null = null;
  readonly questionnaireVisible = new ValueNotifier(false);
  /** The menu's show/hide animation, made by the reader page; none in tests and harnesses. */
  menuAnimation: { forward(): Promise<void>; reverse(): Promise<void> } | null = null;
  /** Counts down to the end of the book's limited-free window while it is open. */
  readonly limitedFreeCountdown = new ValueNotifier<CountdownTimer | null>(null);
  /** The limited-free hint may show (once a day per book decides whether it does). */
  readonly limitedFreeHintVisible = new ValueNotifier(false);
  /** The chapter idx the questionnaire's answer is about. */
  questionnaireChapterIdx = 1;

  // Read-aloud: the state, the current speech and its position and duration in milliseconds.
  playState: PlayState = PlayState.stopped;
  readonly playStateStream = new EventStream<PlayState>();
  currentSpeechId = 0;
  readAloudPosition = 0;
  readAloudDuration: number | null = null;
  private readonly readAloudSubscriptions: StreamSubscription[];

  /** The open under way, for callers that wait for it (tests, the harness). */
  opening: Promise<void> = Promise.resolve();
  /** The server refresh that follows an open from the kept record (tests wait for it). */
  refreshing: Promise<void> = Promise.resolve();
  /**
   * Settles once the open is over and its first chapter's text (or failure) is drawn: work that
   * would queue ahead of that text on the database or the main thread waits for it.
   */
  firstPageShown: Promise<void> = Promise.resolve();
  private readonly outerIndexListener = () => this.readerOuterIndexChanged();

  constructor(options: ReaderModelOptions) {
    super();
    this.novelId = options.novelId;
    this.requestedChapterId = options.requestedChapterId ?? null;
    this.extraData = options.extraData ?? null;
    this.redirectToListenPage = options.redirectToListenPage ?? false;
    this.typesetSettingsNotifier = options.typesetSettingsNotifier;
    this.pageCanvasSizeNotifier = options.pageCanvasSizeNotifier;
    this.openListenPage = options.openListenPage ?? listenPageNotInstalled;
    this.loadH5AdTasks = options.loadH5AdTasks ?? h5AdTasksNotInstalled;
    this.offerChapterUpdatePrompt = options.offerChapterUpdatePrompt ?? updateOfferNotInstalled;
    this.services = options.services;
    this.chapterTaskQueue = new TWTaskQueue({ clock: options.services.clock });
    this.navigator = new ChapterNavigator({
      book: readerPagesLookup(this),
      currentChapterIndex: this.currentChapterIndex,
      innerPageIndex: this.innerPageIndex,
    });
    this.currentChapterIndex.addListener(this.outerIndexListener);
    this.readAloudSubscriptions = readerAttachReadAloud(
      {
        bookId: () => this.bookId,
        readerSetPlayState: (state) => this.readerSetPlayState(state),
        readerSetReadAloudProgress: (duration, position) =>
          this.readerSetReadAloudProgress(duration, position),
        readerCurrentChapterInfo: () => {
          const chapter = this.readerCurrentChapter();
          const index = this.readerCurrentChapterIndex();
          return chapter
            ? { idx: chapter.chapter.idx, isLast: index + 1 === this.readerCatalogueOrEmpty().length }
            : null;
        },
        readerNextChapter: () => this.jumpToChapter(this.readerCurrentChapterIndex() + 1),
        logInfo: (line) => this.services.logInfo(line),
        logError: (line) => this.services.logError(line),
      },
      options.services.readAloud,
    );
    noteReaderModelCreated(this);
    if (options.openOnCreate ?? true) {
      this.opening = readerOpenBook(this);
      this.firstPageShown = this.opening.then(() => readerFirstPageShown(this));
    }
  }

  /** The book id of the installed record, else the route's. */
  get bookId(): number {
    return this.novel ? (this.novel.novelId ?? this.novel.id ?? 0) : this.novelId;
  }

  get outerHorizontalController(): InnerPageController {
    if (!this.outerHorizontal) throw new Error('outerHorizontalController is used before it was created');
    return this.outerHorizontal;
  }

  // --- Queries ---

  readerChapterAt(index: number): ChapterModel | null {
    if (index < 0 || index >= this.readerCatalogueOrEmpty().length) return null;
    return this.chapterModels.get(index) ?? null;
  }

  readerCurrentChapter(): ChapterModel | null {
    return this.readerChapterAt(this.currentChapterIndex.value);
  }

  readerCurrentChapterIndex(): number {
    const index = this.currentChapterIndex.value;
    return index >= 0 && index < this.readerCatalogueOrEmpty().length ? index : -1;
  }

  readerCatalogueOrEmpty(): readonly Chapter[] {
    return this.catalogue ?? [];
  }

  readerItemCount(): number {
    return this.catalogue ? this.catalogue.length + 1 : 0;
  }

  readerIsPastLastChapter(): boolean {
    return this.currentChapterIndex.value >= this.readerCatalogueOrEmpty().length;
  }

  readerIsBeforeFirstChapter(index: number = this.currentChapterIndex.value): boolean {
    return index < 0;
  }

  // --- Setters ---

  readerSetStatus(status: ReaderStatus): void {
    if (this.readerStatus.value === status) return;
    setNotifierValueSafely(this.readerStatus, status);
    this.services.logInfo(`[Reader] ReaderStatus | ${status}`);
  }

  readerSetNovel(novel: Novel): void {
    this.novel = novel;
    this.novelNotifier.value = novel;
    this.giftContributionCount.value = novel.contributed ?? 0;
  }

  /** Takes the saved position once; the first layout of the start chapter restores it. */
  readerTakePendingLocation(index: number | null = this.pendingLocationIndex): ChapterTextRange | null {
    // Offsets count one chapter's text: another chapter laid out first must not take them.
    if (index !== this.pendingLocationIndex) return null;
    const location = this.pendingLocation;
    this.pendingLocation = null;
    this.pendingLocationIndex = null;
    return location;
  }

  /** Keeps the saved position for the start chapter's first layout. */
  readerSetPendingLocation(index: number, location: ChapterTextRange): void {
    this.pendingLocation = location;
    this.pendingLocationIndex = index;
  }

  // --- Slots and navigation ---

  /** The chapter model of a catalogue index, created on first use and kept. */
  readerSlotAt(index: number): ChapterModel | null {
    const catalogue = this.readerCatalogueOrEmpty();
    if (index < 0 || index >= catalogue.length) return null;
    let model = this.chapterModels.get(index);
    if (!model) {
      model = new ChapterModel({
        index,
        novelNotifier: this.novelNotifier,
        chapter: catalogue[index],
        takePendingLocation: () => {
          const location = this.readerTakePendingLocation(index);
          // Scroll mode opens at the saved line, not only on its page.
          if (location) this.navigator.scrollLine.value = { chapterIndex: index, start: location.start };
          return location;
        },
        taskQueue: this.chapterTaskQueue,
        setReaderStatus: (status) => this.readerSetStatus(status),
        currentChapterIndex: () => this.readerCurrentChapterIndex(),
        innerPageIndex: this.innerPageIndex,
        typesetSettings: this.typesetSettingsNotifier,
        canvasSize: this.pageCanvasSizeNotifier,
        isLastChapter: index + 1 === catalogue.length,
        services: this.services,
        readingAnchor: () => {
          const line = this.navigator.scrollLine.value;
          return line?.chapterIndex === index ? line.start : null;
        },
      });
      this.chapterModels.set(index, model);
      this.readerWatchChapterText(model);
    }
    return model;
  }

  /** A chapter's text in hand is the moment to offer the book's update notice (once it is made). */
  private readerWatchChapterText(chapter: ChapterModel): void {
    chapter.statusNotifier.addListener(() => {
      if (chapter.status !== ArticleStatus.loaded || !chapter.content || this.chapterUpdateOffered) return;
      this.offerChapterUpdatePrompt(this);
    });
  }

  /** The book-end page's model for a slot, kept until the reader is disposed. */
  readerColophonModelAt(index: number): ColophonModel {
    let model = this.colophonModels.get(index);
    if (!model) {
      if (!this.novel) throw new Error('readerColophonModelAt needs the book record');
      model = new ColophonModel(this.novel, { clock: this.services.clock });
      this.colophonModels.set(index, model);
    }
    return model;
  }

  onChangePageIndex(direction: FlipDirection, index: number): void {
    this.flipDirection.value = direction;
    this.navigator.onChangePageIndex(direction, index);
  }

  /** Jumps to the start of a catalogue slot (the catalog's row tap). */
  jumpToChapter(index: number): void {
    this.readerSlotAt(index);
    this.flipDirection.value = 'none';
    this.navigator.jumpToChapter(index);
  }

  readerResetHorizontalController(): void {
    this.outerHorizontal?.dispose();
    this.outerHorizontal = new InnerPageController(this.currentChapterIndex.value, true, 1.0);
  }

  readerResetVerticalController(): void {
    this.outerVerticalController.dispose();
    this.outerVerticalController = new InnerPageController(this.currentChapterIndex.value, true, 1.0);
  }

  /** Reloads the current chapter and its neighbours, current first. */
  async readerReloadAdjacentChapters(): Promise<void> {
    const index = this.readerCurrentChapterIndex();
    const steps: [number, string][] = [
      [index, '[Reader] 重置当前章节|第'],
      [index + 1, '[Reader] 重置下一章节|第'],
      [index - 1, '[Reader] 重置上一章节｜第'],
    ];
    for (const [at, line] of steps) {
      const model = this.readerChapterAt(at);
      if (!model) continue;
      this.services.logInfo(`${line}${model.chapter.idx}章`);
      await model.loadChapterContent();
    }
  }

  /** A new outer index: the chapter there starts at its first page unless it restores one. */
  private readerOuterIndexChanged(): void {
    const model = this.readerChapterAt(this.currentChapterIndex.value);
    if (!model) return;
    void this.services.reportChapterLevel(model.chapter.id).catch(() => {});
    if (model.innerPageController?.page !== null && model.innerPageController?.page !== undefined) {
      setNotifierValueSafely(this.innerPageIndex, Math.round(model.innerPageController.page));
    } else if (model.positioned) {
      setNotifierValueSafely(this.innerPageIndex, model.innerPageController?.initialPage ?? 0);
    }
  }

  /** The one setter of the read-aloud state; never raises. */
  readerSetPlayState(state: PlayState): void {
    this.playState = state;
    try {
      this.playStateStream.add(state);
      this.notifyListeners();
    } catch (error) {
      this.services.logError(`[TTS] playState listener: ${String(error)}`);
    }
  }

  /** Saves the reading position at once, as a read-aloud start does. */
  readerSaveReadingLogNow(): Promise<void> {
    return saveReaderReadingLog(this, { immediate: true });
  }

  readerSetReadAloudProgress(duration: number | null | undefined, position: number): void {
    this.readAloudDuration = duration ?? null;
    this.notifyListeners();
    this.readAloudPosition = position;
    this.notifyListeners();
  }

  readerModelDispose(): void {
    noteReaderModelDisposed(this);
    for (const subscription of this.readAloudSubscriptions) subscription.cancel();
    for (const model of this.chapterModels.values()) model.dispose();
    this.chapterModels.clear();
    for (const model of this.colophonModels.values()) model.dispose();
    this.colophonModels.clear();
    this.questionnaireVisible.dispose();
    this.limitedFreeCountdown.value?.dispose();
    this.currentChapterIndex.removeListener(this.outerIndexListener);
    this.services.logInfo(`[Reader] dispose｜nid: ${this.novelId}`);
    this.dispose();
  }
}

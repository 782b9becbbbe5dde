import { type Novel, novelBookId } from '@/api';
import type { Clock, TimerHandle } from '@/platform/clock';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { TabController } from '@/ui';

export const SWIPE_HINT_PREF = 'notice';
export const FAVOURITE_GUIDE_PREF = 'FavoriteGuideVisible';
const SWIPE_HINT_MS = 2600;
const GUIDE_TICK_MS = 1000;
/** The "Add to library" tip goes on the fifth tick. */
const GUIDE_LAST_TICK = 4;

/** 0xAARRGGBB colours of the app-bar buttons. */
export const OPAQUE_WHITE = 0xffffffff;
export const OPAQUE_BLACK = 0xff000000;

/** What the pager model reads and writes outside itself; tests pass fakes. */
export interface NovelDetailPagerSources {
  readonly clock: Clock;
  readPrefBool(key: string): boolean | null;
  writePrefBool(key: string, value: boolean): Promise<unknown>;
  /** Whether the book's share dot was cleared today ("novelShareNotice_" + id). */
  isShareNoticeDoneToday(bookId: number): boolean;
  trackFacebookContentView(novelId: number): void;
}

export interface NovelDetailPagerOptions {
  readonly nids: readonly number[];
  readonly initialIndex: number;
  readonly autoShowShareDialog: boolean | null;
  /** The automatic share, run at most once, when the first book has loaded. */
  readonly onAutoShare: (model: NovelDetailPagerModel) => void;
}

/**
 * The detail pager: which book is in view, the books loaded so far, the app-bar colour per book,
 * and the page's small guides (swipe hint, share dot, "Add to library" and perks tips).
 */
export class NovelDetailPagerModel extends ChangeNotifier {
  readonly nids: readonly number[];
  readonly tabController: TabController;
  currentNovelId: number;
  readonly novels = new Map<number, Novel | null>();
  readonly barColours = new Map<number, number>();
  readonly autoShowShareDialog: boolean | null;
  autoShareDone = false;
  swipeHintVisible: boolean | null = null;
  readonly favouriteGuideVisible = new ValueNotifier(false);
  readonly newBookPerksTipVisible = new ValueNotifier(false);
  readonly shareNoticeVisible = new ValueNotifier(false);
  guideTicks = 0;
  private guideTimer: TimerHandle | null = null;
  private hintTimer: TimerHandle | null = null;
  private started = false;
  private readonly onTabChanged = () => this.onPagerTabChanged();

  constructor(
    private readonly options: NovelDetailPagerOptions,
    private readonly sources: NovelDetailPagerSources,
  ) {
    super();
    this.nids = [...options.nids];
    this.tabController = new TabController(this.nids.length, options.initialIndex);
    this.currentNovelId = this.nids[this.tabController.index] ?? 0;
    this.autoShowShareDialog = options.autoShowShareDialog;
    for (const id of this.nids) {
      this.novels.set(id, null);
      this.barColours.set(id, OPAQUE_WHITE);
    }
  }

  /** The model's start, run once when the page creates it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { sources } = this;
    sources.trackFacebookContentView(this.currentNovelId);
    this.shareNoticeVisible.value = !this.shareDoneToday(this.currentNovelId);
    if (this.nids.length > 1 && sources.readPrefBool(SWIPE_HINT_PREF) !== false) {
      this.swipeHintVisible = true;
      this.hintTimer = sources.clock.setTimeout(() => this.hideSwipeHint(), SWIPE_HINT_MS);
      this.notify();
    }
    this.tabController.addListener(this.onTabChanged);
  }

  private shareDoneToday(bookId: number): boolean {
    try {
      return this.sources.isShareNoticeDoneToday(bookId);
    } catch {
      return false;
    }
  }

  currentNovel(): Novel | null {
    return this.novels.get(this.currentNovelId) ?? null;
  }

  /** Switches to the page at the index (the pager's swipe ends here). */
  showPage(index: number): void {
    this.tabController.animateTo(index);
  }

  onPagerTabChanged(): void {
    const index = this.tabController.index;
    if (this.nids.length > 0 && index < this.nids.length) {
      this.currentNovelId = this.nids[index];
      this.sources.trackFacebookContentView(this.currentNovelId);
      this.refreshCurrentBookTips();
      this.notify();
    }
    this.hideSwipeHint();
  }

  hideSwipeHint(): void {
    if (this.swipeHintVisible !== true) return;
    this.swipeHintVisible = false;
    this.hintTimer?.cancel();
    this.hintTimer = null;
    void this.sources.writePrefBool(SWIPE_HINT_PREF, false);
    this.notify();
  }

  private refreshCurrentBookTips(): void {
    const book = this.novels.get(this.currentNovelId);
    if (!book) return;
    this.shareNoticeVisible.value = !this.shareDoneToday(novelBookId(book));
    this.cancelGuideTimer();
    this.updateFavouriteGuide(book);
  }

  /** A content page loaded its book. */
  cacheNovel(id: number, book: Novel): void {
    this.novels.set(id, book);
    this.notify();
    if (this.autoShowShareDialog === true && !this.autoShareDone) {
      this.options.onAutoShare(this);
      this.autoShareDone = true;
    }
    this.cancelGuideTimer();
    this.updateFavouriteGuide(book);
  }

  private updateFavouriteGuide(book: Novel): void {
    if (book.isAddLibrary) {
      this.favouriteGuideVisible.value = false;
      this.newBookPerksTipVisible.value = false;
      return;
    }
    if (this.sources.readPrefBool(FAVOURITE_GUIDE_PREF) !== false) {
      this.favouriteGuideVisible.value = true;
      this.guideTicks = 0;
      this.guideTimer = this.sources.clock.setInterval(() => {
        this.guideTicks += 1;
        if (this.guideTicks > GUIDE_LAST_TICK) {
          this.favouriteGuideVisible.value = false;
          this.cancelGuideTimer();
        }
      }, GUIDE_TICK_MS);
    } else {
      this.favouriteGuideVisible.value = false;
    }
    if (!this.favouriteGuideVisible.value) this.newBookPerksTipVisible.value = book.newBookPerks;
  }

  private cancelGuideTimer(): void {
    this.guideTimer?.cancel();
    this.guideTimer = null;
  }

  /** The reader put a book into the library from this page: the tip is off for good. */
  dismissFavouriteGuide(): void {
    this.favouriteGuideVisible.value = false;
    this.newBookPerksTipVisible.value = false;
    this.cancelGuideTimer();
    void this.sources.writePrefBool(FAVOURITE_GUIDE_PREF, false);
  }

  async setLibraryFlag(id: number, inLibrary: boolean): Promise<void> {
    const book = this.novels.get(id);
    if (!book) return;
    book.isAddLibrary = inLibrary;
    this.novels.set(id, book);
    this.notify();
  }

  setBarColour(id: number, colour: number): void {
    if (colour === this.currentBarColour()) return;
    this.barColours.set(id, colour);
    this.notify();
  }

  currentBarColour(): number | undefined {
    return this.barColours.get(this.currentNovelId);
  }

  /** The share dot of the book was cleared by a share today. */
  markShared(): void {
    this.shareNoticeVisible.value = false;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.cancelGuideTimer();
    this.hintTimer?.cancel();
    this.hintTimer = null;
    this.tabController.removeListener(this.onTabChanged);
    super.dispose();
  }
}

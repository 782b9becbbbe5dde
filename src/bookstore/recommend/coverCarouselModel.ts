import type { ChapterContent, Novel } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import { type ReaderPage, ReaderStatus, type Size, type TypesetSettings } from '@/reader';

/** Lengths of the strip: resting and centred cover widths, and the strip's move per swipe page. */
const RESTING_COVER_WIDTH = 60;
const CENTRED_COVER_WIDTH = 90;
const STRIP_PAGE_EXTENT = 76;

export interface CoverCarouselItem {
  readonly novel: Novel;
  size: number;
  chapter: ChapterContent | null;
}

/** The draggable sheet as the carousel sees it: its offset, and a way back to the top. */
export interface SheetScrollController {
  readonly offset: number;
  addListener(listener: () => void): () => void;
  animateToTop(durationMs: number): void;
}

/** Where the carousel gets its colours and previews; the app's are in `coverCarouselSources`. */
export interface CoverCarouselSources {
  /** The cover's dominant hue, null when the cover gives no usable colour. */
  coverHue(url: string): Promise<number | null>;
  fetchFirstChapter(novelId: number): Promise<ChapterContent | null>;
  /** Readies the layout (fonts) for a chapter before it is cut into pages. */
  prepareLayout?(chapter: ChapterContent, canvasSize: Size, typeset: TypesetSettings): Promise<void>;
  paginate(chapter: ChapterContent, canvasSize: Size, typeset: TypesetSettings): ReaderPage[];
}

/** A book's id: its novel id, else its id, else 0. */
export const carouselBookId = (book: Novel) => book.novelId ?? book.id ?? 0;

/**
 * The state behind the recommended-book sheet: the cover sizes following the swipe, the centred
 * book, its colour and its first-chapter preview. Loads may finish in any order: each result is
 * kept per book, and shown only while its book is the centred one.
 */
export class CoverCarouselModel extends ChangeNotifier {
  readonly scale = CENTRED_COVER_WIDTH / RESTING_COVER_WIDTH;
  readonly items: CoverCarouselItem[];
  readonly pagesByBook = new Map<number, ReaderPage[]>();
  readonly hueByBook = new Map<number, number>();
  pages: ReaderPage[] | null = null;
  status: ReaderStatus = ReaderStatus.loading;
  hue = -1;
  centredIndex = 0;
  page: number | null = null;
  sheetOffset = 0;
  /** Where the cover strip stands; the strip follows the swipe at 76 per page. */
  stripOffset = 0;
  private readonly unlistenSheet: (() => void) | null;

  constructor(
    books: readonly Novel[],
    readonly canvasSize: Size | null,
    readonly typeset: TypesetSettings | null,
    readonly sheetController: SheetScrollController | null,
    private readonly sources: CoverCarouselSources,
  ) {
    super();
    this.items = books.map((novel) => ({ novel, size: 0, chapter: null }));
    this.unlistenSheet =
      sheetController?.addListener(() => {
        this.sheetOffset = sheetController.offset;
        this.notifyListeners();
      }) ?? null;
    this.applySizes(0);
  }

  private centredBookId(): number | null {
    const item = this.items[this.centredIndex];
    return item ? carouselBookId(item.novel) : null;
  }

  /** The size rule: a cover grows from 60 to 90 as it nears the swipe position. */
  private applySizes(position: number): void {
    this.items.forEach((item, index) => {
      const d = Math.abs(position - index);
      item.size = d < 1 ? RESTING_COVER_WIDTH * ((this.scale - 1) * (1 - d) + 1) : RESTING_COVER_WIDTH;
    });
  }

  /** Runs on every movement of the swipe area. */
  onPageChanged(position: number): void {
    if (this.items.length === 0) return;
    this.page = position;
    this.notifyListeners();
    this.applySizes(position);
    this.stripOffset = position * STRIP_PAGE_EXTENT;
    // Halves round away from zero, as 1.5 centres cover 2.
    const rounded = Math.sign(position) * Math.round(Math.abs(position));
    const centred = Math.min(Math.max(rounded, 0), this.items.length - 1);
    const book = this.items[centred].novel;
    if (centred !== this.centredIndex) {
      this.centredIndex = centred;
      this.notifyListeners();
      void this.loadHue(book.avatar ?? '', carouselBookId(book));
      this.scrollSheetToTop();
    } else if (this.status !== ReaderStatus.error) {
      return;
    }
    if (this.canvasSize && this.typeset)
      void this.loadPreview(carouselBookId(book), this.canvasSize, this.typeset);
  }

  /** The first book, shown without a swipe once the sheet has drawn. */
  loadFirst(): void {
    const first = this.items[0];
    if (!first) return;
    void this.loadHue(first.novel.avatar ?? '', carouselBookId(first.novel));
    if (this.canvasSize && this.typeset)
      void this.loadPreview(carouselBookId(first.novel), this.canvasSize, this.typeset);
  }

  async loadHue(url: string, id: number): Promise<void> {
    if (!this.hueByBook.has(id)) {
      const hue = await this.sources.coverHue(url).catch(() => null);
      if (hue === null) return;
      this.hueByBook.set(id, hue);
    }
    if (this.centredBookId() !== id) return;
    this.hue = this.hueByBook.get(id)!;
    this.notifyListeners();
  }

  async loadPreview(id: number, canvasSize: Size, typeset: TypesetSettings): Promise<void> {
    const kept = this.pagesByBook.get(id);
    if (kept) {
      this.pages = kept;
      this.status = ReaderStatus.success;
      this.notifyListeners();
      return;
    }
    this.status = ReaderStatus.loading;
    this.notifyListeners();
    const chapter = await this.sources.fetchFirstChapter(id).catch(() => null);
    let pages: ReaderPage[] | null = null;
    if (chapter) {
      const item = this.items.find((each) => carouselBookId(each.novel) === id);
      if (item) item.chapter = chapter;
      await this.sources.prepareLayout?.(chapter, canvasSize, typeset).catch(() => undefined);
      pages = this.sources.paginate(chapter, canvasSize, typeset);
      this.pagesByBook.set(id, pages);
    }
    // A book swiped away meanwhile keeps its pages for later but does not take over the preview.
    if (this.centredBookId() !== id) return;
    if (pages) {
      this.pages = pages;
      this.status = ReaderStatus.success;
    } else {
      this.status = ReaderStatus.error;
    }
    this.notifyListeners();
  }

  scrollSheetToTop(): void {
    this.sheetController?.animateToTop(300);
  }

  override dispose(): void {
    this.unlistenSheet?.();
    super.dispose();
  }
}

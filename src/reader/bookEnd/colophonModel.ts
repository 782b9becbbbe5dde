import {
  type ChapterContent,
  type ColophonNovel,
  fetchChapterEndRecommend,
  loadChapterPreview,
  type Novel,
  type PreviewContentCache,
} from '@/api';
import { ValueNotifier } from '@/platform/notifier';
import { PagingListModel, type PagingListModelOptions } from '@/ui';
import { ScrollPosition } from '../pageModes/scroll/scrollPosition';

export interface ColophonModelOptions extends PagingListModelOptions {
  /** The recommendation request; the chapter-end endpoint by default. */
  readonly fetchRecommend?: (categoryId: number, novelId: number) => Promise<ColophonNovel[]>;
  /** Where a chosen book's first chapter is looked up before the server; the content cache by default. */
  readonly contentCache?: PreviewContentCache;
  /** The first chapter of a chosen book; the cache, then the server, by default. */
  readonly loadChapter?: (book: ColophonNovel) => Promise<ChapterContent | null>;
  readonly trackUiEvent?: (name: string, params?: Record<string, unknown>) => void;
}

/** The book-end page: recommended books, the chosen one, and its first chapter's text. */
export class ColophonModel extends PagingListModel<ColophonNovel[]> {
  readonly chosenIndex = new ValueNotifier(0);
  readonly chosenBook = new ValueNotifier<ColophonNovel | null>(null);
  readonly previewContent = new ValueNotifier<ChapterContent | null>(null);
  /** The scroll layout's list; the scroll-mode reader hands it the drags past the last chapter. */
  readonly scrollController = new ScrollPosition();
  /** The paged layout's page; kept while the slot is rebuilt. */
  readonly pageController = new ValueNotifier(0);
  private readonly fetchRecommend: (categoryId: number, novelId: number) => Promise<ColophonNovel[]>;
  private readonly loadChapter: (book: ColophonNovel) => Promise<ChapterContent | null>;
  private readonly track: (name: string, params?: Record<string, unknown>) => void;

  constructor(
    readonly novel: Novel,
    options: ColophonModelOptions = {},
  ) {
    super(options);
    this.fetchRecommend = options.fetchRecommend ?? fetchChapterEndRecommend;
    const cache = options.contentCache;
    this.loadChapter =
      options.loadChapter ?? (async (book) => (await loadChapterPreview(book, cache)) ?? null);
    this.track = options.trackUiEvent ?? (() => {});
  }

  get recommendedBooks(): ColophonNovel[] | null {
    return this.data;
  }

  protected override async loadFirstPage(): Promise<ColophonNovel[]> {
    return this.colophonFetchRecommendations();
  }

  // An empty answer still shows the page (its header says the book has ended), not the empty view.
  override pagingIsEmptyData(data: ColophonNovel[] | null): boolean {
    return data === null;
  }

  /** Always page 1. */
  async colophonFetchRecommendations(): Promise<ColophonNovel[]> {
    const novel = this.novel;
    const list = await this.fetchRecommend(novel.category?.id ?? 0, novel.novelId ?? novel.id ?? 0);
    if (list.length > 0) this.chosenBook.value = list[0];
    await this.loadChosenChapter();
    return list;
  }

  /**
   * Chooses the book at `index` and loads its first chapter. The same index does nothing; a load
   * that ends after another book was chosen is dropped, so the preview always matches the choice.
   */
  changeColophonNovel(index: number, fromMenu = false): void {
    if (index === this.chosenIndex.value) return;
    this.chosenIndex.value = index;
    const books = this.recommendedBooks;
    this.chosenBook.value = books ? (books[index] ?? null) : null;
    this.track(
      fromMenu
        ? 'chapterdetails-endpagerecommandmenuchangenovel-click'
        : 'chapterdetails-endpagerecommandchangenovel-click',
      { novelId: books ? (this.chosenBook.value?.novelId ?? null) : null },
    );
    void this.loadChosenChapter();
  }

  /** A failed load leaves no text. */
  async loadChosenChapter(): Promise<void> {
    const book = this.chosenBook.value;
    if (!book) return;
    let content: ChapterContent | null;
    try {
      content = await this.loadChapter(book);
    } catch {
      content = null;
    }
    if (this.disposed || this.chosenBook.value !== book) return;
    this.previewContent.value = content;
    this.notifyIfNotDisposed();
  }

  override dispose(): void {
    this.chosenIndex.dispose();
    this.chosenBook.dispose();
    this.previewContent.dispose();
    this.scrollController.dispose();
    this.pageController.dispose();
    super.dispose();
  }
}

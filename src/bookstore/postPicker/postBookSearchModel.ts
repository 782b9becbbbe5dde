import {
  CheckType,
  fetchPickerLibraryPage,
  type Novel,
  novelBookId,
  type PageResult,
  searchPostNovels,
} from '@/api';
import { PageablePagingListModel, type PagingListModelOptions } from '@/ui';

/** Books one post may carry. */
const POST_BOOK_LIMIT = 9;
const LIBRARY_PAGE_SIZE = 20;

export interface PostBookSources {
  libraryPage(page: number): Promise<PageResult<Novel>>;
  /** Books whose title matches; empty on any failure. */
  search(keyword: string): Promise<Novel[]>;
}

const appSources: PostBookSources = { libraryPage: fetchPickerLibraryPage, search: searchPostNovels };

/** The post editor's book picker: the member's library, or a search, with up to nine books checked. */
export class PostBookSearchModel extends PageablePagingListModel<Novel> {
  keyword = '';
  /** The library page last loaded. */
  page = 1;
  editing = false;
  /** The books checked so far. */
  chosen: Novel[] = [];
  /** The library as loaded so far, for a cleared search box to show again. */
  libraryBooks: Novel[] = [];
  /** The books of the library page loaded last, which tell whether another one follows. */
  private lastLibraryPage: Novel[] = [];
  /** The books the post carried when the picker opened. */
  initialBooks: Novel[];
  initialIds: number[] | null;
  private readonly sources: PostBookSources;

  constructor(
    initialBooks: readonly Novel[] | null,
    options: PagingListModelOptions & { sources?: PostBookSources } = {},
  ) {
    super(options);
    this.sources = options.sources ?? appSources;
    this.initialBooks = [...(initialBooks ?? [])];
    this.initialIds = this.initialBooks.length > 0 ? this.initialBooks.map(novelBookId) : null;
  }

  protected override async loadFirstPage(_reload: boolean): Promise<Novel[]> {
    if (this.keyword === '') return this.loadLibraryPage(1);
    const found = await this.sources.search(this.keyword);
    return found.length > 0 ? this.settle(this.markChosen(found)) : [];
  }

  protected override pagingFetchNextPage(): Promise<Novel[]> {
    return this.loadLibraryPage(this.page + 1);
  }

  protected override pagingApplyPage(page: Novel[] | null): void {
    this.applyPageSizeRule(page, LIBRARY_PAGE_SIZE);
    // A search answers with the whole list: no library page may follow under its results.
    if (this.keyword !== '') this.noMore = true;
  }

  private async loadLibraryPage(page: number): Promise<Novel[]> {
    const result = await this.sources.libraryPage(page);
    this.page = result.currentPage;
    const ids = this.initialIds;
    for (const book of result.items) if (ids?.includes(novelBookId(book))) book.checkState = CheckType.check;
    this.libraryBooks = page === 1 ? [...result.items] : [...this.libraryBooks, ...result.items];
    this.lastLibraryPage = result.items;
    // A further page joins the list already on show.
    return page === 1 ? this.settle(result.items) : this.settle(result.items, this.data ?? []);
  }

  /**
   * Checks the books of the list that are chosen; the chosen ones it lacks are appended hidden,
   * so a search cannot drop them.
   */
  markChosen(list: Novel[]): Novel[] {
    if (this.chosen.length === 0) return list;
    const left = [...this.chosen];
    for (const book of list) {
      const at = left.findIndex((chosen) => novelBookId(chosen) === novelBookId(book));
      if (at < 0) continue;
      book.checkState = CheckType.check;
      left.splice(at, 1);
    }
    for (const book of left) {
      book.pickerVisible = false;
      list.push(book);
    }
    return list;
  }

  /** A tap on a book: checks or unchecks it, then enforces the limit over the whole list. */
  toggle(book: Novel): void {
    if (book.checkState === CheckType.disable) return;
    const id = novelBookId(book);
    if (book.checkState === CheckType.uncheck) {
      book.checkState = CheckType.check;
      this.initialIds?.push(id);
    } else {
      book.checkState = CheckType.uncheck;
      if (this.initialIds?.includes(id)) {
        this.initialIds = this.initialIds.filter((each) => each !== id);
        this.initialBooks = this.initialBooks.filter((each) => novelBookId(each) !== id);
      }
    }
    this.pagingListUpdateData((data) => this.settle(data ?? []));
  }

  /** Text cleared: the library list again, with the chosen books kept, and no request. */
  keywordCleared(): void {
    this.keyword = '';
    this.editing = false;
    // A search answers with books of its own: one unchecked there is still checked here.
    const chosenIds = new Set(this.chosen.map(novelBookId));
    const books = this.libraryBooks.map((book) => {
      book.pickerVisible = true;
      if (book.checkState === CheckType.check && !chosenIds.has(novelBookId(book))) {
        book.checkState = CheckType.uncheck;
      }
      return book;
    });
    const list = this.settle(this.markChosen([...books]));
    // Loading on continues after the last library page, as it stood before the search.
    this.applyPageSizeRule(this.lastLibraryPage, LIBRARY_PAGE_SIZE);
    this.state = list.length === 0 ? 'empty' : 'none';
    this.pagingListUpdateData(() => list);
  }

  search(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.firstLoadPagingList(false);
  }

  setEditing(editing: boolean): void {
    this.editing = this.keyword === '' ? false : editing;
    this.notifyIfNotDisposed();
  }

  /**
   * What confirm returns: each attached book not chosen again is put in front in turn (attached A
   * then B, chosen C gives B, A, C), then the chosen ones.
   */
  confirmedBooks(): Novel[] {
    const chosenIds = new Set(this.chosen.map(novelBookId));
    const kept = this.initialBooks.filter((book) => !chosenIds.has(novelBookId(book)));
    return [...kept.reverse(), ...this.chosen];
  }

  /**
   * Recomputes the chosen books of the list and applies the limit to what confirm would return:
   * the books attached before and not chosen here count too, or the result could pass nine.
   */
  private settle(list: Novel[], before: readonly Novel[] = []): Novel[] {
    const all = [...before, ...list];
    this.chosen = all.filter((book) => book.checkState === CheckType.check);
    const full = this.confirmedBooks().length >= POST_BOOK_LIMIT;
    for (const book of all) {
      if (full && book.checkState === CheckType.uncheck) book.checkState = CheckType.disable;
      if (!full && book.checkState === CheckType.disable) book.checkState = CheckType.uncheck;
    }
    return list;
  }

  protected override get modelTypeName(): string {
    return 'PostBookSearchModel';
  }
}

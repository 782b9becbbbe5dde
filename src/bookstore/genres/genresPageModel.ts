import {
  CategoryNovelListModel,
  type GenreFilter,
  GenreFilterModel,
  type Novel,
  type NovelCategory,
  type TabControllerFactory,
} from '@/api';
import type { ValueNotifier } from '@/platform/notifier';
import { PageablePagingListModel, PagingListModel, type PagingListModelOptions, TabController } from '@/ui';

/** What the genres page loads its genres with; the app's request model by default. */
export type GenreListSource = Pick<
  GenreFilterModel,
  'loadFirstPage' | 'categories' | 'selectedIndex' | 'tabController' | 'filter' | 'dispose'
>;

export interface GenresPageModelOptions extends PagingListModelOptions {
  source?: GenreListSource;
}

/** The page's tab controller: the UI kit's, which the pill bar and the pager follow. */
const kitTabController: TabControllerFactory = (length, initialIndex) =>
  new TabController(length, initialIndex);

/**
 * The genres page: "All" and the server's genres, the selected one, and the filter in force.
 * A failed genre request with nothing stored is an error with a retry.
 */
export class GenresPageModel extends PagingListModel<NovelCategory[]> {
  private readonly source: GenreListSource;
  private current: GenreFilter | undefined;

  constructor(
    readonly initialCategoryId: number | null,
    readonly initialReadMode: number | null,
    allGenre: NovelCategory,
    options: GenresPageModelOptions = {},
  ) {
    super(options);
    this.source =
      options.source ?? new GenreFilterModel(allGenre, initialCategoryId, initialReadMode, kitTabController);
  }

  get genres(): readonly NovelCategory[] {
    return this.source.categories;
  }

  get selectedIndex(): ValueNotifier<number> {
    return this.source.selectedIndex;
  }

  get tabController(): TabController | undefined {
    return this.source.tabController as TabController | undefined;
  }

  get filter(): GenreFilter | undefined {
    return this.current;
  }

  /** A new filter object re-renders the page; whether the lists reload is up to their key. */
  set filter(next: GenreFilter | undefined) {
    if (next === this.current) return;
    this.current = next;
    this.notifyIfNotDisposed();
  }

  protected override async loadFirstPage(reload: boolean): Promise<NovelCategory[]> {
    const genres = await this.source.loadFirstPage(reload);
    this.current = this.source.filter;
    return genres;
  }

  override dispose(): void {
    this.source.dispose();
    super.dispose();
  }

  protected override get modelTypeName(): string {
    return 'GenresPageModel';
  }
}

const GENRE_PAGE_SIZE = 20;

export type GenreBookSource = Pick<CategoryNovelListModel, 'loadFirstPage' | 'pagingFetchNextPage'>;

export interface GenreBookListModelOptions extends PagingListModelOptions {
  source?: GenreBookSource;
}

/** The books of one genre under the page's filter, 20 to a page. */
export class GenreBookListModel extends PageablePagingListModel<Novel> {
  private readonly source: GenreBookSource;

  constructor(
    readonly genreId: number,
    readonly genreFilter: GenreFilter | undefined,
    options: GenreBookListModelOptions = {},
  ) {
    super(options);
    this.source = options.source ?? new CategoryNovelListModel(genreId, genreFilter);
  }

  protected override loadFirstPage(reload: boolean): Promise<Novel[]> {
    return this.source.loadFirstPage(reload);
  }

  protected override pagingFetchNextPage(): Promise<Novel[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: Novel[] | null): void {
    this.applyPageSizeRule(page, GENRE_PAGE_SIZE);
  }

  protected override get modelTypeName(): string {
    return 'CategoryNovelListModel';
  }
}

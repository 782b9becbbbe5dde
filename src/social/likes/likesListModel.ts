import { LikedNovelListModel, type Novel } from '@/api';
import { PageablePagingListModel, type PagingListModelOptions, PagingState } from '@/ui';

const LIKES_PAGE_SIZE = 20;

/** The books a member liked (the signed-in user's own without a member), page by page. */
export class LikesListModel extends PageablePagingListModel<Novel> {
  private readonly source: Pick<LikedNovelListModel, 'loadFirstPage' | 'pagingFetchNextPage'>;

  constructor(
    readonly memberId: number | undefined,
    options: PagingListModelOptions & {
      source?: Pick<LikedNovelListModel, 'loadFirstPage' | 'pagingFetchNextPage'>;
    } = {},
  ) {
    super(options);
    this.source = options.source ?? new LikedNovelListModel(memberId);
  }

  /** The user's own list, which says so when it is empty. */
  get isOwnList(): boolean {
    return this.memberId === undefined;
  }

  protected override loadFirstPage(reload: boolean): Promise<Novel[]> {
    return this.source.loadFirstPage(reload);
  }

  protected override pagingFetchNextPage(): Promise<Novel[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: Novel[] | null): void {
    this.applyPageSizeRule(page, LIKES_PAGE_SIZE);
  }

  /** After a page over the list closed: the first page again, quietly; a failure keeps the list. */
  async followingListReload(): Promise<void> {
    let items: Novel[];
    try {
      items = await this.source.loadFirstPage(true);
    } catch {
      return;
    }
    this.pagingApplyPage(items);
    // An empty list that gained books shows them, and the other way round.
    if (this.state === PagingState.none || this.state === PagingState.empty) {
      this.state = items.length === 0 ? PagingState.empty : PagingState.none;
    }
    this.pagingListUpdateData(() => items);
  }

  protected override get modelTypeName(): string {
    return 'LikedNovelListModel';
  }
}

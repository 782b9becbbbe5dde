/*
 * Feeds a paged list view with the books of one tag. The base class decides when to load, the
 * source fetches the pages, and the page size tells when the list has ended.
 */
import { type Novel, TagNovelListModel } from '@/api';
import { PageablePagingListModel, type PagingListModelOptions } from '@/ui';

/**
 * Used for both the request and the end rule; if the two differed, a full page could pass for a
 * short one.
 */
const TAG_PAGE_SIZE = 20;

type TagPageSource = Pick<TagNovelListModel, 'loadFirstPage' | 'pagingFetchNextPage'>;

/** The books of one tab of the tag page, in one order, page by page. */
export class TagBookListModel extends PageablePagingListModel<Novel> {
  private readonly source: TagPageSource;

  constructor(
    readonly tagName: string,
    readonly orderText: 'hot' | 'new',
    options: PagingListModelOptions & { source?: TagPageSource } = {},
  ) {
    super(options);
    this.source = options.source ?? new TagNovelListModel(tagName, orderText, TAG_PAGE_SIZE);
  }

  protected override loadFirstPage(reload: boolean): Promise<Novel[]> {
    return this.source.loadFirstPage(reload);
  }

  protected override pagingFetchNextPage(): Promise<Novel[]> {
    return this.source.pagingFetchNextPage();
  }

  /**
   * A page of 20 leaves the list open; one with a single book ends it.
   */
  protected override pagingApplyPage(page: Novel[] | null): void {
    this.applyPageSizeRule(page, TAG_PAGE_SIZE);
  }

  protected override get modelTypeName(): string {
    return 'TagNovelListModel';
  }
}

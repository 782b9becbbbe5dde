import { LikedNovelListModel, type Novel } from '@/api';
import type { PagingListModelOptions } from '@/ui';
import { FollowingTabModel } from './followingTabModel';

const LIKES_PAGE_SIZE = 20;

/** The books a member liked (the signed-in user's own without a member), page by page. */
export class LikesListModel extends FollowingTabModel<Novel> {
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

  protected override get modelTypeName(): string {
    return 'LikedNovelListModel';
  }
}

import { ChangeNotifier } from '@/platform/notifier';
import type { Novel } from '../../models/book/novel';
import { NovelsRecommendPosition } from '../../models/enums/wireEnums';
import type { AuthorProfile } from '../../models/social/authorProfile';
import { PAGE_NUMBER_PAGE_SIZE } from '../endpointPolicies';
import { applyPageResult } from '../pagingSources';
import {
  fetchAuthorDetail,
  fetchAuthorNovels,
  fetchRecommendBookList,
  fetchTagNovels,
} from './bookEndpoints';

// The page operations of the book lists. The list view model they feed (state, loaded data,
// load-more) is the UI kit's; these classes hold only what their requests need.

/** An author's works, page by page. */
export class AuthorNovelListModel extends ChangeNotifier {
  readonly typeName = 'AuthorNovelListModel';
  pageCounter = 1;

  constructor(readonly authorId: number) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    return applyPageResult(this, await fetchAuthorNovels(this.authorId, 1));
  }

  async pagingFetchNextPage(): Promise<Novel[]> {
    return applyPageResult(this, await fetchAuthorNovels(this.authorId, this.pageCounter + 1));
  }
}

/** The books of one tag, page by page, in the model's order. */
export class TagNovelListModel extends ChangeNotifier {
  readonly typeName = 'TagNovelListModel';
  pageCounter = 1;

  constructor(
    readonly tag: string,
    readonly orderBy: string | undefined,
    readonly pageSize: number = PAGE_NUMBER_PAGE_SIZE,
  ) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    return applyPageResult(this, await fetchTagNovels(this.tag, 1, this.pageSize, this.orderBy));
  }

  async pagingFetchNextPage(): Promise<Novel[]> {
    const next = this.pageCounter + 1;
    return applyPageResult(this, await fetchTagNovels(this.tag, next, this.pageSize, this.orderBy));
  }
}

/** The author page: the author's card, whether the member follows, and the follower count. */
export class AuthorDetailModel extends ChangeNotifier {
  readonly typeName = 'AuthorDetailModel';
  profile: AuthorProfile | null = null;
  isFollowed = false;
  followerCount = 0;

  constructor(readonly authorId: number = 0) {
    super();
  }

  /** Author id 0 asks nothing and keeps the card already held. A failed load reaches the caller. */
  async loadFirstPage(_refresh: boolean): Promise<AuthorProfile | null> {
    if (this.authorId === 0) return this.profile;
    this.profile = await fetchAuthorDetail(this.authorId);
    this.isFollowed = this.profile?.isFollow ?? false;
    this.followerCount = this.profile?.followNum ?? 0;
    return this.profile;
  }
}

/** Books recommended on the listening page, always asked anew. */
export class ListenRecommendListModel extends ChangeNotifier {
  readonly typeName = 'ListenRecommendListModel';

  constructor(readonly novelId: number | undefined) {
    super();
  }

  loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    // The tab shows a failed load as such, with its retry.
    return fetchRecommendBookList(true, this.novelId, NovelsRecommendPosition.listenRecommend, {
      reachFailures: true,
    });
  }
}

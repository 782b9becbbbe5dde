import { type AuthorProfile, FollowedAuthorListModel, markAuthorNewNovelSeen } from '@/api';
import { ClickButtonEvent, trackButtonName } from '@/core';
import type { AppStrings } from '@/l10n';
import { openNovelDetail, pushAuthorDetailPage, type RouteNavigator } from '@/routes';
import type { PagingListModelOptions } from '@/ui';
import { apiFollowAuthor } from '../follow/followActions';
import { socialServices } from '../follow/socialServices';
import { FollowingTabModel } from '../likes/followingTabModel';

export const FOLLOWING_PAGE_NAME = 'following';
const FOLLOWS_PAGE_SIZE = 20;

type FollowedSource = Pick<
  FollowedAuthorListModel,
  'loadFirstPage' | 'pagingFetchNextPage' | 'recommendedAuthors'
>;

export interface FollowingAuthorsModelOptions extends PagingListModelOptions {
  source?: FollowedSource;
  texts?: Pick<AppStrings, 'followFail' | 'cancelFollowFail'>;
  markSeen?: (novelId: number) => Promise<unknown>;
}

/**
 * The "Following" tab: the authors a member follows, and the recommended authors that the tab
 * offers while the list is empty. Rows change their follow flag only after the server's answer.
 */
export class FollowingAuthorsModel extends FollowingTabModel<AuthorProfile> {
  private readonly source: FollowedSource;
  private readonly texts: Pick<AppStrings, 'followFail' | 'cancelFollowFail'>;
  private readonly markSeen: (novelId: number) => Promise<unknown>;

  constructor(
    readonly memberId: number | undefined,
    options: FollowingAuthorsModelOptions = {},
  ) {
    super(options);
    this.source = options.source ?? new FollowedAuthorListModel(memberId);
    this.texts = options.texts ?? { followFail: 'Failed', cancelFollowFail: 'Failed' };
    this.markSeen = options.markSeen ?? markAuthorNewNovelSeen;
  }

  /** The signed-in member's own list, which says so when it is empty. */
  get isOwnList(): boolean {
    return this.memberId === undefined;
  }

  get recommendedAuthorList(): readonly AuthorProfile[] {
    return this.source.recommendedAuthors;
  }

  protected override loadFirstPage(reload: boolean): Promise<AuthorProfile[]> {
    return this.source.loadFirstPage(reload);
  }

  protected override pagingFetchNextPage(): Promise<AuthorProfile[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: AuthorProfile[] | null): void {
    this.applyPageSizeRule(page, FOLLOWS_PAGE_SIZE);
  }

  /**
   * Follows or unfollows from a row; on success every row of that author, followed or
   * recommended, takes the new flag. A failure toasts and changes nothing.
   */
  async followedAuthorSetFollow(authorId: number, follow: boolean): Promise<boolean> {
    const failureText = follow ? this.texts.followFail : this.texts.cancelFollowFail;
    if (!(await apiFollowAuthor(authorId, !follow, failureText))) return false;
    for (const author of this.data ?? []) if (author.authorId === authorId) author.isFollow = follow;
    for (const author of this.source.recommendedAuthors)
      if (author.authorId === authorId) author.isFollow = follow;
    this.notifyIfNotDisposed();
    return true;
  }

  /** A new-book notice was opened; a failure is of no matter. */
  markAuthorNewNovelSeen(novelId: number): void {
    void this.markSeen(novelId).catch(() => undefined);
  }
}

export type AuthorRowKind = 'followingAuthor' | 'recommendAuthor';

/** What the list's follow and unfollow reach besides the model. */
export interface ListFollowPorts {
  confirmUnfollow(): Promise<boolean>;
  promptAfterFollow(): Promise<unknown>;
}

/** The "Follow" pill of a row; the notifications prompt check follows, also after a failed follow. */
export async function listFollowAuthor(
  model: FollowingAuthorsModel,
  authorId: number,
  ports: ListFollowPorts,
): Promise<void> {
  const services = socialServices();
  services.trackTypedEvent(new ClickButtonEvent(trackButtonName('followingFollow'), FOLLOWING_PAGE_NAME));
  services.trackUiEvent('followinglist-follow-click', { status: 1 });
  await model.followedAuthorSetFollow(authorId, true);
  await ports.promptAfterFollow();
}

/** The "Following" pill of a row: asks first; the row stays, now with "Follow". */
export async function listUnfollowAuthor(
  model: FollowingAuthorsModel,
  authorId: number,
  ports: ListFollowPorts,
): Promise<void> {
  socialServices().trackUiEvent('followinglist-follow-click', { status: 0 });
  if (await ports.confirmUnfollow()) await model.followedAuthorSetFollow(authorId, false);
}

/** A row: the author's page, then the list again so that follows made there show. */
export async function openAuthorRow(
  navigator: RouteNavigator,
  model: FollowingAuthorsModel,
  author: AuthorProfile,
  kind: AuthorRowKind,
): Promise<void> {
  const services = socialServices();
  services.trackTypedEvent(new ClickButtonEvent(trackButtonName('followingAuthor'), FOLLOWING_PAGE_NAME));
  services.trackUiEvent(
    kind === 'followingAuthor'
      ? 'followinglist-authorsinformation-click'
      : 'followinglist_recommendauthors_click',
    { id: author.authorId },
  );
  await pushAuthorDetailPage(navigator, author.authorId);
  await model.followingListReload();
}

/** A new-book notice: marked seen, the book's page, then the list again (the notice goes). */
export async function openNewBookNotice(
  navigator: RouteNavigator,
  model: FollowingAuthorsModel,
  author: AuthorProfile,
): Promise<void> {
  const book = author.newNovel;
  if (!book) return;
  socialServices().trackUiEvent('followinglist-new-click', { id: author.authorId });
  model.markAuthorNewNovelSeen(book.id);
  await openNovelDetail(navigator, [book.id], { extraData: { source: 'followingauthor' } });
  await model.followingListReload();
}

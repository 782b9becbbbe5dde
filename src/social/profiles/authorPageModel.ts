import { AuthorDetailModel, AuthorNovelListModel, type AuthorProfile, type Novel, novelBookId } from '@/api';
import { ClickBookEvent, ClickButtonEvent, trackButtonName } from '@/core';
import { openNovelDetail, type RouteNavigator } from '@/routes';
import { PageablePagingListModel, PagingListModel, type PagingListModelOptions } from '@/ui';
import { socialServices } from '../follow/socialServices';

const AUTHOR_PAGE_NAME = 'authordetail';
const WORKS_PAGE_SIZE = 20;

/**
 * The author page's card. Its follow state lives in `author` (the model the reader's end pages
 * share), so a follow made here changes it and nothing else.
 */
export class AuthorPageModel extends PagingListModel<AuthorProfile> {
  readonly author: AuthorDetailModel;

  constructor(authorId: number, options: PagingListModelOptions & { author?: AuthorDetailModel } = {}) {
    super(options);
    this.author = options.author ?? new AuthorDetailModel(authorId);
  }

  /** An author not there shows "No content"; a failed request the error view with its retry. */
  protected override loadFirstPage(reload: boolean): Promise<AuthorProfile | null> {
    return this.author.loadFirstPage(reload);
  }

  get isFollowing(): boolean {
    return this.author.isFollowed;
  }
}

type WorksSource = Pick<AuthorNovelListModel, 'loadFirstPage' | 'pagingFetchNextPage'>;

/** An author's books, 20 a page. */
export class AuthorWorksModel extends PageablePagingListModel<Novel> {
  private readonly source: WorksSource;

  constructor(authorId: number, options: PagingListModelOptions & { source?: WorksSource } = {}) {
    super(options);
    this.source = options.source ?? new AuthorNovelListModel(authorId);
  }

  protected override loadFirstPage(reload: boolean): Promise<Novel[]> {
    return this.source.loadFirstPage(reload);
  }

  protected override pagingFetchNextPage(): Promise<Novel[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: Novel[] | null): void {
    this.applyPageSizeRule(page, WORKS_PAGE_SIZE);
  }
}

/** What a follow tap reaches besides the model. */
export interface AuthorFollowPorts {
  /** The unfollow confirmation; true when the reader said yes. */
  confirmUnfollow(): Promise<boolean>;
  /** `setAuthorFollow` on the page's model; false after a failure (which toasts). */
  setFollow(follow: boolean): Promise<boolean>;
  /** The notifications prompt, after a successful follow only. */
  promptAfterFollow(): Promise<unknown>;
  /** The opener's callback, with the new state. */
  readonly followChange?: ((following: boolean) => void) | null;
}

/**
 * The author page's follow button: unfollowing asks first; the callback, the event and the
 * prompt follow only a request the server accepted.
 */
export async function tapAuthorFollow(model: AuthorDetailModel, ports: AuthorFollowPorts): Promise<void> {
  const services = socialServices();
  services.trackTypedEvent(new ClickButtonEvent(trackButtonName('writerFollow'), AUTHOR_PAGE_NAME));
  const follow = !model.isFollowed;
  if (!follow && !(await ports.confirmUnfollow())) return;
  if (!(await ports.setFollow(follow))) return;
  ports.followChange?.(follow);
  services.trackUiEvent('authordetails-follow1-click', { status: follow });
  if (follow) await ports.promptAfterFollow();
}

/** A work cell: the book's page, with every listed book to swipe through. */
export async function openAuthorWork(
  navigator: RouteNavigator,
  books: readonly Novel[],
  index: number,
): Promise<void> {
  const id = novelBookId(books[index]);
  const services = socialServices();
  services.trackUiEvent('authordetails-books-click', { id });
  services.trackTypedEvent(new ClickBookEvent({ bookId: id, pageName: AUTHOR_PAGE_NAME, bookIndex: index }));
  await openNovelDetail(navigator, books.map(novelBookId), {
    initialIndex: index,
    extraData: { source: AUTHOR_PAGE_NAME },
  });
}

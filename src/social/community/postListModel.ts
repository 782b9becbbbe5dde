import { type CommunityPost, type PostsType, TopicPostListModel } from '@/api';
import { CommunityRefreshEvent } from '@/app';
import { type EventSubscription, eventBusOn, PostCreatedEvent, PostDeletedEvent } from '@/core';
import { PageablePagingListModel, type PagingListModelOptions } from '@/ui';
import { runSocialUserAction } from '../follow/socialServices';
import { communityServices } from './communityServices';

type PostSource = Pick<TopicPostListModel, 'loadFirstPage' | 'pagingFetchNextPage' | 'noMore'>;

export interface PostListModelOptions extends PagingListModelOptions {
  source?: PostSource;
}

/**
 * One community list ("Hot", "New" or "Recommend", of all topics or of one), 10 posts a page by
 * cursor; it follows new, removed and refreshed posts on the event bus.
 */
export class PostListModel extends PageablePagingListModel<CommunityPost> {
  private readonly source: PostSource;
  private subscriptions: EventSubscription[] = [];

  constructor(
    readonly kind: PostsType,
    readonly topic?: string,
    options: PostListModelOptions = {},
  ) {
    super(options);
    this.source = options.source ?? new TopicPostListModel(kind, topic);
  }

  /** Follows new, deleted and refreshed posts; its owner calls it once mounted. */
  start(): void {
    if (this.subscriptions.length > 0 || this.disposed) return;
    this.subscriptions = [
      eventBusOn(PostCreatedEvent, (event) => this.onPostCreated(event.post as CommunityPost)),
      eventBusOn(PostDeletedEvent, (event) => this.removePostFromList(event.post as CommunityPost)),
      eventBusOn(CommunityRefreshEvent, () => void this.refreshPagingList()),
    ];
  }

  protected override loadFirstPage(reload: boolean): Promise<CommunityPost[]> {
    return this.source.loadFirstPage(reload);
  }

  protected override pagingFetchNextPage(): Promise<CommunityPost[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: CommunityPost[] | null): void {
    this.applyServerFlagRule(page, !this.source.noMore);
  }

  /** Replaces the loaded list by `fn(list)` (null while nothing is loaded) and notifies. */
  updatePostListItems(fn: (list: CommunityPost[] | null) => CommunityPost[] | null): void {
    this.pagingListUpdateData(fn);
  }

  /** Drops every post with the id of `post`. */
  removePostFromList(post: CommunityPost): void {
    this.updatePostListItems((list) => {
      if (!list?.some((item) => item.id === post.id)) return list;
      return list.filter((item) => item.id !== post.id);
    });
  }

  /**
   * Removes one of the member's posts: the post leaves the list only once the server agreed, so
   * a failure leaves it where it was and says so in the app's words (never the HTTP status line).
   */
  async removeCommunityPost(post: CommunityPost): Promise<boolean> {
    const outcome = await runSocialUserAction({
      name: 'removeCommunityPost',
      key: `community/remove:${post.id}`,
      request: (actionKey) => communityServices().removePost(post.id, actionKey),
      done: () => this.removePostFromList(post),
    });
    return outcome.ok;
  }

  private onPostCreated(post: CommunityPost): void {
    if (this.kind === 'hot') return;
    if (this.data === null || this.data.length === 0) {
      void this.refreshPagingList();
      return;
    }
    this.updatePostListItems((list) => [post, ...(list ?? [])]);
  }

  protected override disposeGuarded(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.disposeGuarded();
  }
}

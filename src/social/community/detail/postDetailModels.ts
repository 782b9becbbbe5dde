import {
  type ActionKey,
  type CommunityAddBody,
  type CommunityPost,
  communityPostFromJson,
  cursorPageFromJson,
  fetchPostComments,
  fetchPostDetail,
  isGone,
  type Novel,
  novelBookId,
  type OrderBy,
  type PostCommentQuery,
  PostCommentListModel as PostCommentSource,
  sendCommunityAdd,
} from '@/api';
import { asJsonObject, ClickButtonEvent, type EventSubscription, eventBusOn, PostReplyEvent } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { type PagingListModelOptions, RefreshablePagingListModel } from '@/ui';
import { ComposerModel, REPLY_MAX_LENGTH } from '../../comments/composer/commentComposerModels';
import { countReplyRemoved, shownAfterReply } from '../../comments/replyCounts';
import { type RepliesSource, SortedRepliesModel } from '../../comments/sortedRepliesModel';
import { runSocialUserAction, socialServices } from '../../follow/socialServices';
import { touchItem } from '../../items/itemVersions';
import { communityServices } from '../communityServices';

export const POST_DETAIL_PAGE = 'postdetail';

/** The requests of the post detail page; tests pass fakes. */
export interface PostDetailRequests {
  fetchDetail(postId: number): Promise<CommunityPost>;
  /** A page of comments, raw. */
  fetchComments(query: PostCommentQuery): Promise<unknown>;
}

const appRequests: PostDetailRequests = { fetchDetail: fetchPostDetail, fetchComments: fetchPostComments };

export interface PostDetailModelOptions extends PagingListModelOptions {
  requests?: PostDetailRequests;
}

/**
 * One post with its first hot comments. A post not there (404) is the empty view; any other
 * failed load is the error view, or, when the opener brought its copy, that copy with the error
 * in place of its comments (`detailFailed`), each with a retry. A reply to this post loads it
 * again, so its comment count follows the server's; when that gives nothing, the count goes up by
 * one. Pulling the page down loads the post again.
 */
export class PostDetailModel extends RefreshablePagingListModel<CommunityPost> {
  /** The reply sheet's unsent text, trimmed, and its books: they live as long as the page. */
  readonly draft = new ValueNotifier<string | null>(null);
  readonly pickedBooks = new ValueNotifier<Novel[]>([]);
  firstComments: CommunityPost[] = [];
  noMoreComments = false;
  /** The last load failed and the page shows the opener's copy without its comments. */
  detailFailed = false;
  private readonly requests: PostDetailRequests;
  private subscription: EventSubscription | null = null;

  constructor(
    readonly postId: number,
    readonly initialPost: CommunityPost | null,
    options: PostDetailModelOptions = {},
  ) {
    super(options);
    this.requests = options.requests ?? appRequests;
  }

  get post(): CommunityPost | null {
    return this.data;
  }

  /** The post and its first hot comments; see the class for a failure. */
  async loadPostDetail(): Promise<CommunityPost | null> {
    try {
      const post = await this.loadOnce();
      this.detailFailed = false;
      return post;
    } catch (error) {
      socialServices().logError(`loadPostDetail: ${String(error)}`);
      this.detailFailed = this.initialPost !== null && !isGone(error);
      if (this.initialPost === null && !isGone(error)) throw error;
      return this.initialPost;
    }
  }

  private async loadOnce(): Promise<CommunityPost> {
    const [post, comments] = await Promise.all([
      this.requests.fetchDetail(this.postId),
      this.requests.fetchComments({ postId: this.postId, orderText: 'hot' }),
    ]);
    const page = cursorPageFromJson(asJsonObject(comments), communityPostFromJson);
    this.firstComments = page.items;
    this.noMoreComments = !page.hasNextPage;
    return post;
  }

  protected override loadFirstPage(_reload: boolean): Promise<CommunityPost | null> {
    return this.loadPostDetail();
  }

  /** Starts following replies to this post; until `dispose`. */
  listenForReplies(): void {
    this.subscription?.cancel();
    this.subscription = eventBusOn(PostReplyEvent, (event) => {
      if (event.parentId === this.postId) void this.reloadAfterReply();
    });
  }

  private async reloadAfterReply(): Promise<void> {
    const loaded = await this.loadOnce().catch((error: unknown) => {
      socialServices().logError(`loadPostDetail: ${String(error)}`);
      return null;
    });
    if (this.disposed) return;
    if (loaded) this.detailFailed = false;
    this.data = shownAfterReply(this.data, loaded);
    this.notifyIfNotDisposed();
  }

  /** A comment removed on the page: the count goes down by one, never below 0. */
  commentRemoved(): void {
    countReplyRemoved(this.data);
    this.notifyIfNotDisposed();
  }

  /** Removes the shown post on the server; false when nothing is shown or it failed (said). */
  async removeDetailPost(): Promise<boolean> {
    const post = this.data;
    if (!post) return false;
    const outcome = await runSocialUserAction({
      name: 'removeDetailPost',
      key: `community/remove:${post.id}`,
      request: (actionKey) => communityServices().removePost(post.id, actionKey),
    });
    return outcome.ok;
  }

  protected override disposeGuarded(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.draft.dispose();
    this.pickedBooks.dispose();
    super.disposeGuarded();
  }

  protected override get modelTypeName(): string {
    return 'PostDetailModel';
  }
}

export interface PostCommentListModelOptions extends PagingListModelOptions {
  source?: RepliesSource<CommunityPost>;
}

/** The comments under a post, Hot or New, from the first comments the post came with. */
export class PostCommentListModel extends SortedRepliesModel<CommunityPost> {
  constructor(
    postId: number,
    order: OrderBy,
    initialComments: readonly CommunityPost[],
    initialNoMore: boolean,
    options: PostCommentListModelOptions = {},
  ) {
    super(
      postId,
      order,
      initialComments,
      initialNoMore,
      options.source ?? new PostCommentSource(postId, order),
      options,
    );
    // The end of the first comments is never taken on trust: reaching it asks for a page.
    this.noMore = false;
  }

  protected override subscribeReplies(onReply: (reply: CommunityPost | null) => void): EventSubscription {
    return eventBusOn(PostReplyEvent, (event) => {
      if (event.parentId === this.parentId) onReply(event.reply as CommunityPost | null);
    });
  }

  /** Likes a comment or takes the like back; nothing changes when the server refused. */
  likePostComment(comment: CommunityPost): Promise<boolean> {
    return toggleCommunityLike(comment);
  }

  /** Removes one of the member's comments; it leaves the list only once the server agreed. */
  async removePostComment(comment: CommunityPost, detail: PostDetailModel | null): Promise<boolean> {
    const outcome = await runSocialUserAction({
      name: 'removePostComment',
      key: `community/remove:${comment.id}`,
      request: (actionKey) => communityServices().removePost(comment.id, actionKey),
      done: () => {
        this.removeReply(comment);
        detail?.commentRemoved();
      },
    });
    return outcome.ok;
  }

  protected override get modelTypeName(): string {
    return 'PostCommentListModel';
  }
}

/**
 * Likes a post or comment (or takes the like back). The flag and count change only once the
 * server agreed, and then only the views of that item redraw; a failure says so.
 */
export async function toggleCommunityLike(item: CommunityPost): Promise<boolean> {
  const outcome = await runSocialUserAction({
    name: 'toggleCommunityLike',
    key: `community/like:${item.id}`,
    request: (actionKey) => communityServices().likePost(item.id, !item.isLike, actionKey),
    done: () => {
      item.isLike = !item.isLike;
      item.likeNum = Math.max(0, item.likeNum + (item.isLike ? 1 : -1));
      touchItem(item);
    },
  });
  return outcome.ok;
}

export interface PostReplyOptions {
  readonly postId: number;
  readonly draft: ValueNotifier<string | null>;
  readonly pickedBooks: ValueNotifier<Novel[]>;
  readonly close: () => void;
  readonly minMessage: string;
  readonly add?: (body: CommunityAddBody, actionKey: ActionKey) => Promise<unknown>;
}

/**
 * The sheet that answers a post: 15 to 1,000 characters and the books it recommends. Text and
 * books go back to the page as they change, so closing the sheet keeps them for the next opening.
 */
export class PostReplySheetModel extends ComposerModel {
  books: Novel[];

  constructor(private readonly options: PostReplyOptions) {
    super(REPLY_MAX_LENGTH, options.draft);
    this.books = [...options.pickedBooks.value];
  }

  /** The books the picker returned; anything else (closed without choosing) changes nothing. */
  applyPickedBooks(result: unknown): void {
    if (!Array.isArray(result)) return;
    this.books = [...(result as Novel[])];
    this.options.pickedBooks.value = this.books;
    this.notifyListeners();
  }

  removeBook(book: Novel): void {
    this.books = this.books.filter((item) => item !== book);
    this.options.pickedBooks.value = this.books;
    this.notifyListeners();
  }

  /** The send button's action; true once the server took the reply. */
  async send(): Promise<boolean> {
    const services = socialServices();
    const { postId } = this.options;
    const text = this.textToSend(
      new ClickButtonEvent('comment_list_comment', POST_DETAIL_PAGE),
      this.options.minMessage,
    );
    if (text === null) return false;
    services.trackUiEvent('postdetail-replybook-click', { postId });
    const body: CommunityAddBody = {
      parent_id: postId,
      source: 2,
      content: text,
      ...(this.books.length > 0 ? { novel_ids: this.books.map(novelBookId) } : {}),
    };
    const outcome = await runSocialUserAction({
      name: 'sendPostReply',
      key: `community/add:${postId}`,
      request: (actionKey) => (this.options.add ?? sendCommunityAdd)(body, actionKey),
      sends: body,
      serverMessage: true,
      done: (data) => {
        // A reply the server took counts even when its answer does not decode; the page reloads.
        services.fire(new PostReplyEvent(decodePost(data), postId));
        this.books = [];
        this.controller.clear();
        this.draft.value = null;
        this.options.pickedBooks.value = [];
        this.options.close();
      },
    });
    return outcome.ok;
  }
}

function decodePost(data: unknown): CommunityPost | null {
  if (data === null || data === undefined) return null;
  try {
    return communityPostFromJson(asJsonObject(data));
  } catch {
    return null;
  }
}

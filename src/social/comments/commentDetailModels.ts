import {
  type ChapterComment,
  ChapterCommentRepliesModel,
  loadChapterCommentDetail,
  type OrderBy,
} from '@/api';
import { ChapterCommentAddedEvent, type EventSubscription, eventBusOn } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { PageablePagingListModel, PagingListModel, type PagingListModelOptions } from '@/ui';
import { touchItem } from '../items/itemVersions';

type DetailLoad = typeof loadChapterCommentDetail;

export interface CommentDetailModelOptions extends PagingListModelOptions {
  load?: DetailLoad;
}

/**
 * The comment a detail page shows, loaded with its first hot replies. A failed load falls back
 * to the comment the route brought (none: the empty placeholder). A reply posted to this comment
 * loads it again, so its reply count follows the server's; when that fails, the count goes up
 * by one.
 */
export class CommentDetailModel extends PagingListModel<ChapterComment> {
  firstReplies: ChapterComment[] = [];
  repliesNoMore = false;
  /** The reply sheet's unsent text, trimmed; lives as long as the page. */
  readonly replyDraft = new ValueNotifier<string | null>(null);
  private readonly load: DetailLoad;
  private subscription: EventSubscription | null = null;

  constructor(
    readonly commentId: number,
    readonly initialComment: ChapterComment | null,
    options: CommentDetailModelOptions = {},
  ) {
    super(options);
    this.load = options.load ?? loadChapterCommentDetail;
  }

  get comment(): ChapterComment | null {
    return this.data;
  }

  /** Starts following reply events; until `dispose`. */
  listenForReplies(): void {
    this.subscription?.cancel();
    this.subscription = eventBusOn(ChapterCommentAddedEvent, (event) => {
      if (event.parentId !== this.commentId) return;
      void this.reloadAfterReply();
    });
  }

  protected override async loadFirstPage(_reload: boolean): Promise<ChapterComment | null> {
    return (await this.loadOnce()) ?? this.initialComment;
  }

  /** The comment and its replies; null when a request failed or the comment did not decode. */
  private async loadOnce(): Promise<ChapterComment | null> {
    const holder = { commentId: this.commentId, comment: undefined, replies: [], noMore: false } as {
      commentId: number;
      comment: ChapterComment | undefined;
      replies: ChapterComment[];
      noMore: boolean;
    };
    const comment = await this.load(holder);
    if (!comment) return null;
    this.firstReplies = holder.replies;
    this.repliesNoMore = holder.noMore;
    return comment;
  }

  private async reloadAfterReply(): Promise<void> {
    const loaded = (await this.loadOnce()) ?? this.initialComment;
    if (this.disposed) return;
    if (loaded) {
      this.data = loaded;
    } else if (this.data) {
      this.data.replyNum += 1;
      touchItem(this.data);
    }
    this.notifyIfNotDisposed();
  }

  /** A reply removed on the page: its count goes down by one, never below 0. */
  replyRemoved(): void {
    const comment = this.data;
    if (comment && comment.replyNum > 0) {
      comment.replyNum -= 1;
      touchItem(comment);
    }
    this.notifyIfNotDisposed();
  }

  protected override disposeGuarded(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.replyDraft.dispose();
    super.disposeGuarded();
  }

  protected override get modelTypeName(): string {
    return 'ChapterCommentDetailModel';
  }
}

type RepliesSource = Pick<
  ChapterCommentRepliesModel,
  'loadFirstPage' | 'pagingFetchNextPage' | 'noMore' | 'lastId' | 'firstPageIds' | 'orderBy'
>;

export interface CommentRepliesModelOptions extends PagingListModelOptions {
  source?: RepliesSource;
}

/**
 * The replies under one comment, Hot or New, starting from the replies the comment came with.
 * A reply posted to this comment goes on top at once in the New order, else the list reloads.
 */
export class CommentRepliesModel extends PageablePagingListModel<ChapterComment> {
  private readonly source: RepliesSource;
  private subscription: EventSubscription | null = null;

  constructor(
    readonly parentId: number,
    order: OrderBy,
    initialReplies: readonly ChapterComment[],
    initialNoMore: boolean,
    options: CommentRepliesModelOptions = {},
  ) {
    super(options);
    this.source = options.source ?? new ChapterCommentRepliesModel(parentId, order);
    this.source.orderBy = order;
    if (initialReplies.length > 0) {
      this.source.lastId = initialReplies[initialReplies.length - 1].id;
      this.source.noMore = initialNoMore;
      this.source.firstPageIds = initialReplies.map((reply) => reply.id);
    }
    this.applyServerFlagRule(initialReplies, !this.source.noMore);
    this.data = [...initialReplies];
    this.markInitialised();
  }

  get order(): OrderBy {
    return this.source.orderBy;
  }

  /** A new order reloads from the first page with the loading display; the same order does nothing. */
  setOrder(order: OrderBy): void {
    if (order === this.source.orderBy) return;
    this.source.orderBy = order;
    void this.firstLoadPagingList();
  }

  listenForReplies(): void {
    this.subscription?.cancel();
    this.subscription = eventBusOn(ChapterCommentAddedEvent, (event) => {
      if (event.parentId !== this.parentId) return;
      const reply = event.reply as ChapterComment | null;
      if (reply && this.order === 'kNew' && this.data && this.data.length > 0) {
        this.pagingListUpdateData((list) => [reply, ...(list ?? [])]);
      } else {
        void this.refreshPagingList();
      }
    });
  }

  /** Takes a removed reply out of the list. */
  removeReply(reply: ChapterComment): void {
    if (!this.data || this.data.length === 0) return;
    this.pagingListUpdateData((list) => list?.filter((item) => item !== reply) ?? null);
  }

  protected override loadFirstPage(_reload: boolean): Promise<ChapterComment[]> {
    return this.source.loadFirstPage(false);
  }

  protected override pagingFetchNextPage(): Promise<ChapterComment[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: ChapterComment[] | null): void {
    this.applyServerFlagRule(page, !this.source.noMore);
  }

  protected override disposeGuarded(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.disposeGuarded();
  }

  protected override get modelTypeName(): string {
    return 'ChapterCommentRepliesModel';
  }
}

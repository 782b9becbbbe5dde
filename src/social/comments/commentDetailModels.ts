import {
  type ChapterComment,
  ChapterCommentRepliesModel,
  isGone,
  loadChapterCommentDetail,
  type OrderBy,
} from '@/api';
import { ChapterCommentAddedEvent, type EventSubscription, eventBusOn } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { PagingListModel, type PagingListModelOptions } from '@/ui';
import { countReplyRemoved, shownAfterReply } from './replyCounts';
import { type RepliesSource, SortedRepliesModel } from './sortedRepliesModel';

type DetailLoad = typeof loadChapterCommentDetail;

export interface CommentDetailModelOptions extends PagingListModelOptions {
  load?: DetailLoad;
}

/**
 * The comment a detail page shows, loaded with its first hot replies. A comment not there (404)
 * is the empty placeholder; any other failed load is the error view, or, when the route brought
 * the comment, that comment with the error in place of its replies (`detailFailed`), each with a
 * retry. A reply posted to this comment loads it again, so its reply count follows the server's;
 * when that fails, the count goes up by one.
 */
export class CommentDetailModel extends PagingListModel<ChapterComment> {
  firstReplies: ChapterComment[] = [];
  repliesNoMore = false;
  /** The last load failed and the page shows the route's comment without its replies. */
  detailFailed = false;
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
    try {
      const comment = (await this.loadOnce()) ?? this.initialComment;
      this.detailFailed = false;
      return comment;
    } catch (error) {
      if (isGone(error)) {
        this.detailFailed = false;
        return null;
      }
      if (this.initialComment === null) throw error;
      this.log(`${this.modelTypeName} load:${String(error)}`);
      this.detailFailed = true;
      return this.initialComment;
    }
  }

  /** The comment and its replies; null when the comment did not decode. Failed requests throw. */
  private async loadOnce(): Promise<ChapterComment | null> {
    const holder = { commentId: this.commentId, comment: undefined, replies: [], noMore: false } as {
      commentId: number;
      comment: ChapterComment | undefined;
      replies: ChapterComment[];
      noMore: boolean;
    };
    const comment = await this.load(holder, 'reach');
    if (!comment) return null;
    this.firstReplies = holder.replies;
    this.repliesNoMore = holder.noMore;
    return comment;
  }

  private async reloadAfterReply(): Promise<void> {
    const loaded = await this.loadOnce().catch(() => null);
    if (this.disposed) return;
    if (loaded) this.detailFailed = false;
    this.data = shownAfterReply(this.data, loaded);
    this.notifyIfNotDisposed();
  }

  /** A reply removed on the page: its count goes down by one, never below 0. */
  replyRemoved(): void {
    countReplyRemoved(this.data);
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

type RepliesSourceOf = RepliesSource<ChapterComment>;

export interface CommentRepliesModelOptions extends PagingListModelOptions {
  source?: RepliesSourceOf;
}

/**
 * The replies under one chapter comment, Hot or New, starting from the replies the comment came
 * with. A reply posted to this comment goes on top at once in the New order, else the list reloads.
 */
export class CommentRepliesModel extends SortedRepliesModel<ChapterComment> {
  constructor(
    parentId: number,
    order: OrderBy,
    initialReplies: readonly ChapterComment[],
    initialNoMore: boolean,
    options: CommentRepliesModelOptions = {},
  ) {
    super(
      parentId,
      order,
      initialReplies,
      initialNoMore,
      options.source ?? new ChapterCommentRepliesModel(parentId, order),
      options,
    );
  }

  protected override subscribeReplies(onReply: (reply: ChapterComment | null) => void): EventSubscription {
    return eventBusOn(ChapterCommentAddedEvent, (event) => {
      if (event.parentId === this.parentId) onReply(event.reply as ChapterComment | null);
    });
  }

  protected override get modelTypeName(): string {
    return 'ChapterCommentRepliesModel';
  }
}

import type { OrderBy } from '@/api';
import type { EventSubscription } from '@/core';
import { PageablePagingListModel, type PagingListModelOptions } from '@/ui';

/** The cursor source under a list of replies (chapter comment replies, post comments). */
export interface RepliesSource<T> {
  loadFirstPage(refresh: boolean): Promise<T[]>;
  pagingFetchNextPage(): Promise<T[]>;
  noMore: boolean;
  lastId: number | undefined;
  firstPageIds: number[] | undefined;
  orderBy: OrderBy;
}

/**
 * The replies under one item, Hot or New, starting from the replies the item came with and
 * without a request. A reply posted to the item goes on top at once in the New order, else the
 * list reloads. Subclasses say which event announces a reply (`subscribeReplies`).
 */
export abstract class SortedRepliesModel<
  T extends { readonly id: number },
> extends PageablePagingListModel<T> {
  private subscription: EventSubscription | null = null;

  constructor(
    readonly parentId: number,
    order: OrderBy,
    initialReplies: readonly T[],
    initialNoMore: boolean,
    protected readonly source: RepliesSource<T>,
    options: PagingListModelOptions = {},
  ) {
    super(options);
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
  setOrder(order: OrderBy): boolean {
    if (order === this.source.orderBy) return false;
    this.source.orderBy = order;
    void this.firstLoadPagingList();
    return true;
  }

  /** Starts following reply events; until `dispose`. */
  listenForReplies(): void {
    this.subscription?.cancel();
    this.subscription = this.subscribeReplies((reply) => this.replyPosted(reply));
  }

  /** Subscribes to the replies of this model's parent; null for a reply that did not decode. */
  protected abstract subscribeReplies(onReply: (reply: T | null) => void): EventSubscription;

  private replyPosted(reply: T | null): void {
    if (reply && this.order === 'kNew' && this.data && this.data.length > 0) {
      this.pagingListUpdateData((list) => [reply, ...(list ?? [])]);
    } else {
      void this.refreshPagingList();
    }
  }

  /** Takes a removed reply out of the list. */
  removeReply(reply: T): void {
    if (!this.data || this.data.length === 0) return;
    this.pagingListUpdateData((list) => list?.filter((item) => item !== reply) ?? null);
  }

  protected override loadFirstPage(_reload: boolean): Promise<T[]> {
    return this.source.loadFirstPage(false);
  }

  protected override pagingFetchNextPage(): Promise<T[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: T[] | null): void {
    this.applyServerFlagRule(page, !this.source.noMore);
  }

  protected override disposeGuarded(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.disposeGuarded();
  }
}

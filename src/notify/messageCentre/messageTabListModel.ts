import type { MessageItem, ReplyMessage } from '@/api';
import { PageablePagingListModel, type PagingListModelOptions } from '@/ui';
import { withoutReplyParent } from './messageCards';
import type { MessageCentreTab } from './messageCentreTabs';

/** What a tab's list is paged from: the server's cursor (messages) or the last id (replies). */
export interface MessagePageSource<I> {
  readonly noMore: boolean;
  loadFirstPage(refresh: boolean): Promise<I[]>;
  pagingFetchNextPage(): Promise<I[]>;
}

/**
 * One tab of the message centre on the shared paging list: the source decides where the list
 * ends, and the model remembers which items have already reported their view.
 */
export class MessageTabListModel<I extends { readonly id: number }> extends PageablePagingListModel<I> {
  private readonly viewed = new Set<number>();

  constructor(
    readonly tab: MessageCentreTab,
    private readonly source: MessagePageSource<I>,
    options?: PagingListModelOptions,
  ) {
    super(options);
  }

  protected override get modelTypeName(): string {
    return 'MessageTabListModel';
  }

  protected loadFirstPage(reload: boolean): Promise<I[]> {
    return this.source.loadFirstPage(reload);
  }

  protected pagingFetchNextPage(): Promise<I[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: I[] | null): void {
    this.noMore = this.source.noMore;
    // The replies never show the end line.
    this.showEndLine = this.tab !== 'reply' && this.pagingShowsEndLine(page);
  }

  /** True the first time an item is seen; its view is reported once per opening of the page. */
  markViewed(id: number): boolean {
    if (this.viewed.has(id)) return false;
    this.viewed.add(id);
    return true;
  }
}

/** Every loaded copy of a claimed message reads as claimed, also once its row is built again. */
export function markCompensated(model: MessageTabListModel<MessageItem>, id: number): void {
  // A claim can finish after its page was left.
  if (model.disposed) return;
  model.pagingListUpdateData((items) =>
    items ? items.map((item) => (item.id === id ? { ...item, isCompensated: true } : item)) : items,
  );
}

/** The reply to a deleted comment or post shows that its parent is gone. */
export function removeReplyParent(model: MessageTabListModel<ReplyMessage>, parentId: number): void {
  model.pagingListUpdateData((replies) => withoutReplyParent(replies ?? null, parentId) ?? replies);
}

/** An item counts as seen as soon as 0.6 % of it shows. */
export const ITEM_EXPOSURE_PERCENT = 0.6;

/** The view event's parameters of an inbox message; the task id only when it has one. */
export function messageViewParams(tab: MessageCentreTab, item: MessageItem): Record<string, unknown> {
  const params: Record<string, unknown> = { type: tab, message_type: item.messageType, id: item.id };
  if (item.taskId !== undefined) params.task_id = item.taskId;
  return params;
}

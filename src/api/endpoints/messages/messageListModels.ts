import { asJsonObject } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import type { MessagePageType } from '../../models/enums/localEnums';
import type { MessageItem } from '../../models/message/messageItem';
import { messageItemFromJson } from '../../models/message/messageItem';
import { type CursorPage, cursorPageFromJson } from '../../models/paging/pageResult';
import { type ReplyMessage, replyMessageFromJson } from '../../models/social/comments';
import { applyCursorPage } from '../pagingSources';
import { fetchMessages, fetchReplyMessages, messagePageTypeCode } from './messageEndpoints';

/** One message list of the message centre, paged by the server's cursor text. */
export class MessageListModel extends ChangeNotifier {
  readonly typeName = 'MessageListModel';
  cursor: string | undefined;
  noMore = false;

  constructor(
    readonly pageType: MessagePageType,
    private readonly afterFirstLoad: () => void = () => {},
  ) {
    super();
  }

  /** A pinned message goes first, marked as pinned. */
  async loadFirstPage(_refresh: boolean): Promise<MessageItem[]> {
    this.noMore = false;
    this.cursor = undefined;
    const page = await this.page();
    const items = [...page.items];
    if (page.topMessage) {
      page.topMessage.topMessage = true;
      items.unshift(page.topMessage);
    }
    if (items.length > 0) {
      this.noMore = !page.hasNextPage;
      this.cursor = page.cursor;
    }
    this.afterFirstLoad();
    return items;
  }

  /** A pinned message on a later page is ignored; an empty page keeps the cursor and the flag. */
  async pagingFetchNextPage(): Promise<MessageItem[]> {
    const page = await this.page();
    if (page.items.length > 0) {
      this.noMore = !page.hasNextPage;
      this.cursor = page.cursor;
    }
    return page.items;
  }

  private async page(): Promise<CursorPage<MessageItem>> {
    const data = await fetchMessages(messagePageTypeCode(this.pageType), { cursor: this.cursor });
    return cursorPageFromJson(asJsonObject(data), messageItemFromJson);
  }
}

/** The replies to the member's comments and posts. */
export class ReplyMessageListModel extends ChangeNotifier {
  readonly typeName = 'ReplyMessageListModel';
  lastId: number | undefined;
  noMore = false;

  constructor(private readonly afterFirstLoad: () => void = () => {}) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<ReplyMessage[]> {
    this.lastId = undefined;
    this.noMore = false;
    const items = await this.page();
    this.afterFirstLoad();
    return items;
  }

  /** An empty page keeps the last id and the flag. */
  pagingFetchNextPage(): Promise<ReplyMessage[]> {
    return this.page();
  }

  private async page(): Promise<ReplyMessage[]> {
    const page = cursorPageFromJson(
      asJsonObject(await fetchReplyMessages(this.lastId)),
      replyMessageFromJson,
    );
    return applyCursorPage(this, page, { idOf: (reply) => reply.id });
  }
}

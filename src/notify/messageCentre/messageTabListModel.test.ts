/*
 * Pages a message centre tab through MessageTabListModel with a scripted source and a fake clock,
 * so page ends and load timing are under the test's control. A helper brings a model to the end of
 * its first load, and the cases go on from there with further pages, view marks, claims and a
 * disposal. The last group checks the view event's parameters as a pure function, without a model.
 */
import { describe, expect, it } from 'vitest';
import type { MessageItem } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import { canLoadMore, FIRST_LOAD_MINIMUM_MS } from '@/ui';
import type { MessageCentreTab } from './messageCentreTabs';
import {
  type MessagePageSource,
  MessageTabListModel,
  markCompensated,
  messageViewParams,
} from './messageTabListModel';

const message = (id: number, extra: Partial<MessageItem> = {}): MessageItem => ({
  id,
  messageType: 'recompense',
  type: 'unknown',
  title: `Message ${id}`,
  recompenseType: 'wealth',
  isCompensated: false,
  recompenseAmount: 10,
  recompenseBookId: 0,
  isRead: false,
  ...extra,
});
const messages = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i));

/** Hands out the scripted pages in turn; like the real lists, an empty next page ends the list. */
class ScriptedSource implements MessagePageSource<MessageItem> {
  noMore = false;
  constructor(private readonly pages: { items: MessageItem[]; hasNext: boolean }[]) {}
  async loadFirstPage(): Promise<MessageItem[]> {
    return this.take();
  }
  async pagingFetchNextPage(): Promise<MessageItem[]> {
    return this.take();
  }
  private take(): MessageItem[] {
    // Pages are used up in order, and a call past the script gets an empty page, which ends the
    // list.
    const page = this.pages.shift() ?? { items: [], hasNext: false };
    // Set before the items are handed back, because the model copies the source's noMore when it
    // applies the page. An empty page ends the list even with hasNext true.
    this.noMore = page.items.length === 0 || !page.hasNext;
    return page.items;
  }
}

async function loaded(tab: MessageCentreTab, pages: { items: MessageItem[]; hasNext: boolean }[]) {
  const clock = new FakeClock();
  const model = new MessageTabListModel(tab, new ScriptedSource(pages), { clock, logError: () => {} });
  // Not awaited yet: the load lasts at least the minimum time, and the fake clock moves when the
  // test advances it, so awaiting here first would hang.
  const first = model.firstLoadPagingList();
  await clock.advance(FIRST_LOAD_MINIMUM_MS);
  await first;
  return model;
}

describe('a message centre tab on the paging list', () => {
  it('appends pages until the source says the list ends; only the inbox tabs show the end line', async () => {
    for (const [tab, endLine] of [
      ['message', true],
      ['reply', false],
    ] as const) {
      const model = await loaded(tab, [
        { items: messages(1, 20), hasNext: true },
        { items: messages(21, 20), hasNext: true },
        { items: messages(41, 5), hasNext: false },
      ]);
      // The first page is already in, so two rounds reach id 45; the guard turns a list that never
      // ends into a failed expectation instead of an endless loop.
      for (let guard = 0; guard < 10 && !model.noMore; guard++) await model.loadMorePagingList();
      expect(model.data?.map((item) => item.id)).toEqual(messages(1, 45).map((item) => item.id));
      expect([model.noMore, model.showEndLine]).toEqual([true, endLine]);
    }
  });

  it('stops at an empty next page that still claims more, instead of asking again', async () => {
    const model = await loaded('notification', [
      { items: messages(1, 20), hasNext: true },
      { items: [], hasNext: true },
    ]);
    await model.loadMorePagingList();
    expect([model.data?.length, model.noMore, canLoadMore(model)]).toEqual([20, true, false]);
  });

  it('shows an empty first page as the empty state', async () => {
    const model = await loaded('message', [{ items: [], hasNext: false }]);
    expect(model.state).toBe('empty');
  });

  it('lets each item report its view once, and marks every loaded copy of a claimed message', async () => {
    // Id 7 is loaded twice: views are remembered by id, so its second copy reports nothing, while
    // a claim maps over the items and changes both copies.
    const model = await loaded('message', [{ items: [message(7), message(8), message(7)], hasNext: false }]);
    expect([model.markViewed(7), model.markViewed(8), model.markViewed(7)]).toEqual([true, true, false]);
    markCompensated(model, 7);
    expect(model.data?.map((item) => item.isCompensated)).toEqual([true, false, true]);
  });

  it('leaves a tab that was closed before its claim came back untouched', async () => {
    const model = await loaded('message', [{ items: [message(7)], hasNext: false }]);
    const before = model.data;
    model.dispose();
    // A disposed model is skipped before any update; mapping the items would build a new array and
    // fail the identity check.
    markCompensated(model, 7);
    expect(model.data).toBe(before);
  });
});

describe('the view event of an inbox message', () => {
  it.each([
    {
      item: message(3, { taskId: 12, messageType: 'activity' }),
      tab: 'notification',
      params: { type: 'notification', message_type: 'activity', id: 3, task_id: 12 },
    },
    {
      item: message(4),
      tab: 'message',
      params: { type: 'message', message_type: 'recompense', id: 4 },
    },
  ] as const)('$tab, task $item.taskId', ({ item, tab, params }) => {
    expect(messageViewParams(tab, item)).toEqual(params);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { asJsonObject, jsonObjectGet } from '@/core';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { apiPost } from '../../http/apiRequest';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import { memberLogin } from '../../session/memberLogin';
import { saveSessionToken } from '../../session/sessionStore';
import { fetchMessages, fetchReplyMessages, messagePageTypeCode } from './messageEndpoints';
import { MessageListModel, ReplyMessageListModel } from './messageListModels';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

const item = (id: number) => ({ id, title: `Message ${id}`, recompense_amount: 0, recompense_book_id: 0 });
/**
 * The extra fields are spread last, so they can replace the list itself, as the replies case does
 * with an entry of another shape.
 */
const page = (ids: number[], hasNext: boolean, extra: Record<string, unknown> = {}) => ({
  per_page: 20,
  has_next_page: hasNext,
  list: ids.map(item),
  ...extra,
});

describe('message requests', () => {
  it.each([
    { name: 'notifications', call: () => fetchMessages(1), request: 'GET /api/message?type=1&per_page=20' },
    {
      name: 'messages after a cursor',
      call: () => fetchMessages(2, { cursor: 'after-81001' }),
      request: 'GET /api/message?type=2&cursor=after-81001&per_page=20',
    },
    {
      name: 'replies',
      call: () => fetchReplyMessages(undefined),
      request: 'GET /api/message/reply?per_page=10',
    },
    {
      name: 'replies after one',
      call: () => fetchReplyMessages(12),
      request: 'GET /api/message/reply?last_id=12&per_page=10',
    },
  ])('$name: sent as listed, a failure reaches the caller', async ({ call, request }) => {
    await call();
    expect(stand.requests).toEqual([request]);
    // Cuts the path out of the expected request: "GET /api/message?type=1&per_page=20" becomes
    // "/api/message". The fault is set only after the first call has succeeded, so the same call
    // is seen both working and failing.
    stand.server.faults.set(request.slice(4).split('?')[0], { status: 500, times: 1 });
    await expect(call()).rejects.toBeDefined();
  });

  it('sends notification 1, message 2 and reply 3', () => {
    expect((['notification', 'message', 'reply'] as const).map(messagePageTypeCode)).toEqual([1, 2, 3]);
  });
});

describe('message lists', () => {
  it('puts the pinned notice first and pages on by cursor to the end', async () => {
    let loaded = 0;
    const model = new MessageListModel('notification', () => loaded++);
    const first = await model.loadFirstPage(false);
    expect(first[0]).toMatchObject({ title: 'Read more, win more', topMessage: true });
    // Twenty entries of the page plus the pinned one put in front.
    expect(first).toHaveLength(21);
    expect(loaded).toBe(1);
    const seen = [...first];
    // The loop ends only when a page with entries says there is no more, since an empty page
    // leaves noMore as it was.
    while (!model.noMore) seen.push(...(await model.pagingFetchNextPage()));
    // No ID may occur twice, which covers overlapping pages and a pinned entry that turns up again
    // in the list.
    expect(new Set(seen.map((entry) => entry.id)).size).toBe(seen.length);
    expect(stand.requests[1]).toBe(
      `GET /api/message?type=1&cursor=${`after-${first.at(-1)!.id}`}&per_page=20`,
    );
  });

  // The model tests for emptiness after adding the pinned entry, so the list counts as having one
  // item. It therefore takes the cursor and turns has_next_page false into noMore true.
  it('takes the cursor of a page whose only entry is the pinned one', async () => {
    const model = new MessageListModel('message');
    const items = await stand.withAnswer(
      '/api/message',
      page([], false, { top_message: item(5), cursor: 'after-5' }),
      () => model.loadFirstPage(false),
    );
    expect(items.map((entry) => [entry.id, entry.topMessage])).toEqual([[5, true]]);
    expect([model.cursor, model.noMore]).toEqual(['after-5', true]);
  });

  const reply = { id: 4, content: 'Yes', type: 2, iso_created_at: '2026-01-02T03:04:05Z' };
  it.each([
    { name: 'messages', hasNext: false },
    { name: 'messages', hasNext: true },
    { name: 'replies', hasNext: false },
    { name: 'replies', hasNext: true },
  ])(
    'an empty next page of the $name saying more is $hasNext keeps the place and the flag',
    async ({ name, hasNext }) => {
      if (name === 'messages') {
        const model = new MessageListModel('message');
        await stand.withAnswer('/api/message', page([1, 2], true, { cursor: 'after-2' }), () =>
          model.loadFirstPage(false),
        );
        // A pinned item on a later page is ignored.
        const next = await stand.withAnswer(
          '/api/message',
          page([], hasNext, { top_message: item(9), cursor: 'x' }),
          () => model.pagingFetchNextPage(),
        );
        // The first page left after-2 and more to come. The empty page changes neither, even when
        // it sends cursor x and says there is no more.
        expect([next, model.cursor, model.noMore]).toEqual([[], 'after-2', false]);
        return;
      }
      const model = new ReplyMessageListModel();
      await stand.withAnswer('/api/message/reply', page([], true, { list: [reply] }), () =>
        model.loadFirstPage(false),
      );
      // The place in the reply list is the ID of its last entry, here 4, rather than a cursor
      // text.
      expect([model.lastId, model.noMore]).toEqual([4, false]);
      const next = await stand.withAnswer('/api/message/reply', page([], hasNext), () =>
        model.pagingFetchNextPage(),
      );
      expect([next, model.lastId, model.noMore]).toEqual([[], 4, false]);
    },
  );

  it("lists another reader's reply to the member's comment on the next read", async () => {
    const chapterId = stand.server.state.catalogue.chapters(stand.server.state.catalogue.books[0].id)![0].id;
    const mine = await apiPost('/api/chapter-comments/add', {
      data: { chapter_id: chapterId, content: 'Is he lying?' },
    });
    // Keeps a token for the commenting member, because the reset below replaces the session with
    // that of another member.
    const myToken = await memberLogin(null, null, undefined);
    // Another device answers it.
    await stand.reset();
    await apiPost('/api/chapter-comments/add', {
      data: {
        chapter_id: chapterId,
        parent_id: jsonObjectGet(asJsonObject(mine), 'id'),
        content: 'Definitely.',
      },
    });
    // Back to the first member; otherwise the list would be read for the one who wrote the answer.
    await saveSessionToken(myToken);
    let loaded = 0;
    const model = new ReplyMessageListModel(() => loaded++);
    const replies = await model.loadFirstPage(false);
    expect(replies.map((reply) => [reply.content, reply.parentComment?.content, reply.type])).toEqual([
      ['Definitely.', 'Is he lying?', 'chapter'],
    ]);
    // The first-load callback ran once, and the only reply both ends the list and supplies the
    // last ID.
    expect([loaded, model.noMore, model.lastId]).toEqual([1, true, replies[0].id]);
  });
});

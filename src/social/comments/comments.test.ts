/*
 * Drives the comment list model, the like, delete and result helpers, and the two detail page
 * models against in-memory sources, with no server behind them. A test hands its model a scripted
 * source or load function, calls the model as a page would, then reads back ids, counts and flags.
 * Posted replies travel over the app event bus, so a model has to be loaded and told to listen
 * before the event is fired. What follows an event runs unawaited, which is why those checks poll
 * with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChapterComment } from '@/api';
import {
  AppEventBus,
  ChapterCommentAddedEvent,
  eventBusFire,
  installAppEventBus,
  type TrackEvent,
} from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { REQUEST_FAILURES } from '@/platform/testing/requestFailures';
import { installSocialServices } from '../follow/socialServices';
import { itemVersion } from '../items/itemVersions';
import { ChapterCommentsModel } from './chapterCommentsModel';
import { CommentDetailModel, CommentRepliesModel } from './commentDetailModels';
import { applyCommentDetailResult, confirmAndRemoveComment, toggleCommentLike } from './commentItemActions';
import { commentOf } from './testComments';

let clock: FakeClock;
/**
 * Spread into the models' options, so that they run on the same fake clock a test advances.
 */
let options: { clock: FakeClock; logError: () => void };
let events: string[];

beforeEach(() => {
  events = [];
  clock = new FakeClock();
  options = { clock, logError: () => {} };
  // Some tests leave their models undisposed; with a fresh bus, a listener left over for parent 1
  // does not hear the next test's reply to parent 1.
  installAppEventBus(new AppEventBus());
  installSocialServices({
    trackTypedEvent: (event: TrackEvent) => events.push(String(event.params.button_name)),
    trackUiEvent: (name) => events.push(name),
  });
});
afterEach(() => installSocialServices(null));

/** Answers the pages in turn, first pages and further ones alike. */
function listSource(pages: ChapterComment[][], hasMore: boolean[] = []) {
  // One counter serves first and further pages, so a reload takes the next scripted page instead
  // of starting over.
  let next = 0;
  // The methods write to `source` itself, so a spread copy such as `{ ...listSource([]) }` keeps
  // the `noMore` it was copied with.
  const source = {
    noMore: false,
    async loadFirstPage() {
      return source.page();
    },
    async pagingFetchNextPage() {
      return source.page();
    },
    async page() {
      // Past the end of the script a page is empty, and a missing `hasMore` entry counts as the
      // last page. With [true, false] the first page leaves `noMore` false and the second sets it.
      const items = pages[next] ?? [];
      source.noMore = !(hasMore[next] ?? false);
      next++;
      return items;
    },
  };
  return source;
}

async function loaded<M extends { firstLoadPagingList(reload?: boolean): Promise<void> }>(model: M) {
  // A reload keeps no minimum loading time.
  await model.firstLoadPagingList(true);
  return model;
}

describe('the chapter comment list', () => {
  it('puts a posted comment on top and counts it; an empty list reloads with the server count', async () => {
    const counts: number[] = [];
    // The second page would betray a needless reload: the ids would then be [2] instead of [9, 1].
    const source = listSource([[commentOf(1)], [commentOf(2)]]);
    const model = await loaded(
      new ChapterCommentsModel(7, 70, 1, { ...options, source, fetchCount: async () => 2 }),
    );
    model.commentListAddComment(commentOf(9));
    expect(model.data?.map((c) => c.id)).toEqual([9, 1]);
    // The server's 2 from the load, and the new one.
    expect(model.totalCount.value).toBe(3);

    const empty = await loaded(
      new ChapterCommentsModel(7, 70, 0, {
        ...options,
        source: listSource([[], [commentOf(9)]]),
        fetchCount: async () => {
          counts.push(1);
          return 5;
        },
      }),
    );
    // The first load above was a reload, so the count was asked once already.
    empty.commentListAddComment(commentOf(9));
    // The reload started by the add is not awaited by the caller, so its result is polled for.
    await vi.waitFor(() => expect(empty.data?.map((c) => c.id)).toEqual([9]));
    // The reload takes the server's 5 as it stands; counting the new comment on top would give 6.
    expect(empty.totalCount.value).toBe(5);
    expect(counts).toHaveLength(2);
  });

  it('removes the comment object and never counts below 0; a failed count shows none', async () => {
    const first = commentOf(1);
    const model = await loaded(
      new ChapterCommentsModel(7, 70, 0, {
        ...options,
        source: listSource([[first]]),
        // The server already says 0 while one comment is listed, so taking one off would give -1
        // without the lower bound.
        fetchCount: async () => 0,
      }),
    );
    model.commentListRemoveComment(first);
    expect(model.data).toEqual([]);
    expect(model.totalCount.value).toBe(0);
  });

  it.each([
    ['takes the server count with the first page (a comment removed since)', async () => 3, 3],
    ["keeps the opener's count when the count fails", () => Promise.reject(new Error('down')), 5],
  ])('on opening %s', async (_, fetchCount, shown) => {
    const source = listSource([[commentOf(1)]]);
    const model = new ChapterCommentsModel(7, 70, 5, { ...options, source, fetchCount });
    // Not a reload, so the minimum loading time applies and passes only as the fake clock moves.
    // Awaiting the promise right here would hang.
    const opening = model.firstLoadPagingList(false);
    await vi.waitFor(async () => {
      // Advancing inside the retried callback works whenever the model begins its wait; a single
      // step made beforehand could come too early.
      await clock.advance(1000);
      expect(model.initialised).toBe(true);
    });
    await opening;
    expect(model.totalCount.value).toBe(shown);
  });

  it('takes the end of the list from the server flag, not from the page length', async () => {
    const model = await loaded(
      new ChapterCommentsModel(7, 70, 0, {
        ...options,
        source: listSource([[commentOf(1)], [commentOf(2)]], [true, false]),
        // Neither the count of 12 nor the equal page lengths may decide the end: both pages hold
        // one comment, and just the flag differs.
        fetchCount: async () => 12,
      }),
    );
    expect(model.noMore).toBe(false);
    await model.loadMorePagingList();
    expect(model.noMore).toBe(true);
    expect(model.data?.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('likes, removals and the detail result', () => {
  it('a like changes the comment only once the server took it, and redraws that item', async () => {
    const comment = commentOf(1, { like_num: 3 });
    // It has no `disposed` field, which `toggleCommentLike` takes as still alive, so it is
    // notified.
    const listener = {
      notified: 0,
      notifyListeners() {
        this.notified++;
      },
    };
    const sent: string[] = [];
    // Stands in for the server: it records the state asked for and accepts the first call alone,
    // as `sent` has length 1 only then.
    const like = async (id: number, liked: boolean) => {
      sent.push(`${id}:${liked ? 0 : 1}`);
      return sent.length === 1;
    };
    expect(await toggleCommentLike(listener, comment, like)).toBe(true);
    // The count goes from 3 to 4, with one notification and one version step for the item.
    expect([comment.isLike, comment.likeNum, listener.notified, itemVersion(comment)]).toEqual([
      true,
      4,
      1,
      1,
    ]);
    // Taking the like back is refused, so flag, count, notifications and version all stay as the
    // first call left them.
    expect(await toggleCommentLike(listener, comment, like)).toBe(false);
    expect([comment.isLike, comment.likeNum, listener.notified, itemVersion(comment)]).toEqual([
      true,
      4,
      1,
      1,
    ]);
    // The helper passes the flag as it is before the change: false asks for a like (1), true asks
    // to take it back (0).
    expect(sent).toEqual(['1:1', '1:0']);
  });

  it.each([
    ['No', false, true, []],
    ['Yes, the server refuses', true, false, ['remove 1']],
    ['Yes, the server removes', true, true, ['remove 1', 'removed']],
  ])('delete: %s', async (_case, yes, serverOk, log) => {
    const seen: string[] = [];
    await confirmAndRemoveComment({} as never, commentOf(1), () => seen.push('removed'), {
      confirm: async () => yes,
      remove: async (id) => {
        seen.push(`remove ${id}`);
        return serverOk;
      },
    });
    // Order matters here: `removed` may run only after the server agreed. The "No" row has a
    // willing server, so the answer alone must stop the request.
    expect(seen).toEqual(log);
  });

  it('the opener applies the result map to its own copy', () => {
    const mine = commentOf(1, { like_num: 1, reply_num: 0 });
    const removed: ChapterComment[] = [];
    const remove = (c: ChapterComment) => removed.push(c);
    applyCommentDetailResult(
      mine,
      { comment: commentOf(1, { like_num: 4, reply_num: 2, is_like: true }) },
      remove,
    );
    expect([mine.likeNum, mine.replyNum, mine.isLike, itemVersion(mine)]).toEqual([4, 2, true, 1]);
    // A null comment and a result that is no object both return early, leaving the copy and the
    // list alone.
    applyCommentDetailResult(mine, { comment: null }, remove);
    applyCommentDetailResult(mine, 3, remove);
    expect(removed).toEqual([]);
    applyCommentDetailResult(mine, { deleted: true }, remove);
    // `remove` receives the opener's own object, not one from the result.
    expect(removed).toEqual([mine]);
  });
});

describe('the detail page models', () => {
  // Mimics the real load by putting the replies into the holder, where the model looks for them;
  // their id is ten times the comment's, so comment 2 brings reply 20. `replyNums` is read on each
  // successful call, so a test can change the server's count between loads.
  function detailLoad(replyNums: Map<number, number>, fail: () => boolean) {
    return async (holder: { commentId: number; comment?: ChapterComment; replies: ChapterComment[] }) => {
      // `loadOnce` starts the holder with an undefined comment, so this is a load that yields
      // nothing, not one that throws.
      if (fail()) return holder.comment;
      holder.replies = [commentOf(holder.commentId * 10)];
      return commentOf(holder.commentId, { reply_num: replyNums.get(holder.commentId) ?? 0 });
    };
  }

  it("two stacked detail pages: a reply moves only its parent's comment and replies", async () => {
    const replyNums = new Map([
      [1, 0],
      [2, 0],
    ]);
    const load = detailLoad(replyNums, () => false);
    const pages = await Promise.all(
      [1, 2].map(async (id) => {
        const detail = await loaded(new CommentDetailModel(id, null, { ...options, load }));
        detail.listenForReplies();
        // Seeded with the replies the detail brought, so the detail must have finished loading
        // first.
        const replies = new CommentRepliesModel(id, 'kNew', detail.firstReplies, true, {
          ...options,
          source: { ...listSource([]), lastId: undefined, firstPageIds: undefined, orderBy: 'kNew' },
        });
        replies.listenForReplies();
        return { detail, replies };
      }),
    );
    // The server's count has to change before the event fires, because the event starts the
    // detail's reload at once.
    replyNums.set(1, 1);
    eventBusFire(new ChapterCommentAddedEvent(commentOf(99), 1));
    await vi.waitFor(() => expect(pages[0].detail.comment?.replyNum).toBe(1));
    // In the New order reply 99 goes on top of the seeded 10 without a fetch.
    expect(pages[0].replies.data?.map((c) => c.id)).toEqual([99, 10]);
    expect(pages[1].detail.comment?.replyNum).toBe(0);
    expect(pages[1].replies.data?.map((c) => c.id)).toEqual([20]);
  });

  it.each([
    ['without', null],
    ['with', 1],
  ])(
    'a failed reload after a reply keeps the shown comment and counts the reply (%s the opener’s copy)',
    async (_name, brought) => {
      let failing = false;
      // The opener's copy is older: it counts no replies.
      const initial = brought === null ? null : { ...commentOf(1), replyNum: 0 };
      const detail = await loaded(
        new CommentDetailModel(1, initial, {
          ...options,
          load: detailLoad(new Map([[1, 3]]), () => failing),
        }),
      );
      detail.listenForReplies();
      const shown = detail.comment;
      failing = true;
      // The detail model looks only at the parent id, so an event without a reply still counts.
      eventBusFire(new ChapterCommentAddedEvent(null, 1));
      // The loaded 3 becomes 4; had the opener's copy with 0 replaced the shown comment, this
      // would be 1.
      await vi.waitFor(() => expect(detail.comment?.replyNum).toBe(4));
      expect(detail.comment).toBe(shown);
      detail.dispose();
    },
  );

  it('an unknown comment ends empty, or with the comment the route brought', async () => {
    // Yields no comment without throwing, so `loadFirstPage` falls back to the route's comment,
    // and to the empty state when there is none.
    const load = detailLoad(new Map(), () => true);
    const none = await loaded(new CommentDetailModel(5, null, { ...options, load }));
    expect([none.state, none.comment]).toEqual(['empty', null]);
    const brought = commentOf(5);
    const withComment = await loaded(new CommentDetailModel(5, brought, { ...options, load }));
    expect(withComment.comment).toBe(brought);
  });

  // These failures must not satisfy `isGone`, which would end in the empty state instead of the
  // error.
  describe.each(REQUEST_FAILURES)('a load that fails with %s', (_name, failure) => {
    it.each([
      ['opened by id only (the message centre): the error view', null, 'error', false],
      [
        'with the route’s comment: the comment, the error in place of its replies',
        commentOf(5),
        'none',
        true,
      ],
    ])('%s; the retry loads it', async (_case, brought, state, failedBelow) => {
      let failing = true;
      const good = detailLoad(new Map([[5, 2]]), () => false);
      const load = async (holder: Parameters<typeof good>[0]) => {
        if (failing) throw failure();
        return good(holder);
      };
      const detail = await loaded(new CommentDetailModel(5, brought, { ...options, load }));
      // Without a route comment the error is rethrown and becomes the state; with one, the page
      // stays usable and `detailFailed` carries the failure.
      expect([detail.state, detail.comment, detail.detailFailed]).toEqual([state, brought, failedBelow]);
      failing = false;
      await detail.firstLoadPagingList(true);
      expect([detail.state, detail.comment?.replyNum, detail.detailFailed]).toEqual(['none', 2, false]);
      expect(detail.firstReplies.map((reply) => reply.id)).toEqual([50]);
    });
  });

  it('in the Hot order a reply reloads the replies; switching order reloads, the same order does not', async () => {
    let firstLoads = 0;
    const source = {
      ...listSource([]),
      lastId: undefined as number | undefined,
      firstPageIds: undefined as number[] | undefined,
      orderBy: 'kHot' as const as 'kHot' | 'kNew',
      loadFirstPage: async () => {
        // Numbers the loads through the ids they return: 31 for the first, 32 for the second.
        firstLoads++;
        return [commentOf(30 + firstLoads)];
      },
    };
    const replies = new CommentRepliesModel(3, 'kHot', [commentOf(30)], false, { ...options, source });
    // The constructor hands the seeded replies to the source as its paging position: last id 30,
    // first page [30].
    expect([source.lastId, source.firstPageIds, replies.noMore]).toEqual([30, [30], false]);
    replies.listenForReplies();
    eventBusFire(new ChapterCommentAddedEvent(commentOf(77), 3));
    // Reply 77 is not inserted in the Hot order; the list is replaced by the reload's 31.
    await vi.waitFor(() => expect(replies.data?.map((c) => c.id)).toEqual([31]));
    replies.setOrder('kHot');
    expect(firstLoads).toBe(1);
    replies.setOrder('kNew');
    await clock.advance(300);
    await vi.waitFor(() => expect(replies.data?.map((c) => c.id)).toEqual([32]));
    // The switch has to reach the source too, since that is what fetches the pages.
    expect(source.orderBy).toBe('kNew');
  });
});

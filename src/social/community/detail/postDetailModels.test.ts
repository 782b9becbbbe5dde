/*
 * Checks the detail page's models without a network: the post with its first comments, the comment
 * list, likes and the reply sheet. Requests are replaced by fakes whose switches can be flipped in
 * the middle of a test, so one model goes through a refusal and then a success. Toasts, errors and
 * clicks all land in one shared log, while replies travel over a real event bus. Both the services
 * and the bus are installed globally, so the hooks set them up afresh before each test and reset
 * the services afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CommunityAddBody, type CommunityPost, communityPostFromJson, type Novel } from '@/api';
import {
  AppEventBus,
  eventBusFire,
  eventBusOn,
  installAppEventBus,
  PostReplyEvent,
  type TrackEvent,
} from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { REQUEST_FAILURES, serverErrorFailure } from '@/platform/testing/requestFailures';
import { installSocialServices } from '../../follow/socialServices';
import { installCommunityServices } from '../communityServices';
import {
  PostCommentListModel,
  PostDetailModel,
  type PostDetailRequests,
  PostReplySheetModel,
  toggleCommunityLike,
} from './postDetailModels';

/**
 * The order of lines matters to some tests, which compare the whole log or its last line; others
 * empty it halfway to look at one action alone.
 */
let log: string[];
/**
 * A function rather than a constant, so each model gets its own clock and none shares timers with
 * another.
 */
const options = () => ({ clock: new FakeClock(), logError: () => {} });

beforeEach(() => {
  log = [];
  // A new bus for each test keeps listeners left behind by an earlier one, such as those the sheet
  // helper adds, from hearing later events.
  installAppEventBus(new AppEventBus());
  installSocialServices({
    toast: (text) => log.push(`toast ${text}`),
    logError: (line) => log.push(`error ${line}`),
    trackTypedEvent: (event: TrackEvent) => log.push(`click ${event.params.button_name}`),
    trackUiEvent: (name, params) => log.push(`event ${name} ${JSON.stringify(params ?? {})}`),
  });
});
afterEach(() => {
  // These services are module-wide, so a fake left in place would carry over to whatever runs
  // next.
  installSocialServices(null);
  installCommunityServices(null);
});

/**
 * The raw form of a post as the server sends it; fields given last override the defaults. Comments
 * are posts too, so the same helper makes both.
 */
function postJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Post ${id}`,
    content: `The text of post ${id}`,
    reply_num: 0,
    iso_created_at: '2026-03-01T10:00:00Z',
    member: { id: 900 + id, name: `Reader ${id}`, avatar: '' },
    ...fields,
  };
}
const postOf = (id: number, fields: Record<string, unknown> = {}): CommunityPost =>
  communityPostFromJson(postJson(id, fields));

/** The server's posts by id with their reply counts; `fail` makes every request throw. */
function fakeServer(replies: Map<number, number>, comments: number[] = []) {
  // Read at the moment of each request, so a test can take the server down or bring it back after
  // the model was built.
  const state = { fail: false, detailCalls: [] as number[] };
  const requests: PostDetailRequests = {
    async fetchDetail(postId) {
      state.detailCalls.push(postId);
      if (state.fail) throw new Error('offline');
      return postOf(postId, { reply_num: replies.get(postId) ?? 0 });
    },
    // Answers undecoded data, since the model decodes the page itself: each comment is a Map of
    // its fields, and has_next_page false becomes noMoreComments true.
    async fetchComments() {
      if (state.fail) throw new Error('offline');
      return new Map<string, unknown>([
        ['list', comments.map((id) => new Map(Object.entries(postJson(id))))],
        ['has_next_page', false],
      ]);
    },
  };
  return { requests, state };
}

async function loaded(model: PostDetailModel) {
  await model.firstLoadPagingList(true);
  return model;
}
/**
 * Reloads after an event are started without a promise the test could await. A zero timer fires
 * only after the pending promise steps have run, which is enough because the fakes answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the post detail model', () => {
  it('loads the post with its first hot comments', async () => {
    const { requests } = fakeServer(new Map([[7, 2]]), [71, 72]);
    const model = await loaded(new PostDetailModel(7, null, { ...options(), requests }));
    expect([model.post?.id, model.post?.replyNum]).toEqual([7, 2]);
    expect(model.firstComments.map((c) => c.id)).toEqual([71, 72]);
    expect(model.noMoreComments).toBe(true);
  });

  // The last two columns are the expected state and detailFailed. Without a copy the load throws
  // and the list is in error; with one, the copy is shown, the state stays none and only
  // detailFailed tells of the failure.
  it.each([
    ['by id only', null, 'error', false],
    ["with the opener's copy", postOf(7, { reply_num: 4 }), 'none', true],
  ])(
    'a failed load opened %s says it failed, and its retry loads the post',
    async (_case, brought, state, copy) => {
      const { requests, state: server } = fakeServer(new Map([[7, 5]]), [71]);
      server.fail = true;
      const model = await loaded(new PostDetailModel(7, brought, { ...options(), requests }));
      // The post is compared with what the opener brought: null, or the copy with its 4 replies.
      expect([model.post, model.state, model.detailFailed]).toEqual([brought, state, copy]);
      expect(model.firstComments).toEqual([]);
      expect(log.some((line) => line.startsWith('error loadPostDetail'))).toBe(true);

      server.fail = false;
      await model.firstLoadPagingList(true);
      // The retry replaces the copy's count of 4 with the server's 5 and clears the failure flag.
      expect([model.post?.replyNum, model.state, model.detailFailed]).toEqual([5, 'none', false]);
      expect(model.firstComments.map((c) => c.id)).toEqual([71]);
    },
  );

  it('a post the server no longer has (404) is the empty view, not a failure', async () => {
    const { requests } = fakeServer(new Map());
    // Keeps the shape of a server failure but turns its status into 404, the case the model treats
    // as gone rather than failed.
    const gone = { ...serverErrorFailure(), response: { status: 404 } };
    requests.fetchDetail = async () => {
      throw gone;
    };
    const model = await loaded(new PostDetailModel(7, null, { ...options(), requests }));
    // With no copy to fall back on, a gone post loads as null, which the list takes as empty;
    // detailFailed stays false because there is nothing to retry.
    expect([model.state, model.detailFailed]).toEqual(['empty', false]);
  });

  it('of two stacked pages, only the replied post reloads, and a failed reload counts one more', async () => {
    const replies = new Map([
      [1, 3],
      [2, 5],
    ]);
    const { requests, state } = fakeServer(replies);
    const lower = await loaded(new PostDetailModel(1, null, { ...options(), requests }));
    const upper = await loaded(new PostDetailModel(2, null, { ...options(), requests }));
    lower.listenForReplies();
    upper.listenForReplies();
    // Forgets the two first loads, so the list holds only requests caused by replies.
    state.detailCalls.length = 0;

    replies.set(2, 6);
    // Both models hear this event, but its parent id is 2, so only the upper one may ask the
    // server again.
    eventBusFire(new PostReplyEvent(postOf(99), 2));
    await settle();
    expect(state.detailCalls).toEqual([2]);
    expect([lower.post?.replyNum, upper.post?.replyNum]).toEqual([3, 6]);

    // The server is gone: the count goes up by one rather than back to an older copy.
    state.fail = true;
    // A null reply, as sent when an answer could not be decoded, must set off the reload just the
    // same.
    eventBusFire(new PostReplyEvent(null, 2));
    await settle();
    // The reload fails, so the shown count of 6 goes up by one to 7.
    expect(upper.post?.replyNum).toBe(7);
    lower.dispose();
    upper.dispose();
  });

  it.each(REQUEST_FAILURES)(
    'removes the post only when the server agreed; %s is said',
    async (_case, failure) => {
      const { requests } = fakeServer(new Map());
      let refuse = true;
      const removed: number[] = [];
      installCommunityServices({
        removePost: async (id) => {
          if (refuse) throw failure();
          removed.push(id);
        },
      });
      const model = new PostDetailModel(7, null, { ...options(), requests });
      // Nothing is loaded yet, so removal returns false before any request is made.
      expect(await model.removeDetailPost()).toBe(false);
      await loaded(model);
      // Emptied so that the toast found below can only come from the refused removal.
      log = [];
      expect(await model.removeDetailPost()).toBe(false);
      expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast Error. Try again later.']);
      expect(model.post?.id).toBe(7);
      refuse = false;
      expect(await model.removeDetailPost()).toBe(true);
      expect(removed).toEqual([7]);
    },
  );
});

/** A cursor source that answers one page per call, counting the calls. */
function commentSource(pages: CommunityPost[][]) {
  // One cursor serves both the first page and the following ones, so pages come out in call order
  // whichever method asks; past the last page the answer is an empty list.
  let next = 0;
  // Apart from calls, these are the fields the list model reads or writes on its source, so a test
  // can see what the model told it.
  const source = {
    noMore: false,
    lastId: undefined as number | undefined,
    firstPageIds: undefined as number[] | undefined,
    orderBy: 'kHot' as 'kHot' | 'kNew',
    calls: 0,
    async loadFirstPage() {
      source.calls++;
      return pages[next++] ?? [];
    },
    async pagingFetchNextPage() {
      source.calls++;
      return pages[next++] ?? [];
    },
  };
  return source;
}

describe('the post comment list', () => {
  it("starts from the post's first comments without a request and still pages on", async () => {
    // Only the page after the first comments is supplied, as the list must not ask for the first
    // one.
    const source = commentSource([[postOf(13)]]);
    const model = new PostCommentListModel(1, 'kHot', [postOf(11), postOf(12)], true, {
      ...options(),
      source,
    });
    expect(model.data?.map((c) => c.id)).toEqual([11, 12]);
    // No request was made, yet the source already knows the last id, 12, and both first ids, so
    // its next page can carry on from there.
    expect([source.calls, source.lastId, source.firstPageIds]).toEqual([0, 12, [11, 12]]);
    // The end flag of the first comments is not trusted until a page was asked for.
    expect(model.noMore).toBe(false);
    await model.loadMorePagingList();
    expect(model.data?.map((c) => c.id)).toEqual([11, 12, 13]);
  });

  // The last column holds the expected ids and the number of requests. In New order the reply goes
  // in front of 11 and 12 with no request; in Hot order the list is loaded again once and becomes
  // just 21.
  it.each([
    ['New', 'kNew', [[99, 11, 12], 0]],
    ['Hot', 'kHot', [[21], 1]],
  ] as const)('a reply to this post in the %s order', async (_case, order, [ids, calls]) => {
    const source = commentSource([[postOf(21)]]);
    const model = new PostCommentListModel(1, order, [postOf(11), postOf(12)], false, {
      ...options(),
      source,
    });
    model.listenForReplies();
    // This reply belongs to post 2 and must be ignored; the next one, to post 1, is the one that
    // counts.
    eventBusFire(new PostReplyEvent(postOf(99), 2));
    eventBusFire(new PostReplyEvent(postOf(99), 1));
    await settle();
    expect([model.data?.map((c) => c.id), source.calls]).toEqual([ids, calls]);
    model.dispose();
  });

  it('changing the order reloads once; the same order does nothing', async () => {
    const source = commentSource([[postOf(31)]]);
    const model = new PostCommentListModel(1, 'kHot', [postOf(11)], false, { ...options(), source });
    expect(model.setOrder('kHot')).toBe(false);
    expect(model.setOrder('kNew')).toBe(true);
    expect(source.orderBy).toBe('kNew');
    // Checked without waiting, so setOrder has to start its request before it returns. The earlier
    // call with the same order must have added none.
    expect(source.calls).toBe(1);
  });

  it.each(REQUEST_FAILURES)(
    "a removed comment leaves the list and lowers the post's count; one met by %s stays, said",
    async (_case, failure) => {
      // The server reports one reply for post 1, which gives the detail model a count that can
      // drop from 1 to 0.
      const { requests } = fakeServer(new Map([[1, 1]]));
      const detail = await loaded(new PostDetailModel(1, null, { ...options(), requests }));
      const comment = postOf(11);
      const model = new PostCommentListModel(1, 'kHot', [comment], true, {
        ...options(),
        source: commentSource([]),
      });
      let refuse = true;
      installCommunityServices({
        removePost: async () => {
          if (refuse) throw failure();
        },
      });
      log = [];
      expect(await model.removePostComment(comment, detail)).toBe(false);
      // After the refusal both models are untouched: the list and the count change together in the
      // done step, which runs only on success.
      expect([model.data?.length, detail.post?.replyNum]).toEqual([1, 1]);
      expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast Error. Try again later.']);
      refuse = false;
      expect(await model.removePostComment(comment, detail)).toBe(true);
      expect([model.data?.length, detail.post?.replyNum]).toEqual([0, 0]);
    },
  );

  it.each(REQUEST_FAILURES)(
    'a like changes the comment only once the server took it; %s is said',
    async (_case, failure) => {
      const comment = postOf(11, { like_num: 0, is_like: false });
      let ok = false;
      // Records what each attempt asked for, including the ones that fail.
      const sent: [number, boolean][] = [];
      installCommunityServices({
        likePost: async (id, like) => {
          sent.push([id, like]);
          if (!ok) throw failure();
        },
      });
      expect(await toggleCommunityLike(comment)).toBe(false);
      expect([comment.isLike, comment.likeNum]).toEqual([false, 0]);
      expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast Error. Try again later.']);
      ok = true;
      expect(await toggleCommunityLike(comment)).toBe(true);
      expect([comment.isLike, comment.likeNum]).toEqual([true, 1]);
      // Both attempts ask for a like. The refused one left isLike false, so the second negates the
      // same value; a flag flipped too early would have sent false.
      expect(sent).toEqual([
        [11, true],
        [11, true],
      ]);
    },
  );
});

describe('the post reply sheet', () => {
  // The two ids differ by 1000, so a test can tell which of them ends up in the request.
  const book = (id: number): Novel => ({ id, novelId: id + 1000, title: `Book ${id}` }) as Novel;

  // Builds a reply sheet for post 5 around an answer the test chooses, and returns everything it
  // can affect: the page's notifiers, sent bodies, fired events and the number of closes.
  function sheet(answer: () => Promise<unknown>, picked: Novel[] = [], draftText: string | null = null) {
    const draft = new ValueNotifier<string | null>(draftText);
    const pickedBooks = new ValueNotifier<Novel[]>(picked);
    const sent: CommunityAddBody[] = [];
    const fired: PostReplyEvent[] = [];
    // Listens on the shared bus, so when a test makes two sheets the first list also collects the
    // second sheet's reply; each list starts empty at its own creation.
    eventBusOn(PostReplyEvent, (event) => fired.push(event));
    let closed = 0;
    // Replaces the services from the setup hook so that interface events are logged by name alone,
    // without their parameters.
    installSocialServices({
      toast: (text) => log.push(`toast ${text}`),
      logError: (line) => log.push(`error ${line}`),
      trackTypedEvent: (event: TrackEvent) => log.push(`click ${event.params.button_name}`),
      trackUiEvent: (name) => log.push(`event ${name}`),
    });
    const model = new PostReplySheetModel({
      postId: 5,
      draft,
      pickedBooks,
      close: () => closed++,
      minMessage: 'Minimum 15 characters',
      add: async (body) => {
        sent.push(body);
        return answer();
      },
    });
    const type = (text: string) => model.controller.applyInput(text, text.length, text.length, false);
    // The closed count is returned as a function because a plain number would be copied now and
    // stay 0.
    return { model, draft, pickedBooks, sent, fired, closed: () => closed, type };
  }

  it('lets 14 letters in spaces enable the button, but sending them only shows the toast', async () => {
    const { model, sent, type } = sheet(async () => postJson(50));
    type('               ');
    // Fifteen characters, but all of them spaces, so there is nothing to send.
    expect(model.canSend.value).toBe(false);
    type(`  ${'a'.repeat(14)}  `);
    // Two spaces, 14 letters and two spaces make 18 characters, enough for the button, but
    // trimming leaves 14, one short of the minimum that send checks.
    expect([model.canSend.value, model.trimmedLength.value]).toEqual([true, 14]);
    expect(await model.send()).toBe(false);
    expect(sent).toEqual([]);
    // The click is logged before the length check, while the reply event that follows the check is
    // absent.
    expect(log).toEqual(['click comment_list_comment', 'toast Minimum 15 characters']);
  });

  it("sends the trimmed text, with the books' ids in order only when there are some", async () => {
    const plain = sheet(async () => postJson(50));
    plain.type('  A reply long enough to send.  ');
    expect(await plain.model.send()).toBe(true);
    // The keys are compared on their own because toEqual ignores undefined properties and would
    // accept a body with an undefined novel_ids.
    expect([...Object.keys(plain.sent[0])]).toEqual(['parent_id', 'source', 'content']);
    expect(plain.sent[0]).toEqual({ parent_id: 5, source: 2, content: 'A reply long enough to send.' });

    const withBooks = sheet(async () => postJson(51), [book(2), book(1)]);
    withBooks.type('A reply that brings two books.');
    expect(await withBooks.model.send()).toBe(true);
    // Books 2 and 1 give 2 + 1000 and 1 + 1000, in the order they were picked, not sorted.
    expect(withBooks.sent[0].novel_ids).toEqual([1002, 1001]);
    // Success empties what the page keeps for the next opening and closes the sheet exactly once.
    expect([withBooks.pickedBooks.value, withBooks.draft.value, withBooks.closed()]).toEqual([[], null, 1]);
    expect(withBooks.fired.map((e) => [(e.reply as CommunityPost).id, e.parentId])).toEqual([[51, 5]]);
  });

  it('keeps the draft and the books for the next opening of the sheet', () => {
    const first = sheet(async () => null);
    first.type('  Half a thought ');
    first.model.applyPickedBooks([book(1), book(2)]);
    // Stands for a picker closed without a choice; the two books from the line before must stay.
    first.model.applyPickedBooks(null);
    first.model.dispose();
    expect([first.draft.value, first.pickedBooks.value.length]).toEqual(['Half a thought', 2]);

    // A second sheet over the same notifiers, as when the bar is tapped again; it has only them to
    // restore from.
    const again = new PostReplySheetModel({
      postId: 5,
      draft: first.draft,
      pickedBooks: first.pickedBooks,
      close: () => {},
      minMessage: '',
    });
    // The trimmed draft is 14 characters long, so the caret stands at its end.
    expect([again.controller.text, again.controller.selectionStart]).toEqual(['Half a thought', 14]);
    // Books are removed by object identity, so the one passed comes from the new sheet's own list.
    // The change must show in the page's notifier at once, without closing the sheet.
    again.removeBook(again.books[0]);
    expect(first.pickedBooks.value.map((b) => b.id)).toEqual([2]);
  });

  it('counts a reply the server took as sent even when its answer does not decode', async () => {
    const { model, fired, closed, type } = sheet(async () => ({ nonsense: true }));
    type('A reply whose answer is odd.');
    expect(await model.send()).toBe(true);
    // The event goes out with a null reply but the right parent, which is all the detail page
    // needs to load the post again.
    expect(fired.map((e) => [e.reply, e.parentId])).toEqual([[null, 5]]);
    expect(closed()).toBe(1);
  });

  // The first case carries a message of its own in the answer, and that text is shown; the
  // failures after it have none to show and get the general toast.
  it.each([
    [
      'with a message',
      {
        response: {
          status: 400,
          data: new Map<string, unknown>([
            ['code', 400],
            ['message', 'Too fast.'],
          ]),
        },
      },
      'toast Too fast.',
    ],
    ...REQUEST_FAILURES.map(([name, fail]) => [`on ${name}`, fail(), 'toast Error. Try again later.']),
  ] as [string, unknown, string][])(
    'a refused reply %s says so and keeps the text and books',
    async (_case, error, line) => {
      const { model, draft, pickedBooks, fired, closed, type } = sheet(async () => {
        throw error;
      }, [book(1)]);
      type('A reply the server refuses.');
      expect(await model.send()).toBe(false);
      // No event, no close, and both draft and book are still there, so the member can send again
      // without retyping.
      expect([fired.length, closed(), draft.value, pickedBooks.value.length]).toEqual([
        0,
        0,
        'A reply the server refuses.',
        1,
      ]);
      // Only the last line is compared, since the click and the reply event are logged before the
      // request is refused.
      expect(log.at(-1)).toBe(line);
    },
  );
});

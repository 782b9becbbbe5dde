/*
 * Exercises the rating model in list and detail mode, the like, delete and reply actions, and the
 * author row of a reply, with scripted pages in place of the server. Fixtures go through the real
 * JSON decoder, and two builders inject the page source, a fake clock and replaceable request
 * functions. Toasts, tracking and posts run through the installed social services, which are set
 * up before each test and cleared after it. Scripted pages reach a model only through a load, so
 * tests that look at the list load it first.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type NovelEvaluation, novelEvaluationFromJson, type OrderBy } from '@/api';
import type { TrackEvent } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { REQUEST_FAILURES } from '@/platform/testing/requestFailures';
import type { RouteNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import { removeChapterComment } from '../follow/followActions';
import { installSocialServices } from '../follow/socialServices';
import { itemVersion } from '../items/itemVersions';
import {
  applyEvaluationDetailResult,
  deleteEvaluation,
  EvaluationReplySheetModel,
  openEvaluationReplyMember,
  toggleEvaluationLike,
} from './evaluationActions';
import { NovelEvaluationsModel, sendEvaluationReply } from './novelEvaluationsModel';

/**
 * `fields` takes the wire names (`like_num`, not `likeNum`) because the result is decoded, and it
 * is spread last so it overrides the defaults. By default rating(1) is written by member 501, who
 * has no author id, and has 3 likes and 2 replies.
 */
function rating(id: number, fields: Record<string, unknown> = {}): NovelEvaluation {
  return novelEvaluationFromJson(
    new Map<string, unknown>(
      Object.entries({
        id,
        content: `Rating ${id}`,
        iso_created_at: '2026-03-01T10:00:00Z',
        member: new Map<string, unknown>([
          ['id', 500 + id],
          ['name', `Reader ${id}`],
          ['avatar', ''],
        ]),
        like_num: 3,
        reply_num: 2,
        ...fields,
      }),
    ),
  );
}

/** Answers the pages it is given, one per call, and keeps the order each call saw. */
class FakeSource {
  total = 0;
  realTotal = 0;
  brief = null;
  /**
   * Written by the model's setSort before it reloads, which is how the chosen order reaches the
   * next call.
   */
  orderBy: OrderBy = 'kHot';
  orders: OrderBy[] = [];
  /**
   * Used as a queue: each load shifts one page off the array that was passed in.
   */
  constructor(private readonly pages: NovelEvaluation[][]) {}
  async loadFirstPage(): Promise<NovelEvaluation[]> {
    return this.next();
  }
  async pagingFetchNextPage(): Promise<NovelEvaluation[]> {
    return this.next();
  }
  private next(): NovelEvaluation[] {
    // Noted on first and next pages alike, so the length of `orders` is also the number of loads.
    this.orders.push(this.orderBy);
    // Once the script runs out, a load answers an empty page instead of failing.
    const page = this.pages.shift() ?? [];
    // Set during the load and not before it, so a model showing 30 must have copied the total
    // after the page arrived.
    this.total = 30;
    return page;
  }
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  installSocialServices({ toast: (text) => toasts.push(text) });
});
// Some tests install services of their own; clearing here keeps those from lasting into the next
// test.
afterEach(() => installSocialServices(null));

/**
 * Builds list mode: with no evaluation id and no shown rating, the model lists the ratings of book
 * 7. `followed` collects the arguments of each follow request, and `options` comes last so a test
 * can replace any default.
 */
function listModel(pages: NovelEvaluation[][], options: Record<string, unknown> = {}) {
  const source = new FakeSource(pages);
  const followed: unknown[][] = [];
  const model = new NovelEvaluationsModel(7, 'Minimum 15 characters', undefined, undefined, {
    clock: new FakeClock(),
    source,
    followAuthor: async (...args) => {
      followed.push(args);
      return true;
    },
    ...options,
  });
  return { model, source, followed };
}

/**
 * Builds detail mode, where the list holds replies. `shown` is passed on as the same object, so a
 * test can check its counts and follow state directly.
 */
function detailModel(
  shown: NovelEvaluation,
  pages: NovelEvaluation[][],
  options: Record<string, unknown> = {},
) {
  const source = new FakeSource(pages);
  const model = new NovelEvaluationsModel(7, 'Minimum 15 characters', shown.id, shown, {
    clock: new FakeClock(),
    source,
    followAuthor: async () => true,
    ...options,
  });
  return { model, source };
}

describe('the rating list model', () => {
  it('takes the totals of each page and stops after a page of fewer than 20', async () => {
    // A full page of 20 leaves more to load; the second page has a single item, fewer than 20, and
    // ends the list at 21.
    const { model } = listModel([Array.from({ length: 20 }, (_, i) => rating(i + 1)), [rating(40)]]);
    await model.firstLoadPagingList(true);
    expect([model.total, model.noMore]).toEqual([30, false]);
    await model.loadMorePagingList();
    expect([model.data?.length, model.noMore]).toEqual([21, true]);
  });

  it('reloads from the first page in the chosen order, the same tab again too', async () => {
    const { model, source } = listModel([[rating(1)], [rating(2)], [rating(3)]]);
    await model.firstLoadPagingList(true);
    await model.setSort('kNew');
    await model.setSort('kNew');
    // Three loads: the first in the default order, then one for each setSort call, although the
    // second call changes nothing.
    expect(source.orders).toEqual(['kHot', 'kNew', 'kNew']);
    // A reload replaces the list, so only the third page's rating is left.
    expect(model.data?.map((item) => item.id)).toEqual([3]);
  });

  it('removes a rating and never counts below 0', async () => {
    const first = rating(1);
    const { model } = listModel([[first, rating(2)]]);
    await model.firstLoadPagingList(true);
    // The load has set the total to 30; forcing it to 0 makes the removal compute max(0, -1),
    // which is the floor under test.
    model.total = 0;
    model.evaluationListRemoveReply(first);
    expect([model.total, model.data?.map((item) => item.id)]).toEqual([0, [2]]);
  });

  it('marks every rating of the followed member, and does nothing for a member who is no author', async () => {
    // Both ratings share member id 900, which is what the model matches on, while the follow
    // request is sent with author id 44.
    const author = { id: 900, name: 'Writer', avatar: '', author_id: 44 };
    const a = rating(1, { member: new Map(Object.entries(author)) });
    const b = rating(2, { member: new Map(Object.entries(author)) });
    const other = rating(3);
    const { model, followed } = listModel([[a, other, b]]);
    await model.firstLoadPagingList(true);
    expect(await model.evaluationListToggleFollow(other)).toBe(false);
    expect(await model.evaluationListToggleFollow(a)).toBe(true);
    // Only one request went out, as `other` was turned down before sending. The `false` is the
    // state before the follow, not the one asked for.
    expect(followed).toEqual([[44, false]]);
    expect([a.isFollowed, b.isFollowed, other.isFollowed]).toEqual([true, true, false]);
  });

  it('keeps a rating whose removal the server refused', async () => {
    const first = rating(1);
    // The refusal is a plain false, not an error; the model then skips the local removal.
    const { model } = listModel([[first]], { removeComment: async () => false });
    await model.firstLoadPagingList(true);
    expect(await model.evaluationListDelete(first)).toBe(false);
    expect(model.data).toEqual([first]);
  });

  it('applies what the detail page closed with', async () => {
    const listed = rating(1);
    const gone = rating(2);
    const { model } = listModel([[listed, gone]]);
    await model.firstLoadPagingList(true);
    // A spread copy, so the sync takes the path that copies the four fields; handing back the same
    // object would only mark it as changed.
    const back = { ...listed, likeNum: 9, isLike: true, replyNum: 5, isFollowed: true };
    const before = itemVersion(listed);
    applyEvaluationDetailResult(model, listed, { comment: back });
    expect([listed.likeNum, listed.isLike, listed.replyNum, listed.isFollowed]).toEqual([9, true, 5, true]);
    // Exactly one step, so the four copied fields count as a single change.
    expect(itemVersion(listed)).toBe(before + 1);
    applyEvaluationDetailResult(model, gone, { deleted: true });
    expect(model.data).toEqual([listed]);
    // Back without a result (the page was removed) changes nothing.
    applyEvaluationDetailResult(model, listed, null);
    expect(model.data).toEqual([listed]);
  });
});

describe("a rating's like and delete", () => {
  // Each entry is a function, so the rejected promise comes into being only when the request is
  // made, not while the table is built.
  const failures = REQUEST_FAILURES.map(([name, fail]) => [name, () => Promise.reject(fail())] as const);
  const taken = () => Promise.resolve(null);

  // Ratings start at 3 likes, so a like that is taken gives 4 and an unlike 2. On a failure the
  // heart and count end as they began, and the user sees one message.
  it.each([
    ['a like the server takes', false, taken, { isLike: true, likeNum: 4 }, []],
    ['an unlike the server takes', true, taken, { isLike: false, likeNum: 2 }, []],
    ...failures.flatMap(([name, fail]) => [
      [`a like on ${name}`, false, fail, { isLike: false, likeNum: 3 }, ['Error. Try again later.']] as const,
      [
        `an unlike on ${name}`,
        true,
        fail,
        { isLike: true, likeNum: 3 },
        ['Error. Try again later.'],
      ] as const,
    ]),
  ] as const)('%s', async (_name, liked, answer, after, said) => {
    // Replaces the services from beforeEach, so the toast collector has to be passed again along
    // with the scripted `post`.
    installSocialServices({ toast: (text) => toasts.push(text), post: answer, logError: () => {} });
    const item = rating(1, { is_like: liked });
    const { model } = listModel([[item]]);
    await model.firstLoadPagingList(true);
    // True is expected exactly in the rows without a message.
    expect(await toggleEvaluationLike(model, item)).toBe(said.length === 0);
    expect({ isLike: item.isLike, likeNum: item.likeNum }).toEqual(after);
    expect(toasts).toEqual(said);
  });

  it.each([
    ['one the server removes', taken, [], []],
    ...failures.map(
      ([name, fail]) =>
        [
          `one whose removal meets ${name}, which stays and says so`,
          fail,
          [1],
          ['Error. Try again later.'],
        ] as const,
    ),
  ] as const)('deleting %s', async (_name, answer, left, said) => {
    installSocialServices({ toast: (text) => toasts.push(text), post: answer, logError: () => {} });
    const item = rating(1);
    // The real removal function is used here, so the scripted `post` decides the outcome and the
    // failure message is tested along the way.
    const { model } = listModel([[item]], { removeComment: removeChapterComment });
    await model.firstLoadPagingList(true);
    const navigator = {} as OverlayNavigator;
    // The injected confirmation answers yes at once, so no dialog is needed and an empty object
    // can serve as the navigator.
    expect(await deleteEvaluation(navigator, model, item, async () => true)).toBe(left.length === 0);
    expect(model.data?.map((each) => each.id)).toEqual(left);
    expect(toasts).toEqual(said);
  });
});

describe('the rating detail model', () => {
  it("follows on the opener's own object, and on the replies by the same member", async () => {
    const author = new Map<string, unknown>(
      Object.entries({ id: 900, name: 'W', avatar: '', author_id: 44 }),
    );
    const shown = rating(1, { member: author });
    const reply = rating(2, { member: author });
    const { model } = detailModel(shown, [[reply, rating(3)]]);
    await model.firstLoadPagingList(true);
    // The shown rating is not part of the reply list, so it is updated in a separate step after
    // the replies by the same member.
    expect(await model.evaluationListToggleFollow(shown)).toBe(true);
    expect([shown.isFollowed, reply.isFollowed]).toEqual([true, true]);
    // The direct setter sends no request, yet it reaches the matching replies as well.
    model.evaluationListSetShownFollow(false);
    expect([shown.isFollowed, reply.isFollowed]).toEqual([false, false]);
  });

  it('puts a reply on top, or reloads an empty list, and counts it on the shown rating', async () => {
    const shown = rating(1, { reply_num: 0 });
    const posted = rating(50);
    // The first load finds no replies; the second page plays the server's list once the reply has
    // been posted.
    const { model, source } = detailModel(shown, [[], [posted]]);
    await model.firstLoadPagingList(true);
    model.evaluationListAddReply(posted);
    // Adding to an empty list starts a reload that is not awaited, so the result has to be polled
    // for.
    await expect.poll(() => model.data?.map((item) => item.id)).toEqual([50]);
    expect(source.orders).toHaveLength(2);
    const second = rating(51);
    model.evaluationListAddReply(second);
    // The list now has an item, so the new reply is put in front locally; the load count stays at
    // 2.
    expect(model.data?.map((item) => item.id)).toEqual([51, 50]);
    // Started at 0 and raised once for each added reply, whether or not the list was reloaded.
    expect(shown.replyNum).toBe(2);
    expect(source.orders).toHaveLength(2);
  });

  // The rows sit on both sides of the limit: 14 characters are refused with the model's message,
  // 15 are sent. List mode has no rating to answer, so even 20 characters go nowhere.
  it.each([
    ['list mode sends nothing', 'list', 'a'.repeat(20), ''],
    ['a text under 15 is refused', 'detail', 'a'.repeat(14), 'Minimum 15 characters'],
    ['15 characters go out', 'detail', 'a'.repeat(15), null],
  ])('%s', async (_name, mode, text, answer) => {
    const sent: unknown[][] = [];
    const reply = async (evaluationId: number, content: string, novelId: number) => {
      sent.push([evaluationId, content, novelId]);
      return rating(60);
    };
    const shown = rating(1);
    const { model } =
      mode === 'list' ? listModel([[]], { reply }) : detailModel(shown, [[rating(2)]], { reply });
    await model.firstLoadPagingList(true);
    expect(await sendEvaluationReply(model, text)).toBe(answer);
    // A sent reply carries the shown rating's id, the text and the book id, in that order; a
    // refused one must not reach the request at all.
    expect(sent).toEqual(answer === null ? [[1, text, 7]] : []);
  });

  it('answers the error of a failed reply and adds nothing', async () => {
    const failure = new Error('offline');
    const { model } = detailModel(rating(1), [[rating(2)]], {
      reply: async () => {
        throw failure;
      },
    });
    await model.firstLoadPagingList(true);
    // The error comes back as the return value, the same object and not rethrown, so callers have
    // to inspect the answer.
    expect(await sendEvaluationReply(model, 'a'.repeat(20))).toBe(failure);
    expect(model.data).toHaveLength(1);
  });
});

/**
 * Builds a 422 response whose body carries a message, or has no body at all when `message` is
 * null, which leaves the sheet with its own failure text.
 */
function httpFailure(message: string | null) {
  const config = { headers: new AxiosHeaders() };
  const data = message === null ? null : { code: 422, message, data: null };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
    status: 422,
    statusText: '',
    data,
    headers: {},
    config,
  });
}

describe('the rating reply sheet', () => {
  // The first two failures are HTTP errors, which the sheet rethrows so that a message is shown.
  // The TypeError is only logged: the server may have taken the reply, and a message could invite
  // sending it twice.
  it.each([
    ["the server's message", httpFailure('Too fast.'), ['Too fast.']],
    ['"Error. Try again later." without one', httpFailure(null), ['Error. Try again later.']],
    ['nothing for an answer that did not decode', new TypeError('not a map'), []],
  ])('toasts %s and stays open', async (_name, failure, shown) => {
    const { model } = detailModel(rating(1), [[rating(2)]], {
      reply: async () => {
        throw failure;
      },
    });
    let closed = 0;
    const sheet = new EvaluationReplySheetModel(
      model,
      { tryAgainLater: 'Error. Try again later.' },
      () => closed++,
    );
    const text = 'A reply that is long enough';
    sheet.controller.applyInput(text, text.length, text.length, false);
    expect(await sheet.send()).toBe(false);
    // The typed text is still in the model's draft after the failure, so a sheet opened later can
    // start from it.
    expect([toasts, closed, model.replyDraft.value]).toEqual([shown, 0, text]);
  });

  it('clears the draft and closes once sent', async () => {
    const { model } = detailModel(rating(1), [[rating(2)]], { reply: async () => rating(70) });
    await model.firstLoadPagingList(true);
    // Must be set before the sheet is created, because the constructor is where the draft is read
    // into the input.
    model.replyDraft.value = 'Kept from before, long enough';
    let closed = 0;
    const sheet = new EvaluationReplySheetModel(model, { tryAgainLater: '' }, () => closed++);
    expect(sheet.controller.text).toBe('Kept from before, long enough');
    expect(await sheet.send()).toBe(true);
    // The list already held a reply, so the new one, 70, is placed first without a reload.
    expect([closed, model.replyDraft.value, model.data?.[0]?.id]).toEqual([1, null, 70]);
  });
});

describe("a rating reply's author row", () => {
  // The author id decides the target: 12 opens the author page with that id, while 0 counts as no
  // author and opens the profile with member id 501.
  it.each([
    {
      name: 'a writer opens the author page',
      authorId: 12,
      push: ['/author_detail_page', { author_id: 12 }],
    },
    { name: 'a reader opens the profile', authorId: 0, push: ['/profilePage', { member_id: 501 }] },
  ])('$name and sends no click', async ({ authorId, push }) => {
    const clicks: TrackEvent[] = [];
    installSocialServices({ trackTypedEvent: (event) => clicks.push(event) });
    const pushes: unknown[][] = [];
    // Only `push` is provided; it records the path and arguments instead of opening a page.
    const navigator = {
      push: async (path: string, args: unknown) => void pushes.push([path, args]),
    } as unknown as RouteNavigator;
    const reply = rating(1, {
      member: new Map<string, unknown>([
        ['id', 501],
        ['name', 'Reader 1'],
        ['avatar', ''],
        ['author_id', authorId],
      ]),
    });
    await openEvaluationReplyMember(navigator, reply);
    // The arguments are matched loosely, so further ones are allowed, but there must be exactly
    // one push and no tracked event.
    expect([pushes, clicks]).toEqual([[[push[0], expect.objectContaining(push[1])]], []]);
  });
});

/*
 * Checks the social requests and the list models built on them against a recording server that all
 * the tests share. The first group calls the endpoint functions directly and pins the exact
 * request line and what a failure turns into. The later groups drive the models through first
 * loads, refreshes and next pages, swapping in answers or setting one-time faults, then compare
 * the model's state with the requests recorded. Since the server is shared, it is reset before
 * each test, and a test that posts its own data first empties the record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asJsonObject, ChapterCommentAddedEvent, eventBusFire, jsonObjectGet } from '@/core';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { apiPost } from '../../http/apiRequest';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import {
  fetchChapterCommentCount,
  fetchChapterCommentDetail,
  fetchChapterComments,
  fetchEvaluationBrief,
  fetchEvaluationReplies,
  fetchNovelEvaluations,
  fetchRecommendedAuthors,
} from './socialEndpoints';
import {
  ChapterCommentDetailModel,
  ChapterCommentListModel,
  ChapterCommentRepliesModel,
  FollowedAuthorListModel,
  LikedNovelListModel,
  loadChapterCommentDetail,
  NovelEvaluationListModel,
  TopFanListModel,
} from './socialListModels';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
// Request lists are compared from their first entry, so nothing may be left in them from the test
// before.
beforeEach(async () => {
  await stand.reset();
});

/**
 * A function, not a constant: `stand` has no value until beforeAll has run, so reading the
 * catalogue while the file loads would throw.
 */
const catalogue = () => stand.server.state.catalogue;
const book = () => catalogue().books[0];
/**
 * An answer paged by last id: it has no total, and only `hasNext` says whether more follows. The
 * order of `ids` matters, as the last one becomes the next request's last_id.
 */
const cursor = (ids: number[], hasNext: boolean) => ({
  per_page: 10,
  has_next_page: hasNext,
  list: ids.map((id) => ({
    id,
    content: 'Nice',
    iso_created_at: '2026-03-01T10:00:00Z',
    member: { id: 1, name: 'A', avatar: '' },
  })),
});
/**
 * An answer paged by number. `extra` is spread after the counters and before the list, so it can
 * add or replace a counter but never the items.
 */
const page = (currentPage: number, ids: number[], extra: Record<string, unknown> = {}) => ({
  current_page: currentPage,
  per_page: 20,
  total: 45,
  ...extra,
  list: ids.map((id) => ({
    id,
    content: 'Good',
    iso_created_at: '2026-03-01T10:00:00Z',
    member: { id: 1, name: 'A', avatar: '' },
  })),
});

describe('social requests and failure policies', () => {
  it.each([
    {
      name: 'chapter comments, all keys',
      // Parameters appear in the order of the requestMap entries, and a list is written as one
      // first_page_ids[] for each element. Source and page size are added by the endpoint.
      call: () =>
        fetchChapterComments({ chapterId: 5, firstPageIds: [1, 2], parentId: 3, lastId: 4, orderBy: 'new' }),
      request:
        'GET /api/chapter-comments?chapter_id=5&first_page_ids[]=1&first_page_ids[]=2&parent_id=3&last_id=4&order_by=new&source=1&per_page=10',
    },
    {
      name: 'comment detail',
      call: () => fetchChapterCommentDetail(77),
      request: 'GET /api/chapter-comments/detail?id=77',
    },
    {
      name: 'hot evaluations',
      call: () => fetchNovelEvaluations(1001, 2, 'kHot'),
      request: 'GET /api/novel/1001/evaluations?page=2&status=1&per_page=20',
    },
    {
      name: 'new evaluations',
      // Status is 1 for 'kHot' alone; any other order, here 'kNew', is sent as 2.
      call: () => fetchNovelEvaluations(1001, 1, 'kNew'),
      request: 'GET /api/novel/1001/evaluations?page=1&status=2&per_page=20',
    },
    {
      name: 'evaluation replies',
      call: () => fetchEvaluationReplies(100100, 3),
      request: 'GET /api/novel/evaluations/100100/detail?page=3&per_page=20',
    },
    {
      name: 'recommended authors',
      call: () => fetchRecommendedAuthors(),
      request: 'GET /api/author/recommend',
    },
  ])('$name: sent as listed, a failure reaches the caller', async ({ call, request }) => {
    // Only the request matters here, so the outcome of the first call is dropped, whether it
    // resolves or rejects.
    await call().catch(() => undefined);
    expect(stand.requests).toEqual([request]);
    // Faults are keyed by bare path: slice(4) drops "GET " and split cuts the query, so "GET
    // /api/author/recommend" gives "/api/author/recommend". A row with another HTTP method would
    // need a different slice.
    stand.server.faults.set(request.slice(4).split('?')[0], { status: 500, times: 1 });
    await expect(call()).rejects.toBeDefined();
  });

  it('counts comments, with 0 for an answer that is no integer and for a failure unless asked to reject', async () => {
    const chapter = catalogue().chapters(book().id)![0];
    const count = await fetchChapterCommentCount(chapter.id, book().id);
    expect(stand.requests).toEqual([
      `GET /api/chapter-comments/num?novel_id=${book().id}&chapter_id=${chapter.id}`,
    ]);
    expect(count).toBeGreaterThanOrEqual(0);
    stand.server.faults.set('/api/chapter-comments/num', { status: 500, times: 1 });
    expect(await fetchChapterCommentCount(chapter.id, book().id)).toBe(0);
    // The previous call used up its one-time fault, so it is set again before the 'reject'
    // variant.
    stand.server.faults.set('/api/chapter-comments/num', { status: 500, times: 1 });
    await expect(fetchChapterCommentCount(chapter.id, book().id, 'reject')).rejects.toBeDefined();
    // The string '12' is not converted: the typeof check turns it into 0. The 2.5 below passes
    // that check and is stopped by Number.isInteger.
    expect(
      await stand.withAnswer('/api/chapter-comments/num', '12', () => fetchChapterCommentCount(1, 1)),
    ).toBe(0);
    expect(
      await stand.withAnswer('/api/chapter-comments/num', 2.5, () => fetchChapterCommentCount(1, 1)),
    ).toBe(0);
  });

  it('gives no rating summary when the request fails, but lets a bad summary through', async () => {
    expect(await fetchEvaluationBrief(book().id)).toMatchObject({ novelEvaluateScore: book().ratingScore });
    expect(stand.requests).toEqual([`GET /api/novel/${book().id}/evaluation-brief-info`]);
    stand.server.faults.set(`/api/novel/${book().id}/evaluation-brief-info`, { status: 500, times: 1 });
    expect(await fetchEvaluationBrief(book().id)).toBeNull();
    // Decoding happens after the endpoint's try block, so a malformed summary rejects, while the
    // failed request above gave null.
    await expect(
      stand.withAnswer(
        `/api/novel/${book().id}/evaluation-brief-info`,
        { novel_evaluate_total_number: 'x' },
        () => fetchEvaluationBrief(book().id),
      ),
    ).rejects.toBeDefined();
  });
});

describe('chapter comments', () => {
  it('sends the first page ids with later pages, and asks for the count only on a refresh', async () => {
    const model = new ChapterCommentListModel(33, 1001);
    // Ids 9 and 8 are kept as the first page ids and sent with every later page; 8, the last of
    // them, becomes last_id.
    await stand.withAnswer('/api/chapter-comments', cursor([9, 8], true), () => model.loadFirstPage(false));
    await stand.withAnswer('/api/chapter-comments', cursor([], true), () => model.pagingFetchNextPage());
    await stand.withAnswer('/api/chapter-comments', cursor([7], false), () => model.pagingFetchNextPage());
    expect(model.noMore).toBe(true);
    // A refresh sends two requests, so two answers are swapped in, one inside the other. The count
    // of 14 comes from the num request, which the first load did not send.
    await stand.withAnswer('/api/chapter-comments/num', 14, () =>
      stand.withAnswer('/api/chapter-comments', cursor([9], true), () => model.loadFirstPage(true)),
    );
    expect(model.commentCount.value).toBe(14);
    expect(stand.requests).toEqual([
      'GET /api/chapter-comments?chapter_id=33&source=1&per_page=10',
      'GET /api/chapter-comments?chapter_id=33&first_page_ids[]=9&first_page_ids[]=8&last_id=8&source=1&per_page=10',
      // An empty page keeps the last id, so the same page is asked for again.
      'GET /api/chapter-comments?chapter_id=33&first_page_ids[]=9&first_page_ids[]=8&last_id=8&source=1&per_page=10',
      'GET /api/chapter-comments/num?novel_id=1001&chapter_id=33',
      'GET /api/chapter-comments?chapter_id=33&source=1&per_page=10',
    ]);
  });

  it('asks for replies by parent and order, and sets no more even from an empty page', async () => {
    const model = new ChapterCommentRepliesModel(42, 'kNew');
    await stand.withAnswer('/api/chapter-comments', cursor([5, 4], true), () => model.loadFirstPage(false));
    expect(model.firstPageIds).toEqual([5, 4]);
    await stand.withAnswer('/api/chapter-comments', cursor([], false), () => model.pagingFetchNextPage());
    // The empty page has no id to move to, so last_id stays 4, yet its has_next_page of false
    // still ends the list.
    expect([model.lastId, model.noMore]).toEqual([4, true]);
    expect(stand.requests).toEqual([
      'GET /api/chapter-comments?parent_id=42&order_by=new&source=1&per_page=10',
      'GET /api/chapter-comments?first_page_ids[]=5&first_page_ids[]=4&parent_id=42&last_id=4&order_by=new&source=1&per_page=10',
    ]);
  });

  it('loads a comment with its hot replies, and keeps the comment held when either request fails', async () => {
    const chapter = catalogue().chapters(book().id)![2];
    // The comment and its reply are posted for real, so the server itself supplies the id, the
    // reply count and isSelf.
    const posted = await apiPost('/api/chapter-comments/add', {
      data: { chapter_id: chapter.id, content: 'Loved the storm scene.', source: 1 },
    });
    const id = jsonObjectGet(asJsonObject(posted), 'id') as number;
    await apiPost('/api/chapter-comments/add', {
      data: { chapter_id: chapter.id, parent_id: id, content: 'Me too!', source: 1 },
    });
    // Drops the two posts from the record, leaving only what the model sends.
    stand.requests.length = 0;
    const model = new ChapterCommentDetailModel(id);
    const comment = await model.loadFirstPage(false);
    expect(comment).toMatchObject({ id, content: 'Loved the storm scene.', replyNum: 1, isSelf: true });
    expect(model.replies.map((reply) => reply.content)).toEqual(['Me too!']);
    expect(model.noMore).toBe(true);
    // Sorted because the order of the two requests is not part of the check; "/detail" sorts
    // before "?".
    expect(stand.requests.sort()).toEqual([
      `GET /api/chapter-comments/detail?id=${id}`,
      `GET /api/chapter-comments?parent_id=${id}&order_by=hot&source=1&per_page=10`,
    ]);
    // The fault hits the replies request only. toBe then asks for the very same comment object,
    // not an equal one built from a new answer.
    stand.server.faults.set('/api/chapter-comments', { status: 500, times: 1 });
    expect(await model.loadFirstPage(true)).toBe(comment);
  });

  describe('after a first load of one comment with reply 7 and more replies to come', () => {
    const member = { id: 1, name: 'A', avatar: '' };
    const held = { id: 3, content: 'Held', iso_created_at: '2026-03-01T10:00:00Z', member };
    async function loadedModel() {
      const model = new ChapterCommentDetailModel(3);
      await stand.withAnswer('/api/chapter-comments/detail', held, () =>
        stand.withAnswer('/api/chapter-comments', cursor([7], true), () => model.loadFirstPage(false)),
      );
      expect(model.comment?.content).toBe('Held');
      return model;
    }
    // Wraps an answer under `data`, so the test can tell it from a `{ status }` entry, which
    // stands for a fault.
    const ok = (data: unknown) => ({ data });
    // Columns are the comment's answer, the replies' answer, the reply ids expected and noMore. If
    // either request fails, nothing changes: a new comment is dropped when its replies fail. A
    // comment of the wrong shape is different, since the held comment stays but the new replies,
    // here 8, are taken over.
    it.each([
      ['the comment request fails', { status: 500 }, ok(cursor([], false)), [7], false],
      ['the replies request fails', ok({ ...held, content: 'New' }), { status: 500 }, [7], false],
      ['both answer', ok({ ...held, content: 'New' }), ok(cursor([], false)), [], true],
      ['the comment is of the wrong shape', ok([1, 2]), ok(cursor([8], false)), [8], true],
    ])('when %s', async (_case, detail, replies, replyIds, noMore) => {
      const model = await loadedModel();
      const heldComment = model.comment;
      // A fault answers before the swapped handler.
      const answer = (spec: { status?: number; data?: unknown }) => spec.data ?? null;
      if ('status' in detail)
        stand.server.faults.set('/api/chapter-comments/detail', { status: 500, times: 1 });
      if ('status' in replies) stand.server.faults.set('/api/chapter-comments', { status: 500, times: 1 });
      const result = await stand.withAnswer('/api/chapter-comments/detail', answer(detail), () =>
        stand.withAnswer('/api/chapter-comments', answer(replies), () => loadChapterCommentDetail(model)),
      );
      expect(model.replies.map((reply) => reply.id)).toEqual(replyIds);
      expect(model.noMore).toBe(noMore);
      expect(result?.content).toBe(_case === 'both answer' ? 'New' : heldComment?.content);
      // In the other three cases the result must be the held object itself, so equal content is
      // not enough.
      if (_case !== 'both answer') expect(result).toBe(heldComment);
    });

    it('loads again when a reply to its comment is posted, not one to another comment', async () => {
      const model = await loadedModel();
      model.listenForReplies();
      let notified = 0;
      model.addListener(() => notified++);
      await stand.withAnswer('/api/chapter-comments/detail', { ...held, reply_num: 1 }, () =>
        stand.withAnswer('/api/chapter-comments', cursor([7, 9], false), async () => {
          // The second argument is the comment replied to. The model holds comment 3, so the event
          // for 4 must not make it load again.
          eventBusFire(new ChapterCommentAddedEvent({ id: 8 }, 4));
          eventBusFire(new ChapterCommentAddedEvent({ id: 9 }, 3));
          // Firing the event returns no promise for the reload, so the listener's count shows when
          // it is done. The wait stays inside the callback so that the swapped answers are still
          // in place for the reload.
          await vi.waitFor(() => expect(notified).toBe(1));
        }),
      );
      expect([model.comment?.replyNum, model.replies.length]).toEqual([1, 2]);
      model.dispose();
    });
  });
});

describe('evaluations, fans, follows and likes', () => {
  it('moves the evaluation counter before the request and drops reviews already shown', async () => {
    const model = new NovelEvaluationListModel(1001, 'kHot');
    await stand.withAnswer(
      '/api/novel/1001/evaluations',
      page(1, [1, 2], { real_evaluation_total_num: 0 }),
      () => model.loadFirstPage(false),
    );
    // A real total of 0 falls back to the plain total of 45; the 50 sent later is taken as it is.
    expect([model.total, model.realTotal]).toEqual([45, 45]);
    // This fault meets page 2. The counter has already moved, so the next call asks for page 3 and
    // page 2 is not retried. The request that met the fault is absent from the recorded list
    // below.
    stand.server.faults.set('/api/novel/1001/evaluations', { status: 500, times: 1 });
    await expect(model.pagingFetchNextPage()).rejects.toBeDefined();
    const next = await stand.withAnswer(
      '/api/novel/1001/evaluations',
      page(3, [2, 3], { real_evaluation_total_num: 50 }),
      () => model.pagingFetchNextPage(),
    );
    // Review 2 came with page 1, so only 3 of the two sent is returned.
    expect(next.map((item) => item.id)).toEqual([3]);
    expect(stand.requests).toEqual([
      'GET /api/novel/1001/evaluation-brief-info',
      'GET /api/novel/1001/evaluations?page=1&status=1&per_page=20',
      'GET /api/novel/1001/evaluations?page=3&status=1&per_page=20',
    ]);
    expect(model.realTotal).toBe(50);
  });

  it('fails a first page without the real total, and counts the replies of a shown review', async () => {
    // This answer has no real_evaluation_total_num at all. Unlike the 0 above, a missing value
    // gets no fallback and the load rejects.
    await expect(
      stand.withAnswer('/api/novel/1001/evaluations', page(1, [1]), () =>
        new NovelEvaluationListModel(1001, 'kNew').loadFirstPage(false),
      ),
    ).rejects.toBeInstanceOf(TypeError);
    const list = await new NovelEvaluationListModel(book().id, 'kHot').loadFirstPage(false);
    const shown = list.find((review) => review.replyNum > 0) ?? list[0];
    // The last two arguments make the model list the replies of one review. A replyNum of -1 can't
    // be a real count, so a match afterwards proves that loading replaced it.
    const replies = new NovelEvaluationListModel(book().id, 'kHot', shown.id, { ...shown, replyNum: -1 });
    const items = await replies.loadFirstPage(false);
    expect(replies.shownEvaluation?.replyNum).toBe(items.length);
  });

  it('asks for the member contribution once, and pages the fans by ten', async () => {
    const model = new TopFanListModel(book().id);
    let notified = 0;
    model.addListener(() => notified++);
    stand.server.faults.set('/api/gift/member-novel-contributed', { status: 500, times: 1 });
    await model.loadFirstPage(false);
    // The first load still resolves when the contribution request fails; the value just stays
    // undefined and the refresh asks again. The failed attempt is not in the record, which is why
    // one contribution request is listed.
    expect(model.contribution).toBeUndefined();
    await model.loadFirstPage(true);
    await model.pagingFetchNextPage();
    // Three loads have run by now, but the listener was called once.
    expect(notified).toBe(1);
    expect(model.contribution?.contributed).toBe(0);
    expect(stand.requests).toEqual([
      `GET /api/gift/top-fans?novel_id=${book().id}&page=1&per_page=10`,
      `GET /api/gift/member-novel-contributed?novel_id=${book().id}`,
      `GET /api/gift/top-fans?novel_id=${book().id}&page=1&per_page=10`,
      `GET /api/gift/top-fans?novel_id=${book().id}&page=2&per_page=10`,
    ]);
  });

  it('shows a followed author on the next read, with recommendations beside the first page', async () => {
    const author = catalogue().authors[0];
    await apiPost('/api/author/follow', { data: { author_id: author.id, status: 1 } });
    stand.requests.length = 0;
    const model = new FollowedAuthorListModel(undefined);
    const followed = await model.loadFirstPage(false);
    expect(followed.map((entry) => [entry.authorId, entry.isFollow])).toEqual([[author.id, true]]);
    expect(model.recommendedAuthors.some((entry) => entry.authorId === author.id)).toBe(false);
    // Here the side request counts: without recommendations the whole first page rejects, unlike
    // the fan list, which loads without its contribution.
    stand.server.faults.set('/api/author/recommend', { status: 500, times: 1 });
    await expect(model.loadFirstPage(true)).rejects.toBeDefined();
    // A new model asked straight for its next page sends page 2, as its counter starts at 1. The
    // member id appears only when one was given.
    await new FollowedAuthorListModel(7).pagingFetchNextPage();
    expect(stand.requests.filter((request) => request.includes('follows'))).toEqual([
      'GET /api/author/follows?page=1&per_page=20',
      'GET /api/author/follows?page=1&per_page=20',
      'GET /api/author/follows?page=2&per_page=20&member_id=7',
    ]);
  });

  it("pages liked books by the answer's current page", async () => {
    const model = new LikedNovelListModel(9);
    expect((await model.loadFirstPage(false)).length).toBeGreaterThan(0);
    // The answer to page 2 claims to be page 4, and the model believes it: the next request is 4 +
    // 1 = 5, not 3.
    await stand.withAnswer('/api/novel/likes', { current_page: 4, per_page: 20, total: 90, list: [] }, () =>
      model.pagingFetchNextPage(),
    );
    await model.pagingFetchNextPage();
    expect(stand.requests).toEqual([
      'GET /api/novel/likes?page=1&per_page=20&member_id=9',
      'GET /api/novel/likes?page=2&per_page=20&member_id=9',
      'GET /api/novel/likes?page=5&per_page=20&member_id=9',
    ]);
  });
});

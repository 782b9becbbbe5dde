import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { saveAppLocale, writePrefBool } from '@/core';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import { memberFromJson } from '../../models/member/member';
import { setSessionMember } from '../../session/sessionStore';
import { installOnlineSource } from '../endpointPolicies';
import { installEndpointAnalytics } from '../store/endpointAnalytics';
import { fetchMemberIntroduction, fetchPostComments, fetchPostDetail } from './communityEndpoints';
import {
  HotTopicListModel,
  MemberIntroductionModel,
  MemberPostListModel,
  PostCommentListModel,
  PostDetailModel,
  TopicPostListModel,
} from './communityListModels';

let stand: RecordingStandIn<ApiTestContext>;
let ctx: ApiTestContext;
let ui: string[];

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  ctx = await stand.reset();
  // Online is the starting state; the offline test switches this source to false, so it has to be
  // set back here.
  installOnlineSource(() => true);
  ui = [];
  // Collects the names of UI events in order and ignores the typed ones.
  installEndpointAnalytics({ typed: () => {}, ui: (name) => ui.push(name) });
});

/**
 * A small post in wire form, with just enough keys for the list tests here to decode it.
 */
const post = (id: number) => ({
  id,
  content: 'Hi',
  iso_created_at: '2026-03-01T10:00:00Z',
  member: { id: 1, name: 'A', avatar: '' },
});
/**
 * One page of a cursor list. The flag is given separately from the ids, so a test can pair an
 * empty page with either value.
 */
const cursor = (ids: number[], hasNext: boolean) => ({
  per_page: 10,
  has_next_page: hasNext,
  list: ids.map(post),
});

describe('community requests', () => {
  it.each([
    {
      name: 'post comments, every key',
      // Shows the full key order, and that a list is sent as one repeated first_page_ids[] key per
      // id.
      call: () => fetchPostComments({ postId: 70001, orderText: 'new', lastId: 9, firstPageIds: [3, 4] }),
      request:
        'GET /api/community/comments?parent_id=70001&source=2&order_by=new&per_page=10&last_id=9&first_page_ids[]=3&first_page_ids[]=4',
    },
    {
      name: 'post detail',
      call: () => fetchPostDetail(70001),
      request: 'GET /api/community/detail?id=70001',
    },
    {
      name: 'member card without an id',
      call: () => fetchMemberIntroduction({}),
      request: 'GET /api/member/introduction',
    },
    {
      name: 'member card',
      call: () => fetchMemberIntroduction({ memberId: 200003 }),
      request: 'GET /api/member/introduction?member_id=200003',
    },
  ])('$name: sent as listed, a failure reaches the caller', async ({ call, request }) => {
    await call();
    expect(stand.requests).toEqual([request]);
    // Turns the expected line into a fault path: slice(4) removes "GET " and the split removes the
    // query. The fault lasts for one request, so the second call meets it after the first has
    // succeeded.
    stand.server.faults.set(request.slice(4).split('?')[0], { status: 500, times: 1 });
    await expect(call()).rejects.toBeDefined();
  });
});

describe('post lists', () => {
  it.each([
    ['recommend', 'essence', ['postlist-marrow-view', 'postlist-marrow-view']],
    ['hot', 'hot', []],
    ['last', 'new', []],
  ] as const)('a %s list sends order %s and tracks %j', async (type, order, tracked) => {
    // The list type and the order sent differ in name: recommend asks for essence and last asks
    // for new. Two pages are loaded, so the recommend list reports its view event twice, once per
    // page.
    const model = new TopicPostListModel(type, 'Book Club');
    const first = await model.loadFirstPage(false);
    await model.pagingFetchNextPage();
    // The first request has no last_id; the second carries the id of the last post on page one.
    expect(stand.requests).toEqual([
      `GET /api/community/comments?per_page=10&source=2&order_by=${order}&topic=Book Club`,
      `GET /api/community/comments?last_id=${first.at(-1)!.id}&per_page=10&source=2&order_by=${order}&topic=Book Club`,
    ]);
    expect(ui).toEqual(tracked);
  });

  it('sends no topic without one, keeps the last id over an empty page, and stops on the last page', async () => {
    const model = new TopicPostListModel('hot');
    await stand.withAnswer('/api/community/comments', cursor([5, 4], true), () => model.loadFirstPage(false));
    await stand.withAnswer('/api/community/comments', cursor([], false), () => model.pagingFetchNextPage());
    // The empty page changes nothing: lastId stays 4, and noMore stays false although the answer
    // said there is no next page. The following page holds post 3 and the same flag, and that one
    // moves lastId to 3 and sets noMore.
    expect([model.lastId, model.noMore]).toEqual([4, false]);
    await stand.withAnswer('/api/community/comments', cursor([3], false), () => model.pagingFetchNextPage());
    expect([model.lastId, model.noMore]).toEqual([3, true]);
    expect(stand.requests[0]).toBe('GET /api/community/comments?per_page=10&source=2&order_by=hot');
  });

  it("shows a member's posts, and the stored ones while offline", async () => {
    const model = new MemberPostListModel(200002);
    const posts = await model.loadFirstPage(false);
    expect(posts.every((entry) => entry.member.id === 200002)).toBe(true);
    expect(stand.requests).toEqual(['GET /api/community/member-posts?per_page=10&source=2&member_id=200002']);
    // With the device offline and connections dropped, a new model can get these posts only from
    // the stored answer. The topic list has no such fallback, so the same conditions make it
    // reject.
    installOnlineSource(() => false);
    stand.server.faults.set('/api/community', { drop: true });
    expect(await new MemberPostListModel(200002).loadFirstPage(false)).toEqual(posts);
    await expect(new TopicPostListModel('hot').loadFirstPage(false)).rejects.toBeDefined();
    // Three days, 259,200,000 ms, is the end of the stored answer's life; after that the member's
    // list fails offline too.
    await ctx.clock.advance(3 * 86_400_000);
    await expect(new MemberPostListModel(200002).loadFirstPage(false)).rejects.toBeDefined();
  });

  it("pages a post's comments with the first page's ids, setting no more from every later answer", async () => {
    const model = new PostCommentListModel(70001, 'kNew');
    await stand.withAnswer('/api/community/comments', cursor([8, 7], true), () => model.loadFirstPage(false));
    await stand.withAnswer('/api/community/comments', cursor([], false), () => model.pagingFetchNextPage());
    // Unlike the topic list above, an empty page here does set noMore. lastId still stays at 7,
    // and firstPageIds keeps the ids of page one, which the second request sends along.
    expect([model.lastId, model.noMore, model.firstPageIds]).toEqual([7, true, [8, 7]]);
    expect(stand.requests).toEqual([
      'GET /api/community/comments?parent_id=70001&source=2&order_by=new&per_page=10',
      'GET /api/community/comments?parent_id=70001&source=2&order_by=new&per_page=10&last_id=7&first_page_ids[]=8&first_page_ids[]=7',
    ]);
  });
});

describe('post detail, hot topics and member card', () => {
  it('loads a post with its hot comments together, and keeps the post it had when either fails', async () => {
    const printed: string[] = [];
    // The second argument receives the lines the model prints, so a failure that is not thrown can
    // still be counted.
    const model = new PostDetailModel(70001, (line) => printed.push(line));
    const shown = await model.loadFirstPage(false);
    expect(shown?.id).toBe(70001);
    // The comments come in pages of 10, so a post with more replies than that shows 10 at first.
    expect(model.firstComments.length).toBe(Math.min(shown!.replyNum, 10));
    // The two requests run together and may arrive in either order, so the lines are sorted before
    // comparing.
    expect([...stand.requests].sort()).toEqual([
      'GET /api/community/comments?parent_id=70001&source=2&order_by=hot&per_page=10',
      'GET /api/community/detail?id=70001',
    ]);
    stand.server.faults.set('/api/community/detail', { status: 500, times: 1 });
    // The failed reload resolves with the very same post object and prints one line instead of
    // rejecting.
    expect(await model.loadFirstPage(true)).toBe(shown);
    expect(printed).toHaveLength(1);
    // A new model holds no earlier post to fall back on, so the result is undefined.
    expect(await new PostDetailModel(1, () => {}).loadFirstPage(false)).toBeUndefined();
  });

  it('marks the first three asked topics and reads the guide flag per member and language', async () => {
    const model = new HotTopicListModel(['Fan Theories', 'Writing Tips', 'Book Club', 'Recommendations']);
    const topics = await model.loadFirstPage(false);
    // Four names are asked for, but selection stops after three, so "Recommendations" is left
    // unmarked.
    expect(topics.filter((topic) => topic.selected).map((topic) => topic.name)).toEqual([
      'Fan Theories',
      'Writing Tips',
      'Book Club',
    ]);
    expect(model.guideUrl).toMatch(/guide/);
    expect(model.showGuide).toBe(true);
    expect(stand.requests[0]).toBe(
      'GET /api/community/get-hot-topic?show_position=1&topics[]=Fan Theories&topics[]=Writing Tips&topics[]=Book Club&topics[]=Recommendations',
    );
    // Without a member or a saved locale the key is built from 0 and the text "null". Once they
    // are set, the language code "in" appears in the key as "id".
    expect(HotTopicListModel.guideKey()).toBe('publish_post_0_null');
    await saveAppLocale({ languageCode: 'in' });
    setSessionMember(memberFromJson({ id: 42 }));
    expect(HotTopicListModel.guideKey()).toBe('publish_post_42_id');
    // A stored true under this member and language turns the guide off. The key must match
    // guideKey() exactly, or the model would still show it.
    await writePrefBool('publish_post_42_id', true);
    const plain = new HotTopicListModel();
    await plain.loadFirstPage(false);
    expect(plain.showGuide).toBe(false);
    expect(stand.requests.at(-1)).toBe('GET /api/community/get-hot-topic?show_position=1');
    const kept = plain.hotTopics;
    // An empty answer does not clear the list: the reload returns the same array object as before.
    expect(await stand.withAnswer('/api/community/get-hot-topic', [], () => plain.loadFirstPage(true))).toBe(
      kept,
    );
  });

  it("loads a member's card", async () => {
    // Compares the id alone; the card's other fields are left open.
    expect(await new MemberIntroductionModel(200004).loadFirstPage(false)).toMatchObject({ id: 200004 });
  });
});

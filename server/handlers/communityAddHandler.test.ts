/*
 * Drives the add, like and remove endpoints over HTTP as two signed-in members against one demo
 * server. What a test adds stays on that server, so later tests build on earlier ones and their
 * order counts. Answers are checked directly and by reading the lists and the detail back, as the
 * writer and as the other member. Refusals give 400 for bad input, 403 for another member's post
 * and 404 for an unknown one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let writer: DemoClient;
let other: DemoClient;
/**
 * Ids taken from the server, because the add handler refuses a book its catalogue does not hold.
 * The tests slice up to index 3, so at least three are needed.
 */
let bookIds: number[];

beforeAll(async () => {
  server = await startDemoServer();
  writer = await signInDemoClient(server, 'post-writer');
  other = await signInDemoClient(server, 'post-reader');
  const reading = await writer.data<{ list: { id: number }[] }>('/api/novel/others-reading', {
    topic_name: 'Book Club',
  });
  bookIds = reading.list.map((book) => book.id);
});
afterAll(() => server.close());

type Post = { id: number; reply_num: number; is_self: boolean; novel_num: number; content: string };
type Cursor<T> = { list: T[] };
/**
 * 28 characters, above the minimum of 15, so a refusal below comes from the field under test and
 * not from the content.
 */
const TEXT = 'A story worth reading twice.';

describe('writing community posts', () => {
  it('keeps a new post at the head of New and the member list, with its books, for every member', async () => {
    const answer = await writer.post('/api/community/add', {
      content: `  ${TEXT}  `,
      source: '2',
      topics: ['Book Club'],
      title: 'Two picks',
      novel_ids: bookIds.slice(0, 2),
    });
    expect(answer.status).toBe(200);
    const post = answer.data as Post;
    expect(post).toMatchObject({ content: `  ${TEXT}`, is_self: true, novel_num: 2, reply_num: 0 });
    const newest = await writer.data<Cursor<Post>>('/api/community/comments', { source: 2, order_by: 'new' });
    expect(newest.list[0].id).toBe(post.id);
    const topic = await writer.data<Cursor<Post>>('/api/community/comments', {
      source: 2,
      order_by: 'new',
      topic: 'Book Club',
    });
    expect(topic.list[0].id).toBe(post.id);
    const mine = await writer.data<Cursor<Post>>('/api/community/member-posts', { source: 2 });
    // The exact list holds because this is the writer's first post; a test that posts before this
    // one would break it.
    expect(mine.list.map((entry) => entry.id)).toEqual([post.id]);
    const elsewhere = await other.data<Cursor<Post>>('/api/community/comments', {
      source: 2,
      order_by: 'new',
    });
    // For another viewer the same post gets the reader index MEMBER_READER, so is_self turns false
    // while member still gives the writer's card.
    expect(elsewhere.list[0]).toMatchObject({ id: post.id, is_self: false, member: { id: writer.memberId } });
    const theirs = await other.data<Cursor<Post>>('/api/community/member-posts', {
      source: 2,
      member_id: writer.memberId,
    });
    expect(theirs.list.map((entry) => entry.id)).toEqual([post.id]);
  });

  it('counts a reply on its parent and lists it first under New', async () => {
    // Hot sorts by the likes a post was made with, which are 0 for members' posts, so a demo post
    // with likes leads here.
    const [parent] = (
      await writer.data<Cursor<Post>>('/api/community/comments', { source: 2, order_by: 'hot' })
    ).list;
    const reply = await writer.post('/api/community/add', {
      content: TEXT,
      source: '2',
      parent_id: parent.id,
      novel_ids: bookIds.slice(2, 3),
    });
    expect(reply.status).toBe(200);
    const detail = await writer.data<Post>('/api/community/detail', { id: parent.id });
    expect(detail.reply_num).toBe(parent.reply_num + 1);
    const comments = await writer.data<Cursor<Post>>('/api/community/comments', {
      source: 2,
      parent_id: parent.id,
      order_by: 'new',
    });
    expect(comments.list[0]).toMatchObject({ id: (reply.data as Post).id, is_self: true });
  });

  it('takes a reply sent with the number source, lists its books, and lets its comments be liked', async () => {
    // New puts members' posts before the demo ones, so the parent is the post the first test left;
    // replies are not listed as posts.
    const [parent] = (
      await writer.data<Cursor<Post>>('/api/community/comments', { source: 2, order_by: 'new' })
    ).list;
    const reply = await writer.post('/api/community/add', {
      parent_id: parent.id,
      source: 2,
      content: TEXT,
      novel_ids: bookIds.slice(0, 2),
    });
    expect(reply.status).toBe(200);
    const listed = await writer.data<Cursor<Post & { like_num: number; is_like: boolean }>>(
      '/api/community/comments',
      { source: 2, parent_id: parent.id, order_by: 'new' },
    );
    expect(listed.list[0]).toMatchObject({ id: (reply.data as Post).id, novel_num: 2, like_num: 0 });
    const demoParent = (
      await writer.data<Cursor<Post>>('/api/community/comments', { source: 2, order_by: 'hot' })
    ).list[0];
    const demoComment = (
      await writer.data<Cursor<Post & { like_num: number }>>('/api/community/comments', {
        source: 2,
        parent_id: demoParent.id,
        order_by: 'hot',
      })
    ).list[0];
    // The two ids are found in different ways: a demo comment under the post whose id is the
    // comment's id divided by 100, a member's reply by searching what members wrote.
    for (const id of [listed.list[0].id, demoComment.id]) {
      expect((await writer.post('/api/community/like', { id, status: 1 })).status).toBe(200);
    }
    const again = await writer.data<Cursor<Post & { like_num: number; is_like: boolean }>>(
      '/api/community/comments',
      { source: 2, parent_id: parent.id, order_by: 'new' },
    );
    expect(again.list[0]).toMatchObject({ like_num: 1, is_like: true });
    expect((await writer.post('/api/community/like', { id: 99, status: 1 })).status).toBe(404);
  });

  it('removes only what the member wrote', async () => {
    const post = (
      await writer.post('/api/community/add', { content: TEXT, source: '2', topics: ['Book Club'] })
    ).data as Post;
    // The refused attempt has to come first: once the writer has removed the post, the answer
    // would be 404 and not 403.
    expect((await other.post('/api/community/remove', { id: post.id })).status).toBe(403);
    expect((await writer.post('/api/community/remove', { id: post.id })).status).toBe(200);
    expect((await writer.get('/api/community/detail', { id: post.id })).status).toBe(404);
  });

  // The short text has 20 characters, but 10 once the blanks at its end are dropped. Ten books
  // fail on their count before the ids are looked up, so it does not matter whether 1 to 10 exist.
  it.each([
    ['a short text', { content: `Too short.${' '.repeat(10)}`, source: '2', topics: ['Book Club'] }],
    ['no topic', { content: TEXT, source: '2', topics: [] }],
    ['four topics', { content: TEXT, source: '2', topics: ['a', 'b', 'c', 'd'] }],
    ['an unknown topic', { content: TEXT, source: '2', topics: ['Nope'] }],
    [
      'two books without a title',
      { content: TEXT, source: '2', topics: ['Book Club'], novel_ids: 'first two' },
    ],
    [
      'ten books',
      {
        content: TEXT,
        source: '2',
        topics: ['Book Club'],
        title: 't',
        novel_ids: [...Array(10).keys()].map((i) => i + 1),
      },
    ],
    ['a wrong source', { content: TEXT, source: '1', topics: ['Book Club'] }],
  ] as [string, Record<string, unknown>][])('refuses %s with a message', async (_case, body) => {
    // Vitest builds the table while it collects the tests, before beforeAll has filled bookIds, so
    // that row holds a marker text which is swapped here for two real ids.
    const books = body.novel_ids === 'first two' ? { novel_ids: bookIds.slice(0, 2) } : {};
    const answer = await writer.post('/api/community/add', { ...body, ...books });
    expect(answer.status).toBe(400);
    expect(answer.message).not.toBe('');
  });

  it('refuses a reply to a post that does not exist', async () => {
    expect(
      (await writer.post('/api/community/add', { content: TEXT, source: '2', parent_id: 5 })).status,
    ).toBe(404);
  });
});

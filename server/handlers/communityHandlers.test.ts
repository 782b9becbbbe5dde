/*
 * Reads the community endpoints as one signed-in member who writes no posts, so the posts listed
 * here are the demo readers'. Lists are walked to their end with everyPage, then checked for
 * order, duplicates and counts. The tests share one server: a like or a library entry set by one
 * is still there for the next unless it is undone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let client: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  client = await signInDemoClient(server, 'community-reader');
});
afterAll(() => server.close());

type Post = {
  id: number;
  topics: string[];
  like_num: number;
  reply_num: number;
  is_essence: boolean;
  member: { id: number };
};
type Cursor<T> = { has_next_page: boolean; list: T[] };

/**
 * Follows the cursor to the end: last_id is the id of the last entry collected so far, and the
 * loop stops when has_next_page is false. The first page must hold an entry if it announces
 * another, since all would otherwise have no last id to send.
 */
async function everyPage<T extends { id: number }>(
  path: string,
  query: Record<string, string | number>,
): Promise<T[]> {
  const all: T[] = [];
  let page: Cursor<T> = await client.data(path, query);
  all.push(...page.list);
  while (page.has_next_page) {
    page = await client.data(path, { ...query, last_id: all[all.length - 1].id });
    all.push(...page.list);
  }
  return all;
}

describe('community posts', () => {
  it('lists a topic by likes, by time or only the featured posts, each post once', async () => {
    const hot = await everyPage<Post>('/api/community/comments', {
      source: 2,
      order_by: 'hot',
      topic: 'Book Club',
    });
    expect(hot.length).toBeGreaterThan(10);
    expect(hot.every((post) => post.topics.includes('Book Club'))).toBe(true);
    // An entry repeated across a page border would make the set smaller than the list.
    expect(new Set(hot.map((post) => post.id)).size).toBe(hot.length);
    // The server sorts by the demo likes alone, while like_num adds the members' likes. The two
    // agree as long as no member's like is stored, so a test that leaves one behind must not run
    // before this.
    expect(hot.map((post) => post.like_num)).toEqual(
      [...hot.map((post) => post.like_num)].sort((a, b) => b - a),
    );
    const featured = await everyPage<Post>('/api/community/comments', { source: 2, order_by: 'essence' });
    expect(featured.length).toBeGreaterThan(0);
    expect(featured.every((post) => post.is_essence)).toBe(true);
    expect((await client.get('/api/community/comments', { source: 1, order_by: 'hot' })).status).toBe(422);
  });

  it("pages a post's comments to the count the post shows, and a member's posts", async () => {
    const posts = await everyPage<Post>('/api/community/comments', { source: 2, order_by: 'new' });
    // More than ten comments are wanted because the handler passes 10 to cursorPage for comments,
    // so that the walk has to go past one page.
    const busy = posts.find((post) => post.reply_num > 10)!;
    const comments = await everyPage<{ id: number }>('/api/community/comments', {
      source: 2,
      parent_id: busy.id,
      order_by: 'hot',
    });
    expect(comments).toHaveLength(busy.reply_num);
    const author = busy.member.id;
    const theirs = await everyPage<Post>('/api/community/member-posts', { source: 2, member_id: author });
    expect(theirs.map((post) => post.id)).toContain(busy.id);
    // Without member_id the handler falls back to the signed-in member, who has written nothing.
    expect(await client.data('/api/community/member-posts', { source: 2 })).toMatchObject({ list: [] });
    expect((await client.get('/api/community/detail', { id: 5 })).status).toBe(404);
  });

  it('puts the asked topics first among the hot topics', async () => {
    const answer = await client.data<{ list: { name: string }[]; guide_url: string }>(
      '/api/community/get-hot-topic',
      {
        show_position: 1,
        'topics[]': ['Writing Tips', 'Unknown'],
      },
    );
    // Asked topics are moved to the front, but a name outside DEMO_TOPICS is dropped and not
    // echoed back.
    expect(answer.list[0].name).toBe('Writing Tips');
    expect(answer.list.map((topic) => topic.name)).not.toContain('Unknown');
    expect((await client.get('/api/community/get-hot-topic')).status).toBe(422);
  });

  it('shows demo readers and the member themself, nobody else', async () => {
    expect(await client.data('/api/member/introduction', { member_id: 200001 })).toMatchObject({
      id: 200001,
    });
    expect(await client.data('/api/member/introduction')).toMatchObject({ id: client.memberId });
    // 1 is neither a demo reader's id nor that of a member of this server, so both look-ups fail.
    expect((await client.get('/api/member/introduction', { member_id: 1 })).status).toBe(404);
  });
});

describe('post likes', () => {
  it("keeps the member's like of a post, shown in the detail", async () => {
    const [post] = await everyPage<Post & { is_like: boolean }>('/api/community/comments', {
      source: 2,
      order_by: 'new',
    });
    expect((await client.post('/api/community/like', { id: post.id, status: 1 })).status).toBe(200);
    expect(await client.data('/api/community/detail', { id: post.id })).toMatchObject({
      is_like: true,
      like_num: post.like_num + 1,
    });
    // Besides testing the removal of a like, this puts the shared server back to its earlier
    // count.
    await client.post('/api/community/like', { id: post.id, status: 0 });
    expect(await client.data('/api/community/detail', { id: post.id })).toMatchObject({ is_like: false });
    expect((await client.post('/api/community/like', { id: 5, status: 1 })).status).toBe(404);
  });
});

describe("a post's books", () => {
  it("say whether each is in the viewer's library, in the lists and the detail", async () => {
    type BookPost = Post & { novel_list: { id: number; is_add_library: boolean }[] };
    const posts = await everyPage<BookPost>('/api/community/comments', { source: 2, order_by: 'new' });
    const post = posts.find((entry) => entry.novel_list.length > 0)!;
    const book = post.novel_list[0].id;
    // Asks for the detail anew on each call, so it sees the library as it is then. A book missing
    // from the post gives undefined, which fails the check for false as well.
    const flagOf = async () =>
      (await client.data<BookPost>('/api/community/detail', { id: post.id })).novel_list.find(
        (entry) => entry.id === book,
      )?.is_add_library;
    expect(await flagOf()).toBe(false);
    // Written straight into the server's state, without a request; the next detail must show it at
    // once.
    server.state.memberData.addToLibrary(client.memberId, book, 1_000);
    expect(await flagOf()).toBe(true);
    const listed = await everyPage<BookPost>('/api/community/comments', { source: 2, order_by: 'new' });
    const again = listed.find((entry) => entry.id === post.id)!;
    expect(again.novel_list.find((entry) => entry.id === book)?.is_add_library).toBe(true);
  });
});

describe('the community page and topic pages', () => {
  it('answers the page\'s "Popular Tags", whose chips open topic pages', async () => {
    const answer = await client.data<{ list: { jsbridge: unknown }[] }>('/api/community/get-hot-topic', {
      show_position: 0,
    });
    // With no topics asked for, the list keeps the order of DEMO_TOPICS, so its first topic leads.
    expect(answer.list[0].jsbridge).toEqual({
      action: 'app_page',
      params: { view: 'community_topic', title: 'Book Club' },
    });
  });

  it('lists a dozen books other readers of a topic read, none for an unknown topic', async () => {
    const books = await client.data<{ list: { id: number }[] }>('/api/novel/others-reading', {
      topic_name: 'Book Club',
    });
    expect(books.list).toHaveLength(12);
    // An unknown topic is an empty list, while a missing topic_name is an error.
    expect(await client.data('/api/novel/others-reading', { topic_name: 'Nope' })).toEqual({ list: [] });
    expect((await client.get('/api/novel/others-reading')).status).toBe(422);
  });

  it("refuses to remove another member's post", async () => {
    // The newest post is a demo reader's, as this member has none: it exists but is not theirs,
    // hence 403. An id that no post has gives 404.
    const [post] = await everyPage<Post>('/api/community/comments', { source: 2, order_by: 'new' });
    expect((await client.post('/api/community/remove', { id: post.id })).status).toBe(403);
    expect((await client.post('/api/community/remove', { id: 5 })).status).toBe(404);
  });

  it('shows two banners at the community position', async () => {
    expect(await client.data('/api/recommended-carousel', { show_position: 6 })).toHaveLength(2);
  });
});

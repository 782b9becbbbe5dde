/*
 * Runs several signed-in members against one server and checks what each sees of the others'
 * posts, follows, likes, comments, blocks and gifts. The server and its state are shared by every
 * test, so the checks find entries by id or measure the change from a value read beforehand, not
 * absolute totals. The first two groups reuse the writer and reader signed in at the start, while
 * tests that block someone sign in a blocker of their own. The last group is a table of cases,
 * each run with a fresh pair of members.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPosts } from '../demo/demoCommunity';
import { readerId } from '../demo/demoSocial';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

// What members of one stand-in see of each other: posts, replies, likes, member pages and blocks.

interface Card {
  id: number;
  like_num: number;
  post_num: number;
  follow_author_num: number;
}
/**
 * A post as one viewer gets it: is_self depends on who asks, so the same post is true for its
 * writer and false for the others.
 */
interface Post {
  id: number;
  is_self: boolean;
  like_num: number;
  reply_num: number;
  member: Card;
}
interface Cursor<T> {
  list: T[];
}

const TEXT = 'A story worth reading twice, and then once more.';

let server: StandInServer;
let writer: DemoClient;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  writer = await signInDemoClient(server, 'sharing-writer');
  reader = await signInDemoClient(server, 'sharing-reader');
});
afterAll(() => server.close());

/**
 * Newest first with 50 to a page, so a post written a moment ago is expected on this one page and
 * no test has to follow the cursor.
 */
const newest = (client: DemoClient) =>
  client.data<Cursor<Post>>('/api/community/comments', { source: 2, order_by: 'new', per_page: 50 });
const repliesUnder = (client: DemoClient, id: number) =>
  client.data<Cursor<Post>>('/api/community/comments', { source: 2, parent_id: id, order_by: 'new' });
const card = (client: DemoClient, id: number) =>
  client.data<Card>('/api/member/introduction', { member_id: id });

/**
 * Adds a post, or a reply when the body has a parent_id. The body is spread last, so a caller can
 * replace the default text or source. Checking the status here makes a refused write fail at once,
 * not later as a missing entry.
 */
async function write(client: DemoClient, body: Record<string, unknown>): Promise<Post> {
  const answer = await client.post('/api/community/add', { content: TEXT, source: '2', ...body });
  expect(answer.status).toBe(200);
  return answer.data as Post;
}

describe('two members of one stand-in', () => {
  it("see each other's posts, reply to them and like them", async () => {
    const post = await write(writer, { topics: ['Book Club'] });
    // Looked up by id and not by position, since the shared server also holds posts from other
    // tests and from the demo data.
    const seen = (await newest(reader)).list.find((entry) => entry.id === post.id);
    expect(seen).toMatchObject({ is_self: false, member: { id: writer.memberId } });

    const reply = await write(reader, { parent_id: post.id });
    // The list is ordered by "new", so the reply just written must be its first entry.
    expect((await repliesUnder(writer, post.id)).list[0]).toMatchObject({
      id: reply.id,
      is_self: false,
      member: { id: reader.memberId },
    });
    expect((await reader.post('/api/community/like', { id: post.id, status: 1 })).status).toBe(200);
    // Read back as the writer, although the reader liked and replied: the counts must reach the
    // other member, and is_self turns true for this viewer.
    const detail = await writer.data<Post>('/api/community/detail', { id: post.id });
    expect(detail).toMatchObject({ reply_num: 1, like_num: 1, is_self: true });
    // Only the writer may take it back.
    expect((await reader.post('/api/community/remove', { id: post.id })).status).toBe(403);
  });

  // Needs the test above to have run: nothing here writes a post, yet the writer's post count must
  // be above zero.
  it("open each other's member page, whose counts are what its lists hold", async () => {
    const author = server.state.catalogue.authors[0];
    expect((await writer.post('/api/author/follow', { author_id: author.id, status: 1 })).status).toBe(200);
    const shown = await card(reader, writer.memberId);
    // No per_page is given, so comparing the card's total with the length of this list holds only
    // while the writer's posts fit on one default page.
    const posts = await reader.data<Cursor<Post>>('/api/community/member-posts', {
      source: 2,
      member_id: writer.memberId,
    });
    const follows = await reader.data<{ total: number }>('/api/author/follows', {
      member_id: writer.memberId,
    });
    expect(shown.id).toBe(writer.memberId);
    expect(shown.post_num).toBe(posts.list.length);
    expect(shown.post_num).toBeGreaterThan(0);
    expect(shown.follow_author_num).toBe(follows.total);
    // The card's likes are the likes received on the member's posts, not the likes given: the one
    // the reader gave above counts on the writer's card.
    expect(shown.like_num).toBe(posts.list.reduce((sum, post) => sum + post.like_num, 0));
    expect((await reader.get('/api/member/introduction', { member_id: 123_456 })).status).toBe(404);
  });

  it.each([0, 3, 7, 15])(
    "agree with a demo reader's lists on the reader's card (reader %i)",
    async (index) => {
      // Demo readers come with the demo data and never sign in here, so their id is derived from
      // their index. The same rules must hold for them as for a real member's card.
      const id = readerId(index);
      const shown = await card(reader, id);
      const posts = await reader.data<Cursor<Post>>('/api/community/member-posts', {
        source: 2,
        member_id: id,
        per_page: 50,
      });
      // The follows are compared by the total the server reports, so this check does not depend on
      // the page size, unlike the one on posts.
      const follows = await reader.data<{ total: number }>('/api/author/follows', { member_id: id });
      expect(shown.post_num).toBe(posts.list.length);
      expect(shown.follow_author_num).toBe(follows.total);
      expect(shown.follow_author_num).toBeGreaterThan(0);
      expect(shown.like_num).toBe(posts.list.reduce((sum, post) => sum + post.like_num, 0));
    },
  );
});

describe('a block', () => {
  it("leaves the blocked member's posts, replies and comments out of the blocker's lists only", async () => {
    // A member of its own does the blocking, so the shared reader and writer still see each other
    // in the other tests.
    const blocker = await signInDemoClient(server, 'sharing-blocker');
    const post = await write(writer, { topics: ['Book Club'] });
    // The writer leaves one entry in each of three places: a post, a reply under a demo post and a
    // chapter comment. The demo post belongs to someone else, so it stays readable and only the
    // reply under it should vanish.
    const demoPost = demoPosts(server.state.catalogue)[0];
    const reply = await write(writer, { parent_id: demoPost.id });
    const chapter = server.state.catalogue.chapters(server.state.catalogue.books[0].id)![0];
    const comment = (
      await writer.post('/api/chapter-comments/add', { chapter_id: chapter.id, content: TEXT })
    ).data as { id: number };
    const chapterComments = (client: DemoClient) =>
      client.data<Cursor<{ id: number }>>('/api/chapter-comments', {
        chapter_id: chapter.id,
        order_by: 'new',
      });
    // Asks for all three places afresh on each call, so the same question can be put before and
    // after the block and to different members.
    const shows = async (client: DemoClient) => ({
      post: (await newest(client)).list.some((entry) => entry.id === post.id),
      reply: (await repliesUnder(client, demoPost.id)).list.some((entry) => entry.id === reply.id),
      comment: (await chapterComments(client)).list.some((entry) => entry.id === comment.id),
    });
    // The starting point: without it, the false values after the block could just as well mean
    // that the entries were never listed.
    expect(await shows(blocker)).toEqual({ post: true, reply: true, comment: true });

    // A block is sent through the report route, with the member's id, not a post's, as the id.
    const block = { reason_id: 1, id: writer.memberId, type: 2, parent_id: 0 };
    expect((await blocker.post('/api/community/report', block)).status).toBe(200);
    expect(await shows(blocker)).toEqual({ post: false, reply: false, comment: false });
    // The reader has blocked nobody and must still see everything, which shows that the block
    // hides entries per viewer and deletes nothing.
    expect(await shows(reader)).toEqual({ post: true, reply: true, comment: true });
    // The post itself is still found by its id, as a link to it would ask.
    expect((await blocker.get('/api/community/detail', { id: post.id })).status).toBe(200);
  });

  it("of a demo reader leaves that reader's posts out", async () => {
    const blocker = await signInDemoClient(server, 'sharing-demo-blocker');
    const demoPost = demoPosts(server.state.catalogue)[0];
    // The same listing is asked before and after the block, so the post's absence can only be put
    // down to the block.
    const listed = async () => (await newest(blocker)).list.some((entry) => entry.id === demoPost.id);
    expect(await listed()).toBe(true);
    const block = { reason_id: 1, id: readerId(demoPost.readerIndex), type: 2, parent_id: 0 };
    expect((await blocker.post('/api/community/report', block)).status).toBe(200);
    expect(await listed()).toBe(false);
  });
});

describe('the same numbers for two members', () => {
  type Pair = { writer: DemoClient; reader: DemoClient };
  interface Listed {
    id: number;
    like_num: number;
    reply_num: number;
  }
  // These are functions because the body of a describe runs while tests are being collected,
  // before beforeAll has set the server. Reading server.state here directly would fail.
  const catalogue = () => server.state.catalogue;
  // The first chapter of a book. The cases take different books (2, 3, 4 and 6), so a comment or
  // like from one case does not shift the numbers of another.
  const chapterOf = (bookIndex: number) => catalogue().chapters(catalogue().books[bookIndex].id)![0];
  const comments = (client: DemoClient, chapterId: number) =>
    client.data<Cursor<Listed>>('/api/chapter-comments', {
      chapter_id: chapterId,
      order_by: 'new',
      per_page: 100,
    });
  const count = (client: DemoClient, chapterId: number, bookId: number) =>
    client.data<number>('/api/chapter-comments/num', { chapter_id: chapterId, novel_id: bookId });
  const addComment = async (client: DemoClient, body: Record<string, unknown>) =>
    ((await client.post('/api/chapter-comments/add', { content: TEXT, ...body })).data as { id: number }).id;

  // Each case: what it does as the writer and the reader, then what each of them reads.
  const cases: [
    string,
    (pair: Pair) => Promise<(client: DemoClient) => Promise<unknown>>,
    unknown,
    unknown,
  ][] = [
    [
      "another member's Following list carries the viewer's own follow state",
      async ({ writer }) => {
        // Author 12 and not author 0, whom the shared writer already follows: a second follower
        // would make the difference 2 where 1 is expected.
        const author = catalogue().authors[12];
        await writer.post('/api/author/follow', { author_id: author.id, status: 1 });
        return async (client) => {
          const list = await client.data<
            Cursor<{ author_id: number; is_follow: boolean; follow_num: number }>
          >('/api/author/follows', { member_id: writer.memberId });
          // The list is the writer's for both viewers, but is_follow answers for the one who asks.
          // Subtracting the catalogue's own follower number leaves the follows made by members,
          // here 1.
          const entry = list.list.find((item) => item.author_id === author.id)!;
          return { isFollow: entry.is_follow, followers: entry.follow_num - author.followers };
        };
      },
      { isFollow: true, followers: 1 },
      { isFollow: false, followers: 1 },
    ],
    [
      'a like on a chapter comment counts for every member',
      async ({ writer }) => {
        const chapter = chapterOf(2);
        // Takes a comment the chapter already has and keeps the like count it had before the like,
        // so the result is the change alone: 1 for both members.
        const [first] = (await comments(writer, chapter.id)).list;
        await writer.post('/api/chapter-comments/like', { id: first.id, status: 1 });
        return async (client) =>
          (await client.data<Listed>('/api/chapter-comments/detail', { id: first.id })).like_num -
          first.like_num;
      },
      1,
      1,
    ],
    [
      "a deleted comment leaves every member's count and list",
      async ({ writer }) => {
        const chapter = chapterOf(3);
        // Counted before the comment is added, so adding and then removing it must bring the
        // difference back to 0 for both members.
        const before = await count(writer, chapter.id, chapter.bookId);
        const id = await addComment(writer, { chapter_id: chapter.id });
        await writer.post('/api/chapter-comments/remove', { id });
        return async (client) => ({
          count: (await count(client, chapter.id, chapter.bookId)) - before,
          listed: (await comments(client, chapter.id)).list.some((item) => item.id === id),
        });
      },
      { count: 0, listed: false },
      { count: 0, listed: false },
    ],
    [
      "a block leaves the blocked member out of the blocker's replies and counts only",
      async ({ writer, reader }) => {
        const chapter = chapterOf(4);
        // Both baselines are read before anything is written, as the chapter has demo comments of
        // its own.
        const before = await count(writer, chapter.id, chapter.bookId);
        const shownBefore = (await comments(writer, chapter.id)).list.length;
        // Three comments are added: the writer's, the reader's reply to it and one more by the
        // reader. The reader's count rises by 2 and not 3, because a reply goes into its parent's
        // reply_num. For the writer, who blocks the reader, only the writer's own comment remains:
        // count 1, replies 0.
        const mine = await addComment(writer, { chapter_id: chapter.id });
        await addComment(reader, { parent_id: mine });
        await addComment(reader, { chapter_id: chapter.id });
        const block = { reason_id: 1, id: reader.memberId, type: 2, parent_id: 0 };
        expect((await writer.post('/api/chapter-comments/report', block)).status).toBe(200);
        return async (client) => {
          const listed = (await comments(client, chapter.id)).list;
          return {
            count: (await count(client, chapter.id, chapter.bookId)) - before,
            shown: listed.length - shownBefore,
            replies: listed.find((item) => item.id === mine)?.reply_num,
            inbox: (await client.data<Cursor<unknown>>('/api/message/reply')).list.length,
          };
        };
      },
      // The writer's view: its own comment, no reply, nothing in its message centre.
      { count: 1, shown: 1, replies: 0, inbox: 0 },
      { count: 2, shown: 2, replies: 1, inbox: 0 },
    ],
    [
      "a book's gift total and top senders agree for every viewer",
      async ({ writer }) => {
        const book = catalogue().books[6];
        const sent = await writer.post('/api/gift/send', {
          novel_id: book.id,
          send_type: 2,
          list_id: 3,
          send_num: 1,
        });
        expect(sent.status).toBe(200);
        return async (client) => {
          const detail = await client.data<{ contributed: number; top_send_gift_members: { id: number }[] }>(
            '/api/novel/detail',
            { novel_id: book.id },
          );
          const info = await client.data<{ contributed: number }>('/api/novel/gift-info', {
            novel_id: book.id,
          });
          // The total is the rise over the gifts in the catalogue, and the gift sent here must
          // raise it by 100. The detail and gift-info routes are compared with each other, so they
          // cannot drift apart.
          return {
            total: detail.contributed - book.gifts,
            agrees: info.contributed === detail.contributed,
            writerListed: detail.top_send_gift_members.some((member) => member.id === writer.memberId),
          };
        };
      },
      { total: 100, agrees: true, writerListed: true },
      { total: 100, agrees: true, writerListed: true },
    ],
  ];

  it.each(cases)('%s', async (name, act, writerSees, readerSees) => {
    // The case title is part of each sign-in name, so cases do not share members, and follows,
    // blocks and inboxes start out empty.
    const pair = {
      writer: await signInDemoClient(server, `numbers writer: ${name}`),
      reader: await signInDemoClient(server, `numbers reader: ${name}`),
    };
    // All writes finish before either member reads, and both use the same returned function, so
    // any difference between the two results comes from the viewer alone.
    const read = await act(pair);
    expect(await read(pair.writer)).toEqual(writerSees);
    expect(await read(pair.reader)).toEqual(readerSees);
  });
});

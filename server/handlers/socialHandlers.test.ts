/*
 * Tests comments, reviews, follows, fan ranks and reports through two members on one demo server.
 * What one member does is read back by the other, which separates per-member flags such as is_like
 * and is_self from counts that everyone sees. The server keeps its state between tests, so they
 * use different books, chapters and authors, undo likes and follows, or compare with a value read
 * beforehand. The follow tests depend on this, as they expect the reader to follow nobody at the
 * start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let reader: DemoClient;
let other: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'social-reader');
  other = await signInDemoClient(server, 'social-other');
});
afterAll(() => server.close());

type Comment = {
  id: number;
  content: string;
  like_num: number;
  reply_num: number;
  is_like: boolean;
  is_self: boolean;
};
type Cursor = { has_next_page: boolean; list: Comment[] };
/**
 * A function, because the server is assigned only in beforeAll, after this line has run.
 */
const catalogue = () => server.state.catalogue;
/** The chapter of the first book with the most demo comments. */
async function busyChapter(client: DemoClient) {
  const book = catalogue().books[0];
  // Starting at -1 lets the first chapter win even with no comments, so the id is a real one
  // whenever the book has chapters. On a tie the earlier chapter stays.
  let best = { id: 0, count: -1 };
  // Each chapter costs one request, so the search stops after 30.
  for (const chapter of catalogue().chapters(book.id)!.slice(0, 30)) {
    const count = await client.data<number>('/api/chapter-comments/num', {
      novel_id: book.id,
      chapter_id: chapter.id,
    });
    if (count > best.count) best = { id: chapter.id, count };
  }
  return best;
}

describe('chapter comments', () => {
  it('pages by last id without repeating the first page, and ends with has_next_page false', async () => {
    const chapter = await busyChapter(reader);
    // More than one page of ten is needed, or the loop below would never ask for a second page.
    expect(chapter.count).toBeGreaterThan(10);
    const seen: number[] = [];
    let page = await reader.data<Cursor>('/api/chapter-comments', {
      chapter_id: chapter.id,
      source: 1,
      per_page: 10,
    });
    const firstIds = page.list.map((comment) => comment.id);
    seen.push(...firstIds);
    // Each further page starts from the last id seen so far, and the ids of the first page go
    // along with every request.
    while (page.has_next_page) {
      page = await reader.data<Cursor>('/api/chapter-comments', {
        chapter_id: chapter.id,
        'first_page_ids[]': firstIds,
        last_id: seen[seen.length - 1],
        per_page: 10,
      });
      seen.push(...page.list.map((comment) => comment.id));
    }
    // The number of different ids reaches the chapter's count only if paging left no comment out.
    expect(new Set(seen).size).toBe(chapter.count);
    const likes = (
      await reader.data<Cursor>('/api/chapter-comments', {
        chapter_id: chapter.id,
        order_by: 'hot',
        per_page: 50,
      })
    ).list.map((c) => c.like_num);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and always pass.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  it('shows a posted comment first on the next read, to its writer as their own', async () => {
    // A chapter of the second book, so the posted comments do not change the counts of the first
    // book that busyChapter reads.
    const chapter = catalogue().chapters(catalogue().books[1].id)![0];
    const before = await reader.data<number>('/api/chapter-comments/num', {
      novel_id: chapter.bookId,
      chapter_id: chapter.id,
    });
    const posted = await reader.post('/api/chapter-comments/add', {
      chapter_id: chapter.id,
      content: '  What a twist!  ',
      source: 1,
    });
    // The answer already holds the trimmed text, without the spaces sent around it.
    expect(posted.data).toMatchObject({ content: 'What a twist!', is_self: true, like_num: 0 });
    const mine = await reader.data<Cursor>('/api/chapter-comments', {
      chapter_id: chapter.id,
      order_by: 'new',
    });
    // Asks for the hot order on purpose: a new comment without likes still has to come first
    // there, for other members as well.
    const theirs = await other.data<Cursor>('/api/chapter-comments', {
      chapter_id: chapter.id,
      order_by: 'hot',
    });
    expect(mine.list[0]).toMatchObject({ content: 'What a twist!', is_self: true });
    expect(theirs.list[0]).toMatchObject({ content: 'What a twist!', is_self: false });
    // Measured against the count read before posting, so the number of demo comments in the
    // chapter does not matter.
    expect(
      await other.data('/api/chapter-comments/num', { novel_id: chapter.bookId, chapter_id: chapter.id }),
    ).toBe(before + 1);

    const id = (posted.data as Comment).id;
    // This reply names both the chapter and its parent; the next one leaves the chapter out.
    await other.post('/api/chapter-comments/add', {
      chapter_id: chapter.id,
      parent_id: id,
      content: 'Agreed.',
    });
    // A reply may name only its parent, as the app sends it.
    await reader.post('/api/chapter-comments/add', { content: 'Thanks!', source: 1, parent_id: id });
    const replies = await reader.data<Cursor>('/api/chapter-comments', { parent_id: id, order_by: 'hot' });
    // The later reply comes first although the hot order was asked for and neither has likes.
    expect(replies.list.map((reply) => reply.content)).toEqual(['Thanks!', 'Agreed.']);
    expect(await reader.data('/api/chapter-comments/detail', { id })).toMatchObject({ reply_num: 2 });
    // So may a reply to a demo comment.
    const demo = (await reader.data<Cursor>('/api/chapter-comments', { chapter_id: chapter.id })).list.at(
      -1,
    )!;
    const demoReply = await reader.post('/api/chapter-comments/add', {
      content: 'Same here.',
      source: 1,
      parent_id: demo.id,
    });
    expect(demoReply.data).toMatchObject({ content: 'Same here.', is_self: true });
  });

  it('refuses empty, overlong and misplaced comments', async () => {
    // A real chapter, so the first two refusals below are about the text alone.
    const chapterId = catalogue().chapters(catalogue().books[0].id)![0].id;
    expect(
      (await reader.post('/api/chapter-comments/add', { chapter_id: chapterId, content: '   ' })).status,
    ).toBe(422);
    expect(
      (await reader.post('/api/chapter-comments/add', { chapter_id: chapterId, content: 'x'.repeat(1001) }))
        .status,
    ).toBe(422);
    // An id that leads to no chapter gives 404, as does the unknown parent below, while unusable
    // text gives 422.
    expect((await reader.post('/api/chapter-comments/add', { chapter_id: 5, content: 'Hi' })).status).toBe(
      404,
    );
    expect(
      (
        await reader.post('/api/chapter-comments/add', {
          chapter_id: chapterId,
          parent_id: 77,
          content: 'Hi',
        })
      ).status,
    ).toBe(404);
    // The chapter exists but is asked for under another novel id, which is refused as invalid
    // input and not as something not found.
    expect(
      (await reader.get('/api/chapter-comments/num', { novel_id: 1002, chapter_id: chapterId })).status,
    ).toBe(422);
  });

  it("keeps each member's likes, counted for every member on the next read", async () => {
    const chapter = await busyChapter(reader);
    const [first] = (await reader.data<Cursor>('/api/chapter-comments', { chapter_id: chapter.id })).list;
    // Status 1 sets the like and status 0 takes it back.
    await reader.post('/api/chapter-comments/like', { id: first.id, status: 1 });
    const liked = await reader.data<Comment>('/api/chapter-comments/detail', { id: first.id });
    expect([liked.is_like, liked.like_num]).toEqual([true, first.like_num + 1]);
    // The other member sees the higher count but not the like itself, which belongs to the reader
    // who gave it.
    expect(await other.data<Comment>('/api/chapter-comments/detail', { id: first.id })).toMatchObject({
      is_like: false,
      like_num: first.like_num + 1,
    });
    await reader.post('/api/chapter-comments/like', { id: first.id, status: 0 });
    expect(await reader.data<Comment>('/api/chapter-comments/detail', { id: first.id })).toMatchObject({
      is_like: false,
    });
    // No comment has this id, so there is nothing to like.
    expect((await reader.post('/api/chapter-comments/like', { id: 3, status: 1 })).status).toBe(404);
  });

  it("likes a book's rating through the same request, liked per member and counted for all", async () => {
    const book = catalogue().books[1];
    const best = () => `/api/novel/${book.id}/wonderful-comments`;
    const [top] = await reader.data<Comment[]>(best());
    // The request carries just an id and no kind, so the server has to tell from the id alone that
    // this is a rating and not a chapter comment.
    expect((await reader.post('/api/chapter-comments/like', { id: top.id, status: 1 })).status).toBe(200);
    expect((await reader.data<Comment[]>(best()))[0]).toMatchObject({
      is_like: true,
      like_num: top.like_num + 1,
    });
    expect((await other.data<Comment[]>(best()))[0]).toMatchObject({
      is_like: false,
      like_num: top.like_num + 1,
    });
    // Taking the like back must return the count to its first value, which also leaves the rating
    // as it was for later tests.
    await reader.post('/api/chapter-comments/like', { id: top.id, status: 0 });
    expect((await reader.data<Comment[]>(best()))[0]).toMatchObject({
      is_like: false,
      like_num: top.like_num,
    });
  });
});

describe('reviews, fans and follows', () => {
  it("serves every book's reviews and their replies, hot or new", async () => {
    const book = catalogue().books[2];
    type Reviews = {
      total: number;
      real_evaluation_total_num: number;
      list: (Comment & { star_record: { level: number } })[];
    };
    // Status 1 asks for the hot order and status 2 for the new one; the order must not change the
    // total, which is compared below.
    const hot = await reader.data<Reviews>(`/api/novel/${book.id}/evaluations`, {
      page: 1,
      status: 1,
      per_page: 100,
    });
    const fresh = await reader.data<Reviews>(`/api/novel/${book.id}/evaluations`, {
      page: 1,
      status: 2,
      per_page: 100,
    });
    expect(hot.total).toBe(fresh.total);
    expect(hot.list.map((r) => r.like_num)).toEqual(
      [...hot.list.map((r) => r.like_num)].sort((a, b) => b - a),
    );
    // The book's number of ratings is reported apart from total, which counts the reviews that can
    // be listed.
    expect(hot.real_evaluation_total_num).toBe(book.ratingCount);
    // A review with replies is picked, since its reply_num has to equal the total of its detail
    // page.
    const withReplies = hot.list.find((review) => review.reply_num > 0)!;
    const replies = await reader.data<{ total: number }>(`/api/novel/evaluations/${withReplies.id}/detail`);
    expect(replies.total).toBe(withReplies.reply_num);
    // Review ids are the book id times 100 plus a position counted from 0, so 44 is the 45th
    // review. With a total of 45 it exists and gives 200; with 44 it gives 404.
    expect((await reader.get(`/api/novel/evaluations/${book.id * 100 + 44}/detail`)).status).toBe(
      hot.total >= 45 ? 200 : 404,
    );
  });

  it("sums up a book's ratings as shares of one per star", async () => {
    const book = catalogue().books[2];
    const brief = await reader.data<{ novel_evaluate_star: { star: number; rate: string }[] }>(
      `/api/novel/${book.id}/evaluation-brief-info`,
    );
    // The rates arrive as text and are turned into numbers for the range and the sum.
    const rates = brief.novel_evaluate_star.map((row) => Number(row.rate));
    expect(brief.novel_evaluate_star.map((row) => row.star)).toEqual([5, 4, 3, 2, 1]);
    expect(rates.every((rate) => rate >= 0 && rate <= 1)).toBe(true);
    // One digit of precision accepts a sum within 0.05 of 1, which leaves room for rounding in the
    // five shares.
    expect(rates.reduce((sum, rate) => sum + rate, 0)).toBeCloseTo(1, 1);
  });

  it('follows and unfollows, and keeps followed authors out of the recommendations', async () => {
    const author = catalogue().authors[3];
    await reader.post('/api/author/follow', { author_id: author.id, status: 1 });
    const follows = await reader.data<{ list: { author_id: number; is_follow: boolean }[] }>(
      '/api/author/follows',
    );
    // An exact list with one entry, so the reader must not follow anyone else at this point.
    expect(follows.list).toEqual([expect.objectContaining({ author_id: author.id, is_follow: true })]);
    type Profile = { is_follow: boolean; follow_num: number };
    const detail = (client: typeof reader) =>
      client.data<Profile>('/api/author/detail', { author_id: author.id });
    expect(await detail(reader)).toMatchObject({ is_follow: true, follow_num: author.followers + 1 });
    // The follower count rises for everyone, while is_follow stays false for the member who did
    // not follow.
    expect(await detail(other)).toMatchObject({ is_follow: false, follow_num: author.followers + 1 });
    const recommended = await reader.data<{ author_id: number }[]>('/api/author/recommend');
    expect(recommended.map((entry) => entry.author_id)).not.toContain(author.id);
    expect((await other.data<{ total: number }>('/api/author/follows')).total).toBe(0);
    // Unfollowing is tested and also clears the list, on which the next test relies when it reads
    // the first entry.
    await reader.post('/api/author/follow', { author_id: author.id, status: 0 });
    expect((await reader.data<{ total: number }>('/api/author/follows')).total).toBe(0);
    expect((await reader.post('/api/author/follow', { author_id: 1, status: 1 })).status).toBe(404);
  });

  it("carries a followed author's new book until its notice was opened", async () => {
    const author = catalogue().authors[4];
    await reader.post('/api/author/follow', { author_id: author.id, status: 1 });
    type Follows = { list: { new_novel: { id: number } | null }[] };
    // Reads the list anew on each call, so the same helper shows the state before and after the
    // notice is opened. The first entry is the author followed above, since no other follow is
    // left.
    const newBook = async () => (await reader.data<Follows>('/api/author/follows')).list[0].new_novel;
    const book = await newBook();
    // The book announced is the first one in the author's list.
    expect(book?.id).toBe(author.bookIds[0]);
    const recommended = await reader.data<{ new_novel: unknown }[]>('/api/author/recommend');
    // Recommended authors carry no new book, unlike followed ones.
    expect(recommended.every((entry) => entry.new_novel === null)).toBe(true);
    expect((await reader.post('/api/author/new-novel', { novel_id: book!.id })).status).toBe(200);
    // Once the notice was opened the author stays in the list, but without the book.
    expect(await newBook()).toBeNull();
    expect((await reader.post('/api/author/new-novel', { novel_id: 1 })).status).toBe(404);
    await reader.post('/api/author/follow', { author_id: author.id, status: 0 });
  });

  it('ranks fans by what they gave', async () => {
    const book = catalogue().books[0];
    const fans = await reader.data<{ list: { contributed: number; sort: number }[] }>('/api/gift/top-fans', {
      novel_id: book.id,
      per_page: 50,
    });
    // Ranks must run 1, 2, 3 and so on in the order of the list, without gaps or shared places.
    expect(fans.list.map((fan) => fan.sort)).toEqual(fans.list.map((_, index) => index + 1));
    const given = fans.list.map((fan) => fan.contributed);
    expect(given).toEqual([...given].sort((a, b) => b - a));
  });
});

describe('removing comments', () => {
  it('takes back only the own comment, with its replies', async () => {
    // A chapter that no other test here posts to, so the count can return exactly to its first
    // value.
    const chapter = catalogue().chapters(catalogue().books[2].id)![1];
    const count = () =>
      reader.data<number>('/api/chapter-comments/num', { novel_id: chapter.bookId, chapter_id: chapter.id });
    const before = await count();
    const posted = await reader.post('/api/chapter-comments/add', {
      chapter_id: chapter.id,
      content: 'Mine',
    });
    const id = (posted.data as Comment).id;
    await other.post('/api/chapter-comments/add', {
      chapter_id: chapter.id,
      parent_id: id,
      content: 'Reply',
    });
    // The comment exists but belongs to someone else, so the answer is 403; 404 is given only
    // after it is gone.
    expect((await other.post('/api/chapter-comments/remove', { id })).status).toBe(403);
    // The reader's own comment is also in this list, so it is filtered out to get one written by
    // somebody else.
    const [demo] = (
      await reader.data<Cursor>('/api/chapter-comments', { chapter_id: chapter.id, order_by: 'hot' })
    ).list.filter((c) => !c.is_self);
    expect((await reader.post('/api/chapter-comments/remove', { id: demo.id })).status).toBe(403);
    expect((await reader.post('/api/chapter-comments/remove', { id })).status).toBe(200);
    // Back at the first count, so neither the comment nor its reply is still counted.
    expect(await count()).toBe(before);
    expect((await reader.get('/api/chapter-comments/detail', { id })).status).toBe(404);
    // Looks into the stored data directly, because the 404 for the parent does not show whether
    // its replies were removed too.
    expect(server.state.memberData.postedComments({ parentId: id })).toEqual([]);
  });
});

describe('reports', () => {
  it('offers reasons per scene and records what a member reports, in the order sent', async () => {
    for (const segment of ['chapter-comments', 'community', 'novel']) {
      const reasons = await reader.data<{ id: number; input_enable: boolean }[]>(
        `/api/${segment}/reason-for-reporting`,
      );
      expect(reasons.length).toBeGreaterThan(1);
      // The last reason of each scene is the one with input_enable set.
      expect(reasons.at(-1)!.input_enable).toBe(true);
    }
    const body = { reason_id: 1, id: 42, type: 2, parent_id: 7, content: 'spam' };
    expect((await reader.post('/api/community/report', body)).status).toBe(200);
    // The requests only answer with a status, so the record is read from the server's state under
    // the reader's id.
    const reports = server.state.memberData.of(reader.memberId).reports;
    expect(reports.at(-1)).toEqual({ segment: 'community', body });
    // Equality of objects ignores the order of their keys, so the order in which the fields were
    // sent needs a check of its own.
    expect(Object.keys(reports.at(-1)!.body)).toEqual(['reason_id', 'id', 'type', 'parent_id', 'content']);
    // A reason id that is not on offer is refused.
    expect((await reader.post('/api/novel/report', { reason_id: 99, id: 1, type: null })).status).toBe(422);
  });
});

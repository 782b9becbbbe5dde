/*
 * Runs a demo server with two signed-in members and drives the rating endpoints over HTTP: rating
 * a book, replying, liking and removing. All three tests share one server and one book, so they
 * must run in order. The first leaves a rating by the reader, the second hangs a reply on it and
 * takes the reply away again, and the third deletes the rating. The expected count and score come
 * from the catalogue's own figures for the book, read straight from the server's state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let reader: DemoClient;
let other: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'rating-reader');
  other = await signInDemoClient(server, 'rating-other');
  // Guests may not rate; these two signed in with a provider.
  for (const client of [reader, other]) server.state.memberById(client.memberId)!.login_type = 1;
});
afterAll(() => server.close());

type Rating = {
  id: number;
  content: string;
  like_num: number;
  reply_num: number;
  is_like: boolean;
  is_self: boolean;
  star_record: { level: number } | null;
};
type Page = { total: number; real_evaluation_total_num: number; list: Rating[] };

/**
 * A function, because the server does not exist until beforeAll has run. Its ratingCount and
 * ratingScore are the catalogue's figures, without members' ratings.
 */
const book = () => server.state.catalogue.books[5];
const list = (client: DemoClient, status = 2) =>
  client.data<Page>(`/api/novel/${book().id}/evaluations`, { page: 1, status, per_page: 20 });

describe('ratings of members', () => {
  it('keeps one rating per member and book, on top of the list, and counts it in the summary', async () => {
    const before = await list(reader);
    await reader.post(`/api/novel/${book().id}/evaluation`, { star: 2, content: 'First thoughts' });
    // The second post replaces the first, so the total below grows by one and the level is 4, not
    // 2.
    await reader.post(`/api/novel/${book().id}/evaluation`, { star: 4, content: 'Better on a second look' });
    for (const status of [1, 2]) {
      const after = await list(other, status);
      expect(after.total).toBe(before.total + 1);
      // Members' ratings come before the demo reviews, so the new one is at index 0. The list is
      // read as the other member, hence is_self is false.
      expect(after.list[0]).toMatchObject({
        content: 'Better on a second look',
        is_self: false,
        star_record: { level: 4 },
      });
    }
    expect((await list(reader)).list[0].is_self).toBe(true);
    const brief = await reader.data<{ novel_evaluate_total_number: number; novel_evaluate_score: string }>(
      `/api/novel/${book().id}/evaluation-brief-info`,
    );
    expect(brief.novel_evaluate_total_number).toBe(book().ratingCount + 1);
    // The score is on ten while stars are on five, so 4 stars add 8 to the weighted sum, and the
    // divisor grows by the one new rating.
    const expected = (Number(book().ratingScore) * book().ratingCount + 8) / (book().ratingCount + 1);
    expect(brief.novel_evaluate_score).toBe(expected.toFixed(1));
  });

  it('takes replies under a rating, counts them, and lets only the writer remove them', async () => {
    // Finds the rating left by the previous test; without it there is no id to reply to.
    const rating = (await list(reader)).list.find((item) => item.is_self)!;
    const path = `/api/novel/evaluations/${rating.id}/reply`;
    expect((await other.post(path, { novel_id: book().id, content: 'too short' })).status).toBe(422);
    // The text has 19 characters, enough for the minimum of 15, so the 422 can come only from the
    // book id that does not match the rating's.
    expect((await other.post(path, { novel_id: book().id + 1, content: 'A reply long enough' })).status).toBe(
      422,
    );
    const posted = await other.post(path, { novel_id: book().id, content: '  A reply long enough  ' });
    const reply = posted.data as Rating;
    expect(reply).toMatchObject({ content: 'A reply long enough', is_self: true, star_record: null });
    const replies = await reader.data<Page>(`/api/novel/evaluations/${rating.id}/detail`, { page: 1 });
    // The rating was written by a member, so it has no demo replies and the posted one stands
    // alone.
    expect(replies.list.map((item) => item.id)).toEqual([reply.id]);
    expect((await list(reader)).list[0].reply_num).toBe(1);

    expect((await reader.post('/api/chapter-comments/like', { id: reply.id, status: 1 })).status).toBe(200);
    // Owning the rating gives no right over replies under it. The refused attempt comes first,
    // while the reply still exists; its writer then removes it.
    expect((await reader.post('/api/chapter-comments/remove', { id: reply.id })).status).toBe(403);
    expect((await other.post('/api/chapter-comments/remove', { id: reply.id })).status).toBe(200);
    expect((await reader.data<Page>(`/api/novel/evaluations/${rating.id}/detail`)).total).toBe(0);
  });

  it("likes a demo review's reply, and removes a member's own rating with its replies", async () => {
    // Skipping the reader's own rating and asking for replies leaves a demo review whose detail
    // page has a first row to like.
    const demo = (await list(reader, 1)).list.find((item) => !item.is_self && item.reply_num > 0)!;
    const demoReplies = await reader.data<Page>(`/api/novel/evaluations/${demo.id}/detail`);
    // A demo reply's id leads back to its review and book: with book 7, reply 7031 gives review
    // 703, then book 7.
    const like = await reader.post('/api/chapter-comments/like', { id: demoReplies.list[0].id, status: 1 });
    expect(like.status).toBe(200);
    expect((await reader.data<Page>(`/api/novel/evaluations/${demo.id}/detail`)).list[0].is_like).toBe(true);

    const mine = (await list(reader)).list.find((item) => item.is_self)!;
    expect((await other.post('/api/chapter-comments/remove', { id: mine.id })).status).toBe(403);
    expect((await reader.post('/api/chapter-comments/remove', { id: mine.id })).status).toBe(200);
    expect((await list(reader)).list.some((item) => item.id === mine.id)).toBe(false);
    // A removed rating is gone from the lookup by id as well as from the list, so its detail
    // answers 404.
    expect((await reader.get(`/api/novel/evaluations/${mine.id}/detail`)).status).toBe(404);
  });
});

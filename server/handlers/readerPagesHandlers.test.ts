/*
 * Checks what the reader pages need from the demo server: book detail flags, the chapter
 * questionnaire, reminders, community topics, tasks and carousel banners. Two members share one
 * server, so a change made by one can be checked not to show for the other. Books are picked from
 * the catalogue by property or by position, and the requests then go through the HTTP endpoints.
 * Answers given to the questionnaire stay on the server, so the tests use different translated
 * books where the remaining count matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let reader: DemoClient;
let other: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'reader-pages');
  other = await signInDemoClient(server, 'reader-pages-other');
});
afterAll(() => server.close());

/**
 * Read on call, because the server is assigned in beforeAll, after this line has run.
 */
const books = () => server.state.catalogue.books;
type Detail = {
  is_reminder: boolean;
  is_add_library: boolean;
  user_residue_evaluate_num: number;
  source_type: number;
  is_online: number;
};
const detail = (client: DemoClient, id: number) => client.data<Detail>('/api/novel/detail', { novel_id: id });

describe('the demo catalogue for the reader pages', () => {
  it('has a few translations that want answers, and one book taken down', async () => {
    const translated = books().filter((book) => book.sourceType === 2);
    expect(translated.length).toBeGreaterThanOrEqual(3);
    // Comparing sets ignores order and repeats, but a missing language or an additional one fails.
    expect(new Set(translated.map((book) => book.lang))).toEqual(new Set(['en', 'th', 'ar']));
    const [wanted, original] = await Promise.all([
      detail(reader, translated[0].id),
      detail(reader, books().find((book) => book.sourceType === 0)!.id),
    ]);
    // The full allowance of 3 holds because this reader has not answered for the first translated
    // book; the questionnaire countdown below uses the second. An original book takes no answers,
    // so it reports 0.
    expect([wanted.source_type, wanted.user_residue_evaluate_num]).toEqual([2, 3]);
    expect([original.source_type, original.user_residue_evaluate_num]).toEqual([0, 0]);
    const removed = books().filter((book) => book.shelfStatus === 'forcedRemoval');
    // Exactly one book may be in this state, and its detail reports it as is_online 3.
    expect(removed).toHaveLength(1);
    expect((await detail(reader, removed[0].id)).is_online).toBe(3);
  });

  it('tells each member whether the book is in their library', async () => {
    const book = books()[5];
    await reader.post('/api/library/add', { novel_id: book.id });
    expect((await detail(reader, book.id)).is_add_library).toBe(true);
    // The same book read as the other member stays false, so the flag belongs to the member and
    // not to the book.
    expect((await detail(other, book.id)).is_add_library).toBe(false);
  });
});

describe('the chapter questionnaire', () => {
  it("counts the member's remaining answers down to 0, per member, then refuses", async () => {
    // Takes the second translated book, leaving the allowance of the first one untouched.
    const book = books().filter((b) => b.sourceType === 2)[1];
    const answer = (client: DemoClient, star: number) =>
      client.post(`/api/novel/${book.id}/questionnaire`, { star, chapter_idx: 12 });
    const left: unknown[] = [];
    // Each answer is awaited before the next is sent, since the result depends on how many came
    // before; sending them together would leave the order open.
    for (let i = 0; i < 3; i++) left.push((await answer(reader, 5)).data);
    // The count returned is what remains after the answer: 2, then 1, then 0.
    expect(left).toEqual([0, 1, 2].map((i) => ({ user_residue_evaluate_num: 2 - i })));
    expect((await answer(reader, 4)).status).toBe(422);
    // The refused fourth answer leaves the count at 0; it does not go below.
    expect((await detail(reader, book.id)).user_residue_evaluate_num).toBe(0);
    // The other member starts from a separate allowance of 3, so a first answer leaves 2.
    expect((await answer(other, 1)).data).toEqual({ user_residue_evaluate_num: 2 });
  });

  // Both bodies are sent for a translated book that does take answers, so the 422 comes from the
  // body and not from the book.
  it.each([
    ['a star out of range', { star: 6, chapter_idx: 1 }, 422],
    ['no chapter idx', { star: 3 }, 422],
  ])('refuses %s', async (_name, body, status) => {
    const book = books().find((b) => b.sourceType === 2)!;
    expect((await reader.post(`/api/novel/${book.id}/questionnaire`, body)).status).toBe(status);
  });

  it('refuses an original book and an unknown one', async () => {
    const original = books().find((b) => b.sourceType === 0)!;
    // The body is valid here, so the refusal is about the book: 422 for one that exists but is
    // original, 404 for an id the catalogue does not have.
    expect(
      (await reader.post(`/api/novel/${original.id}/questionnaire`, { star: 3, chapter_idx: 1 })).status,
    ).toBe(422);
    expect((await reader.post('/api/novel/999999/questionnaire', { star: 3, chapter_idx: 1 })).status).toBe(
      404,
    );
  });
});

describe('asking for more chapters', () => {
  it("sets the member's reminder flag for the book, which the detail reports", async () => {
    const book = books()[7];
    // Checked before the request as well, so the later true is known to come from the reminder and
    // not from the demo data.
    expect((await detail(reader, book.id)).is_reminder).toBe(false);
    expect((await reader.post('/api/novel/reminder', { novel_id: book.id })).code).toBe(0);
    expect((await detail(reader, book.id)).is_reminder).toBe(true);
    expect((await detail(other, book.id)).is_reminder).toBe(false);
    expect((await reader.post('/api/novel/reminder', { novel_id: 999999 })).status).toBe(404);
  });
});

describe("a book's community topic", () => {
  it('is named with posts for most books, absent for every seventh, unnamed for the second', async () => {
    type Topic = { topic_data?: { name: string | null; online_num: number; comments: unknown[] } };
    const topic = (id: number) => reader.data<Topic>('/api/community/get-novel-topic', { id });
    // Steps around both special cases, ids divisible by seven and the second book, to land on a
    // book with an ordinary named topic.
    const named = books().find((b) => b.id % 7 !== 0 && b.id !== books()[1].id)!;
    const data = (await topic(named.id)).topic_data;
    expect(data?.name).toMatch(/Readers$/);
    expect(data?.comments).toHaveLength(2);
    // A book without a topic still answers successfully, with an empty object; topic_data is left
    // out rather than set to null.
    expect(await topic(books().find((b) => b.id % 7 === 0)!.id)).toEqual({});
    // Here the topic is present but its name is null. Were topic_data missing, the optional
    // chaining would give undefined and toBeNull would fail.
    expect((await topic(books()[1].id)).topic_data?.name).toBeNull();
    expect((await reader.get('/api/community/get-novel-topic', { id: 999999 })).status).toBe(404);
  });
});

describe('reader tasks and carousel', () => {
  it('offers the finished reading tasks for claiming', async () => {
    const answer = await reader.data<{ list: { status: number }[]; enabled: boolean; task_type: number }>(
      '/api/welfare-tasks/filter-tasks',
      { status: 2 },
    );
    expect(answer.enabled).toBe(true);
    expect(answer.task_type).toBe(2);
    // Needed before the next check, because every() is true for an empty list and would pass with
    // no tasks at all.
    expect(answer.list.length).toBeGreaterThan(0);
    expect(answer.list.every((task) => task.status === 2)).toBe(true);
  });

  it('lists the web-ad tasks and the banners of the reader, About, library, profile and welfare positions only', async () => {
    expect(
      (await reader.data<{ h5_ad_list: unknown[] }>('/api/welfare-tasks/h5-ad')).h5_ad_list,
    ).toHaveLength(4);
    const banners = await reader.data<{ id: number; novel: { novel_id: number } }[]>(
      '/api/recommended-carousel',
      {
        show_position: 4,
      },
    );
    // Guards the every() below in the same way: an empty answer must not count as a pass.
    expect(banners.length).toBeGreaterThan(0);
    expect(banners.every((banner) => banner.novel.novel_id > 0)).toBe(true);
    // A position with no banners answers an empty list, not an error.
    expect(await reader.data('/api/recommended-carousel', { show_position: 1 })).toEqual([]);
    const about = await reader.data<{ jsbridge: { params: { view: string } } }[]>(
      '/api/recommended-carousel',
      { show_position: 5 },
    );
    // Comparing the mapped list fixes the number of banners too: exactly two, both opening the
    // novel_info view.
    expect(about.map((banner) => banner.jsbridge.params.view)).toEqual(['novel_info', 'novel_info']);
    const shelf = await reader.data<{ id: number }[]>('/api/recommended-carousel', { show_position: 3 });
    // Compares ids in order, so adding, dropping or rearranging banners at this position breaks
    // the check; the two positions below are held to the same rule.
    expect(shelf.map((banner) => banner.id)).toEqual([9301, 9302]);
    const profile = await reader.data<{ id: number }[]>('/api/recommended-carousel', { show_position: 2 });
    expect(profile.map((banner) => banner.id)).toEqual([9201, 9202]);
    const welfare = await reader.data<{ id: number }[]>('/api/recommended-carousel', { show_position: 8 });
    expect(welfare.map((banner) => banner.id)).toEqual([9801, 9802]);
  });
});

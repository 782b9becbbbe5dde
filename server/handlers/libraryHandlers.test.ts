/*
 * Exercises the library, the add-to-library precondition, title search, browsing history and
 * recommendations against one demo server. Two members signed in at the start show that libraries
 * are kept apart, while the history and recommendation tests sign in new members to begin from a
 * known state. Libraries persist between tests, so the first test must run while both shared
 * members still have nothing added, and later tests pick other books from the catalogue by
 * position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let reader: DemoClient;
let other: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'library-reader');
  other = await signInDemoClient(server, 'library-other');
});
afterAll(() => server.close());

/**
 * The total counts the whole library and not just the page in "list". The version is a counter
 * sent as a string.
 */
type Page = {
  current_page: number;
  total: number;
  list: { novel_id: number; is_add_library: boolean }[];
  version: string;
};
/**
 * A function because the server exists only after beforeAll has run; reading the catalogue while
 * the file loads would fail.
 */
const books = () => server.state.catalogue.books;

describe('library', () => {
  it("keeps each member's library, newest first, with a version that moves on every change", async () => {
    const [a, b] = books();
    const empty = await reader.data<Page>('/api/library');
    expect([empty.total, empty.version]).toEqual([0, '0']);
    expect((await reader.post('/api/library/add', { novel_id: a.id })).code).toBe(0);
    await reader.post('/api/library/add', { novel_id: b.id });
    // Adding a book that is already there changes nothing: it neither moves to the front nor
    // raises the version. Three requests therefore end with b before a and version 2, and the
    // removal below makes it 3.
    await reader.post('/api/library/add', { novel_id: a.id });
    const shelf = await reader.data<Page>('/api/library', { page: 1, per_page: 20 });
    expect(shelf.list.map((book) => [book.novel_id, book.is_add_library])).toEqual([
      [b.id, true],
      [a.id, true],
    ]);
    expect(shelf.version).toBe('2');
    expect((await other.data<Page>('/api/library')).total).toBe(0);

    await reader.post('/api/library/remove', { novel_id: b.id });
    const after = await reader.data<Page>('/api/library');
    expect([after.list.map((book) => book.novel_id), after.version]).toEqual([[a.id], '3']);
  });

  it('pages the library and refuses unknown or missing books', async () => {
    // The slice takes the five books at positions 2 to 6. With two to a page, page 2 holds the
    // third and fourth entries, so its length is 2 while the total stays 5.
    for (const book of books().slice(2, 7)) await other.post('/api/library/add', { novel_id: book.id });
    const second = await other.data<Page>('/api/library', { page: 2, per_page: 2 });
    expect([second.current_page, second.total, second.list.length]).toEqual([2, 5, 2]);
    // A well-formed id that matches no book gives 404, while a missing or non-numeric id is
    // refused with 422 as bad input.
    expect((await other.post('/api/library/add', { novel_id: 999_999 })).status).toBe(404);
    expect((await other.post('/api/library/add', {})).status).toBe(422);
    expect((await other.post('/api/library/add', { novel_id: '1; DROP' })).status).toBe(422);
  });
});

describe('the add-to-library precondition', () => {
  it("passes while the book is outside the member's library; other paths stay unknown", async () => {
    // Skips eight books to take those at positions 8 and 9, which the tests above never add to a
    // library.
    const [, , , , , , , , c, d] = books();
    const ask = (client: DemoClient, id: number | string) =>
      client.data<{ pass: boolean }>(`/api/novel/${id}/add-library-popup/precondition`);
    expect(await ask(reader, c.id)).toEqual({ pass: true });
    // Asked twice on purpose: the question has no effect of its own, so the answer stays the same
    // until the book is added.
    expect(await ask(reader, c.id)).toEqual({ pass: true });
    await reader.post('/api/library/add', { novel_id: d.id });
    expect(await ask(reader, d.id)).toEqual({ pass: false });
    expect(await ask(other, d.id)).toEqual({ pass: true });
    expect((await reader.get('/api/novel/999999/add-library-popup/precondition')).status).toBe(404);
    // An empty id segment counts as not found, and the known path with the wrong method gives 405
    // below.
    expect((await reader.get('/api/novel//add-library-popup/precondition')).status).toBe(404);
    expect((await reader.post(`/api/novel/${c.id}/add-library-popup/precondition`, {})).status).toBe(405);
  });
});

describe('search and history', () => {
  it('finds books by a part of the title, whatever the case', async () => {
    // The key is the second to sixth characters in upper case, so "Newcomer" would become "EWCOM".
    // A search that matched only the start of a title or minded the case would miss the book.
    const title = books()[3].title;
    const hits = await reader.data<{ title: string }[]>('/api/novel-search/get', {
      key: title.slice(1, 6).toUpperCase(),
    });
    expect(hits.map((hit) => hit.title)).toContain(title);
    expect(await reader.data('/api/novel-search/get', { key: '' })).toEqual([]);
  });

  it('lists the books a member looked at, added books first and marked as in the library', async () => {
    const fresh = await signInDemoClient(server, 'history-reader');
    type History = {
      total: number;
      list: { novel_id: number; in_library: boolean; browse_timestamps: number }[];
    };
    const before = await fresh.data<History>('/api/browse-records');
    expect(before.total).toBe(3);
    // A second read must return exactly the same history, so the three starting entries are stable
    // and reading adds none.
    expect(await fresh.data('/api/browse-records')).toEqual(before);
    // Choosing a book outside the starting history makes the total grow from 3 to 4; one already
    // listed could not show that a new entry appears.
    const book = books().find((b) => !before.list.some((entry) => entry.novel_id === b.id))!;
    await fresh.post('/api/library/add', { novel_id: book.id });
    const after = await fresh.data<History>('/api/browse-records');
    expect(after.list[0]).toMatchObject({ novel_id: book.id, in_library: true });
    expect(after.total).toBe(4);
  });

  it('orders the history as the sort sheet asks', async () => {
    const fresh = await signInDemoClient(server, 'history-sorter');
    type History = { list: { novel_id: number; title: string }[] };
    const [a, b] = books().slice(10, 12);
    await fresh.post('/api/library/add', { novel_id: a.id });
    await fresh.post('/api/library/add', { novel_id: b.id });
    const ids = async (order: string) =>
      (await fresh.data<History>('/api/browse-records', { order_by: order })).list.map((e) => e.novel_id);
    const titles = (await fresh.data<History>('/api/browse-records', { order_by: 'name' })).list.map(
      (e) => e.title,
    );
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The checks below do the same.
    expect(titles).toEqual([...titles].sort((x, y) => x.localeCompare(y)));
    expect((await ids('added')).slice(0, 2)).toEqual([b.id, a.id]);
    // The history entries are matched to the catalogue by id to get each book's last publishing
    // time, which must run from newest to oldest.
    const byUpdate = (await ids('update')).map((id) => server.state.catalogue.bookById(id)!.lastPublishAt);
    expect(byUpdate).toEqual([...byUpdate].sort((x, y) => y - x));
    const read = await fresh.data<{ list: { browse_timestamps: number }[] }>('/api/browse-records', {
      order_by: 'read',
    });
    const times = read.list.map((entry) => entry.browse_timestamps);
    expect(times).toEqual([...times].sort((x, y) => y - x));
  });
});

describe('library recommendation', () => {
  it("suggests only books outside the member's library", async () => {
    const fresh = await signInDemoClient(server, 'recommend-reader');
    type Answer = { novels: { id: number }[] };
    const first = await fresh.data<Answer>('/api/library/recommendation');
    // Guards the next step, which adds the first suggestion and needs at least one to exist.
    expect(first.novels.length).toBeGreaterThan(0);
    await fresh.post('/api/library/add', { novel_id: first.novels[0].id });
    const next = await fresh.data<Answer>('/api/library/recommendation');
    expect(next.novels.map((novel) => novel.id)).not.toContain(first.novels[0].id);
  });
});

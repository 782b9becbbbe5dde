/*
 * Tests three home page features over HTTP with one signed-in member: the last book read, the
 * paged offers and the changing recommendations. The expected books come from the server's own
 * catalogue. The member's reading record and draw count carry over between requests, which is what
 * the first and last tests rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let client: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  client = await signInDemoClient(server, 'home-modules-reader');
});
afterAll(() => server.close());

const firstChapter = (bookId: number) => server.state.catalogue.chapters(bookId)![0];

describe('continue reading', () => {
  it('answers null before any reading, then the book whose chapter was reported last', async () => {
    // Has to come before any report, since the member's reading log must still be empty.
    expect(await client.data('/api/novel/read-on')).toBeNull();
    const [a, b] = server.state.catalogue.books;
    // Reported one after the other, so b is the last. If both logs carry the same time, the
    // handler takes the later one in the log, which is again b.
    for (const book of [a, b]) {
      const report = await client.post('/api/novel/report-read-log', {
        chapter_id: firstChapter(book.id).id,
        ignore_smaller_chapter: 0,
      });
      expect(report.status).toBe(200);
    }
    const readOn = await client.data<{ novel_id: number; chapter: number; title: string; avatar: string }>(
      '/api/novel/read-on',
    );
    expect(readOn).toMatchObject({ novel_id: b.id, chapter: firstChapter(b.id).id, title: b.title });
    expect(readOn.avatar).toMatch(/^http/);
  });
});

describe('time-limited offers', () => {
  it('pages an offer module 20 at a time and refuses other modules and types', async () => {
    const page = await client.data<{ current_page: number; list: { id: number }[] }>(
      '/api/limited-time-novels',
      {
        module_id: 106,
        type: 1,
        page: 1,
        per_page: 20,
      },
    );
    expect(page.current_page).toBe(1);
    expect(page.list).toHaveLength(20);
    const second = await client.data<{ list: { id: number }[] }>('/api/limited-time-novels', {
      module_id: 106,
      type: 1,
      page: 2,
      per_page: 20,
    });
    // Looks only for the first page's top book, enough to show that page 2 does not start over.
    expect(second.list.map((book) => book.id)).not.toContain(page.list[0].id);
    // The two refusals differ: an unsuitable module is a 404, while an unknown type on a valid
    // module is a 422.
    expect((await client.get('/api/limited-time-novels', { module_id: 102, type: 1 })).status).toBe(404);
    expect((await client.get('/api/limited-time-novels', { module_id: 106, type: 2 })).status).toBe(422);
  });
});

describe('you may also like', () => {
  it('draws another selection at every call, each book with every field the app requires', async () => {
    type Book = Record<string, unknown> & { id: number };
    const first = await client.data<{ books: Book[] }>('/api/recommend/you-may-also-like/books');
    const second = await client.data<{ books: Book[] }>('/api/recommend/you-may-also-like/books');
    expect(first.books.length).toBeGreaterThan(0);
    // Compares the ids in order, so the same books in another order would also count as another
    // selection.
    expect(second.books.map((book) => book.id)).not.toEqual(first.books.map((book) => book.id));
    for (const book of first.books) {
      for (const key of [
        'avatar',
        'category_id',
        'category_name',
        'chapters',
        'id',
        'summary',
        'title',
        'serial_status',
      ])
        expect(book[key], key).not.toBeNull();
    }
  });
});

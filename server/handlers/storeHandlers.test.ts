/*
 * Checks the store routes over real HTTP against a demo server started once for all tests. Most
 * answers are fetched as JSON and then compared with the same server's in-memory catalogue, clock
 * or tap record, so the expected values follow the demo data. The tests share one signed-in member
 * and one server state, so whatever a test records stays visible to those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { bulbClicksOf } from './storeHandlers';

let server: StandInServer;
let client: DemoClient;

// The server must be up before the sign-in, which needs it to answer.
beforeAll(async () => {
  server = await startDemoServer();
  client = await signInDemoClient(server, 'store-reader');
});
afterAll(() => server.close());

/**
 * Holds just the fields the assertions read. The type is a cast on the JSON and checks nothing at
 * run time.
 */
type Module = {
  id: number;
  scene: number;
  books: { id: number; is_tts: boolean }[];
  tags: { books: unknown[] }[];
};
type Page = {
  current_page: number;
  total: number;
  list: { id: number; serial_status: number; is_tts: boolean }[];
};
/**
 * Looks a book up on the server side, for facts such as "paid" or the rating score that the types
 * here do not read from the wire.
 */
const bookById = (id: number) => server.state.catalogue.bookById(id)!;

describe('store layout', () => {
  it('lays out each tab with the same modules on every call, in the fixed order when asked', async () => {
    // The handler looks only at whether is_rand is present, so sending it turns the shuffle off.
    const fixed = { tab_id: 1, is_rand: 0 };
    const { layouts } = await client.data<{ layouts: Module[] }>('/api/v1/layouts', fixed);
    expect(layouts.length).toBeGreaterThan(3);
    // This compares the whole answer, end times included. They hold still between calls because
    // the handler counts them from the last whole hour.
    expect(await client.data('/api/v1/layouts', fixed)).toEqual({ layouts });
    const shuffled = await client.data<{ layouts: Module[] }>('/api/v1/layouts', { tab_id: 1 });
    // Shuffling moves books inside a module, never the modules themselves, so the ids must match
    // the fixed order while the books shown must differ somewhere.
    expect(shuffled.layouts.map((m) => m.id)).toEqual(layouts.map((m) => m.id));
    expect(shuffled.layouts.map((m) => m.books.map((b) => b.id))).not.toEqual(
      layouts.map((m) => m.books.map((b) => b.id)),
    );
    // An unknown tab is refused by the handler's own tab list with 404, whereas a missing tab_id
    // already fails as a required number with 422.
    expect((await client.get('/api/v1/layouts', { tab_id: 99 })).status).toBe(404);
    expect((await client.get('/api/v1/layouts')).status).toBe(422);
  });

  it('gives the listening tab only read-aloud books, in modules of the listen scene', async () => {
    const { layouts } = await client.data<{ layouts: Module[] }>('/api/v1/layouts', { tab_id: 2 });
    expect(layouts.every((module) => module.scene === 1)).toBe(true);
    expect(layouts.flatMap((module) => module.books).every((book) => book.is_tts)).toBe(true);
  });

  it('offers every tab type, and across the normal tabs every module type and style', async () => {
    const { tabs } = await client.data<{ tabs: { id: number; type: number; url: string | null }[] }>(
      '/api/layouts/tabs',
    );
    // The order counts here too: the two normal tabs, type 1, come first.
    expect(tabs.map((tab) => tab.type)).toEqual([1, 1, 2, 3, 4]);
    const h5 = tabs.find((tab) => tab.type === 2)!;
    // The tab's url is the web demo's origin plus a path, so fetching it proves that the page is
    // really served.
    expect((await fetch(h5.url!)).status).toBe(200);
    // Omit removes the first tags shape so that the one with is_hot replaces it instead of being
    // intersected with it.
    type Full = Omit<Module, 'tags'> & {
      type: number;
      style_type: number;
      is_more: boolean;
      end_time: string | null;
      ranking_type: string;
      jsbridge: unknown;
      banners: { is_auto: number | boolean; trace: unknown; novel: unknown; jsbridge: { action: string } }[];
      tags: { is_hot: boolean }[];
    };
    const modules: Full[] = [];
    for (const tab of tabs.filter((each) => each.type === 1))
      modules.push(
        ...(await client.data<{ layouts: Full[] }>('/api/v1/layouts', { tab_id: tab.id })).layouts,
      );
    // Comparing sets means that every listed value occurs at least once and that no other value
    // occurs, so a new module type in the demo data must be added here.
    expect(new Set(modules.map((m) => m.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(new Set(modules.map((m) => m.style_type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 99]));
    expect(new Set(modules.map((m) => m.is_more))).toEqual(new Set([true, false]));
    const banners = modules.flatMap((m) => m.banners);
    expect(new Set(banners.map((b) => b.jsbridge.action))).toEqual(new Set(['app_page', 'h5']));
    // The flag comes as true on some banners and as 0 on others, so both checks use strict
    // equality. A truthiness test would not notice false sent in place of 0.
    expect(banners.some((b) => b.is_auto === true && b.trace !== null)).toBe(true);
    expect(banners.some((b) => b.is_auto === 0)).toBe(true);
    expect(banners.some((b) => b.novel !== null)).toBe(true);
    expect(modules.some((m) => m.type === 1 && m.jsbridge !== null)).toBe(true);
    expect(new Set(modules.flatMap((m) => m.tags.map((t) => t.is_hot)))).toEqual(new Set([true, false]));
    // Read from the server's clock, since the handler works out end times from it.
    const now = server.state.now();
    const ends = modules.filter((m) => m.end_time !== null).map((m) => Date.parse(m.end_time!) - now);
    // One offer must be over and another must have more than a day left. An offer ending in 1 day
    // would not do: it counts from the last whole hour, so at most 86,400,000 ms remain.
    expect(ends.some((ms) => ms < 0) && ends.some((ms) => ms > 86_400_000)).toBe(true);
    const rank = modules.find((m) => m.type === 5)!;
    const options = await client.data<{ rankings: string[] }>('/api/opts');
    expect(options.rankings).toContain(rank.ranking_type);
  });

  it('gives bulbs per position and records bulb taps per member', async () => {
    const bulbs = await client.data<{ id: number }[]>('/api/bulbs', { show_position: 1 });
    expect(bulbs).toHaveLength(2);
    expect(await client.data('/api/bulbs', { show_position: 3 })).toHaveLength(1);
    expect((await client.post('/api/click-bulb', { id: bulbs[0].id })).status).toBe(200);
    // This is the complete record of the server: one member with one tap. A further bulb tap in an
    // earlier test would break it.
    expect([...bulbClicksOf(server.state).values()]).toEqual([[bulbs[0].id]]);
    expect((await client.post('/api/click-bulb', {})).status).toBe(422);
  });

  it("pages a module's further books", async () => {
    // Module 102 must hold at least 21 books: 20 fill the first page and the second needs one to
    // compare.
    const first = await client.data<Page>('/api/layouts/more-novels', {
      module_id: 102,
      page: 1,
      per_page: 20,
    });
    const second = await client.data<Page>('/api/layouts/more-novels', {
      module_id: 102,
      page: 2,
      per_page: 20,
    });
    expect(first.list).toHaveLength(20);
    expect(second.current_page).toBe(2);
    expect(second.list[0].id).not.toBe(first.list[0].id);
    expect((await client.get('/api/layouts/more-novels', { module_id: 7 })).status).toBe(404);
  });
});

describe('genres and rankings', () => {
  it('filters a genre by serial status and read mode, free 1 and paid 2', async () => {
    const { catalogue } = server.state;
    const genreId = catalogue.genres[0].id;
    // The query is spread last, so a test can override the category or the page size.
    const list = (query: Record<string, number>) =>
      client.data<Page>('/api/category/novels', { category: genreId, per_page: 100, ...query });
    const completed = await list({ serial_status: 1 });
    // Without this check, the "every" below would also pass on an empty list.
    expect(completed.total).toBeGreaterThan(0);
    expect(completed.list.every((book) => book.serial_status === 1)).toBe(true);
    const everything = await list({ read_mode: 0 });
    const free = await list({ read_mode: 1 });
    const paid = await list({ read_mode: 2 });
    expect(free.total).toBeGreaterThan(0);
    expect(paid.total).toBeGreaterThan(0);
    expect(free.list.every((book) => !bookById(book.id).paid)).toBe(true);
    expect(paid.list.every((book) => bookById(book.id).paid)).toBe(true);
    // Free and paid must split the genre with nothing lost or counted twice: 7 free and 5 paid
    // books would need a total of 12 under read mode 0, which does not filter.
    expect(free.total + paid.total).toBe(everything.total);
    expect((await client.get('/api/category/novels', { category: genreId, read_mode: 3 })).status).toBe(422);
    expect((await client.get('/api/category/novels', { category: 999 })).status).toBe(404);
  });

  it('lists the books of every genre under category 0', async () => {
    const { catalogue } = server.state;
    const all = await client.data<Page>('/api/category/novels', { category: 0, per_page: 100 });
    expect(all.total).toBe(catalogue.books.length);
    // More than one genre must show up, which proves that 0 lifts the genre filter.
    expect(new Set(all.list.map((book) => bookById(book.id).genreId)).size).toBeGreaterThan(1);
  });

  it('ranks by the type asked and refuses unknown types and cycles', async () => {
    // Cycle -1 looks back without limit, so no book is left out for its age.
    const rated = await client.data<{ id: number }[]>('/api/ranking', {
      type: 'evaluate_ranking',
      cycle: -1,
    });
    const scores = rated.map((entry) => Number(bookById(entry.id).ratingScore));
    // The copy matters because sort works in place: sorting scores itself would compare the array
    // with itself and always pass.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // Cycle 1 keeps books with a chapter in the 7 days up to the catalogue's newest one, and cycle
    // 3 keeps them whatever their age. The demo data must make the two lists differ.
    const week = await client.data<unknown[]>('/api/ranking', { type: 'read_ranking', cycle: 1 });
    const all = await client.data<unknown[]>('/api/ranking', { type: 'read_ranking', cycle: 3 });
    expect(week.length).toBeGreaterThan(0);
    expect(week).not.toEqual(all);
    expect((await client.get('/api/ranking', { type: 'nope', cycle: 1 })).status).toBe(422);
    expect((await client.get('/api/ranking', { type: 'read_ranking', cycle: 5 })).status).toBe(422);
  });

  it("answers every kind the options list, with places from 1 and the kind's figure", async () => {
    const options = await client.data<{ rankings: string[]; rankings_cycle: Record<string, number[]> }>(
      '/api/opts',
    );
    expect(options.rankings).toHaveLength(6);
    type Ranked = { id: number; sort: number; display_num: number; serial_status: number };
    for (const type of options.rankings) {
      // These are all the keys of the handler's cycle map, so every kind has to answer for every
      // cycle, even where the list may be empty.
      for (const cycle of [-1, 1, 2, 3]) {
        const response = await client.get('/api/ranking', { type, cycle });
        expect(response.status, `${type} ${cycle}`).toBe(200);
      }
      const ranked = await client.data<Ranked[]>('/api/ranking', { type, cycle: 3 });
      expect(ranked.length, type).toBeGreaterThan(0);
      // Places run 1, 2, 3 without gaps, in the order of the list.
      expect(ranked.map((entry) => entry.sort)).toEqual(ranked.map((_, i) => i + 1));
    }
    const rated = await client.data<Ranked[]>('/api/ranking', { type: 'evaluate_ranking', cycle: -1 });
    // The figure is the score in hundredths. Rounding matters because 4.35 * 100 gives
    // 434.99999999999994, which must become 435.
    expect(rated.map((entry) => entry.display_num)).toEqual(
      rated.map((entry) => Math.round(Number(bookById(entry.id).ratingScore) * 100)),
    );
    const completed = await client.data<Ranked[]>('/api/ranking', { type: 'complete_ranking', cycle: 3 });
    expect(completed.every((entry) => entry.serial_status === 1)).toBe(true);
  });
});

describe('newbie books', () => {
  it('answers a few books that decode as book cards, each with a first chapter', async () => {
    // This is the app's own decoder, so the test fails if the server's JSON and what the app can
    // read drift apart.
    const { bookCardFromJson } = await import('../../src/api/models/book/bookBriefs');
    const { books } = await client.data<{ books: Record<string, unknown>[] }>('/api/recommend/newbie/books');
    expect(books.length).toBeGreaterThan(1);
    for (const json of books) {
      const card = bookCardFromJson(json);
      // The decoded id must be that of the chapter standing first in the catalogue, not just any
      // chapter of the book.
      expect(server.state.catalogue.chapters(card.id)?.[0]?.id).toBe(card.firstChapterId);
    }
  });
});

describe('genre names', () => {
  it('come in the language of the request, in the list and on every book', async () => {
    // A second client with its own x-lang header, so the shared client keeps its language.
    const arabic = await signInDemoClient(server, 'store-reader-ar', { 'x-lang': 'ar' });
    const genres = await arabic.data<{ id: number; name: string }[]>('/api/category');
    expect(genres.map((genre) => genre.name)).toEqual([
      'رومانسية',
      'خيال',
      'حضري',
      'غموض',
      'تاريخي',
      'خيال علمي',
    ]);
    const page = await arabic.data<{ list: { category: { name: string } }[] }>('/api/category/novels', {
      category: genres[0].id,
    });
    // The page is filtered to the first genre, so its name must be the only one on the books.
    expect(new Set(page.list.map((book) => book.category.name))).toEqual(new Set(['رومانسية']));
    // Asked after the Arabic requests, this shows that the language belongs to the request and
    // does not stick to the server.
    const english = await client.data<{ name: string }[]>('/api/category');
    expect(english[0].name).toBe('Romance');
  });
});

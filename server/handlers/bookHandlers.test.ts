/*
 * Checks the book, chapter, author and list endpoints by comparing their JSON with the catalogue
 * inside the running server. One server with a fixed clock and one signed-in token serve all
 * tests; call() returns status and envelope for error cases, while data() insists on success and
 * unwraps the payload. Expected values are mostly computed from the catalogue instead of being
 * written out, so the tests follow changes in the demo books. The key lists pin the exact field
 * order of the records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatServerTime, limitedFreeBookId } from '../demo/novelJson';
import { type StandInServer, startStandInServer } from '../standInServer';

/**
 * Months count from 0 here, so this is 5 March 2026, 09:00 UTC. It lies exactly on an hour, which
 * the free-window test relies on.
 */
const NOW = Date.UTC(2026, 2, 5, 9, 0, 0);

let server: StandInServer;
let token: string;

beforeAll(async () => {
  // The fixed clock makes time-dependent fields, such as the end of the free window, predictable.
  server = await startStandInServer({ now: () => NOW });
  const res = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid: 'book-tests' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
});

afterAll(() => server.close());

type Json = Record<string, unknown>;

/**
 * Sends the token unless auth is false, and checks nothing itself, so error tests can look at any
 * status.
 */
async function call(path: string, query: Record<string, string | number> = {}, auth = true) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${server.url}${path}${qs.size ? `?${qs}` : ''}`, {
    headers: auth ? { authorization: `Bearer ${token}` } : {},
  });
  const body = (await res.json()) as { code: number; message: string; data: unknown; ts: number };
  return { status: res.status, body };
}

/**
 * The path and the server's message are attached to the status check, so a failure names the
 * request that caused it.
 */
async function data<T = Json>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  const { status, body } = await call(path, query);
  expect(status, `${path} ${body.message}`).toBe(200);
  expect(body.code).toBe(0);
  return body.data as T;
}

/**
 * A function instead of a constant, because the server exists only once beforeAll has run.
 */
const catalogue = () => server.state.catalogue;

const NOVEL_KEYS = [
  'id',
  'novel_id',
  'title',
  'avatar',
  'author',
  'author_id',
  'author_avatar',
  'category',
  'summary',
  'tags',
  'display_num',
  'library_num',
  'like_num',
  'updated_chapters',
  'is_online',
  'serial_status',
  'iso_last_publish_at',
  'is_add_library',
  'sort',
  'new_chapter',
  'first_chapter_id',
  'is_subscribe',
  'is_reminder',
  'source_type',
  'wonderful_comments',
  'contributed',
  'top_send_gift_members',
  'last_read_chapter_id',
  'last_read_chapter_idx',
  'author_novels_num',
  'author_novel',
  'mark_url',
  'user_residue_evaluate_num',
  'grade',
  'novel_evaluate_score',
  'evaluate_member_num',
  'is_tts',
  'tts_max_chapter_idx',
  'without_reading_page_banner',
  'limited_free',
];
/**
 * Compared with Object.keys as an array, so a missing, extra or reordered field fails the test;
 * the same holds for the other key lists.
 */
const CHAPTER_KEYS = ['id', 'title', 'idx', 'prev_id', 'next_id', 'words', 'updated_at'];
const CONTENT_KEYS = [
  'id',
  'novel_id',
  'title',
  'content',
  'idx',
  'prev_id',
  'next_id',
  'updated_at',
  'iso_cache_expiration_time',
  'korvail_events',
];
const COLOPHON_KEYS = [
  'novel_id',
  'title',
  'avatar',
  'summary',
  'category',
  'tags',
  'author_id',
  'author',
  'author_avatar',
  'is_favorite',
  'first_chapter_id',
  'second_chapter_id',
  'mark_url',
];
const AUTHOR_KEYS = [
  'author_id',
  'name',
  'avatar',
  'work_like_num',
  'work_read_num',
  'follow_num',
  'is_follow',
  'is_subscribe',
  'category',
  'new_novel',
  'badges',
];

/**
 * Checks shape and value ranges only, so it fits any book; tests that know which book to expect
 * compare its values themselves.
 */
function expectNovel(novel: Json) {
  expect(Object.keys(novel)).toEqual(NOVEL_KEYS);
  // The port differs from run to run, so the pattern fixes the host and path but accepts any
  // digits for the port.
  expect(novel.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/covers\/\d+\.png$/);
  expect(Object.keys(novel.category as Json)).toEqual(['id', 'name', 'image']);
  expect([1, 2]).toContain(novel.serial_status);
  // The grade is sent as a string, unlike serial_status above, so the number 1 would fail here.
  expect(['1', '2']).toContain(novel.grade);
  // Exactly one digit on each side of the dot: "4.5" passes, "4.50" and the number 4.5 do not.
  expect(novel.novel_evaluate_score).toMatch(/^\d\.\d$/);
  expect(Number.isNaN(Date.parse(novel.iso_last_publish_at as string))).toBe(false);
  for (const key of ['display_num', 'library_num', 'like_num', 'updated_chapters', 'contributed']) {
    // The key is given as the message, since otherwise a failure in this loop would not say which
    // field was wrong.
    expect(Number.isInteger(novel[key]), key).toBe(true);
  }
}

describe('sign-in', () => {
  it.each([
    '/api/novel/detail',
    '/api/novel/chapters',
    '/api/novel/chapter',
    '/api/novel/recommend',
    '/api/novel/recommend-book-list',
    '/api/author/detail',
    '/api/author/novels',
    '/api/tag/novels',
    '/api/teen-novels',
  ])('%s answers 401 without a token', async (path) => {
    // Book and chapter ids are sent along so that a 401 comes from the missing token and not from
    // a missing id.
    const { status, body } = await call(path, { novel_id: 1001, chapter_id: 1001001 }, false);
    expect(status).toBe(401);
    expect(body.code).toBe(401);
  });
});

describe('book detail', () => {
  it('sends the full book record with a cover the server serves', async () => {
    const book = catalogue().books[0];
    const novel = await data('/api/novel/detail', { novel_id: book.id });
    expectNovel(novel);
    expect(novel).toMatchObject({ id: book.id, novel_id: book.id, title: book.title, is_online: 1 });
    expect(novel.updated_chapters).toBe(book.chapterCount);
    // Fetches the address out of the record itself, which proves that the link leads to a real
    // image on this server.
    const cover = await fetch(novel.avatar as string);
    expect(cover.headers.get('content-type')).toBe('image/png');
    // The second path must give the very same record as the detail path, field by field.
    expect(await data('/api/novel-info', { novel_id: book.id })).toEqual(novel);
  });

  it('one book is free for a day from the current hour; the others have no window', async () => {
    const freeId = limitedFreeBookId(catalogue());
    expect(freeId).not.toBeNull();
    const free = await data('/api/novel/detail', { novel_id: freeId as number });
    // With the clock at 09:00 on 5 March, the window ends at 09:00 on 6 March, written as an ISO
    // time in UTC.
    expect(free.limited_free).toEqual({ end_time_iso: new Date(NOW + 24 * 3600 * 1000).toISOString() });
    const other = catalogue().books.find((b) => b.id !== freeId) as { id: number };
    expect((await data('/api/novel/detail', { novel_id: other.id })).limited_free).toBeNull();
  });

  it('names the newest and the first chapter as the catalogue has them', async () => {
    const book = catalogue().books[3];
    const novel = await data('/api/novel/detail', { novel_id: book.id });
    const chapters = await data<Json[]>('/api/novel/chapters', { novel_id: book.id });
    expect(novel.first_chapter_id).toBe(chapters[0].id);
    // The whole entry is compared, so the newest chapter must have the same fields and values in
    // the book record as in the chapter list.
    expect(novel.new_chapter).toEqual(chapters.at(-1));
    const authorNovel = novel.author_novel as Json | null;
    // An author with a single book may have null here; if a book is named, it must be another one
    // than the book being shown.
    if (authorNovel) expect(authorNovel.id).not.toBe(book.id);
  });
});

describe('chapters', () => {
  it('lists the whole catalogue in order with a linked chain', async () => {
    const book = catalogue().books[1];
    const chapters = await data<Json[]>('/api/novel/chapters', { novel_id: book.id });
    expect(chapters).toHaveLength(book.chapterCount);
    chapters.forEach((chapter, i) => {
      expect(Object.keys(chapter)).toEqual(CHAPTER_KEYS);
      expect(chapter.idx).toBe(i + 1);
      // Zero marks both ends of the chain. In between, each entry must name its direct neighbours,
      // so a gap or swapped pair would show.
      expect(chapter.prev_id).toBe(i === 0 ? 0 : chapters[i - 1].id);
      expect(chapter.next_id).toBe(i === chapters.length - 1 ? 0 : chapters[i + 1].id);
      expect(chapter.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    });
  });

  it.each([
    ['en', /^[\x20-\x7e\u00a0-\u024f\u2018-\u201d]+$/u],
    ['th', /\p{Script=Thai}/u],
    ['ar', /\p{Script=Arabic}/u],
    ['ja', /\p{Script=Han}/u],
  ])('sends a %s chapter text whose stamp matches the catalogue entry', async (lang, script) => {
    const book = catalogue().books.find((b) => b.lang === lang)!;
    // The fifth chapter, index 4, lies inside the book, which is why idx is expected to be 5
    // below.
    const entry = catalogue().chapters(book.id)![4];
    const content = await data('/api/novel/chapter', { chapter_id: entry.id });
    expect(Object.keys(content)).toEqual(CONTENT_KEYS);
    expect(content).toMatchObject({
      id: entry.id,
      novel_id: book.id,
      title: entry.title,
      idx: 5,
      prev_id: entry.prevId,
      next_id: entry.nextId,
      updated_at: formatServerTime(entry.publishedAt),
      korvail_events: null,
    });
    // Measured against the fixed clock, not the real time, because the server counts from the same
    // NOW.
    expect(Date.parse(content.iso_cache_expiration_time as string)).toBeGreaterThan(NOW);
    const paragraphs = (content.content as string).split('<br/><br/>');
    expect(paragraphs.length).toBeGreaterThan(5);
    // The English pattern is anchored and must cover the whole paragraph; the other three only ask
    // for at least one character of their script, so digits and punctuation may be mixed in.
    for (const p of paragraphs) expect(p).toMatch(script);
  });

  it('sends a preview that is the opening of the chapter, and the first chapter of a book', async () => {
    const entry = catalogue().chapters(1002)![9];
    const full = await data('/api/novel/chapter', { chapter_id: entry.id });
    const preview = await data('/api/novel/chapter-preview', { chapter_id: entry.id });
    expect((preview.content as string).length).toBeLessThan((full.content as string).length);
    // Shorter and a prefix together mean that the preview is a true cut of the chapter, not a
    // separate text or the full one.
    expect((full.content as string).startsWith(preview.content as string)).toBe(true);

    // The first-chapter path takes a book id, and must return just what the chapter path gives for
    // that book's first entry.
    const first = await data('/api/novel/chapters/first', { novel_id: 1002 });
    expect(first).toEqual(
      await data('/api/novel/chapter', { chapter_id: catalogue().chapters(1002)![0].id }),
    );
  });
});

describe('book lists', () => {
  it('pages the books of a tag without gaps or repeats, most viewed first', async () => {
    const tag = catalogue().books[0].tags[0];
    const expected = catalogue().books.filter((b) => b.tags.includes(tag));
    const seen: Json[] = [];
    // Rounds up so that a half-filled last page is read too: five books at two per page take three
    // pages.
    for (let page = 1; page <= Math.ceil(expected.length / 2); page++) {
      const result = await data('/api/tag/novels', { tag, page, per_page: 2, order_by: 'hot' });
      expect(Object.keys(result)).toEqual(['current_page', 'per_page', 'total', 'list']);
      expect(result).toMatchObject({ current_page: page, per_page: 2, total: expected.length });
      seen.push(...(result.list as Json[]));
    }
    // Both lists are sorted before comparing, so this checks that no book is lost or repeated
    // regardless of order. The default sort compares numbers as text, which does no harm as both
    // sides use it.
    expect(seen.map((n) => n.id).sort()).toEqual(expected.map((b) => b.id).sort());
    const views = seen.map((n) => n.display_num as number);
    // A sorted copy is compared with the received order; without the copy, sort would reorder the
    // list in place and the test could not fail.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    seen.forEach(expectNovel);

    // Covers two rules at once: the tag matches in capitals as well, and a page past the end is an
    // empty list with the true total, not an error.
    const past = await data('/api/tag/novels', {
      tag: tag.toUpperCase(),
      page: 99,
      per_page: 20,
      order_by: 'hot',
    });
    expect(past).toMatchObject({ current_page: 99, total: expected.length, list: [] });
  });

  it('orders a tag by newest update on "new"', async () => {
    const tag = catalogue().books[0].tags[0];
    const result = await data('/api/tag/novels', { tag, page: 1, per_page: 20, order_by: 'new' });
    const times = (result.list as Json[]).map((n) => Date.parse(n.iso_last_publish_at as string));
    // Descending time means the newest update comes first; books with the same time may stand in
    // either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("pages an author's books and describes the author", async () => {
    // Needs an author with several books, so that the order of the list is really tested.
    const author = catalogue().authors.find((a) => a.bookIds.length > 1)!;
    const page = await data('/api/author/novels', { author_id: author.id, page: 1, per_page: 20 });
    expect(page.total).toBe(author.bookIds.length);
    // The list must follow the order of bookIds, whose first entry is also the one the profile
    // below shows as new_novel.
    expect((page.list as Json[]).map((n) => n.id)).toEqual(author.bookIds);

    const profile = await data('/api/author/detail', { author_id: author.id });
    expect(Object.keys(profile)).toEqual(AUTHOR_KEYS);
    expect(profile).toMatchObject({ author_id: author.id, name: author.penName, is_follow: false });
    expect((profile.new_novel as Json).id).toBe(author.bookIds[0]);
  });

  it('recommends other books at a chapter end, same genre first', async () => {
    const book = catalogue().books[5];
    const list = await data<Json[]>('/api/novel/recommend', {
      category_id: book.genreId,
      novel_id: book.id,
      page: 1,
      per_page: 6,
    });
    expect(list).toHaveLength(6);
    // The book just finished must not be recommended to its own reader.
    expect(list.map((n) => n.novel_id)).not.toContain(book.id);
    for (const novel of list) {
      expect(Object.keys(novel)).toEqual(COLOPHON_KEYS);
      // Chapter ids within a book are expected to run on by one, so the second follows directly
      // from the first.
      expect(novel.second_chapter_id).toBe((novel.first_chapter_id as number) + 1);
    }
    const sameGenre = catalogue().books.filter((b) => b.genreId === book.genreId && b.id !== book.id).length;
    // Only the first entry has to share the genre, since a small genre may not fill six places.
    // The count checked next shows that another book of the genre exists at all; without one, this
    // expectation could not be met.
    expect((list[0].category as Json).id).toBe(book.genreId);
    expect(sameGenre).toBeGreaterThan(0);

    // Zero for both ids stands for no genre and no current book; the list is still filled to the
    // requested six.
    const noCategory = await data<Json[]>('/api/novel/recommend', {
      category_id: 0,
      novel_id: 0,
      page: 1,
      per_page: 6,
    });
    expect(noCategory).toHaveLength(6);
  });

  it('sends recommendation lists as {list}, read-aloud books only for the listening page', async () => {
    const listen = await data<{ list: Json[] }>('/api/novel/recommend-book-list', {
      position: 9,
      novel_id: 1001,
    });
    expect(listen.list.length).toBeGreaterThan(0);
    // At position 9 the current book, 1001, is left out, and the rest must be marked as
    // read-aloud.
    expect(listen.list.every((n) => n.is_tts === true && n.id !== 1001)).toBe(true);
    const search = await data<{ list: Json[] }>('/api/novel/recommend-book-list', { position: 1 });
    expect(search.list).toHaveLength(10);
    search.list.forEach(expectNovel);
  });

  // Only asks that something comes back, with the same book and chapter sent to all four
  // positions.
  it.each([4, 5, 6, 10])('answers a non-empty list at position %i', async (position) => {
    const { list } = await data<{ list: Json[] }>('/api/novel/recommend-book-list', {
      position,
      novel_id: 1001,
      chapter_idx: 2,
    });
    expect(list.length).toBeGreaterThan(0);
  });

  it('lists only general-audience books for restricted mode', async () => {
    const { list } = await data<{ list: Json[] }>('/api/teen-novels');
    // Compares the count with the catalogue as well, so the list may not leave out a suitable
    // book; the grade "general" there is sent as "1".
    expect(list.length).toBe(catalogue().books.filter((b) => b.grade === 'general').length);
    expect(list.every((n) => n.grade === '1')).toBe(true);
  });
});

describe('errors', () => {
  // Shows the split between the two errors: a missing, non-integer or out-of-range value gives
  // 422, while a well-formed id that matches nothing gives 404.
  it.each([
    ['/api/novel/detail', { novel_id: 999999 }, 404],
    ['/api/novel/detail', {}, 422],
    ['/api/novel/detail', { novel_id: 'abc' }, 422],
    ['/api/novel/detail', { novel_id: '1001.5' }, 422],
    ['/api/novel/chapters', { novel_id: 5 }, 404],
    ['/api/novel/chapter', { chapter_id: 1001999 }, 404],
    ['/api/novel/chapter', {}, 422],
    ['/api/novel/chapter-preview', { chapter_id: 42 }, 404],
    ['/api/novel/chapters/first', { novel_id: 77 }, 404],
    ['/api/author/detail', { author_id: 1 }, 404],
    ['/api/author/novels', { author_id: 1, page: 1 }, 404],
    ['/api/tag/novels', { page: 1 }, 422],
    ['/api/tag/novels', { tag: 'Magic', per_page: 0 }, 422],
    ['/api/tag/novels', { tag: 'Magic', page: -1 }, 422],
    ['/api/novel/recommend-book-list', {}, 422],
  ] as const)('%s %j answers %i in an envelope', async (path, query, status) => {
    // Goes through call() instead of data(), which would already fail on a status other than 200.
    const res = await call(path, query);
    expect(res.status).toBe(status);
    // The envelope repeats the HTTP status in its code and carries null as data, so a client can
    // rely on the body alone.
    expect(res.body).toMatchObject({ code: status, data: null });
    expect(res.body.message).not.toBe('');
  });
});

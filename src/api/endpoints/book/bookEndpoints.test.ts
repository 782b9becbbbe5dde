import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { asJsonObject } from '@/core';
import type { ApiRequest } from '../../../../server/api/router';
import { type StandInServer, startStandInServer } from '../../../../server/standInServer';
import { apiGet } from '../../http/apiRequest';
import { type ApiTestContext, setUpApiTest } from '../../http/apiTestSupport';
import { type Novel, novelFromJson } from '../../models/book/novel';
import type { ChapterContent } from '../../models/chapter/chapter';
import { memberLogin } from '../../session/memberLogin';
import { saveSessionToken } from '../../session/sessionStore';
import { apiFetchChapter, fetchChapterAnswer, fetchNovelChapters } from '../chapter/chapterEndpoints';
import { ChapterEndRecommendModel } from '../chapter/chapterEndRecommendModel';
import type { PreviewContentCache } from '../chapter/chapterPreview';
import { THREE_DAYS_MS } from '../endpointPolicies';
import { fetchAuthorDetail, fetchRecommendBookList, fetchTeenNovels } from './bookEndpoints';
import {
  AuthorDetailModel,
  AuthorNovelListModel,
  ListenRecommendListModel,
  TagNovelListModel,
} from './bookListModels';

let server: StandInServer;
let ctx: ApiTestContext;
/** Requests that reached a handler: path and query text. */
let requests: string[] = [];
/**
 * The unwrapped lookup, for reaching a route's own handler without the recording around it.
 */
let routeOf: StandInServer['router']['find'];

beforeAll(async () => {
  server = await startStandInServer();
  // Bound to the router because the function is later called on its own and would otherwise lose
  // its this.
  routeOf = server.router.find.bind(server.router);
  server.router.find = (method, path) => {
    const entry = routeOf(method, path);
    if (!entry) return entry;
    const handler = (request: ApiRequest) => {
      // Keeps the parameters in the order they arrived, so the expected texts below also fix the
      // order in which they are sent.
      const query = [...request.query].map(([key, value]) => `${key}=${value}`).join('&');
      requests.push(query ? `${request.path}?${query}` : request.path);
      return entry.handler(request);
    };
    // Returns a copy and leaves the router's entry as it is. Changing the entry itself would add
    // another recording layer with each lookup.
    return { ...entry, handler };
  };
});

afterAll(() => server.close());

beforeEach(async () => {
  // A fault set without a times limit would otherwise carry over into the next test.
  server.faults.clear();
  ctx = await setUpApiTest(server.url);
  await saveSessionToken(await memberLogin(null, null, undefined));
  // Comes last so that requests made while logging in are not counted.
  requests = [];
});

const catalogue = () => server.state.catalogue;
const firstBook = () => catalogue().books[0];

/** Swaps one route's answer for the length of a test. */
async function withAnswer<T>(path: string, data: unknown, run: () => Promise<T>): Promise<T> {
  // Taken through the unwrapped lookup: putting a recording handler back would record later
  // requests twice. The path must be an existing GET route.
  const original = routeOf('GET', path)!;
  server.router.get(path, () => data, original.options);
  try {
    return await run();
  } finally {
    // Restores the route even when the run throws, since the server is shared by all tests here.
    server.router.get(path, original.handler, original.options);
  }
}

/**
 * This request is recorded too, so a test that checks the record afterwards has to empty it first.
 */
async function novel(id: number): Promise<Novel> {
  return novelFromJson(
    asJsonObject(await apiGet('/api/novel/detail', { queryParameters: { novel_id: id } })),
  );
}

describe('chapters', () => {
  it('fetches a catalogue, null on any failure', async () => {
    const book = firstBook();
    const chapters = await fetchNovelChapters(book.id);
    expect(chapters?.map((chapter) => chapter.id)).toEqual(
      catalogue()
        .chapters(book.id)
        ?.map((c) => c.id),
    );
    expect(requests).toEqual([`/api/novel/chapters?novel_id=${book.id}`]);

    // The fault applies once, so the null for the unknown book in the next call does not come from
    // it.
    server.faults.set('/api/novel/chapters', { status: 500, times: 1 });
    expect(await fetchNovelChapters(book.id)).toBeNull();
    expect(await fetchNovelChapters(999_999)).toBeNull();
    // An empty catalogue is a valid answer and stays an empty list, distinct from the null of a
    // failure.
    expect(await withAnswer('/api/novel/chapters', { list: [] }, () => fetchNovelChapters(book.id))).toEqual(
      [],
    );
  });

  it('answers a chapter from the response cache for three days', async () => {
    const chapterId = catalogue().chapters(firstBook().id)![0].id;
    const first = await apiFetchChapter(chapterId);
    expect(first).toMatchObject({ id: chapterId, novelId: firstBook().id });
    // One millisecond before three days the stored answer still counts. The further millisecond
    // below reaches exactly three days, and the chapter is requested again.
    await ctx.clock.advance(THREE_DAYS_MS - 1);
    expect(await apiFetchChapter(chapterId)).toEqual(first);
    expect(requests).toHaveLength(1);
    await ctx.clock.advance(1);
    await apiFetchChapter(chapterId);
    expect(requests).toHaveLength(2);
  });

  it('asks for the undecoded chapter every time and keeps nothing without a cache duration', async () => {
    const chapterId = catalogue().chapters(firstBook().id)![1].id;
    // Compared with the count after two fetches, to show that neither left a row in the response
    // cache.
    const rows = ctx.cache.rows.size;
    const answer = await fetchChapterAnswer(chapterId);
    expect(answer).toMatchObject({ id: chapterId });
    await fetchChapterAnswer(chapterId);
    expect(requests).toHaveLength(2);
    expect(ctx.cache.rows.size).toBe(rows);
  });

  it('lets a chapter failure reach the caller', async () => {
    await expect(apiFetchChapter(999_999_999)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('recommendations', () => {
  it('sends the position code and the optional keys only when given', async () => {
    const book = firstBook();
    const listen = await new ListenRecommendListModel(book.id).loadFirstPage(false);
    expect(listen.length).toBeGreaterThan(0);
    expect(listen.every((entry) => entry.isTts)).toBe(true);
    // The undefined book id is left out of the query altogether, while the chapter index given in
    // the options is sent.
    await fetchRecommendBookList(true, undefined, 'novelDetail', { chapterIdx: 3 });
    expect(requests).toEqual([
      `/api/novel/recommend-book-list?position=9&novel_id=${book.id}`,
      '/api/novel/recommend-book-list?position=4&chapter_idx=3',
    ]);
  });

  it('answers from its one-day cache unless told to ignore it', async () => {
    await fetchRecommendBookList(false, 1, 'shelf');
    await fetchRecommendBookList(false, 1, 'shelf');
    expect(requests).toHaveLength(1);
    // The first argument tells the call to ignore the cache, so it reaches the server although a
    // stored answer exists.
    await fetchRecommendBookList(true, 1, 'shelf');
    expect(requests).toHaveLength(2);
  });

  it('gives an empty list for a list answer and for a failure', async () => {
    // A bare list has no "list" key to read and is treated as no books. Ignoring the cache makes
    // sure the swapped answer is the one used.
    expect(
      await withAnswer('/api/novel/recommend-book-list', [], () => fetchRecommendBookList(true, 1, 'shelf')),
    ).toEqual([]);
    server.faults.set('/api/novel/recommend-book-list', { status: 500 });
    expect(await fetchRecommendBookList(true, 1, 'shelf')).toEqual([]);
  });

  it("recommends at a chapter end, with the first book's first chapter as preview", async () => {
    // Keyed by chapter, language and member, so a copy is found again just for the same three
    // values.
    const stored = new Map<string, ChapterContent>();
    const cache: PreviewContentCache = {
      read: async (chapterId, language, memberId) => stored.get(`${chapterId}/${language}/${memberId}`),
      save: async (chapterId, content, language, _bookId, memberId) =>
        stored.set(`${chapterId}/${language}/${memberId}`, content),
    };
    // Without a category the request is expected to carry category_id=0.
    const book = { ...(await novel(firstBook().id)), category: undefined };
    requests = [];
    const model = new ChapterEndRecommendModel(book, cache);
    let notified = 0;
    model.addListener(() => notified++);

    const list = await model.loadFirstPage(false);
    // The recommendation comes first because the preview needs the first chapter id of its first
    // book.
    expect(requests[0]).toBe(
      `/api/novel/recommend?category_id=0&novel_id=${firstBook().id}&page=1&per_page=6`,
    );
    expect(list).toHaveLength(6);
    expect(model.recommended.value).toEqual(list[0]);
    expect(model.preview.value?.id).toBe(list[0].firstChapterId);
    expect(notified).toBe(1);
    expect(stored.size).toBe(1);

    // The same preview again comes from the content cache.
    requests = [];
    // A new model with the same cache, so a preview found without a request must come from the
    // saved content and not from the model's memory.
    await new ChapterEndRecommendModel(book, cache).loadFirstPage(false);
    // The question mark in the prefix keeps requests to the longer path of the chapter list from
    // matching.
    expect(requests.filter((path) => path.startsWith('/api/novel/chapter?'))).toEqual([]);
  });

  it('leaves the observables alone when the recommendation fails, and has no preview when the chapter fails', async () => {
    const book = await novel(firstBook().id);
    // This cache finds nothing, so the preview has to be requested and the chapter fault below can
    // take effect.
    const model = new ChapterEndRecommendModel(book, { read: async () => undefined, save: async () => 0 });
    server.faults.set('/api/novel/recommend', { status: 500, times: 1 });
    // The recommendation failure reaches the caller, and the recommended book stays unset.
    await expect(model.loadFirstPage(false)).rejects.toBeDefined();
    expect(model.recommended.value).toBeUndefined();

    server.faults.set('/api/novel/chapter', { status: 500, times: 1 });
    // A failed preview does not fail the load: the recommended book is still set and just the
    // preview is missing.
    await model.loadFirstPage(false);
    expect(model.recommended.value).toBeDefined();
    expect(model.preview.value).toBeUndefined();
  });
});

describe('authors, tags and teen books', () => {
  it("follows the answer's current page for an author's works", async () => {
    const book = firstBook();
    const model = new AuthorNovelListModel(book.authorId);
    const first = await model.loadFirstPage(false);
    expect(first.length).toBeGreaterThan(0);
    expect(model.pageCounter).toBe(1);
    // Page 2 is requested but the answer calls itself page 3. The model adopts the answer's
    // number, so the following request asks for page 4 instead of 3.
    await withAnswer('/api/author/novels', { current_page: 3, per_page: 20, total: 60, list: [] }, () =>
      model.pagingFetchNextPage(),
    );
    expect(model.pageCounter).toBe(3);
    await model.pagingFetchNextPage();
    expect(requests).toEqual([
      `/api/author/novels?author_id=${book.authorId}&page=1&per_page=20`,
      `/api/author/novels?author_id=${book.authorId}&page=2&per_page=20`,
      `/api/author/novels?author_id=${book.authorId}&page=4&per_page=20`,
    ]);
  });

  it('loads an author page, asking nothing for author 0 and giving none for an unknown author', async () => {
    // Author 0 is answered with null before anything is sent, as the empty record shows.
    expect(await new AuthorDetailModel(0).loadFirstPage(false)).toBeNull();
    expect(requests).toEqual([]);
    const model = new AuthorDetailModel(firstBook().authorId);
    const profile = await model.loadFirstPage(false);
    expect(profile?.authorId).toBe(firstBook().authorId);
    expect(model.followerCount).toBe(profile?.followNum);
    // An author the server does not know gives null, where other failures would reach the caller.
    expect(await fetchAuthorDetail(999_999)).toBeNull();
  });

  it("pages the books of a tag in the model's order, leaving out an absent order", async () => {
    const tag = firstBook().tags[0];
    const newest = new TagNovelListModel(tag, 'new');
    const page = await newest.loadFirstPage(false);
    expect(page.length).toBeGreaterThan(0);
    // With the order undefined the query has no order_by key at all, rather than an empty one.
    await new TagNovelListModel(tag, undefined).loadFirstPage(false);
    expect(requests).toEqual([
      `/api/tag/novels?tag=${tag}&page=1&per_page=20&order_by=new`,
      `/api/tag/novels?tag=${tag}&page=1&per_page=20`,
    ]);
  });

  it('lists the teen books, and an answer that is no map as none', async () => {
    expect((await fetchTeenNovels()).length).toBeGreaterThan(0);
    // The answer is valid JSON but no map, so it gives an empty list instead of an error.
    expect(await withAnswer('/api/teen-novels', [1], () => fetchTeenNovels())).toEqual([]);
  });
});

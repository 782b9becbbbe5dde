/*
 * Registers the public-facing GET routes for books, chapters, authors, tags and recommendations on
 * the router it is given. Each handler reads its query through `queryInt`, which answers bad input
 * with a 422, then looks the id up in the catalogue held by the request's state, where an unknown
 * id is mostly a 404. The books or chapters found are turned into wire JSON by the imported
 * `...Json` functions, with a context built from the same request. Lists are filtered and sorted
 * on copies, because the catalogue is shared between requests, and are then cut to a page.
 */
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { chapterHtml, type DemoBook, type DemoChapter } from '../demo/demoCatalogue';
import { wireContext } from '../demo/demoPaging';
import {
  authorProfileJson,
  chapterContentJson,
  chapterJson,
  colophonNovelJson,
  novelJson,
} from '../demo/novelJson';
import { mixSeed } from '../demo/prng';
import { giftInfoOf } from './detailHandlers';
import { novelViewerOf } from './readerPagesHandlers';
import { viewerFollowOf } from './socialHandlers';

/** How long a client may keep a chapter text it fetched. */
const CHAPTER_CACHE_MS = 3 * 24 * 3600 * 1000;
/**
 * A chapter with fewer paragraphs than this is previewed whole, since `slice` stops at its end.
 */
const PREVIEW_PARAGRAPHS = 5;
const RECOMMEND_BOOK_LIST_SIZE = 10;
/**
 * The one `position` value that narrows the recommended list to books with `tts` set.
 */
const LISTEN_RECOMMEND_POSITION = 9;
/**
 * A larger `per_page` is refused with a 422, not lowered to this limit.
 */
const MAX_PER_PAGE = 100;

export function registerBookHandlers(router: ApiRouter): void {
  router.get('/api/novel/detail', (request) => {
    const book = requiredBook(request);
    // The gift fields are spread last, so they win over a novel field of the same name.
    return {
      ...novelJson(book, wireContext(request), novelViewerOf(request, book)),
      ...giftInfoOf(request, book),
    };
  });
  router.get('/api/novel-info', (request) => {
    const book = requiredBook(request);
    // Unlike the detail route, this passes no viewer, so the member's own relation to the book is
    // not handed to `novelJson`.
    return { ...novelJson(book, wireContext(request)), ...giftInfoOf(request, book) };
  });

  router.get('/api/novel/chapters', (request) => {
    const book = requiredBook(request);
    // A book without a chapter list answers with an empty array instead of an error.
    return (request.state.catalogue.chapters(book.id) ?? []).map(chapterJson);
  });

  router.get('/api/novel/chapter', (request) => chapterContent(request, requiredChapter(request), false));
  router.get('/api/novel/chapter-preview', (request) =>
    chapterContent(request, requiredChapter(request), true),
  );
  router.get('/api/novel/chapters/first', (request) => {
    const book = requiredBook(request);
    // Relies on each catalogue book having at least one chapter; only the book id itself is
    // checked before this.
    return chapterContent(request, request.state.catalogue.chapters(book.id)![0], false);
  });

  router.get('/api/novel/recommend', (request) => {
    const { query, state } = request;
    const categoryId = queryInt(query, 'category_id', { min: 0 }) ?? 0;
    const novelId = queryInt(query, 'novel_id', { min: 0 }) ?? 0;
    const page = queryInt(query, 'page', { min: 1 }) ?? 1;
    const perPage = queryInt(query, 'per_page', { min: 1, max: MAX_PER_PAGE }) ?? 6;
    // `||` rather than `??` matters here: a `category_id` of 0 counts as not given, so the genre
    // falls back to that of the novel, and to 0 when the novel is unknown too.
    const genreId = categoryId || state.catalogue.bookById(novelId)?.genreId || 0;
    // Ranks the whole catalogue before paging. With the default size of 6, page 2 takes indices 6
    // to 11, and a page past the end is an empty list.
    const ranked = recommendations(request, novelId, genreId, 'end');
    const ctx = wireContext(request);
    // A book already in the member's library comes marked, so the book-end page offers no add.
    return ranked
      .slice((page - 1) * perPage, page * perPage)
      .map((book) => colophonNovelJson(book, ctx, novelViewerOf(request, book).inLibrary ?? false));
  });

  router.get('/api/novel/recommend-book-list', (request) => {
    // No bounds are set, so any integer passes. It becomes part of the list name below, which
    // gives each position an order of its own.
    const position = queryInt(request.query, 'position', { required: true })!;
    const novelId = queryInt(request.query, 'novel_id', { min: 0 }) ?? 0;
    // Checked but not used: the demo recommends the same books wherever the reader stands.
    queryInt(request.query, 'chapter_idx', { min: 0 });
    const genreId = request.state.catalogue.bookById(novelId)?.genreId ?? 0;
    let ranked = recommendations(request, novelId, genreId, `position-${position}`);
    // Filtered before the cut to ten; cutting first could leave fewer books than the catalogue can
    // offer.
    if (position === LISTEN_RECOMMEND_POSITION) ranked = ranked.filter((book) => book.tts);
    const ctx = wireContext(request);
    return { list: ranked.slice(0, RECOMMEND_BOOK_LIST_SIZE).map((book) => novelJson(book, ctx)) };
  });

  router.get('/api/author/detail', (request) => {
    const authorId = queryInt(request.query, 'author_id', { required: true })!;
    const author = request.state.catalogue.authorById(authorId);
    if (!author) throw new ApiError(404, 404, 'Author not found.');
    return authorProfileJson(author, wireContext(request), viewerFollowOf(request, author.id));
  });

  router.get('/api/author/novels', (request) => {
    const { query, state } = request;
    const authorId = queryInt(query, 'author_id', { required: true })!;
    const author = state.catalogue.authorById(authorId);
    if (!author) throw new ApiError(404, 404, 'Author not found.');
    // Keeps the order of `bookIds`, and expects each of those ids to be in the catalogue.
    const books = author.bookIds.map((id) => state.catalogue.bookById(id)!);
    return pageResult(request, books, 20);
  });

  router.get('/api/tag/novels', (request) => {
    // Trimmed and lowercased to match the lowercased book tags below; a tag of spaces only becomes
    // empty and is refused like a missing one.
    const tag = request.query.get('tag')?.trim().toLowerCase();
    if (!tag) throw new ApiError(422, 422, 'The tag field is required.');
    const books = request.state.catalogue.books.filter((book) =>
      book.tags.some((name) => name.toLowerCase() === tag),
    );
    const newest = request.query.get('order_by') === 'new';
    // `filter` has already made a new array, so sorting in place leaves the catalogue's order
    // alone. Ties on date or views fall to the lower id, which keeps the order fixed from one page
    // request to the next.
    books.sort((a, b) => (newest ? b.lastPublishAt - a.lastPublishAt : b.views - a.views) || a.id - b.id);
    return pageResult(request, books, 20);
  });

  router.get('/api/teen-novels', (request) => {
    const ctx = wireContext(request);
    // The whole list goes out in one answer, without paging, most viewed first.
    const books = request.state.catalogue.books
      .filter((book) => book.grade === 'general')
      .sort((a, b) => b.views - a.views || a.id - b.id);
    return { list: books.map((book) => novelJson(book, ctx)) };
  });
}

/**
 * Both bounds are inclusive and apply only to a value that is present, so an absent optional
 * parameter never fails the range check.
 */
interface IntRule {
  required?: boolean;
  min?: number;
  max?: number;
}

/** An integer query value; absent (or empty) gives undefined unless required. */
function queryInt(query: URLSearchParams, name: string, rule: IntRule = {}): number | undefined {
  const raw = query.get(name)?.trim();
  if (!raw) {
    if (rule.required) throw new ApiError(422, 422, `The ${name} field is required.`);
    return undefined;
  }
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. Forms such as
  // "1.5", "1e3" or "+5" fail the pattern, become NaN and are refused on the next line.
  const value = /^-?\d{1,15}$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new ApiError(422, 422, `The ${name} must be an integer.`);
  if ((rule.min !== undefined && value < rule.min) || (rule.max !== undefined && value > rule.max)) {
    throw new ApiError(422, 422, `The ${name} is out of range.`);
  }
  return value;
}

/**
 * A missing or malformed id is a 422 and a well-formed but unknown one a 404, so handlers can use
 * the result without checking it.
 */
function requiredBook(request: ApiRequest): DemoBook {
  const id = queryInt(request.query, 'novel_id', { required: true })!;
  const book = request.state.catalogue.bookById(id);
  if (!book) throw new ApiError(404, 404, 'Novel not found.');
  return book;
}

function requiredChapter(request: ApiRequest): DemoChapter {
  const id = queryInt(request.query, 'chapter_id', { required: true })!;
  const chapter = request.state.catalogue.chapterById(id);
  if (!chapter) throw new ApiError(404, 404, 'Chapter not found.');
  return chapter;
}

/**
 * The third argument passed on is an absolute time, the server's clock plus three days, not a
 * duration.
 */
export function chapterContent(request: ApiRequest, chapter: DemoChapter, preview: boolean) {
  const paragraphs = request.state.catalogue.chapterParagraphs(chapter.bookId, chapter.id)!;
  const content = chapterHtml(preview ? paragraphs.slice(0, PREVIEW_PARAGRAPHS) : paragraphs);
  return chapterContentJson(chapter, content, request.state.now() + CHAPTER_CACHE_MS);
}

/**
 * Books to recommend around a book: its genre first, then the rest, each group in an order of its
 * own per book and list, so neighbouring books do not all recommend the same titles.
 */
function recommendations(request: ApiRequest, novelId: number, genreId: number, list: string): DemoBook[] {
  const { catalogue } = request.state;
  // The inputs are the same on each request for the same book and list, so successive pages are
  // cut from one order; a random or clock value here would repeat or skip books.
  const key = (book: DemoBook) => mixSeed(catalogue.seed, list, novelId, book.id);
  // The subtraction puts the genre's books first: if only `b` is in the genre the result is 1 and
  // `b` moves ahead. When both or neither are, it is 0 and the keys decide.
  return catalogue.books
    .filter((book) => book.id !== novelId)
    .sort((a, b) => Number(b.genreId === genreId) - Number(a.genreId === genreId) || key(a) - key(b));
}

/** A numbered page of books in the "current_page, per_page, total, list" shape. */
function pageResult(request: ApiRequest, books: readonly DemoBook[], defaultPerPage: number) {
  // `total` below counts all the books, not those on the page. Page 3 of 20 takes indices 40 to
  // 59; past the end the list is empty and the total unchanged.
  const page = queryInt(request.query, 'page', { min: 1 }) ?? 1;
  const perPage = queryInt(request.query, 'per_page', { min: 1, max: MAX_PER_PAGE }) ?? defaultPerPage;
  const ctx = wireContext(request);
  return {
    current_page: page,
    per_page: perPage,
    total: books.length,
    list: books.slice((page - 1) * perPage, page * perPage).map((book) => novelJson(book, ctx)),
  };
}

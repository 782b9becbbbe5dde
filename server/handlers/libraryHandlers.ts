import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoBook } from '../demo/demoCatalogue';
import { bodyInt, numberedPage, wireContext } from '../demo/demoPaging';
import { novelJson } from '../demo/novelJson';
import { mixSeed } from '../demo/prng';
import { requestMember } from './memberHandlers';
import { readerRecordOf } from './readerHandlers';

/** Books a fresh member has already looked at, so the history is never bare. */
const DEMO_BROWSED_BOOKS = 3;
const HOUR = 3_600_000;
const MAX_SEARCH_HITS = 20;
const LIBRARY_RECOMMENDATIONS = 6;

export function registerLibraryHandlers(router: ApiRouter): void {
  router.get('/api/library', (request) => {
    const member = requestMember(request);
    const record = request.state.memberData.of(member.id);
    // The list has not changed since the version the client holds: no list at all.
    if (request.query.get('last_version') === String(record.libraryVersion)) return 'not modified';
    const books = libraryBooks(request, record.library, request.query.get('order_by'));
    const ctx = wireContext(request);
    const reader = readerRecordOf(request.state, member.id);
    const page = numberedPage(request, books, (book) => {
      const lastRead = reader.readLogs.get(book.id)?.chapterId;
      return novelJson(book, ctx, {
        inLibrary: true,
        lastReadChapterId: lastRead ?? null,
        lastReadChapterIdx: lastRead ? (request.state.catalogue.chapterById(lastRead)?.idx ?? null) : null,
        subscribed: reader.subscribed.has(book.id),
        reminder: record.reminded.has(book.id),
      });
    });
    // "version" changes with every add or remove; the client sends it back as "last_version".
    return { ...page, version: String(record.libraryVersion) };
  });

  router.post('/api/library/add', (request) => {
    const member = requestMember(request);
    const book = bookOf(request);
    const now = request.state.now();
    request.state.memberData.addToLibrary(member.id, book.id, now);
    request.state.memberData.of(member.id).browsed.set(book.id, now);
    return null;
  });

  // The reader asks before it offers the add-to-library prompt on leaving a book: never for a
  // book already in the member's library.
  router.get('/api/novel/{id}/add-library-popup/precondition', (request) => {
    const member = requestMember(request);
    const id = Number(request.params?.id);
    const book = Number.isInteger(id) ? request.state.catalogue.bookById(id) : undefined;
    if (!book) throw new ApiError(404, 404, 'Novel not found.');
    return { pass: !request.state.memberData.inLibrary(member.id, book.id) };
  });

  router.post('/api/library/remove', (request) => {
    const member = requestMember(request);
    request.state.memberData.removeFromLibrary(member.id, bookOf(request).id);
    return null;
  });

  router.get('/api/novel-search/get', (request) => {
    const key = request.query.get('key')?.trim().toLowerCase() ?? '';
    if (!key) return [];
    const member = requestMember(request);
    const ctx = wireContext(request);
    return request.state.catalogue.books
      .filter((book) => book.title.toLowerCase().includes(key))
      .slice(0, MAX_SEARCH_HITS)
      .map((book) =>
        novelJson(book, ctx, { inLibrary: request.state.memberData.inLibrary(member.id, book.id) }),
      );
  });

  // Books outside the member's library, a different few for each member.
  router.get('/api/library/recommendation', (request) => {
    const member = requestMember(request);
    const { catalogue, memberData } = request.state;
    const key = (book: DemoBook) => mixSeed(catalogue.seed, 'shelf-like', member.id, book.id);
    const novels = catalogue.books
      .filter((book) => book.shelfStatus === 'onShelf' && !memberData.inLibrary(member.id, book.id))
      .sort((a, b) => key(a) - key(b))
      .slice(0, LIBRARY_RECOMMENDATIONS);
    const ctx = wireContext(request);
    return { novels: novels.map((book) => novelJson(book, ctx, { inLibrary: false })) };
  });

  router.get('/api/browse-records', (request) => {
    const member = requestMember(request);
    const { catalogue, memberData } = request.state;
    const record = memberData.of(member.id);
    const seen = new Map(demoBrowsed(request, member.id, member.created_at));
    for (const [bookId, at] of record.browsed) seen.set(bookId, at);
    const entries = historyInOrder(request, [...seen], record.library, request.query.get('order_by'));
    const ctx = wireContext(request);
    return numberedPage(request, entries, ([bookId, at]) => {
      const book = catalogue.bookById(bookId)!;
      return {
        novel_id: book.id,
        in_library: record.library.includes(book.id),
        title: book.title,
        avatar: novelJson(book, ctx).avatar,
        browse_timestamps: Math.floor(at / 1000),
        mark_url: null,
      };
    });
  });
}

function bookOf(request: ApiRequest): DemoBook {
  const book = request.state.catalogue.bookById(bodyInt(request, 'novel_id', { min: 1 }));
  if (!book) throw new ApiError(404, 404, 'Novel not found.');
  return book;
}

/** The library in the order asked: "update" by newest chapter, "title", else as added. */
function libraryBooks(request: ApiRequest, ids: readonly number[], order: string | null): DemoBook[] {
  const books = ids.map((id) => request.state.catalogue.bookById(id)!);
  if (order === 'update') books.sort((a, b) => b.lastPublishAt - a.lastPublishAt || a.id - b.id);
  else if (order === 'name') books.sort((a, b) => a.title.localeCompare(b.title));
  return books;
}

/**
 * The history in the order asked: "update" by newest chapter, "added" by the time the book went
 * into the library (books outside it last), "name" by title, else ("read") newest view first.
 */
function historyInOrder(
  request: ApiRequest,
  entries: [number, number][],
  library: readonly number[],
  order: string | null,
): [number, number][] {
  const book = (id: number) => request.state.catalogue.bookById(id)!;
  const byView = (a: [number, number], b: [number, number]) => b[1] - a[1] || a[0] - b[0];
  entries.sort(byView);
  if (order === 'update') entries.sort((a, b) => book(b[0]).lastPublishAt - book(a[0]).lastPublishAt);
  else if (order === 'added') {
    // The library keeps its newest addition first.
    const place = (id: number) => (library.includes(id) ? library.indexOf(id) : library.length);
    entries.sort((a, b) => place(a[0]) - place(b[0]));
  } else if (order === 'name') entries.sort((a, b) => book(a[0]).title.localeCompare(book(b[0]).title));
  return entries;
}

function demoBrowsed(request: ApiRequest, memberId: number, joined: number): [number, number][] {
  const { catalogue } = request.state;
  const key = (book: DemoBook) => mixSeed(catalogue.seed, 'browsed', memberId, book.id);
  const picks = [...catalogue.books].sort((a, b) => key(a) - key(b)).slice(0, DEMO_BROWSED_BOOKS);
  return picks.map((book, index) => [book.id, joined - (index + 1) * HOUR]);
}

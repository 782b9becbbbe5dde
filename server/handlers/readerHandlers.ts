import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoCatalogue } from '../demo/demoCatalogue';
import { bodyInt } from '../demo/demoPaging';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';

/** What the reader reported for one member: book id to the last chapter read. */
export interface ReaderRecord {
  readonly readLogs: Map<number, { chapterId: number; source: string | null; at: number }>;
  readonly subscribed: Set<number>;
  /** Books the member asked the author to write more of. */
}

// Kept beside the shared state rather than in it: only the reader's endpoints use it.

export function readerRecordOf(state: StandInState, memberId: number): ReaderRecord {
  const byMember = state.kept('reader', () => new Map<number, ReaderRecord>());
  let record = byMember.get(memberId);
  if (!record) {
    record = { readLogs: new Map(), subscribed: new Set() };
    byMember.set(memberId, record);
  }
  return record;
}

function chapterOf(request: ApiRequest) {
  const chapter = request.state.catalogue.chapterById(bodyInt(request, 'chapter_id', { min: 1 }));
  if (!chapter) throw new ApiError(404, 404, 'Chapter not found.');
  return chapter;
}

function bookIdOf(request: ApiRequest): number {
  const bookId = bodyInt(request, 'novel_id', { min: 1 });
  if (!request.state.catalogue.bookById(bookId)) throw new ApiError(404, 404, 'Novel not found.');
  return bookId;
}

export function registerReaderHandlers(router: ApiRouter): void {
  router.post('/api/novel/report-read-log', (request) => {
    const member = requestMember(request);
    const chapter = chapterOf(request);
    const ignoreSmaller = bodyInt(request, 'ignore_smaller_chapter', { min: 0, max: 1 }) === 1;
    const body = request.body as Record<string, unknown>;
    const source = typeof body.source === 'string' ? body.source : null;
    const logs = readerRecordOf(request.state, member.id).readLogs;
    const known = logs.get(chapter.bookId);
    const knownIdx = known ? (request.state.catalogue.chapterById(known.chapterId)?.idx ?? 0) : 0;
    if (!(ignoreSmaller && knownIdx > chapter.idx)) {
      logs.set(chapter.bookId, { chapterId: chapter.id, source, at: request.state.now() });
    }
    return null;
  });

  router.post('/api/novel/del-read-log', (request) => {
    const member = requestMember(request);
    readerRecordOf(request.state, member.id).readLogs.delete(bookIdOf(request));
    return null;
  });

  router.post('/api/novel/subscribe', (request) => {
    const member = requestMember(request);
    const bookId = bookIdOf(request);
    const subscribed = readerRecordOf(request.state, member.id).subscribed;
    if (bodyInt(request, 'status', { min: 0, max: 1 }) === 1) subscribed.add(bookId);
    else subscribed.delete(bookId);
    return null;
  });

  router.post('/api/browse-records/add', (request) => {
    const member = requestMember(request);
    request.state.memberData.of(member.id).browsed.set(bookIdOf(request), request.state.now());
    return null;
  });

  // Where a book link opens: the chapter asked for when it belongs to the book, else the chapter
  // the member last read; a book the member has not opened answers no chapter, so its detail page
  // opens. A book the server redirects answers the other book, at that book's chapter the same way.
  router.get('/api/novel/navigate', (request) => {
    const asked = Number(request.query.get('novel_id'));
    if (!request.state.catalogue.chapters(asked)?.length) throw new ApiError(404, 404, 'Novel not found.');
    const bookId = navigateRedirectOf(request.state.catalogue, asked) ?? asked;
    const chapters = request.state.catalogue.chapters(bookId) ?? [];
    const askedChapter = bookId === asked ? Number(request.query.get('chapter_id')) : Number.NaN;
    const lastRead = readerRecordOf(request.state, requestMember(request).id).readLogs.get(bookId)?.chapterId;
    const chapter =
      chapters.find((each) => each.id === askedChapter) ?? chapters.find((each) => each.id === lastRead);
    return { novel_id: bookId, chapter_id: chapter?.id ?? null };
  });
}

/**
 * The demo book whose links the server sends to another book: the one taken off the shelf goes to
 * a book on sale of its genre and language (as a re-released edition would take its readers).
 */
export function navigateRedirectOf(catalogue: DemoCatalogue, bookId: number): number | null {
  const book = catalogue.bookById(bookId);
  if (book?.shelfStatus !== 'offShelf') return null;
  const onSale = catalogue.books.filter(
    (each) => each.shelfStatus === 'onShelf' && each.grade === 'general' && each.lang === book.lang,
  );
  return (onSale.find((each) => each.genreId === book.genreId) ?? onSale[0])?.id ?? null;
}

/*
 * Serves three home page requests: the book to continue reading, the page behind a time-limited
 * module and a changing list of recommendations. Reading on comes from the member's read logs and
 * offers from the demo modules, while recommendations come from the whole catalogue, ordered by a
 * seed that includes a draw counter kept per member in the server state. All three take cover and
 * book details from the same book JSON, so a book looks alike in each.
 */
import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import { numberedPage, queryInt, wireContext } from '../demo/demoPaging';
import { demoModules } from '../demo/demoStore';
import { novelJson } from '../demo/novelJson';
import { mixSeed } from '../demo/prng';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';
import { readerRecordOf } from './readerHandlers';

/** Books in one "You may also like" list. */
const YOU_MAY_ALSO_LIKE_BOOKS = 6;
/** Time-limited modules: their layout code. */
const LIMITED_TYPES = new Set([3, 6, 7]);

// Each call of "You may also like" draws the next selection, so "change" shows other books.

function nextDraw(state: StandInState, memberId: number): number {
  // Counts the draws per member and returns the count before raising it, so a member's calls get
  // 0, 1, 2 and so on, unaffected by other members.
  const draws = state.kept('likeDraws', () => new Map<number, number>());
  const draw = draws.get(memberId) ?? 0;
  draws.set(memberId, draw + 1);
  return draw;
}

export function registerHomeModuleHandlers(router: ApiRouter): void {
  router.get('/api/novel/read-on', (request) => {
    const member = requestMember(request);
    const logs = readerRecordOf(request.state, member.id).readLogs;
    let last: { bookId: number; chapterId: number; at: number } | null = null;
    for (const [bookId, log] of logs) {
      // On equal times the later entry wins, so of two books logged at the same moment the one
      // further on in the map is chosen.
      if (!last || log.at >= last.at) last = { bookId, chapterId: log.chapterId, at: log.at };
    }
    const book = last ? request.state.catalogue.bookById(last.bookId) : undefined;
    // Also covers a log whose book is not in the catalogue: the answer is null rather than an
    // error, and older logs are not tried.
    if (!last || !book) return null;
    const cover = novelJson(book, wireContext(request)).avatar;
    return { novel_id: book.id, chapter: last.chapterId, avatar: cover, title: book.title };
  });

  router.get('/api/limited-time-novels', (request) => {
    const moduleId = queryInt(request.query, 'module_id', { required: true })!;
    if (queryInt(request.query, 'type') !== 1) throw new ApiError(422, 422, 'Unknown offer type.');
    const { catalogue } = request.state;
    const module = demoModules(catalogue).find((entry) => entry.id === moduleId);
    // An existing module of another layout gets the same 404 as an unknown id.
    if (!module || !LIMITED_TYPES.has(module.type)) throw new ApiError(404, 404, 'Offer not found.');
    // The offer page holds the module's books and, after them, the rest of the catalogue.
    const ids = [...module.bookIds, ...catalogue.books.map((book) => book.id)];
    // A Set keeps the first place of each id, so the module's books stay in front and are not
    // repeated later. With module books 7 and 3 and a catalogue of 1, 2, 3, 7, the order is 7, 3,
    // 1, 2.
    const unique = [...new Set(ids)].map((id) => catalogue.bookById(id)!);
    const ctx = wireContext(request);
    return numberedPage(request, unique, (book) => novelJson(book, ctx));
  });

  router.get('/api/recommend/you-may-also-like/books', (request) => {
    const member = requestMember(request);
    const { catalogue } = request.state;
    const draw = nextDraw(request.state, member.id);
    // Sorts a copy, because sorting in place would reorder the catalogue that other handlers read.
    // Each book's sort key is computed from the seed, member, draw and book id, so it stays fixed
    // during one sort, and a new draw number gives every book a new key.
    const books = [...catalogue.books]
      .sort(
        (a, b) =>
          mixSeed(catalogue.seed, 'like', member.id, draw, a.id) -
          mixSeed(catalogue.seed, 'like', member.id, draw, b.id),
      )
      .slice(0, YOU_MAY_ALSO_LIKE_BOOKS);
    const ctx = wireContext(request);
    return {
      books: books.map((book) => {
        // Built once per book for the fields that need converting; the others are read from the
        // book itself.
        const json = novelJson(book, ctx);
        return {
          avatar: json.avatar,
          category_id: book.genreId,
          category_name: json.category?.name ?? '',
          chapters: book.chapterCount,
          id: book.id,
          summary: book.summary,
          title: book.title,
          serial_status: json.serial_status,
          novel_evaluate_score: json.novel_evaluate_score ?? null,
        };
      }),
    };
  });
}

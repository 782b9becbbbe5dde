import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoBook } from '../demo/demoCatalogue';
import { bodyInt, queryInt, wireContext } from '../demo/demoPaging';
import { coverUrl, type NovelViewerState, novelJson, QUESTIONNAIRE_ANSWERS_WANTED } from '../demo/novelJson';
import { bearerToken } from '../state';
import { requestMember } from './memberHandlers';
import { readerRecordOf } from './readerHandlers';
import { finishedDailyTasksJson, webAdStatsJson } from './welfareTaskHandlers';

// The endpoints of the reader's own pages: the chapter questionnaire, the reading tasks that can
// be claimed from the reader, its web-ad tasks and the banner carousels of the reader and About.

/** The carousel position of the reader (chapter detail). */
const READER_CAROUSEL_POSITION = 4;
const ABOUT_CAROUSEL_POSITION = 5;
const COMMUNITY_CAROUSEL_POSITION = 6;
const SHELF_CAROUSEL_POSITION = 3;
const PROFILE_CAROUSEL_POSITION = 2;
const WELFARE_CAROUSEL_POSITION = 8;
/** Positions whose demo banners open their book: which shelf books they show and their ids. */
const OPENING_CAROUSELS: Record<number, { skip: number; firstId: number }> = {
  [ABOUT_CAROUSEL_POSITION]: { skip: 4, firstId: 9501 },
  [SHELF_CAROUSEL_POSITION]: { skip: 6, firstId: 9301 },
  [PROFILE_CAROUSEL_POSITION]: { skip: 8, firstId: 9201 },
  [WELFARE_CAROUSEL_POSITION]: { skip: 10, firstId: 9801 },
};

/** What one member sees of a book: in the library or not, the answers still wanted from them. */
export function novelViewerOf(request: ApiRequest, book: DemoBook): NovelViewerState {
  const member = request.state.memberForToken(bearerToken(request.headers.authorization));
  if (!member) return {};
  const record = request.state.memberData.of(member.id);
  return {
    inLibrary: record.library.includes(book.id),
    reminder: record.reminded.has(book.id),
    residueEvaluations: record.questionnaireResidue.get(book.id),
    subscribed: readerRecordOf(request.state, member.id).subscribed.has(book.id),
  };
}

function bookOfPath(request: ApiRequest): DemoBook {
  const id = Number(request.params?.id);
  const book = Number.isInteger(id) ? request.state.catalogue.bookById(id) : undefined;
  if (!book) throw new ApiError(404, 404, 'Novel not found.');
  return book;
}

export function registerReaderPagesHandlers(router: ApiRouter): void {
  // Each answer lowers what the server still wants from this member for the book.
  router.post('/api/novel/{id}/questionnaire', (request) => {
    const member = requestMember(request);
    const book = bookOfPath(request);
    bodyInt(request, 'star', { min: 1, max: 5 });
    bodyInt(request, 'chapter_idx', { min: 1 });
    if (book.sourceType !== 2) throw new ApiError(422, 422, 'The novel is not a translation.');
    const residue = request.state.memberData.of(member.id).questionnaireResidue;
    const left = residue.get(book.id) ?? QUESTIONNAIRE_ANSWERS_WANTED;
    if (left <= 0) throw new ApiError(422, 422, 'No more answers are wanted.');
    residue.set(book.id, left - 1);
    return { user_residue_evaluate_num: left - 1 };
  });

  // "More new chapters": the author is asked once; the book then reports is_reminder.
  router.post('/api/novel/reminder', (request) => {
    const member = requestMember(request);
    const book = request.state.catalogue.bookById(bodyInt(request, 'novel_id', { min: 1 }));
    if (!book) throw new ApiError(404, 404, 'Novel not found.');
    request.state.memberData.of(member.id).reminded.add(book.id);
    return null;
  });

  // The book's community topic under its last chapter: most books have a named one with two
  // posts, every seventh none, and the second book an unnamed one.
  router.get('/api/community/get-novel-topic', (request) => {
    const book = request.state.catalogue.bookById(
      queryInt(request.query, 'id', { required: true, min: 1 }) ?? 0,
    );
    if (!book) throw new ApiError(404, 404, 'Novel not found.');
    if (book.id % 7 === 0) return {};
    const genre = request.state.catalogue.genreById(book.genreId)?.name ?? 'Readers';
    const unnamed = request.state.catalogue.books[1].id;
    return {
      topic_data: {
        id: 6000 + book.id,
        name: book.id === unnamed ? null : `${genre} Readers`,
        online_num: 40 + (book.id % 13) * 97,
        comments: [
          {
            id: 61000 + book.id * 2,
            content: `Just finished ${book.title}. Who else stayed up for the last chapter?`,
            like_num: 12,
            comment_num: 3,
          },
          { id: 61001 + book.id * 2, content: 'Waiting for the next part!', like_num: 0, comment_num: 0 },
        ],
      },
    };
  });

  // Only the finished, unclaimed tasks are asked for (status 2).
  router.get('/api/welfare-tasks/filter-tasks', (request) => {
    requestMember(request);
    const status = queryInt(request.query, 'status', { min: 0 });
    const list = finishedDailyTasksJson(request).filter(
      (task) => status === undefined || task.status === status,
    );
    return { list, enabled: list.length > 0, task_type: 2 };
  });

  // The reader lists the same web-ad tasks as the welfare centre.
  router.get('/api/welfare-tasks/h5-ad', (request) => {
    requestMember(request);
    const adStats = webAdStatsJson(request);
    return { list: [], ...adStats };
  });

  // The reader's banners carry their book; the About page's and the library's open it.
  router.get('/api/recommended-carousel', (request) => {
    const position = queryInt(request.query, 'show_position', { required: true, min: 0 });
    const ctx = wireContext(request);
    const opened = OPENING_CAROUSELS[position ?? -1];
    if (opened)
      return demoBanners(request, opened.skip, opened.firstId).map(({ book, banner }) => ({
        ...banner,
        jsbridge: { action: 'app_page', params: { view: 'novel_info', id: String(book.id) } },
      }));
    if (position === COMMUNITY_CAROUSEL_POSITION)
      return demoBanners(request, 6, 9601).map(({ book, banner }, index) => ({
        ...banner,
        jsbridge:
          index === 0
            ? { action: 'app_page', params: { view: 'community_topic', title: 'Book Club' } }
            : { action: 'app_page', params: { view: 'novel_info', id: String(book.id) } },
      }));
    if (position !== READER_CAROUSEL_POSITION) return [];
    return demoBanners(request, 2, 9401).map(({ book, banner }) => ({
      ...banner,
      novel: novelJson(book, ctx, novelViewerOf(request, book)),
    }));
  });
}

/** Two banners of English books on the shelf from `skip` on, with ids from `firstId`. */
function demoBanners(request: ApiRequest, skip: number, firstId: number) {
  const ctx = wireContext(request);
  return request.state.catalogue.books
    .filter((book) => book.shelfStatus === 'onShelf' && book.lang === 'en')
    .slice(skip, skip + 2)
    .map((book, index) => ({
      book,
      banner: {
        id: firstId + index,
        image: coverUrl(book, ctx),
        description: book.title,
        from: 'novel',
        jsbridge: null as unknown,
        is_auto: 1,
        trace: { ops_task_banner_task_id: firstId + index, ops_task_popup_designer_name: 'demo' },
      },
    }));
}

import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoBook } from '../demo/demoCatalogue';
import { bodyInt, numberedPage, queryInt, wireContext } from '../demo/demoPaging';
import {
  DEMO_TABS,
  type DemoBanner,
  type DemoModule,
  demoModules,
  MODULE_SHOWN_BOOKS,
  RANKING_FIGURES,
  RANKING_FILTERS,
  RANKING_ORDERS,
  shownBooks,
  shuffledIds,
  storeName,
} from '../demo/demoStore';
import { bookCardJson, categoryJson, formatIsoTime, novelJson } from '../demo/novelJson';
import { genreName, servedLanguage } from '../demo/servedNames';
import { homeStartupDemoOf } from './homeStartupHandlers';
import { requestMember } from './memberHandlers';
import { demoWebOrigin } from './webDemoHandlers';

const RANKING_SIZE = 20;
/** The category id of every genre together. */
const ALL_GENRES = 0;
/** Cycle code to the days a ranking looks back; -1 (ratings) and 3 look at every book. */
const RANKING_CYCLE_DAYS = new Map([
  [-1, Infinity],
  [1, 7],
  [2, 30],
  [3, Infinity],
]);

/** How many hand-picked books a new reader is shown. */
const NEWBIE_BOOKS = 4;

export function registerStoreHandlers(router: ApiRouter): void {
  router.get('/api/recommend/newbie/books', (request) => {
    if (!homeStartupDemoOf(request.state).newbieBooks) return { books: [] };
    const ctx = wireContext(request);
    const picks = request.state.catalogue.books
      .filter((book) => (request.state.catalogue.chapters(book.id)?.length ?? 0) >= 3)
      .slice(0, NEWBIE_BOOKS);
    return { books: picks.map((book) => bookCardJson(book, ctx)) };
  });

  router.get('/api/layouts/tabs', (request) => {
    const { language } = wireContext(request);
    return {
      tabs: DEMO_TABS.map(({ path, ...tab }) => ({
        ...tab,
        name: storeName(tab.name, language),
        url: path ? `${demoWebOrigin(request)}${path}` : null,
      })),
    };
  });

  router.get('/api/v1/layouts', (request) => {
    const tabId = queryInt(request.query, 'tab_id', { required: true })!;
    if (!DEMO_TABS.some((tab) => tab.id === tabId)) throw new ApiError(404, 404, 'Tab not found.');
    // "is_rand" 0 asks for the fixed order (a tab's first load); without it the order is the server's own.
    const shuffle = !request.query.has('is_rand');
    const memberId = requestMember(request).id;
    const { catalogue } = request.state;
    const ctx = wireContext(request);
    // The featured module's library toggle starts from the member's own library.
    const library = new Set(request.state.memberData.of(memberId).library);
    const book = (id: number) => novelJson(catalogue.bookById(id)!, ctx, { inLibrary: library.has(id) });
    const books = (moduleId: number, ids: readonly number[], shown: number) =>
      (shuffle ? shuffledIds(catalogue.seed, moduleId, memberId, ids) : ids).slice(0, shown).map(book);
    const layouts = modulesOf(request)
      .filter((module) => module.tabId === tabId)
      .map((module, sort) => {
        const shown = shownBooks(module);
        const ranked = module.type === 5;
        return {
          is_more: module.bookIds.length > shown || module.groups.length > 0,
          id: module.id,
          name: storeName(module.name, ctx.language),
          // "More" pages the module's own collection.
          jump_type_id: module.id,
          style_type: module.styleType,
          type: module.type,
          jump_type: ranked ? 3 : 1,
          sort,
          books: ranked
            ? module.bookIds.slice(0, shown).map((id, place) => ({ ...book(id), sort: place + 1 }))
            : books(module.id, module.bookIds, shown),
          tags: module.groups.map((group) => ({
            name: genreName(group.name, ctx.language),
            books: books(module.id * 100 + group.id, group.bookIds, MODULE_SHOWN_BOOKS),
            id: group.id,
            is_hot: group.hot,
          })),
          banners: module.banners.map((banner) => bannerJson(banner, ctx, demoWebOrigin(request))),
          // From the last whole hour, as a server keeps an offer's end: the answer stays the same
          // from one request to the next.
          end_time:
            module.endsInDays === undefined
              ? null
              : formatIsoTime(
                  Math.floor(request.state.now() / 3_600_000) * 3_600_000 + module.endsInDays * 86_400_000,
                ),
          ranking_type: module.rankingType ?? '',
          scene: module.scene,
          jsbridge: module.jsbridge ?? null,
        };
      });
    return { layouts };
  });

  router.get('/api/bulbs', (request) => {
    const position = queryInt(request.query, 'show_position', { required: true })!;
    const count = BULB_COUNTS[position] ?? 0;
    const ctx = wireContext(request);
    return request.state.catalogue.books.slice(0, count).map((book, index) => ({
      id: position * 10 + index + 1,
      image: novelJson(book, ctx).avatar,
      // The store's second floating bulb leads to the community.
      jsbridge:
        position === 1 && index === 1
          ? { action: 'app_page', params: { view: 'community' } }
          : { action: 'app_page', params: { view: 'novel_info', id: book.id } },
    }));
  });

  router.post('/api/click-bulb', (request) => {
    const id = bodyInt(request, 'id');
    const memberId = requestMember(request).id;
    const clicks = bulbClicksOf(request.state);
    clicks.set(memberId, [...(clicks.get(memberId) ?? []), id]);
    return null;
  });

  router.get('/api/layouts/more-novels', (request) => {
    const moduleId = queryInt(request.query, 'module_id', { required: true })!;
    const module = modulesOf(request).find((entry) => entry.id === moduleId);
    if (!module) throw new ApiError(404, 404, 'Module not found.');
    const ids = module.groups.length > 0 ? module.groups.flatMap((group) => group.bookIds) : module.bookIds;
    return booksPage(
      request,
      ids.map((id) => request.state.catalogue.bookById(id)!),
    );
  });

  router.get('/api/category', (request) => {
    const language = servedLanguage(request.headers);
    return request.state.catalogue.genres.map((genre) => categoryJson(genre, language));
  });

  router.get('/api/category/novels', (request) => {
    const { query, state } = request;
    const genreId = queryInt(query, 'category', { required: true })!;
    // 0 is the genres page's "All": the books of every genre.
    if (genreId !== ALL_GENRES && !state.catalogue.genreById(genreId))
      throw new ApiError(404, 404, 'Category not found.');
    const serial = queryInt(query, 'serial_status', { min: 0, max: 2 }) ?? 0;
    const readMode = queryInt(query, 'read_mode', { min: 0, max: 2 }) ?? 0;
    const order = query.get('order_by') ?? 'hot';
    const books = state.catalogue.books.filter(
      (book) =>
        (genreId === ALL_GENRES || book.genreId === genreId) &&
        (serial === 0 || (serial === 1) === (book.serialStatus === 'completed')) &&
        (readMode === 0 || (readMode === 2) === book.paid),
    );
    books.sort(
      (a, b) => (order === 'new' ? b.lastPublishAt - a.lastPublishAt : b.views - a.views) || a.id - b.id,
    );
    return booksPage(request, books);
  });

  router.get('/api/ranking', (request) => {
    const type = request.query.get('type') ?? '';
    const order = RANKING_ORDERS[type];
    if (!order) throw new ApiError(422, 422, 'Unknown ranking type.');
    const cycle = queryInt(request.query, 'cycle', { required: true })!;
    const days = RANKING_CYCLE_DAYS.get(cycle);
    if (days === undefined) throw new ApiError(422, 422, 'Unknown ranking cycle.');
    const ctx = wireContext(request);
    // A shorter cycle counts only the books with a chapter inside it, counted back from the
    // catalogue's newest chapter so the demo rankings do not empty as real time moves on.
    const newest = Math.max(...request.state.catalogue.books.map((book) => book.lastPublishAt));
    const since = newest - days * 86_400_000;
    const admits = RANKING_FILTERS[type] ?? (() => true);
    const figure = RANKING_FIGURES[type];
    return [...request.state.catalogue.books]
      .filter((book) => book.lastPublishAt >= since && admits(book))
      .sort((a, b) => order(a, b) || a.id - b.id)
      .slice(0, RANKING_SIZE)
      .map((book, place) => ({
        ...novelJson(book, ctx),
        sort: place + 1,
        ...(figure ? { display_num: figure(book) } : {}),
      }));
  });
}

const moduleCache = new WeakMap<object, DemoModule[]>();

function modulesOf(request: ApiRequest): DemoModule[] {
  const { catalogue } = request.state;
  let modules = moduleCache.get(catalogue);
  if (!modules) {
    modules = demoModules(catalogue);
    moduleCache.set(catalogue, modules);
  }
  return modules;
}

function booksPage(request: ApiRequest, books: readonly DemoBook[]) {
  const ctx = wireContext(request);
  return numberedPage(request, books, (book) => novelJson(book, ctx));
}

/** A banner as the layouts and the carousels send it. */
function bannerJson(banner: DemoBanner, ctx: ReturnType<typeof wireContext>, webOrigin: string) {
  const book = ctx.catalogue.bookById(banner.bookId)!;
  const jsbridge =
    banner.action === 'h5'
      ? { action: 'h5', params: { url: `${webOrigin}/demo/web/demo.html` } }
      : { action: 'app_page', params: { view: 'novel_info', id: book.id } };
  return {
    id: banner.id,
    image: novelJson(book, ctx).avatar,
    description: book.title,
    from: null,
    jsbridge,
    // The server writes the flag both ways: a JSON bool for the server-chosen banner, 0 for the others.
    is_auto: banner.isAuto ? true : 0,
    trace: banner.isAuto ? { strategy: 'demo', book_id: book.id } : null,
    novel: banner.withNovel ? novelJson(book, ctx) : null,
  };
}

/** The fixed window shows two bulbs at home and one on the bookshelf and the welfare centre. */
const BULB_COUNTS: Record<number, number> = { 1: 2, 3: 1, 8: 1 };

const bulbClicks = new WeakMap<object, Map<number, number[]>>();

/** The bulb ids each member tapped, in order. */
export function bulbClicksOf(state: object): Map<number, number[]> {
  let clicks = bulbClicks.get(state);
  if (!clicks) {
    clicks = new Map();
    bulbClicks.set(state, clicks);
  }
  return clicks;
}

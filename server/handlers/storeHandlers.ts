import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoBook } from '../demo/demoCatalogue';
import { numberedPage, queryInt, wireContext } from '../demo/demoPaging';
import {
  DEMO_TABS,
  type DemoModule,
  demoModules,
  MODULE_SHOWN_BOOKS,
  RANKING_FIGURES,
  RANKING_FILTERS,
  RANKING_ORDERS,
  shuffledIds,
} from '../demo/demoStore';
import { bookCardJson, categoryJson, novelJson } from '../demo/novelJson';
import { homeStartupDemoOf } from './homeStartupHandlers';
import { requestMember } from './memberHandlers';

const RANKING_SIZE = 20;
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

  router.get('/api/layouts/tabs', () => ({ tabs: DEMO_TABS.map((tab) => ({ ...tab, url: null })) }));

  router.get('/api/v1/layouts', (request) => {
    const tabId = queryInt(request.query, 'tab_id', { required: true })!;
    if (!DEMO_TABS.some((tab) => tab.id === tabId)) throw new ApiError(404, 404, 'Tab not found.');
    const shuffle = request.query.get('is_rand') === '0';
    const memberId = requestMember(request).id;
    const { catalogue } = request.state;
    const ctx = wireContext(request);
    const books = (moduleId: number, ids: readonly number[]) =>
      (shuffle ? shuffledIds(catalogue.seed, moduleId, memberId, ids) : ids)
        .slice(0, MODULE_SHOWN_BOOKS)
        .map((id) => novelJson(catalogue.bookById(id)!, ctx));
    const layouts = modulesOf(request)
      .filter((module) => module.tabId === tabId)
      .map((module, sort) => ({
        is_more: module.bookIds.length > MODULE_SHOWN_BOOKS,
        id: module.id,
        name: module.name,
        jump_type_id: module.id,
        style_type: module.styleType,
        type: module.type,
        jump_type: module.type === 5 ? 3 : 1,
        sort,
        books: books(module.id, module.bookIds),
        tags: module.groups.map((group) => ({
          name: group.name,
          books: books(module.id * 100 + group.id, group.bookIds),
          id: group.id,
          is_hot: group.id === 1,
        })),
        banners:
          module.type === 4
            ? module.bookIds.map((id) => ({
                id,
                image: novelJson(catalogue.bookById(id)!, ctx).avatar,
                description: catalogue.bookById(id)!.title,
                from: null,
                jsbridge: null,
                is_auto: false,
                trace: null,
                novel: null,
              }))
            : [],
        end_time: null,
        ranking_type: module.type === 5 ? 'read_ranking' : '',
        scene: module.scene,
        jsbridge: null,
      }));
    return { layouts };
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

  router.get('/api/category', (request) => request.state.catalogue.genres.map(categoryJson));

  router.get('/api/category/novels', (request) => {
    const { query, state } = request;
    const genreId = queryInt(query, 'category', { required: true })!;
    if (!state.catalogue.genreById(genreId)) throw new ApiError(404, 404, 'Category not found.');
    const serial = queryInt(query, 'serial_status', { min: 0, max: 2 }) ?? 0;
    const readMode = queryInt(query, 'read_mode', { min: 0, max: 1 }) ?? 0;
    const order = query.get('order_by') ?? 'hot';
    const books = state.catalogue.books.filter(
      (book) =>
        book.genreId === genreId &&
        (serial === 0 || (serial === 1) === (book.serialStatus === 'completed')) &&
        (readMode === 0 || book.tts),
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

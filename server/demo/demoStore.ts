import type { DemoBook, DemoCatalogue } from './demoCatalogue';
import { mixSeed } from './prng';

// The book store's server-driven layout over the demo catalogue: a row of tabs, each with its
// modules of books. Everything follows from the catalogue, so it is the same on every run.

export interface DemoTab {
  id: number;
  name: string;
  /** normal 1, h5 2, rank 3, category 4 */
  type: number;
}

export interface DemoModule {
  id: number;
  tabId: number;
  name: string;
  /** general 1, tag 2, banner 4, rank 5 */
  type: number;
  styleType: number;
  /** normal 0, listen 1 */
  scene: number;
  /** Every book of the module; the layout shows the first few, "more" pages all of them. */
  bookIds: number[];
  /** Tag modules: named groups of books. */
  groups: { id: number; name: string; bookIds: number[] }[];
}

export const DEMO_TABS: readonly DemoTab[] = [
  { id: 1, name: 'Featured', type: 1 },
  { id: 2, name: 'Audiobooks', type: 1 },
  { id: 3, name: 'Rankings', type: 3 },
  { id: 4, name: 'Genres', type: 4 },
];

/** Books a layout module shows before its "More". */
export const MODULE_SHOWN_BOOKS = 6;

/** The ranking types and how each orders the books. */
export const RANKING_ORDERS: Record<string, (a: DemoBook, b: DemoBook) => number> = {
  read_ranking: (a, b) => b.views - a.views,
  hot_ranking: (a, b) => b.views - a.views,
  new_ranking: (a, b) => b.lastPublishAt - a.lastPublishAt,
  complete_ranking: (a, b) => b.views - a.views,
  update_ranking: (a, b) => b.chapterCount - a.chapterCount,
  evaluate_ranking: (a, b) => Number(b.ratingScore) - Number(a.ratingScore) || b.ratingCount - a.ratingCount,
  gift_ranking: (a, b) => b.gifts - a.gifts,
};

/** Which books a ranking type admits at all. */
export const RANKING_FILTERS: Record<string, (book: DemoBook) => boolean> = {
  complete_ranking: (book) => book.serialStatus === 'completed',
  update_ranking: (book) => book.serialStatus !== 'completed',
};

/** The figure a ranked book shows beside it: views, gifts, chapters, or the score times 100. */
export const RANKING_FIGURES: Record<string, (book: DemoBook) => number> = {
  evaluate_ranking: (book) => Math.round(Number(book.ratingScore) * 100),
  gift_ranking: (book) => book.gifts,
  update_ranking: (book) => book.chapterCount,
};

export function demoModules(catalogue: DemoCatalogue): DemoModule[] {
  const byViews = [...catalogue.books].sort((a, b) => b.views - a.views || a.id - b.id);
  const newest = [...catalogue.books].sort((a, b) => b.lastPublishAt - a.lastPublishAt || a.id - b.id);
  const completed = byViews.filter((book) => book.serialStatus === 'completed');
  const listen = byViews.filter((book) => book.tts);
  const ids = (books: readonly DemoBook[]) => books.map((book) => book.id);
  const genreGroups = catalogue.genres.slice(0, 4).map((genre) => ({
    id: genre.id,
    name: genre.name,
    bookIds: ids(byViews.filter((book) => book.genreId === genre.id)),
  }));
  const module = (
    id: number,
    tabId: number,
    name: string,
    type: number,
    bookIds: number[],
    extra: Partial<DemoModule> = {},
  ): DemoModule => ({
    id,
    tabId,
    name,
    type,
    styleType: 1,
    scene: 0,
    bookIds,
    groups: [],
    ...extra,
  });
  return [
    module(101, 1, 'Editor picks', 4, ids(byViews.slice(0, 3))),
    module(102, 1, 'Most read', 1, ids(byViews)),
    module(103, 1, 'Fresh chapters', 1, ids(newest), { styleType: 4 }),
    module(104, 1, 'By genre', 2, [], { groups: genreGroups }),
    module(105, 1, 'Completed stories', 1, ids(completed), { styleType: 2 }),
    module(201, 2, 'Listen tonight', 1, ids(listen), { scene: 1 }),
    module(202, 2, 'Audio by genre', 2, [], {
      scene: 1,
      groups: genreGroups.map((group) => ({
        ...group,
        bookIds: group.bookIds.filter((id) => catalogue.bookById(id)?.tts),
      })),
    }),
    module(301, 3, 'Top of the week', 5, ids([...catalogue.books].sort(RANKING_ORDERS.read_ranking))),
  ];
}

/** A shuffled order for a tab's first load, fixed per module and member. */
export function shuffledIds(
  seed: number,
  moduleId: number,
  memberId: number,
  ids: readonly number[],
): number[] {
  return [...ids].sort(
    (a, b) => mixSeed(seed, 'rand', moduleId, memberId, a) - mixSeed(seed, 'rand', moduleId, memberId, b),
  );
}

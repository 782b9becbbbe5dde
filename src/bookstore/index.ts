// Home, book store, book detail and search.
// Other folders import from this module only.

export { installBookstoreServices } from './bookstoreServices';

export { RatingSummaryBlock } from './detail/RatingSummaryBlock';

export { RankingKindPage } from './rankings/RankingKindPage';

export { rankingKindFor } from './rankings/rankingKinds';

export { RecommendBooksGrid } from './recommend/RecommendBooksGrid';

export * from './widgets';
// The marketing splash's score row, fetched when a generated splash card shows a score.
export const loadNovelRatingRow = () =>
  import('./widgets/rating/NovelRatingRow').then((m) => m.NovelRatingRow);
// Kept out of the first download: the composition root fetches it on first push.
export const loadBookPicksPage = () => import('./storePages').then((m) => m.BookPicksPage);
export const loadNovelDetailPage = () => import('./storePages').then((m) => m.NovelDetailPage);
export const loadRatingPage = () => import('./storePages').then((m) => m.RatingPage);
export const loadSearchPage = () => import('./storePages').then((m) => m.SearchPage);
export const loadTagNovelsPage = () => import('./storePages').then((m) => m.TagNovelsPage);
// The community's post editor opens it to attach books to a post.
export const loadPostBookPickerPage = () => import('./storePages').then((m) => m.PostBookPickerPage);
export const loadFiveStarReview = () => import('./storePages').then((m) => m.showFiveStarReview);
// The reader's end page shows the detail page's rating summary.
export const loadRatingSummaryBlock = () =>
  import('./detail/RatingSummaryBlock').then((m) => m.RatingSummaryBlock);
// The store's sheets are fetched with their first use, not in the first download.
export const loadRecommendSheets = () => import('./recommend/showRecommendBookListSheet');
export const loadFixedWindowFloat = () => import('./home/homePages').then((m) => m.FixedWindowFloat);
export type { FixedWindowFloatProps } from './home/FixedWindowFloat';

export { HomeSearchBar } from './home/HomeSearchBar';

// The store's home is the first tab, but too big for the first download: fetched when the shell
// shows it, together with the pages its modules' "More" opens.
const loadHomePages = () => import('./home/homePages');
export const loadBookShopPage = () => loadHomePages().then((m) => m.BookShopPage);
export const loadTimingPage = () => loadHomePages().then((m) => m.TimingPage);
export const loadCustomModulePage = () => loadHomePages().then((m) => m.CustomModulePage);
// Off the first screen: fetched with its first push.
export const loadAllGenresPage = () => import('./genres/AllGenresPage').then((m) => m.AllGenresPage);
export const loadGenresPage = () => import('./genres/GenresPage').then((m) => m.GenresPage);

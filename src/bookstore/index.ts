// Home, book store, book detail and search.
// Other folders import from this module only.

export { BookPicksPage } from './bookPicks/BookPicksPage';
export { type BookstoreServices, bookstoreServices, installBookstoreServices } from './bookstoreServices';
export { fetchFirstChapter, fetchFirstChapterOrNull } from './detail/firstChapter';
export { LibraryToggleButton, type LibraryToggleButtonProps } from './detail/LibraryToggleButton';
export { RatingSummaryBlock, type RatingSummaryBlockProps } from './detail/RatingSummaryBlock';
export {
  CHAPTER_END_PAGE,
  hasEnoughRatings,
  type NovelRatingSummary,
  ratingInputUnits,
} from './detail/ratingSummaryActions';
export {
  ANCHORED_POPOVER_ROUTE,
  anchoredPopoverRoutes,
  showAnchoredPopover,
} from './rankings/anchoredPopover';
export { RankingCycleMenu, RankingCycleMenuButton } from './rankings/RankingCycleMenuButton';
export { RankingKindPage, RankingNovelList } from './rankings/RankingKindPage';
export { RankingListHeader } from './rankings/RankingListHeader';
export { RankingNovelCell } from './rankings/RankingNovelCell';
export { openRankedBook, selectRankingCycle } from './rankings/rankingActions';
export {
  type RankingCycle,
  type RankingKind,
  rankingCyclesFromCodes,
  rankingDetailSource,
  rankingKindFor,
  selectedCycle,
} from './rankings/rankingKinds';
export { RankingListModel } from './rankings/rankingListModel';
export { CoverCarouselSheet, previewTypeset } from './recommend/CoverCarouselSheet';
export {
  type CoverCarouselItem,
  CoverCarouselModel,
  type CoverCarouselSources,
  type SheetScrollController,
} from './recommend/coverCarouselModel';
export {
  RecommendBatchSection,
  RecommendBooksGrid,
  type RecommendBooksGridProps,
} from './recommend/RecommendBooksGrid';
export { splitIntoBatches } from './recommend/recommendBatches';
export { loadRecommendBookList, RecommendBookListModel } from './recommend/recommendBookListModel';
export { recommendSheetGateOpen, recordRecommendSheetShown } from './recommend/recommendSheetGate';
export {
  openCoverCarouselSheet,
  openListenRecommendations,
  RECOMMEND_SHEET_SIZES,
  showRecommendBookListSheet,
} from './recommend/showRecommendBookListSheet';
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
export { POST_BOOK_LIMIT, PostBookSearchModel } from './postPicker/postBookSearchModel';
export const loadFiveStarReview = () => import('./storePages').then((m) => m.showFiveStarReview);
// The reader's end page shows the detail page's rating summary.
export const loadRatingSummaryBlock = () =>
  import('./detail/RatingSummaryBlock').then((m) => m.RatingSummaryBlock);
// The store's sheets are fetched with their first use, not in the first download.
export const loadRecommendSheets = () => import('./recommend/showRecommendBookListSheet');
export const loadFixedWindowFloat = () => import('./home/homePages').then((m) => m.FixedWindowFloat);
export {
  FixedWindowFloat,
  type FixedWindowFloatProps,
} from './home/FixedWindowFloat';
export { FixedWindowModel } from './home/fixedWindowModel';
export { HomeSearchBar, HotKeywordTicker, SearchInputBox } from './home/HomeSearchBar';
export { SEARCH_HISTORY_LIMIT, SearchHistoryModel, searchHistoryKey } from './search/searchHistoryModel';

// The store's home is the first tab, but too big for the first download: fetched when the shell
// shows it, together with the pages its modules' "More" opens.
const loadHomePages = () => import('./home/homePages');
export const loadBookShopPage = () => loadHomePages().then((m) => m.BookShopPage);
export const loadTimingPage = () => loadHomePages().then((m) => m.TimingPage);
export const loadCustomModulePage = () => loadHomePages().then((m) => m.CustomModulePage);
// Off the first screen: fetched with its first push.
export const loadAllGenresPage = () => import('./genres/AllGenresPage').then((m) => m.AllGenresPage);
export const loadGenresPage = () => import('./genres/GenresPage').then((m) => m.GenresPage);

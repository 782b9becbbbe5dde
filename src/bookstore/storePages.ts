// The book store's pages off the first screen, fetched together in one chunk on first push.

// The five-star review prompt rides along: a chunk of its own would split the first download further.
export { showFiveStarReview } from '@/social';
export { BookPicksPage } from './bookPicks/BookPicksPage';
export { NovelDetailPage } from './detail/NovelDetailPage';
export { PostBookPickerPage } from './postPicker/PostBookPickerPage';
export { RatingPage } from './rating/RatingPage';
export { SearchPage } from './search/SearchPage';
export { TagNovelsPage } from './tags/TagNovelsPage';

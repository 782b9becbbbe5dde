// Bookshelf, reading history and downloads.
// Other folders import from this module only.

export {
  BookPickEntry,
  bookPicksAfterAdd,
  bookPicksContinueReading,
  bookPicksGenderType,
  bookPicksLoadFirstChapter,
  bookPicksOnBookScroll,
  bookPicksRetryChapter,
  LoadStatus,
} from './bookPicks/bookPicksHandlers';

export { DownloadButton } from './downloads/DownloadButton';
export { DownloadPosition } from './downloads/downloadButtonModel';

export { AddToLibraryButton } from './library/AddToLibraryButton';
export {
  BookshelfState,
  installBookshelfState,
  readBookshelfState,
  reloadBookshelf,
} from './library/bookshelfState';

export { shelfAddBook, shelfDeleteBook } from './library/shelfActions';
export {
  BookLibraryRemoveEvent,
  WelfareTaskGoEvent,
} from './library/shelfEvents';
export { ShelfListModel } from './library/shelfListModel';
export { installShelfServices, shelfServices } from './library/shelfServices';
export { bookshelfFloatingWindowCallbacks } from './page/floatingWindowCallbacks';
export { installShelfPageParts } from './page/shelfPageParts';

export { AddToLibraryExitPopup } from './prompts/AddToLibraryExitPopup';

export { type RecommendSectionWidgets, ShelfRecommendSection } from './recommend/ShelfRecommendSection';

export { fetchHotBooks } from './search/searchHotBooks';
/**
 * Resolves to the component itself, not to a module with a default export, so a caller using
 * React.lazy has to wrap it. Keep this a dynamic import: a static re-export of BookshelfPage here
 * would make the page load with this module, for everyone who imports anything from it. A failed
 * load rejects to the caller, as nothing is caught here.
 */
export const loadBookshelfPage = () => import('./page/BookshelfPage').then((m) => m.BookshelfPage);
/**
 * Resolves to the whole module namespace, for callers that need its other exports. It names the
 * same module as loadBookshelfPage, so once one of the two has loaded it, the other gets the same
 * instance and the module's top-level code does not run again. The two paths must stay the same
 * for that to hold.
 */
export const loadShelfRuntime = () => import('./page/BookshelfPage');
export {
  readerTimer,
  readerTimerArmIdleStop,
  readerTimerRestartIdle,
  readerTimerStart,
  readerTimerStop,
  reportReadingDurationNow,
} from './readingTime/readerTimer';
export { backfillReadingDuration } from './readingTime/readingDurationLedger';
export type { ReadMode } from './readingTime/readingDurationRecord';
export {
  type ReadingGuideClaimResult,
  ReadingGuideTicker,
  readingGuideTicker,
  reportReadingGuideCompletion,
} from './readingTime/readingGuideTicker';
export { installReadingTimeServices } from './readingTime/readingTimeServices';
export { fetchWelfareReadingTasks, type ReaderReadingTasks } from './readingTime/welfareReadingTasks';
export { showUpdateReminderPrompt } from './updateReminder/UpdateReminderPrompt';
/** The ledger's upload, off the first download: the account services reach it at sign-in. */
export const loadReadingDurationUpload = () =>
  import('./readingTime/readerTimer').then((m) => m.reportReadingDurationNow);

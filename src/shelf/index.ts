// Bookshelf, reading history and downloads.
// Other folders import from this module only.

export { installShelfPermissions } from './actionCentre/actionCentreServices';
export {
  appBookPicksDeps,
  BOOK_PICKS_MAX_CHAPTERS,
  BookPickEntry,
  type BookPicksDeps,
  bookPicksAddToLibrary,
  bookPicksAfterAdd,
  bookPicksContinueReading,
  bookPicksGenderType,
  bookPicksLoadFirstChapter,
  bookPicksOnBookScroll,
  bookPicksRetryChapter,
  LoadStatus,
  type PickedChapter,
} from './bookPicks/bookPicksHandlers';
export {
  chapterDownloadQueue,
  downloadQueueEnqueue,
  fetchDownloadableChapters,
  findOrRestoreDownloadTask,
  TooManyDownloadsError,
} from './downloads/chapterDownloadQueue';
export { DownloadButton, type DownloadButtonProps } from './downloads/DownloadButton';
export { DownloadButtonModel, DownloadPosition } from './downloads/downloadButtonModel';
export {
  type DownloadServices,
  downloadServices,
  installDownloadServices,
  scriptDownloadNetworkType,
} from './downloads/downloadServices';
export { DownloadStatus, DownloadTask } from './downloads/downloadTask';
export { AddToLibraryButton, type AddToLibraryButtonProps } from './library/AddToLibraryButton';
export {
  BookshelfState,
  installBookshelfState,
  readBookshelfState,
  reloadBookshelf,
} from './library/bookshelfState';
export { apiLibraryAdd, apiLibraryRemove } from './library/libraryRequests';
export { type ShelfAddOptions, shelfAddBook, shelfDeleteBook } from './library/shelfActions';
export {
  BookLibraryRemoveEvent,
  BookLibraryRemovePosition,
  LibrarySortChangedEvent,
  ViewedTabRefreshEvent,
  WelfareTaskGoEvent,
} from './library/shelfEvents';
export { SHELF_PAGE_SIZE, ShelfListModel } from './library/shelfListModel';
export { installShelfServices, type ShelfServices, shelfServices } from './library/shelfServices';
export {
  bookshelfFloatingWindowCallbacks,
  type FloatingWindowCallbacks,
  type FloatingWindowDeps,
  type FloatingWindowItem,
} from './page/floatingWindowCallbacks';
export { installShelfPageParts, type ShelfPageParts } from './page/shelfPageParts';
export { type ChoiceOption, ShelfTabModel, setShelfSort } from './page/shelfTabModel';
export { AddToLibraryExitPopup } from './prompts/AddToLibraryExitPopup';
export {
  LibraryRecommendationModel,
  loadLibraryRecommendation,
  refreshLibraryRecommendation,
} from './recommend/libraryRecommendationModel';
export { type RecommendSectionWidgets, ShelfRecommendSection } from './recommend/ShelfRecommendSection';
export {
  RemoveFromLibraryDialog,
  type RemoveFromLibraryDialogProps,
} from './removeDialog/RemoveFromLibraryDialog';
export {
  type ClosableDialog,
  type RemoveConfirmAction,
  removeDialogCancel,
  removeDialogConfirm,
} from './removeDialog/removeDialogActions';
export {
  fetchHotBooks,
  type LeaveSearchPageDeps,
  type LeavingPick,
  leaveSearchPage,
} from './search/searchHotBooks';
export const loadBookshelfPage = () => import('./page/BookshelfPage').then((m) => m.BookshelfPage);
export const loadShelfRuntime = () => import('./page/BookshelfPage');
export {
  ReaderTimer,
  readerTimer,
  readerTimerArmIdleStop,
  readerTimerRestartIdle,
  readerTimerStart,
  readerTimerStop,
  reportReadingDurationNow,
} from './readingTime/readerTimer';
export {
  backfillReadingDuration,
  DAY_MICROS,
  insertBackfillReadingDuration,
  postReadingDurationBatch,
  readingDurationInsert,
  readingDurationMarkReported,
  readingDurationSumForDay,
  readingDurationTodaySeconds,
  readingDurationUnreported,
  uploadReadingDurations,
} from './readingTime/readingDurationLedger';
export {
  type ReadingDurationRecord,
  type ReadMode,
  readingDurationEventParams,
  readingDurationRecordFromRow,
  readModeIndex,
  sumReadingSeconds,
} from './readingTime/readingDurationRecord';
export {
  type ReadingGuideBinding,
  type ReadingGuideClaimResult,
  ReadingGuideTicker,
  readingGuideTicker,
  reportReadingGuideCompletion,
} from './readingTime/readingGuideTicker';
export {
  installReadingTimeServices,
  type ReadingTimeServices,
  readingTimeServices,
} from './readingTime/readingTimeServices';
export { fetchWelfareReadingTasks, type ReaderReadingTasks } from './readingTime/welfareReadingTasks';
export { showUpdateReminderPrompt, UpdateReminderPrompt } from './updateReminder/UpdateReminderPrompt';
/** The ledger's upload, off the first download: the account services reach it at sign-in. */
export const loadReadingDurationUpload = () =>
  import('./readingTime/readerTimer').then((m) => m.reportReadingDurationNow);

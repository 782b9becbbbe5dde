// Bookshelf, reading history and downloads.
// Other folders import from this module only.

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
export { readingLogRecordChapter } from './bookPicks/readingLogRecordChapter';
export { AddToLibraryButton, type AddToLibraryButtonProps } from './library/AddToLibraryButton';
export {
  BookshelfState,
  installBookshelfState,
  readBookshelfState,
  type ShelfListReloader,
} from './library/bookshelfState';
export { apiLibraryAdd, apiLibraryRemove } from './library/libraryRequests';
export { type ShelfAddOptions, shelfAddBook, shelfDeleteBook } from './library/shelfActions';
export { BookLibraryRemoveEvent, BookLibraryRemovePosition } from './library/shelfEvents';
export { installShelfServices, type ShelfServices, shelfServices } from './library/shelfServices';
export { AddToLibraryExitPopup } from './prompts/AddToLibraryExitPopup';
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
  promptUpdateNotifications,
  type UpdateNotificationPorts,
} from './updateNotifications/promptUpdateNotifications';

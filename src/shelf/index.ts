// Bookshelf, reading history and downloads.
// Other folders import from this module only.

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

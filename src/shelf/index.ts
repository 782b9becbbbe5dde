// Bookshelf, reading history and downloads.
// Other folders import from this module only.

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

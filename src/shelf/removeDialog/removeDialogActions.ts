/** The route that holds the dialog; closing it twice does nothing. */
export interface ClosableDialog {
  close(result?: boolean): boolean;
}

/** The removal "Yes" confirms: true when the book left the library, false when it did not. */
export type RemoveConfirmAction = () => Promise<boolean | undefined>;

/**
 * "Yes": runs the removal while the dialog stays shown, then closes the dialog with the
 * removal's result. A removal that fails (answers false or throws) closes it with false and
 * shows the error, so the bookshelf never treats a failed removal as done.
 */
export async function removeDialogConfirm(
  dialog: ClosableDialog,
  confirmAction: RemoveConfirmAction,
  showError: (error: unknown) => void,
): Promise<void> {
  let removed: boolean;
  try {
    removed = (await confirmAction()) !== false;
  } catch (error) {
    showError(error);
    dialog.close(false);
    return;
  }
  if (!removed) showError(null);
  dialog.close(removed);
}

/** "No": closes the dialog with false; the removal is not started. */
export function removeDialogCancel(dialog: ClosableDialog): void {
  dialog.close(false);
}

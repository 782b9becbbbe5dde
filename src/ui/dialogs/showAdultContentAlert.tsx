import type { OverlayNavigator } from './overlayRoutes';
import { AdultContentNotice } from './SharedConfirmations';
import { confirmationServices } from './sharedConfirmations';
import { showClosablePopup } from './showClosablePopup';

/**
 * Stands between the reader and a book for adults: runs `onConfirm` at once when the user asked
 * not to be asked again, else after "Okay"; "Exit" runs `onCancel` and stores nothing.
 */
export async function showAdultContentAlert(
  navigator: OverlayNavigator,
  onConfirm: () => unknown,
  onCancel: (() => unknown) | null = null,
  show: typeof showClosablePopup = showClosablePopup,
): Promise<void> {
  let redo = false;
  try {
    redo = confirmationServices().readAdultAlertRedo();
  } catch {
    // An unreadable preference counts as unset.
  }
  if (redo) {
    onConfirm();
    return;
  }
  await show<void>(
    () => (
      <AdultContentNotice
        onConfirm={() => void onConfirm()}
        onExit={onCancel ? () => void onCancel() : undefined}
      />
    ),
    navigator,
    { dismissible: false, showClose: false },
  );
}

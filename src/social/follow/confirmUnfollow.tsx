/*
 * Turns the unfollow popup into a yes-or-no promise.
 */
import { type OverlayNavigator, showClosablePopup, UnfollowAuthorConfirm } from '@/ui';

/** Asks before unfollowing; true when the reader said yes. */
export function confirmAuthorUnfollow(navigator: OverlayNavigator): Promise<boolean> {
  // A promise settles only once, so the `false` sent when the popup closes changes nothing after a
  // yes. Closing without a yes, or a popup that fails, answers false.
  return new Promise((resolve) => {
    showClosablePopup(() => <UnfollowAuthorConfirm onConfirm={() => resolve(true)} />, navigator, {
      showClose: false,
      dismissible: false,
    }).then(
      () => resolve(false),
      () => resolve(false),
    );
  });
}

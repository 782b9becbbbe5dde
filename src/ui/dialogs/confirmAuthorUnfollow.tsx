import type { OverlayNavigator } from './overlayRoutes';
import { UnfollowAuthorConfirm } from './SharedConfirmations';
import { showClosablePopup } from './showClosablePopup';

/** Asks before unfollowing an author; true only when "Yes" was tapped. Only its buttons close it. */
export function confirmAuthorUnfollow(
  navigator: OverlayNavigator,
  show: typeof showClosablePopup = showClosablePopup,
): Promise<boolean> {
  return new Promise((resolve) => {
    show(() => <UnfollowAuthorConfirm onConfirm={() => resolve(true)} />, navigator, {
      dismissible: false,
      showClose: false,
      scrollable: false,
    }).then(
      () => resolve(false),
      () => resolve(false),
    );
  });
}

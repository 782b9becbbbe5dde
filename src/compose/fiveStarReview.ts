import type { RouteNavigator } from '@/routes';
import { appFiveStarReviewSources, maybeShowFiveStarReview, showRatingPromptDialog } from '@/social';
import type { OverlayNavigator } from '@/ui';

/** The five-star review prompt over the app's preferences, server and popup. */
export function showFiveStarReview(navigator: RouteNavigator, scene: string) {
  // The app's navigator is the stack navigator, which registers pop-up routes.
  const overlay = navigator as unknown as OverlayNavigator;
  return maybeShowFiveStarReview(
    scene,
    appFiveStarReviewSources((shown) => showRatingPromptDialog(overlay, shown)),
  );
}
